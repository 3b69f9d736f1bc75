/** What an idle period tells of itself: how many milliseconds are left in it. */
export interface IdleDeadlineLike {
  timeRemaining(): number;
}

/** The slice of work taken where the wait gives no deadline (no idle callbacks): about half a frame. */
export const SLICE_MS = 8;

/**
 * Runs `steps` (each `next()` one small piece of work) in slices: after each wait on `pause`, as many pieces as
 * fit the idle period it reports, or `SLICE_MS` by `now` where it reports none, and at least one, so the work
 * fits in the gaps of a running page and always gets on.
 */
export async function runInSlices(
  steps: Iterator<unknown>,
  pause: () => Promise<IdleDeadlineLike | void>,
  now: () => number = () => performance.now(),
): Promise<void> {
  let step = steps.next();
  while (!step.done) {
    const deadline = (await pause()) ?? startedNow(now);
    do step = steps.next();
    while (!step.done && deadline.timeRemaining() > 0);
  }
}

function startedNow(now: () => number): IdleDeadlineLike {
  const end = now() + SLICE_MS;
  return { timeRemaining: () => Math.max(0, end - now()) };
}
