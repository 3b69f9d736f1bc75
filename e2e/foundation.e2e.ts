/*
 * Drives the running app in Chromium and checks that it starts and stays usable when its
 * surroundings are poor: unreadable storage, a store that refuses writes, no network, or an
 * address it cannot use. Each test opens its own context through `openApp`, so storage never
 * carries over from one test to the next. Navigation inside the app is imitated by pushing an
 * address and firing `popstate`, which reaches the router without a page load. State that arrives
 * some time after an action is polled, and checks that something is absent come after a poll
 * proving the screen is there.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { catalogue, recipe } from './fixtures/catalogue';
import { baseUrl, closeBrowser, expectConsole, openApp } from './harness';

// The contexts of all tests here share the one browser that `launch` keeps, so it is closed once
// at the end, not per test.
afterAll(closeBrowser);

/**
 * Two kinds of bad value: text `JSON.parse` throws on, such as the cut-off record or the one
 * behind a byte order mark, and text that parses to the wrong shape, such as 42 or [1,2]. A reader
 * that merely catches parse errors would still fail on the second kind.
 */
const GARBAGE = [
  'not json',
  '{"truncated":',
  '\uFEFF{"key":"en"}',
  'undefined',
  '[object Object]',
  '',
  '42',
  '[1,2]',
  '{}',
];

describe('start-up', () => {
  it('shows the translated title and stores the default language on the first launch', async () => {
    const { page, context } = await openApp({ data: catalogue({ 'Thai Recipes': 3 }) });
    await expect.poll(() => page.locator('app-home ion-title').first().textContent()).toContain('Saporix');
    // Stored by the start-up sequence, which may come after the title is drawn.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('lang')))
      .toBe('{"key":"en","name":"English"}');
    await context.close();
  });

  it.each(GARBAGE)('starts with the defaults when every stored key holds %j', async (text) => {
    const keys = [
      'fav',
      'lang',
      'search',
      'slide_items',
      'noti',
      'pnids',
      'app_data',
      'rev_last_done',
      'app_open_count',
      'last_nsta_time',
    ];
    const errors: string[] = [];
    // All ten keys get the same bad text at once, so a reader that copes with its own key cannot
    // hide one that does not.
    const { page, context } = await openApp({
      data: catalogue({ 'Thai Recipes': 3 }),
      storage: Object.fromEntries(keys.map((k) => [k, text])),
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await expect.poll(() => page.locator('app-home ion-title').first().textContent()).toContain('Saporix');
    // The bad `lang` text has to be replaced by the default, which also shows that start-up got as
    // far as this write.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('lang')))
      .toBe('{"key":"en","name":"English"}');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('follows the system colour scheme while it runs', async () => {
    const { page, context } = await openApp({ data: catalogue({ 'Thai Recipes': 3 }), colorScheme: 'light' });
    // Reads the class anew at each call, so `expect.poll` can watch it change.
    const dark = () => page.locator('app-root').evaluate((el) => el.classList.contains('scheme-dark'));
    await expect.poll(dark).toBe(false);
    // The page is not reloaded, so the class can change only if the running app reacts to the
    // media change. Going back to light afterwards shows that the class is removed as well as
    // added.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(dark).toBe(true);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(dark).toBe(false);
    await context.close();
  });

  it('leaves the current screen in place on a path outside the route table', async () => {
    const { page, context } = await openApp({ data: catalogue({ 'Thai Recipes': 3 }) });
    await expect.poll(() => page.locator('app-home ion-title').first().textContent()).toContain('Saporix');
    // The router's own report of the path it cannot match.
    expectConsole(page, /^error: ERROR \S+ NG04002: 'no-such-screen'/);
    // `pushState` alone fires no event; the hand-made `popstate` is what makes the router look at
    // the new address.
    await page.evaluate(() => {
      history.pushState({}, '', '/no-such-screen');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    // The router gives up on the path and puts the current screen's address back.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
    expect(await page.locator('app-home').count()).toBe(1);
    expect(await page.locator('app-home ion-title').first().isVisible()).toBe(true);
    await context.close();
  });
});

describe('offline', () => {
  it('keeps browsing and reading recipes once started, with a placeholder for a picture it cannot fetch', async () => {
    const { page, context } = await openApp({ data: catalogue({ 'Thai Recipes': 3 }) });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Offline: the picture never fetched, and Ionic's page transition, fetched on the first move between
    // screens and not among the preloaded files (the screen still opens, without the animation).
    expectConsole(
      page,
      /^error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(\S+\/(recipes\/\S+|chunk-\S+\.js)\)$/,
      /^error: \[Ionic Error\]: \[ion-router-outlet\] - Exception in commit: TypeError: Failed to fetch dynamically imported module/,
    );
    await expect.poll(() => page.locator('app-home ion-content app-recipe-card').count()).toBe(3);
    // A picture the image server has, never shown before going offline.
    const soup = recipe('99', 'Thai Pumpkin Soup');
    // `page.request` fetches outside the page, so the picture is proved to exist without being
    // loaded by the page itself. The placeholder below is then due to the lost network, not to a
    // missing file.
    expect((await page.request.get(baseUrl() + 'recipes/' + soup.img_name)).status()).toBe(200);
    // Ionic's late parts and the other screens load after the first screen; offline starts once they are in.
    await page.evaluate(() => new Promise((done) => requestIdleCallback(done)));
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    // A `page.goto` would need the server, which is out of reach now; the recipe travels in the
    // address instead.
    await page.evaluate(
      (q) => {
        history.pushState({}, '', '/recidet?data=' + q);
        dispatchEvent(new PopStateEvent('popstate'));
      },
      encodeURIComponent(JSON.stringify(soup)),
    );
    // Ionic keeps covered screens in the document with this class, so they are left out.
    const detail = page.locator('app-recidet:not(.ion-page-hidden)');
    await expect.poll(() => detail.locator('h1').textContent()).toBe('Thai Pumpkin Soup');
    await expect.poll(() => detail.locator('app-recipe-picture img').count()).toBe(0);
    expect(await detail.locator('app-recipe-picture .ph').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a full store', () => {
  it('keeps the old value and says so when a write is refused', async () => {
    const { page, context } = await openApp({
      data: catalogue({ 'Thai Recipes': 3 }),
      storage: { fav: '["3"]' },
      refuseWrites: ['fav'],
    });
    const heart = page
      .locator('app-home ion-content app-recipe-card')
      .first()
      .locator('app-fav-heart button');
    // The tap changes the favourites, and the write that follows throws the same
    // `QuotaExceededError` as a full store.
    await heart.click();
    const alert = page.locator('ion-alert');
    await expect
      .poll(() => alert.locator('.alert-message').textContent())
      .toBe(
        'You have used maximum space to save data in this App. Please clear some of saved items within this App.',
      );
    expect(await alert.locator('.alert-title').textContent()).toBe('Information');
    await alert.getByRole('button', { name: 'OK' }).click();
    // Read after the alert is dismissed: the earlier list must still be there unchanged, neither
    // emptied nor extended.
    expect(await page.evaluate(() => localStorage.getItem('fav'))).toBe('["3"]');
    await context.close();
  });
});

describe('navigation parameter', () => {
  // Pushed inside the app, as a navigation with a parameter does, so no server limit on addresses applies.
  const big = encodeURIComponent(JSON.stringify({ id: '1', name: 'x'.repeat(3 * 1024 * 1024) }));
  // The second case decodes to the start of a record and then ends in a cut-off escape, on which
  // `decodeURIComponent` throws before any JSON is parsed. The third is well-formed JSON with a
  // name of 3,145,728 characters, so neither decoding nor parsing is what rules it out.
  it.each([
    ['not JSON', 'data=not%20json'],
    ['a broken percent-escape', 'data=%7B%22id%22%3A%221%22%E0%A4%A'],
    ['several megabytes', 'data=' + big],
  ])('gives the detail screen nothing for %s', async (_label, query) => {
    const { page, context } = await openApp({ data: catalogue({ 'Thai Recipes': 3 }) });
    await expect.poll(() => page.locator('app-home ion-title').first().textContent()).toContain('Saporix');
    await page.evaluate((q) => {
      history.pushState({}, '', '/recidet?' + q);
      dispatchEvent(new PopStateEvent('popstate'));
    }, query);
    // The title proves that the detail screen did open; without this wait the zero count below
    // could pass while the home screen was still showing.
    await expect.poll(() => page.locator('app-recidet ion-title').first().textContent()).toContain('Recipe');
    expect(await page.locator('app-recidet ion-content ion-card, app-recidet ion-content h1').count()).toBe(
      0,
    );
    expect(page.url().startsWith(baseUrl())).toBe(true);
    await context.close();
  });
});
