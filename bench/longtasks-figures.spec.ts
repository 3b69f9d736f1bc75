/*
 * Checks how script addresses are sorted into kinds and how a load's noted tasks and frames are
 * summed. `figures` labels script time through `scriptKind`, so a changed label shows up in both
 * groups of tests. All input is plain data, so no page is loaded.
 */
import { describe, expect, it } from 'vitest';

import { figures, scriptKind, type Noted } from './longtasks-figures';

describe('scriptKind', () => {
  // Query and hash are cut off before the name is matched, and `worker` may stand anywhere in the
  // name, while `main`, `polyfills` and `chunk` must begin it.
  it.each([
    ['http://127.0.0.1:8100/main-PI2TUY7C.js', 'main'],
    ['http://127.0.0.1:8100/polyfills-ABC.js?v=1', 'polyfills'],
    ['http://127.0.0.1:8100/chunk-C54hmJ3b.js', 'chunk'],
    ['http://127.0.0.1:8100/worker-XY.js', 'worker'],
    ['http://127.0.0.1:8100/recipe-file.worker-XY.js#x', 'worker'],
    ['http://127.0.0.1:8100/ngsw-worker.js', 'worker'],
    ['http://127.0.0.1:8100/vendor.js', 'vendor.js'],
    ['TimerHandler:setTimeout', 'page (inline, events, timers)'],
    ['', 'no script named (browser work)'],
  ])('names %j as %j', (url, kind) => {
    expect(scriptKind(url)).toBe(kind);
  });
});

describe('figures', () => {
  const frame = (start: number, duration: number, layout: number, scripts: [string, number][]) => ({
    start,
    duration,
    blocking: 0,
    layout,
    scripts: scripts.map(([url, d]) => ({ url, duration: d })),
  });

  // Tasks are kept by their start, frames by their end: the frame at 950 ends at 1050 and counts,
  // the one at 300 ends at 700 and does not.
  it('counts only what comes after the first item, blocking time as each task’s part beyond 50 ms', () => {
    const noted: Noted = {
      first: 1000,
      tasks: [
        { start: 400, duration: 300 },
        { start: 1000, duration: 120 },
        { start: 1500, duration: 50 },
        { start: 2000, duration: 80 },
      ],
      frames: [
        frame(300, 400, 10, [['/main-A.js', 300]]),
        // Ends after the first item: counted.
        frame(950, 100, 5, [['/main-A.js', 40]]),
        frame(1000, 130, 20, [
          ['/main-A.js', 70],
          ['/chunk-B.js', 30],
        ]),
        frame(2000, 90, 4, [['', 60]]),
      ],
    };
    // `main` is 40 + 70 and `layout` 5 + 20 + 4; the task at 400 reaches `longestAll` only.
    expect(figures(noted, 1234)).toEqual({
      longest: 120,
      longestAll: 300,
      tbt: 70 + 0 + 30,
      nodes: 1234,
      byKind: { main: 110, chunk: 30, 'no script named (browser work)': 60 },
      layout: 29,
    });
  });

  it('gives zeros for a load without long tasks', () => {
    expect(figures({ first: 10, tasks: [], frames: [] }, 58)).toEqual({
      longest: 0,
      longestAll: 0,
      tbt: 0,
      nodes: 58,
      byKind: {},
      layout: 0,
    });
  });
});
