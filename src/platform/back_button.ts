// The system back on the phone: Android's back button (through @capacitor/app) and leaving the app.
// In the browser the back button is the history's, which the navigator follows itself.
import { App } from '@capacitor/app';
import { isNativePlatform } from './platform';

/** Calls `cb` for every press of Android's back button; returns the unsubscribe. */
export function onBackButton(cb: () => void): () => void {
  if (!isNativePlatform()) return () => undefined;
  const handle = App.addListener('backButton', () => cb()).catch(() => undefined);
  return () => {
    void handle.then((h) => h?.remove());
  };
}

/** Ends the app when the back press leaves its first page (the phone only; a browser keeps its tab). */
export function exitApp(): void {
  if (!isNativePlatform()) return;
  App.exitApp().catch(() => undefined);
}
