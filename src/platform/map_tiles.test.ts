// Which tiles the map draws and where a BD-09 position lands on them.
import { afterEach, describe, expect, it } from 'vitest';
import { bd09ToGcj02, wgs84ToBd09 } from '../lib/util_coord';
import { fromTileCoords, mapTileSettings, tileOf, toTileCoords, worldPixel } from './map_tiles';

// The override lives in localStorage, which outlasts a single test, so it is removed here to keep
// one test's template from reaching the next.
afterEach(() => localStorage.removeItem('mivora.dev.mapTiles'));

/**
 * Flat-earth estimate: 111 km per degree, with longitude shrunk by the cosine of a's latitude. It
 * holds only for points close together.
 */
const metres = (a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) =>
  Math.hypot(
    (a.latitude - b.latitude) * 111_000,
    (a.longitude - b.longitude) * 111_000 * Math.cos((a.latitude * Math.PI) / 180),
  );

describe('positions on the tiles', () => {
  const peoplesSquareBd = { latitude: 31.23801, longitude: 121.48512 };

  it.each(['wgs84', 'gcj02'] as const)(
    'a BD-09 park comes back from %s tiles within a centimetre',
    (coords) => {
      const onTiles = toTileCoords(peoplesSquareBd, coords);
      expect(metres(fromTileCoords(onTiles, coords), peoplesSquareBd)).toBeLessThan(0.01);
    },
  );

  it('puts a park where each tile system has it: GCJ-02 near, WGS-84 a few hundred metres off', () => {
    const gcj = toTileCoords(peoplesSquareBd, 'gcj02');
    expect(gcj).toEqual(bd09ToGcj02(peoplesSquareBd));
    // The two points are in different systems, so this measures the shift between their numbers,
    // not a distance on the ground.
    expect(metres(gcj, peoplesSquareBd)).toBeGreaterThan(500);
    const wgs = toTileCoords(peoplesSquareBd, 'wgs84');
    expect(metres(wgs84ToBd09(wgs), peoplesSquareBd)).toBeLessThan(0.01);
    expect(metres(wgs, gcj)).toBeGreaterThan(300);
    expect(metres(wgs, gcj)).toBeLessThan(800);
  });

  // At zoom 0 the world is 256 pixels wide, so longitude 0 lands on 128. At zoom 1 it lands on
  // 256, and 256 / 256 floors to 1: a point on an edge belongs to the tile right of or below it.
  // In the last row 3512423.18 / 256 is about 13720.4, hence tile 13720.
  it.each([
    [{ latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }, { x: 0, y: 0 }],
    [{ latitude: 0, longitude: 0 }, 1, { x: 256, y: 256 }, { x: 1, y: 1 }],
    [{ latitude: 85, longitude: -180 }, 2, { x: 0, y: 1.68 }, { x: 0, y: 0 }],
    [{ latitude: 31.232, longitude: 121.4737 }, 14, { x: 3512423.18, y: 1713786.44 }, { x: 13720, y: 6694 }],
  ])('%j at zoom %d is world pixel %j in tile %j', (p, zoom, pixel, tile) => {
    const w = worldPixel(p, zoom);
    expect(w.x).toBeCloseTo(pixel.x, 1);
    expect(w.y).toBeCloseTo(pixel.y, 1);
    expect(tileOf(p, zoom)).toEqual({ ...tile, z: zoom });
  });
});

describe('the tile settings', () => {
  it('take the build’s template, or one the development build sets, and "" for the grid', () => {
    expect(mapTileSettings()).toEqual({
      url: '/map-tiles/{z}/{x}/{y}.png',
      coords: 'wgs84',
      attribution: '示意地图',
    });
    localStorage.setItem('mivora.dev.mapTiles', 'https://tiles.example/{z}/{x}/{y}.png');
    expect(mapTileSettings()?.url).toBe('https://tiles.example/{z}/{x}/{y}.png');
    // An empty setting still overrides the build's template, because ?? falls back only on null or
    // undefined.
    localStorage.setItem('mivora.dev.mapTiles', '');
    expect(mapTileSettings()).toBeNull();
  });
});
