import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import {
  START_GROUPS,
  COMPILE_HINT,
  type Metafile,
  pageScripts,
  startChunks,
  withCompileHint,
  withFileHash,
  withStartChunks,
} from './start-chunks';

const out = (inputs: string[], imports: [string, string][] = []) => ({
  inputs: Object.fromEntries(inputs.map((i) => [i, {}])),
  imports: imports.map(([path, kind]) => ({ path, kind })),
});

// main imports the home screen lazily; home shares chunk-a with the global services, and asks for a dialog
// only when opened.
const META: Metafile = {
  outputs: {
    'main-M.js': out(['src/main.ts'], [['chunk-home.js', 'dynamic-import']]),
    'chunk-home.js': out(
      ['src/app/home/home.page.ts'],
      [
        ['main-M.js', 'import-statement'],
        ['chunk-a.js', 'import-statement'],
        ['chunk-dialog.js', 'dynamic-import'],
      ],
    ),
    'chunk-a.js': out(
      ['node_modules/x.js'],
      [
        ['chunk-b.js', 'import-statement'],
        ['main-M.js', 'import-statement'],
      ],
    ),
    'chunk-b.js': out(['node_modules/y.js']),
    'chunk-global.js': out(['src/app/app.global.ts'], [['chunk-a.js', 'import-statement']]),
    'chunk-dialog.js': out(['src/app/dialog.ts']),
    'styles-S.css': out(['src/global.scss']),
  },
};

describe('startChunks', () => {
  it('takes the files holding the modules and all they import statically, once each, less those loaded', () => {
    const page =
      '<link rel="modulepreload" href="chunk-b.js"><script src="main-M.js" type="module"></script>';
    expect(pageScripts(page)).toEqual(new Set(['chunk-b.js', 'main-M.js']));
    expect(
      startChunks(META, ['src/app/home/home.page.ts', 'src/app/app.global.ts'], pageScripts(page)),
    ).toEqual(['chunk-home.js', 'chunk-a.js', 'chunk-global.js']);
  });

  it('refuses a module the build did not bundle', () => {
    expect(() => startChunks(META, ['src/app/gone.ts'], new Set())).toThrow(
      'no output file holds src/app/gone.ts',
    );
  });
});

describe('withStartChunks', () => {
  it.each(['"', "'", '`'])('puts the list in place of the mark written with %s', (q) => {
    const code = `import"./x.js";Yn(Bn(${q}__MARK__${q}));`;
    const filled = withStartChunks(code, '__MARK__', ['chunk-a.js', 'chunk-b.js']);
    expect(filled).toBe('import"./x.js";Yn(Bn("[\\"chunk-a.js\\",\\"chunk-b.js\\"]"));');
    // A JavaScript text that is also JSON, of the list the page then parses.
    const literal = filled.slice(filled.indexOf('Bn(') + 3, -3);
    expect(JSON.parse(JSON.parse(literal) as string)).toEqual(['chunk-a.js', 'chunk-b.js']);
  });

  it.each([
    ['missing', 'Bn("other")'],
    ['there twice', `Bn("__MARK__");Cn("__MARK__")`],
  ])('refuses code with the mark %s', (_, code) => {
    expect(() => withStartChunks(code, '__MARK__', ['chunk-a.js'])).toThrow(
      /mark __MARK__ \d times, not once/,
    );
  });

  it.each(START_GROUPS.map((g) => g.mark))('finds %s where the start-up code passes it on', (mark) => {
    expect(readFileSync('src/main.ts', 'utf8')).toContain(`startChunkList('${mark}')`);
  });
});

describe('withFileHash', () => {
  it('gives the file the hash the service worker checks, and leaves the other entries', () => {
    const ngsw = JSON.stringify({
      configVersion: 1,
      hashTable: { '/main-M.js': 'old', '/index.html': 'abc' },
    });
    expect(JSON.parse(withFileHash(ngsw, '/main-M.js', 'code'))).toEqual({
      configVersion: 1,
      hashTable: { '/main-M.js': createHash('sha1').update('code').digest('hex'), '/index.html': 'abc' },
    });
  });

  it('refuses a manifest without the file', () => {
    expect(() => withFileHash('{"hashTable":{}}', '/main-M.js', 'code')).toThrow(/no hash for \/main-M.js/);
  });
});

describe('withCompileHint', () => {
  const map = JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' });

  it('puts the hint on the first line once, and moves the source map one line down', () => {
    const once = withCompileHint('var a=1;\nexport{a};', map);
    expect(once.code).toBe(`${COMPILE_HINT}\nvar a=1;\nexport{a};`);
    expect(JSON.parse(once.map!)).toEqual({
      version: 3,
      sources: ['a.ts'],
      names: [],
      mappings: ';AAAA;AACA',
    });
    expect(withCompileHint(once.code, once.map)).toEqual(once);
    expect(withCompileHint('var a=1;')).toEqual({ code: `${COMPILE_HINT}\nvar a=1;`, map: undefined });
  });

  it('refuses a source map it cannot move', () => {
    expect(() => withCompileHint('var a=1;', '{"version":3}')).toThrow('the source map has no mappings');
  });
});
