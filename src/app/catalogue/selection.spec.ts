/*
 * Exercises a selection from the offered texts to the confirmed values. Entries are built and
 * ticked, a pager shows them a page at a time under a search text, and confirming reads the ticks
 * back from the request instead of from the rows on screen. Pager and request share the same item
 * records, which is why several tests tick through `shown` and then look at `items`. A changed
 * `searchTxt` takes effect on the list through `restart`, so the tests set it first. The last
 * group covers accents and ends by comparing the pager with a plain model on generated lists.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { SelectionPager, buildSelItems, confirmSelection, newSelObj, type SelItem } from './selection';

const names = (items: readonly SelItem[]) => items.map((i) => i.value);

/**
 * The numbers are padded to three digits so that the hits of a search text can be counted by hand:
 * among 60 entries, "item 05" matches 050 to 059.
 */
function numbered(n: number, prefix = 'item'): SelItem[] {
  return Array.from({ length: n }, (_, i) => ({
    value: `${prefix} ${String(i + 1).padStart(3, '0')}`,
    isChecked: false,
  }));
}

describe('buildSelItems', () => {
  it('drops empty entries, ticks the chosen ones ignoring case and sorts capitals first', () => {
    // "Basil" and "basil" both stay and both get the tick, because only the tick test ignores
    // case. "pepper" is chosen but not offered, so it adds no entry.
    const items = buildSelItems(
      ['salt', '', 'Basil', '   ', 'coconut milk', 'Garlic', 'basil'],
      ['BASIL', 'garlic', 'pepper'],
    );
    expect(items).toEqual([
      { value: 'Basil', isChecked: true },
      { value: 'Garlic', isChecked: true },
      { value: 'basil', isChecked: true },
      { value: 'coconut milk', isChecked: false },
      { value: 'salt', isChecked: false },
    ]);
  });

  it('keeps equal texts in file order and copes with missing lists', () => {
    // Repeated texts survive here; it is the pager that later reduces them to one row.
    const items = buildSelItems(['b', 'a', 'b', 'a'], undefined);
    expect(names(items)).toEqual(['a', 'a', 'b', 'b']);
    expect(items.every((i) => !i.isChecked)).toBe(true);
    expect(buildSelItems(undefined, ['a'])).toEqual([]);
  });

  it('starts a request unconfirmed, with several entries allowed and nothing chosen', () => {
    const items = buildSelItems(['x'], []);
    expect(newSelObj('Select Tags', items)).toEqual({
      title: 'Select Tags',
      is_sel: false,
      is_mult: true,
      items,
      items_sel: [],
    });
  });
});

describe('SelectionPager', () => {
  it('pages 51 at a time and adds nothing once everything is shown', () => {
    const items = numbered(120);
    const pager = new SelectionPager(items);
    // 120 entries split into 51, 51 and 18: a page closes when its count passes 50, not when it
    // reaches it.
    expect(pager.restart()).toBe(51);
    expect(pager.loadPage()).toBe(51);
    expect(pager.loadPage()).toBe(18);
    expect(pager.loadPage()).toBe(0);
    expect(names(pager.shown)).toEqual(names(items));
    // The rows are the request's own records, so a tick on screen is a tick in the request.
    pager.shown[70].isChecked = true;
    expect(items[70].isChecked).toBe(true);
  });

  it('never shows empty values and shows a value once whatever its letter case', () => {
    const items: SelItem[] = [
      { value: '', isChecked: false },
      { value: 'Salt', isChecked: false },
      { value: '  ', isChecked: false },
      { value: 'salt', isChecked: true },
      { value: 'SALT', isChecked: false },
      { value: 'sugar', isChecked: false },
    ];
    const pager = new SelectionPager(items);
    pager.restart();
    // The first spelling wins the row. The ticked "salt" is therefore not shown, though it keeps
    // its tick in `items`, where a confirmation would still find it.
    expect(pager.shown).toEqual([items[1], items[5]]);
  });

  // The search text is not trimmed: one space matches each "item 001" style value, while two
  // spaces match none. "ITEM 00" finds 001 to 009, hence 9.
  it.each([
    ['', 60],
    ['ITEM 00', 9],
    ['item 05', 10],
    ['m 01', 10],
    [' ', 60],
    ['  ', 0],
    ['zzz', 0],
  ])('search text %j lets %i entries through', (txt, total) => {
    const pager = new SelectionPager(numbered(60));
    pager.searchTxt = txt;
    pager.restart();
    // The loop needs no body: `loadPage` adds rows as it runs and returns 0 once nothing is left
    // to add.
    while (pager.loadPage() > 0);
    expect(pager.shown).toHaveLength(total);
    expect(pager.shown.every((i) => pager.canShow(i.value))).toBe(true);
  });

  it('filters again from the start and keeps ticks while entries are hidden', () => {
    const items = numbered(80, 'herb');
    const pager = new SelectionPager(items);
    pager.restart();
    pager.shown[2].isChecked = true;
    // The first page ends at index 50, so the row at index 75 exists only after this call brings
    // in the remaining 29.
    pager.loadPage();
    pager.shown[75].isChecked = true;

    pager.searchTxt = 'nothing like it';
    expect(pager.restart()).toBe(0);
    expect(pager.shown).toEqual([]);

    pager.searchTxt = '';
    expect(pager.restart()).toBe(51);
    // `toBe` checks identity: refiltering must bring back the same records, not copies, or the
    // ticks would be lost.
    expect(pager.shown[0]).toBe(items[0]);
    expect(pager.shown[2].isChecked).toBe(true);

    const sel = newSelObj('Select Ingredients', items);
    // This leaves a single unticked row on screen, so both confirmed values come from hidden
    // entries: index 2 is "herb 003" and index 75 is "herb 076".
    pager.searchTxt = 'herb 001';
    pager.restart();
    confirmSelection(sel);
    expect(sel.is_sel).toBe(true);
    expect(sel.items_sel).toEqual(['herb 003', 'herb 076']);
  });

  it('reads a text filter as containment ignoring case', () => {
    // `canShow` judges a value by the search text alone, so an empty pager is enough here.
    const pager = new SelectionPager([]);
    expect(pager.canShow('Anything')).toBe(true);
    pager.searchTxt = 'MILK';
    expect(pager.canShow('coconut milk')).toBe(true);
    expect(pager.canShow('cream')).toBe(false);
    expect(pager.canShow(undefined)).toBe(false);
  });
});

describe('confirmSelection', () => {
  it('confirms an empty choice when nothing is ticked', () => {
    const sel = newSelObj('Select Cuisines', buildSelItems(['Thai Recipes', 'Chinese Recipes'], []));
    // A leftover from an earlier choice must be replaced, not added to.
    sel.items_sel = ['stale'];
    confirmSelection(sel);
    expect(sel).toMatchObject({ is_sel: true, items_sel: [] });
  });
});

describe('SelectionPager with accents', () => {
  // An accented spelling stands before its plain one, so putting typed matches first visibly
  // changes the order. The trailing S keeps "JALAPEÑO PEPPERS" from being dropped as a case
  // duplicate of the first value.
  const values = [
    'jalapeño pepper',
    'Jalapeno relish',
    'puréed tomato',
    'pureed squash',
    'crème fraîche',
    'JALAPEÑO PEPPERS',
    'sea salt',
  ];
  const items = () => values.map((value) => ({ value, isChecked: false }));

  // For "jalapeno" the relish is the only match as typed and moves ahead of the two accented
  // entries, which keep their list order. "jalapeño" reverses this: the search text itself has to
  // be folded to reach the relish. An empty text leaves the list order alone.
  it.each<[string, string[]]>([
    ['jalapeno', ['Jalapeno relish', 'jalapeño pepper', 'JALAPEÑO PEPPERS']],
    ['jalapeño', ['jalapeño pepper', 'JALAPEÑO PEPPERS', 'Jalapeno relish']],
    ['pureed', ['pureed squash', 'puréed tomato']],
    ['creme', ['crème fraîche']],
    ['salt', ['sea salt']],
    ['pepper', ['jalapeño pepper', 'JALAPEÑO PEPPERS']],
    ['', values],
  ])('%j shows the entries holding it as typed, then those holding it once folded: %j', (txt, want) => {
    const pager = new SelectionPager(items());
    pager.searchTxt = txt;
    pager.restart();
    expect(pager.shown.map((i) => i.value)).toEqual(want);
    expect(pager.shown.every((i) => pager.canShow(i.value))).toBe(true);
  });

  it('without folding, a list is exactly the one of the plain containment test', () => {
    const pager = new SelectionPager(items(), false);
    pager.searchTxt = 'jalapeno';
    pager.restart();
    expect(pager.shown.map((i) => i.value)).toEqual(['Jalapeno relish']);
    // `canShow` has to follow the same switch as the list, or the two would disagree about an
    // entry.
    expect(pager.canShow('jalapeño pepper')).toBe(false);
  });

  it('pages through exact matches first and folded ones after, 51 a page, each once', () => {
    // The small alphabet makes case duplicates, blank values and accent-only matches frequent, and
    // lists of up to 160 entries can run over several pages, including one where typed matches
    // give way to folded ones.
    fc.assert(
      fc.property(
        fc
          .array(fc.constantFrom('a', 'á', 'b', 'é', 'e', 'A', 'É', ' '), { maxLength: 5 })
          .map((c) => c.join('')),
        fc.array(
          fc.array(fc.constantFrom('a', 'á', 'b', 'é', 'e', 'A', 'É', ' ', 'x'), {
            minLength: 1,
            maxLength: 6,
          }),
          { maxLength: 160 },
        ),
        (txt, chars) => {
          const list = chars.map((c) => ({ value: c.join(''), isChecked: false }));
          const pager = new SelectionPager(list);
          pager.searchTxt = txt;
          pager.restart();
          while (pager.loadPage() > 0);
          // Literal: the Part's walk, then the folded-only entries in the same order, each text once.
          const seen = new Set<string>();
          const want: string[] = [];
          const lowTxt = txt.toLowerCase();
          const plain = (v: string) => txt === '' || v.toLowerCase().includes(lowTxt);
          // NFD splits "é" into "e" and a combining mark, and removing the marks leaves "e"; both
          // sides get this, so accents in the search text do not matter either.
          const folded = (v: string) =>
            v
              .toLowerCase()
              .normalize('NFD')
              .replace(/\p{M}/gu, '')
              .includes(lowTxt.normalize('NFD').replace(/\p{M}/gu, ''));
          // `seen` spans both passes, as a value shown in one must not return in the other. With
          // text "a" and the list "á", "A", "a", the first pass takes "A" and skips "a" as seen,
          // then the second adds "á".
          for (const pass of [plain, (v: string) => !plain(v) && folded(v)]) {
            for (const { value } of list) {
              if (value.trim() === '' || seen.has(value.toLowerCase()) || !pass(value)) continue;
              seen.add(value.toLowerCase());
              want.push(value);
            }
          }
          expect(pager.shown.map((i) => i.value)).toEqual(want);
        },
      ),
      { numRuns: 400 },
    );
  });
});
