// WeChat sign-in through the social-login layer: register the app with WeChat, then fetch the WeChat
// user ({openid, unionid, token, ...}) for the sign-in page.
import { AppConfig } from '../config/app_config';
import { logger, mDebugPrint } from '../config/logger';
import {
  socialLogin,
  type InstalledAnswer,
  type SocialLogin,
  type UserInfoAnswer,
} from '../platform/social_login';
import { isJsonMap } from '../lib/json_map';
import { UtilSp } from './util_sp';
import { clearToast, showLoadingToast, showToast } from '../components/ui_toast';

const RESTORE_MARK = '>>>>>>>>>>>>>>>>>>>>>>>>>>>';

export type MobLoginCallback = (ok: boolean, map: Record<string, unknown>) => void;

/** iOS answers a boolean, Android a map whose `state` is "installed"; no answer is "not installed". */
export function isWechatInstalled(answer: InstalledAnswer): boolean {
  if (typeof answer === 'boolean') return answer;
  return !!answer && answer.state === 'installed';
}

/** The WeChat user map: Android sends it as JSON text (`dbInfo`), iOS as a raw map plus `icon`. */
export function wechatUserMap(answer: UserInfoAnswer): Record<string, unknown> {
  if (typeof answer.dbInfo === 'string') {
    const decoded = JSON.parse(answer.dbInfo);
    return isJsonMap(decoded) ? decoded : {};
  }
  const map: Record<string, unknown> = { ...(answer.rawData ?? {}) };
  if (answer.icon !== undefined) map.icon = answer.icon;
  return map;
}

/** What may be logged of a user map: its keys only (ids and tokens stay out of the log). */
function loggable(map: Record<string, unknown>): string[] {
  return Object.keys(map);
}

function onEvent(event: Record<string, unknown>): void {
  mDebugPrint(RESTORE_MARK);
  mDebugPrint(RESTORE_MARK + 'onSuccess:', event);
}

function onError(error: unknown): void {
  mDebugPrint(RESTORE_MARK + 'onError:', error);
}

/** SDK layers that already carry our restore listeners: the sign-in page runs `init` at every visit. */
const listening = new WeakSet<SocialLogin>();

export const UtilMob = {
  /**
   * Registers WeChat and listens for restore events. The privacy consent is reported here only
   * when the user has accepted the terms; `login` reports it after the ticked agreement anyway.
   */
  init(): void {
    const sdk = socialLogin();
    void sdk.register({
      app_id: AppConfig.wechatAppId,
      app_secret: AppConfig.wechatAppSecret,
      app_universalLink: AppConfig.universalLink,
    });
    if (UtilSp.privacyConsentGiven()) void sdk.submitPrivacy(1);
    if (!listening.has(sdk)) {
      listening.add(sdk);
      sdk.onRestore({ onEvent, onError });
    }
  },

  /**
   * Fetches the WeChat user; calls back exactly once with (true, map) or (false, {}).
   * The sign-in page calls it only once the user has ticked the agreement, which is the consent.
   */
  async login(cb: MobLoginCallback): Promise<void> {
    const sdk = socialLogin();
    await sdk.submitPrivacy(1);
    let installed = false;
    try {
      installed = isWechatInstalled(await sdk.isInstalled());
    } catch {
      installed = false;
    }
    if (!installed) {
      showToast('检测到您还未先安装微信，请先安装');
      cb(false, {});
      return;
    }
    showLoadingToast('正在登录');
    let map: Record<string, unknown> | null = null;
    try {
      const answer = await sdk.getUserInfo();
      logger.i('微信授权结果', answer.state);
      if (answer.state === 'success') map = wechatUserMap(answer);
    } catch {
      // The error text may quote the answer, which holds the ids and the token: keep it out of the log.
      logger.w('微信授权失败');
    }
    clearToast();
    if (map) {
      logger.i('微信用户信息', loggable(map));
      cb(true, map);
    } else {
      cb(false, {});
    }
  },
};
