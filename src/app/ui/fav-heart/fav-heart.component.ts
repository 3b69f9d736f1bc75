import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';

import { GlobalPars } from '../../app.global';
import { FavState } from './fav-state';

/** The favourite toggle of one recipe. `overlay` draws it on a round backdrop for use over a picture. */
@Component({
  selector: 'app-fav-heart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <ion-button
      fill="clear"
      [class.overlay]="variant() === 'overlay'"
      [attr.aria-label]="label()"
      (click)="toggle($event)"
    >
      <ion-icon
        slot="icon-only"
        aria-hidden="true"
        [name]="fav() ? 'heart' : 'heart-outline'"
        [color]="fav() ? 'warning' : undefined"
        [class.on]="fav()"
      ></ion-icon>
    </ion-button>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    ion-button.overlay {
      --padding-start: 0;
      --padding-end: 0;
      --border-radius: 50%;
      --background: rgba(0, 0, 0, 0.38);
      --background-hover: rgba(0, 0, 0, 0.5);
      --color: #fff;
      width: 40px;
      height: 40px;
      margin: 0;
    }
    ion-icon.on {
      filter: drop-shadow(0 1px 1px rgba(0, 0, 0, 0.25));
    }
  `,
})
export class FavHeartComponent {
  private readonly pars = inject(GlobalPars);
  private readonly favs = inject(FavState);

  readonly id = input.required<string>();
  readonly variant = input<'plain' | 'overlay'>('plain');
  /** The recipe's name, so that each heart says what it acts on. */
  readonly name = input('');

  protected readonly fav = computed(() => {
    this.favs.version();
    return this.pars.is_fav(this.id());
  });

  protected readonly label = computed(() => {
    const name = this.name().trim();
    if (this.fav()) return name ? `Remove ${name} from favorites` : 'Remove from favorites';
    return name ? `Add ${name} to favorites` : 'Add to favorites';
  });

  constructor() {
    addIcons({ heart, heartOutline });
  }

  /** Toggles only the favourite: the card or slide under the heart must not open the recipe. */
  toggle(event: Event): void {
    event.stopPropagation();
    if (this.fav()) {
      this.pars.remove_fav(this.id());
    } else {
      this.pars.add_fav(this.id());
    }
    this.favs.changed();
  }
}
