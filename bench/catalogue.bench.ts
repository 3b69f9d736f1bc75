import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { cloneObj } from '../src/app/core/clone';
import { isExistId } from '../src/app/core/text';
import { resetAll } from '../src/app/catalogue/criteria';
import { makeMatcher } from '../src/app/catalogue/filter';
import { parseCatalogue, parseJsonText } from '../src/app/catalogue/parse';
import { RecipePager } from '../src/app/catalogue/paging';
import type { Collection, Recipe, SearchData } from '../src/app/catalogue/types';
import { median } from './stats';
import type { BenchRow } from './types';

/** Below this many recipes the file is a placeholder and a synthetic catalogue stands in. */
const MIN_RECIPES = 1000;
const SYNTHETIC_RECIPES = 3000;

// ---------------------------------------------------------------------------------------------------------
// Timing

/** Median milliseconds of `reps` runs after `warmup` unmeasured ones; `setup` runs untimed before each. */
function measure<T>(
  run: (input: T) => unknown,
  reps: number,
  warmup = 1,
  setup: () => T = () => undefined as T,
): number {
  let sink = 0;
  for (let i = 0; i < warmup; i++) {
    sink += Number(Boolean(run(setup())));
  }
  const times: number[] = [];
  for (let i = 0; i < reps; i++) {
    const input = setup();
    const t0 = performance.now();
    sink += Number(Boolean(run(input)));
    times.push(performance.now() - t0);
  }
  if (sink < 0) {
    console.log(sink);
  }
  return median(times);
}

function row(name: string, value: number, reference: string, refValue: number): BenchRow {
  return { name, value, reference, refValue, ratio: value / refValue, unit: 'ms' };
}

// ---------------------------------------------------------------------------------------------------------
// A synthetic catalogue shaped like the shipped one, for when the real file is not generated yet.

function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const CUISINES = [
  'Thai Recipes',
  'Chinese Recipes',
  'Filipino Recipes',
  'German Recipes',
  'Greek Recipes',
  'Indian Recipes',
  'Italian Recipes',
  'Japanese Recipes',
  'Mexican Recipes',
  'Russian Recipes',
  'Spanish Recipes',
];
const WORDS =
  'garlic onion salt pepper rice chicken beef pork tomato basil chili lime sugar butter flour egg milk'.split(
    ' ',
  );
const NUTRIENTS: [string, string][] = [
  ['Protein', 'g'],
  ['Carbohydrates', 'g'],
  ['Dietary Fiber', 'g'],
  ['Fat', 'g'],
  ['Saturated Fat', 'g'],
  ['Cholesterol', 'mg'],
  ['Vitamin A Iu', 'IU'],
  ['Niacin Equivalents', 'mg'],
  ['Vitamin B6', 'mg'],
  ['Vitamin C', 'mg'],
  ['Folate', 'mcg'],
  ['Calcium', 'mg'],
  ['Iron', 'mg'],
  ['Magnesium', 'mg'],
  ['Potassium', 'mg'],
  ['Sodium', 'mg'],
  ['Thiamin', 'mg'],
];

export function syntheticCatalogue(count: number): Collection[] {
  const rnd = prng(20240611);
  const pick = () => WORDS[Math.floor(rnd() * WORDS.length)];
  const phrase = (n: number) => Array.from({ length: n }, pick).join(' ');
  const duration = () => {
    const m = Math.floor(rnd() * 200);
    return m >= 60 ? `${Math.floor(m / 60)} hr${m >= 120 ? 's' : ''} ${m % 60} mins` : `${m} mins`;
  };
  const subs = CUISINES.map((name) => ({ name, url: '', recis: [] as Recipe[] }));
  for (let i = 1; i <= count; i++) {
    const name = `${phrase(3)} ${i}`;
    const ings = Array.from({ length: 10 }, () => `${1 + Math.floor(rnd() * 4)} cups ${phrase(3)}, chopped`);
    subs[i % subs.length].recis.push({
      id: String(i),
      name,
      url: '',
      img_name: name.replace(/ /g, '_') + '.jpg',
      serving: '4',
      ings,
      instr: Array.from({ length: 6 }, () => phrase(40) + '.'),
      meta: [
        { name: 'Prep', value: duration() },
        { name: 'Cook', value: duration() },
        { name: 'Total', value: duration() },
        { name: 'Servings', value: String(1 + Math.floor(rnd() * 12)) },
        { name: 'Yield', value: '4 servings' },
      ],
      nutr: [
        { name: 'Calories', value: (rnd() * 900).toFixed(1), dv: '' },
        ...NUTRIENTS.map(([n, unit]) => ({
          name: n,
          value: (rnd() * 100).toFixed(1) + unit,
          dv: Math.floor(rnd() * 120) + '%',
        })),
      ],
      increds: ings.flatMap((line) => line.split(' ').slice(2).join(' ').split(', ')),
      tags: Array.from({ length: 8 }, pick),
      cats: [phrase(2), 'main dish'],
    });
  }
  return [{ name: 'Saporix', subs }];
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

/** One batch walked from the start, scanning the list for the id of every recipe. */
function literalBatch(list: Recipe[], data: Collection[], accept: (r: Recipe) => boolean): boolean {
  let added = 0;
  for (const col of data) {
    for (const sub of col.subs) {
      for (const r of sub.recis) {
        if (isExistId(list, r.id) || !accept(r)) {
          continue;
        }
        list.push(cloneObj(r) as Recipe);
        if (++added > 10) {
          return false;
        }
      }
    }
  }
  return true;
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

export async function runCatalogueBench(dataFile: string): Promise<BenchRow[]> {
  let file = dataFile;
  let tempDir: string | undefined;
  let text = file && existsSync(file) ? readFileSync(file, 'utf8') : '';
  let label = '';
  if (recipeCount(parseCatalogue(parseJsonText(text))) < MIN_RECIPES) {
    tempDir = mkdtempSync(join(tmpdir(), 'catalogue-bench-'));
    file = join(tempDir, 'data.json');
    text = '\uFEFF' + JSON.stringify(syntheticCatalogue(SYNTHETIC_RECIPES));
    writeFileSync(file, text, 'utf8');
    label = ' [synthetic]';
  }
  try {
    const data = parseCatalogue(parseJsonText(text)) as Collection[];
    const count = recipeCount(data);
    const mb = (Buffer.byteLength(text) / 1e6).toFixed(1);
    const rows: BenchRow[] = [];

    // (a) Loading: the whole path from the file to a checked tree, against the JSON parse alone.
    const load = measure(() => parseCatalogue(parseJsonText(readFileSync(file, 'utf8'))), 7);
    const bare = text.slice(1);
    const parseOnly = measure(() => JSON.parse(bare), 7);
    rows.push(
      row(`catalogue load, ${count} recipes, ${mb} MB${label}`, load, 'JSON.parse of the text', parseOnly),
    );

    // (b) A search that matches nothing walks the whole catalogue in one batch.
    const sd = worstCaseCriteria();
    const noFav = () => false;
    const searchBatch = (d: Collection[]) => {
      const pager = new RecipePager();
      return pager.nextBatch(d, makeMatcher(sd, noFav), { fingerprint: 'worst' }).added;
    };
    const plain = measure(() => plainWalk(data), 9, 2);
    const warm = measure(() => searchBatch(data), 9, 2);
    rows.push(
      row(`worst-case search batch, ${count} recipes${label}`, warm, 'plain walk reading meta/nutr', plain),
    );
    // The first search after the load also works out what the filter keeps of each recipe.
    // Both sides run on a fresh copy of the tree, as after a load.
    const fresh = () => structuredClone(data);
    const cold = measure(searchBatch, 5, 1, fresh);
    const plainCold = measure(plainWalk, 5, 1, fresh);
    rows.push(
      row(`first worst-case search after load${label}`, cold, 'plain walk of a fresh tree', plainCold),
    );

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
      while (!literalBatch(list, data, () => true)) {
        batches++;
      }
      return batches;
    };
    const paged = measure(pageAll, 7);
    const literal = measure(literalAll, 3);
    rows.push(row(`paging ${count} matches to the end${label}`, paged, 'walk rescanning the list', literal));
    return rows;
  } finally {
    if (tempDir) {
      rmSync(tempDir, { recursive: true, force: true });
    }
  }
}
