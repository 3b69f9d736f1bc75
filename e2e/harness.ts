import { mkdirSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { expect, inject } from 'vitest';

import { resolveChromium } from './chromium';
import { expectConsole, failedLoad, watchConsole } from './console';
import { serveCatalogue } from './fixtures/catalogue';

export { expectConsole, failedLoad } from './console';

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 1180, height: 820 };

export interface OpenOptions {
  /** Path after the base address, such as "home" or "recidet?data=...". */
  path?: string;
  viewport?: { width: number; height: number };
  colorScheme?: 'light' | 'dark';
  /** Served in place of the shipped catalogue (see `serveCatalogue`): a value (written with a BOM) or raw text. */
  data?: unknown;
  /** Served in place of assets/data/all_cats.json; `null` answers 404. */
  allCats?: unknown;
  /** localStorage entries set before the app starts. */
  storage?: Record<string, string>;
  /** Leave out navigator.share, as in browsers without Web Share. */
  noWebShare?: boolean;
  /** Keys whose writes the store refuses as a full store does. */
  refuseWrites?: string[];
  /** Show the browser's placeholder ads (banner, interstitials); off by default so they cover nothing. */
  placeholderAds?: boolean;
  /** Runs on the fresh context before the app is opened: extra routes, init scripts. */
  beforeOpen?: (context: BrowserContext) => Promise<void>;
  /** Console errors and warnings this test causes on purpose (see `expectConsole`). */
  expectConsole?: RegExp[];
}

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  if (!browser) {
    const executablePath = await resolveChromium();
    if (!executablePath) throw new Error('no Chromium found');
    const launched = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
    // Every context is watched, those a test makes for itself included.
    const newContext = launched.newContext.bind(launched);
    launched.newContext = async (...args) => {
      const context = await newContext(...args);
      watchConsole(context);
      return context;
    };
    browser = launched;
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export function baseUrl(): string {
  return inject('baseUrl');
}

/** Opens the app in a fresh context (empty storage) with optional fixture catalogue files. */
export async function openApp(opts: OpenOptions = {}): Promise<{ page: Page; context: BrowserContext }> {
  const b = await launch();
  const context = await b.newContext({
    viewport: opts.viewport ?? PHONE,
    colorScheme: opts.colorScheme ?? 'light',
    deviceScaleFactor: 1,
    permissions: ['clipboard-read', 'clipboard-write'],
    // Fixture catalogues are routed per context; a service worker would answer from its own cache.
    serviceWorkers: 'block',
  });
  if (!opts.placeholderAds) {
    await context.addInitScript(() => localStorage.setItem('saporix_placeholder_ads', 'off'));
  }
  if (opts.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (!sessionStorage.getItem('__seeded')) {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        sessionStorage.setItem('__seeded', '1');
      }
    }, opts.storage);
  }
  if (opts.refuseWrites) {
    await context.addInitScript((keys: string[]) => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (keys.includes(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    }, opts.refuseWrites);
  }
  if (opts.noWebShare) {
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
  }
  if (opts.data !== undefined) await serveCatalogue(context, opts.data);
  if (opts.allCats === null) expectConsole(context, failedLoad(404, /\S*\/assets\/data\/all_cats\.json/));
  if (opts.allCats !== undefined) {
    await context.route('**/assets/data/all_cats.json', (route) =>
      opts.allCats === null
        ? route.fulfill({ status: 404, body: '' })
        : route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(opts.allCats) }),
    );
  }
  if (opts.expectConsole) expectConsole(context, ...opts.expectConsole);
  await opts.beforeOpen?.(context);
  const page = await context.newPage();
  trackRequests(page);
  await page.goto(baseUrl() + (opts.path ?? ''));
  return { page, context };
}

const inFlight = new WeakMap<Page, Set<Request>>();

/** Follows the requests of a page so `networkSettled` can wait for them; `openApp` does this itself. */
export function trackRequests(page: Page): void {
  const open = new Set<Request>();
  inFlight.set(page, open);
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  // A reload ends the old document's requests, and those of its workers, without always saying so.
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    for (const r of open) if (!r.isNavigationRequest()) open.delete(r);
  });
}

/** Resolves after the page has drawn two more frames: what was started before has been rendered. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Resolves once every request of a page opened by `openApp` has been answered and two frames have been
 * drawn since without a new one: whatever the answers set off (a chunk, a modal, a screen) is on screen.
 * A check that something did not happen comes after this.
 */
export async function networkSettled(page: Page): Promise<void> {
  const open = inFlight.get(page);
  if (!open) throw new Error('networkSettled needs a page opened by openApp');
  do {
    await expect.poll(() => open.size, { timeout: 15000 }).toBe(0);
    await nextFrames(page);
  } while (open.size > 0);
}

/** Resolves once the whole catalogue is in: the vocabulary, read last, has arrived and no progress bar shows. */
export async function catalogueReady(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            performance
              .getEntriesByType('resource')
              .some((e) => e.name.endsWith('/assets/data/all_cats.json')) &&
            !document.querySelector('ion-progress-bar'),
        ),
      { timeout: 15000 },
    )
    .toBe(true);
}

/** Stops a server of its own and waits until nothing answers on its port any more. */
export async function stopForGood(server: { baseUrl: string; stop: () => void }): Promise<void> {
  server.stop();
  await expect
    .poll(() =>
      fetch(server.baseUrl + 'ngsw.json').then(
        () => 'up',
        () => 'down',
      ),
    )
    .toBe('down');
}

/**
 * Whether the service worker controls the page, holds `files` and is ready to answer with the network gone:
 * its own state report says it runs normally on a known version (the caches fill before that is written).
 */
export async function cachedForOffline(page: Page, files: readonly string[]): Promise<boolean> {
  return page.evaluate(async (wanted) => {
    const reg = await navigator.serviceWorker.getRegistration();
    if (!reg?.active || !navigator.serviceWorker.controller) return false;
    const hits = await Promise.all(wanted.map((u) => caches.match(new URL(u, location.href).href)));
    if (!hits.every(Boolean)) return false;
    const state = await fetch('ngsw/state').then(
      (r) => r.text(),
      () => '',
    );
    return /Driver state: NORMAL/.test(state) && !/Latest manifest hash: none/.test(state);
  }, files);
}

/** Saves a screenshot under test-results/screens for a look after the run. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync('test-results/screens', { recursive: true });
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Phone and tablet, light and dark: every screen is checked in each. */
export const LOOKS = [
  ['phone, light', PHONE, 'light'],
  ['phone, dark', PHONE, 'dark'],
  ['tablet, light', TABLET, 'light'],
  ['tablet, dark', TABLET, 'dark'],
] as const;
