/*
 * Checks the ground the other browser tests stand on: the suite starts, the app loads, and its
 * page reaches the gateway.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, startSuite, type Suite } from './support.ts';

describe('end-to-end harness', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  afterAll(() => suite?.close());

  it('serves the built app and the stand-in gateway from one origin', async () => {
    const { page, context } = await openApp(suite);
    await expect.poll(() => page.title()).toBe('Mivora');
    // The path resolves against the page's own origin; the gateway records it without /gateway.
    const answer = await page.evaluate(() => fetch('/gateway/no/such/path').then((r) => r.json()));
    expect(answer.code).toBe(404);
    expect(suite.gateway.requests('/no/such/path')).toHaveLength(1);
    await context.close();
  });
});
