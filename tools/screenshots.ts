// Screenshots of the browse screens (home, recipe detail, cuisine list), the side menu and the two reminder
// screens at phone and tablet size, in the light and the dark scheme, against the shipped catalogue served by the local server. Build the app first.
// Also the very first paint, what the host page draws before any script runs.
//   npx tsx tools/screenshots.ts            (SAPORIX_APP_DIR picks another build folder)
//   npx tsx tools/screenshots.ts first-paint   (only the first paint)
import type { Browser } from 'playwright-core';

import { OUT, VIEWPORTS, runShots, settle, type Scheme, type Size } from './screenshot-kit';

const visible = (screen: string) => `${screen}:not(.ion-page-hidden)`;

async function shoot(browser: Browser, baseUrl: string, size: Size, scheme: Scheme) {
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

/** The host page alone: every script held back, so the shot is the page as first painted. */
async function shootFirstPaint(browser: Browser, baseUrl: string, size: Size, scheme: Scheme) {
  const context = await browser.newContext({
    viewport: VIEWPORTS[size],
    colorScheme: scheme,
    deviceScaleFactor: 1,
  });
  await context.route('**/*.js', () => undefined);
  const page = await context.newPage();
  await page.goto(baseUrl + 'home', { waitUntil: 'commit' });
  await page.locator('#boot-shell h1').waitFor();
  // The collection of the day's first picture, which the host page paints too.
  await page.waitForFunction(
    () => document.querySelector<HTMLImageElement>('#boot-shell img')?.complete === true,
  );
  await page.screenshot({ path: `${OUT}/first-paint-${size}-${scheme}.png` });
  await context.close();
}

const onlyFirstPaint = process.argv[2] === 'first-paint';
runShots(async (browser, baseUrl, size, scheme) => {
  await shootFirstPaint(browser, baseUrl, size, scheme);
  if (!onlyFirstPaint) await shoot(browser, baseUrl, size, scheme);
});
