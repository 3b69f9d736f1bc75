/*
 * Checks the life of a search criteria record: its defaults, the test for a filled-in one, the
 * choice of the record the form opens with, and the edits by the diet chips. `resetAll` supplies
 * the base for nearly all of it, and `submitted` fills that in to look like a search the user has
 * sent. The form itself is not rendered; `drawForm` reads a record as the form would and throws
 * where a control would break. Stored copies pass through JSON, so the checks meet what really
 * comes back from a store.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  DIET_TAGS,
  formCriteria,
  getNutrItem,
  hasTag,
  isCompleteCriteria,
  resetAll,
  toggleTag,
} from './criteria';
import type { SearchData } from './types';

describe('getNutrItem', () => {
  it('builds a switched-off amount criterion from its twelve arguments', () => {
    // The bounds and limits all differ, so two arguments swapped inside the builder would show
    // here. Only the amount side takes a step; the percent side has none.
    expect(getNutrItem('Iron', 'mg', 0, 20, 0.1, 1, 15, '%', 2, 100, 3, 80)).toEqual({
      name: 'Iron',
      need: false,
      selected: 'val',
      val: { unit_text: 'mg', min: 0, max: 20, step: 0.1, value: { lower: 1, upper: 15 } },
      dv: { unit_text: '%', min: 2, max: 100, value: { lower: 3, upper: 80 } },
    });
  });
});

describe('resetAll', () => {
  it('holds the defaults and nothing else', () => {
    const sd = resetAll();
    // The array comparison fixes the order of the fields as well as their names, so a field added
    // to the defaults must be added here too.
    expect(Object.keys(sd)).toEqual([
      'show_fav',
      'prep_time',
      'cooking_time',
      'tot_time',
      'serv',
      'calories',
      'nutr',
    ]);
    expect(sd.show_fav).toBe(false);
    for (const key of ['kw', 'title', 'cus', 'tags', 'cats', 'increds_inc', 'increds_exc']) {
      expect(sd).not.toHaveProperty(key);
    }
  });

  it.each([
    ['prep_time', 'Min', 300, 120],
    ['cooking_time', 'Min', 300, 120],
    ['tot_time', 'Min', 300, 120],
    ['serv', 'Numbers', 20, 10],
    ['calories', '', 2000, 1000],
  ] as const)('%s: unit %j, control 0..%d, range 0..%d, off', (key, unit, max, upper) => {
    expect(resetAll()[key]).toEqual({
      unit_text: unit,
      need: false,
      min: 0,
      max,
      value: { lower: 0, upper },
    });
  });

  // Columns are name, amount unit, amount maximum, step, upper amount bound and upper percent
  // bound. The zeros, the percent unit and the percent maximum of 100 are the same for each row
  // and are filled in by the test below.
  const rows: [string, string, number, number, number, number][] = [
    ['Protein', 'g', 100, 0.1, 90, 90],
    ['Carbohydrates', 'g', 150, 0.1, 140, 90],
    ['Dietary Fiber', 'g', 20, 0.1, 15, 90],
    ['Fat', 'g', 100, 0.1, 90, 90],
    ['Saturated Fat', 'g', 100, 0.1, 90, 90],
    ['Cholesterol', 'mg', 1000, 1, 900, 90],
    ['Vitamin A Iu', 'IU', 10000, 1, 9000, 90],
    ['Niacin Equivalents', 'mg', 100, 0.1, 90, 90],
    ['Vitamin B6', 'mg', 10, 0.1, 9, 90],
    ['Vitamin C', 'mg', 200, 0.1, 190, 90],
    ['Folate', 'mcg', 300, 1, 280, 80],
    ['Calcium', 'mg', 1000, 1, 900, 80],
    ['Iron', 'mg', 20, 0.1, 15, 80],
    ['Magnesium', 'mg', 150, 0.1, 50, 80],
    ['Potassium', 'mg', 2000, 1, 1800, 80],
    ['Sodium', 'mg', 2000, 1, 1800, 80],
    ['Thiamin', 'mg', 3, 0.1, 2, 80],
  ];

  it('lists the seventeen nutrients in order with their defaults', () => {
    const nutr = resetAll().nutr;
    // Comparing the names first also fixes the count. The loop below walks the actual list, so on
    // its own it would pass if the last nutrients were missing.
    expect(nutr.map((n) => n.name)).toEqual(rows.map((r) => r[0]));
    expect(nutr[5].name).toBe('Cholesterol');
    expect(nutr[16].name).toBe('Thiamin');
    nutr.forEach((n, i) => {
      const [name, unit, max, step, upper, dvUpper] = rows[i];
      expect(n).toEqual(getNutrItem(name, unit, 0, max, step, 0, upper, '%', 0, 100, 0, dvUpper));
    });
  });

  it('gives a new record each time', () => {
    const a = resetAll();
    // Both edits go into nested objects, since a shallow copy of one shared default record would
    // pass a test that changed top-level fields only.
    a.nutr[0].need = true;
    a.prep_time.value.upper = 5;
    const b = resetAll();
    expect(b.nutr[0].need).toBe(false);
    expect(b.prep_time.value.upper).toBe(120);
  });

  it('drops what a favourites list set', () => {
    const fav = { ...resetAll(), show_fav: true, title: 'Favorite' };
    expect(isCompleteCriteria(fav)).toBe(true);
    const again = resetAll();
    expect(again.show_fav).toBe(false);
    expect(again).not.toHaveProperty('title');
  });
});

describe('isCompleteCriteria', () => {
  // The answer depends on `prep_time.unit_text` alone, so true does not mean the form can draw the
  // record. The last row is JSON text that was not parsed, and it counts as no record even though
  // its content would pass.
  it.each([
    ['a reset record', resetAll(), true],
    ['a stored copy read back', JSON.parse(JSON.stringify({ ...resetAll(), title: 'Search Result' })), true],
    ['the empty start record', {}, false],
    ['a range without unit', { prep_time: { unit_text: '' } }, false],
    ['a blank unit', { prep_time: { unit_text: '  ' } }, false],
    ['prep_time not a record', { prep_time: 'Min' }, false],
    ['nothing', undefined, false],
    ['null', null, false],
    ['a text', '{"prep_time":{"unit_text":"Min"}}', false],
  ])('%s: %s', (_label, value, expected) => {
    expect(isCompleteCriteria(value)).toBe(expected);
  });
});

/** What the form reads to draw its controls, with the kinds it needs; throws where a control would break. */
function drawForm(sd: SearchData): string[] {
  const out: string[] = [];
  const need = (ok: boolean, what: string) => {
    if (!ok) throw new Error('cannot draw ' + what);
  };
  for (const f of ['increds_inc', 'increds_exc', 'cats', 'tags', 'cus'] as const) {
    const list = sd[f] ?? [];
    // The explicit array check is needed because a text can be looped over too: 'Greek Recipes'
    // would yield single letters, each with a `toLowerCase`, and nothing would throw.
    need(Array.isArray(list), f);
    for (const chip of list) out.push(chip.toLowerCase());
  }
  for (const f of ['prep_time', 'cooking_time', 'tot_time', 'serv', 'calories'] as const) {
    const r = sd[f];
    // A switch holding the text 'true' would read without an error, so its kind is tested here.
    // Text bounds need no such test, as `toFixed` throws on them.
    need(typeof r.need === 'boolean' && typeof r.unit_text === 'string', f);
    out.push(
      `${r.value.lower.toFixed(0)} - ${r.value.upper.toFixed(0)} ${r.unit_text.trim()} ${r.min}-${r.max}`,
    );
  }
  need(sd.nutr.length === 17, 'nutr');
  for (const n of sd.nutr) {
    need(typeof n.need === 'boolean' && (n.selected === 'val' || n.selected === 'dv'), n.name);
    // A step below 1 shows two decimals: Protein with step 0.1 gives 0.00 for its lower bound,
    // Cholesterol with step 1 gives 0.
    out.push(n.name.trim(), n.val.value.lower.toFixed(n.val.step < 1 ? 2 : 0), n.dv.value.upper.toFixed(0));
    out.push(n.val.unit_text.trim(), n.dv.unit_text.trim(), String(n.val.min + n.dv.max));
  }
  need(sd.kw === undefined || sd.kw === null || typeof sd.kw === 'string', 'kw');
  return out;
}

/** A submitted search as the form stores it. */
function submitted(): SearchData {
  // Built anew on each call, so callers may damage the result in place.
  const sd = resetAll();
  sd.kw = 'salad';
  sd.title = 'Search Result';
  sd.cus = ['Greek Recipes'];
  sd.tags = ['quick'];
  sd.serv.need = true;
  sd.nutr[0].need = true;
  sd.nutr[0].selected = 'dv';
  return sd;
}

describe('formCriteria', () => {
  // Read back as the store does: through JSON, and the empty text for nothing.
  const stored = (v: unknown) => () => {
    // `JSON.stringify` returns undefined, not a text, for undefined itself, and `JSON.parse` would
    // throw on that.
    const text = JSON.stringify(v);
    return text === undefined ? '' : (JSON.parse(text) as unknown);
  };

  it.each<[string, (sd: Record<string, unknown>) => void]>([
    ['only prep_time.unit_text', (sd) => Object.keys(sd).forEach((k) => k !== 'prep_time' && delete sd[k])],
    ['cus as a text', (sd) => (sd['cus'] = 'Greek Recipes')],
    ['nutr as a text', (sd) => (sd['nutr'] = 'Protein')],
    ['a range without bounds', (sd) => delete (sd['serv'] as Record<string, unknown>)['value']],
    ['a switch as a text', (sd) => ((sd['calories'] as Record<string, unknown>)['need'] = 'true')],
    [
      'a bound as a text',
      (sd) => ((sd['tot_time'] as { value: Record<string, unknown> }).value['upper'] = '90'),
    ],
    ['a nutrient missing', (sd) => (sd['nutr'] as unknown[]).pop()],
    [
      'a nutrient with no step',
      (sd) => delete (sd['nutr'] as { val: Record<string, unknown> }[])[3].val['step'],
    ],
    ['a keyword as a number', (sd) => (sd['kw'] = 5)],
    ['a list holding a record', (sd) => (sd['tags'] = [{ t: 1 }])],
  ])('a stored search with %s is replaced by the defaults', (_, spoil) => {
    const bad = submitted() as unknown as Record<string, unknown>;
    spoil(bad);
    // Shows that the damage left `prep_time.unit_text` intact, so the rejection below comes from
    // the stricter check of the form's fields and not from this one.
    expect(isCompleteCriteria(bad)).toBe(true);
    expect(formCriteria({}, stored(bad))).toBeUndefined();
  });

  it('keeps a showable shared record, else takes the stored search', () => {
    const shared = resetAll();
    shared.cus = ['Thai Recipes'];
    // `toBe` asks for the same object, not a copy. The stored search differs in `cus`, so picking
    // the wrong source would be noticed.
    expect(formCriteria(shared, stored(submitted()))).toBe(shared);
    expect(formCriteria({}, stored(submitted()))).toEqual(submitted());
    expect(formCriteria({}, stored(''))).toBeUndefined();
  });

  it('whatever was stored, the form opens with controls it can draw', () => {
    // Records shaped like the real one with fields dropped or replaced by other kinds, and anything at all.
    const paths = (v: unknown, at: string[] = []): string[][] =>
      typeof v === 'object' && v !== null
        ? Object.entries(v).flatMap(([k, c]) => [[...at, k], ...paths(c, [...at, k])])
        : [];
    // Holds a path for each inner record as well as each leaf, such as serv, serv.value and
    // serv.value.upper, with list positions as keys. Whole branches can thus be dropped or
    // replaced, not just single values.
    const allPaths = paths(submitted());
    const spoiled = fc
      .record({
        path: fc.constantFrom(...allPaths),
        value: fc.oneof(fc.constant(undefined), fc.anything()),
      })
      .map(({ path, value }) => {
        const sd = submitted() as unknown as Record<string, unknown>;
        let at: Record<string, unknown> = sd;
        // Stops at the parent of the last key: for serv.value.upper, `at` ends as the `value`
        // record and `upper` is what gets changed.
        for (const k of path.slice(0, -1)) at = at[k] as Record<string, unknown>;
        // Deleting a list position leaves a hole and keeps the length, and JSON then writes null
        // there. A dropped nutrient therefore arrives as a null among 17 entries, unlike the `pop`
        // case above, which leaves 16.
        if (value === undefined) delete at[path[path.length - 1]];
        else at[path[path.length - 1]] = value;
        return sd;
      });
    fc.assert(
      fc.property(fc.oneof(spoiled, fc.anything()), (rec) => {
        // The defaults take over when the record is refused, as `formCriteria` leaves that step to
        // its caller. Damage to an optional field such as `title` can leave the record showable,
        // and then the record itself is drawn.
        const sd = formCriteria({}, stored(rec)) ?? resetAll();
        expect(() => drawForm(sd)).not.toThrow();
      }),
      { numRuns: 1000 },
    );
  });
});

describe('diet tags', () => {
  it('names the four catalogue tags', () => {
    expect(DIET_TAGS.map((d) => [d.label, d.tag])).toEqual([
      ['Vegetarian', 'vegetarian'],
      ['Vegan', 'vegan'],
      ['Gluten-free', 'glutenfree'],
      ['Dairy-free', 'dairyfree'],
    ]);
  });

  it.each<[string[] | undefined, string, string[], boolean]>([
    [undefined, 'vegan', ['vegan'], false],
    [['quick'], 'vegan', ['quick', 'vegan'], false],
    [['quick', 'Vegan', 'vegan'], 'vegan', ['quick'], true],
    [['VEGAN'], 'vegan', [], true],
  ])('toggling %j by %j gives %j (held before: %j)', (tags, tag, after, held) => {
    // The spread gives each row its own record, so the toggle below cannot affect another row.
    const sd = { ...resetAll(), tags };
    expect(hasTag(sd, tag)).toBe(held);
    toggleTag(sd, tag);
    expect(sd.tags).toEqual(after);
    // The answer must flip. In the row with both 'Vegan' and 'vegan', removing just one of them
    // would leave the tag still held.
    expect(hasTag(sd, tag)).toBe(!held);
    // The other fields are those of the reset record: a chip only edits the tag list.
    expect({ ...sd, tags: undefined }).toEqual({ ...resetAll(), tags: undefined });
  });
});
