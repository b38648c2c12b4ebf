// The growth pages against the stand-in: the evaluation page (stages, radar, tabs, a slow earlier
// stage, a failed stage, the page's own failures), the album (gallery and player) and the week's
// recipes (today's local day, the tables, the switch, superseded days, the weekend, a failure).
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ok } from '../dev-gateway/gateway.ts';
import {
  expectStack,
  finger,
  homeTab,
  openAt,
  pop,
  push,
  routeView,
  SEED_TOKENS,
  settledShot,
  startSuite,
  waitForRequests,
  type App,
  type OpenOptions,
  type Suite,
} from './support.ts';

/**
 * The first three constants are routes inside the app. The four after them are gateway paths
 * without the "/gateway" prefix, which is how the gateway keys its faults, seeded answers and log.
 */
const EVALUATION = '/baby_record/evaluation';
const ALBUM = '/baby_record/baby_album';
const RECIPES = '/baby_record/week_recipes';
const STAGES_PATH = '/stage/app/pushBabyStageEvaluatingList';
const INFO_PATH = '/stage/app/getPushInformation';
const ALBUM_PATH = '/user/app/babyAlbum/list';
const RECIPES_PATH = '/park/app/passBabyIDGetRecipe';

/** Waits for a gateway answer (see `answerOf`), then for the app's next frames. */
async function answered(page: Page, answer: Promise<unknown>): Promise<void> {
  // The promise has to be created before the tap that causes the request, since waitForResponse
  // does not see responses that came earlier.
  await answer;
  // The first frame callback runs before a paint and the nested one in the frame after it, so what
  // the app drew from the answer is in place. Checks that something is absent need this, or they
  // could pass too early.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}
/** The answer to the next request whose address holds `fragment`. */
const answerOf = (page: Page, fragment: string) => page.waitForResponse((r) => r.url().includes(fragment));

/**
 * The seeded parent on the baby-record tab (which loads the babies), then a tap on `entry` there
 * opens `route`.
 */
async function openFromTab(suite: Suite, entry: string, route: string, opts: OpenOptions = {}): Promise<App> {
  // The options are spread last, so a caller can replace the token as well as add settings.
  const app = await openAt(suite, null, { token: SEED_TOKENS.parent, ...opts });
  await homeTab(app.page, '宝宝档案').click();
  const tab = routeView(app.page, '/main').locator('[data-tab="宝宝档案"]');
  await tab.getByTestId('record-header').waitFor();
  // The entry may be a button or plain text. When a button holds that text both locators match,
  // and first() keeps the click from failing on two matches.
  await tab
    .getByRole('button', { name: entry })
    .or(tab.getByText(entry, { exact: true }))
    .first()
    .click();
  await expectStack(app.page, ['/main', route]);
  return app;
}

describe('baby growth', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  // The suite is undefined when startSuite failed; the optional call keeps that first error from
  // being followed by a second one here.
  afterAll(() => suite?.close());
  // The tests share one gateway. The reset empties its log and drops leftover faults and answers,
  // so requests(path)[0] below is the first request of the current test.
  beforeEach(() => suite.gateway.reset());

  it('evaluation: first stage, tabs, stepping, a slow earlier stage, a failed stage, the page failures', async () => {
    const gw = suite.gateway;
    const { page, context } = await openFromTab(suite, '24段评测', EVALUATION);
    const view = routeView(page, EVALUATION);
    const heading = view.getByTestId('stage-heading');
    const report = view.getByTestId('evaluation-report');
    // Direct children only, so that divs nested inside an entry are not counted. Like the other
    // locators here it is looked up anew on each use and serves every stage.
    const entries = report.locator(':scope > div');
    const prev = view.getByRole('button', { name: '上一阶段' });
    const next = view.getByRole('button', { name: '下一阶段' });

    await report.getByText('语言表达').waitFor();
    expect(await heading.textContent()).toBe('第1段 · 0-3个月2026年9月评测');
    // On the first stage there is nothing to step back to: no left arrow, one right arrow.
    expect([await prev.count(), await next.count()]).toEqual([0, 1]);
    expect(gw.requests(STAGES_PATH)[0].query).toEqual({ babyID: '2001' });
    // Comparing the whole list also proves that opening the page asks for the first stage's
    // details alone and fetches no other stage ahead.
    expect(gw.requests(INFO_PATH).map((r) => r.query)).toEqual([{ babyStageEvaluatingID: '301' }]);
    // The flowers show an entry's score: three in the first entry, none in the sixth (nth counts
    // from 0).
    expect(await entries.first().locator('img[alt="花朵"]').count()).toBe(3);
    expect(await entries.nth(5).locator('img[alt="花朵"]').count()).toBe(0);
    expect(await view.locator('[data-series]').count()).toBe(2);
    expect(await view.locator('[data-radar-label]').count()).toBe(6);
    await settledShot(page, 'growth_evaluation');

    // The medals tab moves the pages; swiping back to the first page selects its tab.
    await view.getByRole('tab', { name: '宝宝勋章' }).tap();
    const medals = view.getByTestId('evaluation-medals');
    // The page slides in, so its left edge is polled until it rests at 0. A missing box gives -1,
    // which cannot pass for an arrived page.
    await expect.poll(async () => Math.round((await medals.boundingBox())?.x ?? -1)).toBe(0);
    expect(await medals.getByText('语言表达星云').count()).toBe(1);
    await settledShot(page, 'growth_evaluation_medals');
    await view.getByRole('tab', { name: '老师寄语' }).tap();
    await expect
      .poll(async () => Math.round((await view.getByTestId('evaluation-message').boundingBox())?.x ?? -1))
      .toBe(0);
    await settledShot(page, 'growth_evaluation_message');
    const touch = await finger(page);
    const y = ((await report.boundingBox())?.y ?? 500) + 40;
    // The finger moves 280 pixels to the right, from 60 to 340, which goes back one page from the
    // message to the report. The height is 40 pixels below the report's top edge.
    await touch.swipe({ x: 60, y }, { x: 340, y }, 8);
    await expect
      .poll(() => view.getByRole('tab', { name: '详细报告' }).getAttribute('aria-selected'))
      .toBe('true');
    // The selected tab and the page's position are separate facts, so the slide's end is awaited
    // too.
    await expect.poll(async () => Math.round((await report.boundingBox())?.x ?? -1)).toBe(0);

    // Stage 2 answers slowly, stage 3 at once: what shows is always the stage under the heading.
    gw.setFault(INFO_PATH, { kind: 'delay', ms: 1500, times: 1 });
    // The single delay is used up by the next details request, stage 302: its count drops from 1
    // to 0 and the fault is removed, which leaves 303 to be answered at once. The listener is set
    // before the tap so that the late answer cannot be missed.
    const slow = answerOf(page, 'babyStageEvaluatingID=302');
    await next.tap();
    await expect.poll(() => heading.textContent()).toContain('第2段');
    // The heading moves on at once while the answer is still held for 1500 ms. Until then the
    // report must be empty and not show stage 1 under the new heading.
    expect(await entries.count()).toBe(0);
    await prev.waitFor();
    // This tap has to fall within the 1500 ms, otherwise stage 2 would already be answered and
    // nothing would be overtaken.
    await next.tap();
    await report.getByText('专注力').waitFor();
    // Stage 3 is on screen by now. Waiting for stage 2's late answer gives it the chance to
    // overwrite the page; without this the checks below would pass before it arrived.
    await answered(page, slow);
    expect(await heading.textContent()).toContain('第3段');
    expect(await report.getByText('能复述简单的故事情节。').count()).toBe(0);
    expect(await entries.count()).toBe(4);
    await settledShot(page, 'growth_evaluation_stage3');
    // The gateway logs a request before it applies a delay, so 302 stands before 303 although it
    // was answered later.
    expect(gw.requests(INFO_PATH).map((r) => r.query.babyStageEvaluatingID)).toEqual(['301', '302', '303']);

    // A failed stage shows nothing for it, not the stage before.
    gw.setFault(INFO_PATH, { kind: '500', times: 1 });
    // Stepping back asks for stage 302 again, so the fault meets a real request. A 500 is a
    // response too and resolves this promise.
    const failed = answerOf(page, 'babyStageEvaluatingID=302');
    await prev.tap();
    await answered(page, failed);
    // The heading comes from the stage list and still steps back, while the report, the radar
    // labels and the message, which come from the failed request, are all empty.
    expect(await heading.textContent()).toContain('第2段');
    expect(await entries.count()).toBe(0);
    expect(await view.locator('[data-radar-label]').count()).toBe(0);
    expect(await view.getByTestId('evaluation-message').textContent()).toBe('');
    await settledShot(page, 'growth_evaluation_stage_failed');

    // The last stage has no dimensions: only the left arrow and the message.
    await next.tap();
    // Stage 3 loads normally again, as the fault was spent on the request before. This also makes
    // sure the next tap starts from stage 3.
    await report.getByText('专注力').waitFor();
    await next.tap();
    // The message is found while another tab is selected: the pages lie side by side in the
    // document, and Playwright counts an element outside the viewport as visible.
    await view
      .getByTestId('evaluation-message')
      .getByText(/第4段评测正在进行中/)
      .waitFor();
    // The reverse of the first stage: a left arrow and no right one.
    expect([await prev.count(), await next.count()]).toEqual([1, 0]);
    await view.getByRole('tab', { name: '老师寄语' }).tap();
    await settledShot(page, 'growth_evaluation_last_stage');

    // The stage list: loading, a failure shows the error picture without "刷新"; none shows "暂无数据".
    gw.setFault(STAGES_PATH, { kind: 'delay', ms: 1500, times: 1 });
    // Leaving the page and pushing it again makes it load its stage list anew, which is what meets
    // the fault just set. The failure and the empty list below are reached the same way.
    await pop(page);
    await push(page, EVALUATION);
    await routeView(page, EVALUATION).getByText('拼命加载中').waitFor();
    await settledShot(page, 'growth_evaluation_loading');
    await routeView(page, EVALUATION).getByTestId('evaluation-report').getByText('语言表达').waitFor();
    gw.setFault(STAGES_PATH, { kind: '500', times: 1 });
    await pop(page);
    await push(page, EVALUATION);
    const failedView = routeView(page, EVALUATION);
    // A failed list replaces the whole page with an error status, unlike a failed stage, which
    // leaves the heading in place.
    await failedView.locator('[data-status="network_error"]').waitFor();
    expect(await failedView.locator('img[src$="bg_error_network.svg"]').count()).toBe(1);
    expect(await failedView.getByText('刷新').count()).toBe(0);
    await settledShot(page, 'growth_evaluation_error');
    // An empty list inside a successful envelope must read as "no data" and not as an error. The
    // gateway looks at faults before seeded answers, so this works because the 500 above was
    // already used up.
    gw.setAnswer(STAGES_PATH, ok([]), 1);
    await pop(page);
    await push(page, EVALUATION);
    await routeView(page, EVALUATION).getByText('暂无数据').waitFor();
    await settledShot(page, 'growth_evaluation_empty');
    await context.close();
  });

  it('album: days, the gallery among a day’s pictures, the player, empty and failed', async () => {
    const gw = suite.gateway;
    const { page, context } = await openFromTab(suite, '宝宝相册', ALBUM);
    const view = routeView(page, ALBUM);
    await view.getByText('12月18日').waitFor();
    expect(gw.requests(ALBUM_PATH)[0].query).toEqual({ babyID: '2001' });
    const groups = view.getByTestId('album-group');
    expect(await groups.count()).toBe(4);
    // Every day of the seeded album has pictures (a day without any is the other baby's).
    for (let i = 0; i < 4; i++) expect(await groups.nth(i).getByRole('button').count()).toBeGreaterThan(0);
    const cells = groups.first().getByRole('button');
    // The first day holds a video followed by two pictures; the taps below rely on this order.
    expect(await cells.evaluateAll((c) => c.map((e) => e.getAttribute('aria-label')))).toEqual([
      '视频',
      '图片',
      '图片',
    ]);
    expect(await cells.first().locator('span[class*="play"]').count()).toBe(1);
    await settledShot(page, 'growth_album');

    // The third cell is the day's second picture. The gallery counts pictures and leaves the video
    // out, hence "2/2" and not "3/3".
    await cells.nth(2).tap();
    await page.getByText('2/2').waitFor();
    await page.getByText('图片详情').waitFor();
    await settledShot(page, 'growth_album_gallery');
    // The album stays beneath the gallery and may have a back button of the same name, so the last
    // one in the document is taken.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await page.getByText('图片详情').waitFor({ state: 'detached' });

    await cells.first().tap();
    await page.getByText('视频详情').waitFor();
    // The player gets its address from a separate request, made after the tap.
    const plays = await waitForRequests(gw, '/base/baijiayun/playUrlBatch');
    // Searching the query as text checks the video's id without fixing the parameter's name or
    // whether it comes as a list.
    expect(JSON.stringify(plays[0].query)).toContain('vid-1001');
    const video = page.locator('video').first();
    // Attached asks that the element exists; the default, visible, would also need it to have a
    // size, which the check of its address does not depend on.
    await video.waitFor({ state: 'attached' });
    expect(await video.getAttribute('src')).toContain('/media/test_pattern.webm');
    await settledShot(page, 'growth_album_video');
    await page.getByRole('button', { name: '返回' }).last().tap();
    await page.getByText('视频详情').waitFor({ state: 'detached' });

    gw.setFault(ALBUM_PATH, { kind: 'delay', ms: 1500, times: 1 });
    await pop(page);
    await push(page, ALBUM);
    await routeView(page, ALBUM).getByText('拼命加载中').waitFor();
    await settledShot(page, 'growth_album_loading');
    // The slow answer must be drawn before the page is left, so that the loading state is seen to
    // end and the next step starts from a settled album.
    await routeView(page, ALBUM).getByText('12月18日').waitFor();

    gw.setAnswer(ALBUM_PATH, ok([]), 1);
    await pop(page);
    await push(page, ALBUM);
    await routeView(page, ALBUM).getByText('暂无数据').waitFor();
    await settledShot(page, 'growth_album_empty');

    gw.setFault(ALBUM_PATH, { kind: '500', times: 1 });
    await pop(page);
    await push(page, ALBUM);
    const failed = routeView(page, ALBUM);
    await failed.locator('img[src$="bg_error_network.svg"]').waitFor();
    expect(await failed.getByText('刷新').count()).toBe(0);
    await settledShot(page, 'growth_album_error');
    await context.close();
  });

  it("recipes: today's local day at 07:30 in Shanghai, the tables, the switch, superseded days, the weekend, a failure", async () => {
    const gw = suite.gateway;
    // The page is opened here without openFromTab because the clock must be fixed before the
    // recipes page is entered and picks its day.
    const { page, context } = await openAt(suite, null, {
      token: SEED_TOKENS.parent,
      timezoneId: 'Asia/Shanghai',
    });
    // Monday 21 December, 07:30 in Shanghai: still Sunday in UTC.
    await page.clock.setFixedTime(new Date('2026-12-20T23:30:00Z'));
    await homeTab(page, '宝宝档案').click();
    const tab = routeView(page, '/main').locator('[data-tab="宝宝档案"]');
    gw.setFault(RECIPES_PATH, { kind: 'delay', ms: 1500, times: 1 });
    await tab.getByText('本周食谱', { exact: true }).click();
    await expectStack(page, ['/main', RECIPES]);
    await routeView(page, RECIPES).getByText('拼命加载中').waitFor();
    await settledShot(page, 'growth_recipes_loading');
    const view = routeView(page, RECIPES);
    const pick = (label: string) => view.getByRole('button', { name: label, exact: true }).tap();
    const meals = () => view.getByTestId('recipe-switch').getAttribute('data-meals');
    const food = (name: string) => view.getByTestId('recipe-food').filter({ hasText: name });
    // Gives the rounded cell heights of one food row, column by column. The name must match a
    // single row, as evaluate fails on several.
    const heights = (name: string) =>
      food(name).evaluate((row) =>
        [...row.children].map((col) =>
          [...col.children].map((c) => Math.round(c.getBoundingClientRect().height)),
        ),
      );

    await view.getByText('南瓜小米粥').waitFor();
    // A day taken from UTC would ask for 2026-12-20 here.
    expect(gw.requests(RECIPES_PATH)[0].query).toEqual({ dateTime: '2026-12-21', babyID: '2001' });
    // The first column's single cell is as tall as the three cells beside it: 3 × 40 = 120. A row
    // with one line stays at 40 throughout.
    expect(await heights('南瓜小米粥')).toEqual([[120], [40, 40, 40], [40, 40, 40]]);
    expect(await heights('温开水')).toEqual([[40], [40], [40]]);
    await settledShot(page, 'growth_recipes_meals');

    // Tuesday answers slowly, Wednesday at once: Monday stays until Wednesday's answer, Tuesday's is dropped.
    gw.setFault(RECIPES_PATH, { kind: 'delay', ms: 1500, times: 1 });
    const slow = answerOf(page, 'dateTime=2026-12-22');
    await pick('12月22日');
    // Monday's request was the first, Tuesday's is the second. Waiting until it is logged makes
    // sure that Tuesday takes the single delay; otherwise Wednesday's request could get it.
    await waitForRequests(gw, RECIPES_PATH, 2);
    expect(await view.getByText('南瓜小米粥').count()).toBe(1);
    expect(await view.getByText('拼命加载中').count()).toBe(0);
    await pick('12月23日');
    await view.getByText('三鲜水饺').waitFor();
    // Tuesday's answer arrives after Wednesday's tables are drawn, and the two checks below show
    // that it changed nothing.
    await answered(page, slow);
    expect(await view.getByText('香菇鸡肉饭').count()).toBe(0);
    expect(await view.getByText('三鲜水饺').count()).toBe(1);

    // The switch asks nothing; a tap on the selected half flips it too.
    const asked = gw.requests(RECIPES_PATH).length;
    // The value runs from true to false, back to true on the second tap of the same half, then to
    // false on a tap on the meals half, which was the selected one.
    await view.getByRole('button', { name: '辅食' }).tap();
    await view.getByText('食谱正在制作中').waitFor();
    expect(await meals()).toBe('false');
    await view.getByRole('button', { name: '辅食' }).tap();
    await view.getByText('三鲜水饺').waitFor();
    expect(await meals()).toBe('true');
    await view.getByRole('button', { name: '餐食' }).tap();
    expect(await meals()).toBe('false');
    // The same count as before the three taps: both tables come with the day's one answer.
    expect(gw.requests(RECIPES_PATH)).toHaveLength(asked);

    // Another day keeps the switch on "辅食": four columns.
    await pick('12月21日');
    await view.getByText('米粉糊').waitFor();
    // Going back to Monday asks the gateway again, so days already seen are not served from a
    // cache.
    expect(gw.requests(RECIPES_PATH).at(-1)!.query.dateTime).toBe('2026-12-21');
    expect(await meals()).toBe('false');
    // Here the first two columns each span two lines, 2 × 40 = 80, beside two columns with two
    // cells of 40.
    expect(await heights('米粉糊')).toEqual([[80], [80], [40, 40], [40, 40]]);
    expect(await view.getByText('类型').count()).toBeGreaterThan(0);
    await settledShot(page, 'growth_recipes_complementary');

    // The weekend has no recipes: the calendar and the switch stay.
    await pick('12月26日');
    // 26 December 2026 is a Saturday. The text is the same one the empty half of the switch shows,
    // so a day without recipes is not treated as a failure.
    await view.getByText('食谱正在制作中').waitFor();
    expect(await view.getByRole('button', { name: '12月25日' }).count()).toBe(1);
    await settledShot(page, 'growth_recipes_weekend');

    gw.setFault(RECIPES_PATH, { kind: '500', times: 1 });
    await pick('12月24日');
    // A day that fails after others loaded well shows the error picture, so earlier tables do not
    // hide the failure.
    await view.locator('img[src$="bg_error_network.svg"]').waitFor();
    expect(await view.getByText('刷新').count()).toBe(0);
    await settledShot(page, 'growth_recipes_error');
    await context.close();
  });
});
