/*
 * Tests the counting and wording on hand-made records, the folder reader on real files in a
 * temporary directory, and the template edit on plain strings. No app build is started, so
 * `countRenames`, which chains these steps, is not exercised.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

import { type Script, compareScripts, describeRenames, scriptsIn, withOneMoreLine } from './rename-count';

/**
 * Digests are mere labels, as `compareScripts` only tests them for equality. Gzip defaults to half
 * the bytes, so 410 gives 205.
 */
const script = (digest: string, bytes: number, gzip = bytes / 2): Script => ({ digest, bytes, gzip });

describe('compareScripts', () => {
  it('counts new names and changed contents, with their bytes, and nothing the first build had as it is', () => {
    const before = new Map([
      ['main-A.js', script('m1', 400)],
      ['chunk-same.js', script('s', 100)],
      ['chunk-old.js', script('o', 50)],
      ['worker.js', script('w1', 30)],
    ]);
    const after = new Map([
      ['main-B.js', script('m2', 410)],
      ['chunk-same.js', script('s', 100)],
      ['chunk-new.js', script('n', 60)],
      ['worker.js', script('w2', 32)],
    ]);
    // `chunk-old.js` exists only in the first build and counts nowhere. The unchanged chunk adds
    // its 50 to `allGzip` alone, and the names come back sorted although `main-B.js` was inserted
    // first.
    expect(compareScripts(before, after)).toEqual({
      total: 4,
      renamed: ['chunk-new.js', 'main-B.js'],
      rewritten: ['worker.js'],
      bytes: 410 + 60 + 32,
      gzip: 205 + 30 + 16,
      allGzip: 205 + 50 + 30 + 16,
    });
  });

  it('finds nothing to fetch again between equal builds', () => {
    const same = new Map([['main-A.js', script('m', 400)]]);
    expect(compareScripts(same, new Map(same))).toEqual({
      total: 1,
      renamed: [],
      rewritten: [],
      bytes: 0,
      gzip: 0,
      allGzip: 200,
    });
  });

  it('says it in one line', () => {
    // 3072 / 1024 gives the 3 kB; `allGzip` has no place in the sentence.
    expect(
      describeRenames({
        total: 98,
        renamed: ['a.js', 'b.js'],
        rewritten: ['c.js'],
        bytes: 3072,
        gzip: 1024,
        allGzip: 9000,
      }),
    ).toBe('2 of 98 scripts renamed, 1 changed under their name: 3 kB (1 kB gzipped) to fetch again');
  });
});

describe('scriptsIn', () => {
  it("reads a folder's scripts, not their maps or other files, with sizes and a digest of their contents", () => {
    const dir = mkdtempSync(join(tmpdir(), 'rename-count-'));
    // Two names share one text, so equal digests below show that the name plays no part in them.
    const files = { 'main-A.js': 'var a=1;', 'chunk-B.js': 'var a=1;', 'chunk-C.js': 'var c=2;' };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    writeFileSync(join(dir, 'main-A.js.map'), '{}');
    writeFileSync(join(dir, 'styles.css'), 'a{}');
    const found = scriptsIn(dir);
    expect([...found.keys()].sort()).toEqual(['chunk-B.js', 'chunk-C.js', 'main-A.js']);
    // The eight characters of `var a=1;` are eight bytes. Gzip must use level 9 here too, as
    // `scriptsIn` does, for the lengths to agree.
    expect(found.get('main-A.js')).toEqual({
      digest: found.get('chunk-B.js')!.digest,
      bytes: 8,
      gzip: gzipSync('var a=1;', { level: 9 }).length,
    });
    expect(found.get('chunk-C.js')!.digest).not.toBe(found.get('main-A.js')!.digest);
  });
});

describe('withOneMoreLine', () => {
  // With or without a final newline the result is the same: one is added only where it is lacking,
  // so no blank line appears.
  it.each([
    ['<ion-content></ion-content>\n', '<ion-content></ion-content>\n<span hidden>x</span>\n'],
    ['<ion-content></ion-content>', '<ion-content></ion-content>\n<span hidden>x</span>\n'],
  ])('adds one element line to %j', (template, expected) => {
    expect(withOneMoreLine(template, 'x')).toBe(expected);
  });
});
