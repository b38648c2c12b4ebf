/*
 * Checks that a real written in gateway JSON keeps its fraction through decoding, display and
 * encoding, while the decoded value stays a plain number. fieldText takes the container and the
 * key because 450 and 450.0 are equal once parsed.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, fieldText, numberText, realText } from './number_text';

describe('number text', () => {
  it.each([
    ['450', '450', 450],
    ['450.0', '450.0', 450],
    ['450.50', '450.5', 450.5],
    ['1e21', '1e+21', 1e21],
    ['0.1', '0.1', 0.1],
    ['-2.0', '-2.0', -2],
    ['0', '0', 0],
  ])('gateway %s shows as %s and holds a plain number', (written, shown, value) => {
    // The number goes in unquoted, once under a key and once in a list, so both kinds of container
    // are covered. For 450.50 the value is 450.5 and the trailing zero is not shown.
    const body = decodeJson(`{"price": ${written}, "list": [${written}]}`) as {
      price: number;
      list: number[];
    };
    expect(body.price).toBe(value);
    expect(fieldText(body, 'price')).toBe(shown);
    expect(fieldText(body.list, 0)).toBe(shown);
  });

  it('keeps texts, booleans and absent values', () => {
    const body = decodeJson('{"a": "450.0", "b": true, "c": null, "d": {"e": 2.0}}');
    expect(fieldText(body, 'a')).toBe('450.0');
    expect(fieldText(body, 'b')).toBe('true');
    expect(fieldText(body, 'c')).toBe('');
    expect(fieldText(body, 'missing')).toBe('');
    expect(fieldText(null, 'a')).toBe('');
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double
    expect(fieldText((body as any).d, 'e')).toBe('2.0');
  });

  it.each([
    [99, '99.0'],
    [1.25, '1.25'],
    [1e21, '1e+21'],
    [-0, '-0.0'],
  ])('realText(%s) = %s', (v, text) => expect(realText(v)).toBe(text));

  it('numberText is the shortest decimal form', () => {
    expect(numberText(450)).toBe('450');
    expect(numberText(0.1 + 0.2)).toBe('0.30000000000000004');
  });

  it('encodes recorded reals back as written', () => {
    const park = decodeJson('{"distance": 1200.0, "n": 3, "nested": [{"p": 1.0}]}');
    // Plain JSON.stringify would write 1200 and 1 here; the integer 3 must not gain a fraction.
    expect(encodeJson(park)).toBe('{"distance":1200.0,"n":3,"nested":[{"p":1.0}]}');
    expect(fieldText(decodeJson(encodeJson(park)), 'distance')).toBe('1200.0');
  });

  it('throws on text that is not JSON', () => {
    // The gateway client relies on this throw to turn an unreadable body into a result with code
    // 0.
    expect(() => decodeJson('not json')).toThrow();
  });
});
