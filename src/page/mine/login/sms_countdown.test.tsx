// The SMS-code control against the stand-in; the clock is faked once the page is up, and a delayed
// answer shows what the control does while the gateway has not answered yet.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { fail, Gateway } from '../../../../dev-gateway/gateway';
import { Routes } from '../../../routes/routes';
import { renderPage } from '../../../test/render_page';
import { recordToasts } from '../mine_test_support';
import { LoginPath } from './login_api';
import { SmsCountdownButton, useSmsCountdown } from './sms_countdown';

const PHONE = '13800000001';
const toasts = recordToasts();

/** The control as the sign-in pages show it, for one number. */
function Control({ telephone = PHONE }: { telephone?: string }) {
  return <SmsCountdownButton countdown={useSmsCountdown()} telephone={telephone} />;
}

/** The forgotten-password variant: an empty idle label, no number check. */
function ResendControl({ telephone }: { telephone: string }) {
  const countdown = useSmsCountdown({ idleLabel: '' });
  return (
    <button type="button" onClick={() => countdown.start(telephone, false)}>
      {`[${countdown.label}]`}
    </button>
  );
}

async function open(control: React.ReactNode, gateway = new Gateway()) {
  gateway.state.login.smsIntervalMs = 0;
  const page = await renderPage(control, { route: Routes.login, token: null, gateway });
  vi.useFakeTimers();
  return page;
}

const label = () => screen.getByRole('button').textContent;
const tap = () => fireEvent.click(screen.getByRole('button'));
const seconds = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));

afterEach(() => vi.useRealTimers());

describe('the SMS-code count-down', () => {
  it('shows 59 before the answer, ticks once a second, and is idle again at the 59th tick', async () => {
    const gateway = new Gateway();
    gateway.setFault(LoginPath.smsGet, { kind: 'delay', ms: 5000, times: 1 });
    await open(<Control />, gateway);
    expect(label()).toBe('获取验证码');
    tap();
    expect(label()).toBe('59s后重新发送');
    await seconds(0);
    expect(gateway.requests(LoginPath.smsGet).map((r) => r.body)).toEqual([{ telephone: PHONE }]);

    // taps while in flight and while counting are ignored
    tap();
    await seconds(4);
    expect(label()).toBe('59s后重新发送');
    await seconds(1); // the answer
    await seconds(1);
    expect(label()).toBe('58s后重新发送');
    tap();
    await seconds(0);
    expect(gateway.requests(LoginPath.smsGet)).toHaveLength(1);

    const seen = new Set<string | null>();
    for (let k = 2; k <= 58; k++) {
      await seconds(1);
      seen.add(label());
    }
    expect(label()).toBe('1s后重新发送');
    expect(seen.has('0s后重新发送')).toBe(false);
    await seconds(1);
    expect(label()).toBe('获取验证码');
    await seconds(10);
    expect(label()).toBe('获取验证码');

    tap();
    await seconds(0);
    expect(gateway.requests(LoginPath.smsGet)).toHaveLength(2);
  });

  it('an invalid number only toasts', async () => {
    const { gateway } = await open(<Control telephone="23456789012" />);
    tap();
    await seconds(0);
    expect(toasts).toEqual(['请输入正确格式的手机号']);
    expect(gateway.requests(LoginPath.smsGet)).toEqual([]);
    expect(label()).toBe('获取验证码');
  });

  it.each([
    ['a refusal', fail('验证码发送过于频繁，请稍后再试'), '验证码发送过于频繁，请稍后再试'],
    ['an HTTP failure', null, '网络异常，请稍后重试'],
  ])('%s returns to idle with its message; the next tap sends again', async (_, answer, message) => {
    const gateway = new Gateway();
    if (answer) gateway.setAnswer(LoginPath.smsGet, answer, 1);
    else gateway.setFault(LoginPath.smsGet, { kind: '500', times: 1 });
    await open(<Control />, gateway);
    tap();
    await seconds(0);
    expect(label()).toBe('获取验证码');
    expect(toasts).toEqual([message]);
    await seconds(3);
    expect(label()).toBe('获取验证码');
    tap();
    await seconds(0);
    expect(gateway.requests(LoginPath.smsGet)).toHaveLength(2);
  });

  it('the forgotten-password variant: empty idle label, no number check', async () => {
    const gateway = new Gateway();
    gateway.setAnswer(LoginPath.smsGet, fail('发送失败'), 1);
    await open(<ResendControl telephone="123" />, gateway);
    expect(label()).toBe('[]');
    tap();
    expect(label()).toBe('[59s后重新发送]');
    await seconds(0);
    expect(label()).toBe('[]');
    expect(toasts).toEqual(['发送失败']);
  });

  it('closing the page stops the timer; an answer after closing starts nothing', async () => {
    const gateway = new Gateway();
    const first = await open(<Control />, gateway);
    tap();
    await seconds(2);
    expect(label()).toBe('57s后重新发送');
    first.unmount();
    expect(vi.getTimerCount()).toBe(0);

    vi.useRealTimers();
    gateway.setFault(LoginPath.smsGet, { kind: 'delay', ms: 1000, times: 1 });
    const second = await open(<Control />, gateway);
    expect(label()).toBe('获取验证码');
    tap();
    second.unmount();
    await seconds(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});
