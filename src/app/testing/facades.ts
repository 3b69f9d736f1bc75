/*
 * Makes the real GlobalConfig, GlobalAd and GlobalPars available over fakes of the platform and of
 * the Ionic services. The fakes returned are the very objects the injector hands out, so a test
 * drives the facades through them and reads there what was done. Each call builds a separate set,
 * with nothing shared between tests. Stored texts and settings are in place before the function
 * returns, and the caller then asks the injector for the facades it needs. The compiler import
 * stands first because classes are compiled as they are used.
 */
import '@angular/compiler';
import { Injector } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { GlobalAd } from '../app.ad';
import { GlobalConfig } from '../app.config';
import { GlobalPars } from '../app.global';
import { LazyAlerts, LazyToasts, LazyModals } from '../lazy-overlays';
import { FakeAds } from '../platform/testing/ads.fake';
import { FakeBrowser } from '../platform/testing/browser.fake';
import { FakeColorScheme } from '../platform/testing/color-scheme.fake';
import { FakeDevice } from '../platform/testing/device.fake';
import { FakeEmail } from '../platform/testing/email.fake';
import { FakeStore } from '../platform/testing/kv-store.fake';
import { FakeLifecycle } from '../platform/testing/lifecycle.fake';
import { FakeNetwork } from '../platform/testing/network.fake';
import { FakeNotifications } from '../platform/testing/notifications.fake';
import { FakePaint } from '../platform/testing/paint.fake';
import { FakeShare } from '../platform/testing/share.fake';
import { FakeSplash } from '../platform/testing/splash.fake';
import { FakeStatusBar } from '../platform/testing/status-bar.fake';
import { FakeStoreChanges } from '../platform/testing/store-changes.fake';
import * as T from '../platform/tokens';
import { FakeNav, FakeOverlays, FakeTranslate } from './ionic.fakes';

/** What a facade test sets before the facades are made. */
export interface ShellOptions {
  /** Settings of `GlobalConfig` to replace, `is_live` say. */
  settings?: Partial<GlobalConfig>;
  /** Texts already in the store under their keys. */
  stored?: Record<string, string>;
  /** The clock's instant and the ad rules' coin, which tests may move later through `fakes.clock`. */
  now?: Date;
  /**
   * 0.5 if left out. A coin of 0 is kept as 0, because the default replaces only null and
   * undefined.
   */
  coin?: number;
}

/** The recording fakes behind one injector, for facade tests. */
export function fakeShell(texts: Record<string, string> = {}, opts: ShellOptions = {}) {
  const fakes = {
    store: new FakeStore(),
    browser: new FakeBrowser(),
    device: new FakeDevice(),
    network: new FakeNetwork(),
    notices: new FakeNotifications(),
    /** The instant the clock gives and the coin of the ad rules (a number in [0, 1)); tests move both. */
    clock: { now: opts.now ?? new Date(2026, 1, 7, 8, 0), coin: opts.coin ?? 0.5 },
    lifecycle: new FakeLifecycle(),
    share: new FakeShare(),
    email: new FakeEmail(),
    scheme: new FakeColorScheme(),
    storeChanges: new FakeStoreChanges(),
    statusBar: new FakeStatusBar(),
    splash: new FakeSplash(),
    ads: new FakeAds(),
    alerts: new FakeOverlays(),
    toasts: new FakeOverlays(),
    modals: new FakeOverlays(),
    nav: new FakeNav(),
    paint: new FakePaint(),
    translate: new FakeTranslate(texts),
  };
  // The fakes go in as values, while the clock and the coin go in as functions that look at
  // `fakes.clock` on every call. A test that later sets `fakes.clock.now` is therefore heeded at
  // once; a plain value would stay at the first instant. The listed classes are built only when
  // first asked for.
  const injector = Injector.create({
    providers: [
      GlobalConfig,
      GlobalAd,
      GlobalPars,
      { provide: T.KV_STORE, useValue: fakes.store },
      { provide: T.BROWSER, useValue: fakes.browser },
      { provide: T.DEVICE, useValue: fakes.device },
      { provide: T.NETWORK, useValue: fakes.network },
      { provide: T.NOTIFICATIONS, useValue: fakes.notices },
      { provide: T.CLOCK, useValue: () => fakes.clock.now },
      { provide: T.LIFECYCLE, useValue: fakes.lifecycle },
      { provide: T.SHARE, useValue: fakes.share },
      { provide: T.EMAIL, useValue: fakes.email },
      { provide: T.COLOR_SCHEME, useValue: fakes.scheme },
      { provide: T.STORE_CHANGES, useValue: fakes.storeChanges },
      { provide: T.STATUS_BAR, useValue: fakes.statusBar },
      { provide: T.SPLASH, useValue: fakes.splash },
      { provide: LazyAlerts, useValue: fakes.alerts },
      { provide: LazyToasts, useValue: fakes.toasts },
      { provide: T.ADS, useValue: fakes.ads },
      { provide: T.AD_COIN, useValue: () => fakes.clock.coin },
      { provide: LazyModals, useValue: fakes.modals },
      { provide: NavController, useValue: fakes.nav },
      { provide: T.PAINT, useValue: fakes.paint },
      { provide: TranslateService, useValue: fakes.translate },
    ],
  });
  // Done before the first `get`, so that even a class reading the store in its constructor finds
  // the texts.
  for (const [key, value] of Object.entries(opts.stored ?? {})) fakes.store.setItem(key, value);
  // Writes the settings onto the one GlobalConfig of this injector, so the facades see them and
  // `cfg` is the object they share. With no settings `Object.assign` changes nothing.
  const cfg: GlobalConfig = Object.assign(injector.get(GlobalConfig), opts.settings);
  return { injector, fakes, cfg };
}

/** Lets the promise callbacks queued so far run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
