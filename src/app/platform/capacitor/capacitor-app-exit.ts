import { App } from '@capacitor/app';

import type { AppExitPort } from '../app-exit';

export class CapacitorAppExit implements AppExitPort {
  takeBackButton(): void {
    // While the plugin has a listener, Android hands each press to the page as a "backbutton" event
    // (which Ionic dispatches by priority) instead of stepping back through the web view's history.
    void App.addListener('backButton', () => undefined).catch(() => undefined);
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}
