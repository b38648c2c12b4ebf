// The app's one toast: a short text in a small dark box at the centre of the screen for two seconds,
// one at a time (a new toast replaces the one showing). Pages and kit views call these helpers, never
// a widget library's toast. It is drawn with a few DOM nodes of its own, so the start loads no
// animation library for it and a toast shows at once, offline too.
//
// The blocking variant (`showLoadingToast`) shows a spinner with its text over a mask that takes every
// tap until `clearToast` is called; uploads and the WeChat sign-in wait under it.
import type { ResultData } from '../data/network/result_data';
import './ui_toast.css';

export const TOAST_DURATION_MS = 2000;
/** What a failed action says when the gateway's envelope brings no message of its own. */
export const FAILURE_FALLBACK_MSG = '网络异常，请稍后重试';

let current: { root: HTMLElement; timer: ReturnType<typeof setTimeout> | undefined } | null = null;

function mount(text: string, opts: { loading: boolean; maskColor?: string; durationMs: number }): void {
  clearToast();
  if (typeof document === 'undefined') return;
  const root = document.createElement('div');
  root.className = opts.loading ? 'mv-toast-layer mv-toast-blocking' : 'mv-toast-layer';
  if (opts.maskColor) root.style.background = opts.maskColor;
  const box = document.createElement('div');
  box.className = 'mv-toast';
  box.setAttribute('role', opts.loading ? 'alert' : 'status');
  box.setAttribute('aria-live', opts.loading ? 'assertive' : 'polite');
  if (opts.loading) {
    const spinner = document.createElement('span');
    spinner.className = 'mv-toast-spinner';
    spinner.setAttribute('aria-hidden', 'true');
    box.append(spinner);
  }
  const label = document.createElement('span');
  label.className = 'mv-toast-text';
  label.textContent = text;
  box.append(label);
  root.append(box);
  document.body.append(root);
  const shown = { root, timer: undefined as ReturnType<typeof setTimeout> | undefined };
  if (opts.durationMs > 0) {
    shown.timer = setTimeout(() => {
      if (current === shown) clearToast();
    }, opts.durationMs);
  }
  current = shown;
}

/** Shows `text` for two seconds; an empty text shows nothing (never an empty box). */
export function showToast(text: string): void {
  if (!text) return;
  mount(text, { loading: false, durationMs: TOAST_DURATION_MS });
}

/**
 * Shows `text` with a spinner over a mask that takes every tap (optionally tinted), until
 * `clearToast` or the next toast.
 */
export function showLoadingToast(text: string, opts: { maskColor?: string } = {}): void {
  mount(text, { loading: true, maskColor: opts.maskColor, durationMs: 0 });
}

/** Removes the toast that is showing, if any. */
export function clearToast(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.root.remove();
  current = null;
}

export interface ToastFailureOptions {
  /** An answer without `msg` shows no toast (where a page wants nothing said for it). */
  quietWithoutMsg?: boolean;
}

/** A failed action: the envelope's `msg`, or the network message when the envelope has none. */
export function toastFailure(result: Pick<ResultData, 'msg'>, options: ToastFailureOptions = {}): void {
  showToast(result.msg || (options.quietWithoutMsg ? '' : FAILURE_FALLBACK_MSG));
}
