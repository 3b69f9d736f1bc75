import {
  AMOUNT,
  type Amount,
  formatAmount,
  kitchenRound,
  parseAmount,
  ratio,
  type Ratio,
  scaleIngredients,
} from './scale';

/**
 * The units a cook reads amounts in. "us" is how the recipes are written. Conversion rules:
 * - cups, fluid ounces, pints, quarts and gallons become ml (l from 1000 ml); ounces and pounds become g
 *   (kg from 1000 g); inches become cm. An "ounce" is a weight; only "fluid ounce" or "fl oz" is a volume.
 * - Teaspoons and tablespoons stay spoons in both systems: 5 ml and 15 ml are metric spoons too.
 * - Volume never becomes weight: a cup of flour becomes millilitres, as a metric measuring jug reads it,
 *   because grams would need a density per food that the catalogue does not carry.
 * - Amounts are rounded as a cook measures: 5 ml or g steps under 50, 10 up to 250, 25 above, tenths of
 *   a litre or kilogram; centimetres to the half under 10 cm, else whole. A step more than 10 % off the
 *   exact amount (7 g from ¼ ounce) gives way to a finer one, so small amounts keep their size.
 * - Metric units are symbols ("ml", "g", "cm"), the same for one and many.
 */
export type UnitSystem = 'us' | 'metric';

/** What a measure measures, and its base unit: volume in ml, weight in g, length in cm. */
export type MeasureKind = 'volume' | 'weight' | 'length';

/** One measure read from a text: its kind and its amount (or the two ends of a range) in base units. */
export interface Measure {
  kind: MeasureKind;
  values: number[];
}

interface UnitDef {
  kind: MeasureKind;
  /** Base units in one of this unit. */
  size: number;
  singular: string;
  plural: string;
}

const ML_PER_CUP = 236.5882365;
const G_PER_OUNCE = 28.349523125;
const CM_PER_INCH = 2.54;

const US_UNITS: Record<string, UnitDef> = {};
const METRIC_UNITS: Record<string, UnitDef> = {};

function define(table: Record<string, UnitDef>, def: UnitDef, ...spellings: string[]): void {
  for (const word of [def.singular, def.plural, ...spellings]) table[word] = def;
}

const CUP: UnitDef = { kind: 'volume', size: ML_PER_CUP, singular: 'cup', plural: 'cups' };
const TABLESPOON: UnitDef = {
  kind: 'volume',
  size: ML_PER_CUP / 16,
  singular: 'tablespoon',
  plural: 'tablespoons',
};
const TEASPOON: UnitDef = {
  kind: 'volume',
  size: ML_PER_CUP / 48,
  singular: 'teaspoon',
  plural: 'teaspoons',
};
const OUNCE: UnitDef = { kind: 'weight', size: G_PER_OUNCE, singular: 'ounce', plural: 'ounces' };
const POUND: UnitDef = { kind: 'weight', size: G_PER_OUNCE * 16, singular: 'pound', plural: 'pounds' };
const INCH: UnitDef = { kind: 'length', size: CM_PER_INCH, singular: 'inch', plural: 'inches' };

define(US_UNITS, CUP);
define(
  US_UNITS,
  { kind: 'volume', size: ML_PER_CUP / 8, singular: 'fluid ounce', plural: 'fluid ounces' },
  'fl oz',
);
define(US_UNITS, { kind: 'volume', size: ML_PER_CUP * 2, singular: 'pint', plural: 'pints' });
define(US_UNITS, { kind: 'volume', size: ML_PER_CUP * 4, singular: 'quart', plural: 'quarts' });
define(US_UNITS, { kind: 'volume', size: ML_PER_CUP * 16, singular: 'gallon', plural: 'gallons' });
define(US_UNITS, OUNCE, 'oz');
define(US_UNITS, POUND, 'lb', 'lbs');
define(US_UNITS, INCH);

const ML: UnitDef = { kind: 'volume', size: 1, singular: 'ml', plural: 'ml' };
const L: UnitDef = { kind: 'volume', size: 1000, singular: 'l', plural: 'l' };
const G: UnitDef = { kind: 'weight', size: 1, singular: 'g', plural: 'g' };
const KG: UnitDef = { kind: 'weight', size: 1000, singular: 'kg', plural: 'kg' };
const CM: UnitDef = { kind: 'length', size: 1, singular: 'cm', plural: 'cm' };
define(METRIC_UNITS, ML);
define(METRIC_UNITS, L);
define(METRIC_UNITS, G);
define(METRIC_UNITS, KG);
define(METRIC_UNITS, CM);
define(METRIC_UNITS, { kind: 'length', size: 0.1, singular: 'mm', plural: 'mm' });

/** Longest spelling first, so "fluid ounces" wins over "ounce". */
function unitPattern(table: Record<string, UnitDef>): string {
  return Object.keys(table)
    .sort((a, b) => b.length - a.length)
    .map((w) => w.replace(/ /g, '\\s'))
    .join('|');
}

// An amount, a range or a "9x13" size, then a blank or a hyphen ("2-inch"), then a unit word. Not inside
// a longer number, and the unit not the start of a longer word ("2 large", "1 gallon-size").
function measurePattern(table: Record<string, UnitDef>): RegExp {
  return new RegExp(
    `(?<![\\d./\\w])(${AMOUNT})(?:(\\s*[-–]\\s*|\\s+to\\s+)(${AMOUNT}))?(?:(\\s*[x×]\\s*)(${AMOUNT}))?` +
      `([ \\u2009-]?)(${unitPattern(table)})(\\.?)(?![A-Za-z])`,
    'g',
  );
}

const SPOON_UNITS: Record<string, UnitDef> = {};
define(SPOON_UNITS, TABLESPOON);
define(SPOON_UNITS, TEASPOON);

const US_MEASURE = measurePattern(US_UNITS);
const SPOON_MEASURE = measurePattern(SPOON_UNITS);
const METRIC_MEASURE = measurePattern(METRIC_UNITS);

function value(r: Ratio): number {
  return r.n / r.d;
}

/** `x` to the nearest multiple of `step`, or of the next finer step when that one is more than 10 % off. */
function cookRound(x: number, ...steps: number[]): number {
  let r = x;
  for (const step of steps) {
    r = Math.round(x / step) * step;
    if (r > 0 && Math.abs(r - x) <= 0.1 * x) return r;
  }
  return r > 0 ? r : steps[steps.length - 1];
}

function decimal(x: number): string {
  return String(Math.round(x * 100) / 100);
}

/** The metric unit for an amount in base units; the top of a range picks it for both ends. */
function metricUnit(kind: MeasureKind, top: number): UnitDef {
  if (kind === 'length') return CM;
  const small = kind === 'volume' ? ML : G;
  return Number(metricNumber(top, small)) >= 1000 ? (kind === 'volume' ? L : KG) : small;
}

function metricNumber(base: number, unit: UnitDef): string {
  if (unit === L || unit === KG) return decimal(cookRound(base / 1000, 0.1, 0.01));
  if (unit === CM) return decimal(base < 10 ? cookRound(base, 0.5, 0.1) : cookRound(base, 1, 0.5));
  if (base < 50) return decimal(cookRound(base, 5, 1));
  return decimal(cookRound(base, base <= 250 ? 10 : 25, 1));
}

/** The US unit for an amount in base units; the top of a range picks it for both ends. */
function usUnit(kind: MeasureKind, top: number): UnitDef {
  if (kind === 'length') return INCH;
  if (kind === 'weight') return top / G_PER_OUNCE >= 15.5 ? POUND : OUNCE;
  // The catalogue's smallest cup, ⅛, is 30 ml; less than that reads best in spoons.
  if (top < 12.5) return TEASPOON;
  return top < 25 ? TABLESPOON : CUP;
}

/** A US amount as a cook measures it: whole ounces from 3 up, quarter inches under 3, else kitchen fractions. */
function usRatio(base: number, unit: UnitDef): Ratio {
  const x = base / unit.size;
  if (unit === OUNCE && x >= 3) return ratio(Math.max(1, Math.round(x)), 1);
  if (unit === INCH && x >= 3) return ratio(Math.round(x), 1);
  if (unit === INCH && x >= 1) return ratio(Math.round(x * 4), 4);
  return kitchenRound(ratio(Math.max(1, Math.round(x * 24)), 24));
}

interface Found {
  amounts: Amount[];
  joins: string[];
  gap: string;
  def: UnitDef;
}

function read(m: RegExpExecArray, table: Record<string, UnitDef>): Found | undefined {
  const amounts: Amount[] = [];
  const joins: string[] = [];
  for (const [at, join] of [
    [1, ''],
    [3, m[2]],
    [5, m[4]],
  ] as const) {
    if (m[at] === undefined) continue;
    const a = parseAmount(m[at].replace(/\u2009/g, ' '));
    if (!a) return undefined;
    amounts.push(a);
    joins.push(join ?? '');
  }
  const def = table[m[7].replace(/\s+/g, ' ')];
  return def ? { amounts, joins, gap: m[6], def } : undefined;
}

/** A compound adjective ("2-inch pieces") and a package size ("(14 ounce) can") keep the singular. */
function adjectival(text: string, at: number, gap: string): boolean {
  return gap === '-' || text[at - 1] === '(';
}

function toMetric(f: Found): string {
  const bases = f.amounts.map((a) => value(a.value) * f.def.size);
  const unit = metricUnit(f.def.kind, Math.max(...bases));
  const nums = bases.map((b) => metricNumber(b, unit));
  const gap = f.gap === '' ? ' ' : f.gap;
  return nums.map((n, i) => f.joins[i] + n).join('') + gap + unit.singular;
}

function toUs(f: Found, singular: boolean): string {
  const bases = f.amounts.map((a) => value(a.value) * f.def.size);
  const unit = usUnit(f.def.kind, Math.max(...bases));
  const rs = bases.map((b) => usRatio(b, unit));
  const gap = f.gap === '' ? ' ' : f.gap;
  const like: Amount = { value: ratio(1, 1), style: 'vulgar', sep: gap === '-' ? '' : ' ' };
  const top = rs[rs.length - 1];
  const word = !singular && top.n > top.d ? unit.plural : unit.singular;
  return rs.map((r, i) => f.joins[i] + formatAmount(r, like)).join('') + gap + word;
}

function convertMeasures(text: string, to: UnitSystem): string {
  const pattern = to === 'metric' ? US_MEASURE : METRIC_MEASURE;
  const table = to === 'metric' ? US_UNITS : METRIC_UNITS;
  return text.replace(pattern, (whole: string, ...groups: unknown[]) => {
    const at = groups[groups.length - 2] as number;
    const m = [whole, ...groups.slice(0, 8)] as unknown as RegExpExecArray;
    const f = read(m, table);
    if (!f) return whole;
    const dot = to === 'metric' ? '' : (m[8] ?? '');
    return (to === 'metric' ? toMetric(f) : toUs(f, adjectival(text, at, f.gap))) + dot;
  });
}

const PINCH = new RegExp(`^(${AMOUNT})(\\s+)(pinch|pinches|dash|dashes)(?![A-Za-z])`);

/** A pinch or a dash is not divided: a scaled "1 ½ pinches" reads "2 pinches", never less than one. */
export function wholePinches(line: string): string {
  const m = PINCH.exec(line);
  const a = m && parseAmount(m[1].replace(/\u2009/g, ' '));
  if (!m || !a || a.value.d === 1) return line;
  const n = Math.max(1, Math.round(value(a.value)));
  const word = m[3].replace(/es$/, '');
  return `${n}${m[2]}${n > 1 ? `${word}es` : word}` + line.slice(m[0].length);
}

/**
 * An ingredient line in the given units. Every measure in it converts, the leading amount, a package size
 * in brackets and a length after it alike ("1 (14 ounce) can", "cut into 2-inch pieces"); spoons, counts
 * and measures already in `to` stay as written, apart from pinches and dashes, which round to whole.
 */
export function convertIngredient(line: string, to: UnitSystem): string {
  if (typeof line !== 'string') return line;
  return convertMeasures(wholePinches(line), to);
}

/**
 * A recipe's lines as the cook reads them: scaled to `servings` when the recipe gives its own (`base`),
 * then in `to`. Scaling comes first so the rounding to what a cook measures happens once, at the end.
 */
export function linesFor(
  ings: readonly string[],
  base: number | undefined,
  servings: number,
  to: UnitSystem,
): string[] {
  const lines = base ? scaleIngredients(ings, base, servings) : ings;
  return lines.map((l) => convertIngredient(l, to));
}

// "350°F (175°C)" as the steps write a temperature, and a lone "350°F".
const TEMP_PAIR = /(\d+)\s?°\s?F\s*\((\d+)\s?°\s?C\)/g;
const TEMP_F = /(\d+)\s?°\s?F(?![A-Za-z])/g;

/**
 * A step's text in the given units. In metric a temperature shows in °C alone: the steps already give
 * "350°F (175°C)", which reads "175°C", and a lone °F is worked out to the nearest 5 °C. Measures in the
 * text ("½ cup water", "a 9-inch pan", "2 inches apart") convert as ingredient lines do. In US the text
 * stays as written, apart from metric measures, which convert back.
 */
export function convertStep(text: string, to: UnitSystem): string {
  if (typeof text !== 'string') return text;
  if (to === 'us') return convertMeasures(text, 'us');
  const celsius = text
    .replace(TEMP_PAIR, (_w, _f: string, c: string) => `${c}°C`)
    .replace(TEMP_F, (_w, f: string) => `${Math.round(((Number(f) - 32) * 5) / 9 / 5) * 5}°C`);
  return convertMeasures(celsius, 'metric');
}

/** Every volume, weight and length measure in a text, spoons too, in ml, g and cm, in the order written. */
export function readMeasures(text: string): Measure[] {
  const found: { at: number; measure: Measure }[] = [];
  for (const [pattern, table] of [
    [US_MEASURE, US_UNITS],
    [SPOON_MEASURE, SPOON_UNITS],
    [METRIC_MEASURE, METRIC_UNITS],
  ] as const) {
    for (const m of text.matchAll(pattern)) {
      const f = read(m, table);
      const values = f?.amounts.map((a) => value(a.value) * f.def.size);
      if (f && values) found.push({ at: m.index, measure: { kind: f.def.kind, values } });
    }
  }
  return found.sort((a, b) => a.at - b.at).map((x) => x.measure);
}
