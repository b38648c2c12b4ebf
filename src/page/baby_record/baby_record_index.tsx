// The baby-record tab: the current baby's header, the menu, the example tip and today's timeline.
// Every reload (pull-down, "刷新", the chip, "baby_refresh") loads the baby list first, then the
// header details, the stage list and today's records; the records alone decide the page state.
import { useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBarCustom } from '../../components/ui_app_bar';
import { UIFooter } from '../../components/ui_footer';
import { UIPageLoading } from '../../components/ui_page_loading';
import { RefreshList } from '../../components/ui_refresh';
import { AppPageStatus } from '../../config/app_page_status';
import { ApiBase } from '../../data/network/api_base';
import { AppCall, AppCallName } from '../../tools/call/app_call';
import { assetImage } from '../../tools/images';
import { useLatest } from '../../utils/use_latest';
import { UtilBaby } from '../../utils/util_baby';
import {
  getBabyIndexStageEvaluating,
  getDevelopmentList,
  getTopDetails,
  parseDayEntries,
  parseTopDetails,
  type DayEntry,
  type TopDetails,
} from './baby_record_api';
import { BabyRecordHeader, BabyRecordMenu, BabyRecordTip } from './baby_record_header';
import { dayText } from './baby_record_rules';
import { BabyRecordTimeline } from './baby_record_timeline';
import { BabyWidget } from './widgets/baby_widget';
import styles from './baby_record.module.css';

interface TabState {
  status: AppPageStatus;
  entries: DayEntry[];
  day: string;
}

function loadBabyList(): Promise<boolean> {
  return new Promise((resolve) => void ApiBase.getBabyList((ok) => resolve(ok)));
}

export function BabyRecordIndex() {
  const [state, setState] = useState<TabState>({ status: AppPageStatus.loading, entries: [], day: '' });
  const [top, setTop] = useState<TopDetails | null>(null);
  // Kept as the gateway sends it; nothing on the tab shows it.
  const stages = useRef<unknown[]>([]);
  const seq = useRef(0);
  const alive = useRef(true);

  /** The whole load; settles when the records have answered or the baby list failed. */
  const getBabyList = useCallback(async () => {
    const mine = ++seq.current;
    const current = () => alive.current && mine === seq.current;
    const ok = await loadBabyList();
    if (!current()) return;
    if (!ok) {
      // A first load that fails shows the error view (with "刷新"); a later one keeps what is shown.
      setState((s) =>
        s.status === AppPageStatus.loading ? { ...s, status: AppPageStatus.network_error } : s,
      );
      return;
    }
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
    const res = await getDevelopmentList(today, babyID);
    if (!current()) return;
    const entries = res.isSuccess() ? parseDayEntries(res.data) : null;
    setState(
      entries
        ? { status: AppPageStatus.success, entries, day: `${babyID}@${dayText(today)}` }
        : (s) => ({ ...s, status: AppPageStatus.network_error }),
    );
  }, []);
  const latest = useLatest(getBabyList);

  useEffect(() => {
    alive.current = true;
    const reload = () => void latest.current();
    AppCall.addCallBack(AppCallName.babyRefresh, reload);
    AppCall.addCallBack(AppCallName.login, reload);
    reload();
    return () => {
      alive.current = false;
      AppCall.removeCallBack(AppCallName.babyRefresh, reload);
      AppCall.removeCallBack(AppCallName.login, reload);
    };
  }, [latest]);

  const onRefresh = getBabyList;

  return (
    <div className={styles.page}>
      <UIAppBarCustom>
        <div className={styles.tabBar}>
          <h1 className={styles.tabTitle}>宝宝档案</h1>
          <BabyWidget changeCurrentBaby onCurrentBabyChanged={() => void onRefresh()} />
        </div>
      </UIAppBarCustom>
      <UIPageLoading
        status={state.status}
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
          <BabyRecordTimeline entries={state.entries} dayKey={state.day} />
          <UIFooter showSlogan={false} />
        </RefreshList>
      </UIPageLoading>
    </div>
  );
}
