import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { TimerChipViewComponent } from './timer-chip-view.component';
import { TimersPresence } from './timer-chip.presence';

/**
 * A screen's toolbar chip for the kitchen timers running elsewhere. The chip and the kitchen code behind it
 * load only once the tab has a timer; until then this draws nothing.
 */
@Component({
  selector: 'app-timer-chip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TimerChipViewComponent],
  template: `
    @defer (when presence.any()) {
      <app-timer-chip-view [here]="here()" />
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    @media print {
      :host {
        display: none;
      }
    }
  `,
})
export class TimerChipComponent {
  protected readonly presence = inject(TimersPresence);
  /** The recipe this screen shows, whose timers the screen shows itself. */
  readonly here = input<string | undefined>(undefined);
}
