// The whole seconds left until a fixed end moment, ticking once a second until it is reached.
// The clock is read when the view is created and at each tick: give the view a new key for a new
// end moment, so it never starts from an older reading. While the view cannot be seen (another tab,
// a page above it, the app in the background) it does not tick; it reads the clock again when shown.
import { useEffect, useState } from 'react';
import { useShown } from '../../../routes/use_shown';
import { secondsLeft } from './order_rules';

export function useSecondsLeft(deadline: number): number {
  const [now, setNow] = useState(() => Date.now());
  const shown = useShown();
  useEffect(() => {
    if (!shown) return;
    let timer: ReturnType<typeof setInterval> | undefined = undefined;
    const tick = () => {
      const at = Date.now();
      setNow(at);
      if (secondsLeft(deadline, at) < 1) clearInterval(timer);
    };
    // Shown again: the clock is read at once, then every second.
    const first = setTimeout(tick, 0);
    timer = setInterval(tick, 1000);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [deadline, shown]);
  return secondsLeft(deadline, now);
}
