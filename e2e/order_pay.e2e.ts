// Buying in the browser: from the goods details through the sheet to the confirmation, completing
// the baby and the buyer (with the community search), one order for a double tap on a slow stand-in,
// the QR payment page (its code decoded), the paid check, the failures, and the pay result.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import jsQR from 'jsqr';
import {
  back,
  bodies,
  expectStack,
  expectToast,
  homeTab,
  openAt,
  push,
  routeView,
  SEED_TOKENS,
  SETTLED_PREFS,
  settledShot,
  startSuite,
  waitForRequests,
  type App,
  type Suite,
} from './support.ts';
import { ok } from '../dev-gateway/gateway.ts';
import { orderState } from '../dev-gateway/areas/order.ts';
import { setOrderStatus } from '../dev-gateway/areas/order_pay.ts';
import { UNPAID_ORDER_DETAIL } from './samples.ts';

/**
 * The first three paths are requests the gateway answers; the rest are routes of the app's
 * navigator. They serve different helpers: faults, canned answers and request counts take the
 * former, stack checks and route views the latter.
 */
const SAVE = '/order/app/save';
const DETAIL = '/order/detail';
const COMMUNITIES = '/park/community/all';
const CONFIRM = '/mall/goods_detail/order_confirm';
const GOODS_DETAIL = '/mall/goods_detail';
const PAY = '/mall/goods_detail/order_confirm/order_pay';
const PAY_RESULT = '/mall/goods_detail/order_confirm/order_pay/pay_result';
const BABY_FORM = '/mall/goods_detail/order_confirm/improve_baby_info';
const MY_FORM = '/mall/goods_detail/order_confirm/improve_my_info';
const COMMUNITY = '/mall/goods_detail/order_confirm/improve_my_info/choose_community';
/**
 * Both values are JSON text, the form in which they are seeded into the app's preferences. They
 * come back in what the app sends: parkID 3001 as parkIDs of the community query, and the
 * telephone in the customer part of the saved order.
 */
const PARK = JSON.stringify({ parkID: '3001', parkName: '米沃拉人民广场园' });
const USER = JSON.stringify({ customerID: '10001', telephone: '13800000001', nickName: '晓晓妈妈' });

/**
 * Seeds park, user and sign-in, then leaves the mall tab showing on /main, which toConfirmation
 * needs to find its goods. The caller owns the returned context and closes it.
 */
const openMall = async (suite: Suite): Promise<App> => {
  const app = await openAt(suite, null, {
    prefs: { ...SETTLED_PREFS, parkKey: PARK, userKey: USER },
    token: SEED_TOKENS.parent,
  });
  await homeTab(app.page, '商城').tap();
  return app;
};

/** From the mall tab through the goods details and the sheet (中号, 礼盒, 3) to the confirmation. */
async function toConfirmation(page: Page): Promise<void> {
  await routeView(page, '/main').getByTestId('goods-item').first().tap();
  const detail = routeView(page, GOODS_DETAIL);
  await detail.getByText('购买', { exact: true }).tap();
  const sheet = page.getByTestId('spec-sheet');
  await sheet.getByText('中号', { exact: true }).tap();
  await sheet.getByText('礼盒', { exact: true }).tap();
  // Two taps bring the quantity to the 3 that the confirmation shows and the order sends. The
  // later amount depends on it: 450 for 3 pieces is 150 each with these two options.
  await sheet.getByRole('button', { name: '增加' }).tap();
  await sheet.getByRole('button', { name: '增加' }).tap();
  await sheet.getByText('立即购买').tap();
  await expectStack(page, ['/main', GOODS_DETAIL, CONFIRM]);
}

/** The QR canvas over white, decoded. */
async function decodeQr(page: Page): Promise<string | null> {
  const image = await routeView(page, PAY)
    .locator('[data-testid="pay-qr"] canvas')
    .evaluate(async (canvas: HTMLCanvasElement) => {
      // The centre logo is drawn once its picture has loaded.
      await new Promise((r) => setTimeout(r, 300));
      // A QR reader needs a light margin around the code to find it, so the canvas is copied onto
      // a larger white one. Adding 40 to each side length and drawing at 20, 20 leaves 20 pixels
      // on every side; a 200 pixel canvas would become 240. The white fill also goes under any
      // transparent pixels, which would otherwise be read as black.
      const white = document.createElement('canvas');
      white.width = canvas.width + 40;
      white.height = canvas.height + 40;
      const ctx = white.getContext('2d')!;
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, white.width, white.height);
      ctx.drawImage(canvas, 20, 20);
      const data = ctx.getImageData(0, 0, white.width, white.height);
      // The result crosses from the browser to the test process, so the pixels travel as a plain
      // array and are turned back into the clamped byte array jsQR takes.
      return { width: data.width, height: data.height, pixels: Array.from(data.data) };
    });
  // jsQR gives null when it finds no code, so an unreadable picture ends as null and fails the
  // comparison with the expected text instead of throwing here.
  return jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height)?.data ?? null;
}

describe('buy and pay', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  // The optional call covers a failed start: suite is then still undefined, and the original error
  // is not buried under a second one.
  afterAll(() => suite?.close());
  // The tests share one gateway, so each starts from a fresh state. The exact counts of saved
  // bodies, 1 in the first test and 3 in the second, rely on this.
  beforeEach(() => suite.gateway.reset());

  it('confirms, completes both cards, sends one order for a double tap, pays by QR and leaves for the orders', async () => {
    const gw = suite.gateway;
    const { page, context } = await openMall(suite);
    await toConfirmation(page);
    const confirm = routeView(page, CONFIRM);
    await confirm.getByText('尺寸:中号;加购:礼盒;').waitFor();
    const card = confirm.getByTestId('order-info');
    expect(await card.innerText()).toContain('购买数量');
    expect(await card.innerText()).toContain('3份');
    expect(await card.innerText()).toContain('订单金额');
    // The label text and the body value differ in form: the card shows ¥450.0, while the payment
    // sent later must be the number 450.
    expect(await card.innerText()).toContain('¥450.0');
    await confirm.getByText('去完善宝宝信息').waitFor();
    await settledShot(page, 'order_confirm');

    // The baby: a bad identity number, then a valid one and another baby from my babies.
    await confirm.getByText('去完善宝宝信息').tap();
    await expectStack(page, ['/main', GOODS_DETAIL, CONFIRM, BABY_FORM]);
    const babyForm = routeView(page, BABY_FORM);
    await babyForm.getByLabel('宝宝姓名').fill('林小豆');
    await babyForm.getByLabel('宝宝身份证').fill('12345');
    // The error has to appear from typing alone, before any tap on 保存.
    await babyForm.getByText('身份证号码格式错误').waitFor();
    await settledShot(page, 'order_baby_form_error');
    await babyForm.getByLabel('宝宝身份证').fill('31010120250203001X');
    expect(await babyForm.getByText('身份证号码格式错误').count()).toBe(0);
    // The nickname is not typed: tapping its field opens my babies, and the baby picked there
    // comes back to the form. The name and identity number typed before must survive that trip, as
    // the order body checks further down.
    await babyForm.getByLabel('宝宝小名').tap();
    await expectStack(page, ['/main', GOODS_DETAIL, CONFIRM, BABY_FORM, '/baby_record/my_baby']);
    await routeView(page, '/baby_record/my_baby').getByText('小豆', { exact: true }).tap();
    await expectStack(page, ['/main', GOODS_DETAIL, CONFIRM, BABY_FORM]);
    await expect.poll(() => babyForm.getByLabel('宝宝小名').inputValue()).toBe('小豆');
    await settledShot(page, 'order_baby_form');
    await babyForm.getByText('保存', { exact: true }).tap();
    await expectStack(page, ['/main', GOODS_DETAIL, CONFIRM]);
    const babyCard = confirm.getByTestId('order-baby');
    // The card masks the number by keeping the first 5 and last 9 characters with five stars
    // between. For 31010120250203001X that is 31010, then 50203001X; only the four characters 1202
    // are hidden, so the masked text is one character longer than the number.
    await babyCard.getByText('31010*****50203001X').waitFor();
    expect(await babyCard.innerText()).toContain('林小豆');

    // The buyer, with a community found by name.
    await confirm.getByText('去完善我的信息').tap();
    const myForm = routeView(page, MY_FORM);
    await myForm.getByLabel('我的姓名').fill('林晓');
    await myForm.getByLabel('我的身份证').fill('310101199001011234');
    await myForm.getByLabel('详细住址').fill('1号楼101室');
    await myForm.getByLabel('所在小区').tap();
    const community = routeView(page, COMMUNITY);
    await community.getByTestId('community-row').first().waitFor();
    // One full page of rows, matching the limit of 20 in the query below.
    expect(await community.getByTestId('community-row').count()).toBe(20);
    await settledShot(page, 'order_community');
    await community.getByPlaceholder('输入小区名称').fill('公寓');
    await community.getByPlaceholder('输入小区名称').press('Enter');
    await community.getByText('福州路公寓').waitFor();
    // The named row alone does not prove the search is done, as it could belong to the unfiltered
    // list. Polling until 7 rows are left waits for the filtered answer, and only then is the last
    // request inspected.
    await expect.poll(() => community.getByTestId('community-row').count()).toBe(7);
    // The whole query is compared, so a search has to start again at page 1 and stay within the
    // seeded park.
    expect(gw.requests(COMMUNITIES).at(-1)!.query).toEqual({
      page: '1',
      limit: '20',
      parkIDs: '3001',
      communityName: '公寓',
    });
    await settledShot(page, 'order_community_search');
    await community.getByText('福州路公寓').tap();
    await expectStack(page, ['/main', GOODS_DETAIL, CONFIRM, MY_FORM]);
    expect(await myForm.getByLabel('所在小区').inputValue()).toBe('福州路公寓');
    await settledShot(page, 'order_my_form');
    await myForm.getByText('保存', { exact: true }).tap();
    await expectStack(page, ['/main', GOODS_DETAIL, CONFIRM]);
    await confirm.getByTestId('order-my').getByText('31010*****001011234').waitFor();
    await settledShot(page, 'order_confirm_filled');

    // A double tap with a slow stand-in: one order, the exact body, the payment page in its place.
    gw.setFault(SAVE, { kind: 'delay', ms: 1500, times: 1 });
    const submit = confirm.getByRole('button', { name: '提交订单' });
    await submit.tap();
    // The second tap lands while the first save is still held back by the 1500 ms delay. The delay
    // applies once, so a second save would be answered at once, yet it would still be counted
    // below.
    await submit.tap();
    // The payment page takes the place of the confirmation, so going back from it cannot reach the
    // submit button again.
    await expectStack(page, ['/main', GOODS_DETAIL, PAY]);
    expect(bodies(suite, SAVE)).toHaveLength(1);
    const [body] = bodies(suite, SAVE);
    // Comparing the key list as an array checks the order of the fields in the JSON as well as
    // their names.
    expect(Object.keys(body)).toEqual(['baby', 'customer', 'goods', 'buyCount', 'payment']);
    expect(body.goods).toEqual({ configDetailIDs: ['c-2', 'c-4'], goodsID: 'g-101' });
    expect(body.buyCount).toBe(3);
    expect(body.payment).toBe(450);
    // The baby part merges two sources: babyID and petName come from the picked baby, realName and
    // IDNumber from the typed fields. toMatchObject lets further fields of the baby pass.
    expect(body.baby).toMatchObject({
      babyID: '2002',
      petName: '小豆',
      birthDate: '2025-02-03',
      sex: 1,
      realName: '林小豆',
      IDNumber: '31010120250203001X',
    });
    // An exact match, so no extra field may be sent. Only the coordinates are loose: they must be
    // numbers, whatever their value. The communityID shows that the picked row is sent by its id
    // and not just by its name.
    expect(body.customer).toEqual({
      realName: '林晓',
      IDNumber: '310101199001011234',
      detailedAddress: '1号楼101室',
      companyName: '福州路公寓',
      communityID: 'c3001-05',
      latitude: expect.any(Number),
      longitude: expect.any(Number),
      telephone: '13800000001',
    });

    // The payment page: the order, the QR code with the payment text, the paid check.
    const pay = routeView(page, PAY);
    await pay.getByText('·请使用微信或支付宝进行扫码支付·').waitFor();
    // The gateway creates the id, so it is read from its state; the new order is the first in the
    // list.
    const orderID = orderState(gw.state).orders[0].orderID;
    expect(await pay.getByTestId('order-info').innerText()).toContain('本次支付金额');
    expect(await decodeQr(page)).toBe(`https://pay.mivora.example/qr?payCode=PC${orderID}`);
    await settledShot(page, 'pay_qr');
    await pay.getByText('我已支付').tap();
    await expectToast(page, '您还未完成支付，请继续尝试扫码支付');
    await settledShot(page, 'pay_unpaid_toast');
    // The payment happens outside the browser, so the test changes the order in the gateway
    // directly. The same button that just gave the toast now has to leave the page.
    setOrderStatus(gw.state, orderID, 5);
    await pay.getByText('我已支付').tap();
    // The order list replaces the payment page, with the goods details kept beneath it. That is
    // why the back step below ends on the goods and not on a paid QR code.
    await expectStack(page, ['/main', GOODS_DETAIL, '/mine/order']);
    // The order list shows the new order.
    await routeView(page, '/mine/order').getByText('米沃拉亲子绘本礼盒').first().waitFor();
    await settledShot(page, 'pay_done_orders');
    await back(page);
    await expectStack(page, ['/main', GOODS_DETAIL]);
    await context.close();
  });

  it('a refused, failed or signed-out save toasts and keeps the page; the next tap sends again', async () => {
    const gw = suite.gateway;
    const { page, context } = await openMall(suite);
    await toConfirmation(page);
    const confirm = routeView(page, CONFIRM);
    await waitForRequests(gw, '/user/customer/potentialCustomerDetailTop');
    // Without a buyer nothing is sent.
    await confirm.getByRole('button', { name: '提交订单' }).tap();
    await expectToast(page, '请完善我的信息');
    // The stand-in refuses the current baby's map without an identity number.
    await confirm.getByText('去完善我的信息').tap();
    const myForm = routeView(page, MY_FORM);
    await myForm.getByLabel('我的姓名').fill('林晓');
    await myForm.getByLabel('我的身份证').fill('310101199001011234');
    await myForm.getByText('保存', { exact: true }).tap();
    await expectStack(page, ['/main', GOODS_DETAIL, CONFIRM]);
    // The submit button ignores taps that follow too closely, so the wait of 1100 ms outlasts its
    // one second pause. Without it the tap could be dropped and no toast would come.
    await page.waitForTimeout(1100);
    await confirm.getByRole('button', { name: '提交订单' }).tap();
    await expectToast(page, '请完善宝宝身份证信息');
    await settledShot(page, 'order_save_refused');
    for (const [kind, msg] of [
      ['500', '网络异常，请稍后重试'],
      ['401', '登录已过期，请重新登录'],
    ] as const) {
      // Each fault is used up by one request, so the next round meets only its own.
      gw.setFault(SAVE, { kind, times: 1 });
      await page.waitForTimeout(1100);
      await confirm.getByRole('button', { name: '提交订单' }).tap();
      await expectToast(page, msg);
      await expectStack(page, ['/main', GOODS_DETAIL, CONFIRM]);
    }
    // One refused save, one 500 and one 401 make three. The tap without a buyer must add nothing,
    // and each failure must leave the button usable.
    expect(bodies(suite, SAVE)).toHaveLength(3);
    await context.close();
  });

  it('a seeded unpaid order shows its non-zero rows; a failed load shows the error and its message', async () => {
    const gw = suite.gateway;
    // The canned answer is returned for the detail request whatever id is asked for, so the o-1
    // pushed below need not exist in the gateway.
    gw.setAnswer(DETAIL, ok(UNPAID_ORDER_DETAIL));
    const { page, context } = await openAt(suite, null, { token: SEED_TOKENS.parent });
    await push(page, PAY, 'o-1');
    const pay = routeView(page, PAY);
    const card = pay.getByTestId('order-info');
    await card.waitFor();
    const rows = await card.innerText();
    expect(rows).toContain('购买数量');
    expect(rows).toContain('¥120.5');
    // Rows whose amount is zero are left out entirely, label included.
    expect(rows).not.toContain('优惠金额');
    expect(rows).not.toContain('本次支付金额');
    expect(await decodeQr(page)).toBe('https://pay.example/qr?from=app?payCode=SEED-1');
    await settledShot(page, 'pay_seeded');
    await pay.getByText('稍后支付').tap();
    await expectStack(page, ['/main', '/mine/order']);

    // Clearing the canned answer lets the gateway look up the id itself, and it knows no order
    // called nope.
    gw.setAnswer(DETAIL, null);
    await push(page, PAY, 'nope');
    await expectToast(page, '订单不存在');
    const failed = routeView(page, PAY);
    await failed.locator('[data-status="network_error"]').waitFor();
    // These counts do not wait, so they come after the error view is on screen; before that, zero
    // would prove nothing.
    expect(await failed.getByText('刷新').count()).toBe(0);
    expect(await failed.getByTestId('pay-bar').count()).toBe(0);
    await settledShot(page, 'pay_error');
    await context.close();
  });

  it('the community list: a failure offers "刷新", the chosen one is marked, a park without any is empty', async () => {
    const gw = suite.gateway;
    gw.setFault(COMMUNITIES, { kind: '500', times: 1 });
    const { page, context } = await openAt(suite, null, {
      prefs: { ...SETTLED_PREFS, parkKey: PARK, userKey: USER },
      token: SEED_TOKENS.parent,
    });
    await push(page, MY_FORM, { communityID: 'c3001-02', companyName: '静安新城' });
    const myForm = routeView(page, MY_FORM);
    await expect.poll(() => myForm.getByLabel('所在小区').inputValue()).toBe('静安新城');
    await myForm.getByLabel('所在小区').tap();
    const community = routeView(page, COMMUNITY);
    await community.getByRole('button', { name: '刷新' }).waitFor();
    await settledShot(page, 'order_community_error');
    // The fault was spent on the first load, so this second request gets the real list.
    await community.getByRole('button', { name: '刷新' }).tap();
    const marked = community.getByTestId('community-row').filter({ has: page.getByLabel('已选') });
    // Waiting on a locator that matches several elements throws, so this also proves that just one
    // row is marked. The communityID given to the form has to travel on to the list for that.
    await marked.waitFor();
    expect(await marked.innerText()).toBe('静安新城');
    await settledShot(page, 'order_community_marked');
    // Back returns nothing: the field keeps its community.
    await back(page);
    await expectStack(page, ['/main', MY_FORM]);
    expect(await myForm.getByLabel('所在小区').inputValue()).toBe('静安新城');
    await context.close();

    // A second browser context, because the park is read from the seeded preferences: park 3003
    // has no communities.
    const empty = await openAt(suite, null, {
      prefs: {
        ...SETTLED_PREFS,
        parkKey: JSON.stringify({ parkID: '3003', parkName: '米沃拉陆家嘴托育中心' }),
      },
      token: SEED_TOKENS.parent,
    });
    await push(empty.page, COMMUNITY, {});
    await routeView(empty.page, COMMUNITY).getByText('暂无数据').waitFor();
    await settledShot(empty.page, 'order_community_empty');
    await empty.context.close();
  });

  it('the pay result by its full path shows "支付失败!" and "订单详情" opens that order', async () => {
    const { page, context } = await openAt(suite, null, { token: SEED_TOKENS.parent });
    await page.evaluate(() => {
      const nav = window.__mivora!.navigator;
      const original = nav.push.bind(nav);
      // Each push overwrites the record, so it ends up holding the last one, made by the tap on
      // 订单详情. The call is passed on to the bound original, so navigation still works.
      nav.push = ((path: string, args?: unknown) => {
        (window as unknown as { __pushed: unknown[] }).__pushed = [path, args];
        return original(path, args);
      }) as typeof nav.push;
    });
    await push(page, PAY_RESULT, { paySuccessful: false, orderID: '202612260001' });
    const result = routeView(page, PAY_RESULT);
    await result.getByText('支付失败!').waitFor();
    await settledShot(page, 'pay_result_failed');
    await result.getByText('订单详情').tap();
    await expectStack(page, ['/main', PAY_RESULT, '/mine/order/order_detail']);
    const pushed = await page.evaluate(() => (window as unknown as { __pushed: unknown[] }).__pushed);
    // The details page is given the bare order id as its argument, not an object around it.
    expect(pushed).toEqual(['/mine/order/order_detail', '202612260001']);
    await context.close();
  });
});
