/*
 * Checks three sets of home shell rules as plain code, with no view rendered: the action of a tab
 * tap, the double back press, and the choice and offer of a version record. The first and last are
 * pure functions, so tables of inputs and results cover them. The exit guard holds state and
 * timers, so each of its tests gets a new guard on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExitGuard, tabTapAction } from './home_rules';
import { pickVersionRecord, shouldOfferUpdate, type VersionRecord } from './version_rules';

describe('tab taps', () => {
  // The token is tested before the babies: tab 2 without a token gives login even with 3 babies.
  // With a token, zero babies matter to tab 2 alone, so tab 1 is still selected.
  it.each([
    // index, token, babies → action
    [0, false, 0, { kind: 'select', index: 0 }],
    [1, false, 0, { kind: 'login' }],
    [2, false, 3, { kind: 'login' }],
    [3, false, 0, { kind: 'login' }],
    [1, true, 0, { kind: 'select', index: 1 }],
    [2, true, 0, { kind: 'babyForm' }],
    [2, true, 1, { kind: 'select', index: 2 }],
    [3, true, 0, { kind: 'select', index: 3 }],
  ])('tab %i with token=%s and %i babies', (index, login, babies, action) => {
    expect(tabTapAction(index, login, babies)).toEqual(action);
  });
});

describe('double back press', () => {
  let toast: ReturnType<typeof vi.fn<(text: string) => void>>;
  let guard: ExitGuard;
  beforeEach(() => {
    // Fake timers go in before any press, so the guard's setTimeout lands on the clock the tests
    // advance.
    vi.useFakeTimers();
    toast = vi.fn<(text: string) => void>();
    guard = new ExitGuard(toast);
  });
  afterEach(() => {
    // Disposing comes before the real timers return, because the pending handles belong to the
    // fake clearTimeout.
    guard.dispose();
    vi.useRealTimers();
  });

  it('stays on the first press and leaves on a second within 2 s', () => {
    expect(guard.press()).toBe(false);
    // One millisecond short of the 2000 ms window: the flag is still set, so the second press
    // flips it to false and returns true.
    vi.advanceTimersByTime(1999);
    expect(guard.press()).toBe(true);
    // The press that leaves shows the toast too, hence two calls.
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith('再次返回退出Mivora');
  });

  it('stays when the presses are more than 2 s apart', () => {
    expect(guard.press()).toBe(false);
    vi.advanceTimersByTime(2001);
    expect(guard.press()).toBe(false);
    vi.advanceTimersByTime(2001);
    expect(guard.press()).toBe(false);
    expect(toast).toHaveBeenCalledTimes(3);
  });

  it('after a press that stays, a quick second press leaves', () => {
    guard.press();
    // The first press's timer fired at 2000 ms, so the press at 2500 counts as a first one again.
    // Its own window runs to 4500, and the press at 3000 falls inside it.
    vi.advanceTimersByTime(2500);
    expect(guard.press()).toBe(false);
    vi.advanceTimersByTime(500);
    expect(guard.press()).toBe(true);
  });
});

describe('version check', () => {
  const record = (over: Partial<VersionRecord> = {}): VersionRecord => ({
    versionTag: '1.4.10',
    versionLink: 'https://example.com/app.apk',
    isForceUpdate: 1,
    versionDesc: '',
    onlineTime: '2026-12-01 10:00:00',
    ...over,
  });

  it('reads iosVersion on iOS and androidVersion everywhere else', () => {
    const data = {
      iosVersion: record({ versionTag: '2.0.0' }),
      androidVersion: record({ versionTag: '3.0.0' }),
    };
    expect(pickVersionRecord(data, 'ios')?.versionTag).toBe('2.0.0');
    expect(pickVersionRecord(data, 'android')?.versionTag).toBe('3.0.0');
    // Only 'ios' has a key of its own; 'web' falls through to the Android record.
    expect(pickVersionRecord(data, 'web')?.versionTag).toBe('3.0.0');
  });

  it.each([
    null,
    undefined,
    'text',
    [],
    {},
    { androidVersion: null },
    { androidVersion: {} },
    { androidVersion: 'x' },
  ])('finds no record in %j and offers nothing', (data) => {
    const picked = pickVersionRecord(data, 'android');
    expect(picked).toBeNull();
    // The null from the picker goes straight into the offer rule, which has to accept it.
    expect(shouldOfferUpdate(picked, '1.0.0')).toBe(false);
  });

  // Version parts compare as numbers: 1.4.10 beats 1.4.9, though as text it would sort lower. An
  // empty link blocks even a newer version, and an empty or non-numeric tag offers nothing.
  it.each([
    ['1.4.10', '1.4.9', 'https://x/a.apk', true],
    ['1.4.9', '1.4.9', 'https://x/a.apk', false],
    ['1.4.8', '1.4.9', 'https://x/a.apk', false],
    ['2.0', '1.9.9', 'https://x/a.apk', true],
    ['1.4.10', '1.4.9', '', false],
    ['', '1.4.9', 'https://x/a.apk', false],
    ['1.x', '1.0', 'https://x/a.apk', false],
  ])('remote %s vs installed %s with link "%s" → %s', (tag, installed, link, offered) => {
    expect(shouldOfferUpdate(record({ versionTag: tag, versionLink: link }), installed)).toBe(offered);
  });

  it('does not fail on a record without versionTag or with odd types', () => {
    expect(shouldOfferUpdate({ versionLink: 'https://x/a.apk' }, '1.0.0')).toBe(false);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double
    expect(shouldOfferUpdate({ versionTag: 2 as any, versionLink: 'https://x' }, '1.0.0')).toBe(false);
  });
});
