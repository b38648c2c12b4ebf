// The phone binding against the stand-in: the code it verifies is the one the gateway sent, the
// binding goes to the identity the sign-in answer names, and the account's token ends the road.
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { fail, Gateway } from '../../../../dev-gateway/gateway';
import { UNBOUND_APPLE_ID, UNBOUND_WECHAT } from '../../../../dev-gateway/areas/login';
import { Routes } from '../../../routes/routes';
import { renderPage } from '../../../test/render_page';
import { UtilSp } from '../../../utils/util_sp';
import { expectStack, recordToasts } from '../mine_test_support';
import { LoginPath } from './login_api';
import { BindPhonePage } from './bind_phone_page';

const PHONE = '13900000009';
const CODE = '1234';
/**
 * The tests compare this array as a whole, so each of them relies on it being empty at its start.
 */
const toasts = recordToasts();

/** As if the gateway had sent CODE to PHONE a moment ago. */
function codeSent(gateway: Gateway): void {
  gateway.state.login.codes.set(PHONE, { code: CODE, sentAt: Date.now(), tries: 0 });
}

/**
 * Opens the page as a sign-in would, with the answer as route arguments. The null token means
 * signed out, so a later `isLogin()` of true can only come from the binding.
 */
async function openBinding(answer: Record<string, unknown>, gateway = new Gateway()) {
  codeSent(gateway);
  return renderPage(<BindPhonePage />, { route: Routes.bindPhone, args: answer, token: null, gateway });
}

/**
 * Both fields are filled before the tap because 下一步 is enabled only when neither is blank.
 */
function fillAndTapNext(code = CODE) {
  fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: PHONE } });
  fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: code } });
  fireEvent.click(screen.getByRole('button', { name: '下一步' }));
}

describe('the phone binding', () => {
  // Each row gives the sign-in answer, the path that must receive the binding and the keys of its
  // body. The second row covers an `appleID` that is present but empty: the page goes by its
  // value, not its presence, and binds to WeChat.
  it.each([
    [
      'an Apple answer',
      { appleID: UNBOUND_APPLE_ID, telephone: '' },
      LoginPath.bindApple,
      ['appleID', 'flowID'],
    ],
    [
      'an answer whose appleID is present but empty',
      { appleID: '', openID: UNBOUND_WECHAT.openid, accessToken: UNBOUND_WECHAT.token, telephone: '' },
      LoginPath.bindWechat,
      ['accessToken', 'flowID', 'openID'],
    ],
    [
      'a WeChat answer',
      { openID: UNBOUND_WECHAT.openid, accessToken: UNBOUND_WECHAT.token },
      LoginPath.bindWechat,
      ['accessToken', 'flowID', 'openID'],
    ],
  ])(
    '%s: verifies the code, binds with its flow id, stores the token and opens the first password alone',
    async (_, answer, path, keys) => {
      const { gateway, stack } = await openBinding(answer);
      fillAndTapNext();
      // The stack holds the password page alone, so there is nothing to go back to.
      await expectStack(stack, [Routes.initPassword]);
      expect(gateway.requests(LoginPath.smsVerify).map((r) => r.body)).toEqual([
        { telephone: PHONE, smsCode: CODE },
      ]);
      const [bind] = gateway.requests(path);
      // The keys are sorted because their order in the body does not matter; an extra or a missing
      // one fails the test.
      expect(Object.keys(bind.body as object).sort()).toEqual(keys);
      // The flow id comes from the answer to the code verification, which ties the binding to the
      // verified number.
      expect((bind.body as { flowID: string }).flowID).toMatch(/^flow-/);
      expect(UtilSp.isLogin()).toBe(true);
      expect(UtilSp.user()?.telephone).toBe(PHONE);
    },
  );

  it('a refused code or binding shows the message; the next tap verifies again', async () => {
    const gateway = new Gateway();
    const { stack } = await openBinding(
      { openID: UNBOUND_WECHAT.openid, accessToken: UNBOUND_WECHAT.token },
      gateway,
    );
    fillAndTapNext('9999');
    await waitFor(() => expect(toasts).toEqual(['验证码错误']));
    // A refused code ends the step before any binding is sent.
    expect(gateway.requests(LoginPath.bindWechat)).toEqual([]);

    // The last argument limits the refusal to one answer, so the binding after it can succeed.
    gateway.setAnswer(LoginPath.bindWechat, fail('该手机号已绑定其他微信'), 1);
    fillAndTapNext();
    await waitFor(() => expect(toasts).toContain('该手机号已绑定其他微信'));
    expect(UtilSp.isLogin()).toBe(false);

    // The second attempt has used the code up, so a new one is put in place for the third tap. The
    // fields still hold their text.
    codeSent(gateway);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await expectStack(stack, [Routes.initPassword]);
    const flows = gateway.requests(LoginPath.bindWechat).map((r) => (r.body as { flowID: string }).flowID);
    // Three taps, three verifications: 9999 is refused, 1234 passes but its binding is refused,
    // and 1234 passes again. Only the last two reach the binding, each with a flow id of its own.
    expect(gateway.requests(LoginPath.smsVerify)).toHaveLength(3);
    expect(flows).toHaveLength(2);
    expect(flows[0]).not.toBe(flows[1]);
  });

  it('a failed user reload after the binding keeps the page; the next tap only reloads', async () => {
    const gateway = new Gateway();
    // Only the first user reload fails, which is the one that follows the stored token.
    gateway.setFault('/user/customer/currentInfo', { kind: '500', times: 1 });
    const { stack } = await openBinding({ appleID: UNBOUND_APPLE_ID }, gateway);
    fillAndTapNext();
    await waitFor(() => expect(toasts).toEqual(['网络异常，请稍后重试']));
    expect(stack()).toEqual([Routes.bindPhone]);
    // The token is stored before the reload is tried, so the parent counts as signed in although
    // the page has not moved on.
    expect(UtilSp.isLogin()).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await expectStack(stack, [Routes.initPassword]);
    // Still one verification and one binding after two taps: `bound` sends the second tap straight
    // to the reload. Verifying again would fail, as the code is spent.
    expect(gateway.requests(LoginPath.smsVerify)).toHaveLength(1);
    expect(gateway.requests(LoginPath.bindApple)).toHaveLength(1);
  });
});
