import { cloneObj } from '../../core/clone';
import { isEmpty } from '../../core/empty';
import { isExistId, isExistInArray } from '../../core/text';
import type { Collection, Recipe } from '../types';

/**
 * One batch of a results list done the plain way: walk the whole catalogue from the start, skip every recipe
 * whose id the list already holds, and stop after the eleventh one added. The paging code must agree with it.
 */
export function literalBatch(
  list: Recipe[],
  data: Collection[],
  accept: (r: Recipe) => boolean,
  cus?: string[],
): { added: number; ended: boolean } {
  let added = 0;
  for (const col of data) {
    for (const sub of col.subs) {
      if (!isEmpty(cus) && !isExistInArray(cus, sub.name)) {
        continue;
      }
      for (const r of sub.recis) {
        if (isExistId(list, r.id) || !accept(r)) {
          continue;
        }
        list.push(cloneObj(r) as Recipe);
        added++;
        if (added > 10) {
          return { added, ended: false };
        }
      }
    }
  }
  return { added, ended: true };
}

/** The names a results list shows after each of its batches, until a batch ends the list. */
export function literalPages(data: Collection[], accept: (r: Recipe) => boolean, cus?: string[]): string[][] {
  const list: Recipe[] = [];
  const pages: string[][] = [];
  for (;;) {
    const { ended } = literalBatch(list, data, accept, cus);
    pages.push(list.map((r) => r.name));
    if (ended) return pages;
  }
}

/**
 * One batch of a list whose recipes may lack some included ingredients, done the plain way: for each number
 * lacked from 0 to `most`, walk the whole catalogue from the start, skip what is listed and what lacks
 * another number, and stop after the eleventh one added. `lacks` gives what a recipe lacks, or null.
 */
export function literalGroupedBatch(
  list: Recipe[],
  data: Collection[],
  lacks: (r: Recipe) => string[] | null,
  most: number,
  cus?: string[],
): { added: number; ended: boolean } {
  let added = 0;
  for (let k = 0; k <= most; k++) {
    for (const col of data) {
      for (const sub of col.subs) {
        if (!isEmpty(cus) && !isExistInArray(cus, sub.name)) continue;
        for (const r of sub.recis) {
          if (isExistId(list, r.id) || lacks(r)?.length !== k) continue;
          list.push(cloneObj(r) as Recipe);
          added++;
          if (added > 10) return { added, ended: false };
        }
      }
    }
  }
  return { added, ended: true };
}
