// First start: the guide with the terms dialog, leaving the guide, and the home shell's tab rules.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openApp, SEED_TOKENS, startSuite, waitForRequests, type Suite } from './support.ts';
import { back, expectStack, look, pref, SETTLED, stack, tab } from './shell_support.ts';

describe('guide, terms dialog and home shell', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  afterAll(() => suite?.close());
  beforeEach(() => suite.gateway.reset());

  it('shows the terms over the guide; "同意" closes it; "立即体验" opens the shell, which stays after a reload', async () => {
    const { page, context } = await openApp(suite);
    const dialog = page.getByRole('dialog', { name: '服务条款及隐私说明' });
    await dialog.waitFor();
    await expectStack(page, ['/guide', 'null']);
    await look(page, 'shell_terms_dialog');

    // Back does nothing to the dialog; the privacy link opens above it and back returns to it.
    await back(page);
    await expectStack(page, ['/guide', 'null']);
    await dialog.getByText('《隐私政策》').click();
    await expectStack(page, ['/guide', 'null', '/mine/aboutUs/user_agreement_and_privacy_policy_page']);
    await back(page);
    await expectStack(page, ['/guide', 'null']);
    await dialog.waitFor();

    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expectStack(page, ['/guide']);
    expect(await pref(page, 'agreementAgreedKey')).toBe('true');
    expect(await pref(page, 'firstOpenKey')).toBeNull();
    await page.getByText('发现宝宝独特幸运天赋').waitFor();
    await look(page, 'shell_guide_slide0');

    // Swipe to the last slide: "立即体验" replaces the dots.
    const cdp = await context.newCDPSession(page);
    const touch = (type: string, x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type: type as 'touchStart',
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
      });
    const swipe = async () => {
      await touch('touchStart', 330);
      for (let x = 300; x >= 60; x -= 40) await touch('touchMove', x);
      await touch('touchEnd', 60);
      await page.waitForTimeout(400);
    };
    await swipe();
    await swipe();
    const start = page.getByRole('button', { name: '立即体验' });
    await start.waitFor();
    await look(page, 'shell_guide_slide2');
    await start.click();
    await expectStack(page, ['/main']);
    expect(await pref(page, 'firstOpenKey')).toBe('false');
    await tab(page, '发现').waitFor();
    await look(page, 'shell_home');

    await page.reload();
    await expectStack(page, ['/main']);
    await context.close();
  });

  it('"跳过" leaves the guide at once; after "同意" a restart shows the guide without the dialog', async () => {
    const { page, context } = await openApp(suite, { prefs: { agreementAgreedKey: 'true' } });
    await page.getByText('发现宝宝独特幸运天赋').waitFor();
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
    await expect.poll(() => page.evaluate(() => (window as any).__mivoraExit)).toEqual([0]);
    expect(await page.locator('#root').isVisible()).toBe(false);
    expect(await pref(page, 'agreementAgreedKey')).toBeNull();
    expect(await pref(page, 'firstOpenKey')).toBeNull();
    await page.reload();
    await page.getByRole('dialog', { name: '服务条款及隐私说明' }).waitFor();
    await context.close();
  });

  it('without a token 商城, 宝宝档案 and 我的 open the sign-in page and 发现 stays selected', async () => {
    const { page, context } = await openApp(suite, { prefs: SETTLED });
    await tab(page, '发现').waitFor();
    for (const label of ['商城', '宝宝档案', '我的']) {
      await tab(page, label).click();
      await expectStack(page, ['/main', '/login_wechat']);
      await back(page);
      await expectStack(page, ['/main']);
      expect(await tab(page, '发现').getAttribute('aria-selected')).toBe('true');
      expect(await tab(page, label).getAttribute('aria-selected')).toBe('false');
    }
    // Only the discover tab was ever mounted.
    expect(await page.locator('[data-route="/main"] [data-tab]').count()).toBe(1);
    // A double tap opens the sign-in page once.
    await tab(page, '我的').dblclick();
    await page.waitForTimeout(300);
    await expectStack(page, ['/main', '/login_wechat']);
    await context.close();
  });

  it('with a token and no babies 宝宝档案 opens the baby form; other tabs switch and stay mounted', async () => {
    const { page, context } = await openApp(suite, { prefs: SETTLED, token: SEED_TOKENS.noPassword });
    await tab(page, '发现').waitFor();
    await tab(page, '宝宝档案').click();
    await expectStack(page, ['/main', '/baby_record/my_baby/baby_edit']);
    await back(page);
    await expectStack(page, ['/main']);
    expect(await tab(page, '发现').getAttribute('aria-selected')).toBe('true');

    await tab(page, '商城').click();
    await expect.poll(() => tab(page, '商城').getAttribute('aria-selected')).toBe('true');
    await tab(page, '我的').click();
    await expect.poll(() => tab(page, '我的').getAttribute('aria-selected')).toBe('true');
    expect(await stack(page)).toEqual(['/main']);
    expect(await page.locator('[data-route="/main"] [data-tab]').count()).toBe(3);
    await look(page, 'shell_home_mine_tab');
    await context.close();
  });

  it('on Android a back press on the shell shows the exit hint and keeps the shell (the 2 s rule is unit-tested)', async () => {
    const { page, context } = await openApp(suite, { prefs: SETTLED, platform: 'android' });
    await tab(page, '发现').waitFor();
    await waitForRequests(suite.gateway, '/user/app/version');
    await page.clock.install();
    await back(page);
    await page.locator('.adm-toast-main').filter({ hasText: '再次返回退出Mivora' }).waitFor();
    await page.clock.runFor(2100);
    await back(page);
    // Still here: the flag had fallen back; this press armed it again.
    await expectStack(page, ['/main']);
    expect(await page.locator('#root').isVisible()).toBe(true);
    await context.close();
  });
});
