/*
 * Drives nativeSocialLogin with a fake plugin loader and a fake API getter, so a sign-in runs
 * without WeChat or a network. Each case registers first and then asks isInstalled or getUserInfo.
 * The code from the plugin's auth buys a token answer, whose access token and open id go into the
 * user request. Failures are expected as a resolved state of 'cancel' or 'fail', not as a
 * rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
import { setPlatformForTest } from './platform';
import { nativeSocialLogin, type WechatApiGet } from './social_login';

// The posed platform is cached at module level, so the 'ios' set by one case would otherwise carry
// over into the next.
afterEach(() => setPlatformForTest(undefined));

const REGISTRATION = {
  app_id: 'wx-id',
  app_secret: 'wx-secret',
  app_universalLink: 'https://example.invalid/app/',
};

/** The plugin as far as sign-in uses it; `auth` answers the request's state unless told otherwise. */
function fakePlugin(auth: (state?: string) => Promise<{ code: string; state?: string }>) {
  const calls: unknown[] = [];
  const plugin = {
    initialize: vi.fn(async (o: unknown) => void calls.push(o)),
    isInstalled: vi.fn(async () => ({ installed: true })),
    auth: vi.fn(async (o: { scope: string; state?: string }) => auth(o.state)),
  };
  return {
    plugin,
    // Shaped like the module a dynamic import yields; the cast is needed because the fake has
    // three methods only.
    load: async () => ({ CapacitorWechat: plugin as unknown as CapacitorWechatPlugin }),
    calls,
  };
}

/** WeChat's open API: the token answer, then the user answer. */
function fakeApi(token: unknown, user: unknown): WechatApiGet & { urls: string[] } {
  const urls: string[] = [];
  const get = (async (url: string) => {
    urls.push(url);
    // Any URL without the token path gets the user answer, so the order of the requests is checked
    // through `urls`, not here.
    return url.includes('/sns/oauth2/access_token') ? token : user;
  }) as WechatApiGet & { urls: string[] };
  get.urls = urls;
  return get;
}

const TOKEN = { access_token: 'AT-1', openid: 'OPEN-1', unionid: 'UNION-1', expires_in: 7200 };
const USER = { openid: 'OPEN-1', unionid: 'UNION-1', nickname: '小明妈妈', headimgurl: 'https://x/i.png' };

describe('WeChat sign-in on the phone', () => {
  it('exchanges the authorisation code for the user, with the ids and the token the gateway expects', async () => {
    // The fake echoes the state it was sent; a differing state is expected to fail, as the table
    // below shows.
    const { plugin, load } = fakePlugin(async (state) => ({ code: 'CODE-1', state }));
    const api = fakeApi(TOKEN, USER);
    const sdk = nativeSocialLogin(load, api);
    await sdk.register(REGISTRATION);
    expect(plugin.initialize).toHaveBeenCalledWith({
      appId: 'wx-id',
      universalLink: 'https://example.invalid/app/',
    });
    expect(await sdk.isInstalled()).toBe(true);

    const answer = await sdk.getUserInfo();
    // toEqual also rejects extra fields, so expires_in must stay out of rawData while access_token
    // arrives as `token`.
    expect(answer).toEqual({
      state: 'success',
      rawData: { ...USER, openid: 'OPEN-1', unionid: 'UNION-1', token: 'AT-1' },
    });
    expect(plugin.auth).toHaveBeenCalledWith({
      scope: 'snsapi_userinfo',
      state: expect.stringMatching(/^[0-9a-f]+$/),
    });
    // Comparing the whole list fixes the number and order of requests: CODE-1 is exchanged first,
    // then AT-1 and OPEN-1 from that answer fetch the user.
    expect(api.urls).toEqual([
      'https://api.weixin.qq.com/sns/oauth2/access_token?appid=wx-id&secret=wx-secret&code=CODE-1&grant_type=authorization_code',
      'https://api.weixin.qq.com/sns/userinfo?access_token=AT-1&openid=OPEN-1',
    ]);
  });

  it('takes the union id of the token answer when the user answer has none', async () => {
    const { load } = fakePlugin(async (state) => ({ code: 'C', state }));
    // This user answer has no unionid, so the UNION-1 expected below can come only from TOKEN.
    const sdk = nativeSocialLogin(load, fakeApi(TOKEN, { openid: 'OPEN-1', nickname: 'n' }));
    await sdk.register(REGISTRATION);
    expect((await sdk.getUserInfo()).rawData).toMatchObject({
      openid: 'OPEN-1',
      unionid: 'UNION-1',
      token: 'AT-1',
    });
  });

  // Columns: title, auth, token answer, user answer, expected state. A rejected auth means
  // 'cancel'; a bad answer at any step means 'fail'. Answers other than the faulty one stay valid,
  // so each row tests a single cause.
  it.each([
    ['the user cancels in WeChat', async () => Promise.reject(new Error('cancelled')), TOKEN, USER, 'cancel'],
    ['an answer to another request', async () => ({ code: 'C', state: 'someone-else' }), TOKEN, USER, 'fail'],
    ['no code', async (state?: string) => ({ code: '', state }), TOKEN, USER, 'fail'],
    [
      'a refused code',
      async (state?: string) => ({ code: 'C', state }),
      { errcode: 40029, errmsg: 'invalid code' },
      USER,
      'fail',
    ],
    [
      'a token answer without the open id',
      async (state?: string) => ({ code: 'C', state }),
      { access_token: 'AT' },
      USER,
      'fail',
    ],
    [
      'a refused user request',
      async (state?: string) => ({ code: 'C', state }),
      TOKEN,
      { errcode: 40001 },
      'fail',
    ],
    [
      'a user answer that is not a map',
      async (state?: string) => ({ code: 'C', state }),
      TOKEN,
      'oops',
      'fail',
    ],
  ])('%s ends the sign-in without a user', async (_, auth, token, user, state) => {
    const { load } = fakePlugin(auth);
    const sdk = nativeSocialLogin(load, fakeApi(token, user));
    await sdk.register(REGISTRATION);
    expect(await sdk.getUserInfo()).toEqual({ state });
  });

  it('an unreachable API is a failure, not an error', async () => {
    const { load } = fakePlugin(async (state) => ({ code: 'C', state }));
    // A rejection here comes after auth has given a code, so it counts as 'fail', unlike a
    // rejected auth, which is 'cancel'.
    const sdk = nativeSocialLogin(load, async () => Promise.reject(new Error('offline')));
    await sdk.register(REGISTRATION);
    expect(await sdk.getUserInfo()).toEqual({ state: 'fail' });
  });

  it('without an app id nothing reaches WeChat; without the secret no code is asked for', async () => {
    const { plugin, load } = fakePlugin(async (state) => ({ code: 'C', state }));
    const api = fakeApi(TOKEN, USER);
    const unregistered = nativeSocialLogin(load, api);
    await unregistered.register({ ...REGISTRATION, app_id: '' });
    // The fake plugin would answer true, so false shows that the missing registration decides.
    expect(await unregistered.isInstalled()).toBe(false);
    expect(plugin.initialize).not.toHaveBeenCalled();

    const noSecret = nativeSocialLogin(load, api);
    await noSecret.register({ ...REGISTRATION, app_secret: '' });
    expect(await noSecret.getUserInfo()).toEqual({ state: 'fail' });
    expect(plugin.auth).not.toHaveBeenCalled();
    // Both instances share this API fake, so the empty list covers them both.
    expect(api.urls).toEqual([]);
  });

  it('iOS without a universal link leaves the SDK alone (it would stop the app) and answers "not installed"', async () => {
    setPlatformForTest('ios');
    const { plugin, load } = fakePlugin(async (state) => ({ code: 'C', state }));
    const sdk = nativeSocialLogin(load, fakeApi(TOKEN, USER));
    await sdk.register({ ...REGISTRATION, app_universalLink: '' });
    expect(plugin.initialize).not.toHaveBeenCalled();
    expect(await sdk.isInstalled()).toBe(false);
    expect(await sdk.getUserInfo()).toEqual({ state: 'fail' });
    expect(plugin.auth).not.toHaveBeenCalled();
  });

  it('a sign-in right after the registration waits for it', async () => {
    let finish = () => {};
    const { plugin, load } = fakePlugin(async (state) => ({ code: 'C', state }));
    // `finish` is replaced once initialize is called; until then it does nothing. Registration
    // stays pending until the test calls it.
    plugin.initialize.mockImplementation(() => new Promise<undefined>((r) => (finish = () => r(undefined))));
    const sdk = nativeSocialLogin(load, fakeApi(TOKEN, USER));
    void sdk.register(REGISTRATION);
    const installed = sdk.isInstalled();
    // One timer turn lets queued promise callbacks run, so an isInstalled that did not wait would
    // have reached the plugin by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(plugin.isInstalled).not.toHaveBeenCalled();
    finish();
    expect(await installed).toBe(true);
  });

  it('a plugin that cannot be loaded or asked answers "not installed"', async () => {
    const sdk = nativeSocialLogin(async () => Promise.reject(new Error('no plugin')), fakeApi(TOKEN, USER));
    // register must resolve even though the loader rejects, or this await would end the test
    // before isInstalled is asked.
    await sdk.register(REGISTRATION);
    expect(await sdk.isInstalled()).toBe(false);
  });
});
