/*
 * Drives UtilLocation against a fake service that records its calls, with the platform, the stored
 * park and the park request replaced. A test usually runs init, lets the unawaited steps proceed
 * with flush, then reads the recorded calls. Fixes come in through emit and the park list through
 * answer, so the test decides when each arrives. That control makes room for a second fix, a
 * set-up that never ends and a park stored between request and answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../data/app_data';
import { ApiBase } from '../data/network/api_base';
import {
  setLocationServiceForTest,
  type LocationFix,
  type LocationService,
} from '../platform/location_service';
import { setPlatformForTest } from '../platform/platform';
import { UtilLocation } from './util_location';
import { UtilSp } from './util_sp';

/** A location service that records its calls; `emit` delivers fixes to the registered listener. */
function fakeService(single: LocationFix | null = null) {
  const calls: string[] = [];
  let listener: ((fix: LocationFix) => void) | null = null;
  const service: LocationService = {
    requestPermission: async () => (calls.push('permission'), true),
    setAgreePrivacy: (agreed) => void calls.push('privacy:' + agreed),
    authorize: async () => (calls.push('authorize'), 'ok'),
    setCoordType: (t) => void calls.push('coord:' + t),
    prepare: async () => void calls.push('prepare'),
    start: async () => void calls.push('start'),
    stop: async () => void calls.push('stop'),
    singleFix: async () => (calls.push('single'), single),
    onFix: (cb) => {
      calls.push('onFix');
      listener = cb;
    },
  };
  // Until the code under test has called onFix there is no listener and emit does nothing, so
  // flush after init before emitting.
  return { service, calls, emit: (fix: LocationFix) => listener?.(fix) };
}

const FIX = { latitude: 31.2343, longitude: 121.4848, city: '上海市' };
/**
 * A zero timeout fires after the queued promise callbacks, so the steps init leaves unawaited have
 * by then gone as far as they can.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('UtilLocation', () => {
  let parks: ReturnType<typeof vi.spyOn>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double
  let answer: (ok: boolean, list: Record<string, any>[]) => void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double
  let stored: Record<string, any>;
  let updatePark: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    stored = {};
    // Reads `stored` at call time, so a test can swap the park after the request has gone out.
    vi.spyOn(UtilSp, 'currentPark').mockImplementation(() => stored);
    vi.spyOn(UtilSp, 'privacyConsentGiven').mockReturnValue(true);
    updatePark = vi.spyOn(UtilSp, 'updatePark').mockImplementation(() => undefined);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double
    parks = vi.spyOn(ApiBase, 'getParkListByLocation').mockImplementation(async (cb: any) => {
      // Keeps the callback instead of calling it: the request stays open until the test calls
      // `answer`.
      answer = cb;
    });
  });
  afterEach(() => {
    setLocationServiceForTest(undefined);
    setPlatformForTest(undefined);
  });

  it('Android: sets up, takes only the first fix, stores it and picks the first park', async () => {
    setPlatformForTest('android');
    const f = fakeService();
    setLocationServiceForTest(f.service);
    UtilLocation.init();
    await flush();
    // The first 'start' comes from startLocation, which runs up to its first await inside init;
    // the second is initMap's, held back until prepare resolves. Both are expected, and the
    // listener is registered only after startLocation's own start.
    expect(f.calls).toEqual(['permission', 'privacy:true', 'coord:2', 'prepare', 'start', 'start', 'onFix']);
    f.emit(FIX);
    // A second fix with another latitude: it must neither overwrite the stored location nor cause
    // another stop or park request.
    f.emit({ ...FIX, latitude: 1 });
    expect(f.calls.filter((c) => c === 'stop')).toHaveLength(1);
    expect(AppData.location).toEqual(FIX);
    expect(parks).toHaveBeenCalledTimes(1);
    answer(true, [{ parkID: '3001' }, { parkID: '3002' }]);
    expect(updatePark).toHaveBeenCalledExactlyOnceWith({ parkID: '3001' });
  });

  it.each(['android', 'ios'] as const)(
    '%s: startLocation does not wait for initMap (a set-up that never ends still takes a fix)',
    async (platform) => {
      setPlatformForTest(platform);
      const f = fakeService(FIX);
      // This promise never settles, so initMap hangs before its start; a fix can then be taken
      // only if startLocation does not depend on it.
      f.service.prepare = () => new Promise(() => undefined);
      setLocationServiceForTest(f.service);
      UtilLocation.init();
      await flush();
      expect(f.calls).toContain(platform === 'ios' ? 'single' : 'onFix');
    },
  );

  it('iOS: authorises with the map key and takes one fix', async () => {
    setPlatformForTest('ios');
    const f = fakeService(FIX);
    setLocationServiceForTest(f.service);
    UtilLocation.init();
    await flush();
    expect(f.calls).toContain('authorize');
    expect(f.calls).toContain('single');
    expect(f.calls).not.toContain('onFix');
    expect(parks).toHaveBeenCalledTimes(1);
  });

  it('reports no consent while the terms are not accepted', () => {
    vi.mocked(UtilSp.privacyConsentGiven).mockReturnValue(false);
    const f = fakeService();
    setLocationServiceForTest(f.service);
    UtilLocation.init();
    // No flush is needed: init passes the consent on synchronously.
    expect(f.calls).toContain('privacy:false');
  });

  it.each([
    ['a park stored before the answer arrives', true, [{ parkID: '3001' }]],
    ['an empty list', true, []],
    ['a failed request', false, []],
  ])('keeps the park as it is after %s', (label, ok, list) => {
    UtilLocation.locationFinish(FIX);
    // Set after locationFinish has sent the request, so the test fails if the stored park is read
    // before the answer. The other two rows keep the empty park, which leaves the ok flag and the
    // list length as the only guards.
    if (label.startsWith('a park stored')) stored = { parkID: '3004' };
    answer(ok, list);
    expect(updatePark).not.toHaveBeenCalled();
  });
});
