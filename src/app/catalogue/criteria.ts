import { isEmpty } from '../core/empty';
import type { NutrCriterion, RangeCriterion, SearchData } from './types';

/** A nutrient criterion, switched off, testing the amount range until the form picks "dv". */
export function getNutrItem(
  name: string,
  valUnitTxt: string,
  valMin: number,
  valMax: number,
  valStep: number,
  valL: number,
  valU: number,
  dvUnitTxt: string,
  dvMin: number,
  dvMax: number,
  dvL: number,
  dvU: number,
): NutrCriterion {
  return {
    name,
    need: false,
    selected: 'val',
    val: {
      unit_text: valUnitTxt,
      min: valMin,
      max: valMax,
      step: valStep,
      value: { lower: valL, upper: valU },
    },
    dv: { unit_text: dvUnitTxt, min: dvMin, max: dvMax, value: { lower: dvL, upper: dvU } },
  };
}

function range(unitText: string, min: number, max: number, lower: number, upper: number): RangeCriterion {
  return { unit_text: unitText, need: false, min, max, value: { lower, upper } };
}

/** A fresh criteria record with the form's defaults; keyword, lists and title are absent. */
export function resetAll(): SearchData {
  return {
    show_fav: false,
    prep_time: range('Min', 0, 300, 0, 120),
    cooking_time: range('Min', 0, 300, 0, 120),
    tot_time: range('Min', 0, 300, 0, 120),
    serv: range('Numbers', 0, 20, 0, 10),
    calories: range('', 0, 2000, 0, 1000),
    nutr: [
      getNutrItem('Protein', 'g', 0, 100, 0.1, 0, 90, '%', 0, 100, 0, 90),
      getNutrItem('Carbohydrates', 'g', 0, 150, 0.1, 0, 140, '%', 0, 100, 0, 90),
      getNutrItem('Dietary Fiber', 'g', 0, 20, 0.1, 0, 15, '%', 0, 100, 0, 90),
      getNutrItem('Fat', 'g', 0, 100, 0.1, 0, 90, '%', 0, 100, 0, 90),
      getNutrItem('Saturated Fat', 'g', 0, 100, 0.1, 0, 90, '%', 0, 100, 0, 90),
      getNutrItem('Cholesterol', 'mg', 0, 1000, 1, 0, 900, '%', 0, 100, 0, 90),
      getNutrItem('Vitamin A Iu', 'IU', 0, 10000, 1, 0, 9000, '%', 0, 100, 0, 90),
      getNutrItem('Niacin Equivalents', 'mg', 0, 100, 0.1, 0, 90, '%', 0, 100, 0, 90),
      getNutrItem('Vitamin B6', 'mg', 0, 10, 0.1, 0, 9, '%', 0, 100, 0, 90),
      getNutrItem('Vitamin C', 'mg', 0, 200, 0.1, 0, 190, '%', 0, 100, 0, 90),
      getNutrItem('Folate', 'mcg', 0, 300, 1, 0, 280, '%', 0, 100, 0, 80),
      getNutrItem('Calcium', 'mg', 0, 1000, 1, 0, 900, '%', 0, 100, 0, 80),
      getNutrItem('Iron', 'mg', 0, 20, 0.1, 0, 15, '%', 0, 100, 0, 80),
      getNutrItem('Magnesium', 'mg', 0, 150, 0.1, 0, 50, '%', 0, 100, 0, 80),
      getNutrItem('Potassium', 'mg', 0, 2000, 1, 0, 1800, '%', 0, 100, 0, 80),
      getNutrItem('Sodium', 'mg', 0, 2000, 1, 0, 1800, '%', 0, 100, 0, 80),
      getNutrItem('Thiamin', 'mg', 0, 3, 0.1, 0, 2, '%', 0, 100, 0, 80),
    ],
  };
}

/** Whether a value (the shared record or one read back from the store) is a filled-in criteria record. */
export function isCompleteCriteria(sd: unknown): sd is SearchData {
  if (typeof sd !== 'object' || sd === null) {
    return false;
  }
  const prep = (sd as { prep_time?: unknown }).prep_time;
  if (typeof prep !== 'object' || prep === null) {
    return false;
  }
  return !isEmpty((prep as { unit_text?: unknown }).unit_text);
}
