import type { KeepAwakePort } from '../types';

/** Records every call; `refuse` makes `keepAwake` reject as a browser that denies the lock does. */
export class FakeKeepAwake implements KeepAwakePort {
  readonly calls: ('keepAwake' | 'allowSleep')[] = [];
  held = false;
  refuse: Error | undefined;

  async keepAwake(): Promise<void> {
    this.calls.push('keepAwake');
    if (this.refuse) throw this.refuse;
    this.held = true;
  }

  async allowSleep(): Promise<void> {
    this.calls.push('allowSleep');
    this.held = false;
  }
}
