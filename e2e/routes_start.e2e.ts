import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, SEED_TOKENS, shot, startSuite, type Suite } from './support.ts';

const stack = (page: Page) => page.evaluate(() => window.__mivora?.stack() ?? []);
const push = (page: Page, path: string) =>
  page.evaluate((p) => {
    void window.__mivora?.navigator.push(p);
  }, path);

/** A screenshot once the fonts (the system's CJK fallback loads late in a fresh browser) are in. */
async function look(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
  await shot(page, name);
}

/** The text of the page on top (the layer the navigator shows last). */
async function topText(page: Page, path: string): Promise<string> {
  const layer = page.locator(`.mv-nav-page[data-route="${path}"]:not(.mv-nav-hidden)`).last();
  await layer.waitFor({ state: 'visible' });
  await page.waitForTimeout(350); // the slide-in
  return layer.innerText();
}

describe('start-up and routes', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  afterAll(() => suite?.close());

  it('opens the guide on a first start and the home shell once the guide was seen', async () => {
    const first = await openApp(suite);
    // the guide may show its terms dialog (an unnamed entry) above it
    await expect.poll(async () => (await stack(first.page)).filter((p) => p !== 'null')).toEqual(['/guide']);
    await look(first.page, 'routes_first_start');
    await first.context.close();

    const later = await openApp(suite, { prefs: { firstOpenKey: 'false' } });
    await expect.poll(() => stack(later.page)).toEqual(['/main']);
    const records = await later.page.evaluate(() =>
      window.__mivora!.appData.jumpRecordList.map((r) => r.event + ' ' + r.routeName),
    );
    expect(records).toEqual(['didPush /main']);
    // a reload is a new start: it opens the first route again, whatever was open before
    await push(later.page, '/mine/aboutUs');
    await expect.poll(() => stack(later.page)).toEqual(['/main', '/mine/aboutUs']);
    await later.page.reload();
    await expect.poll(() => stack(later.page)).toEqual(['/main']);
    expect(new URL(later.page.url()).pathname).toBe('/');
    await later.context.close();
  });

  it('shows the WeChat sign-in page under a protected path without a token, and the page with one', async () => {
    const guest = await openApp(suite, { prefs: { firstOpenKey: 'false' } });
    await expect.poll(() => stack(guest.page)).toEqual(['/main']);
    await push(guest.page, '/login_wechat');
    const signIn = await topText(guest.page, '/login_wechat');
    await guest.page.evaluate(() => window.__mivora!.back());
    await expect.poll(() => stack(guest.page)).toEqual(['/main']);

    await push(guest.page, '/mine/order');
    await expect.poll(() => stack(guest.page)).toEqual(['/main', '/mine/order']);
    expect(await topText(guest.page, '/mine/order')).toBe(signIn);
    await look(guest.page, 'routes_order_without_token');
    // the browser's back button pops
    await guest.page.goBack();
    await expect.poll(() => stack(guest.page)).toEqual(['/main']);
    // the nebula review has no login check of its own, although its parents have
    const review = '/discover/raise_guide_introduce/raise_guide/baby_nebula_review';
    await push(guest.page, review);
    expect(await topText(guest.page, review)).not.toBe(signIn);
    await guest.context.close();

    const parent = await openApp(suite, { prefs: { firstOpenKey: 'false' }, token: SEED_TOKENS.parent });
    await expect.poll(() => stack(parent.page)).toEqual(['/main']);
    await push(parent.page, '/mine/order');
    const orders = await topText(parent.page, '/mine/order');
    expect(orders).not.toBe(signIn);
    await look(parent.page, 'routes_order_with_token');
    await parent.context.close();
  });

  it('keeps the pages below the top, and pops them in order with the browser back', async () => {
    const { page, context } = await openApp(suite, { prefs: { firstOpenKey: 'false' } });
    await expect.poll(() => stack(page)).toEqual(['/main']);
    await push(page, '/mine/aboutUs');
    await push(page, '/discover/appointment');
    await expect.poll(() => stack(page)).toEqual(['/main', '/mine/aboutUs', '/discover/appointment']);
    await expect.poll(() => page.locator('.mv-nav-page').count()).toBe(3);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/main', '/mine/aboutUs']);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/main']);
    const records = await page.evaluate(() =>
      window.__mivora!.appData.jumpRecordList.map((r) => r.event + ' ' + r.routeName),
    );
    expect(records).toEqual([
      'didPush /main',
      'didPush /mine/aboutUs',
      'didPush /discover/appointment',
      'didPop /discover/appointment',
      'didPop /mine/aboutUs',
    ]);
    await context.close();
  });

  it('closes the keyboard on a tap outside the text field, not on a drag', async () => {
    const { page, context } = await openApp(suite, { prefs: { firstOpenKey: 'false' } });
    await expect.poll(() => stack(page)).toEqual(['/main']);
    await page.evaluate(() => {
      const box = document.createElement('div');
      box.style.cssText = 'position:fixed;inset:0;z-index:5000;background:#fff;padding:20px';
      box.innerHTML = '<input id="probe" placeholder="probe" style="width:300px;height:40px">';
      // The browser's own focus change on a press is switched off here, so only the app can blur.
      box.addEventListener('mousedown', (e) => {
        if (e.target === box) e.preventDefault();
      });
      document.body.appendChild(box);
    });
    const focused = () => page.evaluate(() => document.activeElement?.id ?? '');
    await page.locator('#probe').tap();
    await expect.poll(focused).toBe('probe');

    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 600 }] });
    for (let i = 1; i <= 5; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 200, y: 600 - i * 30 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect(await focused()).toBe('probe');

    await page.touchscreen.tap(200, 600);
    await expect.poll(focused).not.toBe('probe');
    await context.close();
  });
});
