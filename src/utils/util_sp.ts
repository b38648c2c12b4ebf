// Everything the app keeps across starts. `open()` runs once before the app renders; after that every
// read is synchronous and every write updates memory at once and reaches storage in order.
import { mDebugPrint } from '../config/logger';
import { AppData } from '../data/app_data';
import { touchAppState } from '../data/app_state_signal';
import { currentBabyIdIn } from '../model/baby_model';
import { UserModel } from '../model/user_model';
import { devSetting, isDevBuild } from '../platform/platform';
import {
  defaultPrefsBackend,
  fitsPreference,
  PreferencesStore,
  type PrefsBackend,
} from '../platform/preferences';
import { defaultSecureStore, type SecureStore } from '../platform/secure_store';
import { AppCall, AppCallName } from '../tools/call/app_call';
import { isIdValue, isJsonMap } from '../lib/json_map';
import { decodeJson, encodeJson } from '../lib/number_text';

export const SpKey = {
  token: 'tokenKey',
  user: 'userKey',
  park: 'parkKey',
  firstOpen: 'firstOpenKey',
  agreementAgreed: 'agreementAgreedKey',
  firstOpenRaiseGuide: 'firstOpenRaiseGuideKey',
  searchList: 'searchListKey',
  isAuth: 'isAuth',
  currentBabyID: 'currentBabyIDKey',
} as const;

/** Non-production builds only: a token the end-to-end tests put here is taken into the store at open. */
export const DEV_SEED_TOKEN_KEY = 'mivora.dev.seedToken';

let prefs: PreferencesStore | undefined;
let secure: SecureStore | undefined;
let token = '';
const signInLostListeners = new Set<() => void>();

function bool(key: string, fallback: boolean): boolean {
  const v = prefs?.get(key);
  return v === undefined ? fallback : v === 'true';
}

function setBool(key: string, value: boolean): Promise<void> {
  return prefs?.set(key, String(value)) ?? Promise.resolve();
}

function json(key: string): unknown {
  const v = prefs?.get(key);
  if (!v) return undefined;
  try {
    return decodeJson(v);
  } catch {
    return undefined;
  }
}

export class UtilSp {
  /** Opens both stores and fills the cache. Backends are for tests; the app uses the platform's. */
  static async open(backends: { prefs?: PrefsBackend; secure?: SecureStore } = {}): Promise<void> {
    const store = new PreferencesStore(backends.prefs ?? defaultPrefsBackend());
    const secureStore = backends.secure ?? defaultSecureStore();
    let stored = '';
    await Promise.all([
      store.open(),
      secureStore
        .get(SpKey.token)
        .then((t) => {
          stored = t ?? '';
        })
        .catch((e: unknown) => mDebugPrint('token store could not be read', e)),
    ]);
    prefs = store;
    secure = secureStore;
    token = stored;
    const seed = isDevBuild ? devSetting(DEV_SEED_TOKEN_KEY, { take: true }) : null;
    if (seed !== null) await UtilSp.updateToken(seed);
  }

  /** Resolves when every write queued so far has reached storage. */
  static flush(): Promise<void> {
    return prefs?.queue.idle() ?? Promise.resolve();
  }

  static token(): string {
    return token;
  }

  /** Stores the token; "" signs the user out as far as the app's checks go. */
  static updateToken(value: string): Promise<void> {
    if (!prefs || !secure) return Promise.resolve();
    token = value;
    touchAppState();
    const store = secure;
    return prefs.queue.run(() => (value ? store.set(SpKey.token, value) : store.remove(SpKey.token)));
  }

  /**
   * A body code 401 answered a request that carried the stored token: the token is cleared and, when
   * there was one, the listeners of `onSignInLost` hear of it (a page with no way back gives way).
   */
  static signInLost(): Promise<void> {
    const hadToken = token !== '';
    const cleared = UtilSp.updateToken('');
    if (hadToken) for (const listener of [...signInLostListeners]) listener();
    return cleared;
  }

  /** Listens for `signInLost`; returns the function that stops listening. */
  static onSignInLost(listener: () => void): () => void {
    signInLostListeners.add(listener);
    return () => void signInLostListeners.delete(listener);
  }

  static isLogin(): boolean {
    return token !== '';
  }

  static user(): UserModel | null {
    const j = json(SpKey.user);
    if (j === undefined) return null;
    try {
      return UserModel.fromJson(j);
    } catch {
      return null;
    }
  }

  /** Stores the user without its token (the token lives only in the protected store). */
  static updateUser(user: UserModel): Promise<void> {
    if (!prefs) return Promise.resolve();
    const written = prefs.set(SpKey.user, encodeJson({ ...user.toJson(), token: '' }));
    touchAppState();
    return written;
  }

  /** The current park map, {} when none. */
  static currentPark(): Record<string, unknown> {
    const j = json(SpKey.park);
    return isJsonMap(j) ? j : {};
  }

  /**
   * Stores the park and sends "park_change" only when its `parkID` is an id (text or a number) that
   * differs by value from the stored one. The listeners run before this returns, and they already read the new park.
   */
  static updatePark(park: Record<string, unknown>): void {
    if (!prefs) return;
    const before = UtilSp.currentPark().parkID ?? undefined;
    const after = park.parkID ?? undefined;
    // A park whose id is a map or a list (or absent) is no park to make current.
    if (!isIdValue(after)) return;
    if (before === after) return;
    const text = encodeJson(park);
    // A text too long is refused (and logged) by the store; such a park is not made current either.
    void prefs.set(SpKey.park, text);
    if (!fitsPreference(text)) return;
    touchAppState();
    AppCall.send(AppCallName.parkChange, park);
  }

  static isFirstOpen(): boolean {
    return bool(SpKey.firstOpen, true);
  }
  static updateFirstOpen(value = false): Promise<void> {
    return setBool(SpKey.firstOpen, value);
  }

  static agreementAgreed(): boolean {
    return bool(SpKey.agreementAgreed, false);
  }
  static updateAgreementAgreed(value = true): Promise<void> {
    return setBool(SpKey.agreementAgreed, value);
  }

  /**
   * Whether the user has accepted the terms on this install. The guide cannot be left before "同意",
   * so a first start that is over counts too: a sign-out clears the agreement flag but not the consent.
   */
  static privacyConsentGiven(): boolean {
    return UtilSp.agreementAgreed() || !UtilSp.isFirstOpen();
  }

  static isFirstOpenRaiseGuideKey(): boolean {
    return bool(SpKey.firstOpenRaiseGuide, true);
  }
  static updateFirstOpenRaiseGuideKey(value = false): Promise<void> {
    return setBool(SpKey.firstOpenRaiseGuide, value);
  }

  /** The goods search history, oldest first (a new list each read). */
  static searchList(): string[] {
    const j = json(SpKey.searchList);
    return Array.isArray(j) ? j.filter((s): s is string => typeof s === 'string') : [];
  }

  /** Appends a text the history does not hold yet. */
  static searchListAdd(text: string): Promise<void> {
    const list = UtilSp.searchList();
    if (list.includes(text)) return Promise.resolve();
    list.push(text);
    return prefs?.set(SpKey.searchList, encodeJson(list)) ?? Promise.resolve();
  }

  static searchListClear(): Promise<void> {
    return prefs?.remove(SpKey.searchList) ?? Promise.resolve();
  }

  static updateAuth(): Promise<void> {
    return setBool(SpKey.isAuth, true);
  }

  /** The current baby's id from `AppData.babyList` (no preference is read). */
  static currentBabyID(): string {
    return currentBabyIdIn(AppData.babyList);
  }

  /** Sign-out clean-up: the baby list, every preference and the token; the guide does not come back. */
  static async clearData(): Promise<void> {
    mDebugPrint('退出清理数据');
    AppData.babyList = [];
    if (!prefs) return;
    void prefs.set(SpKey.currentBabyID, '');
    const cleared = Promise.all([prefs.clear(), UtilSp.updateToken('')]);
    touchAppState();
    await cleared;
    await UtilSp.updateFirstOpen();
  }
}
