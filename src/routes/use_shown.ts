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

/** Whether one tab is the selected one; its views subscribe to it. */
class TabShownStore {
  private readonly listeners = new Set<() => void>();
  constructor(private shown: boolean) {}

  readonly get = (): boolean => this.shown;

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  };

  set(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    this.listeners.forEach((l) => l());
  }
}

const alwaysShown = new TabShownStore(true);
const TabShownContext = createContext<TabShownStore>(alwaysShown);

/** Set by the home shell around each tab's page: `shown` is true while that tab is the selected one. */
export function TabShownProvider({ shown, children }: { shown: boolean; children?: ReactNode }) {
  const [store] = useState(() => new TabShownStore(shown));
  // Before the frame is drawn, so a tab is never drawn with its views in the old state.
  useLayoutEffect(() => store.set(shown), [store, shown]);
  return createElement(TabShownContext.Provider, { value: store }, children);
}

function subscribeVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

const documentVisible = () => document.visibilityState !== 'hidden';

export function useShown(): boolean {
  const tab = useContext(TabShownContext);
  const tabShown = useSyncExternalStore(tab.subscribe, tab.get, tab.get);
  const top = useIsTopRoute();
  const visible = useSyncExternalStore(subscribeVisibility, documentVisible, () => true);
  return tabShown && top && visible;
}

/**
 * Runs `effect` while the calling view is shown (see `useShown`), and its cleanup when it stops being
 * shown, without rendering the view again on a tab switch. `null` runs nothing; a new callback (and
 * unmounting) cleans the old one up, so pass a stable one (`useCallback`).
 */
export function useWhileShown(effect: (() => void | (() => void)) | null): void {
  const tab = useContext(TabShownContext);
  const top = useIsTopRoute();
  const visible = useSyncExternalStore(subscribeVisibility, documentVisible, () => true);
  useEffect(() => {
    if (!effect || !top || !visible) return;
    let cleanup: (() => void) | void | undefined;
    let running = false;
    const follow = () => {
      if (tab.get() === running) return;
      running = !running;
      if (running) cleanup = effect();
      else cleanup?.();
    };
    follow();
    const unsubscribe = tab.subscribe(follow);
    return () => {
      unsubscribe();
      if (running) cleanup?.();
    };
  }, [tab, top, visible, effect]);
}
