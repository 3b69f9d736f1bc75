/*
 * Fixes the exact wording the unit converter gives for chosen lines and steps, in both directions,
 * where the catalogue test only checks sizes and leftover words. The rows follow a line through
 * its stages: scaling, whole pinches, then conversion and rounding. The last table reads measures
 * without any rounding, which shows the exact amounts the rounded texts start from.
 */
import { describe, expect, it } from 'vitest';

import { scaleIngredient } from './scale';
import { convertIngredient, convertStep, linesFor, readMeasures, wholePinches } from './units';

/**
 * A thin space may stand between a whole number and its fraction; it must read the same as an
 * ordinary blank.
 */
const THIN = '\u2009';

describe('convertIngredient', () => {
  // Some rows traced: 1 ½ cups is 354.9 ml, and the nearest 25 is 350. In "3-5 cups" the upper
  // end, 1183 ml, picks litres for both ends, so the lower one reads 0.7 and not 700. ¼ ounce is
  // 7.09 g; the 5 g step is more than 10 % off, so the 1 g step gives 7. In the same way ½ inch,
  // 1.27 cm, skips 1.5 and reads 1.3.
  it.each([
    // volumes: 5 ml steps under 50, 10 up to 250, 25 above, litres from 1000
    ['⅛ cup fish sauce', '30 ml fish sauce'],
    ['¼ cup cilantro, chopped', '60 ml cilantro, chopped'],
    ['1 cup Chinese broccoli, cut into 2-inch pieces', '240 ml Chinese broccoli, cut into 5-cm pieces'],
    ['1 ½ cups dashi stock', '350 ml dashi stock'],
    [`1${THIN}½ cups flour`, '350 ml flour'],
    ['3 cups dashi stock', '700 ml dashi stock'],
    ['4 cups water', '950 ml water'],
    ['9 cups dashi stock', '2.1 l dashi stock'],
    ['16 cups kombu dashi', '3.8 l kombu dashi'],
    ['2 to 3 cups broth', '475 to 700 ml broth'],
    ['3-5 cups broth', '0.7-1.2 l broth'],
    ['2 fluid ounces rum', '60 ml rum'],
    ['1 pint cream', '475 ml cream'],
    ['1 quart stock', '950 ml stock'],
    ['1 gallon water', '3.8 l water'],
    ['1 cup 2% milk', '240 ml 2% milk'],
    // weights: an ounce is a weight; 5 g / 10 g / 25 g steps, kilograms from 1000
    ['¼ ounce dried porcini', '7 g dried porcini'],
    ['1 ounce cheese', '30 g cheese'],
    ['4 ounces ground pork', '110 g ground pork'],
    ['12 ounces wide rice noodles, soaked in warm water', '350 g wide rice noodles, soaked in warm water'],
    ['16 ounces straw mushrooms', '450 g straw mushrooms'],
    ['½ pound butter', '230 g butter'],
    ['2 pounds beef chuck roast, cut into 2-inch pieces', '900 g beef chuck roast, cut into 5-cm pieces'],
    ['2 ¼ pounds cod fillets, cut into 2-inch pieces', '1 kg cod fillets, cut into 5-cm pieces'],
    ['4 ½ pounds pork shoulder', '2 kg pork shoulder'],
    ['8 oz. cream cheese', '230 g cream cheese'],
    // package sizes convert inside their brackets; the count and its word stay
    ['1 (14 ounce) can coconut milk', '1 (400 g) can coconut milk'],
    [
      '2 (14 ounce) packages extra-firm tofu, pressed and cubed',
      '2 (400 g) packages extra-firm tofu, pressed and cubed',
    ],
    ['2 (2 inch) pieces galangal, thinly sliced', '2 (5 cm) pieces galangal, thinly sliced'],
    ['10 (6 inch) tortillas', '10 (15 cm) tortillas'],
    // lengths: half centimetres under 10, whole above, finer where a half is more than 10 % off
    ['2 pounds lamb shoulder, cut into 1½-inch cubes', '900 g lamb shoulder, cut into 4-cm cubes'],
    ['4 green onions, cut into 1-inch lengths', '4 green onions, cut into 2.5-cm lengths'],
    ['1 pound morning glory, cut into 3-inch lengths', '450 g morning glory, cut into 7.5-cm lengths'],
    ['½ inch ginger', '1.3 cm ginger'],
    // spoons, counts and what has no measure stay as written
    ['2 tablespoons fish sauce', '2 tablespoons fish sauce'],
    ['½ teaspoon salt', '½ teaspoon salt'],
    ['2 cloves garlic, minced', '2 cloves garlic, minced'],
    ['4 tomatoes, cut into wedges', '4 tomatoes, cut into wedges'],
    ['3 baby bok choys, quartered', '3 baby bok choys, quartered'],
    ['1 pound pinto beans, cooked', '450 g pinto beans, cooked'],
    ['limes, for serving', 'limes, for serving'],
    ['1 pinch saffron threads', '1 pinch saffron threads'],
    ['', ''],
  ])('%s reads %s in metric', (line, metric) => {
    expect(convertIngredient(line, 'metric')).toBe(metric);
    // Metric text is already metric.
    expect(convertIngredient(metric, 'metric')).toBe(metric);
  });

  // The size picks the US unit: under 12.5 ml teaspoons, under 25 ml tablespoons, then cups;
  // pounds start at 15.5 ounces, so 450 g (15.9 ounces) reads as 1 pound. 2.1 l is 8.876 cups,
  // which rounds to 213 twenty-fourths, or 8 ⅞. 4 cm is 1.57 inches and goes to the nearest
  // quarter, 1½, written without a blank before a hyphen.
  it.each([
    // back to US: kitchen fractions, words that agree with their number, singular in compounds and brackets
    ['240 ml rice', '1 cup rice'],
    ['350 ml flour', '1 ½ cups flour'],
    ['475 to 700 ml broth', '2 to 3 cups broth'],
    ['2.1 l dashi stock', '8 ⅞ cups dashi stock'],
    ['30 ml oil', '⅛ cup oil'],
    ['15 ml oil', '1 tablespoon oil'],
    ['5 ml vanilla', '1 teaspoon vanilla'],
    ['30 g cheese', '1 ounce cheese'],
    ['110 g butter', '4 ounces butter'],
    ['450 g pork', '1 pound pork'],
    ['1.35 kg pork', '3 pounds pork'],
    ['1 (400 g) can coconut milk', '1 (14 ounce) can coconut milk'],
    ['900 g lamb, cut into 4-cm cubes', '2 pounds lamb, cut into 1½-inch cubes'],
    ['2 (5 cm) pieces ginger', '2 (2 inch) pieces ginger'],
    ['1.3 cm ginger', '½ inch ginger'],
    ['2 cups rice', '2 cups rice'],
  ])('%s reads %s in US', (line, us) => {
    expect(convertIngredient(line, 'us')).toBe(us);
  });

  // Three halves of one pinch is 1 ½, which rounds up to 2 even when the target is US and no unit
  // changes. Eggs are not pinches or dashes, so their half stays.
  it('converts a scaled line, and rounds its pinches to whole', () => {
    const scaled = scaleIngredient('1 pinch saffron threads', { n: 3, d: 2 });
    expect(convertIngredient(scaled, 'us')).toBe('2 pinches saffron threads');
    expect(convertIngredient(scaleIngredient('3 eggs', { n: 3, d: 2 }), 'metric')).toBe('4 ½ eggs');
    expect(convertIngredient(scaleIngredient('1 cup milk', { n: 3, d: 2 }), 'metric')).toBe('350 ml milk');
  });
});

describe('linesFor', () => {
  // Without a base the lines are not scaled at all, so the 0 servings in the last row has no
  // effect.
  it.each([
    // Scaled first: 1 ½ cups is 355 ml and reads 350; converted first, 240 ml × 1.5 would read 360.
    [['1 cup milk', '1 pinch salt'], 4, 6, 'metric', ['350 ml milk', '2 pinches salt']],
    [['1 cup milk'], 4, 6, 'us', ['1 ½ cups milk']],
    [['1 cup milk'], undefined, 0, 'metric', ['240 ml milk']],
  ] as const)('%j written for %s, shown for %s in %s', (ings, base, servings, to, want) => {
    expect(linesFor(ings, base, servings, to)).toEqual(want);
  });
});

describe('wholePinches', () => {
  // Halves round up, so 2 ½ gives 3, and ⅜ would round to 0 but is held at 1. The word follows the
  // rounded number: 1 ⅛ pinches becomes "1 pinch". An amount that is already whole returns the
  // line untouched.
  it.each([
    ['1 ½ pinches salt', '2 pinches salt'],
    ['1 ⅛ pinches salt', '1 pinch salt'],
    ['⅜ pinch salt', '1 pinch salt'],
    ['2 ½ dashes bitters', '3 dashes bitters'],
    ['½ dash hot sauce', '1 dash hot sauce'],
    ['2 pinches asafoetida', '2 pinches asafoetida'],
    ['1 ½ eggs', '1 ½ eggs'],
  ])('%s reads %s', (line, expected) => {
    expect(wholePinches(line)).toBe(expected);
  });
});

describe('convertStep', () => {
  // A °C given in brackets is taken as written, while a lone 400°F is worked out: 204.4°C, to the
  // nearest 5, is 205. In "9x13-inch" both sides convert, 22.86 and 33.02 cm, and keep their "x"
  // and hyphen. "A teaspoon" has no numeral and spoons do not convert, so that step stays.
  it.each([
    ['Preheat the oven to 375°F (190°C).', 'Preheat the oven to 190°C.'],
    [
      'Preheat the oven to 350°F (175°C) and grease a 9x13-inch baking dish.',
      'Preheat the oven to 175°C and grease a 23x33-cm baking dish.',
    ],
    ['Heat the oil to 400°F.', 'Heat the oil to 205°C.'],
    ['Pour into an oval llanera or 8-inch pan.', 'Pour into an oval llanera or 20-cm pan.'],
    ['Shape into small balls and arrange 2 inches apart.', 'Shape into small balls and arrange 5 cm apart.'],
    ['Stretch each piece into a 12-inch round.', 'Stretch each piece into a 30-cm round.'],
    ['Add ½ cup water, cover and steam.', 'Add 120 ml water, cover and steam.'],
    ['Reserve 4 cups of the broth.', 'Reserve 950 ml of the broth.'],
    ['Cook 10 minutes with a pinch of salt.', 'Cook 10 minutes with a pinch of salt.'],
    ['Place a teaspoon of filling on each.', 'Place a teaspoon of filling on each.'],
  ])('%s reads %s in metric, and as written in US', (step, metric) => {
    expect(convertStep(step, 'metric')).toBe(metric);
    // US output keeps the "375°F (190°C)" pair whole; only metric drops the °F.
    expect(convertStep(step, 'us')).toBe(step);
  });
});

describe('readMeasures', () => {
  // The values are exact: 14 ounces is 14 × 28.349523125 g, not the 400 g a cook is shown. Spoons
  // are read here although conversion leaves them alone. "3 large eggs" and "2 green onions" guard
  // against taking the first letter of a word for litres or grams.
  it.each([
    ['2 cups rice', [{ kind: 'volume', values: [473.176473] }]],
    ['2 tablespoons oil', [{ kind: 'volume', values: [29.5735295625] }]],
    ['1 (14 ounce) can coconut milk', [{ kind: 'weight', values: [396.89332375] }]],
    [
      '2-3 pounds pork, cut into 1-inch cubes',
      [
        { kind: 'weight', values: [907.18474, 1360.77711] },
        { kind: 'length', values: [2.54] },
      ],
    ],
    ['1.5 l stock', [{ kind: 'volume', values: [1500] }]],
    ['3 large eggs', []],
    ['2 green onions', []],
  ])('%s', (text, expected) => {
    const got = readMeasures(text);
    // Comparing the kinds first also fixes the number of measures, so the lookup by index below
    // finds an expected entry for each one.
    expect(got.map((m) => m.kind)).toEqual(expected.map((m) => m.kind));
    got.forEach((m, i) => m.values.forEach((v, j) => expect(v).toBeCloseTo(expected[i].values[j], 6)));
  });
});
