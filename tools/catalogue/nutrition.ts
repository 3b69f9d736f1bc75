import { NUTRIENT_KEYS, type NutrientKey, type Nutrients } from './foods.js';
import type { NutrEntry } from '../../src/app/catalogue/types.js';

export interface NutrientRow {
  name: string;
  key: NutrientKey;
  unit: string;
  /** Daily value in the same unit. */
  dv: number;
}

// Display order of the nutrition table; daily values are the public reference intakes.
export const NUTRIENT_ROWS: NutrientRow[] = [
  { name: 'Protein', key: 'protein', unit: 'g', dv: 50 },
  { name: 'Carbohydrates', key: 'carb', unit: 'g', dv: 275 },
  { name: 'Dietary Fiber', key: 'fiber', unit: 'g', dv: 28 },
  { name: 'Fat', key: 'fat', unit: 'g', dv: 78 },
  { name: 'Saturated Fat', key: 'sat', unit: 'g', dv: 20 },
  { name: 'Cholesterol', key: 'chol', unit: 'mg', dv: 300 },
  { name: 'Vitamin A Iu', key: 'vitA', unit: 'IU', dv: 5000 },
  { name: 'Niacin Equivalents', key: 'niacin', unit: 'mg', dv: 16 },
  { name: 'Vitamin B6', key: 'b6', unit: 'mg', dv: 1.7 },
  { name: 'Vitamin C', key: 'vitC', unit: 'mg', dv: 90 },
  { name: 'Folate', key: 'folate', unit: 'mcg', dv: 400 },
  { name: 'Calcium', key: 'calcium', unit: 'mg', dv: 1300 },
  { name: 'Iron', key: 'iron', unit: 'mg', dv: 18 },
  { name: 'Magnesium', key: 'magnesium', unit: 'mg', dv: 420 },
  { name: 'Potassium', key: 'potassium', unit: 'mg', dv: 4700 },
  { name: 'Sodium', key: 'sodium', unit: 'mg', dv: 2300 },
  { name: 'Thiamin', key: 'thiamin', unit: 'mg', dv: 1.2 },
];

/** One decimal, without a trailing ".0" ("9.9", "7"). */
export function oneDecimal(value: number): string {
  return String(Math.round(value * 10) / 10);
}

export function atwater(protein: number, carb: number, fat: number): number {
  return 4 * protein + 4 * carb + 9 * fat;
}

/** Sums the per-100 g figures of the ingredients and divides by the servings. */
export function perServing(parts: { grams: number; per100: Nutrients }[], servings: number): Nutrients {
  const total = {} as Nutrients;
  for (const key of NUTRIENT_KEYS) {
    let sum = 0;
    for (const part of parts) sum += part.per100[key] * part.grams;
    total[key] = sum / 100 / servings;
  }
  return total;
}

/**
 * The nutrition table of one serving. Calories come from the displayed macronutrients by the 4/4/9
 * rule so that the two always agree; a nutrient that rounds to nothing is left out.
 */
export function nutritionTable(n: Nutrients): NutrEntry[] {
  const shown = (x: number): number => Math.round(x * 10) / 10;
  const calories = atwater(shown(n.protein), shown(n.carb), shown(n.fat));
  const out: NutrEntry[] = [{ name: 'Calories', value: oneDecimal(calories), dv: '' }];
  for (const row of NUTRIENT_ROWS) {
    const value = shown(n[row.key]);
    if (value <= 0) continue;
    out.push({
      name: row.name,
      value: `${oneDecimal(value)}${row.unit}`,
      dv: `${Math.round((value / row.dv) * 100)}%`,
    });
  }
  return out;
}
