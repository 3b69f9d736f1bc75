import type { AppExitPort } from '../app-exit';
import { UnavailableError } from '../types';

/** A browser has no hardware back button of the app's own, and a page cannot close its tab. */
export class WebAppExit implements AppExitPort {
  takeBackButton(): void {
    // The browser's own back button stays the browser's.
  }

  async exitApp(): Promise<void> {
    throw new UnavailableError('Closing the app');
  }
}
