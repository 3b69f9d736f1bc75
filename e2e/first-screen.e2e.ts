/*
 * Checks, in a browser, that home draws from a small first file while the whole recipe file is
 * kept waiting, and how the whole catalogue then takes over, fails or replaces it. `openHeld`
 * opens the app and hands back a `release`; a test looks at the early state, calls `release`, then
 * polls for the later one. Faults are routes that a test lays over the fixture's, often switched
 * by a `broken` flag that is read again on each request. `asked` and `workers` keep filling while
 * the page lives, and expected console lines have to be named before they are logged.
 */
import { createHash } from 'node:crypto';

import type { BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { firstScreenTree } from '../src/app/catalogue/first-screen';
import { catalogue, literalPages, serveCatalogue } from './fixtures/catalogue';
import { card, cardNames, cards, hearted, pullToRefresh, scrollToEnd, top } from './fixtures/browse';
import {
  PHONE,
  baseUrl,
  closeBrowser,
  expectConsole,
  failedLoad,
  launch,
  networkSettled,
  trackRequests,
} from './harness';

afterAll(closeBrowser);

/**
 * Fifty recipes in two collections: enough for the three batches the first test scrolls through,
 * and few enough to write the two category names out by hand.
 */
const DATA = catalogue({ 'Thai Recipes': 30, 'Greek Recipes': 20 });

/**
 * Home with the fixture served and its recipe file held until `release`; notes when that file is asked for.
 * `routes` adds routes of the test's own before the page opens.
 */
async function openHeld(
  data: unknown = DATA,
  path = 'home',
  routes: (context: BrowserContext, held: Promise<void>) => Promise<unknown> = async () => undefined,
) {
  // Service workers are blocked because requests they make or answer can bypass Playwright's
  // routes, and then neither the hold nor a fault would apply.
  const context: BrowserContext = await (
    await launch()
  ).newContext({ viewport: PHONE, deviceScaleFactor: 1, serviceWorkers: 'block' });
  // The `!` is sound because a promise runs its executor at once, so `release` is set before the
  // next statement.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await serveCatalogue(context, data, held);
  // These come after the fixture's routes on purpose: Playwright tries the newest matching route
  // first, so a test's route wins and its `route.fallback()` passes the request on to the fixture.
  // They also have to be in place before the page opens, since the first-part file is asked for
  // during the load.
  await routes(context, held);
  const page: Page = await context.newPage();
  trackRequests(page);
  // The listeners are attached before `goto`, so the earliest requests are recorded too. A file is
  // noted when it is asked for, not when it is answered, which is why a held data.json already
  // appears here. Repeats are kept, so a test can count reads.
  const asked: string[] = [];
  const workers: string[] = [];
  page.on('worker', (w) => workers.push(w.url()));
  page.on('request', (req) => {
    const file = /assets\/data\/([\w-]+\.json)$/.exec(req.url())?.[1];
    if (file) asked.push(file);
  });
  // `goto` resolves at the load event, which a pending fetch does not delay, so it returns while
  // the recipe file is still held.
  await page.goto(baseUrl() + path);
  return { context, page, release, held, asked, workers };
}

/**
 * Console errors and warnings of a context, less those a test names as expected: the fixture's recipes have no
 * pictures on the server, and these tests block the service worker.
 */
function consoleProblems(context: BrowserContext, expected: RegExp[] = []): string[] {
  // The same patterns serve two checks with different line formats: the one after each test sees
  // "error: text (address)", the one below sees "text address". A pattern passed here must match
  // both, as the unanchored /status of 503/ does; one starting with "^error:" would match only the
  // first.
  expectConsole(context, ...expected);
  const problems: string[] = [];
  // Hears only what is logged from this call on. Lines from the page load are past by then and are
  // left to the check that runs after each test.
  context.on('console', (m) => {
    const where = m.location().url;
    const noPicture = m.text().includes('404') && where.includes('/recipes/');
    const blocked = m.text().startsWith('Service Worker registration blocked by Playwright');
    const named = expected.some((e) => e.test(`${m.text()} ${where}`));
    if ((m.type() === 'error' || m.type() === 'warning') && !noPicture && !blocked && !named)
      problems.push(`${m.text()} ${where}`);
  });
  context.on('weberror', (e) => problems.push(e.error().message));
  // The array is live: it goes on filling after the return, so tests compare it with an empty list
  // as their last step.
  return problems;
}

const FAILED = 'Failed! Please try later';
/**
 * Counts the toasts present at this moment without waiting for one, so callers wrap it in a poll.
 */
const failedToasts = (page: Page) => page.locator('ion-toast').filter({ hasText: FAILED }).count();

const progress = (page: Page) => top(page, 'app-home').locator('ion-progress-bar').count();
/** The cards of "More For You", drawn or still a placeholder until they are scrolled to or the start is done. */
const listed = (page: Page) =>
  top(page, 'app-home')
    .locator('section[aria-label="More For You"] :is(app-recipe-card, .card-slot)')
    .count();

describe('home drawn from the first part of the catalogue', () => {
  it('shows the first batch before the recipe file is read, asks for that file once painted, then pages on', async () => {
    const pages = literalPages(DATA, () => true);
    const { context, page, release, asked, workers } = await openHeld();
    // One real card is drawn and the other places hold placeholders, so one name is read here
    // while `listed` below counts 11, that is 1 card and 10 slots.
    await expect.poll(() => cardNames(page, 'app-home')).toEqual(pages[0].slice(0, 1));
    expect(await listed(page)).toBe(11);
    const home = top(page, 'app-home');
    expect(await home.locator('.flags .flag-name').allTextContents()).toEqual([
      'Thai Recipes',
      'Greek Recipes',
    ]);
    expect(await home.locator('.dots .dot').count()).toBe(10);
    expect(asked[0]).toBe('first-screen.json');
    await expect.poll(() => asked).toContain('data.json');
    // The whole catalogue is still on its way: the bar shows, and the endless list has no control yet.
    expect(await progress(page)).toBe(1);
    expect(await home.locator('ion-infinite-scroll').count()).toBe(0);

    release();
    await expect.poll(() => cardNames(page, 'app-home')).toEqual(pages[0]);
    await home.locator('ion-infinite-scroll').waitFor({ state: 'attached' });
    await scrollToEnd(page, 'app-home');
    await expect.poll(() => cardNames(page, 'app-home')).toEqual(pages[1]);
    await expect.poll(() => progress(page)).toBe(0);
    // Read once, on a thread of its own.
    expect(asked.filter((f) => f === 'data.json')).toHaveLength(1);
    // Counts workers over the whole test so far, so a second read on a new thread would show up as
    // 2.
    expect(workers.filter((w) => /\/worker-\w+\.js$/.test(w))).toHaveLength(1);
    await scrollToEnd(page, 'app-home');
    await expect.poll(() => cardNames(page, 'app-home')).toEqual(pages[2]);
    await context.close();
  });

  it('opens the side menu in full while the whole catalogue is still on its way', async () => {
    const { context, page, release } = await openHeld();
    await cards(page, 'app-home').first().waitFor();
    await top(page, 'app-home').getByRole('button', { name: 'Open menu' }).click();
    const menu = page.locator('ion-menu');
    await menu.getByText('App Version: 2.0.4').waitFor({ state: 'visible' });
    expect(await menu.locator('ion-item').count()).toBeGreaterThan(5);
    // Frees the route handlers still waiting on `held` before the context closes under them.
    release();
    await context.close();
  });

  // Starts with a byte order mark. The truncated case cuts the last 40 characters, which takes the
  // closing brackets with it, so the text can no longer be parsed as JSON.
  const body = '\uFEFF' + JSON.stringify(DATA);
  // The last column is the line the browser itself logs for the fault. The truncated and empty
  // answers have status 200, so the browser logs no failed load and the column is null.
  it.each([
    ['a 503', (route: Route) => route.fulfill({ status: 503, body: '' }), /status of 503/],
    ['a truncated body', (route: Route) => route.fulfill({ status: 200, body: body.slice(0, -40) }), null],
    ['an empty answer', (route: Route) => route.fulfill({ status: 200, body: '' }), null],
    ['a reset connection', (route: Route) => route.abort('connectionreset'), /ERR_CONNECTION_RESET/],
  ] as const)(
    'keeps the first part drawn and says so when the recipe file fails with %s, and reads again on a pull',
    async (_label, fault, logged) => {
      let broken = true;
      const { context, page, release } = await openHeld(DATA, 'home', async (ctx, held) =>
        ctx.route('**/assets/data/data.json', async (route) => {
          // Holds the fault back until `release`, so the first part is on screen before the read
          // fails and the test can show that it stays.
          await held;
          // Read at the time of each request, so setting `broken` to false mends the next read
          // without changing the routes. `held` is already resolved by then, so that read is not
          // delayed again.
          if (broken) await fault(route);
          else await route.fallback();
        }),
      );
      // Attached in time for the fault, because data.json cannot be answered before `release` is
      // called below.
      const problems = consoleProblems(context, logged ? [logged] : []);
      const pages = literalPages(DATA, () => true);
      await expect.poll(() => listed(page)).toBe(11);
      release();
      await expect.poll(() => failedToasts(page)).toBeGreaterThan(0);
      await expect.poll(() => progress(page)).toBe(0);
      const home = top(page, 'app-home');
      expect(await listed(page)).toBe(11);
      expect(await home.locator('.label-row').allTextContents()).toEqual([
        'Collection of the Day',
        'Categories',
        'More For You',
      ]);

      // Has to be cleared before the pull, or the second read would fail like the first.
      broken = false;
      await pullToRefresh(page, 'app-home');
      await expect.poll(() => cardNames(page, 'app-home')).toEqual(pages[0]);
      await scrollToEnd(page, 'app-home');
      await expect.poll(() => cardNames(page, 'app-home')).toEqual(pages[1]);
      expect(problems).toEqual([]);
      await context.close();
    },
  );

  it('reads the recipe file again on the next connection after a failed read, and home redraws from it', async () => {
    let broken = true;
    const { context, page, release } = await openHeld(DATA, 'home', async (ctx, held) =>
      ctx.route('**/assets/data/data.json', async (route) => {
        await held;
        if (broken) await route.fulfill({ status: 503, body: '' });
        else await route.fallback();
      }),
    );
    const problems = consoleProblems(context, [/status of 503/]);
    await expect.poll(() => listed(page)).toBe(11);
    release();
    await expect.poll(() => failedToasts(page)).toBeGreaterThan(0);
    await expect.poll(() => progress(page)).toBe(0);
    broken = false;
    // The code the end of the start fetches is in before the connection drops, and so are the pictures of
    // the closed menu, which is drawn in idle time after it.
    await expect.poll(() => page.locator('ion-menu .version').count()).toBe(1);
    await networkSettled(page);
    // Going offline and straight back gives the page one lost and one regained connection. No pull
    // follows, so the second batch checked below has to come from the read that the reconnect sets
    // off.
    await context.setOffline(true);
    await context.setOffline(false);
    await scrollToEnd(page, 'app-home');
    await expect.poll(() => cardNames(page, 'app-home')).toEqual(literalPages(DATA, () => true)[1]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('shows nothing but says so when neither file can be read', async () => {
    const { context, page, release } = await openHeld(DATA, 'home', async (ctx) => {
      // The first part is asked for as the page loads, before the test is handed the context.
      expectConsole(ctx, /status of 503/);
      // Neither of these routes waits for `held`, so both reads fail as soon as they are asked
      // for.
      await ctx.route('**/assets/data/data.json', (route) => route.fulfill({ status: 503, body: '' }));
      await ctx.route('**/assets/data/first-screen.json', (route) =>
        route.fulfill({ status: 503, body: '' }),
      );
    });
    const problems = consoleProblems(context, [/status of 503/]);
    release();
    await expect.poll(() => failedToasts(page)).toBeGreaterThan(0);
    expect(await listed(page)).toBe(0);
    expect(await top(page, 'app-home').locator('.label-row').count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('draws the same first part when its file arrives only once the screen is up', async () => {
    const pages = literalPages(DATA, () => true);
    // A second gate, separate from `held`: this one keeps back the first-part file, so the test
    // can order the two arrivals, first part and then whole catalogue.
    let up!: () => void;
    const screenUp = new Promise<void>((r) => (up = r));
    const { context, page, release, asked } = await openHeld(DATA, 'home', (ctx) =>
      ctx.route('**/assets/data/first-screen.json', async (route) => {
        await screenUp;
        await route.fallback();
      }),
    );
    // The toolbar inside `app-home` shows that the app has started; with both files still held,
    // the list must be empty at this point.
    await top(page, 'app-home').locator('ion-toolbar').waitFor({ state: 'attached' });
    expect(await listed(page)).toBe(0);
    up();
    await expect.poll(() => cardNames(page, 'app-home')).toEqual(pages[0].slice(0, 1));
    expect(await top(page, 'app-home').locator('.flags .flag-name').count()).toBe(2);
    // The read begun before the app is the one the screen draws from.
    expect(asked.filter((f) => f === 'first-screen.json')).toHaveLength(1);
    release();
    await expect.poll(() => cardNames(page, 'app-home')).toEqual(pages[0]);
    await context.close();
  });

  it('draws from the recipe file when the first-part file cannot be read', async () => {
    const pages = literalPages(DATA, () => true);
    const { context, page, release, asked } = await openHeld(DATA, 'home', (ctx) => {
      // Named inside the routes callback because the first 404 is logged during the page load,
      // before `openHeld` returns.
      expectConsole(ctx, failedLoad(404, /\S+\/assets\/data\/first-screen\.json/));
      return ctx.route('**/assets/data/first-screen.json', (route) =>
        route.fulfill({ status: 404, body: '' }),
      );
    });
    // Tried before the app came up, and once more by the screen.
    await expect.poll(() => asked.filter((f) => f === 'first-screen.json')).toHaveLength(2);
    await top(page, 'app-home').locator('ion-toolbar').waitFor({ state: 'attached' });
    // With no first part and data.json still held, there is nothing to draw from, so the cards
    // that follow `release` come from the recipe file.
    expect(await listed(page)).toBe(0);
    release();
    await expect.poll(() => cardNames(page, 'app-home')).toEqual(pages[0]);
    await context.close();
  });

  it("sees Ionic's mark on the first card once it is drawn, which the whole read waits for", async () => {
    const problems: string[] = [];
    // Listens from before the page opens, so unlike `consoleProblems` it also catches what is
    // logged during the load.
    const { context, page, release, asked } = await openHeld(DATA, 'home', async (ctx) =>
      ctx.on('console', (m) => {
        // Expected: the fixture's recipes have no pictures on the server; the test blocks the service worker.
        const noPicture = m.text().includes('404') && m.location().url.includes('/recipes/');
        const blocked = m.text().startsWith('Service Worker registration blocked by Playwright');
        if ((m.type() === 'error' || m.type() === 'warning') && !noPicture && !blocked)
          problems.push(`${m.text()} ${m.location().url}`);
      }),
    );
    page.on('pageerror', (e) => problems.push(e.message));
    // Ionic's custom elements have no readiness call; home waits for this class before the whole read.
    await top(page, 'app-home').locator('.cards ion-card.hydrated').first().waitFor({ state: 'attached' });
    // The worker asks for the index; with a fixture catalogue it belongs to another file and a parse decides.
    await expect.poll(() => asked).toContain('data-index.json');
    release();
    await expect.poll(() => cardNames(page, 'app-home')).toEqual(literalPages(DATA, () => true)[0]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('reads the recipe file at once when the first screen is another one', async () => {
    // `release` is not needed for the check below, since the request is noted when it is sent.
    const { context, page, release, asked } = await openHeld(DATA, 'searchres');
    // Well before the latest moment a start on home would wait for.
    await expect.poll(() => asked, { timeout: 1000 }).toContain('data.json');
    release();
    await expect.poll(() => cards(page, 'app-searchres').count()).toBe(11);
    await context.close();
  });
});

describe('a first part that belongs to another catalogue', () => {
  // Same collections and counts as `DATA`, but with names such as "Old Thai Recipes 1", so a
  // leftover from this catalogue can be told by its prefix.
  const OTHER = catalogue({ 'Thai Recipes': 30, 'Greek Recipes': 20 }, (c, i) => `Old ${c} ${i}`);
  const otherBody = '\uFEFF' + JSON.stringify(OTHER);
  // Puts on each collection the SHA-256 of the catalogue text it is said to come from. Here that
  // is the text of `OTHER`, byte order mark included, while the server hands out `DATA`, so the
  // fingerprint does not fit the recipe file that arrives.
  const stamp = (tree: unknown[], body: string) =>
    JSON.stringify(
      tree.map((col) => ({
        ...(col as object),
        fingerprint: createHash('sha256').update(body, 'utf8').digest('hex'),
      })),
    );
  const serveOther = (ctx: BrowserContext) =>
    ctx.route('**/assets/data/first-screen.json', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: stamp(firstScreenTree(OTHER), otherBody),
      }),
    );

  it('gives way to the whole catalogue once it is in, and a tap on its cards meanwhile opens nothing', async () => {
    const { context, page, release } = await openHeld(DATA, 'home', serveOther);
    const problems = consoleProblems(context);
    await expect.poll(() => cardNames(page, 'app-home')).toEqual(['Old Thai Recipes 1']);
    // Both taps land before the whole catalogue is in. The address and the missing recipe screen
    // are checked after it has arrived, so a tap that was merely put off and then carried out
    // would fail the test.
    await top(page, 'app-home').locator('.slide-name').first().click();
    await card(page, 'app-home', 'Old Thai Recipes 1').locator('.title').click();
    release();
    const pages = literalPages(DATA, () => true);
    await expect.poll(() => cardNames(page, 'app-home')).toEqual(pages[0]);
    const slides = await top(page, 'app-home').locator('.slide-name').allTextContents();
    expect(slides.every((name) => !name.startsWith('Old '))).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(await page.locator('app-recidet').count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('its own first part opens and is favourited only once checked, then as tapped', async () => {
    const { context, page, release } = await openHeld();
    const problems = consoleProblems(context);
    const first = card(page, 'app-home', 'Thai Dish 1');
    await first.waitFor();
    // Here the first part does belong to the catalogue, so the tap is kept, not dropped: the heart
    // stays empty and nothing is stored until `release`, then it fills without a second tap.
    await first.locator('app-fav-heart ion-button').click();
    expect(await hearted(first.locator('app-fav-heart'))).toBe(false);
    // The quotes are part of the search, so an id such as "10" is not mistaken for "1"; the
    // fallback covers a key that has not been written yet.
    expect(await page.evaluate(() => localStorage.getItem('fav') ?? '')).not.toContain('"1"');
    release();
    await expect.poll(() => hearted(first.locator('app-fav-heart'))).toBe(true);
    await first.locator('.title').click();
    await expect.poll(() => top(page, 'app-recidet').locator('h1').textContent()).toBe('Thai Dish 1');
    expect(problems).toEqual([]);
    await context.close();
  });
});
