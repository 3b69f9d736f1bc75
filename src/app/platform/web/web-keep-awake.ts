import type { KeepAwakePort } from '../keep-awake';
import { UnavailableError } from '../types';

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/** The Screen Wake Lock API; the browser drops the lock when the tab is hidden, so it is taken again on return. */
export class WebKeepAwake implements KeepAwakePort {
  private sentinel: WakeLockSentinelLike | undefined;
  private wanted = false;
  private readonly onVisible = (): void => {
    if (this.wanted && document.visibilityState === 'visible' && (!this.sentinel || this.sentinel.released)) {
      this.request().catch(() => undefined);
    }
  };

  /** `null` stands for a browser without the API. */
  constructor(private readonly lock: WakeLockLike | null = wakeLock()) {}

  async keepAwake(): Promise<void> {
    if (!this.lock) throw new UnavailableError('Screen wake lock');
    this.wanted = true;
    document.addEventListener('visibilitychange', this.onVisible);
    await this.request();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    document.removeEventListener('visibilitychange', this.onVisible);
    const held = this.sentinel;
    this.sentinel = undefined;
    if (held && !held.released) await held.release();
  }

  private async request(): Promise<void> {
    const sentinel = await (this.lock as WakeLockLike).request('screen');
    // Left before the lock came: let it go at once.
    if (!this.wanted) {
      await sentinel.release();
      return;
    }
    // Two requests in flight (opening and a tab's return): only one lock stays held.
    const before = this.sentinel;
    this.sentinel = sentinel;
    if (before && before !== sentinel && !before.released) await before.release();
  }
}

function wakeLock(): WakeLockLike | null {
  if (typeof navigator === 'undefined') return null;
  return (navigator as unknown as { wakeLock?: WakeLockLike }).wakeLock ?? null;
}
