/*
 * Calls the pure rules behind the order confirmation and the QR payment page on literal data, with
 * nothing rendered and no gateway. The confirmation tests share one set of option groups, wrapped
 * in `args`, and one location; the rules build new values from them, so the cases don't depend on
 * their order. The payment tests start from JSON text instead of object literals, because the rows
 * must repeat each amount as it was written. A null result means that a prefill or record is
 * unusable, that an answer has no usable status, or, for a submit, that nothing blocks it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../lib/number_text';
import { configSpec, inPayData, payCheckOutcome, qrText } from '../pay/in_pay_rules';
import {
  buildSpec,
  chosenConfigIds,
  completedBaby,
  completedCustomer,
  confirmRows,
  maskIdNumber,
  orderSaveBody,
  prefillBaby,
  prefillCustomer,
  submitBlocker,
  type OrderConfirmArgs,
} from './order_rules';

/**
 * Covers the three states of an entry: `status` true, false and absent. The second group lists c-5
 * before c-4, so a result sorted by id would differ from one in list order.
 */
const groups: OrderConfirmArgs['userChoose']['goodsConfigures'] = [
  {
    dictName: '尺寸',
    configureDetailsReqs: [
      { ID: 'c-1', formName: '小号', price: 0 },
      { ID: 'c-2', formName: '中号', price: 20, status: true },
    ],
  },
  {
    dictName: '加购',
    configureDetailsReqs: [
      { ID: 'c-5', formName: '贺卡', price: 5, status: true },
      { ID: 'c-4', formName: '礼盒', price: 30, status: true },
      { ID: 'c-6', formName: '丝带', price: 1, status: false },
    ],
  },
];
/**
 * `payment` is a given amount: no rule here adds up the entries' prices, so 450 need not match
 * them.
 */
const args: OrderConfirmArgs = {
  goods: { goodsID: 'g-101', goodsName: '礼盒', goodsUnit: '份', parkName: '米沃拉人民广场园' },
  userChoose: { goodsConfigures: groups, buyCount: 3, payment: 450 },
};
const here = { latitude: 31.2, longitude: 121.4 };

describe('the specification text and the chosen ids', () => {
  it('name:value; for each chosen entry in list order, the ids in the same order', () => {
    // 小号 has no `status` and 丝带 has false, so three of the five entries remain. The group name is
    // repeated for each chosen entry, which is why 加购 appears twice.
    expect(buildSpec(groups)).toBe('尺寸:中号;加购:贺卡;加购:礼盒;');
    expect(chosenConfigIds(groups)).toEqual(['c-2', 'c-5', 'c-4']);
  });
  it('nothing chosen: empty text, no ids', () => {
    expect(buildSpec([{ dictName: 'a', configureDetailsReqs: [{ ID: 1, formName: 'x', price: 0 }] }])).toBe(
      '',
    );
    expect(chosenConfigIds([])).toEqual([]);
  });
});

describe('maskIdNumber', () => {
  // The result joins characters 0 to 4, five stars and everything from index 9. Eighteen
  // characters give 5 + 5 + 9 = 19, fifteen give 5 + 5 + 6 = 16. With six or eight characters
  // nothing is left after the stars, and five or fewer come back unmasked.
  it.each([
    ['310101199001011234', '31010*****001011234'],
    ['310101900101123', '31010*****101123'],
    ['31010119', '31010*****'],
    ['310101', '31010*****'],
    ['31010', '31010'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s → %s', (id, masked) => {
    expect(maskIdNumber(id)).toBe(masked);
  });
});

describe('the prefill', () => {
  const answer = {
    babyIDNumber: '31010120200101002X',
    babyBirthDate: '2023-05-12',
    babyPetName: '小米',
    babyRealName: '林小米',
    babySex: 2,
    mainCustomerIDNumber: '310101199001011234',
    mainCustomerName: '林晓',
    mainCustomerTelephone: '13800000001',
    communityID: 'c3001-01',
    companyName: '阳光花园',
    detailedAddress: '1号楼',
  };
  it('fills both maps, the baby with the id asked for and the buyer with the location', () => {
    // The answer has no baby id of its own; '2001' comes from the caller, so the map belongs to
    // the baby that was asked for.
    expect(prefillBaby(answer, '2001')).toEqual({
      IDNumber: '31010120200101002X',
      babyID: '2001',
      birthDate: '2023-05-12',
      petName: '小米',
      realName: '林小米',
      sex: 2,
    });
    expect(prefillCustomer(answer, here)).toEqual({
      IDNumber: '310101199001011234',
      latitude: 31.2,
      longitude: 121.4,
      realName: '林晓',
      telephone: '13800000001',
      communityID: 'c3001-01',
      companyName: '阳光花园',
      detailedAddress: '1号楼',
    });
  });
  // The first two rows keep every other field of a full answer, which shows that the identity
  // number alone decides. It has to be a non-empty string: the number 1 is refused like null.
  it.each([
    ['empty identity numbers', { ...answer, babyIDNumber: '', mainCustomerIDNumber: '' }],
    ['identity numbers that are not text', { ...answer, babyIDNumber: 1, mainCustomerIDNumber: null }],
    ['an empty map', {}],
    ['a list', []],
  ])('%s fill nothing', (_, data) => {
    expect(prefillBaby(data, '2001')).toBeNull();
    expect(prefillCustomer(data, here)).toBeNull();
  });
});

describe('the confirmation', () => {
  it('rows: the count with its unit, the amount as a real', () => {
    expect(confirmRows(args)).toEqual([
      { title: '购买数量', value: '3份' },
      { title: '订单金额', value: '¥450.0' },
    ]);
    // A fraction is kept as it is; only a whole amount such as 450 gains ".0".
    expect(confirmRows({ ...args, userChoose: { ...args.userChoose, payment: 0.5 } })[1].value).toBe('¥0.5');
  });
  it('the save body carries both maps unchanged, extra keys included', () => {
    const baby = { babyID: '2001', avatar: 'a.png', isCurrent: 1 };
    const customer = { realName: '林晓', extra: true };
    // The goods shrink to their id and the chosen entry ids; name, unit and park are not sent.
    expect(orderSaveBody(args, baby, customer)).toEqual({
      baby,
      customer,
      goods: { configDetailIDs: ['c-2', 'c-5', 'c-4'], goodsID: 'g-101' },
      buyCount: 3,
      payment: 450,
    });
  });
  // The baby is checked first, so two empty maps report only the baby. One key is enough to pass,
  // whatever its value: the check is for emptiness, not for complete data.
  it.each([
    [{}, {}, '请完善宝宝信息'],
    [{ babyID: 1 }, {}, '请完善我的信息'],
    [{ babyID: 1 }, { realName: 'x' }, null],
  ])('submit with %j and %j: %s', (baby, customer, blocker) => {
    expect(submitBlocker(baby, customer)).toBe(blocker);
  });
});

describe('the completion forms', () => {
  it('the baby: the copy with the chosen baby id, birth date, pet name and sex; other keys stay', () => {
    const copy = { babyID: '2001', petName: '小米', avatar: 'old.png', realName: '林小豆', IDNumber: '1' };
    const picked = { babyID: '2002', petName: '小豆', birthDate: '2025-02-03', sex: 1, avatar: 'new.png' };
    // `avatar` differs in both inputs to show that just four keys are taken from the chosen baby.
    // The real name and identity number stay those of the form, even though the baby id changes to
    // 2002.
    expect(completedBaby(copy, picked)).toEqual({
      babyID: '2002',
      petName: '小豆',
      birthDate: '2025-02-03',
      sex: 1,
      avatar: 'old.png',
      realName: '林小豆',
      IDNumber: '1',
    });
  });
  it('the buyer: the location and the stored phone; no stored user gives an empty phone', () => {
    expect(completedCustomer({ realName: '林晓' }, here, '13800000001')).toEqual({
      realName: '林晓',
      latitude: 31.2,
      longitude: 121.4,
      telephone: '13800000001',
    });
    // The phone is written even when there is none, so the key exists and holds text.
    expect(completedCustomer({}, here, undefined).telephone).toBe('');
  });
});

describe('the QR payment data', () => {
  // Ordinary JSON parsing turns 450.0 into 450 and cannot tell 0 from 0.0. The records pass
  // through `decodeJson` so that `fieldText` can still give the written form.
  const record = (text: string) => decodeJson(text);
  // These are the members without braces, so each case can append its own amounts or cut a member
  // out.
  const base =
    '"orderID":"1","orderStatus":2,"parkName":"园","goodsName":"礼盒","goodsID":"g-101","goodsUnit":"份",' +
    '"goodsConfig":[{"configName":"尺寸","configDetail":"中号"},{"configName":"加购","configDetail":"礼盒"}],' +
    '"buyCount":3,"babyID":"2001","babyPetName":"小米","babyRealName":"林小米","mainCustomerName":"林晓",' +
    '"mainCustomerTel":"13800000001","detailedAddress":"1号楼","payCode":"PC1","payPath":"https://pay.example/qr"';

  it('builds both cards with the set identity number, the spec and the rows as the gateway wrote them', () => {
    // The identity number is an argument, not a field of the record, and reaches both cards
    // unmasked here.
    const data = inPayData(
      record(`{${base},"amount":450.0,"discountMoney":10.5,"waitPay":439.5}`),
      'X'.repeat(18),
    )!;
    expect(data.babyAndCustomer).toEqual({
      baby: { IDNumber: 'XXXXXXXXXXXXXXXXXX', babyID: '2001', petName: '小米', realName: '林小米' },
      customer: {
        IDNumber: 'XXXXXXXXXXXXXXXXXX',
        detailedAddress: '1号楼',
        realName: '林晓',
        telephone: '13800000001',
      },
    });
    expect(data.orderInfo.spec).toBe('尺寸:中号;加购:礼盒;');
    expect(data.orderInfo.listData).toEqual([
      { title: '购买数量', value: '3份' },
      { title: '优惠金额', value: '¥10.5' },
      { title: '订单金额', value: '¥450.0' },
      { title: '本次支付金额', value: '¥439.5' },
    ]);
    expect(data.orderInfo).toMatchObject({
      parkName: '园',
      goodsName: '礼盒',
      goodsUnit: '份',
      goodsID: 'g-101',
    });
  });

  it('zero amounts keep the form that the card hides', () => {
    const data = inPayData(record(`{${base},"amount":450.0,"discountMoney":0,"waitPay":0.0}`), '0')!;
    // Both zeros stay in the list as ¥0 and ¥0.0. Leaving such rows out is the card's work, so it
    // has to recognise both forms.
    expect(data.orderInfo.listData.map((r) => r.value)).toEqual(['3份', '¥0', '¥450.0', '¥0.0']);
  });

  // The first text also lacks the amounts, but the missing code already ends the reading before
  // any row is built.
  it.each([
    ['no payment code', `{${base.replace('"payCode":"PC1",', '')}}`],
    ['not a map', '[1]'],
  ])('%s cannot be shown', (_, text) => {
    expect(inPayData(record(text), '0')).toBeNull();
  });

  it.each([
    [{ payPath: 'https://pay.example/qr', payCode: 'PC1' }, 'https://pay.example/qr?payCode=PC1'],
    [{ payPath: 'https://pay.example/qr?a=1', payCode: 'P C&1' }, 'https://pay.example/qr?a=1?payCode=P C&1'],
  ])('the QR text of %j', (pay, text) => {
    expect(qrText(pay)).toBe(text);
  });

  it('the spec skips entries that are not maps', () => {
    expect(configSpec([{ configName: 'a', configDetail: 'b' }, 1, null])).toBe('a:b;');
    expect(configSpec(undefined)).toBe('');
  });

  // Only the number 2 means unpaid, and every other number counts as left. The text '5' is no
  // status at all, so it gives null instead of sending the user away.
  it.each([
    [{ orderStatus: 2 }, 'unpaid'],
    [{ orderStatus: 4 }, 'left'],
    [{ orderStatus: 5 }, 'left'],
    [{ orderStatus: 3 }, 'left'],
    [{ orderStatus: '5' }, null],
    [{}, null],
    [null, null],
  ])('the paid check of %j: %s', (answer, outcome) => {
    expect(payCheckOutcome(answer)).toBe(outcome);
  });
});
