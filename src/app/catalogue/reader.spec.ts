/*
 * Drives a CatalogueReader through its states with fakes for files, network, worker and page, and
 * checks the order of its reads as much as the data it ends with. On a home start the small first
 * part comes first and the whole catalogue waits for the first screen; elsewhere the whole read
 * starts at once. Later groups cover letting go of the first part, failed reads and retries, and
 * the worker with its fallback. Each test builds its own reader through setup, so no state passes
 * between tests except the timers, which are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FIRST_SCREEN_FILE } from './first-screen';
import { RECIPE_FILE, VOCABULARY_FILE, type CatalogueHolder } from './loader';
import { EarlyRead } from './page-read';
import {
  CatalogueReader,
  WHOLE_READ_LATEST_MS,
  WORKER_WAIT_MS,
  type EarlyReads,
  type FirstScreenRead,
} from './reader';
import type { WorkerAnswer } from './recipe-file-read';
import { writeRecipeParts } from './recipe-parts';
import { catalogue } from './testing/fixture';

const DATA = catalogue({ 'Thai Recipes': 3, 'Greek Recipes': 2 });
/**
 * Smaller than the whole catalogue, so comparing the data tells which of the two files it came
 * from.
 */
const PART = catalogue({ 'Thai Recipes': 1, 'Greek Recipes': 1 });
const VOCAB = {
  increds: ['', 'tomato'],
  tags: ['', 'thai'],
  cates: ['', 'salad'],
  cuisine: ['Thai Recipes'],
};

interface Options {
  onHome?: boolean;
  files?: Record<string, string | undefined>;
  early?: EarlyReads;
  network?: ReturnType<typeof fakeConnection>;
}

/** Connections coming back, as the network port reports them; counts who listens. */
function fakeConnection() {
  const listeners = new Set<() => void>();
  return {
    on: (fn: () => void) => {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
    // Goes over a copy of the set: a listener added during the round waits for the next
    // connection, where looping over the set itself would reach it in the same round.
    back: () => [...listeners].forEach((fn) => fn()),
    get listening() {
      return listeners.size;
    },
  };
}

/** A reader over recording fakes: packaged files by link, real timers (tests fake them), no waits of the page. */
function setup({ onHome = true, files, early, network }: Options = {}) {
  const holder: CatalogueHolder = { data: [], all_cats: {} };
  // Given files replace the default set instead of adding to it, so a link left out counts as a
  // missing file.
  const served: Record<string, string | undefined> = files ?? {
    [RECIPE_FILE]: '\uFEFF' + JSON.stringify(DATA),
    [FIRST_SCREEN_FILE]: JSON.stringify(PART),
    [VOCABULARY_FILE]: JSON.stringify(VOCAB),
  };
  const reads: string[] = [];
  const progress: boolean[] = [];
  const log: unknown[] = [];
  let tasks = 0;
  const handle = early ? new EarlyRead(early) : undefined;
  const reader = new CatalogueReader(holder, {
    readText: async (link) => {
      // The link is noted before the lookup, so a read that fails is counted too. The text is
      // looked up at the time of the call, which lets a test repair a file later by changing
      // `served`.
      reads.push(link);
      const text = served[link];
      if (text === undefined) throw new Error(`${link}: HTTP 404`);
      return text;
    },
    progress: (show) => progress.push(show),
    log: (msg) => log.push(msg),
    // The global setTimeout is looked up at each call, so a test that fakes the timers before it
    // loads controls these waits as well.
    schedule: (fn, ms) => {
      const timer = setTimeout(fn, ms);
      return () => clearTimeout(timer);
    },
    idle: async () => undefined,
    // Counts the tasks asked for, so a test can tell into how many steps the joining was split.
    nextTask: async () => void tasks++,
    startsOnHome: () => onHome,
    early: handle,
    onConnection: network?.on,
  });
  return { reader, holder, served, reads, progress, log, handle, tasks: () => tasks };
}

/** A worker stand-in: counts the asks and stops; the test answers it. */
function fakeWorker() {
  // Does nothing until `take` puts a promise's resolver here. An answer given before the reader
  // has asked is therefore lost, so tests let the load get that far first.
  let answer: (a: WorkerAnswer) => void = () => undefined;
  const worker = {
    asked: 0,
    stopped: false,
    take: () => {
      worker.asked++;
      return new Promise<WorkerAnswer>((resolve) => (answer = resolve));
    },
    stop: () => void (worker.stopped = true),
    answer: (a: WorkerAnswer) => answer(a),
  };
  return worker;
}

/** A first-part read begun before the reader, settled or not. */
function earlyPart(part: typeof PART | undefined, settled = true): FirstScreenRead & { settle(): void } {
  // A promise runs its executor at once, so this is set before anything can call it.
  let settle!: () => void;
  const read: FirstScreenRead & { settle(): void } = {
    settled: new Promise((resolve) => (settle = () => resolve(part))),
    settle: () => {
      // The value is in place before the promise resolves, so code woken by the promise finds it.
      // A read that brought nothing settles without a value, which is how the tests stand for a
      // failed early read.
      if (part) read.value = part;
      settle();
    },
  };
  // Settling here makes the value readable without waiting, as a screen needs when it asks for the
  // part synchronously.
  if (settled) read.settle();
  return read;
}

/**
 * Waits for a timer task, which comes after the queued promise reactions have run out. It needs
 * real timers: under fake ones it would hang until the clock is moved.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Runs after a failed test too, so fake timers cannot leak into a later test and stall its
// `settle`.
afterEach(() => vi.useRealTimers());

describe('CatalogueReader on a start on the home screen', () => {
  it('goes idle → first part at hand → first screen drawn → whole catalogue in, the whole read after the paint', async () => {
    const s = setup({ early: { firstScreen: earlyPart(PART) } });
    expect(s.reader.state).toBe('idle');
    expect(s.reader.firstScreenAtHand()).toEqual(PART);
    expect(s.reader.state).toBe('first part at hand');

    const loaded = s.reader.loadWhenShown();
    await settle();
    // A full task has gone by and progress is showing, yet nothing is read: the load is waiting
    // for the first screen, not merely slow.
    expect([s.reads, s.progress]).toEqual([[], [true]]);

    s.reader.firstScreenShown();
    expect(s.reader.state).toBe('first screen drawn');
    expect(await loaded).toBe(true);
    expect(s.reader.state).toBe('whole catalogue in');
    expect(s.reads).toEqual([RECIPE_FILE, VOCABULARY_FILE]);
    expect([s.holder.data, s.holder.all_cats]).toEqual([DATA, VOCAB]);
    expect(s.progress.at(-1)).toBe(false);
  });

  it('starts the whole read after a few seconds when no first screen is ever shown', async () => {
    vi.useFakeTimers();
    const s = setup();
    const loaded = s.reader.loadWhenShown();
    // Stops 100 ms short of the limit and then moves 200 ms, ending 100 ms past it, so the test
    // shows both sides of the limit without resting on the exact millisecond.
    await vi.advanceTimersByTimeAsync(WHOLE_READ_LATEST_MS - 100);
    expect(s.reads).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(await loaded).toBe(true);
    expect(s.reads).toEqual([RECIPE_FILE, VOCABULARY_FILE]);
  });

  it('reads at once for load, which every other screen uses, and serves both callers from one read', async () => {
    vi.useFakeTimers();
    const s = setup();
    const shown = s.reader.loadWhenShown();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.reads).toEqual([]);
    // This call does not wait for a first screen, and it releases the earlier caller too. Two
    // links in the list instead of four show that both share one read.
    const now = s.reader.load();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.reads).toEqual([RECIPE_FILE, VOCABULARY_FILE]);
    expect(await Promise.all([shown, now])).toEqual([true, true]);
  });

  it('reads the first part itself when the early read failed, and holds it once read', async () => {
    // This early read has settled without a value, so the reader has to fetch the file itself
    // instead of passing the failure on.
    const s = setup({ early: { firstScreen: earlyPart(undefined) } });
    expect(s.reader.firstScreenAtHand()).toBeUndefined();
    expect(await s.reader.readFirstScreen()).toEqual(PART);
    expect(s.reads).toEqual([FIRST_SCREEN_FILE]);
    expect([s.reader.state, s.reader.firstScreenAtHand()]).toEqual(['first part at hand', PART]);
  });

  it('has nothing at hand while the early read is under way, then hands over its outcome without a read', async () => {
    const early = earlyPart(PART, false);
    const s = setup({ early: { firstScreen: early } });
    // Asking during the early read neither waits nor starts a second read; the empty list of reads
    // further down confirms it.
    expect(s.reader.firstScreenAtHand()).toBeUndefined();
    expect(s.reader.state).toBe('idle');
    early.settle();
    expect(await s.reader.readFirstScreen()).toEqual(PART);
    expect(s.reads).toEqual([]);
    expect(s.reader.state).toBe('first part at hand');
  });

  it('reads the first part once, whoever asks', async () => {
    const s = setup();
    // Both calls are made before either read can finish, so the single link shows that the second
    // joins the first.
    const [a, b] = await Promise.all([s.reader.readFirstScreen(), s.reader.readFirstScreen()]);
    expect([a, b]).toEqual([PART, PART]);
    expect(s.reads).toEqual([FIRST_SCREEN_FILE]);
  });

  it('gives no first part for a file that is missing or no catalogue', async () => {
    // Three different failures: the read rejects, the text is not JSON, and the JSON is a record
    // instead of a list. In each case the state stays 'idle', since 'failed' belongs to the whole
    // catalogue.
    for (const text of [undefined, '<html>', '{"name":"Saporix"}']) {
      const s = setup({ files: { [FIRST_SCREEN_FILE]: text } });
      expect(await s.reader.readFirstScreen()).toBeUndefined();
      expect(s.reader.state).toBe('idle');
    }
  });
});

describe('CatalogueReader letting go of the first part', () => {
  it('lets go of it once drawn: a later ask reads the file again', async () => {
    const s = setup({ early: { firstScreen: earlyPart(PART) } });
    expect(s.reader.firstScreenAtHand()).toEqual(PART);
    s.reader.firstScreenShown();
    expect(s.reader.firstScreenAtHand()).toBeUndefined();
    await settle();
    // The second ask returned nothing but set off this read. The recipe file is absent because no
    // load was asked for: showing the first screen does not start one by itself.
    expect(s.reads).toEqual([FIRST_SCREEN_FILE]);
  });

  it('lets go of an early read no screen asked for once the whole catalogue is in', async () => {
    const s = setup({ onHome: false, early: { firstScreen: earlyPart(PART) } });
    expect(await s.reader.load()).toBe(true);
    // The handle has nothing left to give, so the early part is not kept in memory through it.
    expect(s.handle!.takeOver()).toEqual({});
    expect(s.reader.firstScreenAtHand()).toBeUndefined();
    await settle();
    expect(s.reads).toEqual([RECIPE_FILE, VOCABULARY_FILE, FIRST_SCREEN_FILE]);
    // A part read after the whole catalogue is in is not held.
    expect([s.reader.state, s.reader.firstScreenAtHand()]).toEqual(['whole catalogue in', undefined]);
  });

  it('stays with the whole catalogue when the first part arrives after it', async () => {
    const early = earlyPart(PART, false);
    const s = setup({ early: { firstScreen: early } });
    // Left unawaited on purpose: the early read is still open, and waiting for it here would block
    // the test before the load could overtake it.
    void s.reader.readFirstScreen();
    expect(await s.reader.load()).toBe(true);
    early.settle();
    await settle();
    // A late part must not turn the state back, or a screen could take the small part for the
    // newest data.
    expect([s.reader.state, s.reader.firstScreenAtHand()]).toEqual(['whole catalogue in', undefined]);
  });
});

describe('CatalogueReader reading the whole catalogue', () => {
  it.each([
    ['at once on a start on another screen', false],
    ['after the paint on a start on home', true],
  ])('reads the recipe file %s', async (_label, onHome) => {
    const s = setup({ onHome });
    const loaded = s.reader.loadWhenShown();
    // Without this the home case would still pass in principle, but only after the wait of
    // WHOLE_READ_LATEST_MS in real time.
    if (onHome) s.reader.firstScreenShown();
    expect(await loaded).toBe(true);
    expect(s.reads).toEqual([RECIPE_FILE, VOCABULARY_FILE]);
  });

  it('reads nothing a second time once loaded', async () => {
    const s = setup({ onHome: false });
    await s.reader.load();
    expect(await s.reader.load()).toBe(true);
    expect(await s.reader.loadWhenShown()).toBe(true);
    expect(s.reads).toEqual([RECIPE_FILE, VOCABULARY_FILE]);
  });

  it.each([
    ['a truncated end', '\uFEFF' + JSON.stringify(DATA).slice(0, -5)],
    ['text that is not JSON', '\uFEFFhello'],
    ['a record in place of the list', '\uFEFF{"name":"Saporix"}'],
    ['collections without cuisines', '\uFEFF[{"name":"Saporix"}]'],
    ['a missing file', undefined],
  ])('fails for %s, keeps the catalogue empty and tries again on the next load', async (_label, text) => {
    // The vocabulary is readable here, so the failure can come from the recipe file alone.
    const s = setup({ onHome: false, files: { [RECIPE_FILE]: text, [VOCABULARY_FILE]: '{}' } });
    expect(await s.reader.load()).toBe(false);
    expect([s.reader.state, s.holder.data, s.progress.at(-1)]).toEqual(['failed', [], false]);
    expect(s.log).toContain('the recipe file could not be loaded');
    // A failed load is not remembered as the answer: the next call reads the file afresh and finds
    // the repaired text.
    s.served[RECIPE_FILE] = JSON.stringify(DATA);
    expect(await s.reader.load()).toBe(true);
    expect([s.reader.state, s.holder.data]).toEqual(['whole catalogue in', DATA]);
  });

  it('reads again on its own on the next connection after a failed read, once, then stops listening', async () => {
    const network = fakeConnection();
    const s = setup({ onHome: false, network, files: { [VOCABULARY_FILE]: '{}' } });
    let whole = false;
    // This promise does not settle on a failed load, so the flag stays false through the failures
    // and turns true once the catalogue is in.
    void s.reader.whenWholeIn().then(() => (whole = true));
    expect(await s.reader.load()).toBe(false);
    expect(await s.reader.load()).toBe(false);
    // Two loads have failed by now but one listener is registered, so a returning connection
    // starts one read instead of two.
    expect(network.listening).toBe(1);
    // Still down: the read fails again and the next connection tries once more.
    network.back();
    await settle();
    // The three reads are the two loads above and the one set off by the connection. That one
    // failed as well, so the reader is listening again.
    expect([s.reads.filter((l) => l === RECIPE_FILE).length, network.listening, whole]).toEqual([
      3,
      1,
      false,
    ]);
    s.served[RECIPE_FILE] = JSON.stringify(DATA);
    network.back();
    await settle();
    expect([s.reader.state, s.holder.data, whole, network.listening]).toEqual([
      'whole catalogue in',
      DATA,
      true,
      0,
    ]);
  });

  it('stops waiting for a connection once another load gets the catalogue in', async () => {
    const network = fakeConnection();
    const s = setup({ onHome: false, network, files: { [VOCABULARY_FILE]: '{}' } });
    expect(await s.reader.load()).toBe(false);
    s.served[RECIPE_FILE] = JSON.stringify(DATA);
    expect(await s.reader.load()).toBe(true);
    expect(network.listening).toBe(0);
    network.back();
    await settle();
    // One failed read and one good one; the connection coming back after that adds no third.
    expect(s.reads.filter((l) => l === RECIPE_FILE)).toHaveLength(2);
  });

  it('stores an empty recipe value as an empty catalogue and still reports true', async () => {
    // The holder's data looks the same before and after, so the returned true is what separates an
    // empty catalogue from a failed load.
    const s = setup({ onHome: false, files: { [RECIPE_FILE]: '\uFEFF[]', [VOCABULARY_FILE]: '{}' } });
    expect(await s.reader.load()).toBe(true);
    expect(s.holder.data).toEqual([]);
  });

  // The vocabulary does not decide the outcome: its file may be absent, cut short or valid JSON of
  // the wrong kind, and the recipes still count as loaded.
  it.each([
    ['missing', undefined],
    ['broken', '{"increds": ['],
    ['a list', '[1,2]'],
  ])('keeps the empty vocabulary record when its file is %s and still reports true', async (_label, text) => {
    const s = setup({
      onHome: false,
      files: { [RECIPE_FILE]: JSON.stringify(DATA), [VOCABULARY_FILE]: text },
    });
    expect(await s.reader.load()).toBe(true);
    expect(s.holder.all_cats).toEqual({});
  });

  it('reads the vocabulary again when asked, and a packaged JSON file as its value', async () => {
    const s = setup();
    expect(await s.reader.loadVocabulary()).toBe(true);
    expect(s.holder.all_cats).toEqual(VOCAB);
    expect(await s.reader.readJson(FIRST_SCREEN_FILE)).toEqual(PART);
    expect(await s.reader.readJson('assets/none.json')).toBeUndefined();
    expect(s.reads).toEqual([VOCABULARY_FILE, FIRST_SCREEN_FILE, 'assets/none.json']);
    // The one message comes from the missing file; its link is still among the reads, because the
    // read was tried.
    expect(s.log).toHaveLength(1);
  });
});

describe('CatalogueReader with the recipe file read on a worker', () => {
  it("takes the worker's cut and joins it one cuisine per task, without a read of its own", async () => {
    const worker = fakeWorker();
    const s = setup({ onHome: false, early: { recipeFile: worker } });
    const loaded = s.reader.load();
    // Lets the load get as far as asking the worker; the fake would drop an answer given earlier.
    await settle();
    worker.answer(writeRecipeParts(DATA));
    expect(await loaded).toBe(true);
    expect(s.holder.data).toEqual(DATA);
    expect(s.reads).toEqual([VOCABULARY_FILE]);
    // DATA has two cuisines, hence two tasks. The worker is stopped once its answer has been used.
    expect([s.tasks(), worker.stopped]).toEqual([2, true]);
  });

  it.each([
    ['the fingerprint the worker read', 'f1', true],
    ['another fingerprint', 'f2', false],
  ])(
    'holds the first part to belong to the whole catalogue when it carries %s',
    async (_label, print, belongs) => {
      const worker = fakeWorker();
      const s = setup({ onHome: false, early: { recipeFile: worker } });
      const part = PART.map((col) => ({ ...col, fingerprint: print }));
      const loaded = s.reader.load();
      // The worker has not answered yet, so there is no fingerprint to compare with and even a
      // matching part does not belong.
      expect(s.reader.belongs(part)).toBe(false);
      await settle();
      worker.answer({ ...writeRecipeParts(DATA), fingerprint: 'f1' });
      expect(await loaded).toBe(true);
      expect(s.reader.belongs(part)).toBe(belongs);
    },
  );

  it('knows no fingerprint for a file the page read itself, so nothing is held to belong to it', async () => {
    const s = setup({ onHome: false });
    expect(await s.reader.load()).toBe(true);
    // Both sides lack a fingerprint here. Two undefined values must not count as a match, or a
    // part of unknown origin would be held to belong.
    expect(s.reader.belongs(PART.map((col) => ({ ...col, fingerprint: undefined })))).toBe(false);
  });

  // Both answers lead to the same fallback, but they differ in the log: a stated failure is
  // written down, while an answer without a usable catalogue is passed over silently.
  it.each([
    ['breaks', { failed: 'module workers unsupported' }, ['module workers unsupported']],
    ['brings no catalogue', { bytes: new TextEncoder().encode('[]'), lists: [[0, 2]] }, []],
  ] as [string, WorkerAnswer, string[]][])(
    'reads the file itself when the worker %s',
    async (_label, answer, logged) => {
      const worker = fakeWorker();
      const s = setup({ onHome: false, early: { recipeFile: worker } });
      const loaded = s.reader.load();
      await settle();
      worker.answer(answer);
      expect(await loaded).toBe(true);
      expect([s.holder.data, s.reads]).toEqual([DATA, [RECIPE_FILE, VOCABULARY_FILE]]);
      expect(s.log).toEqual(logged);
      expect(worker.stopped).toBe(true);
    },
  );

  it('gives up on a worker that never answers and reads the file itself', async () => {
    // Has to come before the load, so that the wait for the worker is set on the fake clock.
    vi.useFakeTimers();
    const worker = fakeWorker();
    const s = setup({ onHome: false, early: { recipeFile: worker } });
    const loaded = s.reader.load();
    // One millisecond before the limit the reader is still waiting; the next one ends the wait,
    // stops the worker and starts its own read.
    await vi.advanceTimersByTimeAsync(WORKER_WAIT_MS - 1);
    expect(s.reads).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await loaded).toBe(true);
    expect(s.log).toEqual(['the recipe file worker did not answer']);
    expect([s.reads, worker.stopped]).toEqual([[RECIPE_FILE, VOCABULARY_FILE], true]);
  });

  it('asks the worker once: a load after a failed one reads the file itself', async () => {
    const worker = fakeWorker();
    const s = setup({ onHome: false, early: { recipeFile: worker }, files: { [VOCABULARY_FILE]: '{}' } });
    const first = s.reader.load();
    await settle();
    // The recipe file is not served either, so the fallback read fails too and the load as a whole
    // gives false.
    worker.answer({ failed: 'assets/data/data.json: HTTP 503' });
    expect(await first).toBe(false);
    s.served[RECIPE_FILE] = JSON.stringify(DATA);
    expect(await s.reader.load()).toBe(true);
    expect(worker.asked).toBe(1);
    // The first recipe read is the fallback after the worker's failure, the second belongs to the
    // new load. The vocabulary appears once, after the good read, so a failed recipe read does not
    // go on to it.
    expect(s.reads).toEqual([RECIPE_FILE, RECIPE_FILE, VOCABULARY_FILE]);
  });

  it('asks the worker only once the whole read may start', async () => {
    const worker = fakeWorker();
    const s = setup({ early: { recipeFile: worker } });
    const loaded = s.reader.loadWhenShown();
    await settle();
    // The wait for the first screen covers the worker as well: its work would otherwise begin
    // before the paint.
    expect(worker.asked).toBe(0);
    s.reader.firstScreenShown();
    await settle();
    expect(worker.asked).toBe(1);
    worker.answer(writeRecipeParts(DATA));
    expect(await loaded).toBe(true);
  });
});
