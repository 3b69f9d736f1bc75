/*
 * Tests how search results are listed in batches of eleven and counted. A pager keeps the listed
 * recipes between calls and, given the same criteria fingerprint, catalogue and cuisine list, may
 * resume where it stopped; any other call has to walk from the start and skip what is listed.
 * Hand-worked examples fix the expected lists, and random sequences of steps compare the pager
 * with slow literal walks that keep no position. The later groups cover recipes that may lack
 * included ingredients, and counts that must agree with the finished list.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cloneObj } from '../core/clone';
import { resetAll } from './criteria';
import {
  countResults,
  countResultsInSlices,
  criteriaFingerprint,
  nextResultsBatch,
  RecipePager,
} from './paging';
import { collection, recipe, recipes } from './testing/fixture';
import { literalBatch, literalGroupedBatch, literalPages } from './testing/reference';
import { lackAllowed, lackLimit, makeLackGrader, makeMatcher } from './filter';
import type { Collection, Recipe } from './types';

/**
 * The cast lets a numeric id into the fixture, which the tests on shared ids need: 7 and "7" must
 * count as one recipe.
 */
function reci(id: string | number, name = 'Recipe ' + id): Recipe {
  return recipe(id as string, name);
}

/**
 * Both ends are included, so range(1, 10) and range(11, 25) together make 25 recipes.
 */
const range = (from: number, to: number) => recipes('Recipe', from, to);
/**
 * The pairs become object keys, so the cuisine names within one catalogue must differ: a repeated
 * name would keep only its last list of recipes.
 */
const catalogue = (...cuisines: [string, Recipe[]][]) => collection(Object.fromEntries(cuisines));

const all = () => true;
const ids = (list: Recipe[]) => list.map((r) => r.id);

describe('RecipePager', () => {
  // Each test in this block runs with and without a fingerprint and expects the same lists, since
  // resuming may only save work and never change the result.
  describe.each([
    ['walking from the start every time', undefined],
    ['resuming where the last batch stopped', 'same criteria'],
  ])('%s', (_label, fingerprint) => {
    it('lists 25 matches as 11, 22 and 25, then adds nothing', () => {
      const data = catalogue(['Thai Recipes', range(1, 10)], ['Greek Recipes', range(11, 25)]);
      const pager = new RecipePager();
      // The third batch finds 3 of a possible 11 and reports the end; the fourth adds nothing and
      // must report the end again rather than start over.
      const steps = [1, 2, 3, 4].map(() => {
        const res = pager.nextBatch(data, all, { fingerprint });
        return [pager.items.length, res.added, res.ended];
      });
      expect(steps).toEqual([
        [11, 11, false],
        [22, 11, false],
        [25, 3, true],
        [25, 0, true],
      ]);
      expect(ids(pager.items)).toEqual(ids(range(1, 25)));
    });

    // Ids are compared as text, so "7" and the number 7 are the same recipe. Four entries
    // therefore give two listed ones, and the second call must not bring in the skipped copies.
    it('lists a recipe once when two share an id, the first in catalogue order', () => {
      const first = reci('7', 'First');
      const data = catalogue(
        ['Thai Recipes', [reci('1'), first]],
        ['Greek Recipes', [reci('7', 'Second'), reci(7, 'Third')]],
      );
      const pager = new RecipePager();
      expect(pager.nextBatch(data, all, { fingerprint })).toEqual({ added: 2, ended: true });
      expect(pager.nextBatch(data, all, { fingerprint })).toEqual({ added: 0, ended: true });
      expect(pager.items.map((r) => r.name)).toEqual(['Recipe 1', 'First']);
    });

    it('ends on the first batch with nothing when nothing matches', () => {
      const pager = new RecipePager();
      expect(
        pager.nextBatch(catalogue(['Thai Recipes', range(1, 40)]), () => false, { fingerprint }),
      ).toEqual({
        added: 0,
        ended: true,
      });
      expect(pager.items).toEqual([]);
    });
  });

  it('walks only the chosen cuisines, names compared ignoring case', () => {
    const data = catalogue(
      ['Thai Recipes', range(1, 3)],
      ['Greek Recipes', range(4, 6)],
      ['Indian Recipes', range(7, 8)],
    );
    const pager = new RecipePager();
    pager.nextBatch(data, all, { cus: ['thai recipes', 'INDIAN RECIPES'] });
    expect(ids(pager.items)).toEqual(['1', '2', '3', '7', '8']);
  });

  // Each case is wrapped in an array of its own because it.each spreads the outer one into
  // arguments; without the wrapping, [] would pass no list at all.
  it.each([[[]], [['']], [undefined]])('walks every cuisine for the cuisine list %j', (cus) => {
    const pager = new RecipePager();
    pager.nextBatch(catalogue(['Thai Recipes', range(1, 2)], ['Greek Recipes', range(3, 4)]), all, { cus });
    expect(pager.items).toHaveLength(4);
  });

  it('lists deep copies', () => {
    const source = reci('1');
    source.meta = [{ name: 'Total', value: '10 mins' }];
    const pager = new RecipePager();
    pager.nextBatch(catalogue(['Thai Recipes', [source]]), all);
    expect(pager.items[0]).toEqual(source);
    // The change is made two levels down, in a meta entry, because a shallow copy would share that
    // object and alter the catalogue.
    pager.items[0].meta[0].value = 'changed';
    expect(source.meta[0].value).toBe('10 mins');
  });

  // The first batch takes the even ids 2 to 22. The new fingerprint then sends the walk back to
  // the start, where it passes over those and appends the odd ids 1 to 21; the listed recipes keep
  // their places.
  it('adds later matches after those listed, earlier ones included, when the criteria change', () => {
    const data = catalogue(['Thai Recipes', range(1, 30)]);
    const even = (r: Recipe) => Number(r.id) % 2 === 0;
    const pager = new RecipePager();
    pager.nextBatch(data, even, { fingerprint: 'even' });
    expect(ids(pager.items)).toEqual(['2', '4', '6', '8', '10', '12', '14', '16', '18', '20', '22']);
    pager.nextBatch(data, all, { fingerprint: 'all' });
    expect(ids(pager.items).slice(11)).toEqual(['1', '3', '5', '7', '9', '11', '13', '15', '17', '19', '21']);
  });

  it('walks from the start again for another catalogue or another cuisine list', () => {
    const data = catalogue(['Thai Recipes', range(1, 12)], ['Greek Recipes', range(13, 14)]);
    const pager = new RecipePager();
    // Thirteen of the fourteen recipes match, so this batch lists 2 to 12 and stops with 13 and 14
    // still to come.
    pager.nextBatch(data, (r) => Number(r.id) > 1, { fingerprint: 'f' });
    // The copy has equal content but is another object. Resuming would add only 13 and 14; the
    // third recipe is id 1, which the first test rejected and only a walk from the start can
    // reach.
    expect(pager.nextBatch(cloneObj(data) as Collection[], all, { fingerprint: 'f' }).added).toBe(3);
    expect(ids(pager.items).slice(11)).toEqual(['1', '13', '14']);

    // The Greek walk lists 13 and 14 and reaches its end. Without the cuisine list the same
    // fingerprint must not count as finished, and the next batch takes 11 of the 12 Thai recipes.
    const other = new RecipePager();
    other.nextBatch(data, all, { fingerprint: 'f', cus: ['Greek Recipes'] });
    expect(other.nextBatch(data, all, { fingerprint: 'f' }).added).toBe(11);
  });

  it('starts over after a reset', () => {
    const data = catalogue(['Thai Recipes', range(1, 25)]);
    const pager = new RecipePager();
    for (let i = 0; i < 3; i++) {
      pager.nextBatch(data, all, { fingerprint: '' });
    }
    pager.reset();
    expect(pager.items).toEqual([]);
    expect(pager.nextBatch(data, all, { fingerprint: '' })).toEqual({ added: 11, ended: false });
    expect(ids(pager.items)).toEqual(ids(range(1, 11)));
  });

  it('behaves like the literal walk under criteria, cuisine and catalogue changes between batches', () => {
    const cuisineNames = ['Thai Recipes', 'Greek Recipes', 'Indian Recipes'];
    // Up to 180 recipes share 45 ids, as numbers or as text, so repeated ids are common both
    // within a cuisine and across cuisines.
    const recipeArb = fc
      .tuple(fc.integer({ min: 1, max: 45 }), fc.boolean())
      .map(([id, asNumber]) => reci(asNumber ? id : String(id)));
    const dataArb = fc.array(
      fc.record({
        name: fc.constant('C'),
        subs: fc.array(
          fc.record({
            name: fc.constantFrom(...cuisineNames),
            url: fc.constant(''),
            recis: fc.array(recipeArb, { maxLength: 15 }),
          }),
          { maxLength: 4 },
        ),
      }),
      { minLength: 0, maxLength: 3 },
    );
    const stepArb = fc.record({
      criteria: fc.integer({ min: 0, max: 3 }),
      cus: fc.option(fc.subarray(['thai recipes', 'Greek Recipes', 'INDIAN RECIPES']), { nil: undefined }),
      withFingerprint: fc.boolean(),
      copyData: fc.boolean(),
      reset: fc.boolean(),
    });
    // 0 accepts every recipe, while 1, 2 and 3 reject the multiples of 2, 3 and 4. A change of
    // criteria can thus let in recipes that lie before the place where the last batch stopped.
    const acceptFor = (k: number) => (r: Recipe) => k === 0 || Number(r.id) % (k + 1) !== 0;

    fc.assert(
      fc.property(dataArb, fc.array(stepArb, { minLength: 1, maxLength: 12 }), (data, steps) => {
        const pager = new RecipePager();
        const list: Recipe[] = [];
        let current: Collection[] = data;
        for (const step of steps) {
          // Asking for criteria 3 as well makes resets rarer, so that lists have time to grow over
          // several steps. The reference list is emptied in place along with the pager.
          if (step.reset && step.criteria === 3) {
            pager.reset();
            list.length = 0;
          }
          if (step.copyData) {
            current = cloneObj(current) as Collection[];
          }
          const accept = acceptFor(step.criteria);
          // Equal fingerprints must mean equal criteria, because the pager resumes on the strength
          // of them. This one is made from the very number that selects the accept function;
          // undefined stands for a caller that gives no such promise.
          const fingerprint = step.withFingerprint ? String(step.criteria) : undefined;
          const fast = pager.nextBatch(current, accept, { cus: step.cus, fingerprint });
          // The literal walk appends to the list it is given, so that list carries the reference
          // state from step to step just as the pager carries its own.
          const slow = literalBatch(list, current, accept, step.cus);
          expect(fast).toEqual(slow);
          expect(pager.items).toEqual(list);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('criteriaFingerprint', () => {
  it('changes with the criteria, and with the favourites only while favourites are listed', () => {
    const sd = resetAll();
    // The criteria object is changed in place below, so the fingerprint has to be a snapshot taken
    // at the call; one that followed the object would make the comparisons meaningless.
    const base = criteriaFingerprint(sd, ['1']);
    expect(criteriaFingerprint(sd, ['1', '2'])).toBe(base);
    sd.kw = 'beef';
    expect(criteriaFingerprint(sd, ['1'])).not.toBe(base);
    sd.show_fav = true;
    const fav = criteriaFingerprint(sd, ['1']);
    expect(criteriaFingerprint(sd, ['1', '2'])).not.toBe(fav);
    // The changed bound sits deep inside the nutrient settings, so a fingerprint made from the
    // top-level fields alone would miss it.
    sd.nutr[3].val.value.upper = 5;
    expect(criteriaFingerprint(sd, ['1'])).not.toBe(fav);
  });
});

describe('nextResultsBatch', () => {
  // The first batch lists the favourites 15 to 25. Adding "3" changes the fingerprint, so the walk
  // restarts and finds 3 first, then fills the batch with the ten recipes 26 to 35.
  it('a favourites list picks up a favourite added before where the last batch stopped', () => {
    const data = catalogue(['Greek Recipes', range(1, 40)]);
    const sd = resetAll();
    sd.show_fav = true;
    const favs = range(15, 40).map((r) => r.id);
    const pager = new RecipePager();
    nextResultsBatch(pager, data, sd, favs);
    expect(ids(pager.items)).toEqual(range(15, 25).map((r) => r.id));
    nextResultsBatch(pager, data, sd, [...favs, '3']);
    expect(ids(pager.items).slice(11)).toEqual(['3', ...range(26, 35).map((r) => r.id)]);
  });

  it('a cuisine list walks only that cuisine', () => {
    const data = catalogue(['Thai Recipes', range(1, 5)], ['Greek Recipes', range(6, 20)]);
    const sd = resetAll();
    sd.cus = ['greek recipes'];
    const pager = new RecipePager();
    // The cuisine holds 15 recipes, 6 to 20, so four are left after a full batch and the end is
    // not yet reported.
    expect(nextResultsBatch(pager, data, sd, [])).toEqual({ added: 11, ended: false });
    expect(ids(pager.items)[0]).toBe('6');
  });
});

describe('grouped batches (recipes that may lack included ingredients)', () => {
  // A recipe's id decides what it lacks of a, b, c: id % 4 things, the first ones of the list.
  const lacksOf = (r: Recipe): string[] | null => {
    const n = Number(r.id) % 4;
    // Null marks a recipe that fails outright, as opposed to an empty list, which lacks nothing
    // and belongs in the first group.
    return n === 3 ? null : ['a', 'b', 'c'].slice(0, n);
  };
  // The grade is the number of things lacking and so also the group a recipe is listed in; -1
  // keeps it out of every group.
  const graderOf = (lacks: (r: Recipe) => string[] | null) => ({
    grade: (r: Recipe) => lacks(r)?.length ?? -1,
    lacks: (r: Recipe) => lacks(r) ?? [],
  });

  it('lists recipes lacking nothing, then one, then two, each in catalogue order, 11 a batch', () => {
    const data = catalogue(['Thai Recipes', range(1, 20)], ['Greek Recipes', range(21, 30)]);
    const pager = new RecipePager();
    const batches: string[][] = [];
    for (;;) {
      const before = pager.items.length;
      const res = pager.nextGroupedBatch(data, graderOf(lacksOf), { most: 2, fingerprint: 'same' });
      batches.push(ids(pager.items.slice(before)));
      if (res.ended) break;
    }
    // Of the ids 1 to 30, seven lack nothing, eight lack one thing and eight lack two, 23 in all.
    // The first batch therefore runs over a group border, with seven from the first group and four
    // from the second, and the last holds a single recipe.
    const want = [0, 1, 2]
      .flatMap((k) => range(1, 30).filter((r) => Number(r.id) % 4 === k))
      .map((r) => r.id);
    expect(batches.flat()).toEqual(want);
    expect(batches.map((b) => b.length)).toEqual([11, 11, 1]);
    // 6 % 4 is 2, so recipe 6 lacks the first two things. Recipe 4 lacks nothing but still has an
    // entry, an empty list.
    expect(pager.lacking.get('6')).toEqual(['a', 'b']);
    expect(pager.lacking.get('4')).toEqual([]);
  });

  it('behaves like the literal walk per group under criteria, cuisine and catalogue changes', () => {
    const recipeArb = fc.integer({ min: 1, max: 45 }).map((id) => reci(String(id)));
    const dataArb = fc.array(
      fc.record({
        name: fc.constant('C'),
        subs: fc.array(
          fc.record({
            name: fc.constantFrom('Thai Recipes', 'Greek Recipes'),
            url: fc.constant(''),
            recis: fc.array(recipeArb, { maxLength: 15 }),
          }),
          { maxLength: 3 },
        ),
      }),
      { maxLength: 2 },
    );
    const stepArb = fc.record({
      most: fc.integer({ min: 1, max: 2 }),
      shift: fc.integer({ min: 0, max: 2 }),
      cus: fc.option(fc.subarray(['thai recipes', 'GREEK RECIPES']), { nil: undefined }),
      withFingerprint: fc.boolean(),
      copyData: fc.boolean(),
    });
    fc.assert(
      fc.property(dataArb, fc.array(stepArb, { minLength: 1, maxLength: 10 }), (data, steps) => {
        const pager = new RecipePager();
        const list: Recipe[] = [];
        let current: Collection[] = data;
        for (const step of steps) {
          if (step.copyData) current = cloneObj(current) as Collection[];
          // The shift moves recipes between groups from step to step: recipe 4 lacks nothing at
          // shift 0, "a" at shift 1, and "a" and "b" at shift 2. Recipe 1 at shift 2 is rejected
          // altogether.
          const lacks = (r: Recipe) => lacksOf(reci(String(Number(r.id) + step.shift)));
          // Both the limit and the shift go into the fingerprint, since a change in either alters
          // which recipes are listed or in which group.
          const fingerprint = step.withFingerprint ? `${step.most}/${step.shift}` : undefined;
          const fast = pager.nextGroupedBatch(current, graderOf(lacks), {
            most: step.most,
            cus: step.cus,
            fingerprint,
          });
          const slow = literalGroupedBatch(list, current, lacks, step.most, step.cus);
          expect(fast).toEqual(slow);
          expect(ids(pager.items)).toEqual(ids(list));
        }
      }),
      { numRuns: 400 },
    );
  });
});

describe('nextResultsBatch with ingredients that may be lacking', () => {
  const inc = ['lemon', 'garlic', 'rice'];
  const holding = (id: string, increds: string[]) => recipe(id, 'Dish ' + id, { increds });
  // Recipe 3 spells "Garlic" with a capital and still holds it, so it lacks only lemon. Recipe 4
  // holds none of the three and is listed at no setting.
  const data = collection({
    Thai: [
      holding('1', ['lemon']),
      holding('2', ['garlic', 'rice', 'lemon', 'salt']),
      holding('3', ['Garlic', 'rice']),
      holding('4', []),
      holding('5', ['lemon', 'rice']),
      holding('6', ['lemon', 'garlic', 'rice']),
    ],
  });
  const run = (lack: number | undefined) => {
    const sd = { ...resetAll(), increds_inc: inc, increds_lack: lack };
    const pager = new RecipePager();
    nextResultsBatch(pager, data, sd, []);
    return { names: ids(pager.items), lacking: pager.lacking, count: countResults(data, sd, []) };
  };

  // Recipes 2 and 6 hold all three ingredients and come first, 3 and 5 lack one, and 1 lacks two.
  // A stored 7 acts as 2, because at least one included ingredient must be present.
  it.each<[number | undefined, string[], number]>([
    [undefined, ['2', '6'], 2],
    [0, ['2', '6'], 2],
    [1, ['2', '6', '3', '5'], 4],
    [2, ['2', '6', '3', '5', '1'], 5],
    [7, ['2', '6', '3', '5', '1'], 5],
  ])('lack up to %j lists %j, and counts %i', (lack, want, count) => {
    const got = run(lack);
    expect(got.names).toEqual(want);
    expect(got.count).toBe(count);
  });

  it('tells what each listed recipe lacks, as chosen', () => {
    const got = run(2);
    expect(Object.fromEntries(got.lacking)).toEqual({
      '2': [],
      '6': [],
      '3': ['lemon'],
      '5': ['garlic'],
      '1': ['garlic', 'rice'],
    });
  });

  it('the exact list, with no lack setting, is the literal walk of the match test', () => {
    const sd = { ...resetAll(), increds_inc: inc };
    const pager = new RecipePager();
    nextResultsBatch(pager, data, sd, []);
    // The last page of the literal walk is the whole list as it stands at the end, so it can be
    // compared with what the pager has gathered.
    expect(pager.items.map((r) => r.name)).toEqual(
      literalPages(
        data,
        makeMatcher(sd, () => false),
      ).at(-1),
    );
    // Without a lack setting the plain walk is used, which records nothing about lacking
    // ingredients.
    expect(pager.lacking.size).toBe(0);
  });

  it('keeps every other test: an excluded ingredient still rejects a recipe lacking one', () => {
    const sd = { ...resetAll(), increds_inc: inc, increds_lack: 1, increds_exc: ['salt'] };
    // The indexes count from 0: recis[1] is recipe 2, which holds all three but also the excluded
    // salt, and recis[2] is recipe 3, which lacks only lemon.
    expect(makeLackGrader(sd, () => false, 1).grade(data[0].subs[0].recis[1])).toBe(-1);
    expect(makeLackGrader(sd, () => false, 1).grade(data[0].subs[0].recis[2])).toBe(1);
    expect(makeLackGrader(sd, () => false, 1).lacks(data[0].subs[0].recis[2])).toEqual(['lemon']);
    // Recipe 6 lacks nothing, 3 and 5 lack one each, and recipe 2 is out because of its salt,
    // which leaves three.
    expect(countResults(data, sd, [])).toBe(3);
  });
});

describe('lackAllowed and lackLimit', () => {
  // The limit is one less than the number of included ingredients, but at most 2: two ingredients
  // give 1, and three or four give 2. A stored value that is not a whole number from 0 up, such as
  // "2", 1.5 or -1, allows no lack, while 5 is cut down to the limit.
  it.each<[string[] | undefined, unknown, number, number]>([
    [undefined, 2, 0, 0],
    [['lemon'], 1, 0, 0],
    [['lemon', 'rice'], 2, 1, 1],
    [['lemon', 'rice', 'salt'], 1, 1, 2],
    [['lemon', 'rice', 'salt', 'oil'], 5, 2, 2],
    [['lemon', 'rice', 'salt'], undefined, 0, 2],
    [['lemon', 'rice', 'salt'], '2', 0, 2],
    [['lemon', 'rice', 'salt'], 1.5, 0, 2],
    [['lemon', 'rice', 'salt'], -1, 0, 2],
  ])('with %j included and %j stored, lacks up to %i of at most %i', (inc, stored, allowed, limit) => {
    const sd = { ...resetAll(), increds_inc: inc, increds_lack: stored as number };
    expect(lackAllowed(sd)).toBe(allowed);
    expect(lackLimit(sd)).toBe(limit);
  });
});

describe('countResults', () => {
  it('counts what the list holds at its end, each id once, over the walked cuisines only', () => {
    // There are 41 entries but 40 different ids, since "5" appears in both cuisines. Over both it
    // counts once; in the Greek walk alone it is met for the first time and makes the count 11.
    const data = catalogue(
      ['Thai Recipes', range(1, 30)],
      ['Greek Recipes', [...range(31, 40), reci('5', 'Again')]],
    );
    const cases: [Partial<ReturnType<typeof resetAll>>, string[]][] = [
      [{}, []],
      [{ cus: ['greek recipes'] }, []],
      [{ show_fav: true }, ['3', '33', '99']],
      [{ kw: 'recipe 1' }, []],
    ];
    for (const [over, favs] of cases) {
      const sd = { ...resetAll(), ...over };
      const pager = new RecipePager();
      // The loop needs no body, as each call adds its batch to the pager; it stops once a batch
      // reports the end.
      while (!nextResultsBatch(pager, data, sd, favs).ended);
      expect(countResults(data, sd, favs)).toBe(pager.items.length);
    }
  });

  it('counts the same in slices, pausing before each recipe when the period has no room left', async () => {
    const data = catalogue(
      ['Thai Recipes', range(1, 30)],
      ['Greek Recipes', [...range(31, 40), reci('5', 'Again')]],
    );
    // The last number is the pauses expected, one for each recipe walked. Criteria and repeated
    // ids do not lower it: the favourites case matches two recipes but still pauses 41 times, and
    // only a cuisine list shortens the walk.
    const cases: [Partial<ReturnType<typeof resetAll>>, string[], number][] = [
      [{}, [], 41],
      [{ cus: ['greek recipes'] }, [], 11],
      [{ show_fav: true }, ['3', '33', '99'], 41],
      [{ kw: 'recipe 1' }, [], 41],
    ];
    for (const [over, favs, recipes] of cases) {
      const sd = { ...resetAll(), ...over };
      let waits = 0;
      const counted = await countResultsInSlices(data, sd, favs, async () => {
        waits++;
        // No time is ever left, so the count must ask for a new period before each recipe, which
        // makes the number of pauses exact.
        return { timeRemaining: () => 0 };
      });
      expect([counted, waits]).toEqual([countResults(data, sd, favs), recipes]);
    }
  });
});
