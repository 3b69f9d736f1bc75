/*
 * Pins the helpers for kitchen timers: choosing an id, showing the time left in digits and in
 * words, announcing the end and ordering the chip's list. In the countdown rows secondsLeft turns
 * two millisecond times into whole seconds, and that result feeds both formatters. The current
 * time is passed in as a number, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';

import {
  chipTimers,
  durationWords,
  formatCountdown,
  nextTimerId,
  secondsLeft,
  spokenCountdown,
  timerDoneText,
} from './timers';

describe('kitchen timer helpers', () => {
  // The gap at 20002 is filled before 20004 is tried, and ids outside the range do not count as
  // taken. With all 999 in use the result is undefined, which a caller has to handle.
  it('hands out ids from 20001 to 20999 only, lowest free first', () => {
    expect(nextTimerId([])).toBe(20001);
    expect(nextTimerId([20001, 20003])).toBe(20002);
    expect(nextTimerId([3001, 10001])).toBe(20001);
    const all = Array.from({ length: 999 }, (_, i) => 20001 + i);
    expect(nextTimerId(all)).toBeUndefined();
  });

  // At 29,600 ms there are 30,400 ms left, 30.4 seconds, which count up to 31. A time past the end
  // is held at 0 instead of going negative.
  it.each([
    [60_000, 0, 60, '1:00', '1 minute left'],
    [60_000, 1, 60, '1:00', '1 minute left'],
    [60_000, 59_001, 1, '0:01', '1 second left'],
    // counted up, not to the nearest second: the clock never reads 0:00 while time is left
    [60_000, 59_999, 1, '0:01', '1 second left'],
    [60_000, 29_600, 31, '0:31', '31 seconds left'],
    [60_000, 60_000, 0, '0:00', '0 seconds left'],
    [60_000, 90_000, 0, '0:00', '0 seconds left'],
    [4_505_000, 0, 4505, '1:15:05', '1 hour 15 minutes 5 seconds left'],
  ])('ends at %i, now %i: %i s, %s, %s', (endsAt, now, left, clock, words) => {
    expect(secondsLeft(endsAt, now)).toBe(left);
    expect(formatCountdown(left)).toBe(clock);
    expect(spokenCountdown(left)).toBe(words);
  });

  // "is" needs the whole text to be one unit with the number 1: 60 seconds gives "1 minute is up",
  // but 90 gives "1 minute 30 seconds are up".
  it.each([
    ['Green curry', 2, 600, '10 minutes', 'Green curry, step 3: 10 minutes are up'],
    ['Soup', 0, 60, '1 minute', 'Soup, step 1: 1 minute is up'],
    ['Soup', 4, 3600, '1 hour', 'Soup, step 5: 1 hour is up'],
    ['Soup', 1, 4500, '1 hour 15 minutes', 'Soup, step 2: 1 hour 15 minutes are up'],
    ['Soup', 1, 90, '1 minute 30 seconds', 'Soup, step 2: 1 minute 30 seconds are up'],
    ['Soup', 1, 30, '30 seconds', 'Soup, step 2: 30 seconds are up'],
    ['Soup', 11, 1, '1 second', 'Soup, step 12: 1 second is up'],
  ])('%s, step %i from 0, %i s: "%s", "%s"', (name, step, seconds, words, text) => {
    expect(durationWords(seconds)).toBe(words);
    expect(timerDoneText(name, step, seconds)).toBe(text);
  });

  // chipTimers orders by endsAt alone and does not read done, so a finished timer in these rows
  // needs an earlier end than the running ones.
  const t = (recipeId: string, endsAt: number, done = false) => ({ recipeId, endsAt, done });
  it.each([
    ['no timers', [], undefined, []],
    ['the soonest running first', [t('7', 300), t('8', 100), t('9', 200)], undefined, ['8', '9', '7']],
    [
      'a finished one before any running one',
      [t('7', 100), t('8', 50, true), t('9', 20, true)],
      undefined,
      ['9', '8', '7'],
    ],
    ['none of the recipe on screen', [t('7', 100), t('8', 200), t('7', 50, true)], '7', ['8']],
    ['all of it when the screen shows another recipe', [t('7', 100)], '8', ['7']],
    ['nothing when every timer is of the recipe on screen', [t('7', 100), t('7', 200)], '7', []],
  ])('the chip shows %s', (_, all, here, want) => {
    const before = all.map((x) => x.recipeId);
    expect(chipTimers(all, here).map((x) => x.recipeId)).toEqual(want);
    // The service's own list keeps its order.
    expect(all.map((x) => x.recipeId)).toEqual(before);
  });
});
