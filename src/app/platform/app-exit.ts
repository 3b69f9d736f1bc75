import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { CapacitorAppExit } from './capacitor/capacitor-app-exit';
import { WebAppExit } from './web/web-app-exit';

/** The hardware back button's way out of the app. */
export interface AppExitPort {
  /**
   * Hands the hardware back button to the web layer, so the app's own handlers (open overlays, the menu,
   * back navigation) see every press instead of the web view's history.
   */
  takeBackButton(): void;
  /** Closes the app. Rejects with `UnavailableError` where an app cannot close itself (browsers, iOS). */
  exitApp(): Promise<void>;
}

export const APP_EXIT = new InjectionToken<AppExitPort>('APP_EXIT', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorAppExit() : new WebAppExit()),
});
