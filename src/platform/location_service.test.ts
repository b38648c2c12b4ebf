import { describe, expect, it, vi } from 'vitest';
import { wgs84ToBd09 } from '../lib/util_coord';
import { webLocationService } from './location_service';

const getCurrentPosition = vi.fn();
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    getCurrentPosition: (...a: unknown[]) => getCurrentPosition(...a),
    checkPermissions: vi.fn(),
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
    service.onFix((f) => fixes.push(f));
    await vi.waitFor(() => expect(fixes).toHaveLength(1));
    expect(fixes[0]).toEqual({
      ...wgs84ToBd09({ latitude: 31.2304, longitude: 121.4737 }),
      city: expect.any(String),
    });
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('asks the browser nothing without consent, and a refused position gives no fix', async () => {
    const get = getCurrentPosition.mockReset().mockRejectedValue(new Error('denied'));
    const service = webLocationService();
    expect(await service.singleFix({ isReGeocode: true, isNetworkState: true })).toBeNull();
    expect(get).not.toHaveBeenCalled();
    service.setAgreePrivacy(true);
    expect(await service.singleFix({ isReGeocode: true, isNetworkState: true })).toBeNull();
    expect(get).toHaveBeenCalledTimes(1);
  });
});
