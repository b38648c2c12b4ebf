// Today's report: the park's report on the current baby for a day, one card per shown report type,
// under the calendar strip. It always opens on the present day; a day that was left is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBar } from '../../components/ui_app_bar';
import { UICalendar } from '../../components/ui_calendar';
import { UITimeLine } from '../../components/ui_card';
import { UIFooter } from '../../components/ui_footer';
import { UIEmpty, UIPageLoading } from '../../components/ui_page_loading';
import { AppPageStatus } from '../../config/app_page_status';
import { UtilBaby } from '../../utils/util_baby';
import { UtilSp } from '../../utils/util_sp';
import { getTodayReport, parseReport, type ReportEntry } from './baby_record_api';
import { BabyRecordItem } from './baby_record_item';
import { recordRows, reportUsesList, shownReportEntries, textOf } from './baby_record_rules';
import styles from './baby_record.module.css';

interface ReportState {
  status: AppPageStatus;
  entries: ReportEntry[];
}

export function TodayReport() {
  const [state, setState] = useState<ReportState>({ status: AppPageStatus.loading, entries: [] });
  const selectedDay = useRef(new Date());
  const seq = useRef(0);
  const alive = useRef(true);

  const getData = useCallback(async () => {
    const mine = ++seq.current;
    // The report is asked for the park chosen in the app (as the gateway expects).
    const parkID: unknown = UtilSp.currentPark().parkID;
    const res = await getTodayReport(selectedDay.current, parkID, UtilBaby.currentBabyID());
    if (!alive.current || mine !== seq.current) return;
    const entries = res.isSuccess() ? parseReport(res.data) : null;
    setState(
      entries
        ? { status: AppPageStatus.success, entries }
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
      <UIAppBar title="今日报告" />
      <UIPageLoading status={state.status}>
        <UICalendar onDaySelected={onDaySelected} />
        <RecordList entries={state.entries} />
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
            title={textOf(entry, 'typeName')}
            icon={textOf(entry, 'showUrl')}
            rows={recordRows(entry.list)}
            remark={textOf(entry, 'remark')}
            list={reportUsesList(entry.type)}
            showMore={false}
          />
        ),
      }))}
    />
  );
}
