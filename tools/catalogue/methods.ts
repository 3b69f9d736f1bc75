/*
 * Turns a dish's method, its rendered ingredients and its timings into cooking steps, and records
 * which foods each step names. writeSteps picks the writer for the method from WRITERS and hands
 * it the StepContext and a Pantry, which answers questions about the ingredients by role. Pantry
 * wraps the foods it names in hidden marks; finishSteps reads the food keys out of those marks and
 * then strips them, so text must stay marked until that point. ownSteps takes the same way out for
 * steps already written with placeholders. A writer may also add timed phases to the context while
 * it runs, so these can be read once writeSteps has returned.
 */
import type { Ingredient, Role } from './kitchen.js';
import type { Rng } from './prng.js';
import type { AddKind, Method, Technique } from './dishes/types.js';

export type { Technique } from './dishes/types.js';

/**
 * What a writer knows about a dish besides its Pantry. Writers that need another addKind pass
 * addStep a spread copy and leave this object alone; timed() is the one place here that changes
 * it, by filling times.
 */
export interface StepContext {
  rng: Rng;
  /** Timed phases the writer states; when it states none, the cook time is the method's own phase. */
  times?: Timed[];
  /**
   * The order matters: Pantry lists foods in the order of this array, not in the order in which a
   * writer names the roles, so p.l('acid', 'sauce') still puts a sauce first if its line comes
   * first.
   */
  ings: Ingredient[];
  /**
   * Minutes of cooking. Zero is a real case: the salad, chilled, drink and dip writers drop or
   * change their cooking step on it.
   */
  cook: number;
  /**
   * Minutes of waiting besides the cooking, such as a marinade or a rise. Writers test add > 0
   * where zero means that there is no wait or that a fixed one is worded instead.
   */
  add: number;
  /**
   * Chooses the sentence in addStep and, in some writers, its place: a marinade goes before the
   * cooking. When unset, addStep words a plain rest unless the writer supplies a default of its
   * own.
   */
  addKind?: AddKind;
  /**
   * Oven temperature in °F. Writers that bake fall back to their own default; the stuffed writer
   * instead takes a missing temperature to mean the stovetop.
   */
  temp?: number;
  servings: number;
  /**
   * Matched by exact text: 'pureed' in soup, 'skewers' in grill, 'boiled' and 'steamed' in
   * dumplings.
   */
  tags: readonly string[];
  /** Pieces the recipe makes, when it is counted ("16 flatbreads"). */
  yieldCount?: number;
}

/** "a", "a and b", "a, b and c". */
export function list(words: string[]): string {
  // An empty list gives '', which is falsy. Writers build on that with p.l(...) || 'a fallback'
  // and with conditions that drop a whole step. An empty string inside a longer list would leave a
  // stray "and", so callers with optional parts run filter(Boolean) first.
  if (words.length <= 1) return words[0] ?? '';
  return `${words.slice(0, -1).join(', ')} and ${words[words.length - 1]}`;
}

/** "1 minute", "25 minutes", "1 hour", "1 hour 20 minutes", "3 hours". */
export function duration(min: number): string {
  // Rounding comes before the split into hours, so 59.6 becomes 60 and reads "1 hour", not "60
  // minutes". The floor of one means that 0 reads "1 minute", which is why callers test for zero
  // themselves when the step should vanish. For 80, h is 1 and r is 20: "1 hour 20 minutes".
  const m = Math.max(1, Math.round(min));
  if (m < 60) return m === 1 ? '1 minute' : `${m} minutes`;
  const h = Math.floor(m / 60);
  const r = m % 60;
  const hours = h === 1 ? '1 hour' : `${h} hours`;
  return r === 0 ? hours : `${hours} ${r === 1 ? '1 minute' : `${r} minutes`}`;
}

const about = (min: number): string => `about ${duration(min)}`;

/**
 * One phase of cooking with its own technique, for dishes whose time isn't spent in one way. The
 * fried and custard writers record these through timed(); the other writers leave times as they
 * found it.
 */
export interface Timed {
  technique: Technique;
  minutes: number;
}

/** What a dish is, as far as the choice of its method goes. */
export type DishSort = 'custard' | 'sweet' | 'bread' | 'drink' | 'savoury';

/**
 * One array shared by the table rows that name it, so a change made to it in place would change
 * what all those methods fit.
 */
const SAVOURY: DishSort[] = ['savoury'];

/** Which sorts of dish each method fits, and how its cook time is spent. */
export const METHOD_TABLE: Record<Method, { fits: DishSort[]; technique: Technique }> = {
  curry: { fits: SAVOURY, technique: 'simmer' },
  soup: { fits: SAVOURY, technique: 'simmer' },
  stirfry: { fits: SAVOURY, technique: 'stir-fry' },
  noodles: { fits: SAVOURY, technique: 'stir-fry' },
  noodlesoup: { fits: SAVOURY, technique: 'simmer' },
  salad: { fits: SAVOURY, technique: 'simmer' },
  meatsalad: { fits: SAVOURY, technique: 'grill' },
  grill: { fits: SAVOURY, technique: 'grill' },
  roast: { fits: SAVOURY, technique: 'roast' },
  stew: { fits: SAVOURY, technique: 'braise' },
  friedrice: { fits: SAVOURY, technique: 'stir-fry' },
  pilaf: { fits: SAVOURY, technique: 'simmer' },
  risotto: { fits: SAVOURY, technique: 'simmer' },
  dumplings: { fits: ['savoury', 'sweet'], technique: 'simmer' },
  fried: { fits: ['savoury', 'sweet'], technique: 'deep-fry' },
  skillet: { fits: ['savoury', 'sweet'], technique: 'pan-fry' },
  bread: { fits: ['bread', 'sweet', 'savoury'], technique: 'bake' },
  flatbread: { fits: ['bread', 'savoury'], technique: 'pan-fry' },
  pancake: { fits: ['savoury', 'sweet'], technique: 'pan-fry' },
  cake: { fits: ['sweet'], technique: 'bake' },
  cookies: { fits: ['sweet'], technique: 'bake' },
  chilled: { fits: ['sweet', 'custard'], technique: 'simmer' },
  sweetrice: { fits: ['sweet'], technique: 'steam' },
  drink: { fits: ['drink', 'sweet'], technique: 'simmer' },
  hotdrink: { fits: ['drink'], technique: 'simmer' },
  pasta: { fits: SAVOURY, technique: 'simmer' },
  casserole: { fits: SAVOURY, technique: 'bake' },
  tacos: { fits: SAVOURY, technique: 'pan-fry' },
  // Yogurt with fruit or honey is put together as a dip is.
  dip: { fits: ['savoury', 'sweet'], technique: 'simmer' },
  pickle: { fits: SAVOURY, technique: 'simmer' },
  eggs: { fits: SAVOURY, technique: 'pan-fry' },
  steamed: { fits: ['savoury', 'custard', 'sweet'], technique: 'steam' },
  sushi: { fits: SAVOURY, technique: 'simmer' },
  stuffed: { fits: SAVOURY, technique: 'simmer' },
  pastry: { fits: ['savoury', 'sweet'], technique: 'bake' },
  porridge: { fits: ['savoury', 'sweet'], technique: 'simmer' },
  simmered: { fits: SAVOURY, technique: 'simmer' },
  dessertpot: { fits: ['sweet', 'custard'], technique: 'simmer' },
  custard: { fits: ['custard'], technique: 'bake' },
};

// Each food a step names is marked with its key, so the steps carry their own record of what they use.
const OPEN = '\ue000';
/**
 * The key stands between OPEN and CLOSE, and the visible words follow CLOSE with no end mark of
 * their own. Stripping a mark therefore removes the key and leaves the words. Both characters are
 * from Unicode's private use area, so ordinary recipe text has no use for them.
 */
const CLOSE = '\ue001';
/**
 * The g flag is needed twice: matchAll throws without it, and replace would strip just the first
 * mark of a step. Calling test() or exec() on this shared pattern would carry lastIndex from one
 * call to the next.
 */
const MARKED = /\ue000([^\ue001]*)\ue001/g;

/** `text` as a mention of the food `key`. */
export function mark(key: string, text: string): string {
  return `${OPEN}${key}${CLOSE}${text}`;
}

/**
 * Needed before text is compared with a plain word, searched for a word or shown to a reader,
 * because the keys are part of the string until then.
 */
function unmark(text: string): string {
  return text.replace(MARKED, '');
}

/**
 * A Set keeps the order of insertion, so the keys come out by first mention, and a food named
 * twice in a step is listed once.
 */
function marksOf(text: string): string[] {
  return [...new Set([...text.matchAll(MARKED)].map((m) => m[1]))];
}

/** A written phase with its minutes recorded. */
function timed(c: StepContext, technique: Technique, minutes: number): string {
  // Writes to the context it is given. If times is still unset, calling this with a spread copy of
  // the context would create the array on the copy and lose the phase, so writers pass c itself.
  // The phase is recorded as the template is evaluated, so the call belongs inside the branch that
  // really writes the step.
  (c.times ??= []).push({ technique, minutes });
  return about(minutes);
}

/**
 * Rounds first and then applies the bounds, so whole bounds give whole minutes: clamp(9.6, 3, 8)
 * rounds to 10 and returns 8.
 */
const clamp = (x: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, Math.round(x)));

/**
 * Tomatoes cook down into a sauce while other vegetables simmer until tender. tomatoes() takes the
 * foods in this set and produce() leaves them out, so a curry or stew that uses both doesn't name
 * one twice.
 */
const TOMATO_KEYS = new Set([
  'tomato',
  'cherry_tomato',
  'canned_tomatoes',
  'crushed_tomatoes',
  'tomato_sauce',
  'tomato_paste',
]);
/**
 * Foods that wet a dough, whatever their role. liquids() includes them and solidDairy() excludes
 * them, so the bread and flatbread writers can use both lists without naming a milk in each.
 */
const MILK_KEYS = new Set(['milk', 'kefir', 'buttermilk', 'evaporated_milk', 'coconut_milk']);

export function celsius(f: number): number {
  // Rounds to the nearest 5 degrees, as oven dials are marked: 350°F is 176.7°C, which becomes
  // 175, and 400°F is 204.4°C, which becomes 205.
  return Math.round(((f - 32) * 5) / 9 / 5) * 5;
}

/** Splits `total` minutes by weights into whole minutes of at least one each. */
export function split(total: number, weights: number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  // Each share is rounded by itself, so the sum can miss the total. With total 20 and weights 3,
  // 2, 2, 1 the shares are 7.5, 5, 5 and 2.5, which round to 8, 5, 5 and 3, one too many.
  const out = weights.map((w) => Math.max(1, Math.round((total * w) / sum)));
  const diff = total - out.reduce((a, b) => a + b, 0);
  const last = out.length - 1;
  // The last share takes up the difference, so the example ends as 8, 5, 5, 2 and adds up to 20
  // again. The floor of one wins over the sum: a total of 2 over three weights still gives 1, 1,
  // 1, so very short cook times can come out longer than given.
  out[last] = Math.max(1, out[last] + diff);
  return out;
}

/**
 * Answers a writer's questions about the ingredients, mostly by role. The methods that name foods
 * return marked text, or '' when nothing fits. l(), finish(), garnish(), serve() and words() put
 * "the" before each food, while w() and meat() don't, so templates supply the article for those
 * two. Asking in a condition records nothing, since the record is read from the finished step.
 */
class Pantry {
  constructor(readonly ings: Ingredient[]) {}

  /** Words of the ingredients in the given roles, each once, garnishes left out. */
  w(...roles: Role[]): string[] {
    const out: string[] = [];
    // Duplicates are judged by the word, not by the food key. Two foods that share a word are
    // named once, under the key of whichever comes first in the ingredients.
    const seen: string[] = [];
    for (const ing of this.ings) {
      if (roles.includes(ing.role) && !this.isServe(ing) && !seen.includes(ing.word)) {
        seen.push(ing.word);
        out.push(this.say(ing));
      }
    }
    return out;
  }

  /** "the oil in " when the list holds a fat, else nothing: "Heat the oil in a wok" or "Heat a wok". */
  fatIn(): string {
    return this.has('fat') ? `${this.l('fat')} in ` : '';
  }

  /** "Season with the soy sauce" from the list, or "Season to taste" when it holds none of those roles. */
  season(...roles: Role[]): string {
    // Returns the sentence without its full stop, because writers go on with text such as " and
    // sprinkle with ..." or close it themselves.
    return this.has(...roles) ? `Season with ${this.l(...roles)}` : 'Season to taste';
  }

  /** A food the list may not hold, named by a step; the record shows it. */
  assume(key: string, text: string): string {
    // Mostly the right side of ||, so the food is marked only when the ingredients offer nothing
    // for that place. The key then shows up in the uses of the step although no ingredient line
    // has it.
    return mark(key, text);
  }

  say(ing: Ingredient): string {
    return mark(ing.food.key, ing.word);
  }

  /**
   * The roles are a filter and not an order. Because '' comes back when nothing matches, callers
   * can write p.l('fat') || p.assume(...) without asking has() first.
   */
  l(...roles: Role[]): string {
    return list(this.w(...roles).map((x) => `the ${x}`));
  }

  /** Words of the garnishes, herbs and nuts. */
  finish(): string {
    const out: string[] = [];
    const seen: string[] = [];
    // A line that ends in "for garnish" counts whatever its role. Herbs and nuts count unless
    // isServe() holds them back, so a herb meant for the table is left to serve(), and one given
    // to taste isn't scattered on top.
    for (const ing of this.ings) {
      const garnish =
        / for garnish$/.test(ing.line) || ((ing.role === 'herb' || ing.role === 'nut') && !this.isServe(ing));
      if (garnish && !seen.includes(ing.word)) {
        seen.push(ing.word);
        out.push(this.say(ing));
      }
    }
    return list(out.map((x) => `the ${x}`));
  }

  /** Herbs and garnish lines, without the nuts. */
  garnish(): string {
    // The general curry closes with this instead of finish(), because it has already stirred the
    // nuts into the sauce and would otherwise name them again.
    return list(
      this.ings
        .filter((i) => / for garnish$/.test(i.line) || (i.role === 'herb' && !this.isServe(i)))
        .map((i) => `the ${this.say(i)}`)
        .filter(uniq),
    );
  }

  /** Words of what goes on the table with the dish. */
  serve(): string {
    // Picks up the lines that w() skips because they go on the table. writeSteps adds them after
    // the writer is done, so writers needn't mention them.
    return list(
      this.ings
        .filter((i) => / for serving$/.test(i.line))
        .map((i) => `the ${this.say(i)}`)
        .filter(uniq),
    );
  }

  /**
   * Goes through w(), so garnish, serving and to-taste lines don't count. When has() is true, l()
   * with the same roles is sure to give text, and a template guarded by it can't end up with a
   * gap.
   */
  has(...roles: Role[]): boolean {
    return this.w(...roles).length > 0;
  }

  /**
   * Looks at all ingredients, garnishes included, and matches the start of the key, so
   * key('curry_paste') is also true for a longer key that begins that way.
   */
  key(prefix: string): boolean {
    return this.ings.some((i) => i.food.key.startsWith(prefix));
  }

  /**
   * Names every protein but the eggs, tofu and seafood included, as eggs go into a dish in steps
   * of their own. There is no article, since templates write "the ${meat}" themselves; an empty
   * result is what makes writers drop the meat step or turn to a vegetable.
   */
  meat(): string {
    return list(
      this.ings
        .filter((i) => i.role === 'protein' && i.food.kind !== 'egg')
        .map((i) => this.say(i))
        .filter(uniq),
    );
  }

  eggs(): boolean {
    return this.ings.some((i) => i.food.kind === 'egg');
  }

  /**
   * The filter for whatever roles can't express, such as a set of keys or a food kind. It leaves
   * out garnish and table lines as w() does, and each item already has its "the".
   */
  words(pred: (i: Ingredient) => boolean): string {
    return list(
      this.ings
        .filter((i) => pred(i) && !this.isServe(i))
        .map((i) => `the ${this.say(i)}`)
        .filter(uniq),
    );
  }

  /** Like l(), with further items appended ("the eggs"). */
  lx(extra: string[], ...roles: Role[]): string {
    return list([...this.w(...roles).map((x) => `the ${x}`), ...extra]);
  }

  tomatoes(): string {
    return this.words((i) => TOMATO_KEYS.has(i.food.key));
  }

  /** Vegetables and fruit other than tomatoes. */
  produce(): string {
    return this.words((i) => (i.role === 'veg' || i.role === 'fruit') && !TOMATO_KEYS.has(i.food.key));
  }

  /** Water, broth and milk that make up a dough or batter. */
  liquids(): string {
    return this.words((i) => i.role === 'liquid' || MILK_KEYS.has(i.food.key));
  }

  /** Dairy other than the milks. */
  solidDairy(): string {
    return this.words((i) => i.role === 'dairy' && !MILK_KEYS.has(i.food.key));
  }

  private isServe(ing: Ingredient): boolean {
    // Reads the end of the finished line, so a note such as "for serving" counts just as the unit
    // of that name does. These foods stay out of the cooking steps: finish() and serve() pick up
    // garnishes and table foods. Ice is left out by key; the drink writer speaks of it in fixed
    // text.
    return / for (garnish|serving)$/.test(ing.line) || / to taste$/.test(ing.line) || ing.food.key === 'ice';
  }
}

// Two lines of one food, or two foods with one word, are named once.
function uniq(x: string, i: number, arr: string[]): boolean {
  // Keeps the first of several equal mentions. The marks are stripped for the comparison because
  // two foods with one word have different keys and would look different; the record then has the
  // key of the first.
  return arr.findIndex((y) => unmark(y) === unmark(x)) === i;
}

/**
 * Must run after the marks are gone: in a step that opens with a food, the first character would
 * otherwise be the mark and the word would stay in lower case.
 */
const cap = (s: string): string => s.charAt(0).toUpperCase() + s.slice(1);

/**
 * Words the waiting time by its kind. The soak sentence is the one that uses what, so other
 * callers pass ''. Writers set a default by spreading the context: with { ...c, addKind: c.addKind
 * ?? 'cool' } a dish's own kind wins, while { ...c, addKind: 'cool' } overrides it. An add of 0
 * would still read "1 minute", so most callers check the time or the kind first.
 */
function addStep(c: StepContext, what: string): string {
  switch (c.addKind) {
    case 'marinate':
      return `Cover and refrigerate to marinate for ${duration(c.add)}.`;
    case 'chill':
      return `Cover and refrigerate until well chilled, at least ${duration(c.add)}.`;
    case 'rise':
      return `Cover and let rise in a warm place until doubled, ${about(c.add)}.`;
    case 'soak':
      return `Soak ${what} in cold water for ${duration(c.add)}, then drain.`;
    case 'cool':
      return `Let cool for ${duration(c.add)} before serving.`;
    case 'freeze':
      return `Freeze until firm, ${about(c.add)}.`;
    case 'steep':
      return `Let steep for ${duration(c.add)}, then strain.`;
    case 'stand':
      return `Let stand for ${duration(c.add)} so the flavors come together.`;
    default:
      return `Let rest for ${duration(c.add)} before serving.`;
  }
}

/**
 * The array order is the step order. Entries that are false, undefined or blank are dropped by
 * writeSteps, which lets a writer put an optional step as condition && text. All entries are
 * evaluated when the array is built, so p.l() in an untaken branch costs nothing and timed() in a
 * taken one has its effect at once.
 */
type StepWriter = (c: StepContext, p: Pantry) => (string | false | undefined)[];

/**
 * Uses the starch role, so noodles, bread or another grain are served the same way as rice.
 */
const serveRice = (p: Pantry): string => (p.has('starch') ? `Serve with ${p.l('starch')}.` : 'Serve hot.');

/**
 * The Record type makes the compiler ask for a writer for each Method. Most writers share a
 * pattern: divide c.cook into phases, ask the Pantry for names, then return the steps with
 * fallback words where an ingredient may be absent.
 */
const WRITERS: Record<Method, StepWriter> = {
  curry: (c, p) => {
    // The paste is tested before the roux, so a dish with both follows the paste version. With
    // neither, the general version further down applies.
    const thai = p.key('curry_paste');
    const roux = p.key('curry_roux');
    // Serves the paste and roux versions; 28 minutes become 4, 16 and 8. The general version works
    // out its own times, since its phases depend on whether there are tomatoes, meat and
    // vegetables.
    const [t1, t2, t3] = split(c.cook, [1, 4, 2]);
    const meat = p.meat();
    if (thai) {
      return [
        `Heat ${p.has('fat') ? p.l('fat') : 'a few spoonfuls of the coconut milk'} in a large saucepan or wok over medium heat. Add the curry paste and cook, stirring constantly, until fragrant, ${about(t1)}.`,
        p.has('aromatic', 'chile') && `Stir in ${p.l('aromatic', 'chile')} and cook 1 minute more.`,
        p.has('liquid') &&
          `Pour in ${p.l('liquid')} and bring to a gentle simmer, stirring to dissolve the paste.`,
        meat && `Add the ${meat} and simmer until cooked through, ${about(t2)}.`,
        p.has('veg', 'fruit') &&
          `Stir in ${p.l('veg', 'fruit')} and cook until just tender, ${about(t3)} more.`,
        p.has('sauce', 'sweet', 'acid') &&
          `Season with ${p.l('sauce', 'sweet', 'acid')}; taste and adjust the balance of salty, sweet and sour.`,
        `Remove from the heat${p.finish() ? ` and scatter ${p.finish()} over the top` : ''}. ${serveRice(p)}`,
      ];
    }
    // The roux goes in off the heat and after the vegetables are tender, because its starch
    // thickens the liquid at once and would clump in a boiling pot. The last share of the time is
    // the simmer that follows.
    if (roux) {
      return [
        `Heat ${p.l('fat')} in a large pot over medium heat. Add ${p.l('aromatic')} and cook until soft and lightly golden, ${about(t1)}.`,
        meat && `Add the ${meat} and cook until browned on all sides.`,
        `Add ${p.l('veg')} and ${p.l('liquid')}; bring to a boil, skim off any foam, then cover and simmer until the vegetables are tender, ${about(t2)}.`,
        `Turn off the heat, break the curry roux into pieces and stir until completely dissolved.`,
        `Simmer over low heat, stirring often, until the sauce is thick and glossy, ${about(t3)}.`,
        `${serveRice(p)}${p.finish() ? ` Garnish with ${p.finish()}.` : ''}`,
      ];
    }
    const tom = p.tomatoes();
    // The onions get a fifth of the time, but between 3 and 10 minutes, so a long curry doesn't
    // fry them for half an hour. The other phases are then worked out from what is left.
    const tOnion = clamp(c.cook * 0.2, 3, 10);
    const tTom = tom ? clamp(c.cook * 0.15, 3, 8) : 0;
    // The 1 leaves room for the minute that the chile or spice step states. For 40 minutes with
    // tomatoes, onions take 8 and tomatoes 6, which leaves 25 here. The floor of 2 keeps a very
    // short cook time from going to zero or below.
    const rest = Math.max(2, c.cook - tOnion - tTom - 1);
    const produce = p.produce();
    // Meat gets 65% of the rest when vegetables follow and all of it otherwise. Of the 25 minutes
    // above, meat simmers 16 and the vegetables 9, which brings the phases back to 40. Without
    // meat this is 0 and the vegetables get the whole rest.
    const tMeat = meat ? Math.max(1, Math.round(rest * (produce ? 0.65 : 1))) : 0;
    const tVeg = Math.max(1, rest - tMeat);
    return [
      `Heat ${p.fatIn()}a large heavy pot over medium heat. ${p.has('aromatic') ? ` Add ${p.l('aromatic')} and cook, stirring often, until golden brown, ${about(tOnion)}.` : ''}`,
      p.has('chile') && `Stir in ${p.l('chile')} and cook for 1 minute.`,
      p.has('spice', 'paste') &&
        `Add ${p.l('spice', 'paste')} and cook, stirring, until fragrant, about 1 minute; add a splash of water if the spices start to stick.`,
      tom && `Add ${tom} and cook, stirring, until they break down into a thick sauce, ${about(tTom)}.`,
      meat
        ? `Add the ${meat} and stir to coat with the spices.${p.has('liquid') ? ` Pour in ${p.l('liquid')}, bring` : ' Bring'} to a simmer, cover and cook until tender, ${about(tMeat)}.`
        : p.has('liquid') && `Pour in ${p.l('liquid')} and bring to a simmer.`,
      produce && `Add ${produce} and simmer until tender, ${about(tVeg)}.`,
      p.has('dairy', 'nut') &&
        `Stir in ${p.l('dairy', 'nut')} and heat through gently without letting it boil.`,
      `${p.season('salt', 'acid', 'sauce', 'sweet')}.${p.garnish() ? ` Garnish with ${p.garnish()} and serve hot.` : ' Serve hot.'}`,
    ];
  },

  soup: (c, p) => {
    // Softening, meat, then vegetables: 25 minutes give 5, 10 and 10. With a fat, the first step
    // softens the aromatics and a later one pours in the liquid. Without a fat the first step
    // already heats the liquid, which is why the later step asks for both a fat and a liquid.
    const [t1, t2, t3] = split(c.cook, [1, 2, 2]);
    const meat = p.meat();
    const blend = c.tags.includes('pureed');
    return [
      p.has('fat')
        ? `Heat ${p.l('fat')} in a large pot over medium heat. Add ${p.l('aromatic', 'chile') || 'the vegetables'} and cook until softened, ${about(t1)}.`
        : p.has('aromatic', 'chile')
          ? `Bring ${p.l('liquid') || 'the water'} to a boil in a large pot over high heat. Add ${p.l('aromatic', 'chile')} and simmer ${duration(t1)} to flavor the broth.`
          : `Bring ${p.l('liquid') || 'the water'} to a gentle simmer in a large saucepan.`,
      p.has('spice', 'paste') && `Stir in ${p.l('spice', 'paste')} and cook 1 minute.`,
      p.has('fat') && p.has('liquid') && `Pour in ${p.l('liquid')} and bring to a boil.`,
      meat && `Add the ${meat}, reduce the heat and simmer until cooked through, ${about(t2)}.`,
      p.has('veg', 'starch') && `Add ${p.l('veg', 'starch')} and simmer until tender, ${about(t3)}.`,
      blend && `Remove from the heat and purée with an immersion blender until smooth.`,
      p.has('thickener') &&
        `Stir ${p.l('thickener')} into a little cold water, then stir it into the soup and simmer until slightly thickened, about 3 minutes.`,
      p.has('dairy') && `Stir in ${p.l('dairy')} and warm through without boiling.`,
      `${p.season('sauce', 'acid', 'salt', 'sweet')}.`,
      `Ladle into bowls${p.finish() ? ` and garnish with ${p.finish()}` : ''}.`,
    ];
  },

  stirfry: (c, p) => {
    // The minute taken off is the final toss in the sauce: 11 minutes leave 10, split into 6 for
    // the meat and 4 for the vegetables. The floor of 2 lets each share have its one minute.
    const [t1, t2] = split(Math.max(2, c.cook - 1), [3, 2]);
    const meat = p.meat();
    return [
      p.has('sauce', 'sweet', 'acid') &&
        `In a small bowl, stir together ${p.l('sauce', 'sweet', 'acid', 'alcohol', 'thickener', 'liquid')} until smooth; set aside.`,
      `Heat ${p.fatIn()}a wok or large skillet over high heat. Add ${p.l('aromatic', 'chile') || 'the aromatics'} and stir-fry until fragrant, about 30 seconds.`,
      meat && `Add the ${meat} and stir-fry until browned and just cooked through, ${about(t1)}.`,
      p.eggs() && `Push everything to the side, add the eggs and scramble until just set.`,
      p.has('veg', 'fruit') && `Add ${p.l('veg', 'fruit')} and stir-fry until crisp-tender, ${about(t2)}.`,
      `Pour in the sauce and toss until everything is glossy and coated, about 1 minute.`,
      `${p.finish() ? `Stir in ${p.finish()} and serve` : 'Serve'} immediately.`,
    ];
  },

  noodles: (c, p) => {
    // The noodles come first and take the largest share, as they must be drained before the wok is
    // hot: 16 minutes give 6, 4, 4 and 2.
    const [tn, t1, t2, t3] = split(c.cook, [3, 2, 2, 1]);
    const meat = p.meat();
    return [
      `Cook or soak ${p.l('starch') || p.assume('rice_noodles', 'the noodles')} according to the package directions, ${about(tn)}; drain and rinse under cold water${p.has('fat') ? `, then toss with a little of ${p.l('fat')}` : ''}.`,
      p.has('sauce', 'sweet', 'acid') &&
        `Stir together ${p.l('sauce', 'sweet', 'acid', 'alcohol', 'thickener')} in a small bowl.`,
      `Heat ${p.fatIn()}a wok over high heat. Add ${p.l('aromatic', 'chile') || 'the aromatics'} and stir-fry until fragrant, about 30 seconds.`,
      meat && `Add the ${meat} and stir-fry until cooked through, ${about(t1)}.`,
      p.eggs() && `Push to one side, crack in the eggs and scramble until just set.`,
      p.has('veg') && `Add ${p.l('veg')} and stir-fry ${duration(t2)}.`,
      `Add the noodles and the sauce and toss over high heat until evenly coated and lightly charred, ${about(t3)}.`,
      `${p.finish() ? `Toss in ${p.finish()} and serve` : 'Serve'} right away.`,
    ];
  },

  noodlesoup: (c, p) => {
    // The broth gets most of the time because the aromatics have to flavor it: 40 minutes give 25,
    // 10 and 5.
    const [t1, t2, t3] = split(c.cook, [5, 2, 1]);
    const meat = p.meat();
    return [
      p.has('aromatic', 'spice', 'paste')
        ? `Combine ${p.l('liquid') || p.assume('chicken_broth', 'the broth')} with ${p.l('aromatic', 'spice', 'paste')} in a large pot; bring to a boil, then simmer gently for ${duration(t1)}.`
        : `Bring ${p.l('liquid') || p.assume('chicken_broth', 'the broth')} to a simmer in a large pot and let it bubble gently for ${duration(t1)}.`,
      p.has('sauce', 'sweet', 'salt') && `Season the broth with ${p.l('sauce', 'sweet', 'salt')}.`,
      meat && `Add the ${meat} and simmer until just cooked, ${about(t2)}.`,
      p.has('veg') && `Add ${p.l('veg')} for the last few minutes.`,
      `Meanwhile, cook ${p.l('starch') || p.assume('rice_noodles', 'the noodles')} according to the package directions, ${about(t3)}; drain and divide among ${c.servings} bowls.`,
      `Ladle the hot broth over the noodles${p.eggs() ? ', add the eggs' : ''} ${p.finish() ? ` and top with ${p.finish()}` : ''}.`,
    ];
  },

  salad: (c, p) => {
    // Decides what the cook time is spent on. If there is meat, that is what gets boiled; if not,
    // the starch; and with neither, the vegetables are blanched. The conditions shut each other
    // out, so at most one such step is written, and none when c.cook is 0.
    const meat = p.meat();
    return [
      `In a small bowl, whisk together ${p.l('acid', 'sauce', 'sweet', 'fat', 'spice', 'salt') || 'the dressing ingredients'} until the sugar dissolves.`,
      c.cook > 0 &&
        meat &&
        `Cook the ${meat} in boiling water until just done, ${about(c.cook)}; drain and let cool.`,
      c.cook > 0 &&
        !meat &&
        p.has('starch') &&
        `Cook ${p.l('starch')} in boiling water, ${about(c.cook)}; drain and rinse under cold water.`,
      c.cook > 0 &&
        !meat &&
        !p.has('starch') &&
        `Blanch ${p.l('veg')} in boiling salted water, ${about(c.cook)}; drain and cool.`,
      `Combine ${p.l('veg', 'fruit', 'aromatic', 'chile', 'dairy') || 'the vegetables'}${meat ? ` and the ${meat}` : ''} in a large bowl.`,
      `Pour the dressing over and toss gently to coat.`,
      c.add > 0 && addStep(c, 'the salad'),
      `${p.finish() ? `Top with ${p.finish()} and serve` : 'Serve'} right away.`,
    ];
  },

  meatsalad: (c, p) => {
    // Without a protein the mushrooms stand in, marked as an assumed food, so the sentences below
    // have something to name and the record shows it.
    const meat = p.meat() || p.assume('mushrooms', 'mushrooms');
    const minced = p.ings.some((i) => /ground|finely chopped|crumbled/.test(i.line));
    // A single weight takes the whole time; going through split() still gives whole minutes and at
    // least one.
    const [t1] = split(c.cook, [1]);
    return [
      c.addKind === 'marinate' &&
        `Season the ${meat} with a little of the ${p.w('sauce')[0] ?? 'salt'}. ${addStep(c, '')}`,
      minced
        ? `Cook the ${meat} in a skillet over medium heat with a splash of water, breaking it up, until no longer pink, ${about(t1)}.`
        : `Grill or broil the ${meat} over high heat until done to your liking, ${about(t1)} in all. Let rest 5 minutes, then slice thinly.`,
      `Whisk together ${p.l('acid', 'sauce', 'sweet', 'spice') || 'the dressing'} in a large bowl.`,
      `Add the ${meat} while still warm, then ${p.l('veg', 'aromatic', 'chile', 'fruit')}; toss well.`,
      p.has('starch') && `Sprinkle with ${p.l('starch')} and toss again.`,
      `${p.finish() ? `Fold in ${p.finish()} and serve` : 'Serve'} at room temperature.`,
    ];
  },

  grill: (c, p) => {
    // A meatless dish grills its first vegetable, and the plain word is the last resort. The
    // result is never empty, which the steps below need as they put "the" in front of it. Roast,
    // skillet, tacos and simmered choose their main food in the same way.
    const meat = p.meat() || p.w('veg')[0] || 'vegetables';
    const skewers = c.tags.includes('skewers');
    return [
      `Combine ${p.l('aromatic', 'chile', 'sauce', 'acid', 'sweet', 'spice', 'fat', 'dairy') || 'the marinade ingredients'} in a bowl. Add the ${meat} and turn to coat.`,
      c.add > 0 ? addStep(c, '') : 'Let stand while the grill heats.',
      skewers && `Thread the ${meat} onto skewers (soak wooden skewers in water first).`,
      `Preheat an outdoor grill for medium-high heat and lightly oil the grate.`,
      `Grill the ${meat}, turning occasionally, until nicely charred and cooked through, ${about(c.cook)}.`,
      `Let rest a few minutes${p.has('veg', 'fruit') ? ` and serve with ${p.l('veg', 'fruit')}` : ''}${p.finish() ? `, garnished with ${p.finish()}` : ''}.`,
    ];
  },

  // A marinade is written before the roasting. Another kind of wait goes at the end, where it
  // replaces the fixed ten-minute rest, so the add time is worded in one place or the other.
  roast: (c, p) => {
    const meat = p.meat() || p.w('veg')[0] || 'vegetables';
    const temp = c.temp ?? 400;
    return [
      `Preheat the oven to ${temp}°F (${celsius(temp)}°C).`,
      `Rub the ${meat} all over with ${p.l('fat', 'aromatic', 'spice', 'acid', 'sauce', 'salt', 'sweet') || 'the seasonings'}.`,
      c.addKind === 'marinate' && addStep(c, ''),
      p.has('veg') && `Arrange ${p.l('veg')} in a roasting pan and set the ${meat} on top.`,
      p.has('liquid', 'alcohol') && `Pour ${p.l('liquid', 'alcohol')} into the pan.`,
      `Roast until golden and cooked through, ${about(c.cook)}, basting with the pan juices now and then.`,
      c.addKind !== 'marinate' && c.add > 0 ? addStep(c, '') : `Let rest 10 minutes before carving.`,
      p.finish() && `Serve garnished with ${p.finish()}.`,
    ];
  },

  stew: (c, p) => {
    const meat = p.meat();
    // Browning and softening grow with the cook time up to 10 and 8 minutes, as searing takes no
    // longer in a long braise. For 120 minutes with meat they take 10 and 8, which leaves 102 for
    // the pot.
    const tBrown = meat ? clamp(c.cook * 0.1, 4, 10) : 0;
    const tSoft = clamp(c.cook * 0.08, 3, 8);
    const rest = Math.max(2, c.cook - tBrown - tSoft);
    const tom = p.tomatoes();
    // Both parts may be empty. Filtering them keeps list() from writing a lone "and", and an empty
    // result tells the code below that nothing is added late.
    const later = list([p.produce(), p.l('starch')].filter(Boolean));
    const hasVeg = later !== '';
    // Vegetables and starch join for the last 30% so that they don't fall apart: of 102 minutes,
    // 71 are simmered without them and 31 with them. When nothing is added late, the simmer takes
    // the whole rest.
    const tSimmer = hasVeg ? Math.max(1, Math.round(rest * 0.7)) : rest;
    const tVeg = Math.max(1, rest - tSimmer);
    return [
      meat &&
        (p.has('salt', 'spice') || p.has('thickener')) &&
        `${p.has('salt', 'spice') ? `Season the ${meat} with ${p.l('salt', 'spice')}` : `Pat the ${meat} dry`}${p.has('thickener') ? ` and toss with ${p.l('thickener')}` : ''}.`,
      meat
        ? `Heat ${p.fatIn()}a large Dutch oven over medium-high heat. Brown the ${meat} in batches, ${about(tBrown)}; transfer to a plate.`
        : `Heat ${p.fatIn()}a large pot over medium heat.`,
      p.has('aromatic', 'chile') &&
        `Add ${p.l('aromatic', 'chile')} to the pot and cook until softened, ${about(tSoft)}.`,
      p.has('spice', 'paste') && `Stir in ${p.l('spice', 'paste')} and cook 1 minute.`,
      `${meat ? `Return the ${meat} to the pot, pour in` : 'Pour in'} ${list([p.l('liquid', 'alcohol'), tom].filter(Boolean)) || 'enough water to cover'} and bring to a boil. Reduce the heat, cover and simmer gently for ${duration(tSimmer)}.`,
      hasVeg && `Add ${later} and simmer until everything is tender, ${about(tVeg)}.`,
      !meat &&
        p.has('thickener') &&
        `Stir ${p.l('thickener')} into a little cold water and stir it in to thicken the stew.`,
      p.has('dairy') && `Stir in ${p.l('dairy')}.`,
      `${p.season('sauce', 'acid', 'sweet', 'salt')}${p.finish() ? ` and sprinkle with ${p.finish()}` : ''} before serving.`,
    ];
  },

  friedrice: (c, p) => {
    const meat = p.meat();
    // Meat, eggs, rice: 12 minutes give 4, 2 and 6. If a step is dropped, its share isn't handed
    // on, so a dish without meat states less than its full cook time.
    const [t1, t2, t3] = split(c.cook, [2, 1, 3]);
    return [
      `Heat ${p.fatIn()}a wok or large skillet over high heat. Add ${p.l('aromatic', 'chile') || p.assume('garlic', 'the garlic')} and stir-fry until fragrant, about 30 seconds.`,
      meat && `Add the ${meat} and cook until just done, ${about(t1)}.`,
      p.eggs() && `Push to the side, pour in the eggs and scramble until just set, ${about(t2)}.`,
      `Add ${p.l('starch') || p.assume('jasmine_rice', 'the rice')} and stir-fry, breaking up any clumps, until heated through and lightly toasted, ${about(t3)}.`,
      p.has('veg', 'fruit') && `Stir in ${p.l('veg', 'fruit')} and cook 1 minute more.`,
      `Season with ${p.l('sauce', 'sweet', 'spice', 'salt') || p.assume('soy_sauce', 'soy sauce')} and toss well.`,
      `${p.finish() ? `Garnish with ${p.finish()} and serve` : 'Serve'} hot.`,
    ];
  },

  pilaf: (c, p) => {
    const meat = p.meat();
    const t1 = meat ? clamp(c.cook * 0.15, 4, 12) : 0;
    const t2 = clamp(c.cook * 0.1, 3, 8);
    // The covered cooking gets what browning and softening leave, but at least 10 minutes, since
    // rice needs that long to take up its liquid. With meat and 30 minutes, browning takes 5,
    // softening 3 and the rice 22. With 12 minutes and no meat, 9 would be left and the floor
    // makes it 10.
    const t3 = Math.max(10, c.cook - t1 - t2);
    return [
      c.addKind === 'soak'
        ? addStep(c, p.l('starch') || p.assume('jasmine_rice', 'the rice'))
        : `Rinse ${p.l('starch') || p.assume('jasmine_rice', 'the rice')} until the water runs clear; drain well.`,
      `Heat ${p.fatIn()}a wide heavy pan over medium-high heat.${meat ? ` Brown the ${meat}, ${about(t1)}.` : ''}`,
      p.has('aromatic', 'chile') && `Add ${p.l('aromatic', 'chile')} and cook until softened, ${about(t2)}.`,
      p.has('spice', 'paste') && `Stir in ${p.l('spice', 'paste')} and cook until fragrant.`,
      `Add the rice and stir to coat with the oil, then pour in ${p.l('liquid', 'alcohol') || 'the water'}${p.has('veg') ? ` and add ${p.l('veg')}` : ''}.`,
      `Bring to a boil, then reduce the heat to low, cover and cook until the rice is tender and the liquid is absorbed, ${about(t3)}.`,
      `Remove from the heat and let stand, covered, 10 minutes. Fluff with a fork${p.finish() ? ` and scatter ${p.finish()} over the top` : ''}.`,
    ];
  },

  risotto: (c, p) => {
    const meat = p.meat();
    // Stirring in the broth takes four fifths of the time: 25 minutes give 5 for the aromatics and
    // 20 for the rice.
    const [t1, t2] = split(c.cook, [1, 4]);
    return [
      `Warm ${p.l('liquid') || p.assume('chicken_broth', 'the broth')} in a saucepan and keep it at a bare simmer.`,
      `${p.has('fat') ? `Melt ${p.l('fat')} in` : 'Warm'} a large heavy pan over medium heat.${p.has('aromatic') || meat ? ` Add ${list([p.l('aromatic'), meat ? `the ${meat}` : ''].filter(Boolean))} and cook until soft, ${about(t1)}.` : ''}`,
      `Stir in ${p.l('starch') || p.assume('jasmine_rice', 'the rice')} and toast for 2 minutes.${p.has('alcohol') ? ` Pour in ${p.l('alcohol')} and stir until absorbed.` : ''}`,
      `Add the hot broth a ladleful at a time, stirring and letting each addition be absorbed before adding the next, until the rice is creamy and just tender, ${about(t2)}.`,
      p.has('veg', 'spice') && `Stir in ${p.l('veg', 'spice')} during the last 5 minutes.`,
      `Remove from the heat${p.has('dairy') ? ` and stir in ${p.l('dairy')}` : ''}. ${p.season('salt', 'spice')}${p.finish() ? ` and top with ${p.finish()}` : ''}.`,
    ];
  },

  dumplings: (c, p) => {
    const meat = p.meat();
    const boiled = c.tags.includes('boiled');
    const steamed = c.tags.includes('steamed');
    // Without a wrapper among the ingredients the cook makes the dough from the starch, so this
    // flag adds the dough step and also changes how the dumplings are shaped. For the cooking,
    // 'boiled' is tested before 'steamed', and with neither tag they are fried and then steamed in
    // the pan.
    const dough = !p.has('wrapper');
    return [
      dough &&
        `Mix ${p.l('starch')} with ${p.has('protein') && p.eggs() ? 'the eggs, ' : ''}${p.l('liquid') || 'water'} and a pinch of salt into a smooth dough; knead 5 minutes, cover and rest${c.add > 0 ? ` ${duration(c.add)}` : ' 30 minutes'}.`,
      `For the filling, mix ${meat ? `the ${meat} with ` : ''}${p.l('veg', 'aromatic', 'chile', 'sauce', 'spice', 'dairy', 'herb') || 'the seasonings'} until well combined.`,
      dough
        ? `Roll the dough out thinly on a floured surface and cut into 3-inch rounds. Place a teaspoon of filling on each, fold over and pinch the edges to seal.`
        : `Place a wrapper on a work surface, spoon about 1 teaspoon of the filling into the center, moisten the edges with water and fold over, pleating to seal. Repeat with the remaining filling.`,
      boiled
        ? `Cook the dumplings in a large pot of boiling salted water, in batches, until they float and the filling is cooked through, ${about(c.cook)}.`
        : steamed
          ? `Arrange the dumplings in a lined steamer basket and steam over boiling water until cooked through, ${about(c.cook)}.`
          : `Heat ${p.has('fat') ? `a little of ${p.l('fat')} in ` : ''}a nonstick skillet over medium heat. Arrange the dumplings flat side down and cook until golden underneath, about 2 minutes; add ½ cup water, cover and steam until the water has evaporated, ${about(Math.max(3, c.cook - 2))}.`,
      p.has('acid') && !boiled
        ? `Stir together ${p.l('acid', 'fat')} with a little ${p.assume('soy_sauce', 'soy sauce')} for dipping.`
        : boiled && p.has('fat', 'dairy') && `Toss with ${p.l('fat', 'dairy')}.`,
      `Serve hot${p.finish() ? ` with ${p.finish()}` : ''}.`,
    ];
  },

  fried: (c, p) => {
    // Up to two vegetables stand in for a missing meat. Because of that this isn't proof that
    // there is meat, so the filling below asks p.meat() again.
    const meat = p.meat() || list(p.w('veg').slice(0, 2)) || 'vegetables';
    const oil = p.l('fat') || p.assume('vegetable_oil', 'the oil');
    // A long cook is mostly the simmer that makes a tough cut tender; the fry itself takes minutes a batch.
    const pre = c.cook > 30 ? c.cook - 15 : 0;
    // Over 30 minutes, 15 are kept for the frying and the rest is the simmer: 75 becomes 60 and
    // 15. Shorter times are taken as two batches, between 3 and 12 minutes each: 20 gives 10, and
    // 30 gives 12 instead of 15.
    const batch = pre > 0 ? c.cook - pre : clamp(c.cook / 2, 3, 12);
    // Tortillas are recognised by their key, whatever role they have. They then act as the
    // wrapper, and the filling leaves them out so that they aren't named both outside and inside
    // the roll.
    const tortilla = (i: Ingredient): boolean => /tortilla/.test(i.food.key);
    if (p.has('wrapper') || p.ings.some(tortilla)) {
      const wrappers = p.ings.some(tortilla) ? p.words(tortilla) : p.l('wrapper');
      const filling = p.words(
        (i) =>
          ['veg', 'starch', 'aromatic', 'chile', 'sauce', 'spice', 'herb', 'dairy'].includes(i.role) &&
          !tortilla(i),
      );
      return [
        `For the filling, mix ${list([p.meat() ? `the ${p.meat()}` : '', filling].filter(Boolean)) || 'the filling ingredients'}${p.eggs() ? ' with the egg' : ''} until well combined.`,
        `Lay one of ${wrappers} on the work surface, spoon a line of filling near one edge and roll up tightly, sealing the edge with a dab of water. Repeat with the remaining filling.`,
        `Heat ${oil} in a deep pot or wok to 350°F (175°C).`,
        `Fry the rolls in batches, turning, until golden and crisp, ${timed(c, 'deep-fry', batch)} per batch; drain on a rack.`,
        `Serve hot${p.has('sweet', 'acid') || p.finish() ? ` with ${p.finish() || p.l('sweet', 'acid')}` : ''}.`,
      ];
    }
    // An empty coat drops the coating step and makes the frying step skip the dip.
    const coat = p.l('starch', 'thickener');
    // In the simmered version the liquid has already gone into the pot, so the batter leaves it
    // out. The empty parts are filtered before list() joins them.
    const batter = list(
      [
        coat,
        p.eggs() ? `the ${p.words((i) => i.food.kind === 'egg')}` : '',
        pre ? '' : p.l('liquid', 'dairy'),
      ].filter(Boolean),
    );
    // When there is a simmer, drying comes between it and the frying, because wet meat makes hot
    // oil spit and won't crisp. The entries are evaluated from top to bottom, so the simmer is
    // recorded before the deep-fry and times keeps the order of cooking.
    return [
      pre > 0
        ? `Put the ${meat} in a large pot with ${p.l('liquid', 'aromatic', 'spice', 'salt') || 'water to cover'}. Bring to a boil, then cover and simmer until tender, ${timed(c, 'simmer', pre)}. Lift out and pat dry.`
        : p.has('spice', 'salt', 'sauce') && `Season the ${meat} with ${p.l('spice', 'salt', 'sauce')}.`,
      pre > 0 &&
        c.add > 0 &&
        `Let the ${meat} cool and dry, uncovered, for ${duration(c.add)}; the drier the skin, the crisper it fries.`,
      c.addKind === 'marinate' && addStep(c, ''),
      coat && `In a shallow bowl, whisk ${batter} into a smooth coating.`,
      `Heat ${oil} in a deep pot or fryer to 350°F (175°C).`,
      `Working in batches, ${coat ? `dip the ${meat} in the coating and fry` : `fry the ${meat}`} until golden and crisp, ${timed(c, 'deep-fry', batch)} per batch. Drain on paper towels.`,
      !pre && p.has('aromatic', 'chile')
        ? `Pour off all but 1 tablespoon of the oil and stir-fry ${p.l('aromatic', 'chile')} for 30 seconds; return the ${meat}, toss to coat and serve hot${p.finish() ? ` with ${p.finish()}` : ''}.`
        : `Serve hot${p.finish() || p.has('acid', 'fruit') ? ` with ${p.finish() || p.l('acid', 'fruit')}` : ''}.`,
    ];
  },

  skillet: (c, p) => {
    const meat = p.meat() || p.w('veg')[0] || 'vegetables';
    const breaded = p.key('breadcrumbs');
    // Meat, then pan sauce: 20 minutes give 12 and 8. The patties further down don't use the
    // shares and state the whole cook time.
    const [t1, t2] = split(c.cook, [3, 2]);
    // Settles two things at once: whether a sauce step is written, and whether the dish ends with
    // sauce spooned over or is served as it is.
    const sauce = p.has('liquid', 'alcohol', 'acid', 'sauce', 'dairy');
    // Looks at protein lines and no others, and at "ground" as a whole word, so ground cumin in
    // the list doesn't turn a steak into patties.
    const minced = p.ings.some((i) => i.role === 'protein' && /\bground\b|minced/.test(i.line));
    if (minced) {
      const binders = list([
        ...p.w('aromatic', 'starch', 'spice', 'salt', 'herb', 'sauce').map((x) => `the ${x}`),
        ...(p.eggs() ? ['the eggs'] : []),
      ]);
      // The number of patties follows the stated yield if there is one, else two for each serving,
      // so 4 servings make 8.
      return [
        `Mix the ${meat} with ${binders || 'the seasonings'} until just combined; do not overwork.`,
        `With wet hands, shape the mixture into ${c.yieldCount ?? c.servings * 2} patties.`,
        `Heat ${p.fatIn()}a large skillet over medium heat and fry the patties in batches until browned and cooked through, ${about(c.cook)} in all, turning once.`,
        sauce &&
          `Stir ${p.l('liquid', 'alcohol', 'sauce', 'dairy', 'acid')} into the pan juices and simmer until slightly thickened; spoon over the patties.`,
        `Serve hot.`,
      ];
    }
    // When there is no meat, the main food is the first vegetable, and the later step must not add
    // it a second time. Hence the comparison with i.word, which needs unmark() because the main
    // food has its mark and the word has none.
    return [
      breaded
        ? `Pound the ${meat} to an even thickness. Set out three shallow dishes with ${p.assume('flour', 'the flour')}, the beaten ${p.assume('egg', 'eggs')} and ${p.assume('breadcrumbs', 'the bread crumbs')}; coat each piece in turn.`
        : `${p.has('spice', 'salt') ? `Season the ${meat} with ${p.l('spice', 'salt')}` : `Pat the ${meat} dry`}${p.has('thickener') ? ` and dust lightly with ${p.l('thickener')}` : ''}.`,
      c.addKind === 'marinate' && addStep(c, ''),
      `Heat ${p.fatIn()}a large skillet over medium-high heat. Cook the ${meat} until golden and cooked through, ${about(t1)} in all, turning once; transfer to a warm plate.`,
      p.words((i) => ['aromatic', 'chile', 'veg'].includes(i.role) && i.word !== unmark(meat)) &&
        `Add ${p.words((i) => ['aromatic', 'chile', 'veg'].includes(i.role) && i.word !== unmark(meat))} to the skillet and cook until tender.`,
      sauce &&
        `Stir in ${p.l('liquid', 'alcohol', 'acid', 'sauce', 'dairy')}, scraping up the browned bits, and simmer until slightly reduced, ${about(t2)}.`,
      !breaded &&
        p.has('starch') &&
        `Return the ${meat} to the skillet, add ${p.l('starch')} and toss until heated through.`,
      sauce
        ? `Spoon the pan sauce over the ${meat}${p.finish() ? ` and garnish with ${p.finish()}` : ''}.`
        : `Serve the ${meat} hot${p.finish() ? `, garnished with ${p.finish()}` : ''}.`,
    ];
  },

  bread: (c, p) => {
    const temp = c.temp ?? 375;
    const liquids = p.liquids();
    // Vegetables, fruit, nuts and meat are kept apart from the dough and worked in at shaping,
    // after the rise.
    const extras = list([
      ...p.w('veg', 'fruit', 'nut').map((x) => `the ${x}`),
      ...(p.meat() ? [`the ${p.meat()}`] : []),
    ]);
    // Leaven and liquids are missing here because the first step of a leavened dough dissolves the
    // one in the other. solidDairy() comes with its articles, so it goes in as one finished item.
    const dough = list([
      ...p.w('starch', 'salt', 'sweet', 'fat', 'spice').map((x) => `the ${x}`),
      ...(p.solidDairy() ? [p.solidDairy()] : []),
      ...(p.eggs() ? ['the eggs'] : []),
    ]);
    return [
      p.has('leaven') &&
        `Dissolve ${p.l('leaven')}${p.has('sweet') ? ` and a pinch of the ${p.w('sweet')[0]}` : ''} in ${liquids || 'warm water'}; let stand until foamy, about 10 minutes.`,
      `Stir in ${dough || p.assume('flour', 'the flour')} to form a soft dough. Turn out onto a floured surface and knead until smooth and elastic, about 8 minutes.`,
      `Place the dough in an oiled bowl, cover and ${c.add > 0 ? `let rise in a warm place until doubled, ${about(c.add)}` : 'let rest 15 minutes'}.`,
      `Punch the dough down, shape it${extras ? ` with ${extras}` : ''} and set on a baking sheet; let rise again 20 minutes while the oven heats to ${temp}°F (${celsius(temp)}°C).`,
      `Bake until deep golden and hollow-sounding when tapped, ${about(c.cook)}.`,
      `Cool on a wire rack before slicing.`,
    ];
  },

  flatbread: (c, p) => {
    // The recipe's own count wins. Otherwise it is two for each serving and at least 4, so a
    // single serving still divides the dough into 4 balls.
    const count = c.yieldCount ?? Math.max(4, c.servings * 2);
    // A dough with no stated wait still rests 10 minutes, since relaxed gluten is what lets it
    // roll out thin. The leaven decides whether this time is worded as a rise or a rest.
    const rest = c.add > 0 ? c.add : 10;
    return [
      `Combine ${p.l('starch', 'leaven', 'salt', 'sweet', 'spice') || `${p.assume('flour', 'the flour')} and ${p.assume('salt', 'salt')}`} in a bowl. Add ${p.liquids() || 'the water'}${p.solidDairy() ? `, ${p.solidDairy()}` : ''}${p.eggs() ? ' and the eggs' : ''} and mix into a soft dough; knead until smooth, about 5 minutes.`,
      p.has('leaven')
        ? `Cover and let the dough rise in a warm place until puffy, ${about(rest)}.`
        : `Cover and let the dough rest for ${duration(rest)}.`,
      `Divide into ${count} balls and roll each out thinly on a floured surface${p.has('veg', 'protein') ? `, filling them with ${p.lx(p.meat() ? [`the ${p.meat()}`] : [], 'veg')}` : ''}.`,
      `Cook one at a time in a hot skillet until puffed and browned in spots, ${about(Math.max(1, Math.round(c.cook / count)))} per side${p.has('fat') ? `, brushing with ${p.l('fat')}` : ''}.`,
      `${p.has('herb') ? `Sprinkle with ${p.l('herb')} and serve` : 'Keep warm wrapped in a clean towel and serve'} warm.`,
    ];
  },

  pancake: (c, p) => {
    const meat = p.meat();
    // The wait is worded here and not through addStep, because it depends on whether the batter
    // has a leaven and not on addKind.
    return [
      `Whisk together ${list([p.l('starch', 'leaven', 'sweet', 'salt', 'spice') || p.assume('flour', 'the flour'), p.eggs() ? 'the eggs' : '', p.l('liquid', 'dairy')].filter(Boolean))} until smooth.`,
      c.add > 0 &&
        `Cover and let the batter ${p.has('leaven') ? 'rise until bubbly' : 'rest'}, ${about(c.add)}.`,
      (meat || p.has('veg', 'aromatic')) &&
        `Fold in ${meat ? `the ${meat} and ` : ''}${p.l('veg', 'aromatic', 'chile') || 'the filling'}.`,
      `Heat ${p.fatIn()}a skillet over medium heat. Spoon in the batter and cook until golden, turning once; ${about(c.cook)} in all, working in batches.`,
      `Serve warm${p.finish() ? ` with ${p.finish()}` : ''}.`,
    ];
  },

  cake: (c, p) => {
    const temp = c.temp ?? 350;
    // The second step depends on what can hold air. Fat or dairy is beaten with the sugar and the
    // eggs follow; with eggs alone, they are whipped with the sugar. With none of these the first
    // form applies and butter is assumed. The cookies writer chooses in the same way.
    return [
      `Preheat the oven to ${temp}°F (${celsius(temp)}°C). ${p.key('flour') ? `Grease and ${p.assume('flour', 'flour')} a baking pan.` : 'Grease a baking pan and line it with parchment.'}`,
      p.has('fat', 'dairy') || !p.eggs()
        ? `Beat ${p.l('fat', 'dairy') || p.assume('butter', 'the butter')} with ${p.l('sweet') || p.assume('sugar', 'the sugar')} until light and fluffy${p.eggs() ? '; beat in the eggs one at a time' : ''}.`
        : `Beat the eggs with ${p.l('sweet') || p.assume('sugar', 'the sugar')} until pale and thick.`,
      `Whisk ${p.l('starch', 'leaven', 'spice', 'salt') || p.assume('flour', 'the dry ingredients')} together and fold into the batter${p.has('liquid') ? ` alternately with ${p.l('liquid')}` : ''}.`,
      p.has('fruit', 'nut', 'veg') && `Fold in ${p.l('fruit', 'nut', 'veg')}.`,
      `Spread in the pan and bake until golden and a toothpick inserted in the center comes out clean, ${about(c.cook)}.`,
      c.add > 0
        ? addStep({ ...c, addKind: c.addKind ?? 'cool' }, '')
        : 'Cool in the pan for 10 minutes, then turn out onto a rack.',
    ];
  },

  cookies: (c, p) => {
    const temp = c.temp ?? 350;
    // Nuts and fruit go straight into the dough here, while the cake folds them in last. The
    // closing wait is worded as cooling whatever the dish's addKind says.
    return [
      `Preheat the oven to ${temp}°F (${celsius(temp)}°C) and line two baking sheets with parchment.`,
      p.has('fat', 'dairy') || !p.eggs()
        ? `Cream ${p.l('fat', 'dairy') || p.assume('butter', 'the butter')} with ${p.l('sweet') || p.assume('sugar', 'the sugar')} until fluffy${p.eggs() ? ', then beat in the eggs' : ''}.`
        : `Beat the eggs with ${p.l('sweet') || p.assume('sugar', 'the sugar')} until pale and thick.`,
      `Mix in ${p.l('starch', 'leaven', 'spice', 'salt', 'nut', 'fruit') || p.assume('flour', 'the flour')} to make a soft dough.`,
      `Shape into small balls or logs and arrange 2 inches apart on the baking sheets.`,
      `Bake until set and lightly golden at the edges, ${about(c.cook)}.`,
      c.add > 0 ? addStep({ ...c, addKind: 'cool' }, '') : 'Cool on a wire rack.',
    ];
  },

  // A cook time of 0 means a mixture that is whisked and set cold. That also changes the starch:
  // in the cooked version it thickens the pan, in the cold one it is layered into the glasses.
  // Fruit is stirred in off the heat, and the wait is a chill unless the dish says otherwise.
  chilled: (c, p) => [
    c.cook > 0
      ? `Combine ${p.l('dairy', 'liquid', 'sweet', 'starch') || `${p.assume('milk', 'the milk')} and ${p.assume('sugar', 'sugar')}`} in a saucepan over medium heat and cook, stirring constantly, until ${p.eggs() || p.has('starch') ? 'thickened' : 'steaming'}, ${about(c.cook)}.`
      : `Whisk together ${p.l('dairy', 'liquid', 'sweet') || `${p.assume('cream', 'the cream')} and ${p.assume('sugar', 'sugar')}`} until smooth and thick.`,
    p.eggs() &&
      c.cook > 0 &&
      `Temper the eggs with a little of the hot mixture, then return it all to the pan and stir until it coats the back of a spoon.`,
    p.has('spice', 'alcohol') && `Stir in ${p.l('spice', 'alcohol')}.`,
    c.cook > 0 && p.has('fruit') && `Off the heat, stir in ${p.l('fruit')}.`,
    `Pour into ${c.servings} serving glasses or a serving dish${p.has('starch') && c.cook === 0 ? `, layering with ${p.l('starch')}` : ''}.`,
    addStep({ ...c, addKind: c.addKind ?? 'chill' }, ''),
    `Serve${p.finish() || p.has('fruit', 'nut') ? ` topped with ${p.finish() || p.l('fruit', 'nut')}` : ' cold'}.`,
  ],

  sweetrice: (c, p) => {
    // The rice takes four fifths and the sauce the rest: 25 minutes give 20 and 5.
    const [t1, t2] = split(c.cook, [4, 1]);
    return [
      c.addKind === 'soak'
        ? addStep(c, p.l('starch') || p.assume('jasmine_rice', 'the rice'))
        : `Rinse ${p.l('starch') || p.assume('jasmine_rice', 'the rice')} until the water runs clear.`,
      `Steam the rice over boiling water until tender and translucent, ${about(t1)}.`,
      `Meanwhile, warm ${p.l('liquid', 'dairy') || p.assume('coconut_milk', 'the coconut milk')} with ${p.l('sweet', 'salt') || p.assume('sugar', 'the sugar')} over low heat, stirring until dissolved, ${about(t2)}.`,
      `Stir two-thirds of the sauce into the hot rice, cover and let stand 15 minutes to absorb.`,
      `Serve the rice with ${p.l('fruit') || 'the fruit'}, spooning the remaining sauce over${p.finish() ? ` and sprinkling with ${p.finish()}` : ''}.`,
    ];
  },

  // With a cook time, the sugar and spices are simmered and strained first, and fruit, dairy,
  // alcohol and acid follow later so that they neither cook nor get strained out. Without one,
  // everything is combined cold.
  drink: (c, p) => [
    c.cook === 0 &&
      `Chill ${c.servings} tall glasses in the freezer while you prepare ${p.has('fruit') ? p.l('fruit') : 'the drink'}.`,
    c.cook > 0 &&
      `Bring ${p.l('liquid') || 'the water'} to a simmer with ${p.l('sweet', 'spice', 'aromatic') || p.assume('sugar', 'the sugar')}, stirring until dissolved, ${about(c.cook)}. Strain into a pitcher.`,
    c.add > 0 && addStep(c, ''),
    c.cook > 0
      ? p.has('fruit', 'dairy', 'alcohol', 'acid') && `Stir in ${p.l('fruit', 'dairy', 'alcohol', 'acid')}.`
      : `Combine ${p.l('fruit', 'dairy', 'liquid', 'alcohol', 'sweet', 'acid', 'spice') || 'everything'} in a pitcher or blender and stir or blend until smooth.`,
    `Pour into glasses over ice${p.finish() ? ` and garnish with ${p.finish()}` : ''}.`,
  ],

  // The two minutes taken off are those of the second step: a 10 minute drink heats for 8 and
  // simmers for 2. A wait after that is worded as steeping, whatever its kind.
  hotdrink: (c, p) => [
    `Heat ${p.l('liquid', 'dairy') || p.assume('milk', 'the milk')} in a saucepan over medium heat until steaming, ${about(Math.max(1, c.cook - 2))}; do not let it boil.`,
    `Whisk in ${p.l('sweet', 'spice', 'alcohol', 'fruit') || p.assume('sugar', 'the sugar')} and simmer gently 2 minutes.`,
    c.add > 0 && addStep({ ...c, addKind: 'steep' }, ''),
    `Pour into mugs and serve hot${p.finish() ? `, topped with ${p.finish()}` : ''}.`,
  ],

  pasta: (c, p) => {
    const meat = p.meat();
    // These shares belong to the skillet, 8 and 12 of 20 minutes. The pasta boils alongside, so
    // its time is worked out separately as half the cook time but at least 8 minutes, here 10.
    const [t1, t2] = split(c.cook, [2, 3]);
    return [
      `Bring a large pot of lightly salted water to a boil. Cook ${p.l('starch') || p.assume('pasta', 'the pasta')} until al dente, ${about(Math.max(8, Math.round(c.cook * 0.5)))}; reserve ½ cup of the cooking water, then drain.`,
      `Meanwhile, heat ${p.l('fat') || p.assume('olive_oil', 'the olive oil')} in a large skillet over medium heat.${meat ? ` Cook the ${meat} until browned, ${about(t1)}.` : ''}`,
      p.has('aromatic', 'chile') &&
        `Add ${p.l('aromatic', 'chile')} and cook until fragrant, about 1 minute.`,
      p.has('veg', 'liquid', 'alcohol') &&
        `Stir in ${p.l('veg', 'liquid', 'alcohol')} and simmer until the sauce thickens slightly, ${about(t2)}.`,
      p.eggs() && `Whisk the eggs with ${p.l('dairy') || p.assume('parmesan', 'the cheese')} in a bowl.`,
      `Add the pasta to the skillet and toss with the sauce${p.eggs() ? ' and the egg mixture off the heat' : ''}, adding a splash of the reserved water as needed.`,
      `Serve topped with ${p.finish() || p.l('dairy') || p.assume('black_pepper', 'freshly ground black pepper')}.`,
    ];
  },

  casserole: (c, p) => {
    const meat = p.meat();
    const temp = c.temp ?? 375;
    // Filling on the stove, then the oven: 50 minutes give 20 and 30. The white sauce step needs
    // both a thickener and dairy; with dairy alone, it goes on top of the layers and no sauce is
    // made.
    const [t1, t2] = split(c.cook, [2, 3]);
    return [
      `Preheat the oven to ${temp}°F (${celsius(temp)}°C) and grease a 9x13-inch baking dish.`,
      `Heat ${p.fatIn()}a large skillet over medium heat. Cook ${list([p.l('aromatic', 'chile'), meat ? `the ${meat}` : ''].filter(Boolean)) || 'the filling'} until browned, ${about(t1)}.`,
      p.has('spice', 'paste', 'liquid', 'sauce') &&
        `Stir in ${p.l('spice', 'paste', 'liquid', 'sauce', 'alcohol')} and simmer until slightly thickened.`,
      p.has('thickener') &&
        p.has('dairy') &&
        `For the sauce, cook ${p.l('thickener')}${p.has('fat') ? ` in a little of ${p.l('fat')}` : ''} for 1 minute, then gradually whisk in ${p.l('dairy')} and simmer until thick and smooth.`,
      `Layer ${p.l('starch', 'veg', 'wrapper') || 'the vegetables'} and the filling in the baking dish${p.has('dairy') ? `, finishing with ${p.l('dairy')}` : ''}.`,
      `Bake until bubbling and golden on top, ${about(t2)}.`,
      c.add > 0
        ? addStep({ ...c, addKind: c.addKind ?? 'rest' }, '')
        : 'Let stand 10 minutes before cutting.',
      p.finish() && `Sprinkle with ${p.finish()} to serve.`,
    ];
  },

  tacos: (c, p) => {
    // This ends up in the toss, the pan and the filling, so the fallback has to read well after
    // "the" in each of them.
    const meat = p.meat() || p.w('veg')[0] || 'vegetables';
    return [
      `Toss the ${meat} with ${p.l('spice', 'acid', 'sauce', 'aromatic', 'chile') || 'the seasonings'}.`,
      c.addKind === 'marinate' && addStep(c, ''),
      `Heat ${p.fatIn()}a large skillet over medium-high heat and cook the ${meat}, stirring now and then, until browned and cooked through, ${about(Math.max(3, c.cook - 2))}.`,
      `Warm ${p.l('starch') || p.assume('corn_tortilla', 'the tortillas')} in a dry skillet, about 30 seconds per side, and keep them wrapped in a towel.`,
      `Fill each with the ${meat} and top with ${p.l('veg', 'fruit', 'dairy') || 'your favorite toppings'}${p.finish() ? ` and ${p.finish()}` : ''}.`,
    ];
  },

  // The protein role is passed like the others, so eggs are named along with the rest of the
  // mixture here and need no sentence of their own. The wait defaults to a chill.
  dip: (c, p) => [
    c.cook > 0 &&
      `Roast or simmer ${p.l('veg', 'chile', 'aromatic') || 'the vegetables'} until soft, ${about(c.cook)}; let cool slightly.`,
    `Combine ${p.l('veg', 'fruit', 'dairy', 'aromatic', 'chile', 'nut', 'protein') || 'all the ingredients'} in a bowl or food processor and mash or blend to the texture you like.`,
    p.has('acid', 'fat', 'spice', 'salt', 'sauce', 'sweet') &&
      `Stir in ${p.l('acid', 'fat', 'spice', 'salt', 'sauce', 'sweet')} and adjust to taste.`,
    c.add > 0 && addStep({ ...c, addKind: c.addKind ?? 'chill' }, ''),
    `Serve${p.finish() ? ` sprinkled with ${p.finish()}` : ''}.`,
  ],

  // The brine boils for at least 2 minutes, even with no cook time given, so that sugar and salt
  // can dissolve. The wait at the end is a chill whatever addKind says, as the jars go into the
  // refrigerator.
  pickle: (c, p) => [
    `Pack ${p.l('veg', 'fruit', 'aromatic', 'chile') || 'the vegetables'} tightly into clean jars.`,
    `Bring ${p.l('acid', 'liquid', 'sweet', 'salt', 'spice') || 'the brine ingredients'} to a boil, stirring until the sugar and salt dissolve, ${about(Math.max(2, c.cook))}.`,
    `Pour the hot brine over the vegetables to cover, seal and let cool.`,
    addStep({ ...c, addKind: 'chill' }, ''),
  ],

  eggs: (c, p) => {
    const meat = p.meat();
    // Equal halves for the filling and the eggs. An odd time puts the extra minute first: 7 rounds
    // to 4 and 4, and the correction in split() makes that 4 and 3.
    const [t1, t2] = split(c.cook, [1, 1]);
    return [
      `Beat the eggs${p.has('sauce', 'dairy', 'salt', 'spice') ? ` with ${p.l('sauce', 'dairy', 'salt', 'spice')}` : ''}.`,
      (meat || p.has('veg', 'aromatic')) &&
        `Heat ${p.fatIn()}a skillet over medium heat and cook ${meat ? `the ${meat}${p.has('veg', 'aromatic', 'chile') ? ' with ' : ''}` : ''}${p.l('aromatic', 'chile', 'veg', 'starch')} until tender, ${about(t1)}.`,
      `Pour in the eggs and cook over medium-low heat until set underneath, ${about(t2)}; flip or fold and cook until done.`,
      `Serve warm${p.finish() ? ` with ${p.finish()}` : ''}.`,
    ];
  },

  steamed: (c, p) => {
    // Eggs are assumed when no other protein is listed, which suits a steamed custard and keeps
    // "the" from standing alone in the steps below.
    const meat = p.meat() || p.assume('egg', 'eggs');
    return [
      `Arrange the ${meat} on a heatproof plate that fits your steamer and scatter ${p.l('aromatic', 'chile') || 'the aromatics'} over the top.`,
      c.addKind === 'marinate' && addStep(c, ''),
      `Steam over rapidly boiling water until just cooked through, ${about(c.cook)}.`,
      p.has('sauce', 'acid', 'sweet', 'liquid') &&
        `Meanwhile, stir together ${p.l('sauce', 'acid', 'sweet', 'liquid')}.`,
      `${p.has('sauce', 'acid', 'sweet', 'liquid') ? `Pour the sauce over the ${meat}` : `Transfer the ${meat} to a platter`}${p.has('fat') ? `, then heat ${p.l('fat')} until shimmering and drizzle over` : ''}. ${p.finish() ? `Garnish with ${p.finish()} and serve.` : 'Serve at once.'}`,
    ];
  },

  sushi: (c, p) => {
    const meat = p.meat();
    // Nori is named through assume() whether or not the list has it, since the rolling step can't
    // do without it.
    return [
      `Rinse ${p.l('starch') || p.assume('jasmine_rice', 'the rice')} until the water runs clear, then cook with ${p.l('liquid') || 'the water'} over low heat, covered, ${about(c.cook)}; let stand 10 minutes.`,
      `Stir ${p.l('acid', 'sweet', 'salt') || p.assume('rice_vinegar', 'the seasoned vinegar')} into the hot rice and fan it until it cools to room temperature.`,
      `Lay a sheet of ${p.assume('nori', 'nori')} on a bamboo mat, spread a thin layer of rice over it, and arrange ${meat ? `the ${meat} and ` : ''}${p.l('veg', 'fruit', 'dairy') || 'the filling'} in a line across the center.`,
      `Roll up tightly with the mat, then slice each roll into 8 pieces with a wet knife.`,
      `Serve with ${p.l('sauce') || p.assume('soy_sauce', 'soy sauce')}${p.finish() ? ` and ${p.finish()}` : ''}.`,
    ];
  },

  stuffed: (c, p) => {
    const meat = p.meat();
    // The vegetable to be filled is the first one that isn't a tomato sauce or crushed tomatoes,
    // as these belong to the liquid poured over. The text still has its mark, so this test and
    // those below see the food key as well as the word.
    const holder = p.w('veg').find((w) => !/tomato sauce|crushed tomatoes/.test(w)) ?? 'vegetables';
    // Cabbage is tested before leaves, since a head has to be taken apart first and loose leaves
    // just need a rinse. Whatever matches none of the tests is treated as a vegetable with a top
    // and seeds.
    const prep = /cabbage/.test(holder)
      ? `Separate the ${holder} leaves, trimming the thick ribs so that they roll easily.`
      : /leaves/.test(holder)
        ? `Rinse the ${holder} and pat them dry.`
        : /eggplant/.test(holder)
          ? `Scoop out the centers of the ${holder}, leaving a ½-inch shell.`
          : `Cut the tops off the ${holder} and scoop out the seeds.`;
    // Cheese is the one dairy mixed into the filling. Other dairy that isn't a milk is kept for
    // the last step and served alongside.
    const filling = list([
      ...(meat ? [`the ${meat}`] : []),
      ...p.w('starch', 'aromatic', 'herb', 'spice', 'nut').map((x) => `the ${x}`),
      ...(p.words((i) => i.food.kind === 'cheese') ? [p.words((i) => i.food.kind === 'cheese')] : []),
    ]);
    const sauce = list([p.tomatoes(), p.l('liquid', 'sauce', 'acid')].filter(Boolean));
    return [
      prep,
      `Combine ${filling || 'the filling ingredients'} in a bowl and mix well.`,
      `Fill the ${holder} with the mixture and arrange them snugly in a pot or baking dish.`,
      `Pour ${sauce || 'a little water'} over, cover and ${c.temp ? `bake at ${c.temp}°F (${celsius(c.temp)}°C)` : 'simmer gently'} until tender, ${about(c.cook)}.`,
      c.add > 0 ? addStep({ ...c, addKind: c.addKind ?? 'rest' }, '') : 'Let rest 5 minutes.',
      `Serve warm${p.words((i) => i.role === 'dairy' && i.food.kind !== 'cheese' && !MILK_KEYS.has(i.food.key)) ? ` with ${p.words((i) => i.role === 'dairy' && i.food.kind !== 'cheese' && !MILK_KEYS.has(i.food.key))}` : ''}.`,
    ];
  },

  pastry: (c, p) => {
    const meat = p.meat();
    const temp = c.temp ?? 375;
    // Filling, then oven: 45 minutes give 15 and 30. A filling with neither aromatics, chiles nor
    // meat is tossed together raw, and the oven time stays at its two thirds.
    const [t1, t2] = split(c.cook, [1, 2]);
    return [
      p.has('aromatic', 'chile') || meat
        ? `For the filling, cook ${list([p.l('aromatic', 'chile'), meat ? `the ${meat}` : ''].filter(Boolean))} ${p.has('fat') ? ` in ${p.l('fat')}` : ''} until tender, ${about(t1)}; stir in ${p.l('veg', 'fruit', 'spice', 'herb', 'dairy', 'sweet', 'nut') || 'the seasonings'} and let cool.`
        : `For the filling, toss together ${p.l('veg', 'fruit', 'spice', 'herb', 'dairy', 'sweet', 'nut') || 'the filling ingredients'}.`,
      `Preheat the oven to ${temp}°F (${celsius(temp)}°C).`,
      `Lay out ${p.l('wrapper', 'starch') || p.assume('puff_pastry', 'the pastry')}, spoon the filling on, fold over and seal the edges${p.eggs() ? '; brush the tops with beaten egg' : ''}.`,
      `Arrange on a baking sheet and bake until golden brown and crisp, ${about(t2)}.`,
      c.add > 0 ? addStep({ ...c, addKind: 'cool' }, '') : 'Cool a few minutes before serving.',
    ];
  },

  porridge: (c, p) => {
    const meat = p.meat();
    // The simmer states the whole cook time. The ten minutes for the meat fall inside it and
    // aren't added on top.
    return [
      `Combine ${p.l('starch') || 'the grain'} and ${p.l('liquid', 'dairy') || 'the water'}${p.has('aromatic') ? ` with ${p.l('aromatic')}` : ''} in a heavy pot and bring to a boil.`,
      `Reduce the heat and simmer, stirring often, until thick and creamy, ${about(c.cook)}.`,
      meat && `Stir in the ${meat} during the last 10 minutes and cook until done.`,
      `${p.season('sauce', 'salt', 'sweet', 'spice', 'fat')}.`,
      `Spoon into bowls${p.eggs() ? ' and top each with an egg' : ''}${p.finish() ? `${p.eggs() ? ',' : ''} sprinkled with ${p.finish()}` : ''}.`,
    ];
  },

  simmered: (c, p) => {
    const meat = p.meat() || p.w('veg')[0] || 'vegetables';
    // Covered, then uncovered to reduce: 40 minutes give 30 and 10.
    const [t1, t2] = split(c.cook, [3, 1]);
    // As in the skillet writer, the vegetable step skips the food that already stands in for the
    // meat, and unmark() makes the two texts comparable.
    return [
      `Combine the ${meat} with ${p.l('sauce', 'acid', 'aromatic', 'chile', 'spice', 'sweet', 'alcohol') || 'the seasonings'} in a large pot.`,
      c.addKind === 'marinate' && addStep(c, ''),
      `Add ${p.l('liquid') || 'enough water to barely cover'}, bring to a boil over high heat, then reduce the heat, cover and simmer until tender, ${about(t1)}.`,
      p.words((i) => (i.role === 'veg' || i.role === 'starch') && i.word !== unmark(meat)) &&
        `Add ${p.words((i) => (i.role === 'veg' || i.role === 'starch') && i.word !== unmark(meat))} and simmer until cooked through.`,
      p.eggs() && `Pour the beaten eggs over the top, cover and cook until just set, about 1 minute.`,
      `Uncover${p.has('thickener') ? `, stir in ${p.l('thickener')} mixed with a little water,` : ''} and simmer until the sauce has reduced and thickened, ${about(t2)}.`,
      `Serve hot${p.finish() ? `, garnished with ${p.finish()}` : ''}.`,
    ];
  },

  custard: (c, p) => {
    const temp = c.temp ?? 325;
    // An empty result means no caramel, and the steps below follow from it: whether sugar is
    // melted, how the straining is worded, and whether the custard is turned out or served from
    // its dish.
    const sweet = p.l('sweet');
    const eggs = p.words((i) => i.food.kind === 'egg');
    // A third of the sugar becomes caramel, so the mixture takes "the rest of" it. The two
    // wordings have to stay in step if the share changes.
    const body = list(
      [
        eggs,
        p.l('dairy', 'liquid'),
        sweet ? `the rest of ${sweet}` : '',
        p.l('spice', 'fruit', 'alcohol', 'salt'),
      ].filter(Boolean),
    );
    // The kettle goes on first because the water bath needs boiling water the moment the dish is
    // filled. The bath keeps the heat gentle so that the eggs set without curdling. The whole cook
    // time is recorded as baking, even though caramel is made on the stove.
    return [
      `Preheat the oven to ${temp}°F (${celsius(temp)}°C) and bring a kettle of water to a boil.`,
      sweet &&
        `Melt a third of ${sweet} in a small heavy saucepan over medium heat, without stirring, until it turns a deep amber caramel. Pour it into a 9-inch round baking dish and tilt to coat the bottom.`,
      `Gently whisk ${body || 'the custard ingredients'} until smooth, without beating in air. Strain into the dish${sweet ? ' over the caramel' : ''}.`,
      `Set the dish in a roasting pan and pour in boiling water to come halfway up its sides. Bake until set at the edges but still slightly wobbly in the center, ${timed(c, 'bake', c.cook)}.`,
      `Lift the dish out of the water bath and let it cool.`,
      c.add > 0 && addStep({ ...c, addKind: c.addKind ?? 'chill' }, ''),
      sweet
        ? `Run a thin knife around the edge and invert onto a deep plate so that the caramel runs over.`
        : `Serve chilled${p.finish() ? ` with ${p.finish()}` : ''}.`,
    ];
  },

  // Eggs are whisked in off the heat, since they would scramble in a simmering pot, and then
  // thicken over low heat. Fat goes in after that, and the wait is a cooling unless the dish names
  // another kind.
  dessertpot: (c, p) => [
    `Combine ${p.l('liquid', 'dairy', 'sweet', 'salt') || `${p.assume('milk', 'the milk')} and ${p.assume('sugar', 'sugar')}`} in a saucepan over medium heat and stir until the sugar dissolves.`,
    `Add ${p.l('starch', 'fruit', 'veg') || 'the fruit'}${p.has('spice') ? ` with ${p.l('spice')}` : ''} and simmer gently, stirring often, until tender and thickened, ${about(c.cook)}.`,
    p.eggs() && `Whisk in the eggs off the heat, then return to low heat and stir until thickened.`,
    p.has('fat') && `Stir in ${p.l('fat')}.`,
    c.add > 0 && addStep({ ...c, addKind: c.addKind ?? 'cool' }, ''),
    `Serve warm or chilled${p.finish() ? `, sprinkled with ${p.finish()}` : ''}.`,
  ],
};

/** Steps as the cook reads them, and the foods each one names (by key, in step order). */
export interface WrittenSteps {
  /**
   * Clean text with the marks gone, runs of spaces collapsed and a capital at the start.
   */
  steps: string[];
  /**
   * Runs parallel to steps: uses[i] has the food keys named in steps[i], and is empty for a step
   * that names none. It can hold keys of assumed foods that aren't among the ingredients.
   */
  uses: string[][];
}

function finishSteps(raw: string[]): WrittenSteps {
  // Has to read the raw text, because the next line strips the marks that hold the keys. A food
  // counts as named only if it was written through mark().
  const uses = raw.map(marksOf);
  // Templates with optional parts can leave two spaces in a row, as the curry does between "medium
  // heat." and "Add". Collapsing them here saves each writer from handling it.
  const steps = raw.map((s) => cap(unmark(s).replace(/\s+/g, ' ').trim()));
  return { steps, uses };
}

/** The preparation steps of a dish, one paragraph each. */
export function writeSteps(method: Method, c: StepContext): WrittenSteps {
  const pantry = new Pantry(c.ings);
  // Blank steps are dropped before the cut to eight, so they don't use up places. The check strips
  // the marks, since a step that consisted of nothing but marks would otherwise seem to have text.
  // The type guard narrows the array to strings for the code below.
  const raw = WRITERS[method](c, pantry)
    .filter((s): s is string => typeof s === 'string' && unmark(s).trim().length > 0)
    .slice(0, 8);
  const serve = pantry.serve();
  if (serve) {
    // Counts on at least one step being left. If the last step already says "serve", the table
    // foods are passed around in the same paragraph, which avoids a second serving instruction.
    // Otherwise they get a step of their own while there are fewer than eight, and are appended to
    // the last one when the limit is reached.
    const last = raw.length - 1;
    if (/\bserve\b/i.test(unmark(raw[last]))) raw[last] += ` Pass ${serve} at the table.`;
    else if (raw.length < 8) raw.push(`Serve with ${serve}.`);
    else raw[last] += ` Serve with ${serve}.`;
  }
  return finishSteps(raw);
}

/** Steps written for one dish, with {main}, {cook}, {half}, {add}, {temp} and {tempc} filled in. */
export function ownSteps(steps: string[], c: StepContext): WrittenSteps {
  // Half the cook time in whole minutes, for dishes that are turned or checked midway: 25 gives
  // 13, and the floor keeps it at 1 or more.
  const half = Math.max(1, Math.round(c.cook / 2));
  const p = new Pantry(c.ings);
  // Keeps its mark, so a step with {main} records the food it stands for. It has no article, so
  // the step text has to bring its own.
  const main = p.meat() || p.w('veg')[0] || 'filling';
  // The steps are kept as written: there is no limit of eight and no added line for the table
  // foods. An unset temperature reads 350 for {temp} and 175 for {tempc}, and both use the same
  // default so that they agree. A time of 0 would read "1 minute".
  return finishSteps(
    steps.map((s) =>
      s
        .replace(/\{main\}/g, main)
        .replace(/\{cook\}/g, duration(c.cook))
        .replace(/\{half\}/g, duration(half))
        .replace(/\{add\}/g, duration(c.add))
        .replace(/\{temp\}/g, String(c.temp ?? 350))
        .replace(/\{tempc\}/g, String(celsius(c.temp ?? 350))),
    ),
  );
}
