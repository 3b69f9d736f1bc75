import { FakeStore } from './kv-store.fake';

/** The tab's session storage: the memory store that refuses writes while `full`, recording each write it takes. */
export class FakeTabStore extends FakeStore {
  readonly writes: [key: string, value: string][] = [];

  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    this.writes.push([key, value]);
  }
}
