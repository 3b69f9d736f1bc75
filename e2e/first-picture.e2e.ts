import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { expectAccessible } from './a11y';
import {
  LOOKS,
  PHONE,
  TABLET,
  baseUrl,
  catalogueReady,
  closeBrowser,
  launch,
  nextFrames,
  snap,
} from './harness';

afterAll(closeBrowser);

// The collection of the day's first picture is the first screen's largest paint: the host page paints it
// before any script, with the pick the app then shows, and the app's own picture takes its place unseen.
// Against the shipped catalogue, whose pictures the server draws.

const HOST_IMG = '#boot-shell .boot-pic img';
const APP_IMG = 'app-home .day .slide app-recipe-picture img';
const CARD = 'app-home app-recipe-card';

interface Opened {
  page: Page;
  context: BrowserContext;
  /** Lets the held scripts through; a no-op when nothing was held. */
  release: () => void;
  /** Every recipe picture asked for, in order, with the browser's priority for it. */
  pictures: { url: string; priority: string }[];
}

async function open(
  opts: {
    viewport?: { width: number; height: number };
    scheme?: 'light' | 'dark';
    holdScripts?: boolean;
    stored?: Record<string, string>;
    /** Runs before any page script: a layout-shift observer, a frame sampler. */
    init?: string;
    /** A phone's network: 150 ms round trips, 1.6 Mbit/s down. */
    slowNetwork?: boolean;
  } = {},
): Promise<Opened> {
  const context = await (
    await launch()
  ).newContext({
    viewport: opts.viewport ?? PHONE,
    colorScheme: opts.scheme ?? 'light',
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
  });
  await context.addInitScript((stored: Record<string, string>) => {
    localStorage.setItem('saporix_placeholder_ads', 'off');
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  }, opts.stored ?? {});
  if (opts.init) await context.addInitScript({ content: opts.init });
  let release = () => undefined as void;
  if (opts.holdScripts) {
    const gate = new Promise<void>((r) => (release = r));
    await context.route('**/*.js', async (route) => {
      await gate;
      await route.continue();
    });
  }
  const page = await context.newPage();
  const pictures: { url: string; priority: string }[] = [];
  const cdp = await context.newCDPSession(page);
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.includes('/recipes/'))
      pictures.push({ url: e.request.url, priority: e.request.initialPriority });
  });
  await cdp.send('Network.enable');
  if (opts.slowNetwork) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
  }
  await page.goto(baseUrl() + 'home', { waitUntil: 'commit' });
  return { page, context, release, pictures };
}

/** Waits until the picture matching `sel` is loaded and decoded, and returns its address and box. */
async function drawnPicture(page: Page, sel: string) {
  await page.locator(sel).first().waitFor();
  await expect
    .poll(() => page.evaluate((s) => document.querySelector<HTMLImageElement>(s)!.complete, sel), {
      timeout: 15000,
    })
    .toBe(true);
  return page.evaluate(async (s) => {
    const img = document.querySelector<HTMLImageElement>(s)!;
    await img.decode();
    const r = img.getBoundingClientRect();
    return {
      src: img.currentSrc,
      srcset: img.getAttribute('srcset'),
      sizes: img.getAttribute('sizes'),
      natural: img.naturalWidth,
      box: [r.x, r.y, r.width, r.height].map(Math.round),
    };
  }, sel);
}

/** One stored collection of the day, of recipes of the shipped catalogue. */
const STORED_PICK = JSON.stringify([
  { id: 'x1', name: 'Stored One', img_name: 'beef_borscht.jpg', meta: [], nutr: [] },
  { id: 'x2', name: 'Stored Two', img_name: 'general_tsos_tofu.jpg', meta: [], nutr: [] },
]);

describe('the first slide picture', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)(
    'at %s size is painted by the host page before any script, where and as the app then draws it',
    async (_size, viewport) => {
      const { page, context, release, pictures } = await open({ viewport, holdScripts: true });
      const host = await drawnPicture(page, HOST_IMG);
      expect(host.natural).toBeGreaterThan(0);
      // No script has run: the app has not drawn its toolbar.
      expect(await page.locator('app-root ion-title').count()).toBe(0);
      release();
      const app = await drawnPicture(page, APP_IMG);
      expect(app).toEqual(host);
      // (Held routes turn the browser's cache off: the single download is checked below, without them.)
      expect(pictures[0]).toEqual({ url: host.src, priority: 'High' });
      await page.locator('#boot-shell').waitFor({ state: 'detached' });
      await context.close();
    },
  );

  it('on a slow network is asked for first, once, before main.js has arrived, and the first-screen file read once', async () => {
    const { page, context, pictures } = await open({ slowNetwork: true });
    await page.locator(CARD).first().waitFor();
    const app = await drawnPicture(page, APP_IMG);
    // One download, asked for first among pictures and at high priority.
    expect(pictures.filter((p) => p.url === app.src)).toHaveLength(1);
    expect(pictures[0]).toEqual({ url: app.src, priority: 'High' });
    const timing = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const main = entries.find((e) => /\/main[-.][\w-]*\.js$/.test(e.name) || /\/main\.js$/.test(e.name))!;
      const picture = entries.find((e) => e.name.includes('/recipes/'))!;
      return {
        pictureStart: picture.startTime,
        mainEnd: main.responseEnd,
        firstScreenReads: entries.filter((e) => e.name.endsWith('/assets/data/first-screen.json')).length,
      };
    });
    expect(timing.pictureStart).toBeLessThan(timing.mainEnd);
    expect(timing.firstScreenReads).toBe(1);
    await context.close();
  });

  it('shows a stored collection at once, before any script, and the app shows the same', async () => {
    const { page, context, release } = await open({
      holdScripts: true,
      stored: { slide_items: STORED_PICK },
    });
    const host = await drawnPicture(page, HOST_IMG);
    expect(host.src).toBe(baseUrl() + 'recipes/beef_borscht.jpg?w=480');
    release();
    await page.locator('app-home .day .slide-name').first().waitFor();
    expect(await page.locator('app-home .day .slide-name').first().textContent()).toBe('Stored One');
    expect((await drawnPicture(page, APP_IMG)).src).toBe(host.src);
    await context.close();
  });

  it.each([
    ['a damaged stored collection', '{"broken'],
    ['an empty stored collection', '[]'],
  ])('after %s, draws a pick and the app shows the same one', async (_what, stored) => {
    const { page, context, release } = await open({ holdScripts: true, stored: { slide_items: stored } });
    const host = await drawnPicture(page, HOST_IMG);
    release();
    const app = await drawnPicture(page, APP_IMG);
    expect(app.src).toBe(host.src);
    expect(app.src).toMatch(/\/recipes\/[^/?]+\.jpg\?w=480$/);
    await context.close();
  });

  it.each(['a cuisine list', 'the search screen'])('is not painted on a start at %s', async (where) => {
    const context = await (await launch()).newContext({ viewport: PHONE, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(baseUrl() + (where === 'a cuisine list' ? 'searchres' : 'search'));
    await page.locator('#boot-shell h1').waitFor();
    expect(await page.locator('#boot-shell .boot-day').count()).toBe(0);
    await context.close();
  });

  it('hands over to the app with a picture on every frame and no layout shift', async () => {
    // Before any page script: the layout shifts, and on every frame what is painted at the picture's middle:
    // the topmost shown picture there, unless a box with a background of its own lies above it.
    const init = `(() => {
      const w = (window.__firstPicture = { shift: 0, frames: [] });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (!e.hadRecentInput) w.shift += e.value;
      }).observe({ type: 'layout-shift', buffered: true });
      let at;
      const painted = () => {
        for (const el of document.elementsFromPoint(at.x, at.y)) {
          if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
          if (el instanceof HTMLImageElement) {
            if (el.complete && el.naturalWidth > 0) return el.closest('#boot-shell') ? 'host' : 'app';
          } else if (!/^(transparent|rgba\\(0, 0, 0, 0\\))$/.test(getComputedStyle(el).backgroundColor)) {
            return 'none';
          }
        }
        return 'none';
      };
      const tick = () => {
        const host = document.querySelector(${JSON.stringify(HOST_IMG)});
        if (!at && host) {
          const r = host.getBoundingClientRect();
          if (r.width > 0) at = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
        }
        if (at) w.frames.push(painted());
        if (w.frames.length < 3000) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })();`;
    const { page, context } = await open({ init, slowNetwork: true });
    await page.locator(CARD).first().waitFor();
    await page.locator('#boot-shell').waitFor({ state: 'detached' });
    await drawnPicture(page, APP_IMG);
    // Through the end of the start, when the progress bar goes.
    await catalogueReady(page);
    await nextFrames(page);
    const seen = await page.evaluate(
      () => (window as unknown as { __firstPicture: { shift: number; frames: string[] } }).__firstPicture,
    );
    expect(seen.shift).toBe(0);
    // Frames before the host picture has loaded show nothing there yet; from its first frame on, always a picture.
    const from = seen.frames.indexOf('host');
    expect(from).toBeGreaterThanOrEqual(0);
    const runs = seen.frames.slice(from).filter((f, i, all) => f !== all[i - 1]);
    expect(runs).toEqual(['host', 'app']);
    await context.close();
  });

  it.each(LOOKS)('as first painted (%s) passes axe and looks right', async (look, viewport, scheme) => {
    const { page, context, release } = await open({ viewport, scheme, holdScripts: true });
    await drawnPicture(page, HOST_IMG);
    await snap(page, `first-picture-${look.replace(', ', '-')}`);
    await expectAccessible(page, `the first paint with its picture, ${look}`);
    release();
    await context.close();
  });
});
