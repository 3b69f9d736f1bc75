// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';

import { preloadStartCode, startChunkList } from './start-code';

describe('startChunkList', () => {
  it.each([
    ['the list the build wrote', '["chunk-A1b_2.js","chunk-c-D.js"]', ['chunk-A1b_2.js', 'chunk-c-D.js']],
    ['the mark no build step replaced', '__SAPORIX_START_CHUNKS__', []],
    ['JSON that is not a list', '{"a":"chunk-a.js"}', []],
    [
      'entries that are not plain script names',
      '["../x.js","https://e.com/a.js","chunk-a.css",7,"ok.js"]',
      ['ok.js'],
    ],
  ])('%s', (_, text, expected) => {
    // A text that is no list gives an empty result, while a list loses just its unfit entries: of
    // the five in the last row, `ok.js` is left.
    expect(startChunkList(text)).toEqual(expected);
  });
});

describe('preloadStartCode', () => {
  it('adds a module preload for each file, in order', () => {
    preloadStartCode(['chunk-a.js', 'chunk-b.js']);
    const links = [...document.head.querySelectorAll('link')];
    // The attribute gives the name as it was set; the `href` property would give it resolved to a
    // full address.
    expect(links.map((l) => [l.rel, l.getAttribute('href')])).toEqual([
      ['modulepreload', 'chunk-a.js'],
      ['modulepreload', 'chunk-b.js'],
    ]);
  });
});
