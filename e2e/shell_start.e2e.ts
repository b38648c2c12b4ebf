// First start: the guide with the terms dialog, leaving the guide, and the home shell's tab rules.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  back,
  expectStack,
  expectToast,
  finger,
  homeTab,
  openApp,
  routeView,
  SEED_TOKENS,
  SETTLED_PREFS,
  settledShot,
  stack,
  startSuite,
  storedPref,
  waitForRequests,
  type Suite,
} from './support.ts';

/** Swipes the guide from its first slide to its last; answers the "立即体验" button shown there. */
async function swipeToLastSlide(page: Page): Promise<Locator> {
  // Two swipes cross three slides. Each goes from x 330 to 60 in six moves of 45 pixels at a
  // constant height, so it reads as a purely horizontal drag on the 390-pixel screen. The pause
  // after each lets the slide come to rest before the next touch.
  const touch = await finger(page);
  for (let i = 0; i < 2; i++) {
    await touch.swipe({ x: 330, y: 400 }, { x: 60, y: 400 }, 6);
    await page.waitForTimeout(400);
  }
  const start = page.getByRole('button', { name: '立即体验' });
  // The button shows on the last slide, so waiting for it also confirms that both swipes were
  // taken.
  await start.waitFor();
  return start;
}

describe('guide, terms dialog and home shell', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  afterAll(() => suite?.close());
  beforeEach(() => suite.gateway.reset());

  it('shows the terms over the guide; "同意" closes it; "立即体验" opens the shell, which stays after a reload', async () => {
    // No preferences are seeded, so this is a true first start with both flags absent.
    const { page, context } = await openApp(suite);
    const dialog = page.getByRole('dialog', { name: '服务条款及隐私说明' });
    await dialog.waitFor();
    await expectStack(page, ['/guide', 'null']);
    await settledShot(page, 'shell_terms_dialog');

    // Back does nothing to the dialog; the privacy link opens above it and back returns to it.
    await back(page);
    await expectStack(page, ['/guide', 'null']);
    await dialog.getByText('《隐私政策》').click();
    await expectStack(page, ['/guide', 'null', '/mine/aboutUs/user_agreement_and_privacy_policy_page']);
    await back(page);
    await expectStack(page, ['/guide', 'null']);
    await dialog.waitFor();

    // exact is needed because "不同意" contains "同意": a substring match would find both buttons, and
    // Playwright refuses to click an ambiguous locator.
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expectStack(page, ['/guide']);
    expect(await storedPref(page, 'agreementAgreedKey')).toBe('true');
    // Agreeing and finishing the guide are separate flags. Only leaving the guide writes
    // firstOpenKey, so closing the app between the two steps brings the guide back without the
    // terms.
    expect(await storedPref(page, 'firstOpenKey')).toBeNull();
    await page.getByText('发现宝宝独特幸运天赋').waitFor();
    await settledShot(page, 'shell_guide_slide0');

    // Swipe to the last slide: "立即体验" replaces the dots.
    const start = await swipeToLastSlide(page);
    await settledShot(page, 'shell_guide_slide2');
    await start.click();
    await expectStack(page, ['/main']);
    expect(await storedPref(page, 'firstOpenKey')).toBe('false');
    await homeTab(page, '发现').waitFor();
    await settledShot(page, 'shell_home');

    // openApp seeds once per context, so after the reload the app starts from what it stored
    // itself.
    await page.reload();
    await expectStack(page, ['/main']);
    await context.close();
  });

  it('a double tap on "立即体验" opens one shell, which checks the version once', async () => {
    const { page, context } = await openApp(suite, { prefs: { agreementAgreedKey: 'true' } });
    await page.getByText('发现宝宝独特幸运天赋').waitFor();
    const start = await swipeToLastSlide(page);
    // Both clicks are fired inside one evaluate, with no round trip between them. Two Playwright
    // clicks would each wait for the button to be ready, and the second might find it gone.
    await start.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expectStack(page, ['/main']);
    await homeTab(page, '发现').waitFor();
    await waitForRequests(suite.gateway, '/user/app/version', 1);
    // waitForRequests returns as soon as one request is logged and would not notice a second. The
    // pause leaves time for a duplicate before the exact length is checked.
    await page.waitForTimeout(300);
    expect(suite.gateway.requests('/user/app/version')).toHaveLength(1);
    await context.close();
  });

  it('"跳过" leaves the guide at once; after "同意" a restart shows the guide without the dialog', async () => {
    const { page, context } = await openApp(suite, { prefs: { agreementAgreedKey: 'true' } });
    await page.getByText('发现宝宝独特幸运天赋').waitFor();
    // Gives a terms dialog time to appear. expectStack passes on its first match, so without the
    // pause it could succeed before an unwanted 'null' entry was pushed.
    await page.waitForTimeout(100);
    await expectStack(page, ['/guide']);
    await page.getByRole('button', { name: '跳过' }).click();
    await expectStack(page, ['/main']);
    await context.close();
  });

  it('"不同意" ends the app, stores nothing, and the next start asks again', async () => {
    const { page, context } = await openApp(suite);
    const dialog = page.getByRole('dialog', { name: '服务条款及隐私说明' });
    await dialog.getByRole('button', { name: '不同意' }).click();
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double
    await expect.poll(() => page.evaluate(() => (window as any).__mivoraExit)).toEqual([0]);
    expect(await page.locator('#root').isVisible()).toBe(false);
    expect(await storedPref(page, 'agreementAgreedKey')).toBeNull();
    expect(await storedPref(page, 'firstOpenKey')).toBeNull();
    // The reload keeps localStorage, so the dialog comes back precisely because the refusal wrote
    // neither flag.
    await page.reload();
    await page.getByRole('dialog', { name: '服务条款及隐私说明' }).waitFor();
    await context.close();
  });

  it('without a token 商城, 宝宝档案 and 我的 open the sign-in page and 发现 stays selected', async () => {
    const { page, context } = await openApp(suite, { prefs: SETTLED_PREFS });
    await homeTab(page, '发现').waitFor();
    for (const label of ['商城', '宝宝档案', '我的']) {
      await homeTab(page, label).click();
      // The tap pushes a page over the shell instead of switching tabs, which is why one back
      // press is enough to return.
      await expectStack(page, ['/main', '/login_wechat']);
      await back(page);
      await expectStack(page, ['/main']);
      // Read after going back, when the shell is on top again. Both tabs are checked, so a
      // selection that had moved to the tapped tab would show up.
      expect(await homeTab(page, '发现').getAttribute('aria-selected')).toBe('true');
      expect(await homeTab(page, label).getAttribute('aria-selected')).toBe('false');
    }
    // Only the discover tab was ever mounted.
    expect(await routeView(page, '/main').locator('[data-tab]').count()).toBe(1);
    // A double tap opens the sign-in page once.
    await homeTab(page, '我的').dblclick();
    // Leaves time for a second push; a doubled sign-in page would make the stack three entries
    // long and fail the exact match.
    await page.waitForTimeout(300);
    await expectStack(page, ['/main', '/login_wechat']);
    await context.close();
  });

  it('with a token and no babies 宝宝档案 opens the baby form; other tabs switch and stay mounted', async () => {
    // No invitation check at start (its list fails), which would open the baby form by itself.
    suite.gateway.setFault('/user/app/invitation/familyMemberList', { kind: '500' });
    // This token signs in a parent without babies, the case in which the tab leads to the form.
    const { page, context } = await openApp(suite, { prefs: SETTLED_PREFS, token: SEED_TOKENS.noPassword });
    await homeTab(page, '发现').waitFor();
    await homeTab(page, '宝宝档案').click();
    await expectStack(page, ['/main', '/baby_record/my_baby/baby_edit']);
    await back(page);
    await expectStack(page, ['/main']);
    expect(await homeTab(page, '发现').getAttribute('aria-selected')).toBe('true');

    await homeTab(page, '商城').click();
    // getAttribute reads the value once, and the selection may change slightly after the click, so
    // it is polled.
    await expect.poll(() => homeTab(page, '商城').getAttribute('aria-selected')).toBe('true');
    await homeTab(page, '我的').click();
    await expect.poll(() => homeTab(page, '我的').getAttribute('aria-selected')).toBe('true');
    // Switching tabs changes the shell's content and not the navigator, so the stack stays at one
    // entry.
    expect(await stack(page)).toEqual(['/main']);
    // Three tabs are mounted: 发现 from the start, then 商城 and 我的 once visited. 宝宝档案 does not count,
    // as its tap opened a page instead.
    expect(await routeView(page, '/main').locator('[data-tab]').count()).toBe(3);
    await settledShot(page, 'shell_home_mine_tab');
    await context.close();
  });

  it('a tab switched away from keeps its scroll place, takes no touch or focus, and the bar shows one picture per tab', async () => {
    const { page, context } = await openApp(suite, { prefs: SETTLED_PREFS, token: SEED_TOKENS.parent });
    const main = routeView(page, '/main');
    const discover = main.locator('[data-tab="发现"]');
    const list = discover.getByTestId('refresh-list').first();
    await list.locator('img').first().waitFor();
    await list.evaluate((el) => el.scrollTo({ top: 300, behavior: 'instant' }));
    await homeTab(page, '商城').click();
    const mall = main.locator('[data-tab="商城"]');
    await mall.getByTestId('refresh-list').first().waitFor();
    expect(await discover.getAttribute('aria-hidden')).toBe('true');
    // A touch anywhere on the pages lands in the selected tab, not in another one drawn with it.
    const hits = () =>
      page.evaluate(() =>
        [120, 400, 700].map(
          (y) => document.elementFromPoint(195, y)?.closest<HTMLElement>('[data-tab]')?.dataset.tab,
        ),
      );
    expect(await hits()).toEqual(['商城', '商城', '商城']);
    await settledShot(page, 'shell_home_mall_beside_discover');
    // Sideways swipes on the selected tab move no tab, either way.
    const touch = await finger(page);
    for (const [from, to] of [
      [330, 60],
      [60, 330],
    ]) {
      await touch.swipe({ x: from, y: 400 }, { x: to, y: 400 }, 8);
      await page.waitForTimeout(300);
      expect(await hits()).toEqual(['商城', '商城', '商城']);
    }
    // Focus that lands in the hidden tab is let go, and the tab it would have scrolled to stays hidden.
    const held = await discover.evaluate((tab) => {
      const target = tab.querySelector<HTMLElement>('button, a[href], input, [tabindex]');
      target?.focus();
      return !!target && tab.contains(document.activeElement);
    });
    expect(held).toBe(false);
    await page.waitForTimeout(100);
    expect(await hits()).toEqual(['商城', '商城', '商城']);
    // The bar: the selected colours on the selected tab's picture, the plain ones on the others.
    const pictures: string[][] = [];
    for (const label of ['发现', '商城', '宝宝档案', '我的']) {
      pictures.push(
        await homeTab(page, label).evaluate((t) => {
          const icon = t.querySelector('svg')!;
          const fills = [...icon.children].map((part) => getComputedStyle(part).fill);
          return [getComputedStyle(icon).stroke, fills.includes('rgb(255, 227, 196)') ? 'filled' : 'plain'];
        }),
      );
    }
    const plain = ['rgb(102, 101, 99)', 'plain'];
    expect(pictures).toEqual([plain, ['rgb(254, 132, 10)', 'filled'], plain, plain]);
    await homeTab(page, '发现').click();
    await expect.poll(() => discover.getAttribute('aria-hidden')).toBe(null);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(300);
    // Back on the first tab: the later tab, still drawn beside it, takes no touch.
    expect(await hits()).toEqual(['发现', '发现', '发现']);
    await settledShot(page, 'shell_home_back_on_discover');
    // The discover tab's own pager takes sideways swipes; at its last page a further one moves no tab.
    for (let i = 0; i < 2; i++) {
      await touch.swipe({ x: 330, y: 400 }, { x: 60, y: 400 }, 8);
      await page.waitForTimeout(500);
    }
    expect(await discover.getByTestId('discover-pager').evaluate((p) => p.scrollLeft)).toBeGreaterThan(0);
    expect(await hits()).toEqual(['发现', '发现', '发现']);
    await context.close();
  });

  it('on Android a back press on the shell shows the exit hint and keeps the shell (the 2 s rule is unit-tested)', async () => {
    const { page, context } = await openApp(suite, { prefs: SETTLED_PREFS, platform: 'android' });
    await homeTab(page, '发现').waitFor();
    await waitForRequests(suite.gateway, '/user/app/version');
    // The test hook arrives with the development routes, after the first screen.
    await expectStack(page, ['/main']);
    // The fake clock goes in after start-up, so loading runs on real timers, but before the back
    // press, because it can only drive timers set after it is installed.
    await page.clock.install();
    await back(page);
    await expectToast(page, '再次返回退出Mivora');
    // Moves 2.1 seconds ahead, just past the 2-second window, so the next press counts as a first
    // press again and does not leave the app.
    await page.clock.runFor(2100);
    await back(page);
    // Still here: the flag had fallen back; this press armed it again.
    await expectStack(page, ['/main']);
    // Leaving the app hides the root element, as the refusal test above shows, so a visible root
    // means that no exit took place.
    expect(await page.locator('#root').isVisible()).toBe(true);
    await context.close();
  });
});
