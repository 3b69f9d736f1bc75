import { cloneObj } from '../core/clone';
import { isEmpty } from '../core/empty';
import { isExistInArray } from '../core/text';
import { lackAllowed, makeLackGrader, makeMatcher, type LackGrader } from './filter';
import { runInSlices, type IdleDeadlineLike } from './idle-slices';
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
  /** For a list that lets recipes lack ingredients: what each listed recipe lacks, by id. */
  readonly lacking = new Map<string, string[]>();
  private readonly ids = new Set<string>();
  private cursor: Cursor | undefined;
  private graded: GradedWalk | undefined;

  reset(): void {
    this.items.length = 0;
    this.ids.clear();
    this.lacking.clear();
    this.cursor = undefined;
    this.graded = undefined;
  }

  has(id: unknown): boolean {
    return this.ids.has(String(id));
  }

  /** Appends a listed recipe (a copy) with what it lacks. */
  add(copy: Recipe, lacks: string[]): void {
    this.items.push(copy);
    this.ids.add(String(copy.id));
    this.lacking.set(String(copy.id), lacks);
  }

  /** The next batch of a list in groups by what each recipe lacks (see `nextGradedBatch`). */
  nextGroupedBatch(data: Collection[], grader: LackGrader, opts: GradedBatchOptions): BatchResult {
    const state = { walk: this.graded };
    this.cursor = undefined;
    const result = nextGradedBatch(this, state, data, grader, opts);
    this.graded = state.walk;
    return result;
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

/** Where a graded walk stands: how far the catalogue has been read, and what each group has found. */
interface GradedWalk {
  data: Collection[];
  key: string | undefined;
  col: number;
  sub: number;
  rec: number;
  done: boolean;
  /** Matches by the number of things they lack, in catalogue order. */
  groups: Recipe[][];
  group: number;
  at: number;
}

export interface GradedBatchOptions extends BatchOptions {
  /** The most a listed recipe may lack; groups 0 to `most` follow each other. */
  most: number;
}

/**
 * One batch of a list in groups: recipes lacking nothing first, then those lacking one, up to `most`, each
 * group in catalogue order, each recipe once. Equivalent to walking the catalogue once per group, from the
 * start, skipping what is listed; the catalogue is read once, sorting later groups' matches aside, while the
 * fingerprint stays the same.
 */
function nextGradedBatch(
  pager: RecipePager,
  state: { walk: GradedWalk | undefined },
  data: Collection[],
  grader: LackGrader,
  opts: GradedBatchOptions,
): BatchResult {
  const cus = isEmpty(opts.cus) ? undefined : opts.cus;
  const key =
    opts.fingerprint === undefined ? undefined : JSON.stringify([opts.fingerprint, cus ?? null, opts.most]);
  let w = state.walk;
  if (!w || key === undefined || w.key !== key || w.data !== data) {
    w = { data, key, col: 0, sub: 0, rec: 0, done: false, groups: [], group: 0, at: 0 };
    for (let g = 0; g <= opts.most; g++) w.groups.push([]);
  }
  state.walk = key === undefined ? undefined : w;
  const collections = Array.isArray(data) ? data : [];

  // Reads on until the first group has one more match, or the catalogue ends.
  const readMore = (walk: GradedWalk): void => {
    const want = walk.groups[0].length + 1;
    while (!walk.done && walk.groups[0].length < want) {
      const subs = collections[walk.col]?.subs;
      if (walk.col >= collections.length) {
        walk.done = true;
        break;
      }
      const cuisine = Array.isArray(subs) ? subs[walk.sub] : undefined;
      if (!Array.isArray(subs) || walk.sub >= subs.length) {
        walk.col++;
        walk.sub = 0;
        walk.rec = 0;
        continue;
      }
      const recis = cuisine?.recis;
      if (
        (cus !== undefined && !isExistInArray(cus, cuisine?.name)) ||
        !Array.isArray(recis) ||
        walk.rec >= recis.length
      ) {
        walk.sub++;
        walk.rec = 0;
        continue;
      }
      const reci = recis[walk.rec++];
      if (typeof reci !== 'object' || reci === null) continue;
      const lacked = grader.grade(reci);
      if (lacked >= 0 && lacked < walk.groups.length) walk.groups[lacked].push(reci);
    }
  };

  let added = 0;
  while (w.group < w.groups.length) {
    const group = w.groups[w.group];
    if (w.at >= group.length) {
      if (w.group === 0 && !w.done) {
        readMore(w);
        continue;
      }
      w.group++;
      w.at = 0;
      continue;
    }
    const reci = group[w.at++];
    const id = String(reci.id);
    if (pager.has(id)) continue;
    const copy = cloneObj(reci);
    if (copy === undefined) continue;
    pager.add(copy, grader.lacks(reci));
    added++;
    if (added > BATCH_LIMIT) return { added, ended: false };
  }
  return { added, ended: true };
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
  const isFav = (id: string) => isExistInArray(favourites, id);
  const fingerprint = criteriaFingerprint(sd, favourites);
  const most = lackAllowed(sd);
  if (most > 0) {
    return pager.nextGroupedBatch(data, makeLackGrader(sd, isFav, most), { cus: sd.cus, fingerprint, most });
  }
  return pager.nextBatch(data, makeMatcher(sd, isFav), { cus: sd.cus, fingerprint });
}

// Whether a catalogue's recipe ids are all different, worked out once per loaded catalogue.
const distinctIds = new WeakMap<Collection[], boolean>();

function idsDistinct(data: Collection[]): boolean {
  let known = distinctIds.get(data);
  if (known === undefined) {
    const seen = new Set<string>();
    known = true;
    for (const col of data) {
      for (const cuisine of Array.isArray(col?.subs) ? col.subs : []) {
        for (const reci of Array.isArray(cuisine?.recis) ? cuisine.recis : []) {
          const id = String((reci as Recipe | null)?.id);
          if (seen.has(id)) known = false;
          seen.add(id);
        }
      }
    }
    distinctIds.set(data, known);
  }
  return known;
}

/**
 * How many recipes a results list holds once it has walked to the end, without listing them: each recipe of
 * the walked cuisines once (by id) that the criteria let through.
 */
export function countResults(data: Collection[], sd: SearchData, favourites: readonly string[]): number {
  const tally = { count: 0 };
  const steps = countSteps(data, sd, favourites, tally);
  while (!steps.next().done);
  return tally.count;
}

/**
 * `countResults` in slices of a recipe or more, between waits on `pause` (see `runInSlices`), so a large
 * catalogue is counted without one long task; the catalogue and criteria as they were when it started.
 */
export async function countResultsInSlices(
  data: Collection[],
  sd: SearchData,
  favourites: readonly string[],
  pause: () => Promise<IdleDeadlineLike | void>,
  now?: () => number,
): Promise<number> {
  const tally = { count: 0 };
  await runInSlices(countSteps(data, sd, favourites, tally), pause, now);
  return tally.count;
}

/** The count's walk, pausing before each recipe; `tally.count` holds the count so far. */
function* countSteps(
  data: Collection[],
  sd: SearchData,
  favourites: readonly string[],
  tally: { count: number },
): Generator<void, void> {
  const isFav = (id: string) => isExistInArray(favourites, id);
  const most = lackAllowed(sd);
  const grader = most > 0 ? makeLackGrader(sd, isFav, most) : undefined;
  const accept = grader ? (r: Recipe) => grader.grade(r) >= 0 : makeMatcher(sd, isFav);
  const cus = isEmpty(sd.cus) ? undefined : sd.cus;
  const collections = Array.isArray(data) ? data : [];
  // With every id different no recipe can repeat, and a tally does; otherwise ids are kept to count each once.
  const seen = idsDistinct(collections) ? undefined : new Set<string>();
  for (const col of collections) {
    const subs = col?.subs;
    if (!Array.isArray(subs)) continue;
    for (const cuisine of subs) {
      if (cus !== undefined && !isExistInArray(cus, cuisine?.name)) continue;
      const recis = cuisine?.recis;
      if (!Array.isArray(recis)) continue;
      for (const reci of recis) {
        yield;
        if (typeof reci !== 'object' || reci === null) continue;
        if (seen === undefined) {
          if (accept(reci)) tally.count++;
          continue;
        }
        const id = String(reci.id);
        if (!seen.has(id) && accept(reci)) {
          seen.add(id);
          tally.count++;
        }
      }
    }
  }
}
