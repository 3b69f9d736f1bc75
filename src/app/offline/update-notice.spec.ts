/*
 * Runs the update notice against hand-driven service worker streams and a fake toast, so each test
 * decides when an update arrives and how the user answers. The setup starts the watch itself and
 * returns the streams with records of toasts, reloads and logged errors. Since the notice works
 * through promises, a test has to let them settle between an event and its check.
 */
import '@angular/compiler';

import { Injector } from '@angular/core';
import { SwUpdate, type VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { GlobalPars } from '../app.global';
import { LazyToasts } from '../lazy-overlays';
import { PAGE_RELOAD, UpdateNotice } from './update-notice';

interface ToastOptions {
  message: string;
  buttons: { text: string; role: string }[];
}

function setUp(isEnabled = true, toastFails = false) {
  const versionUpdates = new Subject<VersionEvent>();
  const unrecoverable = new Subject<{ type: 'UNRECOVERABLE_STATE'; reason: string }>();
  const shown: ToastOptions[] = [];
  let answer: (role: string) => void = () => undefined;
  let reloads = 0;
  const logged: unknown[] = [];
  const toasts = {
    create: async (opts: ToastOptions) => {
      // Recorded before the possible failure, so the list counts attempts to show a toast,
      // including those that throw.
      shown.push(opts);
      if (toastFails) throw new Error('no toast');
      return {
        present: async () => undefined,
        // Keeps the resolver of the latest toast, so the test can dismiss it later with a role of
        // its choice.
        onDidDismiss: () => new Promise<{ role: string }>((r) => (answer = (role) => r({ role }))),
      };
    },
  };
  const injector = Injector.create({
    providers: [
      { provide: SwUpdate, useValue: { isEnabled, versionUpdates, unrecoverable } },
      { provide: LazyToasts, useValue: toasts },
      { provide: GlobalPars, useValue: { log: (msg: unknown) => logged.push(msg) } },
      { provide: PAGE_RELOAD, useValue: () => reloads++ },
      { provide: UpdateNotice, useClass: UpdateNotice },
    ],
  });
  injector.get(UpdateNotice).watch();
  return {
    versionUpdates,
    unrecoverable,
    shown,
    // Wrapped so the current resolver is looked up at call time; handing out the variable itself
    // would fix the initial function that does nothing.
    answer: (role: string) => answer(role),
    reloads: () => reloads,
    logged,
  };
}

/**
 * A timer task runs after the pending promise callbacks, so their chain has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ready = {
  type: 'VERSION_READY',
  currentVersion: { hash: 'a' },
  latestVersion: { hash: 'b' },
} as VersionEvent;

describe('UpdateNotice', () => {
  it('offers a reload once a new build is ready, and reloads only when asked', async () => {
    const s = setUp();
    s.versionUpdates.next({ type: 'VERSION_DETECTED', version: { hash: 'b' } } as VersionEvent);
    await settle();
    expect(s.shown).toEqual([]);
    s.versionUpdates.next(ready);
    // The second event comes while the first offer is still open and must not add a toast.
    s.versionUpdates.next(ready);
    await settle();
    expect(s.shown.map((t) => [t.message, t.buttons.map((b) => b.text)])).toEqual([
      ['New version available', ['Reload', 'Later']],
    ]);
    s.answer('cancel');
    await settle();
    expect(s.reloads()).toBe(0);
    s.unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'gone' });
    await settle();
    expect(s.shown.length).toBe(2);
    s.answer('reload');
    await settle();
    expect(s.reloads()).toBe(1);
  });

  it('stays silent where no service worker runs', async () => {
    const s = setUp(false);
    s.versionUpdates.next(ready);
    await settle();
    expect(s.shown).toEqual([]);
  });

  it('logs through GlobalPars a notice that cannot be shown, and offers again at the next update', async () => {
    const s = setUp(true, true);
    s.versionUpdates.next(ready);
    // Polled because the error is logged only after a dynamic import, which one timer turn may not
    // cover.
    await expect.poll(() => s.logged.map((e) => (e as Error).message)).toEqual(['no toast']);
    expect(s.shown.length).toBe(1);
    s.unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'gone' });
    await expect.poll(() => s.logged.length).toBe(2);
    expect(s.shown.length).toBe(2);
  });
});
