import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { firstScreenTree } from './first-screen';
import { collectionCuisines, getSlideItems } from './lookup';
import { RecipePager } from './paging';
import { recipe } from './testing/fixture';
import type { Collection } from './types';

const firstBatch = (data: Collection[]) => {
  const pager = new RecipePager();
  pager.nextBatch(data, () => true, { fingerprint: 'all' });
  return pager.items;
};

/** A catalogue of small cuisines whose ids repeat, within a cuisine and across cuisines. */
const catalogues = fc
  .array(
    fc.array(
      fc
        .array(fc.integer({ min: 1, max: 30 }), { maxLength: 40 })
        .map((ids) => ids.map((id, i) => recipe(String(id), `Dish ${id}.${i}`))),
      { minLength: 1, maxLength: 4 },
    ),
    { minLength: 1, maxLength: 2 },
  )
  .map((cols): Collection[] =>
    cols.map((subs, c) => ({
      name: `Collection ${c}`,
      subs: subs.map((recis, s) => ({ name: `Cuisine ${c}.${s}`, url: `u${s}`, recis })),
    })),
  );

describe('firstScreenTree', () => {
  it('gives the same first batch, cuisines and collection of the day as the whole catalogue', () => {
    fc.assert(
      fc.property(
        catalogues,
        fc.array(fc.double({ min: 0, max: 0.999 }), { minLength: 20 }),
        (data, draws) => {
          const part = firstScreenTree(data);
          expect(firstBatch(part)).toEqual(firstBatch(data));
          expect(collectionCuisines(part).map((c) => [c.name, c.url])).toEqual(
            collectionCuisines(data).map((c) => [c.name, c.url]),
          );
          const replay = () => {
            let i = 0;
            return () => draws[i++ % draws.length];
          };
          const none = () => undefined;
          const keep = () => undefined;
          expect(getSlideItems(part, none, keep, replay())).toEqual(
            getSlideItems(data, none, keep, replay()),
          );
        },
      ),
    );
  });

  it('keeps each cuisine a prefix of the original, and no more than the pool past the first batch', () => {
    const data: Collection[] = [
      {
        name: 'Saporix',
        subs: [
          // Eleven distinct ids only by the 20th record: the batch reaches past the pool.
          {
            name: 'Thai Recipes',
            url: '',
            recis: Array.from({ length: 30 }, (_, i) => recipe(String(i < 10 ? 1 : i), `Dish ${i}`)),
          },
          {
            name: 'Greek Recipes',
            url: '',
            recis: Array.from({ length: 30 }, (_, i) => recipe(`g${i}`, 'G')),
          },
        ],
      },
    ];
    const part = firstScreenTree(data);
    expect(part[0].subs.map((s) => s.recis.length)).toEqual([20, 15]);
    part[0].subs.forEach((s, i) => expect(s.recis).toEqual(data[0].subs[i].recis.slice(0, s.recis.length)));
  });
});
