import { isEmpty } from '../core/empty';
import { isExistInArray } from '../core/text';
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

const RANGE_FIELDS = ['prep_time', 'cooking_time', 'tot_time', 'serv', 'calories'] as const;
const LIST_FIELDS = ['cus', 'increds_inc', 'increds_exc', 'cats', 'tags'] as const;
const NUTRIENT_NAMES = resetAll().nutr.map((n) => n.name);

const isRec = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isTextOrNone = (v: unknown) => v === undefined || v === null || typeof v === 'string';

function isBounds(v: unknown): boolean {
  return isRec(v) && isNum(v['lower']) && isNum(v['upper']);
}

/** A range the form can draw: a text unit, numeric ends and bounds; `need` where the range has a switch. */
function isRange(v: unknown, withNeed: boolean): boolean {
  return (
    isRec(v) &&
    typeof v['unit_text'] === 'string' &&
    (!withNeed || typeof v['need'] === 'boolean') &&
    isNum(v['min']) &&
    isNum(v['max']) &&
    isBounds(v['value'])
  );
}

function isNutrient(v: unknown, name: string): boolean {
  return (
    isRec(v) &&
    v['name'] === name &&
    typeof v['need'] === 'boolean' &&
    (v['selected'] === 'val' || v['selected'] === 'dv') &&
    isRange(v['val'], false) &&
    isNum((v['val'] as Record<string, unknown>)['step']) &&
    ((v['val'] as Record<string, unknown>)['step'] as number) > 0 &&
    isRange(v['dv'], false)
  );
}

/**
 * Whether the search form can show a record: complete, and every field it binds of the kind it binds (stored
 * copies and links come from outside this run, and a record missing a range or holding a text where a list
 * belongs would break every control). The nutrients are the 17 of the defaults, in their order.
 */
export function isShowableCriteria(sd: unknown): sd is SearchData {
  if (!isCompleteCriteria(sd) || !isRec(sd)) return false;
  if (sd['show_fav'] !== undefined && typeof sd['show_fav'] !== 'boolean') return false;
  if (!isTextOrNone(sd['kw']) || !isTextOrNone(sd['title'])) return false;
  for (const f of LIST_FIELDS) {
    const list = sd[f];
    if (list !== undefined && !(Array.isArray(list) && list.every((e) => typeof e === 'string')))
      return false;
  }
  if (!RANGE_FIELDS.every((f) => isRange(sd[f], true))) return false;
  const nutr = sd['nutr'];
  return (
    Array.isArray(nutr) &&
    nutr.length === NUTRIENT_NAMES.length &&
    nutr.every((n, i) => isNutrient(n, NUTRIENT_NAMES[i]))
  );
}

/**
 * The record the search form opens with: the shared one while it is showable (the list the user came from),
 * else the stored last search when that is showable, else undefined, for the caller to reset.
 */
export function formCriteria(shared: unknown, readStored: () => unknown): SearchData | undefined {
  if (isShowableCriteria(shared)) return shared;
  const stored = readStored();
  return isShowableCriteria(stored) ? stored : undefined;
}

/** The diet chips of the search form, each the catalogue tag it stands for. */
export const DIET_TAGS: readonly { label: string; tag: string }[] = [
  { label: 'Vegetarian', tag: 'vegetarian' },
  { label: 'Vegan', tag: 'vegan' },
  { label: 'Gluten-free', tag: 'glutenfree' },
  { label: 'Dairy-free', tag: 'dairyfree' },
];

/** Whether the tag list holds a tag, letter case ignored. */
export function hasTag(sd: SearchData, tag: string): boolean {
  return isExistInArray(sd.tags, tag);
}

/** Adds a tag to the tag list, or takes every entry of it out (letter case ignored) when it is there. */
export function toggleTag(sd: SearchData, tag: string): void {
  const tags = Array.isArray(sd.tags) ? sd.tags : [];
  const lower = tag.toLowerCase();
  sd.tags = hasTag(sd, tag)
    ? tags.filter((t) => typeof t !== 'string' || t.toLowerCase() !== lower)
    : [...tags, tag];
}
