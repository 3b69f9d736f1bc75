import type { DishKind } from '../../server/dish-kinds.js';
import type { Method } from './dishes/types.js';

// What each recipe's picture shows. The recipe format has no such field, so the generator writes a
// side file (image name -> kind) that the picture server reads.

const BY_METHOD: Record<Method, DishKind> = {
  curry: 'stew',
  soup: 'soup',
  stirfry: 'plate',
  noodles: 'noodles',
  noodlesoup: 'noodles',
  salad: 'salad',
  meatsalad: 'salad',
  grill: 'grill',
  roast: 'grill',
  stew: 'stew',
  friedrice: 'rice',
  pilaf: 'rice',
  risotto: 'rice',
  dumplings: 'dumplings',
  fried: 'plate',
  skillet: 'plate',
  bread: 'bread',
  flatbread: 'bread',
  pancake: 'cake',
  cake: 'cake',
  cookies: 'cake',
  chilled: 'cake',
  sweetrice: 'rice',
  drink: 'drink',
  hotdrink: 'drink',
  pasta: 'noodles',
  casserole: 'stew',
  tacos: 'plate',
  dip: 'plate',
  pickle: 'salad',
  eggs: 'plate',
  steamed: 'plate',
  sushi: 'rice',
  stuffed: 'plate',
  pastry: 'cake',
  porridge: 'rice',
  simmered: 'stew',
  dessertpot: 'cake',
  custard: 'cake',
};

// A word in the name says more than the method ("Miso Ramen" is noodles whatever pot it is made in).
const BY_NAME: [RegExp, DishKind][] = [
  [/\b(ramen|udon|soba|noodles?|pho|pad thai|lo mein|chow mein|pancit|spaghetti|lasagna)\b/i, 'noodles'],
  [/\b(dumplings?|gyoza|wontons?|siomai|shumai|pierogi|pelmeni|vareniki|momos?|dim sum)\b/i, 'dumplings'],
  [/\bsoups?\b/i, 'soup'],
  [/\bsalads?\b/i, 'salad'],
  [/\b(curry|stew|goulash|adobo)\b/i, 'stew'],
];

export function dishKind(method: Method, name: string): DishKind {
  for (const [pattern, kind] of BY_NAME) if (pattern.test(name)) return kind;
  return BY_METHOD[method];
}
