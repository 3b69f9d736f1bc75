/*
 * Opens the app in a browser with its data request answered by the test, and checks what ends up
 * in storage, in the error toasts and in the house-ad modal. The first test takes the answer that
 * openAds gives by default; the others pass their own reply and expect the default record to
 * remain. Storage is read only after a wait for the ad chain, because the home screen can be up
 * long before the chain is through. Each test opens its own context and closes it at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { adChainDone, DEFAULT_RECORD, homeShown, HTTP_ERROR, modal, openAds, stored } from './ads-support';
import { closeBrowser, expectConsole, failedLoad, networkSettled } from './harness';

afterAll(closeBrowser);

describe('remote app data', () => {
  it('posts the exact body to the server and keeps what it answers', async () => {
    const bodies: (string | null)[] = [];
    const { page, context } = await openAds({
      // The listener is attached before the page opens, so that a request sent during start-up is
      // caught too.
      beforeOpen: async (ctx) => {
        ctx.on('request', (r) => {
          if (r.url().endsWith('/trelpublic.svc/GetMyData')) bodies.push(r.postData());
        });
      },
    });
    await adChainDone(page);
    // Comparing the whole array also pins the number of posts: a repeated request would fail here.
    // Data is JSON text inside JSON text, so the key order of both objects counts.
    expect(bodies).toEqual([
      JSON.stringify({
        Flag: 'get_is_in_rev',
        ApiKey: 'Lx7Qm2Vd9Rk4Tp6Wz8Bn3Hc5Jf1Sg0Ya',
        Data: JSON.stringify({ id: 'vendrel.recipe.tendrava', app_ver: '2.0.4', dev_type: 'android' }),
      }),
    ]);
    const data = JSON.parse((await stored(page, 'app_data')) as string);
    expect(data.items.map((i: { child_id: number }) => i.child_id)).toEqual([201, 202, 203]);
    // The quotes belong to the pattern, because the time is stored as a JSON string.
    expect(await stored(page, 'rev_last_done')).toMatch(/^"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"$/);
    expect(await stored(page, 'app_open_count')).toBe('1');
    expect(await modal(page).count()).toBe(0);
    await context.close();
  });

  // The last column says whether an error toast is expected. Only a reply that parses but carries
  // another Status stays silent. In the fourth row the outer JSON is valid and the inner text
  // lacks its closing brace, so just the second parse fails.
  it.each([
    ['a server error', 500, '{"Status":"ERROR"}', true],
    ['a body that is not JSON', 200, '<html>maintenance</html>', true],
    ['another Status', 200, '{"Status":"FAILED","Data":"{}"}', false],
    ['Data that is not JSON', 200, '{"Status":"SUCCESS","Data":"{\\"is_r\\":false"}', true],
    ['a very large reply', 200, JSON.stringify({ Status: 'SUCCESS', Data: 'x'.repeat(600_000) }), true],
  ])('after %s keeps the default record and shows no house ad', async (_, status, body, toast) => {
    const { page, context } = await openAds({
      storage: { app_open_count: '3' },
      reply: (route) => route.fulfill({ status, contentType: 'application/json', body }),
    });
    // The browser itself logs a failed load for the 500, so that row has to announce the message;
    // the rows with status 200 cause none.
    if (status !== 200) expectConsole(context, failedLoad(status, /\S+\/GetMyData/));
    // The count is seeded with 3, so a changed value shows that the chain has dealt with the
    // reply. Reading app_data earlier could pass too soon.
    await expect.poll(() => stored(page, 'app_open_count'), { timeout: 15000 }).toBe('');
    expect(JSON.parse((await stored(page, 'app_data')) as string)).toEqual(DEFAULT_RECORD);
    expect(await stored(page, 'rev_last_done')).toBe(null);
    const toasts = page.locator('ion-toast').filter({ hasText: HTTP_ERROR });
    if (toast) await expect.poll(() => toasts.count()).toBeGreaterThan(0);
    else expect(await toasts.count()).toBe(0);
    // Finding no modal proves little while requests are still running, hence the wait before
    // counting.
    await networkSettled(page);
    expect(await modal(page).count()).toBe(0);
    await context.close();
  });

  it('gives up on a server slower than the time-out; the app works meanwhile', async () => {
    const { page, context } = await openAds({
      storage: { app_open_count: '3' },
      reply: async (route) => {
        await new Promise((r) => setTimeout(r, 12000));
        // The app may have dropped the request after 12 s, and fulfilling it then rejects; the
        // catch keeps that from failing the run.
        await route.fulfill({ status: 200, body: '{"Status":"SUCCESS","Data":"{}"}' }).catch(() => undefined);
      },
    });
    await homeShown(page);
    // The untouched 3 shows that the chain is still waiting for the server while the home screen
    // is already up.
    expect(await stored(page, 'app_open_count')).toBe('3');
    // The menu waits for the ad chain; the home screen does not.
    expect(await page.locator('ion-menu ion-item[button]').count()).toBe(0);
    await expect.poll(() => page.locator('app-home app-recipe-card').count()).toBeGreaterThan(0);
    await expect
      .poll(() => page.locator('ion-menu ion-item[button]').count(), { timeout: 12000 })
      .toBeGreaterThan(0);
    await expect.poll(() => stored(page, 'app_open_count'), { timeout: 12000 }).toBe('');
    expect(JSON.parse((await stored(page, 'app_data')) as string)).toEqual(DEFAULT_RECORD);
    expect(await page.locator('ion-toast').filter({ hasText: HTTP_ERROR }).count()).toBeGreaterThan(0);
    expect(await modal(page).count()).toBe(0);
    await context.close();
  }, 40000);
});
