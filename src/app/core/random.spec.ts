/*
 * Tests the random helpers by passing in the fraction they draw, which makes each result
 * predictable. A few tests use the default source instead and check only what must hold for any
 * draw, such as the bounds or the set of records.
 */
import { describe, expect, it, vi } from 'vitest';

import { getRandom, shuffle } from './random';

/**
 * The largest double below 1, and so the top of the range Math.random can return.
 */
const JUST_BELOW_ONE = 1 - Number.EPSILON / 2;

describe('getRandom', () => {
  // The rows fit min + floor(u * (max - min + 1)): for -2 to 2 and u = 0.5 that is -2 + floor(2.5)
  // = 0. With max one below min the span is 0 and the result is min.
  it.each<[number, number, number, number]>([
    [0, 1, 0, 0],
    [0, 1, JUST_BELOW_ONE, 1],
    [0, 1, 0.5, 1],
    [0, 1, 0.4999, 0],
    [3, 7, 0, 3],
    [3, 7, JUST_BELOW_ONE, 7],
    [-2, 2, 0.5, 0],
    [5, 5, JUST_BELOW_ONE, 5],
    [0, -1, JUST_BELOW_ONE, 0],
    [4, 3, 0.7, 4],
  ])('getRandom(%d, %d) with u = %d is %d', (min, max, u, expected) => {
    expect(getRandom(min, max, () => u)).toBe(expected);
  });

  it('stays within both bounds and reaches each of them with Math.random', () => {
    const seen = new Set<number>();
    // With 2000 draws, the chance of missing one of the two values is negligible.
    for (let i = 0; i < 2000; i++) seen.add(getRandom(0, 1));
    expect([...seen].sort()).toEqual([0, 1]);
  });
});

describe('shuffle', () => {
  it('reorders the caller list in place and returns a deep copy of it', () => {
    const list = [{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'd' }];
    const original = [...list];
    const result = shuffle(list);

    expect(result).toEqual(list);
    expect(result).not.toBe(list);
    result.forEach((rec, i) => expect(rec).not.toBe(list[i]));
    // Sorted because the order is random here; only the presence of all four records can be
    // checked.
    expect(list.map((r) => r.id).sort()).toEqual(['a', 'b', 'c', 'd']);
    expect(new Set(list)).toEqual(new Set(original));
  });

  it('swaps each position from the last down with the index the random fraction picks', () => {
    // u = 0 always picks index 0: [a,b,c,d] -> i=3 [d,b,c,a] -> i=2 [c,b,d,a] -> i=1 [b,c,d,a].
    expect(shuffle(['a', 'b', 'c', 'd'], () => 0)).toEqual(['b', 'c', 'd', 'a']);
    // u just below 1 picks j = i every time: the order stays.
    expect(shuffle(['a', 'b', 'c', 'd'], () => JUST_BELOW_ONE)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('draws once per position above the first', () => {
    const rnd = vi.fn(() => 0.3);
    shuffle([1, 2, 3, 4, 5], rnd);
    expect(rnd).toHaveBeenCalledTimes(4);
    expect(shuffle([], rnd)).toEqual([]);
    // Still four after the second call, so an empty list draws nothing.
    expect(rnd).toHaveBeenCalledTimes(4);
  });

  it('can yield every order of three', () => {
    const orders = new Set<string>();
    for (let i = 0; i < 600; i++) orders.add(shuffle(['a', 'b', 'c']).join(''));
    expect(orders.size).toBe(6);
  });

  it('falls back to a shallow copy and reports when the records cannot be copied', () => {
    const loop: Record<string, unknown> = {};
    loop['self'] = loop;
    const onError = vi.fn();
    const result = shuffle([loop, 1], () => 0, onError);
    // With u = 0 the single step swaps index 1 with index 0, so the reordering holds even though
    // the deep copy failed.
    expect(result).toEqual([1, loop]);
    expect(onError).toHaveBeenCalledOnce();
  });
});
