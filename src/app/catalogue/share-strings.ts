import { runInSlices, type IdleDeadlineLike } from './idle-slices';
import type { Collection } from './types';

const SHARED_LENGTH_MAX = 64;

/**
 * Makes equal texts in a parsed tree one text: the parser gives every occurrence of "Calories", "salt" or
 * "main dish" its own copy, and the catalogue repeats such texts tens of thousands of times. Changes no value
 * and no order; records and lists are updated in place.
 */
export function shareStrings<T>(tree: T, seen: Map<string, string> = new Map()): T {
  const share = (value: unknown): unknown => {
    // Long texts (steps, most ingredient lines) hardly repeat and would cost the most to look up.
    if (typeof value === 'string' && value.length <= SHARED_LENGTH_MAX) {
      const held = seen.get(value);
      if (held !== undefined) return held;
      seen.set(value, value);
      return value;
    }
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) value[i] = share(value[i]);
    } else if (typeof value === 'object' && value !== null) {
      const rec = value as Record<string, unknown>;
      for (const key of Object.keys(rec)) rec[key] = share(rec[key]);
    }
    return value;
  };
  return share(tree) as T;
}

/**
 * Shares the texts of a catalogue in idle slices (see `runInSlices`), a record at a time: a collection's or
 * cuisine's own fields, or one recipe. Equal texts stay equal, so screens reading the tree meanwhile see no
 * change.
 */
export function shareCatalogueStrings(
  data: Collection[],
  pause: () => Promise<IdleDeadlineLike | void>,
  now?: () => number,
): Promise<void> {
  return runInSlices(catalogueSteps(data, new Map()), pause, now);
}

/** Shares one record at a time, pausing before each: a collection's and a cuisine's own fields, each recipe. */
function* catalogueSteps(data: Collection[], seen: Map<string, string>): Generator<void, void> {
  for (const col of data) {
    yield;
    shareFields(col, 'subs', seen);
    for (const sub of col.subs) {
      yield;
      shareFields(sub, 'recis', seen);
      const recis = sub.recis;
      for (let i = 0; i < recis.length; i++) {
        yield;
        recis[i] = shareStrings(recis[i], seen);
      }
    }
  }
}

/** Shares the texts of a record's fields but one, the list walked step by step. */
function shareFields(rec: object, skip: string, seen: Map<string, string>): void {
  const fields = rec as Record<string, unknown>;
  for (const key of Object.keys(fields)) if (key !== skip) fields[key] = shareStrings(fields[key], seen);
}
