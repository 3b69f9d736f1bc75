/*
 * Records which files the browser asks for as a page starts, and when it asks for them. Two tests
 * hold one response back behind a promise, so that requests made before `release()` can be told
 * from those made after it. Other tests read the preload links of the opened page, or compare the
 * built files on disk with the build's `stats.json` without a browser. The request listeners and
 * routes have to be in place before `goto`, or the first requests would be missed.
 */
import { readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

import { COMPILE_HINT, START_GROUPS, type Metafile, pageScripts, startChunks } from '../tools/start-chunks';
import { catalogue, serveCatalogue } from './fixtures/catalogue';
import { PHONE, baseUrl, closeBrowser, expectConsole, launch, nextFrames, openApp } from './harness';

afterAll(closeBrowser);

describe('loading the other screens', () => {
  it('waits until the first screen is drawn with the catalogue, then makes every screen and alert open without the network', async () => {
    const b = await launch();
    // Service workers are blocked so that requests go through the context's routes and no worker
    // cache can answer once the context is offline.
    const context = await b.newContext({ viewport: PHONE, deviceScaleFactor: 1, serviceWorkers: 'block' });
    // A store that refuses favourites, so a heart tap raises an alert.
    await context.addInitScript(() => {
      // The real method is kept and called with the same `this`, so keys other than `fav` are
      // stored as usual.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'fav') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    });
    // The recipe file held back keeps the catalogue chain from ending; home draws its first part meanwhile.
    let release!: () => void;
    // A promise's executor runs at once, so `release` is assigned before anything can call it; the
    // `!` in its declaration tells TypeScript so.
    const held = new Promise<void>((r) => (release = r));
    await serveCatalogue(context, catalogue({ 'Thai Recipes': 3, 'Indian Recipes': 2 }), held);
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('request', (req) => {
      if (req.resourceType() === 'script') scripts.push(req.url());
    });
    // The idle waits run on the page's clock, which the test moves on.
    await page.clock.install();
    // The clock was installed before this navigation, so the timers the app sets while starting
    // already belong to it.
    await page.goto(baseUrl() + 'home');
    await page.locator('app-home ion-title').first().waitFor();
    await page.clock.runFor(1500);
    await nextFrames(page);
    // The baseline for the poll below. Had the other screens been fetched during the wait, no
    // further scripts would be left to raise the count after `release()`, and the poll would time
    // out.
    const whileLoading = scripts.length;

    release();
    await page.locator('app-home app-recipe-card').first().waitFor();
    // A higher count shows that preloading has begun, not that it has ended. Hence the wait for a
    // quiet network next: a chunk still missing at `setOffline` could no longer be fetched.
    await expect.poll(() => scripts.length, { timeout: 10000 }).toBeGreaterThan(whileLoading);
    await page.waitForLoadState('networkidle');

    // Ionic's page transition is fetched on the first move between screens and is not among the preloaded
    // files: offline, that first move logs its failure (the screen still opens, without the animation).
    expectConsole(
      context,
      /^error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(\S+\/chunk-\S+\.js\)$/,
      /^error: \[Ionic Error\]: \[ion-router-outlet\] - Exception in commit: TypeError: Failed to fetch dynamically imported module/,
    );
    await context.setOffline(true);
    // The tap tries to store `fav`, the replaced `setItem` throws, and the alert has to open from
    // code fetched earlier.
    await page
      .locator('app-home ion-content app-recipe-card')
      .first()
      .locator('app-fav-heart button')
      .click();
    const alert = page.locator('ion-alert');
    await expect.poll(() => alert.locator('.alert-title').textContent()).toBe('Information');
    await alert.getByRole('button', { name: 'OK' }).click();
    // While the alert is still in the page it can cover the Search button and catch the click.
    await alert.waitFor({ state: 'detached' });
    await page.locator('app-home').getByRole('button', { name: 'Search' }).click();
    await page.locator('app-search ion-content').waitFor({ state: 'visible' });
    await context.close();
  });
});

// `preloaded` cuts each link down to its path and sorts the result, so the expected lists must be
// sorted too and carry no host.
describe('the host page preloads', () => {
  // The browser warns of a preload left unused a few seconds after the load, well after such a test ends.
  const preloaded = (page: import('playwright-core').Page) =>
    page
      .evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map(
          (l) => new URL(l.href).pathname,
        ),
      )
      .then((paths) => paths.sort());
  // The empty path and `home` expect the same three files, the other starts just the texts.
  // `%7B%7D` is an encoded `{}`, a recipe record without fields.
  it.each([
    ['home', ['/assets/data/all_cats.json', '/assets/data/first-screen.json', '/assets/i18n/en.json']],
    ['', ['/assets/data/all_cats.json', '/assets/data/first-screen.json', '/assets/i18n/en.json']],
    ['search', ['/assets/i18n/en.json']],
    ['recidet?data=%7B%7D', ['/assets/i18n/en.json']],
  ])('on a start at "/%s" only what that start reads', async (path, files) => {
    const { page, context } = await openApp({ path, data: catalogue({ 'Thai Recipes': 3 }) });
    await page.locator('ion-title').first().waitFor();
    expect(await preloaded(page)).toEqual(files);
    await context.close();
  });
});

describe('starting on home', () => {
  // The browser cannot learn a chunk's imports before the chunk arrives. With the home chunk held,
  // a request for one of its imports must therefore come from something loaded earlier.
  it("asks for all the home screen's code while the chunk that imports it is still on its way", async () => {
    // The build's own account of which file holds the home screen and what that file imports.
    const appDir = process.env['SAPORIX_APP_DIR'] ?? 'dist/app/browser';
    const meta = JSON.parse(readFileSync(resolve(appDir, '..', 'stats.json'), 'utf8')) as Metafile;
    // The output is found by the source file it contains, so the test needs no knowledge of the
    // chunk's built name. With no match the destructuring throws and the test fails.
    const [homeFile, home] = Object.entries(meta.outputs).find(
      ([, o]) => 'src/app/home/home.page.ts' in o.inputs,
    )!;
    // Static imports must be loaded before the chunk can run; dynamic ones are fetched later on
    // demand and are left out.
    const imported = home.imports
      .filter((i) => i.kind === 'import-statement' && !i.path.startsWith('main-'))
      .map((i) => i.path);
    // An empty list would let the poll below pass without having checked anything.
    expect(imported.length).toBeGreaterThan(0);

    const b = await launch();
    const context = await b.newContext({ viewport: PHONE, deviceScaleFactor: 1, serviceWorkers: 'block' });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The request is made and recorded, but stays unanswered until `release()`.
    await context.route(`**/${homeFile}`, async (route) => {
      await held;
      await route.continue();
    });
    await serveCatalogue(context, catalogue({ 'Thai Recipes': 3 }));
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('request', (req) => {
      if (req.resourceType() === 'script') scripts.push(basename(new URL(req.url()).pathname));
    });
    // `commit` returns before the load event, so the check runs while the chunk is still pending.
    await page.goto(baseUrl() + 'home', { waitUntil: 'commit' });
    // What remains are the imports not yet asked for: with imports a and b and only a requested,
    // the list is [b] and the poll goes on.
    await expect.poll(() => imported.filter((f) => !scripts.includes(f))).toEqual([]);

    release();
    await page.locator('app-home app-recipe-card').first().waitFor();
    await context.close();
  });

  it('has the start-up code and every start chunk marked for V8 to compile ahead, and only those', () => {
    const appDir = process.env['SAPORIX_APP_DIR'] ?? 'dist/app/browser';
    const meta = JSON.parse(readFileSync(resolve(appDir, '..', 'stats.json'), 'utf8')) as Metafile;
    const page = pageScripts(readFileSync(resolve(appDir, 'index.html'), 'utf8'));
    // The page's own scripts come first, followed by the chunks of each start group; a file may
    // appear twice without harm, as the list is only filtered and searched.
    const start = [...page, ...START_GROUPS.flatMap((g) => startChunks(meta, g.modules, page))];
    // The hint counts only as the very first line, followed directly by a line feed.
    const hinted = (f: string) => readFileSync(resolve(appDir, f), 'utf8').startsWith(COMPILE_HINT + '\n');
    expect(start.filter((f) => !hinted(f))).toEqual([]);
    const others = Object.keys(meta.outputs).filter((f) => f.endsWith('.js') && !start.includes(f));
    // Without other scripts the last check would hold for an empty list and prove nothing.
    expect(others.length).toBeGreaterThan(0);
    expect(others.filter(hinted)).toEqual([]);
  });
});
