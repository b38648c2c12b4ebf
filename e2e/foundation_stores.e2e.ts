// The token store in a real browser, the standard headers, and the body-code-401 sign-out.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, SEED_TOKENS, SETTLED_PREFS, startSuite, waitForRequests, type Suite } from './support.ts';

const PROBE = '/user/app/version';

let suite: Suite;
beforeAll(async () => (suite = await startSuite()));
afterAll(() => suite?.close());
// The tests pick requests by position (`first`, `again[1]`), so each has to start from a reset
// gateway.
beforeEach(() => suite.gateway.reset());

/** What the protected store holds for the token in IndexedDB, as the page sees it. */
function readSecureStore(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ sealedText: string | null; keyExtractable: boolean | null; keyType: string | null }>(
        (resolve, reject) => {
          // Opening without a version creates an empty database when none exists, and the
          // transaction below would then find no stores. Call this only after the app has made its
          // key database.
          const open = indexedDB.open('mivora-secure');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const tx = db.transaction(['keys', 'items'], 'readonly');
            const key = tx.objectStore('keys').get('master');
            const item = tx.objectStore('items').get('tokenKey');
            // Both reads belong to one transaction, so at its completion both results are set; a
            // missing record reads as undefined and becomes null in the answer.
            tx.oncomplete = () => {
              const sealed = item.result as { data: ArrayBuffer } | undefined;
              const k = key.result as CryptoKey | undefined;
              // This decoding turns each byte into one character and leaves ASCII as it is, so it
              // accepts arbitrary sealed bytes, and a token stored in plain form would show up as
              // a substring.
              resolve({
                sealedText: sealed ? new TextDecoder('latin1').decode(sealed.data) : null,
                keyExtractable: k ? k.extractable : null,
                keyType: k ? k.algorithm.name : null,
              });
            };
          };
        },
      ),
  );
}

describe('token store and gateway headers in the browser', () => {
  it('keeps the token encrypted in IndexedDB, never in localStorage, and sends it again after a restart', async () => {
    const { page, context } = await openApp(suite, { prefs: SETTLED_PREFS, token: SEED_TOKENS.parent });
    const [first] = await waitForRequests(suite.gateway, PROBE, 1);
    expect(first.headers).toMatchObject({
      authorization: 'Bearer ' + SEED_TOKENS.parent,
      client: 'web',
      appversion: '1.0.0',
      'content-type': 'application/json; charset=utf-8',
    });
    expect(first.headers).toHaveProperty('devicecode');

    // Keys and values are joined into one string, so the token is caught under whatever key it
    // might lie.
    const local = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
    expect(local).not.toContain(SEED_TOKENS.parent);
    expect(local).not.toContain('mivora.dev.seedToken');
    const secure = await readSecureStore(page);
    expect(secure.keyType).toBe('AES-GCM');
    // A key that is not extractable can be used by the page, but the Web Crypto API refuses to
    // export its bytes.
    expect(secure.keyExtractable).toBe(false);
    expect(secure.sealedText).not.toBeNull();
    expect(secure.sealedText).not.toContain(SEED_TOKENS.parent);

    // A reload stays in the same browser context, so IndexedDB survives it; `again[1]` is the
    // request of the second start.
    await page.reload();
    const again = await waitForRequests(suite.gateway, PROBE, 2);
    expect(again[1].headers.authorization).toBe('Bearer ' + SEED_TOKENS.parent);
    await context.close();
  });

  it('a start that has no token to read makes no key database', async () => {
    const { page, context } = await openApp(suite, { prefs: SETTLED_PREFS });
    await waitForRequests(suite.gateway, PROBE, 1);
    // The names are listed instead of calling `readSecureStore`, whose open would itself create
    // the database this test expects to be absent.
    const names = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
    expect(names).not.toContain('mivora-secure');
    await context.close();
  });

  it('a body code 401 clears the stored token: the next start sends no Authorization', async () => {
    // The fault is limited to one use, so the probe of the second start is not meant to meet it.
    suite.gateway.setFault(PROBE, { kind: '401', times: 1 });
    const { page, context } = await openApp(suite, { prefs: SETTLED_PREFS, token: SEED_TOKENS.parent });
    await waitForRequests(suite.gateway, PROBE, 1);
    // The token is removed some time after the answer arrives, hence the poll. The reload has to
    // wait for it, or the second start could still read the old token.
    await expect.poll(async () => (await readSecureStore(page)).sealedText).toBeNull();

    await page.reload();
    const again = await waitForRequests(suite.gateway, PROBE, 2);
    expect(again[1].headers).not.toHaveProperty('authorization');
    await context.close();
  });
});
