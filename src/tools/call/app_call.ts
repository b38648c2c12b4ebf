// The app's event bus: senders dispatch a value under a name, every callback registered under that
// name is called with it, synchronously and in registration order. Callbacks are never removed, so a
// listener must do nothing once its page is gone; `useAppCall` takes care of that for components.
import { useEffect, useRef } from 'react';
import { logger } from '../../config/logger';
import { useLatest } from '../../lib/use_latest';

export type AppCallBack = (value?: unknown) => void;

export const AppCallName = {
  updateUser: 'update_user',
  babyRefresh: 'baby_refresh',
  parkChange: 'park_change',
  showClassroomOnline: 'show_classroom_online',
  updateRaiseGuide: 'update_raise_guide',
  login: 'login',
} as const;

const callMap = new Map<string, AppCallBack[]>();

export class AppCall {
  /** Registers a callback; the same callback is registered once per name. */
  static addCallBack(name: string, callback: AppCallBack): void {
    let list = callMap.get(name);
    if (!list) callMap.set(name, (list = []));
    if (!list.includes(callback)) list.push(callback);
  }

  /** Removes a callback registered under the name (a view that goes away takes its listener along). */
  static removeCallBack(name: string, callback: AppCallBack): void {
    const list = callMap.get(name);
    if (!list) return;
    const at = list.indexOf(callback);
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0) callMap.delete(name);
  }

  /** With a callback: whether it is registered under the name; without: whether the name has any. */
  static hasCallBack(name: string, callback?: AppCallBack): boolean {
    const list = callMap.get(name);
    if (!list) return false;
    return callback ? list.includes(callback) : list.length > 0;
  }

  /**
   * Calls every callback of the name before returning. Rejects when nobody listens, or with the error
   * of a failing callback (the ones after it are not called). Senders do not wait: use `send`.
   */
  static async dispatch(name: string, value?: unknown): Promise<void> {
    const list = callMap.get(name);
    if (!list) throw new Error('回调事件 ' + name + ' 没有监听，发送失败');
    for (const callback of [...list]) callback(value);
  }

  /** Dispatches without waiting; a failure only reaches the error log. */
  static send(name: string, value?: unknown): void {
    AppCall.dispatch(name, value).catch((e: unknown) => logger.e(e instanceof Error ? e.message : e));
  }
}

/**
 * Listens to an event while the component is mounted. One callback is registered per component
 * instance (StrictMode's double effects do not add a second); it calls the latest `callback` and
 * does nothing after unmount.
 */
export function useAppCall(name: string, callback: AppCallBack): void {
  const latest = useLatest(callback);
  const mounted = useRef(false);
  const listener = useRef<AppCallBack | null>(null);
  useEffect(() => {
    mounted.current = true;
    if (!listener.current) {
      listener.current = (value) => {
        if (mounted.current) latest.current(value);
      };
    }
    AppCall.addCallBack(name, listener.current);
    return () => {
      mounted.current = false;
    };
  }, [name, latest]);
}
