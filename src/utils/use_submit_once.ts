// Actions that change something: one request per tap, however fast the taps and however slow the
// gateway. Taps are ignored while the request of the last accepted tap is out; once it has answered
// (success or failure) the next tap goes through.
import { useCallback, useRef, useState } from 'react';
import { logger } from '../config/logger';
import { useLatest } from '../lib/use_latest';
import { useMounted } from '../lib/use_mounted';

export interface SubmitOnce<A extends unknown[], R> {
  /** Runs the action unless one is out; answers its result, or undefined for an ignored tap or a throw. */
  run: (...args: A) => Promise<R | undefined>;
  /** True while the action is out (for a busy look; the guard itself does not wait for a render). */
  busy: boolean;
}

export function useSubmitOnce<A extends unknown[], R>(action: (...args: A) => Promise<R>): SubmitOnce<A, R> {
  const latest = useLatest(action);
  const out = useRef(false);
  const mounted = useMounted();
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
        if (mounted.current) setBusy(false);
      }
    },
    [latest, mounted],
  );
  return { run, busy };
}
