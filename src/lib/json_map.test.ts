/*
 * Pins the shown text of gateway values, with textOf on bare values and fieldTextOf on the fields
 * of a decoded body.
 */
import { describe, expect, it } from 'vitest';
import { fieldTextOf, textOf } from './json_map';
import { decodeJson } from './number_text';

describe('shown text of a gateway value', () => {
  it.each([
    ['text', '午餐', '午餐'],
    ['a whole number', 450, '450'],
    ['a fraction', 450.5, '450.5'],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['a flag', true, ''],
    ['a map', { a: 1 }, ''],
    ['a list', [1], ''],
    ['not a number', NaN, ''],
  ])('textOf shows %s as %j', (_label, value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it('fieldTextOf keeps a real as the gateway wrote it, and reads like textOf otherwise', () => {
    // The row has to come from JSON text: as TypeScript literals 450.0 and 450 are the same
    // number, so the fraction can only be recorded while decoding.
    const row = decodeJson('{"price":450.0,"count":3,"name":"园服","none":null,"flag":false}');
    expect(fieldTextOf(row, 'price')).toBe('450.0');
    expect(fieldTextOf(row, 'count')).toBe('3');
    expect(fieldTextOf(row, 'name')).toBe('园服');
    expect(fieldTextOf(row, 'none')).toBe('');
    expect(fieldTextOf(row, 'flag')).toBe('');
    expect(fieldTextOf(row, 'missing')).toBe('');
    expect(fieldTextOf(null, 'price')).toBe('');
  });
});
