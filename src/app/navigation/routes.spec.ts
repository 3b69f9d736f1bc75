/*
 * Checks that home replaces a failed navigation only when the router found no match and nothing
 * was navigated before.
 */
import { describe, expect, it } from 'vitest';

import { showsHomeInstead } from './routes';

const noMatch = Object.assign(new Error("NG04002: Cannot match any routes. URL Segment: 'nowhere'"), {
  code: 4002,
});
const otherFailure = Object.assign(new Error('NG04008'), { code: 4008 });

describe('showsHomeInstead', () => {
  // The code is compared strictly on an object, so the string '4002' and the bare number 4002 both
  // give false.
  it.each([
    { err: noMatch, before: false, want: true },
    { err: noMatch, before: true, want: false },
    { err: otherFailure, before: false, want: false },
    { err: new Error('ChunkLoadError'), before: false, want: false },
    { err: { code: '4002' }, before: false, want: false },
    { err: null, before: false, want: false },
    { err: 4002, before: false, want: false },
  ])('$err.message, navigated before $before: $want', ({ err, before, want }) => {
    expect(showsHomeInstead(err, before)).toBe(want);
  });
});
