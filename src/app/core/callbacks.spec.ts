/*
 * Tests how `handBack` passes a promise's outcome to callbacks and how `attempt` replaces a thrown
 * error with a fallback.
 */
import { describe, expect, it } from 'vitest';

import { attempt, handBack } from './callbacks';

describe('handBack', () => {
  it.each([
    ['a result', () => Promise.resolve('granted'), ['granted'], []],
    ['a failure', () => Promise.reject(new Error('no port')), ['failed'], ['no port']],
  ])('hands back %s', async (_, work, answers, logged) => {
    const got: string[] = [];
    const log: string[] = [];
    handBack(
      work(),
      (v) => got.push(v),
      'failed',
      (e) => log.push((e as Error).message),
    );
    // The zero timeout runs after the promise callbacks already queued, so both arrays are filled
    // before the comparison. A success must also leave the log empty.
    await new Promise((r) => setTimeout(r, 0));
    expect([got, log]).toEqual([answers, logged]);
  });
});

describe('attempt', () => {
  it.each([
    ['returns what the work returns', () => 3, 3],
    [
      'returns the fallback of what it throws',
      () => {
        throw new Error('x');
      },
      -1,
    ],
  ])('%s', (_, run, expected) => {
    expect(attempt(run, () => -1)).toBe(expected);
  });
});
