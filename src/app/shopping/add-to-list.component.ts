/*
 * Offers a button that puts the open recipe's ingredients on the shopping list, scaled to the
 * servings chosen for it. A recipe not yet listed is added straight away; one already there leads
 * to a question whose answer decides between updating its lines, adding them again and leaving the
 * list alone. After a change a toast confirms it and can open the list. The button is left out for
 * a recipe without ingredients.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cartOutline } from 'ionicons/icons';

import { GlobalPars } from '../app.global';
import type { Recipe } from '../catalogue/types';
import { ServingsState } from '../cook/servings.state';
import { alertMarkup } from '../core/markup';
import { addedMessage, listEntry } from '../kitchen/shopping-add';
import { addRecipe, holdsRecipe, updateRecipe } from '../kitchen/shopping';
import { LazyAlerts, LazyToasts } from '../lazy-overlays';
import { ShoppingState } from './shopping.state';

/** How a cook answers when the recipe is on the list already. */
type Again = 'update' | 'again' | 'cancel';

/** The way onto the shopping list from the ingredients of the detail screen. */
@Component({
  selector: 'app-add-to-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    @if (reci().ings.length > 0) {
      <ion-button class="add" fill="outline" size="small" (click)="add()">
        <ion-icon slot="start" name="cart-outline" aria-hidden="true"></ion-icon>
        Add to shopping list
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 0 16px;
    }
    .add {
      margin: 0 0 6px;
    }
    @media print {
      :host {
        display: none;
      }
    }
  `,
})
export class AddToListComponent {
  private readonly pars = inject(GlobalPars);
  private readonly shopping = inject(ShoppingState);
  private readonly servings = inject(ServingsState);
  private readonly alerts = inject(LazyAlerts);
  private readonly toasts = inject(LazyToasts);
  readonly reci = input.required<Recipe>();

  constructor() {
    addIcons({ cartOutline });
  }

  async add(): Promise<void> {
    // The recipe and its entry are fixed before the first wait, so a change of input or servings
    // while the dialog is open doesn't alter what gets added.
    const r = this.reci();
    const entry = listEntry(r, (base) => this.servings.servingsOf(r.id, base));
    // Merging needs the aisles; reading them now means the list opens without a wait.
    const aisles = await this.shopping.loadAisles();
    const how = holdsRecipe(this.shopping.list(), r.id) ? await this.askHow(r.name, entry.servings) : 'again';
    if (how === 'cancel') return;
    // The list is checked a second time because it may have changed while the question was open.
    // If the recipe has gone by then, "Update" falls back to a plain add, and the toast says so
    // too.
    const updating = how === 'update' && holdsRecipe(this.shopping.list(), r.id);
    this.shopping.edit((list) => (updating ? updateRecipe(list, entry, aisles) : addRecipe(list, entry)));
    this.tell(addedMessage(entry.lines.length, updating ? 'updated' : 'added'));
  }

  /**
   * Resolves to 'cancel' when the alert can't be created or shown, so a failure is logged and
   * leaves the list untouched.
   */
  private async askHow(name: string, servings: number): Promise<Again> {
    try {
      const alert = await this.alerts.create({
        header: 'Already on the list',
        message: alertMarkup(
          `${name} is on the shopping list already. Update its lines to ${servings} ${servings === 1 ? 'serving' : 'servings'}, or add them a second time?`,
        ),
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Add again', role: 'again' },
          { text: 'Update', role: 'update' },
        ],
      });
      await alert.present();
      // Makes the message text reachable with the keyboard, which a plain text element isn't.
      alert.querySelector('.alert-message')?.setAttribute('tabindex', '0');
      const { role } = await alert.onWillDismiss();
      // A tap outside, the back key or Cancel: nothing changes.
      return role === 'update' || role === 'again' ? role : 'cancel';
    } catch (err) {
      this.pars.log(err);
      return 'cancel';
    }
  }

  /**
   * Not awaited by add(): the list has already been edited, so a toast that fails is only logged.
   * The toast closes by itself after 5000 ms, and only its button gives the role 'open' that leads
   * to the list.
   */
  private tell(message: string): void {
    this.toasts
      .create({
        message,
        duration: 5000,
        position: 'bottom',
        buttons: [{ text: 'Open list', role: 'open' }],
      })
      .then(async (toast) => {
        await toast.present();
        const { role } = await toast.onDidDismiss();
        if (role === 'open') this.pars.nav_forward('shopping');
      })
      .catch((err: unknown) => this.pars.log(err));
  }
}
