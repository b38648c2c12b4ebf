// The app's foreground and background changes on the phone (nothing is reported in the browser).
import { App } from '@capacitor/app';

/** Calls back with true when the app comes to the foreground, false when it leaves; answers the stop. */
export function onAppStateChange(callback: (isActive: boolean) => void): () => void {
  const handle = App.addListener('appStateChange', ({ isActive }) => callback(isActive)).catch(
    () => undefined,
  );
  return () => void handle.then((h) => h?.remove());
}
