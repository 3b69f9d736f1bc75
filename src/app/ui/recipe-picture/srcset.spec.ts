/*
 * Compares recipeSrcset with strings written out in full for an absolute and a relative address,
 * and expects undefined for addresses outside its pattern.
 */
import { describe, expect, it } from 'vitest';

import { recipeSrcset } from './srcset';

describe('recipe picture srcset', () => {
  it.each([
    [
      'http://127.0.0.1:8100/recipes/beef_borscht.jpg',
      'http://127.0.0.1:8100/recipes/beef_borscht.jpg?w=320 320w, ' +
        'http://127.0.0.1:8100/recipes/beef_borscht.jpg?w=480 480w, ' +
        'http://127.0.0.1:8100/recipes/beef_borscht.jpg 640w',
    ],
    [
      '/recipes/a%20b.jpg',
      '/recipes/a%20b.jpg?w=320 320w, /recipes/a%20b.jpg?w=480 480w, /recipes/a%20b.jpg 640w',
    ],
  ])('%s: every width the server draws', (src, want) => {
    expect(recipeSrcset(src)).toBe(want);
  });

  // The pattern wants at least one character after "/recipes/" and no "/", "?" or "#" from there
  // to the end.
  it.each([
    ['a flag in the package', 'assets/data/flag/Thai Recipes.jpg'],
    ['an address with a query already', '/recipes/x.jpg?v=2'],
    ['an address with a fragment', '/recipes/x.jpg#top'],
    ['another folder', 'https://example.org/pics/x.jpg'],
    ['the folder itself', '/recipes/'],
    ['nothing', ''],
  ])('none for %s', (_what, src) => {
    expect(recipeSrcset(src)).toBeUndefined();
  });
});
