import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import type { ViewWillEnter } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { addCircleOutline, checkmark, closeCircle, helpCircleOutline } from 'ionicons/icons';

import { GlobalConfig } from '../app.config';
import { GlobalPars } from '../app.global';
import { OnePerTask } from '../one-per-task';
import { PAINT } from '../platform/tokens';
import { DIET_TAGS, formCriteria, hasTag, isCompleteCriteria, toggleTag } from '../catalogue/criteria';
import { lackAllowed, lackLimit } from '../catalogue/filter';
import { vocabularyList } from '../catalogue/parse';
import type { Bounds, NutrCriterion, RangeCriterion, SearchData, Vocabulary } from '../catalogue/types';
import { isEmpty } from '../core/empty';
import { removeFromArray } from '../core/text';
import { SelPage } from '../sel/sel.page';
import { RangeKnobNamesDirective } from '../ui/range-knob-names.directive';
import { buildSelItems, newSelObj } from '../catalogue/selection';
import { LazyModals } from '../lazy-overlays';
import { TimerChipComponent } from '../cook/timer-chip.component';

type ListField = 'increds_inc' | 'increds_exc' | 'cats' | 'tags' | 'cus';
type RangeField = 'prep_time' | 'cooking_time' | 'tot_time' | 'serv';

interface ListSection {
  field: ListField;
  head: string;
  title: string;
  source: keyof Vocabulary;
  empty: string;
  /** The question "Remove All" asks before emptying the list. */
  removeAllAsk: string;
  open: 'add_incre' | 'rem_incre' | 'sel_cat' | 'sel_tag' | 'sel_cus';
  removeAll: `remove_all_${'increds_inc' | 'increds_exc' | 'cats' | 'tags' | 'cus'}`;
}

/** The five list sections, in the order the form shows them; handlers and messages come from here. */
const LIST_SECTIONS: Readonly<Record<ListField, ListSection>> = {
  increds_inc: {
    field: 'increds_inc',
    open: 'add_incre',
    removeAll: 'remove_all_increds_inc',
    head: 'Include Ingredients',
    title: 'Select Ingredients',
    source: 'increds',
    empty: 'None selected(Includes All Ingredients)',
    removeAllAsk: 'Do you want to remove all included Ingredients?',
  },
  increds_exc: {
    field: 'increds_exc',
    open: 'rem_incre',
    removeAll: 'remove_all_increds_exc',
    head: 'Exclude Ingredients',
    title: 'Select Ingredients',
    source: 'increds',
    empty: 'None selected(Includes All Ingredients)',
    removeAllAsk: 'Do you want to remove all excluded Ingredients?',
  },
  cats: {
    field: 'cats',
    open: 'sel_cat',
    removeAll: 'remove_all_cats',
    head: 'Select Categories',
    title: 'Select Categories',
    source: 'cates',
    empty: 'None selected(Includes All Categories)',
    removeAllAsk: 'Do you want to remove all categories?',
  },
  tags: {
    field: 'tags',
    open: 'sel_tag',
    removeAll: 'remove_all_tags',
    head: 'Select Tags',
    title: 'Select Tags',
    source: 'tags',
    empty: 'None selected(Includes All Tags)',
    removeAllAsk: 'Do you want to remove all tags?',
  },
  cus: {
    field: 'cus',
    open: 'sel_cus',
    removeAll: 'remove_all_cus',
    head: 'Select Cuisines',
    title: 'Select Cuisines',
    source: 'cuisine',
    empty: 'None selected(Includes All Cuisines)',
    removeAllAsk: 'Do you want to remove all cuisines?',
  },
};

interface RangeSection {
  field: RangeField;
  title: string;
  /** Preparation time shows whole minutes. */
  whole: boolean;
}

/** Nutrients drawn per step once the first screen of the form is on. */
const NUTRIENTS_PER_STEP = 6;
/** Steps before the nutrients: the first screen, the times and servings, the calories. */
const STEPS_BEFORE_NUTRIENTS = 3;

const ONE_DECIMAL = (v: number): string => v.toFixed(1);
const AS_IS = (v: number): number => v;

/** The search form: every control edits the shared criteria record in place. */
@Component({
  selector: 'app-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonProgressBar,
    IonSearchbar,
    IonContent,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonIcon,
    IonChip,
    IonToggle,
    IonRange,
    IonSegment,
    IonSegmentButton,
    RangeKnobNamesDirective,
    TimerChipComponent,
  ],
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
})
export class SearchPage implements ViewWillEnter {
  protected readonly cfg = inject(GlobalConfig);
  protected readonly pars = inject(GlobalPars);
  private readonly modals = inject(LazyModals);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Bumped after every change made outside a form event (dialogs, the selection list, a reset). */
  private readonly version = signal(0);
  private selOpen = false;
  /**
   * How many steps of the form are drawn: the first screen (diets and lists) with the tap that opens it, then
   * the times, the calories and the nutrients a few at a time, each after the frame before, so a slow phone
   * shows the form sooner and stays responsive while the rest comes in.
   */
  protected readonly steps = signal(1);
  private readonly rest = new OnePerTask(inject(PAINT), (drawn) => this.steps.set(1 + drawn));

  protected readonly isEmpty = isEmpty;
  protected readonly diets = DIET_TAGS;
  protected readonly hasTag = hasTag;
  protected readonly lackAllowed = lackAllowed;
  protected readonly lists: readonly ListSection[] = Object.values(LIST_SECTIONS);
  protected readonly ranges: readonly RangeSection[] = [
    { field: 'prep_time', title: 'Preparation Time', whole: true },
    { field: 'cooking_time', title: 'Cooking Time', whole: false },
    { field: 'tot_time', title: 'Total Time', whole: false },
    { field: 'serv', title: 'Servings', whole: false },
  ];

  constructor() {
    addIcons({ addCircleOutline, checkmark, closeCircle, helpCircleOutline });
    void inject(Platform)
      .ready()
      .then(() => this.initial_reset());
  }

  /** The shared record while it is filled in; read through the version so the view redraws on every change. */
  protected form(): SearchData | undefined {
    this.version();
    const sd = this.cfg.search_data;
    return isCompleteCriteria(sd) ? sd : undefined;
  }

  protected changed(): void {
    this.version.update((v) => v + 1);
  }

  // A results screen above may have changed the record (a suggestion taken): show it as it stands.
  ionViewWillEnter(): void {
    this.changed();
    // Not before: the screen's push waits until every part drawn so far is ready.
    this.rest.start();
  }

  /** A diet chip adds or removes its tag in the tag list. */
  protected toggleDiet(tag: string): void {
    const sd = this.form();
    if (!sd) return;
    toggleTag(sd, tag);
    this.changed();
  }

  /** The numbers of included ingredients a recipe may lack that the form offers: 0 up to the limit. */
  protected lackChoices(sd: SearchData): number[] {
    return Array.from({ length: lackLimit(sd) + 1 }, (_, i) => i);
  }

  protected setLack(sd: SearchData, v: unknown): void {
    const n = Number(v);
    if (Number.isInteger(n) && n >= 0) sd.increds_lack = n;
    this.changed();
  }

  /**
   * Keeps the shared record (the list the user came from), else takes the last submitted search, else the
   * defaults; a record the form cannot show counts as missing.
   */
  initial_reset(): void {
    const sd = formCriteria(this.cfg.search_data, () => this.pars.get_data_obj_real('search'));
    if (sd) this.cfg.search_data = sd;
    else this.pars.reset_all();
    this.changed();
    this.drawRest();
  }

  /** The steps a form of `sd` has, the first screen included. */
  protected stepCount(sd: SearchData): number {
    const nutrients = Array.isArray(sd.nutr) ? sd.nutr.length : 0;
    return STEPS_BEFORE_NUTRIENTS + Math.ceil(nutrients / NUTRIENTS_PER_STEP);
  }

  /** The nutrients drawn so far. */
  protected shownNutrients(sd: SearchData): NutrCriterion[] {
    return sd.nutr.slice(0, Math.max(0, this.steps() - STEPS_BEFORE_NUTRIENTS) * NUTRIENTS_PER_STEP);
  }

  /** Draws the form's further steps one per task, each after the frame that showed the one before. */
  private drawRest(): void {
    const sd = this.form();
    if (sd) this.rest.want(this.stepCount(sd) - 1);
  }

  add_incre(): void {
    this.openSel('increds_inc');
  }
  rem_incre(): void {
    this.openSel('increds_exc');
  }
  sel_cat(): void {
    this.openSel('cats');
  }
  sel_tag(): void {
    this.openSel('tags');
  }
  sel_cus(): void {
    this.openSel('cus');
  }

  private openSel(field: ListField): void {
    const section = LIST_SECTIONS[field];
    if (this.selOpen || !this.form()) return;
    this.selOpen = true;
    // Tapped before the vocabulary arrived: fetch it first rather than offer an empty list.
    if (Object.keys(this.cfg.all_cats).length === 0) {
      this.pars.load_data_all_cats(() => this.presentSel(section));
    } else {
      this.presentSel(section);
    }
  }

  private presentSel(section: ListSection): void {
    const sd = this.form();
    if (!sd) {
      this.selOpen = false;
      return;
    }
    const offered = vocabularyList(this.cfg.all_cats, section.source);
    this.cfg.sel_obj = newSelObj(section.title, buildSelItems(offered, sd[section.field]));
    this.modals
      .create({
        component: SelPage,
        // A sheet closes with a downward swipe in every mode; the card look applies where the mode has one.
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        canDismiss: true,
        presentingElement: this.host.nativeElement,
        htmlAttributes: { 'aria-label': section.title },
      })
      .then((modal) => {
        void modal.onWillDismiss().then(() => this.takeSel(section.field));
        return modal.present();
      })
      .catch((err) => {
        this.selOpen = false;
        this.pars.log(err);
      });
  }

  private takeSel(field: ListField): void {
    this.selOpen = false;
    const sel = this.cfg.sel_obj;
    const sd = this.form();
    if (sel.is_sel === true && sd) {
      sd[field] = [...(sel.items_sel ?? [])];
    }
    this.changed();
  }

  rem_item(field: ListField, entry: string): void {
    this.pars.confirm('Remove?', `Do you want to remove '${entry}'?`, 'Remove', 'Cancel', (yes) => {
      const list = this.form()?.[field];
      if (yes && Array.isArray(list)) removeFromArray(list, entry);
      this.changed();
    });
  }

  reset_all_ask(): void {
    this.pars.confirm('Reset?', 'Do you want to reset all search values?', 'Reset', 'Cancel', (yes) => {
      if (yes) this.pars.reset_all();
      this.changed();
    });
  }

  remove_all_increds_inc(): void {
    this.askRemoveAll('increds_inc');
  }
  remove_all_increds_exc(): void {
    this.askRemoveAll('increds_exc');
  }
  remove_all_cats(): void {
    this.askRemoveAll('cats');
  }
  remove_all_tags(): void {
    this.askRemoveAll('tags');
  }
  remove_all_cus(): void {
    this.askRemoveAll('cus');
  }

  private askRemoveAll(field: ListField): void {
    this.pars.confirm('Remove All?', LIST_SECTIONS[field].removeAllAsk, 'Remove All', 'Cancel', (yes) => {
      const sd = this.form();
      if (yes && sd) sd[field] = [];
      this.changed();
    });
  }

  submit(): void {
    const sd = this.form();
    if (!sd) return;
    sd.title = 'Search Result';
    sd.show_fav = false;
    this.pars.set_data_obj_real('search', sd);
    this.pars.nav_forward('searchres', sd);
  }

  /** A knob moved: the criterion takes the new bounds (the control hands out a fresh record each time). */
  protected setBounds(holder: { value: Bounds }, v: number | Bounds | null | undefined): void {
    if (typeof v === 'object' && v !== null) holder.value = { lower: v.lower, upper: v.upper };
  }

  /** The segment chose the amount or the daily-value range. */
  protected pickAmount(n: NutrCriterion, v: unknown): void {
    if (v === 'val' || v === 'dv') n.selected = v;
  }

  help_nutr(): void {
    this.pars.help_nutr();
  }

  // Labels

  protected rangeLabel(rec: RangeCriterion, whole: boolean): string {
    const fmt = (n: number) => (whole ? Number(n).toFixed(0) : String(n));
    return this.label(fmt(rec.value?.lower), fmt(rec.value?.upper), rec.unit_text);
  }

  protected valLabel(n: NutrCriterion): string {
    const digits = n.val.step < 1 ? 2 : 0;
    const fmt = (v: number) => Number(v).toFixed(digits);
    return this.label(fmt(n.val.value?.lower), fmt(n.val.value?.upper), n.val.unit_text);
  }

  protected dvLabel(n: NutrCriterion): string {
    return this.label(String(n.dv.value?.lower), String(n.dv.value?.upper), n.dv.unit_text);
  }

  protected pinFor(step: number): (v: number) => number | string {
    return step < 1 ? ONE_DECIMAL : AS_IS;
  }

  private label(lower: string, upper: string, unit: string): string {
    return isEmpty(unit) ? `${lower} - ${upper}` : `${lower} - ${upper} ${unit}`;
  }
}
