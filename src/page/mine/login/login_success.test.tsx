// Where a sign-in goes once the gateway accepted an identity, run in the app's own set-up: the real
// stores, navigator and stand-in gateway (answers seeded per case).
import { describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { Gateway, ok } from '../../../../dev-gateway/gateway';
import { Routes } from '../../../routes/routes';
import { renderPage, SEED_TOKENS } from '../../../test/render_page';
import { UtilSp } from '../../../utils/util_sp';
import { recordToasts } from '../mine_test_support';
import { loginSuccess, phoneLoginSuccess } from './login_success';

/**
 * Used both to seed answers and to check whether a user reload took place.
 */
const USER_INFO = '/user/customer/currentInfo';
/**
 * The tests compare the whole array, so an extra or repeated toast fails them as well as a missing
 * one.
 */
const toasts = recordToasts();

/** The WeChat sign-in page with nobody signed in, against `gateway`. */
async function signInPage(gateway = new Gateway()) {
  // The page content is a placeholder because the tests call the functions directly. What matters
  // is the starting route: it shows whether the stack was replaced or left alone.
  return renderPage(<p>sign-in</p>, { route: Routes.loginWechat, token: null, gateway });
}

describe('loginSuccess (WeChat and Apple answers)', () => {
  // Three forms of a missing phone. The first two carry a token that would work, which shows that
  // the telephone decides and the token alone does not sign anyone in.
  it.each([
    ['no telephone key', { token: SEED_TOKENS.parent, openID: 'o' }],
    ['an empty telephone, even with a token', { telephone: '', token: SEED_TOKENS.parent, openID: 'o' }],
    ['a null telephone', { telephone: null, appleID: 'a' }],
  ])('%s: the binding page alone, the token not stored', async (_, answer) => {
    const { stack, gateway } = await signInPage();
    // The call navigates and updates stores outside a React event. Awaiting it inside act lets
    // those updates render first, so the assertions can follow without waitFor.
    await act(() => loginSuccess(answer));
    expect(stack()).toEqual([Routes.bindPhone]);
    expect(UtilSp.isLogin()).toBe(false);
    expect(gateway.requests(USER_INFO)).toEqual([]);
  });

  it('a phone and a token: stores it, reloads the user, toasts and leaves the home shell alone', async () => {
    const { stack, gateway } = await signInPage();
    await act(() => loginSuccess({ telephone: '13800000001', token: SEED_TOKENS.parent }));
    expect(stack()).toEqual([Routes.main]);
    expect(UtilSp.user()?.telephone).toBe('13800000001');
    // The reload carries the new token, which proves that it was stored before the request went
    // out. With the order reversed, the request would still be signed out.
    expect(gateway.requests(USER_INFO)[0].headers.authorization).toBe('Bearer ' + SEED_TOKENS.parent);
    expect(toasts).toEqual(['登录成功']);
  });

  it('a phone without a token does nothing', async () => {
    const { stack, gateway } = await signInPage();
    await act(() => loginSuccess({ telephone: '13800000001' }));
    expect(stack()).toEqual([Routes.loginWechat]);
    // An empty log means that not even the user reload was tried. The answer is dropped silently,
    // unlike in phoneLoginSuccess, which shows a message when the token is missing.
    expect(gateway.log).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('a failed reload keeps the page and the stored token, and shows the envelope message', async () => {
    const gateway = new Gateway();
    // Given without a count, unlike the single Apple refusal in the WeChat page's test. The
    // message in this envelope is the one the toast has to repeat.
    gateway.setAnswer(USER_INFO, { code: 500, msg: '服务器繁忙', data: null });
    const { stack } = await signInPage(gateway);
    await act(() => loginSuccess({ telephone: '13800000001', token: SEED_TOKENS.parent }));
    expect(stack()).toEqual([Routes.loginWechat]);
    // The token is stored before the reload and is not rolled back when that fails, so the user
    // counts as signed in although the sign-in page is still showing.
    expect(UtilSp.isLogin()).toBe(true);
    expect(toasts).toEqual(['服务器繁忙']);
  });
});

describe('phoneLoginSuccess (password and SMS-code sign-in)', () => {
  // The answers passed in hold nothing but a token. hasPassword comes from the user record that
  // the token loads, so each row picks a seeded account and not a flag.
  it.each([
    ['true', SEED_TOKENS.parent, Routes.main],
    ['false', SEED_TOKENS.noPassword, Routes.initPassword],
  ])('hasPassword %s opens %s alone after "登录成功"', async (_, token, path) => {
    const { stack } = await signInPage();
    await act(() => phoneLoginSuccess({ token }));
    expect(stack()).toEqual([path]);
    expect(toasts).toEqual(['登录成功']);
  });

  it('a user record without hasPassword opens the first password', async () => {
    const gateway = new Gateway();
    // The record leaves hasPassword out altogether. Undefined has to count like false; a check for
    // exactly false would send this user to the home shell.
    gateway.setAnswer(USER_INFO, ok({ customerID: '10001', telephone: '13800000001', nickName: '米妈' }));
    const { stack } = await signInPage(gateway);
    await act(() => phoneLoginSuccess({ token: SEED_TOKENS.parent }));
    expect(stack()).toEqual([Routes.initPassword]);
  });

  it('a failed reload without a message falls back to the network message', async () => {
    const gateway = new Gateway();
    // A fault in place of a seeded envelope: the failure brings no message of its own, so the
    // general network text is shown.
    gateway.setFault(USER_INFO, { kind: '500' });
    const { stack } = await signInPage(gateway);
    await act(() => phoneLoginSuccess({ token: SEED_TOKENS.parent }));
    expect(stack()).toEqual([Routes.loginWechat]);
    expect(toasts).toEqual(['网络异常，请稍后重试']);
  });

  // The last row matters most: 123 is truthy, so a plain truthiness check would let it through. A
  // token has to be a non-empty string.
  it.each([[null], [{}], [{ token: '' }], [{ token: 123 }]])(
    'an answer %j without a token: a message, nothing stored',
    async (data) => {
      const { stack, gateway } = await signInPage();
      await act(() => phoneLoginSuccess(data));
      expect(toasts).toEqual(['登录失败，请稍后重试']);
      expect(UtilSp.isLogin()).toBe(false);
      // The bad answer is caught before the user reload, so no request leaves and no half-finished
      // sign-in remains.
      expect(gateway.log).toEqual([]);
      expect(stack()).toEqual([Routes.loginWechat]);
    },
  );
});
