import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';

const toasts: string[] = [];
const sends: Array<{ params: unknown; path: string; answer: (ok: boolean, msg?: string) => void }> = [];

vi.mock('../../../components/ui_toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../components/ui_toast')>()),
  showToast: (text: string) => toasts.push(text),
  toastFailure: (r: { msg: string }) => toasts.push(r.msg || '网络异常，请稍后重试'),
}));
vi.mock('../../../data/network/app_http', () => ({
  AppHttp: class {
    post(params: unknown, path: string) {
      return new Promise((resolve) => {
        sends.push({
          params,
          path,
          answer: (ok, msg = '') => resolve({ code: ok ? 200 : 500, msg, isSuccess: () => ok }),
        });
      });
    }
  },
}));

const { useSmsCountdown } = await import('./sms_countdown');

const PHONE = '13800000001';

async function answer(ok: boolean, msg?: string) {
  await act(async () => sends[sends.length - 1].answer(ok, msg));
}
function tick(seconds: number) {
  act(() => vi.advanceTimersByTime(seconds * 1000));
}

beforeEach(() => {
  vi.useFakeTimers();
  toasts.length = 0;
  sends.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('useSmsCountdown', () => {
  it('shows 59 before the answer, ticks once a second, and is idle again at the 59th tick', async () => {
    const { result } = renderHook(() => useSmsCountdown());
    expect(result.current.label).toBe('获取验证码');
    act(() => result.current.start(PHONE));
    expect(result.current.label).toBe('59s后重新发送');
    expect(sends.map((s) => [s.path, s.params])).toEqual([['/base/ali/sms/get', { telephone: PHONE }]]);

    // taps while in flight and while counting are ignored
    act(() => result.current.start(PHONE));
    tick(5);
    expect(result.current.label).toBe('59s后重新发送');
    await answer(true);
    tick(1);
    expect(result.current.label).toBe('58s后重新发送');
    act(() => result.current.start(PHONE));
    expect(sends).toHaveLength(1);

    const seen = new Set<string>();
    for (let k = 2; k <= 58; k++) {
      tick(1);
      seen.add(result.current.label);
    }
    expect(result.current.label).toBe('1s后重新发送');
    expect(seen.has('0s后重新发送')).toBe(false);
    tick(1);
    expect(result.current.label).toBe('获取验证码');
    expect(result.current.remaining).toBe(60);
    tick(10);
    expect(result.current.label).toBe('获取验证码');

    act(() => result.current.start(PHONE));
    expect(sends).toHaveLength(2);
  });

  it('an invalid number only toasts', () => {
    const { result } = renderHook(() => useSmsCountdown());
    act(() => result.current.start('23456789012'));
    expect(toasts).toEqual(['请输入正确格式的手机号']);
    expect(sends).toHaveLength(0);
    expect(result.current.label).toBe('获取验证码');
  });

  it('a refused send returns to idle with the message; the next tap sends again', async () => {
    const { result } = renderHook(() => useSmsCountdown());
    act(() => result.current.start(PHONE));
    await answer(false, '网络异常，请稍后重试');
    expect(result.current.label).toBe('获取验证码');
    expect(toasts).toEqual(['网络异常，请稍后重试']);
    tick(3);
    expect(result.current.label).toBe('获取验证码');
    act(() => result.current.start(PHONE));
    expect(sends).toHaveLength(2);
  });

  it('the forgotten-password variant: empty idle label, no number check', async () => {
    const { result } = renderHook(() => useSmsCountdown({ idleLabel: '' }));
    expect(result.current.label).toBe('');
    act(() => result.current.start('123', false));
    expect(result.current.label).toBe('59s后重新发送');
    await answer(false, '发送失败');
    expect(result.current.label).toBe('');
    expect(toasts).toEqual(['发送失败']);
  });

  it('closing the page stops the timer; an answer after closing starts nothing', async () => {
    const first = renderHook(() => useSmsCountdown());
    act(() => first.result.current.start(PHONE));
    await answer(true);
    tick(2);
    first.unmount();
    expect(vi.getTimerCount()).toBe(0);

    const second = renderHook(() => useSmsCountdown());
    expect(second.result.current.label).toBe('获取验证码');
    act(() => second.result.current.start(PHONE));
    second.unmount();
    await answer(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
