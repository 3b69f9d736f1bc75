/*
 * Runs ShoppingState over a fake store, with the aisles file answered from a queue. `setUp` builds
 * a separate state for each call and hands back the store, the change notifier, the file reads and
 * the log spy. The tests then compare the signals with the stored text, since the two may differ
 * on purpose: after a damaged text and after a refused write.
 */
import '@angular/compiler';

import { Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';

import { GlobalPars } from '../app.global';
import { addRecipe, EMPTY_LIST, writeList, type ListRecipe } from '../kitchen/shopping';
import { fakeShell, settle } from '../testing/facades';
import { SHOPPING_KEY, ShoppingState } from './shopping.state';

const GARLIC: ListRecipe = { id: '4', name: 'Adobo', base: 4, servings: 6, lines: ['4 cloves garlic'] };
/**
 * The exact text an edit that adds GARLIC to an empty list has to store; the tests compare it
 * character by character.
 */
const STORED = writeList(addRecipe(EMPTY_LIST, GARLIC));

/** The state over the recording fakes; `files` answers the packaged-file reads it makes. */
function setUp(stored?: string, files: unknown[] = [{ aisles: { garlic: 'produce' } }]) {
  // Without `stored` the key is absent altogether, which is not the same as an empty text under
  // it.
  const { injector, fakes } = fakeShell(
    {},
    { stored: stored === undefined ? {} : { [SHOPPING_KEY]: stored } },
  );
  const pars = injector.get(GlobalPars);
  const reads: string[] = [];
  vi.spyOn(pars, 'http_get_local').mockImplementation((link, done) => {
    reads.push(link);
    // Answers at once with the next entry. When the queue has run out, `shift` gives undefined,
    // which counts as a read that gave nothing.
    done(files.shift());
  });
  const logged = vi.spyOn(pars, 'log');
  // The state reads the store while it is being constructed, so it is made last, after the texts
  // and the spies are in place.
  const child = Injector.create({ providers: [{ provide: ShoppingState }], parent: injector });
  return { state: child.get(ShoppingState), store: fakes.store, changes: fakes.storeChanges, reads, logged };
}

describe('ShoppingState over the app store', () => {
  it('reads the stored list and says whether it holds something', () => {
    expect(setUp(STORED).state.list().recipes).toEqual([GARLIC]);
    expect(setUp(STORED).state.holdsSomething()).toBe(true);
    expect(setUp().state.holdsSomething()).toBe(false);
  });

  it.each([
    ['not JSON', '{"recipes": ['],
    ['a list for a record', '[]'],
    ['a text', '"garlic"'],
    ['recipes not a list', '{"recipes":{},"ticked":[]}'],
    ['a recipe without lines', '{"recipes":[{"id":"4","name":"Adobo","base":4,"servings":4}],"ticked":[]}'],
    [
      'servings of nought',
      '{"recipes":[{"id":"4","name":"A","base":4,"servings":0,"lines":[]}],"ticked":[]}',
    ],
    ['no ticks', '{"recipes":[]}'],
  ])('reads %s as an empty list and keeps the text until the cook edits the list', async (_, text) => {
    const { state, store } = setUp(text);
    expect(state.list()).toEqual(EMPTY_LIST);
    expect(state.holdsSomething()).toBe(false);
    await state.loadAisles();
    expect(store.getItem(SHOPPING_KEY)).toBe(text);
    // The edit starts from the empty list shown, so the damaged text is replaced by GARLIC alone.
    state.edit((list) => addRecipe(list, GARLIC));
    expect(store.getItem(SHOPPING_KEY)).toBe(STORED);
  });

  it('follows what another tab stores under its key, read by the same rules', () => {
    const { state, store, changes } = setUp();
    store.setItem(SHOPPING_KEY, STORED);
    // A change under another key must not cause a reading, although the store already holds the
    // new list.
    changes.tell('lang');
    expect(state.list()).toEqual(EMPTY_LIST);
    changes.tell(SHOPPING_KEY);
    expect(state.list().recipes).toEqual([GARLIC]);
    expect(state.holdsSomething()).toBe(true);
    // A damaged text shows as an empty list and stays as it was.
    store.setItem(SHOPPING_KEY, '{"recipes": [');
    changes.tell(SHOPPING_KEY);
    expect(state.list()).toEqual(EMPTY_LIST);
    expect(store.getItem(SHOPPING_KEY)).toBe('{"recipes": [');
    // The other tab cleared the whole store.
    store.setItem(SHOPPING_KEY, STORED);
    changes.tell(SHOPPING_KEY);
    store.removeItem(SHOPPING_KEY);
    // A null key is how browsers report that the whole storage was cleared.
    changes.tell(null);
    expect(state.list()).toEqual(EMPTY_LIST);
  });

  it('stores every edit, and keeps an edit the store refuses for this run', () => {
    const { state, store, logged } = setUp();
    state.edit((list) => addRecipe(list, GARLIC));
    expect(store.getItem(SHOPPING_KEY)).toBe(STORED);
    store.full = true;
    // The signal is set before the write is tried, so the list empties here while the store keeps
    // the earlier text.
    state.edit(() => EMPTY_LIST);
    expect(state.holdsSomething()).toBe(false);
    expect(store.getItem(SHOPPING_KEY)).toBe(STORED);
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ name: 'QuotaExceededError' }));
  });

  it('reads the aisles once, on first need, and again only after a read that gave nothing', async () => {
    const { state, reads } = setUp(STORED, [undefined, { aisles: { garlic: 'produce' } }]);
    expect(reads).toEqual([]);
    expect(state.aisles()).toBeUndefined();
    // The empty table is published, but the kept promise is dropped, so the next call reads the
    // file again.
    expect(await state.loadAisles()).toEqual({});
    expect(state.aisles()).toEqual({});
    expect(await state.loadAisles()).toEqual({ garlic: 'produce' });
    // Both calls get the promise kept from the second read, so the count of reads stays at two.
    await Promise.all([state.loadAisles(), state.loadAisles()]);
    await settle();
    expect(reads).toEqual(['assets/data/aisles.json', 'assets/data/aisles.json']);
    expect(state.aisles()).toEqual({ garlic: 'produce' });
  });
});
