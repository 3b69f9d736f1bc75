/*
 * Decides what a recipe's picture shows and in which colours, working only from the recipe's plan.
 * `dishLook` expands the dish's ingredient lines, weighs them in grams, and passes the heaviest
 * main food to `dishKind` and the weighed foods to `dishColours`. The kind comes from the name
 * first, then from a fish check, then from the cooking method; the colours come from a pigment per
 * food, with a fallback per food kind. Nothing here keeps state between calls, so a plan's look
 * does not depend on the plans before it.
 */
import type { DishKind, DishLook } from '../../server/dish-kinds.js';
import type { Rgb } from '../../server/raster.js';
import type { Method } from './dishes/types.js';
import type { Food, FoodKind } from './foods.js';
import { parseSpec, unitGrams } from './kitchen.js';
import type { Plan } from './recipe.js';

// What each recipe's picture shows. The recipe format has no such field, so the generator writes a
// side file (image name -> kind and colours) that the picture server reads.

const BY_METHOD: Record<Method, DishKind> = {
  curry: 'stew',
  soup: 'soup',
  stirfry: 'stirfry',
  noodles: 'noodles',
  noodlesoup: 'noodles',
  salad: 'salad',
  meatsalad: 'salad',
  grill: 'grill',
  roast: 'roast',
  stew: 'stew',
  friedrice: 'rice',
  pilaf: 'rice',
  risotto: 'rice',
  dumplings: 'dumplings',
  fried: 'fried',
  skillet: 'plate',
  bread: 'bread',
  flatbread: 'pizza',
  pancake: 'pancake',
  cake: 'cake',
  cookies: 'cookies',
  chilled: 'cup',
  sweetrice: 'rice',
  drink: 'drink',
  hotdrink: 'drink',
  pasta: 'pasta',
  casserole: 'bake',
  tacos: 'wrap',
  dip: 'dip',
  pickle: 'pickle',
  eggs: 'eggs',
  steamed: 'plate',
  sushi: 'sushi',
  stuffed: 'plate',
  pastry: 'pie',
  porridge: 'soup',
  simmered: 'stew',
  dessertpot: 'cup',
  custard: 'custard',
};

/**
 * A word in the name says more than the method ("Miso Ramen" is noodles whatever pot it is made in).
 * First match wins, so the narrower dishes come first; a rule may hold only for some methods.
 */
const BY_NAME: { pattern: RegExp; kind: DishKind; methods?: readonly Method[]; not?: readonly Method[] }[] = [
  {
    pattern: /\b(skewers?|satay|souvlaki|kebabs?|yakitori|shashlik|pinchos|moo ping|gildas)\b/i,
    kind: 'skewers',
  },
  { pattern: /\b(ceviche|sashimi|poke|carpaccio|crudo|kinilaw|tartare|gravlax|tataki)\b/i, kind: 'rawfish' },
  {
    pattern: /\b(pickled?|pickles|sauerkraut|kimchi|atchara|preserves?|halaya)\b/i,
    kind: 'pickle',
    not: ['simmered', 'skillet', 'stew', 'soup', 'salad'],
  },
  {
    pattern:
      /\b(fried rice|chicken rice|chahan|sinangag|rice bowl|onigiri|rice balls|\w+don|paella|biryani|pilaf|plov|risotto|arroz(?! con leche))\b/i,
    kind: 'rice',
  },
  {
    pattern:
      /(?<!stir-)\bfri(ed|ta|tters?)\b|\bfritters?\b|croquet|tempura|karaage|katsu\b|schnitzel|pakoras?|churros|spring rolls|lumpia shanghai|flautas|arancini/i,
    kind: 'fried',
    not: ['salad', 'stirfry', 'stew', 'simmered', 'curry', 'soup'],
  },
  {
    pattern:
      /^(?!.*\bcake\b).*\b(pies?|\w+opita|strudel|baklava|empanadas?|samosas?|pirozhki|kulebyaka|galaktoboureko)\b/i,
    kind: 'pie',
  },
  { pattern: /\b(tarts?|quiche|zwiebelkuchen)\b/i, kind: 'tart' },
  { pattern: /^(?!.*\bcake\b).*\b(flan|custard|chawanmushi|crème caramel)\b/i, kind: 'custard' },
  { pattern: /\b(ladoo|laddu)\b/i, kind: 'cookies' },
  { pattern: /\b(daifuku|mochi|dango)\b/i, kind: 'dumplings' },
  {
    pattern:
      /\b(pizza|flatbread|focaccia|flammkuchen|naan|paratha|roti|chapati|pita bread|scallion pancakes|sopes|coca)\b/i,
    kind: 'pizza',
  },
  {
    pattern:
      /\b(tacos?|burritos?|quesadillas?|fajitas|tostadas|gyros|wraps?|tamales|fresh lumpia|lumpiang sariwa)\b/i,
    kind: 'wrap',
  },
  {
    pattern: /\b(sandwich(es)?|bruschetta|tosta|toasts?|pan con tomate|montaditos|bocadillo)\b/i,
    kind: 'sandwich',
  },
  {
    pattern: /\b(lasagna|moussaka|pastitsio|giouvetsi|parmigiana|enchiladas|gratin|bake|baked)\b/i,
    kind: 'bake',
    not: ['roast'],
  },
  {
    pattern:
      /\b(spaghetti|linguine|penne|fettuccine|carbonara|cacio e pepe|amatriciana|bolognese|pesto|alfredo|rigatoni|tagliatelle|pappardelle|orecchiette|bucatini|macaroni)\b/i,
    kind: 'pasta',
  },
  { pattern: /\bsalads?\b/i, kind: 'salad' },
  {
    pattern:
      /\b(ramen|udon|soba|noodles?|pho|pad thai|pad see ew|lo mein|chow mein|pancit|khao soi|batchoy|yakisoba)\b/i,
    kind: 'noodles',
  },
  {
    pattern:
      /\b(dumplings?|gyoza|wontons?|potstickers|siomai|shumai|pierogi|pelmeni|vareniki|momos?|dim sum|gnocchi|maultaschen|knödel)\b/i,
    kind: 'dumplings',
  },
  {
    pattern: /\b(soups?|borscht|gazpacho|salmorejo|sinigang|tinola|pozole|shchi|solyanka|congee|caldo)\b/i,
    kind: 'soup',
  },
  { pattern: /\b(curry|stew|goulash|adobo|stifado|kare-kare)\b/i, kind: 'stew' },
  {
    pattern:
      /\b(roast|roasted|braten|schweinshaxe|porchetta|kleftiko|char siu|pibil|tandoori|lechon(?! kawali)|meatloaf|embutido)\b/i,
    kind: 'roast',
    not: ['dip', 'salad', 'soup', 'drink', 'hotdrink', 'porridge'],
  },
  { pattern: /\b(pudding|panna cotta|tiramisu|kheer|mousse|crema catalana|posset)\b/i, kind: 'cup' },
];

/** Fish served whole or as a fillet: a steamed fish is a fish on a platter, not a plate of pieces. */
const FISH_FOODS = new Set([
  'whole_fish',
  'white_fish',
  'trout',
  'salmon',
  'milkfish',
  'tilapia',
  'catfish',
  'salt_cod',
]);
/**
 * Methods that leave the fish recognisable as the dish. Soup, curry, stew and salad are absent, so
 * salmon in a soup keeps the kind its method gives.
 */
const FISH_METHODS = new Set<Method>(['steamed', 'roast', 'grill', 'simmered', 'skillet', 'casserole']);

/**
 * Goes from the most specific evidence to the least: name, main food, method. "Steamed Fish with
 * Lime and Garlic" is cut to "Steamed Fish", which no name rule matches; with `whole_fish` as main
 * food and the method `steamed` it becomes a fish, and without a main food it would be a plate.
 * Text in brackets stays in the tested part, so a translation such as "(Onion Tart)" can decide
 * the kind.
 */
export function dishKind(method: Method, name: string, mainFood?: string): DishKind {
  // What follows "with" is what the dish is served with or a variant of it ("Chicken in Tomato Sauce
  // with Rice" is still a stew).
  const head = name.split(/\swith\s/i)[0];
  for (const rule of BY_NAME) {
    if (rule.methods && !rule.methods.includes(method)) continue;
    // Some words name an ingredient as often as a dish. "Kimchi Stew" made by the method `stew`
    // skips the pickle rule here and goes on to the stew rule further down.
    if (rule.not?.includes(method)) continue;
    // The order of the rules settles names that fit several: "Noodle Soup" is noodles because that
    // rule stands before the soup rule. The patterns carry no `g` flag, which matters because
    // `test` on a global pattern remembers its last position and would make results depend on
    // earlier calls.
    if (rule.pattern.test(head)) return rule.kind;
  }
  // Reached only when no name rule matched, so a ceviche or a fish taco is settled before its main
  // food is looked at.
  if (mainFood && FISH_FOODS.has(mainFood) && FISH_METHODS.has(method)) return 'fish';
  // `BY_METHOD` is a full record over `Method`, so a new method does not compile until it has a
  // kind here.
  return BY_METHOD[method];
}

// The colour a food gives a dish, and how strongly per gram: a spoon of curry paste turns a pot of
// coconut milk green, a cup of rice hardly colours anything.
type Pigment = readonly [Rgb, number];

/**
 * Keyed by `food.key` and consulted before `BY_KIND`. The second number multiplies grams, and only
 * the ratio between foods matters: 2 g of turmeric at 60 weighs 120, as much as 400 g of coconut
 * milk at 0.3. Keys are plain strings, so the compiler does not notice a misspelt one; that food
 * would simply take its kind's fallback, or no colour.
 */
const BY_FOOD: Readonly<Record<string, Pigment>> = {
  tomato: [[206, 48, 36], 2],
  cherry_tomato: [[214, 44, 36], 2],
  canned_tomatoes: [[190, 50, 34], 2.5],
  crushed_tomatoes: [[186, 46, 32], 2.5],
  tomato_sauce: [[184, 44, 30], 3],
  tomato_paste: [[170, 36, 24], 6],
  sundried: [[150, 40, 30], 3],
  beets: [[150, 20, 60], 5],
  red_cabbage: [[120, 40, 110], 3],
  red_bell: [[210, 44, 32], 2],
  roasted_peppers: [[196, 50, 30], 2],
  green_bell: [[80, 150, 50], 1.5],
  yellow_bell: [[240, 196, 40], 1.5],
  carrot: [[232, 120, 30], 1.5],
  pumpkin: [[236, 140, 40], 2],
  butternut: [[236, 150, 50], 2],
  sweet_potato: [[226, 130, 60], 1.5],
  purple_yam: [[110, 50, 140], 6],
  taro: [[190, 170, 190], 1],
  spinach: [[50, 110, 40], 3],
  frozen_spinach: [[50, 110, 40], 3],
  kale: [[50, 100, 50], 3],
  broccoli: [[60, 130, 50], 2],
  gai_lan: [[60, 130, 50], 2],
  bok_choy: [[110, 170, 80], 1.5],
  green_beans: [[70, 140, 50], 2],
  long_beans: [[70, 140, 50], 2],
  snow_peas: [[100, 170, 60], 2],
  peas: [[110, 170, 60], 2],
  okra: [[90, 140, 60], 2],
  zucchini: [[110, 160, 70], 1.5],
  cucumber: [[140, 190, 110], 1.5],
  lettuce: [[120, 180, 70], 2],
  arugula: [[70, 130, 50], 2],
  cabbage: [[200, 220, 160], 1],
  napa_cabbage: [[210, 230, 170], 1],
  eggplant: [[90, 50, 80], 1.5],
  asian_eggplant: [[110, 60, 110], 1.5],
  mushrooms: [[150, 110, 80], 1.5],
  shiitake: [[110, 70, 46], 1.5],
  wild_mushrooms: [[130, 90, 60], 1.5],
  corn: [[246, 206, 70], 2],
  corn_cob: [[246, 206, 70], 2],
  avocado: [[140, 180, 70], 2.5],
  tomatillo: [[130, 170, 70], 2],
  green_papaya: [[180, 210, 140], 1.5],
  nopales: [[90, 140, 60], 2],
  olives: [[60, 50, 40], 2],
  potato: [[236, 214, 160], 0.6],
  baby_potato: [[236, 214, 160], 0.6],
  mango: [[246, 170, 40], 3],
  banana: [[246, 226, 150], 1],
  strawberries: [[210, 40, 60], 3],
  raspberries: [[200, 30, 70], 3],
  cherries: [[140, 20, 40], 3],
  blueberries: [[60, 60, 120], 3],
  lingonberries: [[180, 30, 40], 3],
  cranberries: [[180, 30, 40], 3],
  pomegranate: [[180, 20, 50], 3],
  watermelon: [[230, 70, 80], 2],
  orange: [[240, 140, 30], 2],
  apple: [[230, 210, 150], 0.6],
  pineapple: [[244, 210, 70], 1.5],
  curry_paste_green: [[90, 150, 50], 14],
  curry_paste_red: [[200, 60, 30], 14],
  curry_paste_yellow: [[236, 170, 30], 14],
  curry_paste_massaman: [[170, 90, 40], 12],
  curry_paste_panang: [[190, 70, 40], 12],
  chili_bean_paste: [[170, 30, 20], 10],
  chili_paste: [[190, 40, 20], 8],
  mole_paste: [[80, 36, 26], 10],
  curry_roux: [[150, 90, 40], 10],
  achiote: [[210, 80, 30], 10],
  miso: [[190, 140, 70], 3],
  turmeric: [[236, 170, 20], 60],
  saffron: [[240, 170, 30], 400],
  paprika: [[190, 50, 24], 30],
  smoked_paprika: [[170, 44, 22], 30],
  kashmiri: [[196, 40, 24], 30],
  chili_powder: [[170, 50, 30], 20],
  annatto: [[214, 90, 30], 40],
  curry_powder: [[214, 150, 40], 30],
  garam_masala: [[140, 90, 50], 10],
  tandoori_masala: [[200, 60, 30], 25],
  matcha: [[120, 170, 60], 60],
  cocoa: [[90, 50, 30], 12],
  chocolate: [[80, 44, 28], 6],
  mexican_chocolate: [[90, 50, 30], 6],
  coffee: [[90, 56, 36], 2],
  tea: [[150, 80, 40], 1],
  thai_tea: [[226, 120, 50], 2],
  green_tea: [[170, 190, 90], 1],
  hibiscus: [[170, 20, 50], 40],
  red_wine: [[110, 20, 40], 2],
  rioja: [[110, 20, 40], 2],
  dark_soy: [[60, 30, 20], 8],
  soy_sauce: [[80, 40, 24], 4],
  tamari: [[80, 40, 24], 4],
  oyster_sauce: [[90, 50, 30], 4],
  hoisin: [[100, 40, 30], 5],
  black_bean_sauce: [[60, 40, 30], 5],
  teriyaki: [[110, 60, 30], 5],
  unagi_sauce: [[100, 50, 30], 5],
  pesto: [[80, 130, 40], 6],
  salsa_verde: [[100, 150, 60], 4],
  salsa: [[200, 60, 40], 3],
  enchilada_sauce: [[170, 50, 30], 4],
  ketchup: [[190, 40, 30], 4],
  sriracha: [[200, 40, 20], 6],
  coconut_milk: [[246, 240, 226], 0.3],
  coconut_cream: [[248, 244, 232], 0.3],
  cream: [[250, 244, 226], 0.4],
  milk: [[250, 248, 240], 0.2],
  yogurt: [[248, 246, 238], 0.4],
  greek_yogurt: [[248, 246, 238], 0.4],
  sour_cream: [[248, 244, 232], 0.4],
  smetana: [[248, 244, 232], 0.4],
  condensed_milk: [[240, 222, 170], 0.6],
  egg_yolk: [[250, 190, 40], 3],
  egg: [[248, 210, 90], 1],
  cilantro: [[70, 140, 50], 1],
  basil: [[60, 130, 40], 1.5],
  thai_basil: [[60, 120, 40], 1.5],
  dill: [[90, 150, 60], 1.5],
  parsley: [[70, 140, 50], 1.5],
  mint: [[80, 150, 60], 1],
  lime: [[140, 190, 60], 1],
  lemon: [[246, 220, 70], 1],
  salmon: [[240, 130, 100], 2],
  smoked_salmon: [[236, 120, 90], 2],
  tuna: [[190, 50, 60], 2],
  salmon_roe: [[240, 100, 40], 3],
  shrimp: [[240, 140, 110], 1.5],
  crab: [[240, 130, 90], 1.5],
  bean_paste: [[110, 40, 40], 3],
  brown_sugar: [[160, 100, 50], 1],
  palm_sugar: [[170, 110, 50], 0.5],
  jaggery: [[170, 110, 50], 1],
  syrup: [[190, 120, 50], 1],
  honey: [[220, 160, 50], 1],
  jam: [[170, 30, 50], 3],
  almonds: [[220, 190, 150], 0.6],
  pistachios: [[140, 170, 80], 2],
  peanuts: [[200, 150, 90], 0.8],
  walnuts: [[150, 100, 60], 0.8],
  dried_figs: [[110, 60, 60], 1],
  raisins: [[90, 40, 40], 1],
  sauerkraut: [[220, 214, 160], 0.8],
  pickles: [[130, 150, 60], 1],
  nori: [[30, 50, 30], 6],
  wakame: [[50, 80, 40], 3],
  black_beans: [[40, 30, 34], 2],
  kidney_beans: [[120, 40, 40], 2],
  red_lentils: [[226, 130, 60], 1.5],
  lentils: [[130, 100, 60], 1],
  split_peas: [[200, 190, 80], 1.5],
  chickpeas: [[220, 180, 120], 0.8],
  refried_beans: [[110, 70, 50], 1.5],
};

/** Fallbacks by what a food is, for the foods without a colour of their own. */
const BY_KIND: Partial<Record<FoodKind, Pigment>> = {
  poultry: [[222, 176, 120], 0.8],
  meat: [[150, 76, 50], 0.9],
  seafood: [[230, 200, 180], 0.8],
  tofu: [[242, 236, 214], 0.6],
  egg: [[248, 214, 100], 1],
  veg: [[120, 160, 70], 1],
  herb: [[70, 140, 50], 1],
  chile: [[200, 40, 30], 1.5],
  fruit: [[230, 170, 80], 1],
  paste: [[170, 90, 40], 5],
  sauce: [[120, 70, 40], 1.5],
  sweet: [[240, 230, 210], 0.2],
  dairy: [[248, 242, 224], 0.3],
  cheese: [[246, 224, 160], 0.7],
  grain: [[246, 242, 230], 0.3],
  noodle: [[240, 216, 150], 0.5],
  legume: [[190, 150, 100], 0.8],
  bread: [[214, 160, 90], 0.6],
  wrapper: [[236, 200, 130], 0.6],
  starch: [[240, 230, 210], 0.2],
  nut: [[200, 160, 110], 0.6],
  broth: [[220, 170, 100], 0.15],
  spice: [[150, 90, 50], 3],
};

/** What the side file holds for one recipe: what the picture shows and its colours, main first. */
export function dishLook(plan: Plan): DishLook {
  const { dish, variant } = plan;
  // The placeholder line is replaced in position by the variant's own lines, and disappears when
  // there is no variant.
  let lines = dish.i.flatMap((s) => (s === '{V}' ? (variant?.i ?? []) : [s]));
  // A dish without the placeholder still gets its variant's foods, placed in front. The position
  // matters for ties: the sorts below are stable, so of two foods with equal weight the earlier
  // one wins.
  if (variant && !dish.i.includes('{V}')) lines = [...variant.i, ...lines];
  // Only the gram conversion is guarded. An error thrown by `parseSpec` passes through and stops
  // the build.
  const foods = lines.map(parseSpec).map((line) => ({ food: line.food, grams: safeGrams(line) }));
  // The main food is the heaviest by plain grams, not by colour strength, among the kinds that can
  // carry a dish. With 400 g of a vegetable and 300 g of salmon the vegetable is main, so the fish
  // check does not apply. When no food qualifies the result is undefined and `dishKind` goes by
  // name and method alone.
  const main = [...foods]
    .filter(({ food }) => ['poultry', 'meat', 'seafood', 'tofu', 'veg', 'legume'].includes(food.kind))
    .sort((a, b) => b.grams - a.grams)[0]?.food.key;
  // The planned name is used rather than the dish's template, so the variant's label and any style
  // word in it are tested against the name rules too.
  const kind = dishKind(dish.m, plan.name, main);
  // A roast without meat, fish or bird is a tray of vegetables (or paneer), not a joint.
  const meatless = !foods.some(({ food }) => ['poultry', 'meat', 'seafood'].includes(food.kind));
  // The change to a bake applies whether the roast came from the name or from the method. It looks
  // at the whole ingredient list, not just the main food: a little meat among many vegetables
  // keeps the roast, while "Tandoori Cauliflower" becomes a bake.
  return { kind: kind === 'roast' && meatless ? 'bake' : kind, colours: dishColours(foods) };
}

/**
 * Gives 0 when a line's amount can't be turned into grams, so one such line does not stop the
 * catalogue. The food then adds no colour, because `dishColours` keeps only positive weights, but
 * it still counts as present when `dishLook` looks for meat or a main food.
 */
function safeGrams(line: ReturnType<typeof parseSpec>): number {
  try {
    return unitGrams(line, line.qty);
  } catch {
    return 0;
  }
}

/**
 * The dish's colours from its ingredients: first the blend of everything that colours it (the sauce, the
 * broth, the crumb), then up to three clearly different colours of the foods that weigh most in it.
 */
export function dishColours(foods: readonly { food: Food; grams: number }[]): Rgb[] {
  const weighed = foods
    .map(({ food, grams }) => {
      // A food's own pigment wins over its kind's. Kinds missing from `BY_KIND`, such as salt,
      // fat, liquid and acid, give undefined, and the food is dropped rather than thinning the
      // blend.
      const pigment = BY_FOOD[food.key] ?? BY_KIND[food.kind];
      return pigment ? { colour: pigment[0], weight: grams * pigment[1] } : undefined;
    })
    .filter((w): w is { colour: Rgb; weight: number } => w !== undefined && w.weight > 0);
  const total = weighed.reduce((sum, w) => sum + w.weight, 0);
  // The remaining weights are positive, so a zero total means that nothing colours the dish.
  // Returning early avoids dividing by zero, which would put NaN in the blend.
  if (total === 0) return [];
  // A weighted average for each channel, which stays within the range of the pigments it mixes.
  // Tomato at weight 300 and cream at 100 give a red of (206 × 300 + 250 × 100) / 400 = 217.
  const blend = [0, 1, 2].map((c) =>
    Math.round(weighed.reduce((sum, w) => sum + w.colour[c] * w.weight, 0) / total),
  ) as unknown as Rgb;
  const accents: Rgb[] = [];
  // Heaviest here means grams times strength, so a spoon of curry paste can come before a larger
  // amount of chicken.
  for (const { colour } of [...weighed].sort((a, b) => b.weight - a.weight)) {
    if (accents.length === 3) break;
    // Each candidate is compared with the accents already taken, not with the blend. After tomato
    // [206, 48, 36], red bell pepper [210, 44, 32] lies only about 7 away and is skipped, while
    // carrot [232, 120, 30] lies about 77 away and is kept. A distance of exactly 60 is still too
    // close.
    if (accents.every((other) => distance(other, colour) > 60)) accents.push(colour);
  }
  // The first weighed food always becomes an accent, so a non-empty result has two to four
  // entries. A dish with a single coloured food returns that colour twice, as blend and as accent.
  return [blend, ...accents];
}

/**
 * Straight-line distance in RGB: 0 for equal colours and about 442 from black to white, which puts
 * the threshold of 60 at roughly a seventh of the full range.
 */
function distance(a: Rgb, b: Rgb): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
}
