/*
 * Runs the duration reader against tables of texts, split into those that must give a number of
 * minutes and those that must give NaN. The unit-word cut that the reader builds on has its own
 * table, as its case rule explains the mixed-case rows.
 */
import { describe, expect, it } from 'vitest';
import { getMinutes, removeFirst } from './meta-times';

describe('getMinutes', () => {
  // "1 hr 15 MINS" passes because the cut finds no lower-case "min" and changes nothing; the split
  // on "hr" leaves "1 " and " 15 MINS", whose leading numbers give 60 + 15.
  it.each([
    ['1 hr 15 mins', 75],
    ['2 hrs 30 mins', 150],
    ['1 hr 5 min', 65],
    ['3 hrs 1 min', 181],
    ['1 hr', 60],
    ['3 hrs', 180],
    ['1.5 hrs', 90],
    ['15 mins', 15],
    ['45 min', 45],
    ['30', 30],
    [' 30 ', 30],
    ['', 0],
    ['  ', 0],
    // The form is found ignoring case; only the split needs the lower-case hour word.
    ['3 HRS', 180],
    ['20 MINS', 20],
    ['1 hr 15 MINS', 75],
  ])('%j is %d minutes', (text, minutes) => {
    expect(getMinutes(text)).toBe(minutes);
  });

  it.each([
    ['1 HR 15 mins', 'capital hour word: the split fails and the whole text is no number'],
    ['overnight', 'no unit word'],
    ['2 days', 'days are no unit'],
    ['90 seconds', 'seconds are no unit'],
    ['abc', 'plain text'],
    ['0x1e', 'hexadecimal is not decimal'],
    ['Infinity', 'not a decimal number'],
    ['hr 15 mins', 'nothing before the hour word'],
    ['about 20 mins', 'the minutes do not lead'],
  ])('%j gives no number (%s)', (text) => {
    expect(getMinutes(text)).toBeNaN();
  });

  it('passes a number through', () => {
    expect(getMinutes(30 as unknown as string)).toBe(30);
  });
});

describe('removeFirst', () => {
  it.each([
    ['9.9g', 'g', '9.9'],
    ['5g5g', 'g', '55g'],
    ['7mg', 'g', '7m'],
    ['7mg', '', '7mg'],
    ['7MG', 'mg', '7MG'],
  ])('%j less %j is %j', (text, word, expected) => {
    expect(removeFirst(text, word)).toBe(expected);
  });
});
