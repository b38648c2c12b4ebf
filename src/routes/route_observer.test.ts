/*
 * Checks the text format of a record's time, then drives an observer by hand and reads what it
 * appended to the shared AppData list, and lastly that the shared getters return the same object
 * each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../data/app_data';
import { AppRouteObserver, recordTime, VRNNavigatorObserver } from './route_observer';

beforeEach(() => {
  // Records outlive a test because the list is shared, so the exact count below needs it emptied
  // first.
  AppData.jumpRecordList.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('route records', () => {
  // Months count from 0, so 11 prints as 12; 7 ms becomes 7000 and pads to 007000.
  it.each([
    [new Date(2026, 11, 21, 6, 5, 4, 7), '2026-12-21 06:05:04.007000'],
    [new Date(2026, 0, 1, 23, 59, 59, 999), '2026-01-01 23:59:59.999000'],
    [new Date(999, 8, 9, 0, 0, 0, 0), '0999-09-09 00:00:00.000000'],
  ])('writes %s as %s', (date, text) => {
    expect(recordTime(date)).toBe(text);
  });

  it('appends one record per event, an unnamed entry as "null", and never trims', () => {
    vi.useFakeTimers();
    // The clock stands still, so every record carries this same time.
    vi.setSystemTime(new Date(2026, 11, 21, 8, 0, 0, 250));
    const o = new VRNNavigatorObserver();
    o.didPush('/main', null);
    o.didPush(null, '/main');
    o.didPop(null, '/main');
    o.didRemove('/main', null);
    for (let i = 0; i < 500; i++) o.didPush('/mine', '/main');
    expect(AppData.jumpRecordList.slice(0, 4).map((r) => ({ ...r }))).toEqual([
      { event: 'didPush', routeName: '/main', time: '2026-12-21 08:00:00.250000' },
      { event: 'didPush', routeName: 'null', time: '2026-12-21 08:00:00.250000' },
      { event: 'didPop', routeName: 'null', time: '2026-12-21 08:00:00.250000' },
      { event: 'didRemove', routeName: '/main', time: '2026-12-21 08:00:00.250000' },
    ]);
    // 4 single events plus 500 pushes.
    expect(AppData.jumpRecordList).toHaveLength(504);
  });

  it('shares one AppRouteObserver and one route observer', () => {
    expect(AppRouteObserver.get()).toBe(AppRouteObserver.get());
    expect(AppRouteObserver.get().routeObserver).toBe(AppRouteObserver.get().routeObserver);
  });
});
