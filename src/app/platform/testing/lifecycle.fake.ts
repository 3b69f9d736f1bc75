import type { LifecyclePort, PlatformName } from '../types';

/** A platform of the test's choosing; `pause` and `resume` play the app's lifecycle events. */
export class FakeLifecycle implements LifecyclePort {
  name: PlatformName = 'android';
  private readonly paused = new Set<() => void>();
  private readonly resumed = new Set<() => void>();

  platform(): PlatformName {
    return this.name;
  }
  onPause(cb: () => void): () => void {
    this.paused.add(cb);
    return () => this.paused.delete(cb);
  }
  onResume(cb: () => void): () => void {
    this.resumed.add(cb);
    return () => this.resumed.delete(cb);
  }
  pause(): void {
    for (const cb of this.paused) cb();
  }
  resume(): void {
    for (const cb of this.resumed) cb();
  }
}
