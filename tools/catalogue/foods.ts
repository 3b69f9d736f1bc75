// Food composition per 100 g of the edible part, in the manner of the public food composition tables
// (FoodData Central style figures), with kitchen-unit weights in grams.

export const NUTRIENT_KEYS = [
  'kcal',
  'protein',
  'carb',
  'fiber',
  'fat',
  'sat',
  'chol',
  'vitA',
  'niacin',
  'b6',
  'vitC',
  'folate',
  'calcium',
  'iron',
  'magnesium',
  'potassium',
  'sodium',
  'thiamin',
] as const;

/**
 * Union derived from the tuple above, so the list of figures and the type cannot drift apart.
 * Adding a nutrient means adding a string there and one more number to each row passed to `F`,
 * because rows are matched to keys by position.
 */
export type NutrientKey = (typeof NUTRIENT_KEYS)[number];
/**
 * A full record, not a partial one: each food carries a number for each of the 18 keys, with 0
 * written out where there is none. Code reading a figure therefore needs no check for undefined.
 */
export type Nutrients = Record<NutrientKey, number>;

/**
 * Some kinds carry meaning in `F`: poultry, meat and seafood make a food `animal`; dairy and
 * cheese make it `dairy`; egg makes it an `animalProduct`; alcohol and leaven set `otherEnergy`.
 * No other kind implies a flag, so an animal fat or a wheat starch has to say so in its own row.
 * The spec also reads veg, fruit, herb, aromatic and nut as plants when it compares potassium with
 * sodium.
 */
export type FoodKind =
  | 'poultry'
  | 'meat'
  | 'seafood'
  | 'tofu'
  | 'egg'
  | 'veg'
  | 'aromatic'
  | 'chile'
  | 'herb'
  | 'fruit'
  | 'spice'
  | 'paste'
  | 'sauce'
  | 'acid'
  | 'sweet'
  | 'fat'
  | 'liquid'
  | 'broth'
  | 'starch'
  | 'noodle'
  | 'grain'
  | 'legume'
  | 'dairy'
  | 'cheese'
  | 'nut'
  | 'salt'
  | 'alcohol'
  | 'leaven'
  | 'wrapper'
  | 'bread';

/** Kitchen units with a weight per food; pound, ounce, can and package sizes are weights of their own. */
export type FoodUnit =
  | 'cup'
  | 'tbsp'
  | 'tsp'
  | 'ea'
  | 'clove'
  | 'stalk'
  | 'sprig'
  | 'slice'
  | 'bunch'
  | 'pinch'
  | 'head'
  | 'sheet'
  | 'inch'
  | 'taste';

/**
 * One way of writing a food in an ingredient list, parsed from a piece of the names string such as
 * "shallots>shallot". A name without ">" has no `one` property at all.
 */
export interface DisplayName {
  /** As written after a weight or volume, and for counts other than one unless `one` is set. */
  mass: string;
  /** Singular for a count of one when `mass` is a plural ("green onions" / "green onion"). */
  one?: string;
}

/**
 * The resolved form of a table row. `F` builds it once while the module loads, after filling in
 * the derived unit weights and the flags implied by the kind, so readers can use the fields
 * directly without repeating those rules.
 */
export interface Food {
  /**
   * Same string as the key of the entry in `FOODS`. The spec reports offenders by it, and `A` uses
   * it to find the food to copy.
   */
  key: string;
  /**
   * An alias takes the kind of the food it copies and has no parameter to change it, so a food
   * that belongs to another kind needs a row of its own.
   */
  kind: FoodKind;
  /**
   * At least one entry, since splitting a string yields at least one piece. Order matters: the
   * first name supplies `short` when the row gives no `s`.
   */
  names: DisplayName[];
  /** Word used in the preparation steps ("chicken" for "boneless skinless chicken thighs"). */
  short: string;
  /**
   * Amounts are per 100 g, so a quantity is converted to grams first. One egg at 50 g has 143 * 50
   * / 100 = 71.5 kcal.
   */
  per100: Nutrients;
  /**
   * Partial because most foods make sense in a few units only. A missing unit reads as undefined,
   * not 0, so callers must test for it before multiplying. Cup, tbsp and tsp come as a set: if a
   * row gives one of them, `F` works out whichever others are absent.
   */
  grams: Partial<Record<FoodUnit, number>>;
  /** Not vegetarian although the kind does not say so (fish sauce, chicken broth). */
  animal: boolean;
  /** Not vegan: dairy, egg, honey and the like. */
  animalProduct: boolean;
  /**
   * Implies `animalProduct`. True for the kinds dairy and cheese, or through the flag "dy" for a
   * food of another kind, such as pesto.
   */
  dairy: boolean;
  /**
   * Comes from the flag "gl" alone; no kind implies it. A new wheat, barley or rye row without
   * that flag is recorded as free of gluten, and no check in the spec would notice.
   */
  gluten: boolean;
  /** Energy of the table not given by the macronutrients (alcohol, acetic acid, leaveners). */
  otherEnergy: boolean;
  /**
   * Undefined when the row names none, as for shallots or capers. Several foods may share one:
   * chicken thighs, breasts and wings all carry "chicken". An alias inherits the tag of its base
   * unless it brings its own.
   */
  tag?: string;
}

/**
 * The optional tail of a row. Each field has a fallback, so a plain food can leave the whole
 * object out.
 */
interface Opts {
  /**
   * Overrides `short`. Without it `F` takes the singular of the first name, or its mass form if
   * there is no singular. Rows such as green onions set it to keep the plural, since the fallback
   * there would be "green onion".
   */
  s?: string;
  /**
   * Passed through to `Food.tag` unchanged by `F`; in `A`, leaving it out means the base food's
   * tag.
   */
  tag?: string;
  /** Flags: nv (not vegetarian), an (animal product), dy (dairy), gl (gluten), x (other energy). */
  fl?: string;
}

/**
 * Filled by the calls below as the module is evaluated, so an importer sees it complete. A Map
 * iterates in insertion order, which here is the order of the rows. An alias can only copy a food
 * that is already in the map, so the base row has to stand above it.
 */
export const FOODS = new Map<string, Food>();

/**
 * Turns the compact names string into records. "|" separates alternative names and ">" separates
 * the plural or mass form from the singular: "leeks>leek" gives mass "leeks" and one "leek", while
 * "celery|celery ribs>celery rib" gives two records, the first without a singular.
 */
function parseNames(spec: string): DisplayName[] {
  // There is no trimming, so a space beside "|" or ">" would end up in the displayed name.
  return spec.split('|').map((part) => {
    // Only the first two pieces are kept; text after a second ">" would be dropped without an
    // error.
    const [mass, one] = part.split('>');
    // The property is left off instead of being set to undefined or an empty string, which keeps
    // "no singular given" to a single representation.
    return one ? { mass, one } : { mass };
  });
}

/**
 * Adds one food. It checks the row, spreads the figures over the nutrient keys, parses the unit
 * weights and completes the volume units, then resolves names and flags and stores the result.
 * Both checks throw, and since the calls run at module level, a bad row stops the import instead
 * of leaving a faulty entry behind.
 */
function F(key: string, kind: FoodKind, names: string, n: number[], units: string, opts: Opts = {}): void {
  // The figures are positional, so one missing number would shift all later columns by one,
  // putting sodium under potassium and so on. The count catches a lost or extra number; two
  // swapped numbers pass it, which is what the composition and sodium checks in the spec are for.
  if (n.length !== NUTRIENT_KEYS.length) throw new Error(`food ${key}: ${n.length} figures`);
  // `Map.set` would silently replace the earlier food, so a key used twice, by a row or an alias,
  // is refused.
  if (FOODS.has(key)) throw new Error(`food ${key} twice`);
  // The cast holds only after the next statement has filled in each key; nothing reads the object
  // in between.
  const per100 = {} as Nutrients;
  // Index i of the row belongs to index i of `NUTRIENT_KEYS`. The keys are also inserted in that
  // order, and `A` depends on it when it turns the record back into an array.
  NUTRIENT_KEYS.forEach((k, i) => (per100[k] = n[i]));
  // Starts empty and stays empty for a row with no units, such as ground chicken. Such a food can
  // still be measured by weights that are not per food, like pounds.
  const grams: Partial<Record<FoodUnit, number>> = {};
  // Dropping empty tokens matters: splitting an empty string gives one empty token, which would
  // otherwise be stored as a unit named "" with weight NaN. It also absorbs the extra spaces that
  // `A` produces when it joins two lists.
  for (const token of units.split(' ').filter(Boolean)) {
    // A token is "unit:grams", for example "clove:3".
    const [unit, g] = token.split(':');
    // A later token for the same unit replaces an earlier one, which is how an alias overrides a
    // base weight. The unit name is cast, not checked, so a misspelt unit would be stored under
    // its misspelling. A weight that is not a number becomes NaN, which the spec reports because
    // it tests for not greater than 0.
    grams[unit as FoodUnit] = Number(g);
  }
  // Completes the volume units from the largest one given, with 16 tablespoons or 48 teaspoons to
  // the cup. Onion has cup 160, which gives tbsp 10 and tsp about 3.33. Foods without a volume
  // unit skip all three branches and keep cup, tbsp and tsp undefined.
  if (grams.cup !== undefined) {
    // `??=` leaves an explicit weight alone. Garlic states cup 136, tbsp 8.5 and tsp 2.8, so its
    // teaspoon stays 2.8 instead of becoming 2.83.
    grams.tbsp ??= grams.cup / 16;
    grams.tsp ??= grams.cup / 48;
  } else if (grams.tbsp !== undefined) {
    // Reached when there is no cup weight. Tomato paste with tbsp 16 gets tsp 5.33 and cup 256;
    // hot sauce states tsp 4.7 beside tbsp 14, so it keeps 4.7 and gains cup 224.
    grams.tsp ??= grams.tbsp / 3;
    grams.cup ??= grams.tbsp * 16;
  } else if (grams.tsp !== undefined) {
    // Plain assignment is enough here, because the earlier branches have established that neither
    // cup nor tbsp is present. Cumin with tsp 2.1 gets tbsp 6.3 and cup 100.8.
    grams.tbsp = grams.tsp * 3;
    grams.cup = grams.tsp * 48;
  }
  // Without `fl` the set holds one empty string, which matches no flag. Flags are compared as
  // whole tokens, so they must be separated by spaces: "gl an" sets two, "glan" would set none.
  const flags = new Set((opts.fl ?? '').split(' '));
  // Parsed before the entry is built because `short` falls back on the first name.
  const parsed = parseNames(names);
  // The flag "nv" serves foods whose kind does not reveal the animal, such as lard (fat) or
  // chicken broth (broth). Poultry, meat and seafood rows need no flag.
  const animal = flags.has('nv') || kind === 'poultry' || kind === 'meat' || kind === 'seafood';
  // Milk products do not count as `animal`: butter ends up dairy and an animal product, yet still
  // vegetarian.
  const dairy = flags.has('dy') || kind === 'dairy' || kind === 'cheese';
  // `animalProduct` is the widest of the dietary flags: it is true whenever `animal` or `dairy`
  // is, and also for eggs and for rows marked "an". Anything that filters for vegan food can
  // therefore test this one field. `short` tries the option, then the singular of the first name,
  // then its mass form.
  FOODS.set(key, {
    key,
    kind,
    names: parsed,
    short: opts.s ?? parsed[0].one ?? parsed[0].mass,
    per100,
    grams,
    animal,
    animalProduct: animal || dairy || kind === 'egg' || flags.has('an'),
    dairy,
    gluten: flags.has('gl'),
    otherEnergy: flags.has('x') || kind === 'alcohol' || kind === 'leaven',
    tag: opts.tag,
  });
}

// Alias of an existing food under new names (same figures, other unit weights when given).
function A(key: string, like: string, names: string, units = '', opts: Opts = {}): void {
  // Looks the base up at the moment of the call, so it finds only rows already evaluated. The new
  // food gets its own copy of the figures; the two entries share no objects.
  const base = FOODS.get(like);
  // Catches both a misspelt base and an alias placed above its base. Without it the next line
  // would fail on undefined with a message that does not name the food.
  if (!base) throw new Error(`food ${like} unknown`);
  // Relies on `per100` having been filled in `NUTRIENT_KEYS` order: string keys that are not
  // integers come back in insertion order, so the array has the same positions as the original
  // row.
  const n = Object.values(base.per100);
  // Writes the base's resolved flags back as the string `F` expects. "nv" is left out for poultry,
  // meat and seafood because the kind goes along and implies it again; the other flags may repeat
  // what the kind says, which does no harm in a set. `opts.fl` comes on top, so an alias can add a
  // flag but cannot clear one it inherits.
  const fl = [
    base.animal && base.kind !== 'poultry' && base.kind !== 'meat' && base.kind !== 'seafood' ? 'nv' : '',
    base.animalProduct ? 'an' : '',
    base.dairy ? 'dy' : '',
    base.gluten ? 'gl' : '',
    base.otherEnergy ? 'x' : '',
    opts.fl ?? '',
  ].join(' ');
  // Serialises the weights after completion, so units derived for the base are included. Red onion
  // receives cup, tbsp, tsp and ea from onion without naming any of them.
  const baseUnits = Object.entries(base.grams)
    .map(([u, g]) => `${u}:${g}`)
    .join(' ');
  // The alias's own units come after the base's, and the last token for a unit wins, so pearl
  // onions with "ea:12" replace the 110 g of a whole onion. `short` is not inherited: without `s`
  // it comes from the alias's own first name. The tag, in contrast, does fall back on the base.
  F(key, base.kind, names, n, `${baseUnits} ${units}`, { s: opts.s, tag: opts.tag ?? base.tag, fl });
}

// kcal, protein g, carbohydrate g, fiber g, fat g, saturated fat g, cholesterol mg, vitamin A IU,
// niacin mg, B6 mg, vitamin C mg, folate mcg, calcium mg, iron mg, magnesium mg, potassium mg,
// sodium mg, thiamin mg

// Poultry
F(
  'chicken_thigh',
  'poultry',
  'boneless skinless chicken thighs>boneless skinless chicken thigh|skinless, boneless chicken thighs>skinless, boneless chicken thigh',
  [121, 19.7, 0, 0, 4.1, 1, 94, 43, 5.9, 0.5, 0, 8, 8, 0.8, 23, 240, 95, 0.1],
  'ea:110 cup:140',
  { s: 'chicken', tag: 'chicken' },
);
// A piece weighs 200 g here against 110 g for a thigh, so counted recipes differ far more between
// the two cuts than the figures do. The cup weight of 140 also yields tbsp 8.75.
F(
  'chicken_breast',
  'poultry',
  'boneless skinless chicken breasts>boneless skinless chicken breast|skinless, boneless chicken breast halves>skinless, boneless chicken breast half',
  [120, 22.5, 0, 0, 2.6, 0.6, 73, 30, 9.6, 0.8, 0, 4, 5, 0.4, 28, 334, 45, 0.09],
  'ea:200 cup:140',
  { s: 'chicken', tag: 'chicken' },
);
// The first two names have no singular; only the third has one. With a piece weight and no volume
// unit, cup, tbsp and tsp stay undefined for this food.
F(
  'chicken_pieces',
  'poultry',
  'bone-in chicken pieces|chicken legs and thighs|bone-in chicken thighs>bone-in chicken thigh',
  [215, 18.6, 0, 0, 15.1, 4.3, 75, 140, 6.8, 0.35, 1.6, 6, 11, 0.9, 20, 189, 70, 0.06],
  'ea:150',
  { s: 'chicken', tag: 'chicken' },
);
// Carries the same 18 figures as `chicken_pieces` as a separate literal, so a correction to one
// does not reach the other. What differs is the weight of one: 1400 g for the bird, 150 g for a
// piece.
F(
  'whole_chicken',
  'poultry',
  'whole chicken',
  [215, 18.6, 0, 0, 15.1, 4.3, 75, 140, 6.8, 0.35, 1.6, 6, 11, 0.9, 20, 189, 70, 0.06],
  'ea:1400',
  { s: 'chicken', tag: 'chicken' },
);
F(
  'chicken_wings',
  'poultry',
  'chicken wings>chicken wing|chicken wingettes>chicken wingette',
  [191, 17.5, 0, 0, 12.8, 3.6, 77, 100, 5.6, 0.5, 0, 4, 11, 0.6, 17, 155, 73, 0.04],
  'ea:45',
  { s: 'wings', tag: 'chicken' },
);
F(
  'chicken_drumsticks',
  'poultry',
  'chicken drumsticks>chicken drumstick',
  [161, 18.1, 0, 0, 9.2, 2.6, 92, 60, 5.2, 0.4, 0, 7, 9, 0.8, 20, 230, 95, 0.08],
  'ea:110',
  { s: 'drumsticks', tag: 'chicken' },
);
// The empty units string is deliberate input for `F`: the token filter leaves nothing and `grams`
// becomes an empty object. Energy check: 4 * 17.4 + 4 * 0.04 + 9 * 8.1 = 142.7, against 143 in the
// table.
F(
  'ground_chicken',
  'poultry',
  'ground chicken',
  [143, 17.4, 0.04, 0, 8.1, 2.3, 86, 80, 5.6, 0.5, 0, 6, 6, 0.8, 21, 522, 60, 0.1],
  '',
  { s: 'chicken', tag: 'chicken' },
);
F(
  'duck_breast',
  'poultry',
  'duck breasts>duck breast|boneless duck breast halves>boneless duck breast half',
  [135, 18.3, 0, 0, 6, 2.3, 77, 80, 5.3, 0.34, 5.8, 25, 11, 2.4, 19, 271, 74, 0.36],
  'ea:200',
  { s: 'duck', tag: 'duck' },
);
F(
  'duck_legs',
  'poultry',
  'duck legs>duck leg',
  [217, 17.4, 0, 0, 16, 5.4, 84, 120, 4.8, 0.3, 3, 15, 12, 2.2, 17, 240, 70, 0.25],
  'ea:250',
  { s: 'duck', tag: 'duck' },
);

// Meat
F(
  'flank_steak',
  'meat',
  'flank steak|beef flank steak|beef sirloin steak',
  [155, 21.2, 0, 0, 7.2, 3, 64, 0, 6.4, 0.5, 0, 7, 23, 1.6, 21, 330, 54, 0.07],
  'ea:680',
  { s: 'beef', tag: 'beef' },
);
F(
  'beef_chuck',
  'meat',
  'beef chuck roast|boneless beef chuck|beef stew meat',
  [180, 19.4, 0, 0, 11.2, 4.5, 64, 0, 4.3, 0.4, 0, 7, 11, 2.1, 19, 300, 65, 0.08],
  '',
  { s: 'beef', tag: 'beef' },
);
F(
  'ground_beef',
  'meat',
  'ground beef|lean ground beef|extra-lean ground beef',
  [215, 18.6, 0, 0, 15, 5.9, 68, 0, 4.8, 0.34, 0, 7, 18, 2.1, 18, 289, 66, 0.04],
  'cup:150',
  { s: 'beef', tag: 'beef' },
);
// Fat supplies most of the energy: 4 * 16.8 + 9 * 24.5 = 287.7 kcal, close to the 291 stated. In
// fatty cuts like this a slip in the fat column shows up quickly in the energy test.
F(
  'short_ribs',
  'meat',
  'beef short ribs|bone-in beef short ribs',
  [291, 16.8, 0, 0, 24.5, 10.4, 70, 0, 3.7, 0.3, 0, 6, 10, 1.9, 16, 270, 60, 0.06],
  '',
  { s: 'short ribs', tag: 'beef' },
);
F(
  'beef_sirloin',
  'meat',
  'beef tenderloin|top sirloin steak|beef round steak',
  [160, 21, 0, 0, 8.2, 3.2, 62, 0, 6.6, 0.6, 0, 11, 22, 1.6, 23, 340, 55, 0.08],
  '',
  { s: 'beef', tag: 'beef' },
);
F(
  'beef_brisket',
  'meat',
  'beef brisket|beef shank',
  [155, 20.7, 0, 0, 7.4, 2.7, 60, 0, 4.8, 0.4, 0, 8, 8, 2, 20, 320, 60, 0.07],
  'cup:140',
  { s: 'beef', tag: 'beef' },
);
F(
  'pork_tenderloin',
  'meat',
  'pork tenderloin|boneless pork loin',
  [109, 20.7, 0, 0, 2.2, 0.7, 65, 0, 6.7, 0.8, 0, 0, 5, 1, 27, 399, 52, 1],
  '',
  { s: 'pork', tag: 'pork' },
);
F(
  'pork_shoulder',
  'meat',
  'boneless pork shoulder|pork butt|pork shoulder roast',
  [186, 17.2, 0, 0, 12.4, 4.3, 72, 20, 4.5, 0.4, 0.6, 5, 18, 1.1, 18, 316, 70, 0.6],
  '',
  { s: 'pork', tag: 'pork' },
);
// Has a slice weight but no piece weight, so "2 slices" converts to 40 g while a bare count has
// nothing to convert with.
F(
  'pork_belly',
  'meat',
  'pork belly|skin-on pork belly',
  [518, 9.3, 0, 0, 53, 19.3, 72, 50, 4.6, 0.24, 0.3, 1, 5, 0.5, 5, 185, 32, 0.4],
  'slice:20',
  { s: 'pork belly', tag: 'pork' },
);
F(
  'ground_pork',
  'meat',
  'ground pork|lean ground pork',
  [263, 16.9, 0, 0, 21.2, 7.9, 72, 7, 4.3, 0.4, 0.7, 5, 14, 0.9, 16, 287, 56, 0.73],
  '',
  { s: 'pork', tag: 'pork' },
);
F(
  'pork_chops',
  'meat',
  'boneless pork chops>boneless pork chop|bone-in pork chops>bone-in pork chop|pork cutlets>pork cutlet',
  [172, 20.5, 0, 0, 9.5, 3.3, 66, 5, 6.6, 0.6, 0.6, 3, 20, 0.7, 23, 360, 50, 0.8],
  'ea:170',
  { s: 'pork', tag: 'pork' },
);
F(
  'pork_ribs',
  'meat',
  'pork spareribs|baby back pork ribs|pork ribs',
  [277, 15.5, 0, 0, 23.4, 7.5, 80, 10, 4.3, 0.35, 0, 3, 15, 0.9, 15, 242, 81, 0.4],
  '',
  { s: 'ribs', tag: 'pork' },
);
F(
  'pork_hock',
  'meat',
  'smoked pork hocks>smoked pork hock|pork knuckles>pork knuckle',
  [240, 18, 0, 0, 18.5, 6.4, 90, 20, 3.5, 0.3, 0, 3, 15, 0.9, 15, 250, 850, 0.4],
  'ea:450',
  { s: 'pork', tag: 'pork' },
);
// Tagged "bacon" while pancetta is tagged "pork", so code that groups by tag keeps the two apart.
// The slice is also heavier, 28 g against 10 g.
F(
  'bacon',
  'meat',
  'bacon|thick-cut bacon|smoked bacon',
  [417, 12.6, 1.4, 0, 40, 13.3, 66, 37, 4.1, 0.3, 0, 2, 6, 0.4, 12, 208, 833, 0.28],
  'slice:28',
  { s: 'bacon', tag: 'bacon' },
);
F(
  'pancetta',
  'meat',
  'pancetta|diced pancetta|guanciale',
  [450, 14, 0.5, 0, 43, 15.5, 75, 0, 4, 0.3, 0, 2, 8, 0.5, 13, 230, 1700, 0.5],
  'cup:135 slice:10',
  { s: 'pancetta', tag: 'pork' },
);
F(
  'ham',
  'meat',
  'cooked ham|smoked ham|diced ham',
  [145, 21, 1.5, 0, 5.5, 1.8, 53, 0, 5.3, 0.4, 0, 3, 8, 0.9, 22, 287, 1203, 0.6],
  'cup:140 slice:28',
  { s: 'ham', tag: 'ham' },
);
// Base of `prosciutto`, which takes over these figures, the 15 g slice and the tag "ham". Changing
// a number here changes both foods.
F(
  'jamon',
  'meat',
  'serrano ham|jamón serrano|Ibérico ham',
  [250, 26, 0.5, 0, 16, 5.5, 80, 0, 6, 0.5, 0, 3, 10, 1, 20, 400, 2200, 0.8],
  'slice:15',
  { s: 'ham', tag: 'ham' },
);
F(
  'chorizo',
  'meat',
  'Spanish chorizo|dry-cured chorizo|cured chorizo sausage',
  [455, 24, 1.9, 0, 38, 14.4, 88, 0, 5.1, 0.5, 0, 2, 8, 1.6, 18, 398, 1235, 0.6],
  'cup:130',
  { s: 'chorizo', tag: 'chorizo' },
);
F(
  'mexican_chorizo',
  'meat',
  'Mexican chorizo|fresh chorizo sausage|pork chorizo',
  [346, 14.5, 2, 0, 31, 11.4, 70, 200, 4.5, 0.4, 0, 2, 8, 1.2, 15, 280, 960, 0.5],
  '',
  { s: 'chorizo', tag: 'chorizo' },
);
// Base of `wiener`, which therefore also counts 85 g per sausage.
F(
  'bratwurst',
  'meat',
  'bratwurst sausages>bratwurst sausage|bratwurst links>bratwurst link|fresh bratwursts>fresh bratwurst',
  [297, 12, 2.9, 0, 26, 8.5, 74, 0, 3.4, 0.2, 0.8, 4, 48, 1.1, 15, 348, 848, 0.5],
  'ea:85',
  { s: 'sausages', tag: 'sausage' },
);
F(
  'kielbasa',
  'meat',
  'kielbasa|smoked kielbasa sausage|smoked Polish sausage',
  [310, 13, 4, 0, 27, 10, 70, 0, 3, 0.2, 0, 3, 40, 1.5, 15, 270, 900, 0.2],
  'cup:135',
  { s: 'sausage', tag: 'sausage' },
);
F(
  'italian_sausage',
  'meat',
  'Italian sausage|sweet Italian sausage|hot Italian sausage|bulk Italian sausage',
  [304, 16, 2, 0, 26, 9, 75, 50, 4, 0.3, 1, 4, 14, 1.2, 16, 300, 730, 0.6],
  'ea:85',
  { s: 'sausage', tag: 'sausage' },
);
// Base of `longganisa`. The 12 g of carbohydrate are needed to reach the stated energy: 80 from
// protein, 48 from carbohydrate and 261 from fat make 389 of 390 kcal.
F(
  'chinese_sausage',
  'meat',
  'Chinese sausages>Chinese sausage|lap cheong sausages>lap cheong sausage',
  [390, 20, 12, 0, 29, 11, 80, 0, 4, 0.2, 0, 3, 20, 1.5, 18, 300, 1100, 0.4],
  'ea:40',
  { s: 'sausage', tag: 'sausage' },
);
// The 2 g slice and the 110 g cup are independent weights; the cup gives tbsp 6.875, the slice
// takes no part in that.
F(
  'pepperoni',
  'meat',
  'sliced pepperoni|pepperoni slices|salami',
  [504, 19.3, 1.2, 0, 46.3, 17.7, 97, 0, 5.7, 0.35, 0, 7, 19, 1.3, 18, 274, 1582, 0.44],
  'slice:2 cup:110',
  { s: 'pepperoni', tag: 'pepperoni' },
);
F(
  'lamb_leg',
  'meat',
  'boneless leg of lamb|lamb leg steaks|lamb loin',
  [143, 20.5, 0, 0, 6.1, 2.2, 66, 0, 6.4, 0.15, 0, 23, 9, 1.9, 25, 316, 63, 0.14],
  '',
  { s: 'lamb', tag: 'lamb' },
);
F(
  'lamb_shoulder',
  'meat',
  'lamb shoulder|boneless lamb shoulder|lamb stew meat',
  [210, 17.6, 0, 0, 15, 6.5, 70, 0, 6, 0.13, 0, 20, 17, 1.6, 22, 280, 70, 0.1],
  '',
  { s: 'lamb', tag: 'lamb' },
);
// Shares its figures with `ground_lamb` below, again as two separate literals to keep in step.
// This row adds a piece weight of 90 g; the ground meat has no unit weight.
F(
  'lamb_chops',
  'meat',
  'lamb chops>lamb chop|lamb rib chops>lamb rib chop',
  [282, 16.6, 0, 0, 23.4, 10.2, 73, 0, 6, 0.1, 0, 18, 16, 1.6, 21, 222, 59, 0.11],
  'ea:90',
  { s: 'lamb chops', tag: 'lamb' },
);
F(
  'ground_lamb',
  'meat',
  'ground lamb',
  [282, 16.6, 0, 0, 23.4, 10.2, 73, 0, 6, 0.1, 0, 18, 16, 1.6, 21, 222, 59, 0.11],
  '',
  { s: 'lamb', tag: 'lamb' },
);
// Names in one row may differ in form: cutlets and shanks have a singular, scallopini has none.
// All of them share the 115 g piece weight.
F(
  'veal',
  'meat',
  'veal cutlets>veal cutlet|veal scallopini|veal shanks>veal shank',
  [112, 20.3, 0, 0, 2.9, 0.8, 82, 0, 7.6, 0.5, 0, 15, 14, 0.9, 26, 360, 80, 0.07],
  'ea:115',
  { s: 'veal', tag: 'veal' },
);
// The eighth figure, 16898, is vitamin A in IU, where values in the tens of thousands are normal
// for liver, carrots or chile powders. It is not a misplaced column.
F(
  'beef_liver',
  'meat',
  'beef liver|calf liver',
  [135, 20.4, 3.9, 0, 3.6, 1.2, 275, 16898, 13.2, 1.1, 1.3, 290, 5, 4.9, 18, 313, 69, 0.19],
  '',
  { s: 'liver', tag: 'liver' },
);

// Fish and seafood
F(
  'shrimp',
  'seafood',
  'large shrimp|medium shrimp|shrimp|jumbo shrimp',
  [85, 20.1, 0, 0, 0.5, 0.1, 161, 0, 2.7, 0.16, 0, 19, 64, 0.3, 35, 113, 119, 0.02],
  'ea:15',
  { s: 'shrimp', tag: 'shrimp' },
);
F(
  'squid',
  'seafood',
  'squid|squid tubes|calamari',
  [92, 15.6, 3.1, 0, 1.4, 0.36, 233, 33, 2.2, 0.06, 4.7, 5, 32, 0.7, 33, 246, 44, 0.02],
  '',
  { s: 'squid', tag: 'squid' },
);
F(
  'mussels',
  'seafood',
  'mussels|fresh mussels',
  [86, 11.9, 3.7, 0, 2.2, 0.4, 28, 160, 1.6, 0.05, 8, 42, 26, 4, 34, 320, 286, 0.16],
  '',
  { s: 'mussels', tag: 'mussels' },
);
F(
  'clams',
  'seafood',
  'littleneck clams|clams|small clams',
  [86, 14.7, 3.6, 0, 1, 0.1, 30, 300, 1.8, 0.06, 0, 16, 46, 1.6, 9, 46, 601, 0.08],
  '',
  { s: 'clams', tag: 'clams' },
);
F(
  'white_fish',
  'seafood',
  'cod fillets>cod fillet|white fish fillets>white fish fillet|halibut fillets>halibut fillet|hake fillets>hake fillet',
  [82, 17.8, 0, 0, 0.7, 0.13, 43, 40, 2.1, 0.25, 1, 7, 16, 0.4, 32, 413, 54, 0.08],
  'ea:170',
  { s: 'fish', tag: 'fish' },
);
F(
  'salmon',
  'seafood',
  'salmon fillets>salmon fillet|skin-on salmon fillets>skin-on salmon fillet',
  [208, 20.4, 0, 0, 13.4, 3.1, 55, 190, 8.7, 0.64, 3.9, 26, 9, 0.3, 27, 363, 59, 0.2],
  'ea:170',
  { s: 'salmon', tag: 'salmon' },
);
// "whole trout>whole trout" repeats the word on purpose of the format: the singular is set, and
// reads the same as the plural.
F(
  'trout',
  'seafood',
  'trout fillets>trout fillet|whole trout>whole trout|rainbow trout fillets>rainbow trout fillet',
  [141, 19.9, 0, 0, 6.2, 1.1, 58, 100, 4.5, 0.2, 2.4, 13, 43, 0.7, 22, 481, 52, 0.15],
  'ea:170',
  { s: 'trout', tag: 'trout' },
);
F(
  'tuna',
  'seafood',
  'sushi-grade tuna|ahi tuna steaks>ahi tuna steak',
  [109, 24.4, 0, 0, 0.5, 0.17, 39, 60, 18.4, 0.93, 0, 2, 4, 0.8, 35, 441, 45, 0.12],
  'ea:170',
  { s: 'tuna', tag: 'tuna' },
);
// Base of `milkfish` and `catfish`; both aliases give no units, so their fillets weigh 120 g as
// well.
F(
  'tilapia',
  'seafood',
  'tilapia fillets>tilapia fillet|swai fillets>swai fillet',
  [96, 20.1, 0, 0, 1.7, 0.6, 50, 0, 3.9, 0.16, 0, 24, 10, 0.6, 27, 302, 52, 0.04],
  'ea:120',
  { s: 'fish', tag: 'fish' },
);
F(
  'whole_fish',
  'seafood',
  'whole red snapper|whole sea bass|whole tilapia|whole sea bream',
  [100, 20.5, 0, 0, 1.3, 0.3, 37, 100, 0.3, 0.4, 1.6, 5, 32, 0.2, 32, 417, 64, 0.05],
  'ea:700',
  { s: 'fish', tag: 'fish' },
);
F(
  'crab',
  'seafood',
  'lump crabmeat|crabmeat|cooked crab meat',
  [87, 18, 0, 0, 1.1, 0.2, 78, 7, 2.7, 0.15, 3, 44, 89, 0.7, 34, 330, 293, 0.05],
  'cup:135',
  { s: 'crab', tag: 'crab' },
);
F(
  'octopus',
  'seafood',
  'octopus|cleaned octopus|baby octopus',
  [82, 14.9, 2.2, 0, 1, 0.2, 48, 150, 2.1, 0.36, 5, 16, 53, 5.3, 30, 350, 230, 0.03],
  '',
  { s: 'octopus', tag: 'octopus' },
);
// Sodium of 3668 mg lies far above potassium. The spec's comparison of the two columns looks at
// plant kinds and salts, so seafood rows like this do not enter it.
F(
  'anchovies',
  'seafood',
  'anchovy fillets>anchovy fillet|oil-packed anchovy fillets>oil-packed anchovy fillet',
  [210, 28.9, 0, 0, 9.7, 2.2, 85, 40, 19.9, 0.2, 0, 12, 232, 4.6, 69, 544, 3668, 0.08],
  'ea:4',
  { s: 'anchovies', tag: 'anchovies' },
);
F(
  'salt_cod',
  'seafood',
  'salt cod|dried salt cod|bacalao',
  [290, 62.8, 0, 0, 2.4, 0.5, 152, 140, 7.5, 0.86, 3.5, 25, 160, 2.5, 133, 1458, 1200, 0.27],
  '',
  { s: 'cod', tag: 'cod' },
);
// One tablespoon of 6 g is all the row needs: `F` derives tsp 2 and cup 96 from it.
F(
  'dried_shrimp',
  'seafood',
  'dried shrimp|small dried shrimp',
  [250, 50, 3, 0, 3.5, 0.8, 300, 0, 3, 0.1, 0, 10, 300, 5, 100, 400, 3000, 0.05],
  'tbsp:6',
  { s: 'dried shrimp', tag: 'shrimp' },
);
F(
  'smoked_salmon',
  'seafood',
  'smoked salmon|thinly sliced smoked salmon|lox',
  [117, 18.3, 0, 0, 4.3, 0.9, 23, 88, 4.7, 0.28, 0, 2, 11, 0.85, 18, 175, 672, 0.02],
  'slice:15',
  { s: 'salmon', tag: 'salmon' },
);
F(
  'herring',
  'seafood',
  'pickled herring fillets>pickled herring fillet|salted herring fillets>salted herring fillet',
  [262, 14.2, 9.6, 0, 18, 2.4, 13, 850, 3.3, 0.17, 0, 2, 77, 1.2, 8, 69, 870, 0.04],
  'ea:40',
  { s: 'herring', tag: 'herring' },
);
F(
  'salmon_roe',
  'seafood',
  'salmon roe|red caviar',
  [264, 24.6, 4, 0, 17.9, 4.1, 588, 905, 0.1, 0.3, 0, 50, 275, 11.9, 300, 181, 1500, 0.19],
  'tbsp:16',
  { s: 'caviar', tag: 'caviar' },
);
F(
  'scallops',
  'seafood',
  'sea scallops|bay scallops',
  [69, 12.1, 3.2, 0, 0.5, 0.1, 24, 2, 0.7, 0.1, 0, 16, 6, 0.4, 44, 205, 392, 0.02],
  'ea:30',
  { s: 'scallops', tag: 'scallops' },
);
F(
  'imitation_crab',
  'seafood',
  'imitation crab sticks>imitation crab stick|kani sticks>kani stick',
  [95, 7.6, 15, 0.5, 0.5, 0.1, 20, 60, 0.2, 0.03, 0, 2, 13, 0.4, 43, 90, 530, 0.03],
  'ea:17',
  { s: 'crab', tag: 'crab' },
);
// Has both a slice (10 g) and a piece (20 g). `fish_balls` copies the row, and its count uses the
// 20 g.
F(
  'fish_cake',
  'seafood',
  'Japanese fish cake|kamaboko|narutomaki',
  [95, 12, 9.7, 0, 0.9, 0.2, 15, 0, 0.5, 0.02, 0, 3, 25, 0.3, 14, 100, 1000, 0.01],
  'slice:10 ea:20',
  { s: 'fish cake', tag: 'fish' },
);
F(
  'canned_tuna',
  'seafood',
  'tuna packed in water|canned tuna',
  [116, 25.5, 0, 0, 0.8, 0.2, 30, 20, 13.3, 0.35, 0, 4, 11, 1.5, 27, 237, 247, 0.03],
  '',
  { s: 'tuna', tag: 'tuna' },
);

// Tofu and eggs
F(
  'tofu',
  'tofu',
  'extra-firm tofu|firm tofu|pressed firm tofu',
  [144, 17.3, 2.8, 2.3, 8.7, 1.3, 0, 166, 0.4, 0.09, 0.2, 29, 683, 2.7, 58, 237, 14, 0.16],
  'cup:250',
  { s: 'tofu', tag: 'tofu' },
);
// The kind "tofu" implies no dietary flag, so tofu is neither `animal` nor `animalProduct` without
// any entry in the options.
F(
  'silken_tofu',
  'tofu',
  'silken tofu|soft tofu',
  [55, 4.8, 2.9, 0.1, 2.7, 0.4, 0, 0, 0.3, 0.01, 0, 44, 31, 0.8, 29, 180, 5, 0.1],
  'cup:250',
  { s: 'tofu', tag: 'tofu' },
);
// A cup weighs 80 g against 250 g for plain tofu, so the two must not be exchanged when measured
// by volume. The energy estimate is 284.8 against 270, well inside the allowed 25 percent.
F(
  'fried_tofu',
  'tofu',
  'fried tofu puffs|deep-fried tofu|aburaage',
  [270, 18.8, 8.9, 3.9, 20.2, 2.9, 0, 20, 0.1, 0.1, 0, 27, 372, 4.9, 60, 146, 16, 0.17],
  'cup:80 ea:15',
  { s: 'tofu', tag: 'tofu' },
);
// The kind "egg" makes it an animal product but neither `animal` nor `dairy`, which leaves eggs
// vegetarian and not vegan.
F(
  'egg',
  'egg',
  'eggs>egg|large eggs>large egg',
  [143, 12.6, 0.7, 0, 9.5, 3.1, 372, 540, 0.08, 0.17, 0, 47, 56, 1.75, 12, 138, 142, 0.04],
  'ea:50',
  { s: 'eggs', tag: 'eggs' },
);
// The piece weights are meant to be read together: a 17 g yolk and a 33 g white add up to the 50 g
// of a whole egg. Change one and the separated egg no longer weighs the same as the whole.
F(
  'egg_yolk',
  'egg',
  'egg yolks>egg yolk',
  [322, 15.9, 3.6, 0, 26.5, 9.6, 1085, 1442, 0.02, 0.35, 0, 146, 129, 2.7, 5, 109, 48, 0.18],
  'ea:17',
  { s: 'yolks' },
);
// No tag is given here or for the yolk, so `tag` is undefined for both, unlike the whole egg.
F(
  'egg_white',
  'egg',
  'egg whites>egg white',
  [52, 10.9, 0.7, 0, 0.2, 0, 0, 0, 0.1, 0, 0, 4, 7, 0.1, 11, 163, 166, 0],
  'ea:33',
  { s: 'whites' },
);
F(
  'salted_egg',
  'egg',
  'salted duck eggs>salted duck egg|century eggs>century egg',
  [185, 13.8, 4, 0, 13, 3.7, 620, 900, 0.2, 0.25, 0, 60, 64, 2.7, 17, 220, 2000, 0.1],
  'ea:65',
  { s: 'eggs', tag: 'eggs' },
);
F(
  'quail_eggs',
  'egg',
  'quail eggs>quail egg',
  [158, 13.1, 0.4, 0, 11.1, 3.6, 844, 543, 0.15, 0.15, 0, 66, 64, 3.7, 13, 132, 141, 0.13],
  'ea:9',
  { s: 'quail eggs', tag: 'eggs' },
);

// Aromatics and chiles
F(
  'onion',
  'aromatic',
  'onion|yellow onion|white onion|sweet onion',
  [40, 1.1, 9.3, 1.7, 0.1, 0.04, 0, 2, 0.12, 0.12, 7.4, 19, 23, 0.2, 10, 146, 4, 0.05],
  'cup:160 ea:110',
  { tag: 'onion' },
);
// The empty units string means "as onion": cup 160, ea 110 and the derived spoons are copied, as
// is the tag "onion".
A('red_onion', 'onion', 'red onion|small red onion', '', { s: 'red onion' });
// A small onion needs its own piece weight: "ea:12" overrides 110, so ten of them weigh 120 g and
// not 1100 g.
A('pearl_onions', 'onion', 'pearl onions>pearl onion|small white onions>small white onion', 'ea:12', {
  s: 'onions',
});
F(
  'shallot',
  'aromatic',
  'shallots>shallot|Asian shallots>Asian shallot',
  [72, 2.5, 16.8, 3.2, 0.1, 0.02, 0, 4, 0.2, 0.35, 8, 34, 37, 1.2, 21, 334, 12, 0.06],
  'cup:160 ea:25',
  { s: 'shallots' },
);
// States all three volume units, so nothing is derived, and adds a clove of 3 g and a head of 40
// g. The unit "clove" belongs here; the spice of that name is the separate food `cloves_spice`,
// counted with "ea".
F(
  'garlic',
  'aromatic',
  'garlic',
  [149, 6.4, 33.1, 2.1, 0.5, 0.09, 0, 9, 0.7, 1.24, 31.2, 3, 181, 1.7, 25, 401, 17, 0.2],
  'cup:136 tbsp:8.5 tsp:2.8 clove:3 head:40',
  { tag: 'garlic' },
);
// The three stated volumes agree with the derivation, since 96 / 16 = 6 and 96 / 48 = 2. "inch"
// gives the weight of a length of root, 5 g per inch.
F(
  'ginger',
  'aromatic',
  'fresh ginger|fresh ginger root|ginger',
  [80, 1.8, 17.8, 2, 0.75, 0.2, 0, 0, 0.75, 0.16, 5, 11, 16, 0.6, 43, 415, 13, 0.03],
  'cup:96 tbsp:6 tsp:2 inch:5',
  { s: 'ginger', tag: 'ginger' },
);
F(
  'galangal',
  'aromatic',
  'galangal|fresh galangal',
  [71, 1.2, 15.3, 2.4, 1, 0.2, 0, 0, 0.4, 0.1, 5, 8, 10, 0.5, 30, 300, 10, 0.03],
  'tbsp:6 inch:5 slice:2',
  { tag: 'galangal' },
);
F(
  'lemongrass',
  'aromatic',
  'lemongrass|fresh lemongrass',
  [99, 1.8, 25.3, 0, 0.5, 0.12, 0, 6, 1.1, 0.08, 2.6, 75, 65, 8.2, 60, 723, 6, 0.07],
  'tbsp:6 stalk:20',
  { tag: 'lemongrass' },
);
// Weights below one gram are allowed; the spec asks only for more than 0. Four leaves come to 2 g.
F(
  'lime_leaves',
  'aromatic',
  'kaffir lime leaves>kaffir lime leaf|makrut lime leaves>makrut lime leaf',
  [90, 3, 17, 6, 1.5, 0.3, 0, 300, 0.5, 0.1, 20, 20, 500, 3, 50, 300, 10, 0.05],
  'ea:0.5',
  { s: 'lime leaves' },
);
F(
  'green_onion',
  'aromatic',
  'green onions>green onion|scallions>scallion|spring onions>spring onion',
  [32, 1.8, 7.3, 2.6, 0.2, 0.03, 0, 997, 0.5, 0.06, 18.8, 64, 72, 1.5, 20, 276, 16, 0.06],
  'cup:100 ea:15',
  { s: 'green onions' },
);
F(
  'leek',
  'aromatic',
  'leeks>leek',
  [61, 1.5, 14.2, 1.8, 0.3, 0.04, 0, 1667, 0.4, 0.23, 12, 64, 59, 2.1, 28, 180, 20, 0.06],
  'cup:89 ea:90',
  { s: 'leeks', tag: 'leeks' },
);
// Double quotes because "bird's eye" contains an apostrophe. The tablespoon of 9 g gives tsp 3 and
// cup 144.
F(
  'thai_chile',
  'chile',
  "Thai chile peppers>Thai chile pepper|bird's eye chiles>bird's eye chile|red chile peppers>red chile pepper",
  [40, 1.9, 8.8, 1.5, 0.4, 0.04, 0, 952, 1.2, 0.5, 144, 23, 14, 1, 23, 322, 9, 0.07],
  'ea:3 tbsp:9',
  { s: 'chiles' },
);
// Same figures as `thai_chile`, with 10 g for a piece in place of 3 g. The choice between the two
// rows matters for counted chiles, not for spoonfuls, where both use 9 g.
F(
  'long_chile',
  'chile',
  'long red chiles>long red chile|fresh red chiles>fresh red chile|finger chiles>finger chile',
  [40, 1.9, 8.8, 1.5, 0.4, 0.04, 0, 952, 1.2, 0.5, 144, 23, 14, 1, 23, 322, 9, 0.07],
  'ea:10 tbsp:9',
  { s: 'chiles' },
);
F(
  'jalapeno',
  'chile',
  'jalapeño peppers>jalapeño pepper|jalapeños>jalapeño',
  [29, 0.9, 6.5, 2.8, 0.4, 0.1, 0, 1078, 1.3, 0.42, 118.6, 27, 12, 0.25, 15, 248, 3, 0.04],
  'ea:14 cup:90',
  { s: 'jalapeños', tag: 'jalapeno' },
);
F(
  'serrano',
  'chile',
  'serrano peppers>serrano pepper|serrano chiles>serrano chile|green chiles>green chile',
  [32, 1.7, 6.7, 3.7, 0.4, 0.06, 0, 937, 1.5, 0.5, 45, 23, 11, 0.86, 22, 305, 10, 0.05],
  'ea:6 tbsp:9',
  { s: 'chiles' },
);
F(
  'dried_chile',
  'chile',
  'dried red chiles>dried red chile|whole dried red chiles>whole dried red chile',
  [324, 12, 57, 28.7, 5.8, 0.8, 0, 21000, 8, 0.9, 30, 50, 45, 6, 88, 1870, 90, 0.1],
  'ea:1',
  { s: 'dried chiles' },
);
F(
  'ancho',
  'chile',
  'dried ancho chiles>dried ancho chile|dried guajillo chiles>dried guajillo chile|dried pasilla chiles>dried pasilla chile',
  [324, 12, 57, 28.7, 5.8, 0.8, 0, 21000, 8, 0.9, 30, 50, 45, 6, 88, 1870, 90, 0.1],
  'ea:12',
  { s: 'chiles' },
);
F(
  'chipotle',
  'chile',
  'chipotle peppers in adobo sauce>chipotle pepper in adobo sauce|canned chipotle chiles>canned chipotle chile',
  [60, 2, 10, 5, 1.8, 0.3, 0, 6000, 1, 0.3, 20, 10, 40, 2, 20, 300, 1000, 0.05],
  'ea:12 tbsp:15',
  { s: 'chipotles' },
);
F(
  'padron',
  'chile',
  'Padrón peppers>Padrón pepper|shishito peppers>shishito pepper',
  [20, 0.9, 4.6, 1.7, 0.2, 0.06, 0, 370, 0.5, 0.22, 80, 10, 10, 0.3, 10, 175, 3, 0.06],
  'ea:6',
  { s: 'peppers', tag: 'peppers' },
);
// Repeats the figures of `padron`. A piece weighs 120 g here and 6 g there, a factor of twenty.
F(
  'poblano',
  'chile',
  'poblano peppers>poblano pepper|poblano chiles>poblano chile|fresh poblano peppers>fresh poblano pepper',
  [20, 0.9, 4.6, 1.7, 0.2, 0.06, 0, 370, 0.5, 0.22, 80, 10, 10, 0.3, 10, 175, 3, 0.06],
  'ea:120',
  { s: 'poblanos', tag: 'poblano' },
);

// Vegetables
F(
  'red_bell',
  'veg',
  'red bell pepper|red bell peppers>red bell pepper',
  [31, 1, 6, 2.1, 0.3, 0.03, 0, 3131, 1, 0.29, 127.7, 46, 7, 0.4, 12, 211, 4, 0.05],
  'cup:150 ea:120',
  { s: 'bell pepper', tag: 'bellpepper' },
);
F(
  'green_bell',
  'veg',
  'green bell pepper|green bell peppers>green bell pepper|sweet green pepper',
  [20, 0.9, 4.6, 1.7, 0.2, 0.06, 0, 370, 0.5, 0.22, 80.4, 10, 10, 0.34, 10, 175, 3, 0.06],
  'cup:150 ea:120',
  { s: 'bell pepper', tag: 'bellpepper' },
);
A('yellow_bell', 'red_bell', 'yellow bell pepper|orange bell pepper', '', { s: 'bell pepper' });
F(
  'tomato',
  'veg',
  'tomatoes>tomato|ripe tomatoes>ripe tomato|roma tomatoes>roma tomato|plum tomatoes>plum tomato',
  [18, 0.9, 3.9, 1.2, 0.2, 0.03, 0, 833, 0.6, 0.08, 13.7, 15, 10, 0.3, 11, 237, 5, 0.04],
  'cup:180 ea:123',
  { s: 'tomatoes', tag: 'tomato' },
);
A('cherry_tomato', 'tomato', 'cherry tomatoes>cherry tomato|grape tomatoes>grape tomato', 'cup:150 ea:17', {
  s: 'tomatoes',
});
F(
  'canned_tomatoes',
  'veg',
  'diced tomatoes|whole peeled tomatoes|fire-roasted diced tomatoes',
  [32, 0.8, 7.3, 1.9, 0.3, 0.04, 0, 500, 0.7, 0.1, 9, 8, 31, 0.6, 11, 191, 186, 0.05],
  'cup:240',
  { s: 'tomatoes', tag: 'tomato' },
);
F(
  'crushed_tomatoes',
  'veg',
  'crushed tomatoes|tomato passata|tomato purée',
  [32, 1.6, 7.3, 1.9, 0.3, 0.04, 0, 400, 1.2, 0.15, 9.2, 13, 34, 1.3, 20, 293, 132, 0.08],
  'cup:240',
  { s: 'tomatoes', tag: 'tomato' },
);
// Filed as a paste, not a vegetable, so it is left out of the spec's share of potassium-rich
// plants.
F(
  'tomato_paste',
  'paste',
  'tomato paste',
  [82, 4.3, 18.9, 4.1, 0.5, 0.1, 0, 1525, 3.1, 0.2, 21.9, 12, 36, 3, 42, 1014, 59, 0.06],
  'tbsp:16',
  { s: 'tomato paste' },
);
// A vegetable row with more sodium (474) than potassium (331). The spec tolerates such canned or
// pickled foods because it asks for potassium to lead in more than 80 percent of the plant rows,
// not in each one.
F(
  'tomato_sauce',
  'veg',
  'tomato sauce|marinara sauce',
  [24, 1.2, 5.3, 1.5, 0.3, 0.04, 0, 400, 1, 0.1, 7, 9, 14, 1, 16, 331, 474, 0.02],
  'cup:245',
  { s: 'tomato sauce' },
);
F(
  'potato',
  'veg',
  'potatoes>potato|russet potatoes>russet potato|Yukon Gold potatoes>Yukon Gold potato|waxy potatoes>waxy potato',
  [77, 2, 17.5, 2.1, 0.1, 0.03, 0, 2, 1.1, 0.3, 19.7, 15, 12, 0.8, 23, 425, 6, 0.08],
  'cup:150 ea:213',
  { s: 'potatoes', tag: 'potato' },
);
// Overrides the piece weight: 45 g instead of the 213 g of a full-size potato. Figures, cup weight
// and tag are those of `potato`.
A(
  'baby_potato',
  'potato',
  'baby potatoes>baby potato|new potatoes>new potato|small red potatoes>small red potato',
  'ea:45',
  { s: 'potatoes' },
);
F(
  'sweet_potato',
  'veg',
  'sweet potatoes>sweet potato|orange-fleshed sweet potatoes>orange-fleshed sweet potato',
  [86, 1.6, 20.1, 3, 0.1, 0.02, 0, 14187, 0.56, 0.21, 2.4, 11, 30, 0.6, 25, 337, 55, 0.08],
  'cup:133 ea:130',
  { s: 'sweet potatoes', tag: 'sweetpotato' },
);
F(
  'carrot',
  'veg',
  'carrots>carrot|large carrots>large carrot',
  [41, 0.9, 9.6, 2.8, 0.2, 0.04, 0, 16706, 1, 0.14, 5.9, 19, 33, 0.3, 12, 320, 69, 0.07],
  'cup:128 ea:61',
  { s: 'carrots', tag: 'carrot' },
);
F(
  'cabbage',
  'veg',
  'green cabbage|cabbage|savoy cabbage',
  [25, 1.3, 5.8, 2.5, 0.1, 0.03, 0, 98, 0.23, 0.12, 36.6, 43, 40, 0.5, 12, 170, 18, 0.06],
  'cup:70 head:900',
  { s: 'cabbage', tag: 'cabbage' },
);
F(
  'red_cabbage',
  'veg',
  'red cabbage',
  [31, 1.4, 7.4, 2.1, 0.2, 0.02, 0, 1116, 0.4, 0.21, 57, 18, 45, 0.8, 16, 243, 27, 0.06],
  'cup:89 head:900',
  { s: 'cabbage', tag: 'cabbage' },
);
F(
  'napa_cabbage',
  'veg',
  'napa cabbage|Chinese cabbage',
  [16, 1.2, 3.2, 1.2, 0.2, 0.04, 0, 318, 0.4, 0.23, 27, 79, 77, 0.3, 13, 238, 9, 0.04],
  'cup:76 head:900',
  { s: 'cabbage', tag: 'cabbage' },
);
// A head and a piece are both 100 g, so "2 heads" and a plain count of 2 give the same weight.
F(
  'bok_choy',
  'veg',
  'baby bok choy|bok choy|pak choi',
  [13, 1.5, 2.2, 1, 0.2, 0.03, 0, 4468, 0.5, 0.19, 45, 66, 105, 0.8, 19, 252, 65, 0.04],
  'cup:70 head:100 ea:100',
  { s: 'bok choy', tag: 'bokchoy' },
);
F(
  'broccoli',
  'veg',
  'broccoli florets|broccoli|fresh broccoli florets',
  [34, 2.8, 6.6, 2.6, 0.4, 0.04, 0, 623, 0.64, 0.18, 89.2, 63, 47, 0.7, 21, 316, 33, 0.07],
  'cup:91 head:300',
  { s: 'broccoli', tag: 'broccoli' },
);
F(
  'gai_lan',
  'veg',
  'Chinese broccoli|gai lan',
  [22, 1.1, 3.8, 2.5, 0.7, 0.1, 0, 1638, 0.4, 0.07, 28.2, 99, 100, 0.6, 18, 261, 7, 0.1],
  'cup:88 bunch:300',
  { s: 'greens', tag: 'greens' },
);
F(
  'cauliflower',
  'veg',
  'cauliflower florets|cauliflower',
  [25, 1.9, 5, 2, 0.3, 0.13, 0, 0, 0.5, 0.18, 48.2, 57, 22, 0.4, 15, 299, 30, 0.05],
  'cup:107 head:600',
  { s: 'cauliflower', tag: 'cauliflower' },
);
F(
  'green_beans',
  'veg',
  'green beans|fresh green beans|string beans',
  [31, 1.8, 7, 2.7, 0.2, 0.05, 0, 690, 0.73, 0.14, 12.2, 33, 37, 1, 25, 211, 6, 0.08],
  'cup:110',
  { s: 'green beans', tag: 'greenbeans' },
);
F(
  'snow_peas',
  'veg',
  'snow peas|sugar snap peas',
  [42, 2.8, 7.6, 2.6, 0.2, 0.04, 0, 1087, 0.6, 0.16, 60, 42, 43, 2.1, 24, 200, 4, 0.15],
  'cup:98',
  { s: 'snow peas' },
);
F(
  'peas',
  'veg',
  'frozen peas|green peas|frozen green peas',
  [77, 5.2, 13.6, 4.5, 0.4, 0.07, 0, 2100, 1.5, 0.1, 18, 59, 22, 1.5, 22, 153, 108, 0.26],
  'cup:134',
  { s: 'peas', tag: 'peas' },
);
F(
  'corn',
  'veg',
  'corn kernels|frozen corn|fresh corn kernels',
  [86, 3.3, 18.7, 2, 1.4, 0.3, 0, 187, 1.8, 0.09, 6.8, 42, 2, 0.5, 37, 270, 15, 0.16],
  'cup:154 ea:100',
  { s: 'corn', tag: 'corn' },
);
// The names put the word "ears" into the text, so a count reads "2 ears corn" or "1 ear corn". The
// piece weight repeats the 100 g that `corn` already has.
A('corn_cob', 'corn', 'ears corn>ear corn|ears fresh corn>ear fresh corn', 'ea:100', { s: 'corn' });
F(
  'zucchini',
  'veg',
  'zucchini|courgettes>courgette',
  [17, 1.2, 3.1, 1, 0.3, 0.08, 0, 200, 0.45, 0.16, 17.9, 24, 16, 0.4, 18, 261, 8, 0.05],
  'cup:124 ea:200',
  { s: 'zucchini', tag: 'zucchini' },
);
F(
  'eggplant',
  'veg',
  'eggplant|globe eggplant',
  [25, 1, 5.9, 3, 0.2, 0.03, 0, 23, 0.65, 0.08, 2.2, 22, 9, 0.2, 14, 229, 2, 0.04],
  'cup:82 ea:450',
  { s: 'eggplant', tag: 'eggplant' },
);
// The long varieties weigh 150 g each where the globe eggplant weighs 450 g; `thai_eggplant` goes
// down to 30 g. The cup weight of 82 g is common to the three.
A(
  'asian_eggplant',
  'eggplant',
  'Japanese eggplants>Japanese eggplant|Chinese eggplants>Chinese eggplant|long eggplants>long eggplant',
  'ea:150',
  { s: 'eggplant' },
);
A('thai_eggplant', 'eggplant', 'Thai eggplants>Thai eggplant|pea eggplants>pea eggplant', 'ea:30', {
  s: 'eggplant',
});
F(
  'spinach',
  'veg',
  'fresh spinach|baby spinach|spinach leaves',
  [23, 2.9, 3.6, 2.2, 0.4, 0.06, 0, 9377, 0.7, 0.2, 28.1, 194, 99, 2.7, 79, 558, 79, 0.08],
  'cup:30 bunch:340',
  { s: 'spinach', tag: 'spinach' },
);
// A cup of the frozen, compact leaves weighs 156 g, about five times the 30 g of fresh ones above.
// Measuring by volume with the wrong row would be off by that factor.
F(
  'frozen_spinach',
  'veg',
  'frozen chopped spinach',
  [29, 3.6, 4.2, 2.9, 0.6, 0.1, 0, 11726, 0.4, 0.1, 2.2, 121, 129, 1.9, 75, 346, 74, 0.08],
  'cup:156',
  { s: 'spinach', tag: 'spinach' },
);
F(
  'mushrooms',
  'veg',
  'mushrooms>mushroom|white mushrooms>white mushroom|cremini mushrooms>cremini mushroom|button mushrooms>button mushroom',
  [22, 3.1, 3.3, 1, 0.3, 0.05, 0, 0, 3.6, 0.1, 2.1, 17, 3, 0.5, 9, 318, 5, 0.08],
  'cup:70 ea:18',
  { s: 'mushrooms', tag: 'mushrooms' },
);
F(
  'shiitake',
  'veg',
  'fresh shiitake mushrooms>fresh shiitake mushroom|shiitake mushrooms>shiitake mushroom',
  [34, 2.2, 6.8, 2.5, 0.5, 0.05, 0, 0, 3.9, 0.29, 0, 13, 2, 0.4, 20, 304, 9, 0.02],
  'cup:70 ea:19',
  { s: 'mushrooms', tag: 'mushrooms' },
);
// Dried, so the figures per 100 g are many times those of the fresh mushroom: 296 kcal against 34.
// The small weights, 3.6 g a piece and 30 g a cup, bring the amounts back to scale.
F(
  'dried_shiitake',
  'veg',
  'dried shiitake mushrooms>dried shiitake mushroom|dried black mushrooms>dried black mushroom|dried wood ear mushrooms>dried wood ear mushroom',
  [296, 9.6, 75.4, 11.5, 1, 0.25, 0, 0, 14.1, 0.97, 3.5, 163, 11, 1.7, 132, 1534, 13, 0.3],
  'ea:3.6 cup:30',
  { s: 'mushrooms', tag: 'mushrooms' },
);
// Base of `oyster_mushrooms` and `enoki`, which inherit the whole row, including sodium at 384 mg
// and above potassium. All three therefore count on the sodium side in the spec's plant
// comparison.
F(
  'straw_mushrooms',
  'veg',
  'straw mushrooms|canned straw mushrooms',
  [32, 3.8, 4.6, 2.5, 0.7, 0.1, 0, 0, 0.2, 0.02, 0, 38, 10, 1.4, 7, 78, 384, 0.01],
  'cup:180',
  { s: 'mushrooms', tag: 'mushrooms' },
);
F(
  'wild_mushrooms',
  'veg',
  'wild mushrooms|porcini mushrooms|chanterelle mushrooms|mixed forest mushrooms',
  [38, 3.5, 6, 3, 0.5, 0.06, 0, 0, 4.5, 0.1, 0, 30, 10, 3, 13, 420, 9, 0.05],
  'cup:70',
  { s: 'mushrooms', tag: 'mushrooms' },
);
F(
  'celery',
  'veg',
  'celery|celery ribs>celery rib',
  [14, 0.7, 3, 1.6, 0.2, 0.04, 0, 449, 0.3, 0.07, 3.1, 36, 40, 0.2, 11, 260, 80, 0.02],
  'cup:101 stalk:40 ea:40',
  { s: 'celery', tag: 'celery' },
);
F(
  'celeriac',
  'veg',
  'celery root|celeriac',
  [42, 1.5, 9.2, 1.8, 0.3, 0.08, 0, 0, 0.7, 0.17, 8, 8, 43, 0.7, 20, 300, 100, 0.05],
  'cup:156 ea:400',
  { s: 'celery root' },
);
F(
  'cucumber',
  'veg',
  'cucumber|English cucumber|small cucumbers>small cucumber|Persian cucumbers>Persian cucumber',
  [15, 0.7, 3.6, 0.5, 0.1, 0.04, 0, 105, 0.1, 0.04, 2.8, 7, 16, 0.3, 13, 147, 2, 0.03],
  'cup:120 ea:300',
  { s: 'cucumber', tag: 'cucumber' },
);
// Here "ea" is 10 g while a head is 600 g, so a bare count means something like leaves; whole
// heads have to use the "head" unit.
F(
  'lettuce',
  'veg',
  'romaine lettuce|lettuce leaves|iceberg lettuce|butter lettuce',
  [17, 1.2, 3.3, 2.1, 0.3, 0.04, 0, 8710, 0.3, 0.07, 4, 136, 33, 1, 14, 247, 8, 0.07],
  'cup:47 head:600 ea:10',
  { s: 'lettuce', tag: 'lettuce' },
);
F(
  'bean_sprouts',
  'veg',
  'bean sprouts|fresh bean sprouts|mung bean sprouts',
  [30, 3, 5.9, 1.8, 0.2, 0.05, 0, 21, 0.75, 0.09, 13.2, 61, 13, 0.9, 21, 149, 6, 0.08],
  'cup:104',
  { s: 'bean sprouts' },
);
F(
  'pumpkin',
  'veg',
  'pumpkin|kabocha squash|peeled pumpkin',
  [26, 1, 6.5, 0.5, 0.1, 0.05, 0, 8513, 0.6, 0.06, 9, 16, 21, 0.8, 12, 340, 1, 0.05],
  'cup:116',
  { s: 'pumpkin', tag: 'pumpkin' },
);
F(
  'butternut',
  'veg',
  'butternut squash|winter squash',
  [45, 1, 11.7, 2, 0.1, 0.02, 0, 10630, 1.2, 0.15, 21, 27, 48, 0.7, 34, 352, 4, 0.1],
  'cup:140',
  { s: 'squash', tag: 'squash' },
);
F(
  'beets',
  'veg',
  'beets>beet|red beets>red beet',
  [43, 1.6, 9.6, 2.8, 0.2, 0.03, 0, 33, 0.33, 0.07, 4.9, 109, 16, 0.8, 23, 325, 78, 0.03],
  'cup:136 ea:82',
  { s: 'beets', tag: 'beets' },
);
F(
  'radish',
  'veg',
  'radishes>radish|red radishes>red radish',
  [16, 0.7, 3.4, 1.6, 0.1, 0.03, 0, 7, 0.25, 0.07, 14.8, 25, 25, 0.3, 10, 233, 39, 0.01],
  'cup:116 ea:5',
  { s: 'radishes' },
);
F(
  'daikon',
  'veg',
  'daikon radish|daikon',
  [18, 0.6, 4.1, 1.6, 0.1, 0.03, 0, 0, 0.2, 0.05, 22, 28, 27, 0.4, 16, 227, 21, 0.02],
  'cup:116 ea:340',
  { s: 'daikon', tag: 'daikon' },
);
F(
  'fennel',
  'veg',
  'fennel bulb|fennel bulbs>fennel bulb',
  [31, 1.2, 7.3, 3.1, 0.2, 0.09, 0, 48, 0.6, 0.05, 12, 27, 49, 0.7, 17, 414, 52, 0.01],
  'cup:87 ea:234',
  { s: 'fennel', tag: 'fennel' },
);
F(
  'artichoke',
  'veg',
  'artichoke hearts|marinated artichoke hearts|quartered artichoke hearts',
  [30, 1.5, 6, 3, 0.2, 0.05, 0, 10, 0.5, 0.05, 4, 25, 20, 0.6, 20, 200, 300, 0.03],
  'cup:168',
  { s: 'artichokes', tag: 'artichoke' },
);
F(
  'asparagus',
  'veg',
  'asparagus|fresh asparagus|white asparagus',
  [20, 2.2, 3.9, 2.1, 0.1, 0.04, 0, 756, 1, 0.09, 5.6, 52, 24, 2.1, 14, 202, 2, 0.14],
  'cup:134 ea:16',
  { s: 'asparagus', tag: 'asparagus' },
);
F(
  'okra',
  'veg',
  'okra|fresh okra',
  [33, 1.9, 7.5, 3.2, 0.2, 0.03, 0, 716, 1, 0.2, 23, 60, 82, 0.6, 57, 299, 7, 0.2],
  'cup:100',
  { s: 'okra', tag: 'okra' },
);
F(
  'arugula',
  'veg',
  'arugula|baby arugula|rocket',
  [25, 2.6, 3.7, 1.6, 0.7, 0.09, 0, 2373, 0.3, 0.07, 15, 97, 160, 1.5, 47, 369, 27, 0.04],
  'cup:20',
  { s: 'arugula', tag: 'arugula' },
);
F(
  'kale',
  'veg',
  'kale|lacinato kale|Swiss chard|dandelion greens',
  [35, 2.9, 4.4, 4.1, 1.5, 0.18, 0, 4812, 1, 0.15, 93.4, 62, 254, 1.6, 33, 348, 53, 0.11],
  'cup:21 bunch:200',
  { s: 'greens', tag: 'greens' },
);
F(
  'sauerkraut',
  'veg',
  'sauerkraut|drained sauerkraut',
  [19, 0.9, 4.3, 2.9, 0.1, 0.03, 0, 18, 0.14, 0.13, 14.7, 24, 30, 1.5, 13, 170, 661, 0.02],
  'cup:142',
  { s: 'sauerkraut', tag: 'sauerkraut' },
);
F(
  'pickles',
  'veg',
  'dill pickles>dill pickle|pickled cucumbers>pickled cucumber|cornichons>cornichon|gherkins>gherkin',
  [12, 0.5, 2.4, 1, 0.2, 0.05, 0, 300, 0.06, 0.01, 1, 1, 57, 0.3, 7, 23, 875, 0],
  'cup:150 ea:35',
  { s: 'pickles', tag: 'pickles' },
);
// Fat gives most of the energy although the kind is "veg": 8 + 7.2 + 13.4 + 132.3 = 160.9 kcal
// against 160.
F(
  'avocado',
  'veg',
  'avocados>avocado|ripe avocados>ripe avocado|Hass avocados>Hass avocado',
  [160, 2, 8.5, 6.7, 14.7, 2.1, 0, 146, 1.7, 0.26, 10, 81, 12, 0.55, 29, 485, 7, 0.07],
  'cup:150 ea:150',
  { s: 'avocado', tag: 'avocado' },
);
F(
  'tomatillo',
  'veg',
  'tomatillos>tomatillo|fresh tomatillos>fresh tomatillo',
  [32, 1, 5.8, 1.9, 1, 0.14, 0, 114, 1.85, 0.06, 11.7, 7, 7, 0.6, 20, 268, 1, 0.04],
  'cup:132 ea:34',
  { s: 'tomatillos', tag: 'tomatillo' },
);
F(
  'water_chestnuts',
  'veg',
  'sliced water chestnuts|water chestnuts',
  [97, 1.4, 23.9, 3, 0.1, 0.03, 0, 0, 1, 0.33, 4, 16, 11, 0.06, 22, 584, 14, 0.14],
  'cup:124',
  { s: 'water chestnuts' },
);
F(
  'bamboo_shoots',
  'veg',
  'sliced bamboo shoots|bamboo shoots',
  [19, 1.7, 3.2, 1.4, 0.4, 0.09, 0, 10, 0.14, 0.14, 1.1, 3, 8, 0.3, 4, 80, 7, 0.03],
  'cup:131',
  { s: 'bamboo shoots' },
);
// The tablespoon of 2 g yields a cup of 32 g, and the sheet of 2.6 g stands on its own.
F(
  'nori',
  'veg',
  'nori|nori seaweed|roasted seaweed',
  [188, 30, 18, 3, 1.5, 0.3, 0, 10000, 10, 0.6, 20, 1800, 250, 12, 300, 2500, 500, 1.1],
  'sheet:2.6 tbsp:2',
  { s: 'nori', tag: 'seaweed' },
);
// Base of `kombu`, for which the weight per inch (2 g) is inherited too. Cup 80 equals 16
// tablespoons of 5 g; since the cup is present, the teaspoon comes from it: 80 / 48, about 1.67.
F(
  'wakame',
  'veg',
  'dried wakame seaweed|wakame',
  [45, 3, 9.1, 0.5, 0.6, 0.13, 0, 360, 1.6, 0, 3, 196, 150, 2.2, 107, 50, 872, 0.06],
  'tbsp:5 cup:80 inch:2',
  { s: 'seaweed', tag: 'seaweed' },
);
F(
  'plantain',
  'veg',
  'ripe plantains>ripe plantain|plantains>plantain|saba bananas>saba banana',
  [122, 1.3, 31.9, 2.3, 0.4, 0.14, 0, 1127, 0.7, 0.3, 18.4, 22, 3, 0.6, 37, 499, 4, 0.05],
  'ea:179 cup:148',
  { s: 'plantains', tag: 'plantain' },
);
F(
  'green_papaya',
  'veg',
  'green papaya|shredded green papaya|unripe papaya',
  [43, 0.5, 10.8, 1.7, 0.3, 0.08, 0, 950, 0.36, 0.04, 60.9, 37, 20, 0.25, 21, 182, 8, 0.02],
  'cup:140 ea:500',
  { s: 'papaya', tag: 'papaya' },
);
F(
  'jicama',
  'veg',
  'jicama',
  [38, 0.7, 8.8, 4.9, 0.1, 0.02, 0, 21, 0.2, 0.04, 20.2, 12, 12, 0.6, 12, 150, 4, 0.02],
  'cup:120 ea:600',
  { s: 'jicama' },
);
F(
  'nopales',
  'veg',
  'nopales|cactus paddles>cactus paddle',
  [16, 1.3, 3.3, 2.2, 0.1, 0.01, 0, 457, 0.4, 0.07, 9.3, 3, 164, 0.6, 52, 257, 21, 0.01],
  'cup:86 ea:45',
  { s: 'nopales', tag: 'cactus' },
);
// A cup of 14 g is light but above the lower bound of 5 g that the spec sets for any cup weight.
F(
  'grape_leaves',
  'veg',
  'jarred grape leaves>jarred grape leaf|grape leaves in brine>grape leaf in brine|vine leaves>vine leaf',
  [93, 5.6, 17.3, 11, 2.1, 0.3, 0, 27521, 2.4, 0.4, 11, 83, 363, 2.6, 95, 272, 2853, 0.04],
  'ea:4 cup:14',
  { s: 'grape leaves', tag: 'grapeleaves' },
);
F(
  'olives',
  'veg',
  'kalamata olives>kalamata olive|pitted kalamata olives>pitted kalamata olive|green olives>green olive|black olives>black olive',
  [239, 1.6, 6.3, 3.2, 23, 3.1, 0, 393, 0.2, 0.03, 0, 0, 52, 0.5, 11, 42, 1600, 0],
  'cup:135 ea:4',
  { s: 'olives', tag: 'olives' },
);
// Shows why the energy test has a fixed margin as well as a relative one. The estimate is 9.6 +
// 6.8 + 6.4 + 8.1 = 30.9 against 23 kcal. A quarter of 23 is 5.75, which the gap of 7.9 would
// exceed; the floor of 15 lets it pass.
F(
  'capers',
  'veg',
  'capers|drained capers',
  [23, 2.4, 4.9, 3.2, 0.9, 0.23, 0, 138, 0.65, 0.02, 4.3, 23, 40, 1.7, 33, 40, 2348, 0.02],
  'tbsp:8.6',
  { s: 'capers' },
);
F(
  'sundried',
  'veg',
  'sun-dried tomatoes>sun-dried tomato|oil-packed sun-dried tomatoes>oil-packed sun-dried tomato',
  [258, 14.1, 55.8, 12.3, 3, 0.4, 0, 874, 9, 0.3, 39, 68, 110, 9.1, 194, 3427, 247, 0.5],
  'cup:54',
  { s: 'sun-dried tomatoes' },
);
F(
  'roasted_peppers',
  'veg',
  'roasted red peppers>roasted red pepper|jarred roasted red peppers>jarred roasted red pepper|piquillo peppers>piquillo pepper',
  [28, 0.8, 5, 1.2, 0.3, 0.04, 0, 2000, 0.5, 0.2, 60, 10, 10, 0.5, 10, 150, 300, 0.03],
  'cup:150 ea:40',
  { s: 'peppers' },
);
F(
  'purple_yam',
  'veg',
  'grated purple yam|ube|purple yam',
  [118, 1.5, 27.9, 4.1, 0.2, 0.04, 0, 138, 0.55, 0.29, 17.1, 23, 17, 0.54, 21, 816, 9, 0.11],
  'cup:150',
  { s: 'ube', tag: 'ube' },
);
F(
  'taro',
  'veg',
  'taro root|taro',
  [112, 1.5, 26.5, 4.1, 0.2, 0.04, 0, 76, 0.6, 0.28, 4.5, 22, 43, 0.55, 33, 591, 11, 0.1],
  'cup:104',
  { s: 'taro', tag: 'taro' },
);
F(
  'lotus_root',
  'veg',
  'lotus root|fresh lotus root',
  [74, 2.6, 17.2, 4.9, 0.1, 0.03, 0, 0, 0.4, 0.26, 44, 13, 45, 1.2, 23, 556, 40, 0.16],
  'cup:120',
  { s: 'lotus root' },
);
F(
  'turnip',
  'veg',
  'turnips>turnip|rutabaga|parsnips>parsnip',
  [28, 0.9, 6.4, 1.8, 0.1, 0.01, 0, 0, 0.4, 0.09, 21, 15, 30, 0.3, 11, 191, 67, 0.04],
  'cup:130 ea:122',
  { s: 'turnips' },
);
F(
  'sorrel',
  'veg',
  'sorrel leaves|fresh sorrel',
  [22, 2, 3.2, 2.9, 0.7, 0.1, 0, 4000, 0.5, 0.12, 48, 13, 44, 2.4, 103, 390, 4, 0.04],
  'cup:30 bunch:100',
  { s: 'sorrel' },
);
F(
  'moringa',
  'veg',
  'moringa leaves|malunggay leaves',
  [64, 9.4, 8.3, 2, 1.4, 0.2, 0, 7564, 2.2, 1.2, 51.7, 40, 185, 4, 147, 337, 9, 0.26],
  'cup:21',
  { s: 'leaves' },
);
F(
  'bitter_melon',
  'veg',
  'bitter melon|ampalaya',
  [17, 1, 3.7, 2.8, 0.2, 0.01, 0, 471, 0.4, 0.04, 84, 72, 19, 0.4, 17, 296, 5, 0.04],
  'cup:93 ea:150',
  { s: 'bitter melon' },
);
F(
  'chayote',
  'veg',
  'chayote squash|chayote',
  [19, 0.8, 4.5, 1.7, 0.1, 0.03, 0, 0, 0.5, 0.08, 7.7, 93, 17, 0.3, 12, 125, 2, 0.03],
  'cup:132 ea:200',
  { s: 'squash' },
);

// Herbs
F(
  'cilantro',
  'herb',
  'fresh cilantro|cilantro leaves|cilantro|fresh coriander',
  [23, 2.1, 3.7, 2.8, 0.5, 0.01, 0, 6748, 1.1, 0.15, 27, 62, 67, 1.8, 26, 521, 46, 0.07],
  'cup:16 sprig:1 bunch:50',
  { s: 'cilantro', tag: 'cilantro' },
);
// The leaf of 0.5 g, the sprig of 2 g and the bunch of 40 g are independent units; none is
// computed from another. `thai_basil` inherits them all.
F(
  'basil',
  'herb',
  'fresh basil leaves>fresh basil leaf|fresh basil|basil leaves>basil leaf',
  [23, 3.2, 2.7, 1.6, 0.6, 0.04, 0, 5275, 0.9, 0.16, 18, 68, 177, 3.2, 64, 295, 4, 0.03],
  'cup:24 ea:0.5 sprig:2 bunch:40',
  { s: 'basil', tag: 'basil' },
);
A(
  'thai_basil',
  'basil',
  'Thai basil leaves>Thai basil leaf|holy basil leaves>holy basil leaf|Thai basil',
  '',
  { s: 'basil' },
);
F(
  'mint',
  'herb',
  'fresh mint leaves>fresh mint leaf|fresh mint|mint leaves>mint leaf',
  [70, 3.8, 14.9, 8, 0.9, 0.24, 0, 4248, 1.7, 0.13, 31.8, 114, 243, 5.1, 80, 569, 31, 0.08],
  'cup:24 sprig:1 ea:0.2 bunch:40',
  { s: 'mint', tag: 'mint' },
);
F(
  'parsley',
  'herb',
  'fresh parsley|flat-leaf parsley|Italian parsley|fresh flat-leaf parsley',
  [36, 3, 6.3, 3.3, 0.8, 0.13, 0, 8424, 1.3, 0.09, 133, 152, 138, 6.2, 50, 554, 56, 0.09],
  'cup:60 sprig:1 bunch:60',
  { s: 'parsley', tag: 'parsley' },
);
F(
  'dill',
  'herb',
  'fresh dill|dill|fresh dill weed',
  [43, 3.5, 7, 2.1, 1.1, 0.06, 0, 7718, 1.6, 0.19, 85, 150, 208, 6.6, 55, 738, 61, 0.06],
  'cup:16 sprig:1 bunch:40',
  { s: 'dill', tag: 'dill' },
);
F(
  'chives',
  'herb',
  'fresh chives|chives|garlic chives|Chinese chives',
  [30, 3.3, 4.4, 2.5, 0.7, 0.15, 0, 4353, 0.65, 0.14, 58, 105, 92, 1.6, 42, 296, 3, 0.08],
  'tbsp:3 cup:48 bunch:40',
  { s: 'chives' },
);
F(
  'curry_leaves',
  'herb',
  'curry leaves>curry leaf|fresh curry leaves>fresh curry leaf',
  [108, 6.1, 18.7, 6.4, 1, 0.1, 0, 10000, 2.3, 0.2, 4, 50, 830, 0.9, 44, 500, 10, 0.08],
  'ea:0.3 sprig:3',
  { s: 'curry leaves' },
);
// One row stands for several woody herbs, hence the general short word "herbs". From 2.4 g per
// tablespoon `F` derives tsp 0.8 and cup 38.4.
F(
  'thyme',
  'herb',
  'fresh thyme|fresh thyme sprigs>fresh thyme sprig|fresh rosemary|fresh sage leaves>fresh sage leaf',
  [101, 5.6, 24.5, 14, 1.7, 0.5, 0, 4751, 1.8, 0.35, 160, 45, 405, 17.5, 160, 609, 9, 0.05],
  'tbsp:2.4 sprig:1 ea:0.7',
  { s: 'herbs' },
);
F(
  'oregano_fresh',
  'herb',
  'fresh oregano|fresh marjoram|fresh tarragon',
  [65, 3, 10, 6, 1.7, 0.3, 0, 3000, 1, 0.2, 20, 100, 300, 6, 60, 400, 10, 0.05],
  'tbsp:3 sprig:1',
  { s: 'oregano' },
);
F(
  'shiso',
  'herb',
  'shiso leaves>shiso leaf|perilla leaves>perilla leaf',
  [37, 3.9, 7.5, 7.3, 0.1, 0.01, 0, 8700, 1, 0.19, 26, 110, 230, 1.7, 70, 500, 1, 0.13],
  'ea:1',
  { s: 'shiso' },
);

// Fruit
F(
  'lime_juice',
  'acid',
  'fresh lime juice|lime juice',
  [25, 0.4, 8.4, 0.4, 0.1, 0.01, 0, 50, 0.14, 0.04, 30, 10, 14, 0.1, 8, 117, 2, 0.02],
  'cup:242',
  { s: 'lime juice' },
);
// The whole fruit is of kind "fruit" while its juice is an "acid", and they are measured
// differently: 67 g a piece here, a cup of 242 g there. `calamansi` copies this row with a piece
// of 20 g.
F(
  'lime',
  'fruit',
  'limes>lime|lime wedges>lime wedge',
  [30, 0.7, 10.5, 2.8, 0.2, 0.02, 0, 50, 0.2, 0.04, 29.1, 8, 33, 0.6, 6, 102, 2, 0.03],
  'ea:67',
  { s: 'lime', tag: 'lime' },
);
// The factor 4 overrates the acids counted as carbohydrate: the estimate is about 30.6 against 22
// kcal. The gap of 8.6 is more than a quarter but below the fixed margin of 15, so the row needs
// no "x" flag.
F(
  'lemon_juice',
  'acid',
  'fresh lemon juice|lemon juice',
  [22, 0.35, 6.9, 0.3, 0.24, 0.04, 0, 6, 0.09, 0.05, 38.7, 20, 6, 0.08, 6, 103, 1, 0.02],
  'cup:244',
  { s: 'lemon juice' },
);
F(
  'lemon',
  'fruit',
  'lemons>lemon|lemon wedges>lemon wedge',
  [29, 1.1, 9.3, 2.8, 0.3, 0.04, 0, 22, 0.1, 0.08, 53, 11, 26, 0.6, 8, 138, 2, 0.04],
  'ea:84',
  { s: 'lemon', tag: 'lemon' },
);
// Also the source for orange and lime zest. With tsp 2 and tbsp 6 given, only the cup is derived,
// at 96 g.
F(
  'lemon_zest',
  'fruit',
  'lemon zest|grated lemon zest',
  [47, 1.5, 16, 10.6, 0.3, 0.04, 0, 50, 0.4, 0.17, 129, 13, 134, 0.8, 15, 160, 6, 0.06],
  'tsp:2 tbsp:6',
  { s: 'zest' },
);
F(
  'orange',
  'fruit',
  'oranges>orange|navel oranges>navel orange|blood oranges>blood orange',
  [47, 0.9, 11.8, 2.4, 0.1, 0.02, 0, 225, 0.28, 0.06, 53.2, 30, 40, 0.1, 10, 181, 0, 0.09],
  'ea:131 cup:180',
  { s: 'oranges', tag: 'orange' },
);
F(
  'apple_juice',
  'liquid',
  'apple juice|cloudy apple juice|apple cider',
  [46, 0.1, 11.3, 0.2, 0.1, 0.02, 0, 1, 0.07, 0.02, 0.9, 0, 8, 0.12, 5, 101, 4, 0.02],
  'cup:248',
  { s: 'apple juice' },
);
F(
  'orange_juice',
  'liquid',
  'orange juice|fresh orange juice|sour orange juice',
  [45, 0.7, 10.4, 0.2, 0.2, 0.02, 0, 200, 0.4, 0.04, 50, 30, 11, 0.2, 11, 200, 1, 0.09],
  'cup:248',
  { s: 'orange juice' },
);
F(
  'mango',
  'fruit',
  'ripe mangoes>ripe mango|mangoes>mango|Ataulfo mangoes>Ataulfo mango',
  [60, 0.8, 15, 1.6, 0.4, 0.09, 0, 1082, 0.67, 0.12, 36.4, 43, 11, 0.16, 10, 168, 1, 0.03],
  'ea:207 cup:165',
  { s: 'mango', tag: 'mango' },
);
F(
  'pineapple',
  'fruit',
  'pineapple chunks|fresh pineapple|diced pineapple',
  [50, 0.5, 13.1, 1.4, 0.1, 0.01, 0, 58, 0.5, 0.11, 47.8, 18, 13, 0.3, 12, 109, 1, 0.08],
  'cup:165',
  { s: 'pineapple', tag: 'pineapple' },
);
F(
  'banana',
  'fruit',
  'bananas>banana|ripe bananas>ripe banana',
  [89, 1.1, 22.8, 2.6, 0.3, 0.11, 0, 64, 0.67, 0.37, 8.7, 20, 5, 0.26, 27, 358, 1, 0.03],
  'ea:118 cup:150',
  { s: 'bananas', tag: 'banana' },
);
F(
  'apple',
  'fruit',
  'apples>apple|tart apples>tart apple|Granny Smith apples>Granny Smith apple',
  [52, 0.3, 13.8, 2.4, 0.2, 0.03, 0, 54, 0.09, 0.04, 4.6, 3, 6, 0.1, 5, 107, 1, 0.02],
  'ea:182 cup:125',
  { s: 'apples', tag: 'apple' },
);
F(
  'pear',
  'fruit',
  'pears>pear|ripe pears>ripe pear',
  [57, 0.4, 15.2, 3.1, 0.1, 0.02, 0, 25, 0.16, 0.03, 4.3, 7, 9, 0.2, 7, 116, 1, 0.01],
  'ea:178 cup:140',
  { s: 'pears', tag: 'pear' },
);
F(
  'coconut_flakes',
  'fruit',
  'sweetened shredded coconut|flaked coconut|desiccated coconut',
  [456, 3.1, 51.9, 4.2, 31.7, 28.1, 0, 0, 0.28, 0.27, 0.6, 8, 14, 1.8, 46, 337, 262, 0.03],
  'cup:93',
  { s: 'coconut', tag: 'coconut' },
);
F(
  'young_coconut',
  'fruit',
  'young coconut meat|shredded young coconut',
  [354, 3.3, 15.2, 9, 33.5, 29.7, 0, 0, 0.5, 0.05, 3.3, 26, 14, 2.4, 32, 356, 20, 0.07],
  'cup:80',
  { s: 'coconut', tag: 'coconut' },
);
F(
  'strawberries',
  'fruit',
  'fresh strawberries|strawberries|hulled strawberries',
  [32, 0.7, 7.7, 2, 0.3, 0.02, 0, 12, 0.39, 0.05, 58.8, 24, 16, 0.4, 13, 153, 1, 0.02],
  'cup:152 ea:12',
  { s: 'berries', tag: 'berries' },
);
F(
  'cherries',
  'fruit',
  'pitted sour cherries|pitted cherries|morello cherries',
  [50, 1, 12.2, 1.6, 0.3, 0.07, 0, 1283, 0.4, 0.04, 10, 8, 16, 0.3, 9, 173, 3, 0.03],
  'cup:155',
  { s: 'cherries', tag: 'cherries' },
);
F(
  'blueberries',
  'fruit',
  'blueberries|fresh blueberries',
  [57, 0.7, 14.5, 2.4, 0.3, 0.03, 0, 54, 0.42, 0.05, 9.7, 6, 6, 0.3, 6, 77, 1, 0.04],
  'cup:148',
  { s: 'berries', tag: 'berries' },
);
F(
  'applesauce',
  'fruit',
  'applesauce|unsweetened applesauce',
  [42, 0.2, 11.3, 1.1, 0.1, 0, 0, 14, 0.1, 0.03, 1, 1, 4, 0.2, 3, 74, 2, 0.02],
  'cup:244',
  { s: 'applesauce' },
);
// Joins rhubarb and plums under one set of figures; the short word "fruit" fits either name, and
// the tag is "plums" for both. The piece weight of 66 g matters for the names that have a
// singular.
F(
  'rhubarb',
  'fruit',
  'rhubarb|fresh rhubarb|plums>plum|Italian plums>Italian plum',
  [46, 0.7, 11.4, 1.4, 0.3, 0.02, 0, 345, 0.4, 0.03, 9.5, 5, 6, 0.2, 7, 157, 0, 0.03],
  'cup:165 ea:66',
  { s: 'fruit', tag: 'plums' },
);
F(
  'raisins',
  'fruit',
  'raisins|golden raisins|currants',
  [299, 3.1, 79.2, 3.7, 0.5, 0.06, 0, 0, 0.77, 0.17, 2.3, 5, 50, 1.9, 32, 749, 11, 0.1],
  'cup:145',
  { s: 'raisins' },
);
// Base of `dried_apricots`, `dates` and `prunes`. They give no units, so each counts 8 g a piece
// and 149 g a cup, and a change here moves all four foods.
F(
  'dried_figs',
  'fruit',
  'dried figs>dried fig|dried Mission figs>dried Mission fig',
  [249, 3.3, 63.9, 9.8, 0.9, 0.14, 0, 10, 0.6, 0.1, 1.2, 9, 162, 2, 68, 680, 10, 0.09],
  'cup:149 ea:8',
  { s: 'dried fruit' },
);
F(
  'jackfruit',
  'fruit',
  'jackfruit in syrup|sweetened jackfruit',
  [92, 0.4, 23.9, 0.9, 0.1, 0.02, 0, 110, 0.4, 0.01, 1, 6, 14, 0.2, 6, 100, 11, 0.02],
  'cup:180',
  { s: 'jackfruit', tag: 'jackfruit' },
);
F(
  'tamarind',
  'acid',
  'tamarind paste|tamarind concentrate|tamarind pulp',
  [239, 2.8, 62.5, 5.1, 0.6, 0.27, 0, 30, 1.9, 0.07, 3.5, 14, 74, 2.8, 92, 628, 28, 0.43],
  'tbsp:15',
  { s: 'tamarind', tag: 'tamarind' },
);
F(
  'pomegranate',
  'fruit',
  'pomegranate seeds|pomegranate arils',
  [83, 1.7, 18.7, 4, 1.2, 0.12, 0, 0, 0.3, 0.08, 10.2, 38, 10, 0.3, 12, 236, 3, 0.07],
  'cup:174',
  { s: 'pomegranate' },
);
F(
  'watermelon',
  'fruit',
  'watermelon|cubed watermelon|cantaloupe',
  [30, 0.6, 7.6, 0.4, 0.2, 0.02, 0, 569, 0.18, 0.05, 8.1, 3, 7, 0.24, 10, 112, 1, 0.03],
  'cup:152',
  { s: 'melon', tag: 'melon' },
);

// Dairy
F(
  'butter',
  'dairy',
  'butter|unsalted butter|salted butter',
  [717, 0.85, 0.06, 0, 81.1, 51.4, 215, 2499, 0.04, 0, 0, 3, 24, 0.02, 2, 24, 11, 0.01],
  'cup:227 tbsp:14.2',
  { s: 'butter' },
);
// Measured by the tablespoon, 12.8 g, which gives cup 204.8. The kind "dairy" sets the dairy flag
// although hardly anything but fat is left in the figures.
F(
  'ghee',
  'dairy',
  'ghee|clarified butter',
  [876, 0.3, 0, 0, 99.5, 61.9, 256, 3069, 0, 0, 0, 0, 4, 0, 0, 5, 2, 0.01],
  'tbsp:12.8',
  { s: 'ghee' },
);
F(
  'milk',
  'dairy',
  'milk|whole milk|2% milk',
  [61, 3.2, 4.8, 0, 3.3, 1.9, 10, 162, 0.09, 0.04, 0, 5, 113, 0.03, 10, 132, 43, 0.05],
  'cup:244',
  { s: 'milk' },
);
F(
  'cream',
  'dairy',
  'heavy cream|heavy whipping cream|whipping cream',
  [340, 2.8, 2.7, 0, 36, 23, 113, 1470, 0.04, 0.03, 0.6, 4, 66, 0.03, 7, 95, 27, 0.02],
  'cup:238',
  { s: 'cream' },
);
// Base of `smetana`, `creme_fraiche` and `crema`. They differ from it in names and short word
// only.
F(
  'sour_cream',
  'dairy',
  'sour cream|full-fat sour cream',
  [198, 2.4, 4.6, 0, 19.4, 10.1, 52, 447, 0.07, 0.02, 0.9, 7, 101, 0.06, 10, 125, 31, 0.04],
  'cup:230',
  { s: 'sour cream' },
);
F(
  'yogurt',
  'dairy',
  'plain yogurt|plain whole-milk yogurt',
  [61, 3.5, 4.7, 0, 3.3, 2.1, 13, 99, 0.08, 0.03, 0.5, 7, 121, 0.05, 12, 155, 46, 0.03],
  'cup:245',
  { s: 'yogurt' },
);
F(
  'greek_yogurt',
  'dairy',
  'Greek yogurt|plain Greek yogurt|strained yogurt',
  [73, 9.9, 3.9, 0, 1.9, 1.2, 8, 29, 0.2, 0.06, 0, 7, 115, 0.1, 11, 141, 34, 0.02],
  'cup:245',
  { s: 'yogurt' },
);
F(
  'kefir',
  'dairy',
  'kefir|plain kefir',
  [41, 3.4, 4.5, 0, 1, 0.6, 5, 100, 0.1, 0.04, 0.2, 5, 120, 0.04, 12, 160, 40, 0.04],
  'cup:243',
  { s: 'kefir' },
);
F(
  'milk_powder',
  'dairy',
  'nonfat dry milk powder|milk powder',
  [362, 36.2, 52, 0, 0.8, 0.5, 20, 2160, 0.95, 0.36, 6.8, 50, 1257, 0.3, 110, 1794, 535, 0.42],
  'cup:120',
  { s: 'milk powder' },
);
F(
  'evaporated_milk',
  'dairy',
  'evaporated milk',
  [134, 6.8, 10, 0, 7.6, 4.6, 29, 242, 0.2, 0.05, 1.9, 8, 261, 0.19, 24, 303, 106, 0.05],
  'cup:252',
  { s: 'evaporated milk' },
);
F(
  'condensed_milk',
  'dairy',
  'sweetened condensed milk',
  [321, 7.9, 54.4, 0, 8.7, 5.5, 34, 267, 0.2, 0.05, 2.6, 11, 284, 0.19, 26, 371, 127, 0.09],
  'cup:306',
  { s: 'condensed milk' },
);
// Of kind "liquid", not "dairy", in spite of the word milk. That keeps it vegan and free of dairy,
// so moving it to the milk rows' kind would change its flags.
F(
  'coconut_milk',
  'liquid',
  'coconut milk|unsweetened coconut milk|full-fat coconut milk',
  [197, 2, 2.8, 0, 21.3, 18.9, 0, 0, 0.6, 0.03, 1, 14, 18, 3.3, 46, 220, 13, 0.02],
  'cup:226',
  { s: 'coconut milk', tag: 'coconut' },
);
F(
  'coconut_cream',
  'liquid',
  'coconut cream|thick coconut cream',
  [330, 3.6, 6.7, 2.2, 34.7, 30.8, 0, 0, 0.9, 0.05, 2.8, 23, 11, 2.3, 28, 325, 4, 0.03],
  'cup:240',
  { s: 'coconut cream', tag: 'coconut' },
);
F(
  'feta',
  'cheese',
  'crumbled feta cheese|feta cheese|Greek feta',
  [264, 14.2, 4.1, 0, 21.3, 14.9, 89, 422, 1, 0.42, 0, 32, 493, 0.65, 19, 62, 1116, 0.15],
  'cup:150',
  { s: 'feta', tag: 'feta' },
);
// The explicit tablespoon of 5 g wins over the 6.25 g that the 100 g cup would give, thanks to
// `??=` in `F`.
F(
  'parmesan',
  'cheese',
  'grated Parmesan cheese|freshly grated Parmigiano-Reggiano|grated Pecorino Romano cheese',
  [392, 35.8, 3.2, 0, 25.8, 16.4, 68, 781, 0.27, 0.09, 0, 7, 1184, 0.8, 44, 92, 1376, 0.04],
  'cup:100 tbsp:5',
  { s: 'cheese', tag: 'parmesan' },
);
F(
  'mozzarella',
  'cheese',
  'fresh mozzarella|shredded mozzarella cheese|mozzarella cheese',
  [300, 22, 2.2, 0, 22.4, 13.2, 79, 676, 0.1, 0.04, 0, 7, 505, 0.4, 20, 76, 627, 0.03],
  'cup:112 ea:120',
  { s: 'mozzarella', tag: 'mozzarella' },
);
F(
  'ricotta',
  'cheese',
  'ricotta cheese|whole-milk ricotta cheese',
  [174, 11.3, 3, 0, 13, 8.3, 51, 445, 0.1, 0.04, 0, 12, 207, 0.4, 11, 105, 84, 0.01],
  'cup:246',
  { s: 'ricotta', tag: 'ricotta' },
);
F(
  'queso_fresco',
  'cheese',
  'crumbled queso fresco|queso fresco|crumbled cotija cheese',
  [299, 18, 3, 0, 24, 13.6, 69, 130, 0.05, 0.05, 0, 8, 566, 0.2, 23, 129, 751, 0.02],
  'cup:132',
  { s: 'cheese', tag: 'cheese' },
);
F(
  'jack_cheese',
  'cheese',
  'shredded Monterey Jack cheese|shredded Oaxaca cheese|shredded Cheddar cheese|shredded Mexican cheese blend',
  [373, 24.5, 0.7, 0, 30.3, 19.1, 89, 769, 0.09, 0.08, 0, 18, 746, 0.7, 27, 81, 600, 0.02],
  'cup:113',
  { s: 'cheese', tag: 'cheese' },
);
F(
  'cream_cheese',
  'cheese',
  'cream cheese|softened cream cheese|Philadelphia® cream cheese',
  [342, 5.9, 5.5, 0, 34.2, 19.3, 110, 1111, 0.1, 0.06, 0, 9, 97, 0.1, 9, 132, 321, 0.02],
  'cup:232',
  { s: 'cream cheese' },
);
F(
  'farmer_cheese',
  'cheese',
  'farmer cheese|tvorog|quark|cottage cheese',
  [98, 11.1, 3.4, 0, 4.3, 1.7, 17, 140, 0.1, 0.05, 0, 12, 83, 0.07, 8, 104, 364, 0.03],
  'cup:226',
  { s: 'cheese', tag: 'cheese' },
);
F(
  'paneer',
  'cheese',
  'paneer|cubed paneer',
  [321, 21.4, 3.6, 0, 25, 15.9, 74, 500, 0.1, 0.05, 0, 9, 500, 0.2, 10, 100, 18, 0.02],
  'cup:150',
  { s: 'paneer', tag: 'paneer' },
);
F(
  'swiss_cheese',
  'cheese',
  'shredded Emmentaler cheese|shredded Gruyère cheese|shredded Swiss cheese|grated Bergkäse',
  [380, 27, 1.5, 0, 30, 18, 93, 830, 0.1, 0.08, 0, 6, 791, 0.2, 38, 72, 187, 0.06],
  'cup:108 slice:21',
  { s: 'cheese', tag: 'cheese' },
);
F(
  'manchego',
  'cheese',
  'grated Manchego cheese|Manchego cheese|Mahón cheese',
  [390, 25, 0.5, 0, 32, 21, 100, 1000, 0.1, 0.1, 0, 10, 800, 0.3, 30, 90, 700, 0.04],
  'cup:100',
  { s: 'cheese', tag: 'manchego' },
);
F(
  'kefalotyri',
  'cheese',
  'kefalotyri cheese|kefalograviera cheese|kasseri cheese',
  [392, 26, 1.5, 0, 31, 20, 90, 800, 0.1, 0.08, 0, 8, 700, 0.5, 30, 90, 1200, 0.03],
  'cup:100',
  { s: 'cheese', tag: 'cheese' },
);
F(
  'mascarpone',
  'cheese',
  'mascarpone cheese|mascarpone',
  [429, 4.6, 4.6, 0, 44, 30, 110, 1500, 0.1, 0.03, 0, 5, 143, 0.1, 9, 86, 38, 0.03],
  'cup:240',
  { s: 'mascarpone' },
);
// Base of `fontina` and `provolone`, which take over its figures and the tag "cheese". Provolone
// adds a slice weight, a unit this row does not have.
F(
  'gorgonzola',
  'cheese',
  'crumbled Gorgonzola cheese|Gorgonzola dolce',
  [353, 21.4, 2.3, 0, 28.7, 18.7, 75, 721, 1, 0.17, 0, 36, 528, 0.3, 23, 256, 1146, 0.03],
  'cup:135',
  { s: 'cheese', tag: 'cheese' },
);

// Grains, flours, breads and noodles
F(
  'jasmine_rice',
  'grain',
  'jasmine rice|uncooked jasmine rice|long-grain white rice|uncooked white rice',
  [365, 7.1, 80, 1.3, 0.66, 0.18, 0, 0, 1.6, 0.16, 0, 8, 28, 0.8, 25, 115, 5, 0.07],
  'cup:185',
  { s: 'rice', tag: 'rice' },
);
// Cooked rice has 130 kcal per 100 g where the dry grain above has 365, because of the water taken
// up. Picking the wrong one of the two changes a dish's energy almost threefold.
F(
  'cooked_rice',
  'grain',
  'cooked jasmine rice|cooked white rice|day-old cooked rice|cold cooked rice',
  [130, 2.7, 28.2, 0.4, 0.3, 0.08, 0, 0, 0.4, 0.09, 0, 3, 10, 0.2, 12, 35, 1, 0.02],
  'cup:158',
  { s: 'rice', tag: 'rice' },
);
F(
  'sticky_rice',
  'grain',
  'glutinous rice|sweet rice|sticky rice',
  [370, 6.8, 81.7, 2.8, 0.6, 0.15, 0, 0, 1.3, 0.1, 0, 6, 11, 0.35, 23, 77, 7, 0.04],
  'cup:185',
  { s: 'rice', tag: 'stickyrice' },
);
F(
  'short_rice',
  'grain',
  'sushi rice|short-grain rice|Japanese short-grain rice',
  [358, 6.5, 79.2, 1, 0.5, 0.14, 0, 0, 1.5, 0.1, 0, 3, 3, 0.8, 23, 76, 1, 0.07],
  'cup:200',
  { s: 'rice', tag: 'rice' },
);
// Same figures and cup weight as `short_rice`, kept as a literal of its own; the two differ in
// their names.
F(
  'arborio',
  'grain',
  'Arborio rice|Carnaroli rice|bomba rice|Valencia rice',
  [358, 6.5, 79.2, 1, 0.5, 0.14, 0, 0, 1.5, 0.1, 0, 3, 3, 0.8, 23, 76, 1, 0.07],
  'cup:200',
  { s: 'rice', tag: 'rice' },
);
F(
  'basmati',
  'grain',
  'basmati rice|aged basmati rice',
  [350, 8.5, 77, 1, 0.6, 0.1, 0, 0, 1.6, 0.1, 0, 8, 10, 0.8, 25, 115, 5, 0.07],
  'cup:185',
  { s: 'rice', tag: 'rice' },
);
// No "gl" flag in spite of "wheat" in the name: buckwheat is not a wheat. The next row, barley,
// does carry it.
F(
  'buckwheat',
  'grain',
  'buckwheat groats|kasha|toasted buckwheat',
  [343, 13.3, 71.5, 10, 3.4, 0.74, 0, 0, 7, 0.21, 0, 30, 18, 2.2, 231, 460, 1, 0.1],
  'cup:170',
  { s: 'buckwheat', tag: 'buckwheat' },
);
F(
  'barley',
  'grain',
  'pearl barley',
  [352, 9.9, 77.7, 15.6, 1.2, 0.24, 0, 22, 4.6, 0.26, 0, 23, 29, 2.5, 79, 280, 9, 0.19],
  'cup:200',
  { s: 'barley', tag: 'barley', fl: 'gl' },
);
F(
  'flour',
  'starch',
  'all-purpose flour|flour|bread flour|plain flour',
  [364, 10.3, 76.3, 2.7, 1, 0.15, 0, 2, 5.9, 0.04, 0, 183, 15, 4.6, 22, 107, 2, 0.79],
  'cup:125',
  { s: 'flour', fl: 'gl' },
);
F(
  'wheat_flour',
  'starch',
  'whole wheat flour|stone-ground whole wheat flour',
  [340, 13.2, 72, 10.7, 2.5, 0.4, 0, 9, 5, 0.4, 0, 44, 34, 3.6, 137, 363, 2, 0.5],
  'cup:120',
  { s: 'flour', fl: 'gl' },
);
F(
  'rye_flour',
  'starch',
  'rye flour|dark rye flour',
  [325, 10.9, 68.6, 22.6, 2.5, 0.2, 0, 11, 4.3, 0.27, 0, 60, 24, 2.5, 110, 510, 1, 0.3],
  'cup:128',
  { s: 'flour', fl: 'gl' },
);
F(
  'cornstarch',
  'starch',
  'cornstarch|potato starch|tapioca starch',
  [381, 0.26, 91.3, 0.9, 0.05, 0.01, 0, 0, 0, 0, 0, 0, 2, 0.47, 3, 3, 9, 0],
  'cup:128',
  { s: 'cornstarch' },
);
// Base of `glutinous_flour`. Neither has the "gl" flag, and that is right for the alias too, since
// glutinous rice is sticky but contains no gluten.
F(
  'rice_flour',
  'starch',
  'rice flour|white rice flour',
  [366, 6, 80.1, 2.4, 1.4, 0.39, 0, 0, 2.6, 0.44, 0, 4, 10, 0.35, 35, 76, 0, 0.14],
  'cup:158',
  { s: 'rice flour' },
);
F(
  'masa',
  'starch',
  'masa harina|instant corn masa flour',
  [365, 9.3, 76.3, 6.4, 3.8, 0.5, 0, 0, 5, 0.4, 0, 140, 140, 7.2, 110, 300, 5, 1.4],
  'cup:114',
  { s: 'masa harina', tag: 'masa' },
);
F(
  'cornmeal',
  'starch',
  'cornmeal|yellow cornmeal|fine cornmeal',
  [370, 7.3, 79.5, 7.3, 1.8, 0.3, 0, 214, 3.6, 0.3, 0, 30, 6, 2.4, 127, 287, 7, 0.39],
  'cup:157',
  { s: 'cornmeal', tag: 'polenta' },
);
F(
  'semolina',
  'starch',
  'semolina|fine semolina|semolina flour|farina',
  [360, 12.7, 72.8, 3.9, 1.05, 0.15, 0, 0, 3.3, 0.1, 0, 72, 17, 1.2, 47, 186, 1, 0.28],
  'cup:167',
  { s: 'semolina', fl: 'gl' },
);
F(
  'besan',
  'starch',
  'chickpea flour|besan|gram flour',
  [387, 22.4, 57.8, 10.8, 6.7, 0.7, 0, 41, 1.8, 0.5, 0, 437, 45, 4.9, 166, 846, 64, 0.49],
  'cup:92',
  { s: 'chickpea flour' },
);
F(
  'breadcrumbs',
  'starch',
  'dry bread crumbs|panko bread crumbs|fine dry breadcrumbs|Italian-seasoned bread crumbs',
  [395, 13.4, 71.9, 4.5, 5.3, 1.2, 0, 0, 6.6, 0.1, 0, 110, 183, 4.8, 43, 196, 732, 1],
  'cup:108',
  { s: 'bread crumbs', fl: 'gl' },
);
// The slice (28 g), the cup of pieces (45 g) and the loaf as "ea" (450 g) serve three ways of
// asking for bread. A bare count means whole loaves, not slices.
F(
  'bread',
  'bread',
  'crusty bread|day-old bread|white bread|French bread',
  [266, 8.9, 49, 2.7, 3.3, 0.7, 0, 0, 4.8, 0.07, 0, 111, 151, 3.6, 23, 115, 490, 0.5],
  'slice:28 cup:45 ea:450',
  { s: 'bread', fl: 'gl', tag: 'bread' },
);
F(
  'rye_bread',
  'bread',
  'dark rye bread|pumpernickel bread|Borodinsky bread',
  [259, 8.5, 48.3, 5.8, 3.3, 0.6, 0, 4, 3.8, 0.08, 0.4, 110, 73, 2.8, 40, 166, 603, 0.43],
  'slice:32',
  { s: 'bread', fl: 'gl', tag: 'ryebread' },
);
F(
  'pita',
  'bread',
  'pita breads>pita bread|pocketless pita breads>pocketless pita bread',
  [275, 9.1, 55.7, 2.2, 1.2, 0.16, 0, 0, 4.6, 0.03, 0, 107, 86, 2.6, 26, 120, 536, 0.6],
  'ea:60',
  { s: 'pita', fl: 'gl' },
);
F(
  'rolls',
  'bread',
  'crusty rolls>crusty roll|hard rolls>hard roll|Kaiser rolls>Kaiser roll',
  [274, 9.2, 51.5, 2.3, 4.3, 0.9, 0, 0, 4, 0.04, 0, 100, 120, 3.1, 27, 115, 500, 0.5],
  'ea:57',
  { s: 'rolls', fl: 'gl' },
);
// A row of zeros is valid: `F` checks the number of figures, and the spec's energy comparison
// skips foods with 0 kcal. The husk wraps food and adds nothing to the totals, though it has a
// weight of 5 g.
F(
  'corn_husk',
  'wrapper',
  'dried corn husks>dried corn husk|corn husks>corn husk',
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  'ea:5',
  { s: 'corn husks' },
);
// Of kind "bread" without "gl", next to the wheat tortilla that has it. This is why gluten cannot
// be read from the kind.
F(
  'corn_tortilla',
  'bread',
  'corn tortillas>corn tortilla|small corn tortillas>small corn tortilla',
  [218, 5.7, 44.6, 6.3, 2.9, 0.4, 0, 0, 1.5, 0.2, 0, 30, 81, 1.2, 72, 186, 45, 0.1],
  'ea:26',
  { s: 'tortillas', tag: 'tortillas' },
);
F(
  'flour_tortilla',
  'bread',
  'flour tortillas>flour tortilla|large flour tortillas>large flour tortilla',
  [306, 8.3, 50.1, 3.5, 8, 3, 0, 0, 4.6, 0.05, 0, 120, 146, 3.6, 21, 125, 626, 0.5],
  'ea:45',
  { s: 'tortillas', fl: 'gl', tag: 'tortillas' },
);
F(
  'hominy',
  'starch',
  'canned hominy|white hominy|drained hominy',
  [72, 1.5, 14.3, 2.5, 0.9, 0.1, 0, 0, 0, 0, 0, 1, 10, 0.6, 16, 9, 210, 0],
  'cup:165',
  { s: 'hominy', tag: 'hominy' },
);
F(
  'tortilla_chips',
  'starch',
  'tortilla chips|totopos',
  [489, 7, 63.2, 5.3, 23.4, 2.9, 0, 0, 1.2, 0.2, 0, 12, 84, 1.4, 95, 193, 400, 0.04],
  'cup:28 ea:12',
  { s: 'chips' },
);
// Base of the many pasta shapes near the end of the table, which inherit the gluten flag, the tag
// "pasta" and the cup of 100 g. `lasagna` and `vermicelli` repeat the figures as literals, so a
// correction here must be made there as well.
F(
  'pasta',
  'noodle',
  'spaghetti|thin spaghetti',
  [371, 13, 74.7, 3.2, 1.5, 0.28, 0, 0, 7.2, 0.14, 0, 237, 21, 3.3, 53, 223, 6, 0.89],
  'cup:100',
  { s: 'pasta', fl: 'gl', tag: 'pasta' },
);
F(
  'lasagna',
  'noodle',
  'lasagna noodles|oven-ready lasagna noodles|cannelloni tubes',
  [371, 13, 74.7, 3.2, 1.5, 0.28, 0, 0, 7.2, 0.14, 0, 237, 21, 3.3, 53, 223, 6, 0.89],
  'ea:20',
  { s: 'noodles', fl: 'gl', tag: 'pasta' },
);
// Two flags in one string: "gl" for the wheat and "an" for the egg, which the kind "noodle" cannot
// tell. The 79 mg of cholesterol fit the second flag. Aliases such as `spaetzle` inherit both.
F(
  'egg_noodles',
  'noodle',
  'dried egg noodles|wide egg noodles',
  [384, 14.2, 71.3, 3.3, 4.4, 0.9, 79, 50, 7.2, 0.2, 0, 220, 35, 4.5, 60, 244, 21, 0.9],
  'cup:38',
  { s: 'noodles', fl: 'gl an', tag: 'noodles' },
);
F(
  'rice_noodles',
  'noodle',
  'dried rice noodles|rice stick noodles',
  [364, 6, 80, 1.6, 0.6, 0.16, 0, 0, 0.2, 0.15, 0, 3, 18, 0.7, 12, 30, 182, 0.03],
  'cup:80',
  { s: 'noodles', tag: 'noodles' },
);
F(
  'udon',
  'noodle',
  'fresh udon noodles|frozen udon noodles',
  [127, 3.1, 26.5, 1, 0.5, 0.1, 0, 0, 0.3, 0.02, 0, 5, 6, 0.3, 8, 10, 120, 0.03],
  'cup:150',
  { s: 'udon', fl: 'gl', tag: 'udon' },
);
F(
  'soba',
  'noodle',
  'dried soba noodles|buckwheat soba noodles',
  [336, 14.4, 74.6, 3.5, 0.7, 0.14, 0, 0, 5.1, 0.25, 0, 7, 35, 4, 49, 160, 792, 0.4],
  'cup:60',
  { s: 'soba', fl: 'gl', tag: 'soba' },
);
F(
  'ramen',
  'noodle',
  'fresh ramen noodles|ramen noodles|chukamen noodles',
  [280, 9, 56, 2.5, 1.5, 0.3, 0, 0, 3, 0.1, 0, 30, 20, 1.5, 20, 150, 400, 0.3],
  'cup:100',
  { s: 'noodles', fl: 'gl', tag: 'ramen' },
);
F(
  'glass_noodles',
  'noodle',
  'glass noodles|bean thread noodles|mung bean vermicelli',
  [351, 0.2, 86.1, 0.5, 0.1, 0.03, 0, 0, 0.2, 0.05, 0, 2, 25, 2.2, 3, 10, 10, 0.15],
  'cup:50',
  { s: 'noodles', tag: 'noodles' },
);
// Marked "an" like the egg noodles. `spring_roll_wrappers` has the same figures and flags and
// differs in the weight of one wrapper, 15 g against 8 g.
F(
  'wonton_wrappers',
  'wrapper',
  'wonton wrappers>wonton wrapper|round dumpling wrappers>round dumpling wrapper|gyoza wrappers>gyoza wrapper',
  [291, 9.8, 57.9, 1.8, 1.5, 0.2, 9, 0, 4.9, 0.03, 0, 100, 47, 3.2, 20, 82, 570, 0.5],
  'ea:8',
  { s: 'wrappers', fl: 'gl an' },
);
F(
  'spring_roll_wrappers',
  'wrapper',
  'spring roll wrappers>spring roll wrapper|lumpia wrappers>lumpia wrapper|egg roll wrappers>egg roll wrapper',
  [291, 9.8, 57.9, 1.8, 1.5, 0.2, 9, 0, 4.9, 0.03, 0, 100, 47, 3.2, 20, 82, 570, 0.5],
  'ea:15',
  { s: 'wrappers', fl: 'gl an' },
);
F(
  'rice_paper',
  'wrapper',
  'rice paper wrappers>rice paper wrapper',
  [334, 6, 76, 1.5, 0.6, 0.1, 0, 0, 0.3, 0.1, 0, 3, 20, 0.5, 10, 30, 600, 0.03],
  'ea:9',
  { s: 'rice paper' },
);
// The sheet weighs 19 g, while a sheet of puff pastry below weighs 245 g. The unit name is the
// same, so the row decides what a sheet means.
F(
  'phyllo',
  'wrapper',
  'phyllo dough|frozen phyllo dough|phyllo pastry',
  [299, 7.1, 52.6, 1.9, 6, 1.5, 0, 0, 4, 0.03, 0, 80, 12, 3.2, 13, 75, 483, 0.5],
  'sheet:19',
  { s: 'phyllo', fl: 'gl', tag: 'phyllo' },
);
F(
  'puff_pastry',
  'wrapper',
  'frozen puff pastry|puff pastry|all-butter puff pastry',
  [558, 7.4, 45.7, 1.5, 38.5, 9.6, 0, 0, 4, 0.05, 0, 70, 22, 2.8, 16, 76, 253, 0.6],
  'sheet:245',
  { s: 'pastry', fl: 'gl' },
);
F(
  'ladyfingers',
  'bread',
  'ladyfingers>ladyfinger|savoiardi>savoiardo',
  [365, 10.6, 59.7, 1, 9.1, 3.1, 221, 300, 2.2, 0.1, 0, 50, 42, 3.6, 12, 70, 147, 0.3],
  'ea:11',
  { s: 'ladyfingers', fl: 'gl an' },
);
F(
  'poha',
  'grain',
  'flattened rice|poha|thick poha',
  [350, 6.6, 77.3, 1.6, 1.2, 0.3, 0, 0, 4, 0.1, 0, 10, 20, 20, 30, 100, 5, 0.2],
  'cup:60',
  { s: 'poha', tag: 'poha' },
);
F(
  'tapioca',
  'starch',
  'small tapioca pearls|sago pearls|tapioca pearls',
  [358, 0.2, 88.7, 0.9, 0, 0, 0, 0, 0, 0.01, 0, 4, 20, 1.6, 1, 11, 1, 0],
  'cup:152',
  { s: 'tapioca' },
);
F(
  'vermicelli',
  'noodle',
  'fine vermicelli|seviyan|broken vermicelli',
  [371, 13, 74.7, 3.2, 1.5, 0.28, 0, 0, 7.2, 0.14, 0, 237, 21, 3.3, 53, 223, 6, 0.89],
  'cup:50',
  { s: 'vermicelli', fl: 'gl' },
);
F(
  'rolled_oats',
  'grain',
  'rolled oats|old-fashioned oats',
  [379, 13.2, 67.7, 10.1, 6.5, 1.1, 0, 0, 1.1, 0.1, 0, 32, 52, 4.3, 138, 362, 6, 0.46],
  'cup:81',
  { s: 'oats', tag: 'oats' },
);

// Legumes
F(
  'lentils',
  'legume',
  'brown lentils|green lentils',
  [352, 24.6, 63.4, 10.7, 1.1, 0.15, 0, 39, 2.6, 0.54, 4.5, 479, 35, 6.5, 47, 677, 6, 0.87],
  'cup:192',
  { s: 'lentils', tag: 'lentils' },
);
// Base of the split pulses further down: chana, moong, masoor and urad dal and split peas all take
// these figures, the 196 g cup and the tag "lentils".
F(
  'dal',
  'legume',
  'toor dal|split pigeon peas',
  [364, 23.1, 61.6, 22.2, 3.9, 0.5, 0, 149, 3.6, 0.2, 1.7, 274, 37, 4.4, 115, 981, 15, 0.72],
  'cup:196',
  { s: 'lentils', tag: 'lentils' },
);
// Figures for cooked or canned chickpeas, 139 kcal per 100 g. The dried ones have a row of their
// own with 378, so a recipe's wording has to lead to the right one.
F(
  'chickpeas',
  'legume',
  'chickpeas|garbanzo beans|cooked chickpeas',
  [139, 7, 22.5, 6.4, 2.6, 0.27, 0, 20, 0.4, 0.5, 0.1, 50, 38, 1.3, 23, 120, 246, 0.03],
  'cup:152',
  { s: 'chickpeas', tag: 'chickpeas' },
);
F(
  'dried_chickpeas',
  'legume',
  'dried chickpeas|dried garbanzo beans',
  [378, 20.5, 63, 12.2, 6, 0.6, 0, 67, 1.5, 0.5, 4, 557, 57, 4.3, 79, 718, 24, 0.48],
  'cup:200',
  { s: 'chickpeas', tag: 'chickpeas' },
);
F(
  'black_beans',
  'legume',
  'black beans|canned black beans',
  [91, 6, 16.6, 6.9, 0.3, 0.07, 0, 0, 0.3, 0.05, 0, 60, 35, 1.9, 35, 308, 384, 0.1],
  'cup:172',
  { s: 'beans', tag: 'beans' },
);
F(
  'pinto_beans',
  'legume',
  'pinto beans|cooked pinto beans|charro beans',
  [86, 4.9, 15.5, 4.6, 0.7, 0.1, 0, 0, 0.3, 0.1, 0.9, 60, 43, 1.5, 35, 240, 300, 0.1],
  'cup:172',
  { s: 'beans', tag: 'beans' },
);
F(
  'refried_beans',
  'legume',
  'refried beans|vegetarian refried beans',
  [91, 5.4, 15.3, 5.2, 1.2, 0.4, 0, 0, 0.3, 0.1, 0, 15, 35, 1.6, 38, 300, 470, 0.03],
  'cup:252',
  { s: 'beans', tag: 'beans' },
);
F(
  'kidney_beans',
  'legume',
  'red kidney beans|kidney beans|rajma',
  [84, 5.2, 15, 6.3, 0.6, 0.1, 0, 0, 0.4, 0.05, 1, 35, 25, 1.2, 25, 237, 258, 0.1],
  'cup:172',
  { s: 'beans', tag: 'beans' },
);
F(
  'white_beans',
  'legume',
  'cannellini beans|white beans|great Northern beans|navy beans',
  [91, 6, 16, 4.5, 0.3, 0.07, 0, 0, 0.2, 0.1, 0, 45, 55, 1.9, 35, 300, 280, 0.1],
  'cup:172',
  { s: 'beans', tag: 'beans' },
);
// The dried counterpart of `white_beans`, 333 kcal against 91. `gigantes` and `dried_favas` are
// built on this row, not on the canned one.
F(
  'dried_beans',
  'legume',
  'dried white beans|dried cannellini beans',
  [333, 23.4, 60.3, 15.2, 0.9, 0.2, 0, 0, 0.5, 0.3, 0, 388, 240, 10.4, 190, 1795, 16, 0.44],
  'cup:180',
  { s: 'beans', tag: 'beans' },
);
F(
  'edamame',
  'legume',
  'shelled edamame|frozen shelled edamame',
  [121, 11.9, 8.9, 5.2, 5.2, 0.6, 0, 0, 0.9, 0.1, 6.1, 311, 63, 2.3, 64, 436, 6, 0.2],
  'cup:155',
  { s: 'edamame', tag: 'edamame' },
);
F(
  'bean_paste',
  'sweet',
  'sweet red bean paste|anko|sweetened azuki bean paste',
  [240, 5, 54, 6, 0.5, 0.1, 0, 0, 0.5, 0.1, 0, 20, 20, 1.6, 30, 170, 50, 0.02],
  'cup:290',
  { s: 'bean paste' },
);
F(
  'mung_beans',
  'legume',
  'dried mung beans|whole mung beans|split mung beans',
  [347, 23.9, 62.6, 16.3, 1.2, 0.35, 0, 114, 2.3, 0.38, 4.8, 625, 132, 6.7, 189, 1246, 15, 0.62],
  'cup:207',
  { s: 'mung beans', tag: 'mungbeans' },
);

// Fats, nuts and seeds
F(
  'vegetable_oil',
  'fat',
  'vegetable oil|canola oil|neutral oil|peanut oil|sunflower oil',
  [884, 0, 0, 0, 100, 7.4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  'cup:218 tbsp:14',
  { s: 'oil' },
);
// The factor 9 gives 900 kcal for pure fat against 884 in the table. The gap of 16 is just above
// the fixed margin of 15, but for energy-rich foods the quarter applies, here 221.
F(
  'olive_oil',
  'fat',
  'olive oil|extra-virgin olive oil|good-quality olive oil',
  [884, 0, 0, 0, 100, 13.8, 0, 0, 0, 0, 0, 0, 1, 0.56, 0, 1, 2, 0],
  'cup:216 tbsp:13.5',
  { s: 'olive oil' },
);
F(
  'sesame_oil',
  'fat',
  'sesame oil|toasted sesame oil|Asian sesame oil',
  [884, 0, 0, 0, 100, 14.2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  'tbsp:13.6',
  { s: 'sesame oil' },
);
// The kind "fat" covers plant oils too, so "nv" is what marks lard as animal. `F` then sets
// `animalProduct` as well, and no second flag is needed.
F(
  'lard',
  'fat',
  'lard|pork lard|schmaltz',
  [902, 0, 0, 0, 100, 39.2, 95, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  'tbsp:12.8',
  { s: 'lard', fl: 'nv' },
);
F(
  'chili_oil',
  'fat',
  'chili oil|Sichuan chili oil|chili crisp',
  [880, 0.5, 1, 0.5, 98, 14, 0, 1000, 0, 0, 0, 0, 5, 0.5, 2, 30, 50, 0],
  'tbsp:13.6',
  { s: 'chili oil' },
);
// "an" records the egg: vegetarian, not vegan. `kewpie` inherits it through the rebuilt flag
// string. The double quotes are due to the apostrophe in the second name.
F(
  'mayonnaise',
  'fat',
  "mayonnaise|Hellmann's® mayonnaise",
  [680, 1, 0.6, 0, 74.9, 11.7, 42, 70, 0, 0.01, 0, 7, 8, 0.2, 1, 20, 635, 0.01],
  'cup:220 tbsp:13.8',
  { s: 'mayonnaise', fl: 'an' },
);
F(
  'almonds',
  'nut',
  'almonds|blanched almonds|sliced almonds|ground almonds|almond flour',
  [579, 21.2, 21.6, 12.5, 49.9, 3.8, 0, 2, 3.6, 0.14, 0, 44, 269, 3.7, 270, 733, 1, 0.2],
  'cup:96 ea:1.2',
  { s: 'almonds', tag: 'almonds' },
);
F(
  'walnuts',
  'nut',
  'walnuts|walnut pieces|walnut halves|hazelnuts',
  [654, 15.2, 13.7, 6.7, 65.2, 6.1, 0, 20, 1.1, 0.54, 1.3, 98, 98, 2.9, 158, 441, 2, 0.34],
  'cup:117',
  { s: 'walnuts', tag: 'walnuts' },
);
F(
  'peanuts',
  'nut',
  'roasted peanuts|unsalted roasted peanuts|peanuts|dry-roasted peanuts',
  [585, 23.7, 21.5, 8, 49.7, 6.9, 0, 0, 13.5, 0.26, 0, 145, 54, 2.3, 176, 658, 6, 0.44],
  'cup:146',
  { s: 'peanuts', tag: 'peanuts' },
);
F(
  'peanut_butter',
  'nut',
  'peanut butter|creamy peanut butter',
  [588, 25.1, 20, 6, 50.4, 10.3, 0, 0, 13.4, 0.44, 0, 87, 43, 1.9, 154, 649, 459, 0.08],
  'tbsp:16',
  { s: 'peanut butter', tag: 'peanuts' },
);
F(
  'cashews',
  'nut',
  'cashews|raw cashews|roasted cashews|cashew nuts',
  [553, 18.2, 30.2, 3.3, 43.9, 7.8, 0, 0, 1.1, 0.42, 0.5, 25, 37, 6.7, 292, 660, 12, 0.42],
  'cup:137',
  { s: 'cashews', tag: 'cashews' },
);
F(
  'pine_nuts',
  'nut',
  'pine nuts|toasted pine nuts',
  [673, 13.7, 13.1, 3.7, 68.4, 4.9, 0, 29, 4.4, 0.09, 0.8, 34, 16, 5.5, 251, 597, 2, 0.36],
  'cup:135',
  { s: 'pine nuts' },
);
F(
  'pistachios',
  'nut',
  'pistachios|shelled pistachios|unsalted pistachios',
  [560, 20.2, 27.2, 10.6, 45.3, 5.9, 0, 516, 1.3, 1.7, 5.6, 51, 105, 3.9, 121, 1025, 1, 0.87],
  'cup:123',
  { s: 'pistachios', tag: 'pistachios' },
);
F(
  'sesame_seeds',
  'nut',
  'sesame seeds|toasted sesame seeds|white sesame seeds|black sesame seeds',
  [573, 17.7, 23.5, 11.8, 49.7, 7, 0, 9, 4.5, 0.79, 0, 97, 975, 14.6, 351, 468, 11, 0.79],
  'tbsp:9 cup:144',
  { s: 'sesame seeds' },
);
// The stated cup of 140 g would give a tablespoon of 8.75 g; the explicit 8.8 is kept.
F(
  'poppy_seeds',
  'nut',
  'poppy seeds|ground poppy seeds',
  [525, 18, 28.1, 19.5, 41.6, 4.5, 0, 0, 0.9, 0.25, 1, 82, 1438, 9.8, 347, 719, 26, 0.85],
  'tbsp:8.8 cup:140',
  { s: 'poppy seeds', tag: 'poppyseed' },
);
F(
  'pepitas',
  'nut',
  'pepitas|toasted pumpkin seeds|sunflower seeds',
  [574, 29.8, 14.7, 6.5, 49, 8.7, 0, 16, 4.4, 0.1, 1.9, 58, 46, 8.1, 550, 788, 7, 0.07],
  'cup:118',
  { s: 'seeds' },
);
F(
  'tahini',
  'nut',
  'tahini|sesame paste',
  [595, 17, 21.2, 9.3, 53.8, 7.5, 0, 67, 5.5, 0.15, 0, 98, 426, 8.9, 95, 414, 115, 1.2],
  'tbsp:15',
  { s: 'tahini' },
);

// Sauces, pastes and seasonings
F(
  'fish_sauce',
  'sauce',
  'fish sauce|Thai fish sauce|patis',
  [35, 5.1, 3.6, 0, 0, 0, 0, 4, 2.3, 0.4, 0.5, 51, 43, 0.8, 175, 288, 7851, 0.01],
  'tbsp:18',
  { s: 'fish sauce', fl: 'nv' },
);
// Sodium is 5493 mg per 100 g, so one tablespoon of 16 g brings about 879 mg. The "gl" flag is set
// here, while `tamari`, two rows on, goes without it.
F(
  'soy_sauce',
  'sauce',
  'soy sauce|light soy sauce|low-sodium soy sauce|Kikkoman® soy sauce',
  [53, 8.1, 4.9, 0.8, 0.6, 0.07, 0, 0, 3.95, 0.2, 0, 14, 33, 1.45, 43, 435, 5493, 0.06],
  'cup:255 tbsp:16',
  { s: 'soy sauce', fl: 'gl' },
);
F(
  'dark_soy',
  'sauce',
  'dark soy sauce|sweet soy sauce|black soy sauce',
  [60, 6, 9, 0.5, 0.1, 0.02, 0, 0, 2.5, 0.15, 0, 12, 30, 1.5, 40, 300, 4500, 0.05],
  'tbsp:18',
  { s: 'dark soy sauce', fl: 'gl' },
);
F(
  'tamari',
  'sauce',
  'tamari|gluten-free tamari',
  [60, 10.5, 5.6, 0.8, 0.1, 0.01, 0, 0, 4, 0.23, 0, 18, 20, 2.4, 40, 212, 5586, 0.06],
  'tbsp:18',
  { s: 'tamari' },
);
F(
  'maggi',
  'sauce',
  'Maggi® seasoning sauce|liquid seasoning|Maggi® seasoning',
  [50, 7, 5, 0, 0.1, 0, 0, 0, 2, 0.1, 0, 10, 20, 1, 20, 300, 7000, 0.02],
  'tbsp:18',
  { s: 'seasoning', fl: 'gl' },
);
// Two flags: "nv" for the oysters, since the kind "sauce" does not reveal them, and "gl".
F(
  'oyster_sauce',
  'sauce',
  'oyster sauce|Thai oyster sauce',
  [51, 1.4, 10.9, 0.3, 0.3, 0.04, 0, 0, 1.5, 0.02, 0.1, 15, 32, 0.18, 4, 54, 2733, 0.01],
  'tbsp:18',
  { s: 'oyster sauce', fl: 'nv gl' },
);
F(
  'hoisin',
  'sauce',
  'hoisin sauce',
  [220, 3.3, 44.1, 2.8, 3.4, 0.6, 3, 5, 1.2, 0.06, 0.4, 23, 32, 1, 25, 119, 1615, 0.004],
  'tbsp:16',
  { s: 'hoisin sauce', fl: 'gl' },
);
F(
  'sriracha',
  'sauce',
  'sriracha|sriracha hot sauce|chili garlic sauce|sambal oelek',
  [93, 1.9, 19.2, 2.2, 0.9, 0.1, 0, 1500, 0.7, 0.3, 27, 10, 18, 1.6, 16, 320, 2124, 0.06],
  'tbsp:17',
  { s: 'chili sauce' },
);
F(
  'hot_sauce',
  'sauce',
  'hot sauce|Tabasco® sauce',
  [12, 0.5, 0.8, 0.3, 0.4, 0.05, 0, 700, 0.1, 0.1, 4.5, 2, 8, 0.5, 4, 144, 2643, 0.01],
  'tsp:4.7 tbsp:14',
  { s: 'hot sauce' },
);
F(
  'sweet_chili',
  'sauce',
  'sweet chili sauce|Thai sweet chili sauce',
  [230, 0.5, 55, 1, 0.5, 0.1, 0, 500, 0.2, 0.1, 10, 5, 10, 0.5, 5, 60, 1200, 0.01],
  'tbsp:19',
  { s: 'sweet chili sauce' },
);
F(
  'chili_bean_paste',
  'paste',
  'chili bean paste|doubanjiang|spicy bean sauce',
  [180, 8, 20, 6, 8, 1, 0, 1500, 1, 0.2, 0, 40, 60, 3, 50, 400, 6000, 0.1],
  'tbsp:18',
  { s: 'bean paste', fl: 'gl' },
);
F(
  'black_bean_sauce',
  'sauce',
  'black bean garlic sauce|fermented black beans|salted black beans',
  [130, 9, 16, 4, 3, 0.5, 0, 0, 1, 0.1, 0, 30, 50, 2, 40, 300, 4000, 0.05],
  'tbsp:18',
  { s: 'black bean sauce', fl: 'gl' },
);
F(
  'miso',
  'paste',
  'white miso paste|miso paste|red miso paste|shiro miso',
  [199, 12.8, 25.4, 5.4, 6, 1.1, 0, 87, 0.9, 0.2, 0, 19, 57, 2.5, 48, 210, 3728, 0.1],
  'tbsp:17',
  { s: 'miso', tag: 'miso' },
);
// Base of the green, yellow, Massaman and Panang pastes. The flag "nv" makes it animal, and `A`
// passes that on because the kind "paste" does not imply it; clearing it here would turn all five
// vegetarian.
F(
  'curry_paste_red',
  'paste',
  'red curry paste|Thai red curry paste',
  [120, 3, 14, 5, 5, 0.5, 0, 3000, 1, 0.3, 10, 30, 80, 4, 30, 400, 3800, 0.05],
  'tbsp:16',
  { s: 'curry paste', fl: 'nv' },
);
A('curry_paste_green', 'curry_paste_red', 'green curry paste|Thai green curry paste', '', {
  s: 'curry paste',
});
A('curry_paste_yellow', 'curry_paste_red', 'yellow curry paste|Thai yellow curry paste', '', {
  s: 'curry paste',
});
A('curry_paste_massaman', 'curry_paste_red', 'Massaman curry paste', '', { s: 'curry paste' });
A('curry_paste_panang', 'curry_paste_red', 'Panang curry paste|Penang curry paste', '', { s: 'curry paste' });
F(
  'chili_paste',
  'paste',
  'Thai chili paste in oil|nam prik pao|roasted chili paste',
  [290, 4, 30, 4, 18, 2, 10, 2000, 1, 0.2, 5, 20, 60, 2, 30, 300, 1500, 0.03],
  'tbsp:17',
  { s: 'chili paste', fl: 'nv' },
);
F(
  'shrimp_paste',
  'paste',
  'shrimp paste|fermented shrimp paste|bagoong',
  [160, 26, 6, 0, 3, 1, 200, 0, 2, 0.1, 0, 10, 500, 4, 100, 300, 11000, 0.05],
  'tsp:5 tbsp:15',
  { s: 'shrimp paste', fl: 'nv' },
);
F(
  'ketchup',
  'sauce',
  'ketchup|tomato ketchup|banana ketchup|curry ketchup',
  [101, 1, 27.4, 0.3, 0.1, 0.02, 0, 527, 1.4, 0.16, 4.1, 9, 15, 0.35, 13, 281, 907, 0.01],
  'tbsp:17 cup:272',
  { s: 'ketchup' },
);
F(
  'mustard',
  'sauce',
  'Dijon mustard|German mustard|spicy brown mustard|whole-grain mustard',
  [66, 4.4, 5.8, 4, 4, 0.2, 0, 0, 0.6, 0.07, 1.5, 7, 63, 1.6, 48, 152, 1104, 0.18],
  'tsp:5 tbsp:15',
  { s: 'mustard' },
);
F(
  'horseradish',
  'sauce',
  'prepared horseradish|grated horseradish',
  [48, 1.2, 11.3, 3.3, 0.7, 0.09, 0, 2, 0.4, 0.07, 24.9, 57, 56, 0.4, 27, 246, 420, 0.01],
  'tsp:5 tbsp:15',
  { s: 'horseradish' },
);
// "nv" marks it as not vegetarian, and `tonkatsu_sauce` and `okonomiyaki_sauce`, which copy the
// row, inherit that along with the figures.
F(
  'worcestershire',
  'sauce',
  'Worcestershire sauce',
  [78, 0, 19.5, 0, 0, 0, 0, 79, 0.7, 0.03, 13, 8, 107, 5.3, 13, 800, 980, 0.07],
  'tbsp:17',
  { s: 'sauce', fl: 'nv' },
);
F(
  'teriyaki',
  'sauce',
  'teriyaki sauce|thick teriyaki sauce',
  [89, 5.9, 15.6, 0.1, 0, 0, 0, 0, 1.3, 0.1, 0, 22, 25, 1.7, 61, 225, 3833, 0.03],
  'tbsp:18',
  { s: 'sauce', fl: 'gl' },
);
F(
  'mole_paste',
  'paste',
  'mole poblano paste|prepared mole paste',
  [480, 8, 38, 8, 34, 5, 0, 3000, 2, 0.3, 2, 20, 100, 5, 100, 500, 1000, 0.1],
  'tbsp:18 cup:260',
  { s: 'mole paste', tag: 'mole' },
);
// "dy" makes the sauce dairy and thereby an animal product, without making it `animal`. This is
// the case of a dairy food whose kind says nothing of it.
F(
  'pesto',
  'sauce',
  'basil pesto|prepared pesto',
  [418, 5, 4, 1.5, 42.5, 7, 10, 1600, 0.3, 0.1, 2, 20, 150, 0.7, 30, 200, 650, 0.03],
  'tbsp:16',
  { s: 'pesto', fl: 'dy' },
);
F(
  'salsa',
  'sauce',
  'prepared salsa|salsa roja|tomato salsa',
  [36, 1.5, 7, 1.9, 0.2, 0.03, 0, 240, 0.3, 0.17, 4, 4, 30, 0.4, 15, 275, 700, 0.03],
  'cup:260',
  { s: 'salsa' },
);
F(
  'enchilada_sauce',
  'sauce',
  'red enchilada sauce|green enchilada sauce',
  [34, 1.2, 5, 1.5, 1.2, 0.1, 0, 1500, 0.6, 0.1, 2, 5, 15, 0.8, 10, 240, 580, 0.02],
  'cup:250',
  { s: 'enchilada sauce' },
);
F(
  'dashi',
  'broth',
  'dashi stock|dashi|kombu dashi',
  [2, 0.3, 0.2, 0, 0, 0, 0, 0, 0.1, 0.01, 0, 1, 2, 0.01, 2, 30, 150, 0],
  'cup:240',
  { s: 'dashi', fl: 'nv' },
);
// Filed as a salt because sodium dominates, 16000 mg against 200 mg of potassium. The spec
// requires that order for the kind "salt", so a swapped pair of columns would be reported here.
F(
  'dashi_granules',
  'salt',
  'instant dashi granules|hondashi',
  [224, 24, 31, 0, 0.3, 0.1, 20, 0, 5, 0.1, 0, 10, 50, 1, 30, 200, 16000, 0.05],
  'tsp:3',
  { s: 'dashi', fl: 'nv' },
);
F(
  'bonito',
  'seafood',
  'bonito flakes|katsuobushi',
  [350, 77, 0.8, 0, 2.9, 1, 180, 60, 37, 0.5, 0, 15, 28, 5.5, 70, 810, 480, 0.55],
  'cup:10',
  { s: 'bonito flakes' },
);
// A cube as "ea" weighs 10 g and so carries 2400 mg of sodium. The kind is "salt", hence "nv" is
// needed to mark the chicken. The tomato and beef variants are aliases and keep both.
F(
  'bouillon',
  'salt',
  'Knorr® chicken bouillon cube|chicken bouillon granules|chicken bouillon cube',
  [267, 16.7, 18, 0, 13.9, 3.5, 13, 0, 4.8, 0.2, 0, 30, 187, 2.2, 54, 403, 24000, 0.05],
  'ea:10 tsp:4 tbsp:12',
  { s: 'bouillon', fl: 'nv' },
);
F(
  'chicken_broth',
  'broth',
  'chicken broth|low-sodium chicken broth|chicken stock|homemade chicken stock',
  [6, 0.64, 0.44, 0, 0.2, 0.06, 0, 0, 0.35, 0.01, 0, 2, 2, 0.1, 1, 86, 343, 0],
  'cup:240',
  { s: 'broth', fl: 'nv' },
);
F(
  'beef_broth',
  'broth',
  'beef broth|beef stock|low-sodium beef broth',
  [7, 1.1, 0.1, 0, 0.2, 0.1, 0, 0, 0.7, 0.04, 0, 2, 6, 0.2, 2, 130, 372, 0],
  'cup:240',
  { s: 'broth', fl: 'nv' },
);
// The one broth without "nv": the kind "broth" implies nothing, and the meat, fish and dashi rows
// around it set the flag themselves.
F(
  'vegetable_broth',
  'broth',
  'vegetable broth|vegetable stock|low-sodium vegetable broth',
  [5, 0.2, 0.9, 0.1, 0.1, 0.02, 0, 300, 0.1, 0.01, 0, 2, 5, 0.1, 2, 50, 320, 0.01],
  'cup:240',
  { s: 'broth' },
);
F(
  'fish_stock',
  'broth',
  'fish stock|seafood stock|clam juice',
  [7, 0.8, 0.2, 0, 0.2, 0.1, 0, 0, 1.5, 0.03, 0, 2, 10, 0.1, 4, 140, 150, 0],
  'cup:240',
  { s: 'stock', fl: 'nv' },
);
// Not quite all zeros, as it holds a little calcium, magnesium and sodium. With 0 kcal it is
// skipped by the energy comparison. `warm_water` and `boiling_water` are aliases of it.
F('water', 'liquid', 'water|cold water', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 3, 0, 1, 0, 4, 0], 'cup:237', {
  s: 'water',
});
// Same figures as water but 140 g to the cup, since pieces of ice leave gaps.
F(
  'ice',
  'liquid',
  'ice cubes|crushed ice|ice',
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 3, 0, 1, 0, 4, 0],
  'cup:140',
  { s: 'ice' },
);
F(
  'tea',
  'liquid',
  'brewed strong black tea|strong brewed black tea',
  [1, 0, 0.3, 0, 0, 0, 0, 0, 0, 0, 0, 5, 0, 0.02, 3, 37, 3, 0],
  'cup:237',
  { s: 'tea', tag: 'tea' },
);
F(
  'coffee',
  'liquid',
  'strong brewed coffee|brewed espresso|espresso',
  [2, 0.1, 0, 0, 0.02, 0, 0, 0, 0.2, 0, 0, 2, 2, 0.01, 3, 49, 2, 0.01],
  'cup:237',
  { s: 'coffee', tag: 'coffee' },
);
F(
  'hibiscus',
  'spice',
  'dried hibiscus flowers|flor de jamaica',
  [49, 1, 11.3, 0.3, 0.6, 0, 0, 287, 0.3, 0, 12, 0, 215, 1.5, 51, 208, 6, 0.01],
  'cup:40',
  { s: 'hibiscus', fl: 'x', tag: 'hibiscus' },
);
// Has the same figures as the brewed `tea`, so a tablespoon of 3 g adds next to nothing to a dish:
// 0.03 kcal. "x" takes the row out of the energy comparison.
F(
  'tea_leaves',
  'spice',
  'loose black tea leaves|black tea leaves|loose-leaf black tea',
  [1, 0, 0.3, 0, 0, 0, 0, 0, 0, 0, 0, 5, 0, 0.02, 3, 37, 3, 0],
  'tbsp:3',
  { s: 'tea', fl: 'x', tag: 'tea' },
);
A('thai_tea_leaves', 'tea_leaves', 'Thai tea leaves|Thai tea mix', '', { s: 'tea' });
// Passes the energy test by a small distance. Nearly all the carbohydrate is fiber, so the
// estimate is 118.4 + 4 + 77 + 47.7 = 247.1 against 324 kcal, a gap of 76.9 where 81 is allowed. A
// small change to the protein or fat figure can tip it over.
F(
  'matcha',
  'spice',
  'matcha green tea powder|matcha powder',
  [324, 29.6, 39.5, 38.5, 5.3, 0.7, 0, 23000, 4, 0.96, 60, 1200, 420, 17, 230, 2700, 6, 0.6],
  'tsp:2 tbsp:6',
  { s: 'matcha', tag: 'matcha' },
);
// Needs the "x" flag. The general factors give 78.4 + 83.6 + 74 + 123.3 = 359.3 kcal against the
// stated 228, and the allowed gap is 57. Without the flag the spec would list cocoa as an
// offender.
F(
  'cocoa',
  'sweet',
  'unsweetened cocoa powder|cocoa powder|Dutch-process cocoa powder',
  [228, 19.6, 57.9, 37, 13.7, 8.1, 0, 0, 2.2, 0.12, 0, 32, 128, 13.9, 499, 1524, 21, 0.08],
  'cup:86',
  { s: 'cocoa', fl: 'x', tag: 'chocolate' },
);
F(
  'chocolate',
  'sweet',
  'semisweet chocolate chips|bittersweet chocolate|dark chocolate',
  [598, 7.8, 45.9, 10.9, 42.6, 24.5, 3, 39, 1.1, 0.04, 0, 0, 73, 11.9, 228, 715, 20, 0.03],
  'cup:170',
  { s: 'chocolate', tag: 'chocolate' },
);

// Sweeteners
F(
  'sugar',
  'sweet',
  'white sugar|sugar|granulated sugar|caster sugar',
  [387, 0, 100, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0.05, 0, 2, 1, 0],
  'cup:200 tbsp:12.5 tsp:4.2',
  { s: 'sugar' },
);
F(
  'brown_sugar',
  'sweet',
  'brown sugar|packed brown sugar|dark brown sugar',
  [380, 0.1, 98.1, 0, 0, 0, 0, 0, 0.08, 0.04, 0, 1, 83, 0.7, 9, 133, 28, 0.01],
  'cup:220',
  { s: 'brown sugar' },
);
F(
  'palm_sugar',
  'sweet',
  'palm sugar|grated palm sugar|coconut sugar',
  [375, 0.5, 94, 0, 0.5, 0.3, 0, 0, 0.1, 0.03, 0, 0, 60, 2, 30, 300, 40, 0.01],
  'tbsp:13 cup:208',
  { s: 'palm sugar' },
);
F(
  'powdered_sugar',
  'sweet',
  "confectioners' sugar|powdered sugar|icing sugar",
  [389, 0, 99.8, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0.06, 0, 2, 2, 0],
  'cup:120',
  { s: 'powdered sugar' },
);
// "an" because honey comes from an animal although the kind is "sweet": it stays vegetarian but is
// not vegan. At 339 g the cup is heavy, still under the 400 g limit in the spec.
F(
  'honey',
  'sweet',
  'honey|liquid honey|wildflower honey',
  [304, 0.3, 82.4, 0.2, 0, 0, 0, 0, 0.12, 0.02, 0.5, 2, 6, 0.4, 2, 52, 4, 0],
  'cup:339 tbsp:21',
  { s: 'honey', fl: 'an' },
);
F(
  'syrup',
  'sweet',
  'light corn syrup|golden syrup|simple syrup|agave syrup',
  [286, 0, 77.6, 0, 0.2, 0, 0, 0, 0, 0, 0, 0, 3, 0.05, 2, 4, 62, 0],
  'cup:328 tbsp:20',
  { s: 'syrup' },
);
F(
  'jam',
  'sweet',
  'apricot jam|raspberry jam|strawberry jam|cherry preserves|plum jam',
  [242, 0.7, 64.4, 0.3, 0.2, 0.02, 0, 100, 0.2, 0.02, 8.8, 2, 20, 0.5, 4, 77, 40, 0.01],
  'tbsp:20 cup:320',
  { s: 'jam' },
);
// The macronutrients account for about 52 of the 288 kcal; the rest is alcohol, so "x" is
// required. From the teaspoon of 4.2 g follow tbsp 12.6 and cup 201.6.
F(
  'vanilla',
  'sweet',
  'vanilla extract|pure vanilla extract',
  [288, 0.06, 12.7, 0, 0.06, 0.01, 0, 0, 0.4, 0.03, 0, 0, 11, 0.1, 12, 148, 9, 0.01],
  'tsp:4.2',
  { s: 'vanilla', fl: 'x' },
);
// Almost pure protein, 85.6 g, under the kind "sweet". "nv" tells what the kind does not, and
// makes it non-vegan at the same time.
F(
  'gelatin',
  'sweet',
  'unflavored gelatin|powdered gelatin|agar powder',
  [335, 85.6, 0, 0, 0.1, 0.07, 0, 0, 0.1, 0.01, 0, 30, 55, 1.2, 22, 16, 196, 0.01],
  'tsp:3 tbsp:9',
  { s: 'gelatin', fl: 'nv' },
);

// Acids and vinegars
F(
  'rice_vinegar',
  'acid',
  'rice vinegar|seasoned rice vinegar',
  [18, 0, 0.04, 0, 0, 0, 0, 0, 0, 0, 0, 0, 6, 0.03, 1, 2, 2, 0],
  'cup:239 tbsp:15',
  { s: 'vinegar', fl: 'x' },
);
F(
  'white_vinegar',
  'acid',
  'white vinegar|distilled white vinegar',
  [18, 0, 0.04, 0, 0, 0, 0, 0, 0, 0, 0, 0, 6, 0.03, 1, 2, 2, 0],
  'cup:239 tbsp:15',
  { s: 'vinegar', fl: 'x' },
);
F(
  'wine_vinegar',
  'acid',
  'red wine vinegar|white wine vinegar',
  [19, 0, 0.3, 0, 0, 0, 0, 0, 0, 0, 0.5, 0, 6, 0.45, 4, 39, 8, 0],
  'cup:239 tbsp:15',
  { s: 'vinegar', fl: 'x' },
);
F(
  'balsamic',
  'acid',
  'balsamic vinegar|aged balsamic vinegar',
  [88, 0.5, 17, 0, 0, 0, 0, 0, 0, 0, 0, 0, 27, 0.7, 12, 112, 23, 0],
  'cup:255 tbsp:16',
  { s: 'balsamic', fl: 'x' },
);

// Alcohol used in cooking and drinks
F(
  'mirin',
  'alcohol',
  'mirin|sweet rice wine',
  [241, 0.2, 43, 0, 0, 0, 0, 0, 0, 0, 0, 0, 3, 0, 2, 10, 183, 0],
  'tbsp:18 cup:288',
  { s: 'mirin' },
);
// The kind "alcohol" sets `otherEnergy` without a flag. Protein and carbohydrate give 22 of the
// 134 kcal. `shaoxing` and `sherry` are aliases of this row.
F(
  'sake',
  'alcohol',
  'sake|cooking sake',
  [134, 0.5, 5, 0, 0, 0, 0, 0, 0, 0.02, 0, 0, 5, 0.1, 6, 25, 2, 0.01],
  'cup:240 tbsp:15',
  { s: 'wine' },
);
F(
  'marsala',
  'alcohol',
  'Marsala wine|dry Marsala wine',
  [160, 0.1, 14, 0, 0, 0, 0, 0, 0.1, 0.05, 0, 1, 9, 0.3, 10, 90, 9, 0.01],
  'cup:235',
  { s: 'Marsala' },
);
F(
  'white_wine',
  'alcohol',
  'dry white wine|white wine|Riesling',
  [82, 0.07, 2.6, 0, 0, 0, 0, 0, 0.1, 0.05, 0, 1, 9, 0.27, 10, 71, 5, 0.01],
  'cup:235',
  { s: 'wine' },
);
F(
  'red_wine',
  'alcohol',
  'dry red wine|red wine|full-bodied red wine',
  [85, 0.07, 2.6, 0, 0, 0, 0, 0, 0.22, 0.03, 0, 1, 8, 0.46, 12, 127, 4, 0.01],
  'cup:235',
  { s: 'wine' },
);
// "gl" for the barley or wheat in it; the kind "alcohol" takes care of the energy but not of
// gluten.
F(
  'beer',
  'alcohol',
  'beer|lager beer|dark beer',
  [43, 0.46, 3.6, 0, 0, 0, 0, 0, 0.51, 0.05, 0, 6, 4, 0.02, 6, 27, 4, 0.01],
  'cup:240',
  { s: 'beer', fl: 'gl' },
);
// The extreme case for `otherEnergy`: 231 kcal with no protein, carbohydrate or fat at all.
// Tequila, brandy, rum, ouzo and kirsch are copies of this row.
F(
  'vodka',
  'alcohol',
  'vodka|chilled vodka',
  [231, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 0.01],
  'cup:222 tbsp:14',
  { s: 'vodka' },
);

// Leaveners and salt
F(
  'yeast',
  'leaven',
  'active dry yeast|instant yeast',
  [325, 40.4, 41.2, 26.9, 7.6, 1, 0, 0, 40.2, 1.5, 0.3, 2340, 30, 2.2, 54, 955, 51, 11],
  'tsp:2.8',
  { s: 'yeast' },
);
// The estimate of 110.4 kcal is twice the 53 stated, so the comparison would fail; the kind
// "leaven" exempts the row without an "x".
F(
  'baking_powder',
  'leaven',
  'baking powder',
  [53, 0, 27.7, 0.2, 0, 0, 0, 0, 0, 0, 0, 0, 5876, 11, 27, 20, 10600, 0],
  'tsp:4.6',
  { s: 'baking powder' },
);
F(
  'baking_soda',
  'leaven',
  'baking soda',
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 27360, 0],
  'tsp:4.6',
  { s: 'baking soda' },
);
// "pinch" and "taste" give a weight to vague amounts: 0.4 g is about 155 mg of sodium, 1.5 g about
// 581 mg. A teaspoon of 6 g brings about 2325 mg, so these weights have a strong effect on a
// dish's sodium.
F(
  'salt',
  'salt',
  'salt|kosher salt|sea salt|fine sea salt',
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 24, 0.33, 1, 8, 38758, 0],
  'tsp:6 tbsp:18 pinch:0.4 taste:1.5',
  { s: 'salt' },
);
// Has no volume unit, just a "taste" of 2 g, which counts as 600 mg of sodium. Spoonfuls cannot be
// converted for this row.
F(
  'salt_pepper',
  'salt',
  'salt and ground black pepper|salt and freshly ground black pepper|salt and pepper',
  [60, 2, 15, 6, 0.7, 0.3, 0, 130, 0.3, 0.07, 0, 4, 120, 2.4, 40, 320, 30000, 0.03],
  'taste:2',
  { s: 'salt and pepper' },
);
F(
  'msg',
  'salt',
  'monosodium glutamate|MSG|chicken powder',
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 12300, 0],
  'tsp:4',
  { s: 'MSG' },
);

// Spices
F(
  'black_pepper',
  'spice',
  'ground black pepper|freshly ground black pepper|ground white pepper',
  [251, 10.4, 64, 25.3, 3.3, 1.4, 0, 547, 1.1, 0.29, 0, 17, 443, 9.7, 171, 1329, 20, 0.11],
  'tsp:2.3 pinch:0.2 taste:0.5 ea:0.05',
  { s: 'pepper' },
);
// Inherits the weights of ground pepper, including "ea:0.05" for a single corn, so twenty
// peppercorns weigh 1 g.
A('peppercorns', 'black_pepper', 'black peppercorns|whole black peppercorns', '', { s: 'peppercorns' });
F(
  'sichuan_pepper',
  'spice',
  'Sichuan peppercorns|ground Sichuan peppercorns|sansho pepper',
  [251, 10.4, 64, 25.3, 3.3, 1.4, 0, 547, 1.1, 0.29, 0, 17, 443, 9.7, 171, 1329, 20, 0.11],
  'tsp:2',
  { s: 'peppercorns' },
);
F(
  'garam_masala',
  'spice',
  'garam masala|homemade garam masala',
  [379, 15, 45, 26, 15, 2, 0, 500, 3, 0.5, 10, 60, 900, 30, 300, 1500, 80, 0.3],
  'tsp:2',
  { s: 'garam masala' },
);
F(
  'cumin',
  'spice',
  'ground cumin|cumin seeds|toasted cumin seeds',
  [375, 17.8, 44.2, 10.5, 22.3, 1.5, 0, 1270, 4.6, 0.44, 7.7, 10, 931, 66.4, 366, 1788, 168, 0.63],
  'tsp:2.1',
  { s: 'cumin' },
);
F(
  'coriander',
  'spice',
  'ground coriander|coriander seeds',
  [298, 12.4, 55, 41.9, 17.8, 1, 0, 0, 2.1, 0, 21, 0, 709, 16.3, 330, 1267, 35, 0.24],
  'tsp:1.8',
  { s: 'coriander' },
);
F(
  'turmeric',
  'spice',
  'ground turmeric|turmeric powder',
  [312, 9.7, 67.1, 22.7, 3.3, 1.8, 0, 0, 1.4, 0.11, 0.7, 20, 168, 55, 208, 2080, 27, 0.06],
  'tsp:3',
  { s: 'turmeric' },
);
F(
  'cayenne',
  'spice',
  'cayenne pepper|red pepper flakes|crushed red pepper flakes|red chili powder',
  [318, 12, 56.6, 27.2, 17.3, 3.3, 0, 41610, 8.7, 2.45, 76.4, 106, 148, 7.8, 152, 2014, 30, 0.33],
  'tsp:1.8',
  { s: 'chili' },
);
// Sodium of 2867 mg against 30 mg in cayenne sets this row apart from pure ground chile. Spices
// are not among the kinds the spec compares, so that does not count as a swapped column.
F(
  'chili_powder',
  'spice',
  'chili powder|ancho chili powder|chipotle chili powder',
  [282, 13.5, 49.7, 34.8, 14.3, 2.5, 0, 29650, 11.6, 3.7, 0.7, 28, 330, 17.3, 149, 1916, 2867, 0.25],
  'tsp:2.7',
  { s: 'chili powder' },
);
F(
  'paprika',
  'spice',
  'paprika|sweet paprika|smoked paprika|pimentón|hot paprika|Hungarian paprika',
  [282, 14.1, 54, 34.9, 12.9, 2.1, 0, 49254, 10.1, 2.1, 0.9, 49, 229, 21.1, 178, 2280, 68, 0.33],
  'tsp:2.3',
  { s: 'paprika' },
);
// Repeats the paprika figures and teaspoon weight as a separate literal; `paprika` has to be
// edited separately.
F(
  'annatto',
  'spice',
  'annatto powder|achuete powder|annatto seeds',
  [282, 14.1, 54, 34.9, 12.9, 2.1, 0, 49254, 10.1, 2.1, 0.9, 49, 229, 21.1, 178, 2280, 68, 0.33],
  'tsp:2.3',
  { s: 'annatto' },
);
// Shows why fiber is counted at 2 kcal. With 53.1 g of fiber in 80.6 g of carbohydrate the
// estimate is 243 against 247; at 4 kcal throughout it would be 349 and outside the margin of
// about 62. "ea" is the weight of a stick, 3 g.
F(
  'cinnamon',
  'spice',
  'ground cinnamon|cinnamon sticks>cinnamon stick|cinnamon',
  [247, 4, 80.6, 53.1, 1.2, 0.35, 0, 295, 1.3, 0.16, 3.8, 6, 1002, 8.3, 60, 431, 10, 0.02],
  'tsp:2.6 ea:3',
  { s: 'cinnamon' },
);
F(
  'cardamom',
  'spice',
  'green cardamom pods>green cardamom pod|ground cardamom|cardamom pods>cardamom pod',
  [311, 10.8, 68.5, 28, 6.7, 0.7, 0, 0, 1.1, 0.23, 21, 0, 383, 14, 229, 1119, 18, 0.2],
  'tsp:2 ea:0.2 pinch:0.3',
  { s: 'cardamom' },
);
// The key avoids confusion with the "clove" unit of garlic. A whole clove is counted as "ea" at
// 0.1 g, against 3 g for a clove of garlic.
F(
  'cloves_spice',
  'spice',
  'whole cloves>whole clove|ground cloves',
  [274, 6, 65.5, 33.9, 13, 4, 0, 160, 1.6, 0.39, 0.2, 25, 632, 11.8, 259, 1020, 277, 0.16],
  'tsp:2.1 ea:0.1',
  { s: 'cloves' },
);
F(
  'bay_leaves',
  'spice',
  'bay leaves>bay leaf|dried bay leaves>dried bay leaf',
  [313, 7.6, 75, 26.3, 8.4, 2.3, 0, 6185, 2, 1.74, 46.5, 180, 834, 43, 120, 529, 23, 0.01],
  'ea:0.6',
  { s: 'bay leaves' },
);
F(
  'star_anise',
  'spice',
  'star anise pods>star anise pod|whole star anise',
  [337, 17.6, 50, 14.6, 15.9, 0.6, 0, 311, 3, 0.65, 21, 10, 646, 37, 170, 1441, 16, 0.33],
  'ea:1 tsp:2',
  { s: 'star anise' },
);
F(
  'mustard_seeds',
  'spice',
  'black mustard seeds|brown mustard seeds|yellow mustard seeds',
  [508, 26.1, 28.1, 12.2, 36.2, 2, 0, 31, 4.7, 0.4, 7.1, 162, 266, 9.2, 370, 738, 13, 0.8],
  'tsp:3.3',
  { s: 'mustard seeds' },
);
F(
  'fenugreek',
  'spice',
  'fenugreek seeds|methi seeds',
  [323, 23, 58.4, 24.6, 6.4, 1.5, 0, 60, 1.6, 0.6, 3, 57, 176, 33.5, 191, 770, 67, 0.32],
  'tsp:3.7 tbsp:4',
  { s: 'fenugreek' },
);
F(
  'fennel_seeds',
  'spice',
  'fennel seeds|crushed fennel seeds',
  [345, 15.8, 52.3, 39.8, 14.9, 0.5, 0, 135, 6, 0.47, 21, 0, 1196, 18.5, 385, 1694, 88, 0.41],
  'tsp:2',
  { s: 'fennel seeds' },
);
F(
  'caraway',
  'spice',
  'caraway seeds|whole caraway seeds',
  [333, 19.8, 49.9, 38, 14.6, 0.6, 0, 363, 3.6, 0.36, 21, 10, 689, 16.2, 258, 1351, 17, 0.38],
  'tsp:2.1 ea:0.3',
  { s: 'caraway' },
);
// Base of the Greek and Mexican kinds and of `italian_herbs`. A teaspoon of 1 g gives tbsp 3 and
// cup 48, and the estimate of 265.3 kcal matches the stated 265.
F(
  'oregano',
  'spice',
  'dried oregano|crumbled dried oregano',
  [265, 9, 68.9, 42.5, 4.3, 1.6, 0, 1701, 4.6, 1.04, 2.3, 237, 1597, 36.8, 270, 1260, 25, 0.18],
  'tsp:1',
  { s: 'oregano' },
);
// Base of `dried_dill` and `dried_mint`, which also take over the teaspoon of 1 g.
F(
  'thyme_dried',
  'spice',
  'dried thyme|dried rosemary|dried savory',
  [276, 9.1, 63.9, 37, 7.4, 2.7, 0, 3800, 4.9, 0.55, 50, 274, 1890, 124, 220, 814, 55, 0.51],
  'tsp:1',
  { s: 'herbs' },
);
F(
  'nutmeg',
  'spice',
  'ground nutmeg|freshly grated nutmeg|ground mace',
  [525, 5.8, 49.3, 20.8, 36.3, 25.9, 0, 102, 1.3, 0.16, 3, 76, 184, 3, 183, 350, 16, 0.35],
  'tsp:2.2 pinch:0.3',
  { s: 'nutmeg' },
);
// The pinch of 0.1 g and the teaspoon of 0.7 g are stated separately; tbsp 2.1 and cup 33.6 are
// derived from the latter.
F(
  'saffron',
  'spice',
  'saffron threads|crumbled saffron threads|ground saffron',
  [310, 11.4, 65.4, 3.9, 5.9, 1.6, 0, 530, 1.5, 1.01, 80.8, 93, 111, 11.1, 264, 1724, 148, 0.12],
  'pinch:0.1 tsp:0.7',
  { s: 'saffron' },
);
F(
  'five_spice',
  'spice',
  'Chinese five-spice powder|five-spice powder',
  [347, 11, 67, 30, 12, 2, 0, 500, 2, 0.3, 10, 20, 800, 20, 200, 1200, 50, 0.2],
  'tsp:2',
  { s: 'five-spice' },
);
F(
  'curry_powder',
  'spice',
  'curry powder|Madras curry powder',
  [325, 14.3, 55.8, 33.2, 14, 2.2, 0, 986, 3.3, 1.15, 0.7, 154, 525, 19.1, 255, 1170, 52, 0.25],
  'tsp:2',
  { s: 'curry powder' },
);
F(
  'curry_roux',
  'paste',
  'Japanese curry roux|curry sauce mix|Japanese curry roux blocks',
  [512, 6.5, 44.5, 3.7, 34.1, 16, 0, 500, 1.5, 0.1, 0, 10, 90, 3.5, 25, 320, 4200, 0.1],
  'ea:20',
  { s: 'curry roux', fl: 'gl' },
);
F(
  'ground_ginger',
  'spice',
  'ground ginger|ginger powder',
  [335, 9, 71.6, 14.1, 4.2, 2.6, 0, 30, 9.6, 0.63, 0.7, 13, 114, 19.8, 214, 1320, 27, 0.05],
  'tsp:1.8',
  { s: 'ginger' },
);
F(
  'garlic_powder',
  'spice',
  'garlic powder|onion powder|granulated garlic',
  [331, 16.6, 72.7, 9, 0.7, 0.25, 0, 0, 0.8, 1.65, 1.2, 47, 79, 5.7, 77, 1193, 60, 0.44],
  'tsp:3.1',
  { s: 'garlic powder' },
);
F(
  'asafoetida',
  'spice',
  'asafoetida|hing',
  [297, 4, 67.8, 4.1, 1.1, 0.1, 0, 0, 0.3, 0.1, 0, 0, 690, 39.4, 0, 0, 0, 0.5],
  'pinch:0.3 tsp:1.5',
  { s: 'asafoetida' },
);
F(
  'toasted_rice',
  'starch',
  'toasted rice powder|khao khua',
  [380, 7, 82, 2, 1.5, 0.3, 0, 0, 2, 0.2, 0, 8, 10, 0.8, 30, 100, 5, 0.1],
  'tbsp:8',
  { s: 'rice powder' },
);
// The aliases start again here because their bases lie in different sections above. With no
// options, `short` becomes the first name, "warm water", not the "water" of the base.
A('warm_water', 'water', 'warm water|lukewarm water', '');
A('boiling_water', 'water', 'boiling water|hot water', '');
A('calamansi_juice', 'lime_juice', 'calamansi juice|fresh calamansi juice', '', { s: 'calamansi juice' });
// A small fruit: "ea:20" replaces the 67 g of a lime, and the tag stays "lime".
A('calamansi', 'lime', 'calamansi limes>calamansi lime', 'ea:20', { s: 'calamansi' });
A('japanese_curry_powder', 'curry_powder', 'Japanese curry powder|S&B® curry powder', '');
A('shichimi', 'five_spice', 'shichimi togarashi|Japanese seven-spice', '', { s: 'shichimi' });
A('furikake', 'five_spice', 'furikake|furikake rice seasoning', '', { s: 'furikake' });
A('greek_oregano', 'oregano', 'Greek oregano|dried Greek oregano', '');
A('mexican_oregano', 'oregano', 'Mexican oregano|dried Mexican oregano', '');
A('italian_herbs', 'oregano', 'Italian seasoning|dried basil|dried marjoram', '', { s: 'herbs' });
A('dried_dill', 'thyme_dried', 'dried dill weed|dried dill', '', { s: 'dill' });
A('dried_mint', 'thyme_dried', 'dried mint|crushed dried mint', '', { s: 'mint' });
A('kashmiri', 'cayenne', 'Kashmiri chili powder|Kashmiri red chili powder', '', { s: 'chili powder' });
A('aleppo', 'cayenne', 'Aleppo pepper|Aleppo pepper flakes', '', { s: 'Aleppo pepper' });
A('wasabi', 'horseradish', 'wasabi paste|prepared wasabi', '', { s: 'wasabi' });
A('tonkatsu_sauce', 'worcestershire', 'tonkatsu sauce|bulldog sauce', '', { s: 'tonkatsu sauce' });
A('okonomiyaki_sauce', 'worcestershire', 'okonomiyaki sauce', '', { s: 'okonomiyaki sauce' });
A('unagi_sauce', 'teriyaki', 'unagi sauce|eel sauce', '');
A('ponzu', 'teriyaki', 'ponzu sauce|citrus ponzu', '', { s: 'ponzu' });
A('achiote', 'mole_paste', 'achiote paste|annatto paste', '', { s: 'achiote paste' });
A('salsa_verde', 'salsa', 'salsa verde|tomatillo salsa', '');
A('pico', 'salsa', 'pico de gallo|fresh pico de gallo', '', { s: 'pico de gallo' });
A('mexican_hot_sauce', 'hot_sauce', 'Valentina® hot sauce|Mexican hot sauce|Cholula® hot sauce', '');
A('smetana', 'sour_cream', 'smetana|Russian-style sour cream', '', { s: 'smetana' });
A('creme_fraiche', 'sour_cream', 'crème fraîche', '', { s: 'crème fraîche' });
A('crema', 'sour_cream', 'Mexican crema|crema', '', { s: 'crema' });
A('buttermilk', 'kefir', 'buttermilk|low-fat buttermilk', '', { s: 'buttermilk' });
// No `s` is given, so the short word is "fontina cheese". The base's "cheese" is not used, as `A`
// passes on only the alias's own option.
A('fontina', 'gorgonzola', 'fontina cheese|shredded fontina cheese', '');
// Adds a slice of 21 g to the weights copied from `gorgonzola`, an example of units that extend
// the base list instead of overriding it.
A('provolone', 'gorgonzola', 'provolone cheese|sliced provolone cheese', 'slice:21');
A('halloumi', 'kefalotyri', 'halloumi cheese|sliced halloumi', '', { s: 'halloumi' });
A('dried_apricots', 'dried_figs', 'dried apricots>dried apricot', '', { s: 'apricots' });
A('dates', 'dried_figs', 'pitted dates>pitted date|Medjool dates>Medjool date', '', { s: 'dates' });
A('prunes', 'dried_figs', 'pitted prunes>pitted prune|prunes>prune', '', { s: 'prunes' });
A('cranberries', 'blueberries', 'cranberries|fresh cranberries|dried cranberries', '');
A('lingonberries', 'blueberries', 'lingonberries|frozen lingonberries', '');
A('raspberries', 'strawberries', 'raspberries|fresh raspberries', '');
A('quince', 'pear', 'quinces>quince', '', { s: 'quinces' });
A('bolillo', 'rolls', 'bolillo rolls>bolillo roll|telera rolls>telera roll', '');
A('buns', 'rolls', 'hamburger buns>hamburger bun|soft buns>soft bun', '', { s: 'buns' });
A('naan', 'pita', 'naan breads>naan bread|garlic naan breads>garlic naan bread', '', { s: 'naan' });
A('polenta', 'cornmeal', 'polenta|instant polenta|coarse polenta', '', { s: 'polenta' });
A('glutinous_flour', 'rice_flour', 'glutinous rice flour|sweet rice flour|mochiko', '', { s: 'rice flour' });
A('atta', 'wheat_flour', 'atta flour|chapati flour', '', { s: 'flour' });
A('fava', 'edamame', 'fava beans|shelled fava beans', '', { s: 'fava beans' });
// Without options the short word is the singular of the first name, "longganisa sausage". The tag
// "sausage" still comes from the base.
A(
  'longganisa',
  'chinese_sausage',
  'longganisa sausages>longganisa sausage|Filipino sweet sausages>Filipino sweet sausage',
  '',
);
A('wiener', 'bratwurst', 'frankfurters>frankfurter|wieners>wiener|smoked sausages>smoked sausage', '', {
  s: 'sausages',
});
A('doktorskaya', 'kielbasa', 'doktorskaya sausage|bologna-style sausage|cooked ham sausage', '', {
  s: 'sausage',
});
A('prosciutto', 'jamon', 'prosciutto|thinly sliced prosciutto|prosciutto di Parma', '', { s: 'prosciutto' });
A('milkfish', 'tilapia', 'milkfish fillets>milkfish fillet|bangus fillets>bangus fillet', '', {
  s: 'milkfish',
});
A('catfish', 'tilapia', 'catfish fillets>catfish fillet', '', { s: 'catfish' });
// `animal` is not written into the flag string for this copy: the base kind "seafood" goes along
// and `F` derives it again.
A('fish_balls', 'fish_cake', 'fish balls>fish ball|Thai fish balls>Thai fish ball', '', { s: 'fish balls' });
A('morning_glory', 'gai_lan', 'morning glory|water spinach|kangkong', '', { s: 'greens' });
A('chili_leaves', 'moringa', 'chili leaves|chile pepper leaves', '');
A('upo', 'chayote', 'upo squash|bottle gourd', '', { s: 'squash' });
A('burdock', 'lotus_root', 'burdock root|gobo root', '', { s: 'burdock' });
A('oyster_mushrooms', 'straw_mushrooms', 'oyster mushrooms|king oyster mushrooms', '');
A('enoki', 'straw_mushrooms', 'enoki mushrooms|enoki', '', { s: 'enoki' });
A('kombu', 'wakame', 'kombu|dried kelp', '', { s: 'kombu' });
A('orange_zest', 'lemon_zest', 'orange zest|grated orange zest', '', { s: 'orange zest' });
A('lime_zest', 'lemon_zest', 'lime zest|grated lime zest', '', { s: 'lime zest' });
// Keeps `otherEnergy` twice over, through the kind "alcohol" and through the "x" that `A` writes.
// Its short word is the full "Shaoxing rice wine", as no `s` is given.
A('shaoxing', 'sake', 'Shaoxing rice wine|Chinese cooking wine|Shaoxing wine', '');
A('sherry', 'sake', 'dry sherry|fino sherry', '', { s: 'sherry' });
A('tequila', 'vodka', 'tequila|blanco tequila|reposado tequila', '', { s: 'tequila' });
A('brandy', 'vodka', 'brandy|Spanish brandy', '', { s: 'brandy' });
A('rum', 'vodka', 'white rum|dark rum', '', { s: 'rum' });
A('ouzo', 'vodka', 'ouzo', '', { s: 'ouzo' });
A('kirsch', 'vodka', 'kirsch|kirschwasser', '', { s: 'kirsch' });
A('green_tea', 'tea', 'brewed green tea|brewed sencha', '');
A('thai_tea', 'tea', 'brewed Thai tea|strong brewed Thai tea', '');
// The "gl" and "an" flags of `egg_noodles` come along, so these noodles too are marked as
// containing gluten and as not vegan.
A('chinese_egg_noodles', 'egg_noodles', 'fresh Chinese egg noodles|lo mein noodles', '');
A('pancit_canton', 'egg_noodles', 'pancit canton noodles|flour sticks', '');
A('spaetzle', 'egg_noodles', 'spätzle|dried spätzle', '', { s: 'spätzle' });
A('wide_rice_noodles', 'rice_noodles', 'wide rice noodles|fresh wide rice noodles|flat rice noodles', '');
A('rice_vermicelli', 'rice_noodles', 'rice vermicelli|thin rice noodles', '');
A('bihon', 'rice_noodles', 'bihon noodles|pancit bihon', '');
A('padthai_noodles', 'rice_noodles', 'pad Thai rice noodles|medium rice stick noodles', '');
A('sotanghon', 'glass_noodles', 'sotanghon noodles|sotanghon', '');
// First of a run of pasta shapes that differ in key and names alone. All take the figures and 100
// g cup of `pasta`, and set the short word "pasta" so that the steps do not repeat the shape.
A('linguine', 'pasta', 'linguine', '', { s: 'pasta' });
A('penne', 'pasta', 'penne pasta|penne rigate', '', { s: 'pasta' });
A('rigatoni', 'pasta', 'rigatoni|rigatoni pasta', '', { s: 'pasta' });
A('fettuccine', 'pasta', 'fettuccine|fettuccine pasta', '', { s: 'pasta' });
A('bucatini', 'pasta', 'bucatini', '', { s: 'pasta' });
A('orzo', 'pasta', 'orzo pasta|orzo', '', { s: 'pasta' });
A('farfalle', 'pasta', 'farfalle pasta|bow tie pasta', '', { s: 'pasta' });
A('orecchiette', 'pasta', 'orecchiette', '', { s: 'pasta' });
A('pappardelle', 'pasta', 'pappardelle|wide egg pappardelle', '', { s: 'pasta' });
A('macaroni', 'pasta', 'elbow macaroni|short macaroni', '', { s: 'pasta' });
A('ziti', 'pasta', 'ziti|mezzi rigatoni', '', { s: 'pasta' });
A('fusilli', 'pasta', 'fusilli|rotini pasta', '', { s: 'pasta' });
// The key is an identifier and not shown as a name: lists print "conchiglie" or "medium pasta
// shells", and the steps say "pasta".
A('gnocchi_dry', 'pasta', 'conchiglie|medium pasta shells', '', { s: 'pasta' });
A('tagliatelle', 'pasta', 'tagliatelle', '', { s: 'pasta' });
A('arbol', 'dried_chile', 'dried chiles de árbol>dried chile de árbol', '', { s: 'chiles' });
A('burrata', 'mozzarella', 'burrata|burrata cheese', '', { s: 'burrata' });
A('lychees', 'jackfruit', 'canned lychees|lychees in syrup', '', { s: 'lychees' });
A('chaat_masala', 'garam_masala', 'chaat masala', '', { s: 'chaat masala' });
A('tandoori_masala', 'garam_masala', 'tandoori masala', '', { s: 'tandoori masala' });
A('kasuri_methi', 'fenugreek', 'dried fenugreek leaves|kasuri methi', '', { s: 'fenugreek leaves' });
A('anise_seeds', 'fennel_seeds', 'anise seeds|aniseed', '', { s: 'anise' });
A('nigella', 'fennel_seeds', 'nigella seeds|kalonji', '', { s: 'nigella seeds' });
A('juniper', 'caraway', 'juniper berries>juniper berry', '', { s: 'juniper' });
// As with whole trout, the second name has the same text on both sides of ">", so singular and
// plural read alike. The piece weight of 0.3 g comes from `caraway`.
A('allspice', 'caraway', 'allspice berries>allspice berry|whole allspice>whole allspice', '', {
  s: 'allspice',
});
A('amchur', 'asafoetida', 'amchur|dry mango powder', '', { s: 'amchur' });
A('long_beans', 'green_beans', 'Chinese long beans|yard-long beans|sitaw', '', { s: 'long beans' });
A('piloncillo', 'brown_sugar', 'piloncillo|grated piloncillo', '', { s: 'piloncillo' });
A('jaggery', 'brown_sugar', 'jaggery|grated jaggery', '', { s: 'jaggery' });
A('thyme_honey', 'honey', 'Greek thyme honey|Greek honey', '', { s: 'honey' });
// Inherits the "x" flag of `rice_vinegar`, which it needs for the same reason: the figures explain
// almost none of the 18 kcal.
A('black_vinegar', 'rice_vinegar', 'Chinkiang black vinegar|Chinese black vinegar', '');
A('cane_vinegar', 'rice_vinegar', 'cane vinegar|sukang maasim|coconut vinegar', '');
A('cider_vinegar', 'white_vinegar', 'apple cider vinegar|cider vinegar', '');
A('sherry_vinegar', 'wine_vinegar', 'sherry vinegar|aged sherry vinegar', '');
A('rioja', 'red_wine', 'Rioja wine|Spanish red wine', '');
A('tomato_bouillon', 'bouillon', 'Knorr® tomato bouillon with chicken flavor|tomato bouillon', '', {
  s: 'bouillon',
});
A('beef_bouillon', 'bouillon', 'beef bouillon cube|beef bouillon granules', '', { s: 'bouillon' });
A('mexican_chocolate', 'chocolate', 'Abuelita® Mexican chocolate|Mexican chocolate tablets', '', {
  s: 'chocolate',
});
A('kewpie', 'mayonnaise', 'Kewpie® mayonnaise|Japanese mayonnaise', '', { s: 'mayonnaise' });
// First of five copies of `dal`. They share its figures and cup weight and all call themselves
// "lentils" in the steps, so the difference between them lies in the listed names.
A('chana_dal', 'dal', 'chana dal|split chickpeas', '', { s: 'lentils' });
A('moong_dal', 'dal', 'moong dal|split yellow mung beans', '', { s: 'lentils' });
A('masoor_dal', 'dal', 'masoor dal|split red lentils', '', { s: 'lentils' });
A('urad_dal', 'dal', 'urad dal|split black gram', '', { s: 'lentils' });
A('split_peas', 'dal', 'yellow split peas|split yellow peas', '', { s: 'lentils' });
A('red_lentils', 'lentils', 'red lentils|dried red lentils', '', { s: 'lentils' });
A('gigantes', 'dried_beans', 'dried gigantes beans|dried butter beans', '', { s: 'beans' });
A('dried_favas', 'dried_beans', 'dried fava beans|dried split fava beans', '', { s: 'fava beans' });
// A full row and not an alias of `shallot`, since frying changes the figures entirely: 566 kcal
// and 42.9 g of fat against 72 and 0.1. Its kind "aromatic" puts it among the spec's plants, where
// sodium above potassium counts against the 80 percent share. The explicit tablespoon of 5 g is
// kept over the 3.75 g the cup would give.
F(
  'fried_shallots',
  'aromatic',
  'crispy fried shallots|fried onions|crispy fried garlic',
  [566, 6.4, 42.9, 4.3, 42.9, 14.3, 0, 0, 1, 0.3, 0, 20, 50, 1.5, 20, 300, 400, 0.1],
  'tbsp:5 cup:60',
  { s: 'fried shallots' },
);
