// The records of a chosen day: the calendar strip over the day's timeline. A new day keeps the old
// timeline until its answer; the answer of a day that was left meanwhile is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBar } from '../../components/ui_app_bar';
import { UICalendar } from '../../components/ui_calendar';
import { UIFooter } from '../../components/ui_footer';
import { UIPageLoading } from '../../components/ui_page_loading';
import { RefreshList } from '../../components/ui_refresh';
import { AppPageStatus } from '../../config/app_page_status';
import { UtilBaby } from '../../utils/util_baby';
import { getDevelopmentList, parseDayEntries, type DayEntry } from './baby_record_api';
import { dayText } from './baby_record_rules';
import { BabyRecordTimeline } from './baby_record_timeline';
import styles from './baby_record.module.css';

interface DayState {
  status: AppPageStatus;
  entries: DayEntry[];
  day: string;
}

export function BabyRecordDetailPage() {
  const [state, setState] = useState<DayState>({ status: AppPageStatus.loading, entries: [], day: '' });
  const selectedDay = useRef(new Date());
  const seq = useRef(0);
  const alive = useRef(true);

  const getData = useCallback(async () => {
    const mine = ++seq.current;
    const day = selectedDay.current;
    const babyID = UtilBaby.currentBabyID();
    const res = await getDevelopmentList(day, babyID);
    if (!alive.current || mine !== seq.current) return;
    const entries = res.isSuccess() ? parseDayEntries(res.data) : null;
    setState(
      entries
        ? { status: AppPageStatus.success, entries, day: `${babyID}@${dayText(day)}` }
        : (s) => ({ ...s, status: AppPageStatus.network_error }),
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    void getData();
    return () => {
      alive.current = false;
    };
  }, [getData]);

  const onDaySelected = (day: Date) => {
    selectedDay.current = day;
    void getData();
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="宝宝档案" />
      <UIPageLoading status={state.status} onRefresh={() => void getData()}>
        <RefreshList onRefresh={getData} onLoadMore={async () => undefined} hasMore={false} showSlogan>
          <UICalendar onDaySelected={onDaySelected} />
          <div className={styles.gap16} />
          <BabyRecordTimeline entries={state.entries} dayKey={state.day} />
          <UIFooter showSlogan />
        </RefreshList>
      </UIPageLoading>
    </div>
  );
}
