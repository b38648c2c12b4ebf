import { useRef } from 'react';

const WINDOW_MS = 1000;

/** Lets one call through per second; the rest are dropped. */
export class UtilThrottle {
  private ready = true;

  throttle<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.ready) return;
      this.ready = false;
      setTimeout(() => {
        this.ready = true;
      }, WINDOW_MS);
      callback(...args);
    };
  }
}

/** A throttle that lives as long as the component (not one render): `const throttled = useThrottle(); throttled(onTap)`. */
export function useThrottle(): (callback: () => void) => void {
  const ref = useRef<UtilThrottle | null>(null);
  return (callback) => {
    ref.current ??= new UtilThrottle();
    ref.current.throttle(callback)();
  };
}
