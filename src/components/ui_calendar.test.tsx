/*
 * Checks the calendar's date arithmetic, its state changes and the rendered strip. The first three
 * groups call pure functions with fixed dates, so they need no clock. The last group renders the
 * component, which reads today's date itself and therefore runs under a faked one. Dates are built
 * and printed from local fields, so no UTC conversion can move a day.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calendarRange, calendarReducer, calendarWeeks, UICalendar, type CalendarState } from './ui_calendar';

afterEach(cleanup);

/**
 * Takes the month as 1 to 12, whereas the Date constructor counts from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('calendarRange (non-leap year 2023)', () => {
  // Month overflow drives both ends. For 31 December, month index 11 - 3 = 8 asks for 31
  // September, which becomes 1 October, while 11 + 3 = 14 lands on 31 March of the next year.
  it.each([
    ['31 May carries 31 February over to 3 March', day(2023, 5, 31), '2023-3-3', '2023-8-31'],
    ['January reaches back into October of the year before', day(2023, 1, 15), '2022-10-15', '2023-4-15'],
    ['30 November carries 30 February over to 2 March next year', day(2023, 11, 30), '2023-8-30', '2024-3-1'],
    ['31 December', day(2023, 12, 31), '2023-10-1', '2024-3-31'],
  ])('%s', (_name, today, first, last) => {
    const { firstDay, lastDay } = calendarRange(today);
    expect([ymd(firstDay), ymd(lastDay)]).toEqual([first, last]);
  });
});

describe('calendarWeeks', () => {
  it('starts weeks on Monday; week, two weeks and a whole month', () => {
    const focused = day(2023, 5, 31); // a Wednesday
    expect(calendarWeeks('week', focused).map((w) => ymd(w[0]))).toEqual(['2023-5-29']);
    expect(calendarWeeks('twoWeeks', focused).map((w) => ymd(w[0]))).toEqual(['2023-5-29', '2023-6-5']);
    const month = calendarWeeks('month', focused);
    // 1 May 2023 is a Monday, so no April days lead the grid. The last row starts on 29 May, 28
    // days later, which gives 28 / 7 + 1 = 5 rows.
    expect(month.map((w) => ymd(w[0]))).toEqual([
      '2023-5-1',
      '2023-5-8',
      '2023-5-15',
      '2023-5-22',
      '2023-5-29',
    ]);
    expect(ymd(month[4][6])).toBe('2023-6-4');
  });
});

describe('calendarReducer', () => {
  const start: CalendarState = { format: 'week', focusedDay: day(2023, 5, 31), selectedDay: null };

  it('a new day becomes selected and focused; the same day again changes nothing', () => {
    const picked = calendarReducer(start, {
      kind: 'daySelected',
      day: day(2023, 5, 30),
      focusedDay: day(2023, 5, 30),
    });
    expect(ymd(picked.selectedDay!)).toBe('2023-5-30');
    expect(ymd(picked.focusedDay)).toBe('2023-5-30');
    // Same date at 15:00: the reducer compares year, month and day only, and toBe demands the very
    // same state object back, not an equal copy.
    const again = new Date(2023, 4, 30, 15, 0);
    expect(calendarReducer(picked, { kind: 'daySelected', day: again, focusedDay: again })).toBe(picked);
  });

  it('a format switch to another format changes it; to the same one returns the same state', () => {
    expect(calendarReducer(start, { kind: 'formatChanged', format: 'month' }).format).toBe('month');
    expect(calendarReducer(start, { kind: 'formatChanged', format: 'week' })).toBe(start);
  });

  it('a page change moves the focused day and keeps the selection', () => {
    const picked = { ...start, selectedDay: day(2023, 5, 31) };
    const next = calendarReducer(picked, { kind: 'pageChanged', focusedDay: day(2023, 6, 5) });
    expect(ymd(next.focusedDay)).toBe('2023-6-5');
    expect(next.selectedDay).toBe(picked.selectedDay);
  });
});

describe('UICalendar', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers keep running for the rendering code.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2023, 4, 31, 9, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('shows no selection at first, reports a tapped day once, and ignores a second tap on it', () => {
    const onDaySelected = vi.fn();
    render(<UICalendar onDaySelected={onDaySelected} />);
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    const day30 = screen.getByRole('button', { name: '5月30日' });
    fireEvent.click(day30);
    fireEvent.click(day30);
    // The second tap finds the day already selected and returns before the callback.
    expect(onDaySelected).toHaveBeenCalledTimes(1);
    expect(ymd(onDaySelected.mock.calls[0][0])).toBe('2023-5-30');
    expect(day30).toHaveAttribute('aria-pressed', 'true');
  });

  it('switches from week to the month and shows more rows; pages stop at the range', () => {
    const { container } = render(<UICalendar onDaySelected={() => undefined} />);
    // Day buttons have labels ending in 日 and the other labels do not, so the count divided by 7
    // is the number of rows.
    const rows = () => container.querySelectorAll('[aria-label$="日"]').length / 7;
    expect(rows()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '切换为月' }));
    expect(rows()).toBe(5);
    const back = screen.getByRole('button', { name: '上一页' });
    // From 31 May the first click focuses 1 April. The second aims at 1 March, which is clamped to
    // 3 March, the first day in range. The third has no effect, because no February day is in
    // range and the button is already disabled.
    fireEvent.click(back);
    fireEvent.click(back);
    fireEvent.click(back); // March 2023 holds the first day, 3 March
    expect(back).toBeDisabled();
    expect(screen.getByRole('button', { name: '3月2日' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '3月3日' })).toBeEnabled();
  });
});
