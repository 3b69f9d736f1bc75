// @vitest-environment happy-dom
import '@angular/compiler';

import { Injector } from '@angular/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { GlobalPars } from '../app.global';
import { KEEP_AWAKE } from '../platform/keep-awake';
import { FakeKeepAwake } from '../platform/testing/keep-awake.fake';
import { FakeNotifications } from '../platform/testing/notifications.fake';
import { CLOCK, NOTIFICATIONS } from '../platform/tokens';
import { fakeShell, settle } from '../testing/facades';
import { CHIME, TICKER, type Ticker } from './chime';
import { ScreenAwake } from './screen-awake';
import { KitchenTimers } from './timers.service';

class ManualClock implements Ticker {
  t = Date.UTC(2026, 0, 1, 12);
  private cbs = new Set<() => void>();
  now(): number {
    return this.t;
  }
  every(_ms: number, cb: () => void): () => void {
    this.cbs.add(cb);
    return () => this.cbs.delete(cb);
  }
  /** Moves on second by second, as the interval would. */
  advance(seconds: number): void {
    for (let i = 0; i < seconds; i++) {
      this.t += 1000;
      for (const cb of [...this.cbs]) cb();
    }
  }
  get ticking(): boolean {
    return this.cbs.size > 0;
  }
}

describe('ScreenAwake over the keep-awake port', () => {
  let port: FakeKeepAwake;
  let shell: ReturnType<typeof fakeShell>;
  let awake: ScreenAwake;

  beforeEach(() => {
    port = new FakeKeepAwake();
    shell = fakeShell();
    const injector = Injector.create({
      providers: [
        { provide: KEEP_AWAKE, useValue: port },
        { provide: ScreenAwake, useClass: ScreenAwake },
      ],
      parent: shell.injector,
    });
    awake = injector.get(ScreenAwake);
  });

  it('asks once on opening and lets go once on leaving, however often the screen reports either', async () => {
    awake.hold();
    awake.hold();
    await settle();
    expect(port.held).toBe(true);
    awake.release();
    awake.release();
    await settle();
    expect(port.calls).toEqual(['keepAwake', 'allowSleep']);
    expect(port.held).toBe(false);
  });

  it('takes a refusal quietly, to the debug log only', async () => {
    port.refuse = new DOMException('denied', 'NotAllowedError');
    const log = vi.spyOn(shell.injector.get(GlobalPars), 'log');
    expect(() => awake.hold()).not.toThrow();
    await settle();
    expect(log.mock.calls).toEqual([[port.refuse]]);
    expect(shell.fakes.toasts.created).toEqual([]);
    expect(shell.fakes.alerts.created).toEqual([]);
  });
});

describe('KitchenTimers', () => {
  let clock: ManualClock;
  let notices: FakeNotifications;
  let shell: ReturnType<typeof fakeShell>;
  let rings: number;
  let timers: KitchenTimers;
  const recipe = { id: '7', name: 'Thai Pumpkin Soup' };

  beforeEach(() => {
    sessionStorage.clear();
    clock = new ManualClock();
    notices = new FakeNotifications();
    shell = fakeShell();
    rings = 0;
    timers = make();
  });

  function make(): KitchenTimers {
    const injector = Injector.create({
      providers: [
        { provide: CLOCK, useValue: () => new Date(clock.now()) },
        { provide: TICKER, useValue: clock },
        { provide: NOTIFICATIONS, useValue: notices },
        { provide: CHIME, useValue: { prime: () => undefined, ring: () => rings++ } },
        { provide: KitchenTimers, useClass: KitchenTimers },
      ],
      parent: shell.injector,
    });
    return injector.get(KitchenTimers);
  }

  it('keeps counting across a reload of the tab; one that ended meanwhile shows as done', () => {
    timers.start(recipe, 0, '1 minute', 60);
    timers.start(recipe, 1, '10 minutes', 600);
    clock.t += 120_000;
    const after = make();
    expect(after.timers().map((t) => [t.label, t.done])).toEqual([
      ['1 minute', true],
      ['10 minutes', false],
    ]);
    expect(after.secondsLeft(after.timers()[1])).toBe(480);
  });

  it('counts a 1-minute timer down, rings once at the end and schedules its notice for that moment', async () => {
    const t = timers.start(recipe, 2, '1 minute', 60);
    await settle();
    expect(t?.id).toBe(20001);
    expect(notices.callsOf('schedule').flatMap((c) => c.notices)).toEqual([
      { id: 20001, title: 'Timer done', body: '1 minute: Thai Pumpkin Soup', at: new Date(clock.t + 60_000) },
    ]);
    clock.advance(59);
    expect(timers.secondsLeft(timers.timers()[0])).toBe(1);
    expect(rings).toBe(0);
    clock.advance(1);
    expect(timers.timers()[0].done).toBe(true);
    expect(rings).toBe(1);
    expect(timers.announcement()).toBe('1 minute timer done');
    expect(shell.fakes.toasts.created.map((t) => t.opts['message'])).toEqual(['Timer done: 1 minute']);
    expect(clock.ticking).toBe(false);
    clock.advance(5);
    expect(rings).toBe(1);
  });

  it('starts one timer per duration, gives each its own id and cancels the notice of a stopped one', async () => {
    const a = timers.start(recipe, 0, '10 minutes', 600);
    expect(timers.start(recipe, 0, '10 minutes', 600)).toBe(a);
    const b = timers.start(recipe, 1, '5 to 7 minutes', 300);
    expect([a?.id, b?.id]).toEqual([20001, 20002]);
    timers.cancel(20001);
    await settle();
    expect(notices.callsOf('cancel')).toEqual([{ op: 'cancel', ids: [20001] }]);
    expect([...notices.pending.keys()]).toEqual([20002]);
    expect(timers.timers().map((t) => t.id)).toEqual([20002]);
    expect(timers.start(recipe, 0, '10 minutes', 600)?.id).toBe(20001);
  });

  it("schedules and cancels only its own ids, never the reminders' or the re-engagement notices'", async () => {
    for (let i = 0; i < 12; i++) timers.start(recipe, i, `${i + 1} minutes`, (i + 1) * 60);
    await settle();
    for (const t of timers.timers()) timers.cancel(t.id);
    await settle();
    const own = (id: number) => id >= 20001 && id <= 20999;
    const scheduled = notices.callsOf('schedule').flatMap((c) => c.notices.map((n) => n.id));
    const cancelled = notices.callsOf('cancel').flatMap((c) => c.ids);
    expect(scheduled).toEqual(Array.from({ length: 12 }, (_, i) => 20001 + i));
    expect(cancelled.length).toBe(12);
    expect(cancelled.every(own)).toBe(true);
    expect(notices.pending.size).toBe(0);
  });

  it('works without notice permission', async () => {
    notices.permission = 'denied';
    for (let i = 0; i < 5; i++) timers.start(recipe, i, `${i + 1} minutes`, (i + 1) * 60);
    await settle();
    expect(notices.callsOf('schedule')).toEqual([]);
    const ids = timers.timers().map((t) => t.id);
    expect(ids.every((id) => id >= 20001 && id <= 20999)).toBe(true);
    clock.advance(60);
    expect(timers.timers()[0].done).toBe(true);
    expect(rings).toBe(1);
  });
});
