// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../server.ts';
import { UNBOUND_WECHAT, type LoginState } from './login.ts';

/**
 * Both constants are 32 lowercase hex characters, so they pass `DIGEST` and a refusal comes from a
 * later check. The first must stay the digest that the fixture account 13800000001 signs in with.
 */
const ABC12345 = 'd6b0ab7f1c8ab8f514db9a6d85de160a';
const OTHER = '0e4481fef4b724b26d7a939cb2ea9bd6';

describe('stand-in sign-in road', () => {
  let server: RunningServer;
  // Answers the parsed envelope, so the tests judge `code` in the body and not the HTTP status.
  const call = async (method: string, path: string, body: unknown, token = '') => {
    const res = await fetch(server.url + '/gateway' + path, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: 'Bearer ' + token } : {}) },
      body: JSON.stringify(body),
    });
    return res.json();
  };
  // Looked up on each call, because seeding assigns a new `LoginState` object and a kept reference
  // would go stale.
  const login = () => server.gateway.state.login as LoginState;
  // The send route answers null, so the code is read from the server's state in the same process.
  // Read it right after the send: a send to any other number overwrites `lastCode`.
  const sendCode = async (telephone: string) => {
    expect((await call('POST', '/base/ali/sms/get', { telephone })).code).toBe(200);
    return login().lastCode;
  };

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());
  // The tests change accounts (one binds a phone, another replaces a password), so each needs
  // freshly seeded state while sharing one server.
  beforeEach(() => server.gateway.reset());

  it('signs in with the password digest and keeps only a salted hash', async () => {
    expect(
      (await call('POST', '/user/login/customer/pwd', { telephone: '13800000001', password: OTHER })).code,
    ).toBe(500);
    const answer = await call('POST', '/user/login/customer/pwd', {
      telephone: '13800000001',
      password: ABC12345,
    });
    expect(answer.code).toBe(200);
    // The customer id inside the token shows which account was signed in.
    expect(answer.data.token).toMatch(/^tok-10001-/);
    expect(JSON.stringify(server.gateway.state.accounts)).not.toContain(ABC12345);
    // no password yet: a password sign-in is refused
    expect(
      (await call('POST', '/user/login/customer/pwd', { telephone: '13800000002', password: ABC12345 })).code,
    ).toBe(500);
  });

  it('sends four-character codes, limits resends and uses a code once', async () => {
    const code = await sendCode('13800000002');
    // Codes are text: a draw of 42 is padded to "0042", and dropping the zeros would make the
    // comparison in `takeCode` fail.
    expect(code).toMatch(/^\d{4}$/);
    // This must come before the sign-in below. The wait is measured from the live code, and using
    // that code deletes the entry and the wait with it.
    expect((await call('POST', '/base/ali/sms/get', { telephone: '13800000002' })).msg).toBe(
      '验证码发送过于频繁，请稍后再试',
    );
    // Eleven digits, so it is the leading 2 that `PHONE` refuses.
    expect((await call('POST', '/base/ali/sms/get', { telephone: '23456789012' })).code).toBe(500);
    const signIn = { telephone: '13800000002', smsCode: code };
    expect((await call('POST', '/user/login/customer/sms', signIn)).data.token).toMatch(/^tok-10002-/);
    // The first sign-in deleted the code, so the same request finds nothing to match.
    expect((await call('POST', '/user/login/customer/sms', signIn)).msg).toBe('验证码错误');
  });

  it('drops a code after five wrong guesses', async () => {
    const code = await sendCode('13800000001');
    // The code is random, so the guess is picked to differ from it: 1111 if the code is 0000,
    // otherwise 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i++)
      await call('POST', '/base/ali/sms/verify', { telephone: '13800000001', smsCode: wrong });
    // The fifth wrong guess raises `tries` to 5 and deletes the entry, so even the right code is
    // refused.
    expect(
      (await call('POST', '/base/ali/sms/verify', { telephone: '13800000001', smsCode: code })).code,
    ).toBe(500);
  });

  it('binds a phone to a WeChat identity without one, then sets the first password', async () => {
    const first = await call('POST', '/user/login/customer/wechat', {
      openID: UNBOUND_WECHAT.openid,
      unionID: UNBOUND_WECHAT.unionid,
      accessToken: UNBOUND_WECHAT.token,
    });
    expect(first.data).toMatchObject({ telephone: '', openID: UNBOUND_WECHAT.openid });
    // An account with an empty telephone gets no token, and the key is left out of the answer
    // altogether.
    expect(first.data.token).toBeUndefined();

    server.gateway.state.login.smsIntervalMs = 0;
    const code = await sendCode('13900000009');
    // Verifying trades the code for a flow id, which then stands for the number: the bind request
    // below carries no telephone.
    const flowID = (await call('POST', '/base/ali/sms/verify', { telephone: '13900000009', smsCode: code }))
      .data;
    const bind = { accessToken: UNBOUND_WECHAT.token, openID: UNBOUND_WECHAT.openid, flowID };
    const bound = await call('POST', '/user/login/customer/bindWechat', bind);
    expect(bound.code).toBe(200);
    // a flow id is used once
    expect((await call('POST', '/user/login/customer/bindWechat', bind)).code).toBe(500);

    // Both values are well-formed digests, so the format check passes and the equality check
    // answers, before any hash is stored.
    const mismatch = await call(
      'PATCH',
      '/user/initPwd',
      { password: ABC12345, passwordCertain: OTHER },
      bound.data.token,
    );
    expect(mismatch.msg).toBe('两次密码输入不一致');
    const init = await call(
      'PATCH',
      '/user/initPwd',
      { password: ABC12345, passwordCertain: ABC12345 },
      bound.data.token,
    );
    expect(init.code).toBe(200);
    // This sign-in finds the account by phone, proving that the bound number and the new password
    // sit on one account.
    expect(
      (await call('POST', '/user/login/customer/pwd', { telephone: '13900000009', password: ABC12345 })).code,
    ).toBe(200);
    // a second WeChat sign-in now answers the phone and a token
    const again = await call('POST', '/user/login/customer/wechat', {
      openID: UNBOUND_WECHAT.openid,
      accessToken: 'x',
    });
    expect(again.data.telephone).toBe('13900000009');
    expect(again.data.token).toBeTruthy();
  });

  it('resets a password with a verified flow id', async () => {
    const code = await sendCode('13800000001');
    const flowID = (await call('POST', '/base/ali/sms/verify', { telephone: '13800000001', smsCode: code }))
      .data;
    // No bearer token is sent; the flow id alone names the account whose password changes.
    const reset = await call('PATCH', '/user/login/resetPwd', {
      flowID,
      pwdNew: OTHER,
      pwdNewCertain: OTHER,
    });
    expect(reset).toMatchObject({ code: 200, msg: '密码重置成功' });
    expect(
      (await call('POST', '/user/login/customer/pwd', { telephone: '13800000001', password: OTHER })).code,
    ).toBe(200);
    // The digests are valid and equal, so the refusal comes from the spent flow id, which yields
    // an empty number and so no account.
    expect(
      (await call('PATCH', '/user/login/resetPwd', { flowID, pwdNew: OTHER, pwdNewCertain: OTHER })).code,
    ).toBe(500);
  });
});
