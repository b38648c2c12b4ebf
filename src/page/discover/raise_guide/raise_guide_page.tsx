// The raising guide of the current baby: the guide video, the node strip with the chosen node (its
// stage item and nebula block), the booking banner and the history of earlier stages. A finished
// last stage is scored by the gateway on its own, at most once per guide answer.
import { useRef, useState } from 'react';
import { assetImage } from '../../../tools/images';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UICard, UICardCustom } from '../../../components/ui_card';
import { UIFooter } from '../../../components/ui_footer';
import { UIPageLoading } from '../../../components/ui_page_loading';
import { toastFailure } from '../../../components/ui_toast';
import { UIVideoPlayer } from '../../../components/ui_video_player';
import { logger } from '../../../config/logger';
import { AppData } from '../../../data/app_data';
import { ApiBase } from '../../../data/network/api_base';
import { AppCallName, useAppCall } from '../../../tools/call/app_call';
import { UtilBaby } from '../../../utils/util_baby';
import { useLatest } from '../../../lib/use_latest';
import { usePageLoad } from '../../../utils/use_page_load';
import { useSubmitOnce } from '../../../utils/use_submit_once';
import { UtilBottomSheetShow } from '../../../utils/util_bottom_sheet_show';
import type { JsonMap } from '../../../lib/json_map';
import { BabyWidget } from '../../baby_record/widgets/baby_widget';
import { BabyNebula } from './baby_nebula';
import {
  getGuide,
  getGuideHistory,
  parseGuide,
  parseHistory,
  postGuideScore,
  type Guide,
} from './raise_guide_api';
import { RaiseGuideHistoryStage } from './raise_guide_history_stage';
import { RaiseGuideInvite } from './raise_guide_invite';
import { callsForScore, hexCss, startingNodeIndex } from './raise_guide_rules';
import { RaiseGuideStage } from './raise_guide_stage';
import { RaiseGuideStageItem, type RaiseGuideStageItemState } from './raise_guide_stage_item';
import styles from './raise_guide.module.css';

export function RaiseGuidePage() {
  const s = useRef({
    /** -1: the stage the gateway chooses. */
    selectedStageNumber: -1,
    /** The guide answer whose automatic score was already sent (never twice for one answer). */
    scoredFor: null as Guide | null,
    /** Whether this page has looked at the family's babies. */
    babiesChecked: false,
  });
  /** The node the strip last reported, and its position; a reload keeps showing that node. */
  const [reported, setReported] = useState(-1);
  const stageItem = useRef<RaiseGuideStageItemState>(null);

  const load = usePageLoad(
    async ({ current }) => {
      const st = s.current;
      // Opened before this start loaded the family's babies: load them first, so the guide is asked
      // for the current baby rather than for none.
      if (!st.babiesChecked) {
        st.babiesChecked = true;
        if (AppData.babyList.length === 0) await ApiBase.babyList();
        if (!current()) return null;
      }
      const result = await getGuide(UtilBaby.currentBabyID(), st.selectedStageNumber);
      if (current() && !(result.isSuccess() && parseGuide(result.data))) {
        toastFailure(result.isSuccess() ? { msg: '' } : result);
      }
      return result;
    },
    { parse: parseGuide },
  );
  const guide = load.data ?? null;
  const latestGuide = useLatest(guide);
  const onRefresh = load.refresh;

  useAppCall(AppCallName.updateRaiseGuide, () => {
    logger.d('刷新养育指南');
    void onRefresh();
  });

  const guideBabyScore = async (node: JsonMap, index: number) => {
    const st = s.current;
    const shown = latestGuide.current;
    if (!shown || !callsForScore(node, index, shown.guideNodes.length)) return;
    if (st.scoredFor === shown) return;
    st.scoredFor = shown;
    const result = await postGuideScore({ ID: shown.ID, guideID: shown.guideID, sort: node.sort });
    if (result.isSuccess()) void onRefresh();
  };

  const onNodeChanged = (node: JsonMap, index: number) => {
    setReported(index);
    stageItem.current?.refresh(node);
    void guideBabyScore(node, index);
  };

  // One history request at a time; its sheet opens only while the page is open.
  const history = useSubmitOnce(async (isOpen: () => boolean) => {
    const st = s.current;
    const result = await getGuideHistory(UtilBaby.currentBabyID());
    const list = result.isSuccess() ? parseHistory(result.data) : null;
    if (!isOpen() || !list) return;
    void UtilBottomSheetShow((close) => (
      <RaiseGuideHistoryStage
        selectedStageNumber={st.selectedStageNumber}
        historyList={list}
        onStageChosen={(stageNumber) => {
          const n = Number(stageNumber);
          if (!Number.isInteger(n)) return;
          st.selectedStageNumber = n;
          void onRefresh();
        }}
        close={() => close()}
      />
    ));
  });

  // Until the strip reports, the node it starts on; afterwards the node it shows.
  const nodeIndex = !guide
    ? -1
    : reported >= 0 && reported < guide.guideNodes.length
      ? reported
      : Math.max(0, startingNodeIndex(guide.newBabyGrading, guide.guideNodes));
  const node: JsonMap = (guide && guide.guideNodes[nodeIndex]) ?? {};
  return (
    <div className={styles.page}>
      <UIAppBar
        title="养育指南"
        actions={[<BabyWidget key="baby" changeCurrentBaby onCurrentBabyChanged={() => void onRefresh()} />]}
      />
      <UIPageLoading status={load.status} backgroundColor="#F7F7F7">
        {guide && (
          <div className={styles.guideList}>
            <UICardCustom title="Mivora的一天">
              <UICard>
                <UIVideoPlayer fileID={guide.fileID} aspectRatio={16 / 9} />
              </UICard>
            </UICardCustom>
            <div className={styles.gap16} />
            <UICardCustom title="学会带娃">
              <RaiseGuideStage
                newBabyGrading={guide.newBabyGrading}
                guideNodes={guide.guideNodes}
                onNodeChanged={onNodeChanged}
              />
              <div className={styles.gap16} />
              {Object.keys(node).length > 0 && (
                <div className={styles.nodeBlock} style={{ background: hexCss(node.background) }}>
                  <RaiseGuideStageItem data={node} ref={stageItem} />
                  <BabyNebula id={guide.ID} guideID={guide.guideID} guideNode={node} />
                </div>
              )}
            </UICardCustom>
            <div className={styles.gap16} />
            <RaiseGuideInvite />
            <UIFooter showSlogan />
          </div>
        )}
      </UIPageLoading>
      <button
        type="button"
        className={styles.fab}
        aria-label="成长历史阶段"
        data-testid="history-fab"
        onClick={() => void history.run(history.isOpen)}
      >
        <img src={assetImage('assets/images/history.png')} alt="" />
      </button>
    </div>
  );
}
