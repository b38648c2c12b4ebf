// The tap guard: a repeat of the tap that opened or closed a dialog is dropped before any view sees it;
// taps elsewhere, and repeats once the moment has passed, go through.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLOSE_REPEAT_MS, guardRepeatedTaps, holdTapsWhileOpening, installTapGuard } from './tap_guard';

/**
 * Sends the three events of one tap to the same spot. The guard takes the place from pointerdown
 * and listens on window in the capture phase, so the events must bubble from an attached element.
 * A dropped click never reaches the button's counter.
 */
function tapAt(target: HTMLElement, x: number, y: number): void {
  target.dispatchEvent(
    new PointerEvent('pointerdown', { bubbles: true, cancelable: true, clientX: x, clientY: y }),
  );
  target.dispatchEvent(
    new PointerEvent('pointerup', { bubbles: true, cancelable: true, clientX: x, clientY: y }),
  );
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }));
}

describe('the tap guard', () => {
  let button: HTMLButtonElement;
  let clicks: number;
  beforeEach(() => {
    // The guard compares times from performance.now() and ends a forgotten opening with
    // setTimeout, so both must run on the same fake clock.
    vi.useFakeTimers({ toFake: ['performance', 'Date', 'setTimeout', 'clearTimeout'] });
    installTapGuard();
    button = document.body.appendChild(document.createElement('button'));
    clicks = 0;
    button.addEventListener('click', () => clicks++);
  });
  afterEach(() => {
    button.remove();
    vi.useRealTimers();
  });

  it('drops repeats near the closing tap for a moment that every dropped tap lengthens', () => {
    tapAt(button, 100, 600);
    expect(clicks).toBe(1);
    guardRepeatedTaps(CLOSE_REPEAT_MS);
    // The taps land at most 9 px from the closing tap, inside the 40 px radius. Dropped at 200,
    // 400, 600, 800 and 1000 ms, they move the end from 300 to 1300 ms; without that lengthening
    // the second one would pass.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(200);
      tapAt(button, 104 + i, 597);
    }
    expect(clicks).toBe(1);
    vi.advanceTimersByTime(CLOSE_REPEAT_MS + 10);
    tapAt(button, 100, 600);
    expect(clicks).toBe(2);
  });

  it('lets a tap elsewhere through at once', () => {
    tapAt(button, 100, 600);
    guardRepeatedTaps(CLOSE_REPEAT_MS);
    // About 447 px away from the guarded place, so it passes with no time elapsed.
    tapAt(button, 300, 200);
    expect(clicks).toBe(2);
  });

  it('drops every tap while an opening holds them, until it is released or at the latest 800 ms later', () => {
    const release = holdTapsWhileOpening();
    tapAt(button, 300, 200);
    expect(clicks).toBe(0);
    release();
    tapAt(button, 300, 200);
    expect(clicks).toBe(1);
    // This release is never called, so only the 800 ms timer can end the hold.
    holdTapsWhileOpening();
    vi.advanceTimersByTime(801);
    tapAt(button, 300, 200);
    expect(clicks).toBe(2);
  });

  it('does nothing before any tap', () => {
    guardRepeatedTaps(CLOSE_REPEAT_MS);
    button.click();
    expect(clicks).toBe(1);
  });
});
