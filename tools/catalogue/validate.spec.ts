/*
 * Builds the whole catalogue once, then uses it in two ways: the untouched build has to pass every
 * check, and copies with a single planted mistake have to be caught. The file faults go through
 * the `validate` wrapper with replaced buffers or flags, while the naming and method faults go
 * straight to the check functions as altered records. Planted changes are made on freshly parsed
 * or spread copies, because the shared build must stay intact for the tests that follow. The rest
 * runs on small hand-made inputs: duration texts, name plans and recipe counts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Collection, Vocabulary } from '../../src/app/catalogue/types.js';
import { firstScreenTree } from '../../src/app/catalogue/first-screen.js';
import { joinRecipeParts, scanRecipeBytes } from '../../src/app/catalogue/recipe-parts.js';
import { changedIds } from './changed-ids.js';
import { CUISINES } from './dishes/index.js';
import type { Dish } from './dishes/types.js';
import { buildCatalogue, replaceNearNames, type BuiltCatalogue, type IngredientRecord } from './generate.js';
import { composeRecipeWithFoods } from './recipe.js';
import {
  PLAIN_NAME_FOODS,
  checkMethods,
  checkNearNames,
  checkPlainNames,
  nearNameGroups,
  parseDuration,
  plainNameShares,
  validateCatalogue,
} from './validate.js';
import { durationText } from './recipe.js';

/**
 * Filled by `beforeAll`, so it is still undefined while the describe blocks and fault tables are
 * being set up. That is why the table entries are functions that receive the build when their test
 * runs.
 */
let built: BuiltCatalogue;

beforeAll(() => {
  built = buildCatalogue();
});

/**
 * Skips the three bytes of the byte-order mark, which `JSON.parse` would refuse. Every call parses
 * again, so a test may change the tree it gets without touching `built`.
 */
const tree = (b: BuiltCatalogue): Collection[] =>
  JSON.parse(b.data.subarray(3).toString('utf8')) as Collection[];
/**
 * Puts the mark back in front of a changed tree; without it the validator would also report the
 * missing mark.
 */
const withBom = (t: Collection[]): Buffer =>
  Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(JSON.stringify(t))]);
const vocab = (b: BuiltCatalogue): Vocabulary => JSON.parse(b.allCats.toString('utf8')) as Vocabulary;
/**
 * Hands the validator the flags held in memory, so the flag files on disk play no part. The
 * default is read at call time, after `beforeAll` has run.
 */
const validate = (data: Buffer, allCats: Buffer, flags = built.flags): string[] =>
  validateCatalogue(data, allCats, (c) => flags.get(c));

describe('generated catalogue', () => {
  it('passes the validator', () => {
    expect(validate(built.data, built.allCats)).toEqual([]);
  });

  // The flag names are compared as ordered lists first, so the loop below can count on finding a
  // flag in the first build for every name of the second.
  it('is byte-identical when built again', () => {
    const again = buildCatalogue();
    expect(again.data.equals(built.data)).toBe(true);
    expect(again.allCats.equals(built.allCats)).toBe(true);
    expect([...again.flags.keys()]).toEqual([...built.flags.keys()]);
    for (const [name, jpg] of again.flags)
      expect(jpg.equals(built.flags.get(name) as Buffer), name).toBe(true);
  });

  // The second expectation pins the cut itself: 15 recipes for each cuisine, whatever
  // `firstScreenTree` returns.
  it("writes the home screen's first part as cut from the whole catalogue", () => {
    const part = JSON.parse(built.firstScreen.toString('utf8')) as Collection[];
    expect(part).toEqual(firstScreenTree(tree(built)));
    expect(part[0].subs.map((s) => s.recis.length)).toEqual(tree(built)[0].subs.map(() => 15));
  });

  // Eleven lists means one per cuisine. Joining has to give back the same tree that a plain parse
  // of the file gives.
  it('is cut for the hand-over by the quick pass, and joins again to the parsed file', async () => {
    const quick = scanRecipeBytes(new Uint8Array(built.data))!;
    expect(quick.lists).toHaveLength(11);
    const joined = await joinRecipeParts(quick, async (t) => JSON.parse(t));
    expect(joined).toEqual(tree(built));
  });

  it('opens with the tomato salad and keeps the named Thai dishes', () => {
    const thai = tree(built)[0].subs[0];
    expect(thai.recis[0]).toMatchObject({ id: '1', name: 'Delicious Spicy Tomato Salad' });
    expect(thai.recis[0].meta.map((m) => m.name)).not.toContain('Cook');
    const noodles = thai.recis.find((r) => r.name === 'Thai Drunken Noodles (Pad Kee Mao)');
    expect(noodles?.img_name).toBe('thai_drunken_noodles_pad_kee_mao.jpg');
  });
});

/**
 * A label for the test title, a function that plants the fault, and the message expected for it.
 * The function returns just the pieces it changed; the others come from the good build.
 */
type Fault = [
  string,
  (b: BuiltCatalogue) => { data?: Buffer; allCats?: Buffer; flags?: Map<string, Buffer> },
  RegExp,
];

/**
 * The entries pick recipes by position, so they rely on the build having that many cuisines and
 * recipes, not on particular dishes.
 */
const FAULTS: Fault[] = [
  ['a recipe file without byte-order mark', (b) => ({ data: b.data.subarray(3) }), /no byte-order mark/],
  [
    'a daily value that does not follow its amount',
    (b) => {
      // The validator allows a difference of 1 percentage point. A valid figure moved up by 9 is
      // at least 8 off, for instance 59% where 50% is right.
      const t = tree(b);
      const protein = t[0].subs[2].recis[7].nutr.find((n) => n.name === 'Protein');
      if (protein) protein.dv = `${Number(protein.dv.replace('%', '')) + 9}%`;
      return { data: withBom(t) };
    },
    /Protein dv .* does not match/,
  ],
  [
    'meta entries out of order',
    (b) => {
      const t = tree(b);
      // A valid list rises strictly in the fixed order, so swapping its first two entries breaks
      // it whichever entries they are.
      const meta = t[0].subs[4].recis[3].meta;
      [meta[0], meta[1]] = [meta[1], meta[0]];
      return { data: withBom(t) };
    },
    /meta entries out of order/,
  ],
  [
    'a duplicated vocabulary entry',
    (b) => {
      const v = vocab(b);
      // The repeated tag is one the list already holds, so it counts neither as missing nor as
      // unused; the size of the set gives it away.
      v.tags.push(v.tags[5]);
      return { allCats: Buffer.from(JSON.stringify(v)) };
    },
    /tags holds duplicates/,
  ],
  [
    'a Total that is not the sum of the times',
    (b) => {
      const t = tree(b);
      // "9 hrs" is a well-formed duration and reads as 540 minutes, so the fault gets past the
      // text check and is caught by the sum.
      const total = t[0].subs[6].recis[10].meta.find((m) => m.name === 'Total');
      if (total) total.value = '9 hrs';
      return { data: withBom(t) };
    },
    /Total 540 min is not Prep \+ Cook \+ Additional/,
  ],
  [
    'ingredient names that do not follow from the lines',
    (b) => {
      const t = tree(b);
      // The `ings` lines stay as they were, so the names worked out from them no longer equal the
      // stored list. The new name is also absent from the vocabulary, which gives a second
      // problem.
      t[0].subs[1].recis[0].increds[0] = 'unicorn';
      return { data: withBom(t) };
    },
    /increds .* do not follow from ings/,
  ],
  [
    'calories far from protein, carbohydrate and fat',
    (b) => {
      const t = tree(b);
      // At 5000 calories the tolerance is 10 %, or 500, so the protein, carbohydrate and fat would
      // have to supply at least 4500 for this to pass.
      t[0].subs[8].recis[2].nutr[0].value = '5000';
      return { data: withBom(t) };
    },
    /5000 calories disagree/,
  ],
  [
    'ids out of file order',
    (b) => {
      const t = tree(b);
      // The fifth recipe of the first cuisine is number 5. The validator counts for itself, so the
      // recipes after it are still expected to be 6, 7 and so on.
      t[0].subs[0].recis[4].id = '999999';
      return { data: withBom(t) };
    },
    /id "999999", expected "5"/,
  ],
  [
    'a vocabulary entry that no recipe uses',
    (b) => {
      const v = vocab(b);
      // The recipes are unchanged, so this entry is in the vocabulary without a recipe behind it.
      v.increds.push('dragon fruit dust');
      return { allCats: Buffer.from(JSON.stringify(v)) };
    },
    /increds holds 1 unused entries/,
  ],
  [
    'a flag that is not a JPEG',
    (b) => ({
      flags: new Map([...b.flags].map(([k, v]) => [k, k === 'Greek Recipes' ? Buffer.from('GIF89a') : v])),
    }),
    /flag of Greek Recipes is not a JPEG/,
  ],
];

describe.each(FAULTS)('the validator catches %s', (_label, plant, message) => {
  it('reports it', () => {
    const faulty = plant(built);
    const problems = validate(
      faulty.data ?? built.data,
      faulty.allCats ?? built.allCats,
      faulty.flags ?? built.flags,
    );
    // One fault can set off several messages, so it is enough that one of them matches. The first
    // three problems are shown when none does.
    expect(
      problems.some((p) => message.test(p)),
      problems.slice(0, 3).join('\n'),
    ).toBe(true);
  });
});

describe('plain ingredient names', () => {
  it('find at least 95 % of the recipes using each of the 40 most common foods', () => {
    const shares = plainNameShares(built.ingredients);
    expect(shares).toHaveLength(PLAIN_NAME_FOODS);
    expect(shares.map((s) => s.plain)).toEqual(expect.arrayContaining(['garlic', 'onion', 'parsley']));
    expect(checkPlainNames(built.ingredients)).toEqual([]);
  });

  // Names are matched whole, so "minced garlic" does not count as "garlic". Two different prefixes
  // are used, chosen by the last digit of the id, and exactly the two altered foods may be
  // reported.
  it('catch lines that put the preparation in front of the name again', () => {
    // "minced garlic" and "chopped parsley": the old way of writing the lines.
    const planted = built.ingredients.map((record) => ({
      ...record,
      increds: record.increds.map((x) =>
        x === 'garlic' || x === 'parsley' ? `${record.id.endsWith('7') ? 'crushed' : 'minced'} ${x}` : x,
      ),
    }));
    const problems = checkPlainNames(planted);
    expect(problems).toHaveLength(2);
    expect(problems.join('\n')).toMatch(/"garlic" \(garlic\): its plain name finds 0\.0 %/);
    expect(problems.join('\n')).toMatch(/"parsley"/);
  });

  // The first recipe is found through the plural. The second lists onion twice but counts once.
  // The third holds just "sliced onion", which is no exact match. That makes 2 found out of 3.
  it('count a food once per recipe and a recipe found by either form of the name', () => {
    const shares = plainNameShares(
      [
        { increds: ['onions', 'chopped'], foods: [{ key: 'onion', plain: ['onion', 'onions'] }] },
        {
          increds: ['onion', 'red onion'],
          foods: [
            { key: 'onion', plain: ['onion', 'onions'] },
            { key: 'onion', plain: ['onion', 'onions'] },
          ],
        },
        { increds: ['sliced onion'], foods: [{ key: 'onion', plain: ['onion', 'onions'] }] },
      ],
      1,
    );
    expect(shares).toEqual([{ key: 'onion', plain: 'onion', recipes: 3, share: 2 / 3 }]);
  });
});

describe('duration texts', () => {
  it.each([
    ['10 mins', 10],
    ['1 min', 1],
    ['1 hr', 60],
    ['1 hr 15 mins', 75],
    ['2 hrs 30 mins', 150],
    ['24 hrs', 1440],
  ])('"%s" is %i minutes', (text, minutes) => {
    expect(parseDuration(text)).toBe(minutes);
  });

  // Each text breaks one rule: singular and plural must agree with the number, minutes after hours
  // stay below 60, zero alone is no duration, and the words and the space are fixed.
  it.each(['', '1 mins', '2 hr', '1 hr 60 mins', '0 mins', '15 minutes', '1hr'])(
    '"%s" is refused',
    (text) => {
      expect(parseDuration(text)).toBeUndefined();
    },
  );

  // Ties the writer and the reader of durations together: a change to the wording in one of them
  // fails here for up to 50 hours.
  it('writes every duration in a form that reads back to the same minutes', () => {
    for (let m = 1; m <= 3000; m++) expect(parseDuration(durationText(m))).toBe(m);
  });
});

const SPANISH = CUISINES.find((c) => c.name === 'Spanish Recipes')!;
/**
 * Searches all cuisines and returns the first dish of that name. The `!` hides a miss from the
 * type checker, so a renamed dish shows up as an undefined value in the tests using it.
 */
const dishNamed = (name: string): Dish => CUISINES.flatMap((c) => c.dishes).find((d) => d.n === name)!;
/**
 * Throws with the recipe's name when it is gone, which is easier to trace than a failure on an
 * undefined record.
 */
const recordOf = (b: BuiltCatalogue, name: string): IngredientRecord => {
  const r = b.ingredients.find((x) => x.name === name);
  if (!r) throw new Error(`no recipe ${name}`);
  return r;
};

describe('how the recipes are made', () => {
  it('has no step naming an unlisted food, no method outside its dishes and no implausible time', () => {
    expect(checkMethods(built.ingredients)).toEqual([]);
    expect(nearNameGroups(built.ingredients)).toEqual([]);
    expect(checkNearNames(built.ingredients)).toEqual([]);
  });

  // `toEqual` on the times allows no further phase beside the bake and the chill. The limit of 20
  // minutes for the pata is the upper bound that `TECHNIQUE_MINUTES` sets for one batch.
  it('records which foods the steps name, a flan as a custard baked in a water bath, a deep-fry per batch', () => {
    const flan = recordOf(built, 'Flan de Huevo');
    expect(flan).toMatchObject({ method: 'custard', sort: 'custard' });
    expect(flan.times).toEqual([
      { technique: 'bake', minutes: expect.any(Number) },
      { technique: 'set/chill', minutes: expect.any(Number) },
    ]);
    expect(flan.steps.flat()).toEqual(expect.arrayContaining(['egg', 'milk', 'sugar']));
    const pata = recordOf(built, 'Crispy Pata');
    expect(pata.times.map((t) => t.technique)).toEqual(['simmer', 'deep-fry']);
    expect(pata.times[1].minutes).toBeLessThanOrEqual(20);
    expect(pata.steps.flat()).not.toContain('flour');
  });

  // `checkMethods` judges every record by itself, so each function returns just the one altered
  // record.
  type Planted = [string, (b: BuiltCatalogue) => IngredientRecord[], RegExp];
  const PLANTED: Planted[] = [
    [
      'a step naming an unlisted ingredient',
      (b) => {
        const r = recordOf(b, 'Patatas Bravas with Aioli');
        // Index 1 is the second step, which the message counts as step 2. The record and its steps
        // are copied, so the build keeps its own lists.
        return [{ ...r, steps: r.steps.map((keys, i) => (i === 1 ? [...keys, 'flour'] : keys)) }];
      },
      /"Patatas Bravas with Aioli": step 2 uses flour, which the ingredient list does not hold/,
    ],
    [
      'a flan written with the cake method (a crumb test)',
      (b) => {
        // The dish is composed again with another method, so its steps and times come from the
        // real generator. The toothpick check proves that the cake text was really used before the
        // fault is judged.
        const dish = { ...dishNamed('Flan de Huevo'), m: 'cake' as const };
        const made = composeRecipeWithFoods({ name: 'Flan de Huevo', dish }, SPANISH);
        expect(made.recipe.instr.join(' ')).toMatch(/toothpick/);
        return [{ ...recordOf(b, 'Flan de Huevo'), ...made.record }];
      },
      /"Flan de Huevo": the cake method does not fit a custard dish/,
    ],
    [
      'a two-hour deep-fry',
      (b) => {
        const r = recordOf(b, 'Crispy Pata');
        return [{ ...r, times: [{ technique: 'deep-fry', minutes: 120 }] }];
      },
      /"Crispy Pata": deep-fry for 120 min, outside 1 to 20 min/,
    ],
    [
      'a braise of twenty minutes',
      (b) => {
        // Takes whichever recipe braises first, so the expected message leaves out the name.
        const r = b.ingredients.find((x) => x.times.some((t) => t.technique === 'braise'))!;
        return [{ ...r, times: [{ technique: 'braise', minutes: 20 }] }];
      },
      /braise for 20 min, outside 45 to 360 min/,
    ],
  ];

  it.each(PLANTED)('catches %s', (_label, plant, message) => {
    const problems = checkMethods(plant(built));
    expect(
      problems.some((p) => message.test(p)),
      problems.join('\n'),
    ).toBe(true);
  });

  it('catches two names that differ only by "Authentic", and leaves names of other dishes or cuisines alone', () => {
    // The chosen name must not contain "Thai" itself; the planted one then differs from it just by
    // the added words.
    const thai = built.ingredients.find((r) => r.cuisine === 'Thai Recipes' && !/Thai/.test(r.name))!;
    const planted = [...built.ingredients, { name: `Authentic Thai ${thai.name}`, cuisine: 'Thai Recipes' }];
    expect(nearNameGroups(planted)).toEqual([[thai.name, `Authentic Thai ${thai.name}`]]);
    expect(checkNearNames(planted).join('\n')).toMatch(
      /1 groups of names differ only by words such as "Authentic"/,
    );
    // The two plain adobos belong to different cuisines, and the pork and chicken ones are
    // different dishes, so no two of the four share a group.
    expect(
      nearNameGroups([
        { name: 'Easy Pork Adobo', cuisine: 'Filipino Recipes' },
        { name: 'Chicken Adobo', cuisine: 'Filipino Recipes' },
        { name: 'Adobo', cuisine: 'Mexican Recipes' },
        { name: 'Classic Adobo', cuisine: 'Filipino Recipes' },
      ]),
    ).toEqual([]);
  });
});

describe('near-identical names in the plan', () => {
  // All plans share one dish because the grouping under test goes by name; "Torrijas" stays on its
  // own despite carrying the flan's dish.
  const dish = dishNamed('Flan de Huevo');
  const plan = (name: string) => ({ name, dish });
  it('keeps the plainest of each group in its place and gives the places of the others to new dishes', () => {
    // Three of the four names reduce to the same flan. The plain one at the third place stays,
    // which frees the first and the last place.
    const plans = [
      plan('Best Flan de Huevo'),
      plan('Torrijas'),
      plan('Flan de Huevo'),
      plan('Easy Spanish Flan de Huevo'),
    ];
    // Exactly two forms for the two free places; they are expected to be used up in this order.
    const queues = [
      {
        dish,
        variantIndex: 0,
        forms: [
          { name: 'Basque Flan de Huevo', style: SPANISH.styles.find((s) => s.w === 'Basque') },
          { name: 'Catalan Flan de Huevo', style: SPANISH.styles.find((s) => s.w === 'Catalan') },
        ],
      },
    ];
    const out = replaceNearNames(plans, queues, SPANISH, new Set(), new Set());
    expect(out.map((p) => p.name)).toEqual([
      'Basque Flan de Huevo',
      'Torrijas',
      'Flan de Huevo',
      'Catalan Flan de Huevo',
    ]);
  });

  it('refuses to run out of dishes silently', () => {
    // One of the two names has to be replaced and the queue list is empty, so the call has to
    // throw instead of returning a shorter or repeated plan.
    expect(() =>
      replaceNearNames(
        [plan('Flan de Huevo'), plan('Best Flan de Huevo')],
        [],
        SPANISH,
        new Set(),
        new Set(),
      ),
    ).toThrow(/no dish left/);
  });

  it('lists the ids whose dish changed between two recipe files', () => {
    const t = tree(built);
    // Parsed a second time so that renaming a recipe here leaves `t` as the old state. Index 1
    // holds the recipe with id 2.
    const after = tree(built);
    after[0].subs[0].recis[1].name = 'Something Else';
    expect(changedIds(t, after)).toEqual([`2: ${t[0].subs[0].recis[1].name} -> Something Else`]);
    expect(changedIds(t, t)).toEqual([]);
  });
});
