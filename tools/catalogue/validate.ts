// Checks the shipped catalogue files against the formats the app and its search engine read.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DishSort, Technique, Timed } from './methods.js';
import { METHOD_TABLE } from './methods.js';
import type { Method } from './dishes/types.js';
import { imageName, ingredientNames, nameCore } from './names.js';

/**
 * The order matters: the cuisines in the recipe file must match this list name by name. The same
 * names are passed to the flag reader, and the number of entries is what the vocabulary's cuisine
 * list is measured against.
 */
export const CUISINE_ORDER = [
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

/**
 * This recipe has to come first in the file and must not have a Cook time.
 */
const FIRST_RECIPE = 'Delicious Spicy Tomato Salad';
/**
 * Names are looked up without regard to case, image names exactly as written here.
 */
const REQUIRED_RECIPES: Record<string, string> = {
  'Thai Pumpkin Soup': 'thai_pumpkin_soup.jpg',
  'Thai Grilled Beef Salad': 'thai_grilled_beef_salad.jpg',
  'Thai Drunken Noodles (Pad Kee Mao)': 'thai_drunken_noodles_pad_kee_mao.jpg',
};
/**
 * Eleven cuisines with 250 recipes each come to 2750, so meeting this minimum does not yet meet
 * the total below.
 */
const MIN_PER_CUISINE = 250;
const MIN_TOTAL = 3000;
/**
 * Entries may be left out, but those present must follow this order. `checkMeta` compares
 * positions in this list, so moving a name here changes which files are valid.
 */
const META_ORDER = ['Prep', 'Cook', 'Additional', 'Total', 'Servings', 'Yield'];
/**
 * The parts that must add up to Total; a missing one counts as 0 minutes.
 */
const TIME_META = ['Prep', 'Cook', 'Additional'];

// Nutrient, unit and daily value, in table order after "Calories".
const NUTRIENTS: [string, string, number][] = [
  ['Protein', 'g', 50],
  ['Carbohydrates', 'g', 275],
  ['Dietary Fiber', 'g', 28],
  ['Fat', 'g', 78],
  ['Saturated Fat', 'g', 20],
  ['Cholesterol', 'mg', 300],
  ['Vitamin A Iu', 'IU', 5000],
  ['Niacin Equivalents', 'mg', 16],
  ['Vitamin B6', 'mg', 1.7],
  ['Vitamin C', 'mg', 90],
  ['Folate', 'mcg', 400],
  ['Calcium', 'mg', 1300],
  ['Iron', 'mg', 18],
  ['Magnesium', 'mg', 420],
  ['Potassium', 'mg', 4700],
  ['Sodium', 'mg', 2300],
  ['Thiamin', 'mg', 1.2],
];

/**
 * Keeps a badly broken file from flooding the output. The checks run on past this number, but
 * their messages are dropped.
 */
const MAX_PROBLEMS = 200;

/** Minutes of a duration text such as "1 hr 15 mins", or undefined when it is not in that form. */
export function parseDuration(text: string): number | undefined {
  // Both halves are optional, so hours alone and minutes alone are accepted. An empty text matches
  // for the same reason and is turned away separately on the next line.
  const m = /^(?:(\d+) (hrs?))?(?:(?:^| )(\d+) (mins?))?$/.exec(text);
  if (!m || text === '') return undefined;
  const [, h, hWord, min, minWord] = m;
  // Refuses zero hours and any mismatch of number and word: "hr" goes with 1 and "hrs" with the
  // rest, so "2 hr" fails.
  if (h !== undefined && (h === '0' || (h === '1') !== (hWord === 'hr'))) return undefined;
  // The limit of 59 minutes holds only after hours: "1 hr 60 mins" is refused, while "90 mins"
  // alone is read as 90.
  if (min !== undefined && ((min === '1') !== (minWord === 'min') || (h !== undefined && Number(min) >= 60)))
    return undefined;
  if (min === '0' && h === undefined) return undefined;
  // "1 hr 15 mins" gives 1 * 60 + 15 = 75; a half that is absent counts as 0.
  return Number(h ?? 0) * 60 + Number(min ?? 0);
}

/**
 * Parsed input stays `unknown`, so the compiler insists on a guard or a cast before any field is
 * read.
 */
type Json = unknown;

/**
 * `typeof` also says "object" for null and for arrays, so both are ruled out by hand.
 */
const isRecord = (v: Json): v is Record<string, Json> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * An empty list passes; where at least one entry is needed, the caller checks that itself.
 */
const isTextList = (v: Json): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

/**
 * The path starts from this module's own folder, so the result does not depend on where the
 * command is run. A file that is not there gives undefined, which the caller reports as a missing
 * flag.
 */
function defaultFlagReader(cuisine: string): Buffer | undefined {
  const file = join(
    resolve(dirname(fileURLToPath(import.meta.url)), '../../src/assets/data/flag'),
    `${cuisine}.jpg`,
  );
  return existsSync(file) ? readFileSync(file) : undefined;
}

/**
 * Problems found in the recipe file, the vocabulary file and the flag images; an empty list means
 * the catalogue is valid. Flags are read from disk unless `readFlag` is given.
 */
export function validateCatalogue(
  dataBytes: Buffer,
  allCatsBytes: Buffer,
  readFlag: (cuisine: string) => Buffer | undefined = defaultFlagReader,
): string[] {
  const problems: string[] = [];
  // Passed on to the helper checks, so all of them write to the same list and share its limit.
  const report = (msg: string): void => {
    if (problems.length < MAX_PROBLEMS) problems.push(msg);
  };

  // A missing mark is reported but does not stop the run, since the JSON behind it can still be
  // checked.
  if (!(dataBytes[0] === 0xef && dataBytes[1] === 0xbb && dataBytes[2] === 0xbf))
    report('data.json: no byte-order mark');
  let tree: Json;
  try {
    // The mark has to be cut off before parsing, because `JSON.parse` does not accept it as white
    // space.
    const start = dataBytes[0] === 0xef ? 3 : 0;
    tree = JSON.parse(dataBytes.subarray(start).toString('utf8'));
  } catch (e) {
    report(`data.json: not JSON (${(e as Error).message})`);
    // Without a tree there is nothing to compare with, so the vocabulary and the flags are not
    // looked at either.
    return problems;
  }

  // Collects what the recipes really use. The keys are the same as the vocabulary's field names,
  // which lets `checkVocabulary` look up both sides with one key.
  const used = { increds: new Set<string>(), tags: new Set<string>(), cates: new Set<string>() };
  const cuisineNames: string[] = [];
  if (!Array.isArray(tree) || tree.length === 0) {
    report('data.json: expected a non-empty list of collections');
    return problems;
  }
  // Maps the lower-case name to the id of the recipe that used it last, so that a repeated name
  // can be reported with its partner.
  const names = new Map<string, string>();
  const images = new Set<string>();
  // Runs on across cuisines and collections and also counts malformed records, so one bad record
  // does not shift the numbers expected after it.
  let expectedId = 1;
  let total = 0;
  let firstRecipe: Record<string, Json> | undefined;

  tree.forEach((collection, ci) => {
    if (!isRecord(collection) || typeof collection.name !== 'string' || !Array.isArray(collection.subs)) {
      report(`collection ${ci}: needs a text name and a list subs`);
      // Leaves just this collection; the loop goes on with the next one.
      return;
    }
    if (ci === 0 && collection.name !== 'Saporix')
      report(`collection 0: named "${collection.name}", expected "Saporix"`);
    collection.subs.forEach((sub, si) => {
      if (
        !isRecord(sub) ||
        typeof sub.name !== 'string' ||
        typeof sub.url !== 'string' ||
        !Array.isArray(sub.recis)
      ) {
        report(`collection ${ci} cuisine ${si}: needs text name and url and a list recis`);
        return;
      }
      if (sub.url !== '') report(`${sub.name}: url is not empty`);
      cuisineNames.push(sub.name);
      if (sub.recis.length < MIN_PER_CUISINE)
        report(`${sub.name}: ${sub.recis.length} recipes, at least ${MIN_PER_CUISINE} wanted`);
      // "Thai Recipes" becomes "thai", the tag that every recipe of this cuisine must carry.
      const cuisineTag = sub.name.split(' ')[0].toLowerCase();
      for (const r of sub.recis) {
        total++;
        const where = `recipe ${expectedId}`;
        const problem = checkRecipe(r, String(expectedId), cuisineTag, report);
        expectedId++;
        // The casts below are sound only because a record with missing or mistyped fields is
        // skipped here. A recipe with mere content problems goes on, so its names still count as
        // used.
        if (problem || !isRecord(r)) continue;
        // Holds the first well-formed recipe. If the very first record is malformed, the one after
        // it is judged against the required opening recipe.
        firstRecipe ??= r;
        const name = r.name as string;
        const key = name.toLowerCase();
        // Compared in lower case, so two names that differ only in capitals count as the same
        // name.
        if (names.has(key)) report(`${where}: name "${name}" also used by recipe ${names.get(key)}`);
        names.set(key, r.id as string);
        const img = r.img_name as string;
        if (images.has(img)) report(`${where}: image name ${img} used twice`);
        images.add(img);
        (r.increds as string[]).forEach((x) => used.increds.add(x));
        (r.tags as string[]).forEach((x) => used.tags.add(x));
        (r.cats as string[]).forEach((x) => used.cates.add(x));
      }
    });
  });

  // Comparing the JSON texts covers the names, their number and their order in one step.
  if (JSON.stringify(cuisineNames) !== JSON.stringify(CUISINE_ORDER)) {
    report(`cuisines are ${JSON.stringify(cuisineNames)}, expected ${JSON.stringify(CUISINE_ORDER)}`);
  }
  if (total < MIN_TOTAL) report(`${total} recipes, at least ${MIN_TOTAL} wanted`);
  if (!firstRecipe || firstRecipe.name !== FIRST_RECIPE) report(`first recipe is not "${FIRST_RECIPE}"`);
  else if ((firstRecipe.meta as { name: string }[]).some((m) => m.name === 'Cook'))
    report(`"${FIRST_RECIPE}" has a Cook time`);
  for (const [name, img] of Object.entries(REQUIRED_RECIPES)) {
    if (!names.has(name.toLowerCase())) report(`recipe "${name}" missing`);
    else if (!images.has(img)) report(`recipe "${name}" lacks the image name ${img}`);
  }

  // Has to come after the walk through the recipes, because `used` and `cuisineNames` are complete
  // only then.
  checkVocabulary(allCatsBytes, used, cuisineNames, report);

  for (const cuisine of CUISINE_ORDER) {
    // The flags are requested for the fixed list of cuisines, not for those found in the file.
    // Only the three opening bytes of a JPEG are tested, not whether the picture can be decoded.
    const jpg = readFlag(cuisine);
    if (!jpg) report(`flag of ${cuisine} missing`);
    else if (!(jpg[0] === 0xff && jpg[1] === 0xd8 && jpg[2] === 0xff))
      report(`flag of ${cuisine} is not a JPEG`);
  }
  return problems;
}

/** Checks one recipe record; returns true when its shape is too broken to look further. */
function checkRecipe(r: Json, id: string, cuisineTag: string, report: (msg: string) => void): boolean {
  const where = `recipe ${id}`;
  if (!isRecord(r)) {
    report(`${where}: not a record`);
    return true;
  }
  // Shape faults are gathered before returning, so one run names all the bad fields of a recipe
  // and not just the first.
  let broken = false;
  for (const key of ['id', 'name', 'url', 'img_name', 'serving']) {
    if (typeof r[key] !== 'string') {
      report(`${where}: field ${key} missing or not text`);
      broken = true;
    }
  }
  for (const key of ['ings', 'instr', 'increds', 'tags', 'cats']) {
    if (!isTextList(r[key])) {
      report(`${where}: field ${key} missing or not a list of texts`);
      broken = true;
    }
  }
  const meta = r.meta;
  const nutr = r.nutr;
  // `every` is true for an empty list, so an empty meta passes here; `checkMeta` then reports the
  // missing Servings and Total.
  if (
    !Array.isArray(meta) ||
    !meta.every((m) => isRecord(m) && typeof m.name === 'string' && typeof m.value === 'string')
  ) {
    report(`${where}: meta must be a list of { name, value } texts`);
    broken = true;
  }
  if (
    !Array.isArray(nutr) ||
    !nutr.every(
      (n) =>
        isRecord(n) && typeof n.name === 'string' && typeof n.value === 'string' && typeof n.dv === 'string',
    )
  ) {
    report(`${where}: nutr must be a list of { name, value, dv } texts`);
    broken = true;
  }
  // Everything below casts the fields to their types without asking again, so it must not be
  // reached with a broken shape.
  if (broken) return true;

  const name = r.name as string;
  const label = `${where} "${name}"`;
  if (r.id !== id) report(`${label}: id "${r.id as string}", expected "${id}" (ids run 1..N in file order)`);
  if (r.url !== '') report(`${label}: url is not empty`);
  if (name.trim() === '' || name !== name.trim()) report(`${label}: name empty or padded`);
  // The image name is worked out again from the recipe name, so renaming a recipe requires a
  // matching new image name.
  if (r.img_name !== imageName(name))
    report(`${label}: img_name "${r.img_name as string}", expected "${imageName(name)}"`);
  const ings = r.ings as string[];
  const instr = r.instr as string[];
  if (ings.length === 0) report(`${label}: no ingredients`);
  if (instr.length < 3 || instr.length > 8) report(`${label}: ${instr.length} steps, 3 to 8 wanted`);
  if (instr.some((s) => s.trim() === '')) report(`${label}: an empty step`);

  // One line can give several names or none, hence `flatMap`. The comparison is exact, so the
  // order and repeated names have to agree as well.
  const recomputed = ings.flatMap(ingredientNames);
  if (JSON.stringify(recomputed) !== JSON.stringify(r.increds)) {
    report(
      `${label}: increds ${JSON.stringify(r.increds)} do not follow from ings (${JSON.stringify(recomputed)})`,
    );
  }

  // Is undefined when there is no readable Total; the check of the 30-minute tag further down is
  // then left out.
  const total = checkMeta(meta as { name: string; value: string }[], r.serving as string, label, report);
  checkNutrition(nutr as { name: string; value: string; dv: string }[], label, report);

  const tags = r.tags as string[];
  if (tags.some((t) => !/^[a-z0-9]+$/.test(t))) report(`${label}: a tag that is not one lower-case word`);
  if (new Set(tags).size !== tags.length) report(`${label}: a tag twice`);
  if (!tags.includes(cuisineTag)) report(`${label}: no "${cuisineTag}" tag`);
  // `<=` binds tighter than `!==`, so this compares having the tag with being at most 30 minutes.
  // It works both ways: a total of 30 needs the tag, a total of 31 must not have it.
  if (total !== undefined && tags.includes('recipes30minsless') !== total <= 30) {
    report(`${label}: "recipes30minsless" does not match the total of ${total} minutes`);
  }
  const cats = r.cats as string[];
  if (cats.length === 0) report(`${label}: no categories`);
  if (cats.some((c) => c === '' || c !== c.trim().toLowerCase() || /\s{2}/.test(c)))
    report(`${label}: a category not in lower case or badly spaced`);
  if (new Set(cats).size !== cats.length) report(`${label}: a category twice`);
  // Stops at the first bad name, so a recipe gives at most one message of this kind.
  for (const x of r.increds as string[]) {
    if (x === '' || x !== x.trim() || x !== x.toLowerCase()) {
      report(`${label}: ingredient name "${x}" not trimmed lower case`);
      break;
    }
  }
  // Means that the shape is sound, not that no problem was reported.
  return false;
}

/**
 * Returns the total in minutes for the caller's tag check, or undefined when Total is missing or
 * unreadable.
 */
function checkMeta(
  meta: { name: string; value: string }[],
  serving: string,
  label: string,
  report: (m: string) => void,
): number | undefined {
  // Prep, Cook, Total become 0, 1, 3. An unknown name becomes -1, which can also upset the order
  // check that follows.
  const order = meta.map((m) => META_ORDER.indexOf(m.name));
  if (order.some((i) => i < 0)) report(`${label}: unknown meta entry`);
  for (let i = 1; i < order.length; i++) {
    // Equal positions fail too, so an entry that appears twice is caught here.
    if (order[i] <= order[i - 1]) {
      report(`${label}: meta entries out of order (${meta.map((m) => m.name).join(', ')})`);
      break;
    }
  }
  // Takes in only the durations that could be read. An unreadable Cook time therefore counts as 0
  // in the sum and may cause a second message about the total.
  const minutes = new Map<string, number>();
  for (const m of meta) {
    if (TIME_META.includes(m.name) || m.name === 'Total') {
      const v = parseDuration(m.value);
      if (v === undefined || v <= 0)
        report(`${label}: ${m.name} "${m.value}" is not a duration such as "1 hr 15 mins"`);
      else minutes.set(m.name, v);
    }
  }
  // The entry must be a whole number without a leading zero, and `serving` must repeat it as the
  // same text.
  const servings = meta.find((m) => m.name === 'Servings');
  if (!servings || !/^[1-9]\d*$/.test(servings.value))
    report(`${label}: Servings missing or not a whole number`);
  else if (servings.value !== serving)
    report(`${label}: serving "${serving}" differs from Servings "${servings.value}"`);
  // Yield may be missing altogether, but when it is there it needs some text.
  const yieldEntry = meta.find((m) => m.name === 'Yield');
  if (yieldEntry && yieldEntry.value.trim() === '') report(`${label}: empty Yield`);
  const total = minutes.get('Total');
  if (total === undefined) {
    report(`${label}: no Total time`);
    return undefined;
  }
  // With Prep 10, Cook 20 and no Additional the sum is 30, so Total has to be 30 minutes exactly;
  // there is no tolerance.
  const sum = TIME_META.reduce((acc, k) => acc + (minutes.get(k) ?? 0), 0);
  if (sum !== total) report(`${label}: Total ${total} min is not Prep + Cook + Additional = ${sum} min`);
  return total;
}

function checkNutrition(
  nutr: { name: string; value: string; dv: string }[],
  label: string,
  report: (m: string) => void,
): void {
  // The calories are needed for the energy comparison at the end, so a bad opening entry ends the
  // nutrition check.
  const first = nutr[0];
  if (!first || first.name !== 'Calories' || !/^\d+(\.\d)?$/.test(first.value) || first.dv !== '') {
    report(`${label}: nutrition must open with Calories as a bare number and an empty dv`);
    return;
  }
  const values = new Map<string, number>();
  // Starts below the first index, so that Protein at 0 is accepted as the first nutrient.
  let last = -1;
  for (const n of nutr.slice(1)) {
    const index = NUTRIENTS.findIndex(([name]) => name === n.name);
    if (index < 0) {
      report(`${label}: unknown nutrient "${n.name}"`);
      continue;
    }
    // Catches a repeated nutrient as well as a misplaced one. A nutrient that is left out gives no
    // message, since the index only has to rise.
    if (index <= last) report(`${label}: nutrient "${n.name}" out of order`);
    last = index;
    const [, unit, daily] = NUTRIENTS[index];
    // A number with at most one decimal, directly followed by the unit, as in "12.5g". The unit is
    // compared with its capitals, so "iu" does not pass for "IU".
    const m = /^(\d+(?:\.\d)?)([a-zA-Z]+)$/.exec(n.value);
    if (!m || m[2] !== unit) {
      report(`${label}: ${n.name} value "${n.value}" is not a number with unit ${unit}`);
      continue;
    }
    const value = Number(m[1]);
    // Stored for the energy sum below. A value that failed the test above never gets here and
    // counts as 0 there.
    values.set(n.name, value);
    // The daily share is a whole percentage and may be off by 1 point to leave room for rounding.
    // Protein of 12g from a daily 50g is 24 %, so 23% to 25% pass.
    const dv = /^(\d+)%$/.exec(n.dv);
    if (!dv) report(`${label}: ${n.name} dv "${n.dv}" is not a percentage`);
    else if (Math.abs(Number(dv[1]) - (value / daily) * 100) > 1) {
      report(`${label}: ${n.name} dv ${n.dv} does not match ${n.value} of a daily ${daily}${unit}`);
    }
  }
  const calories = Number(first.value);
  // Counts 4 calories per gram of protein and of carbohydrate and 9 per gram of fat: 10g, 20g and
  // 5g give 40 + 80 + 45 = 165.
  const atwater =
    4 * (values.get('Protein') ?? 0) + 4 * (values.get('Carbohydrates') ?? 0) + 9 * (values.get('Fat') ?? 0);
  // The tolerance is 10 % of the stated calories but never less than 5. Stated calories of 180
  // against a sum of 165 pass, as the difference of 15 is within 18; below 50 calories the fixed 5
  // applies.
  if (Math.abs(calories - atwater) > Math.max(5, calories * 0.1)) {
    report(
      `${label}: ${calories} calories disagree with protein, carbohydrate and fat (${atwater.toFixed(1)})`,
    );
  }
}

function checkVocabulary(
  bytes: Buffer,
  used: { increds: Set<string>; tags: Set<string>; cates: Set<string> },
  cuisineNames: string[],
  report: (m: string) => void,
): void {
  // The opposite of the rule for the recipe file. Nothing cuts the mark off here, so parsing fails
  // as well and both problems are reported.
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf)
    report('all_cats.json: starts with a byte-order mark');
  let vocab: Json;
  try {
    vocab = JSON.parse(bytes.toString('utf8'));
  } catch (e) {
    report(`all_cats.json: not JSON (${(e as Error).message})`);
    return;
  }
  if (!isRecord(vocab)) {
    report('all_cats.json: not an object');
    return;
  }
  // Each list is judged on its own, so a malformed one does not keep the others from being
  // checked.
  for (const key of ['increds', 'tags', 'cates'] as const) {
    const list = vocab[key];
    if (!isTextList(list)) {
      report(`all_cats.json: ${key} is not a list of texts`);
      continue;
    }
    const set = new Set(list);
    if (set.size !== list.length) report(`all_cats.json: ${key} holds duplicates`);
    const empties = list.filter((x) => x === '').length;
    if (empties !== 1) report(`all_cats.json: ${key} holds ${empties} empty entries, one wanted`);
    // Together with `extra` this asks for the same entries on both sides: every name used by a
    // recipe is listed, and nothing is listed without a recipe. Either message gives one example
    // and the count.
    const missing = [...used[key]].filter((x) => !set.has(x));
    const extra = list.filter((x) => x !== '' && !used[key].has(x));
    if (missing.length > 0)
      report(`all_cats.json: ${key} lacks ${missing.length} used entries, e.g. "${missing[0]}"`);
    if (extra.length > 0)
      report(`all_cats.json: ${key} holds ${extra.length} unused entries, e.g. "${extra[0]}"`);
  }
  // Both sides are sorted before the comparison, so the order is free here, unlike in the recipe
  // file. The spread makes copies, because `sort` would reorder the lists themselves.
  const cuisine = vocab.cuisine;
  if (!isTextList(cuisine)) report('all_cats.json: cuisine is not a list of texts');
  else if (
    cuisine.length !== CUISINE_ORDER.length ||
    [...cuisine].sort().join('|') !== [...cuisineNames].sort().join('|')
  ) {
    report(`all_cats.json: cuisine lists ${JSON.stringify(cuisine)}, not the catalogue's eleven cuisines`);
  }
}

/** The most common foods, and the share of the recipes using each whose `increds` holds its plain name. */
export const PLAIN_NAME_FOODS = 40;
/**
 * A fraction, not a percentage. A food at exactly this share passes, since `checkPlainNames`
 * reports only what lies below it.
 */
export const PLAIN_NAME_SHARE = 0.95;

export interface PlainNameShare {
  key: string;
  /**
   * The first of the food's plain forms, used to name it in messages; the other forms count as
   * hits too.
   */
  plain: string;
  recipes: number;
  /**
   * Between 0 and 1. The division behind it cannot meet a zero, because a food enters the tally
   * only with its first recipe.
   */
  share: number;
}

/**
 * For each of the `top` foods used by most recipes: how many recipes use it and in what share of them
 * ticking its plain name under "Include Ingredients" finds the recipe.
 */
export function plainNameShares(
  records: readonly {
    increds: readonly string[];
    foods: readonly { key: string; plain: readonly string[] }[];
  }[],
  top = PLAIN_NAME_FOODS,
): PlainNameShare[] {
  const tally = new Map<string, { plain: readonly string[]; recipes: number; found: number }>();
  for (const record of records) {
    // Looked up as whole names, so a recipe listing only "red onion" is not found by "onion".
    const increds = new Set(record.increds);
    // Counts a food once per recipe even when several lines use it; otherwise such recipes would
    // weigh more in the share.
    const seen = new Set<string>();
    for (const food of record.foods) {
      if (seen.has(food.key)) continue;
      seen.add(food.key);
      // The plain forms come from the first recipe that uses the food; forms given by later
      // records under the same key are not looked at.
      const t = tally.get(food.key) ?? { plain: food.plain, recipes: 0, found: 0 };
      t.recipes++;
      if (food.plain.some((name) => increds.has(name))) t.found++;
      tally.set(food.key, t);
    }
  }
  // Foods used equally often are ordered by key, so the cut at `top` does not depend on the order
  // of the records. With fewer foods than `top` the list is simply shorter, and it is empty
  // without records.
  return [...tally.entries()]
    .sort((a, b) => b[1].recipes - a[1].recipes || a[0].localeCompare(b[0]))
    .slice(0, top)
    .map(([key, t]) => ({ key, plain: t.plain[0], recipes: t.recipes, share: t.found / t.recipes }));
}

/** Problems for the common foods whose plain name finds fewer than 95 % of their recipes. */
export function checkPlainNames(records: Parameters<typeof plainNameShares>[0]): string[] {
  return plainNameShares(records)
    .filter((s) => s.share < PLAIN_NAME_SHARE)
    .map(
      (s) =>
        `ingredient "${s.plain}" (${s.key}): its plain name finds ${(s.share * 100).toFixed(1)} % ` +
        `of the ${s.recipes} recipes that use it, ${PLAIN_NAME_SHARE * 100} % wanted`,
    );
}

/** Plausible minutes of one phase of the cooking (deep-frying counts one batch). */
export const TECHNIQUE_MINUTES: Record<Technique, [number, number]> = {
  'deep-fry': [1, 20],
  'stir-fry': [1, 30],
  'pan-fry': [2, 60],
  braise: [45, 360],
  bake: [8, 150],
  roast: [8, 360],
  simmer: [1, 300],
  steam: [3, 120],
  grill: [4, 60],
  'no-cook': [0, 0],
  'set/chill': [10, 2880],
};

// Tap water and ice are in every kitchen; no list names them.
const ALWAYS_AT_HAND = new Set(['water', 'ice']);

/** How the generator made one recipe: its foods, and the foods, method and times of its steps. */
export interface MadeRecord {
  id: string;
  name: string;
  /**
   * The keys of the foods on the ingredient list, against which the steps are compared.
   */
  foods: readonly { key: string }[];
  method: Method;
  sort: DishSort;
  /**
   * One list of food keys per step, in cooking order; the position gives the step number in
   * messages.
   */
  steps: readonly (readonly string[])[];
  /**
   * One entry per cooking phase, so a recipe that simmers and then fries has two, each with its
   * own limits.
   */
  times: readonly Timed[];
}

/**
 * Problems in how recipes are made: a step naming a food the list does not hold, a method that does not
 * fit the dish, a phase whose minutes are outside what the technique plausibly takes.
 */
export function checkMethods(records: readonly MadeRecord[]): string[] {
  // Has no upper limit of its own, unlike the list in `validateCatalogue`.
  const problems: string[] = [];
  for (const r of records) {
    const label = `recipe ${r.id} "${r.name}"`;
    const listed = new Set(r.foods.map((f) => f.key));
    r.steps.forEach((keys, i) => {
      for (const key of keys)
        if (!listed.has(key) && !ALWAYS_AT_HAND.has(key))
          problems.push(`${label}: step ${i + 1} uses ${key}, which the ingredient list does not hold`);
    });
    // `METHOD_TABLE` says which sorts of dish a method fits. A custard made with the cake method
    // is reported here even when its foods and times are in order.
    if (!METHOD_TABLE[r.method].fits.includes(r.sort))
      problems.push(`${label}: the ${r.method} method does not fit a ${r.sort} dish`);
    for (const t of r.times) {
      // Both bounds are allowed: a deep-fry of 20 minutes passes and one of 21 does not. For
      // "no-cook" only 0 minutes fits.
      const [lo, hi] = TECHNIQUE_MINUTES[t.technique];
      if (t.minutes < lo || t.minutes > hi)
        problems.push(`${label}: ${t.technique} for ${t.minutes} min, outside ${lo} to ${hi} min`);
    }
  }
  return problems;
}

/**
 * Near-identical names a reader may meet in one list: in each cuisine, the names that differ only by empty
 * words ("Authentic", "Easy") or the cuisine's own adjective. None may stand: the generator replaces all but
 * one of each group in place, so any group is a slip of a dish edit, and one pair is already padding.
 */
export const NEAR_NAME_GROUPS_MAX = 0;

/**
 * Returns just the groups with at least two names. Groups come in the order of their first name,
 * and the names inside keep the order of the records.
 */
export function nearNameGroups(records: readonly { name: string; cuisine: string }[]): string[][] {
  const groups = new Map<string, string[]>();
  for (const r of records) {
    // The cuisine is part of the key, so equal names in two cuisines never meet. Its first word,
    // such as "Thai", is handed over as the adjective to disregard.
    const key = `${r.cuisine}|${nameCore(r.name, r.cuisine.split(' ')[0])}`;
    groups.set(key, [...(groups.get(key) ?? []), r.name]);
  }
  return [...groups.values()].filter((g) => g.length > 1);
}

/**
 * Gives one summary message at most, with up to three groups as examples, so the number of
 * problems does not show how many groups there are; the text does.
 */
export function checkNearNames(records: Parameters<typeof nearNameGroups>[0]): string[] {
  const groups = nearNameGroups(records);
  if (groups.length <= NEAR_NAME_GROUPS_MAX) return [];
  const some = groups.slice(0, 3).map((g) => g.map((n) => `"${n}"`).join(' / '));
  return [
    `${groups.length} groups of names differ only by words such as "Authentic", at most ` +
      `${NEAR_NAME_GROUPS_MAX} wanted: ${some.join('; ')}`,
  ];
}
