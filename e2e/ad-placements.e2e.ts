/*
 * Opens the app in a browser with placeholder ads on and checks where and when they appear: house
 * ads in the side menu, the banner at the foot of the screen, and the interstitial that may follow
 * an alert. Each test gets its page and context from openAds, with storage, remote data and
 * Math.random set before the app loads, and closes that context itself. The interstitial tests
 * also wrap performance.mark, because the app marks each request. A test that expects no ad can
 * therefore wait until one has been asked for, instead of guessing a delay.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import {
  expectAccessibleWithin,
  homeShown,
  HTTP_ERROR,
  item,
  modal,
  openAds,
  SCHEMES,
  SIZES,
  stored,
} from './ads-support';
import { top } from './fixtures/browse';
import { closeBrowser, expectConsole, networkSettled, nextFrames, TABLET } from './harness';

afterAll(closeBrowser);

describe('house ads in the side menu', () => {
  const menuAds = (page: Page) => page.locator('ion-menu ion-item.house-ad');

  it('in review mode lists the entries but shows no house-ad modal', async () => {
    const { page, context } = await openAds({
      viewport: TABLET,
      storage: { app_open_count: '3' },
      record: { is_r: true, items: [item({ title: 'Reviewed' })] },
    });
    await expect.poll(() => menuAds(page).allInnerTexts(), { timeout: 15000 }).toEqual(['Reviewed']);
    // A stored count of 3 makes this the launch on which the modal is due. The emptied count shows
    // that the opening rule got that far, so review mode is what holds the modal back.
    expect(await stored(page, 'app_open_count')).toBe('');
    // The rule has run; a modal it asked for would be up once its code has come.
    await networkSettled(page);
    expect(await modal(page).count()).toBe(0);
    await context.close();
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
        // At the bottom, where the plugin puts it on the phone; the screen ends above it.
        const bannerBox = (await banner.boundingBox())!;
        // The bottom edge is y plus height, and it must meet the viewport's edge exactly; a gap
        // below the banner fails as much as an overlap.
        expect(bannerBox.y + bannerBox.height).toBe(viewport.height);
        const home = top(page, 'app-home');
        const content = (await home.locator('ion-content').boundingBox())!;
        expect(content.y + content.height).toBeLessThanOrEqual(bannerBox.y);
        // The end of the list, measured the moment it is scrolled into view, before more recipes arrive.
        await home.locator('ion-infinite-scroll').waitFor({ state: 'attached' });
        // Scrolling and measuring happen inside one evaluate call with no await between them, so
        // the app cannot append recipes and move the spinner before its box is read.
        const spinnerBottom = await home.locator('ion-content').evaluate(async (el) => {
          const scroller = await (
            el as unknown as { getScrollElement(): Promise<HTMLElement> }
          ).getScrollElement();
          // The browser clamps this to the largest possible offset, which is the end of the list.
          scroller.scrollTop = scroller.scrollHeight;
          const box = el.querySelector('ion-infinite-scroll')!.getBoundingClientRect();
          // A collapsed spinner has no useful position. NaN fails the comparison below, whereas a
          // bottom of 0 would pass it without proving anything.
          return box.height > 0 ? box.bottom : NaN;
        });
        // Half a pixel for the scroll position's rounding.
        expect(spinnerBottom).toBeLessThanOrEqual(bannerBox.y + 0.5);
        await expectAccessibleWithin(page, '#saporix-ad-banner');
        await context.close();
      });
    }
  }

  // Closing the alert is what makes the app ask for an interstitial. Waiting until the alert has
  // left the DOM lets a second call find a fresh one.
  async function cancelReset(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Reset All' }).click();
    const alert = page.locator('ion-alert');
    await alert.waitFor({ state: 'visible' });
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => alert.count()).toBe(0);
  }

  /** The page's clock in the test's hands, and each interstitial request counted (the clock's `performance` keeps no marks). */
  async function clockAndRequests(ctx: BrowserContext): Promise<void> {
    await ctx.clock.install();
    // Init scripts run before the page's own code, so no request is missed; the count starts again
    // at 0 in each new document.
    await ctx.addInitScript(() => {
      const w = window as unknown as { __requests: number };
      w.__requests = 0;
      // Bound to its owner because the browser's mark fails when called without it; the wrapper
      // still passes every mark on.
      const mark = performance.mark.bind(performance);
      performance.mark = ((name: string, o?: PerformanceMarkOptions) => {
        if (name === 'saporix:interstitial-request') w.__requests += 1;
        return mark(name, o);
      }) as typeof performance.mark;
    });
  }

  /**
   * Once the cancel has asked for an interstitial (the `asked`th request), runs the page's clock past the
   * placeholder network's load, after which a loaded interstitial would show at once.
   */
  async function pastInterstitialLoad(page: Page, asked: number): Promise<void> {
    // The count covers the whole page, so a test's second cancel has to pass 2. Moving the clock
    // before the request is made could run past a load timer that does not exist yet.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __requests: number }).__requests))
      .toBe(asked);
    await page.clock.runFor(1000);
    await nextFrames(page);
  }

  it('shows an interstitial after a cancelled confirmation when the coin allows, then none for 30 s', async () => {
    const { page, context } = await openAds({
      path: 'search',
      random: 0.9,
      beforeOpen: clockAndRequests,
    });
    await page.locator('#saporix-ad-banner').waitFor({ timeout: 15000 });
    await cancelReset(page);
    const insta = page.getByRole('dialog', { name: 'Advertisement' });
    await insta.waitFor({ timeout: 5000 });
    await expectAccessibleWithin(page, '#saporix-ad-interstitial');
    // The time is stored as JSON text, hence the quotes inside the pattern.
    expect(await stored(page, 'last_nsta_time')).toMatch(/^"\d{4}-.*Z"$/);
    await insta.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => insta.count()).toBe(0);

    await cancelReset(page);
    // The coin is still 0.9 and the second request has been made, so the 30 s spacing is what
    // keeps the dialog away. The page's clock is moved on by just one second here.
    await pastInterstitialLoad(page, 2);
    expect(await insta.count()).toBe(0);
    await context.close();
  });

  it('shows an interstitial after the button of a one-button alert', async () => {
    const { page, context } = await openAds({ path: 'search', random: 0.9 });
    await page.locator('#saporix-ad-banner').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Nutrition: about the values' }).click();
    const alert = page.locator('ion-alert');
    await alert.waitFor({ state: 'visible' });
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('dialog', { name: 'Advertisement' }).waitFor({ timeout: 5000 });
    await context.close();
  });

  // The first row opens the picker by a tap in the reminder settings, the second opens it
  // directly. Both have to end on the same page.
  it.each([
    ['pushed from the reminder settings', 'notification'],
    ['reached by its address', 'seldays'],
  ])(
    'saving the weekday picker %s asks for an interstitial once the reminder settings are back',
    async (_, path) => {
      const { page, context } = await openAds({
        path,
        random: 0.9,
        beforeOpen: async (ctx) => {
          await ctx.addInitScript(() => {
            const w = window as unknown as { __asked: string[] };
            w.__asked = [];
            const mark = performance.mark.bind(performance);
            performance.mark = ((name: string, o?: PerformanceMarkOptions) => {
              // Keeps the path at the moment of the request, which a plain count could not show.
              if (name === 'saporix:interstitial-request') w.__asked.push(location.pathname);
              return mark(name, o);
            }) as typeof performance.mark;
          });
        },
      });
      await page.locator('#saporix-ad-banner').waitFor({ timeout: 15000 });
      if (path === 'notification') await page.locator('app-notification .active-on').click();
      const picker = page.locator('app-seldays');
      await picker.getByRole('button', { name: 'Done' }).click({ timeout: 10000 });
      // One entry means one request, and its path means the app had already left the picker;
      // asking too early would record another path.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __asked: string[] }).__asked))
        .toEqual(['/notification']);
      await page.getByRole('dialog', { name: 'Advertisement' }).waitFor({ timeout: 5000 });
      await context.close();
    },
  );

  it('shows none when the coin says no', async () => {
    const { page, context } = await openAds({
      path: 'search',
      random: 0.3,
      beforeOpen: clockAndRequests,
    });
    await page.locator('#saporix-ad-banner').waitFor({ timeout: 15000 });
    await cancelReset(page);
    await pastInterstitialLoad(page, 1);
    expect(await page.getByRole('dialog', { name: 'Advertisement' }).count()).toBe(0);
    // A refused coin writes no time, so it does not start the 30 s spacing.
    expect(await stored(page, 'last_nsta_time')).toBe(null);
    await context.close();
  });

  it('an offline start shows the toast, still ends the ad chain, and sets the ads up on the first connection', async () => {
    const { page, context } = await openAds({
      offline: true,
      storage: { app_open_count: '3' },
      // Overriding navigator.onLine does not stop network traffic, so the request itself has to be
      // made to fail as well.
      reply: (route) => route.abort('internetdisconnected'),
    });
    // The browser logs the aborted request as an error, so the test declares that message as
    // expected.
    expectConsole(
      page,
      /^error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(\S+\/GetMyData\)$/,
    );
    await homeShown(page);
    await expect
      .poll(() => page.locator('ion-toast').filter({ hasText: HTTP_ERROR }).count())
      .toBeGreaterThan(0);
    await expect.poll(() => stored(page, 'app_open_count'), { timeout: 15000 }).toBe('');
    expect(await modal(page).count()).toBe(0);
    expect(await page.locator('#saporix-ad-banner').count()).toBe(0);
    await expect.poll(() => page.locator('ion-menu ion-item').filter({ hasText: 'Home' }).count()).toBe(1);

    // The flag is set before the event is sent, so a listener that reads navigator.onLine already
    // sees true.
    await page.evaluate(() => {
      (window as unknown as { __online: boolean }).__online = true;
      window.dispatchEvent(new Event('online'));
    });
    await page.locator('#saporix-ad-banner').waitFor({ timeout: 5000 });
    await context.close();
  });
});
