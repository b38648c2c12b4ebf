/*
 * Runs the mall's display rules as plain functions, with no page or gateway, over tables of inputs
 * and expected results. The tables concentrate on the edges: short or absent names, missing flags,
 * and distances that are not usable numbers.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../lib/number_text';
import { canBuy, distanceText, priceText, shortParkName } from './mall_rules';

describe('the park name in the bar', () => {
  // The character 𠮷 takes two UTF-16 units, so slicing the string itself at 4 would leave two of
  // them instead of four.
  it.each([
    ['米沃拉静安寺园', '米沃拉静'],
    ['米沃拉静安', '米沃拉静'],
    ['米沃拉园', '米沃拉园'],
    ['园', '园'],
    ['𠮷𠮷𠮷𠮷𠮷', '𠮷𠮷𠮷𠮷'],
    [undefined, ''],
  ])('%s → %s', (name, shown) => {
    expect(shortParkName(name)).toBe(shown);
  });
});

describe('the price line', () => {
  it.each([
    ['a real as written', '{"isPurchase":1,"commodityPrice":150.0,"goodsUnit":"份"}', '150.0/份'],
    ['a decimal', '{"isPurchase":1,"commodityPrice":0.1,"goodsUnit":"次"}', '0.1/次'],
    ['absent flag shows it', '{"commodityPrice":20,"goodsUnit":"件"}', '20/件'],
    ['2 hides it', '{"isPurchase":2,"commodityPrice":20.0,"goodsUnit":"件"}', null],
  ])('%s', (_, json, text) => {
    // The goods come from JSON text because a JavaScript literal 150.0 is just 150, and the ".0"
    // to be shown would be lost.
    expect(priceText(decodeJson(json) as Record<string, unknown>)).toBe(text);
  });
});

describe('whether "购买" is offered', () => {
  it.each([
    ['buyable, no baby', 1, undefined, true],
    ['buyable, main caregiver', 1, { isMain: 1 }, true],
    ['buyable, not the main caregiver', 1, { isMain: 2 }, false],
    ['not buyable, no baby', 2, undefined, false],
    ['not buyable, main caregiver', 2, { isMain: 1 }, false],
    ['no flag', undefined, undefined, false],
  ])('%s', (_, isPurchase, baby, offered) => {
    expect(canBuy({ isPurchase }, baby)).toBe(offered);
  });
});

describe('the distance line', () => {
  it.each([
    [2000, '2.0千米 · '],
    [850, '0.85千米 · '],
    [1234, '1.234千米 · '],
    [0, '0.0千米 · '],
    [undefined, ''],
    [Number.NaN, ''],
    ['12', ''],
  ])('%s', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });
});
