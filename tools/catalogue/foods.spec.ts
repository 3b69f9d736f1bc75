import { describe, expect, it } from 'vitest';
import { FOODS, type Food } from './foods.js';

// Energy by the general factors, with fiber at 2 kcal/g; the tables use specific factors, so allow a margin.
const estimate = (n: Food['per100']): number =>
  4 * n.protein + 4 * (n.carb - n.fiber) + 2 * n.fiber + 9 * n.fat;

const offenders = (bad: (f: Food) => boolean): string[] => [...FOODS.values()].filter(bad).map((f) => f.key);

describe('food table', () => {
  it('has consistent composition figures', () => {
    expect(offenders((f) => Object.values(f.per100).some((v) => !(v >= 0)))).toEqual([]);
    expect(offenders((f) => f.per100.protein + f.per100.carb + f.per100.fat > 100)).toEqual([]);
    expect(offenders((f) => f.per100.fiber > f.per100.carb || f.per100.sat > f.per100.fat)).toEqual([]);
  });

  it('gives energy that agrees with protein, carbohydrate and fat', () => {
    const off = offenders(
      (f) =>
        !f.otherEnergy &&
        f.per100.kcal > 0 &&
        Math.abs(f.per100.kcal - estimate(f.per100)) > Math.max(15, 0.25 * f.per100.kcal),
    );
    expect(off).toEqual([]);
  });

  it('weighs its kitchen units sensibly', () => {
    expect(offenders((f) => Object.values(f.grams).some((g) => !(g > 0)))).toEqual([]);
    expect(
      offenders(
        (f) => f.grams.cup !== undefined && f.grams.tbsp !== undefined && f.grams.tbsp >= f.grams.cup,
      ),
    ).toEqual([]);
    // A cup of anything weighs between a few grams (leaves) and well under a kilogram.
    expect(offenders((f) => f.grams.cup !== undefined && (f.grams.cup < 5 || f.grams.cup > 400))).toEqual([]);
  });

  it('has sodium and potassium in their own columns', () => {
    // Plants carry more potassium than sodium unless canned or pickled; salt the other way round.
    // Swapping the two columns turns both round.
    const plants = [...FOODS.values()].filter((f) =>
      ['veg', 'fruit', 'herb', 'aromatic', 'nut'].includes(f.kind),
    );
    const potassiumFirst = plants.filter((f) => f.per100.potassium > f.per100.sodium).length / plants.length;
    expect(potassiumFirst).toBeGreaterThan(0.8);
    expect(offenders((f) => f.kind === 'salt' && f.per100.sodium < f.per100.potassium)).toEqual([]);
  });
});
