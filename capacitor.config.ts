import type { CapacitorConfig } from '@capacitor/cli';

// The native projects in android/ and ios/ are committed; `npm run phone` builds the web app with the phone
// settings and syncs it into them, and `npm run test:phone` checks that they still agree with this file.
const config: CapacitorConfig = {
  appId: 'vendrel.recipe.tendrava',
  appName: 'Saporix',
  webDir: 'dist/phone/browser',
  // The app is served from the package itself: no live-reload address, no plain http.
  server: { androidScheme: 'https', cleartext: false },
  // false only refuses debugging in release builds; Capacitor still turns it on for debug builds.
  android: { webContentsDebuggingEnabled: false, allowMixedContent: false },
  ios: { webContentsDebuggingEnabled: false },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    LocalNotifications: { smallIcon: 'ic_stat_icon', iconColor: '#c2410c' },
  },
};

export default config;
