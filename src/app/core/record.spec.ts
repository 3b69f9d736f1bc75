/*
 * Checks that empty, filled and prototype-less objects count as records, while lists, null,
 * undefined, texts and numbers do not.
 */
import { describe, expect, it } from 'vitest';

import { isRecord } from './record';

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [3, false],
  ])('%j: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
