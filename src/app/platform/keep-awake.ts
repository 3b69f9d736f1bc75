import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { CapacitorKeepAwake } from './capacitor/capacitor-keep-awake';
import { WebKeepAwake } from './web/web-keep-awake';

/** Keeps the screen from dimming while the cook reads. */
export interface KeepAwakePort {
  /** Rejects when the platform refuses or cannot hold the screen on (`UnavailableError` when it has no way at all). */
  keepAwake(): Promise<void>;
  /** Lets the screen dim again; harmless when nothing is held. */
  allowSleep(): Promise<void>;
}

/** The plugin on a phone, the Screen Wake Lock API in a browser. */
export const KEEP_AWAKE = new InjectionToken<KeepAwakePort>('KEEP_AWAKE', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorKeepAwake() : new WebKeepAwake()),
});
