/*
 * Checks how a recipe's name, method and foods become a picture kind and a palette, first on
 * hand-picked inputs and then on a whole catalogue. The first two suites call `dishKind` and
 * `dishColours` directly, using foods from the real `FOODS` table. The last suite builds the
 * catalogue in memory, reads its side file back through `parseDishKinds`, and joins it to the
 * recipes by image name. Changes to dishes, name planning or pigments can therefore fail it too.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Collection } from '../../src/app/catalogue/types.js';
import { DISH_KINDS, parseDishKinds, type DishLook } from '../../server/dish-kinds.js';
import type { Rgb } from '../../server/raster.js';
import type { Method } from './dishes/types.js';
import { FOODS } from './foods.js';
import { buildCatalogue } from './generate.js';
import { dishColours, dishKind } from './kinds.js';

describe('dishKind', () => {
  // Each row pins one decision. "Napoleon (Custard Layer) Cake" stays a cake because the custard
  // pattern refuses names holding "cake", while the two steamed rows differ in their main food:
  // `whole_fish` gives a fish, `pork_ribs` falls through to the method's plate.
  it.each<[Method, string, string | undefined, string]>([
    ['cake', 'Flan de Huevo', undefined, 'custard'],
    ['steamed', 'Leche Flan', undefined, 'custard'],
    ['cake', 'Napoleon (Custard Layer) Cake', undefined, 'cake'],
    ['cake', 'Egg Tarts', undefined, 'tart'],
    ['pastry', 'Zwiebelkuchen (Onion Tart)', undefined, 'tart'],
    ['pastry', 'Spanakopita (Spinach and Feta Pie)', undefined, 'pie'],
    ['pickle', 'Homemade Pickled Mushrooms', undefined, 'pickle'],
    ['simmered', 'Bratwurst with Sauerkraut', undefined, 'stew'],
    ['salad', 'Shrimp Ceviche', undefined, 'rawfish'],
    ['salad', 'Delicious Spicy Tomato Salad', undefined, 'salad'],
    ['steamed', 'Steamed Fish with Lime and Garlic', 'whole_fish', 'fish'],
    ['steamed', 'Steamed Pork Ribs', 'pork_ribs', 'plate'],
    ['grill', 'Chicken Satay with Peanut Sauce', undefined, 'skewers'],
    ['tacos', 'Chicken Burritos', undefined, 'wrap'],
    ['dip', 'Tomato Basil Bruschetta', undefined, 'sandwich'],
    ['dip', 'Pan con Tomate y Jamón', undefined, 'sandwich'],
    ['bread', 'Margherita Pizza', undefined, 'pizza'],
    ['pasta', 'Spaghetti Carbonara', undefined, 'pasta'],
    ['stirfry', 'Kung Pao Chicken', undefined, 'stirfry'],
    ['fried', 'Chicken Karaage', undefined, 'fried'],
    ['roast', 'Porchetta-Style Roast Pork', undefined, 'roast'],
    ['drink', 'Iced Roasted Barley Tea (Mugicha)', undefined, 'drink'],
    ['dessertpot', 'Saffron Kheer (Rice Pudding)', undefined, 'cup'],
    ['noodlesoup', 'Miso Ramen', undefined, 'noodles'],
    ['soup', 'Beef Borscht', undefined, 'soup'],
    ['curry', 'Green Curry with Chicken', undefined, 'stew'],
    // What follows "with" is a side or a variant, not the dish.
    ['stew', 'Kotopoulo Kokkinisto (Chicken in Tomato Sauce) with Rice', undefined, 'stew'],
    ['stew', 'Kotopoulo Kokkinisto (Chicken in Tomato Sauce) with Fried Potatoes', undefined, 'stew'],
  ])('%s "%s" (main food %s) -> %s', (method, name, main, kind) => {
    expect(dishKind(method, name, main)).toBe(kind);
  });
});

/**
 * Throws on an unknown key, so a renamed food fails by name instead of passing undefined into the
 * colour code.
 */
function food(key: string): NonNullable<ReturnType<typeof FOODS.get>> {
  const found = FOODS.get(key);
  if (!found) throw new Error(`no food ${key}`);
  return found;
}

describe('dishColours', () => {
  it('blend what colours the dish by weight and strength, then name the heaviest distinct colours', () => {
    // With poultry's 0.8 per gram for the thigh, the weights are paste 45 × 14 = 630, chicken 450
    // × 0.8 = 360 and coconut milk 400 × 0.3 = 120. Their average is about [150, 168, 92], so
    // green leads.
    const colours = dishColours([
      { food: food('coconut_milk'), grams: 400 },
      { food: food('curry_paste_green'), grams: 45 },
      { food: food('chicken_thigh'), grams: 450 },
      { food: food('salt'), grams: 5 },
    ]);
    const [blend, ...accents] = colours;
    expect(blend[1]).toBeGreaterThan(blend[0]);
    expect(blend[1]).toBeGreaterThan(blend[2]);
    // The paste weighs least but colours most; chicken and coconut milk follow.
    expect(accents).toHaveLength(3);
    // Accents are the pigments themselves, not averages, so the paste's table entry must appear
    // unchanged.
    expect(accents[0]).toEqual([90, 150, 50]);
  });

  it('give nothing for a dish of uncoloured foods only', () => {
    expect(dishColours([{ food: food('water'), grams: 500 }])).toEqual([]);
    expect(dishColours([])).toEqual([]);
  });
});

describe('the shipped side file', () => {
  let looks: Map<string, DishLook>;
  let names: Map<string, string>;
  beforeAll(() => {
    // Building once here serves every test below, and importing the generator writes no files, as
    // its `main` runs only when it is the started script.
    const built = buildCatalogue();
    looks = parseDishKinds(built.dishKinds.toString('utf8'));
    // The first three bytes are the byte order mark, which `JSON.parse` would reject.
    const tree = JSON.parse(built.data.subarray(3).toString('utf8')) as Collection[];
    names = new Map(tree[0].subs.flatMap((s) => s.recis.map((r) => [r.name, r.img_name] as const)));
  });

  // Red must lead both other channels by more than 40, whereas green only has to be the largest:
  // [200, 170, 100] is "other".
  const hue = (c: Rgb): 'red' | 'green' | 'other' =>
    c[0] > c[1] + 40 && c[0] > c[2] + 40 ? 'red' : c[1] > c[0] && c[1] > c[2] ? 'green' : 'other';

  it('holds a kind and colours for every recipe, and every kind is drawn for some recipe', () => {
    // The side file is keyed by image name, so two recipes sharing an image would leave it one
    // entry short.
    expect(looks.size).toBe(names.size);
    for (const img of names.values()) expect(looks.get(img)?.colours.length ?? 0).toBeGreaterThan(0);
    const used = new Set([...looks.values()].map((l) => l.kind));
    expect(DISH_KINDS.filter((k) => !used.has(k))).toEqual([]);
  });

  it.each([
    ['Green Curry with Chicken', 'stew', 'green'],
    ['Beef Borscht', 'soup', 'red'],
    ['Delicious Spicy Tomato Salad', 'salad', 'red'],
    ['Mexican Flan (Flan Napolitano)', 'custard', undefined],
    ['Egg Tarts', 'tart', undefined],
    ['Tandoori Chicken', 'roast', undefined],
    ['Tandoori Cauliflower', 'bake', undefined],
  ])('draws "%s" as %s, coloured %s', (name, kind, colour) => {
    // Looked up inside the test because `names` is filled in `beforeAll`, after the table rows are
    // read.
    const img = names.get(name);
    expect(img, name).toBeDefined();
    const look = looks.get(img as string);
    expect(look?.kind).toBe(kind);
    // The first colour is the blend. A missing one becomes black, whose hue is "other", so the
    // check fails.
    if (colour) expect(hue(look?.colours[0] ?? [0, 0, 0])).toBe(colour);
  });
});
