import type { Recipe } from '../../catalogue/types';

export type ChipKind = 'time' | 'servings' | 'calories';

export interface Chip {
  kind: ChipKind;
  text: string;
}

function entries(list: unknown): { name?: unknown; value?: unknown }[] {
  return Array.isArray(list) ? list.filter((e) => typeof e === 'object' && e !== null) : [];
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The summary chips of a recipe: the total time and the servings in the order of `meta`, then the calories.
 * Names are matched exactly, letter case included, so "total" gives no chip.
 */
export function recipeChips(reci: Pick<Recipe, 'meta' | 'nutr'> | null | undefined): Chip[] {
  const chips: Chip[] = [];
  for (const m of entries(reci?.meta)) {
    if (m.name === 'Total') {
      chips.push({ kind: 'time', text: text(m.value) });
    } else if (m.name === 'Servings') {
      chips.push({ kind: 'servings', text: 'Servings:' + text(m.value) });
    }
  }
  for (const n of entries(reci?.nutr)) {
    if (n.name === 'Calories') {
      chips.push({ kind: 'calories', text: 'Calories:' + text(n.value) });
    }
  }
  return chips;
}
