// The order list against the stand-in gateway in process: tabs, cards, cancelling, the
// supplemental payment and the failures the page handles.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Gateway, ok } from '../../../../dev-gateway/gateway';
import { orderState } from '../../../../dev-gateway/areas/order';
import { clearToast } from '../../../components/ui_toast';
import { renderPage } from '../../../test/render_page';
import { Routes } from '../../../routes/routes';
import { OrderPath } from './order_api';
import { OrderIndex } from './order_index';

/**
 * The page asks for its tabs as soon as it is rendered, so a case that needs a fault or a fixed
 * answer prepares its gateway first and passes it in.
 */
const open = (gateway = new Gateway()) => renderPage(<OrderIndex />, { route: Routes.order, gateway });

/** The card of the order with this goods name in the first tab (全部). */
async function card(goodsName: string): Promise<HTMLElement> {
  // The same goods name can stand in the lists of several tabs; the matches come in document
  // order, so the first one belongs to the first tab.
  const title = (await screen.findAllByText(goodsName))[0];
  return title.closest('[data-testid="order-card"]') as HTMLElement;
}

/** Waits for the toast with this text. */
const expectToast = (text: string) =>
  waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(text));

/**
 * Gives the button texts in document order, so comparing with a list checks their order too; a
 * card without buttons gives an empty list instead of throwing.
 */
const buttonsOf = (el: HTMLElement) =>
  within(el)
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('the order list', () => {
  // Only Date is faked. The timers stay real, so waitFor's polling and the setTimeout pause
  // further down still run.
  beforeEach(() => {
    // A still clock: the stand-in's deadlines and the cards' count-downs read the same moment.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The explicit offset makes this the same moment in any time zone. It is set before a page is
    // rendered, because a list's rows take Date.now() as the time their answer came.
    vi.setSystemTime(new Date('2026-12-26T10:00:00+08:00'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows one tab per status with its count, and the cards of each tab', async () => {
    const { gateway } = await open();
    // The title is orderTabTitle's name and count in ASCII brackets. Only this first tab is
    // awaited: all tabs come from one statistics answer, so the others are there with it.
    expect(await screen.findByRole('tab', { name: '全部(25)' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '待支付(4)' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '未缴齐(2)' })).toBeInTheDocument();
    expect(gateway.requests(OrderPath.statistics)).toHaveLength(1);
  });

  it("builds a tab's list when it is first shown, then keeps it", async () => {
    const { gateway } = await open();
    await card('亲子早教体验课');
    // Opening asks for the first tab's list only.
    expect(gateway.requests(OrderPath.list).map((r) => r.query)).toEqual([
      { page: '1', limit: '10', orderStatus: '0' },
    ]);
    fireEvent.click(screen.getByRole('tab', { name: '未缴齐(2)' }));
    await waitFor(() => expect(gateway.requests(OrderPath.list)).toHaveLength(2));
    // The filter is the tab's own orderHeadStatus; page and limit go out as numbers and are
    // recorded as query text.
    expect(gateway.requests(OrderPath.list)[1].query).toEqual({ page: '1', limit: '10', orderStatus: '4' });
    // Back and forth: the built lists keep their rows and ask for nothing again.
    fireEvent.click(screen.getByRole('tab', { name: '全部(25)' }));
    fireEvent.click(screen.getByRole('tab', { name: '未缴齐(2)' }));
    fireEvent.click(screen.getByRole('tab', { name: '全部(25)' }));
    expect(screen.getAllByText('亲子早教体验课').length).toBeGreaterThan(0);
    expect(gateway.requests(OrderPath.list)).toHaveLength(2);
    // A tab not shown before still loads, which proves the unchanged count above comes from kept
    // lists and not from loading having stopped.
    fireEvent.click(screen.getByRole('tab', { name: '待支付(4)' }));
    await waitFor(() => expect(gateway.requests(OrderPath.list)).toHaveLength(3));
    expect(gateway.requests(OrderPath.list)[2].query).toEqual({ page: '1', limit: '10', orderStatus: '2' });
  });

  it('draws a card with its count-down, amounts and buttons', async () => {
    await open();
    const unpaid = await card('托班半日班(秋季学期)');
    // 01:02:05 is 3725 seconds. With the clock still, nothing elapses between the answer and the
    // drawing, so the text is exact.
    expect(within(unpaid).getByTestId('order-countdown')).toHaveTextContent('01:02:05后失效');
    expect(within(unpaid).getByText('Mivora浦东花园园区')).toBeInTheDocument();
    expect(within(unpaid).getByText('3个月')).toBeInTheDocument();
    expect(within(unpaid).getByText('小米')).toBeInTheDocument();
    // The ".0" survives because amounts are kept as the gateway's text; a JavaScript number would
    // print as 4500.
    expect(within(unpaid).getByText('订单金额:').nextSibling).toHaveTextContent('¥4500.0');
    // A discount, refund and payment of zero take no room; 待付 is the whole amount.
    expect(within(unpaid).queryByText('优惠金额:')).toBeNull();
    expect(within(unpaid).queryByText('已退金额:')).toBeNull();
    expect(within(unpaid).queryByText('实付金额:')).toBeNull();
    expect(within(unpaid).getByText('待付金额:').nextSibling).toHaveTextContent('¥4500.0');
    expect(buttonsOf(unpaid)).toEqual(['取消', '去支付']);

    const upgraded = await card('全日托班(升班)');
    expect(buttonsOf(upgraded)).toEqual(['升班前订单', '去补缴']);
    expect(within(upgraded).getByText('优惠金额:').nextSibling).toHaveTextContent('-¥600.0');
    expect(within(upgraded).getByText('已开始服务')).toBeInTheDocument();
    expect(within(await card('员工子女托位')).getByText('内部审批')).toBeInTheDocument();
    expect(within(await card('员工子女托位')).queryByText('订单金额:')).toBeNull();
    // One day and 01:01:01 is 86400 + 3661 = 90061 seconds; the days are split off instead of
    // running the hours past 24.
    expect(within(await card('亲子早教体验课')).getByTestId('order-countdown')).toHaveTextContent(
      '1天01:01:01后失效',
    );
    // Ended: no text, the buttons stay.
    const ended = await card('营养午餐(月卡)');
    expect(within(ended).getByTestId('order-countdown')).toHaveTextContent('');
    expect(buttonsOf(ended)).toEqual(['取消', '去支付']);
  });

  it('opens the details with the id, and the original order with its own', async () => {
    const { gateway, stack } = await open();
    const upgraded = await card('全日托班(升班)');
    fireEvent.click(upgraded);
    await waitFor(() => expect(stack().at(-1)).toBe(Routes.orderDetail));
    await waitFor(() => expect(gateway.requests(OrderPath.detail)).toHaveLength(1));
    // The id goes back unchanged from the row; the upgraded order's own id is expected here, not
    // that of the order it replaced.
    expect(gateway.requests(OrderPath.detail)[0].query).toEqual({ orderID: '202612240003' });
  });

  it('"升班前订单" opens the original order', async () => {
    const { gateway } = await open();
    // This button lies inside a card that itself opens the details on a click, so the id checked
    // below tells which of the two orders was really opened.
    fireEvent.click(within(await card('全日托班(升班)')).getByRole('button', { name: '升班前订单' }));
    await waitFor(() => expect(gateway.requests(OrderPath.detail)).toHaveLength(1));
    expect(gateway.requests(OrderPath.detail)[0].query).toEqual({ orderID: '202606010010' });
  });

  /** Opens the cancel sheet of the card and submits `typed`. */
  async function submitCancel(goodsName: string, typed: string) {
    fireEvent.click(within(await card(goodsName)).getByRole('button', { name: '取消' }));
    // The sheet is looked up on the whole screen because it is not part of the card.
    const sheet = await screen.findByTestId('order-cancel');
    const input = within(sheet).getByPlaceholderText('请输入您的取消原因，我们将提供更好的服务~');
    // Each change stores the reason already passed through cancelReasonOf, and 提交 reads that
    // stored value, so the change has to come before the click.
    fireEvent.change(input, { target: { value: typed } });
    fireEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    return sheet;
  }

  it('refuses a cancel reason of spaces and keeps the sheet open', async () => {
    const { gateway } = await open();
    // Three spaces are reduced to an empty reason, which takes the toast branch of the submit
    // button and never reaches onSubmit.
    const sheet = await submitCancel('亲子早教体验课', '   ');
    await expectToast('取消原因不能为空');
    expect(sheet).toBeInTheDocument();
    // No extra wait is needed: the toast and the submission are the two branches of one handler,
    // so once the toast is up no request can follow from that click.
    expect(gateway.requests(OrderPath.cancel)).toHaveLength(0);
  });

  it('cancels with a reason: the DELETE carries the trimmed reason and the ids, then page 1 reloads', async () => {
    const { gateway } = await open();
    // The element is taken before cancelling and checked again at the end, so the reload has to
    // update this card in place; a newly built card would leave this one with its old status.
    const target = await card('亲子早教体验课');
    // Makes sure the opening load is already counted, so the second list request below can only be
    // the reload after the cancellation.
    await waitFor(() => expect(gateway.requests(OrderPath.list)).toHaveLength(1));
    await submitCancel('亲子早教体验课', '  时间冲突 ');
    await waitFor(() => expect(gateway.requests(OrderPath.cancel)).toHaveLength(1));
    const request = gateway.requests(OrderPath.cancel)[0];
    expect(request.method).toBe('DELETE');
    expect(request.body).toEqual({
      cancelReason: '时间冲突',
      orderID: '202612230004',
      receiptID: 'R202612230004',
    });
    await expectToast('取消成功');
    await waitFor(() => expect(gateway.requests(OrderPath.list)).toHaveLength(2));
    expect(gateway.requests(OrderPath.list)[1].query).toEqual({ page: '1', limit: '10', orderStatus: '0' });
    // Cancelling reloads the list alone; the tabs and their counts are not asked for again.
    expect(gateway.requests(OrderPath.statistics)).toHaveLength(1);
    await waitFor(() => expect(within(target).getByText('已取消')).toBeInTheDocument());
  });

  it("toasts a refused cancellation's message and keeps the list", async () => {
    const gateway = new Gateway();
    // A refusal is an answer that arrives with its own code and message, unlike setFault, which
    // makes the request itself fail.
    gateway.setAnswer(OrderPath.cancel, { code: 500, msg: '该订单当前不可取消', data: null });
    await open(gateway);
    const target = await card('亲子早教体验课');
    await submitCancel('亲子早教体验课', '不需要了');
    await expectToast('该订单当前不可取消');
    // The status on the same card is unchanged.
    expect(within(target).getByText('待支付')).toBeInTheDocument();
  });

  it('pays the rest: the gateway computes the amount, then the payment page opens', async () => {
    const { gateway, stack } = await open();
    const target = await card('户外研学营');
    fireEvent.click(within(target).getByRole('button', { name: '去补缴' }));
    await waitFor(() => expect(stack().at(-1)).toBe(Routes.orderPay));
    // The parsed body cannot tell 900 from 900.0, since both are the same JavaScript number; that
    // is why the raw text is checked as well.
    expect(gateway.requests(OrderPath.supplemental)[0].body).toEqual({
      orderID: '202612210006',
      payment: 900,
    });
    // The amount goes back as the list wrote it: a real.
    expect(gateway.requests(OrderPath.supplemental)[0].text).toContain('"payment":900.0');
    // Looks into the gateway's own state: the payment page relies on the amount due having been
    // set there, here 900, by the supplemental call.
    const order = orderState(gateway.state).orders.find((o) => o.orderID === '202612210006');
    expect(order?.dueNow).toBe(900);
  });

  it('a refused supplemental payment shows nothing and opens nothing', async () => {
    const gateway = new Gateway();
    gateway.setAnswer(OrderPath.supplemental, { code: 500, msg: '该订单无需补缴', data: null });
    const { stack } = await open(gateway);
    clearToast(); // none left over from an earlier case
    fireEvent.click(within(await card('户外研学营')).getByRole('button', { name: '去补缴' }));
    await waitFor(() => expect(gateway.requests(OrderPath.supplemental)).toHaveLength(1));
    // Waits in real time after the request was seen, to give a wrong toast or page the chance to
    // appear before their absence is checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByRole('status')).toBeNull();
    expect(stack().at(-1)).toBe(Routes.order);
  });

  // Three different ways to fail that must look the same: the request breaks, the gateway refuses,
  // or a successful answer carries an object where parseOrderTabs needs an array and so returns
  // null.
  it.each([
    ['HTTP 500', (g: Gateway) => g.setFault(OrderPath.statistics, { kind: '500' })],
    [
      'a refused answer',
      (g: Gateway) => g.setAnswer(OrderPath.statistics, { code: 500, msg: 'x', data: null }),
    ],
    [
      'an answer that is no list of tabs',
      (g: Gateway) => g.setAnswer(OrderPath.statistics, ok({ tabs: [] })),
    ],
  ])('the tabs failing (%s) show the error view without 刷新', async (_, fault) => {
    const gateway = new Gateway();
    fault(gateway);
    await open(gateway);
    await waitFor(() => expect(document.querySelector('[data-status="network_error"]')).not.toBeNull());
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
    // The lists hang on the tabs, so without tabs no list is requested.
    expect(gateway.requests(OrderPath.list)).toHaveLength(0);
  });

  // Each failure applies once, so the retry gets the normal list. The last two answers succeed but
  // cannot be read: a missing orderID fails isID, and an object as amount makes amountOf return
  // null; either one rejects the whole page of rows, not just that row.
  it.each([
    ['HTTP 500', (g: Gateway) => g.setFault(OrderPath.list, { kind: '500', times: 1 })],
    [
      'a row without an id',
      (g: Gateway) => g.setAnswer(OrderPath.list, ok([{ goodsName: '无编号', amount: 1 }], 1), 1),
    ],
    [
      'an amount that is no number',
      (g: Gateway) => g.setAnswer(OrderPath.list, ok([{ orderID: '9', amount: { v: 1 } }], 1), 1),
    ],
  ])('a list failing (%s) shows the error view, and 刷新 loads page 1 again', async (_, fault) => {
    const gateway = new Gateway();
    fault(gateway);
    await open(gateway);
    const retry = (await screen.findAllByRole('button', { name: '刷新' }))[0];
    // Exactly one error view, because only the first tab's list has been built.
    expect(screen.getAllByText('加载失败，赶紧刷新看看~')).toHaveLength(1);
    fireEvent.click(retry);
    expect((await screen.findAllByText('托班半日班(秋季学期)')).length).toBeGreaterThan(0);
    expect(gateway.requests(OrderPath.list).at(-1)?.query).toEqual({
      page: '1',
      limit: '10',
      orderStatus: '0',
    });
  });

  it('an empty tab shows 暂无数据', async () => {
    const gateway = new Gateway();
    // Given without a number of times, unlike the single failures above. An empty array is a
    // readable answer with no rows, so it leads to the empty view and not to the error view.
    gateway.setAnswer(OrderPath.list, ok([], 0));
    await open(gateway);
    expect((await screen.findAllByText('暂无数据')).length).toBe(1);
  });
});
