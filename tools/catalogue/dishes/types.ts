/** How a dish is prepared; decides the wording of its steps. */
export type Method =
  | 'curry'
  | 'soup'
  | 'stirfry'
  | 'noodles'
  | 'noodlesoup'
  | 'salad'
  | 'meatsalad'
  | 'grill'
  | 'roast'
  | 'stew'
  | 'friedrice'
  | 'pilaf'
  | 'risotto'
  | 'dumplings'
  | 'fried'
  | 'skillet'
  | 'bread'
  | 'flatbread'
  | 'pancake'
  | 'cake'
  | 'cookies'
  | 'chilled'
  | 'sweetrice'
  | 'drink'
  | 'hotdrink'
  | 'pasta'
  | 'casserole'
  | 'tacos'
  | 'dip'
  | 'pickle'
  | 'eggs'
  | 'steamed'
  | 'sushi'
  | 'stuffed'
  | 'pastry'
  | 'porridge'
  | 'simmered'
  | 'dessertpot'
  | 'custard';

/** How a phase of the cooking is done; each has a plausible range of minutes. */
export type Technique =
  | 'deep-fry'
  | 'stir-fry'
  | 'pan-fry'
  | 'braise'
  | 'bake'
  | 'roast'
  | 'simmer'
  | 'steam'
  | 'grill'
  | 'no-cook'
  | 'set/chill';

/** A phase that hand-written steps state: minutes, half the cook time, or what the others leave of it. */
export type Phase = [Technique, number | 'half' | 'rest'];

/** What the "Additional" time is spent on. */
export type AddKind = 'marinate' | 'chill' | 'rest' | 'rise' | 'soak' | 'cool' | 'stand' | 'freeze' | 'steep';

export type ProteinKind =
  'chicken' | 'pork' | 'beef' | 'lamb' | 'duck' | 'seafood' | 'fish' | 'veal' | 'vegetarian';

export interface Variant {
  /** Text put in place of {V} in the dish name. */
  l: string;
  i: string[];
  k?: ProteinKind;
}

export interface Dish {
  /** Name; {V} stands for the variant's label. */
  n: string;
  m: Method;
  /** Categories, the course first ("main dish", "soup recipes", ...). */
  c: string[];
  /** Ingredients for `s` servings; "{V}" marks where the variant's ingredients go. */
  i: string[];
  v?: Variant[];
  /** Minutes of preparation, cooking and additional time. */
  t: [number, number] | [number, number, number];
  s?: number;
  /** Yield for `s` servings when it is not counted in servings ("24 dumplings", "7 cups"). */
  y?: string;
  tg?: string[];
  a?: AddKind;
  /** The name is used exactly as written. */
  fixed?: boolean;
  /** Style words for sweets and drinks only (no "Spicy"). */
  sweet?: boolean;
  /** No cuisine adjective in front of the name. */
  noAdj?: boolean;
  /** Oven temperature in °F. */
  temp?: number;
  /** The timed phases its own steps state (deep-frying per batch). */
  ph?: Phase[];
  /** Steps of its own instead of the method's; {cook}, {add}, {temp} are filled in. */
  steps?: string[];
}

export interface Style {
  w: string;
  tags: string[];
  effect?: 'spicy' | 'quick' | 'light';
  /** Usable for sweets and drinks. */
  sweet?: boolean;
}

export interface CuisineDef {
  name: string;
  adj: string;
  tag: string;
  region: string[];
  regionCat: string;
  /** Chile line that a "Spicy" style adds when the dish has none. */
  chile: string;
  styles: Style[];
  dishes: Dish[];
}
