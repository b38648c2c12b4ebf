/*
 * Drives one shared load through a failure, a retry and reuse, with a counter inside the loader
 * showing how often it really ran.
 */
import { describe, expect, it } from 'vitest';
import { sharedLoad } from './shared_load';

describe('a shared load', () => {
  it('joins calls while it is out, keeps its result, and tries again after a failure', async () => {
    let calls = 0;
    let fail = true;
    const shared = sharedLoad(async () => {
      calls++;
      if (fail) throw new Error('offline');
      return 'chunk';
    });
    // Both calls are made before either is awaited, so the second joins the pending promise.
    const [a, b] = [shared.get(), shared.get()];
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    expect(calls).toBe(1);
    expect(shared.value()).toBeUndefined();
    fail = false;
    expect(await shared.get()).toBe('chunk');
    expect(await shared.get()).toBe('chunk');
    expect(calls).toBe(2);
    expect(shared.value()).toBe('chunk');
  });
});
