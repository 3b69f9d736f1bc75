/*
 * Shows what recipeChips extracts from a recipe, pairing each chip's kind with an icon. The input
 * feeds a computed list, and the template draws one chip per entry, tracked by index because two
 * entries may be identical.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonLabel } from '@ionic/angular/ion-label';
import { flameOutline, peopleOutline, timeOutline } from 'ionicons/icons';

import type { Recipe } from '../../catalogue/types';
import { MaskIconComponent } from '../mask-icon/mask-icon.component';
import { recipeChips, type ChipKind } from './chips';

/**
 * Typed as a full record, so a kind added to ChipKind does not compile until it has an icon here.
 */
const ICONS: Record<ChipKind, string> = {
  time: timeOutline,
  servings: peopleOutline,
  calories: flameOutline,
};

/** The total time, servings and calories of a recipe as a row of small chips. */
@Component({
  selector: 'app-recipe-chips',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonChip, IonLabel, MaskIconComponent],
  template: `
    <!--
      The card or slide around the chips takes the tap; the iOS look is the same but draws no ripple. The
      icons only decorate: masks, so a page of cards parses no SVG.
    -->
    @for (chip of chips(); track $index) {
      <ion-chip [outline]="true" color="primary" mode="ios">
        <app-mask-icon [icon]="icons[chip.kind]" />
        <ion-label>{{ chip.text }}</ion-label>
      </ion-chip>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
    }
    ion-chip {
      margin: 0;
      height: 26px;
      padding-inline: 8px;
      font-size: 0.78rem;
      cursor: inherit;
    }
    app-mask-icon {
      margin-inline: 0 4px;
      font-size: 15px;
    }
  `,
})
export class RecipeChipsComponent {
  /**
   * May be left unset or null: recipeChips then returns an empty list and the row stays empty.
   */
  readonly reci = input<Pick<Recipe, 'meta' | 'nutr'> | null | undefined>(undefined);

  protected readonly chips = computed(() => recipeChips(this.reci()));
  /**
   * Templates reach only class members, so the module constant is exposed here.
   */
  protected readonly icons = ICONS;
}
