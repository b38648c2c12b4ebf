// The account area: changes only for the token's own account, with the checks a gateway makes.
import { describe, expect, it } from 'vitest';
import { Gateway, type Envelope } from '../gateway.ts';
import { SEED_TOKENS, accountOf, checkPassword } from '../state.ts';

/**
 * Hands the request straight to `dispatch`, with the body as raw JSON bytes. The default token
 * applies only when the argument is left out; an empty string sends no `authorization` header,
 * which is how the no-token case is made.
 */
async function put(gateway: Gateway, path: string, body: unknown, token: string = SEED_TOKENS.parent) {
  return (await gateway.dispatch({
    method: 'PUT',
    path,
    query: {},
    rawBody: Buffer.from(JSON.stringify(body)),
    headers: { 'content-type': 'application/json', ...(token ? { authorization: 'Bearer ' + token } : {}) },
  })) as Envelope;
}

/**
 * Must match the seeded password of account 10001, because the refusal cases read it back through
 * `checkPassword`.
 */
const MD5_ABC12345 = 'd6b0ab7f1c8ab8f514db9a6d85de160a';
/**
 * Serves both as the new password and, in two cases, as the old one that does not match.
 */
const MD5_OTHER = '0e4481fef4b724b26d7a939cb2ea9bd6';

describe('the account area', () => {
  it.each([
    ['no token', {}, '', 401],
    [
      'a new password without its twin',
      { pwdOld: MD5_ABC12345, pwdNew: MD5_OTHER, pwdNewCertain: '' },
      SEED_TOKENS.parent,
      500,
    ],
    [
      'a password that is not a digest',
      { pwdOld: 'abc12345', pwdNew: MD5_OTHER, pwdNewCertain: MD5_OTHER },
      SEED_TOKENS.parent,
      500,
    ],
    [
      'a wrong old password',
      { pwdOld: MD5_OTHER, pwdNew: MD5_OTHER, pwdNewCertain: MD5_OTHER },
      SEED_TOKENS.parent,
      500,
    ],
    [
      'an account without a password',
      { pwdOld: MD5_OTHER, pwdNew: MD5_OTHER, pwdNewCertain: MD5_OTHER },
      SEED_TOKENS.noPassword,
      500,
    ],
  ])('refuses a password change with %s and keeps the password', async (_, body, token, code) => {
    const gateway = new Gateway();
    expect((await put(gateway, '/user/app/updatePwd', body, token)).code).toBe(code);
    // Reads the stored password rather than the answer, so a handler that wrote first and refused
    // afterwards would fail here.
    expect(checkPassword(accountOf(gateway.state, 10001)!, MD5_ABC12345)).toBe(true);
  });

  it('changes the phone of the token account only with the code sent to the new number', async () => {
    const gateway = new Gateway();
    const send = (telephone: string) =>
      gateway.dispatch({
        method: 'POST',
        path: '/base/ali/sms/get',
        query: {},
        rawBody: Buffer.from(JSON.stringify({ telephone })),
        headers: { 'content-type': 'application/json' },
      });
    // The taken number needs a correct code too, since the handler checks the code before it looks
    // for another holder.
    await send('13800000002');
    const taken = await put(gateway, '/user/app/updateTelephone', {
      telephone: '13800000002',
      smsCode: gateway.state.login.lastCode,
    });
    // The text is compared as well, because the other refusals share code 500.
    expect(taken).toMatchObject({ code: 500, msg: '该手机号已被注册' });
    await send('13900000009');
    // Kept before the wrong attempt with "x", so the later success also shows that a wrong guess
    // leaves the sent code usable.
    const code = gateway.state.login.lastCode;
    expect(
      (await put(gateway, '/user/app/updateTelephone', { telephone: '13900000009', smsCode: 'x' })).code,
    ).toBe(500);
    const done = await put(gateway, '/user/app/updateTelephone', { telephone: '13900000009', smsCode: code });
    expect(done.code).toBe(200);
    expect(accountOf(gateway.state, 10001)!.telephone).toBe('13900000009');
    expect(accountOf(gateway.state, 10002)!.telephone).toBe('13800000002');
  });
});
