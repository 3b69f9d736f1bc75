import { InjectionToken } from '@angular/core';

/** The interval the timers tick by; their time is `CLOCK`. Tests tick by hand. */
export interface Ticker {
  /** Calls `cb` every `ms` milliseconds; returns the stop function. */
  every(ms: number, cb: () => void): () => void;
}

export const TICKER = new InjectionToken<Ticker>('TICKER', {
  providedIn: 'root',
  factory: () => ({
    every: (ms, cb) => {
      const handle = setInterval(cb, ms);
      return () => clearInterval(handle);
    },
  }),
});
