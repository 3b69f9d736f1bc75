import type { MetaEntry, Recipe } from '../../src/app/catalogue/types.js';
import type { CuisineDef, Dish, Style, Variant } from './dishes/types.js';
import { parseSpec, plural, renderIngredient, type Ingredient } from './kitchen.js';
import { METHOD_TABLE, ownSteps, writeSteps, type DishSort, type Technique, type Timed } from './methods.js';
import { imageName } from './names.js';
import { nutritionTable, perServing } from './nutrition.js';
import { hashText, Rng } from './prng.js';

/** One planned recipe: a dish, its variant and style word, and the name they make. */
export interface Plan {
  name: string;
  dish: Dish;
  variant?: Variant;
  style?: Style;
}

/** "10 mins", "1 hr", "1 hr 15 mins", "2 hrs 30 mins", "1 min". */
export function durationText(min: number): string {
  const h = Math.floor(min / 60);
  const m = min % 60;
  const parts: string[] = [];
  if (h > 0) parts.push(h === 1 ? '1 hr' : `${h} hrs`);
  if (m > 0 || h === 0) parts.push(m === 1 ? '1 min' : `${m} mins`);
  return parts.join(' ');
}

function jitter(rng: Rng, base: number): number {
  if (base <= 0) return 0;
  const v = base * (0.85 + rng.next() * 0.35);
  if (base >= 120) return Math.max(30, Math.round(v / 30) * 30);
  if (v < 12) return Math.max(1, Math.round(v));
  return Math.round(v / 5) * 5;
}

const COURSE_TAGS: Record<string, string> = {
  'main dish': 'maindish',
  'side dish': 'sidedish',
  'appetizers and snacks': 'appetizer',
  'soup recipes': 'soup',
  salad: 'salad',
  desserts: 'dessert',
  drinks: 'drinks',
  'breakfast and brunch': 'breakfast',
  bread: 'bread',
  'sauces and condiments': 'condiment',
};

const METHOD_TAGS: Partial<Record<Dish['m'], string[]>> = {
  stirfry: ['stirfry'],
  noodles: ['noodles', 'stirfry'],
  noodlesoup: ['noodles', 'soup'],
  grill: ['grilled', 'bbq'],
  roast: ['roasted', 'ovenbaked'],
  stew: ['stew', 'onepot'],
  fried: ['deepfried', 'crispy'],
  skillet: ['panfried'],
  steamed: ['steamed'],
  cake: ['baked', 'baking'],
  cookies: ['baked', 'cookies'],
  bread: ['baked', 'yeastbread'],
  pastry: ['baked', 'pastry'],
  casserole: ['baked', 'casserole'],
  curry: ['curry'],
  friedrice: ['rice', 'friedrice'],
  pilaf: ['rice', 'onepot'],
  risotto: ['rice', 'risotto'],
  dumplings: ['dumplings'],
  pasta: ['pasta'],
  tacos: ['handheld'],
  pickle: ['pickled', 'preserving'],
  sushi: ['rice', 'sushi'],
  simmered: ['braised'],
  porridge: ['porridge', 'comfortfood'],
  chilled: ['nobake'],
};

const THICKENERS = new Set(['flour', 'cornstarch', 'potato_starch']);
// Methods in which flour and starch are the body of the dish rather than a thickener.
const DOUGH_METHODS = new Set<Dish['m']>([
  'bread',
  'flatbread',
  'pancake',
  'cake',
  'cookies',
  'dumplings',
  'fried',
  'pastry',
  'porridge',
  'chilled',
  'dessertpot',
  'sweetrice',
]);

const SPICE_KEYS =
  /^(thai_chile|long_chile|jalapeno|serrano|dried_chile|ancho|chipotle|cayenne|chili_|sriracha|hot_sauce|curry_paste|chili_bean_paste)/;

function clean(word: string): string {
  return word.toLowerCase().replace(/[^a-z0-9]/g, '');
}

function push(list: string[], value: string): void {
  if (value && !list.includes(value)) list.push(value);
}

/** Which food each ingredient line of a recipe is, with the food's plain names. */
export interface FoodUse {
  key: string;
  /** The plain name as a cook would tick it, in its mass and singular forms. */
  plain: string[];
}

/** The generator's own account of how a recipe is made, which the validator checks. */
export interface MethodRecord {
  method: Dish['m'];
  sort: DishSort;
  /** Keys of the foods each step names, in step order. */
  steps: string[][];
  /** Steps written by hand for the dish: only the main ingredient they name is marked. */
  authored: boolean;
  times: Timed[];
}

const STARCHY = new Set(['starch', 'grain', 'noodle', 'bread']);

/** What a dish is: a custard is set by eggs or gelatin in milk, with no flour or other starch to bind it. */
export function dishSort(dish: Dish, ings: readonly Ingredient[]): DishSort {
  if (dish.c[0] === 'drinks') return 'drink';
  const custard = dish.c.some((c) => c === 'custards' || c === 'flan');
  if (custard && !ings.some((i) => STARCHY.has(i.food.kind))) return 'custard';
  if (dish.c[0] === 'desserts' || dish.sweet) return 'sweet';
  if (dish.c[0] === 'bread') return 'bread';
  return 'savoury';
}

/** How the cook time of a dish is spent when its steps state no phase of their own. */
function mainTechnique(dish: Dish, ings: readonly Ingredient[], tags: readonly string[]): Technique {
  switch (dish.m) {
    case 'stew':
      // A pound and a half or more of meat braises; a little pork for flavour, fish or vegetables simmer briefly.
      return ings.some(
        (i) =>
          i.role === 'protein' && (i.food.kind === 'meat' || i.food.kind === 'poultry') && i.grams >= 680,
      )
        ? 'braise'
        : 'simmer';
    case 'stuffed':
      return dish.temp ? 'bake' : 'simmer';
    case 'dumplings':
      return tags.includes('boiled') ? 'simmer' : tags.includes('steamed') ? 'steam' : 'pan-fry';
    default:
      return METHOD_TABLE[dish.m].technique;
  }
}

/** Builds the full recipe record (without its id) of one plan. */
export function composeRecipe(plan: Plan, cuisine: CuisineDef): Omit<Recipe, 'id'> {
  return composeRecipeWithFoods(plan, cuisine).recipe;
}

/** The recipe record and the foods its ingredient lines were built from, in line order. */
export function composeRecipeWithFoods(
  plan: Plan,
  cuisine: CuisineDef,
): { recipe: Omit<Recipe, 'id'>; foods: FoodUse[]; record: MethodRecord } {
  const { dish, variant, style } = plan;
  const rng = new Rng(hashText(`${cuisine.name}|${plan.name}`));
  const baseServings = dish.s ?? 4;
  const roll = rng.next();
  const factor = dish.fixed || roll < 0.7 ? 1 : roll < 0.85 ? 1.5 : 2;
  const servings = Math.round(baseServings * factor);

  let specs = dish.i.flatMap((s) => (s === '{V}' ? (variant?.i ?? []) : [s]));
  if (variant && !dish.i.includes('{V}')) specs = [...variant.i, ...specs];
  const parsed = specs.map(parseSpec);
  if (style?.effect === 'spicy' && !parsed.some((p) => SPICE_KEYS.test(p.food.key)))
    parsed.push(parseSpec(cuisine.chile));
  const ings: Ingredient[] = parsed.map((spec) => {
    const light = style?.effect === 'light' && spec.food.kind === 'fat' ? 0.5 : 1;
    return renderIngredient(spec, factor * light, rng);
  });
  ings.forEach((ing, index) => {
    // Green onions at the end of the list are the garnish; flour in a sauce only thickens it.
    if (ing.food.key === 'green_onion' && index >= ings.length - 3) ing.role = 'herb';
    if (THICKENERS.has(ing.food.key) && !DOUGH_METHODS.has(dish.m)) ing.role = 'thickener';
  });

  const quick = style?.effect === 'quick' ? 0.8 : 1;
  const prep = Math.max(5, Math.round((jitter(rng, dish.t[0]) * quick * (1 + (factor - 1) * 0.3)) / 5) * 5);
  const cook = dish.t[1] > 0 ? Math.max(1, jitter(rng, dish.t[1] * (quick < 1 ? 0.85 : 1))) : 0;
  const add = dish.t[2] ? jitter(rng, dish.t[2]) : 0;
  const total = prep + cook + add;

  const meta: MetaEntry[] = [{ name: 'Prep', value: durationText(prep) }];
  if (cook > 0) meta.push({ name: 'Cook', value: durationText(cook) });
  if (add > 0) meta.push({ name: 'Additional', value: durationText(add) });
  meta.push({ name: 'Total', value: durationText(total) });
  meta.push({ name: 'Servings', value: String(servings) });
  if (dish.y) {
    const m = /^(\d+)\s+(.*)$/.exec(dish.y);
    meta.push({ name: 'Yield', value: m ? `${Math.round(Number(m[1]) * factor)} ${m[2]}` : dish.y });
  } else if (rng.chance(0.6)) {
    meta.push({ name: 'Yield', value: `${servings} servings` });
  }

  const tags = dish.tg ?? [];
  const yieldCount = dish.y && /^\d+ /.test(dish.y) ? Math.round(parseInt(dish.y, 10) * factor) : undefined;
  const ctx = {
    rng,
    ings,
    cook,
    add,
    addKind: dish.a,
    temp: dish.temp,
    servings,
    tags,
    yieldCount,
  };
  const times: Timed[] = [];
  const written = dish.steps
    ? ownSteps(dish.steps, { ...ctx, times })
    : writeSteps(dish.m, { ...ctx, times });
  const instr = written.steps;
  for (const [technique, at] of dish.ph ?? []) {
    const fixed = (dish.ph ?? []).reduce((sum, [, x]) => sum + (typeof x === 'number' ? x : 0), 0);
    const minutes = at === 'half' ? Math.max(1, Math.round(cook / 2)) : at === 'rest' ? cook - fixed : at;
    times.push({ technique, minutes });
  }
  if (times.length === 0)
    times.push(
      cook > 0
        ? { technique: mainTechnique(dish, ings, tags), minutes: cook }
        : { technique: 'no-cook', minutes: 0 },
    );
  if (add > 0 && (dish.a === 'chill' || dish.a === 'freeze'))
    times.push({ technique: 'set/chill', minutes: add });
  const record: MethodRecord = {
    method: dish.m,
    sort: dishSort(dish, ings),
    steps: written.uses,
    authored: Boolean(dish.steps),
    times,
  };

  const n = perServing(
    ings.map((i) => ({ grams: i.grams, per100: i.food.per100 })),
    servings,
  );
  const nutr = nutritionTable(n);

  const recipe: Omit<Recipe, 'id'> = {
    name: plan.name,
    url: '',
    img_name: imageName(plan.name),
    serving: String(servings),
    ings: ings.map((i) => i.line),
    instr,
    meta,
    nutr,
    increds: ings.flatMap((i) => i.names),
    tags: recipeTags(plan, cuisine, ings, n, { prep, cook, add, total }),
    cats: recipeCats(plan, cuisine, ings, total),
  };
  return { recipe, foods: ings.map((i) => ({ key: i.food.key, plain: plainNames(i.food) })), record };
}

/**
 * A food's plain name in the forms a line can take: its first name, counted or not ("onion", "onions"),
 * and the first name of the other grammar when the first has none ("cinnamon sticks" for counted lines
 * of ground cinnamon).
 */
function plainNames(food: Ingredient['food']): string[] {
  const forms = (n: Ingredient['food']['names'][number]): string[] =>
    n.one ? [n.mass, n.one] : [n.mass, plural(n.mass)];
  const first = food.names[0];
  const twin = food.names.find((n) => Boolean(n.one) !== Boolean(first.one));
  return [...forms(first), ...(twin ? forms(twin) : [])].map((n) => n.toLowerCase());
}

function proteinKind(plan: Plan, ings: Ingredient[]): string {
  if (plan.variant?.k) return plan.variant.k;
  const main = ings.filter((i) => i.food.animal && i.role === 'protein').sort((a, b) => b.grams - a.grams)[0];
  if (!main) return ings.some((i) => i.food.animal) ? '' : 'vegetarian';
  const tag = main.food.tag ?? '';
  if (main.food.kind === 'seafood')
    return tag === 'fish' || tag === 'salmon' || tag === 'tuna' || tag === 'cod' ? 'fish' : 'seafood';
  if (tag === 'bacon' || tag === 'ham' || tag === 'chorizo' || tag === 'sausage' || tag === 'pepperoni')
    return 'pork';
  return ['chicken', 'pork', 'beef', 'lamb', 'duck', 'veal'].includes(tag) ? tag : '';
}

function recipeTags(
  plan: Plan,
  cuisine: CuisineDef,
  ings: Ingredient[],
  n: ReturnType<typeof perServing>,
  t: { prep: number; cook: number; add: number; total: number },
): string[] {
  const { dish, style } = plan;
  const tags: string[] = [cuisine.tag, ...cuisine.region];
  push(tags, COURSE_TAGS[dish.c[0]] ?? clean(dish.c[0]));
  for (const tag of METHOD_TAGS[dish.m] ?? []) push(tags, tag);
  for (const tag of dish.tg ?? []) push(tags, clean(tag));
  for (const tag of style?.tags ?? []) push(tags, tag);
  const kind = proteinKind(plan, ings);
  if (kind && kind !== 'vegetarian') push(tags, kind);
  if (kind === 'fish') push(tags, 'seafood');
  const main = ings
    .filter((i) => i.food.tag && !['liquid', 'fat', 'salt'].includes(i.role))
    .sort((a, b) => b.grams - a.grams)
    .slice(0, 3);
  for (const i of main) push(tags, i.food.tag as string);
  const vegetarian = !ings.some((i) => i.food.animal);
  if (vegetarian) push(tags, 'vegetarian');
  if (vegetarian && !ings.some((i) => i.food.animalProduct)) push(tags, 'vegan');
  if (!ings.some((i) => i.food.gluten)) push(tags, 'glutenfree');
  if (!ings.some((i) => i.food.dairy)) push(tags, 'dairyfree');
  if (ings.some((i) => SPICE_KEYS.test(i.food.key)) || style?.effect === 'spicy') push(tags, 'spicy');
  const calories = 4 * n.protein + 4 * n.carb + 9 * n.fat;
  if (calories < 300) push(tags, 'lowcalorie');
  if (n.protein >= 25) push(tags, 'highprotein');
  if (n.fiber >= 6) push(tags, 'highfiber');
  if (n.carb <= 15) push(tags, 'lowcarb');
  if (n.fat <= 5) push(tags, 'lowfat');
  if (n.sodium <= 300) push(tags, 'lowsodium');
  if (t.total <= 15) push(tags, 'recipes15minsless');
  if (t.total <= 30) push(tags, 'recipes30minsless');
  if (t.total > 30 && t.total <= 60) push(tags, 'recipes60minsless');
  if (t.cook === 0) push(tags, 'nocook');
  if (t.add >= 120 && (dish.a === 'chill' || dish.a === 'marinate')) push(tags, 'makeahead');
  if (ings.length <= 7) push(tags, 'fewingredients');
  return tags;
}

function recipeCats(plan: Plan, cuisine: CuisineDef, ings: Ingredient[], total: number): string[] {
  const cats: string[] = [];
  for (const c of plan.dish.c) push(cats, c.toLowerCase().trim());
  const kind = proteinKind(plan, ings);
  if (plan.dish.c[0] === 'main dish' && kind) {
    push(cats, `${kind === 'fish' ? 'seafood' : kind} main dishes`);
  }
  push(cats, `${cuisine.adj.toLowerCase()} recipes`);
  push(cats, cuisine.regionCat);
  if (total <= 30) push(cats, 'quick and easy');
  if (kind === 'vegetarian' && plan.dish.c[0] !== 'drinks' && plan.dish.c[0] !== 'desserts')
    push(cats, 'vegetarian');
  return cats;
}
