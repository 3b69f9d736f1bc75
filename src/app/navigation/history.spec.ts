/*
 * Pins down how open layers, such as a menu or a sheet, are matched to browser history entries so
 * that Back closes the top one. `LayerHistory` runs against an in-memory history whose moves land
 * a task later, so the tests wait with `tick` before they look at positions. A layer can end in
 * two ways: Back runs the callback given to `opened`, while `closed()` on the returned handle
 * reports that the layer went away by itself. The remaining groups check the helper functions on
 * plain values, without any history.
 */
import { describe, expect, it } from 'vitest';

import {
  LayerHistory,
  closingHandler,
  hasAppBelow,
  layerDepth,
  rootAddress,
  type HistoryPort,
} from './history';

/** A tab's history: entries with states, a position, and moves that arrive a task later, as in a browser. */
class FakeHistory implements HistoryPort {
  /**
   * Starts on one screen entry that already has state, so the tests can see whether layer entries
   * carry these fields along.
   */
  entries: unknown[] = [{ navigationId: 3, appBelow: true }];
  index = 0;
  private listener: (state: unknown) => void = () => undefined;

  state(): unknown {
    return this.entries[this.index];
  }
  push(state: unknown): void {
    // Pushing drops whatever lay ahead of the position, as a browser does: with two entries and
    // index 0, a push leaves two entries again, not three.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }
  go(delta: number): void {
    // The position has not changed yet when `go` returns; code that pushes straight after it would
    // push from the old entry.
    setTimeout(() => this.move(delta));
  }
  onPop(listener: (state: unknown) => void): void {
    this.listener = listener;
  }
  /** The browser's Back button. */
  back(): Promise<void> {
    this.go(-1);
    return tick();
  }
  private move(delta: number): void {
    // Clamped to the existing entries, so going back from index 0 stays at 0; the listener is told
    // even then.
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    this.listener(this.state());
  }
}

// Ten turns of the task queue, not a span of time: each turn starts after the timers the one before queued,
// so a chain of moves lands however busy the machine is.
const tick = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setTimeout(resolve));
};

function setUp() {
  const history = new FakeHistory();
  const layers = new LayerHistory(history);
  const closed: string[] = [];
  // `closed` collects names only when the history side closes a layer, so an empty list means no
  // callback ran.
  const open = (name: string) => layers.opened(() => closed.push(name));
  return { history, layers, closed, open };
}

describe('LayerHistory', () => {
  it('gives each open layer an entry above its screen, keeping the screen entry state', async () => {
    const { history, open } = setUp();
    open('menu');
    open('sheet');
    await tick();
    expect(history.entries).toEqual([
      { navigationId: 3, appBelow: true },
      { navigationId: 3, appBelow: true, layer: 1 },
      { navigationId: 3, appBelow: true, layer: 2 },
    ]);
  });

  it('closes the top layer on each Back, then lets Back reach the screen', async () => {
    const { history, layers, closed, open } = setUp();
    open('menu');
    open('sheet');
    await tick();
    await history.back();
    // From index 2, one Back lands on the entry of layer 1: only 'sheet' is closed and 'menu'
    // stays open.
    expect([closed, layers.depth, history.index]).toEqual([['sheet'], 1, 1]);
    await history.back();
    expect([closed, layers.depth, history.index]).toEqual([['sheet', 'menu'], 0, 0]);
  });

  it('uses up the entry of a layer that closes by itself, without closing anything', async () => {
    const { history, layers, closed, open } = setUp();
    const sheet = open('sheet');
    await tick();
    sheet.closed();
    await tick();
    expect([closed, layers.depth, history.index]).toEqual([[], 0, 0]);
    // Closed twice (its button, then its dismissal) it is still one entry.
    sheet.closed();
    await tick();
    expect(history.index).toBe(0);
  });

  it('makes no entry for a layer that closes before its entry was due', async () => {
    const { history, open } = setUp();
    // Closed in the same turn it was opened, so nothing may be pushed that would then have to be
    // taken back.
    open('sheet').closed();
    await tick();
    expect([history.entries.length, history.index]).toEqual([1, 0]);
  });

  it('takes a lower layer entry back only together with the layers above it', async () => {
    const { history, layers, closed, open } = setUp();
    const menu = open('menu');
    const sheet = open('sheet');
    await tick();
    menu.closed();
    await tick();
    // The top entry belongs to the sheet, so stepping back now would use up the wrong one; the
    // menu's entry stays counted until the sheet goes.
    expect([layers.depth, history.index]).toEqual([2, 2]);
    sheet.closed();
    await tick();
    // Both entries are used up together, index 2 to 0, and neither callback runs because both
    // layers had closed by themselves.
    expect([closed, layers.depth, history.index]).toEqual([[], 0, 0]);
  });

  it('waits with a new entry until the used-up one is gone, so Back closes the new layer', async () => {
    const { history, layers, closed, open } = setUp();
    open('first').closed();
    await tick();
    const first = open('first');
    await tick();
    first.closed();
    // Opened with no wait after `first.closed()`, so the step back is still under way; an entry
    // pushed now would be the one that step removes.
    open('second');
    let settled = false;
    void layers.settled().then(() => (settled = true));
    expect(settled).toBe(false);
    await tick();
    // The new entry took the place of the used-up one, rather than being the one taken back.
    expect([settled, history.entries.length, history.index, layerDepth(history.state())]).toEqual([
      true,
      2,
      1,
      1,
    ]);
    await history.back();
    // Only 'second' is listed: neither layer named 'first' had its callback run by the step back.
    expect([closed, layers.depth, history.index]).toEqual([['second'], 0, 0]);
  });

  it('is settled at once when nothing is being used up', async () => {
    const { layers } = setUp();
    await expect(layers.settled()).resolves.toBeUndefined();
  });
});

describe('entry states', () => {
  // State can be anything a page stored, so a depth counts only as a whole number and `appBelow`
  // only as a real `true`; the strings '2' and 'true' and the fraction 1.5 read as absent.
  it.each([
    [{ layer: 2 }, 2, false],
    [{ layer: 0, appBelow: true }, 0, true],
    [{ layer: '2', appBelow: 'true' }, 0, false],
    [{ layer: 1.5 }, 0, false],
    [null, 0, false],
    ['text', 0, false],
  ])('%o: depth %i, app below %s', (state, depth, below) => {
    expect([layerDepth(state), hasAppBelow(state)]).toEqual([depth, below]);
  });
});

describe('closingHandler', () => {
  const h = (priority: number, name: string) => ({ priority, run: () => name, name });
  // With a limit of 99, priorities 99 and 100 qualify while 1 and 0 do not. The highest wins, and
  // of two equal ones the later offered, hence 'upper'.
  it.each([
    { offered: [h(1, 'nav'), h(100, 'overlay'), h(99, 'menu')], want: 'overlay' },
    { offered: [h(99, 'menu'), h(1, 'nav'), h(0, 'pop')], want: 'menu' },
    { offered: [h(100, 'lower'), h(100, 'upper')], want: 'upper' },
    { offered: [h(1, 'nav'), h(0, 'pop')], want: undefined },
    { offered: [], want: undefined },
  ])('picks $want', ({ offered, want }) => {
    expect((closingHandler(offered, 99) as { name?: string } | undefined)?.name).toBe(want);
  });
});

describe('rootAddress', () => {
  // The number is added only when the target is already the current path, which makes the address
  // differ: '/home;n=3' becomes 'home;n=7'. Parameters, query and fragment are ignored in that
  // comparison, and '/homead' must not pass for 'home' by its prefix.
  it.each([
    ['/recidet;n=4?data=%7B%7D', 'home', 'home'],
    ['/home', 'home', 'home;n=7'],
    ['/home;n=3', 'home', 'home;n=7'],
    ['/home?x=1#top', 'home', 'home;n=7'],
    ['/notification', 'notification', 'notification;n=7'],
    ['/notification', 'home', 'home'],
    ['/homead', 'home', 'home'],
  ])('from %s, %s opens %s', (current, path, want) => {
    expect(rootAddress(current, path, 7)).toBe(want);
  });
});
