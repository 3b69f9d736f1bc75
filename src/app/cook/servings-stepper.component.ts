/*
 * Lets the cook raise or lower one recipe's servings and announces the new number. The count is
 * not kept here: it is computed from `ServingsState`, and a click writes the next count back
 * there, which updates this stepper and whatever else reads the same recipe's servings. The
 * buttons are disabled at the limits.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';

import { SERVINGS_MAX, SERVINGS_MIN, stepServings } from '../kitchen/scale';
import { ServingsState } from './servings.state';

/** − count + for the servings of one recipe; the ingredient lines follow through `ServingsState`. */
@Component({
  selector: 'app-servings-stepper',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <span class="stepper" role="group" aria-label="Servings">
      <ion-button
        class="less"
        fill="clear"
        size="small"
        aria-label="Fewer servings"
        [disabled]="count() <= min"
        (click)="change(-1)"
      >
        <ion-icon slot="icon-only" name="remove-circle-outline" aria-hidden="true"></ion-icon>
      </ion-button>
      <b class="count">{{ count() }}</b>
      <ion-button
        class="more"
        fill="clear"
        size="small"
        aria-label="More servings"
        [disabled]="count() >= max"
        (click)="change(1)"
      >
        <ion-icon slot="icon-only" name="add-circle-outline" aria-hidden="true"></ion-icon>
      </ion-button>
    </span>
    <span class="announce visually-hidden" aria-live="polite">{{ announcement() }}</span>
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      /* A line of text tall: the buttons' touch area overhangs into the row's padding without making it taller. */
      height: 1.25em;
      height: 1lh;
      vertical-align: top;
    }
    .stepper {
      display: inline-flex;
      align-items: center;
      gap: 2px;
    }
    ion-button {
      margin: 0;
      --padding-start: 6px;
      --padding-end: 6px;
      min-height: 40px;
      font-size: 1.1rem;
    }
    .count {
      min-width: 2ch;
      text-align: center;
    }
    @media print {
      ion-button {
        display: none;
      }
    }
  `,
})
export class ServingsStepperComponent {
  private readonly state = inject(ServingsState);

  /** The recipe's id and the servings it is written for. */
  readonly recipeId = input.required<string>();
  readonly base = input.required<number>();

  /**
   * The template compares with `<=` and `>=`, not equality: `base` is shown unclamped, so a recipe
   * written for more than `SERVINGS_MAX` still has its + button disabled.
   */
  protected readonly min = SERVINGS_MIN;
  protected readonly max = SERVINGS_MAX;
  /**
   * With `base` 4 and nothing chosen this is 4; after a click the stored choice wins and `base` no
   * longer counts. As a computed it first runs when the template reads it, by which time the
   * required inputs are bound.
   */
  protected readonly count = computed(() => this.state.servingsOf(this.recipeId(), this.base()));
  protected readonly announcement = signal('');

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline });
  }

  /**
   * Steps from the count on show, so the first click starts at `base`. The result is stored even
   * when it equals `base` again: coming back to the written number keeps a choice, it does not
   * clear one.
   */
  protected change(delta: number): void {
    const next = stepServings(this.count(), delta);
    this.state.choose(this.recipeId(), next);
    this.announcement.set(`${next} ${next === 1 ? 'serving' : 'servings'}, ingredients scaled`);
  }
}
