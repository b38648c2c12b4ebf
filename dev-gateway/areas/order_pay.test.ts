// The buying stand-in: the amount computed from the goods, the refusals a real gateway makes, the
// communities by park and name, the order detail of the caller's own orders and the status switch.
import { describe, expect, it } from 'vitest';
import { Gateway, type Envelope } from '../gateway.ts';
import { SEED_TOKENS } from '../state.ts';
import { orderState } from './order.ts';
import { setOrderStatus } from './order_pay.ts';

/**
 * Every call through `send` carries these headers, so it acts as the seeded parent; a test that
 * needs an anonymous caller has to dispatch by hand.
 */
const AUTH = { authorization: 'Bearer ' + SEED_TOKENS.parent, 'content-type': 'application/json' };

/**
 * Hands the request straight to the gateway's dispatcher, with no HTTP in between. A missing body
 * becomes an empty buffer, and the cast to `Envelope` holds only for routes that are not `raw`.
 */
function send(
  gateway: Gateway,
  method: string,
  path: string,
  query: Record<string, string | string[]>,
  body?: unknown,
) {
  return gateway.dispatch({
    method,
    path,
    query,
    rawBody: Buffer.from(body === undefined ? '' : JSON.stringify(body)),
    headers: AUTH,
  }) as Promise<Envelope>;
}

/**
 * A body that passes all the checks of the save; the other cases spread it and change one part.
 * The payment has to match the goods: 450 for a count of 3 means 150 apiece with options c-2 and
 * c-4 included. The baby id is a string here although the detail answers the number 2001.
 */
const ORDER = {
  baby: { babyID: '2001', IDNumber: '31010120230512002X', realName: '林小米' },
  customer: {
    realName: '林晓',
    IDNumber: '310101199001011234',
    telephone: '13800000001',
    detailedAddress: '1号楼',
  },
  goods: { configDetailIDs: ['c-2', 'c-4'], goodsID: 'g-101' },
  buyCount: 3,
  payment: 450,
};
const save = (gateway: Gateway, body: unknown) => send(gateway, 'POST', '/order/app/save', {}, body);

describe('the order save', () => {
  it('creates an unpaid order whose detail carries the computed amount, the spec and the payment code', async () => {
    const gateway = new Gateway();
    const answer = await save(gateway, ORDER);
    expect(answer.code).toBe(200);
    const { orderID } = answer.data as { orderID: string };
    const detail = await send(gateway, 'GET', '/order/detail', { orderID });
    expect(detail.data).toMatchObject({
      orderID,
      orderStatus: 2,
      goodsConfig: [
        { configName: '尺寸', configDetail: '中号' },
        { configName: '加购', configDetail: '礼盒' },
      ],
      buyCount: 3,
      babyRealName: '林小米',
      mainCustomerTel: '13800000001',
      payCode: 'PC' + orderID,
      payPath: 'https://pay.mivora.example/qr',
    });
    // The amount is a lossless number, so it is compared as text: that is what shows it goes out
    // as the real 450.0 and not as the integer 450.
    expect(String((detail.data as { amount: unknown }).amount)).toBe('450.0');
    // Changes the stored record in place, so the next detail request sees the new status without
    // any payment call.
    setOrderStatus(gateway.state, orderID, 5);
    const paid = await send(gateway, 'GET', '/order/detail', { orderID });
    expect(paid.data).toMatchObject({ orderStatus: 5 });
    // The order list holds it, newest first.
    const list = await send(gateway, 'GET', '/order/app/orderList', {
      page: '1',
      limit: '10',
      orderStatus: '0',
    });
    // Tab "0" matches any status, so the order is still listed after its switch to 5, and it comes
    // first because new orders are put at the front of the list.
    expect((list.data as { orderID: string }[])[0].orderID).toBe(orderID);
    // The next prefill carries what the order carried.
    const prefill = await send(gateway, 'GET', '/user/customer/potentialCustomerDetailTop', {
      babyID: '2001',
    });
    // The two identity numbers come from the save just made. The pet name does not: ORDER sends
    // none, so 小米 is read from the account's baby.
    expect(prefill.data).toMatchObject({
      babyIDNumber: '31010120230512002X',
      babyPetName: '小米',
      mainCustomerIDNumber: '310101199001011234',
    });
  });

  // Each row breaks one thing in the valid body, and the expected message tells which check
  // stopped it. The order of the checks matters: the zero count still carries a payment of 450,
  // yet is refused for its count because the amount is compared last.
  it.each([
    ['an amount that differs from the goods', { ...ORDER, payment: 1 }, '订单金额有误，请重新下单'],
    ['another family’s baby', { ...ORDER, baby: { ...ORDER.baby, babyID: '9999' } }, '宝宝不存在'],
    ['a baby without an identity number', { ...ORDER, baby: { babyID: '2001' } }, '请完善宝宝身份证信息'],
    [
      'a buyer without a name',
      { ...ORDER, customer: { IDNumber: '310101199001011234' } },
      '请完善购买人信息',
    ],
    ['an unknown goods item', { ...ORDER, goods: { configDetailIDs: [], goodsID: 'nope' } }, '商品不存在'],
    [
      'two options of a single-choice group',
      { ...ORDER, goods: { goodsID: 'g-101', configDetailIDs: ['c-1', 'c-2', 'c-4'] } },
      '尺寸只能选择一项',
    ],
    ['a group left out', { ...ORDER, goods: { goodsID: 'g-101', configDetailIDs: ['c-2'] } }, '请选择加购'],
    [
      'an option of other goods',
      { ...ORDER, goods: { goodsID: 'g-101', configDetailIDs: ['c-2', 'c-4', 'c-11'] } },
      '商品规格有误',
    ],
    ['a count of zero', { ...ORDER, buyCount: 0 }, '购买数量有误'],
  ])('refuses %s', async (_, body, msg) => {
    const gateway = new Gateway();
    const before = orderState(gateway.state).orders.length;
    const answer = await save(gateway, body);
    expect(answer).toMatchObject({ code: 500, msg });
    // A refusal must leave no trace, so the number of stored orders is compared with the one taken
    // before the save.
    expect(orderState(gateway.state).orders).toHaveLength(before);
  });

  it("keeps the buyer and the baby the save received, not the account's", async () => {
    const gateway = new Gateway();
    // Each changed name, phone and address differs from the one in ORDER, so a detail that fell
    // back to the account's data would fail here.
    const body = {
      ...ORDER,
      baby: { ...ORDER.baby, petName: '米米', realName: '林米' },
      customer: { ...ORDER.customer, realName: '王外婆', telephone: '13900000009', detailedAddress: '5号楼' },
    };
    const { orderID } = (await save(gateway, body)).data as { orderID: string };
    const detail = await send(gateway, 'GET', '/order/detail', { orderID });
    expect(detail.data).toMatchObject({
      babyID: 2001,
      babyPetName: '米米',
      babyRealName: '林米',
      mainCustomerName: '王外婆',
      mainCustomerTel: '13900000009',
      detailedAddress: '5号楼',
    });
  });

  it('answers 401 without a token, and the detail of an unknown order is refused', async () => {
    const gateway = new Gateway();
    // Dispatched directly because `send` would add the token.
    const anonymous = (await gateway.dispatch({
      method: 'POST',
      path: '/order/app/save',
      query: {},
      rawBody: Buffer.from(JSON.stringify(ORDER)),
      headers: { 'content-type': 'application/json' },
    })) as Envelope;
    expect(anonymous.code).toBe(401);
    expect(await send(gateway, 'GET', '/order/detail', { orderID: '1' })).toMatchObject({
      msg: '订单不存在',
    });
  });
});

describe('the communities', () => {
  // The last two columns are the rows on the page and the total over all pages: with 25
  // communities and a limit of 20, page 2 holds 5 rows while the total stays 25. The name filter
  // lowers the total as well.
  it.each([
    ['page 1 of the park', { page: '1', limit: '20', parkIDs: '3001' }, 20, 25],
    ['page 2', { page: '2', limit: '20', parkIDs: '3001' }, 5, 25],
    ['by name', { page: '1', limit: '20', parkIDs: '3001', communityName: '公寓' }, 7, 7],
    ['a park without communities', { page: '1', limit: '20', parkIDs: '3003' }, 0, 0],
  ])('%s', async (_, query, rows, total) => {
    const answer = await send(new Gateway(), 'GET', '/park/community/all', query);
    expect((answer.data as unknown[]).length).toBe(rows);
    expect(answer.recordsFiltered).toBe(total);
  });

  it('refuses a request without a park', async () => {
    expect(await send(new Gateway(), 'GET', '/park/community/all', { page: '1' })).toMatchObject({
      code: 500,
    });
  });
});
