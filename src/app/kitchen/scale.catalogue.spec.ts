import { existsSync, readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { buildCatalogue } from '../../../tools/catalogue/generate';
import type { Collection } from '../catalogue/types';
import { scaleIngredient } from './scale';

/** The shipped catalogue: the generated file when a build made it, else the same bytes built here. */
function shippedLines(): string[] {
  const file = 'src/assets/data/data.json';
  const bytes = existsSync(file) ? readFileSync(file) : buildCatalogue().data;
  const tree = JSON.parse(bytes.subarray(3).toString('utf8')) as Collection[];
  return tree.flatMap((c) => c.subs.flatMap((s) => s.recis.flatMap((r) => r.ings)));
}

describe('scaling every ingredient line of the shipped catalogue', () => {
  const lines = shippedLines();

  it('reads a catalogue of thousands of lines', () => {
    expect(lines.length).toBeGreaterThan(10000);
  });

  it('by 1 returns every line unchanged', () => {
    const changed = lines.filter((l) => scaleIngredient(l, { n: 1, d: 1 }) !== l);
    expect(changed).toEqual([]);
  });

  // A thin space inside "1 ½" cannot survive the whole number 3 in between; the amount and the words do.
  const plain = (l: string): string => l.replace(/\u2009/g, ' ');

  it('by 2 and then by ½ returns every line as written, and doubling changes every line with an amount', () => {
    const back = lines.filter(
      (l) => plain(scaleIngredient(scaleIngredient(l, { n: 2, d: 1 }), { n: 1, d: 2 })) !== plain(l),
    );
    expect(back).toEqual([]);
    const unchanged = lines.filter((l) => /^[\d½¼¾⅓⅔⅛⅜]/.test(l) && scaleIngredient(l, { n: 2, d: 1 }) === l);
    expect(unchanged).toEqual([]);
  });
});
