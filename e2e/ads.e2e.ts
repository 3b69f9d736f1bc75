import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { expectAccessible } from './a11y';
import { closeBrowser, openApp, PHONE, TABLET, type OpenOptions } from './harness';

afterAll(closeBrowser);

/**
 * Read as text because axe-core has to run inside the page, not in Node. createRequire supplies
 * the resolve function that an ES module lacks.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Serious and critical axe findings within one element: the ad placeholders over a screen tested elsewhere. */
async function expectAccessibleWithin(page: Page, selector: string): Promise<void> {
  // Defines window.axe in the page, so it has to come before the call below; a newly loaded
  // document would not have it.
  await page.evaluate(axeSource);
  // The function is sent to the page as source and cannot see variables of this file, so the
  // selector travels as an argument.
  const found = await page.evaluate(async (sel) => {
    const axe = (window as unknown as { axe: { run: (c: unknown) => Promise<{ violations: unknown[] }> } })
      .axe;
    const result = await axe.run({ include: [sel] });
    // Each finding becomes a short string such as "serious color-contrast".
    return (result.violations as { id: string; impact: string }[])
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.impact} ${v.id}`);
  }, selector);
  // Comparing with an empty list, not a count, makes a failure print the findings themselves.
  expect(found, `axe findings within ${selector}`).toEqual([]);
}

/**
 * The leading ** matches any origin, so the pattern does not depend on the server's port.
 */
const GET_MY_DATA = '**/trelpublic.svc/GetMyData';
const HTTP_ERROR = 'Please check internet connection or try later';
/**
 * What the app is expected to store when it gets no usable answer: review mode on and no items,
 * hence no house ad to show.
 */
const DEFAULT_RECORD = { items: [], id: 'vendrel.recipe.tendrava', is_r: true };
const SIZES = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;
const SCHEMES = ['light', 'dark'] as const;

interface AdsOptions extends OpenOptions {
  /** What Math.random gives: the coin of the interstitial rule and the house-ad shuffle. */
  random?: number;
  /** Answers the app data request with this record in place of the server's own. */
  record?: unknown;
  /** Answers the app data request as given. */
  reply?: (route: Parameters<Parameters<BrowserContext['route']>[1]>[0]) => Promise<void>;
  /** Starts with the browser reporting no connection. */
  offline?: boolean;
}

/** Opens the app with the placeholder ads on, window.open recorded, and optional stand-ins. */
async function openAds(opts: AdsOptions = {}): Promise<{ page: Page; context: BrowserContext }> {
  // Order matters in this object: beforeOpen comes after the spread, so a caller's hook is wrapped
  // by the one here, which calls it last, instead of replacing it.
  return openApp({
    placeholderAds: true,
    ...opts,
    beforeOpen: async (context) => {
      await context.addInitScript(
        ({ random, offline }) => {
          const w = window as unknown as { __opened: string[]; __online: boolean };
          // Starts empty in each new document, so the list covers the links opened since the last
          // page load.
          w.__opened = [];
          w.__online = !offline;
          // Records the address and opens nothing, so no test leaves the app. Returning null is
          // what a browser does when it blocks a window.
          window.open = ((url: string) => {
            w.__opened.push(String(url));
            return null;
          }) as typeof window.open;
          // Compared with undefined so that 0 would count as a given value; without one,
          // Math.random keeps its real behaviour.
          if (random !== undefined) Math.random = () => random;
          // The getter reads the flag on each access, which lets a test bring the connection back
          // later by changing __online.
          if (offline) Object.defineProperty(Navigator.prototype, 'onLine', { get: () => w.__online });
        },
        { random: opts.random, offline: opts.offline ?? false },
      );
      if (opts.record !== undefined) {
        // The record is encoded twice, because Data is itself a JSON string inside the JSON reply:
        // {"Status":"SUCCESS","Data":"{\"is_r\":false,...}"}.
        await context.route(GET_MY_DATA, (route) =>
          route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: JSON.stringify({ Status: 'SUCCESS', Data: JSON.stringify(opts.record) }),
          }),
        );
      }
      // Playwright tries the route added last first, so a reply wins over a record when both are
      // given.
      if (opts.reply) await context.route(GET_MY_DATA, opts.reply);
      await opts.beforeOpen?.(context);
    },
  });
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
/**
 * Returns the raw text: null for a key that was never written, which the tests tell apart from an
 * empty string, and quotes included where the app stored JSON.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const modal = (page: Page) => page.locator('ion-modal app-homead');
const homeShown = (page: Page) => page.locator('app-home ion-title').first().waitFor({ timeout: 15000 });
/** The remote data request has been answered or given up, and the opening rule has run. */
const adChainDone = (page: Page) =>
  expect.poll(() => stored(page, 'app_open_count'), { timeout: 15000 }).not.toBe(null);

/**
 * The defaults qualify for both the modal and the menu. The given fields are spread last, so
 * item({ is_pop_active: 'N' }) stays eligible for the menu alone.
 */
function item(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    child_id: 900,
    url: 'https://apps.example.test/store/nine',
    is_pop_active: 'Y',
    pop_title: 'Nine',
    pop_desc: 'A ninth app.',
    pop_img_url: '',
    pop_button_type: 'button',
    pop_button_text: 'Get Nine',
    is_menu_active: 'Y',
    title: 'Nine',
    img_url: '',
    ...fields,
  };
}
/**
 * is_r is false here, so review mode does not hold back the modal.
 */
const record = (items: unknown[]) => ({ is_r: false, items });

describe('remote app data', () => {
  it('posts the exact body to the server and keeps what it answers', async () => {
    const bodies: (string | null)[] = [];
    const { page, context } = await openAds({
      // The listener is attached before the page opens, because the request goes out during
      // start-up.
      beforeOpen: async (ctx) => {
        ctx.on('request', (r) => {
          if (r.url().endsWith('/trelpublic.svc/GetMyData')) bodies.push(r.postData());
        });
      },
    });
    await adChainDone(page);
    // A list of one also proves that a single request was sent. The comparison is between strings,
    // so the order of the keys counts, in the outer object and in the nested Data text.
    expect(bodies).toEqual([
      JSON.stringify({
        Flag: 'get_is_in_rev',
        ApiKey: 'Lx7Qm2Vd9Rk4Tp6Wz8Bn3Hc5Jf1Sg0Ya',
        Data: JSON.stringify({ id: 'vendrel.recipe.tendrava', app_ver: '2.0.4', dev_type: 'android' }),
      }),
    ]);
    const data = JSON.parse((await stored(page, 'app_data')) as string);
    expect(data.items.map((i: { child_id: number }) => i.child_id)).toEqual([201, 202, 203]);
    expect(await stored(page, 'rev_last_done')).toMatch(/^"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"$/);
    // With no count stored beforehand, the first launch writes 1, and no modal is due yet.
    expect(await stored(page, 'app_open_count')).toBe('1');
    expect(await modal(page).count()).toBe(0);
    await context.close();
  });

  // The last column says whether the connection toast is due. A well-formed reply with another
  // Status stays silent; the other four rows show it.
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
    // The count of 3 makes the modal due on this launch, so its absence below follows from the
    // default record and not from the launch number.
    await expect.poll(() => stored(page, 'app_open_count'), { timeout: 15000 }).toBe('');
    expect(JSON.parse((await stored(page, 'app_data')) as string)).toEqual(DEFAULT_RECORD);
    // No completion time is written after an unusable reply.
    expect(await stored(page, 'rev_last_done')).toBe(null);
    const toasts = page.locator('ion-toast').filter({ hasText: HTTP_ERROR });
    if (toast) await expect.poll(() => toasts.count()).toBeGreaterThan(0);
    else expect(await toasts.count()).toBe(0);
    // An absence cannot be polled for, so the page gets half a second in which a late modal would
    // still be caught.
    await page.waitForTimeout(500);
    expect(await modal(page).count()).toBe(0);
    await context.close();
  });

  // The reply is held for 12 s and the waits below may take nearly as long, so this test has a
  // limit of 40 s.
  it('gives up on a server slower than the time-out; the app works meanwhile', async () => {
    const { page, context } = await openAds({
      storage: { app_open_count: '3' },
      reply: async (route) => {
        await new Promise((r) => setTimeout(r, 12000));
        // The app may have dropped the request or the context may be closed by now. Fulfilling
        // then rejects, and the catch keeps that from failing the run.
        await route.fulfill({ status: 200, body: '{"Status":"SUCCESS","Data":"{}"}' }).catch(() => undefined);
      },
    });
    await homeShown(page);
    // Home is already on screen while the count is untouched: the opening rule waits for the
    // request, the rest of the app does not.
    expect(await stored(page, 'app_open_count')).toBe('3');
    await expect.poll(() => stored(page, 'app_open_count'), { timeout: 12000 }).toBe('');
    expect(JSON.parse((await stored(page, 'app_data')) as string)).toEqual(DEFAULT_RECORD);
    expect(await page.locator('ion-toast').filter({ hasText: HTTP_ERROR }).count()).toBeGreaterThan(0);
    expect(await modal(page).count()).toBe(0);
    await context.close();
  }, 40000);
});

describe('the house-ad modal', () => {
  // Two launches stand in for four: one starts with nothing stored, the other with a count of 3 as
  // three earlier launches would leave it.
  it('comes on the 4th launch, not the 1st, counting from the stored count', async () => {
    const first = await openAds();
    await adChainDone(first.page);
    expect(await stored(first.page, 'app_open_count')).toBe('1');
    expect(await modal(first.page).count()).toBe(0);
    await first.context.close();

    const fourth = await openAds({ storage: { app_open_count: '3' } });
    await modal(fourth.page).locator('h1').waitFor({ timeout: 15000 });
    // The count is emptied when the modal comes, so counting starts over.
    expect(await stored(fourth.page, 'app_open_count')).toBe('');
    await fourth.context.close();
  });

  it('with a store badge: selecting it stores the done key and opens the link outside', async () => {
    // home_ad202 set to y rules that ad out, so the modal shows 201 although the shuffle is left
    // random here.
    const { page, context } = await openAds({ storage: { app_open_count: '3', home_ad202: 'y' } });
    const m = modal(page);
    await m.locator('h1').waitFor({ timeout: 15000 });
    expect(await m.locator('ion-title').innerText()).toBe('Ad');
    expect(await m.locator('h1').innerText()).toBe('Crumbwell: Baking Recipes');
    const badge = m.getByRole('button', { name: 'Get it on Google Play' });
    expect(await badge.locator('img').getAttribute('src')).toBe('assets/imgs_gen/android.png');
    expect(await badge.locator('img').evaluate((img) => img.getBoundingClientRect().height)).toBe(45);
    const pic = m.locator('img.picture');
    // Gives false while the picture is loading and 0 when it is broken, so the poll ends once
    // there is a real picture to measure.
    await expect
      .poll(() => pic.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // Two digits allow a difference of less than 0.005: in a window 800 pixels high, the picture
    // would have to be between 476 and 484 pixels.
    expect(await pic.evaluate((img) => img.getBoundingClientRect().height / innerHeight)).toBeCloseTo(0.6, 2);

    await badge.click();
    await expect.poll(() => modal(page).count()).toBe(0);
    // The key carries the id of the ad that was selected, 201, and not that of the one ruled out
    // beforehand.
    expect(await stored(page, 'home_ad201')).toBe('y');
    expect(await opened(page)).toEqual(['https://apps.vendrel.example/store/vendrel.bake.crumbwell']);
    await context.close();
  });

  it('with a text button: closing it stores nothing and opens nothing', async () => {
    // The reverse of the test above: with 201 done, the modal shows 202, which has a text button
    // in place of a store badge.
    const { page, context } = await openAds({ storage: { app_open_count: '3', home_ad201: 'y' } });
    const m = modal(page);
    await m.locator('h1').waitFor({ timeout: 15000 });
    expect(await m.locator('h1').innerText()).toBe('Shakerly: Cocktails at Home');
    expect(await m.getByRole('button', { name: 'Get Shakerly' }).count()).toBe(1);
    await m.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => modal(page).count()).toBe(0);
    // Closing leaves no done key, unlike selecting the ad.
    expect(await stored(page, 'home_ad202')).toBe(null);
    expect(await opened(page)).toEqual([]);
    await context.close();
  });

  it('closes when swiped down, storing nothing', async () => {
    const { page, context } = await openAds({ storage: { app_open_count: '3', home_ad201: 'y' } });
    const header = modal(page).locator('ion-toolbar');
    await header.waitFor({ timeout: 15000 });
    // The modal slides in. Measured too early, the header's box would be out of date and the drag
    // would begin in the wrong place.
    await page.waitForTimeout(600);
    const box = (await header.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 10);
    await page.mouse.down();
    // Moves in steps of 60 pixels, so the swipe gesture sees a drag and not one jump. From a
    // header at y = 100 the stops are 130, 190 and so on to 790.
    for (let y = box.y + 30; y < 800; y += 60) await page.mouse.move(box.x + 40, y);
    await page.mouse.up();
    await expect.poll(() => modal(page).count()).toBe(0);
    expect(await stored(page, 'home_ad202')).toBe(null);
    expect(await opened(page)).toEqual([]);
    await context.close();
  });

  it('reached by its address with no house ad chosen, leads home', async () => {
    const { page, context } = await openAds({ path: 'homead' });
    await homeShown(page);
    // The address has to change as well, not just the page shown.
    await expect.poll(() => page.url()).toMatch(/\/home$/);
    await context.close();
  });

  it('selecting the heading counts as selecting the ad', async () => {
    const { page, context } = await openAds({ storage: { app_open_count: '3', home_ad201: 'y' } });
    // The heading alone is clicked, yet the done key and the opened link below are the same kind
    // of result as with the button.
    await modal(page).locator('h1').click({ timeout: 15000 });
    await expect.poll(() => modal(page).count()).toBe(0);
    expect(await stored(page, 'home_ad202')).toBe('y');
    expect(await opened(page)).toEqual(['https://apps.vendrel.example/store/vendrel.drinks.shakerly']);
    await context.close();
  });

  // Three addresses whose schemes are not those of a web page; each goes through the same modal
  // and the same click.
  it.each([
    'javascript:alert(document.domain)',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,hi',
  ])('never opens %s and shows markup in the texts as text', async (url) => {
    // If this were inserted as HTML, the broken image would run its handler and set __xss, which
    // is checked at the end.
    const title = '<img src=x onerror="window.__xss=1"><b>Bold</b>';
    const { page, context } = await openAds({
      storage: { app_open_count: '3' },
      record: record([
        item({ url, pop_title: title, pop_desc: '<i>desc</i>', pop_button_text: '<u>Go</u>' }),
      ]),
    });
    const m = modal(page);
    await m.locator('h1').waitFor({ timeout: 15000 });
    expect(await m.locator('h1').innerText()).toBe(title);
    expect(await m.locator('p').innerText()).toBe('<i>desc</i>');
    // The texts match literally, and no elements were created from them either.
    expect(await m.locator('h1 img, h1 b, p i').count()).toBe(0);
    // The button's label is plain text too, so its accessible name contains the angle brackets.
    await m.getByRole('button', { name: '<u>Go</u>' }).click();
    await expect.poll(() => modal(page).count()).toBe(0);
    // The click still closes the modal; just the opening of the address is left out.
    expect(await opened(page)).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    await context.close();
  });

  // A single letter counts in either case; a longer word that begins with it does not.
  it.each([
    ['y', true],
    ['Y', true],
    ['yes', false],
    ['N', false],
  ])('takes an item whose is_pop_active is %j: %s', async (flag, shown) => {
    const { page, context } = await openAds({
      storage: { app_open_count: '3' },
      record: record([item({ is_pop_active: flag })]),
    });
    await expect.poll(() => stored(page, 'app_open_count'), { timeout: 15000 }).toBe('');
    // Both outcomes wait equally long after the rule has run, so the rows expecting no modal would
    // notice a late one.
    await page.waitForTimeout(800);
    expect(await modal(page).count()).toBe(shown ? 1 : 0);
    await context.close();
  });

  it('loads pictures from https: and the app’s own server only', async () => {
    const { page, context } = await openAds({
      storage: { app_open_count: '3' },
      record: record([item({ pop_img_url: 'http://elsewhere.example.test/pic.jpg' })]),
    });
    await modal(page).locator('h1').waitFor({ timeout: 15000 });
    // The modal still comes up with its texts; the plain http: picture is simply left out, with no
    // img element for it.
    expect(await modal(page).locator('img.picture').count()).toBe(0);
    await context.close();
  });

  for (const [size, viewport] of SIZES) {
    for (const colorScheme of SCHEMES) {
      it(`is accessible with both button kinds and the banner, ${size} ${colorScheme}`, async () => {
        // Marking one ad as done brings up the other, so the loop covers both kinds: home_ad201
        // gives the text button, home_ad202 the store badge.
        for (const done of ['home_ad201', 'home_ad202']) {
          const { page, context } = await openAds({
            viewport,
            colorScheme,
            storage: { app_open_count: '3', [done]: 'y' },
          });
          await modal(page).locator('h1').waitFor({ timeout: 15000 });
          // The scan covers the whole page, so the banner has to be there before it starts.
          await page.locator('#saporix-ad-banner').waitFor();
          // Lets the modal finish sliding in before it is scanned.
          await page.waitForTimeout(600);
          await expectAccessible(page, `house-ad modal without ${done}, ${size} ${colorScheme}`);
          await context.close();
        }
      });
    }
  }
});

describe('house ads in the side menu', () => {
  const menuAds = (page: Page) => page.locator('ion-menu ion-item.house-ad');
  const divider = (page: Page) =>
    page.locator('ion-menu ion-item-divider', { hasText: 'If you like this app' });

  it('lists the server’s house ads; a tap opens the link outside and keeps the entry marked', async () => {
    const { page, context } = await openAds({ viewport: TABLET });
    // Menu entries use title, while the modal's heading uses pop_title. That is why 202 reads
    // "Shakerly: Cocktail Recipes" here and "Shakerly: Cocktails at Home" in the modal.
    await expect
      .poll(() => menuAds(page).allInnerTexts(), { timeout: 15000 })
      .toEqual(['Crumbwell: Baking Recipes', 'Shakerly: Cocktail Recipes', 'Platewise: Meal Planner']);
    expect(await divider(page).count()).toBe(1);
    // Counting from 0, this is the second entry, ad 202.
    await menuAds(page).nth(1).click();
    await expect
      .poll(() => opened(page))
      .toEqual(['https://apps.vendrel.example/store/vendrel.drinks.shakerly']);
    expect(await menuAds(page).nth(1).getAttribute('aria-current')).toBe('true');
    // A tap in the menu does not mark the ad as done, whereas selecting it in the modal does.
    expect(await stored(page, 'home_ad202')).toBe(null);
    await context.close();
  });

  it('in review mode lists the entries but shows no house-ad modal', async () => {
    const { page, context } = await openAds({
      viewport: TABLET,
      storage: { app_open_count: '3' },
      record: { is_r: true, items: [item({ title: 'Reviewed' })] },
    });
    // The entry is there although is_r is true: review mode affects the modal and not the menu.
    await expect.poll(() => menuAds(page).allInnerTexts(), { timeout: 15000 }).toEqual(['Reviewed']);
    // The modal was due at this count and the rule has run, so the check below does not pass
    // merely because it came too soon.
    expect(await stored(page, 'app_open_count')).toBe('');
    await page.waitForTimeout(800);
    expect(await modal(page).count()).toBe(0);
    await context.close();
  });

  it('lists entries for "y" and "Y" but not "yes"; the divider stays when none is listed', async () => {
    const flags = ['y', 'Y', 'yes', 'N'];
    // The index serves as child_id to keep the four items distinct, and each title names its flag,
    // so the list shown says which flags were accepted.
    const listed = await openAds({
      viewport: TABLET,
      record: record(flags.map((f, i) => item({ child_id: i, is_menu_active: f, title: `Flag ${f}` }))),
    });
    await expect
      .poll(() => menuAds(listed.page).allInnerTexts(), { timeout: 15000 })
      .toEqual(['Flag y', 'Flag Y']);
    await listed.context.close();

    const none = await openAds({
      viewport: TABLET,
      record: record([item({ is_menu_active: 'yes' }), item({ is_menu_active: 'N' })]),
    });
    // Waiting for the divider first shows that the menu's ad section has been drawn; a count of 0
    // before that would prove nothing.
    await expect.poll(() => divider(none.page).count(), { timeout: 15000 }).toBe(1);
    expect(await menuAds(none.page).count()).toBe(0);
    await none.context.close();
  });
});

describe('ad placements in the browser', () => {
  for (const [size, viewport] of SIZES) {
    for (const colorScheme of SCHEMES) {
      it(`shows a placeholder banner labelled as an ad that covers nothing, ${size} ${colorScheme}`, async () => {
        const { page, context } = await openAds({ viewport, colorScheme });
        const banner = page.getByRole('complementary', { name: 'Advertisement' });
        await banner.waitFor({ timeout: 15000 });
        expect(await banner.innerText()).toContain('Ad');
        await homeShown(page);
        const bannerBox = await banner.boundingBox();
        const toolbar = await page.locator('app-home ion-header').first().boundingBox();
        // The header has to start at or below the banner's lower edge: with a banner from 0 to 50,
        // a header at 50 passes and one at 49 fails.
        expect(toolbar!.y).toBeGreaterThanOrEqual(bannerBox!.y + bannerBox!.height);
        await expectAccessibleWithin(page, '#saporix-ad-banner');
        await context.close();
      });
    }
  }

  // Dismissing the confirmation is the event that may bring an interstitial. The alert has to be
  // gone from the DOM before returning, or a second call could pick up the old one.
  async function cancelReset(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Reset All' }).click();
    const alert = page.locator('ion-alert');
    await alert.waitFor({ state: 'visible' });
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => alert.count()).toBe(0);
  }

  it('shows an interstitial after a cancelled confirmation when the coin allows, then none for 30 s', async () => {
    // A random value of 0.9 lets the interstitial through; the test further down uses 0.3 for a
    // refusal.
    const { page, context } = await openAds({ path: 'search', random: 0.9 });
    await page.locator('#saporix-ad-banner').waitFor({ timeout: 15000 });
    await cancelReset(page);
    const insta = page.getByRole('dialog', { name: 'Advertisement' });
    await insta.waitFor({ timeout: 5000 });
    await expectAccessibleWithin(page, '#saporix-ad-interstitial');
    // The time is kept as JSON text, so the pattern expects the quotes as well.
    expect(await stored(page, 'last_nsta_time')).toMatch(/^"\d{4}-.*Z"$/);
    await insta.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => insta.count()).toBe(0);

    // The coin has not changed and far less than 30 s have passed, so the spacing rule has to stop
    // this one.
    await cancelReset(page);
    await page.waitForTimeout(800);
    expect(await insta.count()).toBe(0);
    await context.close();
  });

  it('shows an interstitial after the button of a one-button alert', async () => {
    const { page, context } = await openAds({ path: 'search', random: 0.9 });
    await page.locator('#saporix-ad-banner').waitFor({ timeout: 15000 });
    // This alert offers nothing to cancel; its single OK button has to lead to the interstitial
    // too.
    await page.getByRole('button', { name: 'About the nutrition values' }).click();
    const alert = page.locator('ion-alert');
    await alert.waitFor({ state: 'visible' });
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('dialog', { name: 'Advertisement' }).waitFor({ timeout: 5000 });
    await context.close();
  });

  it('shows none when the coin says no', async () => {
    const { page, context } = await openAds({ path: 'search', random: 0.3 });
    await page.locator('#saporix-ad-banner').waitFor({ timeout: 15000 });
    await cancelReset(page);
    await page.waitForTimeout(800);
    expect(await page.getByRole('dialog', { name: 'Advertisement' }).count()).toBe(0);
    // The time is written when an interstitial is shown, so after a refusal the key is still
    // missing.
    expect(await stored(page, 'last_nsta_time')).toBe(null);
    await context.close();
  });

  it('an offline start shows the toast, still ends the ad chain, and sets the ads up on the first connection', async () => {
    const { page, context } = await openAds({
      offline: true,
      storage: { app_open_count: '3' },
      // navigator.onLine reports no connection, but that does not block requests, so this one is
      // aborted as well.
      reply: (route) => route.abort('internetdisconnected'),
    });
    await homeShown(page);
    await expect
      .poll(() => page.locator('ion-toast').filter({ hasText: HTTP_ERROR }).count())
      .toBeGreaterThan(0);
    // The failed request still lets the opening rule run: the count is emptied, yet no modal
    // follows.
    await expect.poll(() => stored(page, 'app_open_count'), { timeout: 15000 }).toBe('');
    expect(await modal(page).count()).toBe(0);
    expect(await page.locator('#saporix-ad-banner').count()).toBe(0);
    // The menu's own entries do not depend on the remote data.
    expect(await page.locator('ion-menu ion-item').filter({ hasText: 'Home' }).count()).toBe(1);

    // The flag changes before the event goes out, so code that reacts by reading navigator.onLine
    // finds it true.
    await page.evaluate(() => {
      (window as unknown as { __online: boolean }).__online = true;
      window.dispatchEvent(new Event('online'));
    });
    // The banner arrives without a reload, so the app must still have been listening for the
    // connection.
    await page.locator('#saporix-ad-banner').waitFor({ timeout: 5000 });
    await context.close();
  });
});
