/*
 * Checks how the files a page loads at its start are found, from the tags of index.html, through
 * the import text of a script, to a walk over a tiny build written to a temporary folder.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { initialFiles, namedFiles, staticImports } from './initial-size';

describe('initial files of a build', () => {
  it('takes scripts, style sheets and module preloads from index.html, not other links', () => {
    // The icon and the data preload are dropped for their rel, the absolute address for its
    // scheme; ./main-M.js comes out without its leading ./.
    const html = `<link rel="icon" href="icon.png"><link rel="preload" href="assets/data/data.json" as="fetch">
      <link rel="stylesheet" href="styles-AB12CD34.css" media="print" onload="this.media='all'">
      <link rel="modulepreload" href="chunk-X1.js"><script src="polyfills-Q.js" type="module"></script>
      <script src="https://example.com/x.js"></script><script type="module" src="./main-M.js"></script>`;
    expect(namedFiles(html)).toEqual(['styles-AB12CD34.css', 'chunk-X1.js', 'polyfills-Q.js', 'main-M.js']);
  });

  // The pattern wants a quote right after from or import, spaces aside, so the bracket rules out
  // the last two cases.
  it.each([
    ['import{a as b}from"./chunk-A.js";', ['./chunk-A.js']],
    ['import"./chunk-B.js";export{c}from"./chunk-C.js"', ['./chunk-B.js', './chunk-C.js']],
    ['const m=()=>import("./chunk-D.js");', []],
    ['x.from("./not-a-module");', []],
  ])('reads the static imports of %s', (js, want) => {
    expect(staticImports(js)).toEqual(want);
  });

  it('follows static imports transitively, once each, and stops at dynamic ones', () => {
    const dir = mkdtempSync(join(tmpdir(), 'initial-size-'));
    writeFileSync(join(dir, 'index.html'), '<script src="main.js" type="module"></script>');
    writeFileSync(join(dir, 'main.js'), 'import"./a.js";import{x}from"./b.js";import("./lazy.js")');
    writeFileSync(join(dir, 'a.js'), 'import{y}from"./b.js"');
    writeFileSync(join(dir, 'b.js'), 'export const x=1,y=2');
    writeFileSync(join(dir, 'lazy.js'), 'import"./b.js"');
    // Both main.js and a.js queue b.js, which is kept once; sorting frees the check from the
    // walk's order: main, a, b.
    expect(initialFiles(dir).sort()).toEqual(['a.js', 'b.js', 'main.js']);
  });
});
