/*
 * Checks the conversions against a fixed reference point, against each other and by round trips.
 * The way back feeds the output of the forward steps to the inverses and measures how far the
 * result lies from the start. London stands for positions outside the bounding box, where the
 * national offset must leave the input unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  bd09ToGcj02,
  bd09ToWgs84,
  gcj02ToBd09,
  gcj02ToWgs84,
  outOfChina,
  wgs84ToBd09,
  wgs84ToGcj02,
} from './util_coord';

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
    // The constant part of the step is 0.006 in latitude and 0.0065 in longitude; the sine and
    // cosine terms change that by less than 0.0005 degrees here, so 0.005 is a sure floor.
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
    // A degree of longitude shrinks with the cosine of the latitude: from 111 km to about 103 km
    // at 22.5 degrees.
    const metres = Math.hypot((bd.latitude - p.latitude) * 111_000, (bd.longitude - p.longitude) * 103_000);
    expect(metres).toBeGreaterThan(300);
    expect(metres).toBeLessThan(1500);
  });
});

describe('the way back', () => {
  it.each([
    [39.908823, 116.39747],
    [31.23801, 121.48512],
    [22.5431, 114.0579],
    [45.75, 126.63],
  ])('WGS-84 (%f, %f) comes back from GCJ-02 and BD-09 within a centimetre', (lat, lng) => {
    const p = { latitude: lat, longitude: lng };
    const fromGcj = gcj02ToWgs84(wgs84ToGcj02(p));
    const fromBd = bd09ToWgs84(wgs84ToBd09(p));
    for (const back of [fromGcj, fromBd]) {
      // 0.01 m is about 0.00000009 degrees, far tighter than five decimals. Using 111 km for
      // longitude too overstates that error, so the check is on the strict side.
      expect(Math.abs(back.latitude - lat) * 111_000).toBeLessThan(0.01);
      expect(Math.abs(back.longitude - lng) * 111_000).toBeLessThan(0.01);
    }
  });

  it('undoes the BD-09 step to the published inverse, and leaves London alone', () => {
    const bd = gcj02ToBd09({ latitude: 31.2304, longitude: 121.4737 });
    const gcj = bd09ToGcj02(bd);
    expect(gcj.latitude).toBeCloseTo(31.2304, 5);
    expect(gcj.longitude).toBeCloseTo(121.4737, 5);
    const london = { latitude: 51.5074, longitude: -0.1278 };
    expect(gcj02ToWgs84(london)).toEqual(london);
  });
});
