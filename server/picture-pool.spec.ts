/*
 * Runs real renders through a `PicturePool` and watches `liveThreads` rise to the ceiling, then
 * fall back to one. The pool is closed in `finally`, so a failed expectation leaves no worker
 * threads behind.
 */
import { describe, expect, it } from 'vitest';
import { PicturePool } from './picture-pool.js';

describe('picture pool', () => {
  it('grows to its thread count under work and shrinks to one thread once idle', async () => {
    // The 24 jobs below fit a queue of 64, so none is refused with `PoolBusy`.
    const pool = new PicturePool(3, 64, 300);
    try {
      const most = { seen: 0 };
      const work = Promise.all(
        Array.from({ length: 24 }, (_, i) =>
          pool
            .render({ shape: 'dish', name: `dish_${i}.jpg`, tint: [120, 60, 30], kind: 'soup' })
            .then(() => {
              most.seen = Math.max(most.seen, pool.liveThreads);
            }),
        ),
      );
      await work;
      expect(most.seen).toBe(3);
      await expect.poll(() => pool.liveThreads, { timeout: 5000, interval: 50 }).toBe(1);
      // The one left still draws.
      const bytes = await pool.render({ shape: 'icon', name: 'a.png', tint: [10, 20, 30] });
      expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    } finally {
      await pool.close();
    }
  });
});
