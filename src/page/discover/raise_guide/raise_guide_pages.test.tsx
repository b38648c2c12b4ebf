// The raising-guide pages against the stand-in gateway in process: the introduction, the guide with
// its strip, stage item, nebula block, automatic score and history, the review and its report.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Gateway, fail, ok } from '../../../../dev-gateway/gateway';
import { ApiPath } from '../../../data/network/api_base';
import { navigator } from '../../../routes/navigator';
import { pushRoute, Routes } from '../../../routes/routes';
import { AppCall, AppCallName } from '../../../tools/call/app_call';
import { renderPage } from '../../../test/render_page';
import { SpKey, UtilSp } from '../../../utils/util_sp';
import { BabyNebulaReviewPage } from './baby_nebula_review_page';
import { BabyNebulaReviewReportPage } from './baby_nebula_review_report_page';
import { RaiseGuidePath } from './raise_guide_api';
import { RaiseGuideIntroducePage } from './raise_guide_introduce_page';
import { RaiseGuidePage } from './raise_guide_page';

/**
 * Waits up to 3000 ms, longer than Testing Library's one-second default, and rejects if the text
 * never appears, so awaiting it is already a check.
 */
const toast = (text: string) => screen.findByText(text, {}, { timeout: 3000 });

/**
 * Builds a guide node that is unlocked, finished, unmarked and without evaluation: `callsForScore`
 * is false for it and `nebulaState` gives 0. `over` is spread last, so a test states only the
 * fields that matter to it.
 */
const node = (over: Record<string, unknown>) => ({
  nodeName: '节点',
  iconPath: '',
  isLock: 1,
  isNode: 2,
  isFinish: 1,
  hasEvaluating: 2,
  sort: 1,
  background: '#FFFFFF',
  bottomColour: '#FE840A',
  dimension: '主题',
  description: '',
  courses: [],
  NoIconPath: '',
  ...over,
});

/**
 * Gives undefined as long as no address was asked for, so a `waitFor` around it simply fails its
 * comparison and tries again.
 */
const lastVideo = (gw: Gateway) => gw.requests(ApiPath.playUrlBatch).at(-1)?.query.videoIDs;
/**
 * `seen` is a request count taken earlier; slicing there leaves only what was asked since, in
 * order. An empty array means nothing new was asked.
 */
const videosAfter = (gw: Gateway, seen: number) =>
  gw
    .requests(ApiPath.playUrlBatch)
    .slice(seen)
    .map((r) => r.query.videoIDs);
/**
 * Queries the document on each call, so indexes and `data-selected` reflect the latest render; it
 * throws when the strip has no node.
 */
const nodes = () => screen.getAllByTestId('guide-node');

/**
 * Suits only a guide that has nodes: without them no `stage-item` appears and the wait would time
 * out, so the error and empty-guide tests call `renderPage` directly. The default gateway is
 * created anew per call, which keeps request counts separate between tests.
 */
async function openGuide(gateway = new Gateway()) {
  const page = await renderPage(<RaiseGuidePage />, { route: Routes.raiseGuide, gateway });
  await screen.findByTestId('stage-item');
  return page;
}

describe('the introduction', () => {
  it('is marked as seen on opening, shows its video and "进入指南" opens the guide above it', async () => {
    const { gateway, stack } = await renderPage(<RaiseGuideIntroducePage />, {
      route: Routes.raiseGuideIntroduce,
    });
    // Read straight after rendering, without a wait: the flag has to be stored on opening, not on
    // tapping the button.
    expect(UtilSp.isFirstOpenRaiseGuideKey()).toBe(false);
    await screen.findByTestId('intro-video');
    await waitFor(() => expect(lastVideo(gateway)).toBe('vid-1002'));
    fireEvent.click(screen.getByText('进入指南'));
    // Comparing the whole stack shows that the guide is pushed and the introduction stays beneath
    // it.
    await waitFor(() => expect(stack()).toEqual([Routes.raiseGuideIntroduce, Routes.raiseGuide]));
  });

  it('has no video block when its request fails', async () => {
    const gateway = new Gateway();
    gateway.setFault(RaiseGuidePath.introduce, { kind: '500' });
    await renderPage(<RaiseGuideIntroducePage />, { route: Routes.raiseGuideIntroduce, gateway });
    // Waiting for the request first shows that the page did ask, so the missing block is not just
    // a page that never tried.
    await waitFor(() => expect(gateway.requests(RaiseGuidePath.introduce)).toHaveLength(1));
    expect(screen.queryByTestId('intro-video')).toBeNull();
    expect(screen.getByText('进入指南')).toBeInTheDocument();
  });
});

describe('the guide page', () => {
  it('starts on the last marked node, with its courses, player and open evaluation; no score', async () => {
    const { gateway } = await openGuide();
    expect(gateway.requests(RaiseGuidePath.guide)[0].query).toEqual({ babyID: '2001' });
    // Index 1 comes from `startingNodeIndex`: the last node with `isNode` 1 wins, while a true
    // `newBabyGrading` would have kept index 0.
    expect(nodes().map((n) => n.dataset.selected)).toEqual(['false', 'true', 'false', 'false']);
    expect(screen.getByText('学会表达情绪')).toBeInTheDocument();
    expect(screen.getAllByTestId('course-chip').map((c) => c.textContent)).toEqual([
      '认识情绪',
      '安抚的方法',
      '亲子游戏',
    ]);
    expect(screen.getByText('完成后我们会提供宝宝的养育建议')).toBeInTheDocument();
    expect(screen.getByText('Mivora的一天')).toBeInTheDocument();
    // The strip reports its starting node by itself, but index 1 of 4 is not the last (3), so
    // `callsForScore` is false.
    expect(gateway.requests(RaiseGuidePath.score)).toHaveLength(0);
  });

  it('opened before the babies were loaded, loads them first and asks for the current baby', async () => {
    const gateway = new Gateway();
    await renderPage(<RaiseGuidePage />, { route: Routes.raiseGuide, gateway, loadBabies: false });
    await screen.findByTestId('stage-item');
    // Comparing the full list, not just the latest entry, also rules out an earlier request sent
    // before the baby was known.
    expect(gateway.requests(RaiseGuidePath.guide).map((r) => r.query)).toEqual([{ babyID: '2001' }]);
  });

  it('a locked node shows its tip and lock, no player; a node with a result shows it', async () => {
    const { gateway } = await openGuide();
    // Index 2 is locked but not last (2 is not 4 - 1), so this tap must not start a score,
    // whatever the node's other fields say.
    fireEvent.click(nodes()[2]);
    expect(await screen.findByTestId('lock-tip')).toHaveTextContent('需要完成上一阶段的【自主测评】');
    expect(screen.queryByTestId('course-part')).toBeNull();
    // "2" is `NebulaState.locked`, which overrides an open evaluation; only a present
    // `resultConfig` would override it in turn.
    expect(screen.getByTestId('nebula')).toHaveAttribute('data-state', '2');
    expect(screen.getByText('未解锁')).toBeInTheDocument();
    // The strip draws a `UIImage` only for `isLock` 1; any other node gets the lock glyph, hence
    // no image role inside the button.
    expect(within(nodes()[2]).queryByRole('img')).toBeNull();
    fireEvent.click(nodes()[0]);
    expect(await screen.findByText('稳步成长型')).toBeInTheDocument();
    expect(screen.queryByTestId('lock-tip')).toBeNull();
    expect(gateway.requests(RaiseGuidePath.score)).toHaveLength(0);
    // The last node is locked, unfinished and without evaluation: one score, then one reload.
    fireEvent.click(nodes()[3]);
    // Two in all: the one on opening and the reload that follows the score.
    await waitFor(() => expect(gateway.requests(RaiseGuidePath.guide)).toHaveLength(2));
    // `ID` and `guideID` come from the guide, `sort` from the tapped node.
    expect(gateway.requests(RaiseGuidePath.score).map((r) => r.body)).toEqual([
      { ID: 501, guideID: 'g-2001', sort: 4 },
    ]);
    // The stand-in finished that stage: tapping it again asks for nothing.
    fireEvent.click(nodes()[3]);
    // A turn of the timer queue inside `act` lets pending promises and state updates run. Without
    // it the count below would be read before a wrongly sent request could show up.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(gateway.requests(RaiseGuidePath.score)).toHaveLength(1);
  });

  it("moving between unlocked stages switches the player to the new stage's first course", async () => {
    const { gateway } = await openGuide();
    await waitFor(() => expect(lastVideo(gateway)).toBe('vid-1002'));
    // The baseline is taken only after the starting video's address was requested; otherwise that
    // request could be counted as a result of the chip tap.
    let seen = gateway.requests(ApiPath.playUrlBatch).length;
    fireEvent.click(screen.getByText('安抚的方法'));
    // Matched by pattern because a CSS module class name can carry generated parts around
    // `courseChosen`.
    await waitFor(() => expect(screen.getByText('安抚的方法').className).toMatch(/courseChosen/));
    // The day card's player shows that video already: the page does not ask for its address again.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(videosAfter(gateway, seen)).toEqual([]);
    fireEvent.click(nodes()[0]);
    await screen.findByText('建立安全感');
    // Counted again once the first stage is on screen, so that the check below covers the way back
    // to the second stage and not the way here.
    seen = gateway.requests(ApiPath.playUrlBatch).length;
    fireEvent.click(nodes()[1]);
    await waitFor(() => expect(videosAfter(gateway, seen)).toEqual(['vid-1002']));
    // The first chip is chosen again.
    expect(screen.getByText('认识情绪').className).toMatch(/courseChosen/);
  });

  it('a last node that calls for it sends one score and reloads once: no loop', async () => {
    const gateway = new Gateway();
    // Last of two nodes (1 === 2 - 1), locked, unfinished and without evaluation, so it meets
    // every condition of `callsForScore`; `isNode` 1 also makes it the starting node, so the strip
    // reports it without a tap. The map as `sort` shows that the value is sent back as received,
    // not turned into text or a number.
    const due = node({ isLock: 2, isNode: 1, isFinish: 2, hasEvaluating: 2, sort: { k: 9 } });
    gateway.setAnswer(
      RaiseGuidePath.guide,
      ok({ ID: 77, guideID: 'g-77', fileID: 'vid-1001', newBabyGrading: false, guideNodes: [node({}), due] }),
    );
    // The guide answer stays the same after scoring, so the reloaded node still calls for a score.
    // That is what would expose a loop: the strip must not report again just because it got a new
    // node list. A null score still counts as a success and leads to the reload.
    gateway.setAnswer(RaiseGuidePath.score, ok(null));
    await openGuide(gateway);
    await waitFor(() => expect(gateway.requests(RaiseGuidePath.guide)).toHaveLength(2));
    // Gives a second round the chance to start before the counts are compared.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(gateway.requests(RaiseGuidePath.score).map((r) => r.body)).toEqual([
      { ID: 77, guideID: 'g-77', sort: { k: 9 } },
    ]);
    expect(gateway.requests(RaiseGuidePath.guide)).toHaveLength(2);
    // The reload kept the node the strip shows.
    expect(nodes()[1].dataset.selected).toBe('true');
    expect(screen.getByTestId('lock-tip')).toBeInTheDocument();
  });

  it('a failed score changes nothing and does not repeat', async () => {
    const gateway = new Gateway();
    // As the only node it is both first and last (0 === 1 - 1), so opening the guide is enough to
    // trigger the score.
    const due = node({ isLock: 2, isNode: 1, isFinish: 2, hasEvaluating: 2 });
    gateway.setAnswer(
      RaiseGuidePath.guide,
      ok({ ID: 1, guideID: 'g', newBabyGrading: false, guideNodes: [due] }),
    );
    gateway.setAnswer(RaiseGuidePath.score, fail('评分失败'));
    await openGuide(gateway);
    await waitFor(() => expect(gateway.requests(RaiseGuidePath.score)).toHaveLength(1));
    // The tap reports the same node again, and it still meets `callsForScore` since no reload
    // replaced it. The count must stay at 1 all the same.
    fireEvent.click(nodes()[0]);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(gateway.requests(RaiseGuidePath.score)).toHaveLength(1);
    // Only a successful score reloads the guide; after a failure the first answer stays on screen.
    expect(gateway.requests(RaiseGuidePath.guide)).toHaveLength(1);
  });

  it('the history sheet picks stage 2, which every later request carries', async () => {
    const { gateway } = await openGuide();
    fireEvent.click(screen.getByTestId('history-fab'));
    expect(await screen.findByText('选择成长历史阶段')).toBeInTheDocument();
    const entries = screen.getAllByTestId('history-entry');
    expect(entries.map((e) => e.textContent)).toEqual([
      '第1段（解锁日期：2025-09-01）',
      '第2段（解锁日期：2026-03-01）',
    ]);
    // Nothing is checked until a stage is picked, as the opening request names no stage.
    expect(entries.map((e) => e.dataset.checked)).toEqual(['false', 'false']);
    fireEvent.click(entries[1]);
    // The strip keeps its position across the new stage's nodes, and so does the block.
    await screen.findByText('爬爬走走');
    expect(gateway.requests(RaiseGuidePath.guide).at(-1)!.query).toEqual({
      babyID: '2001',
      stageNumber: '2',
    });
    // The app call makes the open page load again: the third guide request after opening and
    // picking. It must keep the picked stage instead of falling back to the default one.
    await act(() => AppCall.dispatch(AppCallName.updateRaiseGuide, true));
    await waitFor(() => expect(gateway.requests(RaiseGuidePath.guide)).toHaveLength(3));
    expect(gateway.requests(RaiseGuidePath.guide).at(-1)!.query).toEqual({
      babyID: '2001',
      stageNumber: '2',
    });
    // The first sheet has to be gone before the button is tapped again, or the next search could
    // find the old sheet's title.
    await waitFor(() => expect(screen.queryByText('选择成长历史阶段')).toBeNull());
    fireEvent.click(screen.getByTestId('history-fab'));
    await screen.findByText('选择成长历史阶段');
    await waitFor(() =>
      expect(screen.getAllByTestId('history-entry').map((e) => e.dataset.checked)).toEqual(['false', 'true']),
    );
  });

  // Each row holds a name, the fault to set and the expected toast. A refusal shows the gateway's
  // own message; a failed request and an unreadable answer share the general one.
  it.each([
    [
      'an HTTP 500',
      (gw: Gateway) => gw.setFault(RaiseGuidePath.guide, { kind: '500' }),
      '网络异常，请稍后重试',
    ],
    [
      'a refusal',
      (gw: Gateway) => gw.setAnswer(RaiseGuidePath.guide, fail('无权查看该宝宝', 403)),
      '无权查看该宝宝',
    ],
    [
      'an answer that is not a map',
      (gw: Gateway) => gw.setAnswer(RaiseGuidePath.guide, ok([1])),
      '网络异常，请稍后重试',
    ],
  ])('%s shows the toast and the error view without a retry button', async (_, fault, message) => {
    const gateway = new Gateway();
    // Set before rendering, because the page asks for the guide as it opens.
    fault(gateway);
    await renderPage(<RaiseGuidePage />, { route: Routes.raiseGuide, gateway });
    expect(await toast(message)).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('[data-status="network_error"]')).not.toBeNull());
    expect(screen.queryByText('刷新')).toBeNull();
  });

  it('a guide without nodes shows both cards, an empty strip and no node block', async () => {
    const gateway = new Gateway();
    // With no nodes `startingNodeIndex` gives -1, and a strip without a starting node reports
    // nothing, so no stage is ever chosen.
    gateway.setAnswer(RaiseGuidePath.guide, ok({ ID: 1, guideID: 'g', fileID: '', guideNodes: [] }));
    await renderPage(<RaiseGuidePage />, { route: Routes.raiseGuide, gateway });
    expect(await screen.findByText('学会带娃')).toBeInTheDocument();
    expect(screen.getByText('Mivora的一天')).toBeInTheDocument();
    expect(screen.queryAllByTestId('guide-node')).toHaveLength(0);
    expect(screen.queryByTestId('stage-item')).toBeNull();
  });

  it('an open evaluation opens the review with the guide and node; the banner opens the booking', async () => {
    const { stack } = await openGuide();
    fireEvent.click(screen.getByTestId('nebula-view'));
    await waitFor(() => expect(stack().at(-1)).toBe(Routes.babyNebulaReview));
    // Popping changes the page stack outside a DOM event, so `act` is needed to have the guide
    // rendered again before the next click.
    await act(async () => navigator.pop());
    fireEvent.click(screen.getByTestId('guide-invite'));
    await waitFor(() => expect(stack().at(-1)).toBe(Routes.raiseGuideInvite));
  });
});

/**
 * These three values travel twice: as the query of the question request, where they arrive as
 * text, and unchanged in the body of the score.
 */
const REVIEW_ARGS = { ID: 501, guideID: 'g-2001', sort: 2 };

async function openReview(gateway = new Gateway()) {
  const page = await renderPage(<BabyNebulaReviewPage />, {
    route: Routes.babyNebulaReview,
    args: REVIEW_ARGS,
    gateway,
  });
  await screen.findAllByTestId('review-question');
  return page;
}

/**
 * Both indexes count from 0. The questions are all in the document at once, so one can be reached
 * whichever page the pager shows.
 */
const optionOf = (question: number, option: number) =>
  within(screen.getAllByTestId('review-question')[question]).getAllByTestId('review-option')[option];

describe('the review', () => {
  it('asks with the arguments, steps 1/3 to 3/3 and posts the answers in order; the report replaces it', async () => {
    const { gateway, stack } = await openReview();
    expect(gateway.requests(RaiseGuidePath.questions)[0].query).toEqual({
      ID: '501',
      guideID: 'g-2001',
      sort: '2',
    });
    const progress = () => screen.getByTestId('review-progress').textContent;
    // `reviewProgress(0, 3)` shows index + 1. Each choice moves the index on by one, and the third
    // makes it 3, equal to the count, which submits.
    expect(progress()).toBe('1/3');
    fireEvent.click(optionOf(0, 1));
    expect(progress()).toBe('2/3');
    fireEvent.click(optionOf(1, 0));
    expect(progress()).toBe('3/3');
    fireEvent.click(optionOf(2, 2));
    await waitFor(() => expect(stack().at(-1)).toBe(Routes.babyNebulaReviewReport));
    const questions = gateway.requests(RaiseGuidePath.questions).length;
    expect(questions).toBe(1);
    const body = gateway.requests(RaiseGuidePath.score)[0].body as {
      scores: { content: string; ID: number }[];
    };
    // A partial match, since the body carries `scores` beside the arguments.
    expect(body).toMatchObject(REVIEW_ARGS);
    expect(body.scores.map((s) => s.ID)).toEqual([9102, 9201, 9303]);
    expect(body.scores[0].content).toContain('怎样表达');
    // The report takes the review's place on the stack, so going back cannot reopen an answered
    // review.
    expect(stack()).not.toContain(Routes.babyNebulaReview);
    expect(await screen.findByText('测评结果')).toBeInTheDocument();
    expect(await toast('提交成功')).toBeInTheDocument();
  });

  it('a failed submission toasts and stays on 3/3; another choice submits again', async () => {
    const gateway = new Gateway();
    // The last argument limits the failure to one request; the second submission gets the
    // gateway's usual answer.
    gateway.setAnswer(RaiseGuidePath.score, fail('提交失败，请重试'), 1);
    const { stack } = await openReview(gateway);
    for (const q of [0, 1, 2]) fireEvent.click(optionOf(q, 0));
    expect(await toast('提交失败，请重试')).toBeInTheDocument();
    expect(stack().at(-1)).toBe(Routes.babyNebulaReview);
    // The index is now 3, equal to the count. `reviewProgress` limits the shown step to min(4, 3)
    // = 3, so the row reads 3/3 and the bar's fraction is 1, not 4/3.
    expect(screen.getByTestId('review-progress').textContent).toBe('3/3');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('1');
    // At index 3 `afterOptionChosen` no longer moves on but still returns `submit` true, which
    // makes any further choice a new attempt.
    fireEvent.click(optionOf(2, 1));
    await waitFor(() => expect(stack().at(-1)).toBe(Routes.babyNebulaReviewReport));
    const last = gateway.requests(RaiseGuidePath.score).at(-1)!.body as { scores: { ID: number }[] };
    // Three entries, not four: the new choice in the last question replaces the earlier one.
    expect(last.scores.map((s) => s.ID)).toEqual([9101, 9201, 9302]);
  });

  it('question HTML is sanitised; "退出测评" closes without sending', async () => {
    const gateway = new Gateway();
    gateway.setAnswer(
      RaiseGuidePath.questions,
      ok([
        {
          content: '<p>一</p><script>window.hacked = 1</script>',
          contentResults: [{ ID: 1, optionName: '是', selected: true }],
        },
        { content: '<p>二</p>', contentResults: [{ ID: 2, optionName: '否' }] },
      ]),
    );
    // The guide is opened first so that leaving the review has a page to return to.
    const { stack } = await openGuide(gateway);
    await act(async () => void pushRoute(Routes.babyNebulaReview, REVIEW_ARGS));
    await screen.findByText('二');
    expect(document.querySelector('script')).toBeNull();
    fireEvent.click(screen.getByText('退出测评'));
    await waitFor(() => expect(stack().at(-1)).toBe(Routes.raiseGuide));
    expect(gateway.requests(RaiseGuidePath.score)).toHaveLength(0);
  });

  it('a question the gateway answered counts even when never tapped', async () => {
    const gateway = new Gateway();
    gateway.setAnswer(
      RaiseGuidePath.questions,
      ok([
        { content: '<p>一</p>', contentResults: [{ ID: 1, optionName: '是', selected: true }] },
        { content: '<p>二</p>', contentResults: [{ ID: 2, optionName: '否' }] },
      ]),
    );
    // `collectScores` looks only at `selected === true`, so an option that arrived selected is
    // sent just like a tapped one.
    gateway.setAnswer(RaiseGuidePath.score, ok({ resultName: '稳步成长型' }));
    const { stack } = await openReview(gateway);
    // Swiped on to the second question without choosing in the first.
    const pager = screen.getByTestId('review-pager');
    // The simulated DOM does no layout, so the width is set by hand; 300 scrolled at a width of
    // 300 is exactly one page on, index 1 of 2.
    Object.defineProperty(pager, 'clientWidth', { value: 300 });
    pager.scrollLeft = 300;
    fireEvent.scroll(pager);
    expect(screen.getByTestId('review-progress').textContent).toBe('2/2');
    fireEvent.click(optionOf(1, 0));
    await waitFor(() => expect(stack().at(-1)).toBe(Routes.babyNebulaReviewReport));
    const body = gateway.requests(RaiseGuidePath.score)[0].body as { scores: unknown[] };
    expect(body.scores).toEqual([
      { content: '<p>一</p>', ID: 1 },
      { content: '<p>二</p>', ID: 2 },
    ]);
  });

  it('a failed question request shows the error view without a retry button', async () => {
    const gateway = new Gateway();
    gateway.setFault(RaiseGuidePath.questions, { kind: '500' });
    await renderPage(<BabyNebulaReviewPage />, {
      route: Routes.babyNebulaReview,
      args: REVIEW_ARGS,
      gateway,
    });
    await waitFor(() => expect(document.querySelector('[data-status="network_error"]')).not.toBeNull());
    expect(screen.queryByText('刷新')).toBeNull();
  });
});

describe('the report', () => {
  // The second option is a map on purpose: `optionLineText` shows its `text` field, where plain
  // texts are shown as they are.
  const REPORT = {
    optionContent: ['会表达需要', { text: '愿意分享' }],
    resultName: '稳步成长型',
    iconPath: '',
    resultDesc: '多陪宝宝读绘本',
    background: '#FFF4E8',
  };

  it('shows the result and advice, makes the open guide reload, and leads back to it', async () => {
    const { gateway, stack } = await openGuide();
    // The expected reload is counted from here, independent of how many requests opening the guide
    // took.
    const seen = gateway.requests(RaiseGuidePath.guide).length;
    await act(async () => void pushRoute(Routes.babyNebulaReviewReport, REPORT));
    expect(await screen.findByText('养育建议')).toBeInTheDocument();
    expect(screen.getByText('测评结果')).toBeInTheDocument();
    expect(screen.getByText('愿意分享')).toBeInTheDocument();
    expect(screen.getByText('多陪宝宝读绘本')).toBeInTheDocument();
    // The guide reloads while the report still covers it, before the return button is tapped.
    await waitFor(() => expect(gateway.requests(RaiseGuidePath.guide)).toHaveLength(seen + 1));
    fireEvent.click(screen.getByText('返回养育指南'));
    await waitFor(() => expect(stack().at(-1)).toBe(Routes.raiseGuide));
  });

  it('a pull at the top stretches the header (taller, blurred) and it springs back when let go', async () => {
    await renderPage(<BabyNebulaReviewReportPage />, { route: Routes.babyNebulaReviewReport, args: REPORT });
    const header = await screen.findByTestId('report-header');
    // The touches go to the scrolling list around the header, since its scroll position decides
    // whether a pull stretches the picture.
    const list = header.parentElement!;
    const at = (clientY: number) => ({ touches: [{ clientX: 100, clientY }] });
    fireEvent.touchStart(list, at(100));
    fireEvent.touchMove(list, at(180));
    // The finger moved 80 px (100 to 180) and the header grows by half of that.
    expect(header.style.getPropertyValue('--stretch')).toBe('40px');
    expect(header).toHaveAttribute('data-dragging');
    fireEvent.touchEnd(list);
    expect(header.style.getPropertyValue('--stretch')).toBe('0px');
    expect(header).not.toHaveAttribute('data-dragging');
    // Pulled while the list is scrolled down, the header does not stretch.
    list.scrollTop = 200;
    fireEvent.touchStart(list, at(100));
    fireEvent.touchMove(list, at(180));
    expect(header.style.getPropertyValue('--stretch')).not.toBe('40px');
    // The back icon sits in the pinned toolbar, not in the picture.
    expect(within(header).queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('without a report shows empty blocks (never "undefined")', async () => {
    // No `args` are given, so every report field is absent; an absent value joined into a text
    // would read "undefined", which the check over the whole body would catch.
    await renderPage(<BabyNebulaReviewReportPage />, {
      route: Routes.babyNebulaReviewReport,
      prefs: { [SpKey.firstOpenRaiseGuide]: 'false' },
    });
    expect(await screen.findByText('测评结果')).toBeInTheDocument();
    expect(document.body.textContent).not.toContain('undefined');
  });
});
