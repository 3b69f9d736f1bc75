import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { cards, top } from './fixtures/browse';
import { PHONE, baseUrl, closeBrowser, launch } from './harness';

afterAll(closeBrowser);

// A returning visitor's service worker still holds the pictures the previous build cached (for 30 days,
// answered from the cache first). A front server plays the previous build: the same files, but the manifest
// is another build's and names the picture group as builds before drawing version 3 did, and pictures answer
// with the old drawing (here 320 x 200, where today's is 640 x 400). Then it steps aside for today's build.
// The browser's own copy of the old drawing stays fresh for a second, so that the test can wait out its
// life: clearing the HTTP cache would leave the copy the page's renderer keeps in memory, and Chrome hands
// that to the next page that asks while it is fresh, as it would not after the days a real visitor is away.

const PREVIOUS_GROUP = 'recipe-pictures';
const OLD_DRAWING_FRESH_S = 1;
const OLD_DRAWING = jpeg.encode(
  { width: 320, height: 200, data: Buffer.alloc(320 * 200 * 4, 0x80) },
  80,
).data;

interface Front {
  url: string;
  previousBuild: boolean;
  /** When the old drawing was last sent. */
  lastOldDrawing: number;
  close: () => Promise<void>;
}

async function frontServer(upstream: string): Promise<Front> {
  const target = new URL(upstream);
  const front: Front = { url: '', previousBuild: true, lastOldDrawing: 0, close: async () => undefined };
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (front.previousBuild && path.startsWith('/recipes/')) {
      res.writeHead(200, {
        'content-type': 'image/jpeg',
        'cache-control': `public, max-age=${OLD_DRAWING_FRESH_S}`,
        etag: '"previous-drawing"',
      });
      res.end(OLD_DRAWING);
      front.lastOldDrawing = Date.now();
      return;
    }
    if (front.previousBuild && path === '/ngsw.json') {
      fetch(new URL('ngsw.json', upstream))
        .then((r) => r.json())
        .then((manifest: { appData?: unknown; dataGroups: { name: string; patterns: string[] }[] }) => {
          // Another build, whatever its picture group is called.
          manifest.appData = { build: 'previous' };
          for (const group of manifest.dataGroups) {
            if (group.name.startsWith('recipe-pictures')) group.name = PREVIOUS_GROUP;
          }
          res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-cache' });
          res.end(JSON.stringify(manifest));
        })
        .catch(() => res.writeHead(502).end());
      return;
    }
    const forward = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        path: req.url,
        method: req.method,
        headers: { ...req.headers, host: target.host },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forward.on('error', () => res.writeHead(502).end());
    req.pipe(forward);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  front.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  front.close = () =>
    new Promise((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return front;
}

/** The width of the recipe screen's picture as the page shows it, once shown. */
async function shownPictureWidth(page: Page): Promise<number> {
  const img = top(page, 'app-recidet').locator('.picture img.shown');
  if ((await img.count()) === 0) return 0;
  return img.evaluate((el: HTMLImageElement) => el.naturalWidth);
}

async function cacheNames(page: Page): Promise<string[]> {
  return page.evaluate(() => caches.keys());
}

describe('a returning visitor after a new drawing version', () => {
  it('is shown the new drawing, not the one the previous build cached', async () => {
    const front = await frontServer(baseUrl());
    const context = await (await launch()).newContext({ viewport: PHONE, serviceWorkers: 'allow' });
    const problems: string[] = [];
    try {
      await context.addInitScript(() => localStorage.setItem('saporix_placeholder_ads', 'off'));
      const page = await context.newPage();
      page.on('console', (m) => {
        if (m.type() === 'error' || m.type() === 'warning') problems.push(`${m.type()}: ${m.text()}`);
      });
      page.on('pageerror', (err) => problems.push(`pageerror: ${err.message}`));

      // First visit, previous build: the worker takes the page over, and the picture goes into its cache.
      await page.goto(front.url + 'home');
      await cards(page, 'app-home').first().waitFor();
      await expect
        .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 45000 })
        .toBe(true);
      await cards(page, 'app-home').first().click();
      await expect.poll(() => shownPictureWidth(page), { timeout: 15000 }).toBe(320);
      const recipeUrl = page.url();
      const src = await top(page, 'app-recidet').locator('.picture img.shown').getAttribute('src');
      expect(src).toMatch(/recipes\/.+\.jpg$/);
      const pictureUrl = new URL(src as string, recipeUrl).href;
      await expect
        .poll(
          async () => (await cacheNames(page)).filter((n) => n.includes(`:${PREVIOUS_GROUP}:cache`)).length,
        )
        .toBe(1);
      expect(
        await page.evaluate(
          async ([url, group]) => {
            const name = (await caches.keys()).find((n) => n.includes(`:${group}:cache`));
            return name !== undefined && (await (await caches.open(name)).match(url)) !== undefined;
          },
          [pictureUrl, PREVIOUS_GROUP] as const,
        ),
      ).toBe(true);

      // Today's build is deployed. Time passes: the browser's own copy has run out, the worker's (30 days)
      // has not.
      front.previousBuild = false;
      const stale = front.lastOldDrawing + OLD_DRAWING_FRESH_S * 1000 + 1000;
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, stale - Date.now())));

      await page.goto(front.url + 'home');
      await cards(page, 'app-home').first().waitFor();
      const reload = page.locator('ion-toast').getByRole('button', { name: 'Reload' });
      await reload.waitFor({ timeout: 45000 });
      // The reload comes once the toast has gone: until then the cards of the page before it are still there.
      await Promise.all([page.waitForEvent('load', { timeout: 45000 }), reload.click()]);
      await cards(page, 'app-home').first().waitFor();

      await page.goto(recipeUrl);
      await expect.poll(() => shownPictureWidth(page), { timeout: 15000 }).toBe(640);
      const drawn = Buffer.from(
        await (await fetch(new URL(new URL(pictureUrl).pathname, baseUrl()))).arrayBuffer(),
      );
      const seen = await page.evaluate(async (url) => {
        const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
        return Array.from(bytes);
      }, pictureUrl);
      expect(Buffer.from(seen).equals(drawn)).toBe(true);
      expect(problems).toEqual([]);
    } finally {
      await context.close();
      await front.close();
    }
  }, 180000);
});
