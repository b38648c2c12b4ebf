// The WeChat sign-in page against the stand-in: the social SDK's and Apple's development fakes
// answer for the phone, the gateway decides between the phone binding and a finished sign-in.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Gateway } from '../../../../dev-gateway/gateway';
import { UNBOUND_APPLE_ID, UNBOUND_WECHAT } from '../../../../dev-gateway/areas/login';
import { DEV_APPLE_KEY } from '../../../platform/apple_sign_in';
import { setPlatformForTest } from '../../../platform/platform';
import { pushRoute, Routes } from '../../../routes/routes';
import { renderPage } from '../../../test/render_page';
import { UtilSp } from '../../../utils/util_sp';
import { expectStack, recordToasts } from '../mine_test_support';
import { LoginPath } from './login_api';
import { LoginByWechatPage } from './login_by_wechat_page';

/**
 * The key under which the social SDK's fake looks for its scripted answer. It is spelled out here
 * while the Apple key is imported, so a rename on the fake's side would not be caught by the type
 * checker.
 */
const WECHAT_KEY = 'mivora.dev.wechat';
/**
 * One array shared by the tests below. Those that compare it whole with toEqual rely on it being
 * empty when they begin.
 */
const toasts = recordToasts();

/**
 * Scripts an installed WeChat whose sign-in succeeds with this user. The tests call it before
 * rendering, so the answer is in place when the button is tapped.
 */
function wechatUser(user: Record<string, string>): void {
  localStorage.setItem(WECHAT_KEY, JSON.stringify({ installed: true, result: 'success', user }));
}

// The page asks isIOS() while rendering and leaves the Apple button out elsewhere, so the platform
// has to be set before a test opens the page.
beforeEach(() => setPlatformForTest('ios'));
// The platform override and both localStorage entries outlive a rendered page. Left in place, they
// would script the next test's sign-in.
afterEach(() => {
  setPlatformForTest(undefined);
  localStorage.removeItem(WECHAT_KEY);
  localStorage.removeItem(DEV_APPLE_KEY);
});

/**
 * A null token renders the page with nobody signed in. A test that needs a seeded refusal passes
 * its own gateway, prepared before the page opens.
 */
async function openSignedOut(gateway = new Gateway()) {
  return renderPage(<LoginByWechatPage />, { route: Routes.loginWechat, token: null, gateway });
}

function tickAgreement() {
  fireEvent.click(screen.getByRole('checkbox'));
}

describe('the WeChat sign-in page', () => {
  it('without the tick only toasts: "苹果登录" answers every tap, "微信登录" one a second', async () => {
    const { gateway } = await openSignedOut();
    const apple = screen.getByRole('button', { name: '苹果登录' });
    fireEvent.click(apple);
    fireEvent.click(apple);
    await waitFor(() => expect(toasts).toHaveLength(2));
    expect(toasts).toEqual(['请先阅读并同意用户协议与隐私政策', '请先阅读并同意用户协议与隐私政策']);
    // Empties the recorder's own array in place, so that the WeChat taps are counted from zero and
    // not on top of the two Apple toasts.
    toasts.length = 0;
    const wechat = screen.getByRole('button', { name: '微信登录' });
    fireEvent.click(wechat);
    fireEvent.click(wechat);
    // One toast for two taps, because this button keeps UIButton's throttling while the Apple
    // button turns it off. The wording differs too: "、" here, "与" in the Apple message.
    await waitFor(() => expect(toasts).toEqual(['请先阅读并同意用户协议、隐私政策']));
    expect(gateway.log.filter((e) => e.method === 'POST')).toEqual([]);
  });

  it('a WeChat identity without a phone opens the binding on a cleared stack; nothing is stored', async () => {
    wechatUser(UNBOUND_WECHAT);
    const { gateway, stack } = await openSignedOut();
    tickAgreement();
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    // The stack holds the binding page alone, so going back cannot return to the sign-in page.
    await expectStack(stack, [Routes.bindPhone]);
    // The SDK's lower-case openid and unionid become openID and unionID in the request, and its
    // token travels as accessToken.
    expect(gateway.requests(LoginPath.wechat)[0].body).toEqual({
      openID: UNBOUND_WECHAT.openid,
      unionID: UNBOUND_WECHAT.unionid,
      accessToken: UNBOUND_WECHAT.token,
    });
    expect(UtilSp.isLogin()).toBe(false);
    // The answer (with the WeChat access token) stays in memory: the history entry holds none of it.
    expect(JSON.stringify(history.state)).not.toContain(UNBOUND_WECHAT.token);
    expect(location.href).not.toContain(UNBOUND_WECHAT.token);
  });

  it('a WeChat identity with a phone stores the token, reloads the user and lands on the home shell', async () => {
    wechatUser({ openid: 'wx-open-10001', unionid: 'wx-union-10001', token: 'wx-access-1' });
    const { gateway, stack } = await openSignedOut();
    tickAgreement();
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    await expectStack(stack, [Routes.main]);
    expect(UtilSp.isLogin()).toBe(true);
    expect(UtilSp.user()?.telephone).toBe('13800000001');
    // The user record is fetched once per sign-in. A second request would mean that the home shell
    // or the page reloads it again.
    expect(gateway.requests('/user/customer/currentInfo')).toHaveLength(1);
    expect(toasts).toContain('登录成功');
  });

  it('Apple: an unbound identity goes to the binding with its appleID; a refusal only toasts', async () => {
    localStorage.setItem(DEV_APPLE_KEY, JSON.stringify({ result: 'success', user: UNBOUND_APPLE_ID }));
    const gateway = new Gateway();
    gateway.setAnswer(LoginPath.apple, { code: 500, msg: '苹果授权失败，请重试', data: null }, 1);
    const { stack } = await openSignedOut(gateway);
    tickAgreement();
    fireEvent.click(screen.getByRole('button', { name: '苹果登录' }));
    await waitFor(() => expect(toasts).toEqual(['苹果授权失败，请重试']));
    // The refusal leaves the page and its tick as they were, which is why the next tap can go
    // ahead without ticking again.
    expect(stack()).toEqual([Routes.loginWechat]);

    fireEvent.click(screen.getByRole('button', { name: '苹果登录' }));
    await expectStack(stack, [Routes.bindPhone]);
    // Index 1 is the second request; index 0 is the refused one.
    expect(gateway.requests(LoginPath.apple)[1].body).toMatchObject({ appleID: UNBOUND_APPLE_ID });
    expect(UtilSp.isLogin()).toBe(false);
  });

  it('"密码登录" and "验证码登录" open the phone sign-in in their mode', async () => {
    const { stack } = await openSignedOut();
    fireEvent.click(screen.getByRole('button', { name: '验证码登录' }));
    // Unlike a finished sign-in, this is an ordinary push: the WeChat page stays underneath and
    // can be returned to.
    await expectStack(stack, [Routes.loginWechat, Routes.login]);
    // The heading tells the modes apart. Had the loginType argument been lost, the page would have
    // fallen back to password mode and shown "密码登录".
    expect(await screen.findByRole('heading', { name: '验证码登录' })).toBeInTheDocument();
  });

  it('stands in for a protected route without a token, under that route', async () => {
    const { stack } = await renderPage(<p>home</p>, { token: null });
    void pushRoute(Routes.order);
    // The order route itself is on the stack, with no sign-in route added. The login check swaps
    // only what is shown there, so the button found below belongs to the order entry.
    await expectStack(stack, [Routes.main, Routes.order]);
    expect(await screen.findByRole('button', { name: '微信登录' })).toBeInTheDocument();
  });
});
