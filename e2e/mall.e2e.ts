// The mall in the browser: the tab's goods list with paging and failures, the search with its
// history, the goods details with the specification sheet, the pictures page and the park choice.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ok } from '../dev-gateway/gateway.ts';
import type { RouteArgs } from '../src/routes/routes.ts';
import {
  expectStack,
  expectToast,
  finger,
  homeTab,
  openAt,
  push,
  routeView,
  SEED_TOKENS,
  SETTLED_PREFS,
  settledShot,
  startSuite,
  storedPref,
  waitForRequests,
  type App,
  type Suite,
} from './support.ts';

/**
 * Gives the arguments recorded from the sheet's push the type the route itself declares, so a
 * change of the route's arguments shows up here when types are checked.
 */
type OrderConfirmArgs = RouteArgs['/mall/goods_detail/order_confirm'];

const GOODS = '/goods/app/goods';
const DETAIL = '/goods/app/goods/detail';
const CONTACT = '/message/group/contact';
const BASE_INFO = '/user/customer/baseInfo';
/**
 * Preferences are passed as strings, so the park and the user are serialised here, with their ids
 * as strings too.
 */
const PARK = JSON.stringify({ parkID: '3001', parkName: '米沃拉人民广场园' });
const USER = JSON.stringify({ customerID: '10001', telephone: '13800000001', nickName: '晓晓妈妈' });

/**
 * Opens the app signed in, with a park and a user stored, and leaves it on the mall tab. `prefs`
 * is spread last, so a test can add a key or replace one of the defaults.
 */
const openMall = async (suite: Suite, prefs: Record<string, string> = {}): Promise<App> => {
  const app = await openAt(suite, null, {
    prefs: { ...SETTLED_PREFS, parkKey: PARK, userKey: USER, ...prefs },
    token: SEED_TOKENS.parent,
  });
  await homeTab(app.page, '商城').tap();
  return app;
};

/**
 * Locators are looked up anew at each use, so these helpers stay valid while the list is redrawn.
 * The limit to the mall's tab matters because the search page draws `goods-item` rows as well.
 */
const mall = (page: Page) => routeView(page, '/main').locator('[data-tab="商城"]');
const rows = (page: Page) => mall(page).getByTestId('goods-item');
const scrollToEnd = (page: Page) =>
  mall(page)
    .getByTestId('refresh-list')
    .evaluate((el: HTMLElement) => el.scrollTo(0, el.scrollHeight));

describe('mall', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  afterAll(() => suite?.close());
  beforeEach(() => suite.gateway.reset());

  it('lists the park goods 10 at a time up to 25, and a failure offers "刷新", which loads page 1', async () => {
    const gw = suite.gateway;
    // The delay keeps the loading picture on screen long enough to be found and captured.
    gw.setFault(GOODS, { kind: 'delay', ms: 1200, times: 1 });
    const { page, context } = await openMall(suite);
    await mall(page).locator('img[src$="skeleton_mall.svg"]').waitFor();
    await settledShot(page, 'mall_loading');
    await rows(page).first().waitFor();
    expect(await rows(page).count()).toBe(10);
    // The bar shows only the first four characters of the park's name: 米沃拉人民广场园 becomes 米沃拉人.
    expect(await mall(page).getByTestId('mall-park').innerText()).toBe('米沃拉人');
    // An unpriced item shows no price; a priced one its price as the gateway wrote it.
    const cup = rows(page).filter({ hasText: '儿童水杯' });
    expect(await cup.getByTestId('goods-price').count()).toBe(0);
    expect(await rows(page).first().getByTestId('goods-price').innerText()).toBe('¥100.0/份');
    expect(gw.requests(GOODS)[0].query).toEqual({ page: '1', limit: '10', parkID: '3001' });
    await settledShot(page, 'mall_list');

    // Each poll attempt scrolls first and counts second, because the end moves down as rows
    // arrive. The pages bring 10, 10 and 5 rows, so the count goes 10, 20, 25.
    await expect.poll(async () => (await scrollToEnd(page), rows(page).count())).toBe(20);
    await expect.poll(async () => (await scrollToEnd(page), rows(page).count())).toBe(25);
    // Two more scrolls with a pause between them would give a fourth page time to be asked for;
    // the list of pages below shows that none was.
    await scrollToEnd(page);
    await page.waitForTimeout(600);
    await scrollToEnd(page);
    expect(gw.requests(GOODS).map((r) => r.query.page)).toEqual(['1', '2', '3']);
    await settledShot(page, 'mall_list_end');

    // HTTP 500 on a pull-down: the whole list gives way to the error view.
    gw.setFault(GOODS, { kind: '500', times: 1 });
    // A pull-down starts from the top of the list, which stands at its end after the paging.
    await mall(page)
      .getByTestId('refresh-list')
      .evaluate((el: HTMLElement) => el.scrollTo(0, 0));
    // The same finger serves all three pulls of this test. Each moves 280 px straight down, from y
    // 200 to y 480, inside the list.
    const touch = await finger(page);
    await touch.swipe({ x: 195, y: 200 }, { x: 195, y: 480 }, 18);
    const retry = mall(page).getByRole('button', { name: '刷新' });
    await retry.waitFor();
    expect(await rows(page).count()).toBe(0);
    await settledShot(page, 'mall_error');
    await retry.tap();
    await rows(page).first().waitFor();
    // The retry starts over at page 1 although three pages had been loaded before the failure.
    expect(gw.requests(GOODS).at(-1)!.query).toMatchObject({ page: '1' });

    // Body code 401: the error view again; "刷新" recovers.
    gw.setFault(GOODS, { kind: '401', times: 1 });
    await touch.swipe({ x: 195, y: 200 }, { x: 195, y: 480 }, 18);
    await retry.waitFor();
    await retry.tap();
    await rows(page).first().waitFor();

    // Nothing at the park: the empty view.
    gw.setAnswer(GOODS, ok([], 0), 1);
    await touch.swipe({ x: 195, y: 200 }, { x: 195, y: 480 }, 18);
    await mall(page).getByText('暂无数据').waitFor();
    await settledShot(page, 'mall_empty');
    await context.close();
  });

  it('searches by name, keeps the history across reopening and clears it', async () => {
    const gw = suite.gateway;
    // The stored history is a JSON array in display order. A new term goes to its end, which is
    // why 绘本 comes third after the search below.
    const { page, context } = await openMall(suite, { searchListKey: JSON.stringify(['水杯', '课']) });
    await rows(page).first().waitFor();
    await mall(page).getByTestId('mall-search').tap();
    await expectStack(page, ['/main', '/mall/goods_search']);
    const search = routeView(page, '/mall/goods_search');
    await search.getByText('历史搜索').waitFor();
    await settledShot(page, 'mall_search_history');

    const input = search.getByPlaceholder('输入您想查找的商品');
    await input.fill('绘本');
    await input.press('Enter');
    const results = search.getByTestId('search-results');
    await expect.poll(() => results.getByTestId('goods-item').count()).toBe(3);
    // An exact comparison: the search sends the same paging and park as the tab's list and adds
    // only `goodsName`.
    expect(gw.requests(GOODS).at(-1)!.query).toEqual({
      page: '1',
      limit: '10',
      parkID: '3001',
      goodsName: '绘本',
    });
    await settledShot(page, 'mall_search_results');

    await search.getByRole('button', { name: '取消' }).tap();
    await expectStack(page, ['/main']);
    await mall(page).getByTestId('mall-search').tap();
    const again = routeView(page, '/mall/goods_search');
    await expectStack(page, ['/main', '/mall/goods_search']);
    // The anchored pattern picks the history entries out of the page's other buttons, and the
    // order of the texts is checked along with their presence.
    await expect
      .poll(() => again.locator('button', { hasText: /^(水杯|课|绘本)$/ }).allInnerTexts())
      .toEqual(['水杯', '课', '绘本']);

    // Tapping an entry runs its search at once, with no Enter needed.
    await again.getByRole('button', { name: '水杯', exact: true }).tap();
    await expect.poll(() => again.getByTestId('goods-item').count()).toBe(1);
    expect(gw.requests(GOODS).at(-1)!.query.goodsName).toBe('水杯');

    await again.getByRole('button', { name: '取消' }).tap();
    await mall(page).getByTestId('mall-search').tap();
    const third = routeView(page, '/mall/goods_search');
    await third.getByRole('button', { name: '清除历史' }).tap();
    expect(await third.getByText('历史搜索').count()).toBe(0);
    // Clearing removes the preference altogether; an empty array left in its place would read as
    // text, not null.
    expect(await storedPref(page, 'searchListKey')).toBeNull();
    // After a reload the page can no longer draw on anything held in memory, so a history that was
    // only hidden would come back here.
    await page.reload();
    await expectStack(page, ['/main']);
    await push(page, '/mall/goods_search');
    // `count()` does not wait, so it would also give 0 on a page not drawn yet. Waiting for the
    // input first makes the zero mean something.
    await routeView(page, '/mall/goods_search').getByPlaceholder('输入您想查找的商品').waitFor();
    expect(await routeView(page, '/mall/goods_search').getByText('历史搜索').count()).toBe(0);
    await context.close();
  });

  // The columns are the title, the goods, `isMain` (null for signed out), whether a price is shown
  // and whether 购买 is offered. The second row expects a price without 购买, so the price alone does
  // not decide it.
  it.each([
    ['signed out (no baby): 购买', 'g-101', null, true, true],
    ['a current baby with isMain 2: only 咨询客服', 'g-101', 2, true, false],
    ['unpriced: no price, no 购买', 'g-105', 1, false, false],
  ])('offers "购买" by the rules, %s', async (_, goodsID, isMain, priced, buy) => {
    // All babies of customer 10001 get the same value, before the app opens, so it does not matter
    // which of them the app takes as current.
    if (typeof isMain === 'number') for (const b of suite.gateway.state.babies.get(10001)!) b.isMain = isMain;
    const { page, context } = await openAt(suite, null, {
      prefs: { ...SETTLED_PREFS, parkKey: PARK },
      token: isMain === null ? undefined : SEED_TOKENS.parent,
    });
    if (typeof isMain === 'number') {
      // The family's babies as the gateway lists them, the first one current.
      const babies = suite.gateway.state.babies.get(10001)!.map((b: Record<string, unknown>) => ({
        ...b,
        babyID: String(b.babyID),
      }));
      // The list is put straight into the app's memory, and before the push, so that the details
      // page finds the babies when it opens. The copies carry `babyID` as a string, unlike the
      // gateway's own state, which is left as it is.
      await page.evaluate((list) => {
        window.__mivora!.appData.babyList = list;
      }, babies);
    }
    await push(page, '/mall/goods_detail', { goodsID });
    const detail = routeView(page, '/mall/goods_detail');
    await detail.getByText('咨询客服').waitFor();
    expect(await detail.getByTestId('detail-price').count()).toBe(priced ? 1 : 0);
    // 购买 may appear or go a moment after 咨询客服 is drawn, so its count is polled, while the price is
    // counted once.
    await expect.poll(() => detail.getByText('购买', { exact: true }).count()).toBe(buy ? 1 : 0);
    await context.close();
  });

  it('shows the details, comments and pictures, and the sheet opens the order confirmation', async () => {
    const gw = suite.gateway;
    const { page, context } = await openMall(suite);
    await rows(page).first().tap();
    await expectStack(page, ['/main', '/mall/goods_detail']);
    const detail = routeView(page, '/mall/goods_detail');
    await detail.getByText('精选绘本十册').waitFor();
    expect(gw.requests(DETAIL)[0].query).toEqual({ goodsID: 'g-101', parkID: '3001' });
    // The details must not bring a script element into the page.
    expect(await detail.locator('script').count()).toBe(0);
    expect(
      await detail
        .getByTestId('goods-comment')
        .getByText(/条评价/)
        .count(),
    ).toBe(1);
    await settledShot(page, 'mall_detail');

    await detail.getByText('更多评论').tap();
    // The comments are looked up on the whole page and not inside `detail`. They open as a layer
    // and not as a route, so the stack is the same once they are closed.
    await expect.poll(() => page.getByTestId('more-comment').count()).toBe(5);
    // Every avatar keeps its round 40 × 40, also beside a row of pictures.
    const avatars = await page.getByTestId('more-comment').evaluateAll((rows) =>
      rows.map((r) => {
        // The first child of a comment row is its avatar. Rounding drops fractions of a pixel,
        // while an avatar squeezed by its neighbours, say to 31 × 40, still fails.
        const box = (r.firstElementChild as HTMLElement).getBoundingClientRect();
        return [Math.round(box.width), Math.round(box.height)];
      }),
    );
    expect(avatars).toEqual(Array.from({ length: 5 }, () => [40, 40]));
    await settledShot(page, 'mall_detail_comments');
    await page.getByRole('button', { name: '关闭' }).tap();
    await expectStack(page, ['/main', '/mall/goods_detail']);

    // The pictures page: tabs by tap and by swipe.
    await detail.getByRole('button', { name: '3' }).tap();
    await expectStack(page, ['/main', '/mall/goods_detail', '/mall/goods_detail/goods_print']);
    const print = routeView(page, '/mall/goods_detail/goods_print');
    await print.getByTestId('print-images').getByRole('button', { name: '图片' }).first().waitFor();
    await settledShot(page, 'mall_print_images');
    await print.getByRole('tab', { name: '视频' }).tap();
    await expect
      .poll(() => print.getByRole('tab', { name: '视频' }).getAttribute('aria-selected'))
      .toBe('true');
    await print.getByTestId('print-videos').getByRole('button', { name: '视频' }).first().waitFor();
    await settledShot(page, 'mall_print_videos');
    const touch = await finger(page);
    // The finger moves 300 px to the right, which brings back the tab on the left, 图片.
    await touch.swipe({ x: 60, y: 400 }, { x: 360, y: 400 }, 12);
    await expect
      .poll(() => print.getByRole('tab', { name: '图片' }).getAttribute('aria-selected'))
      .toBe('true');
    await print.getByRole('button', { name: '返回' }).tap();
    await expectStack(page, ['/main', '/mall/goods_detail']);

    // A slow contact answer: a double tap sends one request.
    gw.setFault(CONTACT, { kind: 'delay', ms: 1200, times: 1 });
    // Both clicks are fired within one call in the page, so the second comes long before the
    // delayed answer. Two separate taps from the test could be spread further apart.
    await detail.getByText('咨询客服').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await waitForRequests(gw, CONTACT, 1);
    // Longer than the 1200 ms delay, so the answer is in and a second request would have been
    // recorded by the time they are counted.
    await page.waitForTimeout(1500);
    expect(gw.requests(CONTACT)).toHaveLength(1);
    expect(gw.requests(CONTACT)[0].query).toEqual({ parkID: '3001' });
    // The park's contact sheet opened once; it closes with its cross.
    await page.getByText('去电咨询').waitFor();
    expect(await page.getByText('去电咨询').count()).toBe(1);
    await page.getByRole('button', { name: '关闭' }).last().tap();
    await expect.poll(() => page.getByText('去电咨询').count()).toBe(0);

    // The sheet: nothing chosen, then the choice and a count of 3.
    await detail.getByText('购买', { exact: true }).tap();
    // The locator is declared once and used again after the sheet is closed and reopened, since it
    // is resolved at each use.
    const sheet = page.getByTestId('spec-sheet');
    await sheet.getByText('购买数量（份）').waitFor();
    // Buying with nothing chosen is refused with a toast that names the size, the choice made
    // first below.
    await sheet.getByText('立即购买').tap();
    await expectToast(page, '请选择尺寸');
    await settledShot(page, 'mall_spec_unchosen');
    await sheet.getByText('中号', { exact: true }).tap();
    await sheet.getByText('礼盒', { exact: true }).tap();
    // The count starts at 1, so two taps make 3. With 中号 and 礼盒 chosen the total is ¥450.0, or 150
    // for each.
    await sheet.getByRole('button', { name: '增加' }).tap();
    await sheet.getByRole('button', { name: '增加' }).tap();
    expect(await sheet.textContent()).toContain('¥450.0');
    await settledShot(page, 'mall_spec_chosen');
    // Closed and opened again: the same choice and count.
    await page
      .locator('.adm-mask')
      .last()
      .tap({ position: { x: 195, y: 60 } });
    // The closed sheet leaves the page entirely, so the choice and the count seen after reopening
    // must have been kept outside its elements.
    await expect.poll(() => sheet.count()).toBe(0);
    await detail.getByText('购买', { exact: true }).tap();
    await expect.poll(() => sheet.getByTestId('stepper-value').innerText()).toBe('3');
    expect(await sheet.textContent()).toContain('¥450.0');

    // Wraps the navigator's `push` to record its path and arguments, then passes the call on so
    // the page still opens. It has to be in place before 立即购买 is tapped.
    await page.evaluate(() => {
      const nav = window.__mivora!.navigator;
      const original = nav.push.bind(nav);
      nav.push = ((path: string, args?: unknown) => {
        // The JSON round trip takes a snapshot that later changes to the arguments cannot reach.
        // `?? null` is needed because undefined has no JSON form and parsing it would throw.
        (window as unknown as { __pushed: unknown[] }).__pushed = [
          path,
          JSON.parse(JSON.stringify(args ?? null)),
        ];
        return original(path, args);
      }) as typeof nav.push;
    });
    await sheet.getByText('立即购买').tap();
    await expectStack(page, ['/main', '/mall/goods_detail', '/mall/goods_detail/order_confirm']);
    // Read only after the stack shows the confirmation page, when the wrapped push has certainly
    // run.
    const [path, args] = await page.evaluate(
      () => (window as unknown as { __pushed: [string, OrderConfirmArgs] }).__pushed,
    );
    expect(path).toBe('/mall/goods_detail/order_confirm');
    expect(args.goods).toMatchObject({
      goodsID: 'g-101',
      goodsName: '米沃拉亲子绘本礼盒',
      parkName: '米沃拉人民广场园',
    });
    // `payment` is the number for the whole order, 3 × 150 = 450, and matches the ¥450.0 shown in
    // the sheet.
    expect(args.userChoose).toMatchObject({ buyCount: 3, payment: 450 });
    // Builds one text from the options whose `status` is exactly true, group by group: 尺寸 with 中号
    // gives 尺寸:中号; and 加购 with 礼盒 gives 加购:礼盒;. An option wrongly left marked would add a further
    // piece.
    const spec = args.userChoose.goodsConfigures
      .flatMap((g) =>
        g.configureDetailsReqs.filter((o) => o.status === true).map((o) => `${g.dictName}:${o.formName};`),
      )
      .join('');
    expect(spec).toBe('尺寸:中号;加购:礼盒;');
    await settledShot(page, 'mall_order_confirm');
    await context.close();
  });

  it('a failed goods detail shows the error view without a retry (HTTP 500 and body code 401)', async () => {
    for (const kind of ['500', '401'] as const) {
      // `beforeEach` runs once for the whole test, not for each kind, so the second round needs
      // its own reset to drop the first fault and its requests.
      suite.gateway.reset();
      suite.gateway.setFault(DETAIL, { kind });
      const { page, context } = await openMall(suite);
      await rows(page).first().tap();
      const detail = routeView(page, '/mall/goods_detail');
      await detail.locator('[data-status="network_error"]').waitFor();
      // Unlike the list's error view, this one has no 刷新, and the bottom actions are missing as
      // well.
      expect(await detail.getByRole('button', { name: '刷新' }).count()).toBe(0);
      expect(await detail.getByText('咨询客服').count()).toBe(0);
      await settledShot(page, `mall_detail_error_${kind}`);
      await context.close();
    }
  });

  it('the park choice marks the current park, switches, records it and the tab reloads', async () => {
    const gw = suite.gateway;
    const { page, context } = await openMall(suite);
    await rows(page).first().waitFor();
    await mall(page).getByTestId('mall-park').tap();
    await expectStack(page, ['/main', '/mall/garden_choice']);
    const choice = routeView(page, '/mall/garden_choice');
    // Matches by the `data-current` mark, so it follows the current park and not a fixed place in
    // the list.
    const current = choice.locator('[data-testid="park-item"][data-current="true"]');
    await current.waitFor();
    expect(await current.innerText()).toContain('米沃拉人民广场园');
    expect(await current.evaluate((el) => getComputedStyle(el).borderTopColor)).toBe('rgb(254, 132, 10)');
    expect(await choice.getByTestId('park-item').first().innerText()).toMatch(/\d\.\d+千米 · 上海市/);
    await settledShot(page, 'mall_park_choice');

    // The park already current: the update is sent, no park change, one reload on return.
    let before = gw.requests(GOODS).length;
    await current.tap();
    await page.getByText('切换至米沃拉人民广场园').waitFor();
    await settledShot(page, 'mall_park_dialog');
    await page.getByRole('button', { name: '确认', exact: true }).tap();
    await expectStack(page, ['/main']);
    await waitForRequests(gw, BASE_INFO, 1);
    await waitForRequests(gw, GOODS, before + 1);
    // Waiting for `before + 1` would also pass with two reloads; the pause gives a surplus one
    // time to show before the exact count.
    await page.waitForTimeout(500);
    expect(gw.requests(GOODS).length).toBe(before + 1);

    // Another park.
    await mall(page).getByTestId('mall-park').tap();
    const again = routeView(page, '/mall/garden_choice');
    await again.getByText('米沃拉静安寺园').tap();
    // Cancelling stays on the choice page and sends nothing: the exact list of update bodies below
    // has one entry for each of the two confirmed choices and none for this.
    await page.getByRole('button', { name: '取消', exact: true }).tap();
    await expectStack(page, ['/main', '/mall/garden_choice']);
    before = gw.requests(GOODS).length;
    await again.getByText('米沃拉静安寺园').tap();
    await page.getByRole('button', { name: '确认', exact: true }).tap();
    await expectStack(page, ['/main']);
    await waitForRequests(gw, BASE_INFO, 2);
    // Choosing the park that is already current is sent too, so 3001 comes first and 3002 second.
    expect(gw.requests(BASE_INFO).map((r) => r.body)).toEqual([
      { customerID: '10001', intentionParkID: '3001', parkIntentionLevel: 2 },
      { customerID: '10001', intentionParkID: '3002', parkIntentionLevel: 2 },
    ]);
    await expect.poll(() => mall(page).getByTestId('mall-park').innerText()).toBe('米沃拉静');
    await rows(page).filter({ hasText: '静安园亲子课' }).waitFor();
    // Cuts off the requests made before the switch. A change of park loads page 1 twice, where
    // confirming the same park loaded it once, and both loads must already ask for 3002.
    const reloads = gw.requests(GOODS).slice(before);
    expect(reloads.map((r) => r.query)).toEqual([
      { page: '1', limit: '10', parkID: '3002' },
      { page: '1', limit: '10', parkID: '3002' },
    ]);
    // The second load replaces the rows of the first: 3 are shown, not 6.
    expect(await rows(page).count()).toBe(3);
    // With no stored park the fallback gives an object without `parkID`, so the comparison fails
    // plainly instead of the read throwing.
    expect(JSON.parse((await storedPref(page, 'parkKey')) ?? '{}').parkID).toBe('3002');
    await settledShot(page, 'mall_park_switched');
    await context.close();
  });
});
