/*
 * Checks the launch counter behind the house ad, both over a run of launches and for single stored
 * values. The helper feeds each returned count into the next call, so the tests see the whole
 * cycle. The single calls cover what a first launch or a damaged store can hand in.
 */
import { describe, expect, it } from 'vitest';

import { openingStep } from './opening';

/** Runs the rule over successive launches, as the store would carry the count between them. */
function launches(gap: number, n: number): { before: number; showAd: boolean }[] {
  let stored: unknown = '';
  const out = [];
  for (let i = 0; i < n; i++) {
    const step = openingStep(stored, gap);
    out.push({ before: typeof stored === 'number' ? stored : 0, showAd: step.showAd });
    // A count of 0 is stored as the empty text.
    stored = step.next === 0 ? '' : step.next;
  }
  return out;
}

describe('openingStep', () => {
  it('counts 0, 1, 2, 3, 0 with the default gap and asks on the 4th and 8th launch', () => {
    const runs = launches(2, 8);
    expect(runs.map((r) => r.before)).toEqual([0, 1, 2, 3, 0, 1, 2, 3]);
    // With a gap of 2 the counts 0, 1 and 2 are not above the gap and 3 is, so the cycle is gap +
    // 2 = 4 launches long.
    expect(runs.map((r, i) => (r.showAd ? i + 1 : 0)).filter(Boolean)).toEqual([4, 8]);
  });

  it('asks on every 3rd launch with a gap of 1', () => {
    const asked = launches(1, 9).flatMap((r, i) => (r.showAd ? [i + 1] : []));
    expect(asked).toEqual([3, 6, 9]);
  });

  it('never asks while the gap is no number', () => {
    // No count compares greater than NaN, so the counter just keeps rising.
    expect(launches(NaN, 12).some((r) => r.showAd)).toBe(false);
  });

  it('stores 1 on the first launch ever and shows nothing', () => {
    expect(openingStep('', 2)).toEqual({ next: 1, showAd: false });
    expect(openingStep(undefined, 2)).toEqual({ next: 1, showAd: false });
  });

  // Neither [4] nor null is coerced: the value must already be a whole number.
  it.each([['abc'], [-1.5], [{ n: 3 }], [[4]], [null]])('reads the stored %j as 0', (stored) => {
    expect(openingStep(stored, 2)).toEqual({ next: 1, showAd: false });
  });
});
