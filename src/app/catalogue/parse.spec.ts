/*
 * Pins down how parsing treats good, empty and malformed input. Text becomes a JSON value or
 * undefined, a parsed tree is passed on or rejected as a whole, and a vocabulary is instead
 * repaired list by list. No case expects an exception: failure shows as undefined or as an empty
 * record.
 */
import { describe, expect, it } from 'vitest';
import { parseCatalogue, parseJsonText, parseVocabulary, vocabularyList } from './parse';

const recipe = { id: '1', name: 'Delicious Spicy Tomato Salad' };
const tree = [{ name: 'Saporix', subs: [{ name: 'Thai Recipes', url: '', recis: [recipe] }] }];

describe('parseJsonText', () => {
  it('skips the byte-order mark', () => {
    const parsed = parseJsonText('\uFEFF' + JSON.stringify(tree));
    expect(parseCatalogue(parsed)?.[0].subs[0].recis[0]).toEqual(recipe);
  });

  // One mark is skipped, not a run of them: with two, the second still stands before the brackets
  // and JSON.parse rejects it.
  it.each(['', '\uFEFF', '[1,', 'not json', '\uFEFF\uFEFF[]'])('gives nothing for %j', (text) => {
    expect(parseJsonText(text)).toBeUndefined();
  });

  it('reads a file without the mark too', () => {
    expect(parseJsonText('{"a":[1]}')).toEqual({ a: [1] });
  });
});

describe('parseCatalogue', () => {
  it('keeps a catalogue as it is', () => {
    // Checks identity, not equality: the tree is handed on without a copy, so a change made to the
    // result changes the parsed value too.
    expect(parseCatalogue(tree)).toBe(tree);
  });

  // Emptiness is tested before the list check, which is why 0 and false give an empty catalogue
  // while 3 fails the load below.
  it.each([[[]], [''], ['  '], [0], [false]])('reads the empty value %j as an empty catalogue', (value) => {
    expect(parseCatalogue(value)).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a record', { name: 'Saporix', subs: [] }],
    ['a text', 'catalogue'],
    ['a number', 3],
    ['a list of texts', ['Saporix']],
    ['a collection without cuisines', [{ name: 'Saporix' }]],
    ['a cuisine without recipes', [{ name: 'Saporix', subs: [{ name: 'Thai Recipes' }] }]],
    ['a recipe that is no record', [{ name: 'Saporix', subs: [{ name: 'Thai Recipes', recis: ['1'] }] }]],
    ['a null recipe', [{ name: 'Saporix', subs: [{ name: 'Thai Recipes', recis: [null] }] }]],
  ])('fails the load for %s', (_label, value) => {
    expect(parseCatalogue(value)).toBeUndefined();
  });
});

describe('parseVocabulary', () => {
  it('keeps the four lists', () => {
    const file = {
      increds: ['', 'salt'],
      tags: ['asian'],
      cates: ['salad'],
      cuisine: ['Thai Recipes'],
      other: 1,
    };
    expect(parseVocabulary(file)).toEqual({
      increds: ['', 'salt'],
      tags: ['asian'],
      cates: ['salad'],
      cuisine: ['Thai Recipes'],
    });
  });

  it('reads missing or malformed lists as empty', () => {
    // A text in place of a list is dropped, not wrapped, while a list with stray values keeps its
    // texts: 1 and null go, 'salad' stays.
    const vocab = parseVocabulary({ tags: 'asian', cates: [1, 'salad', null] });
    expect(vocab).toEqual({ increds: [], tags: [], cates: ['salad'], cuisine: [] });
  });

  it.each<[unknown]>([[undefined], [null], [''], [[]], [['salt']], ['{"tags":[]}'], [7]])(
    'gives the empty record for %j',
    (value) => {
      const vocab = parseVocabulary(value);
      expect(vocab).toEqual({});
      expect(vocabularyList(vocab, 'cuisine')).toEqual([]);
    },
  );
});
