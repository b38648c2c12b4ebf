/*
 * Exercises the web and phone location services against a mocked geolocation plugin, and the
 * reverse geocoder against a fake transport. A raw position from the plugin is expected back in
 * BD-09 with a city attached, either through singleFix or through a listener after start. Consent
 * has to be set on each new service before it asks for a position. The plugin mocks are shared by
 * the whole module, so each test resets the ones it relies on before giving them answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { wgs84ToBd09 } from '../lib/util_coord';
import { nativeLocationService, webLocationService } from './location_service';
import { cityAt, cityOfAnswer, REVERSE_GEOCODING_PATH } from './map_reverse_geocode';
import { setMapWebServiceForTest } from './map_web_service';

const getCurrentPosition = vi.fn();
const checkPermissions = vi.fn();
const requestPermissions = vi.fn();
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    // Vitest hoists vi.mock above the constants, so these wrappers look the mocks up only when
    // called; naming them directly could read them before they are initialised.
    getCurrentPosition: (...a: unknown[]) => getCurrentPosition(...a),
    checkPermissions: (...a: unknown[]) => checkPermissions(...a),
    requestPermissions: (...a: unknown[]) => requestPermissions(...a),
  },
}));

describe('web location service', () => {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double
  const position = { coords: { latitude: 31.2304, longitude: 121.4737 } } as any;

  it('delivers the browser position in BD-09 with the default city, once consent is given', async () => {
    const get = getCurrentPosition.mockReset().mockResolvedValue(position);
    const service = webLocationService();
    service.setAgreePrivacy(true);
    const fixes: unknown[] = [];
    await service.start();
    // The listener joins after start() has resolved and must still receive the fix, which may
    // arrive later, hence the polling below.
    service.onFix((f) => fixes.push(f));
    await vi.waitFor(() => expect(fixes).toHaveLength(1));
    expect(fixes[0]).toEqual({
      ...wgs84ToBd09({ latitude: 31.2304, longitude: 121.4737 }),
      city: expect.any(String),
    });
    // One start makes one position request; adding the listener must not cause another.
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('asks the browser nothing without consent, and a refused position gives no fix', async () => {
    const get = getCurrentPosition.mockReset().mockRejectedValue(new Error('denied'));
    const service = webLocationService();
    expect(await service.singleFix({ isReGeocode: true, isNetworkState: true })).toBeNull();
    expect(get).not.toHaveBeenCalled();
    service.setAgreePrivacy(true);
    expect(await service.singleFix({ isReGeocode: true, isNetworkState: true })).toBeNull();
    // The mock is not reset between the two calls, so a count of 1 shows that the first, without
    // consent, never reached the plugin.
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('phone location service', () => {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double
  const position = { coords: { latitude: 31.2304, longitude: 121.4737 } } as any;
  // Computed with the real converter, so these tests pin where the conversion is applied, not its
  // arithmetic.
  const bd = wgs84ToBd09({ latitude: 31.2304, longitude: 121.4737 });

  it('converts the fix to BD-09 and asks the reverse geocoder for its city at that point', async () => {
    getCurrentPosition.mockReset().mockResolvedValue(position);
    const lookup = vi.fn(async () => '杭州市');
    const service = nativeLocationService(lookup);
    service.setAgreePrivacy(true);
    expect(await service.singleFix({ isReGeocode: true, isNetworkState: true })).toEqual({
      ...bd,
      city: '杭州市',
    });
    // The geocoder must get the converted point; passing the raw position would look up a shifted
    // place.
    expect(lookup).toHaveBeenCalledWith(bd.latitude, bd.longitude);
  });

  // A null answer and a rejected lookup must end alike: the position is worth delivering even
  // without its city.
  it.each([
    ['names no city', async () => null],
    ['fails', async () => Promise.reject(new Error('no key'))],
  ])('keeps the fix with the default city when the geocoder %s', async (_, lookup) => {
    getCurrentPosition.mockReset().mockResolvedValue(position);
    const service = nativeLocationService(lookup);
    service.setAgreePrivacy(true);
    const fixes: unknown[] = [];
    service.onFix((f) => fixes.push(f));
    await service.start();
    await vi.waitFor(() => expect(fixes).toEqual([{ ...bd, city: '上海市' }]));
  });

  it('asks for the permission only when it is not granted, and reads a refusal as false', async () => {
    const service = nativeLocationService(async () => null);
    checkPermissions.mockReset().mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
    requestPermissions.mockReset();
    expect(await service.requestPermission()).toBe(true);
    expect(requestPermissions).not.toHaveBeenCalled();

    checkPermissions.mockResolvedValue({ location: 'prompt', coarseLocation: 'prompt' });
    // Precise location is refused but the coarse one granted, which must count as permission.
    requestPermissions.mockResolvedValue({ location: 'denied', coarseLocation: 'granted' });
    expect(await service.requestPermission()).toBe(true); // an approximate location still finds parks
    requestPermissions.mockResolvedValue({ location: 'denied', coarseLocation: 'denied' });
    expect(await service.requestPermission()).toBe(false);
    // A rejected request has to come back as false, not as an exception for the caller to handle.
    requestPermissions.mockRejectedValue(new Error('location services are off'));
    expect(await service.requestPermission()).toBe(false);
  });
});

describe('reverse geocoding', () => {
  // The city is trimmed, and an empty or non-string city, a non-zero status, a missing component
  // or a non-object answer all give null.
  it.each([
    [{ status: 0, result: { addressComponent: { city: ' 北京市 ' } } }, '北京市'],
    [{ status: 0, result: { addressComponent: { city: '' } } }, null],
    [{ status: 302, message: '天配额超限' }, null],
    [{ status: 0, result: {} }, null],
    [{ status: 0, result: { addressComponent: { city: 7 } } }, null],
    ['<html>', null],
    [null, null],
  ])('the answer %j names the city %j', (answer, city) => {
    expect(cityOfAnswer(answer)).toBe(city);
  });

  it('asks the service at the point in BD-09, and sends nothing without a key', async () => {
    const urls: string[] = [];
    const transport = async (url: string) => {
      urls.push(url);
      return { status: 200, body: '{"status":0,"result":{"addressComponent":{"city":"上海市"}}}' };
    };
    try {
      setMapWebServiceForTest(transport, { baseUrl: 'https://maps.example.invalid', key: 'K1' });
      expect(await cityAt(31.5, 121.25)).toBe('上海市');
      // Latitude comes first in the location parameter, and coordtype names BD-09 so that the
      // service does not take the point for another system.
      expect(urls).toEqual([
        `https://maps.example.invalid${REVERSE_GEOCODING_PATH}?location=31.5,121.25&coordtype=bd09ll&output=json&ak=K1`,
      ]);
      setMapWebServiceForTest(transport, { baseUrl: 'https://maps.example.invalid', key: '' });
      await expect(cityAt(31.5, 121.25)).rejects.toThrow();
      // The list still holds the first call's address, so a length of 1 proves the rejected call
      // sent nothing.
      expect(urls).toHaveLength(1);
    } finally {
      // In finally so that a failed expectation does not leave the fake transport in place for
      // later tests.
      setMapWebServiceForTest(null);
    }
  });
});
