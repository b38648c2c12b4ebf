// The app's one toast: a short text at the centre of the screen for two seconds. Pages and kit views
// call these helpers instead of the widget library, so how the toast is drawn can change in one place.
import { Toast } from 'antd-mobile';
import type { ResultData } from '../data/network/result_data';

export const TOAST_DURATION_MS = 2000;
/** What a failed action says when the gateway's envelope brings no message of its own. */
export const FAILURE_FALLBACK_MSG = '网络异常，请稍后重试';

/** Shows `text`; an empty text shows nothing (never an empty box). */
export function showToast(text: string): void {
  if (!text) return;
  Toast.show({ content: text, duration: TOAST_DURATION_MS });
}

/** A failed action: the envelope's `msg`, or the network message when the envelope has none. */
export function toastFailure(result: Pick<ResultData, 'msg'>): void {
  showToast(result.msg || FAILURE_FALLBACK_MSG);
}
