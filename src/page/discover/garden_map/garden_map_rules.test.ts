/*
 * Checks the plain functions behind the park map and the home address page, with no page drawn and
 * no request sent. Gateway values of uncertain type go in, and numbers, shown text, marker
 * settings or a request body come out. Coordinates are the strict part: a bad one throws when read
 * alone, but in a list of parks it costs just that park its marker. Bad distances and unknown map
 * apps give empty text instead.
 */
import { describe, expect, it } from 'vitest';
import {
  homeAddressBody,
  homeAddressText,
  kilometreText,
  mapAppLabel,
  MARKER_ICON,
  MARKER_ICON_BIG,
  parkDistanceLine,
  parkMarkers,
  strictDecimal,
} from './garden_map_rules';

describe('coordinates are read strictly', () => {
  it.each([
    ['31.23801', 31.23801],
    ['-121.5', -121.5],
    [' 31.0 ', 31],
    ['121', 121],
    [31.2, 31.2],
  ])('%j reads as %d', (value, expected) => {
    expect(strictDecimal(value)).toBe(expected);
  });

  // Looser readers would accept several of these: parseFloat reads '12abc' as 12, and Number reads
  // '1e3' as 1000 and '0x1F' as 31.
  it.each([['abc'], ['12abc'], [''], ['1e3'], ['0x1F'], [null], [undefined], [Number.NaN], [Infinity], [{}]])(
    '%j is no coordinate',
    (value) => {
      expect(() => strictDecimal(value)).toThrow();
    },
  );
});

describe('distance text', () => {
  // Metres are divided by 1000 without rounding, so 1234 stays 1.234, while whole results keep one
  // decimal: 2000 gives 2.0.
  it.each([
    [2000, '2.0'],
    [1500, '1.5'],
    [0, '0.0'],
    [1234, '1.234'],
    ['2000', '2.0'],
    ['far', ''],
    [null, ''],
  ])('%j metres read %j kilometres', (distance, km) => {
    expect(kilometreText(distance)).toBe(km);
  });

  it('joins kilometres and the address', () => {
    expect(parkDistanceLine({ distance: 2000, address: '西藏中路120号' })).toBe('2.0千米 · 西藏中路120号');
    // A missing address leaves the separator and its trailing space in place.
    expect(parkDistanceLine({ distance: 800 })).toBe('0.8千米 · ');
  });
});

describe('markers', () => {
  const park = (id: string, latitude: unknown) => ({
    parkID: id,
    parkName: 'P' + id,
    address: 'A' + id,
    latitude,
    longitude: '121.4',
  });

  it('makes one marker per park, the selected one big, with the fixed flags', () => {
    const markers = parkMarkers([park('1', '31.1'), park('2', '31.2')], 0);
    expect(markers.map((m) => [m.identifier, m.icon, m.title, m.subtitle])).toEqual([
      ['1', MARKER_ICON_BIG, 'P1', 'A1'],
      ['2', MARKER_ICON, 'P2', 'A2'],
    ]);
    expect(markers[0]).toMatchObject({
      position: { latitude: 31.1, longitude: 121.4 },
      isLockedToScreen: false,
      enabled: true,
      draggable: false,
      selected: false,
      canShowCallout: true,
      displayPriority: 500,
      scaleX: 1,
      scaleY: 1,
      alpha: 1,
      hidesCallout: {
        onMapSingleTap: true,
        onOtherMarkerSelected: true,
        onMapDoubleTap: false,
        onMapDrag: false,
      },
    });
  });

  it('leaves a park with a bad coordinate off and keeps the others in their places', () => {
    const skipped: unknown[] = [];
    // The index 1 counts in the list of parks, not of markers. Park 2 therefore gets the big icon
    // although it is the first marker left once park 1 is dropped.
    const markers = parkMarkers([park('1', 'abc'), park('2', '31.2'), park('3', '12abc')], 1, (p) =>
      skipped.push(p.parkID),
    );
    expect(markers.map((m) => [m.identifier, m.icon])).toEqual([['2', MARKER_ICON_BIG]]);
    expect(skipped).toEqual(['1', '3']);
  });
});

describe('map apps and the home address', () => {
  // Names match by exact case, so 'amap' gets no label.
  it.each([
    ['Amap', '高德地图'],
    ['Baidu Maps', '百度地图'],
    ['Tencent Maps', ''],
    ['amap', ''],
  ])('the tile of %j reads %j', (name, label) => {
    expect(mapAppLabel(name)).toBe(label);
  });

  it.each([
    [undefined, '设置家的地址'],
    ['', '设置家的地址'],
    ['世纪大道100号', '世纪大道100号'],
  ])('the handle shows %j as %j', (address, shown) => {
    expect(homeAddressText(address)).toBe(shown);
  });

  // Coordinates are saved as text, and a whole number keeps a decimal: 31 becomes '31.0'. A
  // missing position or address becomes null, so the body has all three fields in every row.
  it.each([
    [
      { address: '茂名南路58号', position: { latitude: 31, longitude: 121.46471 } },
      { address: '茂名南路58号', latitude: '31.0', longitude: '121.46471' },
    ],
    [{ address: '徐汇区' }, { address: '徐汇区', latitude: null, longitude: null }],
    [{}, { address: null, latitude: null, longitude: null }],
  ])('saves %j as %j', (point, body) => {
    expect(homeAddressBody(point)).toEqual(body);
  });
});
