import { describe, expect, it } from 'vitest';

import { formatCountdown, nextTimerId, secondsLeft, spokenCountdown } from './timers';

describe('kitchen timer helpers', () => {
  it('hands out ids from 20001 to 20999 only, lowest free first', () => {
    expect(nextTimerId([])).toBe(20001);
    expect(nextTimerId([20001, 20003])).toBe(20002);
    expect(nextTimerId([3001, 10001])).toBe(20001);
    const all = Array.from({ length: 999 }, (_, i) => 20001 + i);
    expect(nextTimerId(all)).toBeUndefined();
  });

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
});
