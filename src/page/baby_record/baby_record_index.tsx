// The baby-record tab: the current baby's header, the menu, the example tip and today's timeline.
// Every reload (pull-down, "刷新", the chip, "baby_refresh") loads the baby list first, then the
// header details, the stage list and today's records; the records alone decide the page state.
import { useEffect, useRef, useState } from 'react';
import { UIAppBarCustom } from '../../components/ui_app_bar';
import { UIFooter } from '../../components/ui_footer';
import { UIPageLoading } from '../../components/ui_page_loading';
import { RefreshList } from '../../components/ui_refresh';
import { ApiBase } from '../../data/network/api_base';
import { AppCall, AppCallName } from '../../tools/call/app_call';
import { useLatest } from '../../lib/use_latest';
import { assetImage } from '../../tools/images';
import { UtilBaby } from '../../utils/util_baby';
import { usePageLoad } from '../../utils/use_page_load';
import {
  getBabyIndexStageEvaluating,
  getDevelopmentList,
  getTopDetails,
  parseDayEntries,
  parseTopDetails,
  type TopDetails,
} from './baby_record_api';
import { BabyRecordHeader, BabyRecordMenu, BabyRecordTip } from './baby_record_header';
import { dayText } from './baby_record_rules';
import { BabyRecordTimeline } from './baby_record_timeline';
import { BabyWidget } from './widgets/baby_widget';
import styles from './baby_record.module.css';

export function BabyRecordIndex() {
  const [top, setTop] = useState<TopDetails | null>(null);
  // Kept as the gateway sends it; nothing on the tab shows it.
  const stages = useRef<unknown[]>([]);

  /** The whole load: the baby list, then the header details, the stage list and today's records. */
  const records = usePageLoad(
    async ({ current, setKey }) => {
      // A failed baby list asks nothing more: a first load shows the error view (with "刷新"), a
      // later one keeps what is shown.
      if (!(await ApiBase.babyList()).ok || !current()) return null;
      const babyID = UtilBaby.currentBabyID();
      void getTopDetails(babyID).then((res) => {
        const details = res.isSuccess() ? parseTopDetails(res.data) : null;
        if (current() && details) setTop(details);
      });
      void getBabyIndexStageEvaluating(babyID).then((res) => {
        const data: unknown = res.data;
        if (current() && res.isSuccess() && data && typeof data === 'object' && 'list' in data) {
          const list = (data as { list: unknown }).list;
          stages.current = Array.isArray(list) ? list : [];
        }
      });
      const today = new Date();
      setKey(`${babyID}@${dayText(today)}`);
      return getDevelopmentList(today, babyID);
    },
    { parse: parseDayEntries },
  );
  const onRefresh = records.refresh;
  const latest = useLatest(onRefresh);

  // Listens while the tab is mounted.
  useEffect(() => {
    const reload = () => void latest.current();
    AppCall.addCallBack(AppCallName.babyRefresh, reload);
    AppCall.addCallBack(AppCallName.login, reload);
    return () => {
      AppCall.removeCallBack(AppCallName.babyRefresh, reload);
      AppCall.removeCallBack(AppCallName.login, reload);
    };
  }, [latest]);

  return (
    <div className={styles.page}>
      <UIAppBarCustom>
        <div className={styles.tabBar}>
          <h1 className={styles.tabTitle}>宝宝档案</h1>
          <BabyWidget changeCurrentBaby onCurrentBabyChanged={() => void onRefresh()} />
        </div>
      </UIAppBarCustom>
      <UIPageLoading
        status={records.status}
        onRefresh={() => void onRefresh()}
        loadingView={
          <div className={styles.skeleton} data-testid="record-skeleton">
            <img src={assetImage('assets/images/skeleton_baby_record.png')} alt="" />
          </div>
        }
      >
        <RefreshList
          onRefresh={onRefresh}
          onLoadMore={async () => undefined}
          hasMore={false}
          showSlogan={false}
        >
          <BabyRecordHeader data={top} />
          <BabyRecordMenu />
          <BabyRecordTip isExample={top?.isExample} />
          <BabyRecordTimeline entries={records.data ?? []} dayKey={records.key} />
          <UIFooter showSlogan={false} />
        </RefreshList>
      </UIPageLoading>
    </div>
  );
}
