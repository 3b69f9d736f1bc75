/*
 * Checks that `parseAislesFile` turns whatever a read gives it into a table of known aisles. Bad
 * entries are dropped one at a time, while a value of the wrong shape gives an empty table rather
 * than an error.
 */
import { describe, expect, it } from 'vitest';

import { parseAislesFile } from './shopping-aisles';

describe('reading the aisles file', () => {
  it.each<[string, unknown, Record<string, string>]>([
    [
      'a whole file',
      { fingerprint: 'f', aisles: { garlic: 'produce', 'fish sauce': 'pantry' } },
      { garlic: 'produce', 'fish sauce': 'pantry' },
    ],
    [
      'entries naming no aisle are left out',
      { aisles: { garlic: 'produce', tofu: 'freezer', salt: 3 } },
      { garlic: 'produce' },
    ],
    ['a failed read', undefined, {}],
    ['a text', 'garlic', {}],
    ['no table', { fingerprint: 'f' }, {}],
    ['a list for a table', { aisles: ['produce'] }, {}],
    ['a table of null', { aisles: null }, {}],
  ])('%s', (_, value, expected) => {
    expect(parseAislesFile(value)).toEqual(expected);
  });

  it('keeps foods named like the object prototype as plain entries', () => {
    // The input goes through JSON.parse because an object literal would treat `__proto__` as the
    // prototype setter and make no entry of it.
    const table = parseAislesFile(JSON.parse('{"aisles":{"constructor":"other","__proto__":"produce"}}'));
    expect(Object.getPrototypeOf(table)).toBe(Object.prototype);
    expect(Object.entries(table)).toEqual([
      ['constructor', 'other'],
      ['__proto__', 'produce'],
    ]);
  });
});
