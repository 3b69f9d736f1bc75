import { InjectionToken, inject } from '@angular/core';

import { CLOCK } from '../platform/tokens';

/** The time source of the timers; tests set their own. */
export interface KitchenClock {
  now(): number;
  /** Calls `cb` every `ms` milliseconds; returns the stop function. */
  every(ms: number, cb: () => void): () => void;
}

/** The app's one clock, with an interval for the ticks. */
export const KITCHEN_CLOCK = new InjectionToken<KitchenClock>('KITCHEN_CLOCK', {
  providedIn: 'root',
  factory: () => {
    const clock = inject(CLOCK);
    return {
      now: () => clock().getTime(),
      every: (ms, cb) => {
        const handle = setInterval(cb, ms);
        return () => clearInterval(handle);
      },
    };
  },
});
