import { afterAll, describe, expect, it } from 'vitest';

import { catalogue, serveCatalogue } from './fixtures/catalogue';
import { PHONE, baseUrl, closeBrowser, launch } from './harness';

afterAll(closeBrowser);

describe('loading the other screens', () => {
  it('waits until the first screen is drawn with the catalogue, then makes every screen and alert open without the network', async () => {
    const b = await launch();
    const context = await b.newContext({ viewport: PHONE, deviceScaleFactor: 1, serviceWorkers: 'block' });
    // A store that refuses favourites, so a heart tap raises an alert.
    await context.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'fav') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    });
    // The recipe file held back keeps the catalogue chain from ending; home draws its first part meanwhile.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await serveCatalogue(context, catalogue({ 'Thai Recipes': 3, 'Indian Recipes': 2 }), held);
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('request', (req) => {
      if (req.resourceType() === 'script') scripts.push(req.url());
    });
    await page.goto(baseUrl() + 'home');
    await page.locator('app-home ion-title').first().waitFor();
    await page.waitForTimeout(1500);
    const whileLoading = scripts.length;

    release();
    await page.locator('app-home app-recipe-card').first().waitFor();
    await expect.poll(() => scripts.length, { timeout: 10000 }).toBeGreaterThan(whileLoading);
    await page.waitForLoadState('networkidle');

    await context.setOffline(true);
    await page
      .locator('app-home ion-content app-recipe-card')
      .first()
      .locator('app-fav-heart button')
      .click();
    const alert = page.locator('ion-alert');
    await expect.poll(() => alert.locator('.alert-title').textContent()).toBe('Information');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    await page.locator('app-home').getByRole('button', { name: 'Search' }).click();
    await page.locator('app-search ion-content').waitFor({ state: 'visible' });
    await context.close();
  });
});
