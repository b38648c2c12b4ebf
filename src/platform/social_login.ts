// The social-login layer for WeChat sign-in. On a phone a native plugin ("SocialLogin") wraps the vendor
// SDK; in the browser WeChat cannot be reached, so the layer answers "not installed" — unless a
// development build switches on the fake through localStorage "mivora.dev.wechat", e.g.
//   {"installed":true,"result":"success","user":{"openid":"o1","unionid":"u1","token":"t1"}}
//   {"installed":true,"result":"cancel"}
import { registerPlugin } from '@capacitor/core';
import { isJsonMap } from '../lib/json_map';
import { devSettingJson, isDevBuild, isNativePlatform } from './platform';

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

interface SocialLoginPlugin {
  register(values: WechatRegistration): Promise<void>;
  submitPrivacy(options: { status: number }): Promise<void>;
  isInstalled(): Promise<{ value: InstalledAnswer }>;
  getUserInfo(): Promise<UserInfoAnswer>;
  addListener(event: 'restore', cb: (event: Record<string, unknown>) => void): Promise<unknown>;
}

/** Native placeholder: the vendor SDK's plugin. A phone build without it answers "not installed". */
function nativeSocialLogin(): SocialLogin {
  const plugin = registerPlugin<SocialLoginPlugin>('SocialLogin');
  return {
    register: (values) => plugin.register(values).catch(() => undefined),
    submitPrivacy: (status) => plugin.submitPrivacy({ status }).catch(() => undefined),
    isInstalled: () =>
      plugin.isInstalled().then(
        (r) => r.value,
        () => false,
      ),
    getUserInfo: () => plugin.getUserInfo().catch(() => ({ state: 'fail' })),
    onRestore: (handlers) => {
      plugin.addListener('restore', handlers.onEvent).catch(handlers.onError);
    },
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
