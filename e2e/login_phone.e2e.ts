// Phone sign-in: password (digest), SMS code with the count-down (Playwright's clock),
// an account without a password, and the forgotten-password pages.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import {
  back,
  bodies,
  expectStack,
  expectToast,
  openAt,
  routeView,
  settledShot,
  stack,
  startSuite,
  waitForRequests,
  type Suite,
} from './support.ts';
import { ABC12345_MD5, expectHomeFirstTab } from './login_support.ts';

/**
 * Follows a user from the WeChat page through sign-in and password reset, and judges the result by
 * three things: the texts and toasts, the stack of open pages, and the bodies the gateway
 * recorded. openLogin is the common way in. The gateway keeps the last code it sent in its state,
 * so a test can type a real code only after a send has succeeded. Quick double taps recur
 * throughout, and each must lead to one page or one request.
 */
const LOGIN = '/login_wechat/login';
const FORGOT = '/login_wechat/login/forgot_password';
const RESET = '/login_wechat/login/forgot_password/reset_password';
const SMS_GET = '/base/ali/sms/get';
const OTHER_MD5 = '0e4481fef4b724b26d7a939cb2ea9bd6'; // md5(" abc12345 ")

/** Two taps in the same moment (no second for a throttle or a navigation to pass). */
async function doubleTap(button: Locator): Promise<void> {
  // Both clicks run inside one call in the browser, without a round trip to Node in between. They
  // are DOM clicks, so the button has to exist but is not checked for being visible or enabled.
  await button.evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
}

describe('phone sign-in', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  afterAll(() => suite?.close());
  beforeEach(() => suite.gateway.reset());

  /** The WeChat page, then a double tap on one of its two links (which opens one page). */
  async function openLogin(link: '密码登录' | '验证码登录') {
    const app = await openAt(suite, '/login_wechat');
    await doubleTap(routeView(app.page, '/login_wechat').getByRole('button', { name: link }));
    // Two opened pages would show here as a second LOGIN entry in the stack.
    await expectStack(app.page, ['/main', '/login_wechat', LOGIN]);
    return { ...app, view: routeView(app.page, LOGIN) };
  }
  // The exact name is needed: 密码登录 and 短信验证码登录 contain 登录 too.
  const loginButton = (view: ReturnType<typeof routeView>) =>
    view.getByRole('button', { name: '登录', exact: true });

  it('signs in with the password digest and lands on the home shell with a one-page stack', async () => {
    const { page, context, view } = await openLogin('密码登录');
    await view.getByText('密码登录').first().waitFor();
    await settledShot(page, 'login_password_empty');
    const phone = view.getByPlaceholder('手机号');
    // Typed key by key, so that the field filters each one: the a is dropped, the 1 completes
    // 13800000001, and the 2 is a twelfth digit and is refused.
    await phone.pressSequentially('1380000000a12'); // no letters, no twelfth digit
    expect(await phone.inputValue()).toBe('13800000001');
    await view.getByPlaceholder('密码').fill('   ');
    // With the number complete and the box ticked, the blank password is the one thing left to
    // keep the button disabled.
    await view.getByRole('checkbox').click();
    expect(await loginButton(view).isDisabled()).toBe(true); // only spaces

    // a wrong password is refused with the gateway's message; the page stays as it was
    await view.getByPlaceholder('密码').fill(' abc12345 ');
    await loginButton(view).click();
    await expectToast(page, '账号或密码错误');
    // The digest belongs to the text with its outer spaces. Blank input keeps the button disabled,
    // yet a password is sent untrimmed.
    expect(bodies(suite, '/user/login/customer/pwd')).toEqual([
      { telephone: '13800000001', password: OTHER_MD5 },
    ]);

    await view.getByPlaceholder('密码').fill('abc12345');
    await settledShot(page, 'login_password_filled');
    // a double tap sends one sign-in
    await loginButton(view).dblclick();
    await expectToast(page, '登录成功');
    await expectHomeFirstTab(page);
    // The refused attempt is entry 0. Exactly one entry may follow, although the button was
    // clicked twice.
    expect(bodies(suite, '/user/login/customer/pwd').slice(1)).toEqual([
      { telephone: '13800000001', password: ABC12345_MD5 },
    ]);
    await settledShot(page, 'login_password_done');
    await context.close();
  });

  it('switching modes keeps both texts and the button follows the mode', async () => {
    const { context, view } = await openLogin('密码登录');
    await view.getByPlaceholder('手机号').fill('13800000001');
    await view.getByPlaceholder('密码').fill('abc12345');
    await view.getByRole('checkbox').click();
    // Number, password and ticked box together enable the button; the checks after the switch show
    // that the code takes the place of the password.
    expect(await loginButton(view).isDisabled()).toBe(false);
    await view.getByRole('button', { name: '短信验证码登录' }).click();
    await view.getByText('验证码登录').first().waitFor();
    expect(await view.getByRole('button', { name: '忘记密码' }).count()).toBe(0);
    expect(await loginButton(view).isDisabled()).toBe(true); // empty code
    // Two characters are no complete code; they serve to show that the text survives the switch to
    // the password and back.
    await view.getByPlaceholder('请输入验证码').fill('12');
    await view.getByRole('button', { name: '密码登录' }).click();
    expect(await view.getByPlaceholder('密码').inputValue()).toBe('abc12345');
    await view.getByRole('button', { name: '短信验证码登录' }).click();
    expect(await view.getByPlaceholder('请输入验证码').inputValue()).toBe('12');
    await context.close();
  });

  it('SMS code: count-down second by second, refusals, then an account without a password lands on the first password', async () => {
    const { page, context, view } = await openLogin('验证码登录');
    // The pattern covers the idle and the counting label, so one locator follows the button while
    // its text changes.
    const control = view.locator('button', { hasText: /获取验证码|s后重新发送/ });
    // Eleven digits, but starting with 2: the length is right and the format is not. The label is
    // grey, yet a tap still answers with a toast and sends nothing.
    await view.getByPlaceholder('手机号').fill('23456789012');
    expect(await control.evaluate((b) => getComputedStyle(b).color)).toBe('rgb(204, 203, 202)');
    await control.click();
    await expectToast(page, '请输入正确格式的手机号');
    expect(suite.gateway.requests(SMS_GET)).toHaveLength(0);

    // a refused send: back to idle with the gateway's message
    await view.getByPlaceholder('手机号').fill('13800000002');
    // With a valid number the label turns orange, before any code is sent.
    expect(await control.evaluate((b) => getComputedStyle(b).color)).toBe('rgb(254, 132, 10)');
    // The refusal is a code in the answer's body and holds for one request, so the next send goes
    // through.
    suite.gateway.setAnswer(SMS_GET, { code: 500, msg: '发送失败，请稍后重试', data: null }, 1);
    await control.click();
    await expectToast(page, '发送失败，请稍后重试');
    await view.getByText('获取验证码').waitFor();

    // From here the timers of the page follow the test. pauseAt moves the clock a second ahead and
    // stops it there, so the count-down moves only when the test runs it.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    suite.gateway.setFault(SMS_GET, { kind: 'delay', ms: 500, times: 1 });
    // Registered before the click, so the answer cannot be missed. The 500 ms delay passes in the
    // gateway and does not depend on the stopped page clock.
    const answered = page.waitForResponse((r) => r.url().endsWith(SMS_GET));
    await control.click();
    // The second request in all: the refused send was the first.
    await waitForRequests(suite.gateway, SMS_GET, 2);
    // shown at once, while the gateway has not answered yet
    expect(await control.textContent()).toBe('59s后重新发送');
    await settledShot(page, 'login_code_counting');
    await answered;
    await control.click(); // ignored while counting
    await page.clock.runFor(1000);
    await view.getByText('58s后重新发送').waitFor();
    // From 58 the label falls by 57 to 1; one more second ends the count and brings back the idle
    // text, 59 seconds after the tap.
    await page.clock.runFor(57_000);
    await view.getByText('1s后重新发送').waitFor();
    await page.clock.runFor(1000);
    await view.getByText('获取验证码').waitFor();
    // Still two, so the tap during the count sent nothing.
    expect(suite.gateway.requests(SMS_GET)).toHaveLength(2);
    // The toast and the change of page that follow need a running clock again.
    await page.clock.resume();

    const smsCode = suite.gateway.state.login.lastCode;
    await view.getByPlaceholder('请输入验证码').fill(smsCode);
    expect(await loginButton(view).isDisabled()).toBe(true); // not agreed yet
    await view.getByRole('checkbox').click();
    await loginButton(view).click();
    await expectToast(page, '登录成功');
    // The sign-in replaces the whole stack: not even the home shell lies beneath the page for the
    // first password.
    await expectStack(page, ['/login_wechat/bing_phone/init_password']);
    expect(bodies(suite, '/user/login/customer/sms')).toEqual([{ telephone: '13800000002', smsCode }]);
    await context.close();
  });

  it('leaving during a count-down stops it; coming back starts idle', async () => {
    const { page, context, view } = await openLogin('验证码登录');
    await view.getByPlaceholder('手机号').fill('13800000001');
    await view.getByRole('button', { name: '获取验证码' }).click();
    await view.getByText(/s后重新发送/).waitFor();
    await back(page);
    await expectStack(page, ['/main', '/login_wechat']);
    // Opens a new sign-in page. A count-down that had outlived the old one would show seconds here
    // instead of the idle label.
    await routeView(page, '/login_wechat').getByRole('button', { name: '验证码登录' }).click();
    await routeView(page, LOGIN).getByRole('button', { name: '获取验证码' }).waitFor();
    await context.close();
  });

  it('forgotten password: code sent at open, verified on exactly four characters, reset sends the digest twice', async () => {
    const { page, context, view } = await openLogin('密码登录');
    // Ten digits: the number is checked before the forgotten-password page opens, and the toast
    // appears on the sign-in page.
    await view.getByPlaceholder('手机号').fill('1380000000');
    await view.getByRole('button', { name: '忘记密码' }).click();
    await expectToast(page, '请输入正确格式的手机号');
    await view.getByPlaceholder('手机号').fill('13800000001');
    await doubleTap(view.getByRole('button', { name: '忘记密码' })); // one page, one code
    await expectStack(page, ['/main', '/login_wechat', LOGIN, FORGOT]);

    const forgot = routeView(page, FORGOT);
    await forgot.getByText('59s后重新发送').waitFor();
    await forgot.getByText('验证信息已发送至：13800000001').waitFor();
    // One body, although the link was tapped twice and the label was already counting.
    expect(bodies(suite, SMS_GET)).toEqual([{ telephone: '13800000001' }]);
    await forgot.getByRole('button', { name: '没收到验证码？' }).click(); // ignored while counting
    await settledShot(page, 'login_forgot_counting');

    const code = forgot.getByPlaceholder('请输入验证码');
    // A function, because the count is read anew after each change to the field.
    const verifies = () => suite.gateway.requests('/base/ali/sms/verify').length;
    // four characters that are not digits are still sent; the refusal keeps the text
    await code.fill('abcd');
    await expectToast(page, '验证码错误');
    expect(verifies()).toBe(1);
    expect(await code.inputValue()).toBe('abcd');

    const real = suite.gateway.state.login.lastCode;
    await code.fill(real + '9'); // five characters: no verification
    // Time for an unwanted verification to arrive; without the pause the unchanged count would
    // prove little.
    await page.waitForTimeout(200);
    expect(verifies()).toBe(1);
    // The cursor goes to the end first, so that Backspace removes the added 9 and leaves the real
    // code.
    await code.press('End');
    await code.press('Backspace'); // back to four: verifies
    // The reset page takes the place of the forgotten-password page, so going back from it leads
    // to sign-in.
    await expectStack(page, ['/main', '/login_wechat', LOGIN, RESET]);
    expect(suite.gateway.requests(SMS_GET)).toHaveLength(1);
    // The flow id goes out in the reset request below, but must appear neither in the address nor
    // in the history entry.
    expect(page.url()).not.toContain('flow-');
    expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain('flow-');

    const reset = routeView(page, RESET);
    await reset.getByText('手机号：13800000001').waitFor();
    const done = reset.getByRole('button', { name: '完成' });
    expect(await done.isDisabled()).toBe(true);
    await reset.getByPlaceholder('请输入密码').fill(' abc12345 ');
    await settledShot(page, 'login_reset_filled');
    // a double tap resets once: a second request with the used flow would toast its refusal
    await done.dblclick();
    await expectToast(page, '密码重置成功');
    await expectStack(page, ['/main', '/login_wechat', LOGIN]);
    // Gives a second reset request time to arrive before the list is read.
    await page.waitForTimeout(300);
    // Separates the first body from any further ones; the rest must be empty.
    const [body, ...more] = bodies(suite, '/user/login/resetPwd');
    expect(more).toEqual([]);
    // The flow id differs from run to run, so only its prefix is checked. Both fields carry the
    // digest of the password with its spaces.
    expect(body).toEqual({
      flowID: expect.stringMatching(/^flow-/),
      pwdNew: OTHER_MD5,
      pwdNewCertain: OTHER_MD5,
    });
    // the sign-in page kept what was typed before
    expect(await view.getByPlaceholder('手机号').inputValue()).toBe('13800000001');
    await context.close();
  });

  it('a refused first code leaves the forgotten-password label empty; the back of the reset page returns to sign-in', async () => {
    const { page, context, view } = await openLogin('密码登录');
    await view.getByPlaceholder('手机号').fill('13800000001');
    suite.gateway.setAnswer(SMS_GET, { code: 500, msg: '发送过于频繁', data: null }, 1);
    await view.getByRole('button', { name: '忘记密码' }).click();
    const forgot = routeView(page, FORGOT);
    await expectToast(page, '发送过于频繁');
    // Read after the toast, when the refusal has been handled: a failed send starts no count-down.
    expect(await forgot.getByText(/s后重新发送/).count()).toBe(0);
    await settledShot(page, 'login_forgot_refused');
    // With no count running, this link sends a code; in the test above the same tap was ignored
    // during the count.
    await forgot.getByRole('button', { name: '没收到验证码？' }).click();
    await forgot.getByText('59s后重新发送').waitFor();
    await waitForRequests(suite.gateway, SMS_GET, 2);
    // The code is read after the second request, because the refused first one was answered
    // without issuing any.
    await forgot.getByPlaceholder('请输入验证码').fill(suite.gateway.state.login.lastCode);
    await expectStack(page, ['/main', '/login_wechat', LOGIN, RESET]);
    await routeView(page, RESET).getByRole('button', { name: '返回' }).click();
    await expectStack(page, ['/main', '/login_wechat', LOGIN]);
    expect(await stack(page)).not.toContain(FORGOT);
    await context.close();
  });
});
