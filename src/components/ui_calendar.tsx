// The calendar strip of the baby-record pages: one week, two weeks or a month, Monday first,
// within three months before and after today.
import { useReducer, useRef, type TouchEvent } from 'react';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import './palette.css';
import styles from './ui_calendar.module.css';

export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

/** The format names, and the order the format button walks through them. */
const calendarFormatNames: Readonly<Record<CalendarFormat, string>> = {
  month: '月',
  twoWeeks: '2周',
  week: '周',
};
const formatOrder: CalendarFormat[] = ['month', 'twoWeeks', 'week'];

function nextCalendarFormat(format: CalendarFormat): CalendarFormat {
  return formatOrder[(formatOrder.indexOf(format) + 1) % formatOrder.length];
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

function isSameDay(a: Date | null, b: Date | null): boolean {
  return (
    !!a &&
    !!b &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * The days that can be shown: today's day of the month with the month 3 less and 3 more,
 * carried over by the calendar (31 May gives 3 March, as 31 February is 3 March).
 */
export function calendarRange(today: Date): { firstDay: Date; lastDay: Date } {
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  return { firstDay: new Date(y, m - 3, d), lastDay: new Date(y, m + 3, d) };
}

/** Monday of the week of `day`. */
function weekStart(day: Date): Date {
  const offset = (day.getDay() + 6) % 7;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - offset);
}

/** The weeks (rows of 7 days, Monday first) shown for `focusedDay` in `format`. */
export function calendarWeeks(format: CalendarFormat, focusedDay: Date): Date[][] {
  let first: Date;
  let rows: number;
  if (format === 'month') {
    const monthStart = new Date(focusedDay.getFullYear(), focusedDay.getMonth(), 1);
    const monthEnd = new Date(focusedDay.getFullYear(), focusedDay.getMonth() + 1, 0);
    first = weekStart(monthStart);
    rows = Math.round((weekStart(monthEnd).getTime() - first.getTime()) / (7 * 86400000)) + 1;
  } else {
    first = weekStart(focusedDay);
    rows = format === 'twoWeeks' ? 2 : 1;
  }
  return Array.from({ length: rows }, (_, r) =>
    Array.from(
      { length: 7 },
      (_, c) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + r * 7 + c),
    ),
  );
}

/** The focused day of the page `step` pages away (a page is one week, two weeks or a month). */
function shiftPage(format: CalendarFormat, focusedDay: Date, step: number): Date {
  if (format === 'month') return new Date(focusedDay.getFullYear(), focusedDay.getMonth() + step, 1);
  const days = (format === 'twoWeeks' ? 14 : 7) * step;
  const start = weekStart(focusedDay);
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + days);
}

export interface CalendarState {
  format: CalendarFormat;
  focusedDay: Date;
  selectedDay: Date | null;
}

export type CalendarAction =
  | { kind: 'daySelected'; day: Date; focusedDay: Date }
  | { kind: 'formatChanged'; format: CalendarFormat }
  | { kind: 'pageChanged'; focusedDay: Date };

/** The calendar's state changes; an action that changes nothing returns the same state. */
export function calendarReducer(state: CalendarState, action: CalendarAction): CalendarState {
  switch (action.kind) {
    case 'daySelected':
      if (isSameDay(state.selectedDay, action.day)) return state;
      return { ...state, selectedDay: startOfDay(action.day), focusedDay: startOfDay(action.focusedDay) };
    case 'formatChanged':
      return action.format === state.format ? state : { ...state, format: action.format };
    case 'pageChanged':
      return isSameDay(state.focusedDay, action.focusedDay)
        ? state
        : { ...state, focusedDay: startOfDay(action.focusedDay) };
  }
}

const weekdayNames = ['一', '二', '三', '四', '五', '六', '日'];

export interface UICalendarProps {
  onDaySelected: (day: Date) => void;
}

export function UICalendar({ onDaySelected }: UICalendarProps) {
  const [state, dispatch] = useReducer(calendarReducer, undefined, () => ({
    format: 'week' as CalendarFormat,
    focusedDay: startOfDay(new Date()),
    selectedDay: null,
  }));
  const today = startOfDay(new Date());
  // From midnight of today's date: both ends are whole days.
  const { firstDay, lastDay } = calendarRange(today);
  const inRange = (d: Date) => d >= firstDay && d <= lastDay;
  const weeks = calendarWeeks(state.format, state.focusedDay);
  const touchX = useRef<number | null>(null);

  // A page can be shown when one of its own days (outside days of a month excluded) is in range.
  const canGo = (step: number) => {
    const focused = shiftPage(state.format, state.focusedDay, step);
    const days = calendarWeeks(state.format, focused).flat();
    const own = state.format === 'month' ? days.filter((d) => d.getMonth() === focused.getMonth()) : days;
    return own.some(inRange);
  };
  const go = (step: number) => {
    if (!canGo(step)) return;
    const focused = shiftPage(state.format, state.focusedDay, step);
    // Keep the focus inside the range (the first page may start before the first day).
    const clamped = focused < firstDay ? firstDay : focused > lastDay ? lastDay : focused;
    dispatch({ kind: 'pageChanged', focusedDay: clamped });
  };
  const tapDay = (day: Date) => {
    if (isSameDay(state.selectedDay, day)) return;
    dispatch({ kind: 'daySelected', day, focusedDay: day });
    onDaySelected(day);
  };

  const shownMonth = state.focusedDay;
  const next = nextCalendarFormat(state.format);
  return (
    <div
      className={styles.calendar}
      data-format={state.format}
      onTouchStart={(e: TouchEvent) => {
        touchX.current = e.touches[0]?.clientX ?? null;
      }}
      onTouchEnd={(e: TouchEvent) => {
        const start = touchX.current;
        touchX.current = null;
        const end = e.changedTouches[0]?.clientX;
        if (start === null || end === undefined || Math.abs(end - start) < 50) return;
        go(end < start ? 1 : -1);
      }}
    >
      <div className={styles.header}>
        <div className={styles.nav}>
          <button
            type="button"
            className={styles.chevron}
            aria-label="上一页"
            disabled={!canGo(-1)}
            onClick={() => go(-1)}
          >
            <LeftOutline />
          </button>
          <span className={styles.month}>
            {shownMonth.getFullYear()}年{shownMonth.getMonth() + 1}月
          </span>
          <button
            type="button"
            className={styles.chevron}
            aria-label="下一页"
            disabled={!canGo(1)}
            onClick={() => go(1)}
          >
            <RightOutline />
          </button>
        </div>
        <button
          type="button"
          className={styles.format}
          aria-label={`切换为${calendarFormatNames[next]}`}
          onClick={() => dispatch({ kind: 'formatChanged', format: next })}
        >
          {calendarFormatNames[next]}
        </button>
      </div>
      <div className={styles.weekdays}>
        {weekdayNames.map((n) => (
          <span key={n}>{n}</span>
        ))}
      </div>
      {weeks.map((week) => (
        <div className={styles.week} key={week[0].getTime()}>
          {week.map((day) => {
            const enabled = inRange(day);
            const classes = [styles.day];
            if (state.format === 'month' && day.getMonth() !== state.focusedDay.getMonth())
              classes.push(styles.outside);
            if (!enabled) classes.push(styles.disabled);
            if (isSameDay(day, today)) classes.push(styles.today);
            if (isSameDay(day, state.selectedDay)) classes.push(styles.selected);
            return (
              <button
                key={day.getTime()}
                type="button"
                className={classes.join(' ')}
                disabled={!enabled}
                aria-pressed={isSameDay(day, state.selectedDay)}
                aria-label={`${day.getMonth() + 1}月${day.getDate()}日`}
                onClick={() => tapDay(day)}
              >
                <span className={styles.dayNumber}>{day.getDate()}</span>
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
