import { existsSync, readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { FOODS } from '../../../tools/catalogue/foods';
import { buildCatalogue } from '../../../tools/catalogue/generate';
import { plural } from '../../../tools/catalogue/kitchen';
import type { Collection } from '../catalogue/types';
import { readLeadingAmount, scaleIngredient, UNITS } from './scale';
import { convertIngredient } from './units';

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

// Foods the scaling leaves as written on purpose: a name with a sign in it is a brand, not a plain word.
const LEFT_AS_WRITTEN = ['Knorr® tomato bouillon with chicken flavor'];

const isMany = (line: string): boolean => {
  const a = readLeadingAmount(line);
  const top = a ? (a.upTo ?? a.value) : { n: 0, d: 1 };
  return top.n > top.d;
};
const restOf = (line: string): string => readLeadingAmount(line)?.rest.trim() ?? '';
const nameOf = (line: string): string => restOf(line).split(',')[0];

/** Two words that are one word's forms ("onion" / "onions", "leaf" / "leaves", "cup" / "cups"). */
function forms(a: string, b: string): boolean {
  const [x, y] = [a.toLowerCase(), b.toLowerCase()].sort((p, q) => p.length - q.length);
  return x.slice(-1) === y.slice(-1).replace(/[a-z]/, x.slice(-1)) && y.startsWith(x.slice(0, -1));
}

/**
 * Each name the catalogue gives a counted food, with its forms for one and for more than one, as the generator
 * writes a count: `one` beside a plural `mass`, else the mass name and its plural. A mass name ending in "s" has
 * no plural of its own, and is a form for one only where the catalogue writes it so ("1 whole sea bass").
 */
function countedForms(seenAsOne: Set<string>): Map<string, { one?: string; many: string }> {
  const forms = new Map<string, { one?: string; many: string }>();
  for (const food of FOODS.values()) {
    for (const name of food.names) {
      const entry = name.one
        ? { one: name.one, many: name.mass }
        : name.mass.endsWith('s')
          ? { one: seenAsOne.has(name.mass) ? name.mass : undefined, many: name.mass }
          : { one: name.mass, many: plural(name.mass) };
      for (const n of [entry.one, entry.many]) if (n !== undefined) forms.set(n, entry);
    }
  }
  return forms;
}

describe('counted foods of the shipped catalogue after scaling', () => {
  const lines = [...new Set(shippedLines())];
  const bare = lines.filter((l) => {
    const word = /^\s+(?:\([^)]*\)\s+)?([a-z]+)/.exec(readLeadingAmount(l)?.rest ?? '')?.[1];
    return readLeadingAmount(l) !== undefined && !(word && UNITS.some((u) => u.includes(word)));
  });
  const counted = countedForms(new Set(bare.filter((l) => !isMany(l)).map(nameOf)));

  it.each([
    ['2', { n: 2, d: 1 }],
    ['½', { n: 1, d: 2 }],
  ])('by %s name the food in the number of the new amount, in US and in metric', (_, f) => {
    const wrong: string[] = [];
    const left = new Set<string>();
    let agreed = 0;
    for (const line of bare) {
      const out = scaleIngredient(line, f);
      const name = nameOf(line);
      const entry = counted.get(name);
      const want = isMany(out) ? entry?.many : entry?.one;
      const got = nameOf(out);
      if (got === name && LEFT_AS_WRITTEN.includes(name)) left.add(name);
      else if (want === undefined || got !== want)
        wrong.push(`${line} → ${out} (want ${want ?? 'no known form'})`);
      if (got !== name) agreed++;
      const metric = convertIngredient(out, 'metric');
      if (nameOf(metric) !== got) wrong.push(`${line} → ${metric} in metric`);
    }
    expect(wrong).toEqual([]);
    expect(bare.length).toBeGreaterThan(500);
    expect(agreed).toBeGreaterThan(100);
  });

  it.each([
    ['2', { n: 2, d: 1 }],
    ['½', { n: 1, d: 2 }],
  ])('by %s change no line but in its amount and the one word that agrees with it', (_, f) => {
    const changed: string[] = [];
    for (const line of lines) {
      const a = restOf(line).split(/\s+/);
      const b = restOf(scaleIngredient(line, f)).split(/\s+/);
      const differ = a.flatMap((w, i) => (w === b[i] ? [] : [[w, b[i]]]));
      if (
        a.length !== b.length ||
        differ.length > 1 ||
        (differ.length === 1 && !forms(differ[0][0], differ[0][1]))
      )
        changed.push(`${line} → ${scaleIngredient(line, f)}`);
    }
    expect(changed).toEqual([]);
  });
});
