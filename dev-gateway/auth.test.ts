// @vitest-environment node
// The stand-in refuses every path that acts for a signed-in user unless the request carries a live
// token, as the real gateway does; the app's sign-out tests rely on it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './server.ts';
import { SEED_TOKENS } from './state.ts';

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
  const call = async (method: string, path: string, token: string) => {
    const res = await fetch(server.url + '/gateway' + path, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: 'Bearer ' + token } : {}) },
      body: method === 'GET' ? undefined : '{}',
    });
    expect(res.status).toBe(200);
    return (await res.json()).code as number;
  };

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.gateway.reset());

  it.each(USER_PATHS)('%s %s answers body code 401 without a live token', async (method, path) => {
    expect(await call(method, path, '')).toBe(401);
    expect(await call(method, path, 'tok-forged')).toBe(401);
    expect(await call(method, path, SEED_TOKENS.parent)).not.toBe(401);
  });
});
