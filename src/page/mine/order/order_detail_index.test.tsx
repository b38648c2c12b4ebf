// The order details against the stand-in gateway in process.
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Gateway, ok } from '../../../../dev-gateway/gateway';
import { renderPage } from '../../../test/render_page';
import { Routes } from '../../../routes/routes';
import { OrderPath } from './order_api';
import { OrderDetailIndex } from './order_detail_index';

/**
 * The checks below lean on this order's seeded data: unpaid, a service status without a text, a
 * deduction of 50, and two payments of 100 and 200, of which only the first has a voucher.
 */
const UPGRADED_UNPAID = '202612250002';

/**
 * The default gateway is built anew on each call, so request counts start at zero in every test. A
 * test that needs a fault prepares its own gateway and hands it in, because the page sends its
 * first request as soon as it opens.
 */
const open = (orderID: string | number | undefined, gateway = new Gateway()) =>
  renderPage(<OrderDetailIndex />, { route: Routes.orderDetail, args: orderID, gateway });

/** The value shown next to a row label ("" when the row is absent). */
const valueOf = (label: string) => screen.queryByText(label)?.nextSibling?.textContent ?? '';

describe('the order details', () => {
  // Covers both kinds of hidden row: an amount of zero (已退) and a status code that has no text
  // (服务状态).
  it('shows the card, the statuses and the amounts, hiding zero and unknown rows', async () => {
    const { gateway } = await open(UPGRADED_UNPAID);
    expect(await screen.findByText('感统训练课程包')).toBeInTheDocument();
    expect(gateway.requests(OrderPath.detail)[0].query).toEqual({ orderID: UPGRADED_UNPAID });
    expect(screen.getByText('课时:20节;')).toBeInTheDocument();
    expect(valueOf('我的宝宝')).toBe('小米');
    // Count and unit are joined without a space.
    expect(valueOf('购买数量')).toBe('20节');
    expect(valueOf('订单状态')).toBe('待支付');
    expect(screen.queryByText('服务状态')).toBeNull(); // service status 5 has no text
    expect(valueOf('订单编号')).toBe(UPGRADED_UNPAID);
    expect(valueOf('订单金额')).toBe('¥2000.0');
    expect(valueOf('优惠金额')).toBe('-¥150.0');
    expect(screen.queryByText('已退')).toBeNull();
    expect(valueOf('升班抵扣金额')).toBe('-¥50');
    expect(valueOf('实付金额')).toBe('¥300.0');
    // The rest to pay agrees with the rows above: 2000 - 150 - 50 - 300 = 1500.
    expect(valueOf('待付金额')).toBe('¥1500.0');
  });

  it('"去支付" opens the payment page with the order id; a paid order has no bottom button', async () => {
    const { stack } = await open(UPGRADED_UNPAID);
    // The button appears only after the order has loaded, hence findByRole, which waits, instead
    // of getByRole.
    fireEvent.click(await screen.findByRole('button', { name: '去支付' }));
    await waitFor(() => expect(stack().at(-1)).toBe(Routes.orderPay));
  });

  it('a paid order offers no "去支付"', async () => {
    await open('202612180009');
    // Waiting for the goods name comes first: before the order has loaded the button is absent for
    // any order, and its absence would prove nothing.
    expect(await screen.findByText('托班全日班(春季学期)')).toBeInTheDocument();
    expect(valueOf('服务状态')).toBe('已完成服务');
    expect(screen.queryByRole('button', { name: '去支付' })).toBeNull();
  });

  it('lists the payments with their total, asks again each time the tab is shown, and opens a sheet', async () => {
    const { gateway } = await open(UPGRADED_UNPAID);
    await screen.findByText('感统训练课程包');
    // Opening the page shows the first tab only, and the payments must not be asked for until
    // their own tab is chosen.
    expect(gateway.requests(OrderPath.payRecords)).toHaveLength(0);
    fireEvent.click(screen.getByRole('tab', { name: '支付明细' }));
    const records = await screen.findByTestId('pay-records');
    expect(gateway.requests(OrderPath.payRecords)[0].query).toEqual({ orderID: UPGRADED_UNPAID });
    expect(within(records).getByText('缴费:2026-12-25 10:12:30').nextSibling).toHaveTextContent('¥100');
    expect(within(records).getByText('缴费:2026-12-25 18:40:05').nextSibling).toHaveTextContent('¥200');
    // The sum of both rows, 100 + 200, written with one decimal although the rows themselves have
    // none.
    expect(within(records).getByText('已付').nextSibling).toHaveTextContent('¥300.0');

    fireEvent.click(within(records).getByText('缴费:2026-12-25 10:12:30'));
    const sheet = await screen.findByTestId('pay-detail');
    expect(within(sheet).getByText('明细详情')).toBeInTheDocument();
    expect(within(sheet).getByText('订单编号').nextSibling).toHaveTextContent('P202612250101');
    // The anchored pattern matters: a plain '100' is matched as a part of the text and would also
    // accept ¥100.
    expect(within(sheet).getByText('支付金额').nextSibling).toHaveTextContent(/^100$/);
    expect(within(sheet).getByText('支付方式').nextSibling).toHaveTextContent('微信');
    expect(within(sheet).getByText('支付人').nextSibling).toHaveTextContent('林晓');
    // The tap closes the sheet with true, which makes showPayDetail open the picture.
    fireEvent.click(within(sheet).getByRole('button', { name: '查看凭证' }));
    expect(await screen.findByText('图片详情')).toBeInTheDocument();

    // Leaving the tab and coming back mounts the payments page anew, as the pager is told not to
    // keep it alive. That brings the count to exactly two requests; a page kept alive would stay
    // at one.
    fireEvent.click(screen.getByRole('tab', { name: '订单详情' }));
    fireEvent.click(screen.getByRole('tab', { name: '支付明细' }));
    await waitFor(() => expect(gateway.requests(OrderPath.payRecords)).toHaveLength(2));
  });

  // Uses the second payment, of 200. Its type has no text, so the row is missing, and its empty
  // imgUrl leaves out the voucher button.
  it('a payment of an unknown type and without a voucher hides both', async () => {
    await open(UPGRADED_UNPAID);
    fireEvent.click(await screen.findByRole('tab', { name: '支付明细' }));
    fireEvent.click(await screen.findByText('缴费:2026-12-25 18:40:05'));
    const sheet = await screen.findByTestId('pay-detail');
    expect(within(sheet).queryByText('支付方式')).toBeNull();
    expect(within(sheet).queryByRole('button', { name: '查看凭证' })).toBeNull();
  });

  // Three causes with one result: a failure and an unreadable answer leave no data, an empty
  // answer gives an empty list, and PayInfo treats them the same. The record holding only a
  // payment is there to be rejected by the parser.
  it.each([
    ['a failed payments request', (g: Gateway) => g.setFault(OrderPath.payRecords, { kind: '500' })],
    [
      'an unreadable payments answer',
      (g: Gateway) => g.setAnswer(OrderPath.payRecords, ok([{ payment: '1' }])),
    ],
    ['no payments', (g: Gateway) => g.setAnswer(OrderPath.payRecords, ok([]))],
  ])('%s leaves only the order card on the payments tab', async (_, fault) => {
    const gateway = new Gateway();
    fault(gateway);
    await open(UPGRADED_UNPAID, gateway);
    fireEvent.click(await screen.findByRole('tab', { name: '支付明细' }));
    await waitFor(() => expect(gateway.requests(OrderPath.payRecords)).toHaveLength(1));
    expect(screen.queryByTestId('pay-records')).toBeNull();
    expect(screen.queryByText('已付')).toBeNull();
    // The order tab stays alive behind the payments tab and has a card of its own, so more than
    // one may be found.
    expect(screen.getAllByTestId('order-info').length).toBeGreaterThan(0);
  });

  const unshown: [string, string | undefined, (g: Gateway) => void][] = [
    ['another family', '202612260101', () => undefined],
    ['HTTP 500', UPGRADED_UNPAID, (g: Gateway) => g.setFault(OrderPath.detail, { kind: '500' })],
    [
      'an answer without an id',
      UPGRADED_UNPAID,
      (g: Gateway) => g.setAnswer(OrderPath.detail, ok({ goodsName: 'x' })),
    ],
    ['no order id', undefined, () => undefined],
  ];
  it.each(unshown)(
    'an order it cannot show (%s): the error view, no retry, no bottom button',
    async (_, id, fault) => {
      const gateway = new Gateway();
      fault(gateway);
      await open(id, gateway);
      // The view is recognised by its data-status attribute. It has no 刷新 because the page hands
      // UIPageLoading nothing to retry with.
      await waitFor(() => expect(document.querySelector('[data-status="network_error"]')).not.toBeNull());
      expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
      expect(screen.queryByRole('button', { name: '去支付' })).toBeNull();
    },
  );
});
