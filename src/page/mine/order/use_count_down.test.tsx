/*
 * Drives useSecondsLeft through a small probe under a fake clock, switching TabShownProvider
 * between hidden and shown. Rerendering the same tree keeps the probe mounted, so a changed number
 * comes from the hook reading the clock again and not from a new mount. Real timers are restored
 * after each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabShownProvider } from '../../../routes/use_shown';
import { useSecondsLeft } from './use_count_down';

function Left({ deadline }: { deadline: number }) {
  return <span data-testid="left">{useSecondsLeft(deadline)}</span>;
}

const shownAs = (shown: boolean, deadline: number) => (
  <TabShownProvider shown={shown}>
    <Left deadline={deadline} />
  </TabShownProvider>
);

describe('the count-down while not shown', () => {
  afterEach(() => vi.useRealTimers());

  it('runs no timer on a hidden tab and reads the clock again when shown', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const view = render(shownAs(false, 1_000_000 + 60_000));
    expect(view.getByTestId('left').textContent).toBe('60');
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(20_000));
    view.rerender(shownAs(true, 1_000_000 + 60_000));
    // Advancing by 0 fires the hook's zero-delay first tick: 20 of the 60 seconds have passed, so
    // it reads 40 before any interval tick.
    act(() => vi.advanceTimersByTime(0));
    expect(view.getByTestId('left').textContent).toBe('40');
    act(() => vi.advanceTimersByTime(1000));
    expect(view.getByTestId('left').textContent).toBe('39');
    view.rerender(shownAs(false, 1_000_000 + 60_000));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an end reached while hidden shows at once when shown, and no timer starts', () => {
    vi.useFakeTimers({ now: 0 });
    const view = render(shownAs(false, 5000));
    act(() => vi.advanceTimersByTime(9000));
    view.rerender(shownAs(true, 5000));
    act(() => vi.advanceTimersByTime(0));
    // The clock is at 9000 against an end of 5000, which gives -4; that first tick also clears the
    // interval.
    expect(Number(view.getByTestId('left').textContent)).toBeLessThan(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
