import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { parseCatalogue, parseJsonText } from './parse';
import { cutRecipeFile, joinRecipeParts } from './recipe-parts';
import { catalogue } from './testing/fixture';
import type { Collection } from './types';

const parse = async (text: string) => parseJsonText(text);

describe('cutting the recipe file and joining it again', () => {
  it('gives the tree a plain parse gives, file order and fields kept', async () => {
    const data: Collection[] = [
      ...catalogue({ 'Thai Recipes': 3, 'Greek Recipes': 0, 'Indian Recipes': 2 }),
      { name: 'More', subs: [{ name: 'Spanish Recipes', url: 'x', recis: [] }] },
    ];
    const text = '\uFEFF' + JSON.stringify(data);
    const cut = cutRecipeFile(text)!;
    expect(cut.parts).toHaveLength(4);
    expect(await joinRecipeParts(cut, parse)).toEqual(parseCatalogue(parseJsonText(text)));
  });

  it('round-trips any catalogue-shaped value', async () => {
    const recipeRecord = fc.dictionary(fc.string(), fc.jsonValue());
    const tree = fc.array(
      fc.record({
        name: fc.string(),
        subs: fc.array(fc.record({ name: fc.string(), recis: fc.array(recipeRecord, { maxLength: 3 }) }), {
          maxLength: 3,
        }),
      }),
      { maxLength: 3 },
    );
    await fc.assert(
      fc.asyncProperty(tree, async (value) => {
        const text = JSON.stringify(value);
        const cut = cutRecipeFile(text)!;
        expect(await joinRecipeParts(cut, parse)).toEqual(parseCatalogue(JSON.parse(text)));
      }),
    );
  });

  it.each([
    ['text that is not JSON', '\uFEFFhello'],
    ['a truncated file', JSON.stringify(catalogue({ 'Thai Recipes': 2 })).slice(0, -4)],
    ['a record in place of the list', '{"name":"Saporix"}'],
    ['cuisines without recipe lists', '[{"name":"Saporix","subs":[{"name":"Thai"}]}]'],
  ])('refuses %s', (_label, text) => {
    expect(cutRecipeFile(text)).toBeUndefined();
  });

  it('gives nothing when a part is not a list or the parts do not fit the shell', async () => {
    const cut = cutRecipeFile(JSON.stringify(catalogue({ 'Thai Recipes': 2, 'Greek Recipes': 1 })))!;
    expect(await joinRecipeParts({ ...cut, parts: [cut.parts[0], '{"id":"1"}'] }, parse)).toBeUndefined();
    expect(await joinRecipeParts({ ...cut, parts: [cut.parts[0], 'not json'] }, parse)).toBeUndefined();
    expect(await joinRecipeParts({ ...cut, parts: cut.parts.slice(1) }, parse)).toBeUndefined();
  });
});
