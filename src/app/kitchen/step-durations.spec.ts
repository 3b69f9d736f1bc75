/*
 * Checks that times are found in a step's text and that a step can be cut around them. The table
 * compares only the words and the two lengths in seconds of what findDurations returns. Positions
 * are covered by the second test, through splitStep, which cuts at the start and end of each
 * duration found.
 */
import { describe, expect, it } from 'vitest';

import { findDurations, splitStep } from './step-durations';

describe('findDurations', () => {
  // A single time gives the same number twice, while "5 to 7 minutes" gives 300 and 420. "Cook 0
  // minutes" does match the pattern and is dropped because its length is not above zero; "350
  // degrees F" never matches, as no unit of time follows the number.
  it.each([
    ['Simmer for 10 minutes.', [['10 minutes', 600, 600]]],
    ['Bake 1 hour 15 minutes, until golden.', [['1 hour 15 minutes', 4500, 4500]]],
    ['Roast 2 hours and 30 minutes.', [['2 hours and 30 minutes', 9000, 9000]]],
    ['Cook 5 to 7 minutes per side.', [['5 to 7 minutes', 300, 420]]],
    [
      'Fry 2-3 minutes, then 4–5 minutes more.',
      [
        ['2-3 minutes', 120, 180],
        ['4–5 minutes', 240, 300],
      ],
    ],
    ['Rest for a 10-minute break.', [['10-minute', 600, 600]]],
    ['Chill 1 ½ hours.', [['1 ½ hours', 5400, 5400]]],
    [
      'Steep ⅓ hour, then ¾ minute.',
      [
        ['⅓ hour', 1200, 1200],
        ['¾ minute', 45, 45],
      ],
    ],
    // eighths are amounts, never times
    ['Add ⅛ teaspoon, wait ⅛ minute.', []],
    ['Let it stand an hour.', [['an hour', 3600, 3600]]],
    ['Boil 30 seconds.', [['30 seconds', 30, 30]]],
    [
      'Knead for five minutes, rest 1 hr, then bake 25 mins.',
      [
        ['five minutes', 300, 300],
        ['1 hr', 3600, 3600],
        ['25 mins', 1500, 1500],
      ],
    ],
    // numbers that are not times
    ['Preheat the oven to 350 degrees F.', []],
    ['Beat 2 eggs with 1 cup milk.', []],
    ['Mix well.', []],
    ['Cook 0 minutes.', []],
    // a second number after a range or in a larger unit is a duration of its own
    [
      'Simmer 10 minutes 2 minutes more.',
      [
        ['10 minutes', 600, 600],
        ['2 minutes', 120, 120],
      ],
    ],
  ])('%s', (step, want) => {
    expect(findDurations(step).map((d) => [d.text, d.seconds, d.maxSeconds])).toEqual(want);
  });

  it('marks where each duration stands, so the step can be rebuilt around it', () => {
    const step = 'Stir, simmer 5 to 7 minutes, then serve after 1 hour 15 minutes.';
    const parts = splitStep(step);
    expect(parts.map((p) => p.text).join('')).toBe(step);
    expect(parts.filter((p) => p.duration).map((p) => p.text)).toEqual([
      '5 to 7 minutes',
      '1 hour 15 minutes',
    ]);
    // An empty step still gives one plain part, so a caller never gets an empty list.
    expect(splitStep('')).toEqual([{ text: '' }]);
  });
});
