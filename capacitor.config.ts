import type { CapacitorConfig } from '@capacitor/cli';

// The native projects in android/ and ios/ are committed; `npm run phone` builds the web app with the phone
// settings and syncs it into them, and `npm run test:phone` checks that they still agree with this file.
const config: CapacitorConfig = {
  appId: 'vendrel.recipe.tendrava',
  appName: 'Saporix',
  webDir: 'dist/phone/browser',
  // The app is served from the package itself: no live-reload address, no plain http.
  server: { androidScheme: 'https', cleartext: false },
  // No webContentsDebuggingEnabled on either platform: left unset, Capacitor allows web-view debugging in
  // debug builds only (Android: a debuggable build; iOS: the Debug configuration). Setting it, to false
  // as much as to true, would apply to both kinds of build.
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    LocalNotifications: { smallIcon: 'ic_stat_icon', iconColor: '#c2410c' },
  },
};

export default config;
