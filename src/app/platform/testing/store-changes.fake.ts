import type { StoreChangesPort } from '../types';

/** Another tab as the test plays it: `tell` names a key it wrote, as a storage event would. */
export class FakeStoreChanges implements StoreChangesPort {
  private readonly listeners = new Set<(key: string | null) => void>();

  onChange(cb: (key: string | null) => void): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }

  tell(key: string | null): void {
    for (const cb of this.listeners) cb(key);
  }

  get listening(): number {
    return this.listeners.size;
  }
}
