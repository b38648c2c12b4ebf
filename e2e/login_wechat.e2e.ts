// The WeChat sign-in page: agreement rules, WeChat and Apple answers, the binding road.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  back,
  bodies,
  expectStack,
  expectNoToast,
  expectToast,
  openAt,
  routeView,
  settledShot,
  stack,
  startSuite,
  waitForRequests,
  type Suite,
} from './support.ts';
import { UNBOUND_APPLE_ID, UNBOUND_WECHAT } from '../dev-gateway/areas/login.ts';
import { ABC12345_MD5, expectHomeFirstTab } from './login_support.ts';

/**
 * Runs the WeChat sign-in page in a browser against a fake gateway and checks both what the page
 * shows and what it sends. A test seeds the WeChat or Apple answer as a local entry when it opens
 * the page, taps through the flow, then reads the toast, the route stack and the recorded request
 * bodies. One suite serves every test, and the gateway is reset before each of them. Answers and
 * faults given a count of 1 serve a single request, so they are set before the tap that triggers
 * it.
 */
const WECHAT_PATH = '/user/login/customer/wechat';
/**
 * Gives a string because local entries hold JSON text. The cancel test writes its own entry, since
 * this one fixes the result to 'success'.
 */
const wechatFake = (user: Record<string, string>) =>
  JSON.stringify({ installed: true, result: 'success', user });
/**
 * These values come back in the sign-in request under other names: openid as openID, unionid as
 * unionID and token as accessToken.
 */
const SIGNED_IN_WECHAT = { openid: 'wx-open-10001', unionid: 'wx-union-10001', token: 'wx-access-10001' };

describe('WeChat sign-in page', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  // suite is still undefined when startSuite failed; without the ?. the clean-up would add a
  // second error on top of the real one.
  afterAll(() => suite?.close());
  beforeEach(() => suite.gateway.reset());

  // Limits lookups to this route's view, because /main lies beneath it in the stack and a
  // page-wide lookup could match there too.
  const view = (page: Page) => routeView(page, '/login_wechat');

  it('asks for the agreement first, then tells when WeChat is missing; links open the agreements', async () => {
    const { page, context } = await openAt(suite, '/login_wechat');
    await view(page).getByText('微信登录').waitFor();
    // count() does not wait, so the line above must first see the page drawn; on a blank page a
    // count of 0 would prove nothing.
    expect(await view(page).getByText('苹果登录').count()).toBe(0); // not iOS
    await settledShot(page, 'login_wechat_fresh');

    // Nothing is ticked and no WeChat answer is seeded, so both refusals could apply. The toast
    // shows that the agreement is checked first.
    await view(page).getByRole('button', { name: '微信登录' }).click();
    await expectToast(page, '请先阅读并同意用户协议、隐私政策');
    await settledShot(page, 'login_wechat_agree_toast');

    // tick, untick, tick: the last tap counts
    const tick = view(page).getByRole('checkbox');
    await tick.click();
    await tick.click();
    await tick.click();
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('true');
    await page.waitForTimeout(1000); // the button lets one tap through per second
    await view(page).getByRole('button', { name: '微信登录' }).click();
    await expectToast(page, '检测到您还未先安装微信，请先安装');
    // A missing WeChat ends the attempt on the device, before the gateway is asked.
    expect(suite.gateway.requests(WECHAT_PATH)).toHaveLength(0);
    await settledShot(page, 'login_wechat_not_installed');

    await view(page).getByText('《隐私政策》').click();
    await expect.poll(() => stack(page)).toContain('/mine/aboutUs/user_agreement_and_privacy_policy_page');
    await context.close();
  });

  it('on iOS shows the Apple button with its own agreement toast', async () => {
    const { page, context } = await openAt(suite, '/login_wechat', { platform: 'ios' });
    await view(page).getByRole('button', { name: '苹果登录' }).click();
    // This text has 与 where the WeChat toast has 、, so matching it tells which button's check ran.
    await expectToast(page, '请先阅读并同意用户协议与隐私政策');
    await settledShot(page, 'login_wechat_ios');
    await context.close();
  });

  it('a cancelled WeChat consent shows nothing and sends nothing', async () => {
    // installed is true so that the flow gets past the missing-app toast and reaches the cancelled
    // consent.
    const { page, context } = await openAt(suite, '/login_wechat', {
      local: { 'mivora.dev.wechat': JSON.stringify({ installed: true, result: 'cancel' }) },
    });
    await view(page).getByRole('checkbox').click();
    await view(page).getByRole('button', { name: '微信登录' }).click();
    await expectNoToast(page);
    expect(suite.gateway.requests(WECHAT_PATH)).toHaveLength(0);
    expect(await stack(page)).toEqual(['/main', '/login_wechat']);
    await context.close();
  });

  it('stands in for a protected page and lands on the home shell after sign-in, with no way back', async () => {
    const { page, context } = await openAt(suite, '/mine/order', {
      local: { 'mivora.dev.wechat': wechatFake(SIGNED_IN_WECHAT) },
    });
    // The sign-in page is drawn inside the protected route's own view, so the lookups go through
    // /mine/order and not through view(page).
    const guarded = routeView(page, '/mine/order');
    await guarded.getByRole('button', { name: '微信登录' }).waitFor();
    await guarded.getByRole('checkbox').click();
    // a double tap: the button lets one tap through per second
    await guarded.getByRole('button', { name: '微信登录' }).dblclick();
    await expectToast(page, '登录成功');
    await expectHomeFirstTab(page);
    // The list must hold exactly one body; a second sign-in from the double tap would make it two
    // and fail here.
    expect(bodies(suite, WECHAT_PATH)).toEqual([
      {
        openID: SIGNED_IN_WECHAT.openid,
        unionID: SIGNED_IN_WECHAT.unionid,
        accessToken: SIGNED_IN_WECHAT.token,
      },
    ]);
    // the user reload ran with the new token
    const reload = suite.gateway.requests('/user/customer/currentInfo').at(-1);
    // If no reload was sent, at(-1) gives undefined and the match fails. The customer number
    // inside the token shows that the new token was in use before the reload went out.
    expect(reload?.headers.authorization).toMatch(/^Bearer tok-10001-/);
    // Sign-in replaces the stack instead of pushing onto it, so going back finds neither the
    // sign-in page nor /mine/order.
    await back(page);
    expect(await stack(page)).toEqual(['/main']);
    // the page address never carries the sign-in answer
    expect(page.url()).not.toContain('tok-');
    await context.close();
  });

  it('a refused identity and a failed user reload each show the message and keep the page', async () => {
    const { page, context } = await openAt(suite, '/login_wechat', {
      local: { 'mivora.dev.wechat': wechatFake(SIGNED_IN_WECHAT) },
    });
    await view(page).getByRole('checkbox').click();
    // Only the next sign-in is refused. The second tap gets the gateway's normal answer and so
    // reaches the user reload, where the second failure is set.
    suite.gateway.setAnswer(WECHAT_PATH, { code: 500, msg: '账号已停用', data: null }, 1);
    await view(page).getByRole('button', { name: '微信登录' }).click();
    await expectToast(page, '账号已停用');

    suite.gateway.setFault('/user/customer/currentInfo', { kind: '500', times: 1 });
    await page.waitForTimeout(1000); // the button lets one tap through per second
    await view(page).getByRole('button', { name: '微信登录' }).click();
    // An HTTP 500 gives the general network message, while the refusal above, a code 500 inside
    // the body, shows the gateway's own msg.
    await expectToast(page, '网络异常，请稍后重试');
    expect(await stack(page)).toEqual(['/main', '/login_wechat']);
    await context.close();
  });

  it('a WeChat account without a phone goes through binding and the first password to the home shell', async () => {
    const { page, context } = await openAt(suite, '/login_wechat', {
      local: { 'mivora.dev.wechat': wechatFake(UNBOUND_WECHAT) },
    });
    await view(page).getByRole('checkbox').click();
    // an answer without a phone that still carries a token
    const unboundToken = 'tok-unbound-not-stored';
    // The empty telephone leads to binding. The token is added to the answer so that the checks
    // below can show it goes unused.
    suite.gateway.setAnswer(
      WECHAT_PATH,
      { code: 200, msg: '', data: { telephone: '', openID: UNBOUND_WECHAT.openid, token: unboundToken } },
      1,
    );
    await view(page).getByRole('button', { name: '微信登录' }).click();
    // The binding page is the only entry left: /main is gone from below it, which fits the missing
    // 返回 button checked further down.
    await expectStack(page, ['/login_wechat/bing_phone']);
    // the token of a phone-less answer is not stored: nothing was loaded with one
    expect(
      suite.gateway.requests('/user/customer/currentInfo').filter((r) => r.headers.authorization),
    ).toHaveLength(0);
    // Neither WeChat's access token nor the gateway's token may reach the address or the history
    // entry. The state is turned into text so that nested values are searched as well.
    for (const secret of [UNBOUND_WECHAT.token, unboundToken]) {
      expect(page.url()).not.toContain(secret);
      expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain(secret);
    }

    const bind = routeView(page, '/login_wechat/bing_phone');
    await bind.getByText('绑定手机号').waitFor();
    expect(await bind.getByRole('button', { name: '返回' }).count()).toBe(0);
    await settledShot(page, 'login_bind_phone_empty');
    const next = bind.getByRole('button', { name: '下一步' });
    expect(await next.isDisabled()).toBe(true);
    await bind.getByPlaceholder('请输入手机号').fill('13900000009');
    await bind.getByRole('button', { name: '获取验证码' }).click();
    // The code is read from the gateway's state below, so its request must have arrived first;
    // otherwise lastCode could still hold an earlier value.
    await waitForRequests(suite.gateway, '/base/ali/sms/get');
    await bind.getByText('59s后重新发送').waitFor();
    await bind.getByPlaceholder('请输入验证码').fill(suite.gateway.state.login.lastCode);
    expect(await next.isDisabled()).toBe(false);
    await settledShot(page, 'login_bind_phone_filled');
    await next.click();

    await expectStack(page, ['/login_wechat/bing_phone/init_password']);
    const [verify] = bodies(suite, '/base/ali/sms/verify');
    expect(verify.telephone).toBe('13900000009');
    const [bound] = bodies(suite, '/user/login/customer/bindWechat');
    // accessToken must be WeChat's own token, not the one from the phone-less answer, so mixing up
    // the two fails here.
    expect(bound).toEqual({
      accessToken: UNBOUND_WECHAT.token,
      openID: UNBOUND_WECHAT.openid,
      flowID: expect.stringMatching(/^flow-/),
    });
    expect(suite.gateway.requests('/user/login/customer/bindIos')).toHaveLength(0);

    const init = routeView(page, '/login_wechat/bing_phone/init_password');
    const done = init.getByRole('button', { name: '完成' });
    // Reads the data-met attribute of the rule rows in page order. Attributes are text, hence
    // 'true' and 'false' as strings in the comparisons.
    const marks = () =>
      init.locator('[data-rule]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-met')));
    const field = init.getByPlaceholder('请输入密码');
    expect(await init.getByRole('button', { name: '返回' }).count()).toBe(0);
    await field.pressSequentially('abcdefg');
    // Seven letters fail the first and third rules. Adding "1" makes eight characters with a
    // digit, and all three hold.
    expect(await marks()).toEqual(['false', 'true', 'false']);
    expect(await done.isDisabled()).toBe(true);
    await field.press('1');
    expect(await marks()).toEqual(['true', 'true', 'true']);
    expect(await done.isDisabled()).toBe(false);
    await settledShot(page, 'login_init_password_valid');
    await field.press('Backspace');
    expect(await done.isDisabled()).toBe(true);
    await field.fill('abcdefg1abcdefg1abcde'); // 21 characters
    // Only the first mark drops, although letters and a digit are present, so that rule has an
    // upper length limit as well as a lower one.
    expect(await marks()).toEqual(['false', 'true', 'true']);
    await field.fill('abc12345');
    await done.click();

    await expectToast(page, '登录成功');
    // The new account has no baby and no invitation: the shell's invitation check opens the baby form.
    await expectStack(page, ['/main', '/baby_record/my_baby/baby_edit']);
    // The page has one password field, so its digest is sent twice, as password and as
    // confirmation; the plain text is not in the body.
    expect(bodies(suite, '/user/initPwd')).toEqual([
      { password: ABC12345_MD5, passwordCertain: ABC12345_MD5 },
    ]);
    await waitForRequests(suite.gateway, '/user/app/baby/list');
    await context.close();
  });

  it('an Apple account without a phone binds through bindIos', async () => {
    const { page, context } = await openAt(suite, '/login_wechat', {
      platform: 'ios',
      local: {
        'mivora.dev.apple': JSON.stringify({
          result: 'success',
          user: UNBOUND_APPLE_ID,
          identityToken: 'id-tok',
        }),
      },
    });
    await view(page).getByRole('checkbox').click();
    await view(page).getByRole('button', { name: '苹果登录' }).click();
    await expectStack(page, ['/login_wechat/bing_phone']);
    // The seeded Apple entry has no authorizationCode, so the value expected here is filled in
    // between that entry and the request.
    expect(bodies(suite, '/user/login/customer/ios')).toEqual([
      { appleID: UNBOUND_APPLE_ID, identityToken: 'id-tok', authorizationCode: 'dev-authorization-code' },
    ]);
    suite.gateway.state.login.smsIntervalMs = 0;
    const bind = routeView(page, '/login_wechat/bing_phone');
    await bind.getByPlaceholder('请输入手机号').fill('13900000008');
    await bind.getByRole('button', { name: '获取验证码' }).click();
    await waitForRequests(suite.gateway, '/base/ali/sms/get');

    // a refused binding keeps the page; the next tap verifies again with a new code
    await bind.getByPlaceholder('请输入验证码').fill('0000');
    // The refusal comes from this single prepared answer, whatever code was typed; the next
    // verification gets the gateway's normal answer.
    suite.gateway.setAnswer('/base/ali/sms/verify', { code: 500, msg: '验证码错误', data: null }, 1);
    await bind.getByRole('button', { name: '下一步' }).click();
    await expectToast(page, '验证码错误');
    await bind.getByPlaceholder('请输入验证码').fill(suite.gateway.state.login.lastCode);

    // bound, but the user reload fails: the message shows and "下一步" retries only the reload
    suite.gateway.setFault('/user/customer/currentInfo', { kind: '500', times: 1 });
    await bind.getByRole('button', { name: '下一步' }).click();
    await expectToast(page, '网络异常，请稍后重试');
    expect(await stack(page)).toEqual(['/login_wechat/bing_phone']);
    await bind.getByRole('button', { name: '下一步' }).click();
    await expectStack(page, ['/login_wechat/bing_phone/init_password']);
    // Three taps on 下一步 give one binding: the first stops at the verification, the second binds,
    // and the third only reloads the user. Unlike the WeChat body, this one has no access token.
    expect(bodies(suite, '/user/login/customer/bindIos')).toEqual([
      { appleID: UNBOUND_APPLE_ID, flowID: expect.stringMatching(/^flow-/) },
    ]);
    // One refused and one accepted verification; a third would mean that the retry after the
    // failed reload started the whole chain again.
    expect(suite.gateway.requests('/base/ali/sms/verify')).toHaveLength(2);

    // a refused first password keeps the page and the button
    const init = routeView(page, '/login_wechat/bing_phone/init_password');
    await init.getByPlaceholder('请输入密码').fill('abc12345');
    suite.gateway.setAnswer('/user/initPwd', { code: 500, msg: '设置失败，请重试', data: null }, 1);
    await init.getByRole('button', { name: '完成' }).click();
    await expectToast(page, '设置失败，请重试');

    // the password is taken but the baby list fails: its message shows, and "完成" retries only the reloads
    suite.gateway.setAnswer('/user/app/baby/list', { code: 500, msg: '宝宝列表加载失败', data: null }, 1);
    // The refusal above was for one request, so this tap sets the password and goes on to the baby
    // list, which then fails.
    await init.getByRole('button', { name: '完成' }).click();
    await expectToast(page, '宝宝列表加载失败');
    expect(await stack(page)).toEqual(['/login_wechat/bing_phone/init_password']);
    await init.getByRole('button', { name: '完成' }).click();
    await expectToast(page, '登录成功');
    // The new account has no baby and no invitation: the shell's invitation check opens the baby form.
    await expectStack(page, ['/main', '/baby_record/my_baby/baby_edit']);
    expect(bodies(suite, '/user/initPwd')).toHaveLength(2); // the refused one and the one taken
    await context.close();
  });
});
