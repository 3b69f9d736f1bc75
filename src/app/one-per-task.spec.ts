/*
 * Steps the drip by hand through a fake paint host, to pin down when a step is queued, how many
 * can wait and what the callback reports. Each paint runs one queued callback, which may queue the
 * next.
 */
import { describe, expect, it } from 'vitest';

import { OnePerTask, type PaintHost } from './one-per-task';

/** Frames run only when the test says so, one callback each. */
function manualHost(): PaintHost & { pending: number; paint(): void } {
  const queue: (() => void)[] = [];
  return {
    afterPaint: (cb) => queue.push(cb),
    get pending() {
      return queue.length;
    },
    paint() {
      // Painting with nothing queued does nothing, so a test may paint more often than needed.
      queue.shift()?.();
    },
  };
}

function drip() {
  const host = manualHost();
  const seen: number[] = [];
  const d = new OnePerTask(host, (n) => seen.push(n));
  return { host, seen, d };
}

describe('OnePerTask', () => {
  it('allows one piece per painted frame, in order, and stops at what is wanted', () => {
    const { host, seen, d } = drip();
    d.want(3);
    d.start();
    for (let i = 0; i < 5; i++) host.paint();
    expect(seen).toEqual([1, 2, 3]);
    expect(host.pending).toBe(0);
    expect(d.count).toBe(3);
  });

  it('never has more than one step waiting, however often it is asked', () => {
    const { host, d } = drip();
    d.start();
    d.want(5);
    d.want(6);
    d.start();
    // The first want queues a step; the later calls find it waiting and add none.
    expect(host.pending).toBe(1);
  });

  it.each([
    ['asked for before the start', (d: OnePerTask) => (d.want(2), d.start())],
    ['asked for after the start', (d: OnePerTask) => (d.start(), d.want(2))],
  ])('moves only once started, whether the pieces are %s', (_, begin) => {
    const { host, seen, d } = drip();
    d.want(2);
    expect(host.pending).toBe(0);
    begin(d);
    host.paint();
    host.paint();
    expect(seen).toEqual([1, 2]);
  });

  it('follows pieces added later and keeps what was allowed when there are fewer', () => {
    const { host, seen, d } = drip();
    d.want(2);
    d.start();
    host.paint();
    host.paint();
    // Two are already allowed, so wanting one queues nothing and takes nothing back; wanting four
    // then resumes at 3.
    d.want(1);
    expect(host.pending).toBe(0);
    d.want(4);
    host.paint();
    host.paint();
    expect(seen).toEqual([1, 2, 3, 4]);
  });

  it('drops a step whose pieces went away while it waited', () => {
    const { host, seen, d } = drip();
    d.want(1);
    d.start();
    // The step is already queued; when it runs it compares again, 0 allowed with 0 wanted, and
    // reports nothing.
    d.want(0);
    host.paint();
    expect(seen).toEqual([]);
  });
});
