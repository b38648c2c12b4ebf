// The raising guide in the browser against the stand-in: the introduction shown once, the guide with
// its strip, stage items, player, automatic score and history, the nebula review and its report.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ok } from '../dev-gateway/gateway.ts';
import {
  bodies,
  expectStack,
  expectToast,
  openAt,
  push,
  routeView,
  SEED_TOKENS,
  settledShot,
  startSuite,
  storedPref,
  waitForRequests,
  type Suite,
} from './support.ts';

const INTRO = '/discover/raise_guide_introduce';
/**
 * The paths nest but the stack need not: after a submission the report lies directly on the guide,
 * with the review gone from between them.
 */
const GUIDE_PAGE = '/discover/raise_guide_introduce/raise_guide';
const REVIEW = '/discover/raise_guide_introduce/raise_guide/baby_nebula_review';
const REPORT = '/discover/raise_guide_introduce/raise_guide/baby_nebula_review/baby_nebula_review_report';
const INVITE = '/discover/raise_guide_introduce/raise_guide/raise_guide';
const MY_BABY = '/baby_record/my_baby';

const GUIDE = '/content/guide/app/guide';
const SCORE = '/content/guide/app/baby/score';
const QUESTIONS = '/content/evaluating/app/content';
const HISTORY = '/content/guide/app/guide/details';
const VIDEO = '/base/baijiayun/playUrlBatch';

const guideView = (page: Page) => routeView(page, GUIDE_PAGE);
/**
 * The index starts at 0 while the gateway's sort starts at 1, so nodeAt(page, 3) is the node sent
 * as sort 4.
 */
const nodeAt = (page: Page, i: number) => guideView(page).getByTestId('guide-node').nth(i);
/**
 * Lists the video ids asked for after the first `seen` requests. Take that count before the
 * action: with 3 noted and 4 made by now, only the fourth is returned.
 */
const videosSince = (suite: Suite, seen: number) =>
  suite.gateway
    .requests(VIDEO)
    .slice(seen)
    .map((r) => r.query.videoIDs);

/**
 * Waits for a stage item, which appears only when the guide has loaded. Tests of the loading view
 * or of a failing guide therefore call openAt themselves.
 */
async function openGuide(suite: Suite) {
  const app = await openAt(suite, GUIDE_PAGE, { token: SEED_TOKENS.parent });
  await guideView(app.page).getByTestId('stage-item').waitFor();
  return app;
}

describe('raising guide', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  afterAll(() => suite?.close());
  // Requests are counted from the start of each test, and some tests set faults or answers, so
  // none may carry over.
  beforeEach(() => suite.gateway.reset());

  it('the introduction marks itself seen, shows its video and "进入指南" opens the guide above it', async () => {
    // Opened without a route, so the preference can be read while the introduction has not been
    // shown yet.
    const { page, context } = await openAt(suite, null, { token: SEED_TOKENS.parent });
    expect(await storedPref(page, 'firstOpenRaiseGuideKey')).toBeNull();
    await push(page, INTRO);
    const intro = routeView(page, INTRO);
    await intro.getByTestId('intro-video').waitFor();
    // The stored value is the string 'false', and it is written just by showing the page, before
    // any button is tapped.
    await expect.poll(() => storedPref(page, 'firstOpenRaiseGuideKey')).toBe('false');
    expect(suite.gateway.requests(VIDEO).map((r) => r.query.videoIDs)).toContain('vid-1002');
    await settledShot(page, 'raise_guide_introduce');
    await intro.getByText('进入指南').tap();
    await expectStack(page, ['/main', INTRO, GUIDE_PAGE]);
    await guideView(page).getByTestId('stage-item').waitFor();
    await page.goBack();
    await expectStack(page, ['/main', INTRO]);
    await context.close();
  });

  it('the guide: starting node, locked node, switching videos, the last node scored once', async () => {
    const gw = suite.gateway;
    // The delay holds the first answer back for 1.2 s, long enough to see and capture the loading
    // view; with times at 1 the later reload is not slowed.
    gw.setFault(GUIDE, { kind: 'delay', ms: 1200, times: 1 });
    const { page, context } = await openAt(suite, GUIDE_PAGE, { token: SEED_TOKENS.parent });
    await guideView(page).locator('[data-status="loading"]').waitFor();
    await settledShot(page, 'raise_guide_loading');
    await guideView(page).getByTestId('stage-item').waitFor();
    expect(gw.requests(GUIDE)[0].query).toEqual({ babyID: '2001' });
    // The guide opens on its second node here, not on the first of the strip.
    await expect.poll(() => nodeAt(page, 1).getAttribute('data-selected')).toBe('true');
    await guideView(page).getByText('学会表达情绪').waitFor();
    await expect.poll(() => gw.requests(VIDEO).map((r) => r.query.videoIDs)).toContain('vid-1002');
    await settledShot(page, 'raise_guide_open_evaluation');

    // A locked node: its tip, no player, the lock in the strip; no score (it is not the last).
    await nodeAt(page, 2).tap();
    await guideView(page).getByTestId('lock-tip').waitFor();
    expect(await guideView(page).getByTestId('course-part').count()).toBe(0);
    expect(await nodeAt(page, 2).locator('[data-icon="e69c"]').count()).toBe(1);
    await guideView(page).getByText('未解锁').waitFor();
    await guideView(page).getByTestId('stage-item').scrollIntoViewIfNeeded();
    await settledShot(page, 'raise_guide_locked');

    // Between two unlocked stages the player follows the new stage's first course.
    await nodeAt(page, 0).tap();
    await guideView(page).getByText('稳步成长型').waitFor();
    await guideView(page).getByTestId('nebula').scrollIntoViewIfNeeded();
    await settledShot(page, 'raise_guide_result');
    // Noted before the tap, so that the check sees just the requests which this switch causes.
    let seen = gw.requests(VIDEO).length;
    await nodeAt(page, 1).tap();
    await expect.poll(() => videosSince(suite, seen)).toEqual(['vid-1002']);
    seen = gw.requests(VIDEO).length;
    await guideView(page).getByText('安抚的方法').tap();
    // The day card's player shows that video already: its address is not asked for again.
    const srcs = () =>
      guideView(page)
        .locator('video')
        .evaluateAll((videos) =>
          videos.map((v) => (v as HTMLVideoElement).currentSrc || v.getAttribute('src')),
        );
    // One distinct address among all videos in the view means that the day card and the course
    // share it. An element that has not picked its source yet has an empty currentSrc, so its src
    // attribute is used instead.
    await expect.poll(async () => new Set(await srcs()).size).toBe(1);
    expect(videosSince(suite, seen)).toEqual([]);
    // Three nodes have been visited by now, the locked one among them, and none of those visits
    // may send a score.
    expect(gw.requests(SCORE)).toHaveLength(0);

    // The last node is locked, unfinished and without evaluation: one score, one reload.
    await nodeAt(page, 3).tap();
    // The first request came from opening the guide; the second is the reload after the score.
    await waitForRequests(gw, GUIDE, 2);
    expect(bodies(suite, SCORE)).toEqual([{ ID: 501, guideID: 'g-2001', sort: 4 }]);
    // Tapping the same node again must send nothing, and the short wait gives a wrong second score
    // time to arrive before the counts are taken.
    await nodeAt(page, 3).tap();
    await page.waitForTimeout(300);
    expect(gw.requests(SCORE)).toHaveLength(1);
    expect(gw.requests(GUIDE)).toHaveLength(2);

    // The booking banner opens the professional-evaluation form.
    await guideView(page).getByTestId('guide-invite').scrollIntoViewIfNeeded();
    await settledShot(page, 'raise_guide_banner');
    await guideView(page).getByTestId('guide-invite').tap();
    await expectStack(page, ['/main', GUIDE_PAGE, INVITE]);
    await settledShot(page, 'raise_guide_invite');
    await context.close();
  });

  it('a guide whose last node calls for it at start sends exactly one score and one second request', async () => {
    const gw = suite.gateway;
    // Fields shared by both nodes. The spread comes first in each node, so keys written after it
    // win: the second node changes isLock, isNode and isFinish but keeps hasEvaluating at 2.
    const base = { isLock: 1, isNode: 2, isFinish: 1, hasEvaluating: 2, courses: [], background: '#F7F7F7' };
    gw.setAnswer(
      GUIDE,
      ok({
        ID: 9,
        guideID: 'g-9',
        fileID: 'vid-1001',
        newBabyGrading: false,
        guideNodes: [
          { ...base, nodeName: '一', sort: 1 },
          { ...base, nodeName: '二', sort: 'two', isLock: 2, isNode: 1, isFinish: 2 },
        ],
      }),
    );
    gw.setAnswer(SCORE, ok(null));
    const { page, context } = await openGuide(suite);
    await waitForRequests(gw, GUIDE, 2);
    // After the score the guide is loaded again, which could call for another score and another
    // load. The half second gives such a loop time to show up in the counts.
    await page.waitForTimeout(500);
    // The sort value 'two' is no number on purpose of the check: it must reach the score body just
    // as the guide gave it, without conversion.
    expect(bodies(suite, SCORE)).toEqual([{ ID: 9, guideID: 'g-9', sort: 'two' }]);
    expect(gw.requests(GUIDE)).toHaveLength(2);
    await context.close();
  });

  it('the history picks stage 2, kept after a baby change; a failed guide shows its toast', async () => {
    const gw = suite.gateway;
    const { page, context } = await openGuide(suite);
    await guideView(page).getByTestId('history-fab').tap();
    const sheet = page.getByTestId('guide-history');
    await sheet.getByText('选择成长历史阶段').waitFor();
    expect((await waitForRequests(gw, HISTORY))[0].query).toEqual({ babyID: '2001' });
    // No stage is marked before the first choice, as the guide was asked for without a
    // stageNumber.
    expect(await sheet.locator('[data-checked="true"]').count()).toBe(0);
    await settledShot(page, 'raise_guide_history');
    await sheet.getByText('第2段（解锁日期：2026-03-01）').tap();
    // Query values arrive as strings, hence '2'; the last request is polled because the new load
    // starts some time after the tap.
    await expect.poll(() => gw.requests(GUIDE).at(-1)?.query).toEqual({ babyID: '2001', stageNumber: '2' });
    await guideView(page).getByText('爬爬走走').waitFor();
    await sheet.waitFor({ state: 'detached' });
    await settledShot(page, 'raise_guide_stage_2');

    // The chip: the stage choice travels with the other baby, as the guide keeps it.
    await guideView(page).getByTestId('baby-chip').tap();
    await expectStack(page, ['/main', GUIDE_PAGE, MY_BABY]);
    // The name is looked up inside the one matching item, so the tap lands on its text and not on
    // another part of the list.
    await routeView(page, MY_BABY)
      .getByTestId('baby-item')
      .filter({ hasText: '小豆' })
      .getByText('小豆')
      .tap();
    await expectStack(page, ['/main', GUIDE_PAGE]);
    await expect.poll(() => gw.requests(GUIDE).at(-1)?.query).toEqual({ babyID: '2002', stageNumber: '2' });
    // Baby 2002 has no stage 2 at the stand-in: the toast and the error view, without "刷新".
    await expectToast(page, '指南不存在');
    await guideView(page).locator('[data-status="network_error"]').waitFor();
    expect(await guideView(page).getByText('刷新').count()).toBe(0);
    await settledShot(page, 'raise_guide_error');
    await context.close();
  });

  it('a body code 401 for the guide or the questions shows the error view without "刷新"', async () => {
    const gw = suite.gateway;
    gw.setFault(GUIDE, { kind: '401', times: 1 });
    const { page, context } = await openAt(suite, GUIDE_PAGE, { token: SEED_TOKENS.parent });
    await expectToast(page, '登录已过期，请重新登录');
    await guideView(page).locator('[data-status="network_error"]').waitFor();
    expect(await guideView(page).getByText('刷新').count()).toBe(0);
    await context.close();

    // The fault is set only after the first context is closed, and it concerns the questions, so
    // the guide's own 401 plays no part in this half.
    gw.setFault(QUESTIONS, { kind: '401', times: 1 });
    const app = await openAt(suite, null, { token: SEED_TOKENS.parent });
    // The review is pushed straight onto the main page with the parameters it needs, without the
    // guide below it. That is why leaving it brings the stack back to '/main' alone.
    await push(app.page, REVIEW, { ID: 501, guideID: 'g-2001', sort: 2 });
    const review = routeView(app.page, REVIEW);
    await review.locator('[data-status="network_error"]').waitFor();
    expect(await review.getByText('刷新').count()).toBe(0);
    await settledShot(app.page, 'raise_guide_review_error');
    await review.getByText('退出测评').tap();
    await expectStack(app.page, ['/main']);
    await app.context.close();
  });

  it('the review: 1/3 to 3/3, the answers in order, the report, back to the reloaded guide', async () => {
    const gw = suite.gateway;
    const { page, context } = await openGuide(suite);
    await guideView(page).getByTestId('nebula-view').tap();
    await expectStack(page, ['/main', GUIDE_PAGE, REVIEW]);
    // As a query the ID and sort are the strings '501' and '2'; in the score body further down the
    // same values are the numbers 501 and 2.
    expect((await waitForRequests(gw, QUESTIONS))[0].query).toEqual({
      ID: '501',
      guideID: 'g-2001',
      sort: '2',
    });
    const review = routeView(page, REVIEW);
    const progress = review.getByTestId('review-progress');
    await expect.poll(() => progress.textContent()).toBe('1/3');
    await settledShot(page, 'raise_guide_review');
    // Both indexes start at 0, so option(1, 2) is the third choice of the second question.
    const option = (q: number, o: number) =>
      review.getByTestId('review-question').nth(q).getByTestId('review-option').nth(o);
    // The progress names the question in turn, not the number answered: the first answer moves it
    // from 1/3 to 2/3, the second to 3/3, and the third submits.
    await option(0, 0).tap();
    await expect.poll(() => progress.textContent()).toBe('2/3');
    await option(1, 2).tap();
    await expect.poll(() => progress.textContent()).toBe('3/3');
    await settledShot(page, 'raise_guide_review_last');

    // A failed submission: its toast, the page stays at 3/3; the next choice sends again.
    gw.setFault(SCORE, { kind: '500', times: 1 });
    await option(2, 1).tap();
    await expectToast(page, '网络异常，请稍后重试');
    await expectStack(page, ['/main', GUIDE_PAGE, REVIEW]);
    expect(await progress.textContent()).toBe('3/3');
    // Noted before the submission that succeeds, so the reload can be checked as one more request
    // whatever came before.
    const guides = gw.requests(GUIDE).length;
    // A slow answer and a double tap: one request.
    gw.setFault(SCORE, { kind: 'delay', ms: 800, times: 1 });
    // The answer is held back for 800 ms, so the second tap falls while the first submission is
    // still under way and must not start another.
    await option(2, 0).tap();
    await option(2, 0).tap();
    await expectStack(page, ['/main', GUIDE_PAGE, REPORT]);
    const sent = bodies(suite, SCORE);
    // Three taps on the last question give two submissions: the failed one and the slow one, with
    // the repeated tap swallowed. The successful body is therefore sent[1].
    expect(sent).toHaveLength(3 - 1);
    expect(sent[1]).toMatchObject({ ID: 501, guideID: 'g-2001', sort: 2 });
    // The ids follow the order of the questions and match the choices 0, 2 and 0. The third comes
    // from the latest tap, not from option 1 of the failed attempt.
    expect(sent[1].scores.map((s: { ID: number }) => s.ID)).toEqual([9101, 9203, 9301]);
    expect(sent[1].scores[0].content).toContain('怎样表达');
    await expectToast(page, '提交成功');

    const report = routeView(page, REPORT);
    await report.getByText('测评结果').waitFor();
    await report.getByText('养育建议').waitFor();
    await report.getByText('稳步成长型').waitFor();
    // The guide is loaded again while the report is still on top, before the way back is tapped.
    await waitForRequests(gw, GUIDE, guides + 1);
    await settledShot(page, 'raise_guide_report');
    await report.getByText('返回养育指南').tap();
    await expectStack(page, ['/main', GUIDE_PAGE]);
    // The reloaded guide shows the new result, and the next stage is open.
    await guideView(page).getByText('稳步成长型').waitFor();
    // This is the node that shows the lock tip in the earlier test; after the review it opens with
    // its content instead.
    await nodeAt(page, 2).tap();
    await guideView(page).getByText('和小伙伴一起玩').waitFor();
    expect(await guideView(page).getByTestId('lock-tip').count()).toBe(0);
    await context.close();
  });
});
