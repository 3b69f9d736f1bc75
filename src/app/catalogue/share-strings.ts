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
 * Shares the texts of a catalogue one cuisine at a time, waiting on `pause` before each, so the work fits in
 * the gaps of a running page. Equal texts stay equal, so screens reading the tree meanwhile see no change.
 */
export async function shareCatalogueStrings(data: Collection[], pause: () => Promise<void>): Promise<void> {
  const seen = new Map<string, string>();
  for (const col of data) {
    for (const sub of col.subs) {
      await pause();
      shareStrings(sub, seen);
    }
  }
}
