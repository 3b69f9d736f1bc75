import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { shareStrings } from './share-strings';

describe('shareStrings', () => {
  it('leaves every value, key and order as parsed', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        expect(JSON.stringify(shareStrings(JSON.parse(text)))).toBe(text);
      }),
    );
  });

  it('keeps a parsed "__proto__" field a plain field', () => {
    const tree = shareStrings(JSON.parse('{"__proto__": {"polluted": "yes"}, "name": "x"}'));
    expect(Object.keys(tree)).toEqual(['__proto__', 'name']);
    expect(Object.getPrototypeOf(tree)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
