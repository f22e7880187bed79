import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'de.quavi.magazin',
  appName: 'QUAVI!',
  webDir: 'dist/quavi/browser',
  plugins: {
    // Requests go through the device's own HTTP stack, so the site needs no CORS rules for the app.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
