import { afterAll, describe, it } from 'vitest';

import { closeBrowser, openApp, snap } from './harness';

afterAll(closeBrowser);

describe('probe', () => {
  it('house ad on the 4th launch', async () => {
    const { page, context } = await openApp({ storage: { app_open_count: '3' } });
    await page.locator('app-homead h1').waitFor({ timeout: 15000 });
    await page.waitForTimeout(1200);
    const info = await page.evaluate(() => {
      const m = document.querySelector('ion-modal')!;
      const h = document.querySelector('app-homead ion-header')!;
      const app = document.querySelector('ion-app')!;
      return {
        parent: m.parentElement?.tagName,
        modal: m.getBoundingClientRect().toJSON(),
        header: h.getBoundingClientRect().toJSON(),
        app: app.getBoundingClientRect().toJSON(),
      };
    });
    console.log(JSON.stringify(info));
    await context.close();
  });
});
