// Builds the recipe catalogue, its search vocabulary and the cuisine flags from the dish repertoires.
// Deterministic: the same sources always give byte-identical files.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Collection, Recipe, Vocabulary } from '../../src/app/catalogue/types.js';
import { FINGERPRINT_FIELD, catalogueFingerprint } from '../../src/app/catalogue/fingerprint.js';
import { firstScreenTree } from '../../src/app/catalogue/first-screen.js';
import { recipeIndex, writeRecipeParts } from '../../src/app/catalogue/recipe-parts.js';
import { wordCounts, type WordsFile } from '../../src/app/catalogue/words.js';
import type { Aisle, AislesFile } from '../../src/app/kitchen/shopping.js';
import { CUISINES } from './dishes/index.js';
import { FOODS, type FoodKind } from './foods.js';
import type { CuisineDef, Dish, Style } from './dishes/types.js';
import { COMMON_STYLES } from './dishes/variants.js';
import { drawFlag } from './flags.js';
import { lookRecord } from '../../server/dish-kinds.js';
import { dishLook } from './kinds.js';
import { EMPTY_NAME_WORDS, imageName, nameCore } from './names.js';
import { hashText, Rng } from './prng.js';
import { composeRecipeWithFoods, type FoodUse, type MethodRecord, type Plan } from './recipe.js';

export const COLLECTION_NAME = 'Saporix';
export const RECIPES_PER_CUISINE = 275;
/** Recipes that open the catalogue, in this order, ahead of the shuffled rest of their cuisine. */
export const LEADING_RECIPES = ['Delicious Spicy Tomato Salad'];

const BOM = Buffer.from([0xef, 0xbb, 0xbf]);

function nameForms(
  dish: Dish,
  base: string,
  cuisine: CuisineDef,
  rng: Rng,
): { name: string; style?: Style }[] {
  if (dish.fixed) return [{ name: base }];
  const withAdj = !dish.noAdj && !base.includes(cuisine.adj);
  const regionalWords = cuisine.styles
    .filter((s) => !COMMON_STYLES.includes(s))
    .map((s) => s.w.split(/[\s-]/)[0]);
  const placed = regionalWords.some((w) => base.includes(w));
  const forms: { name: string; style?: Style }[] = [];
  if (withAdj) forms.push({ name: `${cuisine.adj} ${base}` });
  for (const style of cuisine.styles) {
    if (dish.sweet && !style.sweet) continue;
    // "Venetian Tuscan Soup": a dish already placed takes no second region.
    if (placed && !COMMON_STYLES.includes(style)) continue;
    if (base.includes(style.w)) continue;
    if (style.effect === 'spicy' && /Spicy|Sweet|Honey|Hot|Chili|Chile|Pepper/.test(base)) continue;
    forms.push({ name: `${style.w} ${base}`, style });
    // A regional word already says where the dish is from.
    const regional = !COMMON_STYLES.includes(style);
    if (withAdj && !regional) forms.push({ name: `${style.w} ${cuisine.adj} ${base}`, style });
  }
  return [{ name: base }, ...rng.shuffle(forms)];
}

/** Picks distinct names for a cuisine, spreading them evenly over its dishes and variants. */
export function planCuisine(cuisine: CuisineDef, taken: Set<string>, takenImages: Set<string>): Plan[] {
  const rng = new Rng(hashText(`plan|${cuisine.name}`));
  const queues: { dish: Dish; variantIndex: number; forms: { name: string; style?: Style }[] }[] = [];
  for (const dish of cuisine.dishes) {
    const variants = dish.v ?? [undefined];
    variants.forEach((variant, variantIndex) => {
      const base = dish.n
        .replace('{V}', variant?.l ?? '')
        .replace(/\s+/g, ' ')
        .trim();
      queues.push({ dish, variantIndex, forms: nameForms(dish, base, cuisine, rng) });
    });
  }
  const plans: Plan[] = [];
  const tryTake = (q: (typeof queues)[number]): boolean => {
    while (q.forms.length > 0) {
      const form = q.forms.shift() as { name: string; style?: Style };
      const key = form.name.toLowerCase();
      const img = imageName(form.name);
      if (taken.has(key) || takenImages.has(img)) continue;
      taken.add(key);
      takenImages.add(img);
      plans.push({ name: form.name, dish: q.dish, variant: q.dish.v?.[q.variantIndex], style: form.style });
      return true;
    }
    return false;
  };
  // Round one takes every plain name; later rounds add style words in a shuffled order.
  for (const q of [...queues].sort((a, b) => Number(!!b.dish.fixed) - Number(!!a.dish.fixed))) {
    if (plans.length < RECIPES_PER_CUISINE || q.dish.fixed) tryTake(q);
  }
  let order = rng.shuffle(queues);
  while (plans.length < RECIPES_PER_CUISINE && order.length > 0) {
    order = order.filter((q) => plans.length < RECIPES_PER_CUISINE && tryTake(q));
  }
  if (plans.length < RECIPES_PER_CUISINE) {
    throw new Error(`${cuisine.name}: only ${plans.length} distinct names`);
  }
  const lead = plans.filter((p) => LEADING_RECIPES.includes(p.name));
  const rest = rng.shuffle(plans.filter((p) => !LEADING_RECIPES.includes(p.name)));
  return replaceNearNames([...lead, ...rest], queues, cuisine, taken, takenImages);
}

const emptyWords = (name: string, adj: string): number =>
  name.split(/\s+/).length - nameCore(name, adj).split(/\s+/).length;

/**
 * Of recipes whose names differ only by words such as "Authentic" or "Easy", one keeps its place and the
 * others give theirs to another dish: a cuisine variant or a different main ingredient not yet in the list.
 * Positions are ids, so every recipe that stays keeps its id.
 */
export function replaceNearNames(
  plans: Plan[],
  queues: { dish: Dish; variantIndex: number; forms: { name: string; style?: Style }[] }[],
  cuisine: CuisineDef,
  taken: Set<string>,
  takenImages: Set<string>,
): Plan[] {
  const adj = cuisine.adj;
  const keeper = new Map<string, Plan>();
  for (const plan of plans) {
    const core = nameCore(plan.name, adj);
    const kept = keeper.get(core);
    const leads = LEADING_RECIPES.includes(plan.name);
    if (
      !kept ||
      leads ||
      (!LEADING_RECIPES.includes(kept.name) && emptyWords(plan.name, adj) < emptyWords(kept.name, adj))
    )
      keeper.set(core, plan);
  }
  const cores = new Set(keeper.keys());
  // Forms still free whose words name a real difference, taken one dish at a time.
  const rng = new Rng(hashText(`replace|${cuisine.name}`));
  const pools = rng.shuffle(
    queues.map((q) => ({
      q,
      // A spicy form of a dish is often the dish itself, and its added chile line is not the plain one.
      forms: q.forms.filter(
        (f) => f.style && f.style.effect !== 'spicy' && !EMPTY_NAME_WORDS.includes(f.style.w),
      ),
    })),
  );
  let turn = 0;
  const nextForm = (): Plan | undefined => {
    for (let tries = 0; tries < pools.length; tries++) {
      const pool = pools[turn++ % pools.length];
      while (pool.forms.length > 0) {
        const form = pool.forms.shift() as { name: string; style?: Style };
        const core = nameCore(form.name, adj);
        const img = imageName(form.name);
        if (cores.has(core) || taken.has(form.name.toLowerCase()) || takenImages.has(img)) continue;
        cores.add(core);
        taken.add(form.name.toLowerCase());
        takenImages.add(img);
        return {
          name: form.name,
          dish: pool.q.dish,
          variant: pool.q.dish.v?.[pool.q.variantIndex],
          style: form.style,
        };
      }
    }
    return undefined;
  };
  return plans.map((plan) => {
    if (keeper.get(nameCore(plan.name, adj)) === plan) return plan;
    const other = nextForm();
    if (!other) throw new Error(`${cuisine.name}: no dish left to replace "${plan.name}"`);
    return other;
  });
}

/** The catalogue tree: one collection with the cuisines in display order and ids in file order. */
export function buildTree(): Collection[] {
  return buildTreeAndKinds().tree;
}

/** A recipe's ingredient names beside the foods its lines were built from, and how it is made (for the validator). */
export interface IngredientRecord extends MethodRecord {
  id: string;
  name: string;
  cuisine: string;
  increds: string[];
  foods: FoodUse[];
}

function buildTreeAndKinds(): {
  tree: Collection[];
  kinds: Map<string, ReturnType<typeof lookRecord>>;
  records: IngredientRecord[];
} {
  const taken = new Set<string>();
  const takenImages = new Set<string>();
  const kinds = new Map<string, ReturnType<typeof lookRecord>>();
  const records: IngredientRecord[] = [];
  let nextId = 1;
  const subs = CUISINES.map((cuisine) => {
    const plans = planCuisine(cuisine, taken, takenImages);
    const recis: Recipe[] = plans.map((plan) => {
      const composed = composeRecipeWithFoods(plan, cuisine);
      const recipe: Recipe = { id: String(nextId++), ...composed.recipe };
      kinds.set(recipe.img_name, lookRecord(dishLook(plan)));
      records.push({
        id: recipe.id,
        name: recipe.name,
        cuisine: cuisine.name,
        increds: recipe.increds,
        foods: composed.foods,
        ...composed.record,
      });
      return recipe;
    });
    return { name: cuisine.name, url: '', recis };
  });
  return { tree: [{ name: COLLECTION_NAME, subs }], kinds, records };
}

/** The vocabulary: every entry used by some recipe once, plus one empty entry per list. */
export function buildVocabulary(tree: Collection[]): Vocabulary {
  const increds = new Set<string>();
  const tags = new Set<string>();
  const cates = new Set<string>();
  const cuisine: string[] = [];
  for (const collection of tree) {
    for (const sub of collection.subs) {
      cuisine.push(sub.name);
      for (const r of sub.recis) {
        r.increds.forEach((x) => increds.add(x));
        r.tags.forEach((x) => tags.add(x));
        r.cats.forEach((x) => cates.add(x));
      }
    }
  }
  const sorted = (set: Set<string>): string[] => ['', ...[...set].filter((x) => x !== '').sort()];
  return { increds: sorted(increds), tags: sorted(tags), cates: sorted(cates), cuisine: [...cuisine].sort() };
}

export interface BuiltCatalogue {
  data: Buffer;
  /** [from, to) of each cuisine's recipe list in `data`'s bytes, in catalogue order. */
  lists: [number, number][];
  allCats: Buffer;
  /** What the home screen draws while the recipe file is read: each cuisine's first recipes. */
  firstScreen: Buffer;
  /** The side file of the picture server: image name -> dish kind and colours, in catalogue order. */
  dishKinds: Buffer;
  /** Which food each recipe's lines are; not written anywhere. */
  ingredients: IngredientRecord[];
  /** Flag JPEG by cuisine name. */
  flags: Map<string, Buffer>;
}

export function buildCatalogue(): BuiltCatalogue {
  const { tree, kinds, records } = buildTreeAndKinds();
  // The JSON text of the tree, written so that each cuisine's recipe list is known to lie where it does.
  const cut = writeRecipeParts(tree, BOM);
  const data = Buffer.from(cut.bytes.buffer, cut.bytes.byteOffset, cut.bytes.length);
  const allCats = Buffer.from(JSON.stringify(buildVocabulary(tree)), 'utf8');
  const firstScreen = Buffer.from(JSON.stringify(firstScreenTree(tree)), 'utf8');
  const flags = new Map<string, Buffer>();
  for (const sub of tree[0].subs) flags.set(sub.name, drawFlag(sub.name));
  const dishKinds = Buffer.from(`${JSON.stringify(Object.fromEntries(kinds), null, 0)}\n`, 'utf8');
  return { data, lists: cut.lists, allCats, firstScreen, dishKinds, ingredients: records, flags };
}

/** The files derived from the recipe file, as written: each carries the catalogue's fingerprint. */
export interface DerivedFiles {
  /** Where each cuisine's recipe list lies in the recipe file. */
  index: Buffer;
  /** The first-screen part, each collection record carrying the fingerprint (parsers ignore it). */
  firstScreen: Buffer;
  /** Every word a keyword search can find, with how many recipes hold it. */
  words: Buffer;
}

export async function derivedFiles(built: BuiltCatalogue): Promise<DerivedFiles> {
  const fingerprint = await catalogueFingerprint(new Uint8Array(built.data));
  if (fingerprint === undefined) throw new Error('Web Crypto is missing: the catalogue has no fingerprint');
  const index = recipeIndex({ bytes: built.data, lists: built.lists }, fingerprint);
  const part = (JSON.parse(built.firstScreen.toString('utf8')) as Collection[]).map(({ name, ...rest }) => ({
    name,
    [FINGERPRINT_FIELD]: fingerprint,
    ...rest,
  }));
  const tree = JSON.parse(built.data.subarray(3).toString('utf8')) as Collection[];
  return {
    index: Buffer.from(`${JSON.stringify(index)}\n`, 'utf8'),
    firstScreen: Buffer.from(JSON.stringify(part), 'utf8'),
    words: buildWordsFile(tree, fingerprint),
  };
}

/** The word file: every word a keyword search can find, with how many recipes hold it. */
export function buildWordsFile(tree: Collection[], fingerprint: string): Buffer {
  const file: WordsFile = { fingerprint, words: wordCounts(tree) };
  return Buffer.from(JSON.stringify(file), 'utf8');
}

/**
 * The shopping list's aisle side file: each food name as the catalogue's lines write it (lower case), with the
 * aisle its kind is shelved in, and the catalogue's fingerprint.
 */
export async function buildAislesFile(built: BuiltCatalogue): Promise<Buffer> {
  const fingerprint = await catalogueFingerprint(new Uint8Array(built.data));
  if (fingerprint === undefined) throw new Error('Web Crypto is missing: the catalogue has no fingerprint');
  const shelf: Record<FoodKind, Aisle> = {
    veg: 'produce',
    aromatic: 'produce',
    chile: 'produce',
    herb: 'produce',
    fruit: 'produce',
    poultry: 'meat and fish',
    meat: 'meat and fish',
    seafood: 'meat and fish',
    egg: 'dairy and eggs',
    dairy: 'dairy and eggs',
    cheese: 'dairy and eggs',
    bread: 'bakery',
    wrapper: 'other',
    tofu: 'other',
    spice: 'spices',
    salt: 'spices',
    paste: 'pantry',
    sauce: 'pantry',
    acid: 'pantry',
    sweet: 'pantry',
    fat: 'pantry',
    liquid: 'pantry',
    broth: 'pantry',
    starch: 'pantry',
    noodle: 'pantry',
    grain: 'pantry',
    legume: 'pantry',
    nut: 'pantry',
    alcohol: 'pantry',
    leaven: 'pantry',
  };
  const tree = JSON.parse(built.data.subarray(3).toString('utf8')) as Collection[];
  const lines = new Map(
    tree.flatMap((c) => c.subs.flatMap((s) => s.recis.map((r) => [r.id, r.ings] as const))),
  );
  const aisles = new Map<string, Aisle>();
  for (const record of built.ingredients) {
    const ings = lines.get(record.id) ?? [];
    record.foods.forEach((use, i) => {
      const food = FOODS.get(use.key);
      const line = (ings[i] ?? '').toLowerCase();
      if (!food) return;
      // The longest of the food's names the line holds is the one a cook reads there.
      const name = food.names
        .flatMap((n) => [n.mass, n.one ?? ''])
        .map((n) => n.toLowerCase())
        .filter((n) => n !== '' && line.includes(n))
        .reduce((a, b) => (b.length > a.length ? b : a), '');
      if (name) aisles.set(name, shelf[food.kind]);
    });
  }
  const file: AislesFile = {
    fingerprint,
    aisles: Object.fromEntries([...aisles].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))),
  };
  return Buffer.from(`${JSON.stringify(file)}\n`, 'utf8');
}

/** Writes a file only when its bytes differ, so repeated builds leave modification times alone. */
function writeIfChanged(file: string, bytes: Buffer): boolean {
  if (existsSync(file) && readFileSync(file).equals(bytes)) return false;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  return true;
}

export const DATA_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../src/assets/data');

async function main(): Promise<void> {
  const started = Date.now();
  const built = buildCatalogue();
  const derived = await derivedFiles(built);
  let written = 0;
  if (writeIfChanged(join(DATA_DIR, 'data.json'), built.data)) written++;
  if (writeIfChanged(join(DATA_DIR, 'data-index.json'), derived.index)) written++;
  if (writeIfChanged(join(DATA_DIR, 'all_cats.json'), built.allCats)) written++;
  if (writeIfChanged(join(DATA_DIR, 'first-screen.json'), derived.firstScreen)) written++;
  if (writeIfChanged(join(DATA_DIR, 'dish-kinds.json'), built.dishKinds)) written++;
  if (writeIfChanged(join(DATA_DIR, 'words.json'), derived.words)) written++;
  if (writeIfChanged(join(DATA_DIR, 'aisles.json'), await buildAislesFile(built))) written++;
  for (const [name, jpg] of built.flags)
    if (writeIfChanged(join(DATA_DIR, 'flag', `${name}.jpg`), jpg)) written++;

  const tree = JSON.parse(built.data.subarray(3).toString('utf8')) as Collection[];
  const vocab = JSON.parse(built.allCats.toString('utf8')) as Vocabulary;
  const counts = tree[0].subs.map((s) => s.recis.length);
  const total = counts.reduce((a, b) => a + b, 0);
  console.log(
    `catalogue: ${total} recipes, ${counts.length} cuisines (min ${Math.min(...counts)}), ` +
      `vocabulary ${vocab.increds.length} ingredients / ${vocab.tags.length} tags / ${vocab.cates.length} categories, ` +
      `data.json ${built.data.length} bytes, ${written} file(s) written, ${Date.now() - started} ms`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
