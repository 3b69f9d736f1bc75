/*
 * Runs deviceId against stubbed answers and counts both callbacks: an id reaches `done`, a missing
 * or empty one reaches neither, and a rejection reaches only the log.
 */
import { describe, expect, it } from 'vitest';

import { deviceId } from './device-id';

describe('deviceId', () => {
  it.each([
    ['an id', () => Promise.resolve('abc'), ['abc'], 0],
    ['no answer', () => Promise.resolve(undefined), [], 0],
    ['an empty id', () => Promise.resolve(''), [], 0],
    ['a failure', () => Promise.reject(new Error('no device')), [], 1],
  ])('%s', async (_, answer, calls, logged) => {
    const got: string[] = [];
    const log: unknown[] = [];
    deviceId(
      { uniqueId: answer },
      (id) => got.push(id),
      (e) => log.push(e),
    );
    // Lets the promise chain finish before counting.
    await new Promise((r) => setTimeout(r, 0));
    expect([got, log.length]).toEqual([calls, logged]);
  });
});
