// @vitest-environment node
// The stand-in refuses every path that acts for a signed-in user unless the request carries a live
// token, as the real gateway does; the app's sign-out tests rely on it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Gateway, type Envelope } from './gateway.ts';
import { startServer, type RunningServer } from './server.ts';
import { SEED_TOKENS } from './state.ts';

/**
 * Each path must answer something other than 401 to the seeded parent token, even with an empty
 * JSON body, or the last check of the test fails.
 */
const USER_PATHS: [method: string, path: string][] = [
  ['GET', '/user/customer/currentInfo'],
  ['GET', '/user/app/baby/list'],
  ['POST', '/user/app/updateBabyAppCurrent'],
  ['GET', '/user/app/babyAlbum/list'],
  ['GET', '/base/ali/oss/signature'],
  ['PATCH', '/user/initPwd'],
];

describe('stand-in token check', () => {
  let server: RunningServer;
  // An empty token leaves the Authorization header out altogether. GET gets no body because fetch
  // throws when one is given.
  const call = async (method: string, path: string, token: string) => {
    const res = await fetch(server.url + '/gateway' + path, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: 'Bearer ' + token } : {}) },
      body: method === 'GET' ? undefined : '{}',
    });
    // A refusal is reported in the envelope's code, so HTTP stays 200 even when the body says 401.
    expect(res.status).toBe(200);
    return (await res.json()).code as number;
  };

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());
  // The server is shared by all cases and the list holds writing calls, so the state is reset
  // before each one.
  beforeEach(() => server.gateway.reset());

  it.each(USER_PATHS)('%s %s answers body code 401 without a live token', async (method, path) => {
    expect(await call(method, path, '')).toBe(401);
    expect(await call(method, path, 'tok-forged')).toBe(401);
    // Other error codes are acceptable here, as the empty body may well be refused; the point is
    // that the token check was passed.
    expect(await call(method, path, SEED_TOKENS.parent)).not.toBe(401);
  });
});

// A live token whose account has since gone is refused by every path that acts on the caller's account,
// and nothing is written.
describe('stand-in account check', () => {
  // The bodies are filled in where needed so that the account check is what answers. The
  // setHomeAddress body is valid, for instance, and its 参数错误 is the text that route hands to
  // withAccount for a missing account.
  const ACCOUNT_PATHS: [method: string, path: string, body: Record<string, unknown>, msg: string][] = [
    ['PUT', '/user/app/updatePwd', {}, '用户不存在'],
    ['PUT', '/user/app/updateTelephone', {}, '用户不存在'],
    ['POST', '/content/comment', { content: 'x', type: 2, contentID: '1' }, '用户不存在'],
    ['GET', '/user/customer/currentInfo', {}, '用户不存在'],
    ['PATCH', '/user/customer/baseInfo', { nickName: 'x' }, '用户不存在'],
    ['PATCH', '/user/initPwd', {}, '账号不存在'],
    ['PUT', '/user/app/setHomeAddress', { address: 'x', latitude: null, longitude: null }, '参数错误'],
    ['PUT', '/user/app/invitation/familyMember', { familyMemberID: 1, agreeType: 1 }, '用户不存在'],
  ];

  it.each(ACCOUNT_PATHS)('%s %s refuses a token without an account', async (method, path, body, msg) => {
    const gateway = new Gateway();
    // Only the account is removed; the token stays live. This relies on the parent token belonging
    // to customer 10001.
    gateway.state.accounts = gateway.state.accounts.filter((a) => a.customerID !== 10001);
    // Taken after the removal, so the comparison at the end would show both a change to another
    // account and a re-created 10001.
    const before = JSON.stringify(gateway.state.accounts);
    const answer = (await gateway.dispatch({
      method,
      path,
      query: {},
      rawBody: Buffer.from(JSON.stringify(body)),
      headers: { 'content-type': 'application/json', authorization: 'Bearer ' + SEED_TOKENS.parent },
    })) as Envelope;
    expect(answer).toMatchObject({ code: 500, msg });
    expect(JSON.stringify(gateway.state.accounts)).toBe(before);
  });
});
