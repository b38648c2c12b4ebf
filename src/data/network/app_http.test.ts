// @vitest-environment node
// The gateway client against the real stand-in: failure table, 401 rule, headers, masking.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../../dev-gateway/server.ts';
import { ok, type Gateway } from '../../../dev-gateway/gateway.ts';
import { SEED_TOKENS } from '../../../dev-gateway/state.ts';
import { AppConfig } from '../../config/app_config';
import { setDeviceBackendForTest } from '../../platform/device';
import { memoryPrefsBackend } from '../../platform/preferences';
import { memorySecureStore } from '../../platform/secure_store';
import { decodeJson, fieldText } from '../../lib/number_text';
import { UtilSp } from '../../utils/util_sp';
import { AppData } from '../app_data';
import { AppHttp, NETWORK_ERROR_MSG, type HttpParams } from './app_http';
import { webTransport, type HttpRequest } from '../../platform/http_transport';
import type { ResultData } from './result_data';

let server: RunningServer;
let gw: Gateway;
/**
 * The requests as the client handed them over, with exact address and body text; the gateway's own
 * record shows them only after parsing.
 */
const sent: HttpRequest[] = [];
const web = webTransport();
/**
 * Records each request and then sends it over the real web transport. Cases that build their own
 * `AppHttp` leave nothing in `sent`.
 */
const client = () => new AppHttp({ send: (r) => (sent.push(r), web.send(r)) });

beforeAll(async () => {
  server = await startServer();
  gw = server.gateway;
  setDeviceBackendForTest({ appVersion: async () => '2.3.4' });
});
afterAll(() => server.close());

beforeEach(async () => {
  gw.reset();
  // Set before each test because the case without a connection points the address elsewhere.
  AppConfig.apiBaseUrl = server.url + '/gateway';
  sent.length = 0;
  // Empty device data is the state before the device has been read, which the first header case
  // depends on.
  AppData.deviceInfo = {};
  AppData.deviceCode = '';
  // The stores start without a token; a case that needs one names it in `token`, and the runner
  // stores it.
  await UtilSp.open({ prefs: memoryPrefsBackend(), secure: memorySecureStore() });
});
// Without this the console spies would keep their calls, and one case's log text could show up in
// the next one's check.
afterEach(() => vi.restoreAllMocks());

/** Everything the console received, as one text. */
function consoleText(spies: { mock: { calls: unknown[][] } }[]): string {
  // The arguments are written as JSON so that a secret nested in a logged object is found too, not
  // only one in a plain text.
  return spies.flatMap((s) => s.mock.calls.map((c) => JSON.stringify(c))).join('\n');
}

interface Case {
  name: string;
  token?: string;
  setup?: () => void;
  call: () => Promise<ResultData>;
  /**
   * Code 0 marks a failure the client made itself; other values come from the `code` in the
   * gateway's body.
   */
  code: number;
  msg?: string;
  /** Expected `data` (compared deeply), when the row checks it. */
  data?: unknown;
  /**
   * For code 0 the runner compares this even when the row leaves it out, so such a result must
   * have no total.
   */
  recordsFiltered?: number;
  /**
   * The stored token once the call has ended; an empty text means it was cleared.
   */
  tokenAfter?: string;
  /**
   * Receives the result and all console output of the call, for checks that the plain columns
   * cannot express.
   */
  check?: (res: ResultData, log: string) => void;
}

/**
 * Returns a function, so the client is created and the request sent when the case runs and not
 * while the table is being built.
 */
const emptyGet =
  (path = '/park/app/parks') =>
  () =>
    client().get({ latitude: 31.2, longitude: 121.4 }, path);
/**
 * Takes the body as finished text, so a row can give an HTTP status or a wrongly shaped envelope
 * that the `ok` helper would not produce.
 */
const raw = (status: number, body: string) => () =>
  gw.setAnswer('/probe', { status, headers: { 'Content-Type': 'application/json' }, body });
const probe = () => client().get({}, '/probe');

/**
 * Failures fall into three groups by message. HTTP 500, HTTP 401 and a lost connection give the
 * network message; 201 and 204 give a text naming the status, even though the 201 body is a valid
 * envelope; status 200 with an unusable body gives an empty message. In all of them the code is 0
 * and the data an empty map.
 */
const cases: Case[] = [
  // Failure table
  {
    name: 'HTTP 500',
    setup: () => gw.setFault('/park/app/parks', { kind: '500' }),
    call: emptyGet(),
    code: 0,
    msg: NETWORK_ERROR_MSG,
    data: {},
  },
  {
    name: 'HTTP 401 status keeps the token',
    token: SEED_TOKENS.parent,
    setup: raw(401, '{"code":401,"msg":"x"}'),
    call: probe,
    code: 0,
    msg: NETWORK_ERROR_MSG,
    data: {},
    tokenAfter: SEED_TOKENS.parent,
  },
  {
    name: 'HTTP 204',
    setup: () => gw.setFault('/park/app/parks', { kind: '204' }),
    call: emptyGet(),
    code: 0,
    msg: '网络请求错误,状态码:204',
    data: {},
  },
  {
    name: 'HTTP 201',
    setup: raw(201, '{"code":200,"msg":"ok","data":1}'),
    call: probe,
    code: 0,
    msg: '网络请求错误,状态码:201',
    data: {},
  },
  {
    name: 'plain-text body',
    setup: () => gw.setFault('/park/app/parks', { kind: 'text' }),
    call: emptyGet(),
    code: 0,
    msg: '',
    data: {},
  },
  { name: 'body is a list', setup: raw(200, '[1,2]'), call: probe, code: 0, msg: '', data: {} },
  {
    name: 'code as text',
    setup: raw(200, '{"code":"200","msg":"ok"}'),
    call: probe,
    code: 0,
    msg: '',
    data: {},
  },
  {
    name: 'code as real',
    setup: raw(200, '{"code":200.5,"msg":"ok"}'),
    call: probe,
    code: 0,
    msg: '',
    data: {},
  },
  {
    name: 'recordsFiltered not an integer',
    setup: raw(200, '{"code":200,"msg":"ok","recordsFiltered":"3"}'),
    call: probe,
    code: 0,
    msg: '',
    data: {},
  },
  { name: 'msg not text', setup: raw(200, '{"code":200,"msg":5}'), call: probe, code: 0, msg: '', data: {} },
  {
    name: 'no connection',
    // Replaces the address just before the call, so the request fails to connect and no HTTP
    // status exists at all.
    setup: () => (AppConfig.apiBaseUrl = 'http://127.0.0.1:1/gateway'),
    call: emptyGet(),
    code: 0,
    msg: NETWORK_ERROR_MSG,
    data: {},
  },
  // Success and the body-code-401 rule
  {
    name: 'success with paging and reals as written',
    call: emptyGet(),
    code: 200,
    msg: 'success',
    recordsFiltered: 6,
    check: (res) => {
      const rows = res.data as Record<string, unknown>[];
      expect(rows).toHaveLength(6);
      // The decoded rows remember how a real was written, so a whole distance still reads with
      // ".0".
      expect(fieldText(rows[0], 'distance')).toMatch(/^\d+\.0$/);
    },
  },
  {
    name: 'body code 401 clears the token',
    token: SEED_TOKENS.parent,
    // Here 401 is the `code` inside the body. Compare the earlier row with HTTP status 401, which
    // counts as a network failure and leaves the token alone.
    setup: () => gw.setFault('/user/app/baby/list', { kind: '401' }),
    call: () => client().get({}, '/user/app/baby/list'),
    code: 401,
    msg: '登录已过期，请重新登录',
    tokenAfter: '',
  },
  {
    name: 'a late body 401 for a token replaced meanwhile keeps the new sign-in',
    token: SEED_TOKENS.parent,
    setup: () => gw.setFault('/user/app/baby/list', { kind: '401' }),
    call: () =>
      new AppHttp({
        // The request leaves with the old token, and a new one is stored before the client sees
        // the answer. The 401 is about a token no longer in use, so clearing the store now would
        // sign out the new session.
        send: async (r) => {
          const res = await web.send(r);
          await UtilSp.updateToken('tok-fresh');
          return res;
        },
      }).get({}, '/user/app/baby/list'),
    code: 401,
    tokenAfter: 'tok-fresh',
  },
  {
    name: 'missing token: the stand-in answers body 401',
    // The client sends the request even without a token; the refusal comes from the gateway.
    call: () => client().get({}, '/user/app/baby/list'),
    code: 401,
    msg: '请先登录',
    tokenAfter: '',
  },
  {
    name: 'other failure codes keep the token',
    token: SEED_TOKENS.parent,
    // This 500 is a code in the body and not an HTTP status, so the gateway's own message reaches
    // the caller, and only code 401 affects the token.
    call: () => client().post({ babyID: 'none' }, '/user/app/updateBabyAppCurrent'),
    code: 500,
    msg: '宝宝不存在',
    tokenAfter: SEED_TOKENS.parent,
  },
  // Headers
  {
    name: 'headers before the device is read and without a token',
    call: emptyGet(),
    code: 200,
    check: () => {
      // Header names are in lower case because Node's HTTP server delivers them that way. An
      // unread device gives an empty `devicecode` but no `model` header at all.
      const h = gw.requests('/park/app/parks')[0].headers;
      expect(h).not.toHaveProperty('authorization');
      expect(h).not.toHaveProperty('model');
      expect(h).toMatchObject({
        devicecode: '',
        client: 'web',
        appversion: '2.3.4',
        'content-type': 'application/json; charset=utf-8',
      });
    },
  },
  {
    name: 'headers with a token and a non-Latin device model',
    token: SEED_TOKENS.parent,
    setup: () => {
      AppData.deviceInfo = { model: '华为 Mate 60' };
      AppData.deviceCode = 'dev-42';
    },
    call: () => client().get({}, '/user/app/baby/list'),
    code: 200,
    check: () => {
      const h = gw.requests('/user/app/baby/list')[0].headers;
      expect(h.authorization).toBe('Bearer ' + SEED_TOKENS.parent);
      // Header values cannot carry Chinese characters, so the model travels percent-encoded and
      // has to be decoded for the comparison.
      expect(decodeURIComponent(h.model)).toBe('华为 Mate 60');
      expect(h.devicecode).toBe('dev-42');
    },
  },
  {
    name: 'GET query: null omitted, lists repeat their key, empty map adds no "?"',
    setup: () => gw.setAnswer('/probe', ok({})),
    // Two requests are made: the empty map is checked through `sent[0]`, the filled one through
    // the gateway's second record.
    call: async () => {
      await client().get({}, '/probe');
      return client().get({ a: null, b: undefined, videoIDs: ['v1', 'v2'], n: 0, s: 'x y' }, '/probe');
    },
    code: 200,
    check: () => {
      expect(sent[0].url).toBe(server.url + '/gateway/probe');
      // `a` and `b` are gone because they hold null and undefined, while `n` stays: 0 is a value
      // and must not be dropped as falsy.
      expect(gw.requests('/probe')[1].query).toEqual({ videoIDs: ['v1', 'v2'], n: '0', s: 'x y' });
    },
  },
  {
    name: 'GET query writes numbers as the gateway wrote them and maps as JSON',
    setup: () => gw.setAnswer('/probe', ok({})),
    // The parameters come from `decodeJson` because a literal 450.0 in TypeScript is simply 450
    // and could not show whether the ".0" is kept.
    call: () =>
      client().get(
        decodeJson('{"price":450.0,"n":3,"prices":[1.0,2],"range":{"max":9.0}}') as HttpParams,
        '/probe',
      ),
    code: 200,
    check: () => {
      expect(gw.requests('/probe')[0].query).toEqual({
        price: '450.0',
        n: '3',
        prices: ['1.0', '2'],
        range: '{"max":9.0}',
      });
    },
  },
  {
    name: 'DELETE carries its JSON body',
    setup: () => gw.setAnswer('/probe', ok(null)),
    call: () => client().delete({ orderID: 'o1', price: decodeJson('{"p":450.0}') }, '/probe'),
    code: 200,
    check: () => {
      // The exact text is checked on the client's side, since the gateway parses the body and sees
      // 450 whether ".0" was sent or not.
      expect(sent[0].body).toBe('{"orderID":"o1","price":{"p":450.0}}');
      expect(gw.requests('/probe', 'DELETE')[0].body).toEqual({ orderID: 'o1', price: { p: 450 } });
    },
  },
  // Masking
  {
    name: 'success log masks credentials and identifiers, never prints Authorization',
    token: SEED_TOKENS.parent,
    setup: () => {
      AppData.deviceCode = 'device-secret-code';
      // Secrets are planted in the answer as well as the request, with different spellings such as
      // `openid` and `openID`, and one inside a list, so masking has to go through nested data.
      gw.setAnswer(
        '/probe',
        ok({
          token: 'answer-token-1',
          accessToken: 'wx-access-1',
          openid: 'o-1',
          unionid: 'u-1',
          IDNumber: '31010119900101123X',
          list: [{ payCode: 'pay-1' }],
        }),
      );
    },
    call: () =>
      client().post(
        {
          password: 'pw-1',
          passwordCertain: 'pw-2',
          pwdOld: 'pw-3',
          pwdNew: 'pw-4',
          pwdNewCertain: 'pw-5',
          smsCode: '9876',
          flowID: 'flow-1',
          openID: 'o-2',
          unionID: 'u-2',
          appleID: 'a-1',
          babyIDNumber: '31010120200101002X',
          telephone: '13800000001',
        },
        '/probe',
      ),
    code: 200,
    check: (_res, log) => {
      for (const secret of [
        'pw-1',
        'pw-2',
        'pw-3',
        'pw-4',
        'pw-5',
        '9876',
        'flow-1',
        'o-1',
        'o-2',
        'u-1',
        'u-2',
        'a-1',
        'answer-token-1',
        'wx-access-1',
        'pay-1',
        '31010119900101123X',
        '31010120200101002X',
        'device-secret-code',
        SEED_TOKENS.parent,
      ]) {
        // The list covers request fields, answer fields, the device code and the token, so a leak
        // from any of these places fails the case.
        expect(log).not.toContain(secret);
      }
      expect(log).not.toMatch(/authorization/i);
      expect(log).toContain('/gateway/probe');
      // The telephone number is expected to stay readable in the log, as is the path.
      expect(log).toContain('13800000001');
    },
  },
  {
    name: 'answers that are secrets by path: flow id and pick-up code',
    // The first answer is a bare text with no key to recognise it by, and the second hides its
    // secret under the general name `code`. Masking by field name is not enough here; the path has
    // to decide.
    setup: () => {
      gw.setAnswer('/base/ali/sms/verify', ok('flow-secret'));
      gw.setAnswer('/park/app/pickUpCode', ok({ code: 'qr-secret', typeName: '接送人' }));
    },
    call: async () => {
      await client().post({ telephone: '13800000001', smsCode: '1234' }, '/base/ali/sms/verify');
      return client().get({ babyID: '2001' }, '/park/app/pickUpCode');
    },
    code: 200,
    check: (res, log) => {
      // Masking applies to the log only: the caller must still get the real pick-up code.
      expect((res.data as { code: unknown }).code).toBe('qr-secret');
      expect(log).not.toContain('flow-secret');
      expect(log).not.toContain('qr-secret');
      // Fields next to the secret remain visible, so the answer is not blanked as a whole.
      expect(log).toContain('接送人');
    },
  },
  {
    name: 'failure log: message, path and masked params, no headers',
    token: SEED_TOKENS.parent,
    setup: () => gw.setFault('/probe', { kind: '500' }),
    call: () => client().post({ password: 'pw-9', keep: 'visible' }, '/probe'),
    code: 0,
    msg: NETWORK_ERROR_MSG,
    check: (_res, log) => {
      // The text must match the logged message character for character.
      expect(log).toContain('网路请求错误');
      expect(log).toContain('HTTP status 500');
      expect(log).toContain('/probe');
      // Only the password is masked; ordinary parameters stay in the log to help trace a failed
      // request.
      expect(log).toContain('visible');
      expect(log).not.toContain('pw-9');
      expect(log).not.toContain(SEED_TOKENS.parent);
      expect(log).not.toMatch(/appVersion|deviceCode|Bearer/);
    },
  },
];

describe('AppHttp against the stand-in gateway', () => {
  it.each(cases)('$name', async (c) => {
    // The token is stored before `setup` and the console spies come last, so the collected text
    // belongs to the call itself.
    if (c.token) await UtilSp.updateToken(c.token);
    c.setup?.();
    const spies = (['debug', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    const res = await c.call();
    expect(res.code).toBe(c.code);
    if (c.msg !== undefined) expect(res.msg).toBe(c.msg);
    if (c.data !== undefined) expect(res.data).toEqual(c.data);
    // Failures never carry a total.
    if (c.code === 0 || c.recordsFiltered !== undefined) expect(res.recordsFiltered).toBe(c.recordsFiltered);
    if (c.tokenAfter !== undefined) expect(UtilSp.token()).toBe(c.tokenAfter);
    c.check?.(res, consoleText(spies));
  });
});

describe('a request that never answers', () => {
  // These failures are logged as errors, which would only clutter the test output; the spy is
  // removed again after each test.
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));

  it('becomes the network failure after the injected limit', async () => {
    gw.setFault('/probe', { kind: 'hang' });
    // The limit is a parameter of the transport, so this test waits 100 ms of real time and not
    // the default.
    const res = await new AppHttp(webTransport(100)).get({}, '/probe');
    expect([res.code, res.msg]).toEqual([0, NETWORK_ERROR_MSG]);
  });

  it('is given up after 30 seconds, not before', async () => {
    gw.setFault('/probe', { kind: 'hang' });
    // Only these two timers are faked, so the real exchange with the gateway keeps running while
    // the test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let res: ResultData | undefined;
      // Not awaited, because the promise can settle only after the clock has been moved further
      // down.
      void new AppHttp(webTransport()).get({}, '/probe').then((r) => (res = r));
      // The clock may jump only once the request is really out. With fake timers `vi.waitFor` also
      // moves the clock by its interval at each poll, so a few milliseconds may already have
      // passed.
      await vi.waitFor(() => expect(gw.requests('/probe')).toHaveLength(1), { interval: 5 });
      // Stopping 100 ms short leaves room for the time spent polling; the next step of 200 ms
      // brings the total to at least 30,100 and so past the limit.
      await vi.advanceTimersByTimeAsync(29_900);
      expect(res).toBeUndefined();
      await vi.advanceTimersByTimeAsync(200);
      // The failure still has to pass through several promises after the timer fires, so the
      // result is polled for and not read at once.
      await vi.waitFor(() => expect(res?.msg).toBe(NETWORK_ERROR_MSG), { interval: 5 });
    } finally {
      // Runs even when an assertion fails, so a fake clock cannot stall the tests after this one.
      vi.useRealTimers();
    }
  });
});
