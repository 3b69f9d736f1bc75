/*
 * Checks the recipe file's way from being written to being joined again. Writing notes the byte
 * range of each cuisine's recipe list, `listSplits` finds the commas where a long list may be cut,
 * and the index stores both with the file's fingerprint. Reading slices the bytes by that index
 * when it fits them, or parses the file in full, and the join rebuilds the catalogue from the
 * pieces. Generated catalogues test the offsets against awkward texts; fixed cases cover indexes
 * and files that must be refused.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { catalogueFingerprint } from './fingerprint';
import { parseCatalogue, parseJsonText } from './parse';
import {
  cutByIndex,
  cutRecipeFile,
  joinRecipeParts,
  listSplits,
  recipeIndex,
  writeRecipeParts,
  type RecipeCut,
} from './recipe-parts';
import { catalogue } from './testing/fixture';
import type { Collection } from './types';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * `TextDecoder` drops a leading byte order mark, so text compared through this says nothing about
 * the mark; the test of the mark looks at the bytes themselves.
 */
const text = (cut: RecipeCut) => new TextDecoder().decode(cut.bytes);
const parse = async (t: string) => parseJsonText(t);
const BOM = new Uint8Array([0xef, 0xbb, 0xbf]);

/**
 * Four cuisines over more than one collection, with empty lists among them: an empty list still
 * needs its own range, or the ranges after it would go to the wrong cuisine.
 */
const DATA: Collection[] = [
  ...catalogue({ 'Thai Recipes': 3, 'Greek Recipes': 0, 'Indian Recipes': 2 }),
  { name: 'More', subs: [{ name: 'Spanish Recipes', url: 'x', recis: [] }] },
];

/** The fixture as the build writes it (with the mark), and its index. */
async function shipped(data: Collection[] = DATA, pieceBytes?: number) {
  // The writer's own splits use the default piece size; a given `pieceBytes` replaces the splits
  // alone and keeps the bytes and ranges, so the index still describes the same file.
  const written = writeRecipeParts(data, BOM);
  // Small pieces cut the fixture's lists between every two records.
  const cut = pieceBytes
    ? { ...written, splits: written.lists.map((r) => listSplits(written.bytes, r, pieceBytes)) }
    : written;
  // The fingerprint covers the bytes with the mark included, as a reader would digest the file it
  // fetched.
  return { cut, index: recipeIndex(cut, (await catalogueFingerprint(cut.bytes))!) };
}

// Catalogue-shaped values whose own keys and texts look like the structure: "recis", "subs", brackets, quotes.
const tricky = fc.constantFrom(
  'recis',
  'subs',
  '[',
  ']',
  '{"recis":[',
  '\\"',
  '\\',
  ':',
  '\u2028',
  '"]}',
  'é½',
);
/**
 * Joined fragments can spell longer stretches of structure inside a text, such as `{"recis":[`
 * followed by `"]}`, which a scan that loses track of quotes or escapes would take for the real
 * thing.
 */
const word = fc.oneof(
  fc.string(),
  tricky,
  fc.array(tricky).map((a) => a.join('')),
);
/**
 * Keys come from `word` too, so a record can hold a "recis" or "subs" of its own, deeper than the
 * ones that count.
 */
const recipeRecord = fc.dictionary(word, fc.oneof(fc.jsonValue(), word, fc.array(word)));
/**
 * Sizes stay small, at most 3 collections of 3 cuisines of 3 records, which still yields empty
 * lists at each level. The cast is needed because the records carry arbitrary keys, not a recipe's
 * fields.
 */
const tree = fc.array(
  fc.record({
    name: word,
    subs: fc.array(fc.record({ name: word, recis: fc.array(recipeRecord, { maxLength: 3 }) }), {
      maxLength: 3,
    }),
  }),
  { maxLength: 3 },
) as unknown as fc.Arbitrary<Collection[]>;
/** A value JSON cannot carry as it is: `fc.jsonValue` makes -0 now and then, and JSON writes it as 0. */
const NEGATIVE_ZERO = [{ name: '', subs: [{ name: '', recis: [{ '': -0 }] }] }] as unknown as Collection[];
/** What a reader of the file gets back: the catalogue as JSON text carries it. */
const asRead = (value: Collection[]) => parseCatalogue(JSON.parse(JSON.stringify(value)));

describe('writing the recipe file with its lists noted', () => {
  // The ranges are byte offsets with an exclusive end, as `subarray` takes them. Texts such as
  // `é½` take more bytes than characters, so offsets counted in characters would drift here.
  it('writes what JSON.stringify writes, each noted range holding exactly its cuisine recipe list', () => {
    fc.assert(
      fc.property(tree, (value) => {
        const cut = writeRecipeParts(value);
        expect(text(cut)).toBe(JSON.stringify(value));
        const cuisines = value.flatMap((col) => col.subs);
        // As text: a list parsed again need not equal the list written (no -0 comes back).
        expect(cut.lists.map(([from, to]) => new TextDecoder().decode(cut.bytes.subarray(from, to)))).toEqual(
          cuisines.map((c) => JSON.stringify(c.recis)),
        );
      }),
      { examples: [[NEGATIVE_ZERO]] },
    );
  });

  // The mark takes three bytes, so each range has to lie three further on than in the bare JSON;
  // otherwise the slices would start and end inside neighbouring text.
  it('counts a leading mark in the offsets, and the lists join again to the parsed file', async () => {
    const cut = writeRecipeParts(DATA, BOM);
    expect([...cut.bytes.subarray(0, 3)]).toEqual([...BOM]);
    expect(cut.lists).toHaveLength(4);
    expect(await joinRecipeParts(cut, parse)).toEqual(DATA);
  });

  it('round-trips any catalogue-shaped value through the cut and the join', async () => {
    await fc.assert(
      fc.asyncProperty(tree, async (value) => {
        // Compared with `asRead(value)`, not `value`: a written -0 comes back as 0, which
        // `toEqual` tells apart.
        expect(await joinRecipeParts(writeRecipeParts(value), parse)).toEqual(asRead(value));
      }),
      { examples: [[NEGATIVE_ZERO]] },
    );
    // A hundred catalogues: more than the default five seconds when the whole suite shares the machine.
  }, 20000);
});

describe('cutting the recipe lists between records', () => {
  /** The cut with every list cut at each of its top-level commas. */
  const cutEverywhere = (value: Collection[]): RecipeCut => {
    const cut = writeRecipeParts(value);
    // Even the shortest record, `{}`, is longer than a piece size of 1, so no separating comma is
    // passed over.
    return { ...cut, splits: cut.lists.map((range) => listSplits(cut.bytes, range, 1)) };
  };

  it('cuts only between records, whatever their texts hold, and the pieces join to the same catalogue', async () => {
    await fc.assert(
      fc.asyncProperty(tree, async (value) => {
        const cut = cutEverywhere(value);
        const cuisines = value.flatMap((col) => col.subs);
        // A list of n records has n - 1 commas between them: 3 records give 2 cuts. `Math.max`
        // keeps an empty list at 0 instead of -1.
        expect(cut.splits!.map((c) => c.length)).toEqual(
          cuisines.map((c) => Math.max(0, c.recis.length - 1)),
        );
        let parses = 0;
        const joined = await joinRecipeParts(cut, async (t) => {
          parses++;
          return parseJsonText(t);
        });
        expect(joined).toEqual(asRead(value));
        // The shell, then one parse per record of a cut list and one per list left whole.
        const pieces = cuisines.reduce((n, c) => n + Math.max(1, c.recis.length), 0);
        expect(parses).toBe(pieces);
      }),
      { examples: [[NEGATIVE_ZERO]] },
    );
  }, 20000);

  it('cuts a list once a piece has reached the size asked for', () => {
    const recis = [1, 2, 3, 4, 5].map((n) => ({ id: String(n), name: 'x'.repeat(10) }));
    const cut = writeRecipeParts([{ name: 'C', subs: [{ name: 'S', url: '', recis: recis as never }] }]);
    // Each record is 30 bytes of JSON, the ids being single digits, and 1 more for its comma: 31.
    // At 31 each of the 4 commas is a cut; at 32 a single record falls short, leaving 2; at 93
    // three records fill a piece and the other two cannot, leaving 1; at 3100 the list stays
    // whole.
    const one = JSON.stringify(recis[0]).length + 1;
    const cases: [number, number][] = [
      [1, 4],
      [one, 4],
      [one + 1, 2],
      [3 * one, 1],
      [100 * one, 0],
    ];
    // The size is compared along with the count, so a failure shows which case it was.
    for (const [size, cuts] of cases)
      expect([size, listSplits(cut.bytes, cut.lists[0], size).length]).toEqual([size, cuts]);
  });

  it('writes an index whose cuts come back from the file it belongs to', async () => {
    const { cut, index } = await shipped();
    // The trip through JSON gives the index the form a reader fetches. `cutByIndex` answers with a
    // string when it refuses; the cast hides that, but the string has no `splits` and the next
    // line would fail.
    const byIndex = (await cutByIndex(cut.bytes, JSON.parse(JSON.stringify(index)))) as RecipeCut;
    expect(byIndex.splits).toEqual(index.splits);
    expect(index.splits).toEqual(cut.lists.map((r) => listSplits(cut.bytes, r)));
  });
});

describe('the recipe index', () => {
  it('cuts the file it belongs to by its ranges, without a parse', async () => {
    const { cut, index } = await shipped();
    const byIndex = (await cutByIndex(cut.bytes, JSON.parse(JSON.stringify(index)))) as RecipeCut;
    // `toBe`, since the cut must hold the very array that was read: a copy or a rewritten file
    // would mean the quick way was not taken.
    expect(byIndex.bytes).toBe(cut.bytes);
    expect(byIndex.lists).toEqual(cut.lists);
  });

  it.each([
    ['missing', () => undefined, 'the recipe index is missing or unreadable'],
    ['not an index', () => ({ fingerprint: 'x' }), 'the recipe index is missing or unreadable'],
    [
      'with ranges out of order',
      (i: object & { lists: number[][] }) => ({ ...i, lists: [...i.lists].reverse() }),
      'the recipe index is missing or unreadable',
    ],
    [
      'with a cut off a comma',
      (i: object & { splits: number[][] }) => ({
        ...i,
        splits: i.splits.map((c, k) => (k === 0 ? [c[0] + 1] : c)),
      }),
      'the recipe index is missing or unreadable',
    ],
    [
      'with cuts for fewer lists than it has',
      (i: object & { splits: number[][] }) => ({ ...i, splits: i.splits.slice(1) }),
      'the recipe index is missing or unreadable',
    ],
    [
      'with cuts out of order',
      (i: object & { splits: number[][] }) => ({ ...i, splits: i.splits.map((c) => [...c].reverse()) }),
      'the recipe index is missing or unreadable',
    ],
    [
      "another file's fingerprint",
      (i: object) => ({ ...i, fingerprint: '0'.repeat(64) }),
      'the recipe index belongs to another file',
    ],
    [
      'of another length',
      (i: object & { bytes: number }) => ({ ...i, bytes: i.bytes + 1 }),
      'the recipe index belongs to another file',
    ],
  ])('is refused when %s', async (_label, change, why) => {
    // A piece size of 1 gives the lists real cuts. Without them, moving a cut off its comma or
    // reversing the cuts of a list would change nothing to refuse.
    const { cut, index } = await shipped(DATA, 1);
    // The untouched index is accepted first, so the refusal below can come only from the change.
    expect(await cutByIndex(cut.bytes, index)).not.toBeTypeOf('string');
    expect(await cutByIndex(cut.bytes, change(index as never))).toBe(why);
  });

  it('is refused where the fingerprint cannot be worked out', async () => {
    const { cut, index } = await shipped();
    // The third argument stands in for the digest. An index that cannot be checked is refused, not
    // used on trust, as its ranges might slice another file's bytes.
    expect(await cutByIndex(cut.bytes, index, async () => undefined)).toBe(
      'the recipe index cannot be checked here',
    );
  });

  it('is refused for a file of the same length with other bytes', async () => {
    const { cut, index } = await shipped();
    const other = cut.bytes.slice();
    // One flipped bit in a copy leaves the length equal, so the fingerprint alone can tell the two
    // files apart.
    other[other.length - 10] ^= 1;
    expect(await cutByIndex(other, index)).toBe('the recipe index belongs to another file');
  });
});

describe('cutting a recipe file for the hand-over', () => {
  it('slices by the index that belongs to it, and falls back to a full parse otherwise', async () => {
    const { cut, index } = await shipped();
    const fixture = bytes('\uFEFF' + JSON.stringify(catalogue({ 'Thai Recipes': 2 }), null, 2));
    const other = (await cutRecipeFile(fixture, index))!;
    // The index belongs to another file, so this one is parsed and written anew; its ranges refer
    // to those new bytes, not to the indented text that came in.
    expect(other.bytes).not.toBe(fixture);
    expect(await joinRecipeParts(other, parse)).toEqual(catalogue({ 'Thai Recipes': 2 }));
    expect((await cutRecipeFile(cut.bytes, index))!.bytes).toBe(cut.bytes);
    expect(await joinRecipeParts((await cutRecipeFile(cut.bytes, undefined))!, parse)).toEqual(DATA);
  });

  it.each([
    ['by its index', true],
    ['by a full parse, without an index', false],
  ])('carries the fingerprint of the bytes read when cut %s, digested once', async (_label, withIndex) => {
    const { cut, index } = await shipped();
    const digests: Uint8Array[] = [];
    // The comma expression notes the bytes, then returns their real fingerprint. The check below
    // thus covers both the number of digests and what was digested: the bytes read, even where the
    // full parse writes new ones.
    const count = (b: Uint8Array) => (digests.push(b), catalogueFingerprint(b));
    const read = (await cutRecipeFile(cut.bytes, withIndex ? index : undefined, count))!;
    expect(read.fingerprint).toBe(index.fingerprint);
    expect(digests).toEqual([cut.bytes]);
  });

  it('carries no fingerprint where it cannot be computed, and still cuts', async () => {
    const { cut, index } = await shipped();
    // Without a digest the index is refused, yet the full parse still yields a cut: a missing
    // fingerprint costs the quick way, not the catalogue.
    const read = (await cutRecipeFile(cut.bytes, index, async () => undefined))!;
    expect(read.fingerprint).toBeUndefined();
    expect(await joinRecipeParts(read, parse)).toEqual(DATA);
  });

  // JSON lets a key be spelled with escapes and keeps the last of two equal keys, so recipe "2"
  // wins in the repeated cases. Searching the raw bytes for `"recis"` would miss the first case
  // and find too many lists in the others.
  it.each([
    ['a key written with escapes', '[{"name":"S","subs":[{"name":"T","rec\\u0069s":[{"id":"1"}]}]}]'],
    [
      '"recis" twice in a cuisine',
      '[{"name":"S","subs":[{"name":"T","recis":[{"id":"1"}],"recis":[{"id":"2"}]}]}]',
    ],
    ['"subs" twice in a collection', '[{"subs":[{"recis":[{"id":"1"}]}],"subs":[{"recis":[{"id":"2"}]}]}]'],
  ])('reads %s as JSON does', async (_label, t) => {
    const cut = (await cutRecipeFile(bytes(t), undefined))!;
    expect(await joinRecipeParts(cut, parse)).toEqual(parseCatalogue(parseJsonText(t)));
  });

  it.each([
    ['text that is not JSON', '\uFEFFhello'],
    ['a truncated file', JSON.stringify(catalogue({ 'Thai Recipes': 2 })).slice(0, -4)],
    ['a record in place of the list', '{"name":"Saporix"}'],
    ['cuisines without recipe lists', '[{"name":"Saporix","subs":[{"name":"Thai"}]}]'],
    ['a cuisine whose recipes are a record', '[{"subs":[{"recis":[{"id":"1"}]},{"recis":{"id":"2"}}]}]'],
  ])('refuses %s', async (_label, t) => {
    // One bad cuisine refuses the whole file, as in the last case, where the first list is sound.
    // The worker turns this undefined into a failure, and the page then reads the file itself.
    expect(await cutRecipeFile(bytes(t), undefined)).toBeUndefined();
  });

  it('joins to nothing when a list is not a list of records or the lists do not fit the shell', async () => {
    const cut = writeRecipeParts(catalogue({ 'Thai Recipes': 2, 'Greek Recipes': 1 }));
    const [first, second] = cut.lists;
    // One byte less at each end strips the list's brackets, leaving the single Greek recipe: valid
    // JSON, but a record instead of a list.
    expect(
      await joinRecipeParts({ ...cut, lists: [first, [second[0] + 1, second[1] - 1]] }, parse),
    ).toBeUndefined();
    // One list for two cuisines: the join gives nothing rather than a catalogue with a cuisine
    // left unfilled.
    expect(await joinRecipeParts({ ...cut, lists: [first] }, parse)).toBeUndefined();
    expect(await joinRecipeParts({ bytes: bytes('{"name":"Saporix"}'), lists: [] }, parse)).toBeUndefined();
  });
});
