/** A time, servings or yield line of a recipe, such as { name: "Total", value: "1 hr 15 mins" }. */
export interface MetaEntry {
  name: string;
  value: string;
}

/** One nutrition line per serving; `value` carries its unit ("9.9g"), `dv` the daily-value percentage ("20%") or "". */
export interface NutrEntry {
  name: string;
  value: string;
  dv: string;
}

export interface Recipe {
  /** Decimal digits, unique over the catalogue. */
  id: string;
  name: string;
  url: string;
  img_name: string;
  serving: string;
  ings: string[];
  instr: string[];
  meta: MetaEntry[];
  nutr: NutrEntry[];
  increds: string[];
  tags: string[];
  cats: string[];
}

export interface Cuisine {
  name: string;
  url: string;
  recis: Recipe[];
}

export interface Collection {
  name: string;
  subs: Cuisine[];
}

/** The search vocabulary file. */
export interface Vocabulary {
  increds: string[];
  tags: string[];
  cates: string[];
  cuisine: string[];
}

/** An inclusive range of plain numbers. */
export interface Bounds {
  lower: number;
  upper: number;
}

/** A range criterion of the search form; the test applies only while `need` is true. */
export interface RangeCriterion {
  unit_text: string;
  need: boolean;
  min: number;
  max: number;
  value: Bounds;
}

export interface NutrAmountRange {
  unit_text: string;
  min: number;
  max: number;
  step: number;
  value: Bounds;
}

export interface NutrDvRange {
  unit_text: string;
  min: number;
  max: number;
  value: Bounds;
}

/** A nutrient criterion: `selected` picks the amount range ("val") or the daily-value range ("dv"). */
export interface NutrCriterion {
  name: string;
  need: boolean;
  selected: 'val' | 'dv';
  val: NutrAmountRange;
  dv: NutrDvRange;
}

/** The shared search criteria record. Absent lists and keyword restrict nothing. */
export interface SearchData {
  show_fav: boolean;
  title?: string;
  kw?: string;
  cus?: string[];
  increds_inc?: string[];
  increds_exc?: string[];
  cats?: string[];
  tags?: string[];
  /** How many of `increds_inc` a listed recipe may lack (0 to 2); absent reads as 0. */
  increds_lack?: number;
  prep_time: RangeCriterion;
  cooking_time: RangeCriterion;
  tot_time: RangeCriterion;
  serv: RangeCriterion;
  calories: RangeCriterion;
  nutr: NutrCriterion[];
}
