import type { Recipe } from '../catalogue/types';
import { readServings } from './scale';
import type { ListRecipe } from './shopping';

/**
 * A recipe as the list keeps it: its lines as written, the servings they are written for and those the cook
 * wants. A recipe without a plain count of servings goes on as written, one for one.
 */
export function listEntry(reci: Recipe, servings: (base: number) => number): ListRecipe {
  const base = readServings(reci.meta) ?? 1;
  const wanted = readServings(reci.meta) === undefined ? base : servings(base);
  // Only texts: a stored list with anything else in its lines would read back as damaged.
  const lines = (Array.isArray(reci.ings) ? reci.ings : []).filter((l): l is string => typeof l === 'string');
  return { id: reci.id, name: reci.name, base, servings: wanted, lines };
}

/** What the toast says once the lines are on the list. */
export function addedMessage(count: number, how: 'added' | 'updated'): string {
  const items = `${count} ${count === 1 ? 'item' : 'items'}`;
  return how === 'added' ? `${items} added to the shopping list` : `Shopping list updated: ${items}`;
}
