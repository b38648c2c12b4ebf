// Pages load their code on their first use: a pushed page and a tab of the home shell fetch their
// chunk only then, and a chunk that cannot be fetched shows the network error state, whose "刷新"
// loads it once the network is back.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectStack,
  homeTab,
  openAt,
  push,
  routeView,
  SEED_TOKENS,
  settledShot,
  startSuite,
  type Suite,
} from './support.ts';

const LOGIN = '/login_wechat/login';
const LOGIN_CHUNK = /\/assets\/login_page-[\w-]+\.js$/;
const MALL_CHUNK = /\/assets\/mall_index-[\w-]+\.js$/;
const SECOND_WAVE = /\/assets\/second_wave-[\w-]+\.js$/;

/** Every script the page fetches from now on. */
function scripts(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') seen.push(new URL(r.url()).pathname);
  });
  return seen;
}

describe('lazy pages', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  afterAll(() => suite?.close());
  beforeEach(() => suite.gateway.reset());

  it('fetches a page chunk on its first push, not at start, and draws the page from it', async () => {
    const { page, context } = await openAt(suite, null);
    const fetched = scripts(page);
    expect(fetched.some((p) => LOGIN_CHUNK.test(p))).toBe(false);
    await push(page, LOGIN);
    const login = routeView(page, LOGIN);
    await login.getByPlaceholder('手机号').waitFor();
    expect(fetched.filter((p) => LOGIN_CHUNK.test(p))).toHaveLength(1);
    expect(await login.locator('[data-lazy-page]').count()).toBe(0);
    await context.close();
  });

  it('a blocked page chunk shows the error state with "刷新", which loads the page once unblocked', async () => {
    const { page, context } = await openAt(suite, null);
    await page.route(LOGIN_CHUNK, (route) => route.abort('internetdisconnected'));
    await push(page, LOGIN);
    const login = routeView(page, LOGIN);
    await login.getByText('加载失败，赶紧刷新看看~').waitFor();
    const refresh = login.getByRole('button', { name: '刷新' });
    await refresh.waitFor();
    // the failed page keeps its route's title and a way back
    await login.getByRole('heading', { name: '登录' }).waitFor();
    await login.getByRole('button', { name: '返回' }).waitFor();
    await settledShot(page, 'lazy_page_failed');

    await page.unroute(LOGIN_CHUNK);
    await refresh.click();
    await login.getByPlaceholder('手机号').waitFor();
    expect(await login.getByText('加载失败，赶紧刷新看看~').count()).toBe(0);
    await expectStack(page, ['/main', LOGIN]);
    await settledShot(page, 'lazy_page_recovered');
    await context.close();
  });

  it('a tab of the home shell loads on its first tap; blocked, it shows "刷新" inside the shell', async () => {
    // signed in: the mall tab opens in place instead of the sign-in page
    const { page, context } = await openAt(suite, null, { token: SEED_TOKENS.parent });
    const fetched = scripts(page);
    await page.route(MALL_CHUNK, (route) => route.abort('internetdisconnected'));
    await homeTab(page, '商城').click();
    const tab = routeView(page, '/main').locator('[data-tab="商城"]');
    await tab.getByRole('button', { name: '刷新' }).waitFor();
    // inside the shell: no second bar with a back button, and the tab bar stays usable
    expect(await tab.getByRole('button', { name: '返回' }).count()).toBe(0);
    await homeTab(page, '商城').waitFor();
    await settledShot(page, 'lazy_tab_failed');

    await page.unroute(MALL_CHUNK);
    await tab.getByRole('button', { name: '刷新' }).click();
    await tab.locator('[data-lazy-page]').waitFor({ state: 'detached' });
    await expect.poll(() => tab.innerText(), { timeout: 5000 }).not.toBe('');
    expect(fetched.filter((p) => MALL_CHUNK.test(p)).length).toBeGreaterThanOrEqual(2);
    await settledShot(page, 'lazy_tab_recovered');
    await context.close();
  });

  it('the shell\'s second wave blocked at start: the bar draws, the discover tab offers "刷新", which draws it and runs the start-up', async () => {
    const { page, context } = await openAt(suite, null, {
      beforeStart: (c) => c.route(SECOND_WAVE, (route) => route.abort('internetdisconnected')),
    });
    const tab = routeView(page, '/main').locator('[data-tab="发现"]');
    await tab.getByRole('button', { name: '刷新' }).waitFor();
    await homeTab(page, '商城').waitFor();
    expect(suite.gateway.requests('/park/app/parks')).toHaveLength(0);

    await context.unroute(SECOND_WAVE);
    await tab.getByRole('button', { name: '刷新' }).click();
    await tab.getByText('育儿知识').waitFor();
    // The start-up that came with it ran once: the park list, the version check.
    await expect.poll(() => suite.gateway.requests('/user/app/version').length).toBe(1);
    expect(suite.gateway.requests('/park/app/parks').length).toBeGreaterThanOrEqual(1);
    await context.close();
  });
});
