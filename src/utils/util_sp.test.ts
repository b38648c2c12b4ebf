/*
 * Exercises UtilSp against in-memory preference and secure stores, checking both what its
 * synchronous getters answer and what arrives in the raw stores. openWith builds the two stores,
 * keeps them in module variables and opens UtilSp on them, so a test can seed text beforehand and
 * inspect `data` and `ops` afterwards. Getters see a write at once while storage is reached
 * through a queue, which is why flush() stands between a write and a look at raw data. UtilSp
 * keeps its stores and token in module state, which outlives a test until another open replaces
 * it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../data/app_data';
import { UserModel } from '../model/user_model';
import { memoryPrefsBackend, type PrefsBackend } from '../platform/preferences';
import { memorySecureStore } from '../platform/secure_store';
import { AppCall } from '../tools/call/app_call';
import { fieldText } from '../lib/number_text';
import { DEV_SEED_TOKEN_KEY, UtilSp } from './util_sp';

/**
 * Both stores are replaced by each openWith call, so a test that opens UtilSp on its own backends
 * must inspect those instead of these two.
 */
let prefs: ReturnType<typeof memoryPrefsBackend>;
let secure: ReturnType<typeof memorySecureStore>;

/**
 * The keys of `initial` are raw storage keys and its values raw stored text. Without a token the
 * secure store starts with no tokenKey entry, rather than an empty one.
 */
async function openWith(initial: Record<string, string> = {}, token?: string) {
  prefs = memoryPrefsBackend(initial);
  secure = memorySecureStore(token ? { tokenKey: token } : {});
  await UtilSp.open({ prefs, secure });
}

function readDefaults() {
  return {
    token: UtilSp.token(),
    isLogin: UtilSp.isLogin(),
    user: UtilSp.user(),
    park: UtilSp.currentPark(),
    firstOpen: UtilSp.isFirstOpen(),
    agreement: UtilSp.agreementAgreed(),
    raiseGuide: UtilSp.isFirstOpenRaiseGuideKey(),
    search: UtilSp.searchList(),
  };
}

/**
 * What the getters answer with nothing stored. Both first-open flags default to true and the
 * agreement to false, so a missing key means a new user who has agreed to nothing.
 */
const DEFAULTS = {
  token: '',
  isLogin: false,
  user: null,
  park: {},
  firstOpen: true,
  agreement: false,
  raiseGuide: true,
  search: [],
};

describe('UtilSp before open', () => {
  it('reads the defaults and drops writes', async () => {
    // A fresh module instance has no stores yet, so this test holds even if another one has
    // already opened the statically imported UtilSp.
    vi.resetModules();
    const { UtilSp: fresh } = await import('./util_sp');
    await fresh.updateToken('t');
    await fresh.updateFirstOpen();
    fresh.updatePark({ parkID: '1' });
    expect(fresh.token()).toBe('');
    expect(fresh.isFirstOpen()).toBe(true);
    expect(fresh.currentPark()).toEqual({});
  });
});

describe('UtilSp', () => {
  // Reopening on empty stores resets the token and preferences left in module state by the
  // previous test.
  beforeEach(() => openWith());

  it('a fresh install reads the defaults', () => {
    expect(readDefaults()).toEqual(DEFAULTS);
  });

  it('a store that cannot be read keeps the defaults', async () => {
    // Only the key listing fails here. UtilSp.open has no catch of its own around the preference
    // store's opening, so a rejection passed on from there would make the awaited open below
    // throw.
    const broken: PrefsBackend = { ...memoryPrefsBackend(), keys: () => Promise.reject(new Error('disk')) };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await UtilSp.open({ prefs: broken, secure: memorySecureStore() });
    expect(readDefaults()).toEqual(DEFAULTS);
  });

  it('reads what was stored at open, synchronously', async () => {
    await openWith(
      {
        firstOpenKey: 'false',
        agreementAgreedKey: 'true',
        parkKey: '{"parkID":"3001","distance":1200.0}',
        userKey: '{"customerID":"10001","nickName":"晓晓妈妈","token":""}',
        searchListKey: '["a","b"]',
      },
      'tok-1',
    );
    expect(UtilSp.isFirstOpen()).toBe(false);
    expect(UtilSp.agreementAgreed()).toBe(true);
    expect(UtilSp.token()).toBe('tok-1');
    expect(UtilSp.isLogin()).toBe(true);
    // The fraction survives as written: a plain JSON.parse would turn 1200.0 into 1200 and the
    // text would read "1200".
    expect(fieldText(UtilSp.currentPark(), 'distance')).toBe('1200.0');
    expect(UtilSp.user()?.nickName).toBe('晓晓妈妈');
    expect(UtilSp.searchList()).toEqual(['a', 'b']);
  });

  it('an empty user text reads as no user', async () => {
    await openWith({ userKey: '' });
    expect(UtilSp.user()).toBeNull();
  });

  it('stores the user without its token and keeps the token in the protected store only', async () => {
    const user = UserModel.fromJson({ customerID: '1', nickName: 'n', token: 'secret-token' });
    await UtilSp.updateUser(user);
    await UtilSp.updateToken('secret-token');
    await UtilSp.flush();
    expect(prefs.data.get('userKey')).not.toContain('secret-token');
    expect(UtilSp.user()?.token).toBe('');
    expect(secure.data.get('tokenKey')).toBe('secret-token');
    // Looks through the values under every preference key, so a token copied to some key other
    // than userKey would be caught too.
    expect([...prefs.data.values()].join()).not.toContain('secret-token');
  });

  // The last column is the number of park_change events expected. Ids are compared strictly, so
  // "5" to 5 counts as a change, while two parks without an id stop at the id check and the old
  // name stays stored.
  it.each([
    ['same id', { parkID: '5', parkName: 'old' }, { parkID: '5', parkName: 'new' }, 0],
    ['both without id', { parkName: 'old' }, { parkName: 'new' }, 0],
    ['different id', { parkID: '5' }, { parkID: '6' }, 1],
    ['5 and "5" differ', { parkID: '5' }, { parkID: 5 }, 1],
  ])('updatePark with %s', async (_name, stored, next, events) => {
    await openWith({ parkKey: JSON.stringify(stored) });
    const seen: unknown[] = [];
    // Reads the current park inside the listener, which proves that memory was updated before the
    // event was sent.
    const listener = (v: unknown) => seen.push({ value: v, storedAtDispatch: UtilSp.currentPark() });
    AppCall.addCallBack('park_change', listener);
    UtilSp.updatePark(next);
    // Listeners run before updatePark returns, and already read the new park.
    expect(seen).toHaveLength(events);
    if (events) expect(seen[0]).toEqual({ value: next, storedAtDispatch: next });
    await UtilSp.flush();
    expect(JSON.parse(prefs.data.get('parkKey')!)).toEqual(events ? next : stored);
    seen.length = 0;
  });

  it('search history: duplicates ignored, order kept, clear removes the key', async () => {
    await UtilSp.searchListAdd('a');
    await UtilSp.searchListAdd('b');
    await UtilSp.searchListAdd('a');
    expect(UtilSp.searchList()).toEqual(['a', 'b']);
    // Each read decodes the stored text into a new array, so pushing to a returned list cannot
    // alter the history.
    UtilSp.searchList().push('mutated');
    expect(UtilSp.searchList()).toEqual(['a', 'b']);
    await UtilSp.searchListClear();
    expect(UtilSp.searchList()).toEqual([]);
    expect(prefs.data.has('searchListKey')).toBe(false);
  });

  it('clearData leaves only firstOpenKey=false, in write order, and keeps the rest of AppData', async () => {
    await UtilSp.updateToken('tok');
    await UtilSp.updateAgreementAgreed();
    await UtilSp.updateFirstOpenRaiseGuideKey();
    await UtilSp.searchListAdd('x');
    await UtilSp.updateAuth();
    UtilSp.updatePark({ parkID: '1' });
    AppData.babyList = [{ babyID: '1', isCurrent: 1 }];
    AppData.deviceCode = 'dev';
    // Lets the set-up writes finish before the log is emptied; otherwise late ones could show up
    // among the operations of clearData.
    await UtilSp.flush();
    prefs.ops.length = 0;

    await UtilSp.clearData();

    // firstOpenKey has to be written after the clear, or it would be wiped and the guide would
    // return. The token's removal is missing from this log because it goes to the secure store.
    expect(prefs.ops).toEqual(['set currentBabyIDKey=', 'clear', 'set firstOpenKey=false']);
    expect(Object.fromEntries(prefs.data)).toEqual({ firstOpenKey: 'false' });
    expect(secure.data.size).toBe(0);
    expect(readDefaults()).toEqual({ ...DEFAULTS, firstOpen: false });
    expect(AppData.babyList).toEqual([]);
    expect(AppData.deviceCode).toBe('dev');
  });

  it('the privacy consent: none on a fresh install or a refusal, given by "同意", kept after a sign-out', async () => {
    expect(UtilSp.privacyConsentGiven()).toBe(false);
    await UtilSp.updateAgreementAgreed();
    expect(UtilSp.privacyConsentGiven()).toBe(true);
    await UtilSp.updateFirstOpen();
    await UtilSp.clearData();
    // After the sign-out agreementAgreed() is false but isFirstOpen() is false too, so the
    // consent, `agreed || !firstOpen`, still comes out true.
    expect(UtilSp.agreementAgreed()).toBe(false);
    expect(UtilSp.privacyConsentGiven()).toBe(true);
  });

  it('writes reach storage in call order even when storage is slow', async () => {
    const slow = memoryPrefsBackend();
    // Keeps the original function before replacing it; calling slow.set from inside the
    // replacement would recurse.
    const set = slow.set;
    slow.set = async (k, v) => {
      // The first write takes 20 ms and the second about none, so without the queue firstOpenKey
      // would land first and the order checked below would be reversed.
      await new Promise((r) => setTimeout(r, k === 'agreementAgreedKey' ? 20 : 0));
      return set(k, v);
    };
    await UtilSp.open({ prefs: slow, secure: memorySecureStore() });
    void UtilSp.updateAgreementAgreed();
    void UtilSp.updateFirstOpen();
    await UtilSp.flush();
    expect(slow.ops).toEqual(['set agreementAgreedKey=true', 'set firstOpenKey=false']);
  });

  it('takes a seeded dev token into the store at open and removes the seed', async () => {
    // The seed must be in place before openWith, because only open() looks for it.
    localStorage.setItem(DEV_SEED_TOKEN_KEY, 'seeded-token');
    await openWith();
    expect(UtilSp.token()).toBe('seeded-token');
    await UtilSp.flush();
    expect(secure.data.get('tokenKey')).toBe('seeded-token');
    expect(localStorage.getItem(DEV_SEED_TOKEN_KEY)).toBeNull();
  });

  it.each([
    ['a map', { id: 5 }],
    ['a list', ['5']],
    ['a flag', true],
    ['an empty text', ''],
  ])('updatePark refuses %s given as parkID: nothing stored, no event', async (_name, parkID) => {
    await openWith({ parkKey: JSON.stringify({ parkID: '5' }) });
    const seen: unknown[] = [];
    AppCall.addCallBack('park_change', (v: unknown) => seen.push(v));
    UtilSp.updatePark({ parkID, parkName: '坏园区' });
    await UtilSp.flush();
    expect(seen).toEqual([]);
    expect(UtilSp.currentPark()).toEqual({ parkID: '5' });
    // An empty log shows the id check comes before the write: the bad park never reaches the
    // backend, and the seeded one was not logged as a write.
    expect(prefs.ops).toEqual([]);
  });

  it('writes no text longer than the stores need (a 1 MB answer), and keeps what was stored', async () => {
    const huge = 'x'.repeat(1024 * 1024);
    await openWith({ parkKey: JSON.stringify({ parkID: '5' }) });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const parkEvents: unknown[] = [];
    AppCall.addCallBack('park_change', (v: unknown) => parkEvents.push(v));
    await UtilSp.updateUser(UserModel.fromJson({ customerID: '1', nickName: huge }));
    UtilSp.updatePark({ parkID: '6', parkName: huge });
    // Checked before any flush because listeners run inside updatePark: an event for the refused
    // park would already be in the list.
    expect(parkEvents).toEqual([]);
    await UtilSp.searchListAdd(huge);
    await UtilSp.flush();
    expect(prefs.ops).toEqual([]);
    expect(UtilSp.user()).toBeNull();
    expect(UtilSp.currentPark()).toEqual({ parkID: '5' });
    expect(UtilSp.searchList()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      expect.any(String),
      'preference not written: too long',
      'userKey',
      expect.any(Number),
    );
    // An ordinary record still goes in.
    await UtilSp.updateUser(UserModel.fromJson({ customerID: '1', nickName: 'n'.repeat(2000) }));
    await UtilSp.flush();
    expect(UtilSp.user()?.nickName).toHaveLength(2000);
  });

  it('signInLost clears the token and tells its listeners only when there was one', async () => {
    await openWith({}, 'tok-1');
    const heard = vi.fn();
    const stop = UtilSp.onSignInLost(heard);
    await UtilSp.signInLost();
    expect(UtilSp.isLogin()).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
    await UtilSp.signInLost();
    expect(heard).toHaveBeenCalledTimes(1);
    // Signs in again so that a token is really lost the next time; the unchanged call count is
    // then due to stop() and not to an empty token.
    await UtilSp.updateToken('tok-2');
    stop();
    await UtilSp.signInLost();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(UtilSp.isLogin()).toBe(false);
  });
});
