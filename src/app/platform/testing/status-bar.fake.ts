import type { StatusBarPort } from '../types';

/** Counts the style requests; rejects with `failure` when set. */
export class FakeStatusBar implements StatusBarPort {
  styled = 0;
  failure: unknown = undefined;

  async setDefaultStyle(): Promise<void> {
    this.styled += 1;
    if (this.failure !== undefined) throw this.failure;
  }
}
