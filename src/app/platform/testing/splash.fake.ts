import type { SplashPort } from '../types';

/** Counts the hide requests; rejects with `failure` when set. */
export class FakeSplash implements SplashPort {
  hidden = 0;
  failure: unknown = undefined;

  async hide(): Promise<void> {
    this.hidden += 1;
    if (this.failure !== undefined) throw this.failure;
  }
}
