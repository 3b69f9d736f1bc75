/*
 * Checks the small helpers for matching texts, searching lists and sorting records, mostly with
 * tables of input and expected answer. Many rows use missing values, mixed kinds or something that
 * is not a list, since the helpers take unknown values and must answer without throwing. The
 * sorting tests run the comparison both through Array.sort and directly, where an exact 0 matters.
 */
import { describe, expect, it } from 'vitest';

import {
  dynamicSort,
  getBoolFromYn,
  isContains,
  isExistId,
  isExistInArray,
  isObj,
  removeFromArray,
} from './text';

describe('isContains', () => {
  // A missing search value becomes the empty text and so occurs in any text, while a missing text
  // to search in gives false even for an empty search value.
  it.each<[unknown, unknown, boolean]>([
    ['Tomato Salad', 'SALAD', true],
    ['Tomato Salad', '', true],
    ['', '', true],
    ['Tomato Salad', 'soup', false],
    ['CRÈME brûlée', 'crème BRÛLÉE', true],
    // Default Unicode mapping, not a Turkish locale: "I" lowers to "i".
    ['ISTANBUL', 'istanbul', true],
    ['Recipe 12', 12, true],
    [null, 'x', false],
    [undefined, '', false],
    ['anything', undefined, true],
  ])('isContains(%j, %j) is %s', (str, val, expected) => {
    expect(isContains(str, val)).toBe(expected);
  });
});

describe('isExistInArray', () => {
  // Entries are compared whole, and the number 2 matches the text "2". The object is passed over
  // although its `toString` gives "x", because only texts, numbers, booleans and bigints are
  // compared.
  it.each<[unknown, unknown, boolean]>([
    [['Indian Recipes', 'Thai Recipes'], 'thai recipes', true],
    [['Thai Recipes'], 'THAI RECIPES', true],
    [['Thai Recipes'], 'Thai', false],
    [['7', 2], '2', true],
    [[null, undefined, '', 'x'], 'X', true],
    [['', 'a'], '', false],
    [[{ toString: () => 'x' }], 'x', false],
    [null, 'x', false],
    [undefined, 'x', false],
    ['Thai Recipes', 'thai recipes', false],
    [['x'], null, false],
    [['x'], undefined, false],
  ])('isExistInArray(%j, %j) is %s', (ar, val, expected) => {
    expect(isExistInArray(ar, val)).toBe(expected);
  });
});

describe('isExistId', () => {
  // The record without an id must not match the text "undefined", so missing ids have to be turned
  // away before they are made into texts.
  const recs = [{ id: '12' }, { id: 7 }, { name: 'no id' }, null, 'text'];

  it.each<[unknown, boolean]>([
    ['12', true],
    [12, true],
    ['7', true],
    ['13', false],
    ['undefined', false],
    [undefined, false],
  ])('finds id %j: %s', (id, expected) => {
    expect(isExistId(recs, id)).toBe(expected);
  });

  it('is false for a value that is not a list', () => {
    expect(isExistId({ id: '12' }, '12')).toBe(false);
  });
});

describe('removeFromArray', () => {
  it('removes only the first exact match and returns the same list', () => {
    const list = ['a', 'B', 'b', 'b'];
    // `toBe` checks identity: the list is changed in place and handed back, not copied.
    expect(removeFromArray(list, 'b')).toBe(list);
    expect(list).toEqual(['a', 'B', 'b']);
  });

  it('leaves the list unchanged for a missing value or one differing in case', () => {
    const list = ['a', 'B'];
    removeFromArray(list, 'b');
    removeFromArray(list, 'z');
    expect(list).toEqual(['a', 'B']);
  });
});

describe('isObj', () => {
  // null gives true because `typeof null` is "object"; a caller that goes on to read fields must
  // rule it out itself.
  it.each<[unknown, boolean]>([
    [{}, true],
    [[], true],
    [new Date(), true],
    [null, true],
    ['{}', false],
    [0, false],
    [false, false],
    [undefined, false],
    [() => 1, false],
  ])('isObj(%j) is %s', (value, expected) => {
    expect(isObj(value)).toBe(expected);
  });
});

describe('getBoolFromYn', () => {
  it.each<[unknown, boolean]>([
    ['Y', true],
    ['y', true],
    ['yes', false],
    ['1', false],
    ['true', false],
    ['', false],
    [' y', false],
    [null, false],
    [true, false],
  ])('getBoolFromYn(%j) is %s', (value, expected) => {
    expect(getBoolFromYn(value)).toBe(expected);
  });
});

describe('dynamicSort', () => {
  // Each call builds a new list, since `sort` reorders the one it is given.
  const items = () => ['banana', 'Apple', 'cherry', 'Zucchini', 'éclair'].map((value) => ({ value }));

  it('puts capitals first and accented letters last', () => {
    // The order follows code units: Z (90) comes before b (98), and é (233) after all the plain
    // letters.
    expect(
      items()
        .sort(dynamicSort('value'))
        .map((i) => i.value),
    ).toEqual(['Apple', 'Zucchini', 'banana', 'cherry', 'éclair']);
  });

  it('reverses with a leading minus sign', () => {
    expect(
      items()
        .sort(dynamicSort('-value'))
        .map((i) => i.value),
    ).toEqual(['éclair', 'cherry', 'banana', 'Zucchini', 'Apple']);
  });

  it('compares numbers by value, not as texts', () => {
    const sorted = [{ n: 10 }, { n: 9 }, { n: 100 }].sort(dynamicSort('n'));
    // Compared as texts, the order would be 10, 100, 9.
    expect(sorted.map((i) => i.n)).toEqual([9, 10, 100]);
  });

  it('keeps equal and incomparable records in their previous order', () => {
    const recs = [{ value: 'b', k: 1 }, { value: 'a', k: 2 }, { value: 'b', k: 3 }, { k: 4 }];
    const byValue = dynamicSort('-value');
    // `toBe` tells 0 from -0, so a reversed comparison may negate only results other than 0.
    expect(byValue(recs[0], recs[2])).toBe(0);
    expect(byValue(recs[0], recs[3])).toBe(0);
    expect(byValue(null, recs[0])).toBe(0);
    expect(dynamicSort('value')({ value: 1 }, { value: '2' })).toBe(0);
    // The two "b" records keep 1 before 3 because Array.sort is stable. The record without a value
    // is left out: it equals all the others, which gives no consistent order.
    expect([...recs.slice(0, 3)].sort(dynamicSort('value')).map((r) => r.k)).toEqual([2, 1, 3]);
  });
});
