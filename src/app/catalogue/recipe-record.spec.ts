/*
 * Pins down which values of unknown shape pass as a recipe. One complete record serves as the
 * base: it passes unchanged, and several of the rejected values are that record with a single
 * field spoiled. The list tests reuse it among unusable neighbours.
 */
import { describe, expect, it } from 'vitest';

import { asRecipe, recipeList } from './recipe-record';

/**
 * Each list field is filled, so a spread copy with one field overridden can be rejected only for
 * that field.
 */
const good = {
  id: '7',
  name: 'Thai Pumpkin Soup',
  url: '',
  img_name: 'thai_pumpkin_soup.jpg',
  serving: '4',
  ings: ['1 pumpkin'],
  instr: ['Cook.'],
  meta: [{ name: 'Total', value: '30 mins' }],
  nutr: [{ name: 'Calories', value: '100', dv: '' }],
  increds: ['pumpkin'],
  tags: ['thai'],
  cats: ['soup recipes'],
};

describe('asRecipe', () => {
  it('takes a recipe record as it stands', () => {
    expect(asRecipe(good)).toEqual(good);
  });

  it('reads absent lists as empty and an image name that is not a text as none', () => {
    // Only the lists and `img_name` get defaults; `url` and `serving` stay absent.
    expect(asRecipe({ id: '1', name: 'Plain', img_name: 5 })).toEqual({
      id: '1',
      name: 'Plain',
      img_name: '',
      ings: [],
      instr: [],
      increds: [],
      tags: [],
      cats: [],
      meta: [],
      nutr: [],
    });
  });

  // The text would parse to a valid record and the list holds one, yet neither is unwrapped.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a number', 42],
    ['a text', '{"id":"1","name":"x"}'],
    ['a list', [good]],
    ['a record without a name', { id: '1' }],
    ['a numeric id', { ...good, id: 1 }],
    ['a name that is a record', { ...good, name: { text: 'x' } }],
    ['ingredients that are a text', { ...good, ings: '1 pumpkin' }],
    ['steps holding a record', { ...good, instr: [{ step: 'Cook.' }] }],
    ['meta holding a text', { ...good, meta: ['Total'] }],
    ['nutrition holding null', { ...good, nutr: [null] }],
    ['nutrition that is a record', { ...good, nutr: { name: 'Calories' } }],
  ])('treats %s as no recipe', (_label, value) => {
    expect(asRecipe(value)).toBeUndefined();
  });
});

describe('recipeList', () => {
  it('keeps the recipes of a list in order and drops what is not one', () => {
    // `{ id, name }` is enough to survive, since absent lists count as empty.
    expect(recipeList([good, 3, null, { id: '8', name: 'B' }]).map((r) => r.id)).toEqual(['7', '8']);
  });

  it.each([[42], [{ '0': good }], ['[1,2]'], [undefined]])('gives none for %j', (value) => {
    expect(recipeList(value)).toEqual([]);
  });
});
