import { Injectable } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { alertController } from '@ionic/core/components';

/**
 * Alerts as Ionic's `AlertController` makes them, with the alert component fetched on the first alert:
 * no alert shows at a normal start, and it is among the largest pieces of Ionic.
 */
@Injectable({ providedIn: 'root' })
export class LazyAlerts {
  private defined?: Promise<void>;

  create(opts: AlertOptions): Promise<HTMLIonAlertElement> {
    this.defined ??= import('@ionic/core/components/ion-alert.js').then((m) => m.defineCustomElement());
    return this.defined.then(() => alertController.create(opts));
  }
}
