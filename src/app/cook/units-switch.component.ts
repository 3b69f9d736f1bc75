/*
 * Shows the current unit system as a two-part segment and passes the cook's pick to `UnitsChoice`.
 * The service's signal is the only state: it sets the selected segment, and a pick changes it
 * through `choose`, which also stores it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import type { UnitSystem } from '../kitchen/units';
import { UnitsChoice } from './units.state';

/** "US" / "Metric" for the ingredient lines and steps; the choice is the app's, not the recipe's. */
@Component({
  selector: 'app-units-switch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSegment, IonSegmentButton, IonLabel],
  template: `
    <ion-segment aria-label="Units" [value]="units.system()" (ionChange)="pick($event.detail.value)">
      <ion-segment-button value="us">
        <ion-label>US</ion-label>
      </ion-segment-button>
      <ion-segment-button value="metric">
        <ion-label>Metric</ion-label>
      </ion-segment-button>
    </ion-segment>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    ion-segment {
      width: 150px;
    }
    ion-segment-button {
      --padding-start: 4px;
      --padding-end: 4px;
      min-width: 60px;
      min-height: 36px;
      text-transform: none;
      letter-spacing: normal;
      font-size: 0.95rem;
    }
    @media print {
      :host {
        display: none;
      }
    }
  `,
})
export class UnitsSwitchComponent {
  protected readonly units = inject(UnitsChoice);

  /**
   * Takes `unknown` and narrows it by comparison, so a value such as `undefined` leaves the choice
   * alone. `satisfies` costs nothing at run time; it stops the build if these two words no longer
   * fit `UnitSystem`.
   */
  protected pick(value: unknown): void {
    if (value === 'us' || value === 'metric') this.units.choose(value satisfies UnitSystem);
  }
}
