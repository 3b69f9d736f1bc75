import { Injectable } from '@angular/core';
import {
  type AlertOptions,
  type ToastOptions,
  alertController,
  toastController,
} from '@ionic/core/components';

/** Creates overlays as Ionic's controller does, once the overlay's component has been fetched and defined. */
export class LazyOverlay<Opts, El> {
  private defined?: Promise<void>;

  constructor(
    private readonly define: () => Promise<void>,
    private readonly controller: { create(opts: Opts): Promise<El> },
  ) {}

  /** Fetches and defines the component; a failed fetch (offline, say) is tried again next time. */
  prepare(): Promise<void> {
    this.defined ??= this.define().catch((err: unknown) => {
      this.defined = undefined;
      throw err;
    });
    return this.defined;
  }

  create(opts: Opts): Promise<El> {
    return this.prepare().then(() => this.controller.create(opts));
  }
}

// No alert or toast shows at a normal start, so their components (the alert among Ionic's largest) are
// fetched on first use rather than with the start-up code.

@Injectable({ providedIn: 'root' })
export class LazyAlerts extends LazyOverlay<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(
      () => import('@ionic/core/components/ion-alert.js').then((m) => m.defineCustomElement()),
      alertController,
    );
  }
}

@Injectable({ providedIn: 'root' })
export class LazyToasts extends LazyOverlay<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(
      () => import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement()),
      toastController,
    );
  }
}
