/*
 * Checks cloneObj from the outside: each test builds a small value, copies it and compares copy
 * and source by value or by identity. Equality alone would also hold for a function that handed
 * back its argument, so the first test goes on to change the copy and look at the source again.
 * The last test takes the failing path, with and without an error callback.
 */
import { describe, expect, it, vi } from 'vitest';

import { cloneObj } from './clone';

describe('cloneObj', () => {
  it('gives an independent copy of a record holding records, lists and a date', () => {
    const when = new Date(2015, 0, 5, 9, 5);
    const source = {
      id: '7',
      steps: [{ text: 'Boil' }, { text: 'Serve' }],
      tags: ['thai'],
      when,
      none: null,
    };
    const copy = cloneObj(source);

    expect(copy).toEqual(source);
    expect(copy?.when).toBeInstanceOf(Date);
    expect(copy?.when).not.toBe(when);
    expect(copy?.when.getTime()).toBe(when.getTime());

    // Each change hits another part: a nested record, the list around it, a second list and the
    // date. Sharing any of them would alter `source`.
    copy!.steps[0].text = 'Fry';
    copy!.steps.push({ text: 'Eat' });
    copy!.tags.length = 0;
    copy!.when.setFullYear(2020);
    expect(source).toEqual({
      id: '7',
      steps: [{ text: 'Boil' }, { text: 'Serve' }],
      tags: ['thai'],
      when: new Date(2015, 0, 5, 9, 5),
      none: null,
    });
  });

  it('keeps field order and returns plain values unchanged', () => {
    expect(Object.keys(cloneObj({ z: 1, a: 2, m: 3 })!)).toEqual(['z', 'a', 'm']);
    for (const v of [undefined, null, '', 'x', 0, 3.5, false, true]) {
      expect(cloneObj(v)).toBe(v);
    }
  });

  it('copies a parsed "__proto__" field as a plain field', () => {
    // JSON.parse makes "__proto__" an own field, while an object literal would set the prototype.
    const parsed = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as Record<string, unknown>;
    const copy = cloneObj(parsed)!;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
    expect((copy as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('copies a record that appears twice in a tree without calling it a cycle', () => {
    const shared = { n: 1 };
    const copy = cloneObj({ a: shared, b: [shared] })!;
    expect(copy).toEqual({ a: { n: 1 }, b: [{ n: 1 }] });
    expect(copy.a).not.toBe(shared);
  });

  it('reports a structure that refers back to itself and gives undefined', () => {
    const cyclic: Record<string, unknown> = { name: 'loop' };
    cyclic['self'] = { back: [cyclic] };
    const onError = vi.fn();
    // The walk meets `cyclic`, the inner record, the list, then `cyclic` again while it is still
    // on the path.
    expect(cloneObj(cyclic, onError)).toBeUndefined();
    expect(onError).toHaveBeenCalledOnce();
    expect(onError.mock.calls[0][0]).toBeInstanceOf(TypeError);
    expect(cloneObj(cyclic)).toBeUndefined();
  });
});
