// The order confirmation and its completion pages against the stand-in gateway in process.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Gateway, ok } from '../../../../dev-gateway/gateway';
import { SEED_TOKENS } from '../../../../dev-gateway/state';
import { navigator } from '../../../routes/navigator';
import { Routes, type RouteArgs } from '../../../routes/routes';
import { renderPage } from '../../../test/render_page';
import { SpKey } from '../../../utils/util_sp';
import { OrderPath } from './order_api';
import { ChooseCommunityPage } from './choose_community_page';
import { OrderConfirmPage } from './order_confirm_page';

/**
 * The values are JSON text, written before the page renders; the park's ID comes back later as
 * `parkIDs` in the community query.
 */
const PARK = { [SpKey.park]: JSON.stringify({ parkID: '3001', parkName: '米沃拉人民广场园' }) };
const USER = { [SpKey.user]: JSON.stringify({ customerID: '10001', telephone: '13800000001' }) };
const PREFS = { ...PARK, ...USER };
const find = (text: string) => screen.findByText(text, {}, { timeout: 3000 });

/**
 * `status: true` marks the chosen option in each group, so c-2 and c-4 are expected in the spec
 * text and in the save, while c-1 and c-5 must stay out. The payment is given ready-made; the page
 * does not work it out.
 */
const ARGS: RouteArgs[typeof Routes.orderConfirm] = {
  goods: { goodsID: 'g-101', goodsName: '米沃拉亲子绘本礼盒', goodsUnit: '份', parkName: '米沃拉人民广场园' },
  userChoose: {
    goodsConfigures: [
      {
        dictName: '尺寸',
        configureDetailsReqs: [
          { ID: 'c-1', formName: '小号', price: 0 },
          { ID: 'c-2', formName: '中号', price: 20, status: true },
        ],
      },
      {
        dictName: '加购',
        configureDetailsReqs: [
          { ID: 'c-5', formName: '贺卡', price: 5 },
          { ID: 'c-4', formName: '礼盒', price: 30, status: true },
        ],
      },
    ],
    buyCount: 3,
    payment: 450,
  },
};
/**
 * One flat map for both people. The cards mask the identity numbers: the first five characters
 * stay, the next four become five asterisks and the last nine stay, so 31010 1202 30512002X shows
 * as 31010*****30512002X.
 */
const FILLED_PREFILL = {
  babyIDNumber: '31010120230512002X',
  babyBirthDate: '2023-05-12',
  babyPetName: '小米',
  babyRealName: '林小米',
  babySex: 2,
  mainCustomerIDNumber: '310101199001011234',
  mainCustomerName: '林晓',
  mainCustomerTelephone: '13800000001',
  communityID: 'c3001-01',
  companyName: '阳光花园',
  detailedAddress: '西藏中路1号',
};

/**
 * A fresh gateway per call starts the request counts at zero. Tests that set an answer or a fault
 * pass their own, because the prefill goes out as soon as the page opens.
 */
const openConfirm = (gateway = new Gateway(), token: string | null = SEED_TOKENS.parent) =>
  renderPage(<OrderConfirmPage />, { route: Routes.orderConfirm, args: ARGS, prefs: PREFS, gateway, token });

/**
 * The async act lets the state updates and settled promises that follow the click run before the
 * next assertion.
 */
async function tap(el: HTMLElement) {
  await act(async () => {
    fireEvent.click(el);
  });
}

// Runs after a failed test too, so fake timers left on by one test cannot stall the waits of the
// next.
afterEach(() => {
  vi.useRealTimers();
});

describe('the order confirmation', () => {
  it('shows the spec, the rows, the current baby to complete and asks the prefill for it', async () => {
    const { gateway } = await openConfirm();
    expect(screen.getByText('确认订单')).toBeInTheDocument();
    expect(screen.getByText('尺寸:中号;加购:礼盒;')).toBeInTheDocument();
    const card = screen.getByTestId('order-info');
    expect(within(card).getByText('3份')).toBeInTheDocument();
    // The amount shows as a real with one decimal, although the argument is the integer 450.
    expect(within(card).getByText('¥450.0')).toBeInTheDocument();
    expect(screen.getByText('去完善宝宝信息')).toBeInTheDocument();
    expect(screen.getByText('去完善我的信息')).toBeInTheDocument();
    await waitFor(() => expect(gateway.requests(OrderPath.prefill)).toHaveLength(1));
    expect(gateway.requests(OrderPath.prefill)[0].query).toEqual({ babyID: '2001' });
  });

  // With an empty list the page must wait for the family's babies before it asks for the prefill.
  // Asking at once would send the ID known at the start, so the single request has to carry 2001.
  it('with the family list not loaded yet, loads it and asks the prefill for the current baby', async () => {
    const gateway = new Gateway();
    await renderPage(<OrderConfirmPage />, {
      route: Routes.orderConfirm,
      args: ARGS,
      prefs: PREFS,
      gateway,
      loadBabies: false,
    });
    expect(await find('去完善宝宝信息')).toBeInTheDocument();
    await waitFor(() => expect(gateway.requests(OrderPath.prefill)).toHaveLength(1));
    expect(gateway.requests(OrderPath.prefill)[0].query).toEqual({ babyID: '2001' });
  });

  it('a prefill with identity numbers fills both cards with the masked ids', async () => {
    const gateway = new Gateway();
    gateway.setAnswer(OrderPath.prefill, ok(FILLED_PREFILL));
    await openConfirm(gateway);
    expect(await find('31010*****30512002X')).toBeInTheDocument();
    expect(screen.getByText('31010*****001011234')).toBeInTheDocument();
    // The address has no masking, unlike the numbers above it.
    expect(within(screen.getByTestId('order-my')).getByText('西藏中路1号')).toBeInTheDocument();
    expect(within(screen.getByTestId('order-baby')).getByText('小米')).toBeInTheDocument();
  });

  // The failed answer ends the load before the prefill rules run; the other two succeed and reach
  // those rules, which must yield nothing for either card.
  it.each([
    ['a failed prefill', (g: Gateway) => g.setFault(OrderPath.prefill, { kind: '500' })],
    ['a prefill without numbers', (g: Gateway) => g.setAnswer(OrderPath.prefill, ok({ babyIDNumber: '' }))],
    ['a prefill that is not a map', (g: Gateway) => g.setAnswer(OrderPath.prefill, ok('x'))],
  ])('%s keeps the cards as they were and "提交订单" asks for the buyer', async (_, fault) => {
    const gateway = new Gateway();
    fault(gateway);
    await openConfirm(gateway);
    // Waits until the prefill has gone out, so the tap does not simply come before it.
    await waitFor(() => expect(gateway.requests(OrderPath.prefill)).toHaveLength(1));
    await tap(screen.getByText('提交订单'));
    // The toast names the buyer although the baby has no identity number yet: a current baby is
    // enough to pass the page's own check, while the buyer's map is still empty.
    expect(await find('请完善我的信息')).toBeInTheDocument();
    expect(screen.getByText('去完善宝宝信息')).toBeInTheDocument();
    // The check returns before the save call, so nothing reaches the gateway.
    expect(gateway.requests(OrderPath.save)).toHaveLength(0);
  });

  it('without a current baby the baby card is hidden and a submit asks for the baby', async () => {
    // A family without babies: the app has no current baby.
    const gateway = new Gateway();
    await openConfirm(gateway, SEED_TOKENS.noPassword);
    expect(screen.queryByTestId('order-baby')).toBeNull();
    // The empty ID is sent as "" rather than left out. The optional access covers the polls made
    // before the request arrives.
    await waitFor(() => expect(gateway.requests(OrderPath.prefill)[0]?.query).toEqual({ babyID: '' }));
    await tap(screen.getByText('提交订单'));
    expect(await find('请完善宝宝信息')).toBeInTheDocument();
  });

  it('a double tap with a slow gateway sends one save with the exact body and replaces the page', async () => {
    const gateway = new Gateway();
    gateway.setAnswer(OrderPath.prefill, ok(FILLED_PREFILL));
    // The delay outlasts the throttle, so the two guards can be told apart. The first tap sends,
    // the second falls to the throttle, and the third, about 1100 ms in, comes after the throttle
    // has let go but while the save is still out for roughly another 200 ms.
    gateway.setFault(OrderPath.save, { kind: 'delay', ms: 1300, times: 1 });
    const { stack } = await openConfirm(gateway);
    await find('31010*****30512002X');
    const button = screen.getByText('提交订单');
    await tap(button);
    await tap(button);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 1100));
    });
    await tap(button);
    // A stack of one shows that the payment page took the place of the confirmation instead of
    // lying on top of it.
    await waitFor(() => expect(stack()).toEqual([Routes.orderPay]), { timeout: 3000 });
    expect(gateway.requests(OrderPath.save)).toHaveLength(1);
    // The prefill's flat keys arrive renamed, such as mainCustomerName as realName, and the baby
    // gains the babyID that the prefill answer lacks. The coordinates come from the app's
    // location, so just their type is checked. Parsing turns 450.0 into 450, which is why the raw
    // text is checked separately below.
    expect(gateway.requests(OrderPath.save)[0].body).toEqual({
      baby: {
        IDNumber: '31010120230512002X',
        babyID: '2001',
        birthDate: '2023-05-12',
        petName: '小米',
        realName: '林小米',
        sex: 2,
      },
      customer: {
        IDNumber: '310101199001011234',
        latitude: expect.any(Number),
        longitude: expect.any(Number),
        realName: '林晓',
        telephone: '13800000001',
        communityID: 'c3001-01',
        companyName: '阳光花园',
        detailedAddress: '西藏中路1号',
      },
      goods: { configDetailIDs: ['c-2', 'c-4'], goodsID: 'g-101' },
      buyCount: 3,
      payment: 450,
    });
    // The sheet's amount is a real and goes out as one.
    expect(gateway.requests(OrderPath.save)[0].text).toContain('"payment":450.0');
  });

  it('a refused save toasts its message and stays; a tap after the throttle sends again', async () => {
    const gateway = new Gateway();
    gateway.setAnswer(OrderPath.prefill, ok(FILLED_PREFILL));
    // Fails once, so the retry at the end goes through.
    gateway.setFault(OrderPath.save, { kind: '500', times: 1 });
    const { stack } = await openConfirm(gateway);
    await find('31010*****30512002X');
    // Switched on before the first tap, so the throttle is measured on the fake clock from its
    // start. Letting that clock advance with real time keeps the polling in `find` alive.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await tap(screen.getByText('提交订单'));
    expect(await find('网络异常，请稍后重试')).toBeInTheDocument();
    // The first save is already over, so the throttle alone drops this tap and the count stays at
    // one.
    await tap(screen.getByText('提交订单'));
    expect(gateway.requests(OrderPath.save)).toHaveLength(1);
    // Moves past the throttle without a real wait; the next tap is then let through.
    act(() => vi.advanceTimersByTime(1100));
    await tap(screen.getByText('提交订单'));
    await waitFor(() => expect(stack()).toEqual([Routes.orderPay]));
    expect(gateway.requests(OrderPath.save)).toHaveLength(2);
  });

  it('the stand-in refuses the current baby without an identity number; its message shows', async () => {
    const gateway = new Gateway();
    // Without the baby's number the prefill leaves the baby card alone but still fills the buyer,
    // so the page's own check passes and the refusal has to come from the gateway.
    gateway.setAnswer(OrderPath.prefill, ok({ ...FILLED_PREFILL, babyIDNumber: '' }));
    const { stack } = await openConfirm(gateway);
    // The buyer's number is the sign that the prefill has been applied, as the baby card has none
    // to show.
    await find('31010*****001011234');
    await tap(screen.getByText('提交订单'));
    expect(await find('请完善宝宝身份证信息')).toBeInTheDocument();
    // The current baby's own map went as it is.
    expect(gateway.requests(OrderPath.save)[0].body).toMatchObject({
      baby: { babyID: '2001', petName: '小米' },
    });
    expect(stack()).toEqual([Routes.orderConfirm]);
  });

  it('signed out, the save answers 401 and its message shows', async () => {
    const gateway = new Gateway();
    gateway.setAnswer(OrderPath.prefill, ok(FILLED_PREFILL));
    await openConfirm(gateway);
    await find('31010*****30512002X');
    // Set after the prefill has arrived, so the page opens normally and the save is the one call
    // that is refused.
    gateway.setFault(OrderPath.save, { kind: '401', times: 1 });
    await tap(screen.getByText('提交订单'));
    expect(await find('登录已过期，请重新登录')).toBeInTheDocument();
  });
});

describe('completing the baby', () => {
  it('checks the identity number, takes the picked baby and shows the masked id on the card', async () => {
    const { stack } = await openConfirm();
    await tap(screen.getByText('去完善宝宝信息'));
    const idInput = await screen.findByLabelText('宝宝身份证', {}, { timeout: 3000 });
    // Typed before another baby is picked: the card at the end must still show this name, so a
    // pick may not overwrite it.
    fireEvent.change(screen.getByLabelText('宝宝姓名'), { target: { value: '林小豆' } });
    fireEvent.change(idInput, { target: { value: '1234567' } });
    // The error appears on the change itself, with no tap on save.
    expect(await find('身份证号码格式错误')).toBeInTheDocument();
    // A lower-case x is accepted as the last character and keeps its case through to the card.
    fireEvent.change(idInput, { target: { value: '31010120250203001x' } });
    expect(screen.queryByText('身份证号码格式错误')).toBeNull();
    expect(screen.getByLabelText('宝宝小名')).toHaveValue('小米');
    await tap(screen.getByLabelText('宝宝小名'));
    const other = await screen.findByText('小豆', {}, { timeout: 3000 });
    await tap(other.closest('button')!);
    // The new name reaches the field after the baby page has closed and the form has rendered
    // again, hence the wait.
    await waitFor(() => expect(screen.getByLabelText('宝宝小名')).toHaveValue('小豆'));
    await tap(screen.getByText('保存'));
    await waitFor(() => expect(stack()).toEqual([Routes.orderConfirm]));
    const card = screen.getByTestId('order-baby');
    expect(within(card).getByText('林小豆')).toBeInTheDocument();
    expect(within(card).getByText('31010*****50203001x')).toBeInTheDocument();
  });

  it('starts from the current baby; a missing number is named; back leaves the card as it was', async () => {
    const { stack } = await openConfirm();
    await tap(screen.getByText('去完善宝宝信息'));
    await screen.findByLabelText('宝宝身份证', {}, { timeout: 3000 });
    // The current baby fills the name but has no identity number, so the check fails and the form
    // stays open.
    await tap(screen.getByText('保存'));
    expect(screen.getByLabelText('宝宝姓名')).toHaveValue('林小米');
    expect(screen.getByText('请输入宝宝身份证')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('宝宝姓名'), { target: { value: '' } });
    expect(screen.getByText('请输入宝宝姓名')).toBeInTheDocument();
    // With a valid number typed, a leak of unsaved edits would change the card; the prompt found
    // after going back shows there was none.
    fireEvent.change(screen.getByLabelText('宝宝身份证'), { target: { value: '31010120250203001X' } });
    act(() => navigator.pop());
    await waitFor(() => expect(stack()).toEqual([Routes.orderConfirm]));
    expect(screen.getByText('去完善宝宝信息')).toBeInTheDocument();
  });
});

describe('completing the buyer and the community', () => {
  it('fills the buyer with the community picked from a search, the location and the stored phone', async () => {
    const { gateway, stack } = await openConfirm();
    await tap(screen.getByText('去完善我的信息'));
    const name = await screen.findByLabelText('我的姓名', {}, { timeout: 3000 });
    fireEvent.change(name, { target: { value: '林晓' } });
    fireEvent.change(screen.getByLabelText('我的身份证'), { target: { value: '310101199001011234' } });
    fireEvent.change(screen.getByLabelText('详细住址'), { target: { value: '1号楼101' } });
    await tap(screen.getByLabelText('所在小区'));
    // Twenty rows make one full page, matching the limit in the query below.
    expect((await screen.findAllByTestId('community-row', {}, { timeout: 3000 })).length).toBe(20);
    // Query values arrive as text. The park list has one element and is written as a single entry,
    // and communityName is absent while the search is empty.
    expect(gateway.requests(OrderPath.communities)[0].query).toEqual({
      page: '1',
      limit: '20',
      parkIDs: '3001',
    });
    const search = screen.getByPlaceholderText('输入小区名称');
    fireEvent.change(search, { target: { value: '公寓' } });
    // Typing alone sends nothing; the form's submit starts the search.
    expect(gateway.requests(OrderPath.communities)).toHaveLength(1);
    fireEvent.submit(search.closest('form')!);
    await waitFor(() =>
      expect(gateway.requests(OrderPath.communities).at(-1)!.query).toEqual({
        page: '1',
        limit: '20',
        parkIDs: '3001',
        communityName: '公寓',
      }),
    );
    const row = await screen.findByText('福州路公寓');
    // Two quick taps close the community page only, with the first row.
    await tap(row.closest('button')!);
    // This tap lands while the page is closing. Handled as a second close, it would take the buyer
    // form off the stack as well.
    await tap(screen.getByText('威海路公寓').closest('button')!);
    await waitFor(() => expect(stack()).toEqual([Routes.orderConfirm, Routes.improveMyInfo]));
    // Gives a late second close time to happen before the stack is checked again.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 400));
    });
    expect(stack()).toEqual([Routes.orderConfirm, Routes.improveMyInfo]);
    expect(screen.getByLabelText('所在小区')).toHaveValue('福州路公寓');
    await tap(screen.getByText('保存'));
    await waitFor(() => expect(stack()).toEqual([Routes.orderConfirm]));
    const card = screen.getByTestId('order-my');
    // Address and number were typed before the community was picked, so finding them here shows
    // that the pick kept the earlier edits.
    expect(within(card).getByText('1号楼101')).toBeInTheDocument();
    expect(within(card).getByText('31010*****001011234')).toBeInTheDocument();
  });
});

describe('the community choice', () => {
  // Without an ID the arguments are an empty map, with no communityID key at all.
  const open = (gateway = new Gateway(), communityID?: string) =>
    renderPage(<ChooseCommunityPage />, {
      route: Routes.chooseCommunity,
      args: communityID === undefined ? {} : { communityID },
      prefs: PREFS,
      gateway,
    });

  it('marks the chosen community; without one no row is marked', async () => {
    await open(new Gateway(), 'c3001-02');
    await screen.findAllByTestId('community-row', {}, { timeout: 3000 });
    expect(screen.getAllByLabelText('已选')).toHaveLength(1);
    // Checks that the mark sits inside the right row, since a count of one would also pass with
    // the wrong row marked.
    expect(screen.getByText('静安新城').closest('button')).toContainElement(screen.getByLabelText('已选'));
    expect(screen.getByText('所在小区')).toBeInTheDocument();
  });

  it('a search keeps the rows shown until its answer replaces them', async () => {
    const gateway = new Gateway();
    await open(gateway);
    expect(await screen.findAllByTestId('community-row', {}, { timeout: 3000 })).toHaveLength(20);
    // Set after the first load, so the delay falls on the search. The check at 100 ms then runs
    // well inside the 300 ms.
    gateway.setFault(OrderPath.communities, { kind: 'delay', ms: 300, times: 1 });
    const input = screen.getByPlaceholderText('输入小区名称');
    fireEvent.change(input, { target: { value: '公寓' } });
    fireEvent.submit(input.closest('form')!);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    // While it is out: the old rows, no loading view.
    expect(screen.getAllByTestId('community-row')).toHaveLength(20);
    expect(document.querySelector('[data-status="loading"]')).toBeNull();
    // Seven rows, not 27: the search's answer replaces the list instead of adding to it.
    await waitFor(() => expect(screen.getAllByTestId('community-row')).toHaveLength(7));
    expect(gateway.requests(OrderPath.communities).at(-1)!.query).toMatchObject({
      page: '1',
      communityName: '公寓',
    });
  });

  it('a failed load shows the error view; "刷新" loads page 1 again', async () => {
    const gateway = new Gateway();
    // The fault is used up by the first load, so the refresh gets the normal answer.
    gateway.setFault(OrderPath.communities, { kind: '500', times: 1 });
    await open(gateway);
    await tap(await find('刷新'));
    expect(await screen.findAllByTestId('community-row', {}, { timeout: 3000 })).toHaveLength(20);
    expect(screen.queryAllByLabelText('已选')).toHaveLength(0);
  });

  it('a full page without recordsFiltered offers no more', async () => {
    const gateway = new Gateway();
    // As many rows as the limit, so a page judging by row count alone would ask for a second one.
    const rows = Array.from({ length: 20 }, (_, i) => ({ communityID: 'x' + i, communityName: '小区' + i }));
    gateway.setAnswer(OrderPath.communities, ok(rows));
    await open(gateway);
    expect(await screen.findAllByTestId('community-row', {}, { timeout: 3000 })).toHaveLength(20);
    // Leaves time for an unwanted second request to go out before the count is checked.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(gateway.requests(OrderPath.communities)).toHaveLength(1);
  });

  // The first row has no communityID and a number for a name, so the parser gives null and the
  // error view shows. An empty list is a valid answer and gets the empty view.
  it.each([
    ['rows it cannot read', ok([{ communityName: 1 }])],
    ['no rows', ok([], 0)],
  ])('%s', async (name, answer) => {
    const gateway = new Gateway();
    gateway.setAnswer(OrderPath.communities, answer);
    await open(gateway);
    // The case's title doubles as the switch for the expected text, so renaming "no rows" means
    // changing it here too.
    expect(await find(name === 'no rows' ? '暂无数据' : '刷新')).toBeInTheDocument();
  });
});
