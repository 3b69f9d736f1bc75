/** What the page notes from before its first script: long tasks, long frames with their scripts, the first item. */
export interface Noted {
  first?: number;
  tasks: { start: number; duration: number }[];
  frames: {
    start: number;
    duration: number;
    blocking: number;
    layout: number;
    scripts: { url: string; duration: number }[];
  }[];
}

/** The script's kind from its address: `main`, `polyfills`, `chunk`, `worker`, the page itself, or none given. */
export function scriptKind(url: string): string {
  const file = url.split(/[?#]/)[0].split('/').pop() ?? '';
  if (!url) return 'no script named (browser work)';
  if (/^main[-.]/.test(file)) return 'main';
  if (/^polyfills[-.]/.test(file)) return 'polyfills';
  if (/worker/i.test(file)) return 'worker';
  if (/^chunk[-.]/.test(file)) return 'chunk';
  if (!/\.m?js$/.test(file)) return 'page (inline, events, timers)';
  return file;
}

export interface LoadFigures {
  longest: number;
  longestAll: number;
  tbt: number;
  nodes: number;
  /** Milliseconds of script in long frames after the first item, by kind. */
  byKind: Record<string, number>;
  layout: number;
  /** The first open of the side menu after the load, where the page has one. */
  menu?: { inp: number; open: number };
}

/** Sums what came after the first item: Lighthouse's blocking time counts each task's time beyond 50 ms. */
export function figures(noted: Noted, nodes: number): LoadFigures {
  const first = noted.first ?? 0;
  const after = noted.tasks.filter((t) => t.start >= first);
  const byKind: Record<string, number> = {};
  let layout = 0;
  for (const f of noted.frames.filter((x) => x.start + x.duration >= first)) {
    layout += f.layout;
    for (const s of f.scripts) {
      const kind = scriptKind(s.url);
      byKind[kind] = (byKind[kind] ?? 0) + s.duration;
    }
  }
  return {
    longest: Math.max(0, ...after.map((t) => t.duration)),
    longestAll: Math.max(0, ...noted.tasks.map((t) => t.duration)),
    tbt: after.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    nodes,
    byKind,
    layout,
  };
}
