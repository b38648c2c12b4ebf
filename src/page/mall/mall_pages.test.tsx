// The mall pages against the stand-in gateway in process.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Gateway, ok } from '../../../dev-gateway/gateway';
import { SEED_TOKENS } from '../../../dev-gateway/state';
import { navigator } from '../../routes/navigator';
import { Routes, type RouteArgs } from '../../routes/routes';
import { AppCall, AppCallName } from '../../tools/call/app_call';
import { SpKey, UtilSp } from '../../utils/util_sp';
import { renderPage } from '../../test/render_page';
import { GardenChoicePage } from './garden_choice_page';
import { GoodsDetailPage, SPEC_PENDING_MSG } from './goods/goods_detail_page';
import { GoodsSearchPage } from './goods/goods_search_page';
import { MallPath } from './mall_api';
import { MallIndex } from './mall_index';

/**
 * The preference holds JSON text, not an object. Its parkID is what the goods requests below are
 * expected to carry, and its eight-character name is long enough to show the bar's cut to four.
 */
const PARK = { [SpKey.park]: JSON.stringify({ parkID: '3001', parkName: '米沃拉人民广场园' }) };
/**
 * Waits up to 3000 ms instead of the testing library's usual 1000 ms. The promise rejects when the
 * text does not appear, so awaiting it is already a check.
 */
const toast = (text: string) => screen.findByText(text, {}, { timeout: 3000 });

/**
 * Taken from the route table, so the cast of the recorded push arguments follows any change to
 * that route's arguments.
 */
type OrderConfirmArgs = RouteArgs[typeof Routes.orderConfirm];
/**
 * The customerID here is the one expected in the body of the update sent when a park is confirmed.
 */
const USER = { [SpKey.user]: JSON.stringify({ customerID: '10001', telephone: '13800000001' }) };

// navigator is shared by the tests in this file, so a spy left on its push would keep recording
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the mall tab', () => {
  it('shows the park in four characters and its goods, the unpriced without a price', async () => {
    const { gateway } = await renderPage(<MallIndex />, { route: Routes.mall, prefs: PARK });
    expect(await screen.findByText('米沃拉亲子绘本礼盒')).toBeInTheDocument();
    // A plain string would match any part of the text, so the anchors are what prove the cut:
    // 米沃拉人民广场园 must end after 米沃拉人.
    expect(screen.getByTestId('mall-park')).toHaveTextContent(/^米沃拉人$/);
    // The whole query is compared, so an extra parameter such as goodsName would fail here.
    // Numbers appear as text because they have been through the query string.
    expect(gateway.requests(MallPath.goods)[0].query).toEqual({ page: '1', limit: '10', parkID: '3001' });
    // A goods row is itself a button, so closest('button') climbs from the name to its row and the
    // price is looked up in that row alone.
    const priced = screen.getByText('米沃拉亲子绘本礼盒').closest('button')!;
    expect(within(priced).getByTestId('goods-price')).toHaveTextContent('¥100.0/份');
    const unpriced = screen.getByText('儿童水杯').closest('button')!;
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // check could run.
    expect(within(unpriced).queryByTestId('goods-price')).toBeNull();
  });

  it('without a park shows no bar and leaves parkID out', async () => {
    const { gateway } = await renderPage(<MallIndex />, { route: Routes.mall });
    expect(await screen.findByText('米沃拉亲子绘本礼盒')).toBeInTheDocument();
    // Checked after the goods have arrived, so the bar is missing because the park object has no
    // keys and not because the page is still starting.
    expect(screen.queryByTestId('mall-park')).toBeNull();
    expect(screen.queryByText('Mivora')).toBeNull();
    expect(gateway.requests(MallPath.goods)[0].query).toEqual({ page: '1', limit: '10' });
  });

  // Each case spoils one request, so the retry gets an ordinary answer. The last two cases deliver
  // data that cannot be parsed as goods; they must end in the error view like the HTTP 500, not
  // pass for an empty list.
  it.each([
    ['HTTP 500', (g: Gateway) => g.setFault(MallPath.goods, { kind: '500', times: 1 })],
    ['a list of rows it cannot read', (g: Gateway) => g.setAnswer(MallPath.goods, ok([{ goodsName: 1 }]), 1)],
    ['an answer that is not a list', (g: Gateway) => g.setAnswer(MallPath.goods, ok({ a: 1 }), 1)],
  ])('%s shows the error view; "刷新" loads page 1', async (_, fault) => {
    const gateway = new Gateway();
    // The list asks for page 1 as soon as it is mounted, so the fault has to be in place before
    // rendering.
    fault(gateway);
    await renderPage(<MallIndex />, { route: Routes.mall, prefs: PARK, gateway });
    // The list is in its network_error state here, so this press takes the reload branch of
    // onRefresh and not the refresh branch.
    fireEvent.click(await screen.findByText('刷新'));
    expect(await screen.findByText('米沃拉亲子绘本礼盒')).toBeInTheDocument();
    expect(gateway.requests(MallPath.goods).at(-1)!.query).toMatchObject({ page: '1' });
  });

  // An empty answer is a success: the page must show its empty text, which differs from the error
  // view with its "刷新".
  it('an empty park shows "暂无数据"', async () => {
    const prefs = { [SpKey.park]: JSON.stringify({ parkID: '3003', parkName: '米沃拉陆家嘴托育中心' }) };
    await renderPage(<MallIndex />, { route: Routes.mall, prefs });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('a park change shows the new park and only the latest answer', async () => {
    const gateway = new Gateway();
    await renderPage(<MallIndex />, { route: Routes.mall, prefs: PARK, gateway });
    // The first load must be finished before the delay is set. The delay applies to one request,
    // and an unfinished start could use it up.
    await screen.findByText('米沃拉亲子绘本礼盒');
    // The first reload is slow; the second (the return from the park choice) answers first.
    gateway.setFault(MallPath.goods, { kind: 'delay', ms: 300, times: 1 });
    // The list listens for the park change and reloads by itself. It reads the park from UtilSp
    // when the request starts, so the new parkID is used even before the next render.
    act(() => UtilSp.updatePark({ parkID: '3002', parkName: '米沃拉静安寺园' }));
    // Read without waiting: the bar takes the new name at once, while the goods answer is still
    // held back.
    expect(screen.getByTestId('mall-park')).toHaveTextContent(/^米沃拉静$/);
    // 400 ms of real time outlasts the 300 ms delay, and act lets the resulting state updates
    // settle before the checks.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 400));
    });
    expect(await screen.findByText('静安园亲子课')).toBeInTheDocument();
    expect(screen.queryByText('米沃拉亲子绘本礼盒')).toBeNull();
    expect(gateway.requests(MallPath.goods).at(-1)!.query).toMatchObject({ page: '1', parkID: '3002' });
  });
});

describe('the goods search', () => {
  it('sends goodsName, keeps the history and drops the earlier unfiltered answer', async () => {
    const gateway = new Gateway();
    // The hidden list's first (unfiltered) page answers after the search.
    gateway.setFault(MallPath.goods, { kind: 'delay', ms: 300, times: 1 });
    const prefs = { ...PARK, [SpKey.searchList]: JSON.stringify(['水杯', '课']) };
    await renderPage(<GoodsSearchPage />, { route: Routes.goodsSearch, prefs, gateway });
    expect(screen.getByText('历史搜索')).toBeInTheDocument();
    const input = screen.getByPlaceholderText('输入您想查找的商品');
    fireEvent.change(input, { target: { value: '绘本' } });
    // Submitting the form starts the search; the change event before it merely fills in the text.
    fireEvent.submit(input.closest('form')!);
    const results = screen.getByTestId('search-results');
    expect(await within(results).findByText('英文绘本共读')).toBeInTheDocument();
    // The held-back unfiltered answer arrives during this wait. Without it the next checks would
    // run too early to notice that answer replacing the search results.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 400));
    });
    // 儿童水杯 does not match 绘本, so its presence would mean the unfiltered page had won.
    expect(within(results).queryByText('儿童水杯')).toBeNull();
    expect(within(results).getAllByTestId('goods-item')).toHaveLength(3);
    expect(gateway.requests(MallPath.goods).at(-1)!.query).toMatchObject({ goodsName: '绘本', page: '1' });
    // The new text goes to the end of the stored history, after the two older entries.
    expect(UtilSp.searchList()).toEqual(['水杯', '课', '绘本']);
    // The shown history is not changed by a search.
    expect(screen.getAllByRole('button', { name: /^(水杯|课|绘本)$/ })).toHaveLength(2);
  });

  it('a new search empties the shown list at once, without the loading view, until its answer', async () => {
    const gateway = new Gateway();
    await renderPage(<GoodsSearchPage />, { route: Routes.goodsSearch, prefs: PARK, gateway });
    const input = screen.getByPlaceholderText('输入您想查找的商品');
    const results = screen.getByTestId('search-results');
    fireEvent.change(input, { target: { value: '绘本' } });
    fireEvent.submit(input.closest('form')!);
    expect(await within(results).findByText('英文绘本共读')).toBeInTheDocument();
    // Set after the first results are shown, so that the delay falls on the second search.
    gateway.setFault(MallPath.goods, { kind: 'delay', ms: 300, times: 1 });
    fireEvent.change(input, { target: { value: '水杯' } });
    fireEvent.submit(input.closest('form')!);
    // This check and the next three run without awaiting, inside the 300 ms before the answer. The
    // list hides the old rows by remembering their array, while the status given to the loading
    // wrapper comes from the paged list; so neither the skeleton nor "暂无数据" may appear.
    expect(within(results).queryAllByTestId('goods-item')).toHaveLength(0);
    expect(results.querySelector('img[src*="skeleton_mall"]')).toBeNull();
    expect(results.querySelector('[data-status="loading"]')).toBeNull();
    expect(within(results).queryByText('暂无数据')).toBeNull();
    expect(await within(results).findByText('儿童水杯')).toBeInTheDocument();
    expect(within(results).queryByText('英文绘本共读')).toBeNull();
  });

  it('a history tap searches without storing; clearing removes both', async () => {
    const gateway = new Gateway();
    const prefs = { ...PARK, [SpKey.searchList]: JSON.stringify(['水杯', '课']) };
    await renderPage(<GoodsSearchPage />, { route: Routes.goodsSearch, prefs, gateway });
    fireEvent.click(screen.getByRole('button', { name: '水杯' }));
    const results = screen.getByTestId('search-results');
    expect(await within(results).findByText('儿童水杯')).toBeInTheDocument();
    expect(gateway.requests(MallPath.goods).at(-1)!.query).toMatchObject({ goodsName: '水杯' });
    // The tapped text is neither added again nor moved to the end.
    expect(UtilSp.searchList()).toEqual(['水杯', '课']);
    // Clearing has two effects to check: the section leaves the screen and the stored list becomes
    // empty.
    fireEvent.click(screen.getByRole('button', { name: '清除历史' }));
    expect(screen.queryByText('历史搜索')).toBeNull();
    expect(UtilSp.searchList()).toEqual([]);
  });

  it('the same text twice is stored once; the empty text lists everything', async () => {
    const gateway = new Gateway();
    await renderPage(<GoodsSearchPage />, { route: Routes.goodsSearch, prefs: PARK, gateway });
    const input = screen.getByPlaceholderText('输入您想查找的商品');
    // The four searches are submitted without waiting for answers, so the list must settle on the
    // last. The second 'a' is not stored again and does not move behind 'b', and the last, empty
    // text is not stored, which leaves ['a', 'b'].
    for (const text of ['a', 'b', 'a', '']) {
      fireEvent.change(input, { target: { value: text } });
      fireEvent.submit(input.closest('form')!);
    }
    expect(
      await within(screen.getByTestId('search-results')).findByText('米沃拉亲子绘本礼盒'),
    ).toBeInTheDocument();
    // goodsName must be absent from the query altogether, which comparing the whole object proves.
    expect(gateway.requests(MallPath.goods).at(-1)!.query).toEqual({
      page: '1',
      limit: '10',
      parkID: '3001',
    });
    await waitFor(() => expect(UtilSp.searchList()).toEqual(['a', 'b']));
  });
});

/**
 * The options are spread last, so a test can add a token or gateway and can also replace the
 * default park or arguments.
 */
const openDetail = (goodsID: string, options: Parameters<typeof renderPage>[1] = {}) =>
  renderPage(<GoodsDetailPage />, { route: Routes.goodsDetail, args: { goodsID }, prefs: PARK, ...options });

describe('the goods details', () => {
  // The columns are the case name, goodsID, token, isMain, whether a price is shown and whether
  // "购买" is offered. For example, g-101 with isMain 2 keeps its price but loses the button,
  // because canBuy asks for isMain 1 once there is a baby.
  it.each([
    ['buyable, no baby', 'g-101', SEED_TOKENS.noPassword, undefined, true, true],
    ['buyable, the main caregiver', 'g-101', SEED_TOKENS.parent, 1, true, true],
    ['buyable, not the main caregiver', 'g-101', SEED_TOKENS.parent, 2, true, false],
    ['unpriced, the main caregiver', 'g-105', SEED_TOKENS.parent, 1, false, false],
    ['unpriced, signed out', 'g-105', null, undefined, false, false],
  ])('%s: price %s, "购买" %s', async (_, goodsID, token, isMain, priced, buy) => {
    const gateway = new Gateway();
    // All babies of the customer get the same value, so the result does not depend on which one is
    // current. An undefined isMain leaves the gateway's state as it is.
    if (isMain !== undefined) for (const b of gateway.state.babies.get(10001)!) b.isMain = isMain;
    await openDetail(goodsID, { token, gateway });
    // The service button stands for a loaded page; without this wait the absence checks below
    // could pass too early.
    expect(await screen.findByText('咨询客服')).toBeInTheDocument();
    expect(screen.queryByTestId('detail-price') !== null).toBe(priced);
    expect(screen.queryByText('购买') !== null).toBe(buy);
  });

  it('shows the first of five comments and all five in the sheet; HTML is sanitised', async () => {
    const { container } = await openDetail('g-101');
    // findByTestId fails on more than one match, so this also proves that the page itself shows a
    // single comment.
    const comment = await screen.findByTestId('goods-comment');
    expect(within(comment).getByText('第1条评价：老师很用心，宝宝很喜欢。')).toBeInTheDocument();
    expect(screen.queryByText(/第2条评价/)).toBeNull();
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
    fireEvent.click(screen.getByText('更多评论'));
    expect(await screen.findAllByTestId('more-comment')).toHaveLength(5);
  });

  it('a failed detail request shows the error without a retry and no bar', async () => {
    const gateway = new Gateway();
    gateway.setFault(MallPath.goodsDetail, { kind: '500' });
    const { container } = await openDetail('g-101', { gateway });
    // The error state is recognised by its data-status attribute. Waiting for it first makes the
    // two absence checks below speak about the failed page and not about one still loading.
    await waitFor(() => expect(container.querySelector('[data-status="network_error"]')).not.toBeNull());
    expect(screen.queryByText('刷新')).toBeNull();
    expect(screen.queryByText('咨询客服')).toBeNull();
  });

  it('"购买" before the specification data toasts and asks again', async () => {
    const gateway = new Gateway();
    // The detail request still succeeds, so the page shows its bar while the specification data is
    // lacking.
    gateway.setFault(MallPath.goodsShopping, { kind: '500', times: 1 });
    await openDetail('g-101', { gateway });
    fireEvent.click(await screen.findByText('购买'));
    expect(await toast(SPEC_PENDING_MSG)).toBeInTheDocument();
    expect(screen.queryByTestId('spec-sheet')).toBeNull();
    // One request came from opening the page and the second from the tap itself. The fault covered
    // the first only, so the next tap can open the sheet.
    await waitFor(() => expect(gateway.requests(MallPath.goodsShopping)).toHaveLength(2));
    fireEvent.click(screen.getByText('购买'));
    expect(await screen.findByTestId('spec-sheet')).toBeInTheDocument();
  });

  it('the sheet asks for the first group, sums the choice and opens the order confirmation', async () => {
    // The spy records calls but still runs the real push, so navigation goes on working.
    const push = vi.spyOn(navigator, 'push');
    await openDetail('g-101');
    fireEvent.click(await screen.findByText('购买'));
    const sheet = await screen.findByTestId('spec-sheet');
    // Nothing is chosen yet, so the sheet stays open and the toast names the first group, 尺寸.
    fireEvent.click(within(sheet).getByText('立即购买'));
    expect(await toast('请选择尺寸')).toBeInTheDocument();
    // Going from 中号 to 大号 and back shows that a choice replaces the previous one in its group; the
    // add-on tapped next belongs to another group and is kept beside it.
    fireEvent.click(within(sheet).getByText('中号'));
    fireEvent.click(within(sheet).getByText('大号'));
    fireEvent.click(within(sheet).getByText('中号'));
    fireEvent.click(within(sheet).getByText('礼盒'));
    for (let i = 0; i < 2; i++) fireEvent.click(within(sheet).getByRole('button', { name: '增加' }));
    // The count starts at 1 and two taps make it 3; at 150 for 中号 with 礼盒 the total is 3 × 150 =
    // 450.
    expect(within(sheet).getByText('450.0')).toBeInTheDocument();
    expect(within(sheet).getByText('购买数量（份）')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByText('立即购买'));
    await waitFor(() => expect(push).toHaveBeenCalledWith(Routes.orderConfirm, expect.anything()));
    // The call is found by its route and not by position, since other pushes may have been
    // recorded as well.
    const args = push.mock.calls.find((c) => c[0] === Routes.orderConfirm)![1] as OrderConfirmArgs;
    expect(args.goods).toMatchObject({ goodsID: 'g-101', parkName: '米沃拉人民广场园' });
    expect(args.userChoose.buyCount).toBe(3);
    expect(args.userChoose.payment).toBe(450);
    // The groups are handed over with their options, and a status of true marks the chosen ones.
    // Filtering on it shows that 大号 is no longer marked.
    const chosen = args.userChoose.goodsConfigures.map((g) =>
      g.configureDetailsReqs.filter((o) => o.status === true).map((o) => g.dictName + ':' + o.formName),
    );
    expect(chosen.flat()).toEqual(['尺寸:中号', '加购:礼盒']);
  });

  it('a reopened sheet starts from the last choice and count', async () => {
    await openDetail('g-101');
    fireEvent.click(await screen.findByText('购买'));
    let sheet = await screen.findByTestId('spec-sheet');
    fireEvent.click(within(sheet).getByText('小号'));
    for (let i = 0; i < 2; i++) fireEvent.click(within(sheet).getByRole('button', { name: '增加' }));
    // The sheet is closed by going back in the navigator, with no purchase made, and the choice
    // must survive that.
    act(() => navigator.pop());
    // The old sheet has to be gone before the next tap, or the search for the new one could find
    // the old element.
    await waitFor(() => expect(screen.queryByTestId('spec-sheet')).toBeNull());
    fireEvent.click(screen.getByText('购买'));
    sheet = await screen.findByTestId('spec-sheet');
    expect(within(sheet).getByTestId('stepper-value')).toHaveTextContent('3');
    expect(within(sheet).getByText('小号')).toHaveAttribute('aria-pressed', 'true');
    // The total is worked out again from the restored choice: 3 × 100 for 小号.
    expect(within(sheet).getByText('300.0')).toBeInTheDocument();
  });

  it('the quantity stops at the goods limit', async () => {
    await openDetail('g-102');
    fireEvent.click(await screen.findByText('购买'));
    const sheet = await screen.findByTestId('spec-sheet');
    fireEvent.click(within(sheet).getByText('蓝色'));
    // Three taps from 1 would give 4, but the limit of this item holds the count at 2. The total
    // then follows the held count: 2 × 0.3 = 0.6.
    for (let i = 0; i < 3; i++) fireEvent.click(within(sheet).getByRole('button', { name: '增加' }));
    expect(within(sheet).getByTestId('stepper-value')).toHaveTextContent('2');
    expect(within(sheet).getByText('0.6')).toBeInTheDocument();
  });

  it('"咨询客服" asks for the current park\'s teacher; a failure toasts its message', async () => {
    const gateway = new Gateway();
    await openDetail('g-101', { gateway });
    fireEvent.click(await screen.findByText('咨询客服'));
    await waitFor(() => expect(gateway.requests(MallPath.parkContact)).toHaveLength(1));
    expect(gateway.requests(MallPath.parkContact)[0].query).toEqual({ parkID: '3001' });
    // Set after the first request was seen, so the second tap meets this answer. Its own msg is
    // what the toast must show.
    gateway.setAnswer(MallPath.parkContact, { code: 500, msg: '该园所暂无联系老师', data: null });
    fireEvent.click(screen.getByText('咨询客服'));
    expect(await toast('该园所暂无联系老师')).toBeInTheDocument();
  });
});

describe('the park choice', () => {
  it('marks the current park, writes distances, and a confirmed tap switches and records it', async () => {
    const gateway = new Gateway();
    const parkChange = vi.fn();
    AppCall.addCallBack(AppCallName.parkChange, parkChange);
    // USER is needed besides the park, because confirming a park sends the customerID.
    await renderPage(<MallIndex />, { route: Routes.mall, prefs: { ...PARK, ...USER }, gateway });
    await screen.findByText('米沃拉亲子绘本礼盒');
    fireEvent.click(screen.getByTestId('mall-park'));
    const rows = await screen.findAllByTestId('park-item');
    const current = rows.filter((r) => r.dataset.current === 'true');
    expect(current).toHaveLength(1);
    expect(current[0]).toHaveTextContent('米沃拉人民广场园');
    // The pattern fixes the form of the line and not the distance itself: kilometres with a
    // decimal part, the separator, then the address.
    expect(rows[0]).toHaveTextContent(/\d+\.\d+千米 · 上海市/);

    // Cancel changes nothing.
    fireEvent.click(screen.getByText('米沃拉静安寺园'));
    fireEvent.click(await screen.findByText('取消'));
    // The choice page is still open after cancelling, so another park can be tapped.
    expect(screen.getByText('请选择园所')).toBeInTheDocument();

    // Counting the goods requests now lets the slice below hold just those caused by the switch.
    const before = gateway.requests(MallPath.goods).length;
    fireEvent.click(screen.getByText('米沃拉静安寺园'));
    expect(await screen.findByText('切换至米沃拉静安寺园')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(gateway.requests(MallPath.baseInfo)).toHaveLength(1));
    expect(gateway.requests(MallPath.baseInfo)[0].body).toEqual({
      customerID: '10001',
      intentionParkID: '3002',
      parkIntentionLevel: 2,
    });
    expect(parkChange).toHaveBeenCalledTimes(1);
    expect(UtilSp.currentPark().parkID).toBe('3002');
    expect(await screen.findByText('静安园亲子课')).toBeInTheDocument();
    expect(screen.getByTestId('mall-park')).toHaveTextContent(/^米沃拉静$/);
    // The event and the return each ask for page 1 of the new park.
    const after = gateway.requests(MallPath.goods).slice(before);
    // Comparing the full array fixes the number of requests as well as their content: a third one,
    // or one still carrying 3001, would fail.
    expect(after.map((r) => r.query)).toEqual([
      { page: '1', limit: '10', parkID: '3002' },
      { page: '1', limit: '10', parkID: '3002' },
    ]);
  });

  it('confirming the current park sends the update and no park change', async () => {
    const gateway = new Gateway();
    const parkChange = vi.fn();
    AppCall.addCallBack(AppCallName.parkChange, parkChange);
    // The choice page is rendered by itself here, so the listener added above is enough to observe
    // a park change.
    await renderPage(<GardenChoicePage />, {
      route: Routes.gardenChoice,
      prefs: { ...PARK, ...USER },
      gateway,
    });
    fireEvent.click(await screen.findByText('米沃拉人民广场园'));
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(gateway.requests(MallPath.baseInfo)).toHaveLength(1));
    expect(gateway.requests(MallPath.baseInfo)[0].body).toMatchObject({ intentionParkID: '3001' });
    // Checked once the update has reached the gateway, so the confirmation has certainly been
    // handled that far.
    expect(parkChange).not.toHaveBeenCalled();
  });

  it('a failed list shows "刷新"; an absent distance shows no distance text', async () => {
    const gateway = new Gateway();
    // The first request fails and the retry gets the park below, whose row has no distance field.
    gateway.setFault(MallPath.parks, { kind: '500', times: 1 });
    gateway.setAnswer(MallPath.parks, ok([{ parkID: '9', parkName: '无距离园', address: '某路1号' }], 1), 2);
    await renderPage(<GardenChoicePage />, { route: Routes.gardenChoice, prefs: PARK, gateway });
    fireEvent.click(await screen.findByText('刷新'));
    const row = await screen.findByTestId('park-item');
    // The anchors leave no room for a distance text or separator: the address must follow the name
    // directly.
    expect(row).toHaveTextContent(/^无距离园某路1号$/);
  });
});
