// Screenshots of the house-ad modal (store badge and text button) and of the side menu with house ads, at
// phone and tablet size, light and dark, against the local server's house ads. Build the app first.
//   npx tsx tools/screenshots-ads.ts
import type { Browser } from 'playwright-core';

import { OUT, VIEWPORTS, runShots, settle, type Scheme, type Size } from './screenshot-kit';

async function open(
  browser: Browser,
  baseUrl: string,
  size: Size,
  scheme: Scheme,
  storage: Record<string, string>,
) {
  const context = await browser.newContext({
    viewport: VIEWPORTS[size],
    colorScheme: scheme,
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

async function shoot(browser: Browser, baseUrl: string, size: Size, scheme: Scheme) {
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
    await settle(page, 700);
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
  await settle(page, 700);
  await page.screenshot({ path: name('menu-house-ads') });
  await context.close();
}

runShots(shoot);
