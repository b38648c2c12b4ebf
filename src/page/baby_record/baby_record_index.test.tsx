// The tab and the day details against the stand-in in process.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Gateway, ok } from '../../../dev-gateway/gateway';
import { dayText as gatewayDay } from '../../../dev-gateway/areas/baby_record_seed';
import { renderPage } from '../../test/render_page';
import { AppCall, AppCallName } from '../../tools/call/app_call';
import { ApiPath } from '../../data/network/api_base';
import { BabyRecordPath } from './baby_record_api';
import { BabyRecordIndex } from './baby_record_index';
import { BabyRecordDetailPage } from './baby_record_detail_page';
import { dayBounds } from './baby_record_rules';

const LIST = BabyRecordPath.developmentList;

/** The page's own footers (not the refresh list's load footer, which is 0 high at rest). */
const pageFooters = (matcher: 'logo' | 'slogan') =>
  (matcher === 'logo'
    ? screen.queryAllByAltText('Mivora')
    : screen.queryAllByText('Mivora，您身边的养育帮手')
  ).filter((el) => !el.closest('[data-testid="refresh-footer"]'));

describe('the baby-record tab', () => {
  it("shows the current baby's header, menu and today's timeline, asking for today's bounds", async () => {
    const { gateway } = await renderPage(<BabyRecordIndex />, { route: '/baby_record' });
    expect(await screen.findByText('入园晨检')).toBeInTheDocument();
    expect(screen.getByTestId('record-header')).toBeInTheDocument();
    expect(screen.getByTestId('service-strip')).toBeInTheDocument();
    for (const title of ['今日报告', '本周食谱', '宝宝相册'])
      expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.queryByText(/以下为示例数据/)).toBeNull();
    // The last request is read, so the check holds however many loads came before it.
    const query = gateway.requests(LIST).at(-1)!.query;
    expect(query).toEqual({ ...dayBounds(new Date()), babyID: '2001' });
    expect(gateway.requests(BabyRecordPath.topDetails).at(-1)!.query).toEqual({ babyID: '2001' });
    expect(gateway.requests(BabyRecordPath.stageEvaluating).at(-1)!.query).toEqual({ babyID: '2001' });
    // Types 0 and 8 are skipped: seven cards for nine entries.
    const times = [...document.querySelectorAll('[class*="timeRow"] span')]
      .map((s) => s.textContent)
      .filter(Boolean);
    // Spans without text were filtered out above, so this compares both the number of timed cards
    // and their order.
    expect(times).toEqual(['08:30', '10:15', '11:30', '14:30', '15:30', '16:00', '17:05']);
    // The list ends with the logo footer.
    expect(pageFooters('logo')).toHaveLength(1);
    expect(pageFooters('slogan')).toHaveLength(0);
  });

  it('shows the example tip for example data and no header for an empty details map', async () => {
    const gateway = new Gateway();
    // One key is enough for `hasHeader`, so this answer gives a header with blank pictures as well
    // as the tip; the tip depends on `isExample` being the number 2.
    gateway.setAnswer(BabyRecordPath.topDetails, ok({ isExample: 2 }));
    await renderPage(<BabyRecordIndex />, { route: '/baby_record', gateway });
    expect(
      await screen.findByText('宝宝入园后，Mivora将为您提供宝宝在园动态，以下为示例数据~'),
    ).toBeInTheDocument();
    // An empty map still parses to a `TopDetails`, with `hasHeader` false and no `isExample`, so
    // it replaces the old details. An answer that parses to null would leave the previous header
    // and tip standing.
    gateway.setAnswer(BabyRecordPath.topDetails, ok({}));
    await act(() => AppCall.dispatch(AppCallName.babyRefresh, {}));
    // The load does not await the header details, so they may arrive after the records; hence the
    // wait for the tip to go.
    await waitFor(() => expect(screen.queryByText(/以下为示例数据/)).toBeNull());
    expect(screen.queryByTestId('record-header')).toBeNull();
    // The menu and the timeline take nothing from the header details, so both stay when the header
    // is gone.
    expect(screen.getByText('今日报告')).toBeInTheDocument();
    expect(screen.getByText('入园晨检')).toBeInTheDocument();
  });

  it('draws an empty bar for a service without lessons (never NaN)', async () => {
    const gateway = new Gateway();
    // A plain division would give 3 / 0 = Infinity here, which is no width for a bar; the progress
    // has to come out as 0.
    gateway.setAnswer(
      BabyRecordPath.topDetails,
      ok({ babyUrl: 'x.png', serviceSchedule: [{ courseConsumed: 3, totalCourse: 0, goodsName: '体验课' }] }),
    );
    await renderPage(<BabyRecordIndex />, { route: '/baby_record', gateway });
    await screen.findByText('体验课');
    // `getAllByRole` throws when it finds nothing, so the loop below cannot pass on an empty
    // strip.
    const bars = within(screen.getByTestId('service-strip')).getAllByRole('progressbar');
    for (const bar of bars) expect(bar.getAttribute('aria-valuenow')).toBe('0');
  });

  // Three ways for the first load to fail: the records request itself, a map that
  // `parseDayEntries` turns into null, and a baby list failure, after which the tab asks for no
  // records at all. The two records cases are limited to one answer so that the retry can succeed;
  // the baby list fault has no limit and is lifted by hand.
  it.each([
    ['an HTTP 500', (gw: Gateway) => gw.setFault(LIST, { kind: '500', times: 1 })],
    ['an answer that is not a list', (gw: Gateway) => gw.setAnswer(LIST, ok({ list: 'x' }), 1)],
    ['a failed baby list', (gw: Gateway) => gw.setFault(ApiPath.babyList, { kind: '500' })],
  ])('%s on the first load shows the error view; 刷新 recovers', async (_name, fault) => {
    const gateway = new Gateway();
    fault(gateway);
    await renderPage(<BabyRecordIndex />, { route: '/baby_record', gateway, loadBabies: false });
    expect(await screen.findByText('加载失败，赶紧刷新看看~')).toBeInTheDocument();
    // Only the third case needs this; without it the retry would stop at the baby list again.
    gateway.setFault(ApiPath.babyList, null);
    fireEvent.click(screen.getByText('刷新'));
    expect(await screen.findByText('入园晨检')).toBeInTheDocument();
  });

  it('a records failure after a success replaces the tab by the error view', async () => {
    const { gateway } = await renderPage(<BabyRecordIndex />, { route: '/baby_record' });
    await screen.findByText('入园晨检');
    // Set only after the first load has been seen, so the fault meets the refresh. This differs
    // from a failed baby list on a later load, which keeps what is shown.
    gateway.setFault(LIST, { kind: '500', times: 1 });
    await act(() => AppCall.dispatch(AppCallName.babyRefresh, {}));
    expect(await screen.findByText('加载失败，赶紧刷新看看~')).toBeInTheDocument();
    // The menu is a child of `UIPageLoading`, so it goes together with the timeline although its
    // own content needs no data.
    expect(screen.queryByText('今日报告')).toBeNull();
  });

  it('listens to "baby_refresh" and "login" only while it is shown', async () => {
    const { gateway, unmount } = await renderPage(<BabyRecordIndex />, { route: '/baby_record' });
    await screen.findByText('入园晨检');
    // Counted after the first load, so the exact `before + 1` shows that one "login" causes one
    // reload and not two.
    const before = gateway.requests(LIST).length;
    await act(() => AppCall.dispatch(AppCallName.login, {}));
    await waitFor(() => expect(gateway.requests(LIST).length).toBe(before + 1));
    // The effect's cleanup removes both callbacks with the same `reload` function it added; a
    // different function would leave them registered.
    unmount();
    expect(AppCall.hasCallBack(AppCallName.babyRefresh)).toBe(false);
    expect(AppCall.hasCallBack(AppCallName.login)).toBe(false);
  });

  it('the chip switches to the picked baby and the reload asks for it', async () => {
    const { gateway } = await renderPage(<BabyRecordIndex />, { route: '/baby_record' });
    await screen.findByText('入园晨检');
    const chip = screen.getByTestId('baby-chip');
    expect(within(chip).getByText('小米')).toBeInTheDocument();
    fireEvent.click(chip);
    // The second item is picked because the first would not show a change of baby.
    const item = (await screen.findAllByTestId('baby-item'))[1];
    fireEvent.click(within(item).getByText('小豆'));
    await waitFor(() =>
      expect(within(screen.getByTestId('baby-chip')).getByText('小豆')).toBeInTheDocument(),
    );
    expect(within(screen.getByTestId('baby-chip')).getByText('1岁10个月')).toBeInTheDocument();
    expect(gateway.requests(ApiPath.changeCurrentBaby).at(-1)!.body).toEqual({ babyID: '2002' });
    // The reload loads the baby list first and reads the current id after it, so the records
    // request comes some time after the chip has changed.
    await waitFor(() => expect(gateway.requests(LIST).at(-1)!.query.babyID).toBe('2002'));
    // No wait is needed: the same load asks for the header details before the records, with the
    // same id.
    expect(gateway.requests(BabyRecordPath.topDetails).at(-1)!.query.babyID).toBe('2002');
  });
});

describe('the day details', () => {
  const dayButton = (offset: number) => {
    const d = new Date();
    // The `Date` constructor carries a day outside the month over, so offset -1 on 1 March names
    // the last day of February.
    const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
    return screen.getByRole('button', { name: `${day.getMonth() + 1}月${day.getDate()}日` });
  };

  it("drops the answer of a day that was left, and never shows the previous day's media", async () => {
    const gateway = new Gateway();
    // This page loads no baby list itself; it takes the current baby id as it stands.
    await renderPage(<BabyRecordDetailPage />, { route: '/baby_record/baby_record_detail', gateway });
    expect(await screen.findByText('户外活动：和小伙伴一起搭积木。')).toBeInTheDocument();
    // Stay in this week: the day before today when today is not a Monday, else the day after.
    const monday = new Date().getDay() === 1;
    const slow = monday ? 1 : -1;
    // The slow day answers late; the day picked after it answers at once and stays.
    gateway.setFault(LIST, { kind: 'delay', ms: 300, times: 1 });
    // The order of the two clicks matters: the delay applies to one request, so it must be the
    // slow day's, and today's answer then overtakes it.
    fireEvent.click(dayButton(slow));
    fireEvent.click(dayButton(0));
    // 600 ms outlasts the 300 ms delay. With a shorter wait the late answer might not have arrived
    // yet, and the check below would prove nothing.
    await new Promise((r) => setTimeout(r, 600));
    expect(screen.getByText('户外活动：和小伙伴一起搭积木。')).toBeInTheDocument();
    const asked = gateway.requests(LIST).map((r) => r.query.beginTime);
    // Both days were really requested, in click order, so the slow day's answer was dropped on
    // arrival and not simply never asked for.
    expect(asked.slice(-2)).toEqual([gatewayDay(slow) + ' 00:00:00', gatewayDay(0) + ' 00:00:00']);
    // On a Monday the day before lies in another week of the strip and has no button to click, so
    // this part is left out.
    if (!monday) {
      fireEvent.click(dayButton(-1));
      expect(await screen.findByText('第1天的户外活动')).toBeInTheDocument();
      // Checked after the new text is found, because the old timeline stays on screen until the
      // new day's answer.
      expect(screen.queryByText('户外活动：和小伙伴一起搭积木。')).toBeNull();
      // The new day's media card starts at its own first item with its own list.
      expect(screen.getByText('1/2')).toBeInTheDocument();
    }
  });

  it('a failed day shows the error view; 刷新 asks for the selected day again', async () => {
    const gateway = new Gateway();
    gateway.setFault(LIST, { kind: '500', times: 1 });
    await renderPage(<BabyRecordDetailPage />, { route: '/baby_record/baby_record_detail', gateway });
    fireEvent.click(await screen.findByText('刷新'));
    expect(await screen.findByText('入园晨检')).toBeInTheDocument();
    // The whole request list is compared: one failed request and one retry, both for the day held
    // in `selectedDay`, with nothing asked in between.
    expect(gateway.requests(LIST).map((r) => r.query.beginTime)).toEqual([
      gatewayDay(0) + ' 00:00:00',
      gatewayDay(0) + ' 00:00:00',
    ]);
    // The day's list ends with the slogan footer.
    expect(pageFooters('slogan')).toHaveLength(1);
  });
});
