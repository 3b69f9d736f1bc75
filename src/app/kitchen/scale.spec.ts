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

describe('a counted food agrees with its scaled amount', () => {
  it.each([
    // lines of the shipped catalogue, across one both ways
    ['1 onion', 2, '2 onions'],
    ['1 shallot, thinly sliced', 2, '2 shallots, thinly sliced'],
    ['2 tomatoes', 0.5, '1 tomato'],
    ['3 green onions, thinly sliced', 0.5, '1 ½ green onions, thinly sliced'],
    ['2 green onions, thinly sliced', 0.5, '1 green onion, thinly sliced'],
    ['1 red bell pepper, seeded and chopped', 2, '2 red bell peppers, seeded and chopped'],
    ['1 lemon', 3, '3 lemons'],
    ['2 bay leaves', 0.5, '1 bay leaf'],
    ['1 bay leaf', 2, '2 bay leaves'],
    ['2 potatoes, peeled and diced', 0.25, '½ potato, peeled and diced'],
    ['2 baby bok choys, halved', 0.5, '1 baby bok choy, halved'],
    ['2 Japanese curry rouxes', 0.5, '1 Japanese curry roux'],
    ['2 radishes, sliced', 0.5, '1 radish, sliced'],
    ['4 strawberries', 0.25, '1 strawberry'],
    ['2 chipotle peppers in adobo sauce', 0.5, '1 chipotle pepper in adobo sauce'],
    ['2 dried chiles de árbol', 0.5, '1 dried chile de árbol'],
    ['2 pita breads, warmed, for serving', 0.5, '1 pita bread, warmed, for serving'],
    ['½ onion, sliced', 4, '2 onions, sliced'],
    ['½ onion, sliced', 2, '1 onion, sliced'],
    ['1 ½ lemons', 0.5, '¾ lemon'],
    ['0.5 lemon', 3, '1.5 lemons'],
    ['1-2 limes', 0.5, '½-1 lime'],
    ['½-1 lime', 2, '1-2 limes'],
    ['1 (6 inch) corn tortilla', 2, '2 (6 inch) corn tortillas'],
    ['1 onion (about 8 ounces), sliced', 2, '2 onions (about 8 ounces), sliced'],
    // "egg" before another word names the food, which is what agrees
    ['2 egg yolks', 0.5, '1 egg yolk'],
    ['1 egg white', 2, '2 egg whites'],
    ['20 egg roll wrappers', 0.5, '10 egg roll wrappers'],
    ['2 large eggs, beaten', 0.5, '1 large egg, beaten'],
    // no crossing of one, no change of word
    ['2 onions', 2, '4 onions'],
    ['1 onion', 0.5, '½ onion'],
    ['3 eggs', 0.5, '1 ½ eggs'],
    // the same for more than one, or no plain word to change
    ['1 bread, for serving', 2, '2 bread, for serving'],
    ['24 shrimp, deveined', 1 / 24, '1 shrimp, deveined'],
    ['2 whole sea bass, cleaned', 0.5, '1 whole sea bass, cleaned'],
    ['1 Knorr® tomato bouillon with chicken flavor', 2, '2 Knorr® tomato bouillon with chicken flavor'],
    ['1 Cherry Coke', 2, '2 Cherry Coke'],
    // where the food cannot be told with confidence the line stays as today
    ['1 onion or shallot', 2, '2 onion or shallot'],
    ['1 onion and carrot stew', 2, '2 onion and carrot stew'],
    [
      '2 skinless, boneless chicken breast halves, cut into strips',
      0.5,
      '1 skinless, boneless chicken breast halves, cut into strips',
    ],
    ['1 large, ripe tomato', 2, '2 large, ripe tomato'],
    ['1 onion chopped', 2, '2 onion chopped'],
    ['1 onion finely', 2, '2 onion finely'],
    // a line that did not agree as written agrees once its amount crosses one, and only then
    ['1 tomatoes', 2, '2 tomatoes'],
    ['2 tomato', 0.5, '1 tomato'],
    ['2 lemon', 0.5, '1 lemon'],
    ['2 lemon', 2, '4 lemon'],
  ])('%s × %s → %s', (line, f, want) => {
    expect(scaleIngredient(line, f === 1 / 24 ? { n: 1, d: 24 } : toRatio(f))).toBe(want);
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
