import { readFileSync } from 'node:fs';

import { resetAll } from '../src/app/catalogue/criteria';
import { makeMatcher } from '../src/app/catalogue/filter';
import { parseCatalogue, parseJsonText } from '../src/app/catalogue/parse';
import { RecipePager } from '../src/app/catalogue/paging';
import { literalBatch } from '../src/app/catalogue/testing/reference';
import type { Collection, Recipe, SearchData } from '../src/app/catalogue/types';
import { measure } from './stats';
import type { BenchRow } from './types';

// ---------------------------------------------------------------------------------------------------------
// Timing

function row(name: string, value: number, reference: string, refValue: number): BenchRow {
  return { name, value, reference, refValue, ratio: value / refValue, unit: 'ms' };
}

function recipeCount(data: Collection[] | undefined): number {
  return (data ?? []).reduce((n, col) => n + col.subs.reduce((m, sub) => m + sub.recis.length, 0), 0);
}

// ---------------------------------------------------------------------------------------------------------
// References

/** Reads every meta and nutrient value of every recipe, as the filter does, with no test logic. */
function plainWalk(data: Collection[]): number {
  let n = 0;
  for (const col of data) {
    for (const sub of col.subs) {
      for (const r of sub.recis) {
        for (const m of r.meta) {
          n += m.name.length + m.value.length;
        }
        for (const e of r.nutr) {
          n += e.name.length + e.value.length + e.dv.length;
        }
      }
    }
  }
  return n;
}

/** Every range and nutrient test on and wide open, except the last nutrient, which nothing can pass. */
function worstCaseCriteria(): SearchData {
  const sd = resetAll();
  for (const rc of [sd.prep_time, sd.cooking_time, sd.tot_time, sd.serv, sd.calories]) {
    rc.need = true;
    rc.value = { lower: -1e9, upper: 1e9 };
  }
  sd.nutr.forEach((nc, i) => {
    nc.need = true;
    nc.selected = i % 2 ? 'dv' : 'val';
    const wide = { lower: -1e9, upper: 1e9 };
    nc.val.value = { ...wide };
    nc.dv.value = { ...wide };
  });
  const last = sd.nutr[sd.nutr.length - 1];
  last.val.value = { lower: 1e9, upper: -1e9 };
  last.dv.value = { lower: 1e9, upper: -1e9 };
  return sd;
}

// ---------------------------------------------------------------------------------------------------------

/** Times the catalogue the build generates; the build runs before the benchmarks, so it is always there. */
export async function runCatalogueBench(file: string): Promise<BenchRow[]> {
  const text = readFileSync(file, 'utf8');
  const data = parseCatalogue(parseJsonText(text)) as Collection[];
  const count = recipeCount(data);
  const mb = (Buffer.byteLength(text) / 1e6).toFixed(1);
  const rows: BenchRow[] = [];

  // (a) Loading: the whole path from the file to a checked tree, against the JSON parse alone.
  const load = measure(() => parseCatalogue(parseJsonText(readFileSync(file, 'utf8'))), 7);
  const bare = text.slice(1);
  const parseOnly = measure(() => JSON.parse(bare), 7);
  rows.push(row(`catalogue load, ${count} recipes, ${mb} MB`, load, 'JSON.parse of the text', parseOnly));

  // (b) A search that matches nothing walks the whole catalogue in one batch.
  const sd = worstCaseCriteria();
  const noFav = () => false;
  const searchBatch = (d: Collection[]) => {
    const pager = new RecipePager();
    return pager.nextBatch(d, makeMatcher(sd, noFav), { fingerprint: 'worst' }).added;
  };
  const plain = measure(() => plainWalk(data), 9, 2);
  const warm = measure(() => searchBatch(data), 9, 2);
  rows.push(row(`worst-case search batch, ${count} recipes`, warm, 'plain walk reading meta/nutr', plain));
  // The first search after the load also works out what the filter keeps of each recipe.
  // Both sides run on a fresh copy of the tree, as after a load.
  const fresh = () => structuredClone(data);
  const cold = measure(searchBatch, 5, 1, fresh);
  const plainCold = measure(plainWalk, 5, 1, fresh);
  rows.push(row(`first worst-case search after load`, cold, 'plain walk of a fresh tree', plainCold));

  // (c) Paging through every recipe to the end of the list.
  const pageAll = () => {
    const pager = new RecipePager();
    let batches = 0;
    while (!pager.nextBatch(data, () => true, { fingerprint: '' }).ended) {
      batches++;
    }
    return batches;
  };
  const literalAll = () => {
    const list: Recipe[] = [];
    let batches = 0;
    while (!literalBatch(list, data, () => true).ended) {
      batches++;
    }
    return batches;
  };
  const paged = measure(pageAll, 7);
  const literal = measure(literalAll, 3);
  rows.push(row(`paging ${count} matches to the end`, paged, 'walk rescanning the list', literal));
  return rows;
}
