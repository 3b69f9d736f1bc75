/*
 * Supplies the variants a dish can come in and the style words the cuisines share. LIBRARY is a
 * table read in two steps, first by main ingredient and then by cut, and P turns a cut and a list
 * of ingredient keys into Variant records from it. V builds the same kind of record from values
 * its caller writes out, so it suits a variant the table does not hold. COMMON_STYLES is plain
 * data that neither function touches. Both functions keep no state, and the records of P point
 * into the table itself.
 */
import type { ProteinKind, Style, Variant } from './types.js';

/**
 * Says how an ingredient is cut or portioned, whatever the ingredient is. LIBRARY holds the cuts
 * as a Partial, so an entry lists just those it has: salmon has grill, quick and soup, and lamb
 * has neither soup nor fry. A name added here therefore compiles without any change to the table,
 * and P throws for each ingredient that has no lines for it yet.
 */
type Cut = 'quick' | 'stew' | 'grill' | 'mince' | 'soup' | 'fry' | 'skewer';

// The main ingredient of a dish in the cut that suits the way it is cooked.
const LIBRARY: Record<string, { l: string; k: ProteinKind; cuts: Partial<Record<Cut, string[]>> }> = {
  chicken: {
    l: 'Chicken',
    k: 'chicken',
    cuts: {
      quick: ['1.5 lb chicken_thigh | cut into bite-size pieces/thinly sliced'],
      stew: ['3 lb chicken_pieces'],
      grill: ['2 lb chicken_thigh'],
      mince: ['1 lb ground_chicken'],
      soup: ['1 lb chicken_breast | thinly sliced/cut into bite-size pieces'],
      fry: ['1.5 lb chicken_breast | cut into strips/cut into 1-inch pieces'],
      skewer: ['1.5 lb chicken_thigh | cut into 1-inch cubes'],
    },
  },
  pork: {
    l: 'Pork',
    k: 'pork',
    cuts: {
      quick: ['1 lb pork_tenderloin | thinly sliced/cut into thin strips'],
      stew: ['2 lb pork_shoulder | cut into 1-inch cubes/cut into 2-inch chunks'],
      grill: ['2 lb pork_chops'],
      mince: ['1 lb ground_pork'],
      soup: ['12 oz pork_tenderloin | thinly sliced'],
      fry: ['1.5 lb pork_tenderloin | cut into 1-inch pieces'],
      skewer: ['1.5 lb pork_shoulder | cut into 1-inch cubes'],
    },
  },
  beef: {
    l: 'Beef',
    k: 'beef',
    cuts: {
      quick: ['1 lb flank_steak | thinly sliced against the grain/cut into thin strips'],
      stew: ['2 lb beef_chuck | cut into 1½-inch cubes/cut into 2-inch pieces'],
      grill: ['1.5 lb flank_steak'],
      mince: ['1 lb ground_beef'],
      soup: ['12 oz beef_sirloin | very thinly sliced'],
      fry: ['1.5 lb beef_sirloin | cut into thin strips'],
      skewer: ['1.5 lb beef_sirloin | cut into 1-inch cubes'],
    },
  },
  lamb: {
    l: 'Lamb',
    k: 'lamb',
    cuts: {
      quick: ['1 lb lamb_leg | thinly sliced'],
      stew: ['2 lb lamb_shoulder | cut into 1½-inch cubes'],
      grill: ['2 lb lamb_chops'],
      mince: ['1 lb ground_lamb'],
      skewer: ['2 lb lamb_leg | cut into 1-inch cubes'],
    },
  },
  shrimp: {
    l: 'Shrimp',
    k: 'seafood',
    cuts: {
      quick: ['1 lb shrimp | peeled and deveined'],
      stew: ['1.5 lb shrimp | peeled and deveined'],
      grill: ['1.5 lb shrimp | peeled and deveined, tails left on'],
      soup: ['12 oz shrimp | peeled and deveined'],
      fry: ['1 lb shrimp | peeled and deveined, tails left on'],
      skewer: ['1.5 lb shrimp | peeled and deveined'],
    },
  },
  fish: {
    l: 'Fish',
    k: 'fish',
    cuts: {
      quick: ['1.5 lb white_fish | cut into 2-inch pieces'],
      stew: ['2 lb white_fish | cut into large chunks'],
      grill: ['4 ea white_fish'],
      soup: ['1 lb white_fish | cut into 1-inch pieces'],
      fry: ['1.5 lb white_fish | cut into strips'],
    },
  },
  salmon: {
    l: 'Salmon',
    k: 'fish',
    cuts: {
      grill: ['4 ea salmon'],
      quick: ['1.5 lb salmon | skinned and cut into cubes'],
      soup: ['1 lb salmon | cut into cubes'],
    },
  },
  squid: {
    l: 'Squid',
    k: 'seafood',
    cuts: {
      quick: ['1 lb squid | cleaned and cut into rings'],
      fry: ['1.5 lb squid | cut into rings'],
      grill: ['2 lb squid | cleaned'],
    },
  },
  seafood: {
    l: 'Seafood',
    k: 'seafood',
    cuts: {
      quick: ['8 oz shrimp | peeled and deveined', '8 oz squid | cut into rings'],
      soup: ['8 oz shrimp | peeled and deveined', '8 oz mussels | scrubbed', '8 oz squid | cut into rings'],
      stew: [
        '1 lb shrimp | peeled and deveined',
        '1 lb mussels | scrubbed and debearded',
        '1 lb white_fish | cut into chunks',
      ],
    },
  },
  duck: {
    l: 'Duck',
    k: 'duck',
    cuts: {
      quick: ['2 ea duck_breast | thinly sliced'],
      stew: ['4 ea duck_legs'],
      grill: ['2 ea duck_breast'],
    },
  },
  tofu: {
    l: 'Tofu',
    k: 'vegetarian',
    cuts: {
      quick: ['1 pkg:14 tofu | drained and cut into cubes/pressed and cubed'],
      stew: ['1 pkg:14 tofu | cut into large cubes'],
      grill: ['2 pkg:14 tofu | pressed and cut into slabs'],
      mince: ['1 pkg:14 tofu | crumbled'],
      soup: ['1 pkg:14 silken_tofu | cut into cubes'],
      fry: ['1 pkg:14 tofu | cut into cubes'],
      skewer: ['1 pkg:14 tofu | pressed and cut into cubes'],
    },
  },
  mushroom: {
    l: 'Mushroom',
    k: 'vegetarian',
    cuts: {
      quick: ['12 oz mushrooms | sliced/quartered'],
      stew: ['1.5 lb mushrooms | halved'],
      soup: ['8 oz straw_mushrooms | halved'],
      mince: ['1 lb mushrooms | finely chopped'],
    },
  },
  vegetable: {
    l: 'Vegetable',
    k: 'vegetarian',
    cuts: {
      quick: ['1 cup broccoli', '1 ea carrot | thinly sliced', '1 cup snow_peas'],
      stew: ['2 ea potato | cubed', '2 ea carrot | sliced', '1 cup green_beans | trimmed'],
      soup: ['1 cup broccoli', '1 ea carrot | sliced', '1 cup mushrooms | sliced'],
      fry: ['1 ea zucchini | cut into sticks', '1 ea sweet_potato | thinly sliced', '1 cup broccoli'],
    },
  },
};

/** Variants of a dish by main ingredient, in the cut the dish needs. */
export function P(cut: Cut, ...keys: string[]): Variant[] {
  // The variants come out in the order of the keys; a repeated key gives a repeated variant and no
  // keys give an empty list. P('stew', 'beef', 'tofu') yields Beef with the beef_chuck line and
  // then Tofu with the line for large cubes.
  return keys.map((key) => {
    // Keys are plain strings, so the compiler accepts a misspelt one. The Record type also
    // promises an entry for every string, though at run time the lookup can be undefined, hence
    // the `?.` on the next line.
    const entry = LIBRARY[key];
    const lines = entry?.cuts[cut];
    // Stops at the first key that cannot be served, as a variant without ingredient lines would
    // otherwise travel on into a dish. P('stew', 'salmon') throws "no stew cut of salmon", and an
    // unknown ingredient gives a message of the same form.
    if (!entry || !lines) throw new Error(`no ${cut} cut of ${key}`);
    // `lines` is the table's own array and not a copy. Two dishes that ask for the same cut of the
    // same ingredient share it, so a variant's `i` must not be edited in place: the change would
    // show in the other dish and in every later call.
    return { l: entry.l, i: lines, k: entry.k };
  });
}

/** A variant written out in full. */
export function V(l: string, i: string[], k?: ProteinKind): Variant {
  // Nothing is checked or looked up here, and the caller's array is kept as it is. Without a third
  // argument `k` is undefined, whereas a variant from P always has a kind.
  return { l, i, k };
}

/** Style words shared by every cuisine. */
export const COMMON_STYLES: Style[] = [
  { w: 'Easy', tags: ['easy'], effect: 'quick', sweet: true },
  { w: 'Quick', tags: ['quickandeasy'], effect: 'quick' },
  { w: 'Homemade', tags: ['homemade'], sweet: true },
  { w: 'Classic', tags: ['classic'], sweet: true },
  { w: 'Authentic', tags: ['authentic'], sweet: true },
  { w: 'Simple', tags: ['easy'], effect: 'quick', sweet: true },
  { w: 'Spicy', tags: ['spicy'], effect: 'spicy' },
  { w: 'Homestyle', tags: ['comfortfood'] },
  { w: 'Best', tags: ['classic'], sweet: true },
  { w: 'Weeknight', tags: ['weeknight'], effect: 'quick' },
  { w: 'Restaurant-Style', tags: ['restaurantstyle'] },
  { w: 'Healthy', tags: ['healthy'], effect: 'light' },
  { w: 'Traditional', tags: ['traditional'], sweet: true },
];
