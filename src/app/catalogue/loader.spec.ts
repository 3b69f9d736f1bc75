import { describe, expect, it } from 'vitest';

import { FIRST_SCREEN_FILE } from './first-screen';
import { RECIPE_FILE, VOCABULARY_FILE, loadCatalogue, readFirstScreen, type CatalogueHolder } from './loader';

const CATALOGUE = [
  {
    name: 'Saporix',
    subs: [{ name: 'Thai Recipes', url: '', recis: [{ id: '1', name: 'Delicious Spicy Tomato Salad' }] }],
  },
];
const VOCAB = {
  increds: ['', 'tomato'],
  tags: ['', 'thai'],
  cates: ['', 'salad'],
  cuisine: ['Thai Recipes'],
};

function setup(files: Record<string, string | undefined>) {
  const holder: CatalogueHolder = { data: [], all_cats: {} };
  const reads: string[] = [];
  const progress: boolean[] = [];
  const deps = {
    readText: async (link: string) => {
      reads.push(link);
      const text = files[link];
      if (text === undefined) throw new Error(`${link}: HTTP 404`);
      return text;
    },
    progress: (show: boolean) => progress.push(show),
    log: () => undefined,
  };
  return { holder, reads, progress, deps };
}

describe('loadCatalogue', () => {
  it('loads a recipe file with the byte-order mark, then the vocabulary', async () => {
    const { holder, deps, progress } = setup({
      [RECIPE_FILE]: '\uFEFF' + JSON.stringify(CATALOGUE),
      [VOCABULARY_FILE]: JSON.stringify(VOCAB),
    });
    expect(await loadCatalogue(holder, deps)).toBe(true);
    expect(holder.data[0].subs[0].recis[0].name).toBe('Delicious Spicy Tomato Salad');
    expect(holder.all_cats).toEqual(VOCAB);
    expect(progress.at(-1)).toBe(false);
  });

  it('reads nothing a second time once loaded', async () => {
    const { holder, deps, reads } = setup({
      [RECIPE_FILE]: JSON.stringify(CATALOGUE),
      [VOCABULARY_FILE]: '{}',
    });
    await loadCatalogue(holder, deps);
    const before = reads.length;
    expect(await loadCatalogue(holder, deps)).toBe(true);
    expect(reads.length).toBe(before);
  });

  it('serves calls made while a read is under way from that one read', async () => {
    const { holder, deps, reads } = setup({
      [RECIPE_FILE]: JSON.stringify(CATALOGUE),
      [VOCABULARY_FILE]: '{}',
    });
    const results = await Promise.all([loadCatalogue(holder, deps), loadCatalogue(holder, deps)]);
    expect(results).toEqual([true, true]);
    expect(reads.filter((r) => r === RECIPE_FILE)).toHaveLength(1);
  });

  it.each([
    ['a truncated end', '\uFEFF' + JSON.stringify(CATALOGUE).slice(0, -5)],
    ['text that is not JSON', '\uFEFFhello'],
    ['a record in place of the list', '\uFEFF{"name":"Saporix"}'],
    ['collections without cuisines', '\uFEFF[{"name":"Saporix"}]'],
    ['a missing file', undefined],
  ])('reports false for %s, keeps the catalogue empty and tries again next time', async (_label, text) => {
    const files: Record<string, string | undefined> = { [RECIPE_FILE]: text, [VOCABULARY_FILE]: '{}' };
    const { holder, deps, progress } = setup(files);
    expect(await loadCatalogue(holder, deps)).toBe(false);
    expect(holder.data).toEqual([]);
    expect(progress.at(-1)).toBe(false);
    files[RECIPE_FILE] = JSON.stringify(CATALOGUE);
    expect(await loadCatalogue(holder, deps)).toBe(true);
    expect(holder.data).toHaveLength(1);
  });

  it('stores an empty recipe value as an empty catalogue and still reports true', async () => {
    const { holder, deps } = setup({ [RECIPE_FILE]: '\uFEFF[]', [VOCABULARY_FILE]: '{}' });
    expect(await loadCatalogue(holder, deps)).toBe(true);
    expect(holder.data).toEqual([]);
  });

  it.each([
    ['missing', undefined],
    ['broken', '{"increds": ['],
    ['a list', '[1,2]'],
  ])('keeps the empty vocabulary record when the file is %s and still reports true', async (_label, text) => {
    const { holder, deps } = setup({ [RECIPE_FILE]: JSON.stringify(CATALOGUE), [VOCABULARY_FILE]: text });
    expect(await loadCatalogue(holder, deps)).toBe(true);
    expect(holder.all_cats).toEqual({});
  });

  it('shows its progress at once but reads the recipe file only once it may', async () => {
    const { holder, deps, reads, progress } = setup({
      [RECIPE_FILE]: JSON.stringify(CATALOGUE),
      [VOCABULARY_FILE]: '{}',
    });
    let allow!: () => void;
    const may = new Promise<void>((r) => (allow = r));
    const done = loadCatalogue(holder, { ...deps, mayReadRecipes: () => may });
    await new Promise((r) => setTimeout(r, 5));
    expect([reads, progress]).toEqual([[], [true]]);
    allow();
    expect(await done).toBe(true);
    expect(reads).toEqual([RECIPE_FILE, VOCABULARY_FILE]);
  });
});

describe('readFirstScreen', () => {
  it.each([
    ['a catalogue', JSON.stringify(CATALOGUE), CATALOGUE],
    ['a missing file', undefined, undefined],
    ['text that is not JSON', '<html>', undefined],
    ['a record in place of the list', '{"name":"Saporix"}', undefined],
  ])('gives the parsed part for %s, otherwise nothing', async (_label, text, want) => {
    const { deps, reads } = setup({ [FIRST_SCREEN_FILE]: text });
    expect(await readFirstScreen(deps)).toEqual(want);
    expect(reads).toEqual([FIRST_SCREEN_FILE]);
  });
});
