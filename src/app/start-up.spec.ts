// @vitest-environment happy-dom
// JIT compiler first: the Ionic services are compiled on first use.
import '@angular/compiler';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GlobalAd } from './app.ad';
import { GlobalPars } from './app.global';
import { catalogue } from './catalogue/testing/fixture';
import { startUp } from './start-up';
import { fakeShell, settle } from './testing/facades';

/**
 * Served both as the recipe file and as the first-screen file, so the catalogue is the same
 * whichever is read.
 */
const DATA = catalogue({ 'Thai Recipes': 3 });
const RECIPES = 'assets/data/data.json';
const VOCABULARY = 'assets/data/all_cats.json';
const FIRST_PART = 'assets/data/first-screen.json';
const REMOTE = 'GetMyData';
/** A fresh remote record: not in review, every opening counted against a gap of 1, no house ads. */
const RECORD = { is_r: false, rev_check_days_gap: '3', house_ad_app_open_count_gap: '1', items: [] };
/**
 * The titles the side menu has to begin with, with or without a remote record.
 */
const BUILT_IN_HEAD = ['home', 'favorite', 'notification'];

/**
 * A function, so that each request gets its own Response: a body can be read only once.
 */
type Reply = () => Promise<Response> | Response;
const ok = (body: unknown) => () => new Response(typeof body === 'string' ? body : JSON.stringify(body));
const status = (code: number) => () => new Response('', { status: code });
/**
 * JSON within JSON: the record is made into a text first, and that text is one field of the reply.
 */
const success = ok({ Status: 'SUCCESS', Data: JSON.stringify(RECORD) });

/**
 * A promise settled from outside. The executor runs at once, so `release` is assigned before the
 * return.
 */
function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * The two facades behind the recording fakes, on a page other than home (so the recipe file is read at
 * once), with the packaged files and the configuration server served by a recording fetch.
 */
function setup(opts: { recipeFailures?: number; remote?: Reply; stored?: Record<string, string> } = {}) {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    'http://127.0.0.1:8100/notification',
  );
  // The document outlives a single test, so the base element is added only if it is not there yet.
  if (!document.querySelector('base')) document.head.insertAdjacentHTML('beforeend', '<base href="/">');
  const reads: string[] = [];
  let recipeFailures = opts.recipeFailures ?? 0;
  const files: Record<string, string> = {
    [RECIPES]: JSON.stringify(DATA),
    [FIRST_PART]: JSON.stringify(DATA),
    [VOCABULARY]: '{}',
  };
  vi.stubGlobal('fetch', async (url: string) => {
    // Strips the origin and a leading slash, so that the recorded links equal the constants above.
    const link = url.replace(/^http:\/\/127\.0\.0\.1:8100\//, '').replace(/^\//, '');
    reads.push(link);
    if (link.endsWith(REMOTE)) return (opts.remote ?? success)();
    // The count goes down on recipe reads alone. With `recipeFailures: 1` the first read finds 1 >
    // 0 and gets a 500; the second finds 0 and gets the file.
    if (link === RECIPES && recipeFailures-- > 0) return status(500)();
    return new Response(files[link] ?? '', { status: link in files ? 200 : 404 });
  });
  const shell = fakeShell();
  // Stored before the two facades are asked for below, so whatever they read from the store finds
  // these texts.
  for (const [k, v] of Object.entries(opts.stored ?? {})) shell.fakes.store.setItem(k, v);
  const pars = shell.injector.get(GlobalPars);
  const ad = shell.injector.get(GlobalAd);
  const { cfg, fakes } = shell;
  return {
    ...shell,
    pars,
    ad,
    reads,
    // A function, so that a test can plant spies and failures before the sequence begins.
    run: () => startUp(pars, ad, { startDone: cfg.startDone, splash: fakes.splash }),
    posts: () => reads.filter((r) => r.endsWith(REMOTE)).length,
    recipeReads: () => reads.filter((r) => r === RECIPES).length,
    /** The daily reminders pending, apart from the re-engagement notices the ad set-up schedules. */
    reminders: () => [...fakes.notices.pending.keys()].filter((id) => id > 10000),
    menu: () => cfg.appPages.map((p) => p.title),
    openCount: () => fakes.store.getItem('app_open_count'),
  };
}

afterEach(() => {
  // Puts the real `fetch` back; the stub belongs to one `setup` and its counters.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('startUp through the facades', () => {
  it('styles the status bar, sets the stored language, applies the cached counters, then starts both chains at once', async () => {
    const s = setup({
      stored: { app_data: JSON.stringify({ ...RECORD, house_ad_app_open_count_gap: '7' }) },
    });
    const initAd = vi.spyOn(s.ad, 'init_ad');
    // Not awaited yet: `startUp` makes its first calls, and the first call of each chain, before
    // it returns, so the checks below can follow directly.
    const run = s.run();
    // All of this before anything the run waits for has answered.
    expect(s.fakes.statusBar.styled).toBe(1);
    expect(s.fakes.translate.used).toEqual([s.cfg.langs[0].key]);
    expect(JSON.parse(s.fakes.store.getItem('lang') ?? 'null')).toEqual(s.cfg.langs[0]);
    expect(s.cfg.app_open_count_gap_for_open_ad).toBe(7);
    // The ad set-up has begun, and the catalogue chain beside it.
    expect(initAd).toHaveBeenCalledTimes(1);
    expect(s.cfg.show_loading_progress).toBe(true);
    // Without an answer about the network the ad set-up never reports, and `run` would stay
    // pending.
    s.fakes.network.answer('wifi');
    await run;
  });

  it('with an ad set-up that never settles, still reads the catalogue, schedules the reminders and hides the splash', async () => {
    const s = setup();
    // The network is never answered here, so this promise does not resolve; the test waits for the
    // splash instead.
    void s.run();
    await vi.waitFor(() => expect(s.fakes.splash.hidden).toBe(1));
    expect(s.cfg.data).toEqual(DATA);
    expect(s.reminders().length).toBeGreaterThan(0);
    expect([s.cfg.show_loading_progress, s.cfg.startDone()]).toEqual([false, true]);
    // The ad chain is still at its first step.
    expect([s.posts(), s.menu(), s.openCount()]).toEqual([0, [], null]);
  });

  it('asks for the remote data only once the ad set-up has settled, its banner included', async () => {
    const s = setup();
    const banner = deferred();
    const showBanner = s.fakes.ads.showBanner.bind(s.fakes.ads);
    // The call is recorded as usual, but its promise stays open until the test releases the
    // banner.
    s.fakes.ads.showBanner = (unit) => showBanner(unit).then(() => banner.promise);
    const run = s.run();
    s.fakes.network.answer('wifi');
    await vi.waitFor(() => expect(s.fakes.ads.names()).toContain('showBanner'));
    await vi.waitFor(() => expect(s.fakes.splash.hidden).toBe(1));
    // Gives a request sent too early several turns to show up; checked at once, a count of 0 would
    // prove little.
    for (let i = 0; i < 5; i++) await settle();
    expect(s.posts()).toBe(0);

    banner.release();
    await run;
    expect(s.posts()).toBe(1);
    expect(s.fakes.ads.names()).toContain('configureInterstitial');
    expect(s.menu().slice(0, 3)).toEqual(BUILT_IN_HEAD);
  });

  it('applies the counters of a fresh remote record before the opening rule reads them', async () => {
    // Two openings counted: with the built-in gap of 2 this one would count a third, with the record's gap
    // of 1 it asks for the house ad and starts the count again.
    const s = setup({ stored: { app_open_count: '2' } });
    const run = s.run();
    s.fakes.network.answer('wifi');
    await run;
    expect(s.posts()).toBe(1);
    expect(s.cfg.app_open_count_gap_for_open_ad).toBe(1);
    // A count of 0 is stored as the empty text.
    expect(s.openCount()).toBe('');
  });

  // Each row pairs an answer about the network with a reply of the server. The ad chain goes on
  // whatever a step reports, so all four must end alike.
  it.each<[string, (s: ReturnType<typeof setup>) => void, Reply]>([
    [
      'offline, the server unreachable',
      (s) => s.fakes.network.answer('none'),
      () => Promise.reject(new TypeError('down')),
    ],
    ['the network unreadable, the server failing', (s) => s.fakes.network.refuse(), status(500)],
    ['online, a reply that is no record', (s) => s.fakes.network.answer('wifi'), ok('{"Status":"FAIL"}')],
    ['online, a fresh record', (s) => s.fakes.network.answer('wifi'), success],
  ])('builds the menu and counts the opening when the ad chain ends: %s', async (_label, network, remote) => {
    const s = setup({ remote });
    const run = s.run();
    network(s);
    await run;
    expect(s.menu().slice(0, 3)).toEqual(BUILT_IN_HEAD);
    expect(s.menu()).toContain('contact_us');
    expect(s.cfg.appPagesFooter).toHaveLength(5);
    // The first opening counted. A count of 1 is not above the built-in gap of 2 nor the record's
    // gap of 1, so no row starts the count again.
    expect(s.openCount()).toBe('1');
  });

  it('after a failed catalogue read still hides the splash, and schedules the reminders from the second read', async () => {
    const s = setup({ recipeFailures: 1 });
    const loaded: boolean[] = [];
    // The real method is taken before the spy replaces it; taken later, the call would lead back
    // into the spy.
    const initialize = s.pars.initialize_app_conf.bind(s.pars);
    // Notes the result and passes it on. The catalogue chain waits for `done`, so leaving it out
    // would keep the splash up.
    vi.spyOn(s.pars, 'initialize_app_conf').mockImplementation((done) =>
      initialize((result) => (loaded.push(result), done(result))),
    );
    const run = s.run();
    s.fakes.network.answer('wifi');
    await run;
    // The chain hears of the first read only, and ends on its false result.
    expect(loaded).toEqual([false]);
    expect([s.fakes.splash.hidden, s.cfg.startDone()]).toEqual([1, true]);
    // The second read is not part of what `run` waits for, so its reminders may come after `run`
    // has resolved.
    await vi.waitFor(() => expect(s.reminders().length).toBeGreaterThan(0));
    expect(s.recipeReads()).toBe(2);
    expect([s.cfg.data, s.cfg.show_loading_progress]).toEqual([DATA, false]);
  });

  it('applies the display mode once the catalogue is read, and follows the system setting after', async () => {
    const s = setup();
    expect(s.cfg.isInDarkMode).toBe(true);
    s.fakes.scheme.dark = false;
    void s.run();
    await vi.waitFor(() => expect(s.fakes.splash.hidden).toBe(1));
    expect(s.cfg.isInDarkMode).toBe(false);
    // Switched after the start, with no further call to the facades: the mode has to follow the
    // system by itself.
    s.fakes.scheme.switchTo(true);
    expect(s.cfg.isInDarkMode).toBe(true);
  });
});

describe('startUp when a step fails', () => {
  it('logs an error raised while starting, and starts nothing after it', async () => {
    const s = setup();
    const log = vi.spyOn(s.pars, 'log');
    // Both steps come after `set_lang` in `startUp`, so neither may run once it throws.
    const later = [vi.spyOn(s.pars, 'update_app_data'), vi.spyOn(s.ad, 'init_ad')];
    const fault = new Error('no language');
    vi.spyOn(s.pars, 'set_lang').mockImplementation(() => {
      throw fault;
    });
    // Resolves in spite of the error: `startUp` logs it and returns a settled promise, not a
    // rejected one.
    await s.run();
    expect(log).toHaveBeenCalledWith(fault);
    // The status bar is styled before the language is set, so that step has already happened.
    expect(s.fakes.statusBar.styled).toBe(1);
    for (const step of later) expect(step).not.toHaveBeenCalled();
    expect([s.cfg.show_loading_progress, s.reads, s.fakes.splash.hidden]).toEqual([false, [], 0]);
  });

  // Each `plant` sets up one failure and returns its error, so that the test can look for that
  // very object in the log.
  it.each<[string, (s: ReturnType<typeof setup>) => Error, { menu: boolean; counted: string | null }]>([
    [
      'the menu build',
      (s) => {
        const fault = new Error('menu build failed');
        // The opening rule follows the menu in the ad chain, so this error also leaves the opening
        // uncounted, as the null below says.
        vi.spyOn(s.pars, 'set_app_pages').mockImplementation(() => {
          throw fault;
        });
        return fault;
      },
      { menu: false, counted: null },
    ],
    [
      'the splash',
      (s) => (s.fakes.splash.failure = new Error('splash failed')),
      { menu: true, counted: '1' },
    ],
  ])('logs an error late in a chain (%s) and leaves the other chain alone', async (_step, plant, after) => {
    const s = setup();
    const log = vi.spyOn(s.pars, 'log');
    const fault = plant(s);
    const run = s.run();
    s.fakes.network.answer('wifi');
    await run;
    expect(log).toHaveBeenCalledWith(fault);
    // The same in both rows: the splash fake counts the call even when it then fails, and the
    // start is marked done before the splash is asked to hide.
    expect([s.cfg.startDone(), s.fakes.splash.hidden, s.posts()]).toEqual([true, 1, 1]);
    expect([s.menu().length > 0, s.openCount()]).toEqual([after.menu, after.counted]);
  });
});
