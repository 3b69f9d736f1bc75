// Screenshots of the kitchen features against the shipped catalogue: cook mode with a timer running, a recipe
// scaled from 4 to 6 servings, a recipe in metric units (two columns on a tablet) and the printed page of a
// recipe. Build the app first.
//   npx tsx tools/kitchen-screenshots.ts
import { readFileSync } from 'node:fs';

import type { Browser } from 'playwright-core';

import type { Collection } from '../src/app/catalogue/types';
import { OUT, VIEWPORTS, runShots, shotContext, type Scheme, type Size } from './screenshot-kit';

const tree = JSON.parse(
  readFileSync('src/assets/data/data.json', 'utf8').replace(/^\uFEFF/, ''),
) as Collection[];
// Traditional Chicken Panang Curry: written for 4, with a 1-minute step.
const recis = tree[0].subs.flatMap((s) => s.recis);
const curry = recis.find((r) => r.id === '4');
const data = encodeURIComponent(JSON.stringify(curry));
// Baklava with Walnuts: cups, pounds and a 9x13-inch pan; 10 ingredients and 5 steps, one printed page.
const baklava = encodeURIComponent(JSON.stringify(recis.find((r) => r.id === '1142')));

async function pictures(page: import('playwright-core').Page): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete), undefined, {
    timeout: 15000,
  });
  await page.waitForTimeout(500);
}

async function shoot(browser: Browser, baseUrl: string, size: Size, scheme: Scheme) {
  // A tall window for the scaled recipe, so its ingredients and the servings stepper show together.
  const tall = { width: VIEWPORTS[size].width, height: size === 'phone' ? 2100 : 1500 };
  const context = await shotContext(browser, tall, scheme);
  const page = await context.newPage();
  await page.goto(baseUrl + 'recidet?data=' + data);
  const detail = page.locator('app-recidet:not(.ion-page-hidden)');
  await detail.locator('h1').waitFor();
  await pictures(page);
  await detail.getByRole('button', { name: 'More servings' }).click();
  await detail.getByRole('button', { name: 'More servings' }).click();
  // No focus ring or hover on the stepper; the ingredients at the top, the stepper further down.
  await detail.locator('h2.label-row', { hasText: 'Time & Servings' }).click();
  await page.mouse.move(0, 0);
  await detail
    .locator('h2.label-row', { hasText: 'Ingredients' })
    .evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${OUT}/recidet-scaled-${size}-${scheme}.png` });

  await page.setViewportSize(VIEWPORTS[size]);
  await detail.getByRole('button', { name: 'Cook mode' }).click();
  const cook = page.locator('app-cook:not(.ion-page-hidden)');
  await cook.getByRole('button', { name: 'Next' }).click();
  await cook.getByRole('button', { name: 'Start 1 minute timer' }).click();
  await page.waitForTimeout(2300);
  await page.screenshot({ path: `${OUT}/cook-${size}-${scheme}.png` });
  await cook.getByRole('button', { name: 'Ingredients' }).click();
  await page.locator('ion-modal ion-checkbox').nth(1).click();
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${OUT}/cook-ingredients-${size}-${scheme}.png` });
  await context.close();
  await shootMetric(browser, baseUrl, size, scheme);
}

/** A recipe switched to metric: the lines and steps in ml, g, cm and °C; on a tablet in two columns. */
async function shootMetric(browser: Browser, baseUrl: string, size: Size, scheme: Scheme) {
  const context = await shotContext(browser, VIEWPORTS[size], scheme);
  const page = await context.newPage();
  await page.goto(baseUrl + 'recidet?data=' + baklava);
  const detail = page.locator('app-recidet:not(.ion-page-hidden)');
  await detail.locator('h1').waitFor();
  await pictures(page);
  await detail.locator('app-units-switch ion-segment-button', { hasText: 'Metric' }).click();
  await page.mouse.move(0, 0);
  await detail
    .locator('h2.label-row', { hasText: 'Ingredients' })
    .evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${OUT}/recidet-metric-${size}-${scheme}.png` });

  if (size === 'phone' && scheme === 'light') {
    await page.setViewportSize({ width: 794, height: 1123 });
    await detail
      .locator('ion-content')
      .evaluate((el) => (el as unknown as { scrollToTop(): void }).scrollToTop());
    await page.emulateMedia({ media: 'print' });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${OUT}/recidet-print-a4.png`, fullPage: true });
    await page.emulateMedia({ media: 'screen' });
  }
  await context.close();
}

runShots(shoot);
