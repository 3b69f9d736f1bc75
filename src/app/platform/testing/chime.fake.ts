import type { ChimePort } from '../types';

/** Records each prime and ring in order. */
export class FakeChime implements ChimePort {
  readonly calls: ('prime' | 'ring')[] = [];

  prime(): void {
    this.calls.push('prime');
  }
  ring(): void {
    this.calls.push('ring');
  }

  get rings(): number {
    return this.calls.filter((c) => c === 'ring').length;
  }
}
