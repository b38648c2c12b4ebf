/*
 * Checks the specification sheet's rules as pure functions, with tables of cases and no rendering.
 * Two small builders make the data: one for groups whose `status` may be missing, one for a whole
 * specification with prices. The cases dwell on the edges: absent flags, a limit of 0, empty
 * groups and decimal prices.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsSpec, SpecGroup } from '../mall_api';
import { calcPayment, choiceMap, firstUnchosenGroup, maxNum, tapOption } from './goods_spec_rules';

/**
 * Passing 'absent' leaves the `status` key out altogether, and an undefined entry in `chosen` does
 * the same for its option. Prices run 10, 20, 30 by position.
 */
const group = (status: unknown, chosen: (boolean | undefined)[], dictName = '尺寸'): SpecGroup => ({
  dictName,
  ...(status === 'absent' ? {} : { status }),
  configureDetailsReqs: chosen.map((s, i) => ({
    ID: 'o' + i,
    formName: 'o' + i,
    price: 10 * (i + 1),
    ...(s === undefined ? {} : { status: s }),
  })),
});
/**
 * Reads a missing `status` as not chosen, so the expected lists need only true and false.
 */
const statuses = (g: SpecGroup) => g.configureDetailsReqs.map((o) => o.status === true);

describe('a tap on an option', () => {
  it.each([
    ['single: moves the choice', false, [true, undefined, false], 1, [false, true, false]],
    ['single: re-tapping the chosen keeps it', false, [false, true, undefined], 1, [false, true, false]],
    ['single: the first choice', false, [undefined, undefined], 0, [true, false]],
    ['multiple (true): flips on', true, [true, undefined], 1, [true, true]],
    ['multiple (true): flips off', true, [true, true], 0, [false, true]],
    ['multiple (absent status): flips', 'absent', [undefined, true], 0, [true, true]],
    ['multiple (other value): flips', 1, [true], 0, [false]],
  ] as const)('%s', (_, status, before, index, after) => {
    // The spread copies the readonly tuple that `as const` produces into the mutable array `group`
    // takes.
    const g = group(status, [...before]);
    expect(statuses(tapOption(g, index))).toEqual(after);
    // The data the sheet was given is left as it was.
    expect(g.configureDetailsReqs.map((o) => o.status)).toEqual([...before]);
  });
});

describe('the largest quantity', () => {
  // The 0 case guards against a truthiness test in `maxNum`: a limit of 0 must stay 0 and not fall
  // back to 1000.
  it.each([
    ['limited to 2', { purchaseType: 1, purchaseNumber: 2 }, 2],
    ['limited to 0', { purchaseType: 1, purchaseNumber: 0 }, 0],
    ['another type', { purchaseType: 2, purchaseNumber: 2 }, 1000],
    ['no number', { purchaseType: 1 }, 1000],
    ['no rule', undefined, 1000],
  ])('%s', (_, rule, max) => {
    expect(maxNum(rule)).toBe(max);
  });
});

/**
 * Each option is a pair of price and chosen flag. The groups carry no `status`, which
 * `calcPayment` does not look at.
 */
const spec = (commodityPrice: number, groups: [number, boolean][][]): GoodsSpec => ({
  goodsName: '',
  goodsUnit: '份',
  commodityPrice,
  goodsConfigures: groups.map((options, g) => ({
    dictName: 'g' + g,
    configureDetailsReqs: options.map(([price, status], i) => ({ ID: i, formName: '', price, status })),
  })),
});

describe('the amount', () => {
  // First case in cents: 10000 + 2000 + 3000 = 15000, times 3 is 45000, giving 450. The 0.1 + 0.2
  // cases would yield 0.30000000000000004 if added as decimals; as 10 + 20 cents they give exactly
  // 0.3, which the strict `toBe` requires.
  it.each([
    [
      '100 + 20 + 30, three units',
      spec(100, [
        [
          [0, false],
          [20, true],
        ],
        [
          [30, true],
          [5, false],
        ],
      ]),
      3,
      450,
    ],
    ['no groups', spec(150, []), 3, 450],
    ['nothing chosen', spec(99.9, [[[10, false]]]), 2, 199.8],
    ['decimal prices add up to cents', spec(0.1, [[[0.2, true]]]), 1, 0.3],
    ['decimal prices times a count', spec(0.1, [[[0.2, true]]]), 3, 0.9],
    ['count 0 (a limit of 0)', spec(100, []), 0, 0],
  ])('%s', (_, data, count, payment) => {
    expect(calcPayment(data, count)).toBe(payment);
    expect(choiceMap(data, count)).toEqual({
      goodsConfigures: data.goodsConfigures,
      buyCount: count,
      payment,
    });
  });
});

describe('the first group still to choose', () => {
  // `some` on an empty option list is false, which is why the group '时段' is reported though
  // nothing in it can be tapped.
  it.each([
    ['two unchosen: the first', [group(false, [false], '尺寸'), group(true, [undefined], '颜色')], '尺寸'],
    ['the first chosen: the second', [group(false, [true], '尺寸'), group(true, [false], '颜色')], '颜色'],
    ['an empty group is never satisfied', [group(false, [true], '尺寸'), group(true, [], '时段')], '时段'],
    ['all chosen', [group(false, [true], '尺寸'), group('absent', [false, true], '颜色')], undefined],
    ['no groups', [], undefined],
  ])('%s', (_, groups, name) => {
    expect(firstUnchosenGroup(groups)?.dictName).toBe(name);
  });
});
