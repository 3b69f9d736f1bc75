import type { KeyValueStore } from './kv-store';
import { getDataObjReal, setDataObjReal, type StoreWriteResult } from './store';
import { isExistInArray } from './text';

const FAV_KEY = 'fav';

/** `changed` is true once the stored list was rewritten; `write` is there whenever a write was tried. */
export interface FavChange {
  changed: boolean;
  write?: StoreWriteResult;
}

/**
 * The favourite recipe ids, oldest first, read afresh from storage. A stored value of the wrong kind reads
 * as no favourites, and entries that are not ids are dropped, so a damaged "fav" never breaks a screen.
 */
export function getFavList(store: KeyValueStore): string[] {
  const stored = getDataObjReal(store, FAV_KEY);
  if (!Array.isArray(stored)) return [];
  return stored
    .filter((id: unknown) => typeof id === 'string' || typeof id === 'number')
    .map((id: string | number) => String(id));
}

/** Whether `id` is a favourite, letter case ignored. */
export function isFav(store: KeyValueStore, id: string): boolean {
  return isExistInArray(getFavList(store), id);
}

/** Appends `id` unless it is already a favourite (letter case ignored) or empty. */
export function addFav(store: KeyValueStore, id: string): FavChange {
  const list = getFavList(store);
  // An empty id can never be found again, so it would be appended on every tap.
  if (typeof id !== 'string' || id.trim() === '' || isExistInArray(list, id)) return { changed: false };
  list.push(id);
  return save(store, list);
}

/**
 * Removes `id` when it is a favourite (letter case ignored): the entry spelt exactly like `id`, or else the
 * first one that differs only in letter case, so a filled heart can always be cleared. The last removal
 * stores the empty text.
 */
export function removeFav(store: KeyValueStore, id: string): FavChange {
  const list = getFavList(store);
  if (typeof id !== 'string' || !isExistInArray(list, id)) return { changed: false };
  let at = list.indexOf(id);
  if (at < 0) at = list.findIndex((entry) => entry.toLowerCase() === id.toLowerCase());
  list.splice(at, 1);
  return save(store, list);
}

function save(store: KeyValueStore, list: string[]): FavChange {
  const write = setDataObjReal(store, FAV_KEY, list);
  return { changed: write.ok, write };
}
