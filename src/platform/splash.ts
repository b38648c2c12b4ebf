// The platform's launch screen. It stays up from the start (capacitor.config: launchAutoHide false)
// until the app root hides it; hiding twice is harmless. The browser has none.
import { SplashScreen } from '@capacitor/splash-screen';
import { isNativePlatform } from './platform';

export const SplashLayer = {
  hide(): void {
    if (!isNativePlatform()) return;
    SplashScreen.hide().catch(() => undefined);
  },
};
