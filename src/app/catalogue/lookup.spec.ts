import { describe, expect, it, vi } from 'vitest';
import { collectionCuisines, getSlideItems, getThisReciObj } from './lookup';
import { collection, recipe, recipes } from './testing/fixture';
import type { Collection, Recipe } from './types';

const cuisine = (name: string, from: number, count: number) =>
  collection({ [name]: recipes('Recipe', from, from + count - 1) })[0].subs[0];

const data: Collection[] = [
  { name: 'Saporix', subs: [cuisine('Thai Recipes', 1, 20), cuisine('Greek Recipes', 21, 30)] },
  { name: 'More', subs: [cuisine('Indian Recipes', 51, 4)] },
];

/** Cuisines of at least 15 recipes, so that every draw gives 10. */
const bigData: Collection[] = [data[0]];

/** A random source that replays the given fractions, then repeats the last one. */
function replay(...values: number[]): () => number {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
}

describe('getThisReciObj', () => {
  it.each<[string | number]>([['5'], [5]])('finds the recipe with id %j', (id) => {
    expect(getThisReciObj(data, id)?.name).toBe('Recipe 5');
  });

  it('finds recipes in later collections and gives a copy', () => {
    const found = getThisReciObj(data, '53') as Recipe;
    expect(found).toEqual(data[1].subs[0].recis[2]);
    const before = [...found.ings];
    found.ings.push('salt');
    expect(data[1].subs[0].recis[2].ings).toEqual(before);
  });

  it.each<[Collection[], string | number]>([
    [data, '999'],
    [data, ''],
    [data, '05'],
    [[], '1'],
  ])('gives nothing for an unknown id (%#)', (d, id) => {
    expect(getThisReciObj(d, id)).toBeUndefined();
  });
});

describe('getSlideItems', () => {
  it('returns a stored list unchanged without drawing or storing', () => {
    const stored = [{ id: 'anything' }];
    const write = vi.fn();
    const rnd = vi.fn(() => 0.5);
    expect(getSlideItems(data, () => stored, write, rnd)).toBe(stored);
    expect(write).not.toHaveBeenCalled();
    expect(rnd).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['the empty text', ''],
    ['an empty list', []],
    ['a number', 42],
    ['a record', { 0: recipe('1', 'Recipe 1') }],
    ['a text', 'recipes'],
  ])('draws afresh when %s is stored', (_label, stored) => {
    const write = vi.fn();
    const pick = getSlideItems(bigData, () => stored, write) as Recipe[];
    expect(pick).toHaveLength(10);
    expect(write).toHaveBeenCalledWith(pick);
  });

  it('draws 10 different recipes from the first 15 of one cuisine, copied', () => {
    for (let run = 0; run < 50; run++) {
      const write = vi.fn();
      const pick = getSlideItems(bigData, () => '', write) as Recipe[];
      expect(write).toHaveBeenCalledWith(pick);
      const source = bigData.flatMap((c) => c.subs).find((s) => s.recis.some((r) => r.id === pick[0].id));
      expect(source).toBeDefined();
      const first15 = source!.recis.slice(0, 15);
      expect(pick).toHaveLength(10);
      expect(new Set(pick.map((r) => r.id)).size).toBe(pick.length);
      for (const r of pick) {
        const original = first15.find((o) => o.id === r.id);
        expect(original).toEqual(r);
        expect(original).not.toBe(r);
      }
    }
  });

  it('picks the collection, then the cuisine, then the positions with the random source', () => {
    // Collection index 0, cuisine index 1 (Greek, ids 21..50); a shuffle that always picks j = 0.
    const pick = getSlideItems(
      data,
      () => undefined,
      () => {},
      replay(0, 0.99, 0),
    ) as Recipe[];
    // Fisher-Yates with j = 0 at every step rotates [0..14] to [1, 2, ..., 14, 0].
    expect(pick.map((r) => r.id)).toEqual(['22', '23', '24', '25', '26', '27', '28', '29', '30', '31']);
  });

  it('skips positions beyond the end of a short cuisine', () => {
    const pick = getSlideItems(
      data,
      () => undefined,
      () => {},
      replay(0.99, 0, 0),
    ) as Recipe[];
    expect(pick.map((r) => r.id).sort()).toEqual(['52', '53', '54']);
  });

  it('gives nothing for an empty catalogue and reads nothing', () => {
    const read = vi.fn(() => [recipe('1', 'Recipe 1')]);
    expect(getSlideItems([], read, () => {})).toBeUndefined();
    expect(read).not.toHaveBeenCalled();
  });
});

describe('collectionCuisines', () => {
  it('lists the cuisines of the first collection', () => {
    expect(collectionCuisines(data).map((c) => c.name)).toEqual(['Thai Recipes', 'Greek Recipes']);
    expect(collectionCuisines([])).toEqual([]);
  });
});
