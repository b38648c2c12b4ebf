// The discover tab: the strip "推荐" / "课堂在线" over a two-page pager, and the floating button that
// opens the trial-class booking. The classroom page is built (and its code loaded) when it is first
// shown; from then on both pages stay mounted and keep their state.
import { useRef, useState } from 'react';
import { UIAppBarCustom } from '../../components/ui_app_bar';
import { UITabs } from '../../components/ui_tabs';
import { Routes, usePushRoute } from '../../routes/routes';
import { AppCallName, useAppCall } from '../../tools/call/app_call';
import { lazyPage } from '../../routes/lazy_page';
import { RecommendPage } from './recommend_page';
import { AppointmentFab } from './widgets/custom_floating_action_button_location';
import styles from './discover.module.css';

const TABS = ['推荐', '课堂在线'];

const ClassroomOnlinePage = lazyPage(
  () => import('./classroom/classroom_online_page').then((m) => m.ClassroomOnlinePage),
  { appBar: false },
);

export function DiscoverIndex() {
  const [index, setIndex] = useState(0);
  const [classroomBuilt, setClassroomBuilt] = useState(false);
  if (index === 1 && !classroomBuilt) setClassroomBuilt(true);
  const pager = useRef<HTMLDivElement>(null);
  const push = usePushRoute();

  /** Shows a page at once, without the sliding animation. */
  const jumpTo = (page: number) => {
    setIndex(page);
    const el = pager.current;
    if (el && typeof el.scrollTo === 'function')
      el.scrollTo({ left: page * el.clientWidth, behavior: 'instant' });
  };

  useAppCall(AppCallName.showClassroomOnline, () => jumpTo(1));

  // Whenever the pager rests on a page (a swipe or a jump) the strip marks it.
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const page = el.scrollLeft / el.clientWidth;
    if (Math.abs(page - Math.round(page)) < 0.01) setIndex(Math.round(page));
  };

  return (
    <div className={styles.index}>
      <UIAppBarCustom>
        <UITabs
          currentIndex={index}
          tabs={TABS}
          onTabChange={jumpTo}
          padding="0 16px"
          fontSize={20}
          isExpanded={false}
        />
      </UIAppBarCustom>
      <div className={styles.pager} ref={pager} onScroll={onScroll} data-testid="discover-pager">
        <div className={styles.pagerPage} data-page="0" aria-hidden={index !== 0}>
          <RecommendPage />
        </div>
        <div className={styles.pagerPage} data-page="1" aria-hidden={index !== 1}>
          {classroomBuilt && <ClassroomOnlinePage />}
        </div>
      </div>
      <AppointmentFab label="预约体验课" onTap={() => void push(Routes.raiseGuideInvite, false)} />
    </div>
  );
}
