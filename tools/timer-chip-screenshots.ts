// Screenshots of the home screen with a kitchen timer's chip in its toolbar, running and finished, against
// the shipped catalogue. Build the app first.
//   npx tsx tools/timer-chip-screenshots.ts
import { readFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import type { Collection } from '../src/app/catalogue/types';
import { OUT, VIEWPORTS, runShots, settle, shotContext, type Scheme, type Size } from './screenshot-kit';

const tree = JSON.parse(
  readFileSync('src/assets/data/data.json', 'utf8').replace(/^\uFEFF/, ''),
) as Collection[];
// Chicken Panang Curry, whose step 2 says "cook 1 minute more".
const curry = tree[0].subs.flatMap((s) => s.recis).find((r) => r.id === '195');
const data = encodeURIComponent(JSON.stringify(curry));

/** Moves the page's clock on until `check` holds: page transitions wait for it too. */
async function runUntil(page: Page, check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200 && !(await check()); i++) await page.clock.runFor(100);
}

async function shoot(browser: Browser, baseUrl: string, size: Size, scheme: Scheme) {
  const context = await shotContext(browser, VIEWPORTS[size], scheme);
  const page = await context.newPage();
  await page.clock.install({ time: new Date('2026-03-02T18:00:00Z') });
  await page.goto(baseUrl + 'cook?step=2&data=' + data);
  const cook = page.locator('app-cook:not(.ion-page-hidden)');
  await cook.getByRole('button', { name: 'Start 1 minute timer' }).click();
  await cook.getByRole('button', { name: 'Back' }).click();
  const chip = page.locator('app-home:not(.ion-page-hidden) ion-toolbar .timer-chip');
  await runUntil(
    page,
    async () => (await page.locator('app-cook').count()) === 0 && (await chip.count()) === 1,
  );
  await page.clock.runFor(15_000);
  // No hover left on a toolbar button.
  await page.mouse.move(VIEWPORTS[size].width / 2, VIEWPORTS[size].height / 2);
  await settle(page, 0);
  await page.clock.runFor(600);
  await page.screenshot({ path: `${OUT}/timer-chip-home-${size}-${scheme}.png` });
  await page.clock.runFor(45_000);
  await runUntil(page, async () => (await page.locator('ion-toast').count()) === 0);
  await page.clock.runFor(600);
  await page.screenshot({ path: `${OUT}/timer-chip-done-home-${size}-${scheme}.png` });
  await context.close();
}

runShots(shoot);
