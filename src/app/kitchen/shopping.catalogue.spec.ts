/*
 * Builds the real catalogue once and runs the merging code over its recipes with the aisle file
 * made from the same build. It fails when a catalogue change brings in a food the aisle table
 * lacks, or alters a line the merging examples rely on.
 */
import { describe, expect, it } from 'vitest';

import { buildAislesFile, buildCatalogue, derivedFiles } from '../../../tools/catalogue/generate';
import type { Collection } from '../catalogue/types';
import { addRecipe, EMPTY_LIST, mergeLines, type AislesFile } from './shopping';

describe('the shopping list on the shipped catalogue', async () => {
  const built = buildCatalogue();
  const bytes = await buildAislesFile(built);
  const file = JSON.parse(bytes.toString('utf8')) as AislesFile;
  // The JSON begins after the first three bytes of the data, so parsing has to start past them.
  const tree = JSON.parse(built.data.subarray(3).toString('utf8')) as Collection[];
  const recipes = tree.flatMap((c) => c.subs.flatMap((s) => s.recis));

  it('writes the same aisle file each time, carrying the catalogue fingerprint', async () => {
    expect((await buildAislesFile(built)).equals(bytes)).toBe(true);
    const words = JSON.parse((await derivedFiles(built)).words.toString('utf8')) as { fingerprint: string };
    expect(file.fingerprint).toBe(words.fingerprint);
    expect(Object.keys(file.aisles).length).toBeGreaterThan(300);
  });

  // Each recipe is merged on a list of its own with base equal to servings, so amounts are not
  // scaled. An unknown food is reported by the first recipe line it came from, which shows what to
  // look up.
  it('finds every line of every recipe under a food the aisle file knows', () => {
    const unknown = recipes.flatMap((r) =>
      mergeLines(
        addRecipe(EMPTY_LIST, { id: r.id, name: r.name, base: 4, servings: 4, lines: r.ings }),
        file.aisles,
      )
        .filter((l) => !Object.hasOwn(file.aisles, l.food))
        .map((l) => l.sources[0].line),
    );
    expect(unknown).toEqual([]);
  });

  // The lime juice row shows the choice of unit: ¼ cup is 12 teaspoons and 3 tablespoons are 9,
  // and the sum of 21 is 7/16 cup, which is no kitchen fraction, so it reads as 7 tablespoons.
  it.each([
    ['2 cloves garlic, minced', '5 cloves garlic, minced', '7 cloves garlic', 'produce'],
    ['¼ cup lime juice', '3 tablespoons lime juice', '7 tablespoons lime juice', 'pantry'],
    ['1 shallot, thinly sliced', '2 shallots, minced', '3 shallots', 'produce'],
    ['1 teaspoon ground cumin', '2 teaspoons ground cumin', '1 tablespoon ground cumin', 'spices'],
    ['2 tablespoons fish sauce', '1 tablespoon fish sauce', '3 tablespoons fish sauce', 'pantry'],
    ['12 cups chicken broth', '½ cup chicken broth', '12 ½ cups chicken broth', 'pantry'],
    [
      '2 pounds cod fillets, cut into 1-inch pieces',
      '8 ounces cod fillets',
      '2 ½ pounds cod fillets',
      'meat and fish',
    ],
  ])('merges shipped lines "%s" and "%s" into "%s"', (a, b, merged, aisle) => {
    const shipped = new Set(recipes.flatMap((r) => r.ings));
    // Both lines must still be in the catalogue word for word, or the example would no longer
    // speak for shipped data.
    expect([a, b].filter((l) => shipped.has(l))).toEqual([a, b]);
    const list = addRecipe(addRecipe(EMPTY_LIST, { id: '1', name: 'A', base: 4, servings: 4, lines: [a] }), {
      id: '2',
      name: 'B',
      base: 4,
      servings: 4,
      lines: [b],
    });
    expect(mergeLines(list, file.aisles).map((l) => [l.text, l.aisle])).toEqual([[merged, aisle]]);
  });
});
