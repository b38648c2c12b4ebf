// Actions that change something: one request per tap, however fast the taps and however slow the
// gateway. Taps are ignored while the request of the last accepted tap is out; once it has answered
// (success or failure) the next tap goes through.
import { useCallback, useEffect, useRef, useState } from 'react';
import { logger } from '../config/logger';
import { useLatest } from '../lib/use_latest';

export interface SubmitOnce<A extends unknown[], R> {
  /** Runs the action unless one is out; answers its result, or undefined for an ignored tap or a throw. */
  run: (...args: A) => Promise<R | undefined>;
  /** True while the action is out (for a busy look; the guard itself does not wait for a render). */
  busy: boolean;
  /**
   * False once the page that runs the action has closed: the action's later steps (the save after
   * an upload, the pop after the save) stop there, so they never act on the page below.
   */
  isOpen: () => boolean;
}

export function useSubmitOnce<A extends unknown[], R>(action: (...args: A) => Promise<R>): SubmitOnce<A, R> {
  const latest = useLatest(action);
  const out = useRef(false);
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (out.current) return undefined;
      out.current = true;
      setBusy(true);
      try {
        return await latest.current(...args);
      } catch (e) {
        // The gateway client never throws; anything else is a fault of the action, not of the tap.
        logger.e('submit failed', e);
        return undefined;
      } finally {
        out.current = false;
        setBusy(false);
      }
    },
    [latest],
  );
  const isOpen = useCallback(() => open.current, []);
  return { run, busy, isOpen };
}
