/*
 * Pins down which entries of a recipe become chips, in what order, and what malformed data gives.
 * The recipes are plain objects with just meta and nutr, so recipeChips runs without any
 * component.
 */
import { describe, expect, it } from 'vitest';

import { recipeChips } from './chips';

/**
 * Reduces chips to their texts for the tests where order or repetition matters and the kind does
 * not.
 */
const texts = (reci: Parameters<typeof recipeChips>[0]) => recipeChips(reci).map((c) => c.text);

describe('recipeChips', () => {
  it('gives the total time, the servings and the calories in that order and nothing else', () => {
    const reci = {
      meta: [
        { name: 'Prep', value: '10 mins' },
        { name: 'Total', value: '30 mins' },
        { name: 'Servings', value: '4' },
        { name: 'Yield', value: '4 servings' },
      ],
      nutr: [
        { name: 'Calories', value: '257.2', dv: '' },
        { name: 'Protein', value: '9.9g', dv: '20%' },
      ],
    };
    // The whole list is compared, so a chip made from Prep, Yield or Protein would fail the test.
    // Time stands bare, while the other two carry a prefix with no space after the colon.
    expect(recipeChips(reci)).toEqual([
      { kind: 'time', text: '30 mins' },
      { kind: 'servings', text: 'Servings:4' },
      { kind: 'calories', text: 'Calories:257.2' },
    ]);
  });

  it('follows the stored order of meta, so servings standing first comes first', () => {
    const reci = {
      meta: [
        { name: 'Servings', value: '2' },
        { name: 'Total', value: '1 hr' },
      ],
      nutr: [],
    };
    expect(texts(reci)).toEqual(['Servings:2', '1 hr']);
  });

  it.each([
    ['total', 'servings', 'calories'],
    ['TOTAL', 'Servings ', 'Calories '],
    [' Total', 'servings:', 'CALORIES'],
  ])('matches names exactly: %j, %j and %j give no chip', (total, servings, calories) => {
    // Each row spoils all three names by case, a space or a colon, so a single lenient match is
    // enough to fail.
    const reci = {
      meta: [
        { name: total, value: '30 mins' },
        { name: servings, value: '4' },
      ],
      nutr: [{ name: calories, value: '100', dv: '' }],
    };
    expect(recipeChips(reci)).toEqual([]);
  });

  it('gives a chip per matching entry, repeats included', () => {
    const reci = {
      meta: [
        { name: 'Total', value: '30 mins' },
        { name: 'Total', value: '40 mins' },
      ],
      nutr: [],
    };
    expect(texts(reci)).toEqual(['30 mins', '40 mins']);
  });

  it.each([
    ['no record', undefined],
    ['lists that are not lists', { meta: 'Total', nutr: { name: 'Calories' } }],
    ['entries that are not records', { meta: [null, 'Total', 3], nutr: [null] }],
  ])('gives no chips for %s', (_label, reci) => {
    // The cast gets wrongly typed rows past the compiler. Without the guards, the nutr object
    // would throw when iterated and a null entry when its name is read.
    expect(recipeChips(reci as never)).toEqual([]);
  });
});
