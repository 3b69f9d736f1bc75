/*
 * Checks the glyph lookup, then the ratio table behind it.
 */
import { describe, expect, it } from 'vitest';

import { FRACTION_GLYPHS, glyphValue } from './fractions';

describe('fraction glyphs', () => {
  it.each([
    ['½', 0.5],
    ['¼', 0.25],
    ['¾', 0.75],
    ['⅓', 1 / 3],
    ['⅔', 2 / 3],
    ['⅛', 0.125],
    ['⅜', 0.375],
    ['⅝', 0.625],
    ['⅞', 0.875],
    ['1', undefined],
    ['', undefined],
    ['1/2', undefined],
  ])('%s is %s', (glyph, value) => {
    expect(glyphValue(glyph)).toBe(value);
  });

  it('every ratio is in lowest terms and below one', () => {
    // Euclid's algorithm: 3 and 8 go through (8, 3), (3, 2), (2, 1) to (1, 0), giving 1; an entry
    // of 2/4 would give 2 and fail.
    const gcd = (a: number, b: number): number => (b ? gcd(b, a % b) : a);
    for (const [n, d] of Object.values(FRACTION_GLYPHS)) expect([gcd(n, d), n < d]).toEqual([1, true]);
  });
});
