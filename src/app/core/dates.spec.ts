/*
 * Checks the date texts, the reader that turns such a text back into a date, and the three
 * difference functions. Inputs come both as Date objects and as ISO texts, since the functions
 * take either. Unusable input has its own answer per group: the empty text when writing, undefined
 * when reading, NaN when subtracting.
 */
import { describe, expect, it } from 'vitest';

import {
  getDateDiff,
  getDateDiffMin,
  getDateInDdmmmyyyy,
  getDateInGenFormat,
  getDiffInSeconds,
  readDayTime,
} from './dates';

// Local dates throughout, so the expectations hold in any time zone.
const nineOhFive = new Date(2015, 0, 5, 9, 5, 42, 999);

describe('date texts', () => {
  it.each<[string, Date | string, string, string]>([
    ['a date', nineOhFive, '5-Jan-2015', '5-Jan-2015 9:5'],
    ['its ISO text', nineOhFive.toISOString(), '5-Jan-2015', '5-Jan-2015 9:5'],
    ['midnight', new Date(2024, 11, 31, 0, 0), '31-Dec-2024', '31-Dec-2024 0:0'],
    ['the last minute of a day', new Date(2024, 1, 29, 23, 59, 59), '29-Feb-2024', '29-Feb-2024 23:59'],
  ])('%s', (_label, input, day, gen) => {
    expect(getDateInDdmmmyyyy(input)).toBe(day);
    expect(getDateInGenFormat(input)).toBe(gen);
  });

  it.each<[unknown]>([[''], [null], [undefined], ['not a date'], [new Date(NaN)]])(
    'gives the empty text for %j',
    (input) => {
      // An invalid Date is still a Date instance, so it is caught by a check of its own and not by
      // the one for unreadable texts.
      expect(getDateInDdmmmyyyy(input as string)).toBe('');
      expect(getDateInGenFormat(input as string)).toBe('');
    },
  );
});

describe('readDayTime', () => {
  it.each<[string, Date]>([
    ['5-Jan-2015 9:5', new Date(2015, 0, 5, 9, 5)],
    ['5-Jan-2015 09:05', new Date(2015, 0, 5, 9, 5)],
    ['05-Jan-2015 9:05', new Date(2015, 0, 5, 9, 5)],
    ['31-Dec-2024 23:59', new Date(2024, 11, 31, 23, 59)],
    ['29-Feb-2024 0:0', new Date(2024, 1, 29, 0, 0)],
    ['1-sep-2025 7:30', new Date(2025, 8, 1, 7, 30)],
  ])('reads %s', (text, expected) => {
    expect(readDayTime(text)?.getTime()).toBe(expected.getTime());
  });

  // The text here is "9-Jul-2023 6:7": the 30 seconds are lost in writing, so the expected date is
  // built without them.
  it('reads back what getDateInGenFormat writes, to the minute', () => {
    const d = new Date(2023, 6, 9, 6, 7, 30);
    expect(readDayTime(getDateInGenFormat(d))?.getTime()).toBe(new Date(2023, 6, 9, 6, 7).getTime());
  });

  // The rows fail at different steps. A missing time, a two-digit year, a three-digit hour or
  // trailing text misses the pattern; "Foo" is no month; 24:00 and 9:60 break the range checks.
  // 31-Feb-2015 passes all of these, becomes 3 March in the Date constructor and is refused
  // because day and month no longer match.
  it.each([
    '',
    '5-Jan-2015',
    '5-Jan-2015 9',
    '5-Jan-15 9:05',
    '5-Foo-2015 9:05',
    '32-Jan-2015 9:05',
    '0-Jan-2015 9:05',
    '31-Feb-2015 9:05',
    '29-Feb-2023 9:05',
    '5-Jan-2015 24:00',
    '5-Jan-2015 9:60',
    '5-Jan-2015 123:05',
    '5-Jan-2015 9:05 pm',
    '2015-01-05T09:05:00Z',
  ])('refuses %j', (text) => {
    expect(readDayTime(text)).toBeUndefined();
  });

  it('refuses values that are not texts', () => {
    expect(readDayTime(undefined)).toBeUndefined();
    expect(readDayTime(new Date())).toBeUndefined();
  });
});

describe('date differences', () => {
  const base = new Date(2015, 0, 5, 9, 5);
  // Adds elapsed milliseconds, not calendar days, so a clock change in the local zone cannot shift
  // the expected differences.
  const plus = (ms: number) => new Date(base.getTime() + ms);
  const HOUR = 3600 * 1000;
  const DAY = 24 * HOUR;

  // 4 days and 1 hour are 97 hours, 97 / 24 is about 4.04, and rounding up gives 5. The sign is
  // dropped before rounding, so 1 millisecond earlier also counts as 1.
  it.each<[string, Date, number]>([
    ['the same instant', base, 0],
    ['1 millisecond', plus(1), 1],
    ['exactly 24 hours', plus(DAY), 1],
    ['24 hours and 1 millisecond', plus(DAY + 1), 2],
    ['4 days and 1 hour', plus(4 * DAY + HOUR), 5],
    ['1 millisecond earlier', plus(-1), 1],
    ['4 days and 1 hour earlier', plus(-(4 * DAY + HOUR)), 5],
  ])('getDateDiff over %s is %d', (_label, other, days) => {
    expect(getDateDiff(base, other)).toBe(days);
    // Swapped and passed as texts; toISOString keeps milliseconds, so the 1 millisecond rows still
    // hold.
    expect(getDateDiff(other.toISOString(), base.toISOString())).toBe(days);
  });

  it('getDateDiffMin is signed and keeps its fraction', () => {
    expect(getDateDiffMin(base, plus(90 * 1000))).toBe(1.5);
    expect(getDateDiffMin(plus(90 * 1000), base)).toBe(-1.5);
    expect(getDateDiffMin(base.toISOString(), plus(3 * HOUR))).toBe(180);
    expect(getDateDiffMin(base, base)).toBe(0);
  });

  it('getDiffInSeconds is never negative and keeps its fraction', () => {
    expect(getDiffInSeconds(base, plus(1500))).toBe(1.5);
    expect(getDiffInSeconds(plus(1500), base)).toBe(1.5);
    expect(getDiffInSeconds(base.toISOString(), plus(-30 * 1000).toISOString())).toBe(30);
  });

  it('gives NaN for an unreadable date', () => {
    expect(getDateDiff('soon', base)).toBeNaN();
    expect(getDateDiffMin(base, 'later')).toBeNaN();
    expect(getDiffInSeconds(new Date(NaN), base)).toBeNaN();
  });
});
