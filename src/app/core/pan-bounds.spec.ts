/*
 * Checks the limits on panning a zoomed picture and the time and distance that make two taps a
 * double tap.
 */
import { describe, expect, it } from 'vitest';

import { clampPan, isDoubleTap } from './pan-bounds';

describe('clampPan', () => {
  const frame = { width: 400, height: 800 };
  // At 2x the height is 600, below the frame's 800, so y stays 0. At 4x it is 1200, and (1200 -
  // 800) / 8 allows 50 each way.
  const picture = { width: 400, height: 300 };

  it.each([
    ['unzoomed: always centred', { x: 50, y: -40 }, 1, { x: 0, y: 0 }],
    ['zoomed within the edges', { x: 30, y: 0 }, 2, { x: 30, y: 0 }],
    // At 2x the picture is 800 wide: its centre may move 200 screen pixels, 100 in its own units.
    ['zoomed past the right edge', { x: 150, y: 0 }, 2, { x: 100, y: 0 }],
    ['zoomed past the left edge', { x: -150, y: 0 }, 2, { x: -100, y: 0 }],
    ['a side still smaller than the frame stays centred', { x: 0, y: 90 }, 2, { x: 0, y: 0 }],
    ['taller than the frame at 4x', { x: 0, y: -500 }, 4, { x: 0, y: -50 }],
  ])('%s', (_, pan, scale, want) => {
    const got = clampPan(pan, picture, frame, scale);
    expect(got.x).toBeCloseTo(want.x, 6);
    expect(got.y).toBeCloseTo(want.y, 6);
  });
});

describe('isDoubleTap', () => {
  const tap = { t: 1000, x: 100, y: 100 };
  // The accepted pair is 250 ms and about 11 pixels apart; the others break one limit each, with
  // 400 ms or 60 pixels.
  it.each([
    ['no tap before', undefined, tap, false],
    ['quick and close', tap, { t: 1250, x: 110, y: 95 }, true],
    ['too slow', tap, { t: 1400, x: 100, y: 100 }, false],
    ['too far apart', tap, { t: 1100, x: 160, y: 100 }, false],
  ])('%s', (_, first, second, want) => {
    expect(isDoubleTap(first, second)).toBe(want);
  });
});
