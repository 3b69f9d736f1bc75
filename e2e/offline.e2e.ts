import { afterAll, describe, expect, it } from 'vitest';

import { cards, top } from './fixtures/browse';
import {
  PHONE,
  cachedForOffline,
  closeBrowser,
  expectConsole,
  failedLoad,
  launch,
  stopForGood,
} from './harness';
import { startServer } from './server-process';

afterAll(closeBrowser);

// The app shell and the catalogue, so the next visit needs no network.
const OFFLINE_FILES = [
  'index.html',
  'assets/data/data.json',
  'assets/data/data-index.json',
  'assets/data/first-screen.json',
  'assets/data/all_cats.json',
  'assets/i18n/en.json',
];

describe('offline web build', () => {
  it('after one visit, with the server gone, reloads home, a recipe and a cuisine list', async () => {
    // A server of its own: this test stops it.
    const server = await startServer();
    const context = await (await launch()).newContext({ viewport: PHONE, serviceWorkers: 'allow' });
    // With the server gone, what the worker has not cached fails: the remote record (the worker's 504), and
    // pictures never seen.
    expectConsole(
      context,
      failedLoad(504, /\S+\/GetMyData/),
      /^error: Failed to load resource: net::ERR_FAILED \(\S+\/recipes\/\S+\)$/,
      // What was asked for while the server shut down got its "closing" answer.
      failedLoad(503, /\S+\/(GetMyData|recipes\/\S+)/),
    );
    try {
      const page = await context.newPage();
      await page.goto(server.baseUrl + 'home');
      await cards(page, 'app-home').first().waitFor();
      // The worker registers once the app is stable, then fetches what it prefetches.
      await expect
        .poll(() => cachedForOffline(page, OFFLINE_FILES), { timeout: 45000, interval: 500 })
        .toBe(true);

      // Open a recipe and a cuisine list once while online, so their addresses are known.
      const firstName = (await cards(page, 'app-home').first().locator('.title').textContent())?.trim();
      await cards(page, 'app-home').first().click();
      await expect.poll(() => top(page, 'app-recidet').locator('h1').textContent()).toBe(firstName);
      const recipeUrl = page.url();
      await page.goto(server.baseUrl + 'home');
      await top(page, 'app-home').getByRole('button', { name: 'Thai Recipes' }).click();
      await cards(page, 'app-searchres').first().waitFor();
      const cuisineUrl = page.url();
      const cuisineFirst = (
        await cards(page, 'app-searchres').first().locator('.title').textContent()
      )?.trim();

      // Installable: a manifest with the app's name, colours and icons that load at their stated sizes.
      const manifest = await page.evaluate(async () => {
        const href = (document.querySelector('link[rel="manifest"]') as HTMLLinkElement).href;
        const m = await (await fetch(href)).json();
        const icons = await Promise.all(
          m.icons.map(async (i: { src: string; sizes: string }) => {
            const img = new Image();
            img.src = new URL(i.src, href).href;
            await img.decode();
            return `${i.sizes}=${img.naturalWidth}x${img.naturalHeight}`;
          }),
        );
        return {
          name: m.name,
          theme: m.theme_color,
          display: m.display,
          start: new URL(m.start_url, href).pathname,
          icons,
        };
      });
      expect(manifest).toEqual({
        name: 'Saporix',
        theme: '#c2410c',
        display: 'standalone',
        start: '/',
        icons: ['192x192=192x192', '512x512=512x512'],
      });

      await stopForGood(server);

      await page.goto(server.baseUrl + 'home');
      await expect.poll(() => cards(page, 'app-home').count(), { timeout: 15000 }).toBeGreaterThan(0);

      await page.goto(recipeUrl);
      await expect
        .poll(() => top(page, 'app-recidet').locator('h1').textContent(), { timeout: 15000 })
        .toBe(firstName);
      // Its picture too, cached when it was seen.
      await expect
        .poll(() => top(page, 'app-recidet').locator('.picture img.shown').count(), { timeout: 15000 })
        .toBe(1);

      await page.goto(cuisineUrl);
      await expect
        .poll(
          async () => (await cards(page, 'app-searchres').first().locator('.title').textContent())?.trim(),
          {
            timeout: 15000,
          },
        )
        .toBe(cuisineFirst);
      await page.reload();
      await expect
        .poll(
          async () => (await cards(page, 'app-searchres').first().locator('.title').textContent())?.trim(),
          {
            timeout: 15000,
          },
        )
        .toBe(cuisineFirst);
    } finally {
      server.stop();
      await context.close();
    }
  }, 120000);
});
