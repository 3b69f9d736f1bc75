import { InjectionToken } from '@angular/core';

/** The sound a finished timer makes in the app. */
export interface Chime {
  /** Called from the tap that starts a timer: browsers only let sound start after a gesture. */
  prime(): void;
  ring(): void;
}

/** Three short beeps through Web Audio; silent where the browser has none or refuses. */
export class WebAudioChime implements Chime {
  private ctx: AudioContext | undefined;

  prime(): void {
    try {
      this.ctx ??= new AudioContext();
      if (this.ctx.state === 'suspended') this.ctx.resume().catch(() => undefined);
    } catch {
      this.ctx = undefined;
    }
  }

  ring(): void {
    const ctx = this.ctx;
    if (!ctx) return;
    try {
      for (let i = 0; i < 3; i++) {
        const at = ctx.currentTime + i * 0.35;
        const osc = ctx.createOscillator();
        const gain = ctx.createGain();
        osc.frequency.value = 880;
        gain.gain.setValueAtTime(0.0001, at);
        gain.gain.exponentialRampToValueAtTime(0.3, at + 0.02);
        gain.gain.exponentialRampToValueAtTime(0.0001, at + 0.25);
        osc.connect(gain).connect(ctx.destination);
        osc.start(at);
        osc.stop(at + 0.3);
      }
    } catch {
      // No sound is no fault: the timer still shows as done.
    }
  }
}

export const CHIME = new InjectionToken<Chime>('CHIME', {
  providedIn: 'root',
  factory: () => new WebAudioChime(),
});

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
