/*
 * Builds recipe and catalogue records for the catalogue tests. The builders rest on one function
 * that makes a complete recipe, and the others wrap its records in cuisines and a collection or
 * number them in a row. Default records are built anew on each call, so a test may change them in
 * place without touching another test's data.
 */
import type { Collection, Recipe, Vocabulary } from '../types';

/** A complete recipe record with plausible values; override what a test looks at. */
export function recipe(id: string, name: string, over: Partial<Recipe> = {}): Recipe {
  // Fields in `over` replace the defaults whole, lists included. The image name comes from the
  // `name` argument, not from an overriding name, and drops characters outside a-z, 0-9 and space:
  // "Jalapeño Rice" gives "jalapeo_rice.jpg".
  return {
    id,
    name,
    url: '',
    img_name:
      name
        .toLowerCase()
        .replace(/[^a-z0-9 ]/g, '')
        .trim()
        .replace(/ +/g, '_') + '.jpg',
    serving: '4',
    ings: ['2 cups jasmine rice', '1 tablespoon fish sauce', '½ teaspoon salt'],
    instr: ['Rinse the rice until the water runs clear.', 'Cook the rice with 2 cups water for 15 minutes.'],
    meta: [
      { name: 'Prep', value: '10 mins' },
      { name: 'Cook', value: '20 mins' },
      { name: 'Total', value: '30 mins' },
      { name: 'Servings', value: '4' },
      { name: 'Yield', value: '4 servings' },
    ],
    nutr: [
      { name: 'Calories', value: '257.2', dv: '' },
      { name: 'Protein', value: '9.9g', dv: '20%' },
      { name: 'Carbohydrates', value: '40.1g', dv: '15%' },
      { name: 'Fat', value: '6.2g', dv: '8%' },
      { name: 'Sodium', value: '420mg', dv: '18%' },
    ],
    increds: ['jasmine rice', 'fish sauce', 'salt'],
    tags: ['thai', 'asian'],
    cats: ['main dish'],
    ...over,
  };
}

/** One collection "Saporix" with the given cuisines, each holding `n` recipes with ids counted on. */
export function catalogue(
  cuisines: Record<string, number>,
  namer = (cuisine: string, i: number) => `${cuisine.replace(' Recipes', '')} Dish ${i}`,
): Collection[] {
  // Counted across all cuisines, so ids stay unique while dish numbers restart: with Thai 3 and
  // Greek 2, "Greek Dish 1" has id 4.
  let id = 0;
  return [
    {
      name: 'Saporix',
      subs: Object.entries(cuisines).map(([name, n]) => ({
        name,
        url: '',
        recis: Array.from({ length: n }, (_, i) => {
          id += 1;
          return recipe(String(id), namer(name, i + 1));
        }),
      })),
    },
  ];
}

/** One collection from explicit cuisines, for ids and names a test chooses. */
export function collection(cuisines: Record<string, Recipe[]>, name = 'Saporix'): Collection[] {
  // The recipe lists are used as passed, not copied, so code that edits the tree in place also
  // edits the caller's records.
  return [{ name, subs: Object.entries(cuisines).map(([sub, recis]) => ({ name: sub, url: '', recis })) }];
}

/** Recipes with ids from..to named "<prefix> <id>". */
export function recipes(prefix: string, from: number, to: number): Recipe[] {
  // Both ends are included: 3 to 5 gives three recipes. A `to` below `from` gives an empty list.
  return Array.from({ length: to - from + 1 }, (_, i) => recipe(String(from + i), `${prefix} ${from + i}`));
}

/**
 * One object shared by every importer, so a test that needs other words should copy it. It holds
 * the default recipe's increds, tags and cats.
 */
export const VOCABULARY: Vocabulary = {
  increds: ['', 'jasmine rice', 'fish sauce', 'salt', 'Basil', 'coconut milk', 'garlic', 'lime'],
  tags: ['', 'thai', 'asian', 'quick'],
  cates: ['', 'main dish', 'soup recipes', 'salad'],
  cuisine: ['Thai Recipes', 'Chinese Recipes', 'Italian Recipes'],
};
