/*
 * Drives whenIdleAfter through a hand-operated host, so that idle periods and the clock move only
 * when a test calls period. The host queues callbacks instead of running them, and records whether
 * each came in as an idle request or as a timer.
 */
import { describe, expect, it } from 'vitest';

import { whenIdleAfter, type IdleHost } from './idle';

/** A host whose idle periods and timers run only when the test says so. */
function fakeHost(withIdle: boolean) {
  let clock = 0;
  const queue: { cb: () => void; kind: string }[] = [];
  const host: IdleHost = {
    requestIdleCallback: withIdle ? (cb) => queue.push({ cb, kind: 'idle' }) : undefined,
    setTimeout: (cb, ms) => queue.push({ cb, kind: `timer ${ms}` }),
    now: () => clock,
  };
  return {
    host,
    kinds: () => queue.map((q) => q.kind),
    /** Runs the callbacks waiting now, as one idle period; then lets the microtasks settle. */
    async period(advanceMs = 0) {
      clock += advanceMs;
      // splice(0) empties the queue before the loop starts, so a callback that queues another
      // leaves it for the next period.
      for (const { cb } of queue.splice(0)) cb();
      await Promise.resolve();
    },
  };
}

describe('waiting for idle time after a condition', () => {
  it.each([true, false])(
    'resolves only in the period after the one that first sees the condition (idle callbacks: %s)',
    async (withIdle) => {
      const f = fakeHost(withIdle);
      let ready = false;
      let done = false;
      void whenIdleAfter(() => ready, f.host).then(() => (done = true));
      expect(f.kinds()).toEqual([withIdle ? 'idle' : 'timer 50']);
      await f.period();
      await f.period();
      expect(done).toBe(false);
      ready = true;
      // This period's check sees the condition and only queues resolve, so the promise settles one
      // period later.
      await f.period();
      expect(done).toBe(false);
      await f.period();
      expect(done).toBe(true);
      expect(f.kinds()).toEqual([]);
    },
  );

  it('gives up waiting for the condition once the limit has passed', async () => {
    const f = fakeHost(true);
    let done = false;
    void whenIdleAfter(() => false, f.host, 5000).then(() => (done = true));
    // At 4999 the check queues itself again; one more millisecond gives 5000 - 0 >= 5000, which
    // queues resolve for the third period.
    await f.period(4999);
    expect(done).toBe(false);
    await f.period(1);
    await f.period();
    expect(done).toBe(true);
  });
});
