// What the gateway client may print: credentials and identifiers are replaced by "***".
import { SharedPath } from './shared_paths';

export const MASK = '***';

/** Keys whose values never reach a log, wherever they sit in a parameter map or an answer. */
const MASKED_KEYS = new Set([
  'password',
  'passwordCertain',
  'pwdOld',
  'pwdNew',
  'pwdNewCertain',
  'token',
  'accessToken',
  'flowID',
  'smsCode',
  'openID',
  'openid',
  'unionID',
  'unionid',
  'appleID',
  'identityToken',
  'authorizationCode',
  'payCode',
  'pickUpCode',
  'deviceCode',
  'Authorization',
  // The buyer's phone on the order road (the prefill and the order detail).
  'mainCustomerTelephone',
  'mainCustomerTel',
]);

/** Identity numbers travel as `IDNumber`, `babyIDNumber`, `mainCustomerIDNumber`, ... */
const ID_NUMBER_KEY = /IDNumber$/;

/** Answers whose data is itself a secret (the flow id) or holds one under a generic key (the pick-up code). */
const MASKED_DATA: Record<string, '*' | string[]> = {
  [SharedPath.smsVerify]: '*',
  [SharedPath.pickUpCode]: ['code'],
};

/** Requests whose parameters hold a person's phone under the generic key (the buyer of an order). */
const MASKED_PARAMS: Record<string, string[]> = {
  [SharedPath.orderSave]: ['telephone'],
};

function isMaskedKey(key: string): boolean {
  return MASKED_KEYS.has(key) || ID_NUMBER_KEY.test(key);
}

/** A copy of `value` with every masked key's value replaced (nested maps and lists included). */
export function maskValue(value: unknown, extraKeys: readonly string[] = []): unknown {
  if (Array.isArray(value)) return value.map((v) => maskValue(v, extraKeys));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] =
      isMaskedKey(k) || extraKeys.includes(k) ? (v == null || v === '' ? v : MASK) : maskValue(v, extraKeys);
  }
  return out;
}

/** The answer's data of `path`, masked for the log. */
export function maskAnswerData(path: string, data: unknown): unknown {
  const rule = MASKED_DATA[path];
  if (rule === '*') return data == null || data === '' ? data : MASK;
  return maskValue(data, rule ?? []);
}

/** The request parameters of `path`, masked for the log. */
export function maskParams(path: string, params: unknown): unknown {
  return maskValue(params, MASKED_PARAMS[path] ?? []);
}

/** Request headers for the log: without `Authorization`, identifiers masked. */
export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (k.toLowerCase() === 'authorization') continue;
    out[k] = isMaskedKey(k) && v !== '' ? MASK : v;
  }
  return out;
}
