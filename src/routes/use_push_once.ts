// Links and tabs that open a page: a second tap while that page is still open opens nothing.
import { useRef } from 'react';
import { navigator } from './navigator';

/**
 * A `navigator.push` that is ignored (answers null) while the page it opened last is still on the
 * stack, so a double tap opens one page. Otherwise it answers the push's promise.
 */
export function usePushOnce(): <T = unknown>(path: string, args?: unknown) => Promise<T | undefined> | null {
  const open = useRef(false);
  return <T>(path: string, args?: unknown) => {
    if (open.current) return null;
    open.current = true;
    return navigator.push<T>(path, args).finally(() => {
      open.current = false;
    });
  };
}
