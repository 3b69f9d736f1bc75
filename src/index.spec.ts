// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { firstScreenTree } from './app/catalogue/first-screen';
import { getSlideItems } from './app/catalogue/lookup';
import { catalogue, collection, recipe, recipes } from './app/catalogue/testing/fixture';
import type { Collection } from './app/catalogue/types';
import { recipeSrcset } from './app/ui/recipe-picture/srcset';

// The host page's first-picture script (index.html), run as the page runs it: its pick must be one the
// app's own rule could make from the same random numbers, and its picture the one the app asks for.

const HTML = readFileSync('src/index.html', 'utf8');
/**
 * Fails as soon as the spec loads if the page has no script tag written exactly this way, so the
 * tests never run against empty code.
 */
const SCRIPT = /<script id="boot-picture">([\s\S]*?)<\/script>/.exec(HTML)![1];
const HOME = readFileSync('src/app/home/home.page.html', 'utf8');
/**
 * Reads the `sizes` used for the first slide out of the home template, so the expected value
 * follows that template instead of being copied here.
 */
const HOME_SIZES = /\[sizes\]="first \? '([^']+)'/.exec(HOME)![1];

/** The same numbers on every call of `sequence()`: a small linear congruential generator. */
function sequence(seed: number): () => number {
  let s = seed;
  return () => {
    // Keeps the state below 2 ** 31, so the quotient stays in [0, 1) like Math.random. Seed 1
    // gives 1103527590 first, about 0.514.
    s = (s * 1103515245 + 12345) % 2 ** 31;
    return s / 2 ** 31;
  };
}

const DATA: Collection[] = [
  ...catalogue({ 'Thai Recipes': 20, 'Greek Recipes': 3, 'Empty Recipes': 0 }),
  ...collection({ 'Chinese Recipes': recipes('Chinese', 100, 115) }, 'Second'),
];

interface Run {
  path?: string;
  stored?: string;
  firstScreen?: { status: number; body: string };
  native?: boolean;
  seed?: number;
  /** The app came up before the file arrived. */
  appUp?: boolean;
}

/**
 * Address, page, storage and stubs are all in place before the script is evaluated, because it
 * runs only once. The stubs last until afterEach removes them.
 */
async function run(opts: Run) {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    'http://127.0.0.1:8100/' + (opts.path ?? 'home'),
  );
  document.head.innerHTML = '<base href="/" />';
  document.body.innerHTML = '<div id="boot-shell"><div class="boot-main"></div></div>';
  if (opts.stored !== undefined) localStorage.setItem('slide_items', opts.stored);
  const fetched: string[] = [];
  // The default body begins with a byte order mark, so the cases that draw from it also show that
  // the page's read copes with one.
  const answer = opts.firstScreen ?? { status: 200, body: '\ufeff' + JSON.stringify(firstScreenTree(DATA)) };
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    return new Response(answer.body, { status: answer.status });
  });
  if (opts.native) vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
  if (opts.appUp) vi.stubGlobal('saporixAppUp', true);
  // A fresh generator is started here, so a test can give getSlideItems another one with the same
  // seed and compare the two picks.
  vi.spyOn(Math, 'random').mockImplementation(sequence(opts.seed ?? 7));
  // Code made this way sees the globals, and so the stubs, but none of this module's own names.
  new Function(SCRIPT)();
  // The promise is absent when the script reads no file, and it may reject in the cases with a bad
  // file; neither may stop the run.
  await (window as { saporixFirstScreen?: Promise<unknown> }).saporixFirstScreen?.catch(() => undefined);
  // One turn of the timer queue lets the script's own handlers finish before the page and the
  // storage are looked at.
  await new Promise((r) => setTimeout(r, 0));
  const img = document.querySelector<HTMLImageElement>('#boot-shell .boot-pic img');
  const stored = localStorage.getItem('slide_items');
  return {
    fetched,
    stored: stored === null ? null : (JSON.parse(stored) as unknown),
    img: img && {
      src: img.getAttribute('src'),
      srcset: img.getAttribute('srcset'),
      sizes: img.getAttribute('sizes'),
      fetchpriority: img.getAttribute('fetchpriority'),
      width: img.getAttribute('width'),
      height: img.getAttribute('height'),
    },
    handedOver: 'saporixFirstScreen' in window,
  };
}

const imgOf = (name: string) => {
  // Encoding turns "/", "?" and "#" in a name into escapes, so any name that is not empty fits the
  // pattern of recipeSrcset.
  const src = '/recipes/' + encodeURIComponent(name);
  return {
    src,
    srcset: recipeSrcset(src),
    sizes: HOME_SIZES,
    fetchpriority: 'high',
    width: '640',
    height: '400',
  };
};

beforeEach(() => {
  localStorage.clear();
  // Deleted rather than set to undefined, since `handedOver` asks whether the property exists at
  // all.
  delete (window as { saporixFirstScreen?: unknown }).saporixFirstScreen;
});
afterEach(() => {
  // Without this the Capacitor and saporixAppUp stubs of one test would still be seen by the next.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the host page first picture', () => {
  it.each([1, 7, 42, 1234, 99999])(
    'with nothing stored draws what the app draws from the same numbers (seed %d), stores it and paints its first',
    async (seed) => {
      // The picks agree only if the script uses its random numbers in the same order as
      // getSlideItems, so a change to the drawing in one has to be made in the other.
      const want = getSlideItems(
        DATA,
        () => undefined,
        () => undefined,
        sequence(seed),
      )!;
      const got = await run({ seed });
      expect(got.fetched).toEqual(['assets/data/first-screen.json']);
      expect(got.handedOver).toBe(true);
      expect(got.stored).toEqual(want.length > 0 ? want : null);
      expect(got.img).toEqual(want.length > 0 ? imgOf(want[0].img_name) : null);
    },
  );

  it('paints a stored collection at once and reads no file', async () => {
    const stored = [recipe('9', 'Stored Soup'), recipe('8', 'Stored Stew')];
    const got = await run({ stored: JSON.stringify(stored) });
    expect(got.fetched).toEqual([]);
    expect(got.handedOver).toBe(false);
    expect(got.img).toEqual(imgOf('stored_soup.jpg'));
    expect(got.stored).toEqual(stored);
  });

  // Text that does not parse, a list without entries and an object that is no list must each be
  // replaced by a new draw.
  it.each([
    ['damaged', '{"broken'],
    ['empty', '[]'],
    ['no list', '{"a":1}'],
  ])('draws anew over a %s stored value, as the app does', async (_what, stored) => {
    // Seed 7 is also the default of `run`, which is why the two draws match.
    const want = getSlideItems(
      DATA,
      () => undefined,
      () => undefined,
      sequence(7),
    )!;
    const got = await run({ stored });
    expect(got.stored).toEqual(want);
    expect(got.img).toEqual(imgOf(want[0].img_name));
  });

  it.each<[string, Run]>([
    ['a start on another screen', { path: 'search' }],
    ['a start on a cuisine list', { path: 'searchres;n=2?data=x' }],
    ["a phone's web view", { native: true }],
  ])('does nothing on %s', async (_what, opts) => {
    // Comparing the whole result also proves that no read was started and nothing was handed over.
    const got = await run(opts);
    expect(got).toEqual({ fetched: [], stored: null, img: null, handedOver: false });
  });

  // These break at different points: the status, the parsing and the draw from an empty list.
  it.each<[string, { status: number; body: string }]>([
    ['a missing first-screen file', { status: 404, body: '' }],
    ['a broken first-screen file', { status: 200, body: '[{"subs": ' }],
    ['a first-screen file of no collections', { status: 200, body: '[]' }],
  ])('stores and paints nothing after %s, leaving the app its own read', async (_what, firstScreen) => {
    const got = await run({ firstScreen });
    expect(got.stored).toBeNull();
    expect(got.img).toBeNull();
  });

  // The flag is the one main.ts sets after bootstrapping; from then on the script must not write a
  // pick of its own.
  it('leaves the pick to the app when the app came up before the file arrived', async () => {
    const got = await run({ appUp: true });
    expect(got.stored).toBeNull();
    expect(got.img).toBeNull();
  });

  it.each([
    ['an address of its own', 'https://pictures.example.org/soup'],
    ['no name', ''],
  ])('stores the pick but paints nothing for a first recipe with %s', async (_what, img_name) => {
    // With a single recipe the draw has one possible outcome, so the changed name is sure to come
    // first.
    const one = collection({ 'Thai Recipes': recipes('Thai', 1, 1) });
    one[0].subs[0].recis[0].img_name = img_name;
    const got = await run({ firstScreen: { status: 200, body: JSON.stringify(one) } });
    expect(got.stored).toEqual(one[0].subs[0].recis);
    expect(got.img).toBeNull();
  });
});
