import { FOODS, type Food, type FoodKind } from './foods.js';
import type { Rng } from './prng.js';

/**
 * An ingredient as a dish writes it: "1.5 lb chicken_thigh | cut into bite-size pieces",
 * "1 can:14 coconut_milk", "3 clove garlic | minced", "2 ea:large egg", "taste salt".
 * A "@n" after the key picks display name n; notes separated by "/" are alternatives.
 */
export interface IngredientSpec {
  qty: number;
  unit: string;
  size?: number;
  sizeWord?: string;
  food: Food;
  nameIndex?: number;
  notes: string[];
}

const SIZE_WORDS = new Set(['small', 'medium', 'large']);
const NO_AMOUNT_UNITS = new Set(['taste', 'frying', 'garnish', 'serving']);

const parsedSpecs = new Map<string, IngredientSpec>();

/** Parses an ingredient spec; specs are shared by many recipes, so each is parsed once. */
export function parseSpec(spec: string): IngredientSpec {
  let parsed = parsedSpecs.get(spec);
  if (!parsed) {
    parsed = parseSpecText(spec);
    parsedSpecs.set(spec, parsed);
  }
  return parsed;
}

function parseSpecText(spec: string): IngredientSpec {
  const [head, noteText] = spec.split('|').map((s) => s.trim());
  const tokens = head.split(/\s+/);
  let qty = 0;
  if (/^[\d./+]+$/.test(tokens[0])) qty = parseAmount(tokens.shift() as string);
  const unitToken = tokens.shift() ?? '';
  const [unit, sizeText] = unitToken.split(':');
  const [key, nameIndex] = (tokens.shift() ?? '').split('@');
  if (tokens.length > 0) throw new Error(`ingredient "${spec}": trailing words`);
  const food = FOODS.get(key);
  if (!food) throw new Error(`ingredient "${spec}": unknown food ${key}`);
  const out: IngredientSpec = {
    qty,
    unit,
    food,
    notes: noteText ? noteText.split('/').map((s) => s.trim()) : [],
  };
  if (sizeText !== undefined) {
    if (SIZE_WORDS.has(sizeText)) out.sizeWord = sizeText;
    else out.size = Number(sizeText);
  }
  if (nameIndex !== undefined) out.nameIndex = Number(nameIndex);
  if (!NO_AMOUNT_UNITS.has(unit) && !(qty > 0)) throw new Error(`ingredient "${spec}": no amount`);
  unitGrams(out, 1); // fails early on a unit the food has no weight for
  return out;
}

function parseAmount(text: string): number {
  return text
    .split('+')
    .map((part) => {
      const [a, b] = part.split('/');
      return b === undefined ? Number(a) : Number(a) / Number(b);
    })
    .reduce((x, y) => x + y, 0);
}

const OUNCE = 28.35;

/** Grams of `qty` of the unit of `spec`. */
export function unitGrams(spec: IngredientSpec, qty: number): number {
  const g = spec.food.grams;
  const need = (value: number | undefined): number => {
    if (value === undefined) throw new Error(`food ${spec.food.key}: no weight for unit ${spec.unit}`);
    return value;
  };
  switch (spec.unit) {
    case 'lb':
      return qty * 453.6;
    case 'oz':
      return qty * OUNCE;
    case 'can':
    case 'pkg':
    case 'jar':
      return qty * need(spec.size) * OUNCE;
    case 'inch':
      return qty * need(spec.size) * need(g.inch);
    case 'ea': {
      const factor = spec.sizeWord === 'large' ? 1.25 : spec.sizeWord === 'small' ? 0.7 : 1;
      return qty * need(g.ea) * factor;
    }
    case 'taste':
      return g.taste ?? 0.5;
    case 'frying':
      return 30;
    case 'garnish':
      return 4;
    case 'serving':
      return 15;
    case 'dash':
      return 0.6;
    case 'cup':
    case 'tbsp':
    case 'tsp':
    case 'clove':
    case 'stalk':
    case 'sprig':
    case 'slice':
    case 'bunch':
    case 'pinch':
    case 'head':
    case 'sheet':
      return qty * need(g[spec.unit]);
    default:
      throw new Error(`unknown unit ${spec.unit}`);
  }
}

/** Role of an ingredient in the steps of a dish. */
export type Role =
  | 'protein'
  | 'aromatic'
  | 'chile'
  | 'veg'
  | 'fruit'
  | 'herb'
  | 'spice'
  | 'paste'
  | 'sauce'
  | 'acid'
  | 'sweet'
  | 'fat'
  | 'liquid'
  | 'starch'
  | 'dairy'
  | 'nut'
  | 'salt'
  | 'alcohol'
  | 'leaven'
  | 'wrapper'
  | 'thickener';

const ROLE_OF: Record<FoodKind, Role> = {
  poultry: 'protein',
  meat: 'protein',
  seafood: 'protein',
  tofu: 'protein',
  egg: 'protein',
  veg: 'veg',
  aromatic: 'aromatic',
  chile: 'chile',
  herb: 'herb',
  fruit: 'fruit',
  spice: 'spice',
  paste: 'paste',
  sauce: 'sauce',
  acid: 'acid',
  sweet: 'sweet',
  fat: 'fat',
  liquid: 'liquid',
  broth: 'liquid',
  starch: 'starch',
  noodle: 'starch',
  grain: 'starch',
  legume: 'veg',
  dairy: 'dairy',
  cheese: 'dairy',
  nut: 'nut',
  salt: 'salt',
  alcohol: 'alcohol',
  leaven: 'leaven',
  wrapper: 'wrapper',
  bread: 'starch',
};

export interface Ingredient {
  line: string;
  /** Names for filtering, derived from the parts the line was built from. */
  names: string[];
  grams: number;
  food: Food;
  role: Role;
  /** Word for the steps. */
  word: string;
}

const UNIT_TEXT: Record<string, [string, string]> = {
  cup: ['cup', 'cups'],
  tbsp: ['tablespoon', 'tablespoons'],
  tsp: ['teaspoon', 'teaspoons'],
  lb: ['pound', 'pounds'],
  oz: ['ounce', 'ounces'],
  clove: ['clove', 'cloves'],
  stalk: ['stalk', 'stalks'],
  sprig: ['sprig', 'sprigs'],
  slice: ['slice', 'slices'],
  bunch: ['bunch', 'bunches'],
  pinch: ['pinch', 'pinches'],
  head: ['head', 'heads'],
  sheet: ['sheet', 'sheets'],
  dash: ['dash', 'dashes'],
  can: ['can', 'cans'],
  pkg: ['package', 'packages'],
  jar: ['jar', 'jars'],
  inch: ['piece', 'pieces'],
};

const FRACTIONS: [number, string][] = [
  [1 / 8, '⅛'],
  [1 / 4, '¼'],
  [1 / 3, '⅓'],
  [3 / 8, '⅜'],
  [1 / 2, '½'],
  [5 / 8, '⅝'],
  [2 / 3, '⅔'],
  [3 / 4, '¾'],
  [7 / 8, '⅞'],
];

function roundTo(x: number, step: number): number {
  return Math.round(x / step) * step;
}

/** Rounds a scaled amount to what a cook would measure in that unit. */
export function kitchenAmount(qty: number, unit: string): number {
  switch (unit) {
    case 'tsp':
    case 'tbsp':
      return qty < 1 ? Math.max(1 / 8, roundTo(qty, 1 / 8)) : roundTo(qty, qty < 4 ? 1 / 4 : 1 / 2);
    case 'cup': {
      if (qty >= 4) return roundTo(qty, 1 / 2);
      const whole = Math.floor(qty);
      const steps = [0, 1 / 4, 1 / 3, 1 / 2, 2 / 3, 3 / 4, 1];
      const frac = steps.reduce((best, s) =>
        Math.abs(whole + s - qty) < Math.abs(whole + best - qty) ? s : best,
      );
      return Math.max(1 / 4, whole + frac);
    }
    case 'lb':
      return Math.max(1 / 4, roundTo(qty, qty < 3 ? 1 / 4 : 1 / 2));
    case 'oz':
      return Math.max(1, Math.round(qty));
    case 'ea':
    case 'head':
    case 'bunch':
      return qty < 0.875 ? Math.max(1 / 4, roundTo(qty, 1 / 4)) : Math.max(1, Math.round(qty));
    default:
      return Math.max(1, Math.round(qty));
  }
}

/** "1 ½", "¾", "12"; now and then a thin space between the whole number and the fraction. */
export function amountText(qty: number, rng: Rng): string {
  const whole = Math.floor(qty + 1e-9);
  const frac = qty - whole;
  if (frac < 1e-6) return String(whole);
  const glyph = FRACTIONS.reduce((best, f) =>
    Math.abs(f[0] - frac) < Math.abs(best[0] - frac) ? f : best,
  )[1];
  if (whole === 0) return glyph;
  return `${whole}${rng.chance(0.06) ? '\u2009' : ' '}${glyph}`;
}

export function plural(word: string): string {
  if (/(shrimp|bread|fish|tofu|rice)$/.test(word)) return word;
  if (/[^aeiou]y$/.test(word)) return `${word.slice(0, -1)}ies`;
  if (/(s|x|z|ch|sh)$/.test(word)) return `${word}es`;
  if (/(tomato|potato|mango)$/.test(word)) return `${word}es`;
  return `${word}s`;
}

/**
 * Builds the ingredient line of a spec scaled by `factor`, as careful cookbooks write it: amount, unit,
 * the food's plain name, then its preparation after a comma ("3 cloves garlic, minced"), so the plain
 * name is what the search vocabulary carries. A dish may still ask for another name of the food ("@n").
 */
export function renderIngredient(spec: IngredientSpec, factor: number, rng: Rng): Ingredient {
  const food = spec.food;
  let display = food.names[Math.min(spec.nameIndex ?? 0, food.names.length - 1)];
  // Counted lines want a countable name ("cinnamon stick"), measured ones a mass name ("ground cinnamon").
  const countable = food.names.filter((n) => n.one);
  const measurable = food.names.filter((n) => !n.one);
  if (spec.unit === 'ea' && !display.one && countable.length > 0) display = countable[0];
  if (spec.unit !== 'ea' && display.one && measurable.length > 0 && spec.nameIndex === undefined)
    display = measurable[0];
  let note = spec.notes.length > 0 ? rng.pick(spec.notes) : '';
  // "lemon wedges, cut into wedges": an alternative name that repeats the note falls back to the plain one.
  const noteWords = note.split(/[\s,]+/).filter((w) => w.length >= 4 && w !== 'serving');
  if (spec.nameIndex !== undefined && noteWords.some((w) => display.mass.includes(w)))
    display = food.names[0];
  const qty = NO_AMOUNT_UNITS.has(spec.unit) ? 0 : kitchenAmount(spec.qty * factor, spec.unit);
  let name: string;
  if (spec.unit === 'ea') {
    const many = display.one || display.mass.endsWith('s') ? display.mass : plural(display.mass);
    name = qty > 1 ? many : (display.one ?? display.mass);
  } else {
    name = display.mass;
  }
  // A size ("large") only changes the weight; the line leaves it out so the name stays plain.
  if (note && name.toLowerCase().includes(note)) note = '';
  let head: string;
  switch (spec.unit) {
    case 'taste':
      head = `${name}, to taste`;
      break;
    case 'frying':
      head = `${name}, for frying`;
      break;
    case 'garnish':
      head = `${name}, for garnish`;
      break;
    case 'serving':
      head = `${name}, for serving`;
      break;
    case 'ea':
      head = `${amountText(qty, rng)} ${name}`;
      break;
    case 'can':
    case 'pkg':
    case 'jar':
    case 'inch': {
      const [one, many] = UNIT_TEXT[spec.unit];
      const sizeText = spec.unit === 'inch' ? `${spec.size} inch` : `${spec.size} ounce`;
      head = `${amountText(qty, rng)} (${sizeText}) ${qty > 1 ? many : one} ${name}`;
      break;
    }
    default: {
      const [one, many] = UNIT_TEXT[spec.unit];
      head = `${amountText(qty, rng)} ${qty > 1 ? many : one} ${name}`;
    }
  }
  const rest = note ? `${name}, ${note}` : name;
  // Salt in a cooking bath and the like is mostly poured away.
  const eaten = /for the (water bath|cooking water|brine)/.test(note) ? 0.1 : 1;
  const line = note ? `${head}, ${note}` : head;
  const forNames = NO_AMOUNT_UNITS.has(spec.unit) ? head : rest;
  return {
    line,
    names: forNames
      .toLowerCase()
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s.length > 0),
    grams: unitGrams(spec, qty) * eaten,
    food,
    role: ROLE_OVERRIDES[food.key] ?? ROLE_OF[food.kind],
    word: stepWord(food, display.mass),
  };
}

// Foods whose part in the cooking differs from their kind.
const ROLE_OVERRIDES: Partial<Record<string, Role>> = {
  butter: 'fat',
  ghee: 'fat',
  fried_shallots: 'herb',
  nori: 'herb',
  corn_husk: 'wrapper',
};

/** The food's short word, unless the line names it otherwise ("tapioca starch" for cornstarch). */
function stepWord(food: Food, display: string): string {
  if (display.toLowerCase().includes(food.short.toLowerCase())) return food.short;
  const plain = display.replace(/®/g, '');
  const parts = plain.split(',');
  return parts[parts.length - 1].trim();
}
