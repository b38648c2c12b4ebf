// The recommendations against the stand-in: the park start, the sections shown, failures by part,
// and where the menu's cards lead.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Gateway, ok, STAND_IN } from '../../../dev-gateway/gateway';
import { AppData } from '../../data/app_data';
import { renderPage } from '../../test/render_page';
import { SpKey, UtilSp } from '../../utils/util_sp';
import { DiscoverPath } from './discover_api';
import { RecommendPage } from './recommend_page';

/** Waits until a pushed page's code has loaded (it is loaded on its first push). */
const pageLoaded = () => waitFor(() => expect(document.querySelector('[data-lazy-page]')).toBeNull());

/**
 * Seeded through `prefs`, this makes `UtilSp.currentPark()` non-empty before the page mounts, so
 * `start()` keeps park 3002 instead of taking the first park of the list.
 */
const PARK = { [SpKey.park]: '{"parkID":"3002","parkName":"米沃拉静安寺园"}' };

describe('the recommendations', () => {
  it('with no stored park, stores the first one and asks for its sections', async () => {
    const { gateway } = await renderPage(<RecommendPage />, { token: null });
    expect(await screen.findByText('育儿知识')).toBeInTheDocument();
    const parkID = UtilSp.currentPark().parkID;
    expect(parkID).toBe('3001');
    // Stored park plus "park_change": both load at once, and share one request for the new park.
    expect(gateway.requests(DiscoverPath.sections).map((r) => r.query)).toEqual([{ parkID: '3001' }]);
    // `getData` runs twice here, once for "park_change" and once after the park list, yet the
    // banners too are asked for only once.
    expect(gateway.requests(DiscoverPath.advertisements)).toHaveLength(1);
    expect(AppData.vrDirUrl).toBe(STAND_IN + '/demo/pages/vr-tour');
  });

  it('never replaces a stored park, and leaves out empty and unknown sections', async () => {
    const { gateway } = await renderPage(<RecommendPage />, { token: null, prefs: PARK });
    expect(await screen.findByText('家长点评')).toBeInTheDocument();
    expect(UtilSp.currentPark().parkID).toBe('3002');
    // With a park already stored, `updatePark` is not called, so no "park_change" is sent and
    // `getData` runs a single time.
    expect(gateway.requests(DiscoverPath.sections).map((r) => r.query)).toEqual([{ parkID: '3002' }]);
    // These absences can be checked at once: the sections come from one answer, and the heading
    // found above shows it has been drawn.
    expect(screen.queryByText('空的栏目')).toBeNull();
    expect(screen.queryByText('未知栏目')).toBeNull();
  });

  it('a failed park list shows "刷新", which starts again', async () => {
    const gateway = new Gateway();
    // `times: 1` fails only the first park request, so the one sent by "刷新" gets the normal
    // answer.
    gateway.setFault('/park/app/parks', { kind: '500', times: 1 });
    await renderPage(<RecommendPage />, { token: null, prefs: PARK, gateway });
    fireEvent.click(await screen.findByText('刷新'));
    expect(await screen.findByText('育儿知识')).toBeInTheDocument();
    // The failed attempt returns before `getData`, so the only sections request belongs to the
    // second `start()`.
    expect(gateway.requests(DiscoverPath.sections)).toHaveLength(1);
  });

  it.each([
    ['a sections answer that is not a list', DiscoverPath.sections, ok({ key: {} }), '育儿知识'],
    [
      'a refused banner request',
      DiscoverPath.advertisements,
      { code: 500, msg: '错误', data: null },
      '养育指南',
    ],
  ])('%s reports in its own place, the rest is shown', async (_, path, answer, shown) => {
    const gateway = new Gateway();
    gateway.setAnswer(path, answer);
    await renderPage(<RecommendPage />, { token: null, prefs: PARK, gateway });
    // `findByRole` rejects when several elements match, so this also proves that just one part
    // failed; two failures would make `recommendStatus` return the error view for the whole page.
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败，赶紧刷新看看~');
    // For the sections case `shown` is text from the failed part itself and must be missing; for
    // the banner case it is the menu's guide card, which must remain.
    if (path === DiscoverPath.sections) expect(screen.queryByText(shown)).toBeNull();
    else expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('after a failed park request, a park change whose loads succeed shows the content', async () => {
    const gateway = new Gateway();
    gateway.setFault('/park/app/parks', { kind: '500', times: 1 });
    await renderPage(<RecommendPage />, { token: null, prefs: PARK, gateway });
    expect(await screen.findByText('刷新')).toBeInTheDocument();
    // The change sets `parks` to 'done' and loads, so the two content requests now decide the
    // status instead of the failed park request.
    act(() => UtilSp.updatePark({ parkID: '3004' }));
    expect(await screen.findByText('育儿知识')).toBeInTheDocument();
    expect(screen.queryByText('刷新')).toBeNull();
    // Park 3002 is missing because its load was never reached: the park request failed first.
    expect(gateway.requests(DiscoverPath.sections).map((r) => r.query.parkID)).toEqual(['3004']);
  });

  it('a park change asks for the new park', async () => {
    const { gateway } = await renderPage(<RecommendPage />, { token: null, prefs: PARK });
    // The first load must be over before the change. The park is read when a request goes out, so
    // an earlier change would make the first request ask for 3004 as well.
    await screen.findByText('育儿知识');
    act(() => UtilSp.updatePark({ parkID: '3004' }));
    await waitFor(() =>
      expect(gateway.requests(DiscoverPath.sections).map((r) => r.query.parkID)).toEqual(['3002', '3004']),
    );
  });

  it.each([
    ['signed out', { token: null }, '/login_wechat'],
    ['signed in with babies, introduction not seen', {}, '/discover/raise_guide_introduce'],
    [
      'signed in with babies, introduction seen',
      { prefs: { ...PARK, [SpKey.firstOpenRaiseGuide]: 'false' } },
      '/discover/raise_guide_introduce/raise_guide',
    ],
    ['signed in, babies not loaded yet', { loadBabies: false }, '/discover/raise_guide_introduce'],
  ] as const)('the raising-guide card, %s', async (_, options, path) => {
    // `options` is spread last, so a row's own `prefs` replaces the default whole; that is why the
    // "introduction seen" row repeats `PARK`.
    const { stack } = await renderPage(<RecommendPage />, { prefs: PARK, ...options });
    fireEvent.click(await screen.findByText('养育指南'));
    // The tap first imports the actions' code, and with no babies loaded `openGuide` also asks for
    // the list, so the push comes some time after the click.
    await waitFor(() => expect(stack().at(-1)).toBe(path));
    await pageLoaded();
  });

  it('the raising-guide card opens the baby form for a family without babies', async () => {
    const gateway = new Gateway();
    // A successful empty list leads to the form; a refused one would only show a toast and leave
    // the stack as it was.
    gateway.setAnswer('/user/app/baby/list', ok([]));
    const { stack } = await renderPage(<RecommendPage />, { prefs: PARK, gateway });
    fireEvent.click(await screen.findByText('养育指南'));
    await waitFor(() => expect(stack().at(-1)).toBe('/baby_record/my_baby/baby_edit'));
    await pageLoaded();
  });

  it('the VR card opens the tour, and nothing without a web address', async () => {
    const gateway = new Gateway();
    // `start()` copies a string answer of this path into `AppData.vrDirUrl`, so the answer is set
    // along with the field; otherwise mounting would put the gateway's usual tour address back.
    gateway.setAnswer(DiscoverPath.vrDir, ok(''));
    AppData.vrDirUrl = '';
    const { stack } = await renderPage(<RecommendPage />, { token: null, prefs: PARK, gateway });
    fireEvent.click(await screen.findByText('VR体验'));
    expect(stack()).toEqual(['/main']);
    // `openVR` reads the address when it runs, not when the menu renders, so the next tap sees
    // this value without a new render.
    AppData.vrDirUrl = 'https://vr.example.com/t';
    fireEvent.click(screen.getByText('VR体验'));
    await waitFor(() => expect(stack()).toEqual(['/main', '/webView']));
    await pageLoaded();
  });
});
