import { isEmpty } from '../core/empty';
import { isContains, isExistInArray } from '../core/text';
import { getMinutes, removeFirst } from './meta-times';
import { leadingNumber } from './numbers';
import { runInSlices, type IdleDeadlineLike } from './idle-slices';
import type { Collection, MetaEntry, NutrEntry, Recipe, SearchData } from './types';

type Field = 'value' | 'dv';

/** The first entry of a meta or nutrient list whose name equals `key` ignoring case. */
function firstNamed<T extends { name: string }>(list: unknown, key: unknown): T | undefined {
  if (!Array.isArray(list)) {
    return undefined;
  }
  const wanted = String(key).toLowerCase();
  for (const entry of list as unknown[]) {
    if (isNamedEntry(entry) && entry.name.toLowerCase() === wanted) {
      return entry as T;
    }
  }
  return undefined;
}

function isNamedEntry(entry: unknown): entry is { name: string } {
  return (
    typeof entry === 'object' && entry !== null && typeof (entry as { name?: unknown }).name === 'string'
  );
}

function inRange(value: number, lower: number, upper: number): boolean {
  return lower <= value && value <= upper;
}

/** The amount of a nutrient entry's text once the first occurrence of its unit is taken out. */
function amountOf(text: unknown, unit: string): number {
  return leadingNumber(removeFirst(String(text), unit));
}

/** Every chosen text equals, ignoring case, some entry of the recipe's list; nothing chosen passes. */
export function isInclude(arrMain: unknown, arrSearch: unknown): boolean {
  if (isEmpty(arrSearch) || !Array.isArray(arrSearch)) {
    return true;
  }
  const main = Array.isArray(arrMain) ? (arrMain as string[]) : [];
  return (arrSearch as string[]).every((wanted) => isExistInArray(main, wanted));
}

export function isMetaTimeBetween(rec: Recipe, key: string, lower: unknown, upper: unknown): boolean {
  const entry = firstNamed<MetaEntry>(rec.meta, key);
  return entry !== undefined && inRange(getMinutes(entry.value), leadingNumber(lower), leadingNumber(upper));
}

export function isMetaValueBetween(rec: Recipe, key: string, lower: unknown, upper: unknown): boolean {
  const entry = firstNamed<MetaEntry>(rec.meta, key);
  return (
    entry !== undefined && inRange(leadingNumber(entry.value), leadingNumber(lower), leadingNumber(upper))
  );
}

/**
 * Range test of a nutrient: its amount with the first `keyToRemFromValue` taken out (an empty unit leaves the
 * amount as it is), or with `field` "dv" its daily-value percentage with the first "%" taken out.
 */
export function isNutrValueBetween(
  rec: Recipe,
  key: string,
  lower: unknown,
  upper: unknown,
  keyToRemFromValue: string,
  field: Field = 'value',
): boolean {
  const entry = firstNamed<NutrEntry>(rec.nutr, key);
  if (entry === undefined) {
    return false;
  }
  const n = field === 'dv' ? amountOf(entry.dv, '%') : amountOf(entry.value, keyToRemFromValue);
  return inRange(n, leadingNumber(lower), leadingNumber(upper));
}

// ---------------------------------------------------------------------------------------------------------
// Per-recipe facts. The catalogue never changes once loaded, so what the tests read of a recipe is worked out
// on first use and kept beside the record for as long as the record lives.

interface RecipeFacts {
  /** Lower-cased name, ingredient lines and steps, separated by NUL so that a match cannot span two lines. */
  text: string | undefined;
  /** The lower-cased words of each list; the recipe's own list when it holds nothing else. */
  increds: readonly string[] | undefined;
  cats: readonly string[] | undefined;
  tags: readonly string[] | undefined;
  /** The numbers the range tests compare, by slot (see `slotOf`); a hole is not worked out yet. */
  nums: number[];
}

const facts = new WeakMap<Recipe, RecipeFacts>();

const SEP = '\u0000';

function lowerText(value: unknown): string {
  return String(value).toLowerCase();
}

// Entry names repeat across the whole catalogue ("Protein", "Total"); lower-case each only once.
const lowerNames = new Map<string, string>();

function lowerName(name: string): string {
  let lower = lowerNames.get(name);
  if (lower === undefined) {
    lower = name.toLowerCase();
    if (lowerNames.size < 4096) {
      lowerNames.set(name, lower);
    }
  }
  return lower;
}

/** The name, ingredient lines and steps that a keyword is looked for in; nothing never holds a keyword. */
function textLines(reci: Recipe): unknown[] {
  const lines: unknown[] = [reci.name];
  if (Array.isArray(reci.ings)) {
    lines.push(...reci.ings);
  }
  if (Array.isArray(reci.instr)) {
    lines.push(...reci.instr);
  }
  return lines.filter((line) => line !== null && line !== undefined);
}

/** A text, number or flag: the only values that compare as words. */
function isWord(value: unknown): boolean {
  const t = typeof value;
  return (t === 'string' && value !== '') || t === 'number' || t === 'boolean' || t === 'bigint';
}

/**
 * The lower-cased entries that a chosen text can equal (empty entries never match). A list of lower-case
 * texts only, as the catalogue's are, is its own answer: nothing is copied for it.
 */
function wordSet(list: unknown): readonly string[] {
  if (!Array.isArray(list)) {
    return [];
  }
  const entries = list as unknown[];
  if (entries.every((e) => typeof e === 'string' && e !== '' && e === e.toLowerCase())) {
    return entries as string[];
  }
  return entries.filter(isWord).map(lowerText);
}

function factsOf(reci: Recipe): RecipeFacts {
  let f = facts.get(reci);
  if (f === undefined) {
    f = {
      text: undefined,
      increds: undefined,
      cats: undefined,
      tags: undefined,
      nums: [],
    };
    facts.set(reci, f);
  }
  return f;
}

function textOf(reci: Recipe, f: RecipeFacts): string {
  return (f.text ??= textLines(reci).map(lowerText).join(SEP));
}

/** The first entry of a meta or nutrient list whose lower-cased name is `key`. */
function firstByLowerName<T extends { name: string }>(list: unknown, key: string): T | undefined {
  if (Array.isArray(list)) {
    for (const entry of list as unknown[]) {
      if (isNamedEntry(entry) && lowerName(entry.name) === key) {
        return entry as T;
      }
    }
  }
  return undefined;
}

// Each distinct number a range test reads (a meta time, a meta number, a nutrient amount less a unit, a daily
// value) gets a slot, so that a recipe's numbers sit together in one small array.
const slots = new Map<string, number>();
const MAX_SLOTS = 512;

function slotOf(kind: number, key: string, unit: string): number {
  const id = JSON.stringify([kind, key, unit]);
  let slot = slots.get(id);
  if (slot === undefined) {
    if (slots.size >= MAX_SLOTS) {
      return -1;
    }
    slot = slots.size;
    slots.set(id, slot);
  }
  return slot;
}

// ---------------------------------------------------------------------------------------------------------
// Criteria, read once per matcher into a list of checks of one shape, run in the order of the match test.

const FAV = 0;
const KEYWORD = 1;
const KEYWORD_BY_LINE = 2;
const INCREDS_ALL = 3;
const INCREDS_NONE = 4;
const CATS_ALL = 5;
const TAGS_ALL = 6;
const META_TIME = 7;
const META_NUMBER = 8;
const NUTR_AMOUNT = 9;
const NUTR_DV = 10;

interface Check {
  kind: number;
  key: string;
  raw: unknown;
  words: (string | null)[];
  unit: string;
  slot: number;
  lower: number;
  upper: number;
}

function check(kind: number, more: Partial<Check> = {}): Check {
  return { kind, key: '', raw: undefined, words: [], unit: '', slot: -1, lower: NaN, upper: NaN, ...more };
}

/** The chosen texts of a list criterion, lower-cased; null stands for a text that can never match. */
function chosenWords(list: unknown): (string | null)[] | undefined {
  if (isEmpty(list) || !Array.isArray(list)) {
    return undefined;
  }
  return (list as unknown[]).map((w) => (isWord(w) ? lowerText(w) : null));
}

interface RangeLike {
  need?: unknown;
  value?: { lower?: unknown; upper?: unknown };
}

function rangeCheck(kind: number, key: string, rc: RangeLike | undefined, unit = ''): Check {
  return check(kind, {
    key,
    unit,
    slot: slotOf(kind, key, unit),
    lower: leadingNumber(rc?.value?.lower),
    upper: leadingNumber(rc?.value?.upper),
  });
}

function compile(sd: SearchData, withIncluded = true): Check[] {
  const checks: Check[] = [];
  if (sd.show_fav) {
    checks.push(check(FAV));
  }
  if (!isEmpty(sd.kw)) {
    const word = lowerText(sd.kw);
    // A keyword holding the separator itself is searched line by line.
    checks.push(check(word.includes(SEP) ? KEYWORD_BY_LINE : KEYWORD, { key: word, raw: sd.kw }));
  }
  const lists: [number, unknown][] = [
    [INCREDS_ALL, withIncluded ? sd.increds_inc : undefined],
    [INCREDS_NONE, sd.increds_exc],
    [CATS_ALL, sd.cats],
    [TAGS_ALL, sd.tags],
  ];
  for (const [kind, list] of lists) {
    const words = chosenWords(list);
    if (words) {
      checks.push(check(kind, { words }));
    }
  }
  const ranges: [RangeLike | undefined, number, string][] = [
    [sd.prep_time, META_TIME, 'prep'],
    [sd.cooking_time, META_TIME, 'cook'],
    [sd.tot_time, META_TIME, 'total'],
    [sd.serv, META_NUMBER, 'servings'],
    [sd.calories, NUTR_AMOUNT, 'calories'],
  ];
  for (const [rc, kind, key] of ranges) {
    if (rc?.need) {
      checks.push(rangeCheck(kind, key, rc));
    }
  }
  if (Array.isArray(sd.nutr)) {
    for (const nc of sd.nutr) {
      if (!nc?.need) {
        continue;
      }
      const key = lowerText(nc.name);
      if (nc.selected === 'val') {
        const unit = typeof nc.val?.unit_text === 'string' ? nc.val.unit_text : '';
        checks.push(rangeCheck(NUTR_AMOUNT, key, nc.val, unit));
      } else if (nc.selected === 'dv') {
        checks.push(rangeCheck(NUTR_DV, key, nc.dv));
      }
    }
  }
  return checks;
}

function hasAll(set: readonly string[], words: (string | null)[]): boolean {
  for (const w of words) {
    if (w === null || !set.includes(w)) {
      return false;
    }
  }
  return true;
}

function hasAny(set: readonly string[], words: (string | null)[]): boolean {
  for (const w of words) {
    if (w !== null && set.includes(w)) {
      return true;
    }
  }
  return false;
}

function passes(c: Check, reci: Recipe, f: RecipeFacts, isFav: (id: string) => boolean): boolean {
  switch (c.kind) {
    case FAV:
      return isFav(reci.id);
    case KEYWORD:
      return textOf(reci, f).includes(c.key);
    case KEYWORD_BY_LINE:
      return textLines(reci).some((line) => isContains(line, c.raw));
    case INCREDS_ALL:
      return hasAll((f.increds ??= wordSet(reci.increds)), c.words);
    case INCREDS_NONE:
      return !hasAny((f.increds ??= wordSet(reci.increds)), c.words);
    case CATS_ALL:
      return hasAll((f.cats ??= wordSet(reci.cats)), c.words);
    case TAGS_ALL:
      return hasAll((f.tags ??= wordSet(reci.tags)), c.words);
    default:
      return inRange(rangeValue(c, reci, f), c.lower, c.upper);
  }
}

/** The number a range test compares; NaN, which no range holds, when the recipe has no such entry. */
function rangeValue(c: Check, reci: Recipe, f: RecipeFacts): number {
  if (c.slot >= 0) {
    const known = f.nums[c.slot];
    if (known !== undefined) {
      return known;
    }
  }
  const v = readRange(c, reci);
  if (c.slot >= 0) {
    f.nums[c.slot] = v;
  }
  return v;
}

/** The number a range test compares, read from the record. */
function readRange(c: Check, reci: Recipe): number {
  let v = NaN;
  if (c.kind === META_TIME || c.kind === META_NUMBER) {
    const e = firstByLowerName<MetaEntry>(reci.meta, c.key);
    if (e !== undefined) {
      v = c.kind === META_TIME ? getMinutes(e.value) : leadingNumber(e.value);
    }
  } else {
    const e = firstByLowerName<NutrEntry>(reci.nutr, c.key);
    if (e !== undefined) {
      v = c.kind === NUTR_DV ? amountOf(e.dv, '%') : amountOf(e.value, c.unit);
    }
  }
  return v;
}

/**
 * The match test of a criteria record as one function, for walking many recipes under the same criteria.
 * The record is read when the function is made; make a new one after the criteria change.
 */
export function makeMatcher(sd: SearchData, isFav: (id: string) => boolean): (reci: Recipe) => boolean {
  const checks = compile(sd);
  return (reci) => {
    const f = factsOf(reci);
    for (let i = 0; i < checks.length; i++) {
      if (!passes(checks[i], reci, f, isFav)) {
        return false;
      }
    }
    return true;
  };
}

// The ranges the search form always offers; their numbers are worked out ahead for every recipe.
const FORM_RANGES: readonly Check[] = [
  rangeCheck(META_TIME, 'prep', undefined),
  rangeCheck(META_TIME, 'cook', undefined),
  rangeCheck(META_TIME, 'total', undefined),
  rangeCheck(META_NUMBER, 'servings', undefined),
  rangeCheck(NUTR_AMOUNT, 'calories', undefined),
];

const FORM_SLOTS_FIRST = FORM_RANGES.every((c, i) => c.slot === i);

/**
 * Works out ahead what the filter keeps of a recipe: its word lists and the numbers of the form's fixed ranges,
 * so the first search after the start costs what a later one does. Changes nothing a search answers.
 */
export function prepareSearchFacts(reci: Recipe): void {
  if (typeof reci !== 'object' || reci === null) return;
  const f = factsOf(reci);
  f.increds ??= wordSet(reci.increds);
  f.cats ??= wordSet(reci.cats);
  f.tags ??= wordSet(reci.tags);
  // Their slots come first (taken as this module loads), so a list of just their size holds them.
  const known = f.nums;
  if (FORM_SLOTS_FIRST && known.length <= FORM_RANGES.length)
    f.nums = FORM_RANGES.map((c) => known[c.slot] ?? readRange(c, reci));
  else for (const c of FORM_RANGES) rangeValue(c, reci, f);
}

/** `prepareSearchFacts` for every recipe of a catalogue, in idle slices (see `runInSlices`). */
export function prepareCatalogueFacts(
  data: Collection[],
  pause: () => Promise<IdleDeadlineLike | void>,
  now?: () => number,
): Promise<void> {
  return runInSlices(catalogueRecipes(data), pause, now);
}

function* catalogueRecipes(data: Collection[]): Generator<void, void> {
  for (const col of Array.isArray(data) ? data : []) {
    for (const sub of Array.isArray(col?.subs) ? col.subs : []) {
      const recis = Array.isArray(sub?.recis) ? sub.recis : [];
      for (let i = 0; i < recis.length; i++) {
        yield;
        prepareSearchFacts(recis[i]);
      }
    }
  }
}

/** Whether a recipe passes every active test of the criteria record. */
export function canShow(reci: Recipe, sd: SearchData, isFav: (id: string) => boolean): boolean {
  return makeMatcher(sd, isFav)(reci);
}

/** The most included ingredients a listed recipe may lack. */
export const MAX_LACK = 2;

/**
 * How many of the included ingredients a recipe may lack under the criteria: the stored choice (0 when the
 * record has none or it is no whole number), at most 2 and at most one fewer than the included ingredients.
 */
export function lackAllowed(sd: SearchData): number {
  const n = sd.increds_lack;
  if (typeof n !== 'number' || !Number.isInteger(n) || n <= 0) return 0;
  return Math.min(n, lackLimit(sd));
}

/** The most the form offers to let a recipe lack: 2, and one fewer than the included ingredients. */
export function lackLimit(sd: SearchData): number {
  const chosen = chosenWords(sd.increds_inc)?.length ?? 0;
  return Math.max(0, Math.min(MAX_LACK, chosen - 1));
}

/** The match test of a list whose recipes may lack included ingredients. */
export interface LackGrader {
  /** How many of the included ingredients a recipe lacks when it passes every other test and lacks at most the allowed number; else -1. */
  grade: (reci: Recipe) => number;
  /** The included ingredients a recipe lacks, as chosen and in their order. */
  lacks: (reci: Recipe) => string[];
}

/**
 * The match test with included ingredients that may be missing: a recipe passes when it passes every other
 * test and lacks at most `lack` of the included ingredients.
 */
export function makeLackGrader(sd: SearchData, isFav: (id: string) => boolean, lack: number): LackGrader {
  const checks = compile(sd, false);
  const chosen = Array.isArray(sd.increds_inc) ? (sd.increds_inc as unknown[]) : [];
  const words = chosenWords(chosen) ?? [];
  const grade = (reci: Recipe): number => {
    const f = factsOf(reci);
    const have = (f.increds ??= wordSet(reci.increds));
    let missing = 0;
    for (let i = 0; i < words.length; i++) {
      const w = words[i];
      if ((w === null || !have.includes(w)) && ++missing > lack) return -1;
    }
    for (let i = 0; i < checks.length; i++) {
      if (!passes(checks[i], reci, f, isFav)) return -1;
    }
    return missing;
  };
  const lacks = (reci: Recipe): string[] => {
    const have = (factsOf(reci).increds ??= wordSet(reci.increds));
    return words.flatMap((w, i) => (w !== null && have.includes(w) ? [] : [String(chosen[i])]));
  };
  return { grade, lacks };
}
