// The order paths make a real gateway's checks: the caller's own orders only, amounts computed here.
import { describe, expect, it } from 'vitest';
import { Gateway, type Envelope } from '../gateway.ts';
import { SEED_TOKENS } from '../state.ts';
import { addOrder, debtOf, orderState } from './order.ts';

/**
 * Sends one request through the gateway's own dispatch, so routing and the token check take part.
 * The token is the parent's unless a case passes another, and a missing body goes out as an empty
 * buffer.
 */
async function call(
  gateway: Gateway,
  method: string,
  path: string,
  input: { query?: Record<string, string>; body?: unknown; token?: string } = {},
): Promise<Envelope> {
  return (await gateway.dispatch({
    method,
    path,
    query: input.query ?? {},
    rawBody: Buffer.from(input.body === undefined ? '' : JSON.stringify(input.body)),
    headers: {
      'content-type': 'application/json',
      authorization: 'Bearer ' + (input.token ?? SEED_TOKENS.parent),
    },
  })) as Envelope;
}

/**
 * Looks through the orders of every customer and returns the stored record itself, so a test sees
 * what a route wrote to it. An unknown id gives undefined despite the `!`.
 */
const find = (gateway: Gateway, id: string) =>
  orderState(gateway.state).orders.find((o) => o.orderID === id)!;

describe('the order stand-in', () => {
  it("pages the caller's tab: 25 orders in 全部 over three pages", async () => {
    const gateway = new Gateway();
    const pages = await Promise.all(
      ['1', '2', '3'].map((page) =>
        call(gateway, 'GET', '/order/app/orderList', { query: { page, limit: '10', orderStatus: '0' } }),
      ),
    );
    // Page 3 slices positions 20 to 30 of 25 matching orders, which leaves 5 rows.
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([10, 10, 5]);
    // The total is counted before slicing, so it stays 25 on the short last page too.
    expect(pages.every((p) => p.recordsFiltered === 25)).toBe(true);
    const stats = await call(gateway, 'GET', '/order/app/statistics');
    // Status "0" matches every order, so the 25 already includes the 4 and the 2; the remaining 19
    // have statuses without a tab of their own.
    expect(stats.data).toEqual([
      { orderHeadName: '全部', orderHeadCount: 25, orderHeadStatus: '0' },
      { orderHeadName: '待支付', orderHeadCount: 4, orderHeadStatus: '2' },
      { orderHeadName: '未缴齐', orderHeadCount: 2, orderHeadStatus: '4' },
    ]);
  });

  it('computes the supplemental amount itself, whatever the body says', async () => {
    const gateway = new Gateway();
    const answer = await call(gateway, 'POST', '/order/receipt/supplemental', {
      body: { orderID: '202612210006', payment: 0.01 },
    });
    expect(answer.code).toBe(200);
    // The 0.01 in the body is ignored: the route stores what `debtOf` works out from the order and
    // its receipts.
    expect(find(gateway, '202612210006').dueNow).toBe(900);
    expect(debtOf(find(gateway, '202612240003'))).toBe(2800);
  });

  it.each([
    [
      'an order of another family',
      SEED_TOKENS.noPassword,
      { orderID: '202612260001', receiptID: 'R202612260001' },
    ],
    [
      'a receipt of another order',
      SEED_TOKENS.parent,
      { orderID: '202612260001', receiptID: 'R202612250002' },
    ],
    [
      'an order that is not unpaid',
      SEED_TOKENS.parent,
      { orderID: '202612180009', receiptID: 'R202612180009' },
    ],
  ])('refuses to cancel %s', async (_, token, ids) => {
    const gateway = new Gateway();
    // The reason is filled in for every row, so the refusal has to come from the later checks on
    // owner, receipt or status.
    const answer = await call(gateway, 'DELETE', '/order/app/orderCancel', {
      token,
      body: { cancelReason: '不要了', ...ids },
    });
    expect(answer.code).toBe(500);
    // Status 3 is cancelled. The checks all return before the first write, so a refused order
    // keeps its status.
    expect(find(gateway, ids.orderID).orderStatus).not.toBe(3);
  });

  it.each([
    ['/order/detail', 'GET'],
    ['/order/receipt/listInOrder', 'GET'],
    ['/order/receipt/supplemental', 'POST'],
  ])("%s refuses another family's order", async (path, method) => {
    const gateway = new Gateway();
    // The GET routes read the id from the query and the POST route from the body, hence the two
    // shapes.
    const input =
      method === 'GET' ? { query: { orderID: '202612250002' } } : { body: { orderID: '202612240003' } };
    const answer = await call(gateway, method, path, { ...input, token: SEED_TOKENS.noPassword });
    // The answer is the same as for an id that does not exist, because the lookup matches id and
    // customer together.
    expect(answer).toMatchObject({ code: 500, msg: '订单不存在', data: null });
  });

  it('adds a new unpaid order with a deadline, first in the list', async () => {
    const gateway = new Gateway();
    const clock = orderState(gateway.state).seededAt;
    // The clock has to stand still before the order is added. The deadline is then exactly 1800000
    // ms ahead; with a running clock, one elapsed millisecond would already floor the remaining
    // time to 1799.
    orderState(gateway.state).now = () => clock;
    const added = addOrder(gateway.state, {
      customerID: 10001,
      parkName: '园区',
      goodsID: 'g1',
      goodsName: '新商品',
      goodsUnit: '个',
      goodsConfig: [],
      buyCount: 1,
      babyID: 2001,
      amount: 99,
    });
    const page = await call(gateway, 'GET', '/order/app/orderList', {
      query: { page: '1', orderStatus: '2' },
    });
    // New orders are put at the front of the list, so the added one precedes the seeded unpaid
    // orders.
    const first = (page.data as Record<string, unknown>[])[0];
    expect(first).toMatchObject({ orderID: added.orderID, orderStatus: 2, overtimeSecond: 1800 });
  });
});
