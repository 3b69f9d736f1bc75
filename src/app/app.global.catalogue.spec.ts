// @vitest-environment happy-dom
// JIT compiler first: the Ionic services are compiled on first use.
import '@angular/compiler';
import { Injector } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GlobalPars } from './app.global';
import { FIRST_SCREEN_FILE } from './catalogue/first-screen';
import { RECIPE_FILE, VOCABULARY_FILE } from './catalogue/loader';
import { EarlyRead, fetchText, startFirstScreenRead } from './catalogue/page-read';
import { EARLY_CATALOGUE_READ } from './early-catalogue-read';
import { catalogue } from './catalogue/testing/fixture';
import { fakeShell, settle } from './testing/facades';

const DATA = catalogue({ 'Thai Recipes': 3 });

/**
 * GlobalPars on a page at `path`, with the packaged files served by a recording fetch; `early` begins the first
 * part's read before the services are made, as main.ts does on a start on home, and hands it over.
 */
function setup(path: string, early = false, failing: string[] = []) {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    `http://127.0.0.1:8100/${path}`,
  );
  if (!document.querySelector('base')) document.head.insertAdjacentHTML('beforeend', '<base href="/">');
  const reads: string[] = [];
  const files: Record<string, string> = {
    [RECIPE_FILE]: '\uFEFF' + JSON.stringify(DATA),
    [FIRST_SCREEN_FILE]: JSON.stringify(DATA),
    [VOCABULARY_FILE]: '{}',
  };
  // Noted as the page's relative links, whether asked for so or as full addresses.
  vi.stubGlobal('fetch', async (url: string) => {
    const link = url.replace(/^http:\/\/127\.0\.0\.1:8100\//, '');
    reads.push(link);
    // Each link in `failing` fails once, as a server that is busy for a moment.
    const busy = failing.indexOf(link);
    if (busy >= 0) failing.splice(busy, 1);
    return new Response(files[link] ?? '', { status: busy >= 0 ? 503 : link in files ? 200 : 404 });
  });
  const shell = fakeShell();
  const loaded: boolean[] = [];
  const quiet = () => undefined;
  const handle = early
    ? new EarlyRead({
        firstScreen: startFirstScreenRead({
          readText: fetchText(document.baseURI),
          progress: quiet,
          log: quiet,
        }),
      })
    : undefined;
  const injector = handle
    ? Injector.create({
        providers: [{ provide: EARLY_CATALOGUE_READ, useValue: handle }, GlobalPars],
        parent: shell.injector,
      })
    : shell.injector;
  return {
    ...shell,
    pars: injector.get(GlobalPars),
    reads,
    loaded,
    done: (ok: boolean) => loaded.push(ok),
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('GlobalPars reading the catalogue on a start', () => {
  it.each(['', 'home', 'home;n=1'])(
    'at "/%s" reads the recipe file only once the first screen is shown, and its first part at once',
    async (path) => {
      const s = setup(path);
      s.pars.initialize_app_conf(s.done);
      expect(await s.pars.catalogue.readFirstScreen()).toEqual(DATA);
      await settle();
      expect(s.reads).toEqual([FIRST_SCREEN_FILE]);
      expect([s.loaded, s.cfg.show_loading_progress]).toEqual([[], true]);

      s.pars.catalogue.firstScreenShown();
      await vi.waitFor(() => expect(s.loaded).toEqual([true]));
      expect(s.reads).toEqual([FIRST_SCREEN_FILE, RECIPE_FILE, VOCABULARY_FILE]);
      expect(s.cfg.data).toEqual(DATA);
    },
  );

  it.each(['searchres?data=%7B%7D', 'recidet;n=1', 'notification'])(
    'at "/%s" reads the recipe file at once',
    async (path) => {
      const s = setup(path);
      s.pars.initialize_app_conf(s.done);
      await vi.waitFor(() => expect(s.loaded).toEqual([true]));
      expect(s.reads).toEqual([RECIPE_FILE, VOCABULARY_FILE]);
    },
  );

  it('reads it at once for load_data, whichever screen asks, and once for both callers', async () => {
    const s = setup('home');
    s.pars.initialize_app_conf(s.done);
    await settle();
    s.pars.load_data(s.done);
    await vi.waitFor(() => expect(s.loaded).toEqual([true, true]));
    expect(s.reads).toEqual([RECIPE_FILE, VOCABULARY_FILE]);
  });

  it('reads it after a few seconds when no first screen is ever shown', async () => {
    vi.useFakeTimers();
    const s = setup('home');
    s.pars.initialize_app_conf(s.done);
    await vi.advanceTimersByTimeAsync(2900);
    expect(s.reads).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    await vi.waitFor(() => expect(s.loaded).toEqual([true]));
  });
});

describe('GlobalPars with the first part read before the app', () => {
  it('has it at hand once read, with no second read, and forgets it once the screen is shown', async () => {
    const s = setup('home', true);
    await settle();
    expect(s.pars.catalogue.firstScreenAtHand()).toEqual(DATA);
    expect(await s.pars.catalogue.readFirstScreen()).toEqual(DATA);
    expect(s.reads).toEqual([FIRST_SCREEN_FILE]);
    s.pars.catalogue.firstScreenShown();
    expect(s.pars.catalogue.firstScreenAtHand()).toBeUndefined();
  });

  it('has nothing at hand while the read is under way, and hands over its outcome', async () => {
    const s = setup('home', true);
    expect(s.pars.catalogue.firstScreenAtHand()).toBeUndefined();
    expect(await s.pars.catalogue.readFirstScreen()).toEqual(DATA);
    expect(s.reads).toEqual([FIRST_SCREEN_FILE]);
  });

  it('lets go of a read no screen asked for once the whole catalogue is in', async () => {
    const s = setup('searchres', true);
    await settle();
    s.pars.load_data(s.done);
    await vi.waitFor(() => expect(s.loaded).toEqual([true]));
    expect(s.pars.catalogue.firstScreenAtHand()).toBeUndefined();
    await settle();
    expect(s.reads).toEqual([FIRST_SCREEN_FILE, RECIPE_FILE, VOCABULARY_FILE, FIRST_SCREEN_FILE]);
  });

  it('reads the file again when the early read failed', async () => {
    const s = setup('home', true, [FIRST_SCREEN_FILE]);
    await settle();
    expect(s.pars.catalogue.firstScreenAtHand()).toBeUndefined();
    expect(await s.pars.catalogue.readFirstScreen()).toEqual(DATA);
    expect(s.reads).toEqual([FIRST_SCREEN_FILE, FIRST_SCREEN_FILE]);
  });
});

describe('GlobalPars handing the catalogue to its reader', () => {
  it.each([
    ['load_data', 'load', false],
    ['load_data_all_cats', 'loadVocabulary', false],
  ] as const)('%s reports what the reader’s %s gives', async (member, method, outcome) => {
    const s = setup('searchres');
    const spy = vi.spyOn(s.pars.catalogue, method).mockResolvedValue(outcome);
    s.pars[member](s.done);
    await vi.waitFor(() => expect(s.loaded).toEqual([outcome]));
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('http_get_local gives the parsed file, or nothing for one it cannot read', async () => {
    const s = setup('searchres');
    const got: unknown[] = [];
    s.pars.http_get_local(RECIPE_FILE, (v) => got.push(v));
    s.pars.http_get_local('assets/data/none.json', (v) => got.push(v));
    await vi.waitFor(() => expect(got).toHaveLength(2));
    expect(got).toEqual(expect.arrayContaining([DATA, undefined]));
  });

  it('the start-up load leaves the reader with the whole catalogue in', async () => {
    const s = setup('searchres');
    s.pars.initialize_app_conf(s.done);
    await vi.waitFor(() => expect(s.loaded).toEqual([true]));
    expect([s.pars.catalogue.state, s.pars.catalogue.loaded]).toEqual(['whole catalogue in', true]);
  });
});
