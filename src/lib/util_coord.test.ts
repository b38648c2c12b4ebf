import { describe, expect, it } from 'vitest';
import { gcj02ToBd09, outOfChina, wgs84ToBd09, wgs84ToGcj02 } from './util_coord';

// The inverse of the vendor's BD-09 step, as its documentation gives it: used to check our forward step.
function bd09ToGcj02({ latitude, longitude }: { latitude: number; longitude: number }) {
  const xPi = (Math.PI * 3000.0) / 180.0;
  const x = longitude - 0.0065;
  const y = latitude - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * xPi);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * xPi);
  return { latitude: z * Math.sin(theta), longitude: z * Math.cos(theta) };
}

describe('coordinate conversion', () => {
  it('shifts Tiananmen by the published national offset', () => {
    const gcj = wgs84ToGcj02({ latitude: 39.908823, longitude: 116.39747 });
    expect(gcj.latitude).toBeCloseTo(39.910225, 5);
    expect(gcj.longitude).toBeCloseTo(116.403715, 5);
  });

  it.each([
    [39.908823, 116.39747],
    [31.2304, 121.4737],
    [22.5431, 114.0579],
  ])('the BD-09 step of (%f, %f) is undone by the inverse', (lat, lng) => {
    const gcj = wgs84ToGcj02({ latitude: lat, longitude: lng });
    const bd = gcj02ToBd09(gcj);
    expect(wgs84ToBd09({ latitude: lat, longitude: lng })).toEqual(bd);
    expect(bd.latitude - gcj.latitude).toBeGreaterThan(0.005);
    expect(bd.longitude - gcj.longitude).toBeGreaterThan(0.005);
    const back = bd09ToGcj02(bd);
    expect(back.latitude).toBeCloseTo(gcj.latitude, 5);
    expect(back.longitude).toBeCloseTo(gcj.longitude, 5);
  });

  it('leaves positions outside China unshifted by the national offset', () => {
    const london = { latitude: 51.5074, longitude: -0.1278 };
    expect(outOfChina(london)).toBe(true);
    expect(wgs84ToGcj02(london)).toEqual(london);
  });

  it('moves a Chinese position by a few hundred metres, not more', () => {
    const p = { latitude: 22.5431, longitude: 114.0579 };
    const bd = wgs84ToBd09(p);
    const metres = Math.hypot((bd.latitude - p.latitude) * 111_000, (bd.longitude - p.longitude) * 103_000);
    expect(metres).toBeGreaterThan(300);
    expect(metres).toBeLessThan(1500);
  });
});
