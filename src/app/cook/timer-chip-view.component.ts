/*
 * Condenses the app's timers into a single toolbar button. `chipTimers` derives the list to show
 * from the service's timers and `here`; its first entry leads, the rest are only counted, and the
 * visible figures and the spoken name are computed from those two. Nothing is stored here, so a
 * start, a tick or a dismissal in `KitchenTimers` reaches the chip by itself. A tap passes the
 * leading timer back to the service, which opens its step.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alarmOutline, timerOutline } from 'ionicons/icons';

import { chipTimers, formatCountdown, spokenCountdown, timeUp } from '../kitchen/timers';
import { KitchenTimers, type KitchenTimer } from './timers.service';

/**
 * The soonest kitchen timer of another recipe as a toolbar chip ("9:41", "+1" for each further one); a tap
 * opens that timer's step in cook mode. A finished one shows "Done" until it is opened or dismissed.
 */
@Component({
  selector: 'app-timer-chip-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    @if (lead(); as t) {
      <ion-button class="timer-chip" shape="round" [class.done]="t.done" (click)="open(t)">
        <ion-icon
          slot="start"
          [name]="t.done ? 'alarm-outline' : 'timer-outline'"
          aria-hidden="true"
        ></ion-icon>
        <span class="left" aria-hidden="true">{{ t.done ? 'Done' : clock() }}</span>
        @if (more() > 0) {
          <span class="more" aria-hidden="true">+{{ more() }}</span>
        }
        <!-- The name in words: "0:41 +1" is no name to hear. -->
        <span class="name visually-hidden">{{ name() }}</span>
      </ion-button>
    }
  `,
  styles: `
    .timer-chip {
      --padding-start: 8px;
      --padding-end: 8px;
      --background: rgba(0, 0, 0, 0.22);
      height: 32px;
      margin-inline: 2px 4px;
      text-transform: none;
      letter-spacing: normal;
    }
    .timer-chip.done {
      --background: var(--ion-color-primary-contrast, #fff);
    }
    /* Set on the parts themselves: a coloured toolbar sets its buttons' text colour. */
    .timer-chip.done .left,
    .timer-chip.done .more,
    .timer-chip.done ion-icon {
      color: var(--ion-color-primary, #000);
    }
    ion-icon {
      margin-inline-end: 4px;
      font-size: 1.1rem;
    }
    .left {
      font-weight: 700;
      font-variant-numeric: tabular-nums;
    }
    .more {
      margin-inline-start: 6px;
      font-size: 0.8rem;
      font-weight: 700;
    }
    /* A phone's toolbar has room for little more than the countdown. */
    @media (max-width: 479px) {
      .timer-chip {
        --padding-start: 7px;
        --padding-end: 7px;
        margin-inline: 0 2px;
      }
      .timer-chip ion-icon {
        display: none;
      }
      .more {
        margin-inline-start: 4px;
      }
    }
  `,
})
export class TimerChipViewComponent {
  private readonly timers = inject(KitchenTimers);

  readonly here = input<string | undefined>(undefined);

  private readonly shown = computed(() => chipTimers(this.timers.timers(), this.here()));
  protected readonly lead = computed<KitchenTimer | undefined>(() => this.shown()[0]);
  /**
   * Three shown timers give 2, drawn as "+2". An empty list gives -1, which is why the readers
   * test for `> 0` and not for any non-zero number.
   */
  protected readonly more = computed(() => this.shown().length - 1);
  protected readonly clock = computed(() => {
    const t = this.lead();
    return t ? formatCountdown(this.timers.secondsLeft(t)) : '';
  });
  /**
   * The button's whole accessible name, since its visible parts are hidden from screen readers. A
   * timer with `step` 2 and two others behind it reads "Timer for …, step 3, …, 2 more timers,
   * open recipe"; with one other it is "1 more timer", with none that part is dropped.
   */
  protected readonly name = computed(() => {
    const t = this.lead();
    if (!t) return '';
    // A finished timer is described by its full length, a running one by what is left of it.
    const state = t.done ? timeUp(t.seconds) : spokenCountdown(this.timers.secondsLeft(t));
    const more = this.more();
    const others = more > 0 ? `, ${more} more timer${more === 1 ? '' : 's'}` : '';
    return `Timer for ${t.recipeName}, step ${t.step + 1}, ${state}${others}, open recipe`;
  });

  constructor() {
    addIcons({ alarmOutline, timerOutline });
  }

  /**
   * The service clears a finished timer only once its recipe is found, so after a failed load the
   * chip keeps showing it.
   */
  protected open(t: KitchenTimer): void {
    this.timers.openStep(t);
  }
}
