import { performance } from 'node:perf_hooks';

/** The middle value; the mean of the two middle values for an even count. */
export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Median milliseconds of `reps` runs after `warmup` unmeasured ones; `setup` runs untimed before each. */
export function measure<T>(
  run: (input: T) => unknown,
  reps: number,
  warmup = 1,
  setup: () => T = () => undefined as T,
): number {
  let sink = 0;
  for (let i = 0; i < warmup; i++) {
    sink += Number(Boolean(run(setup())));
  }
  const times: number[] = [];
  for (let i = 0; i < reps; i++) {
    const input = setup();
    const t0 = performance.now();
    sink += Number(Boolean(run(input)));
    times.push(performance.now() - t0);
  }
  if (sink < 0) {
    console.log(sink);
  }
  return median(times);
}
