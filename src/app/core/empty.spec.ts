/*
 * Two tables list what isEmpty counts as empty and what it does not, and a last test compares its
 * answer for nested lists with what Array.prototype.join really writes. The borderline rows matter
 * most, because the rules for texts and for lists differ.
 */
import { describe, expect, it } from 'vitest';

import { isEmpty } from './empty';

/**
 * With a list as its own only element, a plain recursive check would never end; isEmpty has to
 * stop and answer.
 */
const selfList: unknown[] = [];
selfList.push(selfList);

describe('isEmpty', () => {
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
    ['the empty text', ''],
    ['three blanks', '   '],
    ['tabs and line breaks', '\t\n\r '],
    ['a lone U+FFF8', '\uFFF8'],
    ['U+FFF8 with trailing blanks', '\uFFF8  '],
    ['0', 0],
    ['-0', -0],
    ['false', false],
    ['an empty list', []],
    ['a list of one empty text', ['']],
    ['a list of one blank text', ['  ']],
    ['a list of one null', [null]],
    ['a list of one undefined', [undefined]],
    ['a list of one empty list', [[]]],
    ['a deeply nested blank list', [[[['']]]]],
    ['a list holding itself (join writes it as nothing)', selfList],
  ])('%s is empty', (_label, value) => {
    expect(isEmpty(value)).toBe(true);
  });

  // U+FFF8 after a blank trims to one character, but the test for it reads the first character of
  // the untrimmed text, which is the blank.
  it.each<[string, unknown]>([
    ['the text "0"', '0'],
    ['the text "null"', 'null'],
    ['a word', 'x'],
    ['U+FFF8 and another character', '\uFFF8x'],
    ['U+FFF8 after a blank', ' \uFFF8'],
    ['another lone private character', '\uFFF9'],
    ['a record without fields', {}],
    ['a date', new Date(2015, 0, 5)],
    ['an invalid date', new Date(NaN)],
    ['true', true],
    ['1', 1],
    ['-1', -1],
    ['NaN', NaN],
    ['two empty texts (join leaves a comma)', ['', '']],
    ['two nulls', [null, null]],
    ['a list of 0', [0]],
    ['a list of false', [false]],
    ['a list of one record', [{}]],
    ['a nested list of two nulls', [[null, null]]],
    ['a list of U+FFF8 (only the text rule knows it)', ['\uFFF8']],
  ])('%s is not empty', (_label, value) => {
    expect(isEmpty(value)).toBe(false);
  });

  it('agrees with Array.prototype.join on lists of one nested value', () => {
    const samples: unknown[][] = [[['', null]], [[undefined]], [[' ', []]], [[[' ']]], [[0]]];
    for (const list of samples) {
      // For example, [['', null]] joins to "," and is not empty, while [[[' ']]] joins to one
      // blank and is.
      expect(isEmpty(list)).toBe(list.join(',').trim() === '');
    }
  });
});
