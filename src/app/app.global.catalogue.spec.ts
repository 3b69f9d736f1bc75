// @vitest-environment happy-dom
// JIT compiler first: the Ionic services are compiled on first use.
import '@angular/compiler';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GlobalPars } from './app.global';
import { FIRST_SCREEN_FILE } from './catalogue/first-screen';
import { startFirstScreenRead, takeFirstScreenRead } from './catalogue/first-screen-read';
import { RECIPE_FILE, VOCABULARY_FILE } from './catalogue/loader';
import { catalogue } from './catalogue/testing/fixture';
import { fakeShell, settle } from './testing/facades';

const DATA = catalogue({ 'Thai Recipes': 3 });

/** GlobalPars on a page at `path`, with the packaged files served by a recording fetch. */
function setup(path: string) {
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
    return new Response(files[link] ?? '', { status: link in files ? 200 : 404 });
  });
  const shell = fakeShell();
  const loaded: boolean[] = [];
  return {
    ...shell,
    pars: shell.injector.get(GlobalPars),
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
      expect(await s.pars.readFirstScreen()).toEqual(DATA);
      await settle();
      expect(s.reads).toEqual([FIRST_SCREEN_FILE]);
      expect([s.loaded, s.cfg.show_loading_progress]).toEqual([[], true]);

      s.pars.firstScreenShown();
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
    const s = setup('home');
    startFirstScreenRead(document.baseURI);
    await settle();
    expect(s.pars.firstScreenAtHand()).toEqual(DATA);
    expect(await s.pars.readFirstScreen()).toEqual(DATA);
    expect(s.reads).toEqual([FIRST_SCREEN_FILE]);
    s.pars.firstScreenShown();
    expect(s.pars.firstScreenAtHand()).toBeUndefined();
  });

  it('has nothing at hand while the read is under way, and hands over its outcome', async () => {
    const s = setup('home');
    startFirstScreenRead(document.baseURI);
    expect(s.pars.firstScreenAtHand()).toBeUndefined();
    expect(await s.pars.readFirstScreen()).toEqual(DATA);
    expect(s.reads).toEqual([FIRST_SCREEN_FILE]);
  });

  it('lets go of a read no screen asked for once the whole catalogue is in', async () => {
    const s = setup('searchres');
    startFirstScreenRead(document.baseURI);
    s.pars.load_data(s.done);
    await vi.waitFor(() => expect(s.loaded).toEqual([true]));
    expect(takeFirstScreenRead()).toBeUndefined();
  });

  it('reads the file again when the early read failed', async () => {
    const s = setup('home');
    let first = true;
    vi.stubGlobal('fetch', async (url: string) => {
      s.reads.push(url.replace(/^http:\/\/127\.0\.0\.1:8100\//, ''));
      if (first) {
        first = false;
        return new Response('', { status: 503 });
      }
      return new Response(JSON.stringify(DATA));
    });
    startFirstScreenRead(document.baseURI);
    await settle();
    expect(s.pars.firstScreenAtHand()).toBeUndefined();
    expect(await s.pars.readFirstScreen()).toEqual(DATA);
    expect(s.reads).toEqual([FIRST_SCREEN_FILE, FIRST_SCREEN_FILE]);
  });
});
