// The plain preferences store: string values over @capacitor/preferences (on the web: localStorage
// keys "CapacitorStorage.<key>"). `open()` fills an in-memory cache so reads are synchronous; writes
// change the cache at once and reach storage through one ordered queue.
import { Preferences } from '@capacitor/preferences';
import { logger } from '../config/logger';
import { isNativePlatform } from './platform';

export interface PrefsBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const capacitorPrefsBackend: PrefsBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

/** The key prefix of the preferences in the browser's localStorage (the plugin's default group). */
export const WEB_PREFS_PREFIX = 'CapacitorStorage.';

/**
 * The browser's store: the same localStorage keys the plugin's web implementation uses, read here
 * directly, so the start does not fetch the plugin's web code before the first render.
 */
export function webPrefsBackend(storage: Storage = localStorage): PrefsBackend {
  const ours = () => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k?.startsWith(WEB_PREFS_PREFIX)) keys.push(k);
    }
    return keys;
  };
  return {
    keys: async () => ours().map((k) => k.slice(WEB_PREFS_PREFIX.length)),
    get: async (key) => storage.getItem(WEB_PREFS_PREFIX + key),
    set: async (key, value) => storage.setItem(WEB_PREFS_PREFIX + key, value),
    remove: async (key) => storage.removeItem(WEB_PREFS_PREFIX + key),
    clear: async () => ours().forEach((k) => storage.removeItem(k)),
  };
}

/** The platform's store: the plugin on Android and iOS, localStorage in the browser. */
export function defaultPrefsBackend(): PrefsBackend {
  return isNativePlatform() ? capacitorPrefsBackend : webPrefsBackend();
}

/** Test fake: a map, plus the log of operations in the order they reached storage. */
export function memoryPrefsBackend(initial: Record<string, string> = {}): PrefsBackend & {
  data: Map<string, string>;
  ops: string[];
} {
  const data = new Map(Object.entries(initial));
  const ops: string[] = [];
  return {
    data,
    ops,
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      ops.push(`set ${key}=${value}`);
      data.set(key, value);
    },
    remove: async (key) => {
      ops.push(`remove ${key}`);
      data.delete(key);
    },
    clear: async () => {
      ops.push('clear');
      data.clear();
    },
  };
}

/** Runs storage tasks one after another, in the order they were queued; a failure does not stop the queue. */
export class WriteQueue {
  private tail: Promise<void> = Promise.resolve();

  run(task: () => Promise<void>): Promise<void> {
    const next = this.tail.then(task).catch((e: unknown) => logger.e('storage write failed', e));
    this.tail = next;
    return next;
  }

  /** Resolves when everything queued so far is written. */
  idle(): Promise<void> {
    return this.tail;
  }
}

/**
 * The longest text one preference takes. The largest records (the user, a park map, the search history)
 * are a few kilobytes; anything far beyond that is a broken or hostile answer, not data to keep.
 */
export const MAX_PREF_VALUE_LENGTH = 64 * 1024;

/** Whether a preference of this text would be written. */
export function fitsPreference(value: string): boolean {
  return value.length <= MAX_PREF_VALUE_LENGTH;
}

export class PreferencesStore {
  private cache = new Map<string, string>();
  private opened = false;

  constructor(
    private readonly backend: PrefsBackend,
    readonly queue = new WriteQueue(),
  ) {}

  /** Fills the cache. A store that cannot be read keeps the defaults (an empty cache). */
  async open(): Promise<void> {
    try {
      const keys = await this.backend.keys();
      const values = await Promise.all(keys.map((k) => this.backend.get(k)));
      keys.forEach((k, i) => {
        const v = values[i];
        if (v != null) this.cache.set(k, v);
      });
    } catch (e) {
      logger.e('preferences could not be read', e);
      this.cache.clear();
    }
    this.opened = true;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  get(key: string): string | undefined {
    return this.cache.get(key);
  }

  /** A value longer than any record of the app needs (a 1 MB text, say) is not written. */
  set(key: string, value: string): Promise<void> {
    if (!this.opened) return Promise.resolve();
    if (!fitsPreference(value)) {
      logger.w('preference not written: too long', key, value.length);
      return Promise.resolve();
    }
    this.cache.set(key, value);
    return this.queue.run(() => this.backend.set(key, value));
  }

  remove(key: string): Promise<void> {
    if (!this.opened) return Promise.resolve();
    this.cache.delete(key);
    return this.queue.run(() => this.backend.remove(key));
  }

  clear(): Promise<void> {
    if (!this.opened) return Promise.resolve();
    this.cache.clear();
    return this.queue.run(() => this.backend.clear());
  }
}
