/*
 * Checks the pure order rules with fixed inputs and exact texts, with no rendering and no real
 * clock. Times are passed in as plain numbers, so the count-down cases can move from the answer to
 * the deadline without waiting. Most cases are tables whose rows pair an input with its expected
 * result, with the boundary values next to the ordinary ones. The expected Chinese labels are part
 * of the contract, so changing a label or a code table means changing the rows here.
 */
import { describe, expect, it } from 'vitest';
import {
  adjustDeductText,
  cardButtons,
  cardCorner,
  codeText,
  countDownText,
  isShownAmount,
  isZeroAmount,
  ORDER_STATUS_TEXT,
  paidTotalText,
  PAY_TYPE_TEXT,
  secondsLeft,
  SERVICE_STATUS_TEXT,
  specText,
} from './order_rules';

describe('the count-down', () => {
  // The rows sit on both sides of each limit: 86399 is the last value without a day part and 86400
  // the first with one. 90061 is 86400 + 3600 + 60 + 1, hence one day and 01:01:01. NaN gives ""
  // because it fails the `>= 1` test.
  it.each([
    [3725, '01:02:05'],
    [59, '00:00:59'],
    [1, '00:00:01'],
    [86399, '23:59:59'],
    [86400, '1天00:00:00'],
    [90061, '1天01:01:01'],
    [3 * 86400 + 5, '3天00:00:05'],
    [0.5, ''],
    [0, ''],
    [-5, ''],
    [Number.NaN, ''],
  ])('%s seconds left reads "%s"', (seconds, text) => {
    expect(countDownText(seconds)).toBe(text);
  });

  it('counts whole seconds down from an end fixed when the answer came', () => {
    const answeredAt = 1_000_000;
    const corner = cardCorner(3725, '未开始服务', answeredAt);
    expect(corner).toEqual({ kind: 'countdown', deadline: answeredAt + 3_725_000 });
    // Narrows the union so that `deadline` can be read below; the assertion above has already
    // failed if the kind is another one.
    if (corner.kind !== 'countdown') return;
    // Drawn again later (a tab switch, a re-render): less time, never the full 3725 s again.
    expect(secondsLeft(corner.deadline, answeredAt)).toBe(3725);
    // After 999 ms, 3,724,001 ms remain, which round down to 3724: a started second no longer
    // counts.
    expect(secondsLeft(corner.deadline, answeredAt + 999)).toBe(3724);
    expect(secondsLeft(corner.deadline, answeredAt + 60_000)).toBe(3665);
    expect(countDownText(secondsLeft(corner.deadline, answeredAt + 3_725_000))).toBe('');
  });

  // Only a missing value (undefined or null) falls back to the service status. Zero still counts
  // as a count-down, here with deadline 0 + 0 * 1000, while fractions and numeric strings give an
  // empty corner.
  it.each([
    [undefined, { kind: 'status', text: '已开始服务' }],
    [null, { kind: 'status', text: '已开始服务' }],
    [0, { kind: 'countdown', deadline: 0 }],
    [-5, { kind: 'none' }],
    [1.5, { kind: 'none' }],
    ['60', { kind: 'none' }],
  ])('overtimeSecond %s gives the corner %j', (overtime, corner) => {
    expect(cardCorner(overtime, '已开始服务', 0)).toEqual(corner);
  });
});

describe("the card's buttons", () => {
  // The original-order button depends on the ID alone, so it combines with every status, and its
  // place is fixed: after 去支付 but before 去补缴. The spread adds one row for each status that has no
  // buttons without an original order.
  it.each([
    ['2', '', ['cancel', 'pay']],
    ['4', '', ['supplement']],
    ['4', '202606010010', ['original', 'supplement']],
    ['2', '202606010010', ['cancel', 'pay', 'original']],
    ['6', '202606010010', ['original']],
    ...['1', '3', '5', '6', '7', '8', '9', ''].map((s) => [s, '', []] as [string, string, string[]]),
  ])('status "%s" with original order "%s" shows %j', (orderStatus, originalOrderID, buttons) => {
    expect(cardButtons({ orderStatus, originalOrderID })).toEqual(buttons);
  });
});

describe('amounts', () => {
  // A zero needs both the "¥" sign and a strict number after it is removed. So "0" fails for lack
  // of the sign, and "¥ " fails although `Number('')` would be 0.
  it.each([
    ['¥0', true],
    ['¥0.0', true],
    ['-¥0', true],
    ['-¥0.00', true],
    ['¥', false],
    ['¥ ', false],
    ['¥abc', false],
    ['¥0.5', false],
    ['¥450.0', false],
    ['0', false],
    ['', false],
  ])('"%s" is a zero amount: %s', (value, zero) => {
    expect(isZeroAmount(value)).toBe(zero);
  });

  it('an absent amount is not shown either', () => {
    expect(isShownAmount('')).toBe(false);
    expect(isShownAmount('¥450.0')).toBe(true);
  });

  // The sign moves in front of "¥" while the digits stay as written, so "-1200.0" keeps its ".0".
  // An empty text stays empty and does not become a bare "¥".
  it.each([
    ['-50', '-¥50'],
    ['-1200.0', '-¥1200.0'],
    ['30', '¥30'],
    ['0', '¥0'],
    ['', ''],
  ])('the upgrade deduction %s reads "%s"', (text, shown) => {
    expect(adjustDeductText(text)).toBe(shown);
  });

  // The sum is printed unrounded: 0.1 + 0.2 shows the full floating-point result. A whole total
  // still gets its ".0", even for an empty list.
  it.each([
    [[100, 200], '¥300.0'],
    [[], '¥0.0'],
    [[99.5], '¥99.5'],
    [[0.1, 0.2], '¥0.30000000000000004'],
  ])('payments %j total "%s"', (payments, total) => {
    expect(paidTotalText(payments)).toBe(total);
  });
});

describe('code tables', () => {
  // Numbers and strings find the same entry, since both are turned into text first. The "toString"
  // row guards the own-property check: a plain index would return the inherited function.
  it.each([
    [ORDER_STATUS_TEXT, 2, '待支付'],
    [ORDER_STATUS_TEXT, '9', '已过期'],
    [ORDER_STATUS_TEXT, 10, ''],
    [SERVICE_STATUS_TEXT, 4, '已暂停服务'],
    [SERVICE_STATUS_TEXT, 5, ''],
    [PAY_TYPE_TEXT, 1, '微信'],
    [PAY_TYPE_TEXT, 9, ''],
    [PAY_TYPE_TEXT, null, ''],
    [PAY_TYPE_TEXT, 'toString', ''],
  ])('looks a code up by its text form', (table, code, text) => {
    expect(codeText(table, code)).toBe(text);
  });

  it('writes the spec as name, colon, detail and semicolon per entry', () => {
    expect(
      specText([
        { configName: '班型', configDetail: '半日班' },
        { configName: '时长', configDetail: '3个月' },
      ]),
    ).toBe('班型:半日班;时长:3个月;');
    expect(specText([])).toBe('');
  });
});
