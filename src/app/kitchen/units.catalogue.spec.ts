/*
 * Runs the unit converter over every distinct ingredient line and step of the catalogue instead of
 * picked examples. The texts are loaded once, and the metric form of each line is kept at the same
 * index as its source, which the tests rely on to pair the two. Most checks gather the offending
 * texts and compare them with an empty list, so a failure names all of them at once.
 */
import { existsSync, readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { buildCatalogue } from '../../../tools/catalogue/generate';
import type { Collection } from '../catalogue/types';
import { UNITS } from './scale';
import { convertIngredient, convertStep, readMeasures } from './units';

/** The shipped catalogue: the generated file when a build made it, else the same bytes built here. */
function shipped(): { lines: string[]; steps: string[] } {
  // The path is relative, so the generated file is found only when the tests run from the project
  // root; otherwise the catalogue is built in memory.
  const file = 'src/assets/data/data.json';
  const bytes = existsSync(file) ? readFileSync(file) : buildCatalogue().data;
  // The JSON begins at the fourth byte, so the first three are cut off before parsing, whichever
  // source gave the bytes.
  const tree = JSON.parse(bytes.subarray(3).toString('utf8')) as Collection[];
  const recis = tree.flatMap((c) => c.subs.flatMap((s) => s.recis));
  return {
    lines: [...new Set(recis.flatMap((r) => r.ings))],
    steps: [...new Set(recis.flatMap((r) => r.instr))],
  };
}

// Written independently of the converter, so a unit it fails to see still shows up here.
const US_WORD = /\b(cups?|fluid ounces?|ounces?|pounds?|pints?|quarts?|gallons?|inch|inches|oz|lbs?)\b/;
const US_TEMP = /°\s?F\b/;

/** The unit words that stay as written in metric: spoons, and counts of things and packages. */
const KEPT = [
  'teaspoon',
  'teaspoons',
  'tablespoon',
  'tablespoons',
  'clove',
  'cloves',
  'can',
  'cans',
  'slice',
  'slices',
  'piece',
  'pieces',
  'head',
  'heads',
  'package',
  'packages',
  'stalk',
  'stalks',
  'sheet',
  'sheets',
  'bunch',
  'bunches',
  'pinch',
  'pinches',
  'dash',
  'dashes',
  'sprig',
  'sprigs',
  'stick',
  'sticks',
  'jar',
  'jars',
  'bottle',
  'bottles',
  'ear',
  'ears',
  'fillet',
  'fillets',
  'egg',
  'eggs',
];
/**
 * Words that must no longer lead a line once it is in metric. Together with UNITS they are the
 * words the lead-word test judges.
 */
const CONVERTED = [
  'cup',
  'cups',
  'ounce',
  'ounces',
  'pound',
  'pounds',
  'pint',
  'pints',
  'quart',
  'quarts',
  'inch',
];

/** The unit word after a line's leading amount (past a package size in brackets), if any. */
function unitWord(line: string): string | undefined {
  // "2 to 3 cups broth" gives "cups" and "1 (14 ounce) can coconut milk" gives "can", since the
  // bracket is stepped over. A line without a leading amount gives undefined.
  return /^[\d½¼¾⅓⅔⅛⅜⅝⅞][\d ½¼¾⅓⅔⅛⅜⅝⅞/.\u2009–-]*(?:\s+to\s+[\d½¼¾⅓⅔⅛⅜⅝⅞ /.]+)?\s+(?:\([^)]*\)\s+)?([a-z]+)/.exec(
    line,
  )?.[1];
}

/**
 * The tolerance is a tenth of `b`, so the original value must come second: 110 passes against 100,
 * 111 does not.
 */
function within(a: number, b: number): boolean {
  return Math.abs(a - b) <= 0.1 * b;
}

describe('converting every line of the shipped catalogue', () => {
  const { lines, steps } = shipped();
  const metric = lines.map((l) => convertIngredient(l, 'metric'));

  // The checks below look for an empty list of failures and would pass on an empty catalogue;
  // these floors rule that out.
  it('reads thousands of lines, many with US measures', () => {
    expect(lines.length).toBeGreaterThan(3000);
    expect(lines.filter((l) => US_WORD.test(l)).length).toBeGreaterThan(1000);
  });

  // This holds only while the lines contain no metric measure and no fractional pinch or dash, the
  // things convertIngredient rewrites on the way to US.
  it('to US returns every line as written', () => {
    expect(lines.filter((l) => convertIngredient(l, 'us') !== l)).toEqual([]);
  });

  it('to metric leaves no US measure word in any line', () => {
    expect(metric.filter((l) => US_WORD.test(l))).toEqual([]);
  });

  // Amounts are compared in base units: 1 cup is 236.59 ml, reads 240 ml in metric and comes back
  // as 1 cup. The return trip is held against the original, not against the metric text, so both
  // roundings together must stay within the 10 %.
  it('to metric and back keeps every measure of every line within 10 %, and metric within 10 % too', () => {
    const off: string[] = [];
    lines.forEach((line, i) => {
      const before = readMeasures(line);
      const there = readMeasures(metric[i]);
      const back = readMeasures(convertIngredient(metric[i], 'us'));
      // readMeasures returns measures in the order written, so equal indexes mean the same
      // measure. Comparing the counts as well catches a measure or a range end that got lost.
      const same = (other: typeof before): boolean =>
        other.length === before.length &&
        other.every(
          (m, j) =>
            m.kind === before[j].kind &&
            m.values.length === before[j].values.length &&
            m.values.every((v, k) => within(v, before[j].values[k])),
        );
      if (!same(there) || !same(back))
        off.push(`${line} | ${metric[i]} | ${convertIngredient(metric[i], 'us')}`);
    });
    expect(off).toEqual([]);
  });

  it('converts or deliberately keeps every unit word the lines lead with', () => {
    const known = new Set([...UNITS.flat(), ...CONVERTED]);
    const seen = new Set<string>();
    const wrong: string[] = [];
    lines.forEach((line, i) => {
      const word = unitWord(line);
      if (!word || !known.has(word)) return;
      seen.add(word);
      const kept = unitWord(metric[i]) === word;
      // Wrong in either direction: a word that stayed but should convert, or one that changed but
      // should stay. "1 (14 ounce) can" still leads with "can" after its size becomes 400 g, while
      // "2 cups" then leads with "ml".
      if (kept !== KEPT.includes(word)) wrong.push(`${word}: ${line} | ${metric[i]}`);
    });
    expect(wrong).toEqual([]);
    // Both kinds are really there, so neither half of the check above is empty.
    expect([...seen].filter((w) => CONVERTED.includes(w)).sort()).toEqual(
      expect.arrayContaining(['cup', 'cups', 'ounces', 'pound', 'pounds']),
    );
    expect([...seen].filter((w) => KEPT.includes(w))).toEqual(
      expect.arrayContaining(['teaspoon', 'tablespoons', 'cloves', 'can', 'pinch']),
    );
  });

  it('shows every step in °C and cm in metric, and leaves the steps as written in US', () => {
    const converted = steps.map((s) => convertStep(s, 'metric'));
    expect(converted.filter((s) => US_TEMP.test(s) || US_WORD.test(s))).toEqual([]);
    expect(steps.filter((s) => convertStep(s, 'us') !== s)).toEqual([]);
    // Every temperature a step gave stays, as its own °C.
    const temps = (s: string): string[] => [...s.matchAll(/(\d+)°C/g)].map((m) => m[1]);
    // Only steps that already gave a °C are compared; one with a lone °F gains a number by
    // conversion and would differ rightly.
    expect(steps.filter((s, i) => temps(s).join() !== temps(converted[i]).join() && /°C/.test(s))).toEqual(
      [],
    );
  });
});
