/*
 * Holds the three number readers to tables of texts at the edges of their grammars. The
 * leading-number reader is also compared with a separate regular expression on generated texts, so
 * its rule is stated twice, independently.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { exactNumber, leadingNumber, wholeNumber } from './numbers';

describe('leadingNumber', () => {
  it.each([
    ['9.9', 9.9],
    ['  9.9g', 9.9],
    ['\t\n-2.5e3 kcal', -2500],
    ['+.5', 0.5],
    ['1.', 1],
    ['1.e2', 100],
    ['1e', 1],
    ['1e+', 1],
    ['2E-1x', 0.2],
    ['0x10', 0],
    ['12,5', 12],
    ['1e999', Infinity],
    [7, 7],
    [-0.25, -0.25],
  ])('%j reads %d', (text, expected) => {
    expect(leadingNumber(text)).toBe(expected);
  });

  it.each(['', '   ', 'abc', '.', '-', '+-1', 'e5', 'Infinity', '-Infinity', ' +Infinity1', 'NaN', 'g9.9'])(
    '%j has no leading number',
    (text) => {
      expect(leadingNumber(text)).toBeNaN();
    },
  );

  // Values that are not text go through String first, so null is read as "null" and an object as
  // "[object Object]", neither of which starts with a number.
  it.each([null, undefined, true, {}, Infinity, NaN])('%j is no number', (value) => {
    expect(leadingNumber(value)).toBeNaN();
  });

  it('agrees with a grammar-based reading on arbitrary texts', () => {
    const grammar = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;
    // Joining up to eight of these pieces often gives the awkward shapes: an exponent without
    // digits, two signs in a row, a second point or a word after a sign.
    const piece = fc.constantFrom(
      '1',
      '23',
      '.',
      'e',
      'E',
      '+',
      '-',
      ' ',
      '\t',
      'x',
      'Infinity',
      '0',
      '5g',
      '%',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 8 }), (pieces) => {
        const text = pieces.join('');
        const m = grammar.exec(text);
        const expected = m ? Number(m[1]) : NaN;
        // toBe compares with Object.is, so NaN equals NaN here and -0 differs from 0.
        expect(leadingNumber(text)).toBe(expected);
      }),
    );
  });
});

describe('wholeNumber', () => {
  it.each([
    ['42', 42],
    ['  -7 servings', -7],
    ['+3.9', 3],
    ['08', 8],
    [3.9, 3],
    [-3.9, -3],
    [1e21, 1e21],
  ])('%j reads %d', (text, expected) => {
    expect(wholeNumber(text)).toBe(expected);
  });

  it.each(['', 'abc', '.5', 'Infinity', Infinity, null])('%j has none', (text) => {
    expect(wholeNumber(text)).toBeNaN();
  });
});

describe('exactNumber', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['30', 30],
    [' 30 ', 30],
    ['2.5', 2.5],
    ['-1e1', -10],
  ])('%j is %d', (text, expected) => {
    expect(exactNumber(text)).toBe(expected);
  });

  it.each(['30 minutes', '0x1e', 'Infinity', '1 2', 'about 5'])('%j is no number', (text) => {
    expect(exactNumber(text)).toBeNaN();
  });
});
