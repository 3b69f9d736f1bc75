import { describe, expect, it } from 'vitest';
import { DrawLine } from './draw-line.js';

// Draws that finish when the test says, on a clock the test moves.

function harness(lanes: number) {
  let clock = 0;
  let allowed = true;
  const started: string[] = [];
  const finish = new Map<string, { ok: () => void; fail: () => void }>();
  const line = new DrawLine<string>({
    lanes,
    canStart: () => allowed,
    now: () => clock,
    draw: (key, job) => {
      started.push(`${key}:${job}`);
      return new Promise<void>((resolve, reject) => finish.set(key, { ok: resolve, fail: reject }));
    },
  });
  const settle = async (key: string, ms: number, ok = true): Promise<void> => {
    clock += ms;
    const done = finish.get(key);
    if (ok) done?.ok();
    else done?.fail();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { line, started, settle, allow: (yes: boolean) => (allowed = yes) };
}

describe('draw line', () => {
  it('draws in the order keys first joined, each once, at most lanes at a time', async () => {
    const h = harness(2);
    h.allow(false);
    expect(['a', 'b', 'c', 'b', 'd'].map((k) => h.line.join(k, `job-${k}`))).toEqual([0, 1, 2, 1, 3]);
    expect(h.started).toEqual([]);
    h.allow(true);
    h.line.pump();
    expect(h.started).toEqual(['a:job-a', 'b:job-b']);
    expect([h.line.has('a'), h.line.has('c'), h.line.size]).toEqual([false, true, 2]);
    await h.settle('b', 100);
    expect(h.started).toEqual(['a:job-a', 'b:job-b', 'c:job-c']);
    // A failed draw frees its lane too, and its key is gone from the line.
    await h.settle('a', 100, false);
    expect(h.started.at(-1)).toBe('d:job-d');
    expect(h.line.size).toBe(0);
  });

  it.each([
    // lanes, draw time so far (ms), place of the key, renders waiting elsewhere, seconds
    [1, 1000, 0, 0, 2], // one running, then this one
    [2, 1000, 3, 0, 3],
    [4, 1000, 0, 6, 2],
    [1, 10, 0, 0, 1], // never under a second
    [1, 5000, 30, 0, 60], // nor over a minute
  ])(
    'with %i lanes and %i ms a picture, place %i and %i ahead waits %i s',
    async (lanes, ms, place, also, s) => {
      const h = harness(lanes);
      // Time the draws: one running and timed many times over sets the average near `ms`.
      h.line.join('timer', 'x');
      for (let i = 0; i < 30; i++) {
        await h.settle(i === 0 ? 'timer' : `t${i - 1}`, ms);
        h.line.join(`t${i}`, 'x');
      }
      h.allow(false);
      // One lane is still busy with the last timing draw, and counts as ahead.
      const keys = Array.from({ length: place + 1 }, (_, i) => `k${i}`);
      for (const key of keys) h.line.join(key, 'x');
      expect(h.line.retryAfter(keys[place], also)).toBe(s);
    },
  );
});
