import { BATCH_LIMIT } from './paging';
import { SLIDE_POOL } from './lookup';
import type { Collection } from './types';

/** Written beside the recipe file at build time; what the home screen draws while the whole file is read. */
export const FIRST_SCREEN_FILE = 'assets/data/first-screen.json';

/**
 * The part of a catalogue that the home screen's first drawing reads: every collection and cuisine with
 * their own fields, each cuisine cut to its first recipes. A cuisine keeps at least the pool the collection
 * of the day is drawn from, and whatever the first "More For You" batch takes from it. So the first batch,
 * the cuisines and any draw of the collection of the day come out the same from this part as from the
 * whole catalogue.
 */
export function firstScreenTree(data: Collection[]): Collection[] {
  const keep = firstBatchReach(data);
  return data.map((col, c) => ({
    ...col,
    subs: col.subs.map((sub, s) => ({
      ...sub,
      recis: sub.recis.slice(0, Math.max(SLIDE_POOL, keep.get(`${c}/${s}`) ?? 0)),
    })),
  }));
}

/**
 * How many leading recipes of each cuisine ("collection/cuisine") the first batch of the home list reaches:
 * the walk of the batch rule, which lists the first record of each id until the batch closes.
 */
function firstBatchReach(data: Collection[]): Map<string, number> {
  const reach = new Map<string, number>();
  const ids = new Set<string>();
  data.forEach((col, c) =>
    col.subs.forEach((sub, s) =>
      sub.recis.forEach((reci, r) => {
        if (ids.size > BATCH_LIMIT || typeof reci !== 'object' || reci === null) return;
        const id = String(reci.id);
        if (ids.has(id)) return;
        ids.add(id);
        reach.set(`${c}/${s}`, r + 1);
      }),
    ),
  );
  return reach;
}
