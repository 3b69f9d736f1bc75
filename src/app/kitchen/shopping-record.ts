// The stored record on its own, so what reads it at start-up (the home toolbar) takes no merging code along.

/** The shop's aisles, in the order the list shows them. */
export const AISLES = [
  'produce',
  'meat and fish',
  'dairy and eggs',
  'bakery',
  'pantry',
  'spices',
  'other',
] as const;
export type Aisle = (typeof AISLES)[number];

/** The side file the generator writes: each ingredient name as the catalogue's lines write it, with its aisle. */
export interface AislesFile {
  fingerprint: string;
  aisles: Record<string, Aisle>;
}

/** One recipe as the cook added it: lines as the recipe writes them, for `base` servings, wanted for `servings`. */
export interface ListRecipe {
  id: string;
  name: string;
  /** Servings the recipe is written for. */
  base: number;
  /** Servings the cook had on the stepper when adding. */
  servings: number;
  lines: string[];
}

/** The stored list: recipes in the order added, and the keys of the merged lines ticked off. */
export interface ShoppingList {
  recipes: ListRecipe[];
  ticked: string[];
}

export const EMPTY_LIST: ShoppingList = { recipes: [], ticked: [] };

/** The list read from storage; `damaged` says the stored text was unreadable and must be kept until an edit. */
export interface ReadList {
  list: ShoppingList;
  damaged: boolean;
}

function isCount(x: unknown, min: number): x is number {
  return typeof x === 'number' && Number.isInteger(x) && x >= min && x <= 999;
}

function isStrings(x: unknown): x is string[] {
  return Array.isArray(x) && x.every((s) => typeof s === 'string');
}

function isRecipe(x: unknown): x is ListRecipe {
  if (typeof x !== 'object' || x === null) return false;
  const r = x as Record<string, unknown>;
  return (
    typeof r['id'] === 'string' &&
    r['id'] !== '' &&
    typeof r['name'] === 'string' &&
    isCount(r['base'], 1) &&
    isCount(r['servings'], 1) &&
    isStrings(r['lines'])
  );
}

/** The list in a stored text; nothing stored is an empty list, anything unreadable an empty damaged one. */
export function readList(text: string | null | undefined): ReadList {
  if (text === null || text === undefined) return { list: EMPTY_LIST, damaged: false };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { list: EMPTY_LIST, damaged: true };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return { list: EMPTY_LIST, damaged: true };
  const v = value as Record<string, unknown>;
  if (!Array.isArray(v['recipes']) || !v['recipes'].every(isRecipe) || !isStrings(v['ticked']))
    return { list: EMPTY_LIST, damaged: true };
  const recipes = (v['recipes'] as ListRecipe[]).map(({ id, name, base, servings, lines }) => ({
    id,
    name,
    base,
    servings,
    lines: [...lines],
  }));
  return { list: { recipes, ticked: [...(v['ticked'] as string[])] }, damaged: false };
}

/** The stored text of a list. */
export function writeList(list: ShoppingList): string {
  return JSON.stringify({ recipes: list.recipes, ticked: list.ticked });
}
