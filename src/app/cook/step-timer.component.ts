/*
 * Shows one duration of a step as a start button, a running countdown or a struck-through "done".
 * The form follows from looking the timer up in `KitchenTimers`, so the component owns no timer
 * and finds a running one again when the screen is rebuilt. Starting one changes the service's
 * list, the lookup then finds it, and the chip replaces the button. Removing the timer elsewhere
 * brings the button back.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { timerOutline } from 'ionicons/icons';

import type { StepDuration } from '../kitchen/step-durations';
import { formatCountdown, spokenCountdown } from '../kitchen/timers';
import { KitchenTimers } from './timers.service';

/** A duration inside a step's text: a button that starts its timer, then the countdown in its place. */
@Component({
  selector: 'app-step-timer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    @if (timer(); as t) {
      @if (t.done) {
        <span class="chip done">{{ duration().text }} · done</span>
      } @else {
        <span class="chip running" role="timer" [attr.aria-label]="duration().text + ' timer, ' + spoken()">
          <ion-icon name="timer-outline" aria-hidden="true"></ion-icon>
          {{ duration().text }} · {{ left() }}
        </span>
      }
    } @else {
      <ion-button
        class="chip"
        fill="outline"
        size="small"
        [attr.aria-label]="'Start ' + duration().text + ' timer'"
        (click)="start()"
      >
        <ion-icon slot="start" name="timer-outline" aria-hidden="true"></ion-icon>
        {{ duration().text }}
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: inline;
    }
    ion-button.chip {
      margin: 0 2px;
      vertical-align: baseline;
      font-size: inherit;
      text-transform: none;
      letter-spacing: normal;
      --padding-start: 8px;
      --padding-end: 10px;
      height: auto;
      min-height: 1.6em;
    }
    span.chip {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      padding: 0 8px;
      border-radius: 8px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-variant-numeric: tabular-nums;
    }
    span.chip.done {
      background: transparent;
      color: inherit;
      text-decoration: line-through;
    }
  `,
})
export class StepTimerComponent {
  private readonly timers = inject(KitchenTimers);

  /**
   * `text` is both the wording on the chip and part of the key that finds the timer; `seconds`
   * matters only when starting.
   */
  readonly duration = input.required<StepDuration>();
  readonly recipe = input.required<{ id: string; name: string }>();
  readonly step = input.required<number>();

  /**
   * Recipe id, step (from 0) and duration text together are the key, the same three that `start`
   * hands over. If they differed, a started timer would not be found and the button would stay.
   */
  protected readonly timer = computed(() =>
    this.timers.find(this.recipe().id, this.step(), this.duration().text),
  );
  /**
   * A running timer's object stays the same between ticks, so `timer` does not change; the new
   * value each second comes from the clock signal that `secondsLeft` reads.
   */
  protected readonly left = computed(() => {
    const t = this.timer();
    return t ? formatCountdown(this.timers.secondsLeft(t)) : '';
  });
  protected readonly spoken = computed(() => {
    const t = this.timer();
    return t ? spokenCountdown(this.timers.secondsLeft(t)) : '';
  });

  constructor() {
    addIcons({ timerOutline });
  }

  /**
   * The returned timer is not needed, as the lookup picks it up. For a duration that is not above
   * 0 the service adds nothing and the button remains.
   */
  protected start(): void {
    this.timers.start(this.recipe(), this.step(), this.duration().text, this.duration().seconds);
  }
}
