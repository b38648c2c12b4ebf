// The whole seconds left until a fixed end moment, ticking once a second until it is reached.
// The clock is read when the view is created and at each tick: give the view a new key for a new
// end moment, so it never starts from an older reading.
import { useEffect, useState } from 'react';
import { secondsLeft } from './order_rules';

export function useSecondsLeft(deadline: number): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => {
      const at = Date.now();
      setNow(at);
      if (secondsLeft(deadline, at) < 1) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [deadline]);
  return secondsLeft(deadline, now);
}
