/*
 * Exercises the favourites functions against an in-memory store, checking both the returned change
 * and the raw text left under "fav". No list is held between calls: each function reads the store
 * again, so a test can seed or overwrite the stored text and see the effect at once. Damaged
 * values, refused writes and ids differing only in letter case get their own tests.
 */
import { describe, expect, it, vi } from 'vitest';

import { addFav, getFavList, isFav, removeFav } from './favourites';
import { type KeyValueStore, MemoryStore } from './kv-store';

function storeWith(fav?: string): MemoryStore {
  const store = new MemoryStore();
  // Keeps "nothing stored" apart from a stored empty text, which the table below tests as separate
  // rows.
  if (fav !== undefined) store.setItem('fav', fav);
  return store;
}

describe('getFavList', () => {
  // Numbers become texts, so [7,"2"] reads as "7" and "2". The nested ["5"] is dropped whole, not
  // unwrapped; the "5" in that result comes from the last entry.
  it.each<[string, string | undefined, string[]]>([
    ['nothing stored', undefined, []],
    ['the empty text', '', []],
    ['an empty list', '[]', []],
    ['a list of ids', '["7","2","5"]', ['7', '2', '5']],
    ['numbers among the ids', '[7,"2"]', ['7', '2']],
    ['entries that are not ids', '["7",null,{"id":"2"},["5"],true,"5"]', ['7', '5']],
    ['a number', '42', []],
    ['a record', '{"0":"7"}', []],
    ['a text', '"7"', []],
    ['text that is not JSON', '7,2', []],
  ])('reads %s', (_label, stored, expected) => {
    expect(getFavList(storeWith(stored))).toEqual(expected);
  });

  it('reads storage afresh on every call', () => {
    const store = storeWith('["1"]');
    expect(getFavList(store)).toEqual(['1']);
    store.setItem('fav', '["1","2"]');
    expect(getFavList(store)).toEqual(['1', '2']);
    expect(isFav(store, '2')).toBe(true);
  });
});

describe('addFav', () => {
  it('appends newest last and leaves one entry when added twice, in any letter case', () => {
    const store = storeWith();
    expect(addFav(store, '7')).toEqual({ changed: true, write: { ok: true } });
    addFav(store, '2');
    addFav(store, 'r5');
    expect(addFav(store, '7')).toEqual({ changed: false });
    // "R5" matches the stored "r5", so the first spelling stays and no `write` is reported.
    expect(addFav(store, 'R5')).toEqual({ changed: false });
    expect(store.getItem('fav')).toBe('["7","2","r5"]');
  });

  it('ignores an empty id', () => {
    const store = storeWith();
    expect(addFav(store, '')).toEqual({ changed: false });
    expect(addFav(store, '  ')).toEqual({ changed: false });
    expect(store.getItem('fav')).toBeNull();
  });

  it('replaces a damaged stored value with a clean list', () => {
    // A record is not a list and reads as no favourites, so the add starts from an empty list and
    // overwrites it.
    const store = storeWith('{"broken":true}');
    addFav(store, '3');
    expect(getFavList(store)).toEqual(['3']);
  });

  it('reports a refused write and keeps the old list', () => {
    const inner = storeWith('["1"]');
    // Reads pass through to `inner` and only writing fails, so the old list can still be read
    // after the refusal.
    const full: KeyValueStore = {
      getItem: (k) => inner.getItem(k),
      setItem: () => {
        throw Object.assign(new Error('full'), { name: 'QuotaExceededError' });
      },
      removeItem: (k) => inner.removeItem(k),
    };
    const result = addFav(full, '2');
    expect(result.changed).toBe(false);
    expect(result.write).toMatchObject({ ok: false, quota: true, logLine: 'full(fav)' });
    // addFav pushed "2" onto a list freshly built from storage, so the refused write leaves no
    // trace of it.
    expect(getFavList(full)).toEqual(['1']);
  });
});

describe('removeFav', () => {
  it('removes the id and stores the empty text after the last one', () => {
    const store = storeWith('["7","2"]');
    expect(removeFav(store, '7')).toEqual({ changed: true, write: { ok: true } });
    expect(store.getItem('fav')).toBe('["2"]');
    removeFav(store, '2');
    // The empty text reads back as no favourites, as the next expectation shows.
    expect(store.getItem('fav')).toBe('');
    expect(getFavList(store)).toEqual([]);
    expect(isFav(store, '2')).toBe(false);
  });

  it('writes nothing for an id that is not a favourite', () => {
    const store = storeWith('["7"]');
    // Set up after storeWith has seeded the store, so the seeding write is not counted.
    const setItem = vi.spyOn(store, 'setItem');
    expect(removeFav(store, '8')).toEqual({ changed: false });
    expect(removeFav(storeWith(), '8')).toEqual({ changed: false });
    expect(setItem).not.toHaveBeenCalled();
  });

  it('prefers the exactly spelt entry, else clears one differing only in letter case', () => {
    const store = storeWith('["AB","ab","x"]');
    // The exact match sits at index 1, so "AB" at index 0 survives although it differs only in
    // case.
    removeFav(store, 'ab');
    expect(getFavList(store)).toEqual(['AB', 'x']);
    expect(isFav(store, 'aB')).toBe(true);
    // No entry is spelt "aB", so the search ignoring case takes over and finds "AB" at index 0.
    removeFav(store, 'aB');
    expect(getFavList(store)).toEqual(['x']);
    expect(isFav(store, 'ab')).toBe(false);
  });
});
