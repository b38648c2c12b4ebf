// Reactive reads of the signed-in state for views: the token's presence, the stored user, the current
// park and the baby list with the current baby. Each hook re-renders its view when that piece changes
// and reads a snapshot cached per change (no preference is parsed during a render). Writes stay in
// `UtilSp`, `UtilBaby` and the shared loaders, which signal every change.
import { useSyncExternalStore } from 'react';
import { currentBabyIdIn, currentBabyIn } from '../model/baby_model';
import type { UserModel } from '../model/user_model';
import { AppCall, AppCallName } from '../tools/call/app_call';
import { UtilSp } from '../utils/util_sp';
import { AppData } from './app_data';
import { appStateVersion, subscribeAppState, touchAppState } from './app_state_signal';

type JsonMap = Record<string, unknown>;

export interface Babies {
  list: readonly JsonMap[];
  /** The entry whose `isCurrent` is 1, undefined when there is none. */
  current: JsonMap | undefined;
  /** The current baby's id as the gateway wrote it, "" when there is none. */
  currentID: string;
}

interface Snapshot {
  version: number;
  isLogin: boolean;
  user: UserModel | null;
  park: JsonMap;
  babies: Babies;
}

let cached: Snapshot | undefined;

function read<K extends keyof Snapshot>(key: K): Snapshot[K] {
  const version = appStateVersion();
  if (!cached || cached.version !== version) cached = { ...(cached ?? fresh()), version, ...reread(cached) };
  return cached[key];
}

function fresh(): Snapshot {
  return {
    version: -1,
    isLogin: false,
    user: null,
    park: {},
    babies: { list: [], current: undefined, currentID: '' },
  };
}

/** Re-reads every piece, keeping the previous object of a piece that did not change (fewer renders). */
function reread(prev: Snapshot | undefined): Omit<Snapshot, 'version'> {
  const user = UtilSp.user();
  const park = UtilSp.currentPark();
  const list = AppData.babyList;
  const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
  const current = currentBabyIn(list);
  return {
    isLogin: UtilSp.isLogin(),
    user: prev && same(prev.user?.toJson(), user?.toJson()) ? prev.user : user,
    park: prev && same(prev.park, park) ? prev.park : park,
    babies:
      prev && prev.babies.list === list ? prev.babies : { list, current, currentID: currentBabyIdIn(list) },
  };
}

/**
 * Listens to the events that announce these changes (once per app; the app root calls it), so the
 * views re-read and a sender never finds the event without a listener.
 */
export function listenToAppStateEvents(): void {
  AppCall.addCallBack(AppCallName.updateUser, touchAppState);
  AppCall.addCallBack(AppCallName.parkChange, touchAppState);
}

/** Whether a token is stored (the parent is signed in as far as the app's checks go). */
export function useIsLogin(): boolean {
  return useSyncExternalStore(subscribeAppState, () => read('isLogin'));
}

/** The stored user, null when none is stored. */
export function useSignedInUser(): UserModel | null {
  return useSyncExternalStore(subscribeAppState, () => read('user'));
}

/** The current park's map, {} when none is chosen. */
export function useCurrentPark(): JsonMap {
  return useSyncExternalStore(subscribeAppState, () => read('park'));
}

/** The family's babies as the gateway sent them, with the current baby. */
export function useBabies(): Babies {
  return useSyncExternalStore(subscribeAppState, () => read('babies'));
}
