/*
 * Checks the browser branch of onAppStateChange by faking the page's visibility and dispatching
 * its change events by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { onAppStateChange } from './app_lifecycle';

describe('the app state in the browser', () => {
  it("follows the page's visibility until stopped", () => {
    const seen: boolean[] = [];
    const stop = onAppStateChange((active) => seen.push(active));
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    state.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    // Sent after stop(): a listener still attached would add a second true to the list.
    document.dispatchEvent(new Event('visibilitychange'));
    state.mockRestore();
    expect(seen).toEqual([false, true]);
  });
});
