/*
 * Drives the "发现" tab, and the class, article and comment pages behind it, in a browser page while
 * steering the backend's answers. One suite is started for the whole block, and its gateway is the
 * shared state: tests arm faults on it by path and afterwards read back the requests it recorded.
 * Each test opens its own page with chosen preferences, acts, waits for something visible and only
 * then checks request lists and counts. A fault has to be armed before the action that sends the
 * request, and after any earlier request to the same path, which would otherwise use it up.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  back,
  bodies,
  expectStack,
  expectToast,
  finger,
  homeTab,
  openAt,
  push,
  routeView,
  SEED_TOKENS,
  settledShot,
  shot,
  startSuite,
  storedPref,
  waitForRequests,
  type Suite,
} from './support.ts';

/**
 * These paths serve both as the key for arming a fault and as the key for looking up recorded
 * requests; queries are compared separately through `query`.
 */
const PARKS = '/park/app/parks';
const VR = '/park/app/getVRDir';
const BANNERS = '/content/advertisement/app/advertisements';
const SECTIONS = '/content/app/main/find';
const CLASSES = '/content/classroom/app/all';
const CLASS_DETAIL = '/content/classroom/app/detail';
const ARTICLES = '/content/app/count';
const ARTICLE = '/content/app/detail';
const COMMENT = '/content/comment';
const GOODS_COMMENT = '/content/goods/detail';
const SKIP = '/goods/app/skip';

/**
 * Only the first test passes a geolocation. The map check further down depends on a page opened
 * without one.
 */
const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 };
/**
 * Kept as the raw JSON string that goes into `parkKey`. Its ID 3002 comes back in the article list
 * query.
 */
const PARK_3002 = '{"parkID":"3002","parkName":"米沃拉静安寺园"}';
/**
 * Preference values are strings, booleans included. Every test but the first spreads these in; the
 * first leaves them out to get a first start.
 */
const SETTLED = { firstOpenKey: 'false', agreementAgreedKey: 'true' };
/** The stored record of the seeded parent (the token lives apart from it). */
const PARENT = JSON.stringify({
  customerID: '10001',
  nickName: '晓晓妈妈',
  telephone: '13800000001',
  token: '',
});

/**
 * Both pages of the tab can show the same texts, such as "刷新" or the load error, so lookups are
 * scoped to one `data-page`. Locators resolve at each use, which lets tests keep them across
 * reloads.
 */
const discover = (page: Page) => routeView(page, '/main').locator('[data-tab="发现"]');
const recommend = (page: Page) => discover(page).locator('[data-page="0"]');
const classroom = (page: Page) => discover(page).locator('[data-page="1"]');

/** Scrolls the classroom grid to its end so the list asks for the next page. */
async function scrollClassesToEnd(page: Page): Promise<void> {
  // `scrollHeight` lies beyond the largest possible offset, so the browser clamps it to the end. A
  // list already resting there does not move and fires no scroll event.
  await classroom(page)
    .getByTestId('refresh-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

describe('discover tab', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  // `suite` is still undefined when `startSuite` throws; the optional call keeps that first error
  // from being followed by a second one here.
  afterAll(() => suite?.close());
  // Tests compare whole request lists and read index 0, so they need a gateway that carries
  // nothing over from the test before.
  beforeEach(() => suite.gateway.reset());

  it('first start: stores the first park, loads its sections, leaves out empty and unknown ones', async () => {
    const gw = suite.gateway;
    // Armed before the page opens, because the sections are requested during start. The 1.5
    // seconds keep the skeleton on screen long enough to be waited for and captured.
    gw.setFault(SECTIONS, { kind: 'delay', ms: 1500, times: 1 });
    const { page } = await openAt(suite, null, { geolocation: SHANGHAI });
    const rec = recommend(page);
    await rec.locator('[data-picture="skeleton_discover"]').waitFor();
    await settledShot(page, 'discover_recommend_loading');
    await rec.getByText('育儿知识').waitFor();
    await settledShot(page, 'discover_recommend');

    // The first park of the list is stored and "park_change" went out: the page, which listens to it,
    // loads on the event and after the park list; the second load joins the first one's request.
    const stored = JSON.parse((await storedPref(page, 'parkKey')) ?? '{}');
    // The pattern accepts any park numbered 30xx. The next check ties the stored ID to the one
    // requested, so the test does not depend on which park comes first.
    expect(stored.parkID).toMatch(/^30\d\d$/);
    expect(gw.requests(SECTIONS).map((r) => r.query)).toEqual([{ parkID: stored.parkID }]);
    expect(gw.requests(VR)).toHaveLength(1);
    // The classroom page is built when it is first shown.
    expect(gw.requests(CLASSES)).toHaveLength(0);

    // `count()` does not wait, so it would also give 0 on a page that is still loading. Waiting
    // for sections that must appear makes the two zero counts below meaningful.
    await rec.getByText('精品课程').waitFor();
    await rec.getByText('家长点评').waitFor();
    expect(await rec.getByText('空的栏目').count()).toBe(0);
    expect(await rec.getByText('未知栏目').count()).toBe(0);
    const tones = await rec
      .locator('[data-tone]')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    // Computed colours come back in `rgb()` form however the style was written. The first and
    // third cards match and the second differs, so the tones alternate.
    expect(tones).toEqual(['rgb(255, 230, 226)', 'rgb(228, 243, 255)', 'rgb(255, 230, 226)']);
    await rec.locator('[data-section="comments"]').scrollIntoViewIfNeeded();
    await settledShot(page, 'discover_recommend_bottom');

    // Signed out, the raising-guide card opens the sign-in page.
    await rec.getByText('养育指南').click();
    await expectStack(page, ['/main', '/login_wechat']);
    await back(page);
    await expectStack(page, ['/main']);

    // The classroom section's "查看更多" switches the tab to its classroom page.
    await rec.locator('[data-section="classes"]').getByText('查看更多').click();
    await expect
      .poll(() => discover(page).getByRole('tab', { name: '课堂在线' }).getAttribute('aria-selected'))
      .toBe('true');
    await classroom(page).getByRole('link').first().waitFor();
    await settledShot(page, 'discover_classroom_from_more');
  });

  it('after a failed park list, a park change whose loads succeed shows the recommendations', async () => {
    const gw = suite.gateway;
    // One failure only: the initial park list uses it up, and the loads after the park change get
    // normal answers.
    gw.setFault(PARKS, { kind: '500', times: 1 });
    const { page } = await openAt(suite, null, {
      token: SEED_TOKENS.parent,
      prefs: { ...SETTLED, parkKey: PARK_3002 },
    });
    const rec = recommend(page);
    // Confirms the page really is in its failed state before the park changes; otherwise the test
    // could pass without any recovery.
    await rec.getByRole('button', { name: '刷新' }).waitFor();
    await push(page, '/mall/garden_choice');
    await routeView(page, '/mall/garden_choice').getByText('米沃拉人民广场园').tap();
    await page.getByRole('button', { name: '确认', exact: true }).tap();
    // Confirming the choice also closes the garden page, so the recommendations are in front again
    // without a `back`.
    await expectStack(page, ['/main']);
    await rec.getByText('育儿知识').waitFor();
    expect(await rec.getByRole('button', { name: '刷新' }).count()).toBe(0);
    await settledShot(page, 'discover_recommend_after_park_change');
  });

  it('a failed park list shows "刷新", which recovers; failed parts report in place; no permission, no map', async () => {
    const gw = suite.gateway;
    // Without `times` the failure stays in force until it is cleared with `null` below, so no
    // repeated request can slip through to a good answer.
    gw.setFault(PARKS, { kind: '500' });
    const { page } = await openAt(suite, null, { prefs: { ...SETTLED, parkKey: PARK_3002 } });
    const rec = recommend(page);
    await rec.getByRole('button', { name: '刷新' }).waitFor();
    await settledShot(page, 'discover_recommend_park_failed');
    // A park is already stored, yet the sections are not requested: the content loads wait for the
    // park list to succeed.
    expect(gw.requests(SECTIONS)).toHaveLength(0);

    gw.setFault(PARKS, null);
    // A single failure, so the banner's own "刷新" gets a good answer on its second request.
    gw.setFault(BANNERS, { kind: '500', times: 1 });
    await rec.getByRole('button', { name: '刷新' }).click();
    await rec.getByText('育儿知识').waitFor();
    // The banner failed alone: its place says so, the sections are there.
    const failed = rec.getByRole('alert');
    await failed.waitFor();
    await settledShot(page, 'discover_recommend_banner_failed');
    // Scoped to the alert, so this presses the banner's button and not one belonging to a
    // whole-page error view.
    await failed.getByRole('button', { name: '刷新' }).click();
    await expect.poll(() => rec.getByRole('alert').count()).toBe(0);

    // Both content requests failing (one with HTTP 500, one with body code 401) is the error view.
    gw.setFault(BANNERS, { kind: '500', times: 1 });
    gw.setFault(SECTIONS, { kind: '401', times: 1 });
    const f = await finger(page);
    // The downward drag from y 250 to y 550 is the pull that reloads the page. Both faults are
    // armed by then and are used up by this one reload, so the "刷新" after it succeeds.
    await f.swipe({ x: 195, y: 250 }, { x: 195, y: 550 }, 12);
    await rec.getByText('加载失败，赶紧刷新看看~').waitFor();
    await settledShot(page, 'discover_recommend_failed');
    await rec.getByRole('button', { name: '刷新' }).click();
    await rec.getByText('育儿知识').waitFor();

    // Without the location permission the park map card only toasts.
    await rec.getByText('园所地图').click();
    await expectToast(page, '请在手机设置中打开定位权限');
    // The unchanged stack shows that the card opened no page besides showing the toast.
    await expectStack(page, ['/main']);
    await settledShot(page, 'discover_map_denied');
  });

  it('classroom: pages by 10 to the total, keeps its page across tabs, a failed page offers "刷新"', async () => {
    const gw = suite.gateway;
    const { page } = await openAt(suite, null, {
      token: SEED_TOKENS.parent,
      prefs: { ...SETTLED, parkKey: PARK_3002 },
    });
    await recommend(page).getByText('育儿知识').waitFor();

    // A swipe to the second page marks "课堂在线".
    const pager = discover(page).getByTestId('discover-pager');
    // Moves the pager by exactly one page width. `instant` overrides smooth scrolling from the
    // styles, so no animation has to be waited out.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
    const tab = discover(page).getByRole('tab', { name: '课堂在线' });
    await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
    const cells = classroom(page).getByRole('link');
    await expect.poll(() => cells.count()).toBe(10);
    // Query values are recorded as strings, hence '1' and '10' rather than numbers.
    expect(gw.requests(CLASSES)[0].query).toEqual({ page: '1', limit: '10' });
    await settledShot(page, 'discover_classroom');

    // A failed next page replaces the grid with the error view; "刷新" starts again at page 1.
    gw.setFault(CLASSES, { kind: '500', times: 1 });
    await scrollClassesToEnd(page);
    await classroom(page).getByText('加载失败，赶紧刷新看看~').waitFor();
    await settledShot(page, 'discover_classroom_failed');
    await classroom(page).getByRole('button', { name: '刷新' }).click();
    await expect.poll(() => cells.count()).toBe(10);
    // The middle entry is the failed page 2. "刷新" then asks for page 1 instead of retrying page 2,
    // and the grid is back at 10 cells.
    expect(gw.requests(CLASSES).map((r) => r.query.page)).toEqual(['1', '2', '1']);

    await scrollClassesToEnd(page);
    await expect.poll(() => cells.count()).toBe(20);
    await scrollClassesToEnd(page);
    // The total is 22: pages of 10, 10 and 2.
    await expect.poll(() => cells.count()).toBe(22);
    await scrollClassesToEnd(page);
    // A request that must not happen cannot be awaited, so a short pause gives an unwanted page 4
    // time to show up before the list is compared.
    await page.waitForTimeout(300);
    expect(gw.requests(CLASSES).map((r) => r.query.page)).toEqual(['1', '2', '1', '2', '3']);

    // Away to the mall and back: still on the classroom page.
    await homeTab(page, '商城').click();
    await homeTab(page, '发现').click();
    // Read once without polling: the tab must still be selected on return, not switch back a
    // moment later.
    expect(await tab.getAttribute('aria-selected')).toBe('true');
    expect(await cells.count()).toBe(22);
    // The marked tab and the pager's offset are separate facts; this checks that the visible page
    // agrees with the mark.
    expect(await pager.evaluate((el) => el.scrollLeft === el.clientWidth)).toBe(true);
    await settledShot(page, 'discover_classroom_back_from_mall');

    // The booking button sits 86 above the standard bottom-right spot of the tab's page.
    const fab = discover(page).getByRole('button', { name: '预约体验课' });
    // `boundingBox()` gives null for an element that is not visible, and the assertion lets the
    // test fail on the next property read.
    const box = (await fab.boundingBox())!;
    const pageBox = (await discover(page).boundingBox())!;
    // Measures from the button's lower edge to the page's lower edge. With a page ending at y 700,
    // the button has to end at 598, a gap of 102.
    expect(Math.round(pageBox.y + pageBox.height - (box.y + box.height))).toBe(16 + 86);
    expect(Math.round(pageBox.x + pageBox.width - (box.x + box.width))).toBe(16);
    await fab.click();
    await expectStack(page, ['/main', '/discover/raise_guide_introduce/raise_guide/raise_guide']);
  });

  it('classroom: "刷新" keeps the error view until its answer; a park change at the end asks page 1 only', async () => {
    const gw = suite.gateway;
    const { page } = await openAt(suite, null, {
      token: SEED_TOKENS.parent,
      prefs: { ...SETTLED, parkKey: PARK_3002 },
    });
    await recommend(page).getByText('育儿知识').waitFor();
    // The classroom list is first requested when its page is shown, so the fault has to be in
    // place before the tab is clicked.
    gw.setFault(CLASSES, { kind: '500', times: 1 });
    await discover(page).getByRole('tab', { name: '课堂在线' }).click();
    const failed = classroom(page).getByText('加载失败，赶紧刷新看看~');
    await failed.waitFor();

    // A slow answer to "刷新": the error view stays (no skeleton, no blank) until it comes.
    gw.setFault(CLASSES, { kind: 'delay', ms: 1200, times: 1 });
    await classroom(page).getByRole('button', { name: '刷新' }).click();
    // Looks halfway through the 1200 ms delay, when the request is surely still open.
    // `isVisible()` answers at once and would not hide a short disappearance by waiting.
    await page.waitForTimeout(600);
    expect(await failed.isVisible()).toBe(true);
    await shot(page, 'discover_classroom_refresh_pending');
    const cells = classroom(page).getByRole('link');
    await expect.poll(() => cells.count()).toBe(10);

    // Scrolled to the end with all 22 shown, a park change reloads page 1 and asks nothing more by itself.
    await scrollClassesToEnd(page);
    await expect.poll(() => cells.count()).toBe(20);
    await scrollClassesToEnd(page);
    await expect.poll(() => cells.count()).toBe(22);
    await scrollClassesToEnd(page);
    // Marks the end of the log once all three pages are in. `slice(before)` then leaves just the
    // requests made after this point.
    const before = gw.requests(CLASSES).length;
    await push(page, '/mall/garden_choice');
    await routeView(page, '/mall/garden_choice').getByText('米沃拉人民广场园').tap();
    await page.getByRole('button', { name: '确认', exact: true }).tap();
    await expectStack(page, ['/main']);
    // Falling from 22 cells to 10 shows that the new page 1 replaced the old list instead of being
    // appended.
    await expect.poll(() => cells.count()).toBe(10);
    // Guards the check below: if the list had jumped to the top, the absence of a page 2 request
    // would prove nothing. Less than 300 pixels left counts as the end, so offset 900 plus height
    // 700 passes for a content height of 1800.
    const scrolled = await classroom(page)
      .getByTestId('refresh-list')
      .evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 300);
    // Leaves time for an unwanted automatic page 2 request before the log is compared.
    await page.waitForTimeout(800);
    expect(
      gw
        .requests(CLASSES)
        .slice(before)
        .map((r) => r.query.page),
    ).toEqual(['1']);
    expect(scrolled).toBe(true);
    await settledShot(page, 'discover_classroom_reloaded_at_end');
    // The parent reaching the end again asks for page 2.
    await classroom(page)
      .getByTestId('refresh-list')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    // The trip to the top just before is needed: a list already at its end would not move, and so
    // would send no scroll event.
    await scrollClassesToEnd(page);
    await expect.poll(() => cells.count()).toBe(20);
    expect(
      gw
        .requests(CLASSES)
        .slice(before)
        .map((r) => r.query.page),
    ).toEqual(['1', '2']);
  });

  it('class detail: "全部3集", the first episode paused, a chosen one plays; no episodes, no "选集"', async () => {
    const gw = suite.gateway;
    const { page } = await openAt(suite, null, {
      prefs: { ...SETTLED, parkKey: PARK_3002 },
    });
    // Opened straight by route, without going through the classroom grid; the pushed `classroomID`
    // must come back unchanged in the detail query.
    await push(page, '/discover/classroom_online/classroom_online_detail', { classroomID: '4001' });
    const view = routeView(page, '/discover/classroom_online/classroom_online_detail');
    await view.getByText('全部3集').waitFor();
    expect(gw.requests(CLASS_DETAIL)[0].query).toEqual({ classroomID: '4001' });
    const chips = view.getByTestId('episode-strip').getByRole('button');
    expect(await chips.nth(0).getAttribute('aria-pressed')).toBe('true');
    expect(await chips.nth(0).evaluate((e) => getComputedStyle(e).color)).toBe('rgb(254, 132, 10)');
    const video = view.locator('video');
    await expect.poll(() => video.getAttribute('src')).toContain('class=4001&ep=1');
    // Reads the live `paused` property, since playback state is not reflected in an attribute.
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await view.getByText('第1集：宝宝辅食制作的要点与练习。').waitFor();
    await settledShot(page, 'classroom_detail');

    // Chips count from 0 and episodes from 1, so index 2 loads `ep=3`. Unlike the initial episode,
    // a chosen one has to start playing.
    await chips.nth(2).click();
    await expect.poll(() => video.getAttribute('src')).toContain('class=4001&ep=3');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    await view.getByText('第3集：宝宝辅食制作的要点与练习。').waitFor();
    // The description of the chosen episode replaces the earlier one rather than joining it.
    expect(await view.getByText('第1集：宝宝辅食制作的要点与练习。').count()).toBe(0);

    await view.getByText('全部3集').click();
    const sheet = page.getByTestId('all-episodes');
    await sheet.waitFor();
    await settledShot(page, 'classroom_detail_sheet');
    await sheet.getByRole('button', { name: '第2集 宝宝辅食制作' }).click();
    // Choosing an episode also closes the sheet. Once it has left the DOM, the strip on the page
    // must already mark the same episode.
    await sheet.waitFor({ state: 'detached' });
    expect(await chips.nth(1).getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => video.getAttribute('src')).toContain('class=4001&ep=2');

    // Both classes use the same route path, so the first detail is popped before the second is
    // pushed; the lookup by path then means the new one.
    await back(page);
    await push(page, '/discover/classroom_online/classroom_online_detail', { classroomID: '4003' });
    const none = routeView(page, '/discover/classroom_online/classroom_online_detail');
    // Waits for the title before counting "选集", because a page not yet filled would also give 0.
    // `exact` rules out longer texts that merely contain the title.
    await none.getByText('绘本共读入门', { exact: true }).waitFor();
    expect(await none.getByText('选集').count()).toBe(0);
    await settledShot(page, 'classroom_detail_no_episodes');
  });

  it('articles: the exact list query; signed out the box signs in; signed in one comment is posted once', async () => {
    const gw = suite.gateway;
    const { page } = await openAt(suite, null, {
      prefs: { ...SETTLED, parkKey: PARK_3002 },
    });
    await push(page, '/discover/article_list', { title: '阅读与作息', type: 1, contentDictID: 7 });
    const list = routeView(page, '/discover/article_list');
    await list.getByText('亲子阅读从哪里开始').waitFor();
    const [req] = gw.requests(ARTICLES);
    // Rebuilding the query as one string checks the order of the parameters too, which comparing
    // objects would ignore. The host is a dummy that `URL` needs in order to parse. `parkID` is
    // not among the pushed values; it matches the stored park.
    expect(
      new URL('http://x' + req.path + '?' + new URLSearchParams(req.query as Record<string, string>)).search,
    ).toBe('?page=1&limit=10&type=1&contentDictID=7&parkID=3002');
    await settledShot(page, 'article_list');

    await list.getByText('亲子阅读从哪里开始').click();
    const detail = routeView(page, '/discover/article_detail');
    await detail.getByText('暂无留言，快来占沙发~').waitFor();
    await settledShot(page, 'article_detail_no_comments');
    await detail.getByPlaceholder('和大家分享您的想法~').click();
    // No token was given, so touching the box leads to sign-in. The list and the article stay
    // beneath it in the stack.
    await expectStack(page, ['/main', '/discover/article_list', '/discover/article_detail', '/login_wechat']);
    expect(gw.requests(COMMENT)).toHaveLength(0);
  });

  it('a signed-in comment: "发送" follows the text, one POST for a double tap, failure keeps the text', async () => {
    const gw = suite.gateway;
    const { page } = await openAt(suite, null, {
      token: SEED_TOKENS.parent,
      prefs: { ...SETTLED, parkKey: PARK_3002, userKey: PARENT },
    });
    await push(page, '/discover/article_detail', { contentID: 'c-101' });
    const detail = routeView(page, '/discover/article_detail');
    await detail.getByText('如何帮助宝宝度过入园分离焦虑').waitFor();
    await detail.getByText('果果爸爸').waitFor();
    expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
    await settledShot(page, 'article_detail');

    const box = detail.getByPlaceholder('和大家分享您的想法~');
    // One character is enough to bring up "发送", and emptying the box removes the button from the
    // DOM instead of disabling it.
    await box.fill('a');
    await detail.getByRole('button', { name: '发送' }).waitFor();
    await box.fill('');
    expect(await detail.getByRole('button', { name: '发送' }).count()).toBe(0);

    // A failure toasts the gateway's message and keeps the text.
    gw.setFault(COMMENT, { kind: '500', times: 1 });
    await box.fill('第一周真的很难');
    await detail.getByRole('button', { name: '发送' }).click();
    // The failing request must have reached the gateway before the next fault is armed on the same
    // path, or it would meet the delay instead of the error.
    await waitForRequests(gw, COMMENT, 1);
    await expect.poll(() => box.inputValue()).toBe('第一周真的很难');

    // A slow answer and a double tap: one request with the exact body, then the list reloads.
    gw.setFault(COMMENT, { kind: 'delay', ms: 1200, times: 1 });
    const send = detail.getByRole('button', { name: '发送' });
    await send.click();
    // Falls within the 1200 ms the first request is held, so it tests that a send in progress
    // blocks another.
    await send.click();
    await expectToast(page, '评论成功');
    // `slice(1)` drops the body of the failed attempt. A list of exactly one remaining body proves
    // the double tap posted once. Name and ID are those of the stored `PARENT` record.
    expect(bodies(suite, COMMENT).slice(1)).toEqual([
      {
        content: '第一周真的很难',
        contentID: 'c-101',
        customerName: '晓晓妈妈',
        customerID: '10001',
        type: 2,
      },
    ]);
    await expect.poll(() => box.inputValue()).toBe('');
    // One article request from opening the page and a second one after the comment was posted.
    await expect.poll(() => gw.requests(ARTICLE).length).toBe(2);
    await detail.getByText('第一周真的很难').waitFor();
    await settledShot(page, 'article_detail_commented');
  });

  it('comment detail folds to five lines with "展开"/"收起"; the goods card opens the goods once', async () => {
    const gw = suite.gateway;
    const { page } = await openAt(suite, null, {
      prefs: { ...SETTLED, parkKey: PARK_3002 },
    });
    const rec = recommend(page);
    await rec.locator('[data-tone]').first().click();
    const view = routeView(page, '/discover/article_detail/comment_detail');
    const text = view.getByTestId('comment-text');
    await text.waitFor();
    expect(gw.requests(GOODS_COMMENT)[0].query).toEqual({ goodsEvaluateID: 'e-1' });
    // Font size 16 times 1.375 gives a line height of 22 pixels, so a text box 110 pixels high
    // counts as 5 lines. A change to the text style has to be carried over here and to the 22 in
    // `wordLine`.
    const lines = () => text.evaluate((e) => Math.round(e.clientHeight / (16 * 1.375)));
    // The line (from 0) the word stands on, inline after the text.
    const wordLine = (v = view) =>
      v
        .getByTestId('comment-text')
        .getByRole('button')
        .evaluate((b) =>
          Math.round((b.getBoundingClientRect().top - b.parentElement!.getBoundingClientRect().top) / 22),
        );
    expect(await lines()).toBe(5);
    // Counted from 0, so 4 is the last of the five visible lines: the word shares that line and
    // does not add a sixth.
    expect(await wordLine()).toBe(4);
    expect(await text.textContent()).toMatch(/…展开$/);
    await view.getByRole('button', { name: '展开' }).click();
    expect(await lines()).toBe(12);
    // Unfolded, the text has 12 lines and the word sits on the last of them, index 11.
    expect(await wordLine()).toBe(11);
    await settledShot(page, 'comment_detail_open');
    await view.getByRole('button', { name: '收起' }).click();
    expect(await lines()).toBe(5);
    await settledShot(page, 'comment_detail');

    await view.getByTestId('goods-card').click();
    await expectStack(page, ['/main', '/discover/article_detail/comment_detail', '/mall/goods_detail']);
    await waitForRequests(gw, SKIP, 1);
    // Comparing the whole list also proves that the skip request went out once, for the goods on
    // the card.
    expect(gw.requests(SKIP).map((r) => r.query)).toEqual([{ goodsID: 'g-108' }]);

    // Two steps back: from the goods page to the comment, then from the comment to the tab where
    // the next card is.
    await back(page);
    await back(page);
    await rec.locator('[data-tone]').nth(1).click();
    const short = routeView(page, '/discover/article_detail/comment_detail');
    await short.getByText('体验课很不错！').waitFor();
    // The short comment fits on one line, and the word stands on that same line. The toggle is
    // still present and works although nothing is folded away.
    expect(await wordLine(short)).toBe(0);
    await short.getByRole('button', { name: '展开' }).click();
    await short.getByRole('button', { name: '收起' }).waitFor();
  });
});
