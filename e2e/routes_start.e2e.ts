/*
 * Checks in a browser which page the app opens first, which pages ask for a sign-in, how the page
 * stack grows and shrinks, and when a tap closes the keyboard. Each test opens its own browser
 * contexts on one shared suite, and the preferences and token given to openApp decide what kind of
 * user starts the app. Pages are then pushed by path, and the outcome is read from the stack, from
 * the text of the top layer or from the app's own list of navigation events. Because that state
 * belongs to a context, a second kind of user needs a second context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  back,
  expectStack,
  finger,
  openApp,
  push,
  SEED_TOKENS,
  settledShot,
  stack,
  startSuite,
  type Suite,
} from './support.ts';

/** The text of the page on top (the layer the navigator shows last). */
async function topText(page: Page, path: string): Promise<string> {
  // Pages below the top stay in the document, so the hidden ones are filtered out, and last()
  // picks the upper one if a path is there twice. A page that never appears fails in the wait
  // instead of giving an empty text.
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
    // Without preferences the storage has no firstOpenKey, which makes this a first start; the
    // later context stores 'false', as text, to count as a returning user.
    const first = await openApp(suite);
    // the guide may show its terms dialog (an unnamed entry) above it
    await expect.poll(async () => (await stack(first.page)).filter((p) => p !== 'null')).toEqual(['/guide']);
    await settledShot(first.page, 'routes_first_start');
    await first.context.close();

    const later = await openApp(suite, { prefs: { firstOpenKey: 'false' } });
    await expectStack(later.page, ['/main']);
    const records = await later.page.evaluate(() =>
      window.__mivora!.appData.jumpRecordList.map((r) => r.event + ' ' + r.routeName),
    );
    // The stack shows only where the start ended. The event list also shows that the guide was not
    // pushed and removed on the way.
    expect(records).toEqual(['didPush /main']);
    // a reload is a new start: it opens the first route again, whatever was open before
    await push(later.page, '/mine/aboutUs');
    await expectStack(later.page, ['/main', '/mine/aboutUs']);
    await later.page.reload();
    await expectStack(later.page, ['/main']);
    // The address carries no page path, so a reload has nothing from which to restore
    // /mine/aboutUs.
    expect(new URL(later.page.url()).pathname).toBe('/');
    await later.context.close();
  });

  it('shows the WeChat sign-in page under a protected path without a token, and the page with one', async () => {
    const guest = await openApp(suite, { prefs: { firstOpenKey: 'false' } });
    await expectStack(guest.page, ['/main']);
    await push(guest.page, '/login_wechat');
    // Keeps the text of the real sign-in page as the reference. The protected page has to be
    // compared by text, because its route name does not tell what is drawn.
    const signIn = await topText(guest.page, '/login_wechat');
    await back(guest.page);
    await expectStack(guest.page, ['/main']);

    await push(guest.page, '/mine/order');
    // The stack holds /mine/order even for a guest: the sign-in page is drawn in that route's
    // place, with no redirect to /login_wechat.
    await expectStack(guest.page, ['/main', '/mine/order']);
    expect(await topText(guest.page, '/mine/order')).toBe(signIn);
    await settledShot(guest.page, 'routes_order_without_token');
    // the browser's back button pops
    await guest.page.goBack();
    await expectStack(guest.page, ['/main']);
    // the nebula review has no login check of its own, although its parents have
    const review = '/discover/raise_guide_introduce/raise_guide/baby_nebula_review';
    await push(guest.page, review);
    expect(await topText(guest.page, review)).not.toBe(signIn);
    await guest.context.close();

    // Differs from the guest only by the token, so a different text under the same path comes from
    // being signed in.
    const parent = await openApp(suite, { prefs: { firstOpenKey: 'false' }, token: SEED_TOKENS.parent });
    await expectStack(parent.page, ['/main']);
    await push(parent.page, '/mine/order');
    const orders = await topText(parent.page, '/mine/order');
    expect(orders).not.toBe(signIn);
    await settledShot(parent.page, 'routes_order_with_token');
    await parent.context.close();
  });

  it('keeps the pages below the top, and pops them in order with the browser back', async () => {
    const { page, context } = await openApp(suite, { prefs: { firstOpenKey: 'false' } });
    await expectStack(page, ['/main']);
    await push(page, '/mine/aboutUs');
    await push(page, '/discover/appointment');
    await expectStack(page, ['/main', '/mine/aboutUs', '/discover/appointment']);
    // Three layers in the document mean that covered pages stay mounted and are not rebuilt on the
    // way back.
    await expect.poll(() => page.locator('.mv-nav-page').count()).toBe(3);
    await page.goBack();
    await expectStack(page, ['/main', '/mine/aboutUs']);
    await page.goBack();
    await expectStack(page, ['/main']);
    const records = await page.evaluate(() =>
      window.__mivora!.appData.jumpRecordList.map((r) => r.event + ' ' + r.routeName),
    );
    // A pop is logged under the page that was left, not the one uncovered, so the pops mirror the
    // pushes in reverse and /main has none.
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
    await expectStack(page, ['/main']);
    await page.evaluate(() => {
      const box = document.createElement('div');
      // The box covers the whole screen above the app, so the touches below land on it and cannot
      // open something on the home page.
      box.style.cssText = 'position:fixed;inset:0;z-index:5000;background:#fff;padding:20px';
      box.innerHTML = '<input id="probe" placeholder="probe" style="width:300px;height:40px">';
      // The browser's own focus change on a press is switched off here, so only the app can blur.
      box.addEventListener('mousedown', (e) => {
        // Only presses on the bare box are stopped. A press on the input must keep its default
        // action, or the field would never get the focus.
        if (e.target === box) e.preventDefault();
      });
      document.body.appendChild(box);
    });
    // An element without an id gives an empty text, so losing the focus to the body reads as a
    // change away from 'probe'.
    const focused = () => page.evaluate(() => document.activeElement?.id ?? '');
    await page.locator('#probe').tap();
    await expect.poll(focused).toBe('probe');

    const touch = await finger(page);
    // Moves 150 px up from the very point that is tapped afterwards, so only the movement
    // separates the two cases.
    await touch.swipe({ x: 200, y: 600 }, { x: 200, y: 450 }, 5);
    expect(await focused()).toBe('probe');

    await page.touchscreen.tap(200, 600);
    await expect.poll(focused).not.toBe('probe');
    await context.close();
  });
});
