import { describe, expect, it } from 'vitest';

import { readServings, scaleIngredient, scaleIngredients, stepServings } from './scale';

const THIN = '\u2009';

describe('scaleIngredient', () => {
  it.each([
    // whole numbers, and units that follow their amount into the plural and back
    ['2 tomatoes', 2, '4 tomatoes'],
    ['1 cup rice', 2, '2 cups rice'],
    ['2 cups rice', 0.5, '1 cup rice'],
    ['3 eggs', 1.5, '4 ½ eggs'],
    ['1 egg', 3, '3 eggs'],
    // vulgar fractions and mixed numbers, with a space, a thin space or none
    ['½ teaspoon salt', 2, '1 teaspoon salt'],
    ['¾ cup milk', 2, '1 ½ cups milk'],
    ['⅓ cup sugar', 1.5, '½ cup sugar'],
    ['⅔ cup sugar', 2, '1 ⅓ cups sugar'],
    ['⅛ teaspoon pepper', 3, '⅜ teaspoon pepper'],
    ['⅜ cup cream', 2, '¾ cup cream'],
    ['1 ½ cups flour', 2, '3 cups flour'],
    [`1${THIN}½ cups flour`, 1.5, `2${THIN}¼ cups flour`],
    ['1½ cups flour', 0.5, '¾ cup flour'],
    ['1 ¼ pounds beef', 0.5, '⅝ pound beef'],
    // a scaled amount that is no kitchen fraction is rounded to the nearest eighth or third
    ['1 cup stock', 5 / 4, '1 ¼ cups stock'],
    ['1 ⅓ cups stock', 5 / 6, '1 ⅛ cups stock'],
    ['¼ teaspoon chili', 1 / 6, '⅛ teaspoon chili'],
    // sixths have no glyph of ours: they round to the nearest eighth rather than drop out of the line
    ['1 cup stock', 1 / 6, '⅛ cup stock'],
    ['1 cup stock', 5 / 6, '⅞ cup stock'],
    ['½ cup cream', 7 / 3, '1 ⅛ cups cream'],
    // decimals stay decimals; slashes stay slashes
    ['0.5 cup oil', 3, '1.5 cups oil'],
    ['0.5', 2, '1'],
    ['1 1/2 cups water', 2, '3 cups water'],
    ['1/2 cup water', 1.5, '3/4 cup water'],
    // ranges scale at both ends, whatever joins them
    ['2-3 cloves garlic', 2, '4-6 cloves garlic'],
    ['2 to 3 cups broth', 0.5, '1 to 1 ½ cups broth'],
    ['½-1 teaspoon chili flakes', 2, '1-2 teaspoons chili flakes'],
    ['1 – 2 limes', 3, '3 – 6 limes'],
    // the count of packages scales, their size does not
    ['1 (14 ounce) can coconut milk', 2, '2 (14 ounce) cans coconut milk'],
    ['2 (8 ounce) packages cream cheese', 0.5, '1 (8 ounce) package cream cheese'],
    ['10 (6 inch) tortillas', 1.5, '15 (6 inch) tortillas'],
    // numbers after the amount are not amounts
    ['1 cup 2% milk', 2, '2 cups 2% milk'],
    ['2 pounds pork, cut into 2-inch pieces', 1.5, '3 pounds pork, cut into 2-inch pieces'],
    // by 1 every line stays exactly as written, tidy or not
    ['0.50 cup oil', 1, '0.50 cup oil'],
    ['1/5 cup cream', 1, '1/5 cup cream'],
    [`1${THIN}½ cups flour`, 1, `1${THIN}½ cups flour`],
    // what cannot be read stays as written
    ['a pinch of salt', 2, 'a pinch of salt'],
    ['salt to taste', 2, 'salt to taste'],
    ['2% milk', 2, '2% milk'],
    ['2-inch piece ginger', 2, '2-inch piece ginger'],
    ['', 2, ''],
    // a capitalised word is a name, not a unit
    ['1 Cup Noodles pack', 2, '2 Cup Noodles pack'],
  ])('%s × %s → %s', (line, f, want) => {
    const factor = f === 1 / 6 ? { n: 1, d: 6 } : f === 5 / 6 ? { n: 5, d: 6 } : toRatio(f);
    expect(scaleIngredient(line, factor)).toBe(want);
  });

  it('never writes NaN, Infinity or a zero amount, even for extreme factors', () => {
    for (const line of ['⅛ teaspoon salt', '1 cup milk', '0.01 g saffron', '1 (14 ounce) can']) {
      for (const f of [
        { n: 1, d: 48 },
        { n: 48, d: 1 },
        { n: 1, d: 99 },
      ]) {
        const out = scaleIngredient(line, f);
        expect(out).not.toMatch(/NaN|Infinity|undefined|^0( |$)/);
      }
    }
    expect(scaleIngredient('1 cup', { n: 0, d: 4 })).toBe('1 cup');
    expect(scaleIngredient('1 cup', { n: NaN, d: 4 })).toBe('1 cup');
  });
});

describe('every scaled amount is written out', () => {
  // An amount the writer has no glyph for would vanish and leave " cup stock".
  const AMOUNT = '(\\d+([ \\u2009]?[½¼¾⅓⅔⅛⅜⅝⅞])?|[½¼¾⅓⅔⅛⅜⅝⅞]|\\d+ \\d+\\/\\d+|\\d+\\/\\d+)';
  const WRITTEN = new RegExp(`^${AMOUNT}(-${AMOUNT})? [a-z]`);
  it('for every servings count of a recipe written for 1 to 12', () => {
    const lines = ['1 cup stock', '½ cup cream', '1 ⅓ cups flour', '1/2 cup water', '2-3 limes'];
    const bad: string[] = [];
    for (let base = 1; base <= 12; base++) {
      for (let servings = 1; servings <= 99; servings++) {
        for (const out of scaleIngredients(lines, base, servings)) {
          if (!WRITTEN.test(out)) bad.push(`${base} → ${servings}: ${out}`);
        }
      }
    }
    expect(bad).toEqual([]);
  });
});

function toRatio(f: number): { n: number; d: number } {
  for (const d of [1, 2, 4, 8, 3, 6]) if (Number.isInteger(f * d)) return { n: f * d, d };
  throw new Error(`no ratio for ${f}`);
}

describe('readServings', () => {
  it.each([
    [[{ name: 'Servings', value: '4' }], 4],
    [[{ name: 'Servings', value: ' 48 ' }], 48],
    [[{ name: 'Prep', value: '10 mins' }], undefined],
    [[{ name: 'Servings', value: '' }], undefined],
    [[{ name: 'Servings', value: 'about 4' }], undefined],
    [[{ name: 'Servings', value: '0' }], undefined],
    [[{ name: 'Servings', value: '2.5' }], undefined],
    [[{ name: 'servings', value: '4' }], undefined],
    [[], undefined],
    [undefined, undefined],
  ])('%j → %s', (meta, want) => {
    expect(readServings(meta as never)).toBe(want);
  });
});

describe('the stepper', () => {
  it('stays between 1 and 99 servings', () => {
    expect(stepServings(1, -1)).toBe(1);
    expect(stepServings(99, 1)).toBe(99);
    expect(stepServings(4, 1)).toBe(5);
  });

  it('scales a recipe for 4 to 1 and to 48 without losing a line', () => {
    const ings = ['1 cup rice', '2 eggs', 'salt to taste'];
    expect(scaleIngredients(ings, 4, 1)).toEqual(['¼ cup rice', '½ egg', 'salt to taste']);
    expect(scaleIngredients(ings, 4, 48)).toEqual(['12 cups rice', '24 eggs', 'salt to taste']);
  });
});
