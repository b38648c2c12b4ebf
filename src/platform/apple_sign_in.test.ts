/*
 * Drives the development sign-in through the setting stored under DEV_APPLE_KEY: a case writes it
 * or leaves it absent, then checks what authorize() resolves to. The key is removed after each
 * test, so no case sees another's answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appleSignIn, DEV_APPLE_KEY } from './apple_sign_in';

afterEach(() => localStorage.removeItem(DEV_APPLE_KEY));

describe('the browser fake of Sign in with Apple', () => {
  it.each([
    ['nothing configured', null],
    ['a cancel', '{"result":"cancel"}'],
    ['a failure', '{"result":"fail","user":"u1"}'],
    ['no user identifier', '{"result":"success","user":""}'],
    ['text that is not JSON', '{result:'],
  ])('%s ends the attempt without a credential', async (_, value) => {
    if (value !== null) localStorage.setItem(DEV_APPLE_KEY, value);
    await expect(appleSignIn().authorize()).resolves.toBeNull();
  });

  it('a success answers the user identifier with the tokens for the gateway', async () => {
    // authorizationCode is left out, so the fake's default fills it, while "id-1" passes through
    // unchanged.
    localStorage.setItem(DEV_APPLE_KEY, '{"result":"success","user":"apple-user-1","identityToken":"id-1"}');
    await expect(appleSignIn().authorize()).resolves.toEqual({
      user: 'apple-user-1',
      identityToken: 'id-1',
      authorizationCode: 'dev-authorization-code',
      email: null,
      givenName: null,
      familyName: null,
    });
  });
});
