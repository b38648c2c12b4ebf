// The route table against src/routes/routes.ts: every route has its page, the login check stands
// where the table puts it, and the first row of a path wins.
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentsModel } from '../model/arguments_model';
import { DevRoutes } from '../routes/dev_paths';
import { matchRoute, navigator, stackPaths } from '../routes/navigator';
import { pushRoute, Routes } from '../routes/routes';
import { renderPage } from '../test/render_page';
import { UtilSp } from '../utils/util_sp';
import { AppPages, resetAppPagesForTest } from './app_pages';
import { loadDevRoutes } from './dev_routes';

/**
 * Read by the isLogin spy at each call, so assigning it in the middle of a test signs the user in
 * or out with no new spy.
 */
let signedIn = false;

// The table keeps the transition it chose from the token at build time, so each test starts signed
// out and without a built table; otherwise the result would depend on which test ran first.
beforeEach(() => {
  signedIn = false;
  vi.spyOn(UtilSp, 'isLogin').mockImplementation(() => signedIn);
  resetAppPagesForTest();
});
afterEach(() => resetAppPagesForTest());

/**
 * Goes through the flatRoutes getter on each call, so the first find after a reset builds a new
 * table with the current signedIn.
 */
const find = (path: string) => matchRoute(AppPages.flatRoutes, path);
const paths = () => AppPages.flatRoutes.map((r) => r.path);

/** The routes whose page differs with and without a token. */
function behindLoginCheck(): string[] {
  // One built table serves both states, because a protected row asks for the token inside build
  // and not when the table is made.
  return AppPages.flatRoutes
    .filter((r) => {
      // Types are compared, not elements: an open row makes a new element at each build, so
      // identity would report it as changed. The web page gets undefined because a plain {} makes
      // its builder throw.
      const pageType = () => (r.build(r.path === Routes.webView ? undefined : {}) as { type: unknown }).type;
      signedIn = true;
      const page = pageType();
      signedIn = false;
      return pageType() !== page;
    })
    .map((r) => r.path);
}

describe('route table', () => {
  it('holds every route of routes.ts once, in build order, except the shadowed payment page', () => {
    const all = paths();
    // A Set hides duplicates, so this proves only that both sides hold the same paths; the next
    // check finds the repeated ones.
    expect(new Set(all)).toEqual(new Set(Object.values(Routes)));
    // Keeps each path whose first index lies earlier than its own, which leaves just the second
    // payment row.
    expect(all.filter((p, i) => all.indexOf(p) !== i)).toEqual([Routes.orderPay]);
    // each parent before its children
    all.forEach((path, i) => {
      // The added slash makes a parent end at a segment border: "/a" is a parent of "/a/b" but not
      // of "/ab".
      const parents = all.filter((p) => path.startsWith(p + '/'));
      for (const parent of parents) expect(all.indexOf(parent)).toBeLessThan(i);
    });
    expect(all[0]).toBe(Routes.discover);
    expect(all.at(-1)).toBe(Routes.agreements);
  });

  it('puts the login check on exactly the protected routes', () => {
    // The filter keeps table order and toEqual compares order, so moving a protected row fails
    // here as well as adding or removing a check.
    expect(behindLoginCheck()).toEqual([
      Routes.raiseGuideIntroduce,
      Routes.raiseGuide,
      Routes.raiseGuideInvite,
      Routes.gardenMap,
      Routes.userInfo,
      Routes.order,
    ]);
  });

  it.each([
    [Routes.orderPay, '正在支付'],
    [Routes.payResult, '支付结果'],
    [Routes.raiseGuideInvite, '专业评测'],
    [Routes.babyNebulaReviewReport, '宝宝星云评测报告'],
    [Routes.agreements, '用户协议与隐私政策'],
    [Routes.setting, ''],
    [Routes.initPassword, '初始化密码'],
  ])('%s resolves by its full path to "%s" (first match wins)', (path, title) => {
    // The empty title of the setting row still proves a match, since a path without a row would
    // give undefined.
    expect(find(path)?.title).toBe(title);
  });

  // Paths are compared whole: the tail of a nested path is not enough, and a trailing slash makes
  // "/main/" differ from the "/main" the app starts on.
  it.each(['/order_detail', '/order_pay', '/mine/order_detail', '/', '/main/'])(
    '%s matches nothing',
    (path) => {
      expect(find(path)).toBeUndefined();
    },
  );

  it('builds every page, and loads the development routes apart, after the table', async () => {
    const dev = await loadDevRoutes();
    expect(dev.map((r) => r.path)).toEqual(Object.values(DevRoutes));
    for (const r of [...AppPages.flatRoutes, ...dev]) {
      // Building only creates the element and does not render it, so this loop can cover the whole
      // table without opening a page.
      expect(() => r.build(r.path === Routes.webView ? undefined : {})).not.toThrow();
    }
  });

  it('slides the invitation page up only when a token existed when the table was built', () => {
    // This first lookup builds the table while signedIn is false, which fixes "slide" until the
    // reset below.
    expect(find(Routes.raiseGuideInvite)?.transition).toBe('slide');
    signedIn = true;
    expect(find(Routes.raiseGuideInvite)?.transition).toBe('slide'); // not revisited while the app runs
    resetAppPagesForTest();
    expect(find(Routes.raiseGuideInvite)?.transition).toBe('slideUp');
    // These three do not depend on the token: two rows name their transition, and mine names none
    // and gets the default from resolveRows.
    expect(find(Routes.appointment)?.transition).toBe('slideUp');
    expect(find(Routes.splash)?.transition).toBe('none');
    expect(find(Routes.mine)?.transition).toBe('slide');
  });
});

describe('login check', () => {
  // Several open pages can share a path, so the last layer in document order is taken as the
  // newest. At least one layer must exist.
  const topLayer = (path: string) => {
    const layers = document.querySelectorAll<HTMLElement>(`.mv-nav-page[data-route="${path}"]`);
    return within(layers[layers.length - 1]);
  };

  it('shows the WeChat sign-in page under the protected route, decided at push', async () => {
    await renderPage(<p>home</p>, { token: null });
    // void drops the returned promise, so act sees a synchronous callback and the test goes on
    // while the page stays open.
    act(() => void pushRoute(Routes.order));
    expect(await topLayer(Routes.order).findByRole('button', { name: '微信登录' })).toBeInTheDocument();
    expect(stackPaths()).toEqual([Routes.main, Routes.order]);
    // a later sign-in does not swap the page that is already open
    signedIn = true;
    act(() => void pushRoute(Routes.order));
    expect(await topLayer(Routes.order).findByText('我的订单')).toBeInTheDocument();
    expect(document.querySelectorAll(`[data-route="${Routes.order}"]`)).toHaveLength(2);
    expect(screen.getByRole('button', { name: '微信登录' })).toBeInTheDocument();
  });

  it('opens the nebula review without a token although its parents are checked', async () => {
    await renderPage(<p>home</p>, { token: null });
    act(() => void pushRoute(Routes.babyNebulaReview, { ID: 1, guideID: 1, sort: 1 }));
    // Lets pending promise work settle inside act before the stack and the layer are read.
    await act(async () => undefined);
    expect(stackPaths()).toEqual([Routes.main, Routes.babyNebulaReview]);
    expect(topLayer(Routes.babyNebulaReview).queryByRole('button', { name: '微信登录' })).toBeNull();
  });

  it('takes an ArgumentsModel or nothing for the web page and rejects anything else', async () => {
    await renderPage(<p>home</p>);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A plain object fails the instanceof check even with a url in it, so the builder throws and
    // the push rejects; the path stays off the stack.
    await expect(navigator.push(Routes.webView, { url: 'https://example.com' })).rejects.toThrow(
      'ArgumentsModel',
    );
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining('[E]'),
      'navigation failed',
      expect.any(TypeError),
      expect.any(String),
    );
    expect(stackPaths()).toEqual([Routes.main]);
    act(() => void pushRoute(Routes.webView, new ArgumentsModel('', 'https://example.com', {})));
    // Takes the first web page off again, so the single entry expected below comes from the push
    // without arguments.
    act(() => navigator.pop());
    act(() => void navigator.push(Routes.webView));
    expect(stackPaths()).toEqual([Routes.main, Routes.webView]);
    // the web page's code has arrived before the test ends
    await waitFor(() => expect(document.querySelector('[data-lazy-page]')).toBeNull());
  });
});
