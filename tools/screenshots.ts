// Screenshots of the browse screens (home, recipe detail, cuisine list), the side menu and the two reminder
// screens at phone and tablet size, in the light and the dark scheme, against the shipped catalogue served by the local server. Build the app first.
//   npx tsx tools/screenshots.ts            (SAPORIX_APP_DIR picks another build folder)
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

/** Waits until every picture in view has loaded or failed, so the shot shows what a person would see. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      Array.from(document.images).every((img) => {
        const r = img.getBoundingClientRect();
        const inView =
          r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && r.width > 0;
        return !inView || img.complete;
      }),
    undefined,
    { timeout: 15000 },
  );
  await page.waitForTimeout(600);
}

const visible = (screen: string) => `${screen}:not(.ion-page-hidden)`;

async function shoot(
  browser: Browser,
  baseUrl: string,
  size: keyof typeof VIEWPORTS,
  scheme: 'light' | 'dark',
) {
  const context = await browser.newContext({
    viewport: VIEWPORTS[size],
    colorScheme: scheme,
    deviceScaleFactor: 1,
  });
  // A couple of favourites, so both heart states show; the placeholder ads off, as they would cover the
  // screens (tools/screenshots-ads.ts shows them).
  await context.addInitScript(() => {
    if (!localStorage.getItem('fav')) localStorage.setItem('fav', '["2","4"]');
    localStorage.setItem('saporix_placeholder_ads', 'off');
  });
  const page = await context.newPage();
  const name = (screen: string) => `${OUT}/${screen}-${size}-${scheme}.png`;

  await page.goto(baseUrl + 'home');
  await page
    .locator(`${visible('app-home')} app-recipe-card`)
    .first()
    .waitFor();
  await settle(page);
  await page.screenshot({ path: name('home') });

  // The menu: open over home on a phone, beside it on a tablet.
  const menu = page.locator('ion-menu');
  if (size === 'phone') {
    await page.locator(`${visible('app-home')} ion-menu-button`).click();
    await page.waitForFunction(() => document.querySelector('ion-menu')?.classList.contains('show-menu'));
  }
  await menu.locator('ion-item', { hasText: 'Reminders' }).waitFor();
  await page.waitForTimeout(600);
  await page.screenshot({ path: name('menu') });

  // The reminder settings as the menu opens them, then the weekday picker.
  await menu.locator('ion-item', { hasText: 'Reminders' }).click();
  const reminders = page.locator(visible('app-notification'));
  await reminders.locator('ion-chip').first().waitFor();
  // The pointer rests where nothing lights up under it.
  await page.mouse.move(VIEWPORTS[size].width - 20, VIEWPORTS[size].height - 20);
  await page.waitForTimeout(600);
  await page.screenshot({ path: name('notification') });
  await reminders.locator('ion-item.active-on').click();
  await page
    .locator(`${visible('app-seldays')} ion-checkbox`)
    .first()
    .waitFor();
  await page.mouse.move(VIEWPORTS[size].width - 20, VIEWPORTS[size].height - 20);
  await page.waitForTimeout(600);
  await page.screenshot({ path: name('seldays') });

  await page.goto(baseUrl + 'home');
  await page
    .locator(`${visible('app-home')} app-recipe-card`)
    .first()
    .waitFor();
  await settle(page);

  await page
    .locator(`${visible('app-home')} app-recipe-card .title`)
    .nth(1)
    .click();
  await page.locator(`${visible('app-recidet')} h1`).waitFor();
  await settle(page);
  await page.screenshot({ path: name('recidet') });

  await page.goto(baseUrl + 'home');
  await page
    .locator(`${visible('app-home')} .flag`)
    .first()
    .click();
  await page
    .locator(`${visible('app-searchres')} app-recipe-card`)
    .first()
    .waitFor();
  await settle(page);
  await page.screenshot({ path: name('searchres') });

  // The search form as it opens from a cuisine's list, then its ingredient list.
  await page.locator(visible('app-searchres')).getByRole('button', { name: 'Search' }).click();
  const form = page.locator(visible('app-search'));
  await form.locator('ion-item', { hasText: 'Select Cuisines' }).waitFor();
  await form.locator('ion-toggle').first().click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: name('search') });
  await form.locator('ion-item', { hasText: 'Include Ingredients' }).click();
  await page.locator('ion-modal app-sel ion-checkbox').first().waitFor();
  await page.waitForTimeout(600);
  await page.screenshot({ path: name('sel') });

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
