/*
 * Drives the app's side menu in a browser and checks its lines, the marked entry, when it closes,
 * its place beside the screens, its accessibility, its house ads and how it is drawn while closed.
 * A test gets a page and context from start, openAds or openApp and closes that context at its
 * end, while the browser is shared and closed after the last test. The menu fills and moves
 * asynchronously, so the tests poll for a state before they act on it or read a value once. On a
 * phone the menu has to be opened before an entry can be tapped; on a tablet it already stands
 * beside the screen.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { expectAccessible } from './a11y';
import { item, openAds, opened, record, stored } from './ads-support';
import { catalogue } from './fixtures/catalogue';
import { stillScreen } from './fixtures/browse';
import { PHONE, TABLET, catalogueReady, closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

/**
 * The order is part of the check, since the whole array is compared with what menuLines reads. Of
 * the 18 lines, one is the header and one the version line; with the 13 entries counted further
 * down, three are dividers.
 */
const SECTIONS = [
  'Saporix',
  'Home',
  'Favorite',
  'Reminders',
  // The local server's house ads.
  'If you like this app, you may like',
  'Crumbwell: Baking Recipes',
  'Shakerly: Cocktail Recipes',
  'Platewise: Meal Planner',
  'Settings',
  'Privacy Policy',
  'EULA',
  'About Us',
  'Chat us on WhatsApp',
  'Rate App on Store',
  'Tell a Friend',
  'More Apps',
  'Contact Us',
  'App Version: 2.0.4',
];

const menu = (page: Page) => page.locator('ion-menu');
/**
 * The anchors make the label match whole, so a longer label that merely contains the word is not
 * taken. The label becomes part of a pattern, so one with characters special to regular
 * expressions would need escaping.
 */
const entry = (page: Page, label: string) =>
  menu(page).locator('ion-item', { has: page.locator('ion-label', { hasText: new RegExp(`^${label}$`) }) });

/** The menu list's lines top to bottom: header, entries, dividers and the version line. */
async function menuLines(page: Page): Promise<string[]> {
  // Takes the elements in document order and reads textContent, which also works while the menu is
  // closed and hidden. It does not wait: a menu not yet drawn gives an empty array, so callers
  // poll it.
  return menu(page)
    .locator('ion-list-header, ion-item, ion-item-divider')
    .evaluateAll((els) => els.map((el) => (el.textContent ?? '').trim()));
}

/**
 * Works from the home screen only, as it taps the menu button of the home that is not hidden. It
 * waits for the class first and then for a visible entry, so a caller can tap straight away.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator('app-home:not(.ion-page-hidden) ion-menu-button').click();
  await expect.poll(() => menu(page).evaluate((m) => m.classList.contains('show-menu'))).toBe(true);
  await expect.poll(() => entry(page, 'Home').isVisible()).toBe(true);
}

async function menuOpen(page: Page): Promise<boolean> {
  // isOpen is a method of the Ionic element that the DOM types do not know, hence the cast. The
  // promise it gives is awaited by evaluate, so the caller gets a plain boolean.
  return menu(page).evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen());
}

/**
 * Returns only when the menu holds exactly the expected lines, house ads included. Tests that
 * begin here can therefore tap entries without waiting for them, and a changed or missing line
 * fails here first.
 */
async function start(viewport = PHONE, colorScheme: 'light' | 'dark' = 'light') {
  const opened = await openApp({ data: catalogue({ 'Thai Recipes': 3 }), viewport, colorScheme });
  await expect.poll(() => menuLines(opened.page)).toEqual(SECTIONS);
  return opened;
}

async function closeAll(context: BrowserContext) {
  await context.close();
}

describe('side menu', () => {
  it('lists its sections in order under a top row of named icon buttons, Home marked', async () => {
    const { page, context } = await start();
    await openMenu(page);
    const topRow = menu(page).locator('.top-row');
    // The count of five and the one match per name below belong together: the names alone would
    // not notice a sixth button.
    expect(await topRow.getByRole('button').count()).toBe(5);
    for (const name of ['Web site', 'Facebook', 'Twitter', 'LinkedIn', 'YouTube']) {
      expect(await topRow.getByRole('button', { name }).count()).toBe(1);
    }
    // Comparing the whole list of marked entries, not just looking for Home in it, also proves
    // that no second entry is marked.
    expect(await menu(page).locator('ion-item.selected').allTextContents()).toEqual(['Home']);
    await closeAll(context);
  });

  it('marks the third About Us entry alone and closes on a list tap, not on a top-row tap', async () => {
    const { page, context } = await start();
    await openMenu(page);
    await entry(page, 'Tell a Friend').click();
    await expect.poll(() => menuOpen(page)).toBe(false);
    // Without a share sheet the link goes to the clipboard.
    await expect.poll(() => page.locator('ion-toast').count()).toBeGreaterThan(0);

    await openMenu(page);
    expect(await menu(page).locator('ion-item.selected').allTextContents()).toEqual(['Tell a Friend']);

    // Set on the context, not the page, because the link opens in a new page, which a page's own
    // route would not cover. It has to be in place before the tap so that the request is answered
    // here.
    await context.route('https://www.facebook.com/**', (route) => route.fulfill({ status: 200, body: 'ok' }));
    // Waiting starts before the tap and is awaited after it; started later, it could miss a page
    // that opened at once.
    const popup = context.waitForEvent('page');
    await menu(page).getByRole('button', { name: 'Facebook' }).click();
    expect((await popup).url()).toContain('facebook.com/saporixkitchen');
    // Reading this once is enough, as the new page has already opened by now. The top-row tap
    // leaves the menu open but takes the mark off Tell a Friend, which had it a moment ago.
    expect(await menuOpen(page)).toBe(true);
    expect(await menu(page).locator('ion-item.selected').count()).toBe(0);
    await closeAll(context);
  });

  it('opens Reminders as root and Home again as root, also from home itself', async () => {
    const { page, context } = await start();
    await openMenu(page);
    await entry(page, 'Reminders').click();
    await expect.poll(() => page.url()).toMatch(/\/notification$/);
    // Opened as root, the new screen replaces the stack: home has to leave the document, not just
    // be hidden under it.
    await expect.poll(() => page.locator('app-home').count()).toBe(0);

    await page.locator('app-notification').waitFor();
    // The closing has to be over before the menu is opened again, or the checks that follow could
    // see the old opening.
    await expect.poll(() => menu(page).evaluate((m) => m.classList.contains('show-menu'))).toBe(false);
    // This screen has no menu button: the menu opens with a swipe from the edge, here by its own call.
    await page.evaluate(() => {
      // The promise is dropped on purpose and the block returns nothing, so evaluate does not wait
      // for the opening; the poll below does.
      void (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open();
    });
    await expect.poll(() => menuOpen(page)).toBe(true);
    await entry(page, 'Home').click();
    await expect.poll(() => page.url()).toMatch(/\/home$/);
    await expect.poll(() => page.locator('app-notification').count()).toBe(0);

    await openMenu(page);
    await entry(page, 'Home').click();
    // A tap on Home while home is shown must leave one home in the document, not a second on top
    // of the first. The three cards, one per fixture recipe, show that the visible one is filled.
    await expect.poll(() => page.locator('app-home').count()).toBe(1);
    await expect.poll(() => page.locator('app-home:not(.ion-page-hidden) app-recipe-card').count()).toBe(3);
    expect(await menu(page).locator('ion-item.selected').allTextContents()).toEqual(['Home']);
    await closeAll(context);
  });

  it('stays open beside the screens on a tablet', async () => {
    const { page, context } = await start(TABLET);
    // No openMenu here: at this width the entries are visible from the start, and they have to
    // stay so after a tap, which closes the menu on a phone.
    await expect.poll(() => entry(page, 'Home').isVisible()).toBe(true);
    await entry(page, 'Reminders').click();
    await expect.poll(() => page.url()).toMatch(/\/notification$/);
    expect(await entry(page, 'Home').isVisible()).toBe(true);
    const menuBox = await menu(page).boundingBox();
    const screenBox = await page.locator('app-notification').boundingBox();
    // The menu's right edge may pass the screen's left edge by at most one pixel, which leaves
    // room for fractional layout. With a menu ending at 300, a screen starting at 299 passes and
    // one at 298 fails.
    expect(menuBox!.x + menuBox!.width).toBeLessThanOrEqual(screenBox!.x + 1);
    await closeAll(context);
  });

  // Two sizes by two colour schemes give four tests. The const assertion keeps the schemes as
  // literal types, which start requires, where plain strings would not compile.
  it.each([
    { size: 'phone', viewport: PHONE, scheme: 'light' },
    { size: 'phone', viewport: PHONE, scheme: 'dark' },
    { size: 'tablet', viewport: TABLET, scheme: 'light' },
    { size: 'tablet', viewport: TABLET, scheme: 'dark' },
  ] as const)(
    'has no serious accessibility findings on a $size in $scheme',
    async ({ size, viewport, scheme }) => {
      const { page, context } = await start(viewport, scheme);
      // The sizes need different steps: on a phone the closed menu must first be brought on screen
      // to be checked at all, while on a tablet it is there already.
      if (size === 'phone') await openMenu(page);
      // Beside the menu on a tablet: a screen of the reminders, whose own checks come with it.
      else await entry(page, 'Reminders').click();
      await stillScreen(page);
      await expectAccessible(page, `menu ${size} ${scheme}`);
      await closeAll(context);
    },
  );
});

describe('house ads in the side menu', () => {
  const menuAds = (page: Page) => page.locator('ion-menu ion-item.house-ad');
  const divider = (page: Page) =>
    page.locator('ion-menu ion-item-divider', { hasText: 'If you like this app' });

  it('lists the server’s house ads; a tap opens the link outside and keeps the entry marked', async () => {
    const { page, context } = await openAds({ viewport: TABLET });
    // The ads come from the server after the start, hence the longer limit. Comparing the full
    // list checks their order and number as well as their names.
    await expect
      .poll(() => menuAds(page).allInnerTexts(), { timeout: 15000 })
      .toEqual(['Crumbwell: Baking Recipes', 'Shakerly: Cocktail Recipes', 'Platewise: Meal Planner']);
    expect(await divider(page).count()).toBe(1);
    // The index counts from zero, so this is the second ad, Shakerly, whose link is expected next.
    await menuAds(page).nth(1).click();
    await expect
      .poll(() => opened(page))
      .toEqual(['https://apps.vendrel.example/store/vendrel.drinks.shakerly']);
    // The mark is drawn at the next rendering, which a busy machine may hold back past the link's opening.
    await expect.poll(() => menuAds(page).nth(1).getAttribute('aria-current')).toBe('true');
    expect(await stored(page, 'home_ad202')).toBe(null);
    await context.close();
  });

  it('lists entries for "y" and "Y" but not "yes"; the divider stays when none is listed', async () => {
    // The flags differ in case and length to show that the match ignores case but takes the whole
    // value: "yes" begins with a y and is still left out. Each flag is put in its title, so a
    // wrong entry names itself in the failure.
    const flags = ['y', 'Y', 'yes', 'N'];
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
    // The divider is awaited before the ads are counted. A count of zero taken at once would pass
    // on a menu that had not been drawn yet.
    await expect.poll(() => divider(none.page).count(), { timeout: 15000 }).toBe(1);
    expect(await menuAds(none.page).count()).toBe(0);
    await none.context.close();
  });
});

describe('the closed side menu', () => {
  it('is drawn in idle time after the start, a part per task, before it is first opened', async () => {
    const { page, context } = await openApp({
      data: catalogue({ 'Thai Recipes': 3 }),
      // An init script runs before the page's own scripts, so the observer is already watching
      // when the first part of the menu is added.
      beforeOpen: async (c) => {
        // The menu's entries and buttons added per mutation callback, which never spans two tasks.
        await c.addInitScript(() => {
          // The same array is kept here and on window, so that the test can read it later from a
          // separate evaluate call.
          const batches: number[] = ((window as unknown as { __menuBatches: number[] }).__menuBatches = []);
          // An element can turn up twice, inside an added parent and in a record of its own, or
          // again when it is moved. Remembering it keeps the total to one per element.
          const seen = new WeakSet<Element>();
          new MutationObserver((records) => {
            let n = 0;
            for (const r of records)
              for (const node of Array.from(r.addedNodes))
                if (node instanceof Element && node.closest('ion-menu'))
                  for (const el of [node, ...Array.from(node.querySelectorAll('ion-item, ion-button'))])
                    if (el.matches('ion-item, ion-button') && !seen.has(el)) {
                      seen.add(el);
                      n++;
                    }
            // Callbacks that added nothing to the menu leave no zero behind, so each number stands
            // for a part really drawn.
            if (n) batches.push(n);
          }).observe(document, { childList: true, subtree: true });
        });
      },
    });
    await catalogueReady(page);
    // Never opened: the entries are there all the same, hidden with the closed menu.
    await expect.poll(() => menuLines(page), { timeout: 10000 }).toEqual(SECTIONS);
    const batches = await page.evaluate(
      () => (window as unknown as { __menuBatches: number[] }).__menuBatches,
    );
    // 13 entries, the version line and 5 top-row buttons, never more than the largest part at a time.
    expect(batches.reduce((a, b) => a + b, 0)).toBe(19);
    // Checks the spreading itself: with at most 6 in a batch, the 19 elements need at least four
    // batches. A menu drawn in one go would give a single 19 and fail.
    expect(Math.max(...batches)).toBeLessThanOrEqual(6);
    expect(await menuOpen(page)).toBe(false);
    expect(await entry(page, 'Home').isVisible()).toBe(false);
    // The parts drawn ahead have to make up a working menu too: this fails unless the menu opens
    // and Home becomes visible.
    await openMenu(page);
    await closeAll(context);
  });

  it('fits each house-ad icon into its box at the picture’s own shape, as the menu waits closed', async () => {
    // A picture twice as wide as it is tall, in the square place of an icon.
    const wide = `<svg xmlns="http://www.w3.org/2000/svg" width="50" height="25"><rect width="50" height="25" fill="#c85424"/></svg>`;
    const { page, context } = await openAds({
      record: record([item({ title: 'Wide Icon', img_url: 'house/wide-icon.svg' })]),
      beforeOpen: async (c) => {
        // Registered before the app opens, so the first request for the picture already gets the
        // wide one.
        await c.route('**/house/wide-icon.svg', (route) =>
          route.fulfill({ status: 200, contentType: 'image/svg+xml', body: wide }),
        );
      },
    });
    const img = page.locator('ion-menu ion-item.house-ad img');
    // Gives false while the picture is loading and its own width once it has loaded. A picture
    // that failed counts as complete with width 0, so 50 proves that this one really arrived.
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth), { timeout: 15000 })
      .toBe(50);
    expect(await menuOpen(page)).toBe(false);
    // The rule of the audit that found it, which reads the size an image is given (for one not drawn, as
    // in a closed menu, its width and height attributes, else its own): a box of another shape than the
    // picture's stretches it, unless the picture is fitted inside.
    const shape = await img.evaluate((el: HTMLImageElement) => ({
      box: el.width / el.height,
      picture: el.naturalWidth / el.naturalHeight,
      fit: getComputedStyle(el).objectFit,
      width: el.width,
    }));
    expect(shape.width).toBe(25);
    // For a square box the shapes are 1 and 2, a difference far above 0.05, so the check then
    // rests on object-fit. A box of the picture's own shape would pass without it.
    expect(Math.abs(shape.box - shape.picture) < 0.05 || ['contain', 'cover'].includes(shape.fit)).toBe(true);
    await closeAll(context);
  });
});
