import {
  addRatios,
  kitchenAmountText,
  ratio,
  readLeadingAmount,
  times,
  unitForms,
  type Ratio,
} from './scale';
import { AISLES, type Aisle, type ListRecipe, type ShoppingList } from './shopping-record';

export { AISLES, EMPTY_LIST, readList, writeList } from './shopping-record';
export type { Aisle, AislesFile, ListRecipe, ReadList, ShoppingList } from './shopping-record';

/** Whether the list already holds this recipe, so adding it again asks the cook how. */
export function holdsRecipe(list: ShoppingList, id: string): boolean {
  return list.recipes.some((r) => r.id === id);
}

function copyRecipe(r: ListRecipe): ListRecipe {
  return { ...r, lines: [...r.lines] };
}

/** The list with the recipe's lines added after the others, also when it holds them already. */
export function addRecipe(list: ShoppingList, recipe: ListRecipe): ShoppingList {
  return { recipes: [...list.recipes, copyRecipe(recipe)], ticked: list.ticked };
}

/** The list with this recipe's lines (every time it was added) replaced by these, where the first one stood. */
export function updateRecipe(
  list: ShoppingList,
  recipe: ListRecipe,
  aisles: Record<string, Aisle> = {},
): ShoppingList {
  if (!holdsRecipe(list, recipe.id)) return addRecipe(list, recipe);
  const at = list.recipes.findIndex((r) => r.id === recipe.id);
  const recipes = list.recipes.filter((r, i) => r.id !== recipe.id || i === at);
  return prune(
    {
      recipes: recipes.map((r) => (r.id === recipe.id ? copyRecipe(recipe) : r)),
      ticked: list.ticked,
    },
    aisles,
  );
}

/** Ticks kept only for lines the list still shows, by the keys the same aisles table gives them. */
function prune(list: ShoppingList, aisles: Record<string, Aisle>): ShoppingList {
  const keys = new Set(mergeLines(list, aisles).map((l) => l.key));
  return {
    recipes: list.recipes.filter((r) => r.lines.length > 0),
    ticked: list.ticked.filter((k) => keys.has(k)),
  };
}

/** The list without one recipe's lines. */
export function removeRecipe(
  list: ShoppingList,
  id: string,
  aisles: Record<string, Aisle> = {},
): ShoppingList {
  return prune({ recipes: list.recipes.filter((r) => r.id !== id), ticked: list.ticked }, aisles);
}

/** The list without the recipe lines that make up the merged line `key`. */
export function removeLine(
  list: ShoppingList,
  key: string,
  aisles: Record<string, Aisle> = {},
): ShoppingList {
  const line = mergeLines(list, aisles).find((l) => l.key === key);
  if (!line) return list;
  const drop = new Set(line.sources.map((s) => `${s.entry}:${s.index}`));
  const recipes = list.recipes.map((r, entry) => ({
    ...r,
    lines: r.lines.filter((_, index) => !drop.has(`${entry}:${index}`)),
  }));
  return prune({ recipes, ticked: list.ticked }, aisles);
}

/** The list with the merged line `key` ticked off, or unticked when it was. */
export function toggleTick(list: ShoppingList, key: string): ShoppingList {
  const ticked = list.ticked.includes(key) ? list.ticked.filter((k) => k !== key) : [...list.ticked, key];
  return { recipes: list.recipes, ticked };
}

/** The list without the lines ticked off. */
export function clearTicked(list: ShoppingList, aisles: Record<string, Aisle> = {}): ShoppingList {
  return list.ticked.reduce((l, key) => removeLine(l, key, aisles), list);
}

/** What one recipe line is, for merging: its food, how its amount adds up, and the amount itself. */
interface ParsedLine {
  food: string;
  /** Lines merge only when this matches: "volume", "weight", a count's unit, "none" for no amount. */
  measure: string;
  /** In teaspoons for volume, ounces for weight, else the count. */
  amount?: Ratio;
  /** How the line reads on its own, scaled, without its preparation note. */
  text: string;
  /** The food's name as the line writes it. */
  shown: string;
  /** A package size between count and unit ("(14 ounce)"). */
  size?: string;
  /** Whether the line as written counts more than one, so `shown` is the food's plural. */
  writtenMany?: boolean;
}

// Each unit in the smallest of its kind: teaspoons and ounces.
const VOLUME: Record<string, number> = { teaspoon: 1, tablespoon: 3, cup: 48, pint: 96, quart: 192 };
const WEIGHT: Record<string, number> = { ounce: 1, pound: 16 };

const NAME_END = /^(?:,|$)/;

/** The name a line gives its food, as the aisle table knows it when it does: the longest known name it starts with. */
function foodName(text: string, aisles: Record<string, Aisle>): { name: string; shown: string } {
  const lower = text.toLowerCase();
  let best = '';
  for (const n of knownPrefixes(lower, aisles)) if (n.length > best.length) best = n;
  if (best) return { name: best, shown: text.slice(0, best.length) };
  const comma = text.indexOf(',');
  const shown = (comma < 0 ? text : text.slice(0, comma)).trim();
  return { name: shown.toLowerCase(), shown };
}

function knownPrefixes(lower: string, aisles: Record<string, Aisle>): string[] {
  const found: string[] = [];
  for (let i = 1; i <= lower.length; i++) {
    if (i < lower.length && !NAME_END.test(lower.slice(i))) continue;
    const candidate = lower.slice(0, i);
    if (Object.hasOwn(aisles, candidate)) found.push(candidate);
  }
  return found;
}

/** One food however a line counts it: "2 onions" and "1 onion" are the same food when the table knows "onion". */
function sameFood(name: string, aisles: Record<string, Aisle>): string {
  const singular = [name.replace(/ies$/, 'y'), name.replace(/es$/, ''), name.replace(/s$/, '')];
  return singular.find((s) => s !== name && Object.hasOwn(aisles, s)) ?? name;
}

function parseLine(line: string, factor: Ratio, aisles: Record<string, Aisle>): ParsedLine {
  const lead = readLeadingAmount(line);
  if (!lead) {
    const { name, shown } = foodName(line, aisles);
    return { food: sameFood(name, aisles), measure: 'none', text: shown, shown };
  }
  const scaled = times(lead.value, factor);
  const amountText = lead.upTo
    ? `${kitchenAmountText(scaled)}–${kitchenAmountText(times(lead.upTo, factor))}`
    : kitchenAmountText(scaled);
  const unit = /^\s+(\([^)]*\)\s+)?([A-Za-z]+)(?=\s)/.exec(lead.rest);
  // "egg yolks" and "ears corn" are foods, though "egg" and "ear" count things elsewhere.
  const named = !unit?.[1] && knownPrefixes(lead.rest.trimStart().toLowerCase(), aisles).length > 0;
  const forms = unit && !named ? unitForms(unit[2]) : undefined;
  if (unit && forms) {
    const { name, shown } = foodName(lead.rest.slice(unit[0].length).trimStart(), aisles);
    const many = scaled.n > scaled.d || lead.upTo !== undefined;
    const text = `${amountText} ${unit[1] ?? ''}${many ? forms[1] : forms[0]} ${shown}`;
    const food = sameFood(name, aisles);
    if (lead.upTo) return { food, measure: `range ${line}`, text, shown };
    const [one] = forms;
    if (unit[1]) {
      const size = unit[1].trim();
      return { food, measure: `${one} ${size}`, amount: scaled, text, shown, size };
    }
    if (VOLUME[one])
      return { food, measure: 'volume', amount: times(scaled, ratio(VOLUME[one], 1)), text, shown };
    if (WEIGHT[one])
      return { food, measure: 'weight', amount: times(scaled, ratio(WEIGHT[one], 1)), text, shown };
    return { food, measure: one, amount: scaled, text, shown };
  }
  const { name, shown } = foodName(lead.rest.trimStart(), aisles);
  const text = `${amountText} ${shown}`;
  const food = sameFood(name, aisles);
  if (lead.upTo) return { food, measure: `range ${line}`, text, shown };
  const writtenMany = lead.value.n > lead.value.d;
  return { food, measure: 'count', amount: scaled, text, shown, writtenMany };
}

/** A line of the shopping list: one food in one kind of measure, summed over the recipe lines it came from. */
export interface MergedLine {
  /** Stable while the same recipes hold the same food in the same kind of measure; ticks are kept by it. */
  key: string;
  text: string;
  food: string;
  aisle: Aisle;
  ticked: boolean;
  /** The recipe lines it sums: which entry of the list, which line of it, and the recipe's name. */
  sources: { id: string; name: string; entry: number; index: number; line: string }[];
}

const KITCHEN_DENOMINATORS = [1, 2, 3, 4, 8];

function kitchenExact(v: Ratio): boolean {
  return KITCHEN_DENOMINATORS.includes(v.d);
}

/** A summed volume in teaspoons, in the largest of cups, tablespoons and teaspoons that says it exactly. */
function volumeText(tsp: Ratio): string {
  const cups = times(tsp, ratio(1, 48));
  if (cups.n * 4 >= cups.d && kitchenExact(cups)) return withUnit(cups, 'cup', 'cups');
  const tbsp = times(tsp, ratio(1, 3));
  if (tbsp.n >= tbsp.d && kitchenExact(tbsp)) return withUnit(tbsp, 'tablespoon', 'tablespoons');
  return withUnit(tsp, 'teaspoon', 'teaspoons');
}

function weightText(oz: Ratio): string {
  const lb = times(oz, ratio(1, 16));
  if (lb.n >= lb.d && kitchenExact(lb)) return withUnit(lb, 'pound', 'pounds');
  return withUnit(oz, 'ounce', 'ounces');
}

function withUnit(v: Ratio, one: string, many: string): string {
  return `${kitchenAmountText(v)} ${v.n > v.d ? many : one}`;
}

/**
 * The name a summed count goes by: the form a line used for more than one, or for one; two of a food each
 * line counted once ("1 onion" twice) take the plural.
 */
function countName(parts: { parsed: ParsedLine; amount: Ratio }[], total: Ratio): string {
  const many = total.n > total.d;
  const names = parts.map((p) => ({ name: p.parsed.shown, many: p.parsed.writtenMany === true }));
  const same = names.find((n) => n.many === many);
  if (same) return same.name;
  const last = names[names.length - 1].name;
  return many ? pluralName(last) : last;
}

const PLURAL_EXCEPTIONS: Record<string, string> = {
  leaf: 'leaves',
  loaf: 'loaves',
  half: 'halves',
  tomato: 'tomatoes',
  potato: 'potatoes',
};

/**
 * A food's name for more than one, by its last word before any "in", "with" or "of" ("chipotle peppers in
 * adobo sauce"); a word ending in "s" or not in letters stays as written.
 */
export function pluralName(name: string): string {
  const tail = /\s(?:in|with|of)\s/.exec(name);
  if (tail) return pluralName(name.slice(0, tail.index)) + name.slice(tail.index);
  const m = /([A-Za-z]+)$/.exec(name);
  if (!m) return name;
  const word = m[1];
  const lower = word.toLowerCase();
  if (lower.endsWith('s')) return name;
  let plural: string;
  if (Object.hasOwn(PLURAL_EXCEPTIONS, lower)) plural = PLURAL_EXCEPTIONS[lower];
  else if (/[^aeiou]y$/.test(lower)) plural = `${word.slice(0, -1)}ies`;
  else if (/(x|z|ch|sh)$/.test(lower)) plural = `${word}es`;
  else plural = `${word}s`;
  if (word !== lower) plural = word[0] + plural.slice(1);
  return name.slice(0, m.index) + plural;
}

/**
 * The list's lines, each food in one kind of measure summed over the recipes that hold it (2 cloves and 3 cloves
 * of garlic are 5 cloves; ½ cup and 2 tablespoons are ⅝ cup). Lines that cannot add up stay apart under one food.
 * In the order first added, ticked lines last.
 */
export function mergeLines(list: ShoppingList, aisles: Record<string, Aisle>): MergedLine[] {
  const groups = new Map<string, { parsed: ParsedLine; source: MergedLine['sources'][number] }[]>();
  list.recipes.forEach((r, entry) => {
    const factor = ratio(r.servings, r.base);
    r.lines.forEach((line, index) => {
      const parsed = parseLine(line, factor, aisles);
      const key = `${parsed.food}|${parsed.measure}`;
      const group = groups.get(key) ?? [];
      group.push({ parsed, source: { id: r.id, name: r.name, entry, index, line } });
      groups.set(key, group);
    });
  });
  const ticked = new Set(list.ticked);
  const lines = [...groups].map(([key, group]): MergedLine => {
    const first = group[0].parsed;
    let text = first.text;
    if (first.measure === 'count' && first.amount) {
      // Even one line: "1 onion" for twice the servings reads "2 onions".
      const parts = group.map((g) => ({ parsed: g.parsed, amount: g.parsed.amount as Ratio }));
      const total = parts.reduce((sum, p) => addRatios(sum, p.amount), ratio(0, 1));
      text = `${kitchenAmountText(total)} ${countName(parts, total)}`;
    } else if (group.length > 1 && first.amount) {
      const parts = group.map((g) => ({ parsed: g.parsed, amount: g.parsed.amount as Ratio }));
      const total = parts.reduce((sum, p) => addRatios(sum, p.amount), ratio(0, 1));
      if (first.measure === 'volume') text = `${volumeText(total)} ${first.shown}`;
      else if (first.measure === 'weight') text = `${weightText(total)} ${first.shown}`;
      else {
        const forms = unitForms(first.measure.split(' ')[0]) ?? [first.measure, first.measure];
        const size = first.size ? `${first.size} ` : '';
        text = `${kitchenAmountText(total)} ${size}${total.n > total.d ? forms[1] : forms[0]} ${first.shown}`;
      }
    }
    return {
      key,
      text,
      food: first.food,
      aisle: aisleOf(first.food, aisles),
      ticked: ticked.has(key),
      sources: group.map((g) => g.source),
    };
  });
  return [...lines.filter((l) => !l.ticked), ...lines.filter((l) => l.ticked)];
}

function aisleOf(food: string, aisles: Record<string, Aisle>): Aisle {
  const a = Object.hasOwn(aisles, food) ? aisles[food] : undefined;
  return a !== undefined && (AISLES as readonly string[]).includes(a) ? a : 'other';
}

/** The merged lines by aisle, in aisle order, leaving out aisles with nothing in them; ticked lines end each aisle. */
export function groupByAisle(lines: readonly MergedLine[]): { aisle: Aisle; lines: MergedLine[] }[] {
  return AISLES.map((aisle) => {
    const here = lines.filter((l) => l.aisle === aisle);
    return { aisle, lines: [...here.filter((l) => !l.ticked), ...here.filter((l) => l.ticked)] };
  }).filter((g) => g.lines.length > 0);
}

/** Each aisle's heading, on screen and in the shared checklist. */
export const AISLE_TITLE: Record<Aisle, string> = {
  produce: 'Produce',
  'meat and fish': 'Meat and fish',
  'dairy and eggs': 'Dairy and eggs',
  bakery: 'Bakery',
  pantry: 'Pantry',
  spices: 'Spices',
  other: 'Other',
};

/**
 * The list as a plain-text checklist for sharing: a box per line, ticked ones checked, by aisle; `shown` writes
 * each line as the screen does (in the cook's units, say).
 */
export function checklistText(
  list: ShoppingList,
  aisles: Record<string, Aisle>,
  shown: (text: string) => string = (t) => t,
): string {
  const groups = groupByAisle(mergeLines(list, aisles));
  const parts = groups.map(
    (g) =>
      `${AISLE_TITLE[g.aisle]}\n${g.lines.map((l) => `${l.ticked ? '☑' : '☐'} ${shown(l.text)}`).join('\n')}`,
  );
  return ['Shopping list', ...parts].join('\n\n');
}
