import type { MetaEntry } from '../catalogue/types';
import { FRACTION_GLYPHS } from './fractions';
import { pluralWord, singularWord, wordNumber } from './plural';

/** An exact ratio of two whole numbers, such as 6 servings over 4. */
export interface Ratio {
  n: number;
  d: number;
}

/** The fewest and most servings the stepper offers. */
export const SERVINGS_MIN = 1;
export const SERVINGS_MAX = 99;

const GLYPHS = Object.keys(FRACTION_GLYPHS).join('');

/** Kitchen fractions a scaled amount is rounded to, as eighths and thirds of a whole. */
const KITCHEN_PARTS: [number, number][] = [
  [0, 1],
  [1, 8],
  [1, 4],
  [1, 3],
  [3, 8],
  [1, 2],
  [5, 8],
  [2, 3],
  [3, 4],
  [7, 8],
  [1, 1],
];

/** One written amount: its exact value and how it was written, so a scaled amount reads the same way. */
export interface Amount {
  value: Ratio;
  style: 'whole' | 'vulgar' | 'ascii' | 'decimal';
  /** The blank between a whole number and its fraction ("1 ½", "1 ½", "1½"). */
  sep: string;
}

export const AMOUNT = `\\d+[ \\u2009]?[${GLYPHS}]|\\d+ \\d+\\/\\d+|\\d+\\/\\d+|[${GLYPHS}]|\\d*\\.\\d+|\\d+`;
// A leading amount or range, then a blank or the end: "2% milk" and "2-inch piece" are not amounts.
const LEADING = new RegExp(`^(${AMOUNT})(?:(\\s*[-–]\\s*|\\s+to\\s+)(${AMOUNT}))?(?=\\s|$)`);
// A package size in brackets between the count and its unit stays as written: "1 (14 ounce) can".
const UNIT_AFTER = /^(\s+(?:\([^)]*\)\s+)?)([A-Za-z]+)/;

/** The unit words of recipe lines, singular and plural, that a scaled amount makes agree. */
export const UNITS: readonly (readonly [string, string])[] = [
  ['cup', 'cups'],
  ['pound', 'pounds'],
  ['ounce', 'ounces'],
  ['tablespoon', 'tablespoons'],
  ['teaspoon', 'teaspoons'],
  ['clove', 'cloves'],
  ['can', 'cans'],
  ['slice', 'slices'],
  ['piece', 'pieces'],
  ['head', 'heads'],
  ['package', 'packages'],
  ['stalk', 'stalks'],
  ['sheet', 'sheets'],
  ['bunch', 'bunches'],
  ['pinch', 'pinches'],
  ['dash', 'dashes'],
  ['sprig', 'sprigs'],
  ['stick', 'sticks'],
  ['jar', 'jars'],
  ['bottle', 'bottles'],
  ['quart', 'quarts'],
  ['pint', 'pints'],
  ['ear', 'ears'],
  ['fillet', 'fillets'],
];
const PLURAL = new Map(UNITS);

const SINGULAR = new Map(UNITS.map(([s, p]) => [p, s]));

/** A unit word's singular and plural ("cup" / "cups"), or undefined for a word that is no unit. */
export function unitForms(word: string): readonly [string, string] | undefined {
  const lower = word.toLowerCase();
  const one = PLURAL.has(lower) ? lower : SINGULAR.get(lower);
  return one === undefined ? undefined : [one, PLURAL.get(one) as string];
}

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

export function ratio(n: number, d: number): Ratio {
  const g = gcd(Math.abs(n), Math.abs(d)) || 1;
  return { n: n / g, d: d / g };
}

export function parseAmount(text: string): Amount | undefined {
  let m = new RegExp(`^(\\d+)([ \\u2009]?)([${GLYPHS}])$`).exec(text);
  if (m) {
    const [fn, fd] = FRACTION_GLYPHS[m[3]];
    return { value: ratio(Number(m[1]) * fd + fn, fd), style: 'vulgar', sep: m[2] };
  }
  m = /^(\d+) (\d+)\/(\d+)$/.exec(text);
  if (m) {
    const d = Number(m[3]);
    return d === 0
      ? undefined
      : { value: ratio(Number(m[1]) * d + Number(m[2]), d), style: 'ascii', sep: ' ' };
  }
  m = /^(\d+)\/(\d+)$/.exec(text);
  if (m) {
    const d = Number(m[2]);
    return d === 0 ? undefined : { value: ratio(Number(m[1]), d), style: 'ascii', sep: ' ' };
  }
  if (FRACTION_GLYPHS[text]) {
    const [fn, fd] = FRACTION_GLYPHS[text];
    return { value: ratio(fn, fd), style: 'vulgar', sep: ' ' };
  }
  m = /^(\d*)\.(\d+)$/.exec(text);
  if (m) {
    const d = 10 ** m[2].length;
    return { value: ratio(Number(m[1] || '0') * d + Number(m[2]), d), style: 'decimal', sep: '' };
  }
  return /^\d+$/.test(text) ? { value: ratio(Number(text), 1), style: 'whole', sep: ' ' } : undefined;
}

/** The value itself when it is a whole, an eighth or a third; otherwise the nearest kitchen fraction, never 0. */
export function kitchenRound(v: Ratio): Ratio {
  if ([1, 2, 3, 4, 8].includes(v.d)) return v;
  const x = v.n / v.d;
  const whole = Math.floor(x);
  let best = ratio(whole, 1);
  for (const [pn, pd] of KITCHEN_PARTS) {
    const c = ratio(whole * pd + pn, pd);
    if (Math.abs(c.n / c.d - x) < Math.abs(best.n / best.d - x)) best = c;
  }
  return best.n === 0 ? ratio(1, 8) : best;
}

const GLYPH_OF = new Map(Object.entries(FRACTION_GLYPHS).map(([g, [n, d]]) => [`${n}/${d}`, g]));

export function formatAmount(v: Ratio, like: Amount): string {
  if (like.style === 'decimal') {
    return String(Math.round((v.n / v.d) * 100) / 100 || 0.01);
  }
  const r = kitchenRound(v);
  const whole = Math.floor(r.n / r.d);
  const rest = ratio(r.n - whole * r.d, r.d);
  if (rest.n === 0) return String(whole);
  const part = like.style === 'ascii' ? `${rest.n}/${rest.d}` : (GLYPH_OF.get(`${rest.n}/${rest.d}`) ?? '');
  return whole === 0 ? part : `${whole}${like.style === 'ascii' ? ' ' : like.sep}${part}`;
}

/** A line's leading amount as an exact ratio (the upper end of a range in `upTo`) and the text after it. */
export interface LeadingAmount {
  value: Ratio;
  upTo?: Ratio;
  rest: string;
}

/** The leading amount of an ingredient line, read as scaling reads it; undefined when the line has none. */
export function readLeadingAmount(line: string): LeadingAmount | undefined {
  const m = LEADING.exec(line);
  if (!m) return undefined;
  const first = parseAmount(m[1]);
  const second = m[3] === undefined ? undefined : parseAmount(m[3]);
  if (!first || (m[3] !== undefined && !second)) return undefined;
  const rest = line.slice(m[0].length);
  return second ? { value: first.value, upTo: second.value, rest } : { value: first.value, rest };
}

/** An amount written with fraction glyphs and rounded to kitchen fractions ("1 ½", "⅝"). */
export function kitchenAmountText(v: Ratio): string {
  return formatAmount(ratio(v.n, v.d), { value: v, style: 'vulgar', sep: ' ' });
}

/** The exact sum and product of ratios, in lowest terms. */
export function addRatios(a: Ratio, b: Ratio): Ratio {
  return ratio(a.n * b.d + b.n * a.d, a.d * b.d);
}

export function times(v: Ratio, f: Ratio): Ratio {
  return ratio(v.n * f.n, v.d * f.d);
}

function moreThanOne(v: Ratio): boolean {
  return v.n > v.d;
}

/** The unit word made to agree with the new amount, but only where the line had it agree before. */
function agreeUnit(word: string, before: Ratio, after: Ratio): string {
  const lower = word.toLowerCase();
  if (word !== lower) return word;
  if (PLURAL.has(lower) && !moreThanOne(before) && moreThanOne(after)) return PLURAL.get(lower) as string;
  if (SINGULAR.has(lower) && moreThanOne(before) && !moreThanOne(after)) return SINGULAR.get(lower) as string;
  return word;
}

// A food's name ends at its note (after a comma or a bracket) or at what it comes in, with or of.
const NAME_END = /,|\s\(|\s(?:in|with|of|de|for|from|to|on)\s/;

// Sizes, states and colours a line may write alone before a comma ("1 large, ripe tomato"): not the food.
const NOT_FOOD = new Set([
  'baby',
  'big',
  'black',
  'boneless',
  'cooked',
  'extra',
  'firm',
  'fresh',
  'frozen',
  'green',
  'hot',
  'jumbo',
  'large',
  'little',
  'medium',
  'mild',
  'mini',
  'raw',
  'red',
  'ripe',
  'skinless',
  'small',
  'sweet',
  'thick',
  'thin',
  'white',
  'whole',
  'yellow',
]);

/**
 * The counted food after a bare amount ("1 onion, sliced", "3 green onions") made to agree with the new
 * amount where it crosses one: the last word of its name. A name that is not plain words
 * ("Knorr® cube"), holds a choice ("onion or shallot"), or ends in a word that may be no food, stays as written.
 */
function agreeFood(rest: string, before: Ratio, after: Ratio): string {
  const lead = /^\s+(?:\([^)]*\)\s+)?/.exec(rest);
  if (!lead) return rest;
  const from = lead[0].length;
  const tail = rest.slice(from);
  const end = NAME_END.exec(tail);
  const name = end ? tail.slice(0, end.index) : tail;
  const words = name.split(' ');
  if (!words.every((w) => /^[\p{L}'’-]+$/u.test(w))) return rest;
  if (words.some((w) => /^(?:or|and|plus)$/i.test(w))) return rest;
  const noun = words[words.length - 1];
  // "chopped", "finely": a line without commas may end its name with how the food is cut. A size or colour
  // names the food only after a food word ("egg white").
  if (words.every((w) => NOT_FOOD.has(w)) || /([^e]ed|ly)$/.test(noun)) return rest;
  const number = wordNumber(noun);
  const wasMany = moreThanOne(before);
  const isMany = moreThanOne(after);
  if (number === undefined || wasMany === isMany) return rest;
  const at = from + name.length - noun.length;
  return rest.slice(0, at) + (isMany ? pluralWord(noun) : singularWord(noun)) + rest.slice(at + noun.length);
}

/**
 * An ingredient line with its leading amount (or range of amounts) multiplied by `factor` and rounded to
 * kitchen fractions, written the way the line wrote it, its unit word or counted food agreeing. A line without
 * a readable leading amount, and every number after the amount ("2% milk", "(14 ounce)", "cut into 2-inch
 * pieces"), stays as written.
 */
export function scaleIngredient(line: string, factor: Ratio): string {
  if (typeof line !== 'string' || !(factor.n > 0) || !(factor.d > 0)) return line;
  // As written means as written: "0.50" and "1/5" would otherwise come back tidied.
  if (factor.n === factor.d) return line;
  const m = LEADING.exec(line);
  if (!m) return line;
  const first = parseAmount(m[1]);
  const second = m[3] === undefined ? undefined : parseAmount(m[3]);
  if (!first || (m[3] !== undefined && !second)) return line;
  let head = formatAmount(times(first.value, factor), first);
  if (second) head += m[2] + formatAmount(times(second.value, factor), second);
  const top = second ?? first;
  let rest = line.slice(m[0].length);
  const after = kitchenRound(times(top.value, factor));
  const unit = UNIT_AFTER.exec(rest);
  if (unit && unitForms(unit[2])) {
    rest = unit[1] + agreeUnit(unit[2], top.value, after) + rest.slice(unit[0].length);
  } else {
    rest = agreeFood(rest, top.value, after);
  }
  return head + rest;
}

/** The servings a recipe is written for: its "Servings" entry as a whole number from 1 up, else undefined. */
export function readServings(meta: readonly MetaEntry[] | null | undefined): number | undefined {
  if (!Array.isArray(meta)) return undefined;
  const entry = meta.find((m) => m && m.name === 'Servings');
  const text = typeof entry?.value === 'string' ? entry.value.trim() : String(entry?.value ?? '');
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 ? n : undefined;
}

/** The next servings count of the stepper, kept within its bounds. */
export function stepServings(current: number, delta: number): number {
  return Math.min(SERVINGS_MAX, Math.max(SERVINGS_MIN, Math.round(current + delta)));
}

/** Every ingredient line for `servings` when the recipe is written for `base`. */
export function scaleIngredients(ings: readonly string[], base: number, servings: number): string[] {
  const f = ratio(Math.round(servings), Math.round(base));
  return ings.map((line) => scaleIngredient(line, f));
}
