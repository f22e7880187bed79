import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'de.quavi.magazin',
  appName: 'QUAVI!',
  webDir: 'dist/quavi/browser',
  // No build sends Capacitor's log lines to the device log. In a debug build (its default, 'debug') the native bridge
  // logs every plugin call with its arguments and every answer, the secure store's session token among them; the
  // web view's console goes to the device log by the same switch.
  loggingBehavior: 'none',
  plugins: {
    // Requests go through the device's own HTTP stack, so the site needs no CORS rules for the app.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
