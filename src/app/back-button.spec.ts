// @vitest-environment happy-dom
import '@angular/compiler';

import { DOCUMENT } from '@angular/common';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { BackButton } from './back-button';
import { APP_EXIT, LIFECYCLE } from './platform/tokens';
import { FakeAppExit } from './platform/testing/app-exit.fake';
import { FakeLifecycle } from './platform/testing/lifecycle.fake';
import { UnavailableError } from './platform/types';

type Handler = (processNextHandler: () => void) => void | Promise<void>;

/**
 * One press as Ionic's core hands it out: every listener of "ionBackButton" registers a handler with a
 * priority; the highest (of equals, the last registered) runs and may pass the press on to the next one.
 */
async function press(doc: Document): Promise<void> {
  const handlers: { priority: number; handler: Handler; id: number }[] = [];
  doc.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        // The handler count so far serves as the id, so a later registration has a higher one.
        register: (priority: number, handler: Handler) =>
          handlers.push({ priority, handler, id: handlers.length }),
      },
    }),
  );
  // Highest priority first, then the latest registration. Handlers of 99, 100 and 100 run as the
  // second 100, the first 100, then 99, provided each passes the press on.
  handlers.sort((a, b) => b.priority - a.priority || b.id - a.id);
  const runNext = async (): Promise<void> => {
    // When the list is used up nothing happens, so the last handler may pass the press on as well.
    const next = handlers.shift();
    if (next) await next.handler(() => void runNext());
  };
  await runNext();
  // `runNext` is not awaited when a handler passes the press on, so one timer turn gives that
  // chain time to finish before the test checks it.
  await new Promise((resolve) => setTimeout(resolve));
}

/** What core's overlays (100) and menu (99) register while one is open. */
function openLayer(doc: Document, priority: number, closed: string[], name: string): void {
  const onPress = (ev: Event) =>
    (ev as CustomEvent).detail.register(priority, () => {
      // Closing also removes the listener, so the next press no longer finds this layer and goes
      // to whatever lies beneath it.
      closed.push(name);
      doc.removeEventListener('ionBackButton', onPress);
    });
  doc.addEventListener('ionBackButton', onPress);
}

// Angular accepts one test environment per run and throws on a second, so this stands outside both
// groups of tests.
beforeAll(() => TestBed.initTestEnvironment(BrowserTestingModule, platformBrowserTesting()));

describe('BackButton', () => {
  afterEach(() => TestBed.resetTestingModule());

  function setUp(stack: { depth: number }) {
    const exit = new FakeAppExit();
    // A document per test: Ionic's Platform listens on it for the app's lifetime.
    const doc = document.implementation.createHTMLDocument();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        { provide: DOCUMENT, useValue: doc },
        { provide: APP_EXIT, useValue: exit },
        { provide: LIFECYCLE, useValue: new FakeLifecycle() },
      ],
    });
    // Ionic's own back navigation (priority 0) pops the top screen and passes the press on.
    const nav = TestBed.inject(NavController);
    // Stands in for Ionic's pop on a bare counter: a depth of 3 becomes 2, while a depth of 1
    // stays, since the first screen cannot be popped.
    const pops = vi.spyOn(nav, 'pop').mockImplementation(async () => {
      if (stack.depth > 1) stack.depth--;
      return true;
    });
    // The callback reads `stack.depth` at each press, so it sees the pops made since `listen` was
    // called.
    TestBed.inject(BackButton).listen(() => stack.depth > 1);
    return { exit, pops, doc };
  }

  it('hands the hardware button to the web layer once it listens', () => {
    const { exit } = setUp({ depth: 1 });
    expect(exit.calls).toEqual(['takeBackButton']);
  });

  // With overlay and menu both open, priority 100 beats 99 and the menu stays open. With nothing
  // open, a depth of 3 leads to one pop, and a depth of 1 to leaving the app.
  it.each([
    { open: ['overlay'], depth: 2, closed: ['overlay'], pops: 0, exits: 0 },
    { open: ['overlay', 'menu'], depth: 1, closed: ['overlay'], pops: 0, exits: 0 },
    { open: ['menu'], depth: 1, closed: ['menu'], pops: 0, exits: 0 },
    { open: [], depth: 3, closed: [], pops: 1, exits: 0 },
    { open: [], depth: 1, closed: [], pops: 0, exits: 1 },
  ])('with $open open and $depth screen(s): closes $closed, goes back $pops, leaves $exits', async (c) => {
    const stack = { depth: c.depth };
    const { exit, pops, doc } = setUp(stack);
    const closed: string[] = [];
    if (c.open.includes('overlay')) openLayer(doc, 100, closed, 'overlay');
    if (c.open.includes('menu')) openLayer(doc, 99, closed, 'menu');

    await press(doc);

    expect(closed).toEqual(c.closed);
    expect(pops).toHaveBeenCalledTimes(c.pops);
    // `listen` has already recorded 'takeBackButton', so the exits are filtered out before they
    // are counted.
    expect(exit.calls.filter((call) => call === 'exitApp')).toHaveLength(c.exits);
  });

  it('walks back screen by screen and leaves from the first one', async () => {
    const stack = { depth: 3 };
    const { exit, pops, doc } = setUp(stack);
    await press(doc);
    await press(doc);
    // Two presses take the depth from 3 to 1 with two pops and no exit. The third press adds no
    // pop and closes the app.
    expect([stack.depth, pops.mock.calls.length, exit.calls]).toEqual([1, 2, ['takeBackButton']]);
    await press(doc);
    expect([pops.mock.calls.length, exit.calls]).toEqual([2, ['takeBackButton', 'exitApp']]);
  });

  it('does nothing on the first screen where the app cannot close itself', async () => {
    const { exit, pops, doc } = setUp({ depth: 1 });
    // Set after `setUp`, so taking over the back button has already succeeded and the failure
    // meets the exit. The attempt is still recorded, and the press must resolve without an error.
    exit.failWith = new UnavailableError('Closing the app');
    await expect(press(doc)).resolves.toBeUndefined();
    expect([pops.mock.calls.length, exit.calls]).toEqual([0, ['takeBackButton', 'exitApp']]);
  });
});

/** A tab's window as the app sees it: its history entries and their moves, which arrive a task later. */
class FakeWindow {
  entries: unknown[] = [{ navigationId: 4 }];
  index = 0;
  private readonly pops: ((ev: { state: unknown }) => void)[] = [];
  readonly location = { href: 'http://127.0.0.1/recidet;n=1' };
  readonly history = {
    state: undefined as unknown,
    pushState: (state: unknown) => {
      // Entries ahead of the current one are cut off, as in a browser. After going back from index
      // 1 to 0, a push replaces the old entry 1 instead of adding a third.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index++;
      this.history.state = state;
    },
    // The move lands in a later task, so code that expects the new state directly after `go` fails
    // here as it would in a browser.
    go: (delta: number) => setTimeout(() => this.move(delta)),
  };
  constructor() {
    this.history.state = this.entries[0];
  }
  addEventListener(type: string, listener: (ev: { state: unknown }) => void): void {
    if (type === 'popstate') this.pops.push(listener);
  }
  /** The browser's own Back button. */
  back(): Promise<void> {
    this.history.go(-1);
    return settle();
  }
  private move(delta: number): void {
    this.index += delta;
    // Index and state change before the listeners are told, so a listener that reads
    // `history.state` finds the entry arrived at.
    this.history.state = this.entries[this.index];
    for (const l of this.pops) l({ state: this.history.state });
  }
}

// Ten turns of the task queue, not a span of time: each turn starts after the timers the one before queued,
// so a chain of moves lands however busy the machine is.
const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setTimeout(resolve));
};

describe('BackButton in a browser', () => {
  afterEach(() => TestBed.resetTestingModule());

  function setUp(opts: { platform?: 'web' | 'android'; depth?: number; state?: unknown } = {}) {
    const win = new FakeWindow();
    // Both places are set, so the given state is there at the start and again after a move back to
    // the first entry.
    if (opts.state) win.history.state = win.entries[0] = opts.state;
    const doc = document.implementation.createHTMLDocument();
    // A document made by `createHTMLDocument` has no window of its own, so the fake one is
    // attached as its `defaultView`.
    Object.defineProperty(doc, 'defaultView', { value: win });
    const lifecycle = new FakeLifecycle();
    lifecycle.name = opts.platform ?? 'web';
    const exit = new FakeAppExit();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        { provide: DOCUMENT, useValue: doc },
        { provide: APP_EXIT, useValue: exit },
        { provide: LIFECYCLE, useValue: lifecycle },
      ],
    });
    const nav = TestBed.inject(NavController);
    // Here `pop` changes nothing and is merely counted; these tests follow the window's history
    // and not a stack of screens.
    const pops = vi.spyOn(nav, 'pop').mockResolvedValue(true);
    const backs = vi.spyOn(nav, 'back').mockImplementation(() => undefined);
    const depth = opts.depth ?? 2;
    const button = TestBed.inject(BackButton);
    button.listen(() => depth > 1);
    const closed: string[] = [];
    /** An element that opens as Ionic's do: it offers to close on a press and says when it has shown. */
    const show = (tag: 'ion-modal' | 'ion-menu', name: string, priority: number) => {
      const el = doc.createElement(tag);
      // The element must be in the document before its event is sent, or the event would not
      // bubble up to listeners there.
      doc.body.append(el);
      // The close handler is in place before the element says it has opened, so a press right
      // after the event finds it.
      openLayer(doc, priority, closed, name);
      el.dispatchEvent(
        new Event(tag === 'ion-modal' ? 'ionModalDidPresent' : 'ionDidOpen', { bubbles: true }),
      );
      return {
        el,
        // Sends the closing event alone and runs no press handler, so `closed` stays empty. That
        // separates a sheet closed by its own button from one closed by Back.
        closeItself: () =>
          el.dispatchEvent(
            new Event(tag === 'ion-modal' ? 'ionModalDidDismiss' : 'ionDidClose', { bubbles: true }),
          ),
      };
    };
    return { win, doc, exit, pops, backs, closed, show, button };
  }

  it('gives an overlay an entry, and Back closes it and stays on the screen', async () => {
    const { win, exit, pops, closed, show } = setUp();
    show('ion-modal', 'photo', 100);
    await settle();
    // The new entry keeps the state it was pushed over, `navigationId` 4, and adds the layer's
    // number.
    expect([win.index, win.history.state]).toEqual([1, { navigationId: 4, layer: 1 }]);
    await win.back();
    expect([closed, pops.mock.calls.length, exit.calls]).toEqual([['photo'], 0, ['takeBackButton']]);
  });

  it('closes the overlay before the menu under it, one per Back', async () => {
    const { win, closed, show } = setUp();
    show('ion-menu', 'menu', 99);
    show('ion-modal', 'sheet', 100);
    await settle();
    // Two open layers make two entries, so the index is 2. The first Back closes the sheet at
    // priority 100 and the second closes the menu at 99, ending at index 0.
    expect(win.index).toBe(2);
    await win.back();
    expect(closed).toEqual(['sheet']);
    await win.back();
    expect([closed, win.index]).toEqual([['sheet', 'menu'], 0]);
  });

  it('uses up the entry of an overlay closed by its own button', async () => {
    const { win, closed, show } = setUp();
    const sheet = show('ion-modal', 'sheet', 100);
    await settle();
    sheet.closeItself();
    await settle();
    // The layer's entry is gone again, so the user's next Back is not spent on a sheet that has
    // already closed.
    expect([win.index, closed]).toEqual([0, []]);
  });

  it('runs no screen-level handler when the popped layer offers nothing to close', async () => {
    const { win, doc, pops, backs, exit } = setUp();
    // A layer whose overlay does not close on Back (Ionic offers nothing for it) over a screen that would.
    const el = doc.createElement('ion-modal');
    // Built without `show`, because that would register a close handler, and this layer must offer
    // none.
    doc.body.append(el);
    el.dispatchEvent(new Event('ionModalDidPresent', { bubbles: true }));
    await settle();
    const offered: number[] = [];
    // Priority 50 lies below the menu's 99 and so counts as the screen's. Popping the layer's
    // entry must not reach it, or Back would act on the screen underneath.
    doc.addEventListener('ionBackButton', (ev) =>
      (ev as CustomEvent).detail.register(50, () => offered.push(50)),
    );
    await win.back();
    expect([offered, pops.mock.calls.length, backs.mock.calls.length, exit.calls]).toEqual([
      [],
      0,
      0,
      ['takeBackButton'],
    ]);
  });

  it('makes no entry in the phone build', async () => {
    const { win, show } = setUp({ platform: 'android' });
    show('ion-modal', 'sheet', 100);
    show('ion-menu', 'menu', 99);
    await settle();
    // Index 0 and a single entry show that nothing was pushed, although both layers reported that
    // they had opened.
    expect([win.index, win.entries.length]).toEqual([0, 1]);
  });

  it('uses up the menu entry before a menu entry navigates', async () => {
    const { win, button, show } = setUp();
    show('ion-menu', 'menu', 99);
    await settle();
    expect(win.index).toBe(1);
    let left = false;
    // The history move arrives a task later, so a caller has to await this promise before it
    // navigates; once it resolves, the menu's entry has been used up.
    const leaving = button.leaveMenu().then(() => (left = true));
    expect(left).toBe(false);
    await leaving;
    expect(win.index).toBe(0);
  });

  // History back needs both conditions: `appBelow` in the state and a depth of 1. With a second
  // screen, or without the mark, the click goes on to the button itself.
  it.each([
    { state: { navigationId: 4, appBelow: true }, depth: 1, back: 1, reached: 0 },
    { state: { navigationId: 4, appBelow: true }, depth: 2, back: 0, reached: 1 },
    { state: { navigationId: 4 }, depth: 1, back: 0, reached: 1 },
  ])('on a back button, $state with $depth screen(s): history back $back', (c) => {
    const { doc, backs, button } = setUp({ state: c.state, depth: c.depth });
    const el = doc.createElement('ion-back-button');
    doc.body.append(el);
    let reached = 0;
    // Counts clicks that reach the button's own listener. A count of 0 means that the click was
    // stopped on its way down, before it got to the element.
    el.addEventListener('click', () => reached++);
    el.dispatchEvent(new Event('click', { bubbles: true }));
    expect([backs.mock.calls.length, reached, button.appBelow()]).toEqual([
      c.back,
      c.reached,
      c.state.appBelow === true,
    ]);
  });
});
