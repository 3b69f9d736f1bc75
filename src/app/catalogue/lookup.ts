import { cloneObj } from '../core/clone';
import { isEmpty } from '../core/empty';
import { getRandom, shuffle } from '../core/random';
import type { Collection, Cuisine, Recipe } from './types';

/** How many recipes the collection of the day shows, and from how many of its cuisine's first recipes. */
export const SLIDE_COUNT = 10;
export const SLIDE_POOL = 15;

/** A deep copy of the first recipe whose id, as text, equals `id` as text. */
export function getThisReciObj(data: Collection[], id: string | number): Recipe | undefined {
  if (!Array.isArray(data)) {
    return undefined;
  }
  const wanted = String(id);
  for (const col of data) {
    for (const cuisine of col?.subs ?? []) {
      for (const reci of cuisine?.recis ?? []) {
        if (reci && String(reci.id) === wanted) {
          return cloneObj(reci);
        }
      }
    }
  }
  return undefined;
}

/** The cuisines of the first collection, which the home screen shows as flags. */
export function collectionCuisines(data: Collection[]): Cuisine[] {
  const subs = Array.isArray(data) ? data[0]?.subs : undefined;
  return Array.isArray(subs) ? subs : [];
}

/**
 * The collection of the day: the stored pick while one is stored, otherwise ten different recipes drawn from
 * the first fifteen of one random cuisine, which is stored for the next call. Nothing while the catalogue is
 * empty.
 */
export function getSlideItems(
  data: Collection[],
  readStored: () => unknown,
  writeStored: (list: Recipe[]) => void,
  rnd: () => number = Math.random,
): Recipe[] | undefined {
  if (isEmpty(data) || !Array.isArray(data)) {
    return undefined;
  }
  const stored = readStored();
  if (Array.isArray(stored) && stored.length > 0) {
    return stored as Recipe[];
  }
  const col = data[getRandom(0, data.length - 1, rnd)];
  const subs = Array.isArray(col?.subs) ? col.subs : [];
  const cuisine = subs[getRandom(0, subs.length - 1, rnd)];
  const recis = Array.isArray(cuisine?.recis) ? cuisine.recis : [];
  const positions = Array.from({ length: SLIDE_POOL }, (_, i) => i);
  const pick = shuffle(positions, rnd)
    .slice(0, SLIDE_COUNT)
    .filter((p) => p < recis.length)
    .map((p) => cloneObj(recis[p]))
    .filter((r): r is Recipe => r !== undefined);
  writeStored(pick);
  return pick;
}
