// The account pages' gateway calls: the phone and password changes, the profile update and the
// agreement texts. The user reload after a change goes through the shared loader (ApiBase).
import { ApiBase } from '../../data/network/api_base';
import { AppHttp, NETWORK_ERROR_MSG } from '../../data/network/app_http';
import { ResultData } from '../../data/network/result_data';
import type { UserModel } from '../../model/user_model';
import { isJsonMap } from '../../lib/json_map';
import { UtilMd5 } from '../../lib/util_md5';
import { SharedPath } from '../../data/network/shared_api';

export const MinePath = {
  updateTelephone: '/user/app/updateTelephone',
  updatePwd: '/user/app/updatePwd',
  profile: SharedPath.baseInfo,
  agreementText: '/user/login/customer/agreementText',
} as const;

/** 1 the user agreement, 2 the privacy policy. */
export type AgreementTextID = 1 | 2;

export function updateTelephone(telephone: string, smsCode: string): Promise<ResultData> {
  return new AppHttp().put({ telephone, smsCode }, MinePath.updateTelephone);
}

/** The three passwords travel as the MD5 digests of the texts as typed. */
export function updatePassword(pwdOld: string, pwdNew: string, pwdNewCertain: string): Promise<ResultData> {
  return new AppHttp().put(
    { pwdOld: UtilMd5.md5(pwdOld), pwdNew: UtilMd5.md5(pwdNew), pwdNewCertain: UtilMd5.md5(pwdNewCertain) },
    MinePath.updatePwd,
  );
}

/** The profile update with the edited user record (its token always empty). */
export function updateProfile(user: UserModel): Promise<ResultData> {
  return new AppHttp().patch({ ...user.toJson(), token: '' }, MinePath.profile);
}

export function getAgreementText(agreementTextID: AgreementTextID): Promise<ResultData> {
  return new AppHttp().get({ agreementTextID }, MinePath.agreementText);
}

/** The agreement's HTML; null for an answer without a text content. */
export function parseAgreement(data: unknown): string | null {
  if (!isJsonMap(data)) return null;
  return typeof data.content === 'string' ? data.content : null;
}

/**
 * Reloads and stores the signed-in user (the loader sends "update_user"). Answers the envelope;
 * an answer that came back but could not be read as a user becomes a failure.
 */
export function reloadSignedInUser(): Promise<ResultData> {
  return new Promise((resolve) => {
    void ApiBase.getUserInfo((ok, _user, result) => {
      if (ok && result) resolve(result);
      else if (result && !result.isSuccess()) resolve(result);
      else resolve(new ResultData(0, NETWORK_ERROR_MSG, null));
    });
  });
}
