/*
 * Puts picture, heart and chips of one recipe into a card and routes a press to the right action.
 * Two buttons call open(), which passes the recipe to GlobalPars. The heart is their sibling and
 * not nested in either, so it stays a control of its own. The picture button is out of the tab
 * order and hidden from assistive technology, which leaves the body button as the one keyboard
 * route to the recipe and avoids announcing it twice.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';

import { GlobalPars } from '../../app.global';
import type { Recipe } from '../../catalogue/types';
import { FavHeartComponent } from '../fav-heart/fav-heart.component';
import { RecipeChipsComponent } from '../recipe-chips/recipe-chips.component';
import { RecipePictureComponent } from '../recipe-picture/recipe-picture.component';

/**
 * A recipe as a card: picture, name and chips (and what it lacks, when it may) open the recipe; the heart
 * over the picture only toggles.
 */
@Component({
  selector: 'app-recipe-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, FavHeartComponent, RecipeChipsComponent, RecipePictureComponent],
  template: `
    <ion-card class="recipe-card">
      <button type="button" class="pic" tabindex="-1" aria-hidden="true" (click)="open()">
        <app-recipe-picture [src]="imgUrl()" [alt]="reci().name" />
      </button>
      <app-fav-heart class="heart" [id]="reci().id" [name]="reci().name" variant="overlay" />
      <button type="button" class="body" (click)="open()">
        <span class="title">{{ reci().name }}</span>
        <app-recipe-chips [reci]="reci()" />
        @if (lacks()?.length) {
          <span class="lacks">lacks: {{ lacks()?.join(', ') }}</span>
        }
      </button>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-card {
      position: relative;
      margin: 0;
      height: 100%;
      border-radius: 14px;
      display: flex;
      flex-direction: column;
    }
    /* The press shows at once; the recipe screen is built after that frame. */
    ion-card:has(> button:active) {
      opacity: 0.7;
    }
    button {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    app-recipe-picture {
      aspect-ratio: 16 / 10;
      width: 100%;
    }
    .heart {
      position: absolute;
      top: 8px;
      inset-inline-end: 8px;
    }
    .body {
      flex: 1;
      display: flex;
      flex-direction: column;
      justify-content: flex-start;
      padding: 12px 14px 14px;
    }
    .title {
      display: block;
      margin-bottom: 8px;
      font-size: 1.08rem;
      font-weight: 600;
      line-height: 1.3;
      color: var(--ion-text-color, #000);
    }
    .lacks {
      display: block;
      margin-top: 8px;
      font-size: 0.95rem;
      font-weight: 600;
      color: var(--ion-text-color, #000);
    }
    .body:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: -2px;
    }
  `,
})
export class RecipeCardComponent {
  private readonly pars = inject(GlobalPars);

  /**
   * Required, because the template reads its id and name with no fallback. Pass a new object to
   * show changed data: a recipe altered in place keeps its reference, so this signal does not
   * notify.
   */
  readonly reci = input.required<Recipe>();
  /** The included ingredients the recipe lacks, shown under its chips; nothing for a list that lacks none. */
  readonly lacks = input<readonly string[] | undefined>(undefined);

  /**
   * Worked out again when reci gets another object, not on each change detection pass; altering
   * img_name in place does not by itself refresh the address.
   */
  protected readonly imgUrl = computed(() => this.pars.get_img_url(this.reci().img_name));

  /**
   * Reads the input at the moment of the press, so a card that has been given another recipe opens
   * the one it now shows.
   */
  open(): void {
    this.pars.show_rec_details(this.reci());
  }
}
