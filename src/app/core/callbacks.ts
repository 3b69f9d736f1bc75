/**
 * Hands the outcome of `work` to a completion function, as the services' callers expect: a failure is
 * logged and hands back `fallback`.
 */
export function handBack<T>(
  work: Promise<T>,
  done: (value: T) => void,
  fallback: T,
  log: (err: unknown) => void,
): void {
  work.then(done, (err: unknown) => {
    log(err);
    done(fallback);
  });
}

/** Runs `run`; anything it throws goes to `onError`, whose answer stands for the result. */
export function attempt<T>(run: () => T, onError: (err: unknown) => T): T {
  try {
    return run();
  } catch (err) {
    return onError(err);
  }
}
