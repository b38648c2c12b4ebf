// Capacitor reads this file when the web bundle is copied into the Android and iOS shells
// (`npm run cap -- sync`). It is the one place of the app's identity: the app id (Android application
// id, iOS bundle id, Apple's client id), the name and the app's own URL scheme, which the native
// projects declare and `npm run native:check` compares with them.
// The type is declared here so that the project does not need the Capacitor CLI to type-check.
interface MivoraCapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

/** The app's own URL scheme ("mivora://..."): map apps return to the app through it. */
export const appUrlScheme = 'mivora';

const config: MivoraCapacitorConfig = {
  appId: 'com.mivora.app',
  appName: 'Mivora',
  webDir: 'dist',
  plugins: {
    // The launch screen stays up until the app root hides it.
    SplashScreen: { launchAutoHide: false },
    // Requests go through our own transport; the global fetch/XHR patch stays off so upload progress works.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
