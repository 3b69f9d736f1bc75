import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { maskImage } from './mask-icon';

/**
 * A decorative icon of the icon set drawn as a CSS mask in the text colour, one em square like the icon
 * component, without parsing its SVG into the page. For icons that only decorate: it has no name to give.
 */
@Component({
  selector: 'app-mask-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: { 'aria-hidden': 'true', '[style.--mask-icon]': 'mask()' },
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      box-sizing: content-box;
      background-color: currentColor;
      -webkit-mask: var(--mask-icon) center / contain no-repeat;
      mask: var(--mask-icon) center / contain no-repeat;
    }
  `,
})
export class MaskIconComponent {
  /** One of the set's icons as imported from `ionicons/icons`. */
  readonly icon = input.required<string>();

  protected readonly mask = computed(() => maskImage(this.icon()));
}
