// The Android status bar: drawn over the app, transparent, with dark icons. The browser has none.
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from './platform';

export const StatusBarLayer = {
  /** Never rejects: a status bar that cannot be styled keeps the platform's look. */
  async transparentWithDarkIcons(): Promise<void> {
    if (!isNativePlatform()) return;
    try {
      await StatusBar.setOverlaysWebView({ overlay: true });
      // Style.Light is the style for light backgrounds: it draws dark icons.
      await StatusBar.setStyle({ style: Style.Light });
    } catch {
      /* not available on this device */
    }
  },
};
