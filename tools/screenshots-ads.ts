// Screenshots of the house-ad modal (store badge and text button) and of the side menu with house ads, at
// phone and tablet size, light and dark, against the local server's house ads. Build the app first.
//   npx tsx tools/screenshots-ads.ts
import { mkdirSync } from 'node:fs';

import { chromium, type Browser, type Page } from 'playwright-core';

import { NO_CHROMIUM_MESSAGE, resolveChromium } from '../e2e/chromium';
import { startServer } from '../e2e/server-process';

const OUT = 'docs/screenshots';
const VIEWPORTS = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1180, height: 820 },
} as const;
const SCHEMES = ['light', 'dark'] as const;

async function settle(page: Page): Promise<void> {
  // Lazy pictures out of view never load; only those in view must be done. The view ends above the banner.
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
  await page.waitForTimeout(700);
}

async function open(
  browser: Browser,
  baseUrl: string,
  size: keyof typeof VIEWPORTS,
  scheme: string,
  storage: Record<string, string>,
) {
  const context = await browser.newContext({
    viewport: VIEWPORTS[size],
    colorScheme: scheme as 'light' | 'dark',
    deviceScaleFactor: 1,
  });
  await context.addInitScript((entries: Record<string, string>) => {
    if (!sessionStorage.getItem('__seeded')) {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }
  }, storage);
  const page = await context.newPage();
  await page.goto(baseUrl + 'home');
  return { page, context };
}

async function shoot(browser: Browser, baseUrl: string, size: keyof typeof VIEWPORTS, scheme: string) {
  const name = (what: string) => `${OUT}/${what}-${size}-${scheme}.png`;
  // The 4th launch brings the house ad; one of the two is marked done so the other shows.
  for (const [kind, done] of [
    ['homead-store', 'home_ad202'],
    ['homead-button', 'home_ad201'],
  ]) {
    const { page, context } = await open(browser, baseUrl, size, scheme, {
      app_open_count: '3',
      [done]: 'y',
    });
    await page.locator('ion-modal app-homead h1').waitFor({ timeout: 15000 });
    await settle(page);
    await page.screenshot({ path: name(kind) });
    await context.close();
  }

  const { page, context } = await open(browser, baseUrl, size, scheme, { app_open_count: '1' });
  await page.locator('ion-menu ion-item.house-ad').first().waitFor({ state: 'attached', timeout: 15000 });
  if (size === 'phone') {
    await page.locator('app-home ion-menu-button').first().click();
    await page.locator('ion-menu ion-item.house-ad').first().waitFor({ state: 'visible' });
  }
  await page.locator('ion-menu ion-item.house-ad').last().scrollIntoViewIfNeeded();
  await settle(page);
  await page.screenshot({ path: name('menu-house-ads') });
  await context.close();
}

async function main(): Promise<void> {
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
    for (const size of Object.keys(VIEWPORTS) as (keyof typeof VIEWPORTS)[]) {
      for (const scheme of SCHEMES) {
        await shoot(browser, baseUrl, size, scheme);
        console.log(`${size} ${scheme}: done`);
      }
    }
  } finally {
    await browser.close();
    stop();
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
