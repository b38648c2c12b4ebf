// Interface stub: the stack navigator is being written. Signatures are final.
import type { ReactNode } from 'react';

export interface RouteObserver {
  didPush?(routeName: string | null, previous: string | null): void;
  didPop?(routeName: string | null, previous: string | null): void;
  didRemove?(routeName: string | null, previous: string | null): void;
}

export const navigator = {
  push<T = unknown>(_path: string, _args?: unknown): Promise<T | undefined> {
    return Promise.resolve(undefined);
  },
  pop(_result?: unknown): void {},
  canPop(): boolean {
    return false;
  },
  replace<T = unknown>(_path: string, _args?: unknown): Promise<T | undefined> {
    return Promise.resolve(undefined);
  },
  clearAndPush(_path: string, _args?: unknown): void {},
  popUntil(_path: string): void {},
  showOverlay<T = unknown>(
    _render: (close: (result?: T) => void) => ReactNode,
    _opts?: { dismissOnBack?: boolean },
  ): Promise<T | undefined> {
    return Promise.resolve(undefined);
  },
  addObserver(_o: RouteObserver): void {},
  back(): void {},
};

export function useRouteArgs<T>(): T | undefined {
  return undefined;
}
export function useRoute(): { path: string; title: string; args: unknown; isTop: boolean } {
  return { path: '', title: '', args: undefined, isTop: true };
}
export function useIsTopRoute(): boolean {
  return true;
}
export function useBackHandler(_handler: () => boolean): void {}
