/*
 * Checks the toast helpers by what they leave in the document, with fake timers so that the
 * display time passes without waiting. The toast showing is module state that outlives a test, so
 * each test ends by clearing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FAILURE_FALLBACK_MSG,
  TOAST_DURATION_MS,
  clearToast,
  showLoadingToast,
  showToast,
  toastFailure,
} from './ui_toast';

const shown = () => [...document.querySelectorAll('.mv-toast')].map((t) => t.textContent);

beforeEach(() => vi.useFakeTimers());
// Clearing comes before the real timers return, so the pending timeout is cancelled on the same
// fake clock that created it.
afterEach(() => {
  clearToast();
  vi.useRealTimers();
});

describe('the toast', () => {
  it('shows one text for two seconds, then nothing', () => {
    showToast('保存成功');
    expect(shown()).toEqual(['保存成功']);
    expect(document.querySelector('.mv-toast')?.getAttribute('role')).toBe('status');
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(shown()).toEqual(['保存成功']);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([]);
  });

  it('shows one toast at a time: a new one replaces the one showing and gets its own two seconds', () => {
    showToast('第一条');
    vi.advanceTimersByTime(1500);
    // The first toast's timer was due 500 ms from here. The second is still up after 1500 ms,
    // which shows that the old timer no longer counts, and it goes at its own 2000 ms.
    showToast('第二条');
    expect(shown()).toEqual(['第二条']);
    vi.advanceTimersByTime(1500);
    expect(shown()).toEqual(['第二条']);
    vi.advanceTimersByTime(500);
    expect(shown()).toEqual([]);
  });

  it('shows no empty box, and keeps a text with markup as text', () => {
    showToast('');
    expect(shown()).toEqual([]);
    showToast('<img src=x onerror=alert(1)>');
    expect(shown()).toEqual(['<img src=x onerror=alert(1)>']);
    expect(document.querySelector('.mv-toast img')).toBeNull();
  });

  it('lets taps through, while the loading toast takes them until it is cleared', () => {
    showToast('提示');
    expect(document.querySelector('.mv-toast-layer')?.classList.contains('mv-toast-blocking')).toBe(false);
    showLoadingToast('正在请求', { maskColor: 'rgba(0, 0, 0, 0.5)' });
    const layer = document.querySelector('.mv-toast-layer') as HTMLElement;
    expect(layer.classList.contains('mv-toast-blocking')).toBe(true);
    expect(layer.style.background).toBe('rgba(0, 0, 0, 0.5)');
    expect(layer.querySelector('.mv-toast-spinner')).not.toBeNull();
    // A loading toast is mounted with a duration of 0, which sets no timer, so even a minute
    // changes nothing.
    vi.advanceTimersByTime(60_000);
    expect(shown()).toEqual(['正在请求']);
    clearToast();
    expect(document.querySelector('.mv-toast-layer')).toBeNull();
  });

  it.each([
    ['the envelope message', '验证码错误', '验证码错误'],
    ['the network message for an empty one', '', FAILURE_FALLBACK_MSG],
  ])('toastFailure shows %s', (_label, msg, text) => {
    toastFailure({ msg });
    expect(shown()).toEqual([text]);
  });

  it.each([
    ['the envelope message', '验证码错误', ['验证码错误']],
    ['nothing for an empty one', '', []],
  ])('toastFailure, quiet without msg, shows %s', (_label, msg, texts) => {
    // The empty message goes on to `showToast` as an empty text, which mounts nothing.
    toastFailure({ msg }, { quietWithoutMsg: true });
    expect(shown()).toEqual(texts);
  });
});
