/*
 * Checks the entry a recipe turns into for the shopping list, that an added entry survives being
 * written and read back, and the message text for a count of lines.
 */
import { describe, expect, it } from 'vitest';

import { recipe } from '../catalogue/testing/fixture';
import { addedMessage, listEntry } from './shopping-add';
import { addRecipe, EMPTY_LIST, readList, writeList } from './shopping';

const servings = (value: string) => [{ name: 'Servings', value }];

describe('a recipe as the shopping list takes it', () => {
  // The last pair is the expected base and servings. Where the recipe gives no plain count, as
  // with "4 to 6", the chosen 9 must not reach the entry: 1 over 1 keeps the amounts as written.
  it.each<[string, Parameters<typeof recipe>[2], number, [number, number]]>([
    ['at the servings the cook chose', { meta: servings('4') }, 6, [4, 6]],
    ['as written when the cook chose nothing', { meta: servings('4') }, 4, [4, 4]],
    ['one for one when its servings are no plain count', { meta: servings('4 to 6') }, 9, [1, 1]],
    ['one for one without a servings entry', { meta: [] }, 9, [1, 1]],
  ])('%s', (_, over, chosen, [base, wanted]) => {
    const entry = listEntry(recipe('7', 'Pad Thai', over), () => chosen);
    expect(entry).toEqual({
      id: '7',
      name: 'Pad Thai',
      base,
      servings: wanted,
      lines: ['2 cups jasmine rice', '1 tablespoon fish sauce', '½ teaspoon salt'],
    });
  });

  it('keeps only text lines, so the stored list reads back', () => {
    // The cast lets a number and a null past the type of `ings`, so only "1 lime" may remain.
    const odd = recipe('7', 'Pad Thai', { ings: ['1 lime', 3, null] as unknown as string[] });
    const list = addRecipe(
      EMPTY_LIST,
      listEntry(odd, (b) => b),
    );
    expect(readList(writeList(list))).toEqual({ list, damaged: false });
    expect(list.recipes[0].lines).toEqual(['1 lime']);
  });

  // A count of 1 takes "item", not "items".
  it.each<[number, 'added' | 'updated', string]>([
    [8, 'added', '8 items added to the shopping list'],
    [1, 'added', '1 item added to the shopping list'],
    [5, 'updated', 'Shopping list updated: 5 items'],
  ])('%i lines %s: "%s"', (count, how, text) => {
    expect(addedMessage(count, how)).toBe(text);
  });
});
