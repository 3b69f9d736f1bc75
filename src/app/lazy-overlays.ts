import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import type { ModalController } from '@ionic/angular/modal-controller';
import {
  type AlertOptions,
  type ToastOptions,
  alertController,
  modalController,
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
// fetched on first use rather than with the start-up code; Ionic's `AlertController` and `ToastController`
// define theirs as they are created, which would put them there (about 16 kB gzip).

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

/**
 * Opens a component in a modal as Ionic's `ModalController` does; the controller and the modal component
 * are fetched on first use (a photo or the house ad), not with the start-up code.
 */
@Injectable({ providedIn: 'root' })
export class LazyModals {
  private readonly injector = inject(EnvironmentInjector);
  private readonly lazy = new LazyOverlay<ModalOptions, HTMLIonModalElement>(
    () =>
      import('@ionic/angular/modal-controller').then((m) => {
        this.ctrl ??= runInInjectionContext(this.injector, () => new m.ModalController());
      }),
    { create: (opts) => (this.ctrl as ModalController).create(opts) },
  );
  private ctrl?: ModalController;

  create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    return this.lazy.create(opts);
  }

  /** Closes the top modal; a modal on screen came through `create`, so nothing needs fetching. */
  dismiss(data?: unknown, role?: string): Promise<boolean> {
    return modalController.dismiss(data, role);
  }
}
