// @vitest-environment node
// The shared loaders against the real stand-in gateway.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../../dev-gateway/server.ts';
import { fail, ok, type Gateway } from '../../../dev-gateway/gateway.ts';
import { SEED_TOKENS } from '../../../dev-gateway/state.ts';
import { AppConfig } from '../../config/app_config';
import { logger } from '../../config/logger';
import { UserModel } from '../../model/user_model';
import { setDeviceBackendForTest } from '../../platform/device';
import { memoryPrefsBackend } from '../../platform/preferences';
import { memorySecureStore } from '../../platform/secure_store';
import { AppCall } from '../../tools/call/app_call';
import { fieldText } from '../../lib/number_text';
import { UtilBaby } from '../../utils/util_baby';
import { UtilSp } from '../../utils/util_sp';
import { AppData } from '../app_data';
import { ApiBase, resetBabyListForTest } from './api_base';
import type { ResultData } from './result_data';

/**
 * The signed-in customer of these tests: the seeded parent token belongs to this id, so babies
 * stored under it are the ones the list request answers.
 */
const PARENT = 10001;
const BABY_LIST = '/user/app/baby/list';
const CHANGE = '/user/app/updateBabyAppCurrent';

let server: RunningServer;
let gw: Gateway;
let refreshes = 0;
/**
 * Each entry pairs the event's user with what the store held at that moment, so a test can tell
 * whether the write came before the event.
 */
const userEvents: unknown[] = [];

beforeAll(async () => {
  server = await startServer();
  gw = server.gateway;
  // The address is known only once the server has started, so it is set here and not at the top of
  // the module.
  AppConfig.apiBaseUrl = server.url + '/gateway';
  setDeviceBackendForTest({ appVersion: async () => '1.0.0' });
  // The callbacks are registered once for all tests; the counter and the event list are emptied
  // before each test instead.
  AppCall.addCallBack('baby_refresh', () => refreshes++);
  AppCall.addCallBack('update_user', (u) => userEvents.push({ user: u, stored: UtilSp.user() }));
});
afterAll(() => server.close());

beforeEach(async () => {
  gw.reset();
  refreshes = 0;
  userEvents.length = 0;
  // `AppData` and the shared list request live at module level and would otherwise carry one
  // test's babies, or a request still out, into the next.
  AppData.babyList = [];
  resetBabyListForTest();
  for (const m of ['debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, m).mockImplementation(() => {});
  // New memory stores hold the parent's token and no user. The failure cases of `getUserInfo` rely
  // on that when they expect the stored user to be null.
  await UtilSp.open({
    prefs: memoryPrefsBackend(),
    secure: memorySecureStore({ tokenKey: SEED_TOKENS.parent }),
  });
});

/**
 * `isCurrent` is untyped so that a row can pass the text "1" as well as a number. The ids go in as
 * numbers but are expected back as text.
 */
const baby = (babyID: number, isCurrent: unknown) => ({
  customerID: PARENT,
  mainCustomerID: PARENT,
  isMain: 1,
  babyID,
  realName: '宝宝' + babyID,
  isCurrent,
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double
function loadBabies(): Promise<[boolean, Record<string, any>[]]> {
  // Drops the callback's third argument, the envelope; a test that needs the refusal's message
  // calls `getBabyList` itself.
  return new Promise((resolve) => void ApiBase.getBabyList((ok, list) => resolve([ok, list])));
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double
const ids = (list: Record<string, any>[]) => list.map((b) => b.babyID);

describe('getBabyList and the current baby', () => {
  // In the first row no baby has `isCurrent` 1, so id "1" is posted, the reload shows it as
  // current and one refresh goes out. In the second row both have 1 and the later entry, "2",
  // counts, so nothing is posted.
  it.each([
    // name, stand-in list, stand-in ignores the change, current id after, POSTs, callback ids, refreshes
    ['all isCurrent 2: the first is made current', [baby(1, 2), baby(2, 2)], false, '1', 1, ['1', '2'], 1],
    ['two with 1: the last wins, no change', [baby(1, 1), baby(2, 1)], false, '2', 0, ['1', '2'], 0],
    [
      'a text "1" is not current; gateway keeps none current',
      [baby(1, '1'), baby(2, 2)],
      true,
      '',
      1,
      ['1', '2'],
      1,
    ],
    ['[]: nothing to choose', [], false, '', 0, [], 0],
  ])('%s', async (_name, list, ignoreChange, currentID, posts, cbIDs, refreshCount) => {
    gw.state.babies.set(PARENT, list);
    // The fixed answer reports success without touching the gateway's babies, so the reload still
    // finds none current. The reload may not start another change, which is why one POST is
    // expected and not an endless loop; the refresh is still sent because the reload succeeded.
    if (ignoreChange) gw.setAnswer(CHANGE, ok(null));
    // The stale entry is marked current, so in the `[]` row an empty current id is possible only
    // if the empty answer really replaced the old list.
    AppData.babyList = [{ babyID: 'stale', isCurrent: 1 }];

    const [okFlag, got] = await loadBabies();

    expect(okFlag).toBe(true);
    expect(ids(got)).toEqual(cbIDs);
    expect(UtilBaby.currentBabyID()).toBe(currentID);
    expect(UtilSp.currentBabyID()).toBe(currentID);
    // With no current baby the map is empty and has no `babyID`; the fallback makes it comparable
    // with the empty id of the row.
    expect(UtilBaby.currentBaby().babyID ?? '').toBe(currentID);
    expect(gw.requests(CHANGE, 'POST')).toHaveLength(posts);
    if (posts) expect(gw.requests(CHANGE)[0].body).toEqual({ babyID: '1' });
    expect(refreshes).toBe(refreshCount);
    // A successful answer always replaces the stored list, an empty one too.
    expect(ids(AppData.babyList)).toEqual(cbIDs);
  });

  it('a failed list request calls back (false, []) and keeps the list', async () => {
    gw.setFault(BABY_LIST, { kind: '500' });
    // Only a successful answer may write the list: the loader returns before its assignment, so
    // this entry must survive.
    AppData.babyList = [{ babyID: 'kept', isCurrent: 1 }];
    expect(await loadBabies()).toEqual([false, []]);
    expect(ids(AppData.babyList)).toEqual(['kept']);
  });

  // The list request itself succeeds here. The outcome is decided by the change that follows, so
  // the envelope handed back must be the refusal and not the list's successful one; the refusal
  // also ends the change before its reload and refresh.
  it('a refused change calls back false with the refusal, and sends no refresh', async () => {
    gw.state.babies.set(PARENT, [baby(1, 2)]);
    gw.setAnswer(CHANGE, fail('不可切换'));
    const [okFlag, , result] = await new Promise<[boolean, unknown, ResultData?]>(
      (resolve) => void ApiBase.getBabyList((...args) => resolve(args)),
    );
    expect(okFlag).toBe(false);
    expect(result?.msg).toBe('不可切换');
    expect(refreshes).toBe(0);
  });

  // The sequence is list (succeeds), change (succeeds late), list again (fails). The gateway has
  // accepted the change by then, but the caller still gets false and no refresh is sent.
  it('a failed reload after the change calls back false', async () => {
    gw.state.babies.set(PARENT, [baby(1, 2)]);
    // The 150 ms hold keeps the change open long enough to break the list address before the
    // reload asks for it.
    gw.setFault(CHANGE, { kind: 'delay', ms: 150, times: 1 });
    const done = loadBabies();
    // A POST at the gateway proves that the first list answer has already been used. Setting the
    // fault earlier could fail that first load and test a different path.
    await vi.waitFor(() => expect(gw.requests(CHANGE)).toHaveLength(1), { interval: 5 });
    gw.setFault(BABY_LIST, { kind: '500' });
    const [okFlag] = await done;
    expect(okFlag).toBe(false);
    // One request is the initial load and the other the reload after the change.
    expect(gw.requests(BABY_LIST)).toHaveLength(2);
    expect(refreshes).toBe(0);
  });

  it('changeCurrentBabyID: POST, reload, refresh, true; a failure calls back false', async () => {
    gw.state.babies.set(PARENT, [baby(1, 1), baby(2, 2)]);
    const result = await new Promise<boolean>((r) => void UtilBaby.changeCurrentBabyID('2', r));
    expect(result).toBe(true);
    expect(UtilBaby.currentBabyID()).toBe('2');
    expect(refreshes).toBe(1);

    // The POST now fails, so no reload follows and baby 2 stays current both at the gateway and in
    // `AppData`.
    gw.setFault(CHANGE, { kind: '500' });
    expect(await new Promise<boolean>((r) => void UtilBaby.changeCurrentBabyID('1', r))).toBe(false);
    expect(UtilBaby.currentBabyID()).toBe('2');
  });

  // The columns are the name, `fresh`, the number of list requests and the ids that both callers
  // must see.
  it.each([
    ['a load asked while one is out shares its request', false, 1, ['1']],
    ['a fresh load after a change asks again, and the older caller gets the newer answer', true, 2, ['7']],
  ])('%s', async (_, fresh, requests, shown) => {
    gw.state.babies.set(PARENT, [baby(1, 1)]);
    // Taken before the spy is installed, so that the mock can call through to the real request.
    const realFetch = globalThis.fetch;
    let calls = 0;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      const res = await realFetch(...args);
      // Only the first answer is held back, and only after it has been received. In the `fresh`
      // row it therefore carries baby 1 but is released after the answer with baby 7, which is the
      // order that would let old data win.
      if (++calls === 1) await new Promise((r) => setTimeout(r, 120));
      return res;
    });
    const older = loadBabies();
    // Baby 7 may replace baby 1 only once the older request has reached the gateway; otherwise
    // both requests could see the new list and the rows would prove nothing.
    await vi.waitFor(() => expect(gw.requests(BABY_LIST)).toHaveLength(1), { interval: 5 });
    gw.state.babies.set(PARENT, [baby(7, 1)]);
    // Without `fresh` this joins the request that is out and gets baby 1. With it a second request
    // is sent, and the older caller waits for that answer as well.
    const newer = ApiBase.babyList({ fresh });
    expect(ids((await newer).list)).toEqual(shown);
    expect(ids((await older)[1])).toEqual(shown);
    expect(ids(AppData.babyList)).toEqual(shown);
    expect(gw.requests(BABY_LIST)).toHaveLength(requests);
  });
});

describe('getUserInfo', () => {
  const load = () =>
    new Promise<[boolean, UserModel]>((r) => void ApiBase.getUserInfo((ok, u) => r([ok, u])));

  // The token is part of the user given to the callback but is left out of the stored user. The
  // `stored` snapshot taken during the event already has the customer id, which shows that the
  // write came first.
  it('stores the user without the token, then sends update_user, then calls back', async () => {
    const [okFlag, user] = await load();
    expect(okFlag).toBe(true);
    expect(user.nickName).toBe('晓晓妈妈');
    expect(user.token).toBe(SEED_TOKENS.parent);
    expect(UtilSp.user()?.customerID).toBe('10001');
    expect(UtilSp.user()?.token).toBe('');
    expect(userEvents).toHaveLength(1);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double
    expect((userEvents[0] as any).stored.customerID).toBe('10001');
  });

  // The first row fails at the envelope. The other two have a successful envelope whose data
  // `UserModel.fromJson` rejects, such as a `customerID` given as the number 10001; the loader
  // catches that and takes the same failure path.
  it.each([
    ['a failed request', () => gw.setFault('/user/customer/currentInfo', { kind: '500' })],
    ['a wrongly typed user', () => gw.setAnswer('/user/customer/currentInfo', ok({ customerID: 10001 }))],
    ['data that is not a map', () => gw.setAnswer('/user/customer/currentInfo', ok(['x']))],
  ])('%s: (false, empty user), nothing stored or sent', async (_name, setup) => {
    setup();
    const [okFlag, user] = await load();
    expect(okFlag).toBe(false);
    expect(user.toJson()).toEqual(new UserModel().toJson());
    expect(UtilSp.user()).toBeNull();
    expect(userEvents).toHaveLength(0);
  });
});

describe('getBjVideoUrl', () => {
  const load = (id: string) =>
    new Promise<[boolean, string]>((r) => void ApiBase.getBjVideoUrl(id, (ok, u) => r([ok, u])));

  // The second value of the callback depends on the failure: a successful answer without the id
  // gives an empty text, while a refused request gives the gateway's message in place of an
  // address.
  it.each([
    [
      'an entry for the id',
      ok({ v1: 'https://video.example/v1.m3u8' }),
      [true, 'https://video.example/v1.m3u8'],
    ],
    ['no entry for the id', ok({ other: 'https://video.example/o.m3u8' }), [false, '']],
    ['a refused request', fail('视频不存在'), [false, '视频不存在']],
  ])('%s', async (_name, answer, expected) => {
    gw.setAnswer('/base/baijiayun/playUrlBatch', answer);
    expect(await load('v1')).toEqual(expected);
    // The loader passes a list of one id. A list repeats its key once per entry, so a single entry
    // arrives as plain text.
    expect(gw.requests('/base/baijiayun/playUrlBatch')[0].query).toEqual({ videoIDs: 'v1' });
  });
});

describe('getParkListByLocation', () => {
  const load = () =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double
    new Promise<[boolean, Record<string, any>[]]>(
      (r) => void ApiBase.getParkListByLocation((ok, l) => r([ok, l])),
    );

  it('asks for 100 parks around AppData.location and gets them nearest first', async () => {
    AppData.location = { latitude: 31.2451, longitude: 121.5153, city: '上海市' };
    const [okFlag, parks] = await load();
    expect(okFlag).toBe(true);
    expect(gw.requests('/park/app/parks')[0].query).toEqual({
      page: '1',
      limit: '100',
      longitude: '121.5153',
      latitude: '31.2451',
    });
    expect(parks[0].parkID).toBe('3003');
    // The loader does not sort, so this checks the gateway's order as delivered. The comparator
    // matters: a plain `sort` compares texts and would put 1200 before 300.
    expect(parks.map((p) => p.distance)).toEqual([...parks.map((p) => p.distance)].sort((a, b) => a - b));
    // The distance keeps the ".0" the gateway wrote, which an ordinary JavaScript number would
    // lose when turned into text.
    expect(fieldText(parks[0], 'distance')).toMatch(/^\d+\.0$/);
  });

  // The answer is plain text and not an envelope, which the client turns into a failure.
  it('a failure calls back (false, [])', async () => {
    gw.setFault('/park/app/parks', { kind: 'text' });
    expect(await load()).toEqual([false, []]);
  });

  const SHANGHAI = { latitude: 31.2451, longitude: 121.5153, city: '上海市' };
  const NANJING = { latitude: 32.0603, longitude: 118.7969, city: '南京市' };
  // The latitude of each park request in the order sent, so one assertion checks both how many
  // went out and for which place.
  const asked = () => gw.requests('/park/app/parks').map((r) => r.query.latitude);
  const firstPark = (p: Promise<[boolean, Record<string, unknown>[]]>) => p.then(([, l]) => l[0]?.parkID);

  it('asked ahead, the page joins the request that is out and takes its answer; later it asks again', async () => {
    AppData.location = SHANGHAI;
    // The first answer is held for 200 ms so that both page calls arrive while the early request
    // is still out; `times: 1` lets the later request answer at once.
    gw.setFault('/park/app/parks', { kind: 'delay', ms: 200, times: 1 });
    ApiBase.askParkListAhead();
    const [a, b] = await Promise.all([firstPark(load()), firstPark(load())]);
    // Three calls for one place made a single request, because they share the key
    // "31.2451,121.5153".
    expect(asked()).toEqual(['31.2451']);
    expect([a, b]).toEqual(['3003', '3003']);
    // Once it has answered, a call sends its own request.
    await load();
    expect(asked()).toEqual(['31.2451', '31.2451']);
  });

  it('a call for another place sends its own request, and both calls take the latest answer', async () => {
    AppData.location = SHANGHAI;
    gw.setFault('/park/app/parks', { kind: 'delay', ms: 200, times: 1 });
    const early = firstPark(load());
    // The place is read when a call starts, so the first request has already gone out for
    // Shanghai. The new coordinates change the key, and the next call cannot join it.
    AppData.location = NANJING;
    const late = firstPark(load());
    // Near Nanjing the nearest is the Hongqiao centre; near Lujiazui it would be 3003.
    expect(await Promise.all([early, late])).toEqual(['3006', '3006']);
    expect(asked()).toEqual(['31.2451', '32.0603']);
  });

  it('a failed request is not joined by the next call', async () => {
    AppData.location = SHANGHAI;
    // The fault applies once, so the second call can succeed only by sending a request of its own.
    gw.setFault('/park/app/parks', { kind: 'text', times: 1 });
    expect(await load()).toEqual([false, []]);
    expect((await load())[0]).toBe(true);
    expect(asked()).toHaveLength(2);
  });
});

describe('ids of the gateway answers', () => {
  it.each([
    ['maps', { id: 1 }, { id: 2 }],
    ['lists', [1], [2]],
  ])('babies whose babyID are %s are no current baby and are never made current', async (_n, a, b) => {
    // The first entry has `isCurrent` 1 and would be the current baby if its id were usable. With
    // a map or a list as id it does not count, and the search for a baby to make current finds
    // none either, so no change is posted.
    gw.setAnswer(
      BABY_LIST,
      ok([
        { ...baby(1, 1), babyID: a },
        { ...baby(2, 2), babyID: b },
      ]),
    );
    const [okFlag, got] = await loadBabies();
    expect(okFlag).toBe(true);
    // Entries with unusable ids are still maps, so they stay in the list; they are only passed
    // over when a current baby is needed.
    expect(got).toHaveLength(2);
    expect(UtilBaby.currentBabyID()).toBe('');
    expect(UtilBaby.currentBaby()).toEqual({});
    expect(gw.requests(CHANGE)).toHaveLength(0);
  });

  // The id is checked before anything is sent, so the callback reports false without the gateway
  // seeing a request.
  it('a map given to changeCurrentBabyID sends nothing and calls back false', async () => {
    const result = await new Promise<boolean>(
      (r) => void UtilBaby.changeCurrentBabyID({ babyID: '1' }, (okFlag) => r(okFlag)),
    );
    expect(result).toBe(false);
    expect(gw.requests(CHANGE)).toHaveLength(0);
  });
});

describe('the loaders write to the shared logger at warning level', () => {
  it('changeCurrentBabyID, notifyBabyRefresh, currentBabyID and getParkListByLocation', async () => {
    const warn = vi.spyOn(logger, 'w');
    const debug = vi.spyOn(logger, 'd');
    // A list without a current baby makes the load go through the change and the refresh, so their
    // two log texts appear without calling them directly.
    gw.state.babies.set(PARENT, [baby(1, 2)]);
    await loadBabies();
    UtilBaby.currentBabyID();
    await new Promise((r) => void ApiBase.getParkListByLocation(r));
    const texts = warn.mock.calls.map((c) => c[0]);
    for (const text of ['changeCurrentBabyID', 'notifyBabyRefresh', 'currentBabyID', 'getParkListByLocation'])
      expect(texts).toContain(text);
    expect(debug).not.toHaveBeenCalled();
  });
});
