import type { DevicePort } from '../types';

/** Answers the unique-id request with `id` (undefined: no answer) and counts the requests. */
export class FakeDevice implements DevicePort {
  id: string | undefined = 'DEV-1';
  failure: unknown = undefined;
  asked = 0;

  async uniqueId(): Promise<string | undefined> {
    this.asked += 1;
    if (this.failure !== undefined) throw this.failure;
    return this.id;
  }
}
