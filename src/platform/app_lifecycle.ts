// The app's foreground and background changes: the platform's events on the phone; in the browser,
// the page's visibility (what the plugin's web code reports, read here without fetching that code).
import { App } from '@capacitor/app';
import { isNativePlatform } from './platform';

/** Calls back with true when the app comes to the foreground, false when it leaves; answers the stop. */
export function onAppStateChange(callback: (isActive: boolean) => void): () => void {
  if (!isNativePlatform()) {
    const onVisibility = () => callback(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
  const handle = App.addListener('appStateChange', ({ isActive }) => callback(isActive)).catch(
    () => undefined,
  );
  return () => void handle.then((h) => h?.remove());
}
