/*
 * Builds the list of providers that binds each platform token to an implementation. A shared part
 * holds the ports that are the same everywhere, and the `native` flag picks which set of the
 * remaining ports is added. Factories run only when a token is first injected, so storage is not
 * touched while the list is being built.
 */
import { inject, type Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { MemoryStore, type KeyValueStore } from '../core/kv-store';
import {
  CapacitorAds,
  CapacitorAppExit,
  CapacitorBrowser,
  CapacitorDevice,
  CapacitorEmail,
  CapacitorKeepAwake,
  CapacitorLifecycle,
  CapacitorNetwork,
  CapacitorNotifications,
  CapacitorShare,
  CapacitorSplash,
  CapacitorStatusBar,
} from './capacitor/capacitor-ports';
import * as T from './tokens';
import {
  MediaColorScheme,
  WebAds,
  WebAppExit,
  WebAudioChime,
  WebBrowser,
  WebEmail,
  WebKeepAwake,
  WebLifecycle,
  WebShare,
  WebSplash,
  WebStatusBar,
  WebStoreChanges,
} from './web/web-ports';

/** The web view's localStorage or sessionStorage, or memory when the browser refuses it (private modes, blocked storage). */
function webViewStore(which: 'localStorage' | 'sessionStorage'): KeyValueStore {
  // Reading the property can itself throw, so it belongs inside the try along with the first use.
  try {
    const store = window[which];
    // A trial read whose value is discarded: it makes a storage that can be reached but not used
    // fail here, not later in a caller.
    store.getItem('lang');
    return store;
  } catch {
    // Each call makes its own instance, so when both storages are refused, settings and tab state
    // still do not share one store.
    return new MemoryStore();
  }
}

/** Chooses the device layer once, at start-up: the native bridge on a phone, browser behaviour elsewhere. */
export function providePlatform(native = Capacitor.isNativePlatform()): Provider[] {
  // The notifications factory injects `T.CLOCK`, which neither list provides, so the injector must
  // be able to resolve it by other means.
  const common: Provider[] = [
    { provide: T.KV_STORE, useFactory: () => webViewStore('localStorage') },
    { provide: T.TAB_STORE, useFactory: () => webViewStore('sessionStorage') },
    { provide: T.COLOR_SCHEME, useClass: MediaColorScheme },
    { provide: T.STORE_CHANGES, useClass: WebStoreChanges },
    { provide: T.CHIME, useFactory: () => new WebAudioChime() },
    // Device id, network and notifications have working web implementations in their plugins.
    { provide: T.DEVICE, useClass: CapacitorDevice },
    { provide: T.NETWORK, useClass: CapacitorNetwork },
    { provide: T.NOTIFICATIONS, useFactory: () => new CapacitorNotifications(inject(T.CLOCK)) },
  ];
  // The two branches must cover the same tokens. One missing from a branch fails on injection on
  // that platform only, and one repeated from `common` would replace the shared entry, because the
  // last provider wins.
  if (native) {
    return [
      ...common,
      { provide: T.STATUS_BAR, useClass: CapacitorStatusBar },
      { provide: T.SPLASH, useClass: CapacitorSplash },
      { provide: T.LIFECYCLE, useClass: CapacitorLifecycle },
      { provide: T.SHARE, useClass: CapacitorShare },
      { provide: T.BROWSER, useClass: CapacitorBrowser },
      { provide: T.EMAIL, useClass: CapacitorEmail },
      { provide: T.ADS, useClass: CapacitorAds },
      { provide: T.APP_EXIT, useClass: CapacitorAppExit },
      { provide: T.KEEP_AWAKE, useClass: CapacitorKeepAwake },
    ];
  }
  // The email port gets a `WebBrowser` of its own, so overriding `T.BROWSER` does not change how
  // mail is opened.
  return [
    ...common,
    { provide: T.STATUS_BAR, useClass: WebStatusBar },
    { provide: T.SPLASH, useClass: WebSplash },
    { provide: T.LIFECYCLE, useClass: WebLifecycle },
    { provide: T.SHARE, useClass: WebShare },
    { provide: T.BROWSER, useClass: WebBrowser },
    { provide: T.EMAIL, useFactory: () => new WebEmail(new WebBrowser()) },
    { provide: T.ADS, useClass: WebAds },
    { provide: T.APP_EXIT, useClass: WebAppExit },
    { provide: T.KEEP_AWAKE, useFactory: () => new WebKeepAwake() },
  ];
}
