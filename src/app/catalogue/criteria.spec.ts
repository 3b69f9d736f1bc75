import { describe, expect, it } from 'vitest';
import { getNutrItem, isCompleteCriteria, resetAll } from './criteria';

describe('getNutrItem', () => {
  it('builds a switched-off amount criterion from its twelve arguments', () => {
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
