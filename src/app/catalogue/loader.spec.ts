import { describe, expect, it } from 'vitest';

import { FIRST_SCREEN_FILE } from './first-screen';
import { RECIPE_FILE, readCatalogueFile } from './loader';

const CATALOGUE = [
  {
    name: 'Saporix',
    subs: [{ name: 'Thai Recipes', url: '', recis: [{ id: '1', name: 'Delicious Spicy Tomato Salad' }] }],
  },
];

function setup(files: Record<string, string | undefined>) {
  const reads: string[] = [];
  const logged: unknown[] = [];
  const deps = {
    readText: async (link: string) => {
      reads.push(link);
      const text = files[link];
      if (text === undefined) throw new Error(`${link}: HTTP 404`);
      return text;
    },
    progress: () => undefined,
    log: (msg: unknown) => logged.push(msg),
  };
  return { reads, logged, deps };
}

describe('readCatalogueFile', () => {
  it.each([
    ['a catalogue', FIRST_SCREEN_FILE, JSON.stringify(CATALOGUE), CATALOGUE, 0],
    [
      'a recipe file with the byte-order mark',
      RECIPE_FILE,
      '\uFEFF' + JSON.stringify(CATALOGUE),
      CATALOGUE,
      0,
    ],
    ['a missing file', FIRST_SCREEN_FILE, undefined, undefined, 1],
    ['text that is not JSON', FIRST_SCREEN_FILE, '<html>', undefined, 1],
    ['a record in place of the list', FIRST_SCREEN_FILE, '{"name":"Saporix"}', undefined, 0],
  ])('gives the parsed tree for %s, otherwise nothing', async (_label, link, text, want, logs) => {
    const { deps, reads, logged } = setup({ [link]: text });
    expect(await readCatalogueFile(deps, link)).toEqual(want);
    expect(reads).toEqual([link]);
    expect(logged).toHaveLength(logs);
  });
});
