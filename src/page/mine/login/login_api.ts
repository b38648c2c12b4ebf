// The sign-in road's gateway paths and calls. Passwords go out as the MD5 digest the caller made;
// codes and numbers as typed. The answers carry credentials (tokens, flow ids): callers keep them in
// memory and never log them.
import { AppHttp } from '../../../data/network/app_http';
import type { ResultData } from '../../../data/network/result_data';
import { SharedPath } from '../../../data/network/shared_paths';

export const LoginPath = {
  wechat: '/user/login/customer/wechat',
  apple: '/user/login/customer/ios',
  password: '/user/login/customer/pwd',
  sms: '/user/login/customer/sms',
  smsGet: '/base/ali/sms/get',
  smsVerify: SharedPath.smsVerify,
  bindApple: '/user/login/customer/bindIos',
  bindWechat: '/user/login/customer/bindWechat',
  initPassword: '/user/initPwd',
  resetPassword: '/user/login/resetPwd',
} as const;

/** A WeChat identity; the access token goes along so that the gateway can check it with WeChat. */
export function signInWithWechat(identity: {
  openID: unknown;
  unionID: unknown;
  accessToken: unknown;
}): Promise<ResultData> {
  return new AppHttp().post(identity, LoginPath.wechat);
}

/** An Apple identity; the identity token and code go along so that the gateway can check them with Apple. */
export function signInWithApple(identity: {
  appleID: string;
  identityToken: string;
  authorizationCode: string;
}): Promise<ResultData> {
  return new AppHttp().post(identity, LoginPath.apple);
}

export function signInWithPassword(telephone: string, passwordDigest: string): Promise<ResultData> {
  return new AppHttp().post({ telephone, password: passwordDigest }, LoginPath.password);
}

export function signInWithSmsCode(telephone: string, smsCode: string): Promise<ResultData> {
  return new AppHttp().post({ telephone, smsCode }, LoginPath.sms);
}

/** Sends a code to the number; only success or failure counts. */
export function sendSmsCode(telephone: string): Promise<ResultData> {
  return new AppHttp().post({ telephone }, LoginPath.smsGet);
}

/** Checks a code; the answer's `data` is the flow id that proves the number (a credential). */
export function verifySmsCode(telephone: string, smsCode: string): Promise<ResultData> {
  return new AppHttp().post({ telephone, smsCode }, LoginPath.smsVerify);
}

export function bindPhoneToApple(appleID: string, flowID: unknown): Promise<ResultData> {
  return new AppHttp().post({ appleID, flowID }, LoginPath.bindApple);
}

export function bindPhoneToWechat(
  accessToken: unknown,
  flowID: unknown,
  openID: unknown,
): Promise<ResultData> {
  return new AppHttp().post({ accessToken, flowID, openID }, LoginPath.bindWechat);
}

/** The first password of the signed-in account. */
export function initPassword(passwordDigest: string): Promise<ResultData> {
  return new AppHttp().patch(
    { password: passwordDigest, passwordCertain: passwordDigest },
    LoginPath.initPassword,
  );
}

/** A new password for the number the flow id proves. */
export function resetPassword(flowID: unknown, passwordDigest: string): Promise<ResultData> {
  return new AppHttp().patch(
    { flowID, pwdNew: passwordDigest, pwdNewCertain: passwordDigest },
    LoginPath.resetPassword,
  );
}
