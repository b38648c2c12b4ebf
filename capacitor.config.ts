// Capacitor reads this file when the web bundle is copied into the Android and iOS shells.
// The type is declared here so that the project does not need the Capacitor CLI to type-check.
interface MivoraCapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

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
