import { useEffect, useRef } from 'react';

/**
 * A ref that always holds the value of the latest committed render: for listeners registered once
 * that must call the component's current callback.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
