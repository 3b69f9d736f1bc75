import type { NetworkPort } from '../types';

/**
 * A connection whose first read stays pending until the test answers it (`answer` or `refuse`), as the
 * plugin's read does at start-up; `change` plays a connection event.
 */
export class FakeNetwork implements NetworkPort {
  reads = 0;
  private readonly pending: { resolve: (t: string | undefined) => void; reject: (e: unknown) => void }[] = [];
  private readonly listeners = new Set<(type: string) => void>();

  connectionType(): Promise<string | undefined> {
    this.reads += 1;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  onChange(cb: (type: string) => void): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }

  /** Answers every pending read. */
  answer(type: string | undefined): void {
    for (const p of this.pending.splice(0)) p.resolve(type);
  }
  refuse(err: unknown = new Error('Network plugin failed')): void {
    for (const p of this.pending.splice(0)) p.reject(err);
  }
  change(type: string): void {
    for (const cb of this.listeners) cb(type);
  }
  get listening(): number {
    return this.listeners.size;
  }
}
