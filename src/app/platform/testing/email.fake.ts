import type { EmailPort } from '../types';

type Mail = Parameters<EmailPort['compose']>[0];

/** Records every mail it is asked to compose; rejects with `failure` when set. */
export class FakeEmail implements EmailPort {
  readonly composed: Mail[] = [];
  failure: unknown = undefined;

  async compose(mail: Mail): Promise<void> {
    this.composed.push(mail);
    if (this.failure !== undefined) throw this.failure;
  }
}
