/*
 * Exercises the shopping list from merging through editing and storing to sharing, with a small
 * aisle table in place of the generated one. Lists are built by adding recipes in turn, and most
 * checks compare the merged texts, so they cover parsing, scaling, summing and order together.
 * Ticks are held by merged-line key, so the tests look a key up from the merged lines before they
 * tick or remove anything. The edits return new lists, which lets tests share one starting list.
 */
import { describe, expect, it } from 'vitest';

import {
  addRecipe,
  checklistText,
  clearTicked,
  EMPTY_LIST,
  groupByAisle,
  holdsRecipe,
  mergeLines,
  pluralName,
  readList,
  removeLine,
  removeRecipe,
  toggleTick,
  updateRecipe,
  writeList,
  type Aisle,
  type ListRecipe,
  type ShoppingList,
} from './shopping';

/**
 * Both "onion" and "onions" are known, yet they become one food because the singular is looked up
 * even when the plural is in the table. The chicken name with a comma in it must be listed, or the
 * food would be cut at "skinless".
 */
const AISLES: Record<string, Aisle> = {
  garlic: 'produce',
  'garlic powder': 'spices',
  onion: 'produce',
  onions: 'produce',
  butter: 'dairy and eggs',
  'chicken broth': 'pantry',
  'coconut milk': 'pantry',
  'boneless skinless chicken thighs': 'meat and fish',
  'skinless, boneless chicken thighs': 'meat and fish',
  salt: 'spices',
};

/**
 * Servings come before base: `8, 4` doubles the lines and `2, 4` halves them. The defaults leave
 * amounts as written.
 */
function recipe(id: string, lines: string[], servings = 4, base = 4): ListRecipe {
  return { id, name: `Recipe ${id}`, base, servings, lines };
}

/**
 * `reduce` also passes an index and the array, which `addRecipe` ignores as it takes two
 * parameters. A third parameter there would receive the index.
 */
function listOf(...recipes: ListRecipe[]): ShoppingList {
  return recipes.reduce(addRecipe, EMPTY_LIST);
}

const texts = (list: ShoppingList): string[] => mergeLines(list, AISLES).map((l) => l.text);

describe('merging the lines of different recipes', () => {
  // Lines add up only when food and measure both match. ½ cup and 2 tablespoons are 24 + 6 = 30
  // teaspoons, or ⅝ cup; 12 ounces and 1 pound are 28 ounces, or 1 ¾ pounds. A package size is
  // part of the measure, and a range carries its whole line there, which keeps it away from plain
  // amounts.
  it.each([
    [
      'counts of one unit add up',
      ['2 cloves garlic, minced'],
      ['3 cloves garlic, crushed'],
      ['5 cloves garlic'],
    ],
    ['volumes of one kind add up', ['½ cup butter, melted'], ['2 tablespoons butter'], ['⅝ cup butter']],
    ['small volumes stay in spoons', ['1 teaspoon salt'], ['2 teaspoons salt'], ['1 tablespoon salt']],
    [
      'weights add up to pounds',
      ['12 ounces chicken broth'],
      ['1 pound chicken broth'],
      ['1 ¾ pounds chicken broth'],
    ],
    ['singular and plural are one food', ['1 onion, diced'], ['2 onions, sliced'], ['3 onions']],
    ['one of a food twice reads in the plural', ['1 onion, sliced'], ['1 onion, diced'], ['2 onions']],
    [
      'garlic and garlic powder stay apart',
      ['2 cloves garlic, minced'],
      ['1 teaspoon garlic powder'],
      ['2 cloves garlic', '1 teaspoon garlic powder'],
    ],
    [
      'a can and an amount by weight stay apart',
      ['1 (14 ounce) can coconut milk'],
      ['8 ounces coconut milk'],
      ['1 (14 ounce) can coconut milk', '8 ounces coconut milk'],
    ],
    [
      'cans of one size add up',
      ['1 (14 ounce) can coconut milk'],
      ['2 (14 ounce) cans coconut milk'],
      ['3 (14 ounce) cans coconut milk'],
    ],
    [
      'a measured amount and one to taste stay apart',
      ['1 teaspoon salt'],
      ['salt, to taste'],
      ['1 teaspoon salt', 'salt'],
    ],
    [
      'a name with a comma in it is one food',
      ['1 pound skinless, boneless chicken thighs, cubed'],
      ['8 ounces skinless, boneless chicken thighs'],
      ['1 ½ pounds skinless, boneless chicken thighs'],
    ],
    [
      'a range does not add up',
      ['2 to 3 cloves garlic'],
      ['1 clove garlic'],
      ['2–3 cloves garlic', '1 clove garlic'],
    ],
  ])('%s', (_, a, b, expected) => {
    expect(texts(listOf(recipe('1', a), recipe('2', b)))).toEqual(expected);
  });

  it('scales each recipe by its servings before adding', () => {
    // The factor is servings over base: 2 cloves × 8/4 is 4, 1 clove × 2/4 is ½, together 4 ½.
    const list = listOf(recipe('1', ['2 cloves garlic'], 8, 4), recipe('2', ['1 clove garlic'], 2, 4));
    expect(texts(list)).toEqual(['4 ½ cloves garlic']);
    expect(texts(listOf(recipe('1', ['1 cup butter'], 2, 4)))).toEqual(['½ cup butter']);
    // A single counted line is also renamed by its total. No line wrote the plural here, so
    // `pluralName` supplies it, while ½ is not more than one and keeps "onion".
    expect(texts(listOf(recipe('1', ['1 onion, sliced'], 8, 4)))).toEqual(['2 onions']);
    expect(texts(listOf(recipe('1', ['1 onion, sliced'], 2, 4)))).toEqual(['½ onion']);
  });

  // Only the last word before "in", "with" or "of" changes. "turkey" has a vowel before its y and
  // so just takes an s, "tomato" comes from the exceptions table, and a name ending in s or in
  // something other than a letter is left alone. A capital first letter is kept.
  it.each([
    ['onion', 'onions'],
    ['bay leaf', 'bay leaves'],
    ['tomato', 'tomatoes'],
    ['chayote squash', 'chayote squashes'],
    ['peach', 'peaches'],
    ['cherry', 'cherries'],
    ['turkey', 'turkeys'],
    ['chipotle pepper in adobo sauce', 'chipotle peppers in adobo sauce'],
    ['whole sea bass', 'whole sea bass'],
    ['Knorr®', 'Knorr®'],
    ['Potato', 'Potatoes'],
  ])('"%s" for more than one is "%s"', (one, many) => {
    expect(pluralName(one)).toBe(many);
  });

  it('knows which recipes and lines each line came from, and its aisle', () => {
    // Unpacking by position works because merged lines keep the order in which their foods were
    // first added.
    const [garlic, powder] = mergeLines(
      listOf(recipe('1', ['2 cloves garlic', '1 teaspoon garlic powder']), recipe('2', ['3 cloves garlic'])),
      AISLES,
    );
    // Sources hold the recipe line as written, before scaling or summing, one for each line that
    // went into the total.
    expect(garlic.sources.map((s) => [s.id, s.name, s.line])).toEqual([
      ['1', 'Recipe 1', '2 cloves garlic'],
      ['2', 'Recipe 2', '3 cloves garlic'],
    ]);
    expect([garlic.aisle, powder.aisle]).toEqual(['produce', 'spices']);
    expect(mergeLines(listOf(recipe('1', ['1 cup unheard-of food'])), AISLES)[0].aisle).toBe('other');
  });
});

describe('editing the list', () => {
  const twoRecipes = listOf(
    recipe('1', ['2 cloves garlic', '1 onion', '1 teaspoon salt']),
    recipe('2', ['3 cloves garlic', '½ cup butter']),
  );
  // Finds the key by the text shown, so tests need not know how keys are built. A text not on the
  // list gives 'missing', which is no line's key, so an edit with it changes no line shown.
  const keyOf = (list: ShoppingList, text: string): string =>
    mergeLines(list, AISLES).find((l) => l.text === text)?.key ?? 'missing';

  it('ticking moves a line to the end, ticking again brings it back, and the tick survives storing', () => {
    const ticked = toggleTick(twoRecipes, keyOf(twoRecipes, '5 cloves garlic'));
    expect(texts(ticked)).toEqual(['1 onion', '1 teaspoon salt', '½ cup butter', '5 cloves garlic']);
    expect(mergeLines(readList(writeList(ticked)).list, AISLES).at(-1)).toMatchObject({ ticked: true });
    // The key from the unticked list still fits, since a key depends on food and measure and not
    // on the tick.
    expect(texts(toggleTick(ticked, keyOf(twoRecipes, '5 cloves garlic')))).toEqual(texts(twoRecipes));
  });

  // The garlic line has a source in both recipes, so removing it must take a line out of each.
  // `clearTicked` removes one key after another from an already shortened list, which works
  // because keys do not contain positions.
  it.each<[string, (l: ShoppingList) => ShoppingList, string[]]>([
    [
      'removing a merged line removes it from every recipe',
      (l) => removeLine(l, keyOf(l, '5 cloves garlic'), AISLES),
      ['1 onion', '1 teaspoon salt', '½ cup butter'],
    ],
    ['removing a recipe keeps the others', (l) => removeRecipe(l, '1'), ['3 cloves garlic', '½ cup butter']],
    [
      'clearing the ticked lines keeps the rest',
      (l) => clearTicked(toggleTick(toggleTick(l, keyOf(l, '1 onion')), keyOf(l, '½ cup butter')), AISLES),
      ['5 cloves garlic', '1 teaspoon salt'],
    ],
    ['clearing all leaves nothing', () => EMPTY_LIST, []],
  ])('%s', (_, edit, expected) => {
    expect(texts(edit(twoRecipes))).toEqual(expected);
  });

  it('drops a recipe left without lines and ticks of lines that are gone', () => {
    const list = listOf(recipe('1', ['1 onion']), recipe('2', ['1 cup butter']));
    const ticked = toggleTick(list, keyOf(list, '1 onion'));
    // Recipe 1 loses its only line and is dropped with it, and the tick goes because no remaining
    // line has its key.
    const after = removeLine(ticked, keyOf(list, '1 onion'), AISLES);
    expect(after.recipes.map((r) => r.id)).toEqual(['2']);
    expect(after.ticked).toEqual([]);
  });

  it('keeps the ticks of the other lines when a recipe is removed or updated', () => {
    // With the aisle table the food is "onion", without it "onions": the tick must be kept by the first.
    const list = listOf(
      recipe('1', ['2 onions, sliced']),
      recipe('2', ['3 onions']),
      recipe('3', ['1 cup butter']),
    );
    const ticked = toggleTick(list, keyOf(list, '5 onions'));
    // Each edit works the keys out afresh from the table it is given. The tick here is
    // `onion|count`; with the default empty table the line would be `onions|count` and the tick
    // would be lost.
    const edits: ShoppingList[] = [
      removeRecipe(ticked, '3', AISLES),
      updateRecipe(ticked, recipe('3', ['2 cups butter']), AISLES),
      removeLine(ticked, keyOf(list, '1 cup butter'), AISLES),
    ];
    for (const edited of edits)
      expect(mergeLines(edited, AISLES).find((l) => l.ticked)?.text).toBe('5 onions');
  });

  it('adding again either updates that recipe or adds its lines a second time', () => {
    const once = listOf(recipe('1', ['2 cloves garlic']), recipe('2', ['1 onion']));
    expect([holdsRecipe(once, '1'), holdsRecipe(once, '3')]).toEqual([true, false]);
    const again = recipe('1', ['2 cloves garlic'], 8, 4);
    // Updating replaces the 2 cloves with 2 × 8/4 = 4 and leaves the recipe in first place; adding
    // keeps both entries, 2 + 4 = 6.
    expect(texts(updateRecipe(once, again))).toEqual(['4 cloves garlic', '1 onion']);
    expect(updateRecipe(once, again).recipes.map((r) => [r.id, r.servings])).toEqual([
      ['1', 8],
      ['2', 4],
    ]);
    expect(texts(addRecipe(once, again))).toEqual(['6 cloves garlic', '1 onion']);
    // Updating a recipe added twice leaves it once.
    expect(
      updateRecipe(addRecipe(once, again), recipe('1', ['1 clove garlic'])).recipes.map((r) => r.id),
    ).toEqual(['1', '2']);
  });
});

describe('the stored list', () => {
  const good = listOf(recipe('7', ['2 cloves garlic'], 6, 4));

  it('reads back what was written, and nothing stored as an empty list', () => {
    expect(readList(writeList(good))).toEqual({ list: good, damaged: false });
    expect(readList(null)).toEqual({ list: EMPTY_LIST, damaged: false });
  });

  // One bad field makes the whole text damaged, and no recipe is saved from it. Base and servings
  // must be whole numbers from 1 to 999, which also keeps a zero out of the scaling ratio.
  it.each([
    ['not JSON', '{"recipes": ['],
    ['an array', '[]'],
    ['null', 'null'],
    ['recipes missing', '{"ticked": []}'],
    ['ticked not strings', '{"recipes": [], "ticked": [1]}'],
    [
      'a line not text',
      '{"recipes": [{"id":"1","name":"A","base":4,"servings":4,"lines":[3]}], "ticked": []}',
    ],
    ['servings zero', '{"recipes": [{"id":"1","name":"A","base":4,"servings":0,"lines":[]}], "ticked": []}'],
    [
      'base a fraction',
      '{"recipes": [{"id":"1","name":"A","base":1.5,"servings":4,"lines":[]}], "ticked": []}',
    ],
    ['id missing', '{"recipes": [{"name":"A","base":4,"servings":4,"lines":[]}], "ticked": []}'],
  ])('reads a damaged value (%s) as an empty list marked damaged', (_, text) => {
    expect(readList(text)).toEqual({ list: EMPTY_LIST, damaged: true });
  });
});

describe('grouping and sharing', () => {
  const list = listOf(
    recipe('1', ['1 teaspoon salt', '2 cloves garlic', '1 pound boneless skinless chicken thighs']),
    recipe('2', ['½ cup butter', '3 cloves garlic', '1 cup chicken broth']),
  );

  it('groups lines by aisle in shop order, ticked lines last in their aisle', () => {
    // Onion is added last but must come before the ticked garlic within produce. Aisles follow the
    // shop's order and not the order of adding, and bakery is absent because nothing is in it.
    const withOnion = addRecipe(list, recipe('3', ['1 onion']));
    const garlic = mergeLines(withOnion, AISLES).find((l) => l.food === 'garlic')?.key ?? '';
    const groups = groupByAisle(mergeLines(toggleTick(withOnion, garlic), AISLES));
    expect(groups.map((g) => [g.aisle, g.lines.map((l) => l.text)])).toEqual([
      ['produce', ['1 onion', '5 cloves garlic']],
      ['meat and fish', ['1 pound boneless skinless chicken thighs']],
      ['dairy and eggs', ['½ cup butter']],
      ['pantry', ['1 cup chicken broth']],
      ['spices', ['1 teaspoon salt']],
    ]);
  });

  // The empty strings in the expected text are the blank lines between blocks. `shown` receives
  // only a line's text, so upper-casing leaves the title, the headings and the boxes as they are.
  it('shares a plain-text checklist by aisle with ticked lines checked', () => {
    const salt = mergeLines(list, AISLES).find((l) => l.food === 'salt')?.key ?? '';
    expect(checklistText(toggleTick(list, salt), AISLES)).toBe(
      [
        'Shopping list',
        '',
        'Produce\n☐ 5 cloves garlic',
        '',
        'Meat and fish\n☐ 1 pound boneless skinless chicken thighs',
        '',
        'Dairy and eggs\n☐ ½ cup butter',
        '',
        'Pantry\n☐ 1 cup chicken broth',
        '',
        'Spices\n☑ 1 teaspoon salt',
      ].join('\n'),
    );
    // Written as the screen shows them, in the order of the list.
    expect(
      checklistText(list, AISLES, (t) => t.toUpperCase())
        .split('\n')
        .slice(2, 4),
    ).toEqual(['Produce', '☐ 5 CLOVES GARLIC']);
  });
});
