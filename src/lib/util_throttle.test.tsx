/*
 * Covers the throttle on its own and through its hook, with fake time standing in for the
 * one-second window. The hook is tested in a button that re-renders on each tap, since the window
 * must outlast a render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UtilThrottle, useThrottle } from './util_throttle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('UtilThrottle', () => {
  // The window reopens at exactly 1000 ms: a gap of 999 drops the second call, 1000 lets it
  // through.
  it.each([
    [300, 1],
    [999, 1],
    [1000, 2],
    [1200, 2],
  ])('two calls %i ms apart run %i time(s)', (gap, runs) => {
    const action = vi.fn();
    const throttled = new UtilThrottle().throttle(action);
    throttled();
    vi.advanceTimersByTime(gap);
    throttled();
    expect(action).toHaveBeenCalledTimes(runs);
  });
});

describe('useThrottle', () => {
  function Submit({ onSubmit }: { onSubmit: () => void }) {
    const [taps, setTaps] = useState(0);
    const throttled = useThrottle();
    return (
      <button
        onClick={() => {
          setTaps(taps + 1);
          throttled(onSubmit);
        }}
      >
        submit {taps}
      </button>
    );
  }

  it('survives the re-render of the first tap: a double tap submits once', () => {
    const submit = vi.fn();
    render(<Submit onSubmit={submit} />);
    fireEvent.click(screen.getByRole('button'));
    vi.advanceTimersByTime(300);
    fireEvent.click(screen.getByRole('button'));
    expect(submit).toHaveBeenCalledTimes(1);
    // 1300 ms after the first tap; the dropped tap at 300 started no new window.
    vi.advanceTimersByTime(1000);
    fireEvent.click(screen.getByRole('button'));
    expect(submit).toHaveBeenCalledTimes(2);
  });
});
