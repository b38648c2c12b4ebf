// Today's report: the park's report on the current baby for a day, one card per shown report type,
// under the calendar strip. It always opens on the present day; a day that was left is dropped.
import { useRef } from 'react';
import { UIAppBar } from '../../components/ui_app_bar';
import { UICalendar } from '../../components/ui_calendar';
import { UITimeLine } from '../../components/ui_card';
import { UIFooter } from '../../components/ui_footer';
import { UIEmpty, UIPageLoading } from '../../components/ui_page_loading';
import { UtilBaby } from '../../utils/util_baby';
import { UtilSp } from '../../utils/util_sp';
import { usePageLoad } from '../../utils/use_page_load';
import { getTodayReport, parseReport, type ReportEntry } from './baby_record_api';
import { BabyRecordItem } from './baby_record_item';
import { recordRows, reportUsesList, shownReportEntries } from './baby_record_rules';
import styles from './baby_record.module.css';
import { fieldTextOf } from '../../lib/json_map';

export function TodayReport() {
  const selectedDay = useRef(new Date());
  // A new day keeps the shown report until its answer; only the latest day's answer is taken.
  const report = usePageLoad(
    // The report is asked for the park chosen in the app (as the gateway expects).
    () => getTodayReport(selectedDay.current, UtilSp.currentPark().parkID, UtilBaby.currentBabyID()),
    { parse: parseReport },
  );

  const onDaySelected = (day: Date) => {
    selectedDay.current = day;
    void report.refresh();
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="今日报告" />
      <UIPageLoading status={report.status}>
        <UICalendar onDaySelected={onDaySelected} />
        <RecordList entries={report.data ?? []} />
        <UIFooter showSlogan />
      </UIPageLoading>
    </div>
  );
}

function RecordList({ entries }: { entries: ReportEntry[] }) {
  const shown = shownReportEntries(entries);
  if (shown.length === 0)
    return <UIEmpty image="assets/images/empty_today_report.png" text="报告正在努力生成中" />;
  return (
    <UITimeLine
      showTime={false}
      padding="16px 16px 0"
      items={shown.map((entry) => ({
        hoursAndMinutes: '',
        child: (
          <BabyRecordItem
            title={fieldTextOf(entry, 'typeName')}
            icon={fieldTextOf(entry, 'showUrl')}
            rows={recordRows(entry.list)}
            remark={fieldTextOf(entry, 'remark')}
            list={reportUsesList(entry.type)}
            showMore={false}
          />
        ),
      }))}
    />
  );
}
