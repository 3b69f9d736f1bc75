import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { addIcons } from 'ionicons';
import { closeCircleOutline, timerOutline } from 'ionicons/icons';

import { formatCountdown, spokenCountdown } from '../kitchen/timers';
import { KitchenTimers, type KitchenTimer } from './timers.service';

/** Every kitchen timer of the app with its countdown, wherever the cook is; nothing when none runs. */
@Component({
  selector: 'app-running-timers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonNote, IonButton, IonIcon],
  template: `
    @if (timers.timers().length > 0) {
      <ion-list class="timers" lines="full" aria-label="Timers">
        @for (t of timers.timers(); track t.id) {
          <ion-item [class.done]="t.done">
            <ion-icon slot="start" name="timer-outline" aria-hidden="true"></ion-icon>
            <ion-label>
              <span class="what">{{ t.label }}</span>
              <ion-note class="where">{{ t.recipeName }}, step {{ t.step + 1 }}</ion-note>
            </ion-label>
            @if (t.done) {
              <span class="left" slot="end">Done</span>
            } @else {
              <span class="left" slot="end" role="timer" [attr.aria-label]="spoken(t)">{{ clock(t) }}</span>
            }
            <ion-button
              slot="end"
              fill="clear"
              [attr.aria-label]="(t.done ? 'Dismiss ' : 'Stop ') + t.label + ' timer'"
              (click)="timers.cancel(t.id)"
            >
              <ion-icon slot="icon-only" name="close-circle-outline" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-item>
        }
      </ion-list>
    }
    <span class="announce visually-hidden" aria-live="polite">{{ timers.announcement() }}</span>
  `,
  styles: `
    :host {
      display: block;
    }
    .timers {
      margin: 8px 0;
      border-radius: 12px;
      background: var(--ion-color-light, #f4f5f8);
    }
    ion-item {
      --background: transparent;
    }
    .what {
      display: block;
      font-weight: 700;
    }
    .where {
      font-size: 0.85rem;
    }
    ion-button ion-icon {
      font-size: 1.6rem;
    }
    .left {
      font-size: 1.35rem;
      font-weight: 700;
      font-variant-numeric: tabular-nums;
    }
    @media print {
      :host {
        display: none;
      }
    }
  `,
})
export class RunningTimersComponent {
  /**
   * The row's button calls `cancel` for both of its labels: a running timer also has its notice
   * withdrawn and its stop announced, while a finished one just leaves the list.
   */
  protected readonly timers = inject(KitchenTimers);

  constructor() {
    addIcons({ timerOutline, closeCircleOutline });
  }

  /**
   * Runs again whenever the row is checked; the `now` signal read inside `secondsLeft` is what
   * brings that check about each second.
   */
  protected clock(t: KitchenTimer): string {
    return formatCountdown(this.timers.secondsLeft(t));
  }

  /**
   * Puts the timer's label before the time left, as in "10 minutes timer, …", so that several
   * countdowns can be told apart by ear.
   */
  protected spoken(t: KitchenTimer): string {
    return `${t.label} timer, ${spokenCountdown(this.timers.secondsLeft(t))}`;
  }
}
