// @vitest-environment happy-dom
import '@angular/compiler';

import { Injector } from '@angular/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { GlobalAd } from '../app.ad';
import { GlobalPars } from '../app.global';
import { FakeChime } from '../platform/testing/chime.fake';
import { FakeKeepAwake } from '../platform/testing/keep-awake.fake';
import { FakeNotifications } from '../platform/testing/notifications.fake';
import { FakeTabStore } from '../platform/testing/tab-store.fake';
import { CHIME, CLOCK, KEEP_AWAKE, NOTIFICATIONS, TAB_STORE } from '../platform/tokens';
import { fakeShell, settle } from '../testing/facades';
import { TICKER, type Ticker } from './ticker';
import { ScreenAwake } from './screen-awake';
import { ServingsState } from './servings.state';
import { TimersPresence } from './timer-chip.presence';
import { KitchenTimers } from './timers.service';

/**
 * Time and ticker in one object, so both move together. Setting `t` directly lets time pass
 * without a tick, as when the tab is closed; `advance` moves time and calls the callbacks.
 */
class ManualClock implements Ticker {
  /**
   * A fixed UTC start keeps the expected end times independent of the day and time zone of the
   * run.
   */
  t = Date.UTC(2026, 0, 1, 12);
  private cbs = new Set<() => void>();
  now(): number {
    return this.t;
  }
  /**
   * The interval length is ignored: a callback runs once per simulated second, whatever period was
   * asked for.
   */
  every(_ms: number, cb: () => void): () => void {
    this.cbs.add(cb);
    return () => this.cbs.delete(cb);
  }
  /** Moves on second by second, as the interval would. */
  advance(seconds: number): void {
    for (let i = 0; i < seconds; i++) {
      // Time moves before the callbacks run, so a 60-second timer is found finished on the 60th
      // tick, not the 61st.
      this.t += 1000;
      // Looping over a copy means that a callback registered during a tick waits for the next
      // second.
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
    // Only the port and the service under test are provided here; whatever else the service
    // injects, such as GlobalPars, comes from the shell's injector.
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
    // Two holds and two releases give one call of each kind, in that order. CookPage depends on
    // this, because it releases both on leaving and on being destroyed.
    expect(port.calls).toEqual(['keepAwake', 'allowSleep']);
    expect(port.held).toBe(false);
  });

  it('takes a refusal quietly, to the debug log only', async () => {
    // Browsers reject a screen wake lock request with this kind of error, so the fake refuses in
    // the same way.
    port.refuse = new DOMException('denied', 'NotAllowedError');
    const log = vi.spyOn(shell.injector.get(GlobalPars), 'log');
    expect(() => awake.hold()).not.toThrow();
    await settle();
    // The error is logged once, as the only argument, and the cook sees neither a toast nor an
    // alert.
    expect(log.mock.calls).toEqual([[port.refuse]]);
    expect(shell.fakes.toasts.created).toEqual([]);
    expect(shell.fakes.alerts.created).toEqual([]);
  });
});

describe('KitchenTimers', () => {
  let clock: ManualClock;
  let notices: FakeNotifications;
  let shell: ReturnType<typeof fakeShell>;
  let chime: FakeChime;
  let tab: FakeTabStore;
  let timers: KitchenTimers;
  const recipe = { id: '7', name: 'Thai Pumpkin Soup' };

  beforeEach(() => {
    clock = new ManualClock();
    notices = new FakeNotifications();
    shell = fakeShell();
    chime = new FakeChime();
    tab = new FakeTabStore();
    // Must come last: building the service takes the fakes assigned above.
    timers = make();
  });

  /** A fresh run of the tab: its own timers and presence over the same fakes. */
  function tabInjector(): Injector {
    // The fakes are read when this function is called. A test that puts another object in one of
    // these variables has to call make() again before the timers use it.
    return Injector.create({
      providers: [
        { provide: CLOCK, useValue: () => new Date(clock.now()) },
        { provide: TICKER, useValue: clock },
        { provide: NOTIFICATIONS, useValue: notices },
        { provide: CHIME, useValue: chime },
        { provide: TAB_STORE, useValue: tab },
        { provide: TimersPresence, useClass: TimersPresence },
        { provide: KitchenTimers, useClass: KitchenTimers },
      ],
      parent: shell.injector,
    });
  }
  // Each call builds a new service over the same tab store, which is what a reload amounts to:
  // whatever the new one knows, it has read from the store.
  const make = (): KitchenTimers => tabInjector().get(KitchenTimers);

  it('keeps counting across a reload of the tab; one that ended meanwhile shows as done', () => {
    timers.start(recipe, 0, '1 minute', 60);
    timers.start(recipe, 1, '10 minutes', 600);
    // Two minutes go by without a tick. The 60-second timer must be found finished on restoring,
    // and the other has 600 - 120 = 480 seconds left.
    clock.t += 120_000;
    const after = make();
    expect(after.timers().map((t) => [t.label, t.done])).toEqual([
      ['1 minute', true],
      ['10 minutes', false],
    ]);
    expect(after.secondsLeft(after.timers()[1])).toBe(480);
  });

  it("in a browser, the first timer's permission question lets the launch's re-engagement notices in", async () => {
    shell.fakes.lifecycle.name = 'web';
    // The timers now share the shell's notification fake with GlobalAd, so a permission granted to
    // one holds for the other. That is why the service is built again below.
    notices = shell.fakes.notices;
    notices.permission = 'prompt';
    timers = make();
    shell.injector.get(GlobalAd).set_pn_main();
    await settle();
    // The launch only looks at the permission; while that is still "prompt", it neither asks nor
    // schedules.
    expect(notices.calls.map((c) => c.op)).toEqual(['checkPermission']);
    timers.start(recipe, 0, '1 minute', 60);
    // Asking, granting and then scheduling are asynchronous steps in a row, so settling once may
    // not reach the end.
    for (let i = 0; i < 5; i++) await settle();
    // The numeric comparison is needed because the default sort compares text and would put 20001
    // before 3001.
    expect([...notices.pending.keys()].sort((a, b) => a - b)).toEqual([
      3001, 3002, 3003, 3004, 3005, 3006, 20001,
    ]);
  });

  it('counts a 1-minute timer down, rings once at the end and schedules its notice for that moment', async () => {
    // Steps are passed counting from 0, while the notice counts from 1: index 2 reads "step 3".
    const t = timers.start(recipe, 2, '1 minute', 60);
    await settle();
    expect(t?.id).toBe(20001);
    expect(notices.callsOf('schedule').flatMap((c) => c.notices)).toEqual([
      {
        id: 20001,
        title: 'Timer done',
        body: 'Thai Pumpkin Soup, step 3: 1 minute is up',
        at: new Date(clock.t + 60_000),
        extra: { timer: 20001 },
      },
    ]);
    // One second short of the end: 1 second left and no ring yet. The next tick crosses the
    // boundary.
    clock.advance(59);
    expect(timers.secondsLeft(timers.timers()[0])).toBe(1);
    expect(chime.rings).toBe(0);
    clock.advance(1);
    expect(timers.timers()[0].done).toBe(true);
    expect(chime.rings).toBe(1);
    expect(timers.announcement()).toBe('1 minute timer done');
    expect(shell.fakes.toasts.created.map((t) => t.opts['message'])).toEqual([
      'Thai Pumpkin Soup, step 3: 1 minute is up',
    ]);
    // With no timer left running, the interval has been stopped; five more seconds therefore bring
    // no second ring.
    expect(clock.ticking).toBe(false);
    clock.advance(5);
    expect(chime.rings).toBe(1);
  });

  // The text comes from the seconds that ran, not from the label: "5 to 7 minutes" runs for 300
  // seconds and reads "5 minutes". Likewise 4500 seconds are 1 hour (3600) and 15 minutes (900).
  it.each([
    [
      'a plain duration',
      { id: '7', name: 'Green curry' },
      2,
      '10 minutes',
      600,
      'Green curry, step 3: 10 minutes are up',
    ],
    [
      'a range, by the time that ran',
      { id: '8', name: 'Oven Eggs' },
      0,
      '5 to 7 minutes',
      300,
      'Oven Eggs, step 1: 5 minutes are up',
    ],
    [
      'hours and minutes',
      { id: '9', name: 'Pot Roast' },
      5,
      '1 hour 15 minutes',
      4500,
      'Pot Roast, step 6: 1 hour 15 minutes are up',
    ],
  ])(
    'names the recipe and the step in the notice and the toast of %s',
    async (_, r, step, label, seconds, text) => {
      // Kept before the clock advances, because the notice must carry the start time plus the
      // timer's length.
      const start = clock.t;
      timers.start(r, step, label, seconds);
      await settle();
      expect(notices.callsOf('schedule')).toEqual([
        {
          op: 'schedule',
          notices: [
            {
              id: 20001,
              title: 'Timer done',
              body: text,
              at: new Date(start + seconds * 1000),
              extra: { timer: 20001 },
            },
          ],
        },
      ]);
      expect([...notices.pending.keys()]).toEqual([20001]);
      clock.advance(seconds);
      expect(shell.fakes.toasts.created.map((t) => t.opts['message'])).toEqual([text]);
      // A timer that runs out leaves its notice alone; cancelling is for timers stopped by hand.
      expect(notices.callsOf('cancel')).toEqual([]);
    },
  );

  it('says every timer that ends on one tick in one toast, each with its own recipe and step', () => {
    timers.start(recipe, 0, '1 minute', 60);
    timers.start({ id: '8', name: 'Green curry' }, 3, '1 minute', 60);
    // Both timers reach zero on the 60th tick, so their lines are joined with "; " in one toast
    // and the chime rings once.
    clock.advance(60);
    expect(shell.fakes.toasts.created.map((t) => t.opts['message'])).toEqual([
      'Thai Pumpkin Soup, step 1: 1 minute is up; Green curry, step 4: 1 minute is up',
    ]);
    expect(chime.rings).toBe(1);
  });

  it('schedules a restored running timer again with the same words, and a restored finished one not at all', async () => {
    timers.start(recipe, 1, '10 minutes', 600);
    timers.start(recipe, 0, '1 minute', 60);
    // The end is fixed at the start, 12:10. After the restore at 12:02 the notice must still say
    // 12:10, not 12:12.
    const endsAt = clock.t + 600_000;
    await settle();
    clock.t += 120_000;
    // Emptying the record leaves only the calls made by the restored service to be compared.
    notices.calls.length = 0;
    make();
    await settle();
    expect(notices.callsOf('schedule')).toEqual([
      {
        op: 'schedule',
        notices: [
          {
            id: 20001,
            title: 'Timer done',
            body: 'Thai Pumpkin Soup, step 2: 10 minutes are up',
            at: new Date(endsAt),
            extra: { timer: 20001 },
          },
        ],
      },
    ]);
  });

  it("opens cook mode at a timer's step when its notice is tapped, and nothing for other notices' taps", async () => {
    // A timer knows only the recipe's id and name. Cook mode needs the whole record, so the
    // catalogue must hold recipe 7 for the tap to find it. The cast lets the test leave out fields
    // it doesn't use.
    shell.cfg.data = [
      {
        name: 'Thai',
        subs: [{ name: 'Soups', recis: [{ ...recipe, ings: [], instr: [], meta: [], nutr: [] }] }],
      },
    ] as never;
    const t = timers.start(recipe, 2, '1 minute', 60);
    await settle();
    expect(notices.callsOf('onTap')).toHaveLength(1);
    // A reminder's tap, an unknown timer, no extra at all.
    for (const extra of [{ id: '7' }, { timer: 20999 }, undefined]) notices.tap(extra);
    clock.advance(60);
    notices.tap({ timer: t?.id });
    await settle();
    shell.fakes.paint.paint();
    await settle();
    // The step index 2 goes out as step=3, the count from 1 that the cook page reads from its
    // address, with the full recipe as JSON beside it.
    expect(
      shell.fakes.nav.forward.map((f) => [f.commands[0], (f.extras as { queryParams: object }).queryParams]),
    ).toEqual([['/cook', { step: 3, data: JSON.stringify(shell.cfg.data[0].subs[0].recis[0]) }]]);
    // Opened, the finished timer has been seen.
    expect(timers.timers()).toEqual([]);
    // A second timer listens through the same watch.
    timers.start(recipe, 1, '10 minutes', 600);
    await settle();
    // Still one registration after a second start; a second listener would handle the same tap
    // twice.
    expect(notices.callsOf('onTap')).toHaveLength(1);
  });

  it('starts one timer per duration, gives each its own id and cancels the notice of a stopped one', async () => {
    const a = timers.start(recipe, 0, '10 minutes', 600);
    // toBe checks for the same object: starting the same duration of the same step again returns
    // the running timer instead of adding another.
    expect(timers.start(recipe, 0, '10 minutes', 600)).toBe(a);
    const b = timers.start(recipe, 1, '5 to 7 minutes', 300);
    expect([a?.id, b?.id]).toEqual([20001, 20002]);
    timers.cancel(20001);
    await settle();
    expect(notices.callsOf('cancel')).toEqual([{ op: 'cancel', ids: [20001] }]);
    expect([...notices.pending.keys()]).toEqual([20002]);
    expect(timers.timers().map((t) => t.id)).toEqual([20002]);
    // The lowest free id is given out again: 20001 was released by the cancel, while 20002 is
    // still in use.
    expect(timers.start(recipe, 0, '10 minutes', 600)?.id).toBe(20001);
  });

  it("schedules and cancels only its own ids, never the reminders' or the re-engagement notices'", async () => {
    // Twelve timers of 1 to 12 minutes on twelve different steps, so none is taken for a repeat of
    // another; they get ids 20001 to 20012.
    for (let i = 0; i < 12; i++) timers.start(recipe, i, `${i + 1} minutes`, (i + 1) * 60);
    await settle();
    for (const t of timers.timers()) timers.cancel(t.id);
    await settle();
    // Both ends belong to the timers' range. The launch's notices, such as 3001 to 3006, lie
    // outside it, so cancelling a timer can't remove one of them.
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
    // A denied permission costs only the system notice: the timers still get ids, count down, and
    // ring when the first ends after 60 seconds.
    expect(notices.callsOf('schedule')).toEqual([]);
    const ids = timers.timers().map((t) => t.id);
    expect(ids.every((id) => id >= 20001 && id <= 20999)).toBe(true);
    clock.advance(60);
    expect(timers.timers()[0].done).toBe(true);
    expect(chime.rings).toBe(1);
  });

  it('primes the chime from the tap that starts a timer and rings once per tick, however many end on it', () => {
    timers.start(recipe, 0, '1 minute', 60);
    // Checked without awaiting anything, because priming has to happen inside the tap itself;
    // browsers tie sound to the gesture.
    expect(chime.calls).toEqual(['prime']);
    timers.start(recipe, 1, '1 minute', 60);
    clock.advance(60);
    expect(chime.calls).toEqual(['prime', 'prime', 'ring']);
    expect(timers.announcement()).toBe('1 minute, 1 minute timer done');
  });

  it("keeps the list in the tab's store as it changes, and a full store costs only what a reload would show", () => {
    // Reads the store anew on each call, so the expectations see what was written and not the
    // service's own list.
    const saved = () =>
      JSON.parse(tab.getItem('saporix.timers') ?? 'null') as { id: number; done: boolean }[];
    timers.start(recipe, 0, '1 minute', 60);
    timers.start(recipe, 1, '10 minutes', 600);
    expect(saved().map((t) => [t.id, t.done])).toEqual([
      [20001, false],
      [20002, false],
    ]);
    // The change to done must be saved too, or a reload would depend on the end time alone to show
    // it.
    clock.advance(60);
    expect(saved().map((t) => [t.id, t.done])).toEqual([
      [20001, true],
      [20002, false],
    ]);
    timers.cancel(20001);
    expect(saved().map((t) => t.id)).toEqual([20002]);

    // From here on writes fail. The new timer takes the freed id 20001 and runs in memory, but the
    // store keeps its last good list, so a reload shows only "10 minutes".
    tab.full = true;
    expect(timers.start(recipe, 2, '5 minutes', 300)?.id).toBe(20001);
    expect(timers.running().map((t) => t.label)).toEqual(['10 minutes', '5 minutes']);
    expect(
      make()
        .timers()
        .map((t) => t.label),
    ).toEqual(['10 minutes']);
  });

  // The first text makes JSON.parse throw; the second parses well but is no array. Both have to
  // end in an empty list, not in an error while the service is built.
  it.each([
    ['text that is not JSON', '{"id":'],
    ['a record instead of a list', '{"id":20001}'],
  ])('starts with no timers from %s in the store', (_, text) => {
    tab.setItem('saporix.timers', text);
    expect(make().timers()).toEqual([]);
  });

  it('restores only well-formed timers', () => {
    // A valid base without `endsAt` and `done`; the entries below add those and mostly spoil one
    // field at a time, so a wrongly accepted id points to the missed check.
    const good = { id: 20003, recipeId: '7', recipeName: 'Soup', step: 0, label: '2 minutes', seconds: 120 };
    tab.setItem(
      'saporix.timers',
      JSON.stringify([
        { ...good, endsAt: clock.t + 120_000, done: false },
        { ...good, id: 'x', endsAt: clock.t + 60_000, done: false },
        { ...good, id: 20004, label: 3, endsAt: clock.t + 60_000, done: false },
        // what a finished timer says needs its recipe's name, its step and its length
        { ...good, id: 20005, recipeName: undefined, endsAt: clock.t + 60_000, done: false },
        { ...good, id: 20006, step: -1, endsAt: clock.t + 60_000, done: false },
        { ...good, id: 20007, step: 1.5, endsAt: clock.t + 60_000, done: false },
        { ...good, id: 20008, seconds: '120', endsAt: clock.t + 60_000, done: false },
        { ...good, id: 20009, seconds: 0, endsAt: clock.t + 60_000, done: false },
        { ...good, id: 20010, step: 2, endsAt: clock.t + 30_000, done: true },
        null,
      ]),
    );
    // Only the untouched entry and the finished one remain. JSON.stringify drops an undefined
    // value, so 20005 arrives without a recipe name, and the null entry must be skipped without
    // throwing.
    expect(
      make()
        .timers()
        .map((t) => t.id),
    ).toEqual([20003, 20010]);
  });

  it('tells the toolbar chips that the tab has timers, from the first start or from the store', () => {
    // Built over the store alone, without KitchenTimers: the answer can only come from the saved
    // text.
    const presence = () =>
      Injector.create({
        providers: [
          { provide: TAB_STORE, useValue: tab },
          { provide: TimersPresence, useClass: TimersPresence },
        ],
      }).get(TimersPresence);
    const own = tabInjector();
    // Taken from the same injector as the timers, so this instance hears of the first start
    // directly, while presence() shows what a new run would read.
    const seen = own.get(TimersPresence);
    const kitchen = own.get(KitchenTimers);
    expect(seen.any()).toBe(false);
    kitchen.start(recipe, 0, '1 minute', 60);
    expect(seen.any()).toBe(true);
    expect(presence().any()).toBe(true);
    kitchen.cancel(20001);
    expect(presence().any()).toBe(false);
    for (const text of ['{"id":', '{"id":20001}', '[]', 'null']) {
      tab.setItem('saporix.timers', text);
      // The second argument names the stored text in a failure message, since all four share this
      // one line.
      expect(presence().any(), text).toBe(false);
    }
  });
});

describe('ServingsState over the tab store', () => {
  let tab: FakeTabStore;
  const make = () =>
    Injector.create({
      providers: [
        { provide: TAB_STORE, useValue: tab },
        { provide: ServingsState, useClass: ServingsState },
      ],
    }).get(ServingsState);

  beforeEach(() => (tab = new FakeTabStore()));

  it("keeps each recipe's choice across a reload of the tab; a recipe never scaled stays as written", () => {
    const servings = make();
    servings.choose('7', 6);
    servings.choose('9', 2);
    const after = make();
    // The second argument is the recipe's own count and comes back only where nothing was chosen:
    // recipe 8 gives 4.
    expect([after.servingsOf('7', 4), after.servingsOf('9', 4), after.servingsOf('8', 4)]).toEqual([6, 2, 4]);
  });

  it.each([
    ['text that is not JSON', '{"7":', {}],
    ['no record', 'null', {}],
    ['counts that are not whole and positive', '{"7":6,"8":0,"9":2.5,"10":"4","11":-1}', { '7': 6 }],
  ])('reads back only whole positive counts from %s', (_, text, want) => {
    tab.setItem('saporix.servings', text);
    const servings = make();
    // Asking with 0 as the recipe's own count marks the ids for which nothing usable was stored;
    // the filter below drops them, leaving only the accepted counts.
    const read = Object.fromEntries(
      ['7', '8', '9', '10', '11'].map((id) => [id, servings.servingsOf(id, 0)]),
    );
    expect(Object.fromEntries(Object.entries(read).filter(([, v]) => v !== 0))).toEqual(want);
  });

  it('reads a stored count beyond the stepper as its top, so no line scales to an absurd amount', () => {
    // 1e308 passes a test for a whole positive number, so an upper limit is needed as well. Values
    // above 99 come back as 99; 99 and 98 stay as they are.
    tab.setItem('saporix.servings', '{"7":1e308,"8":100,"9":99,"10":98}');
    const servings = make();
    expect(['7', '8', '9', '10'].map((id) => servings.servingsOf(id, 4))).toEqual([99, 99, 99, 98]);
  });

  it('a full store keeps the choice for this run only', () => {
    tab.full = true;
    const servings = make();
    expect(() => servings.choose('7', 6)).not.toThrow();
    // The running service remembers 6, but nothing reached the store, so a new one falls back to
    // the recipe's 4.
    expect(servings.servingsOf('7', 4)).toBe(6);
    expect(make().servingsOf('7', 4)).toBe(4);
  });

  it('shares the tab store with the timers without either overwriting the other', () => {
    const shell = fakeShell();
    const injector = Injector.create({
      providers: [
        { provide: TAB_STORE, useValue: tab },
        { provide: CHIME, useValue: new FakeChime() },
        { provide: NOTIFICATIONS, useValue: new FakeNotifications() },
        { provide: TICKER, useValue: new ManualClock() },
        { provide: ServingsState, useClass: ServingsState },
        { provide: TimersPresence, useClass: TimersPresence },
        { provide: KitchenTimers, useClass: KitchenTimers },
      ],
      parent: shell.injector,
    });
    injector.get(ServingsState).choose('7', 6);
    injector.get(KitchenTimers).start({ id: '7', name: 'Soup' }, 0, '1 minute', 60);
    // A second choice after the timers have saved: it would wipe their list if both wrote to one
    // key.
    injector.get(ServingsState).choose('7', 8);
    expect(make().servingsOf('7', 4)).toBe(8);
    // One write per change, to its owner's key, in the order of the calls; the timer list still
    // holds its one entry afterwards.
    expect(tab.writes.map(([key]) => key)).toEqual([
      'saporix.servings',
      'saporix.timers',
      'saporix.servings',
    ]);
    expect(JSON.parse(tab.getItem('saporix.timers') ?? '[]')).toHaveLength(1);
  });
});
