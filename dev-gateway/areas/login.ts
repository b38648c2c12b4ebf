// Sign-in road of the stand-in: WeChat and Apple identities, password and SMS-code sign-in, SMS codes
// with their flow ids, phone binding, first password and password reset.
// Passwords arrive as MD5 digests; only a salted hash of the digest is kept (state.ts).
import { randomBytes, randomInt } from 'node:crypto';
import { fail, ok, type Envelope, type GwArea, type GwRequest, withAccount } from '../envelope.ts';
import { checkPassword, hashPassword, issueToken, type Account, type GwState } from '../state.ts';

export interface SentCode {
  code: string;
  sentAt: number;
  /** Wrong guesses so far; the code is dropped after MAX_CODE_TRIES. */
  tries: number;
}

export interface LoginState {
  /** telephone → the code sent last to it (one live code per number). */
  codes: Map<string, SentCode>;
  /** The code of the latest send, for tests (read in-process: suite.gateway.state.login.lastCode). */
  lastCode: string;
  /** flowID → the verified number; a flow id is used once. */
  flows: Map<string, string>;
  /** The shortest wait between two codes to one number; tests may set 0. */
  smsIntervalMs: number;
}

/** A WeChat identity that has no phone yet: signing in with it leads to the phone binding. */
export const UNBOUND_WECHAT = {
  openid: 'wx-open-new',
  unionid: 'wx-union-new',
  token: 'wx-access-new',
} as const;
/** An Apple identity that has no phone yet. */
export const UNBOUND_APPLE_ID = 'apple-user-new';

const MAX_CODE_TRIES = 5;
const CODE_LIFETIME_MS = 5 * 60_000;
export const PHONE = /^1\d{10}$/;
export const DIGEST = /^[0-9a-f]{32}$/;

declare module '../state.ts' {
  interface GwState {
    login: LoginState;
  }
}

function loginState(state: GwState): LoginState {
  return state.login as LoginState;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v == null ? '' : String(v);
}

function newAccount(state: GwState, fields: Partial<Account>): Account {
  const account: Account = {
    customerID: Math.max(20000, ...state.accounts.map((a) => a.customerID)) + 1,
    telephone: '',
    realName: '',
    nickName: '新用户',
    status: '1',
    openID: '',
    avatar: '',
    address: '',
    ...fields,
  };
  state.accounts.push(account);
  state.babies.set(account.customerID, []);
  return account;
}

function byPhone(state: GwState, telephone: string): Account | undefined {
  return telephone ? state.accounts.find((a) => a.telephone === telephone) : undefined;
}

/** The sign-in answer: the account's identity fields, with a token only once a phone is bound. */
function signInAnswer(state: GwState, account: Account): Envelope {
  const data: Record<string, unknown> = {
    customerID: account.customerID,
    telephone: account.telephone,
    openID: account.openID,
  };
  if (account.appleID) data.appleID = account.appleID;
  if (account.telephone) data.token = issueToken(state, account.customerID);
  return ok(data);
}

/** Checks and uses up the code sent to a number. */
export function takeCode(state: GwState, telephone: string, smsCode: string): boolean {
  const sent = loginState(state).codes.get(telephone);
  if (!sent || Date.now() - sent.sentAt > CODE_LIFETIME_MS) return false;
  if (sent.code !== smsCode) {
    if (++sent.tries >= MAX_CODE_TRIES) loginState(state).codes.delete(telephone);
    return false;
  }
  loginState(state).codes.delete(telephone);
  return true;
}

/** Uses up a flow id; answers the verified number, or "". */
function takeFlow(state: GwState, flowID: string): string {
  const flows = loginState(state).flows;
  const telephone = flows.get(flowID) ?? '';
  flows.delete(flowID);
  return telephone;
}

/** Binds a verified number to the account that signed in without one (merging into a phone account). */
function bindPhone(state: GwState, account: Account | undefined, flowID: string): Envelope {
  const telephone = takeFlow(state, flowID);
  if (!telephone) return fail('验证已失效，请重新获取验证码');
  if (!account) return fail('账号不存在');
  if (account.telephone) return fail('该账号已绑定手机号');
  const owner = byPhone(state, telephone);
  let target = account;
  if (owner) {
    // The number already has an account: the WeChat/Apple identity moves over to it.
    if (account.appleID) owner.appleID = account.appleID;
    if (account.openID) owner.openID = account.openID;
    if (account.unionID) owner.unionID = account.unionID;
    state.accounts = state.accounts.filter((a) => a !== account);
    target = owner;
  } else {
    account.telephone = telephone;
  }
  return ok({ token: issueToken(state, target.customerID) });
}

/** Refuses anything but two equal MD5 digests. */
function digestError(a: unknown, b: unknown): Envelope | null {
  if (!DIGEST.test(text(a))) return fail('密码格式错误');
  if (text(a) !== text(b)) return fail('两次密码输入不一致');
  return null;
}

const post = (path: string, handle: (req: GwRequest, state: GwState) => Envelope) => ({
  method: 'POST',
  path,
  handle,
});

export const login: GwArea = {
  seed(state) {
    const seeded: LoginState = { codes: new Map(), lastCode: '', flows: new Map(), smsIntervalMs: 60_000 };
    state.login = seeded;
    newAccount(state, { openID: UNBOUND_WECHAT.openid, unionID: UNBOUND_WECHAT.unionid });
    newAccount(state, { appleID: UNBOUND_APPLE_ID });
  },
  routes: [
    post('/user/login/customer/wechat', (req, state) => {
      const openID = text(req.body?.openID);
      // Stands in for the gateway's check of the WeChat access token with WeChat.
      if (!openID || !text(req.body?.accessToken)) return fail('微信授权失败，请重试');
      const account =
        state.accounts.find((a) => a.openID === openID) ??
        newAccount(state, { openID, unionID: text(req.body?.unionID) || undefined });
      return signInAnswer(state, account);
    }),
    post('/user/login/customer/ios', (req, state) => {
      const appleID = text(req.body?.appleID);
      // Stands in for the gateway's check of the identity token with Apple.
      if (!appleID || !text(req.body?.identityToken)) return fail('苹果授权失败，请重试');
      const account = state.accounts.find((a) => a.appleID === appleID) ?? newAccount(state, { appleID });
      return signInAnswer(state, account);
    }),
    post('/user/login/customer/pwd', (req, state) => {
      const account = byPhone(state, text(req.body?.telephone));
      if (!account || !checkPassword(account, text(req.body?.password))) return fail('账号或密码错误');
      return ok({ token: issueToken(state, account.customerID) });
    }),
    post('/user/login/customer/sms', (req, state) => {
      const telephone = text(req.body?.telephone);
      if (!takeCode(state, telephone, text(req.body?.smsCode))) return fail('验证码错误');
      const account = byPhone(state, telephone) ?? newAccount(state, { telephone });
      return ok({ token: issueToken(state, account.customerID) });
    }),
    post('/base/ali/sms/get', (req, state) => {
      const telephone = text(req.body?.telephone);
      if (!PHONE.test(telephone)) return fail('手机号格式错误');
      const login = loginState(state);
      const last = login.codes.get(telephone);
      if (last && Date.now() - last.sentAt < login.smsIntervalMs)
        return fail('验证码发送过于频繁，请稍后再试');
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      login.codes.set(telephone, { code, sentAt: Date.now(), tries: 0 });
      login.lastCode = code;
      // The stand-in's "SMS": shown on the demo server's console (test runs read lastCode instead).
      if (!process.env.VITEST) console.log(`[stand-in SMS] ${telephone}: ${code}`);
      return ok(null);
    }),
    post('/base/ali/sms/verify', (req, state) => {
      const telephone = text(req.body?.telephone);
      if (!takeCode(state, telephone, text(req.body?.smsCode))) return fail('验证码错误');
      const flowID = 'flow-' + randomBytes(8).toString('hex');
      loginState(state).flows.set(flowID, telephone);
      return ok(flowID);
    }),
    post('/user/login/customer/bindWechat', (req, state) => {
      const openID = text(req.body?.openID);
      if (!text(req.body?.accessToken)) return fail('微信授权失败，请重试');
      const account = openID ? state.accounts.find((a) => a.openID === openID) : undefined;
      return bindPhone(state, account, text(req.body?.flowID));
    }),
    post('/user/login/customer/bindIos', (req, state) => {
      const appleID = text(req.body?.appleID);
      const account = appleID ? state.accounts.find((a) => a.appleID === appleID) : undefined;
      return bindPhone(state, account, text(req.body?.flowID));
    }),
    {
      method: 'PATCH',
      path: '/user/initPwd',
      auth: true,
      handle: withAccount((req, _state, account) => {
        const refused = digestError(req.body?.password, req.body?.passwordCertain);
        if (refused) return refused;
        account.passwordHash = hashPassword(text(req.body.password));
        return ok(null);
      }, '账号不存在'),
    },
    {
      method: 'PATCH',
      path: '/user/login/resetPwd',
      handle(req, state) {
        const refused = digestError(req.body?.pwdNew, req.body?.pwdNewCertain);
        if (refused) return refused;
        const account = byPhone(state, takeFlow(state, text(req.body?.flowID)));
        if (!account) return fail('验证已失效，请重新获取验证码');
        account.passwordHash = hashPassword(text(req.body.pwdNew));
        return { code: 200, msg: '密码重置成功', data: null };
      },
    },
  ],
};
