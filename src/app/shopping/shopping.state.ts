import { Injectable, computed, inject, signal } from '@angular/core';

import { GlobalPars } from '../app.global';
import { readList, writeList, type Aisle, type ShoppingList } from '../kitchen/shopping-record';
import { AISLES_FILE, parseAislesFile } from '../kitchen/shopping-aisles';
import { KV_STORE, STORE_CHANGES } from '../platform/tokens';

export const SHOPPING_KEY = 'saporix.shopping';

/**
 * The shopping list, kept in the app's store. A stored text that does not read as a list shows as an empty
 * list and is left as it was until the cook changes the list, so nothing is lost to a reading it cannot do.
 */
@Injectable({ providedIn: 'root' })
export class ShoppingState {
  private readonly store = inject(KV_STORE);
  private readonly pars = inject(GlobalPars);
  private readonly state = signal<ShoppingList>(this.restore());
  private aislesRead?: Promise<Record<string, Aisle>>;

  readonly list = this.state.asReadonly();
  /** Whether the list holds any recipe's lines: the home toolbar shows its way in only then. */
  readonly holdsSomething = computed(() => this.state().recipes.length > 0);
  /** The aisle of each food, once read; merging and grouping wait for it, so line keys never change under a tick. */
  readonly aisles = signal<Record<string, Aisle> | undefined>(undefined);

  constructor() {
    // Another tab's edit (or its clearing the store) shows here too, read by the same rules.
    inject(STORE_CHANGES).onChange((key) => {
      if (key === SHOPPING_KEY || key === null) this.state.set(this.restore());
    });
  }

  /** Reads the aisles file on first need (the list opened, a line added); a read that gave nothing is tried again. */
  loadAisles(): Promise<Record<string, Aisle>> {
    this.aislesRead ??= new Promise<Record<string, Aisle>>((done) =>
      this.pars.http_get_local(AISLES_FILE, (value) => done(parseAislesFile(value))),
    ).then((table) => {
      if (Object.keys(table).length === 0) this.aislesRead = undefined;
      this.aisles.set(table);
      return table;
    });
    return this.aislesRead;
  }

  /** Applies one change of the cook's and stores the result, replacing whatever was stored. */
  edit(change: (list: ShoppingList) => ShoppingList): void {
    this.state.set(change(this.state()));
    try {
      this.store.setItem(SHOPPING_KEY, writeList(this.state()));
    } catch (err) {
      // A full or refused store keeps the change for this run only.
      this.pars.log(err);
    }
  }

  private restore(): ShoppingList {
    try {
      return readList(this.store.getItem(SHOPPING_KEY)).list;
    } catch {
      return readList(undefined).list;
    }
  }
}
