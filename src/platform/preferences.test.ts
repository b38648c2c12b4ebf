/*
 * Runs PreferencesStore over webPrefsBackend against real and broken storage, checking that keys
 * without the plugin's prefix are neither read nor cleared and that open() survives a storage that
 * throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PreferencesStore, webPrefsBackend } from './preferences';

afterEach(() => localStorage.clear());

describe('the browser preferences store', () => {
  it('reads the keys the plugin wrote under its prefix and leaves every other key alone', async () => {
    localStorage.setItem('CapacitorStorage.firstOpenKey', 'false');
    localStorage.setItem('CapacitorStorage.parkKey', '{"parkID":"3001"}');
    localStorage.setItem('mivora.dev.platform', 'android');
    const store = new PreferencesStore(webPrefsBackend());
    await store.open();
    expect(store.get('firstOpenKey')).toBe('false');
    expect(store.get('parkKey')).toBe('{"parkID":"3001"}');
    expect(store.get('mivora.dev.platform')).toBeUndefined();

    // The cache changes at once but localStorage is written through the queue, so each write is
    // awaited before storage is inspected.
    await store.set('agreementAgreedKey', 'true');
    await store.remove('parkKey');
    expect(localStorage.getItem('CapacitorStorage.agreementAgreedKey')).toBe('true');
    expect(localStorage.getItem('CapacitorStorage.parkKey')).toBeNull();

    await store.clear();
    expect(Object.keys(localStorage)).toEqual(['mivora.dev.platform']);
  });

  it('a storage that cannot be read leaves the defaults', async () => {
    // keys() reads length first, so this getter makes it reject inside open(), which empties the
    // cache and still marks the store open.
    const broken = {
      get length(): number {
        throw new Error('SecurityError');
      },
    } as unknown as Storage;
    const store = new PreferencesStore(webPrefsBackend(broken));
    await store.open();
    expect(store.isOpen).toBe(true);
    expect(store.get('firstOpenKey')).toBeUndefined();
  });
});
