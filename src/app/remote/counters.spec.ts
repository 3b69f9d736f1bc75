/*
 * Runs the tables of values that `applyCounters` accepts, turns into NaN or ignores, then checks
 * that `applyStoredCounters` survives a record that throws. In most tables the same value goes
 * into both fields, so both settings must react alike.
 */
import { describe, expect, it } from 'vitest';

import { applyCounters, applyStoredCounters, type TuningCounters } from './counters';

/**
 * Built anew for each use because `applyCounters` writes into its target; a shared object would
 * carry one row's result into the next.
 */
const defaults = (): TuningCounters => ({ app_open_count_gap_for_open_ad: 2, need_rev_check_day_count: 5 });

describe('applyCounters', () => {
  // Text goes through `parseInt`, so "1e400" stops at the "e" and gives 1, while the number 1e21
  // is only truncated and keeps its size. The text "0" sets 0, unlike the number 0, which counts
  // as empty.
  it.each([
    ['3', 3],
    [' 7x', 7],
    ['-1', -1],
    ['+4 days', 4],
    ['1e400', 1],
    ['0', 0],
    [1e21, 1e21],
    [6, 6],
    [2.9, 2],
  ])('reads %j as %d', (value, expected) => {
    const t = defaults();
    applyCounters({ house_ad_app_open_count_gap: value, rev_check_days_gap: value }, t);
    expect(t).toEqual({ app_open_count_gap_for_open_ad: expected, need_rev_check_day_count: expected });
  });

  it.each(['abc', '.5', 'Infinity', ' x7', true, { n: 3 }, [3, 4]])(
    'turns %j into no number, which no comparison passes',
    (value) => {
      const t = defaults();
      applyCounters({ house_ad_app_open_count_gap: value, rev_check_days_gap: value }, t);
      expect(t.app_open_count_gap_for_open_ad).toBeNaN();
      expect(t.need_rev_check_day_count).toBeNaN();
      // Both directions are tried because NaN makes `>` and `<` false alike.
      expect(5 > t.app_open_count_gap_for_open_ad || 5 < t.app_open_count_gap_for_open_ad).toBe(false);
    },
  );

  it.each([0, '', '   ', null, undefined, false, []])(
    'leaves the settings for the empty value %j',
    (value) => {
      const t = defaults();
      applyCounters({ house_ad_app_open_count_gap: value, rev_check_days_gap: value }, t);
      expect(t).toEqual(defaults());
    },
  );

  it.each(['', undefined, null, 'not a record', 42])('does nothing for the stored value %j', (stored) => {
    const t = defaults();
    applyCounters(stored, t);
    expect(t).toEqual(defaults());
  });

  it('changes each counter on its own', () => {
    const t = defaults();
    applyCounters({ rev_check_days_gap: '9' }, t);
    expect(t).toEqual({ app_open_count_gap_for_open_ad: 2, need_rev_check_day_count: 9 });
  });
});

describe('applyStoredCounters', () => {
  it.each([
    [
      'a stored record',
      { house_ad_app_open_count_gap: '4', rev_check_days_gap: 9 },
      { app_open_count_gap_for_open_ad: 4, need_rev_check_day_count: 9 },
    ],
    ['nothing stored', '', defaults()],
    [
      'a record that throws when read',
      new Proxy(
        {},
        {
          // Throws at the first property read, before either counter is assigned, so the target
          // must still equal the defaults.
          get: () => {
            throw new Error('x');
          },
        },
      ),
      defaults(),
    ],
  ])('%s', (_, stored, expected) => {
    const target = defaults();
    applyStoredCounters(stored, target);
    expect(target).toEqual(expected);
  });
});
