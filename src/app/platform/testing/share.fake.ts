import type { ShareOutcome, SharePort } from '../types';

/** Records every text handed to the share sheet; answers with `outcome`, or rejects with `failure`. */
export class FakeShare implements SharePort {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'sheet';
  failure: unknown = undefined;

  async share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    if (this.failure !== undefined) throw this.failure;
    return this.outcome;
  }
}
