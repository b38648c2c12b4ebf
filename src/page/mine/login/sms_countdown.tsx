// The SMS-code control shared by the sign-in, binding, forgotten-password and phone-change pages:
// a 60-second wait between two codes. The remaining count is 60 while idle; a send sets 59 at
// once (before the gateway answers), so a second send cannot start while one is in flight.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useSubmitOnce } from '../../../utils/use_submit_once';
import { UtilValidate } from '../../../lib/util_validate';
import { Palette } from '../../../components/palette';
import styles from './login.module.css';
import { showToast, toastFailure } from '../../../components/ui_toast';
import { sendSmsCode } from './login_api';

export const SMS_COUNT_IDLE = 60;
export const PHONE_FORMAT_TOAST = '请输入正确格式的手机号';

export interface SmsCountdownOptions {
  /** The label while idle: "获取验证码" on most pages, "" on the forgotten-password page. */
  idleLabel?: string;
}

export interface SmsCountdown {
  remaining: number;
  label: string;
  /**
   * Asks for a code for `telephone`. With `checkPhone` (the default) an invalid number only toasts
   * "请输入正确格式的手机号". Ignored while a send or a count-down is under way.
   */
  start(telephone: string, checkPhone?: boolean): void;
}

type Timer = ReturnType<typeof setInterval> | undefined;

function stopTimer(timer: RefObject<Timer>): void {
  if (timer.current !== undefined) clearInterval(timer.current);
  timer.current = undefined;
}

export function countdownLabel(remaining: number, idleLabel: string): string {
  return remaining === SMS_COUNT_IDLE ? idleLabel : `${remaining}s后重新发送`;
}

export function useSmsCountdown({ idleLabel = '获取验证码' }: SmsCountdownOptions = {}): SmsCountdown {
  const [remaining, setRemaining] = useState(SMS_COUNT_IDLE);
  // The count the taps and ticks act on; `remaining` is its rendered copy.
  const count = useRef(SMS_COUNT_IDLE);
  const timer = useRef<Timer>(undefined);

  const set = (n: number) => {
    count.current = n;
    setRemaining(n);
  };

  // `isOpen`: the page is still open (a late answer starts no timer).
  const send = useSubmitOnce(async (telephone: string, isOpen: () => boolean) => {
    const result = await sendSmsCode(telephone);
    if (!isOpen()) return;
    if (!result.isSuccess()) {
      stopTimer(timer);
      set(SMS_COUNT_IDLE);
      toastFailure(result);
      return;
    }
    stopTimer(timer);
    timer.current = setInterval(() => {
      let n = count.current - 1;
      if (n < 1) {
        stopTimer(timer);
        n = SMS_COUNT_IDLE;
      }
      set(n);
    }, 1000);
  });
  const { run: sendCode, isOpen: pageOpen } = send;

  // Closing the page stops the count-down.
  useEffect(() => () => stopTimer(timer), []);

  const start = useCallback(
    (telephone: string, checkPhone = true) => {
      if (checkPhone && !UtilValidate.isPhone(telephone)) {
        showToast(PHONE_FORMAT_TOAST);
        return;
      }
      if (count.current !== SMS_COUNT_IDLE) return;
      set(SMS_COUNT_IDLE - 1);
      void sendCode(telephone, pageOpen);
    },
    [sendCode, pageOpen],
  );

  return { remaining, label: countdownLabel(remaining, idleLabel), start };
}

export interface SmsCountdownButtonProps {
  countdown: SmsCountdown;
  /** The page's phone text: the label is orange while it is a valid number, grey otherwise. */
  telephone: string;
}

/** The code control in its 115 by 56 box; tappable in both colours. */
export function SmsCountdownButton({ countdown, telephone }: SmsCountdownButtonProps) {
  const valid = UtilValidate.isPhone(telephone);
  return (
    <button
      type="button"
      className={styles.smsButton}
      style={{ color: valid ? Palette.brand : Palette.disabled }}
      onClick={() => countdown.start(telephone)}
    >
      {countdown.label}
    </button>
  );
}
