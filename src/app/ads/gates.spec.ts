/*
 * Tests the time gap and the order of the refusals before an interstitial against one fixed time,
 * so cases at the edge of the gap come out the same on every run.
 */
import { describe, expect, it } from 'vitest';

import { interstitialDecision, isOkToDo } from './gates';

const NOW = new Date('2024-05-01T08:00:00.000Z');
/**
 * A negative argument gives a time ahead of `NOW`: `ago(-10)` is 08:00:10.
 */
const ago = (s: number) => new Date(NOW.getTime() - s * 1000).toISOString();

describe('isOkToDo', () => {
  it.each([
    ['nothing stored', '', true],
    ['29.9 seconds ago', ago(29.9), false],
    ['30 seconds ago', ago(30), true],
    ['an hour ago', ago(3600), true],
    ['10 seconds ahead', ago(-10), false],
    ['more than 30 seconds ahead (a clock set back)', ago(-31), true],
    ['an unreadable time', 'soon', true],
  ])('%s: %s', (_, stored, ok) => {
    // The comparison is strict, so 29.9 is refused and 30 passes.
    expect(isOkToDo(stored, 30, NOW)).toBe(ok);
  });
});

describe('interstitialDecision', () => {
  it.each([
    ['offline first, whatever the coin', { online: false, coin: 1, lastShown: '' }, 'offline'],
    ['a coin of 0 ends half of the requests', { online: true, coin: 0, lastShown: '' }, 'coin'],
    ['the coin before the time gap', { online: true, coin: 0, lastShown: ago(5) }, 'coin'],
    ['within 30 seconds of the last one', { online: true, coin: 1, lastShown: ago(5) }, 'too-soon'],
    ['a stored time far in the future', { online: true, coin: 1, lastShown: ago(-3600) }, 'load'],
    ['the first ever', { online: true, coin: 1, lastShown: '' }, 'load'],
    ['after the gap', { online: true, coin: 1, lastShown: ago(31) }, 'load'],
  ])('%s', (_, g, expected) => {
    // `ago(-3600)` loads because the distance of 3600 seconds counts, not its direction.
    expect(interstitialDecision({ ...g, now: NOW })).toBe(expected);
  });
});
