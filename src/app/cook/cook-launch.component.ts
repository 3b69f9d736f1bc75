/*
 * Offers a button that opens cook mode for the given recipe and renders the running timers below
 * it. The button is there only when the recipe has at least one step; the timers element is
 * rendered either way. The whole block disappears in print.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { restaurantOutline } from 'ionicons/icons';

import { GlobalPars } from '../app.global';
import type { Recipe } from '../catalogue/types';
import { RunningTimersComponent } from './running-timers.component';

/** The way into cook mode from the steps of the detail screen, with the timers that are running. */
@Component({
  selector: 'app-cook-launch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, RunningTimersComponent],
  template: `
    @if (reci().instr.length > 0) {
      <ion-button class="open" fill="outline" size="small" (click)="open()">
        <ion-icon slot="start" name="restaurant-outline" aria-hidden="true"></ion-icon>
        Cook mode
      </ion-button>
    }
    <app-running-timers />
  `,
  styles: `
    :host {
      display: block;
      padding: 0 16px;
    }
    .open {
      margin: 0 0 6px;
    }
    @media print {
      :host {
        display: none;
      }
    }
  `,
})
export class CookLaunchComponent {
  private readonly pars = inject(GlobalPars);
  readonly reci = input.required<Recipe>();

  constructor() {
    addIcons({ restaurantOutline });
  }

  protected open(): void {
    // The whole recipe goes along with the navigation, not just its id: the cook page takes its
    // name, steps and ingredients from that parameter.
    this.pars.nav_forward('cook', this.reci());
  }
}
