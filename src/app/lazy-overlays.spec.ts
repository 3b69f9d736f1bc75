// @vitest-environment happy-dom
import '@angular/compiler';

import { Component, InjectionToken, inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideIonic } from './ionic-setup';
import { LazyAlerts, LazyModals, LazyOverlay, LazyToasts } from './lazy-overlays';

describe('overlays fetched on first use', () => {
  it('defines the component once, before the first overlay, and hands each options record on', async () => {
    const order: string[] = [];
    // An async function runs its body at once, so 'define' is recorded when `prepare` calls it,
    // before either `create` can reach the controller.
    const define = vi.fn(async () => void order.push('define'));
    const ctrl = { create: vi.fn(async (opts: { n: number }) => (order.push(`create ${opts.n}`), opts.n)) };
    const lazy = new LazyOverlay(define, ctrl);
    // Both calls are made before the first fetch settles, so the second has to share the pending
    // promise; the controller returns `opts.n`, which shows that each caller gets its own overlay
    // back.
    await expect(Promise.all([lazy.create({ n: 1 }), lazy.create({ n: 2 })])).resolves.toEqual([1, 2]);
    // A call after the fetch has settled reuses the stored promise, so the list below still holds
    // a single 'define'.
    await lazy.prepare();
    expect(order).toEqual(['define', 'create 1', 'create 2']);
  });

  it('tries the fetch again after one that failed', async () => {
    const define = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(undefined);
    const ctrl = { create: vi.fn(async () => 'shown') };
    const lazy = new LazyOverlay<object, string>(define, ctrl);
    await expect(lazy.create({})).rejects.toThrow('Failed to fetch');
    // The rejection skips the `then` callback in `create`, so the controller is never asked for an
    // element whose component is undefined.
    expect(ctrl.create).not.toHaveBeenCalled();
    await expect(lazy.create({})).resolves.toBe('shown');
    // The second call happens because `prepare` clears its stored promise when a fetch fails; if
    // it kept the rejected one, every later `create` would fail too.
    expect(define).toHaveBeenCalledTimes(2);
  });
});

/**
 * Provided only in the testing module below, so the probe can draw its text only if the modal was
 * given that module's injector.
 */
const GREETING = new InjectionToken<string>('GREETING');

@Component({ selector: 'app-probe', template: '<p>{{ greeting }}</p>' })
class ProbeComponent {
  protected readonly greeting = inject(GREETING);
}

// Ionic's own overlay components and controllers, reached the way the lazy controllers reach them.
describe("Ionic's overlays through the lazy controllers", () => {
  beforeAll(() => TestBed.initTestEnvironment(BrowserTestingModule, platformBrowserTesting()));
  afterEach(() => TestBed.resetTestingModule());
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonic({ animated: false }),
        { provide: GREETING, useValue: 'drawn with the app injector' },
      ],
    }),
  );

  // The rows hold functions because the table is evaluated while tests are collected, before
  // `beforeEach` has configured the module that `TestBed.inject` needs.
  it.each<[string, () => Promise<HTMLIonAlertElement | HTMLIonToastElement>, string]>([
    [
      'an alert',
      () => TestBed.inject(LazyAlerts).create({ header: 'Offline', buttons: ['OK'] }),
      'ion-alert',
    ],
    [
      'a toast',
      () =>
        TestBed.inject(LazyToasts).create({ message: 'Saved', buttons: [{ text: 'Later', role: 'cancel' }] }),
      'ion-toast',
    ],
  ])('%s: defined on first use, presented, then closed with its data and role', async (_, create, tag) => {
    const overlay = await create();
    expect([overlay.localName, customElements.get(tag) !== undefined]).toEqual([tag, true]);
    await overlay.present();
    expect([overlay.isConnected, overlay.classList.contains('overlay-hidden')]).toEqual([true, false]);
    // The promise is taken before the dismissal because it waits for the dismiss event; asked for
    // afterwards, it would miss that event and stay pending.
    const closed = overlay.onDidDismiss();
    await overlay.dismiss('kept', 'cancel');
    expect(await closed).toEqual({ data: 'kept', role: 'cancel' });
    expect(overlay.isConnected).toBe(false);
  });

  it("a modal draws its component with the app's injector, and dismiss closes the top one", async () => {
    const modals = TestBed.inject(LazyModals);
    const modal = await modals.create({ component: ProbeComponent });
    await modal.present();
    expect(modal.querySelector('app-probe')?.textContent).toBe('drawn with the app injector');
    const closed = modal.onDidDismiss();
    // No modal is passed in, so the controller has to find the top one itself; `true` reports that
    // it closed one.
    await expect(modals.dismiss('photo', 'close')).resolves.toBe(true);
    expect(await closed).toEqual({ data: 'photo', role: 'close' });
    expect(modal.isConnected).toBe(false);
  });
});
