// Where a sign-in goes once the gateway has accepted an identity. Every finished sign-in clears
// the navigation stack, so the back button cannot return to a sign-in page.
// Sign-in answers carry credentials (token, accessToken): they travel as in-memory route
// arguments only and are never logged.
import { ApiBase } from '../../../data/network/api_base';
import type { ResultData } from '../../../data/network/result_data';
import type { UserModel } from '../../../model/user_model';
import { clearAndPushRoute, Routes } from '../../../routes/routes';
import { UtilSp } from '../../../utils/util_sp';
import { FAILURE_FALLBACK_MSG, showToast } from '../../../components/ui_toast';

export const LOGIN_DONE_TOAST = '登录成功';
const NO_TOKEN_TOAST = '登录失败，请稍后重试';

function toast(content: string): void {
  showToast(content);
}

/** Tells why a reload after a sign-in step failed: the envelope's `msg`. */
function reloadFailed(result?: ResultData): void {
  // An answer that came back but could not be read carries no useful message.
  toast(result && !result.isSuccess() && result.msg ? result.msg : FAILURE_FALLBACK_MSG);
}

/** Reloads the signed-in user; a failure shows the envelope's `msg` and resolves null. */
export function reloadUser(): Promise<UserModel | null> {
  return new Promise((resolve) => {
    ApiBase.getUserInfo((ok: boolean, user: UserModel, result?: ResultData) => {
      if (!ok) reloadFailed(result);
      resolve(ok ? user : null);
    });
  });
}

/** Reloads the family's babies; a failure shows the envelope's `msg` and resolves false. */
export async function reloadBabyList(): Promise<boolean> {
  // A new account's list: never the answer to a request the previous one left out.
  const { ok, result } = await ApiBase.babyList({ fresh: true });
  if (!ok) reloadFailed(result);
  return ok;
}

/** The `token` of a sign-in answer's data; a missing one is refused with a message (null). */
export function answerToken(data: unknown): string | null {
  const token = (data as Record<string, unknown> | null | undefined)?.token;
  if (typeof token === 'string' && token !== '') return token;
  toast(NO_TOKEN_TOAST);
  return null;
}

/** Stores the sign-in token, then reloads the user (null when the reload failed; the token stays). */
export async function storeTokenAndReloadUser(token: string): Promise<UserModel | null> {
  await UtilSp.updateToken(token);
  return reloadUser();
}

/** After a WeChat or Apple identity was accepted, given the gateway's answer map. */
export async function loginSuccess(answer: Record<string, unknown>): Promise<void> {
  const telephone = answer.telephone;
  if (telephone == null || String(telephone) === '') {
    // No phone yet: binding comes first, and the answer's token is not stored.
    void clearAndPushRoute(Routes.bindPhone, answer);
    return;
  }
  const token = answer.token;
  if (typeof token !== 'string' || token === '') return;
  const user = await storeTokenAndReloadUser(token);
  if (!user) return;
  toast(LOGIN_DONE_TOAST);
  void clearAndPushRoute(Routes.main);
}

/** After a password or SMS-code sign-in succeeded, given the answer's data. */
export async function phoneLoginSuccess(data: unknown): Promise<void> {
  const token = answerToken(data);
  if (!token) return;
  const user = await storeTokenAndReloadUser(token);
  if (!user) return;
  toast(LOGIN_DONE_TOAST);
  void clearAndPushRoute(user.hasPassword === true ? Routes.main : Routes.initPassword);
}
