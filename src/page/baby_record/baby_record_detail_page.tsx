// The records of a chosen day: the calendar strip over the day's timeline. A new day keeps the old
// timeline until its answer; the answer of a day that was left meanwhile is dropped.
import { useRef } from 'react';
import { UIAppBar } from '../../components/ui_app_bar';
import { UICalendar } from '../../components/ui_calendar';
import { UIFooter } from '../../components/ui_footer';
import { UIPageLoading } from '../../components/ui_page_loading';
import { RefreshList } from '../../components/ui_refresh';
import { UtilBaby } from '../../utils/util_baby';
import { usePageLoad } from '../../utils/use_page_load';
import { getDevelopmentList, parseDayEntries } from './baby_record_api';
import { dayText } from './baby_record_rules';
import { BabyRecordTimeline } from './baby_record_timeline';
import styles from './baby_record.module.css';

export function BabyRecordDetailPage() {
  const selectedDay = useRef(new Date());
  const records = usePageLoad(
    ({ setKey }) => {
      const day = selectedDay.current;
      const babyID = UtilBaby.currentBabyID();
      // The cards are keyed by the day (and baby) the answer belongs to.
      setKey(`${babyID}@${dayText(day)}`);
      return getDevelopmentList(day, babyID);
    },
    { parse: parseDayEntries },
  );
  const getData = records.refresh;

  const onDaySelected = (day: Date) => {
    selectedDay.current = day;
    void getData();
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="宝宝档案" />
      <UIPageLoading status={records.status} onRefresh={() => void getData()}>
        <RefreshList onRefresh={getData} onLoadMore={async () => undefined} hasMore={false} showSlogan>
          <UICalendar onDaySelected={onDaySelected} />
          <div className={styles.gap16} />
          <BabyRecordTimeline entries={records.data ?? []} dayKey={records.key} />
          <UIFooter showSlogan />
        </RefreshList>
      </UIPageLoading>
    </div>
  );
}
