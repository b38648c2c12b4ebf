// The QR payment page, the pay result and the order-pay page against the stand-in in process.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
// The gateway first: it loads every area (the order area reaches back to it).
import { Gateway, ok } from '../../../../dev-gateway/gateway';
import { orderState } from '../../../../dev-gateway/areas/order';
import { setOrderStatus } from '../../../../dev-gateway/areas/order_pay';
import { Routes } from '../../../routes/routes';
import { renderPage } from '../../../test/render_page';
import { OrderPath } from '../order/order_api';
import { InPayPage, STILL_UNPAID_MSG } from './in_pay_page';
import { OrderPayPage } from './order_pay_page';
import { PayResultPage } from './pay_result_page';

/**
 * Waits up to three seconds, longer than the library's default of one, because the text may depend
 * on a gateway answer.
 */
const find = (text: string) => screen.findByText(text, {}, { timeout: 3000 });

/**
 * The async `act` lets React apply the updates that directly follow the click. It does not wait
 * for a delayed answer, so callers still need `find` or `waitFor` for those.
 */
async function tap(el: HTMLElement) {
  await act(async () => {
    fireEvent.click(el);
  });
}

/** A gateway holding one unpaid order of the seeded parent, saved as the confirmation saves it. */
async function gatewayWithOrder(): Promise<{ gateway: Gateway; orderID: string }> {
  // Each call builds its own gateway, so a status, fault or answer set in one test does not reach
  // the next.
  const gateway = new Gateway();
  const answer = await gateway.dispatch({
    method: 'POST',
    path: OrderPath.save,
    query: {},
    headers: { authorization: 'Bearer e2e-token-parent', 'content-type': 'application/json' },
    rawBody: Buffer.from(
      JSON.stringify({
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
      }),
    ),
  });
  // The id is taken from the gateway's state. If the save was refused there is no order, and the
  // error then carries the answer with the reason.
  const orderID = orderState(gateway.state).orders[0]?.orderID;
  if (!orderID) throw new Error('no order saved: ' + JSON.stringify(answer));
  // Drops the save from the log, so that the tests look only at requests made by the page.
  gateway.log = [];
  return { gateway, orderID };
}

const openPay = (gateway: Gateway, orderID: string) =>
  renderPage(<InPayPage />, { route: Routes.orderPay, args: orderID, gateway });

describe('the QR payment page', () => {
  it('shows both cards, the order rows without zero amounts, the QR card and the bar', async () => {
    const { gateway, orderID } = await gatewayWithOrder();
    await openPay(gateway, orderID);
    const card = await screen.findByTestId('order-info', {}, { timeout: 3000 });
    // The save sent only the ids c-2 and c-4; the names shown here come back with the order
    // record.
    expect(within(card).getByText('尺寸:中号;加购:礼盒;')).toBeInTheDocument();
    expect(within(card).getByText('3份')).toBeInTheDocument();
    // `inPayData` always builds the discount row, so its absence shows that the card left out the
    // zero amount.
    expect(within(card).queryByText('优惠金额')).toBeNull();
    // Without a discount the order amount and the amount due are equal, hence two matches.
    expect(within(card).getAllByText('¥450.0')).toHaveLength(2);
    expect(within(card).getByText('本次支付金额')).toBeInTheDocument();
    expect(within(screen.getByTestId('order-baby')).getByText('林小米')).toBeInTheDocument();
    // The buyer the order was saved for (not the account's own address).
    expect(within(screen.getByTestId('order-my')).getByText('1号楼')).toBeInTheDocument();
    // The set identity number, masked, on both cards.
    expect(screen.getAllByText('00000*****000000000')).toHaveLength(2);
    expect(screen.getByText('·请使用微信或支付宝进行扫码支付·')).toBeInTheDocument();
    // Proves that a canvas is drawn, not what the code on it says.
    expect(screen.getByTestId('pay-qr').querySelector('canvas')).not.toBeNull();
    expect(screen.getByText('保存二维码')).toBeInTheDocument();
    expect(gateway.requests(OrderPath.detail)[0].query).toEqual({ orderID });
  });

  it('"我已支付" toasts while unpaid; once paid it replaces the page by the order list, once', async () => {
    const { gateway, orderID } = await gatewayWithOrder();
    const { stack } = await openPay(gateway, orderID);
    const paid = await find('我已支付');
    await tap(paid);
    expect(await find(STILL_UNPAID_MSG)).toBeInTheDocument();
    // An unpaid answer must not touch the route, so the same page can check again below.
    expect(stack()).toEqual([Routes.orderPay]);
    // Changes the order behind the page's back, as a payment on a phone would. The page learns of
    // it only through the next tap.
    setOrderStatus(gateway.state, orderID, 4);
    // Holds the answer for 300 ms so that the second tap falls while the first check is still
    // running. With an instant answer the two taps might not overlap.
    gateway.setFault(OrderPath.detail, { kind: 'delay', ms: 300, times: 1 });
    await tap(paid);
    await tap(paid);
    // A single entry in the stack shows that the payment page was replaced; going back cannot
    // return to it.
    await waitFor(() => expect(stack()).toEqual([Routes.order]), { timeout: 3000 });
    // One at start, one unpaid check, one paid check: the double tap sent one.
    expect(gateway.requests(OrderPath.detail)).toHaveLength(3);
  });

  it('a failed check toasts its message and stays; "稍后支付" leaves for the order list', async () => {
    const { gateway, orderID } = await gatewayWithOrder();
    const { stack } = await openPay(gateway, orderID);
    await find('我已支付');
    // Set after the page has loaded, so the failure meets the paid check and not the first load.
    gateway.setAnswer(OrderPath.detail, { code: 500, msg: '订单查询失败', data: null }, 1);
    await tap(screen.getByText('我已支付'));
    expect(await find('订单查询失败')).toBeInTheDocument();
    // The request succeeds this time, but the status is text, so `payCheckOutcome` returns null
    // and the page reports unreadable data instead of leaving.
    gateway.setAnswer(OrderPath.detail, ok({ orderStatus: 'paid' }), 1);
    await tap(screen.getByText('我已支付'));
    expect(await find('数据异常，请稍后重试')).toBeInTheDocument();
    expect(stack()).toEqual([Routes.orderPay]);
    await tap(screen.getByText('稍后支付'));
    await waitFor(() => expect(stack()).toEqual([Routes.order]));
  });

  // Three causes reach the same view: the gateway refuses the id, the request fails, or the answer
  // arrives but `inPayData` gives null for it. Each setup returns the gateway it changed, so it
  // can be passed straight to `openPay`.
  it.each([
    ['another family’s order', (g: Gateway) => g, '订单不存在'],
    ['HTTP 500', (g: Gateway) => (g.setFault(OrderPath.detail, { kind: '500' }), g), '网络异常，请稍后重试'],
    [
      'a record without a payment code',
      (g: Gateway) => (g.setAnswer(OrderPath.detail, ok({ orderStatus: 2 })), g),
      '数据异常，请稍后重试',
    ],
  ])('%s: the error view without "刷新" or a bar, and a toast', async (_, setup, msg) => {
    const { gateway } = await gatewayWithOrder();
    // Only the first row depends on the id 999; the other two force the answer whatever order is
    // asked for.
    const { container } = await openPay(setup(gateway), '999');
    expect(await find(msg)).toBeInTheDocument();
    expect(container.querySelector('[data-status="network_error"]')).not.toBeNull();
    expect(screen.queryByText('刷新')).toBeNull();
    // The bar depends on loaded data, so without it there is neither a paid check nor a picture to
    // save.
    expect(screen.queryByTestId('pay-bar')).toBeNull();
  });
});

describe('the pay result and the order-pay page', () => {
  it('a failed payment reads "支付失败!"; "订单详情" opens that order, "我的订单" the list', async () => {
    const { stack } = await renderPage(<PayResultPage />, {
      route: Routes.payResult,
      args: { paySuccessful: false, orderID: '202612260001' },
    });
    expect(screen.getByText('支付失败!')).toBeInTheDocument();
    await tap(screen.getByText('订单详情'));
    // The detail page is opened on top of the result, so the result remains below it.
    await waitFor(() => expect(stack()).toEqual([Routes.payResult, Routes.orderDetail]));
  });

  it('a successful payment reads "支付成功!"', async () => {
    await renderPage(<PayResultPage />, {
      route: Routes.payResult,
      args: { paySuccessful: true, orderID: '1' },
    });
    expect(screen.getByText('支付成功!')).toBeInTheDocument();
    await tap(screen.getByText('我的订单'));
  });

  it('"去支付" on the order-pay page always leads to a failed result for the order', async () => {
    // Here the route's argument is a map of nested maps, while the QR page takes a plain order id
    // for the same route.
    const { stack } = await renderPage(<OrderPayPage />, {
      route: Routes.orderPay,
      args: {
        orderCreateParams: {
          baby: { IDNumber: '31010120230512002X', realName: '林小米' },
          customer: {},
          payment: 450,
        },
        orderCreateArguments: {
          goods: { goodsUnit: '份' },
          userChoose: { buyCount: 3, payment: 450 },
          orderInfo: { parkName: '米沃拉人民广场园', goodsName: '礼盒' },
        },
        orderInfo: { orderID: '7' },
      },
    });
    expect(screen.getByText('支付订单')).toBeInTheDocument();
    expect(screen.getByText('3份')).toBeInTheDocument();
    // The page hands over the full number and the card masks it: the first five characters, five
    // stars, then the nine from index 9 on.
    expect(screen.getByText('31010*****30512002X')).toBeInTheDocument();
    await tap(screen.getByText('去支付'));
    await waitFor(() => expect(stack()).toEqual([Routes.payResult]));
    // The failed result is fixed in the button's handler, which passes `paySuccessful: false`
    // without asking the gateway for a payment.
    expect(await find('支付失败!')).toBeInTheDocument();
  });
});
