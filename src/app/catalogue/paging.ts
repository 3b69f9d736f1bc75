import { cloneObj } from '../core/clone';
import { isEmpty } from '../core/empty';
import { isExistInArray } from '../core/text';
import { makeMatcher } from './filter';
import type { Collection, Recipe, SearchData } from './types';

/** A batch closes once more than this many recipes have been added, so a full batch holds 11. */
export const BATCH_LIMIT = 10;

export interface BatchOptions {
  /** Cuisine names to walk (ignoring case); empty or absent walks every cuisine. */
  cus?: string[];
  /**
   * A text that changes whenever `accept` may answer differently (the criteria, and the favourites while only
   * favourites are listed). Given the same text and catalogue as the batch before, the walk resumes where that
   * batch stopped; absent, every batch walks from the start.
   */
  fingerprint?: string;
}

export interface BatchResult {
  added: number;
  /** The walk reached the end of the catalogue. */
  ended: boolean;
}

/**
 * A fingerprint of what a criteria record lets through: the record itself, and the favourites while it lists
 * only favourites (they decide the first test then).
 */
export function criteriaFingerprint(sd: SearchData, favourites: readonly string[] = []): string {
  return JSON.stringify([sd, sd.show_fav ? favourites : null]);
}

interface Cursor {
  data: Collection[];
  key: string;
  col: number;
  sub: number;
  rec: number;
}

/**
 * A list of recipes that grows a batch at a time in catalogue order, each recipe once (by id, as text).
 *
 * Every batch is equivalent to a walk from the start that skips what is listed. While the criteria stay the
 * same, everything before the point where the last batch stopped is either listed or rejected again, so the
 * walk starts there instead; that keeps paging through a long list linear instead of quadratic.
 */
export class RecipePager {
  /** Deep copies of the listed recipes, in the order in which they were added. */
  readonly items: Recipe[] = [];
  private readonly ids = new Set<string>();
  private cursor: Cursor | undefined;

  reset(): void {
    this.items.length = 0;
    this.ids.clear();
    this.cursor = undefined;
  }

  has(id: unknown): boolean {
    return this.ids.has(String(id));
  }

  nextBatch(data: Collection[], accept: (r: Recipe) => boolean, opts: BatchOptions = {}): BatchResult {
    const cus = isEmpty(opts.cus) ? undefined : opts.cus;
    const key = opts.fingerprint === undefined ? undefined : JSON.stringify([opts.fingerprint, cus ?? null]);
    const from =
      key !== undefined && this.cursor?.data === data && this.cursor.key === key ? this.cursor : undefined;
    const collections = Array.isArray(data) ? data : [];
    let added = 0;

    for (let c = from?.col ?? 0; c < collections.length; c++) {
      const subs = collections[c]?.subs;
      if (!Array.isArray(subs)) {
        continue;
      }
      for (let s = c === from?.col ? from.sub : 0; s < subs.length; s++) {
        const cuisine = subs[s];
        if (cus !== undefined && !isExistInArray(cus, cuisine?.name)) {
          continue;
        }
        const recis = cuisine?.recis;
        if (!Array.isArray(recis)) {
          continue;
        }
        for (let r = c === from?.col && s === from.sub ? from.rec : 0; r < recis.length; r++) {
          const reci = recis[r];
          if (typeof reci !== 'object' || reci === null) {
            continue;
          }
          const id = String(reci.id);
          if (this.ids.has(id) || !accept(reci)) {
            continue;
          }
          const copy = cloneObj(reci);
          if (copy === undefined) {
            continue;
          }
          this.items.push(copy);
          this.ids.add(id);
          added++;
          if (added > BATCH_LIMIT) {
            this.cursor = key === undefined ? undefined : { data, key, col: c, sub: s, rec: r + 1 };
            return { added, ended: false };
          }
        }
      }
    }
    this.cursor = key === undefined ? undefined : { data, key, col: collections.length, sub: 0, rec: 0 };
    return { added, ended: true };
  }
}

/**
 * The next batch of a results list: the criteria and the favourites as they stand now, read once for the walk.
 * While only favourites are listed, a changed favourites list restarts the walk, so a new favourite shows.
 */
export function nextResultsBatch(
  pager: RecipePager,
  data: Collection[],
  sd: SearchData,
  favourites: readonly string[],
): BatchResult {
  const matcher = makeMatcher(sd, (id) => isExistInArray(favourites, id));
  return pager.nextBatch(data, matcher, { cus: sd.cus, fingerprint: criteriaFingerprint(sd, favourites) });
}
