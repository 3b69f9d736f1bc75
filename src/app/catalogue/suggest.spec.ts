/*
 * Tests keyword suggestions from the bottom up: folding and edit distance, then candidates built
 * from a small hand-made word index, then the choice among candidates by count. The later blocks
 * run the whole path on the shipped recipe and word files: typed keyword, candidates from the
 * index, a real count for each, first pick. Those files are read while the module loads, by paths
 * relative to the working directory, so a missing one fails the whole spec and not just one test.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { resetAll } from './criteria';
import { foldText, mayFold } from './fold';
import { parseCatalogue, parseJsonText } from './parse';
import { countResults } from './paging';
import {
  editDistance,
  indexWords,
  nearWords,
  pickSuggestions,
  suggestKeywords,
  SUGGEST_BELOW,
} from './suggest';
import { MISSPELLINGS } from './testing/misspellings';
import type { Collection } from './types';
import { parseWordsFile, wordCounts, wordsOf } from './words';
import { collection, recipe } from './testing/fixture';

describe('foldText', () => {
  it.each([
    ['Jalapeño', 'jalapeno'],
    ['CRÈME FRAÎCHE', 'creme fraiche'],
    ['Spätzle', 'spatzle'],
    ['puréed', 'pureed'],
    ['Straße', 'strasse'],
    ['smørrebrød', 'smorrebrod'],
    ['plain words 1½', 'plain words 1½'],
    ['e\u0301', 'e'],
    ['', ''],
  ])('%j folds to %j', (text, folded) => {
    // Folding can change the length: "Straße" has six letters and "strasse" seven. indexWords
    // files words under the folded length.
    expect(foldText(text)).toBe(folded);
  });

  it.each([
    ['chicken', false],
    ['jalapeño', true],
    ['½', true],
  ])('mayFold(%j) is %j', (text, may) => {
    // True only means that folding may change the text: "½" gives true, although foldText leaves
    // "1½" as it is.
    expect(mayFold(text)).toBe(may);
  });
});

describe('editDistance', () => {
  it.each([
    ['garlik', 'garlic', 2, 1],
    ['chiken', 'chicken', 2, 1],
    ['baerly', 'barely', 2, 1], // a swap is one edit
    ['ab', 'ba', 1, 1],
    ['tomatos', 'tomatoes', 2, 1],
    ['rice', 'rice', 1, 0],
    ['rcie', 'rice', 1, 1],
    ['mint', 'minced', 2, 3], // over the limit reads as limit + 1
    ['a', 'abcdef', 2, 3],
    ['', 'ab', 2, 2],
    ['kitten', 'sitting', 3, 3],
  ])('%j to %j within %i is %i', (a, b, max, d) => {
    expect(editDistance(a, b, max)).toBe(d);
    // The distance is symmetric, but the rows and the early exit run along the first argument, so
    // both orders are tried.
    expect(editDistance(b, a, max)).toBe(d);
  });
});

/**
 * The counts break ties in the tests below, so changing one can reorder results: "tomatos" is one
 * edit from both "tomatoes" (500) and "tomato" (200).
 */
const WORDS = indexWords(
  new Map([
    ['jalapeño', 40],
    ['jalapeno', 2],
    ['crème', 12],
    ['fraîche', 12],
    ['chickpea', 21],
    ['chick', 1],
    ['pea', 30],
    ['pork', 50],
    ['belly', 9],
    ['rice', 300],
    ['ice', 20],
    ['mice', 1],
    ['garlic', 900],
    ['garlicky', 3],
    ['chicken', 600],
    ['chickens', 4],
    ['chives', 30],
    ['tomato', 200],
    ['tomatoes', 500],
  ]),
);

describe('suggestKeywords', () => {
  it.each<[string, string[]]>([
    // accents first; the typed word itself never
    ['jalapeno', ['jalapeño']],
    ['Jalapeno', ['jalapeño']],
    ['creme fraiche', ['crème fraîche']],
    ['crème fraiche', ['crème fraîche']],
    // joined, then split
    ['chick pea', ['chickpea']],
    ['chick-pea', ['chickpea']],
    ['porkbelly', ['pork belly']],
    // within one edit up to four letters, ties by recipes holding the word
    ['rcie', ['rice']],
    ['xice', ['rice', 'ice', 'mice']],
    ['rixx', []],
    // within two edits beyond four letters, nearest first
    ['garlik', ['garlic', 'garlicky']],
    ['chiken', ['chicken', 'chives', 'chickens']], // both two edits away: more recipes first
    ['tomatos', ['tomatoes', 'tomato']],
    // known words are not replaced; only the unknown one is
    ['rice garlik', ['rice garlic', 'rice garlicky']],
    ['garlic', []],
    ['  ', []],
  ])('%j suggests %j', (kw, want) => {
    // The order counts as well. "xice" has four letters, so one edit is allowed; "rice", "ice" and
    // "mice" are all one edit away and are ordered by their 300, 20 and 1 recipes. "rixx" is two
    // edits from "rice" and gets nothing.
    expect(suggestKeywords(kw, WORDS)).toEqual(want);
  });

  it('offers no more candidates than asked for', () => {
    expect(suggestKeywords('chiken', WORDS, 2)).toEqual(['chicken', 'chives']);
  });

  it('nearWords keeps the typed word out and orders by distance, then count', () => {
    // nearWords does not ask whether the typed word is known, so "ice" still gets neighbours here;
    // suggestKeywords skips this lookup for known words.
    expect(nearWords(WORDS, 'ice')).toEqual(['rice', 'mice']);
  });
});

describe('pickSuggestions', () => {
  it('keeps the first candidates that find something, at most two, with their counts', () => {
    const counts: Record<string, number> = { a: 0, b: 3, c: 0, d: 1, e: 9 };
    const asked: string[] = [];
    const got = pickSuggestions(['a', 'b', 'c', 'd', 'e'], (kw) => {
      asked.push(kw);
      return counts[kw];
    });
    expect(got).toEqual([
      { kw: 'b', count: 3 },
      { kw: 'd', count: 1 },
    ]);
    // Each count may cost a walk of the catalogue, so asking has to stop once two candidates are
    // found: "e" is not counted, although its 9 is the highest.
    expect(asked).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('word counts', () => {
  it('counts each word once per recipe, over name, ingredient lines and steps', () => {
    // Both recipes replace ings and instr, because the fixture's default lines mention rice and
    // water and would change the counts.
    const tree = collection({
      Thai: [
        recipe('1', 'Jalapeño Rice', { ings: ['1 jalapeño, minced'], instr: ['Add the RICE.'] }),
        recipe('2', 'Plain Soup', { ings: ['water'], instr: ['Boil the water.'] }),
      ],
    });
    const counts = wordCounts(tree);
    expect(counts['jalapeño']).toBe(1);
    expect(counts['rice']).toBe(1);
    expect(counts['the']).toBe(2);
    // "water" stands in an ingredient line and a step of the same recipe, which makes one; "the"
    // stands in a step of each recipe, which makes two.
    expect(counts['water']).toBe(1);
    expect(Object.keys(counts)).toEqual([...Object.keys(counts)].sort());
    expect(wordsOf("Mother's crème-fraîche 2x")).toEqual(['mother', 's', 'crème', 'fraîche', 'x']);
  });

  it.each([
    [{ words: { rice: 3, '': 2, bad: -1, half: 0.5, text: '4' } }, [['rice', 3]]],
    [{ words: ['rice'] }, []],
    [null, []],
    ['words', []],
  ])('parseWordsFile(%j) keeps only counted words', (value, want) => {
    // Bad entries are dropped one by one and "rice" survives beside them, while a list, null or
    // bare string in place of the expected object gives no words instead of throwing.
    expect([...parseWordsFile(value)]).toEqual(want);
  });
});

// The shipped catalogue, as the build writes it.
const DATA_DIR = 'src/assets/data/';
/**
 * Kept as raw bytes because the fingerprint is checked against them; the tree is parsed from the
 * same read, so both tests of the word file look at one state of the data.
 */
const dataBytes = readFileSync(DATA_DIR + 'data.json');
const tree = parseCatalogue(parseJsonText(dataBytes.toString('utf8'))) as Collection[];
const wordsFile = JSON.parse(readFileSync(DATA_DIR + 'words.json', 'utf8')) as {
  fingerprint: string;
  words: Record<string, number>;
};

describe('the shipped word file', () => {
  it('is fetched ahead by the service worker with the catalogue, so suggestions work offline', () => {
    const config = JSON.parse(readFileSync('ngsw-config.json', 'utf8')) as {
      assetGroups: { name: string; installMode: string; resources: { files: string[] } }[];
    };
    // Matches the literal path, so a wildcard pattern that covers the file would not be found.
    const group = config.assetGroups.find((g) => g.resources.files.includes('/assets/data/words.json'));
    // With "prefetch" the Angular service worker downloads the group when it installs, not at the
    // first request.
    expect(group).toMatchObject({ name: 'catalogue', installMode: 'prefetch' });
    expect(group?.resources.files).toContain('/assets/data/data.json');
  });

  it('carries the fingerprint of the recipe file and every word of it with its count', () => {
    // Any changed byte of data.json, even white space, changes the hash, so words.json must be
    // written anew along with it.
    expect(wordsFile.fingerprint).toBe(createHash('sha256').update(dataBytes).digest('hex'));
    expect(wordsFile.words).toEqual(wordCounts(tree));
  });
});

describe('suggestions on the shipped catalogue', () => {
  const index = indexWords(parseWordsFile(wordsFile));
  const count = (kw: string) => countResults(tree, { ...resetAll(), kw }, []);
  // Undefined when no candidate finds a recipe, hence the optional access in the tests below.
  const first = (typed: string) => pickSuggestions(suggestKeywords(typed, index), count)[0];

  it('every misspelled keyword of the list finds fewer recipes than a suggestion is offered for', () => {
    // A keyword that listed SUGGEST_BELOW recipes or more would not be offered suggestions at all,
    // however good they were.
    for (const [typed] of MISSPELLINGS) expect(count(typed), typed).toBeLessThan(SUGGEST_BELOW);
  });

  it('puts the right suggestion first for at least 90 % of the misspelled keywords', () => {
    const misses = MISSPELLINGS.filter(([typed, wanted]) => first(typed)?.kw !== wanted).map(
      ([typed, wanted]) => `${typed} -> ${first(typed)?.kw ?? 'nothing'} (wanted ${wanted})`,
    );
    // With the 31 pairs now in the list, three misses give 28/31, about 0.903, and pass; a fourth
    // gives about 0.871 and fails.
    const rate = 1 - misses.length / MISSPELLINGS.length;
    console.log(
      `suggestions: ${(rate * 100).toFixed(1)} % right first; misses: ${misses.join(', ') || 'none'}`,
    );
    expect(MISSPELLINGS.length).toBeGreaterThanOrEqual(30);
    expect(rate).toBeGreaterThanOrEqual(0.9);
  });

  it.each([
    ['jalapeno', 'jalapeño'],
    ['chick pea', 'chickpea'],
    ['creme fraiche', 'crème fraîche'],
  ])('%j offers %j with the exact count of that search', (typed, wanted) => {
    const got = first(typed);
    expect(got?.kw).toBe(wanted);
    expect(got?.count).toBe(count(wanted));
    expect(got?.count).toBeGreaterThan(0);
  });

  it('counts with the other criteria kept: a cuisine that lacks the word gets no suggestion', () => {
    const onlyGerman = { ...resetAll(), kw: 'jalapeno', cus: ['German Recipes'] };
    // Only kw is swapped for each candidate, so cus still limits the walk to German recipes. A
    // candidate found only in other cuisines counts 0 and is dropped by pickSuggestions.
    const picked = pickSuggestions(suggestKeywords('jalapeno', index), (kw) =>
      countResults(tree, { ...onlyGerman, kw }, []),
    );
    expect(picked.every((s) => s.count === countResults(tree, { ...onlyGerman, kw: s.kw }, []))).toBe(true);
    expect(picked.map((s) => s.kw)).not.toContain('jalapeño');
  });
});
