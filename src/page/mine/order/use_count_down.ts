// The whole seconds left until a fixed end moment, ticking once a second until it is reached.
import { useEffect, useState } from 'react';
import { secondsLeft } from './order_rules';

export function useSecondsLeft(deadline: number): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    setNow(Date.now());
    if (secondsLeft(deadline, Date.now()) < 1) return;
    const timer = setInterval(() => {
      const at = Date.now();
      setNow(at);
      if (secondsLeft(deadline, at) < 1) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [deadline]);
  return secondsLeft(deadline, now);
}
