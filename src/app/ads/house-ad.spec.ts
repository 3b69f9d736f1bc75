/*
 * Follows a house ad from the choice among the record's items to the modal and what happens once
 * that closes. The first group feeds the choice plain values; the second goes through a shared
 * state object, whose flag and selected ad decide what `afterHouseAd` does. Wherever a pick is
 * expected the draw is passed in, so no result depends on chance.
 */
import { describe, expect, it } from 'vitest';

import { readHouseAd, type RemoteHouseAd } from '../remote/app-data';
import {
  afterHouseAd,
  chooseHouseAd,
  currentHouseAd,
  isPromoDoneValue,
  promoKey,
  selectHouseAd,
  type HouseAdChoice,
  type HouseAdState,
} from './house-ad';

/**
 * Fields given by a case come last and so replace the active flag or the title; without them the
 * item is eligible.
 */
const ad = (fields: Record<string, unknown>): RemoteHouseAd =>
  readHouseAd({ is_pop_active: 'Y', pop_title: 'Title', ...fields });

const base = (items: RemoteHouseAd[], extra: Partial<HouseAdChoice> = {}): HouseAdChoice => ({
  online: true,
  review: false,
  checked: true,
  items,
  isDone: () => false,
  ...extra,
});

describe('house-ad choice', () => {
  it('forms the done key from the child id, text or number', () => {
    expect(promoKey({ child_id: 201 })).toBe('home_ad201');
    expect(promoKey({ child_id: 'abc' })).toBe('home_ad' + 'abc');
  });

  it.each([
    ['y', true],
    ['Y', false],
    ['yes', false],
    ['', false],
    [undefined, false],
  ])('counts the stored %j as done: %s', (stored, done) => {
    expect(isPromoDoneValue(stored)).toBe(done);
  });

  it.each([
    ['offline', { online: false }],
    ['in review mode', { review: true }],
    ['before a checked record', { checked: false }],
  ])('offers none %s', (_, extra) => {
    // Each row spoils one condition of a base that would otherwise offer item 1.
    expect(chooseHouseAd(base([ad({ child_id: 1 })], extra))).toBeUndefined();
  });

  it('keeps only items for the modal with a heading that are not done', () => {
    const items = [
      ad({ child_id: 1, is_pop_active: 'yes' }),
      ad({ child_id: 2, is_pop_active: 'N' }),
      ad({ child_id: 3, pop_title: '   ' }),
      ad({ child_id: 4 }),
      ad({ child_id: 5, is_pop_active: 'y' }),
    ];
    const seen = new Set<unknown>();
    const isDone = (key: string) => key === 'home_ad4';
    // Four draws spread over the range give a second surviving item the chance to show up in
    // `seen`. Item 1 drops out for "yes", 2 for "N", 3 for its blank heading and 4 as done.
    for (const r of [0, 0.49, 0.5, 0.99]) {
      seen.add(chooseHouseAd(base(items, { isDone, random: () => r }))?.child_id);
    }
    expect([...seen]).toEqual([5]);
  });

  it('gives each candidate the same chance, as a copy', () => {
    const items = [ad({ child_id: 1 }), ad({ child_id: 2 }), ad({ child_id: 3 })];
    // One draw from each third of the range; which item a draw picks is left open, only that the
    // three differ.
    const picks = [0, 0.4, 0.8].map((r) => chooseHouseAd(base(items, { random: () => r })));
    expect(new Set(picks.map((p) => p?.child_id)).size).toBe(3);
    // `includes` compares by identity, so an item handed out without copying fails here.
    expect(picks.every((p) => !items.includes(p as RemoteHouseAd))).toBe(true);
  });

  it('offers none once every candidate is done, or for no items', () => {
    expect(chooseHouseAd(base([ad({ child_id: 1 })], { isDone: () => true }))).toBeUndefined();
    expect(chooseHouseAd(base([]))).toBeUndefined();
  });
});

describe('the house ad of the shared state', () => {
  const state = (items: RemoteHouseAd[], checked = true): HouseAdState => ({
    is_rev_checked: checked,
    app_data: { items },
    selected_home_ad_obj: undefined,
    is_selected_from_popup: false,
  });
  const context = (s: HouseAdState, log: unknown[] = []) => ({
    state: s,
    online: () => true,
    review: () => false,
    isDone: () => false,
    random: () => 0,
    log: (e: unknown) => log.push(e),
  });

  it.each([
    ['a checked record', true, 1],
    ['a record not checked this run', false, undefined],
  ])('chooses from %s', (_, checked, id) => {
    expect(currentHouseAd(context(state([ad({ child_id: 1 })], checked)))?.child_id).toBe(id);
  });

  it('logs a choice that fails and chooses none', () => {
    const log: unknown[] = [];
    const s = state([]);
    // The getter throws when `currentHouseAd` reads the items, which it does inside its `try`.
    Object.defineProperty(s.app_data, 'items', {
      get: () => {
        throw new Error('no record');
      },
    });
    expect(currentHouseAd(context(s, log))).toBeUndefined();
    expect(log).toHaveLength(1);
  });

  it.each([
    ['chosen in the modal: marked done and opened', true, ['done home_ad4', 'open https://x.test/']],
    ['closed without a choice: nothing', false, []],
  ])('%s', (_, chosen, heard) => {
    const s = state([]);
    selectHouseAd(s, ad({ child_id: 4, url: 'https://x.test/' }));
    expect(s.is_selected_from_popup).toBe(false);
    // Set after `selectHouseAd`, which clears the flag. In the second row the ad is still
    // selected, so the flag alone stops it.
    s.is_selected_from_popup = chosen;
    const got: string[] = [];
    afterHouseAd(
      s,
      (key) => got.push('done ' + key),
      (url) => got.push('open ' + url),
    );
    // Both callbacks write to one list, which also pins their order: marked done before the link
    // opens.
    expect(got).toEqual(heard);
  });
});
