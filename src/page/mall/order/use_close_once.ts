// A completion page closes once: the first close wins, later ones (a second tap) do nothing, so
// they never close the page below. A delayed close is dropped when the page goes first.
import { useEffect, useRef } from 'react';
import { navigator } from '../../../routes/navigator';

export function useCloseOnce(): { close: (result: unknown, delayMs?: number) => boolean } {
  const closing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    /** Closes with `result` (after `delayMs`); false when a close was already under way. */
    close(result, delayMs = 0) {
      if (closing.current) return false;
      closing.current = true;
      if (delayMs <= 0) navigator.pop(result);
      else timer.current = setTimeout(() => navigator.pop(result), delayMs);
      return true;
    },
  };
}
