// What the screenshot tools share: the sizes and schemes every screen is shown in, a wait for the pictures
// in view, and one run of a shot per size and scheme against the local server.
import { mkdirSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { NO_CHROMIUM_MESSAGE, resolveChromium } from '../e2e/chromium';
import { startServer } from '../e2e/server-process';

export const OUT = 'docs/screenshots';
export const VIEWPORTS = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1180, height: 820 },
} as const;
export const SCHEMES = ['light', 'dark'] as const;
export type Size = keyof typeof VIEWPORTS;
export type Scheme = (typeof SCHEMES)[number];

/** A context for one shot, without the service worker and with the placeholder ads off, as in the other shots. */
export async function shotContext(
  browser: Browser,
  viewport: { width: number; height: number },
  scheme: Scheme,
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, colorScheme: scheme, serviceWorkers: 'block' });
  await context.addInitScript(() => localStorage.setItem('saporix_placeholder_ads', 'off'));
  return context;
}

/**
 * Waits until every picture in view has loaded or failed, so the shot shows what a person would see. Lazy
 * pictures out of view never load; the view ends where the app ends (above a banner, when one shows).
 */
export async function settle(page: Page, pause = 600): Promise<void> {
  await page.waitForFunction(
    () =>
      Array.from(document.images).every((img) => {
        const r = img.getBoundingClientRect();
        const bottom = document.querySelector('ion-app')?.getBoundingClientRect().bottom ?? innerHeight;
        const inView = r.bottom > 0 && r.top < bottom && r.right > 0 && r.left < innerWidth && r.width > 0;
        return !inView || img.complete;
      }),
    undefined,
    { timeout: 15000 },
  );
  await page.waitForTimeout(pause);
}

type Shot = (browser: Browser, baseUrl: string, size: Size, scheme: Scheme) => Promise<void>;

/** Starts the local server and Chromium, takes the shot at each size in each scheme, and stops both. */
export function runShots(shot: Shot): void {
  const run = async () => {
    const executablePath = await resolveChromium();
    if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
    mkdirSync(OUT, { recursive: true });
    const { baseUrl, stop } = await startServer();
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--no-first-run'],
    });
    try {
      for (const size of Object.keys(VIEWPORTS) as Size[]) {
        for (const scheme of SCHEMES) {
          await shot(browser, baseUrl, size, scheme);
          console.log(`${size} ${scheme}: done`);
        }
      }
    } finally {
      await browser.close();
      stop();
    }
  };
  run().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
