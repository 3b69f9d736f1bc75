import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { shareCatalogueStrings, shareStrings } from './share-strings';
import { catalogue } from './testing/fixture';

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

  it('goes through a catalogue a cuisine per pause, changing nothing in it', async () => {
    const data = catalogue({ 'Thai Recipes': 3, 'Greek Recipes': 2, 'Indian Recipes': 0 });
    const before = JSON.stringify(data);
    let pauses = 0;
    await shareCatalogueStrings(data, async () => {
      pauses++;
    });
    expect([pauses, JSON.stringify(data)]).toEqual([3, before]);
  });
});
