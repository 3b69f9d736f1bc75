import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { APP_EXIT } from './platform/tokens';

/**
 * Where the app's handler sits among Ionic's: below open overlays (100) and the menu (99), which close
 * first, and above Ionic's back navigation (0), which it lets through only when there is a screen to go back to.
 */
export const BACK_BUTTON_PRIORITY = 1;

/** The Android back button: closes an overlay or the menu, else goes back, else leaves the app. */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly platform = inject(Platform);
  private readonly exit = inject(APP_EXIT);

  /** `canGoBack` tells whether the screen stack has a screen below the current one. */
  listen(canGoBack: () => boolean): void {
    this.exit.takeBackButton();
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, (next) => {
      if (canGoBack()) next();
      // Nowhere to close a browser tab: the press simply does nothing there.
      else this.exit.exitApp().catch(() => undefined);
    });
  }
}
