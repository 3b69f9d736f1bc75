/*
 * Runs `shareText` against a fake sharer set to one outcome or failure per row, and compares the
 * hook calls, in order, with the expected list.
 */
import { describe, expect, it } from 'vitest';

import { FakeShare } from '../platform/testing/share.fake';
import { shareText } from './share';

describe('shareText', () => {
  it.each([
    ['handed to the sheet', 'sheet', undefined, []],
    ['copied where no sheet exists', 'clipboard', undefined, ['copied']],
    ['the sheet closed unshared', 'dismissed', undefined, []],
    ['refused', 'sheet', new Error('no activity'), ['log: no activity', 'failed']],
  ] as const)('%s', async (_, outcome, failure, heard) => {
    const sharer = new FakeShare();
    sharer.outcome = outcome;
    sharer.failure = failure;
    const got: string[] = [];
    shareText(sharer, 'Greek Salad', {
      copied: () => got.push('copied'),
      failed: () => got.push('failed'),
      log: (e) => got.push('log: ' + (e as Error).message),
    });
    // `shareText` returns before its promise settles; without this pause the list would be
    // compared while still empty.
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual(heard);
  });
});
