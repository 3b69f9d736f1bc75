import { describe, expect, it } from 'vitest';

import { SelectionPager, buildSelItems, confirmSelection, newSelObj, type SelItem } from './selection';

const names = (items: readonly SelItem[]) => items.map((i) => i.value);

function numbered(n: number, prefix = 'item'): SelItem[] {
  return Array.from({ length: n }, (_, i) => ({
    value: `${prefix} ${String(i + 1).padStart(3, '0')}`,
    isChecked: false,
  }));
}

describe('buildSelItems', () => {
  it('drops empty entries, ticks the chosen ones ignoring case and sorts capitals first', () => {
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
    expect(pager.shown).toEqual([items[1], items[5]]);
  });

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
    while (pager.loadPage() > 0);
    expect(pager.shown).toHaveLength(total);
    expect(pager.shown.every((i) => pager.canShow(i.value))).toBe(true);
  });

  it('filters again from the start and keeps ticks while entries are hidden', () => {
    const items = numbered(80, 'herb');
    const pager = new SelectionPager(items);
    pager.restart();
    pager.shown[2].isChecked = true;
    pager.loadPage();
    pager.shown[75].isChecked = true;

    pager.searchTxt = 'nothing like it';
    expect(pager.restart()).toBe(0);
    expect(pager.shown).toEqual([]);

    pager.searchTxt = '';
    expect(pager.restart()).toBe(51);
    expect(pager.shown[0]).toBe(items[0]);
    expect(pager.shown[2].isChecked).toBe(true);

    const sel = newSelObj('Select Ingredients', items);
    pager.searchTxt = 'herb 001';
    pager.restart();
    confirmSelection(sel);
    expect(sel.is_sel).toBe(true);
    expect(sel.items_sel).toEqual(['herb 003', 'herb 076']);
  });

  it('reads a text filter as containment ignoring case', () => {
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
    sel.items_sel = ['stale'];
    confirmSelection(sel);
    expect(sel).toMatchObject({ is_sel: true, items_sel: [] });
  });
});
