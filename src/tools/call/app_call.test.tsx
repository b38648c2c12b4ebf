/*
 * Checks the event bus and its component hook through real dispatches. The bus keeps its callbacks
 * in one map shared by the whole module and nothing clears it between tests, so tests that
 * register take a fresh name. Dispatch runs callbacks before it returns, which lets some checks
 * come ahead of the await, while its failures arrive as a rejected promise.
 */
import { StrictMode } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppCall, useAppCall } from './app_call';

let n = 0;
/**
 * Counts up on each call, giving "event_1", then "event_2", so callbacks left by one test cannot
 * fire in another.
 */
const fresh = () => 'event_' + ++n;

describe('AppCall', () => {
  it('registers the same callback once, and calls callbacks in order with the same value', async () => {
    const name = fresh();
    const seen: string[] = [];
    const a = (v: unknown) => seen.push('a:' + JSON.stringify(v));
    const b = (v: unknown) => seen.push('b:' + JSON.stringify(v));
    AppCall.addCallBack(name, a);
    AppCall.addCallBack(name, b);
    // Re-adding `a` neither duplicates it nor moves it behind `b`: the expected list has one entry
    // for each, `a` first.
    AppCall.addCallBack(name, a);
    expect(AppCall.hasCallBack(name, a)).toBe(true);
    expect(AppCall.hasCallBack(name, () => {})).toBe(false);
    const done = AppCall.dispatch(name, { x: 1 });
    // Delivered before the sender's next statement.
    expect(seen).toEqual(['a:{"x":1}', 'b:{"x":1}']);
    await done;
  });

  it('rejects with the no-listener text when nobody listens', async () => {
    await expect(AppCall.dispatch('park_change_nobody', {})).rejects.toThrow(
      '回调事件 park_change_nobody 没有监听，发送失败',
    );
    // A dispatch that fails for want of listeners must not create an entry for the name.
    expect(AppCall.hasCallBack('park_change_nobody')).toBe(false);
  });

  it('stops at a throwing callback and rejects with its error', async () => {
    const name = fresh();
    const later = vi.fn();
    AppCall.addCallBack(name, () => {
      throw new Error('listener broke');
    });
    AppCall.addCallBack(name, later);
    await expect(AppCall.dispatch(name)).rejects.toThrow('listener broke');
    expect(later).not.toHaveBeenCalled();
  });

  it('send() logs a failed dispatch instead of leaving it unhandled', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    AppCall.send('nobody_listens_' + fresh());
    // The rejection is caught in a later microtask, so the log call is not there yet when `send`
    // returns.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(String(error.mock.calls[0][1])).toContain('没有监听，发送失败');
  });
});

describe('useAppCall', () => {
  function Listener({ name, onEvent }: { name: string; onEvent: (v: unknown) => void }) {
    useAppCall(name, onEvent);
    return null;
  }

  it('registers once under StrictMode, calls the latest callback, and goes quiet after unmount', async () => {
    const name = fresh();
    const first = vi.fn();
    const second = vi.fn();
    const view = render(
      <StrictMode>
        <Listener name={name} onEvent={first} />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <Listener name={name} onEvent={second} />
      </StrictMode>,
    );
    // The listener registered at mount reads the callback through a ref, so the rerender swaps
    // `first` for `second` without registering again. A second registration from StrictMode's
    // repeated effect would show up as two calls.
    await AppCall.dispatch(name, 7);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith(7);
    view.unmount();
    // Unmounting leaves the listener in the map, so this dispatch resolves instead of rejecting;
    // the listener's mounted flag is what stops 8 from reaching `second`.
    await AppCall.dispatch(name, 8);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
