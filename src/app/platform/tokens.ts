import { InjectionToken } from '@angular/core';

import type { KeyValueStore } from '../core/kv-store';
import { browserPaintHost, type PaintHost } from '../one-per-task';
import type {
  AdsPort,
  AppExitPort,
  BrowserPort,
  ChimePort,
  ColorSchemePort,
  DevicePort,
  EmailPort,
  KeepAwakePort,
  LifecyclePort,
  NetworkPort,
  NotificationsPort,
  SharePort,
  SplashPort,
  StatusBarPort,
  StoreChangesPort,
} from './types';

export const KV_STORE = new InjectionToken<KeyValueStore>('KV_STORE');
export const STATUS_BAR = new InjectionToken<StatusBarPort>('STATUS_BAR');
export const SPLASH = new InjectionToken<SplashPort>('SPLASH');
export const LIFECYCLE = new InjectionToken<LifecyclePort>('LIFECYCLE');
export const DEVICE = new InjectionToken<DevicePort>('DEVICE');
export const NETWORK = new InjectionToken<NetworkPort>('NETWORK');
export const SHARE = new InjectionToken<SharePort>('SHARE');
export const BROWSER = new InjectionToken<BrowserPort>('BROWSER');
export const EMAIL = new InjectionToken<EmailPort>('EMAIL');
export const COLOR_SCHEME = new InjectionToken<ColorSchemePort>('COLOR_SCHEME');
/** What other tabs write to `KV_STORE`. */
export const STORE_CHANGES = new InjectionToken<StoreChangesPort>('STORE_CHANGES');
export const ADS = new InjectionToken<AdsPort>('ADS');
export const NOTIFICATIONS = new InjectionToken<NotificationsPort>('NOTIFICATIONS');
export const APP_EXIT = new InjectionToken<AppExitPort>('APP_EXIT');
/** The plugin on a phone, the Screen Wake Lock API in a browser. */
export const KEEP_AWAKE = new InjectionToken<KeepAwakePort>('KEEP_AWAKE');
export const CHIME = new InjectionToken<ChimePort>('CHIME');
/** This tab's session storage, which survives a reload but not a new visit. */
export const TAB_STORE = new InjectionToken<KeyValueStore>('TAB_STORE');

/** The clock of time-based logic; tests and browser tests set it. */
export const CLOCK = new InjectionToken<() => Date>('CLOCK', {
  providedIn: 'root',
  factory: () => () => new Date(),
});

/** A callback once the next frame has been painted; tests paint by hand. */
export const PAINT = new InjectionToken<PaintHost>('PAINT', {
  providedIn: 'root',
  factory: () => browserPaintHost(),
});

/** The coin of the ad rules: a number in [0, 1), as Math.random gives; their time is `CLOCK`. */
export const AD_COIN = new InjectionToken<() => number>('AD_COIN', {
  providedIn: 'root',
  factory: () => () => Math.random(),
});
