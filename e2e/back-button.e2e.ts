import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { card, top } from './fixtures/browse';
import { catalogue } from './fixtures/catalogue';
import { closeBrowser, networkSettled, openApp } from './harness';

afterAll(closeBrowser);

// Chromium has no hardware back button: Ionic's own switch turns on its handling, and a press is the
// "backbutton" event that Capacitor raises on Android.
const HARDWARE = 'home?ionic:hardwareBackButton=true';

async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

describe('the hardware back button', () => {
  it('closes the picture, then goes back, closes the menu, and stays on the first screen', async () => {
    const errors: string[] = [];
    const { page, context } = await openApp({ data: catalogue({ 'Thai Recipes': 3 }), path: HARDWARE });
    page.on('pageerror', (e) => errors.push(e.message));
    const recipeScreens = () => page.locator('app-recidet').count();

    await card(page, 'app-home', 'Thai Dish 2').locator('.title').click();
    const detail = top(page, 'app-recidet');
    await expect.poll(() => detail.locator('h1').textContent()).toBe('Thai Dish 2');
    // Ionic hands the press to an overlay once it is fully shown, as a person would see it.
    const shown = page.evaluate(
      () =>
        new Promise<void>((done) =>
          document.addEventListener('ionModalDidPresent', () => done(), { once: true }),
        ),
    );
    await detail.getByRole('button', { name: 'Enlarge picture' }).click();
    await shown;
    expect(await page.locator('app-photo-viewer').count()).toBe(1);

    await pressBack(page);
    await expect.poll(() => page.locator('app-photo-viewer').count()).toBe(0);
    expect(await recipeScreens()).toBe(1);

    await pressBack(page);
    await expect.poll(recipeScreens).toBe(0);

    const menu = page.locator('ion-menu');
    const opened = page.evaluate(
      () =>
        new Promise<void>((done) => document.addEventListener('ionDidOpen', () => done(), { once: true })),
    );
    await top(page, 'app-home').locator('ion-menu-button').click();
    await opened;
    await pressBack(page);
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(false);

    // The first screen: a browser tab cannot be closed, so the press changes nothing.
    await pressBack(page);
    await networkSettled(page);
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(await top(page, 'app-home').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
