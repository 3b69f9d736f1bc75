// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';

import { UnavailableError } from '../types';
import { WebKeepAwake } from './web-keep-awake';

/** A Screen Wake Lock API that records requests and releases; `refuse` rejects as a denying browser does. */
class RecordingLock {
  readonly log: string[] = [];
  refuse = false;
  last: { released: boolean; release(): Promise<void> } | undefined;
  /**
   * Starts resolved, so a request is granted without waiting unless `hold` has replaced the gate.
   */
  private gate: Promise<void> = Promise.resolve();
  private open: (() => void) | undefined;

  /** Holds the next grant until `grant()`. */
  hold(): void {
    // A promise runs its executor at once, so `open` is already set when `hold` returns.
    this.gate = new Promise((r) => (this.open = r));
  }
  grant(): void {
    this.open?.();
  }

  async request(type: 'screen') {
    this.log.push(`request ${type}`);
    await this.gate;
    if (this.refuse) throw new DOMException('denied', 'NotAllowedError');
    const sentinel = {
      released: false,
      release: async () => {
        sentinel.released = true;
        this.log.push('release');
      },
    };
    this.last = sentinel;
    return sentinel;
  }
}

function visibility(state: 'visible' | 'hidden'): void {
  // An own property on the document shadows the inherited getter; it must be configurable or the
  // next call could not redefine it.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * The visibility listener starts its request without handing back a promise, so tests wait one
 * timer turn for the pending promise steps to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('WebKeepAwake', () => {
  afterEach(() => visibility('visible'));

  it('asks for a screen lock and releases that same lock', async () => {
    const lock = new RecordingLock();
    const awake = new WebKeepAwake(lock);
    await awake.keepAwake();
    expect(lock.last?.released).toBe(false);
    await awake.allowSleep();
    // The first call cleared the stored sentinel, so this one finds nothing to release.
    await awake.allowSleep();
    expect(lock.log).toEqual(['request screen', 'release']);
  });

  it('takes the lock again when the tab comes back after the browser dropped it, and not after leaving', async () => {
    const lock = new RecordingLock();
    const awake = new WebKeepAwake(lock);
    await awake.keepAwake();
    // Browsers release the lock themselves when the tab is hidden.
    (lock.last as { released: boolean }).released = true;
    visibility('hidden');
    // The listener runs on both events but asks only on this one, when the page is visible, the
    // lock still wanted and the old sentinel released.
    visibility('visible');
    await settle();
    expect(lock.log).toEqual(['request screen', 'request screen']);
    await awake.allowSleep();
    visibility('hidden');
    visibility('visible');
    await settle();
    expect(lock.log).toEqual(['request screen', 'request screen', 'release']);
  });

  it('lets go at once of a lock granted after the screen was left', async () => {
    const lock = new RecordingLock();
    const awake = new WebKeepAwake(lock);
    lock.hold();
    const asked = awake.keepAwake();
    // No sentinel is stored yet, so this only clears `wanted`; the pending request sees that after
    // the grant and releases its own lock.
    await awake.allowSleep();
    lock.grant();
    await asked;
    expect(lock.log).toEqual(['request screen', 'release']);
    expect(lock.last?.released).toBe(true);
  });

  it('rejects when refused or when the browser has no wake lock, so the caller can carry on quietly', async () => {
    const lock = new RecordingLock();
    lock.refuse = true;
    await expect(new WebKeepAwake(lock).keepAwake()).rejects.toThrow('denied');
    // Null has to be passed explicitly, since undefined would select the default parameter and
    // look the API up on navigator.
    await expect(new WebKeepAwake(null).keepAwake()).rejects.toBeInstanceOf(UnavailableError);
    await expect(new WebKeepAwake(null).allowSleep()).resolves.toBeUndefined();
  });
});
