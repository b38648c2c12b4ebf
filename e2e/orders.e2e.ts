// Orders: the list by status (paging, count-down, cancel, pay, pay the rest, kept scroll), its
// failures (HTTP 500, body code 401, a slow answer with a double tap), and the order details with
// the payment records, their sheet and the voucher picture.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { ok } from '../dev-gateway/gateway.ts';
import type { GwState } from '../dev-gateway/state.ts';
import type { OrderState } from '../dev-gateway/areas/order.ts';
import {
  bodies,
  expectStack,
  expectToast,
  finger,
  openAt,
  push,
  routeView,
  SEED_TOKENS,
  settledShot,
  shot,
  stack,
  startSuite,
  waitForRequests,
  type Suite,
} from './support.ts';

/** The order area's state (a type-only import: the area module is loaded by the gateway). */
const orderState = (state: GwState) => state.order as OrderState;

const ORDER = '/mine/order';
const DETAIL = '/mine/order/order_detail';
const PAY = '/mall/goods_detail/order_confirm/order_pay';
const LIST = '/order/app/orderList';
const CANCEL = '/order/app/orderCancel';
const SUPPLEMENTAL = '/order/receipt/supplemental';
const RECEIPTS = '/order/receipt/listInOrder';

/** Two taps in the same moment. */
async function doubleTap(button: Locator): Promise<void> {
  await button.evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
}

/** Records every push of the app's navigator (path and arguments) in the page. */
async function recordPushes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const nav = window.__mivora!.navigator;
    const log: [string, unknown][] = [];
    (window as unknown as { __pushes: typeof log }).__pushes = log;
    const original = nav.push.bind(nav);
    nav.push = (path: string, args?: unknown) => {
      log.push([path, args]);
      return original(path, args);
    };
  });
}
const pushes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pushes: [string, unknown][] }).__pushes);

/** The list of a tab (the pager's page `index`). */
const tabPage = (view: Locator, index: number) =>
  view.getByTestId('order-pager').locator(':scope > div').nth(index);
const cardOf = (list: Locator, goodsName: string) =>
  list.getByTestId('order-card').filter({ has: list.page().getByText(goodsName, { exact: true }) });

describe('orders', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  afterAll(() => suite?.close());
  beforeEach(() => {
    suite.gateway.reset();
    // The stand-in's clock stands still at its seeding moment, so the deadlines it reports are
    // exactly the seeded ones.
    const state = orderState(suite.gateway.state);
    state.now = () => state.seededAt;
  });

  /**
   * Signed in on the home shell, then the order list. A still clock (for the count-down) stops
   * every throttle too, so it only suits a look at the cards.
   */
  async function openOrders(stillClock = false) {
    const app = await openAt(suite, null, { token: SEED_TOKENS.parent });
    if (stillClock) await app.page.clock.setFixedTime(new Date('2026-12-26T10:00:00+08:00'));
    await recordPushes(app.page);
    await push(app.page, ORDER);
    return { ...app, view: routeView(app.page, ORDER) };
  }

  it('shows the tabs with their counts and the cards with the count-down (a still clock)', async () => {
    suite.gateway.setFault('/order/app/statistics', { kind: 'delay', ms: 800, times: 1 });
    const { page, context, view } = await openOrders(true);
    await view.getByText('拼命加载中').waitFor();
    await settledShot(page, 'orders_loading');
    await view.getByRole('tab', { name: '全部(25)' }).waitFor();
    await expect
      .poll(() => view.getByRole('tab').allTextContents())
      .toEqual(['全部(25)', '待支付(4)', '未缴齐(2)']);
    const all = tabPage(view, 0);
    const first = cardOf(all, '托班半日班(秋季学期)');
    await first.waitFor();
    await page.waitForTimeout(1200); // a tick of the count-down: the clock stands still
    expect(await first.getByTestId('order-countdown').textContent()).toBe('01:02:05后失效');
    expect(await first.getByRole('button').allTextContents()).toEqual(['取消', '去支付']);
    expect(await first.getByText('优惠金额:').count()).toBe(0);
    expect(await first.getByText('订单金额:').count()).toBe(1);
    expect(await cardOf(all, '亲子早教体验课').getByTestId('order-countdown').textContent()).toBe(
      '1天01:01:01后失效',
    );
    await settledShot(page, 'orders_list');

    // A status without orders: 暂无数据.
    suite.gateway.setAnswer(LIST, ok([], 0));
    await page.evaluate(() => window.__mivora!.navigator.pop());
    await expectStack(page, ['/main']);
    await push(page, ORDER);
    await expect.poll(() => page.locator(`.mv-nav-page[data-route="${ORDER}"]`).count()).toBe(1);
    await tabPage(routeView(page, ORDER), 0).getByText('暂无数据').waitFor();
    await settledShot(page, 'orders_list_empty');
    await context.close();
  });

  it('pages a tab to its end, cancels, pays and keeps each tab where it was', async () => {
    const gw = suite.gateway;
    const { page, context, view } = await openOrders();
    const all = tabPage(view, 0);
    await cardOf(all, '托班半日班(秋季学期)').waitFor();
    // Opening asks for the first tab's list only; the others are built when first shown.
    await page.waitForTimeout(300);
    expect(gw.requests(LIST).map((r) => r.query.orderStatus)).toEqual(['0']);
    expect(await tabPage(view, 1).getByTestId('order-card').count()).toBe(0);

    // Pull-up: pages 2 and 3, then no more (25 rows).
    const scroller = all.getByTestId('refresh-list');
    const toEnd = () => scroller.evaluate((el: HTMLElement) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(async () => (await toEnd(), all.getByTestId('order-card').count()), { timeout: 10_000 })
      .toBe(25);
    await toEnd();
    await page.waitForTimeout(600);
    await toEnd();
    await page.waitForTimeout(400);
    const allPages = gw.requests(LIST).filter((r) => r.query.orderStatus === '0');
    expect(allPages.map((r) => r.query.page)).toEqual(['1', '2', '3']);
    expect(allPages.every((r) => r.query.limit === '10')).toBe(true);
    await shot(page, 'orders_list_end');

    // Another tab and back: the first list kept its rows and its scroll position.
    await scroller.evaluate((el: HTMLElement) => el.scrollTo(0, 900));
    const kept = await scroller.evaluate((el: HTMLElement) => el.scrollTop);
    await view.getByRole('tab', { name: '待支付(4)' }).tap();
    const unpaid = tabPage(view, 1);
    await expect.poll(() => unpaid.getByTestId('order-card').count()).toBe(4);
    await expect
      .poll(() => view.getByRole('tab', { name: '待支付(4)' }).getAttribute('aria-selected'))
      .toBe('true');
    await settledShot(page, 'orders_tab_unpaid');
    await view.getByRole('tab', { name: '全部(25)' }).tap();
    await expect
      .poll(() => view.getByRole('tab', { name: '全部(25)' }).getAttribute('aria-selected'))
      .toBe('true');
    expect(await scroller.evaluate((el: HTMLElement) => el.scrollTop)).toBe(kept);
    expect(await all.getByTestId('order-card').count()).toBe(25);
    expect(gw.requests(LIST).filter((r) => r.query.orderStatus === '0')).toHaveLength(3);

    // A swipe to the left shows the next list and selects its tab.
    const touch = await finger(page);
    await touch.swipe({ x: 330, y: 500 }, { x: 40, y: 505 }, 12);
    await expect
      .poll(() => view.getByRole('tab', { name: '待支付(4)' }).getAttribute('aria-selected'), {
        timeout: 5000,
      })
      .toBe('true');
    await view.getByRole('tab', { name: '全部(25)' }).tap();
    await expect.poll(() => scroller.evaluate((el: HTMLElement) => el.scrollTop)).toBe(kept);

    // Cancel: a reason of spaces is refused, a real one sends the DELETE and reloads page 1.
    const trial = cardOf(all, '亲子早教体验课');
    await trial.getByRole('button', { name: '取消' }).tap();
    const sheet = page.getByTestId('order-cancel');
    await sheet.getByText('取消原因').waitFor();
    const reason = sheet.getByPlaceholder('请输入您的取消原因，我们将提供更好的服务~');
    await reason.fill('    ');
    await settledShot(page, 'orders_cancel_sheet');
    await sheet.getByRole('button', { name: '提交' }).tap();
    await expectToast(page, '取消原因不能为空');
    expect(gw.requests(CANCEL)).toHaveLength(0);
    await reason.fill('  时间安排不过来 ');
    await page.waitForTimeout(1100); // the sheet's button takes one tap a second
    await sheet.getByRole('button', { name: '提交' }).tap();
    await waitForRequests(gw, CANCEL);
    expect(gw.requests(CANCEL)[0].method).toBe('DELETE');
    expect(bodies(suite, CANCEL)).toEqual([
      { cancelReason: '时间安排不过来', orderID: '202612230004', receiptID: 'R202612230004' },
    ]);
    await expectToast(page, '取消成功');
    await expect.poll(() => gw.requests(LIST).filter((r) => r.query.orderStatus === '0').length).toBe(4);
    expect(gw.requests(LIST).at(-1)?.query).toEqual({ page: '1', limit: '10', orderStatus: '0' });
    await cardOf(all, '亲子早教体验课').getByText('已取消').waitFor();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(gw.requests('/order/app/statistics')).toHaveLength(1);

    // 去支付 opens the payment page with the bare id.
    await cardOf(all, '托班半日班(秋季学期)').getByRole('button', { name: '去支付' }).tap();
    await expectStack(page, ['/main', ORDER, PAY]);
    await page.evaluate(() => window.__mivora!.navigator.pop());
    await expectStack(page, ['/main', ORDER]);

    // 去补缴: the supplemental POST, then the payment page; the gateway computed the amount.
    await view.getByRole('tab', { name: '未缴齐(2)' }).tap();
    const partly = tabPage(view, 2);
    const outing = cardOf(partly, '户外研学营');
    // The tab's list is built (and asks for its rows) when first shown.
    await cardOf(partly, '全日托班(升班)').waitFor();
    expect(await cardOf(partly, '全日托班(升班)').getByRole('button').allTextContents()).toEqual([
      '升班前订单',
      '去补缴',
    ]);
    await settledShot(page, 'orders_tab_partly_paid');
    await outing.getByRole('button', { name: '去补缴' }).tap();
    await expectStack(page, ['/main', ORDER, PAY]);
    expect(bodies(suite, SUPPLEMENTAL)).toEqual([{ orderID: '202612210006', payment: 900.0 }]);
    expect(orderState(gw.state).orders.find((o) => o.orderID === '202612210006')?.dueNow).toBe(900);
    expect((await pushes(page)).filter(([p]) => p === PAY)).toEqual([
      [PAY, '202612260001'],
      [PAY, '202612210006'],
    ]);
    await context.close();
  });

  it('shows the error view for HTTP 500, a failed later page and body code 401; a slow answer takes one tap', async () => {
    const gw = suite.gateway;
    gw.setFault(LIST, { kind: '500', times: 1 });
    const { page, context, view } = await openOrders();
    const all = tabPage(view, 0);
    await all.getByText('加载失败，赶紧刷新看看~').waitFor();
    await settledShot(page, 'orders_list_error');
    await all.getByRole('button', { name: '刷新' }).tap();
    await cardOf(all, '托班半日班(秋季学期)').waitFor();
    expect(gw.requests(LIST).at(-1)?.query).toEqual({ page: '1', limit: '10', orderStatus: '0' });

    // A failed page 2 turns the whole list into the error view.
    gw.setFault(LIST, { kind: '500', times: 1 });
    const scroller = all.getByTestId('refresh-list');
    await scroller.evaluate((el: HTMLElement) => el.scrollTo(0, el.scrollHeight));
    await all.getByText('加载失败，赶紧刷新看看~').waitFor();
    expect(gw.requests(LIST).at(-1)?.query.page).toBe('2');
    await all.getByRole('button', { name: '刷新' }).tap();
    await cardOf(all, '托班半日班(秋季学期)').waitFor();
    expect(gw.requests(LIST).at(-1)?.query.page).toBe('1');

    // A slow 去补缴 tapped twice sends one request and opens one page.
    gw.setFault(SUPPLEMENTAL, { kind: 'delay', ms: 1500, times: 1 });
    await view.getByRole('tab', { name: '未缴齐(2)' }).tap();
    const button = cardOf(tabPage(view, 2), '户外研学营').getByRole('button', { name: '去补缴' });
    await button.waitFor();
    await doubleTap(button);
    await page.waitForTimeout(300);
    await doubleTap(button);
    await expectStack(page, ['/main', ORDER, PAY]);
    await page.waitForTimeout(500);
    expect(gw.requests(SUPPLEMENTAL)).toHaveLength(1);
    expect(await stack(page)).toEqual(['/main', ORDER, PAY]);
    await page.evaluate(() => window.__mivora!.navigator.pop());

    // Body code 401: the sign-in is gone, the tabs come back as the error view.
    gw.setFault('/order/app/statistics', { kind: '401' });
    await page.evaluate(() => window.__mivora!.navigator.pop());
    await expectStack(page, ['/main']);
    await push(page, ORDER);
    const signedOut = routeView(page, ORDER);
    await signedOut.locator('[data-status="network_error"]').waitFor();
    expect(await signedOut.getByRole('button', { name: '刷新' }).count()).toBe(0);
    await expect.poll(() => page.locator(`.mv-nav-page[data-route="${ORDER}"]`).count()).toBe(1);
    expect(await signedOut.getByRole('tab').count()).toBe(0);
    await settledShot(page, 'orders_tabs_401');
    await context.close();
  });

  it('shows the details, the payments with their sheet and picture, and pays', async () => {
    const gw = suite.gateway;
    const app = await openAt(suite, null, { token: SEED_TOKENS.parent });
    const { page, context } = app;
    await recordPushes(page);
    await push(page, DETAIL, '202612250002');
    const view = routeView(page, DETAIL);
    await view.getByText('感统训练课程包').waitFor();
    const valueOf = (label: string) =>
      view.getByText(label, { exact: true }).locator('xpath=following-sibling::span[1]');
    expect(await valueOf('升班抵扣金额').textContent()).toBe('-¥50');
    expect(await valueOf('优惠金额').textContent()).toBe('-¥150.0');
    expect(await valueOf('订单状态').textContent()).toBe('待支付');
    expect(await view.getByText('服务状态', { exact: true }).count()).toBe(0);
    expect(await view.getByText('已退', { exact: true }).count()).toBe(0);
    await settledShot(page, 'order_detail');

    await view.getByRole('tab', { name: '支付明细' }).tap();
    const records = view.getByTestId('pay-records');
    await records.waitFor();
    expect(await records.getByText('已付').locator('xpath=following-sibling::span[1]').textContent()).toBe(
      '¥300.0',
    );
    await settledShot(page, 'order_detail_payments');
    await records.getByText('缴费:2026-12-25 10:12:30').tap();
    const sheet = page.getByTestId('pay-detail');
    await sheet.getByText('明细详情').waitFor();
    expect(await sheet.getByText('支付方式').locator('xpath=following-sibling::span[1]').textContent()).toBe(
      '微信',
    );
    await settledShot(page, 'order_detail_pay_sheet');
    await sheet.getByRole('button', { name: '查看凭证' }).tap();
    await page.getByText('图片详情').waitFor();
    await settledShot(page, 'order_detail_voucher');
    // Closing the picture brings the sheet back; the system back then closes it.
    await page.evaluate(() => window.__mivora!.back());
    await expect.poll(() => page.getByText('图片详情').count()).toBe(0);
    await expect.poll(() => sheet.count()).toBe(1);
    await sheet.getByText('明细详情').waitFor();
    await page.evaluate(() => window.__mivora!.back());
    await expect.poll(() => sheet.count()).toBe(0);
    await records.getByText('缴费:2026-12-25 18:40:05').tap();
    await sheet.getByText('明细详情').waitFor();
    expect(await sheet.getByText('支付方式').count()).toBe(0);
    expect(await sheet.getByRole('button', { name: '查看凭证' }).count()).toBe(0);
    await settledShot(page, 'order_detail_pay_sheet_plain');
    await page.evaluate(() => window.__mivora!.back());
    await expect.poll(() => sheet.count()).toBe(0);

    // The payments are asked for again each time their tab is shown.
    await view.getByRole('tab', { name: '订单详情' }).tap();
    await view.getByRole('tab', { name: '支付明细' }).tap();
    await waitForRequests(gw, RECEIPTS, 2);
    expect(gw.requests(RECEIPTS).map((r) => r.query)).toEqual([
      { orderID: '202612250002' },
      { orderID: '202612250002' },
    ]);

    await view.getByRole('button', { name: '去支付' }).tap();
    await expectStack(page, ['/main', DETAIL, PAY]);
    expect((await pushes(page)).at(-1)).toEqual([PAY, '202612250002']);

    // Another family's order: the error view without a retry and no bottom button.
    await page.evaluate(() => window.__mivora!.navigator.pop());
    await page.evaluate(() => window.__mivora!.navigator.pop());
    await push(page, DETAIL, '202612260101');
    const refused = routeView(page, DETAIL);
    await refused.locator('[data-status="network_error"]').waitFor();
    expect(
      await refused
        .getByRole('button')
        .filter({ hasText: /刷新|去支付/ })
        .count(),
    ).toBe(0);
    await settledShot(page, 'order_detail_refused');
    await context.close();
  });
});
