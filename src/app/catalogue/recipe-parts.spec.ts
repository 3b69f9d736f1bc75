import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { parseCatalogue, parseJsonText } from './parse';
import { cutRecipeFile, joinRecipeParts, scanRecipeBytes } from './recipe-parts';

const bytes = (text: string) => new TextEncoder().encode(text);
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
    const cut = cutRecipeFile(bytes(text))!;
    expect(cut.lists).toHaveLength(4);
    expect(await joinRecipeParts(cut, parse)).toEqual(parseCatalogue(parseJsonText(text)));
  });

  it('round-trips any catalogue-shaped value, by the quick pass over the text', async () => {
    // Recipes whose own keys and texts look like the structure: "recis", "subs", brackets, quotes, escapes.
    const tricky = fc.constantFrom(
      'recis',
      'subs',
      '[',
      ']',
      '{"recis":[',
      '\\"',
      '\\',
      ':',
      '\u2028',
      '"]}',
    );
    const text = fc.oneof(
      fc.string(),
      tricky,
      fc.array(tricky).map((a) => a.join('')),
    );
    const recipeRecord = fc.dictionary(text, fc.oneof(fc.jsonValue(), text, fc.array(text)));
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
      fc.asyncProperty(tree, fc.constantFrom(0, 2), async (value, indent) => {
        const text = JSON.stringify(value, null, indent);
        const quick = scanRecipeBytes(bytes(text));
        expect(quick).toBeDefined();
        expect(await joinRecipeParts(quick!, parse)).toEqual(parseCatalogue(JSON.parse(text)));
      }),
    );
  });

  it.each([
    ['a key written with escapes', '[{"name":"S","subs":[{"name":"T","rec\\u0069s":[{"id":"1"}]}]}]'],
    [
      '"recis" twice in a cuisine',
      '[{"name":"S","subs":[{"name":"T","recis":[{"id":"1"}],"recis":[{"id":"2"}]}]}]',
    ],
    ['"subs" twice in a collection', '[{"subs":[{"recis":[{"id":"1"}]}],"subs":[{"recis":[{"id":"2"}]}]}]'],
    ['a cuisine whose recipes are a record', '[{"subs":[{"recis":[{"id":"1"}]},{"recis":{"id":"2"}}]}]'],
  ])('leaves %s to the parse, which reads it as JSON does', async (_label, text) => {
    const cut = cutRecipeFile(bytes(text));
    expect(cut === undefined ? undefined : await joinRecipeParts(cut, parse)).toEqual(
      parseCatalogue(parseJsonText(text)),
    );
  });

  it.each([
    ['a key written with escapes', '[{"name":"S","subs":[{"name":"T","rec\\u0069s":[{"id":"1"}]}]}]'],
    ['"recis" twice in a cuisine', '[{"subs":[{"recis":[{"id":"1"}],"recis":[{"id":"2"}]}]}]'],
    ['a cuisine whose recipes are a record', '[{"subs":[{"recis":[{"id":"1"}]},{"recis":{"id":"2"}}]}]'],
    ['unbalanced brackets', '[{"subs":[{"recis":[{"id":"1"}]}]]'],
  ])('the quick pass declines %s', (_label, text) => {
    expect(scanRecipeBytes(bytes(text))).toBeUndefined();
  });

  it.each([
    ['text that is not JSON', '\uFEFFhello'],
    ['a truncated file', JSON.stringify(catalogue({ 'Thai Recipes': 2 })).slice(0, -4)],
    ['a record in place of the list', '{"name":"Saporix"}'],
    ['cuisines without recipe lists', '[{"name":"Saporix","subs":[{"name":"Thai"}]}]'],
  ])('refuses %s', (_label, text) => {
    expect(cutRecipeFile(bytes(text))).toBeUndefined();
  });

  it('gives nothing when a list is not a list of records or the lists do not fit the shell', async () => {
    const cut = cutRecipeFile(bytes(JSON.stringify(catalogue({ 'Thai Recipes': 2, 'Greek Recipes': 1 }))))!;
    const [first, second] = cut.lists;
    expect(
      await joinRecipeParts({ ...cut, lists: [first, [second[0] + 1, second[1] - 1]] }, parse),
    ).toBeUndefined();
    expect(await joinRecipeParts({ ...cut, lists: [first] }, parse)).toBeUndefined();
    expect(await joinRecipeParts({ bytes: bytes('{"name":"Saporix"}'), lists: [] }, parse)).toBeUndefined();
  });
});
