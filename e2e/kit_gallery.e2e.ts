/*
 * Drives the showcase routes under /dev/kit in three groups: the states of a loading page, the
 * refresh list, and the single views such as bars, dialogs, inputs and the calendar. The first two
 * groups steer the gateway with delays, faults and prepared answers and count its requests, so a
 * fault has to be set before the navigation or gesture that triggers the request. The third group
 * works on the page alone. Each group owns a suite, and the steps of a test build on one another.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../dev-gateway/gateway.ts';
import {
  back,
  expectStack,
  finger,
  openAt,
  pop,
  push,
  routeView,
  SEED_TOKENS,
  settledShot,
  shot,
  startSuite,
  waitForRequests,
  type App,
  type Suite,
} from './support.ts';

const ALBUM = '/user/app/babyAlbum/list';
const LIST = '/dev/kit/list';

/** Opens the app signed in on the home shell, then a showcase route. */
const openRoute = (suite: Suite, path: string): Promise<App> =>
  openAt(suite, path, { prefs: { firstOpenKey: 'false' }, token: SEED_TOKENS.parent });

describe('view kit: page states', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  afterAll(() => suite?.close());
  beforeEach(() => suite.gateway.reset());

  it('shows loading, empty and error; "刷新" reloads once for two quick taps', async () => {
    const gw = suite.gateway;
    // The delay keeps the loading state up long enough to be photographed; it is set before the
    // route opens because the page asks at once.
    gw.setFault(ALBUM, { kind: 'delay', ms: 1500, times: 1 });
    const { page, context } = await openRoute(suite, '/dev/kit/album');
    const album = routeView(page, '/dev/kit/album');
    await album.getByText('拼命加载中').waitFor();
    await settledShot(page, 'kit_state_loading');
    await album.getByText('12月18日').waitFor();
    await shot(page, 'kit_state_success');

    // A successful answer with no entries must lead to the empty state, not the error state. It
    // serves one request.
    gw.setAnswer(ALBUM, ok([]), 1);
    // Closing and reopening the page makes it load afresh, which brings up the next state.
    await pop(page);
    await push(page, '/dev/kit/album');
    await routeView(page, '/dev/kit/album').getByText('暂无数据').waitFor();
    await settledShot(page, 'kit_state_empty');

    // Without a times limit this fault holds until it is set to null below, so the page stays in
    // its error state for as long as the checks need.
    gw.setFault(ALBUM, { kind: '500' });
    await pop(page);
    await push(page, '/dev/kit/album');
    const failed = routeView(page, '/dev/kit/album');
    await failed.getByText('加载失败，赶紧刷新看看~').waitFor();
    const refresh = failed.getByRole('button', { name: '刷新' });
    await refresh.waitFor();
    expect(await failed.locator('img').getAttribute('src')).toMatch(/bg_error_network\.svg$/);
    await settledShot(page, 'kit_state_error');

    gw.setFault(ALBUM, null);
    // Earlier loads are already counted, so the reload is measured against this number.
    const before = gw.requests(ALBUM).length;
    // Two taps in the same instant: the button's throttle lets only the first through.
    await refresh.evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await failed.getByText('12月18日').waitFor();
    // Leaves time for a late second request to show up before the count is compared.
    await page.waitForTimeout(1200);
    expect(gw.requests(ALBUM).length).toBe(before + 1);

    // The bar's back button closes this page, one route only.
    await failed.getByRole('button', { name: '返回' }).tap();
    await expectStack(page, ['/main']);
    await context.close();
  });
});

describe('view kit: refresh list', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  afterAll(() => suite?.close());
  beforeEach(() => suite.gateway.reset());

  it('pulls to reload page 1, loads page 2 at the end, then stops and shows the slogan', async () => {
    const gw = suite.gateway;
    const { page, context } = await openRoute(suite, '/dev/kit/list');
    const list = routeView(page, '/dev/kit/list');
    await list.getByText('第10条记录').waitFor();
    await settledShot(page, 'kit_list_first_page');
    // One request so far: showing the first page must not already load the second. Query values
    // are strings.
    expect(gw.requests(LIST).map((r) => r.query)).toEqual([{ page: '1', limit: '10' }]);

    // Pull down with real touch events (the pull gesture listens to touches, not the mouse).
    gw.setFault(LIST, { kind: 'delay', ms: 1200, times: 1 });
    const touch = await finger(page);
    await touch.down(195, 200);
    // Fifteen moves of 15 pixels, the last at y = 420, which pulls the list 220 pixels from where
    // the finger went down. The finger stays down afterwards, so the header can be seen before the
    // release.
    for (let y = 210; y <= 420; y += 15) await touch.move(195, y);
    const indicator = list.getByTestId('refresh-header');
    await expect.poll(() => indicator.isVisible()).toBe(true);
    await shot(page, 'kit_list_pulling');
    await touch.up();
    await waitForRequests(gw, LIST, 2);
    // The answer is held for 1200 ms, so 300 ms after the request the reload is still running and
    // the header must still be open.
    await page.waitForTimeout(300);
    expect(await indicator.isVisible()).toBe(true);
    await shot(page, 'kit_list_refreshing');
    expect(gw.requests(LIST)[1].query).toEqual({ page: '1', limit: '10' });
    await list.getByText('第1条记录').waitFor();

    // The height is read at each call, since the list grows when page 2 arrives.
    const scrollToEnd = () =>
      list.getByTestId('refresh-list').evaluate((el: HTMLElement) => el.scrollTo(0, el.scrollHeight));
    const footerHeight = () =>
      list.getByTestId('refresh-footer').evaluate((el: HTMLElement) => el.getBoundingClientRect().height);
    // While page 2 loads the footer keeps its 60 below the list.
    gw.setFault(LIST, { kind: 'delay', ms: 800, times: 1 });
    // Each round of the poll scrolls again and then reads the count, so a scroll that came too
    // early is repeated. Three requests are the first load, the pull and page 2.
    await expect.poll(async () => (await scrollToEnd(), gw.requests(LIST).length)).toBe(3);
    expect(await footerHeight()).toBe(60);
    expect(gw.requests(LIST)[2].query).toEqual({ page: '2', limit: '10' });
    await list.getByText('第12条记录').waitFor();
    // Two more scrolls with pauses give the list the chance to ask for a page 3. It must not: page
    // 2 brought 2 rows for a limit of 10, which makes 12 rows in all.
    await scrollToEnd();
    await page.waitForTimeout(800);
    await scrollToEnd();
    await page.waitForTimeout(400);
    expect(gw.requests(LIST)).toHaveLength(3);
    expect(await list.getByTestId('kit-row').count()).toBe(12);
    // Everything loaded: the footer takes no place, and a pull past the end shows the slogan.
    expect(await footerHeight()).toBe(0);
    const end = await finger(page);
    await end.down(195, 600);
    // Thirteen moves upwards, the last at y = 410, drag the list 190 pixels past its end. The
    // footer opens to 60 while the finger is down and falls back to 0 after the release.
    for (let y = 590; y >= 400; y -= 15) await end.move(195, y);
    await expect.poll(() => footerHeight()).toBe(60);
    await expect.poll(() => list.getByText('Mivora，您身边的养育帮手').isVisible()).toBe(true);
    await shot(page, 'kit_list_end');
    await end.up();
    await expect.poll(() => footerHeight()).toBe(0);
    await context.close();
  });
});

describe('view kit: families', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  afterAll(() => suite?.close());

  it('draws each family of views', async () => {
    const { page, context } = await openRoute(suite, '/dev/kit');
    const kit = routeView(page, '/dev/kit');
    await kit.getByText('标题栏与底栏').waitFor();
    await page.waitForTimeout(400);
    for (const id of ['kit-bars', 'kit-buttons', 'kit-cards', 'kit-modals', 'kit-inputs', 'kit-pickers']) {
      await kit.locator(`#${id}`).evaluate((el) => el.scrollIntoView({ block: 'start' }));
      // The first four characters are cut off: 'kit-bars' gives the picture name kit_family_bars.
      await settledShot(page, `kit_family_${id.slice(4)}`);
    }

    // The dark bar's title is white.
    const dark = kit.getByRole('heading', { name: '视频详情' });
    expect(await dark.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');

    // Dialog and sheet.
    await kit.getByRole('button', { name: '确认弹窗' }).tap();
    await page.getByRole('dialog').waitFor();
    await settledShot(page, 'kit_dialog_text');
    // Names match as substrings unless exact is set, and 确认 is also part of the button 确认弹窗 on the
    // page below.
    await page.getByRole('button', { name: '确认', exact: true }).tap();
    await kit.getByText('结果 confirm').waitFor();
    await kit.getByRole('button', { name: '邀请弹窗' }).tap();
    await page.getByRole('dialog').waitFor();
    await settledShot(page, 'kit_dialog_view');
    await page.getByRole('button', { name: '关闭' }).tap();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    // Input rules: a phone field keeps 11 digits, three digits show the format error.
    const phone = kit.getByLabel('手机号');
    // Letters are dropped first, leaving 123456789012; those twelve digits are then cut to eleven,
    // 12345678901.
    await phone.fill('abc123456789012');
    expect(await phone.inputValue()).toBe('12345678901');
    await phone.fill('123');
    await kit.getByText('手机号码格式错误').waitFor();
    await kit.getByLabel('性别').tap();
    await page.getByText('女', { exact: true }).tap();
    expect(await kit.getByLabel('性别').inputValue()).toBe('女');
    await kit.getByRole('button', { name: '校验' }).tap();
    await kit.locator('#kit-inputs').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await settledShot(page, 'kit_family_inputs_errors');

    // Calendar: a day tap selects it; the month format shows more rows.
    const pickers = kit.locator('#kit-pickers');
    await pickers.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await pickers.getByRole('button', { name: '切换为月' }).tap();
    // Day buttons are recognised by a label ending in 日. The shortest month has 28 days, a number
    // that a single week cannot reach.
    expect(await pickers.locator('[aria-label$="日"]').count()).toBeGreaterThanOrEqual(28);
    const now = new Date();
    // Labels carry no leading zeros, and getMonth counts from 0: 5 March is 3月5日. The exact match
    // matters because 1月1日 is also part of 11月1日.
    const today = pickers.getByRole('button', {
      name: `${now.getMonth() + 1}月${now.getDate()}日`,
      exact: true,
    });
    await today.tap();
    const picked = `选中 ${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
    await pickers.getByText(picked).waitFor();
    expect(await today.getAttribute('aria-pressed')).toBe('true');
    await pickers.getByRole('tab', { name: '待补缴' }).tap();
    await settledShot(page, 'kit_family_pickers_month');

    // The system back over a dialog closes the dialog and the page under it.
    await kit.getByRole('button', { name: '确认弹窗' }).tap();
    await page.getByRole('dialog').waitFor();
    await back(page);
    await expectStack(page, ['/main']);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });
});
