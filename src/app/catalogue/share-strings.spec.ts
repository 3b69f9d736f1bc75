/*
 * Runs the sharing code over generated JSON and fixture catalogues and compares the tree before
 * and after. Whether equal strings share memory cannot be seen from script, so the tests pin down
 * contents, key order and the number of pauses. Pause and clock are passed in, which lets a test
 * decide how much work fits in a slice.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { SLICE_MS } from './idle-slices';
import { shareCatalogueStrings, shareStrings } from './share-strings';
import { catalogue } from './testing/fixture';

describe('shareStrings', () => {
  it('leaves every value, key and order as parsed', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        // Comparing texts also catches a changed key order, which toEqual would let pass.
        expect(JSON.stringify(shareStrings(JSON.parse(text)))).toBe(text);
      }),
    );
  });

  it('keeps a parsed "__proto__" field a plain field', () => {
    // JSON.parse makes "__proto__" an own field, so the in-place write in shareStrings hits that
    // field and not the prototype setter.
    const tree = shareStrings(JSON.parse('{"__proto__": {"polluted": "yes"}, "name": "x"}'));
    expect(Object.keys(tree)).toEqual(['__proto__', 'name']);
    expect(Object.getPrototypeOf(tree)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Records of the fixture: 1 collection + 3 cuisines + 5 recipes = 9 steps.
  it.each([
    { name: 'no deadline reported, a slow clock: one step per slice', room: undefined, pauses: 9 },
    { name: 'a deadline already over: still one step per slice', room: [0], pauses: 9 },
    { name: 'room for two more steps after the first', room: [2, 1, 0], pauses: 3 },
    { name: 'room for everything in one period', room: [100], pauses: 1 },
  ])('goes through a catalogue in idle slices ($name), changing nothing in it', async ({ room, pauses }) => {
    const data = catalogue({ 'Thai Recipes': 3, 'Greek Recipes': 2, 'Indian Recipes': 0 });
    const before = JSON.stringify(data);
    let waits = 0;
    // A deadline whose remaining time counts down by one each time it is asked, from the first of `room`.
    const pause = async () => {
      waits++;
      if (room === undefined) return undefined;
      // Starting from 2 the answers are 2, 1, 0: three steps per slice, so nine steps take three
      // pauses.
      let left = room[0];
      return { timeRemaining: () => Math.max(0, left--) };
    };
    let clock = 0;
    // Each reading moves the clock on by a whole slice, so without a deadline one step uses up the
    // time.
    await shareCatalogueStrings(data, pause, () => (clock += SLICE_MS));
    expect([waits, JSON.stringify(data)]).toEqual([pauses, before]);
  });

  it('shares texts that the idle slices reach after the screens have read the tree', async () => {
    const data = catalogue({ 'Thai Recipes': 2 });
    const names = data[0].subs[0].recis.map((r) => r.name);
    await shareCatalogueStrings(data, async () => ({ timeRemaining: () => 1 }));
    expect(data[0].subs[0].recis.map((r) => r.name)).toEqual(names);
  });
});
