import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import { flagOutline, restaurantOutline } from 'ionicons/icons';

import { MaskIconComponent } from '../mask-icon/mask-icon.component';
import { RECIPE_PICTURE_SIZE, recipeSrcset } from './srcset';

const PLACEHOLDERS: Record<string, string> = {
  'restaurant-outline': restaurantOutline,
  'flag-outline': flagOutline,
};

/**
 * A picture that loads lazily inside a box of the size its host gives it. The placeholder colour and icon
 * stay behind the image, so the box never jumps and a missing picture (no address, or a failed load)
 * still looks intended. A `priority` picture (the largest one of the first screen) is fetched at once and
 * first, at the width `sizes` says the screen needs, and shown as soon as it is decoded, with no fade.
 */
@Component({
  selector: 'app-recipe-picture',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MaskIconComponent],
  template: `
    <app-mask-icon class="ph" [icon]="placeholder()" />
    @if (src() && !failed()) {
      <img
        [attr.loading]="priority() ? 'eager' : 'lazy'"
        [attr.fetchpriority]="priority() ? 'high' : null"
        [attr.srcset]="srcset() ?? null"
        [attr.sizes]="srcset() ? sizes() : null"
        [src]="src()"
        [alt]="alt()"
        [width]="size.width"
        [height]="size.height"
        decoding="async"
        draggable="false"
        [class.shown]="priority() || loaded()"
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
  /** Fetched eagerly at high priority and shown at once: the first screen's largest picture. */
  readonly priority = input(false);
  /** The width the picture is drawn at, as `<img sizes>`; with it, a recipe picture gets its smaller widths. */
  readonly sizes = input('');

  protected readonly size = RECIPE_PICTURE_SIZE;
  protected readonly srcset = computed(() => (this.sizes() ? recipeSrcset(this.src()) : undefined));

  // A mask: a screen of flags and cards parses no SVG for its placeholders.
  protected readonly placeholder = computed(() => PLACEHOLDERS[this.icon()] ?? restaurantOutline);
  protected readonly failed = linkedSignal({ source: this.src, computation: () => false });
  protected readonly loaded = linkedSignal({ source: this.src, computation: () => false });
}
