/*
 * Checks the recipe filter in two ways: with hand-written cases and against a slow reference test.
 * The reference, `canShowLiteral`, rereads the recipe for every question and keeps nothing, while
 * the filter compiles the criteria and remembers facts per recipe object. Generated recipes and
 * criteria are run through both, and the answers must be equal. Criteria start from `resetAll()`
 * almost everywhere, so a case switches on just the tests it is about. The last cases work the
 * facts out ahead, one recipe at a time or in idle slices, and expect the same answers.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { isEmpty } from '../core/empty';
import { isContains, isExistInArray } from '../core/text';
import { resetAll } from './criteria';
import { getMinutes } from './meta-times';
import {
  canShow,
  isInclude,
  isMetaTimeBetween,
  isMetaValueBetween,
  isNutrValueBetween,
  makeMatcher,
  prepareCatalogueFacts,
  prepareSearchFacts,
} from './filter';
import { leadingNumber } from './numbers';
import { catalogue, recipe as fixtureRecipe } from './testing/fixture';
import type { MetaEntry, NutrEntry, Recipe, SearchData } from './types';

// ---------------------------------------------------------------------------------------------------------
// The match test exactly as described, scanning the recipe for every test; the fast filter must agree.

function firstNamedLiteral<T extends { name: string }>(list: T[] | undefined, key: string): T | undefined {
  // A recipe without the list counts as one without the entry, so an active range test on it fails
  // instead of throwing.
  if (!Array.isArray(list)) {
    return undefined;
  }
  // List order decides between names that differ only in case: with "total" at 2 hrs before
  // "Total" at 5 mins, asking for "Total" gives the 2 hrs entry.
  for (const e of list) {
    if (
      e &&
      typeof e === 'object' &&
      typeof e.name === 'string' &&
      e.name.toLowerCase() === key.toLowerCase()
    ) {
      return e;
    }
  }
  return undefined;
}

/**
 * Both ends are inclusive and may arrive as texts. A comparison with NaN is false, so a value or
 * bound that reads as NaN fails the range, and so does a lower bound above the upper one.
 */
function between(v: number, lower: unknown, upper: unknown): boolean {
  return leadingNumber(lower) <= v && v <= leadingNumber(upper);
}

/**
 * An empty choice restricts nothing, and a list holding just one empty text counts as empty too.
 * With more entries, each one has to be found in the recipe, whatever the order.
 */
function includeLiteral(main: string[], search: string[] | undefined): boolean {
  if (isEmpty(search)) {
    return true;
  }
  return (search as string[]).every((w) => isExistInArray(main, w));
}

/**
 * Each block can only reject, so a recipe passes by reaching the end. The order mirrors the list
 * of checks the filter builds but does not affect the answer, as long as `isFav` answers the same
 * for the same id.
 */
function canShowLiteral(reci: Recipe, sd: SearchData, isFav: (id: string) => boolean): boolean {
  if (sd.show_fav && !isFav(reci.id)) {
    return false;
  }
  // The keyword is tested against one line at a time, so it cannot match across the end of one
  // line and the start of the next. The filter searches one joined text instead and has to give
  // the same result.
  if (!isEmpty(sd.kw)) {
    const kw = sd.kw as string;
    if (
      !isContains(reci.name, kw) &&
      !reci.ings.some((l) => isContains(l, kw)) &&
      !reci.instr.some((l) => isContains(l, kw))
    ) {
      return false;
    }
  }
  if (!isEmpty(sd.increds_inc) && !includeLiteral(reci.increds, sd.increds_inc)) {
    return false;
  }
  // One hit is enough to reject here, the opposite of the included list, where one miss rejects.
  if (!isEmpty(sd.increds_exc)) {
    for (const x of sd.increds_exc as string[]) {
      if (isExistInArray(reci.increds, x)) {
        return false;
      }
    }
  }
  if (!isEmpty(sd.cats) && !includeLiteral(reci.cats, sd.cats)) {
    return false;
  }
  if (!isEmpty(sd.tags) && !includeLiteral(reci.tags, sd.tags)) {
    return false;
  }
  // Times go through `getMinutes` and plain numbers through `leadingNumber`, which differ on blank
  // text: a blank time is 0 minutes, a blank number fits no range. A missing entry fails whatever
  // the bounds are.
  const meta = (key: string, asTime: boolean, lower: unknown, upper: unknown): boolean => {
    const e = firstNamedLiteral<MetaEntry>(reci.meta, key);
    return e !== undefined && between(asTime ? getMinutes(e.value) : leadingNumber(e.value), lower, upper);
  };
  const nutr = (
    key: string,
    field: 'value' | 'dv',
    unit: string,
    lower: unknown,
    upper: unknown,
  ): boolean => {
    const e = firstNamedLiteral<NutrEntry>(reci.nutr, key);
    // `replace` with a text pattern takes out just the first occurrence, and an empty unit changes
    // nothing. So "mg12" less "mg" is read from "12", and "5g5" less "g" from "55".
    return e !== undefined && between(leadingNumber(String(e[field]).replace(unit, '')), lower, upper);
  };
  const ranges: [keyof SearchData, string, boolean][] = [
    ['prep_time', 'Prep', true],
    ['cooking_time', 'Cook', true],
    ['tot_time', 'Total', true],
    ['serv', 'Servings', false],
  ];
  for (const [field, key, asTime] of ranges) {
    // The cast is needed because `keyof SearchData` also covers fields that are not ranges; the
    // table above names range fields only.
    const rc = sd[field] as SearchData['prep_time'];
    if (rc.need && !meta(key, asTime, rc.value.lower, rc.value.upper)) {
      return false;
    }
  }
  if (sd.calories.need && !nutr('Calories', 'value', '', sd.calories.value.lower, sd.calories.value.upper)) {
    return false;
  }
  // A criterion is judged on one side only, the amount or the daily value, as `selected` says. The
  // bounds of the other side are ignored even when they would reject the recipe.
  for (const nc of sd.nutr) {
    if (!nc.need) {
      continue;
    }
    if (
      nc.selected === 'val' &&
      !nutr(nc.name, 'value', nc.val.unit_text, nc.val.value.lower, nc.val.value.upper)
    ) {
      return false;
    }
    if (nc.selected === 'dv' && !nutr(nc.name, 'dv', '%', nc.dv.value.lower, nc.dv.value.upper)) {
      return false;
    }
  }
  return true;
}

// ---------------------------------------------------------------------------------------------------------

let nextId = 1;

/** A plain recipe with a fresh id; a test overrides what it looks at. */
function recipe(over: Partial<Recipe> = {}): Recipe {
  // The id matters to the favourites test alone. The filter keeps its facts by object, not by id,
  // so two recipes that share an id do not share facts.
  return fixtureRecipe(String(nextId++), 'Plain Rice', over);
}

/**
 * There is deliberately no "Cook" entry: the test of an active cooking range relies on this recipe
 * lacking one.
 */
const tomatoSalad = recipe({
  name: 'Delicious Spicy Tomato Salad',
  ings: ['4 Tomatoes, sliced', '1 chili'],
  instr: ['Slice the tomatoes.', 'Toss with the chili.'],
  meta: [
    { name: 'Prep', value: '10 mins' },
    { name: 'Total', value: '10 mins' },
    { name: 'Servings', value: '2' },
  ],
  nutr: [
    { name: 'Calories', value: '57', dv: '' },
    { name: 'Protein', value: '2g', dv: '4%' },
  ],
  increds: ['tomatoes', 'sliced', 'chili'],
});

/**
 * The total of 2 hrs is 120 minutes, exactly the default upper bound of the total range, so
 * changing it would spoil the boundary test below.
 */
const beefSalad = recipe({
  name: 'Thai Grilled Beef Salad',
  ings: ['1 pound flank steak', '2 tablespoons fish sauce', 'Garlic, minced'],
  instr: ['Grill the steak over high heat.', 'Slice thinly and toss with lemongrass dressing.'],
  increds: ['flank steak', 'fish sauce', 'garlic', 'minced'],
  tags: ['asian', 'easy'],
  cats: ['side dish'],
  meta: [
    { name: 'Prep', value: '20 mins' },
    { name: 'Cook', value: '1 hr 15 mins' },
    { name: 'Total', value: '2 hrs' },
    { name: 'Servings', value: '4' },
  ],
});

/**
 * `edit` changes the record in place and its result is ignored, which is why callers can pass a
 * bare assignment such as `(s) => (s.kw = kw)`.
 */
function criteria(edit: (sd: SearchData) => void = () => {}): SearchData {
  const sd = resetAll();
  edit(sd);
  return sd;
}

/**
 * Returns the criterion inside `sd` itself, so setting its fields changes the record. The name
 * must match exactly, and an unknown one throws, so a misspelt name cannot leave a test with
 * nothing switched on.
 */
function nutrCrit(sd: SearchData, name: string) {
  const nc = sd.nutr.find((n) => n.name === name);
  if (!nc) {
    throw new Error('no criterion ' + name);
  }
  return nc;
}

/**
 * With this callback a record that has `show_fav` on rejects every recipe, so the cases using it
 * leave that flag off.
 */
const noFav = () => false;

describe('isInclude', () => {
  it.each([
    [['garlic', 'salt'], ['Garlic'], true],
    [['garlic', 'salt'], ['GARLIC', 'salt'], true],
    [['garlic'], ['garlic', 'salt'], false],
    [['garlic'], [], true],
    [['garlic'], undefined, true],
    [['garlic'], [''], true],
    [['garlic', ''], ['', 'garlic'], false],
    [[], ['garlic'], false],
    [undefined, ['garlic'], false],
  ])('%j holds %j: %s', (main, search, expected) => {
    expect(isInclude(main, search)).toBe(expected);
  });
});

describe('range tests', () => {
  // The repeated names disagree on purpose. "Protein" is 9.9g first and 50g later, so a range of
  // 10 to 90 must fail although the later entry would fit.
  const rec = recipe({
    meta: [
      { name: 'total', value: '2 hrs' },
      { name: 'Total', value: '5 mins' },
      { name: 'Servings', value: '4 people' },
      { name: 'Yield', value: 'abc' },
    ],
    nutr: [
      { name: 'Calories', value: '257.2', dv: '' },
      { name: 'Protein', value: '9.9g', dv: '20%' },
      { name: 'PROTEIN', value: '50g', dv: '80%' },
      { name: 'Sodium', value: 'mg12', dv: '%5' },
    ],
  });

  it.each<[string, unknown, unknown, boolean, string]>([
    ['Total', 120, 120, true, 'the first entry of a name decides, matched ignoring case'],
    ['Total', 0, 119, false, 'bounds are inclusive, not wider'],
    ['TOTAL', '0', '120', true, 'bounds given as texts'],
    ['Cook', 0, 300, false, 'missing entry'],
    ['Yield', 0, 300, false, 'value without a number'],
  ])('time %s in %j..%j: %s (%s)', (key, lower, upper, expected) => {
    expect(isMetaTimeBetween(rec, key, lower, upper)).toBe(expected);
  });

  it.each([
    ['Servings', 4, 4, true],
    ['Servings', 5, 10, false],
    ['Yield', 0, 1e9, false],
    ['Prep', 0, 1e9, false],
  ])('value %s in %d..%d: %s', (key, lower, upper, expected) => {
    expect(isMetaValueBetween(rec, key, lower, upper)).toBe(expected);
  });

  it.each([
    ['Protein', 9.9, 9.9, 'g', 'value', true],
    ['protein', 10, 90, 'g', 'value', false],
    ['Protein', 20, 20, '%', 'dv', true],
    ['Calories', 257.2, 257.2, '', 'value', true],
    ['Sodium', 12, 12, 'mg', 'value', true],
    ['Sodium', 5, 5, '%', 'dv', true],
    ['Sodium', 0, 1e9, '', 'value', false],
    ['Cholesterol', 0, 1e9, 'mg', 'value', false],
    ['Calories', 0, 1e9, '%', 'dv', false],
  ] as const)('%s in %d..%d less %j (%s): %s', (key, lower, upper, unit, field, expected) => {
    // "Sodium" holds "mg12": less "mg" it reads as 12, but with an empty unit the text starts with
    // letters and no range holds it, not even 0 to 1e9.
    expect(isNutrValueBetween(rec, key, lower, upper, unit, field)).toBe(expected);
  });

  it('fails a recipe without the list', () => {
    // The cast gets past the type, which requires both lists, to imitate a record that arrived
    // without them.
    const bare = { ...recipe(), meta: undefined, nutr: undefined } as unknown as Recipe;
    expect(isMetaTimeBetween(bare, 'Total', 0, 1e9)).toBe(false);
    expect(isNutrValueBetween(bare, 'Calories', 0, 1e9, '')).toBe(false);
  });
});

describe('canShow', () => {
  const odd = recipe({ meta: [], nutr: [], increds: [], tags: [], cats: [], ings: [], instr: [] });

  it.each([tomatoSalad, beefSalad, odd])('passes every recipe under a reset record (%#)', (r) => {
    expect(canShow(r, resetAll(), noFav)).toBe(true);
  });

  it('lists only favourites when asked, asking by id', () => {
    const isFav = vi.fn((id: string) => id === beefSalad.id);
    const sd = criteria((s) => (s.show_fav = true));
    expect(canShow(beefSalad, sd, isFav)).toBe(true);
    expect(canShow(tomatoSalad, sd, isFav)).toBe(false);
    // Pins the argument: the callback gets the recipe's id, not the recipe.
    expect(isFav).toHaveBeenCalledWith(tomatoSalad.id);
  });

  it.each([
    ['BEEF', beefSalad, true, 'in the name, typed in capitals'],
    ['fish SAUCE', beefSalad, true, 'in an ingredient line'],
    ['lemongrass', beefSalad, true, 'only in a step'],
    ['   ', tomatoSalad, true, 'spaces alone restrict nothing'],
    ['', tomatoSalad, true, 'empty'],
    ['beef', tomatoSalad, false, 'nowhere'],
    [' salad', beefSalad, true, 'spaces kept as typed'],
    ['salad ', beefSalad, false, 'a trailing space is kept too'],
    ['steak 2 tablespoons', beefSalad, false, 'a match may not run across two lines'],
  ])('keyword %j on %s... %s (%s)', (kw, r, expected) => {
    // Joining the lines with a space would break two of these cases. "steak 2 tablespoons" would
    // match across two ingredient lines, and "salad " would match at the end of the name.
    expect(
      canShow(
        r,
        criteria((s) => (s.kw = kw)),
        noFav,
      ),
    ).toBe(expected);
  });

  it.each([
    [['garlic', 'fish sauce'], beefSalad, true],
    [['Garlic', 'chili'], beefSalad, false],
    [['garlic', ''], beefSalad, false],
  ])('included ingredients %j on %s: %s', (inc, r, expected) => {
    expect(
      canShow(
        r,
        criteria((s) => (s.increds_inc = inc)),
        noFav,
      ),
    ).toBe(expected);
  });

  it.each([
    [['GARLIC'], false],
    [['chili', 'Garlic'], false],
    [['chili'], true],
    [[''], true],
  ])('excluded ingredients %j: %s', (exc, expected) => {
    expect(
      canShow(
        beefSalad,
        criteria((s) => (s.increds_exc = exc)),
        noFav,
      ),
    ).toBe(expected);
  });

  it('never matches a chosen empty text, even against an empty entry', () => {
    // The recipe really holds empty entries, so a plain equality test would match them. An empty
    // choice must instead count as a miss when included and as no hit when excluded, hence false,
    // false and true below.
    const withBlank = recipe({ increds: ['garlic', ''], tags: ['', 'easy'] });
    expect(
      canShow(
        withBlank,
        criteria((s) => (s.increds_inc = ['garlic', ''])),
        noFav,
      ),
    ).toBe(false);
    expect(
      canShow(
        withBlank,
        criteria((s) => (s.tags = ['easy', ''])),
        noFav,
      ),
    ).toBe(false);
    expect(
      canShow(
        withBlank,
        criteria((s) => (s.increds_exc = ['', 'salt'])),
        noFav,
      ),
    ).toBe(true);
  });

  it('needs every chosen category and tag', () => {
    expect(
      canShow(
        beefSalad,
        criteria((s) => (s.cats = ['Side Dish'])),
        noFav,
      ),
    ).toBe(true);
    expect(
      canShow(
        beefSalad,
        criteria((s) => (s.cats = ['side dish', 'soup recipes'])),
        noFav,
      ),
    ).toBe(false);
    expect(
      canShow(
        beefSalad,
        criteria((s) => (s.tags = ['ASIAN', 'easy'])),
        noFav,
      ),
    ).toBe(true);
    expect(
      canShow(
        beefSalad,
        criteria((s) => (s.tags = ['asian', 'highfiber'])),
        noFav,
      ),
    ).toBe(false);
  });

  it('counts two hours as inside the default total range and one minute more as outside', () => {
    // Only `need` is set, so the default bounds apply: 120 minutes passes and 121 does not.
    const sd = criteria((s) => (s.tot_time.need = true));
    expect(canShow(beefSalad, sd, noFav)).toBe(true);
    const longer = recipe({ meta: [{ name: 'Total', value: '2 hrs 1 min' }] });
    expect(canShow(longer, sd, noFav)).toBe(false);
  });

  it('fails an active cooking test when there is no Cook entry, whatever the range', () => {
    const sd = criteria((s) => {
      s.cooking_time.need = true;
      // Even this huge range cannot help, because a missing entry gives no number to compare
      // rather than 0.
      s.cooking_time.value = { lower: -1e9, upper: 1e9 };
    });
    expect(canShow(tomatoSalad, sd, noFav)).toBe(false);
    expect(canShow(beefSalad, sd, noFav)).toBe(true);
  });

  it('fails an active Cholesterol test when there is no Cholesterol entry', () => {
    const sd = criteria((s) => (nutrCrit(s, 'Cholesterol').need = true));
    expect(canShow(tomatoSalad, sd, noFav)).toBe(false);
    const withIt = recipe({ nutr: [{ name: 'Cholesterol', value: '7mg', dv: '2%' }] });
    expect(canShow(withIt, sd, noFav)).toBe(true);
  });

  it('reads the daily value when "dv" is selected', () => {
    // Both sides end up with the same bounds, 15 to 25, so the answer can only change because
    // `selected` moves from the daily value to the amount.
    const sd = criteria((s) => {
      const p = nutrCrit(s, 'Protein');
      p.need = true;
      p.selected = 'dv';
      p.dv.value = { lower: 15, upper: 25 };
    });
    expect(canShow(recipe(), sd, noFav)).toBe(true);
    nutrCrit(sd, 'Protein').selected = 'val';
    nutrCrit(sd, 'Protein').val.value = { lower: 15, upper: 25 };
    expect(canShow(recipe(), sd, noFav)).toBe(false);
  });

  it('takes the default upper bound as a limit once a test is switched on', () => {
    // A default bound is no open end: 95 lies above the default upper bound for protein, so
    // switching the test on without touching the range already rejects this recipe.
    const rich = recipe({ nutr: [{ name: 'Protein', value: '95g', dv: '190%' }] });
    const sd = criteria((s) => (nutrCrit(s, 'Protein').need = true));
    expect(canShow(rich, sd, noFav)).toBe(false);
  });

  describe.each(['abc', '', '  '])('a value %j without a leading number', (bad) => {
    const r = recipe({
      meta: [{ name: 'Servings', value: bad }],
      nutr: [
        { name: 'Calories', value: bad, dv: '' },
        { name: 'Protein', value: bad, dv: bad },
      ],
    });
    it.each<[string, (s: SearchData) => void]>([
      ['servings', (s) => (s.serv.need = true)],
      ['calories', (s) => (s.calories.need = true)],
      ['protein amount', (s) => (nutrCrit(s, 'Protein').need = true)],
      [
        'protein daily value',
        (s) => {
          nutrCrit(s, 'Protein').need = true;
          nutrCrit(s, 'Protein').selected = 'dv';
        },
      ],
    ])('fails the active %s test', (_label, edit) => {
      // The reset record in the next check shows that an unreadable value hides a recipe only
      // while a test reads it.
      expect(canShow(r, criteria(edit), noFav)).toBe(false);
      expect(canShow(r, resetAll(), noFav)).toBe(true);
    });
  });

  it('treats an empty or blank time value as 0 minutes', () => {
    // The range 0 to 0 holds exactly zero, so passing proves that blank text counts as 0 minutes.
    // That is why the time ranges are absent from the table above, where blank values must fail.
    const sd = criteria((s) => {
      s.prep_time.need = true;
      s.prep_time.value = { lower: 0, upper: 0 };
    });
    expect(canShow(recipe({ meta: [{ name: 'Prep', value: '' }] }), sd, noFav)).toBe(true);
    expect(canShow(recipe({ meta: [{ name: 'Prep', value: '  ' }] }), sd, noFav)).toBe(true);
    expect(canShow(recipe({ meta: [{ name: 'Prep', value: '1 HR 15 mins' }] }), sd, noFav)).toBe(false);
  });

  it('sees edits made to the criteria record between calls', () => {
    // This works because `canShow` compiles the criteria on each call. A function obtained from
    // `makeMatcher` reads them once and would keep answering for the record as it was.
    const sd = resetAll();
    expect(canShow(tomatoSalad, sd, noFav)).toBe(true);
    sd.kw = 'beef';
    expect(canShow(tomatoSalad, sd, noFav)).toBe(false);
  });

  it('does not apply the cuisine list', () => {
    expect(
      canShow(
        beefSalad,
        criteria((s) => (s.cus = ['Greek Recipes'])),
        noFav,
      ),
    ).toBe(true);
  });

  it('treats an incomplete criteria record as restricting nothing', () => {
    // The expected answer is written out because the reference cannot give it: `canShowLiteral`
    // reads `rc.need` without a guard and would throw on this record.
    expect(canShow(beefSalad, {} as SearchData, noFav)).toBe(true);
  });
});

// ---------------------------------------------------------------------------------------------------------

const words = ['salt', 'Salt', 'SALT', 'pepper', 'beef', 'Beef', '', ' ', 'garlic', 'chopped', 'İ', 'i̇'];
/**
 * These pieces stress lower-casing and joining. A capital sigma lower-cases differently at the end
 * of a word, "İ" becomes two characters, and the NUL is the filter's own line separator, which
 * sends a keyword holding it down the line-by-line path.
 */
const textPieces = [
  'beef',
  'Beef',
  'BEEF',
  'salad',
  ' ',
  '  ',
  'ΟΔΟΣ',
  'σ',
  'ς',
  'İ',
  'i',
  '\u0000',
  'a',
  'x',
];
/**
 * Spellings that differ in case make duplicates likely, so the first-entry rule is exercised
 * often. "Additional" and "Yield" belong to no range of the criteria and must be passed over.
 */
const metaNames = [
  'Prep',
  'prep',
  'PREP',
  'Cook',
  'cook',
  'Additional',
  'Total',
  'total',
  'Servings',
  'SERVINGS',
  'Yield',
];
const nutrNames = [
  ...resetAll().nutr.map((n) => n.name),
  'Calories',
  'calories',
  'protein',
  'IRON',
  'Vitamin a iu',
  'Sodium',
];
/**
 * "G" checks that a unit is taken out with its case respected: "5g" less "G" stays "5g".
 */
const units = ['g', 'mg', 'IU', 'mcg', '', '%', 'G', 'e'];

const textArb = fc.array(fc.constantFrom(...textPieces), { maxLength: 5 }).map((p) => p.join(''));
/**
 * A zero decimal is dropped, so the pair 12 and 0 gives "12" while 12 and 5 gives "12.5".
 */
const numberText = fc
  .tuple(fc.integer({ min: 0, max: 400 }), fc.integer({ min: 0, max: 9 }))
  .map(([a, b]) => (b === 0 ? String(a) : `${a}.${b}`));

const durationArb = fc.oneof(
  fc.constantFrom('1 hr 15 mins', '2 hrs 30 mins', '1 HR 15 mins', '1 hr 15 MINS', '45 min', '1 hr', '3 hrs'),
  fc.constantFrom(
    '',
    '  ',
    'abc',
    '0',
    '120',
    '121',
    'hr',
    'mins',
    '2 days',
    '1 Hr',
    '30 MIN',
    ' 1 hrs 2 min ',
  ),
  fc
    .tuple(numberText, fc.constantFrom(' hr', ' hrs', ' min', ' mins', '', ' HRS', 'min'))
    .map(([n, u]) => n + u),
  fc
    .tuple(
      numberText,
      fc.constantFrom(' hr ', ' hrs ', 'hr'),
      numberText,
      fc.constantFrom(' mins', ' min', ''),
    )
    .map((p) => p.join('')),
  fc.string({ maxLength: 6 }),
);

// A unit may stand before the number or between its digits, where taking its first occurrence out matters.
const nutrValueArb = fc.oneof(
  fc
    .tuple(
      fc.constantFrom('', '', '', ' ', 'g', 'mg', 'IU', '%'),
      numberText,
      fc.constantFrom(...units),
      fc.oneof(fc.constant(''), numberText, fc.constantFrom('g', 'e2', '.5', 'mg')),
    )
    .map((p) => p.join('')),
  fc.constantFrom('abc', '', '  ', '5g5', 'g9', 'mg12', '1e2g', '1eg3', ' 7 mg'),
);
/**
 * The sign may stand anywhere, since only its first occurrence is removed: "%20" and "2%0" both
 * come down to "20".
 */
const dvArb = fc.oneof(
  numberText.map((n) => n + '%'),
  fc
    .tuple(fc.constantFrom('%', ' ', ''), numberText, fc.constantFrom('%', '', 'g'), numberText)
    .map((p) => p.join('')),
  fc.constantFrom('', 'abc', '%20', '20', '  ', '209%', '2%0'),
);

/**
 * Ids are drawn from 1 to 6, the same range as the generated favourites, so both favourite and
 * other recipes turn up. They may repeat within one run.
 */
const recipeArb = fc
  .record({
    id: fc.integer({ min: 1, max: 6 }).map(String),
    name: textArb,
    ings: fc.array(textArb, { maxLength: 3 }),
    instr: fc.array(textArb, { maxLength: 3 }),
    meta: fc.array(fc.record({ name: fc.constantFrom(...metaNames), value: durationArb }), { maxLength: 6 }),
    nutr: fc.array(fc.record({ name: fc.constantFrom(...nutrNames), value: nutrValueArb, dv: dvArb }), {
      maxLength: 8,
    }),
    increds: fc.array(fc.constantFrom(...words), { maxLength: 4 }),
    tags: fc.array(fc.constantFrom(...words), { maxLength: 3 }),
    cats: fc.array(fc.constantFrom(...words), { maxLength: 3 }),
  })
  .map((r): Recipe => ({ ...r, url: '', img_name: '', serving: '' }));

const boundArb = fc.oneof(
  fc.integer({ min: -5, max: 400 }),
  fc.constantFrom(0, 120, 1e9, 9.9, 20),
  fc.constantFrom<unknown>('10', 'abc', ''),
);
/**
 * The first shape often gives unreadable or reversed bounds, which nothing fits. The second mostly
 * gives wide, proper ranges, so that passing recipes occur as well.
 */
const rangeArb = fc.oneof(
  fc.record({ need: fc.boolean(), lower: boundArb, upper: boundArb }),
  fc.record({
    need: fc.boolean(),
    lower: fc.integer({ min: -5, max: 60 }),
    upper: fc.integer({ min: 40, max: 2000 }),
  }),
);
/**
 * `undefined` means that the field keeps its reset value; an empty array is a separate case that
 * is really written to the record.
 */
const listArb = fc.option(fc.array(fc.constantFrom(...words), { maxLength: 3 }), { nil: undefined });

const criteriaArb = fc
  .record({
    show_fav: fc.boolean(),
    kw: fc.option(fc.oneof(textArb, fc.constantFrom('  ', 'beef', 'BEEF', 'ef s', '\u0000')), {
      nil: undefined,
    }),
    increds_inc: listArb,
    increds_exc: listArb,
    cats: listArb,
    tags: listArb,
    ranges: fc.array(rangeArb, { minLength: 5, maxLength: 5 }),
    nutr: fc.array(
      fc.record({
        need: fc.boolean(),
        selected: fc.constantFrom<'val' | 'dv'>('val', 'dv'),
        unit: fc.option(fc.constantFrom(...units), { nil: undefined }),
        val: rangeArb,
        dv: rangeArb,
      }),
      { minLength: 17, maxLength: 17 },
    ),
  })
  .map((g): SearchData => {
    // Starting from a reset record keeps the nutrient names and their order, which the generated
    // part does not supply.
    const sd = resetAll();
    sd.show_fav = g.show_fav;
    for (const key of ['kw', 'increds_inc', 'increds_exc', 'cats', 'tags'] as const) {
      if (g[key] !== undefined) {
        (sd as unknown as Record<string, unknown>)[key] = g[key];
      }
    }
    // The five generated ranges are handed out by position, so this list and the fixed length of 5
    // above have to stay in step.
    [sd.prep_time, sd.cooking_time, sd.tot_time, sd.serv, sd.calories].forEach((rc, i) => {
      rc.need = g.ranges[i].need;
      rc.value = { lower: g.ranges[i].lower as number, upper: g.ranges[i].upper as number };
    });
    sd.nutr.forEach((nc, i) => {
      // Paired by index with exactly 17 generated entries. If `resetAll()` gave more nutrient
      // criteria than that, `gn` would be undefined and the next line would throw.
      const gn = g.nutr[i];
      nc.need = gn.need;
      nc.selected = gn.selected;
      if (gn.unit !== undefined) {
        nc.val.unit_text = gn.unit;
      }
      nc.val.value = { lower: gn.val.lower as number, upper: gn.val.upper as number };
      nc.dv.value = { lower: gn.dv.lower as number, upper: gn.dv.upper as number };
    });
    return sd;
  });

describe('the fast match test', () => {
  it('agrees with the literal one over generated recipes and criteria', () => {
    fc.assert(
      fc.property(
        fc.array(recipeArb, { minLength: 1, maxLength: 5 }),
        fc.array(criteriaArb, { minLength: 1, maxLength: 3 }),
        fc.uniqueArray(fc.integer({ min: 1, max: 6 }).map(String)),
        (recipes, sds, favs) => {
          const isFav = (id: string) => favs.includes(id);
          for (const sd of sds) {
            // One matcher serves all recipes, while `canShow` makes a new one per call. The
            // recipes also outlive each `sd`, so later criteria are answered partly from facts
            // kept during earlier ones.
            const matcher = makeMatcher(sd, isFav);
            for (const r of recipes) {
              const expected = canShowLiteral(r, sd, isFav);
              expect(canShow(r, sd, isFav)).toBe(expected);
              expect(matcher(r)).toBe(expected);
            }
          }
        },
      ),
      { numRuns: 400 },
    );
  });

  it('agrees with the literal one when only a single test is switched on', () => {
    // Random criteria mostly fail early; one active test at a time reaches every test with matches too.
    const single = fc.tuple(recipeArb, criteriaArb, fc.integer({ min: 0, max: 22 })).map(([r, sd, k]) => {
      const one = resetAll();
      // `k` picks the test: 0 to 4 are the fixed ranges, 5 to 21 the nutrients at index 0 to 16,
      // and 22 the keyword with both ingredient lists.
      if (k < 5) {
        const key = (['prep_time', 'cooking_time', 'tot_time', 'serv', 'calories'] as const)[k];
        // `need` comes after the spread so that it overrides the generated flag; the other way
        // round, about half of these runs would test nothing.
        one[key] = { ...sd[key], need: true };
      } else if (k < 22) {
        one.nutr[k - 5] = { ...sd.nutr[k - 5], need: true };
      } else {
        one.kw = sd.kw;
        one.increds_inc = sd.increds_inc;
        one.increds_exc = sd.increds_exc;
      }
      return [r, one] as const;
    });
    fc.assert(
      fc.property(single, ([r, sd]) => {
        expect(canShow(r, sd, noFav)).toBe(canShowLiteral(r, sd, noFav));
      }),
      { numRuns: 1500 },
    );
  });

  it('reads a nutrient amount with the unit of the criterion at hand, again and again on one record', () => {
    const entryArb = fc.record({
      name: fc.constantFrom('Protein', 'protein', 'Sodium', 'SODIUM'),
      value: nutrValueArb,
      dv: dvArb,
    });
    const critArb = fc.record({
      name: fc.constantFrom('Protein', 'Sodium'),
      selected: fc.constantFrom<'val' | 'dv'>('val', 'dv'),
      unit: fc.constantFrom(...units),
      lower: fc.integer({ min: -5, max: 60 }),
      upper: fc.integer({ min: 0, max: 2000 }),
    });
    fc.assert(
      fc.property(
        recipeArb,
        fc.array(entryArb, { minLength: 1, maxLength: 4 }),
        fc.array(critArb, { minLength: 1, maxLength: 8 }),
        (base, nutr, crits) => {
          // The same object is used for all the criteria, so its remembered numbers pile up. A
          // number must be kept per unit, not just per name: "mg12" gives 12 under "mg" but
          // nothing readable under "g", and reusing the first answer would show up here.
          const r = { ...base, nutr };
          for (const c of crits) {
            const sd = resetAll();
            const nc = nutrCrit(sd, c.name);
            nc.need = true;
            nc.selected = c.selected;
            nc.val.unit_text = c.unit;
            nc.val.value = { lower: c.lower, upper: c.upper };
            // Both sides get the same bounds, so whichever one `selected` names has a range worth
            // testing.
            nc.dv.value = { lower: c.lower, upper: c.upper };
            expect(canShow(r, sd, noFav)).toBe(canShowLiteral(r, sd, noFav));
          }
        },
      ),
      { numRuns: 1000 },
    );
  });

  // Lists as the catalogue writes them (lower case only) and as outside input may hold them.
  const lowerArb = fc.array(fc.constantFrom('salt', 'pepper', 'beef', 'garlic', 'chopped'), { maxLength: 4 });
  // One entry that is not a lower-case text makes the filter build a cleaned copy instead of using
  // the recipe's own list. Numbers and flags are kept as words, while null, objects and empty
  // texts are dropped.
  const mixedArb = fc.array(fc.constantFrom<unknown>(...words, 7, true, null, { a: 1 }), { maxLength: 4 });
  const listsArb = fc.record({
    increds: fc.oneof(lowerArb, mixedArb),
    tags: fc.oneof(lowerArb, mixedArb),
    cats: fc.oneof(lowerArb, mixedArb),
  });

  it('agrees with the literal one on recipes whose facts were worked out ahead', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(recipeArb, listsArb), { minLength: 1, maxLength: 4 }),
        fc.array(criteriaArb, { minLength: 1, maxLength: 3 }),
        (pairs, sds) => {
          const recipes = pairs.map(([r, lists]) => ({ ...r, ...lists }) as Recipe);
          // The snapshot shows that preparing leaves the records as they were. That matters
          // because the kept word list can be the recipe's own array.
          const before = JSON.stringify(recipes);
          recipes.forEach(prepareSearchFacts);
          expect(JSON.stringify(recipes)).toBe(before);
          for (const sd of sds) {
            const matcher = makeMatcher(sd, noFav);
            for (const r of recipes) expect(matcher(r)).toBe(canShowLiteral(r, sd, noFav));
          }
        },
      ),
      { numRuns: 400 },
    );
  });

  it('works out the facts of a catalogue in idle slices and then answers as the literal test', async () => {
    const data = catalogue({ 'Thai Recipes': 3, 'Greek Recipes': 2 });
    // These are the same objects that `data` holds, not copies, so facts prepared through `data`
    // are found again when the matcher is given these recipes.
    const recipes = data.flatMap((c) => c.subs.flatMap((sub) => sub.recis));
    // This edit has to come before the preparation, because kept word lists do not follow later
    // changes to the recipe. The capitals also make the filter lower-case a copy of the list.
    recipes[1].increds = ['Fish Sauce', 'salt'];
    let waits = 0;
    await prepareCatalogueFacts(data, async () => {
      // Reporting no time left ends each slice after a single recipe, so the number of waits must
      // equal the number of recipes.
      waits++;
      return { timeRemaining: () => 0 };
    });
    expect(waits).toBe(recipes.length);
    const sd = resetAll();
    sd.increds_inc = ['fish sauce'];
    sd.calories = { ...sd.calories, need: true, value: { lower: 200, upper: 300 } };
    const matcher = makeMatcher(sd, noFav);
    expect(recipes.map((r) => matcher(r))).toEqual(recipes.map((r) => canShowLiteral(r, sd, noFav)));
    // Without this check, the comparison above would also hold if both tests rejected every
    // recipe.
    expect(recipes.some((r) => matcher(r))).toBe(true);
  });
});
