/*
 * Shows the list kept by ShoppingState and turns the cook's taps into edits of it. Computed
 * signals derive the merged lines, the aisle groups, the recipes and the flags from the state's
 * list and aisles, so an edit needs no refresh by hand. The page's own state is two signals: which
 * lines are unfolded and the text for screen readers. Units are converted on the way out, for
 * display and sharing, and the stored lines stay as written. The constructor starts the read of
 * the aisles; until it ends there are no merged lines to show or share.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  cartOutline,
  chevronDown,
  chevronUp,
  closeCircleOutline,
  shareSocial,
  trashOutline,
} from 'ionicons/icons';

import { GlobalPars } from '../app.global';
import { UnitsChoice } from '../cook/units.state';
import { alertMarkup } from '../core/markup';
import { ratio, scaleIngredient } from '../kitchen/scale';
import {
  AISLE_TITLE,
  EMPTY_LIST,
  checklistText,
  clearTicked,
  groupByAisle,
  mergeLines,
  removeLine,
  removeRecipe,
  toggleTick,
  type MergedLine,
} from '../kitchen/shopping';
import { convertIngredient } from '../kitchen/units';
import { LazyAlerts } from '../lazy-overlays';
import { ShoppingState } from './shopping.state';

/** A recipe on the list once, however many times it was added, with the servings of each time. */
interface ListedRecipe {
  id: string;
  name: string;
  /**
   * One number for each time the recipe was added, in list order; the first is set when the record
   * is made.
   */
  servings: number[];
}

/** The shopping list: merged lines by aisle, ticked off as the cook shops, shared as a checklist. */
@Component({
  selector: 'app-shopping',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
  ],
  templateUrl: './shopping.page.html',
  styleUrl: './shopping.page.scss',
})
export class ShoppingPage {
  private readonly pars = inject(GlobalPars);
  private readonly shopping = inject(ShoppingState);
  private readonly units = inject(UnitsChoice);
  private readonly alerts = inject(LazyAlerts);
  private readonly doc = inject(DOCUMENT);
  /**
   * Kept for `afterNextRender` in `toggle`: an event handler runs outside an injection context, so
   * the injector has to be handed over.
   */
  private readonly injector = inject(Injector);

  protected readonly aisleTitle = AISLE_TITLE;
  /** The merged lines, once the aisles are known (their keys depend on them, and ticks are kept by key). */
  protected readonly lines = computed(() => {
    // A read that gave nothing sets an empty table, which still counts as known here, so the lines
    // appear even then.
    const aisles = this.shopping.aisles();
    return aisles ? mergeLines(this.shopping.list(), aisles) : undefined;
  });
  protected readonly groups = computed(() => groupByAisle(this.lines() ?? []));
  /**
   * Asks the list itself, not the merged lines: those are also missing while the aisles are being
   * read, and a filled list would pass for an empty one.
   */
  protected readonly empty = computed(() => this.shopping.list().recipes.length === 0);
  protected readonly anyTicked = computed(() => (this.lines() ?? []).some((l) => l.ticked));
  /**
   * Folds repeated entries by id. A Map keeps insertion order, so recipes stand in the order they
   * were first added: entries of one id with 6 and then 2 servings give one recipe with `[6, 2]`.
   */
  protected readonly recipes = computed(() => {
    const byId = new Map<string, ListedRecipe>();
    for (const r of this.shopping.list().recipes) {
      const seen = byId.get(r.id);
      if (seen) seen.servings.push(r.servings);
      else byId.set(r.id, { id: r.id, name: r.name, servings: [r.servings] });
    }
    return [...byId.values()];
  });
  /** The lines whose sources are shown, by key. */
  protected readonly open = signal<ReadonlySet<string>>(new Set());
  /** What screen readers hear after a change that moves or removes a line. */
  protected readonly spoken = signal('');

  constructor() {
    addIcons({ cartOutline, chevronDown, chevronUp, closeCircleOutline, shareSocial, trashOutline });
    // Not awaited, as the result arrives through the `aisles` signal, which recomputes the lines.
    void this.shopping.loadAisles();
  }

  /** A line as the cook reads it: in the chosen units. */
  protected shown(text: string): string {
    return convertIngredient(text, this.units.system());
  }

  /** One recipe line a merged line came from, at the servings it was added for. */
  protected sourceLine(line: MergedLine, at: number): string {
    const s = line.sources[at];
    // `s.entry` is a position in the list's recipes. If nothing stands there, the line is shown
    // unscaled but still in the chosen units.
    const entry = this.shopping.list().recipes[s.entry];
    const scaled = entry ? scaleIngredient(s.line, ratio(entry.servings, entry.base)) : s.line;
    return this.shown(scaled);
  }

  protected servingsOf(entry: number): number {
    return this.shopping.list().recipes[entry]?.servings ?? 0;
  }

  protected servingsText(servings: readonly number[]): string {
    // `[1]` reads "1 serving", `[4]` reads "4 servings" and `[1, 1]` reads "1 + 1 servings".
    const many = servings.length > 1 || servings[0] !== 1;
    return `${servings.join(' + ')} ${many ? 'servings' : 'serving'}`;
  }

  protected toggle(line: MergedLine, ev: Event): void {
    const box = ev.target as HTMLElement | null;
    // Read before the edit, while the box can still have the focus; after the next render it may
    // be lost.
    const focused = !!box && this.doc.activeElement === box;
    this.shopping.edit((list) => toggleTick(list, line.key));
    // The line moves to the end of its aisle, which takes the focus from its box: it goes along.
    if (focused) afterNextRender(() => box.focus(), { injector: this.injector });
    // `line` was merged before the edit, so `ticked` is the old state: true means the tick has
    // just been taken off.
    this.spoken.set(`${this.shown(line.text)} ${line.ticked ? 'back on the list' : 'ticked off'}`);
  }

  protected toggleSources(key: string): void {
    this.open.update((all) => {
      // A copy, because a signal compares by reference and would not announce a Set changed in
      // place.
      const next = new Set(all);
      // `delete` returns false for a key that was not there, and that key is then added: one call
      // closes, the next opens.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }

  protected removeLine(line: MergedLine): void {
    const aisles = this.shopping.aisles() ?? {};
    // The bare name is the imported function, not this method. It gets the aisles because the
    // line's key was built with them.
    this.shopping.edit((list) => removeLine(list, line.key, aisles));
    this.spoken.set(`Removed ${this.shown(line.text)}`);
  }

  protected removeRecipe(r: ListedRecipe): void {
    const aisles = this.shopping.aisles() ?? {};
    this.shopping.edit((list) => removeRecipe(list, r.id, aisles));
    this.spoken.set(`Removed the lines of ${r.name}`);
  }

  protected clearTicked(): void {
    const aisles = this.shopping.aisles() ?? {};
    this.shopping.edit((list) => clearTicked(list, aisles));
    this.spoken.set('Ticked lines cleared');
  }

  protected async clearAll(): Promise<void> {
    if (await this.confirmClearAll()) {
      // Replaces whatever the list holds once the question is answered, not what it held when it
      // was asked.
      this.shopping.edit(() => EMPTY_LIST);
      this.spoken.set('Shopping list cleared');
    }
  }

  protected share(): void {
    const aisles = this.shopping.aisles();
    if (!aisles) return;
    this.pars.share_msg(checklistText(this.shopping.list(), aisles, (t) => this.shown(t)));
  }

  /**
   * Just the "Clear all" button gives true. Cancel, any other way of closing the alert and an
   * error all give false, so a failure never empties the list.
   */
  private async confirmClearAll(): Promise<boolean> {
    try {
      const alert = await this.alerts.create({
        header: 'Clear the list?',
        message: alertMarkup('Every line of every recipe goes, ticked or not.'),
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Clear all', role: 'confirm' },
        ],
      });
      await alert.present();
      // Puts the message in the tab order, so that the keyboard can reach it; this waits for
      // `present`, when the message is in the page.
      alert.querySelector('.alert-message')?.setAttribute('tabindex', '0');
      return (await alert.onWillDismiss()).role === 'confirm';
    } catch (err) {
      this.pars.log(err);
      return false;
    }
  }
}
