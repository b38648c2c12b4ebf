// Whether the calling view can be seen: its route is the top page (an overlay above it does not hide
// it), the home shell's tab it lives in is the selected one, and the app is in the foreground. Views
// with timers or animations of their own (the banner's turn, the service strip, count-downs) run them
// only while this is true.
//
// The tab's part is a small store rather than a context value, so a tab switch re-renders only the
// views that draw something from it (`useShown`); views that only act on it (`useWhileShown`) are
// not rendered again.
import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useIsTopRoute } from './navigator';

type TabShownStore = ReturnType<typeof tabShownStore>;

/** Whether one tab is the selected one; its views subscribe to it. */
function tabShownStore(shown: boolean) {
  const listeners = new Set<() => void>();
  return {
    get: () => shown,
    subscribe(onChange: () => void) {
      listeners.add(onChange);
      return () => void listeners.delete(onChange);
    },
    set(now: boolean) {
      if (now === shown) return;
      shown = now;
      listeners.forEach((l) => l());
    },
  };
}

const TabShownContext = createContext<TabShownStore>(tabShownStore(true));

/** Set by the home shell around each tab's page: `shown` is true while that tab is the selected one. */
export function TabShownProvider({ shown, children }: { shown: boolean; children?: ReactNode }) {
  const [store] = useState(() => tabShownStore(shown));
  // Before the frame is drawn, so a tab is never drawn with its views in the old state.
  useLayoutEffect(() => store.set(shown), [store, shown]);
  return createElement(TabShownContext.Provider, { value: store }, children);
}

function subscribeVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

const documentVisible = () => document.visibilityState !== 'hidden';

/** The tab's store, and whether the rest holds: the route is the top page and the app in the foreground. */
function useShownParts(): [TabShownStore, boolean] {
  const tab = useContext(TabShownContext);
  const top = useIsTopRoute();
  const visible = useSyncExternalStore(subscribeVisibility, documentVisible, () => true);
  return [tab, top && visible];
}

export function useShown(): boolean {
  const [tab, seen] = useShownParts();
  return useSyncExternalStore(tab.subscribe, tab.get, tab.get) && seen;
}

/**
 * Runs `effect` while the calling view is shown (see `useShown`), and its cleanup when it stops being
 * shown, without rendering the view again on a tab switch. `null` runs nothing; a new callback (and
 * unmounting) cleans the old one up, so pass a stable one (`useCallback`).
 */
export function useWhileShown(effect: (() => void | (() => void)) | null): void {
  const [tab, seen] = useShownParts();
  useEffect(() => {
    if (!effect || !seen) return;
    let stop: (() => void) | undefined;
    // The store calls this only when the tab's state changes.
    const follow = () => {
      stop?.();
      stop = tab.get() ? effect() || undefined : undefined;
    };
    follow();
    const unsubscribe = tab.subscribe(follow);
    return () => {
      unsubscribe();
      stop?.();
    };
  }, [tab, seen, effect]);
}
