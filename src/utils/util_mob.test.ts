import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSocialLoginForTest, type SocialLogin, type UserInfoAnswer } from '../platform/social_login';
import { UtilMob, isWechatInstalled, wechatUserMap } from './util_mob';
import { UtilSp } from './util_sp';

vi.mock('../config/app_config', () => ({
  AppConfig: {
    wechatAppId: 'wx-id',
    wechatAppSecret: 'wx-secret',
    universalLink: 'https://example.invalid/app/',
  },
}));

function fakeSdk(
  installed: boolean | { state?: string } | null,
  answer: UserInfoAnswer,
): SocialLogin & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    register: async (v) => void calls.push('register:' + v.app_id),
    submitPrivacy: async (s) => void calls.push('privacy:' + s),
    isInstalled: async () => installed,
    getUserInfo: async () => {
      calls.push('userInfo');
      return answer;
    },
    onRestore: () => void calls.push('restore'),
  };
}

const toast = vi.hoisted(() => ({ show: vi.fn(), loading: vi.fn(), clear: vi.fn() }));
vi.mock('../components/ui_toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../components/ui_toast')>()),
  showToast: toast.show,
  showLoadingToast: toast.loading,
  clearToast: toast.clear,
}));

describe('UtilMob', () => {
  const { show, loading, clear } = toast;
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    show.mockClear();
    loading.mockClear();
    clear.mockClear();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => setSocialLoginForTest(undefined));

  it.each([
    [true, true],
    [false, false],
    [{ state: 'installed' }, true],
    [{ state: 'notInstalled' }, false],
    [null, false],
    [undefined, false],
  ])('reads the installed answer %j as %s', (answer, expected) => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double
    expect(isWechatInstalled(answer as any)).toBe(expected);
  });

  it('builds the user map from the Android text or the iOS raw map with its icon', () => {
    expect(wechatUserMap({ state: 'success', dbInfo: '{"openid":"o","unionid":"u","token":"t"}' })).toEqual({
      openid: 'o',
      unionid: 'u',
      token: 't',
    });
    expect(wechatUserMap({ state: 'success', rawData: { openid: 'o' }, icon: 'https://x/i.png' })).toEqual({
      openid: 'o',
      icon: 'https://x/i.png',
    });
  });

  it.each([
    [true, ['register:wx-id', 'privacy:1', 'restore']],
    [false, ['register:wx-id', 'restore']],
  ])('init with accepted terms=%s registers WeChat and reports consent only when given', (agreed, calls) => {
    vi.spyOn(UtilSp, 'privacyConsentGiven').mockReturnValue(agreed);
    const sdk = fakeSdk(true, { state: 'success' });
    setSocialLoginForTest(sdk);
    UtilMob.init();
    expect(sdk.calls).toEqual(calls);
  });

  it('init at every visit of the sign-in page listens for restore events only once', () => {
    vi.spyOn(UtilSp, 'privacyConsentGiven').mockReturnValue(true);
    const sdk = fakeSdk(true, { state: 'success' });
    setSocialLoginForTest(sdk);
    UtilMob.init();
    UtilMob.init();
    expect(sdk.calls).toEqual(['register:wx-id', 'privacy:1', 'restore', 'register:wx-id', 'privacy:1']);
  });

  it('login reports the consent the ticked agreement gave before asking WeChat', async () => {
    const sdk = fakeSdk(true, { state: 'cancel' });
    setSocialLoginForTest(sdk);
    await UtilMob.login(vi.fn());
    expect(sdk.calls).toEqual(['privacy:1', 'userInfo']);
  });

  it('without WeChat shows the install toast, never the overlay, and answers false', async () => {
    const sdk = fakeSdk(false, { state: 'success' });
    setSocialLoginForTest(sdk);
    const cb = vi.fn();
    await UtilMob.login(cb);
    expect(show).toHaveBeenCalledExactlyOnceWith('检测到您还未先安装微信，请先安装');
    expect(loading).not.toHaveBeenCalled();
    expect(sdk.calls).not.toContain('userInfo');
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(false, {});
  });

  it.each(['cancel', 'fail'])(
    'a %s answer closes "正在登录" and answers false without a toast',
    async (state) => {
      setSocialLoginForTest(fakeSdk(true, { state }));
      const cb = vi.fn();
      await UtilMob.login(cb);
      expect(show).not.toHaveBeenCalled();
      expect(loading).toHaveBeenCalledExactlyOnceWith('正在登录');
      expect(clear).toHaveBeenCalledTimes(1);
      expect(cb).toHaveBeenCalledExactlyOnceWith(false, {});
    },
  );

  it('a success answers the user map and keeps ids and tokens out of the log', async () => {
    setSocialLoginForTest(
      fakeSdk(true, {
        state: 'success',
        dbInfo: '{"openid":"OPEN-1","unionid":"UNION-1","token":"TOKEN-1"}',
      }),
    );
    const cb = vi.fn();
    await UtilMob.login(cb);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledExactlyOnceWith(true, {
      openid: 'OPEN-1',
      unionid: 'UNION-1',
      token: 'TOKEN-1',
    });
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double
    const logged = JSON.stringify([...log.mock.calls, ...(console.info as any).mock.calls]);
    expect(logged).not.toMatch(/OPEN-1|UNION-1|TOKEN-1/);
  });

  it('a broken Android answer closes the overlay and answers false', async () => {
    setSocialLoginForTest(fakeSdk({ state: 'installed' }, { state: 'success', dbInfo: '{not json' }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cb = vi.fn();
    await UtilMob.login(cb);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledExactlyOnceWith(false, {});
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[W]'), '微信授权失败');
  });
});
