// The current baby's staged evaluations: a stepper over the stages, and for the shown stage its
// radar, the detailed report, the teacher's message and the medals in three swipeable tabs.
import { useCallback, useRef, useState } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { UIAppBar } from '../../components/ui_app_bar';
import { UIPageLoading } from '../../components/ui_page_loading';
import { UITabs } from '../../components/ui_tabs';
import { useBabies } from '../../data/use_app_state';
import { usePageLoad } from '../../utils/use_page_load';
import {
  EvaluationBabyMedal,
  EvaluationDetailReport,
  EvaluationRadar,
  EvaluationStageChange,
  EvaluationTeacherMessage,
} from './growth/evaluation_parts';
import { parseStageInfo, parseStages, shownStageInfo, type EvaluationStage } from './growth/evaluation_rules';
import { getStageInfo, getStages } from './growth/growth_api';
import styles from './growth/growth.module.css';

/**
 * The order must match the `Swiper.Item` order below, because tabs and pages are linked by index
 * alone.
 */
const TABS = ['详细报告', '老师寄语', '宝宝勋章'];

/**
 * The prefix keeps the key from being an empty string even when the ID is missing, so it can't be
 * mistaken for "nothing asked yet".
 */
const stageKey = (stage: EvaluationStage) => `stage:${String(stage.babyStageEvaluatingID)}`;

/**
 * Two loads run in sequence: the stage list first, then the information of one stage. The stepper
 * links them by reporting its first stage once it is created, and each later step asks again.
 */
export function EvaluationPage() {
  const { currentID } = useBabies();
  const stages = usePageLoad(() => getStages(currentID), {
    parse: parseStages,
    // An empty list counts as the empty state instead of a loaded page without stages.
    isEmpty: (list) => list.length === 0,
  });
  // The shown stage's information; the latest ask wins, keyed by its stage.
  const stage = useRef<EvaluationStage | null>(null);
  // Kept as state beside the ref because rendering compares it with the answered key; changing the
  // ref alone would not render the page again.
  const [asked, setAsked] = useState('');
  // Nothing loads by itself here, since no stage is known until the stepper reports one.
  const stageInfo = usePageLoad(
    ({ setKey }) => {
      // Read from the ref when the load runs, so it gets the stage just stepped to and not one
      // captured by an earlier render.
      const shown = stage.current;
      setKey(shown ? stageKey(shown) : '');
      return getStageInfo(shown?.babyStageEvaluatingID);
    },
    { parse: parseStageInfo, autoLoad: false },
  );
  const { refresh: askStageInfo } = stageInfo;
  const [tab, setTab] = useState(0);
  const swiper = useRef<SwiperRef>(null);

  const getPushInformation = useCallback(
    (next: EvaluationStage) => {
      // The ref must be set before `askStageInfo` is called, because the loader takes its stage
      // from there. In the other order it could ask for the previous stage.
      stage.current = next;
      setAsked(stageKey(next));
      void askStageInfo();
    },
    [askStageInfo],
  );

  // A tapped tab moves the pages too. A swipe takes the other path, through `onIndexChange`, and
  // sets the tab alone.
  const selectTab = (index: number) => {
    setTab(index);
    swiper.current?.swipeTo(index);
  };

  // After a step from stage 301 to 302, `asked` is "stage:302". While the answered key is still
  // "stage:301", the radar, report, message and medals all get empty values.
  const { list, message } = shownStageInfo(asked, stageInfo.key, stageInfo.data);
  return (
    <div className={styles.page}>
      <UIAppBar title="" />
      <UIPageLoading status={stages.status}>
        <EvaluationStageChange stages={stages.data ?? []} onChange={getPushInformation} />
        <div className={styles.scroll}>
          <EvaluationRadar list={list} />
          <div className={styles.tabRow}>
            <UITabs
              currentIndex={tab}
              tabs={TABS}
              onTabChange={selectTab}
              padding={0}
              fontSize={15}
              isExpanded
            />
          </div>
          <Swiper ref={swiper} indicator={false} defaultIndex={0} onIndexChange={setTab}>
            <Swiper.Item className={styles.tabPage}>
              <EvaluationDetailReport list={list} />
            </Swiper.Item>
            <Swiper.Item className={styles.tabPage}>
              <EvaluationTeacherMessage message={message} />
            </Swiper.Item>
            <Swiper.Item className={styles.tabPage}>
              <EvaluationBabyMedal list={list} />
            </Swiper.Item>
          </Swiper>
        </div>
      </UIPageLoading>
    </div>
  );
}
