import { cloneObj } from './clone';

/** A whole number from `min` to `max`, both included; `min` when `max` is `min - 1` (an empty list's last index). */
export function getRandom(min: number, max: number, rnd: () => number = Math.random): number {
  return Math.floor(rnd() * (max - min + 1)) + min;
}

/**
 * Fisher-Yates in place, then a deep copy of the reordered list: the caller's list is reordered too and the
 * result shares no records with it. Should the copy fail, `onError` gets the error and the result is a
 * shallow copy.
 */
export function shuffle<T>(a: T[], rnd: () => number = Math.random, onError?: (err: unknown) => void): T[] {
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    const held = a[i];
    a[i] = a[j];
    a[j] = held;
  }
  return cloneObj(a, onError) ?? a.slice();
}
