/** What the idle wait needs from the browser; `requestIdleCallback` is missing in Safari's web views. */
export interface IdleHost {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => unknown;
  setTimeout: (cb: () => void, ms: number) => unknown;
  now: () => number;
}

/** Idle periods are stood in for by short timers where the browser has no idle callbacks. */
const FALLBACK_MS = 50;

/**
 * Resolves in an idle period after the one in which `ready()` is first seen to hold, so that the work it
 * was waiting for has been drawn; or after `limitMs` even if it never holds.
 */
export function whenIdleAfter(ready: () => boolean, host: IdleHost, limitMs = 10000): Promise<void> {
  const start = host.now();
  const idle = (cb: () => void) =>
    host.requestIdleCallback
      ? host.requestIdleCallback(cb, { timeout: 1000 })
      : host.setTimeout(cb, FALLBACK_MS);
  return new Promise((resolve) => {
    const check = () => {
      if (ready() || host.now() - start >= limitMs) idle(resolve);
      else idle(check);
    };
    idle(check);
  });
}

/** The window's own idle callbacks and timers. */
export function browserIdleHost(win: Window = window): IdleHost {
  return {
    requestIdleCallback:
      typeof win.requestIdleCallback === 'function'
        ? (cb, opts) => win.requestIdleCallback(cb, opts)
        : undefined,
    setTimeout: (cb, ms) => win.setTimeout(cb, ms),
    now: () => win.performance.now(),
  };
}
