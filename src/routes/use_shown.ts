// Whether the calling view can be seen: its route is the top page (an overlay above it does not hide
// it), the home shell's tab it lives in is the selected one, and the app is in the foreground. Views
// with timers or animations of their own (the banner's turn, the service strip, count-downs) run them
// only while this is true.
import { createContext, useContext, useSyncExternalStore } from 'react';
import { useIsTopRoute } from './navigator';

/** Set by the home shell around each tab's page: true while that tab is the selected one. */
export const TabShownContext = createContext(true);

function subscribeVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

const documentVisible = () => document.visibilityState !== 'hidden';

export function useShown(): boolean {
  const tabShown = useContext(TabShownContext);
  const top = useIsTopRoute();
  const visible = useSyncExternalStore(subscribeVisibility, documentVisible, () => true);
  return tabShown && top && visible;
}
