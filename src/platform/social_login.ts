// The social-login layer for WeChat sign-in. On a phone @capgo/capacitor-wechat (the vendor SDK) asks
// WeChat for an authorisation code; the layer then exchanges the code for the access token and the
// user ({openid, unionid, nickname, headimgurl}) at WeChat's open API, which needs the app secret in the
// client (the release build warns about that). In the browser WeChat cannot be reached, so the layer
// answers "not installed" — unless a development build switches on the fake through localStorage
// "mivora.dev.wechat", e.g.
//   {"installed":true,"result":"success","user":{"openid":"o1","unionid":"u1","token":"t1"}}
//   {"installed":true,"result":"cancel"}
import { CapacitorHttp } from '@capacitor/core';
import type { CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
import { isJsonMap } from '../lib/json_map';
import { devSettingJson, isDevBuild, isIOS, isNativePlatform } from './platform';

export interface WechatRegistration {
  app_id: string;
  app_secret: string;
  app_universalLink: string;
}

/**
 * What the SDK says about the WeChat app: a boolean (iOS) or a map whose `state` is "installed"
 * (Android); nothing at all means not installed.
 */
export type InstalledAnswer = boolean | { state?: string } | null | undefined;

/** The SDK's answer to a user-info request. */
export interface UserInfoAnswer {
  /** "success" when the user agreed in WeChat; anything else is a cancel or a failure. */
  state: string;
  /** iOS: the raw data map of the WeChat user. */
  rawData?: Record<string, unknown>;
  /** iOS: the user's picture address, added to the raw data. */
  icon?: string;
  /** Android: the WeChat user as JSON text. */
  dbInfo?: string;
}

export interface RestoreHandlers {
  onEvent(event: Record<string, unknown>): void;
  onError(error: unknown): void;
}

export interface SocialLogin {
  register(values: WechatRegistration): Promise<void>;
  /** Reports the user's privacy consent (1 = given). */
  submitPrivacy(status: number): Promise<void>;
  isInstalled(): Promise<InstalledAnswer>;
  getUserInfo(): Promise<UserInfoAnswer>;
  onRestore(handlers: RestoreHandlers): void;
}

/** One GET to WeChat's open API: the answer's JSON, or a rejection. */
export type WechatApiGet = (url: string) => Promise<unknown>;

const WECHAT_API = 'https://api.weixin.qq.com';

const wechatApiGet: WechatApiGet = async (url) => {
  // The native HTTP client: WeChat's API sends no CORS headers for the app's web view.
  const res = await CapacitorHttp.get({
    url,
    responseType: 'json',
    connectTimeout: 10_000,
    readTimeout: 15_000,
  });
  if (res.status < 200 || res.status > 299) throw new Error('WeChat API status ' + res.status);
  return typeof res.data === 'string' ? (JSON.parse(res.data) as unknown) : (res.data as unknown);
};

/** An answer of WeChat's API that is a map without an error code; null for anything else. */
function wechatAnswer(answer: unknown): Record<string, unknown> | null {
  if (!isJsonMap(answer)) return null;
  const code = answer.errcode;
  return code === undefined || code === 0 ? answer : null;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The phone: the plugin's authorisation code, exchanged for the access token, then the user. A cancel
 * in WeChat is the state "cancel", any failure or malformed answer "fail"; the answer to a success
 * carries the user with `openid`, `unionid` and the access token as `token`. Every call waits for the
 * registration that went before it.
 */
export function nativeSocialLogin(
  // The module, never the plugin object itself, goes through a promise (a plugin answers `then` too).
  load: () => Promise<{ CapacitorWechat: CapacitorWechatPlugin }> = () => import('@capgo/capacitor-wechat'),
  get: WechatApiGet = wechatApiGet,
): SocialLogin {
  let registration: WechatRegistration | null = null;
  let registered = false;
  let ready: Promise<void> = Promise.resolve();
  const initialize = async (values: WechatRegistration) => {
    registered = false;
    // The SDK needs the app id, and on iOS the universal link too (it stops the app without one).
    if (!values.app_id || (isIOS() && !values.app_universalLink)) return;
    try {
      await (
        await load()
      ).CapacitorWechat.initialize({
        appId: values.app_id,
        ...(values.app_universalLink ? { universalLink: values.app_universalLink } : {}),
      });
      registered = true;
    } catch {
      /* the SDK stays unregistered: isInstalled answers false */
    }
  };
  return {
    register(values) {
      registration = values;
      ready = ready.then(() => initialize(values));
      return ready;
    },
    // The vendor SDK of this plugin takes no consent call; the page asks for the consent first.
    submitPrivacy: async () => undefined,
    async isInstalled() {
      await ready;
      if (!registered) return false;
      try {
        return (await (await load()).CapacitorWechat.isInstalled()).installed === true;
      } catch {
        return false;
      }
    },
    async getUserInfo() {
      await ready;
      const reg = registration;
      if (!registered || !reg?.app_secret) return { state: 'fail' };
      const state = Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16)).join('');
      let code: string;
      try {
        const answer = await (await load()).CapacitorWechat.auth({ scope: 'snsapi_userinfo', state });
        // An answer to another request (or none) is not this sign-in.
        if (!answer.code || (answer.state !== undefined && answer.state !== state)) return { state: 'fail' };
        code = answer.code;
      } catch {
        return { state: 'cancel' };
      }
      try {
        const e = encodeURIComponent;
        const token = wechatAnswer(
          await get(
            `${WECHAT_API}/sns/oauth2/access_token?appid=${e(reg.app_id)}&secret=${e(reg.app_secret)}` +
              `&code=${e(code)}&grant_type=authorization_code`,
          ),
        );
        const accessToken = text(token?.access_token);
        const openid = text(token?.openid);
        if (!accessToken || !openid) return { state: 'fail' };
        const user = wechatAnswer(
          await get(`${WECHAT_API}/sns/userinfo?access_token=${e(accessToken)}&openid=${e(openid)}`),
        );
        if (!user) return { state: 'fail' };
        return {
          state: 'success',
          rawData: {
            ...user,
            openid,
            unionid: text(user.unionid) || text(token?.unionid),
            token: accessToken,
          },
        };
      } catch {
        return { state: 'fail' };
      }
    },
    // The plugin reports nothing after a restart of the app.
    onRestore: () => undefined,
  };
}

interface FakeConfig {
  installed?: boolean;
  result?: string;
  user?: Record<string, unknown>;
}

function readFakeConfig(): FakeConfig | null {
  if (!isDevBuild) return null;
  const parsed = devSettingJson('mivora.dev.wechat');
  return isJsonMap(parsed) ? (parsed as FakeConfig) : null;
}

/** The browser: "not installed", or the development fake's configured answer. */
function webSocialLogin(): SocialLogin {
  return {
    register: async () => undefined,
    submitPrivacy: async () => undefined,
    isInstalled: async () => readFakeConfig()?.installed === true,
    getUserInfo: async () => {
      const fake = readFakeConfig();
      if (!fake?.installed) return { state: 'fail' };
      // A short pause, as if the user switched to WeChat and back.
      await new Promise((r) => setTimeout(r, 300));
      if (fake.result !== 'success') return { state: fake.result ?? 'fail' };
      return { state: 'success', rawData: { ...(fake.user ?? {}) } };
    },
    onRestore: () => undefined,
  };
}

let current: SocialLogin | undefined;

export function socialLogin(): SocialLogin {
  current ??= isNativePlatform() ? nativeSocialLogin() : webSocialLogin();
  return current;
}

/** For unit tests: put a fake in place (undefined goes back to the platform's layer). */
export function setSocialLoginForTest(fake: SocialLogin | undefined): void {
  current = fake;
}
