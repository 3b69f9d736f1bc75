import { isRecord } from '../core/record';
import type { Recipe } from './types';

const TEXT_LISTS = ['ings', 'instr', 'increds', 'tags', 'cats'] as const;
const ENTRY_LISTS = ['meta', 'nutr'] as const;

function isText(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number';
}

/**
 * The value as a recipe the screens can draw, or undefined when it does not look like one: a record with a
 * text `id` and `name`, and lists (of texts, or of entry records for `meta` and `nutr`) where lists belong.
 * Navigation parameters and stored picks come from outside the catalogue, so they are checked before use.
 * An absent list counts as empty; an image name that is not a text as none.
 */
export function asRecipe(value: unknown): Recipe | undefined {
  if (!isRecord(value) || typeof value['id'] !== 'string' || typeof value['name'] !== 'string') {
    return undefined;
  }
  const out: Record<string, unknown> = { ...value };
  for (const key of TEXT_LISTS) {
    const list = value[key] ?? [];
    if (!Array.isArray(list) || !list.every(isText)) {
      return undefined;
    }
    out[key] = list;
  }
  for (const key of ENTRY_LISTS) {
    const list = value[key] ?? [];
    if (!Array.isArray(list) || !list.every(isRecord)) {
      return undefined;
    }
    out[key] = list;
  }
  if (typeof value['img_name'] !== 'string') {
    out['img_name'] = '';
  }
  return out as unknown as Recipe;
}

/** The recipes of a list that look like recipes; anything but a list gives none. */
export function recipeList(value: unknown): Recipe[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.map(asRecipe).filter((r): r is Recipe => r !== undefined);
}
