import { ChangeDetectionStrategy, Component, input, linkedSignal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { flagOutline, restaurantOutline } from 'ionicons/icons';

/**
 * A picture that loads lazily inside a box of the size its host gives it. The placeholder colour and icon
 * stay behind the image, so the box never jumps and a missing picture (no address, or a failed load)
 * still looks intended.
 */
@Component({
  selector: 'app-recipe-picture',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <ion-icon class="ph" [name]="icon()" aria-hidden="true"></ion-icon>
    @if (src() && !failed()) {
      <img
        [src]="src()"
        [alt]="alt()"
        loading="lazy"
        decoding="async"
        draggable="false"
        [class.shown]="loaded()"
        (load)="loaded.set(true)"
        (error)="failed.set(true)"
      />
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      overflow: hidden;
      background: var(--saporix-placeholder);
    }
    .ph {
      position: absolute;
      inset: 0;
      margin: auto;
      width: 34%;
      max-width: 56px;
      height: 34%;
      max-height: 56px;
      color: var(--ion-color-medium);
      opacity: 0.7;
    }
    img {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
      opacity: 0;
      transition: opacity 180ms ease-in;
    }
    img.shown {
      opacity: 1;
    }
  `,
})
export class RecipePictureComponent {
  readonly src = input('');
  readonly alt = input('');
  /** The icon shown while there is no picture. */
  readonly icon = input('restaurant-outline');

  protected readonly failed = linkedSignal({ source: this.src, computation: () => false });
  protected readonly loaded = linkedSignal({ source: this.src, computation: () => false });

  constructor() {
    addIcons({ restaurantOutline, flagOutline });
  }
}
