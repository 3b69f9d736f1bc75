import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { heart, heartOutline } from 'ionicons/icons';

import { GlobalPars } from '../../app.global';
import { MaskIconComponent } from '../mask-icon/mask-icon.component';
import { FavState } from './fav-state';

/** The favourite toggle of one recipe. `overlay` draws it on a round backdrop for use over a picture. */
@Component({
  selector: 'app-fav-heart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, MaskIconComponent],
  template: `
    <ion-button
      fill="clear"
      [class.overlay]="variant() === 'overlay'"
      [attr.aria-label]="label()"
      (click)="toggle($event)"
    >
      <!-- A mask, not the icon component: a page of cards parses no SVG for its hearts. -->
      <app-mask-icon slot="icon-only" [icon]="fav() ? icons.heart : icons.outline" [class.on]="fav()" />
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
    app-mask-icon.on {
      color: var(--ion-color-warning);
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

  protected readonly icons = { heart, outline: heartOutline };

  protected readonly fav = computed(() => {
    this.favs.version();
    return this.pars.is_fav(this.id());
  });

  protected readonly label = computed(() => {
    const name = this.name().trim();
    if (this.fav()) return name ? `Remove ${name} from favorites` : 'Remove from favorites';
    return name ? `Add ${name} to favorites` : 'Add to favorites';
  });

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
