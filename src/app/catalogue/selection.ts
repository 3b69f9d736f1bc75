import { isEmpty } from '../core/empty';
import { dynamicSort, isExistInArray } from '../core/text';
import { foldText, mayFold } from './fold';

/** A selection request of the selection list: the caller fills it, the list ticks and confirms. */
export interface SelItem {
  value: string;
  isChecked: boolean;
}

export interface SelObj {
  title?: string;
  is_sel?: boolean;
  is_mult?: boolean;
  items?: SelItem[];
  items_sel?: string[];
}

/** A page closes once more than this many entries have been added, so a full page adds 51. */
export const SEL_PAGE_LIMIT = 50;

/**
 * The entries on offer for one selection: every non-empty text of the vocabulary list, ticked when the
 * criteria list already holds it (letter case ignored), sorted by value. The sort is stable, so equal
 * texts keep their file order.
 */
export function buildSelItems(
  offered: readonly unknown[] | undefined,
  chosen: readonly unknown[] | undefined,
): SelItem[] {
  const items: SelItem[] = [];
  for (const entry of offered ?? []) {
    if (typeof entry !== 'string' || isEmpty(entry)) continue;
    items.push({ value: entry, isChecked: isExistInArray(chosen, entry) });
  }
  return items.sort(dynamicSort('value'));
}

/** A fresh selection request for one list of the search form. */
export function newSelObj(title: string, items: SelItem[]): SelObj {
  return { title, is_sel: false, is_mult: true, items, items_sel: [] };
}

/** Confirms a selection: the values of every ticked entry, shown or not, in the order of `items`. */
export function confirmSelection(sel: SelObj): void {
  sel.is_sel = true;
  sel.items_sel = (sel.items ?? []).filter((item) => item.isChecked).map((item) => item.value);
}

/**
 * The paged, filtered view of a selection request. It holds the very item records of `items`, so a tick
 * on screen is a tick in the request. Lower-cased values are worked out once, so a keystroke costs one
 * walk with no allocation per entry.
 *
 * Entries holding the search text as typed (letter case ignored) come first; after them, in the same order,
 * entries that hold it only once accents are taken off both ("jalapeno" finds "jalapeño pepper").
 */
export class SelectionPager {
  /** The entries now shown. */
  readonly shown: SelItem[] = [];
  /** The search text as typed. */
  searchTxt = '';

  private readonly lower: string[];
  private readonly blank: boolean[];
  private readonly shownLower = new Set<string>();
  /** Folded values, worked out on the first search that needs them; null for a value folding leaves alone. */
  private folded: (string | null)[] | undefined;
  /** Entries whose value folding changes: the only ones a plain search text can find folded alone. */
  private accented: number[] | undefined;

  /** `fold` false keeps to matches as typed. */
  constructor(
    private readonly items: readonly SelItem[],
    private readonly fold = true,
  ) {
    this.lower = items.map((item) => String(item.value ?? '').toLowerCase());
    this.blank = items.map((item) => isEmpty(item.value));
    // Worked out as the list opens, so that no keystroke waits for it.
    if (fold) this.foldedValues();
  }
  /** Whether the search filter lets a value through: always for an empty search text. */
  canShow(val: unknown): boolean {
    const txt = this.searchTxt ?? '';
    if (txt === '') return true;
    if (val === null || val === undefined) return false;
    const low = String(val).toLowerCase();
    return low.includes(txt.toLowerCase()) || (this.fold && foldText(low).includes(foldText(txt)));
  }

  /** Adds the next page and returns how many entries it added. */
  loadPage(): number {
    const txt = this.searchTxt ?? '';
    const needle = txt.toLowerCase();
    let count = 0;
    for (let i = 0; i < this.items.length; i++) {
      if (this.blank[i]) continue;
      const low = this.lower[i];
      if (this.shownLower.has(low)) continue;
      if (txt !== '' && !low.includes(needle)) continue;
      this.shown.push(this.items[i]);
      this.shownLower.add(low);
      count++;
      if (count > SEL_PAGE_LIMIT) return count;
    }
    if (!this.fold || txt === '') return count;
    const foldedNeedle = foldText(needle);
    // A text with accents may find any entry once folded; a plain one only an entry that has accents.
    const everyEntry = mayFold(needle);
    const accented = this.accentedEntries();
    const folded = this.foldedValues();
    const n = everyEntry ? this.items.length : accented.length;
    for (let k = 0; k < n; k++) {
      const i = everyEntry ? k : accented[k];
      if (this.blank[i]) continue;
      const low = this.lower[i];
      if (this.shownLower.has(low) || low.includes(needle)) continue;
      if (!(folded[i] ?? low).includes(foldedNeedle)) continue;
      this.shown.push(this.items[i]);
      this.shownLower.add(low);
      count++;
      if (count > SEL_PAGE_LIMIT) break;
    }
    return count;
  }

  /** Empties the list and shows the first page under the current search text. */
  restart(): number {
    this.shown.length = 0;
    this.shownLower.clear();
    return this.loadPage();
  }

  private accentedEntries(): number[] {
    if (!this.accented) {
      this.accented = [];
      for (let i = 0; i < this.lower.length; i++) if (mayFold(this.lower[i])) this.accented.push(i);
    }
    return this.accented;
  }

  private foldedValues(): (string | null)[] {
    if (!this.folded) {
      const folded: (string | null)[] = new Array(this.lower.length).fill(null);
      for (const i of this.accentedEntries()) folded[i] = foldText(this.lower[i]);
      this.folded = folded;
    }
    return this.folded;
  }
}
