import { MemoryStore } from '../../core/kv-store';

/** The memory store, which refuses writes like a full localStorage while `full` is set. */
export class FakeStore extends MemoryStore {
  full = false;

  override setItem(key: string, value: string): void {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    super.setItem(key, value);
  }
}
