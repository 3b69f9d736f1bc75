/*
 * Checks what Back, the side menu, a reload and an unknown address do to the screen shown and to
 * the browser's history. A test opens the app, collects console trouble with watchConsole, acts
 * through the page and at the end compares the collected messages with what it allows, mostly
 * none. An open overlay has a history entry of its own, so the tests press Back once to close it
 * and often once more to prove that the entry went with it. Listeners for a modal or the menu must
 * be set before the action that opens it, and where something must not happen, the network settles
 * before the check.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { modal as houseAd, openAds, opened, stored } from './ads-support';
import { card, cards, scrollToEnd, top } from './fixtures/browse';
import { catalogue } from './fixtures/catalogue';
import { closeBrowser, expectConsole, networkSettled, openApp } from './harness';

afterAll(closeBrowser);

/**
 * What the browser logs in every run of these tests, unrelated to navigation: the harness blocks the service
 * worker, and the fixture recipes have no pictures on the picture server.
 */
const EXPECTED = [
  (text: string) => text === 'warning: Service Worker registration blocked by Playwright',
  (text: string, url: string) =>
    text.includes('status of 404') && new URL(url).pathname.startsWith('/recipes/'),
];

/** Console errors and warnings of a page, and uncaught errors, but for those named above. */
function watchConsole(page: Page): string[] {
  // The array is returned at once and goes on filling as messages arrive, so a test reads it last.
  // Messages from before the call are not in it.
  const seen: string[] = [];
  page.on('console', (m) => {
    if (m.type() !== 'error' && m.type() !== 'warning') return;
    const text = `${m.type()}: ${m.text()}`;
    // A message may have no address, and the URL constructor throws on an empty string; the
    // stand-by address keeps the check from failing inside the listener.
    if (!EXPECTED.some((known) => known(text, m.location().url || 'about:blank'))) seen.push(text);
  });
  // Uncaught errors do not pass through the list of expected messages, so a single one fails a
  // test that wants the array empty.
  page.on('pageerror', (e) => seen.push(`pageerror: ${e.message}`));
  return seen;
}

/** The browser's Back button. */
async function browserBack(page: Page): Promise<void> {
  // history.back only starts the move and returns before it is done, so callers poll for its
  // result.
  await page.evaluate(() => history.back());
}

/** Resolves once a modal is fully shown: Back closes only what is on screen. */
function modalShown(page: Page): Promise<void> {
  // Call it before the tap that opens the modal and await it after: it listens for the next such
  // event and knows nothing of a modal already shown. The listener serves once, so a second
  // opening needs a new call.
  return page.evaluate(
    () =>
      new Promise<void>((done) =>
        document.addEventListener('ionModalDidPresent', () => done(), { once: true }),
      ),
  );
}

/**
 * The router writes a screen's parameters into the path after a semicolon, so "/searchres;a=1" is
 * cut to "/searchres". The query is no part of pathname and drops out as well.
 */
const path = (page: Page) => new URL(page.url()).pathname.split(';')[0];
/**
 * Going back does not shorten the history, it only moves the current place in it. A push adds one
 * entry and discards those ahead, so the length tells a push from a move or a replacement.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);
const menu = (page: Page) => page.locator('ion-menu');
const menuOpen = (page: Page) =>
  menu(page).evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen());
const menuEntry = (page: Page, label: string) =>
  menu(page).locator('ion-item', { has: page.locator('ion-label', { hasText: new RegExp(`^${label}$`) }) });

/** Opens the side menu as a swipe from the edge would, on any screen, and waits until it is open. */
async function openMenu(page: Page): Promise<void> {
  // The listener is set up before open is called, and its promise awaited last, so that an opening
  // that ends quickly is not missed.
  const didOpen = page.evaluate(
    () => new Promise<void>((done) => document.addEventListener('ionDidOpen', () => done(), { once: true })),
  );
  await page.evaluate(() => {
    // The element's own promise is not waited for; the event above tells that the menu has
    // finished opening.
    void (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open();
  });
  await didOpen;
}

async function openRecipe(page: Page, name: string): Promise<void> {
  // Needs home on screen with the named card drawn. The title in the recipe's heading shows that
  // the recipe is loaded and not just that the screen has changed.
  await card(page, 'app-home', name).locator('.title').click();
  await expect.poll(() => top(page, 'app-recidet').locator('h1').textContent()).toBe(name);
}

describe('browser Back with an overlay open', () => {
  it('closes the photo viewer and stays on the recipe; once closed by its button, Back leaves the recipe', async () => {
    const { page, context } = await openApp({ data: catalogue({ 'Thai Recipes': 3 }) });
    const seen = watchConsole(page);
    await openRecipe(page, 'Thai Dish 2');
    const viewer = page.locator('app-photo-viewer');
    const enlarge = top(page, 'app-recidet').getByRole('button', { name: 'Enlarge picture' });

    let shown = modalShown(page);
    await enlarge.click();
    await shown;
    await browserBack(page);
    await expect.poll(() => viewer.count()).toBe(0);
    // A Back that also left the recipe might show a little later than the viewer's closing.
    // Letting the network settle gives it time to appear before the path is read.
    await networkSettled(page);
    expect(path(page)).toBe('/recidet');
    expect(await top(page, 'app-recidet').locator('h1').textContent()).toBe('Thai Dish 2');

    // The first listener has fired and is gone, so the second opening gets a new one.
    shown = modalShown(page);
    await enlarge.click();
    await shown;
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => viewer.count()).toBe(0);
    // One Back has to be enough here. Had the Close button left the viewer's entry in the history,
    // this Back would be spent on it and the path would stay at the recipe.
    await browserBack(page);
    await expect.poll(() => path(page)).toBe('/home');
    await expect.poll(() => page.locator('app-recidet').count()).toBe(0);
    expect(seen).toEqual([]);
    await context.close();
  });

  it('closes the selection list as its close button does: the ticks are not taken', async () => {
    const { page, context } = await openApp({ data: catalogue({ 'Thai Recipes': 3 }) });
    const seen = watchConsole(page);
    await top(page, 'app-home').getByRole('button', { name: 'Search' }).click();
    const section = page.locator('app-search section', {
      has: page.locator('ion-item.sec-head', { hasText: 'Include Ingredients' }),
    });
    await section.waitFor();
    const list = page.locator('ion-modal app-sel');
    const shown = modalShown(page);
    await section.locator('ion-item.sec-head').click();
    await shown;
    // The tick has to be really set before Back is pressed, which the poll below makes sure of;
    // otherwise the missing chips at the end would prove nothing.
    await list.locator('ion-checkbox').first().click();
    await expect
      .poll(() =>
        list
          .locator('ion-checkbox')
          .first()
          .evaluate((c) => (c as HTMLInputElement).checked),
      )
      .toBe(true);

    await browserBack(page);
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    await networkSettled(page);
    expect(path(page)).toBe('/search');
    // Chips stand for the ingredients taken over from the list, so none may appear although one
    // was ticked.
    expect(await section.locator('ion-chip').count()).toBe(0);
    // The list's entry is gone with it: the next Back leaves the search screen.
    await browserBack(page);
    await expect.poll(() => path(page)).toBe('/home');
    expect(seen).toEqual([]);
    await context.close();
  });

  it('closes the cook-mode ingredient sheet and stays in cook mode', async () => {
    const { page, context } = await openApp({ data: catalogue({ 'Thai Recipes': 3 }) });
    const seen = watchConsole(page);
    await openRecipe(page, 'Thai Dish 1');
    await top(page, 'app-recidet').getByRole('button', { name: 'Cook mode' }).click();
    const cook = page.locator('app-cook:not(.ion-page-hidden)');
    await cook.getByRole('button', { name: 'Ingredients' }).waitFor();
    const shown = modalShown(page);
    await cook.getByRole('button', { name: 'Ingredients' }).click();
    await shown;

    await browserBack(page);
    // Looks for the class of a shown modal rather than for the element: the sheet stays in the
    // document when closed, so counting elements would not reach zero.
    await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(0);
    await networkSettled(page);
    expect(path(page)).toBe('/cook');
    expect(await cook.isVisible()).toBe(true);
    // Open again, it still closes on Back: the sheet is the same one each time.
    const again = modalShown(page);
    await cook.getByRole('button', { name: 'Ingredients' }).click();
    await again;
    await browserBack(page);
    await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(0);
    expect(path(page)).toBe('/cook');
    expect(seen).toEqual([]);
    await context.close();
  });

  it('closes the house-ad sheet storing nothing and opening nothing', async () => {
    const { page, context } = await openAds({
      storage: { app_open_count: '3', home_ad201: 'y' },
      // The sheet comes by itself at start: its being fully shown is noted from the first script on.
      beforeOpen: async (ctx) => {
        // modalShown would come too late here, since the page is handed over after the start and
        // the sheet may be up by then. The flag on window keeps the event for a later look.
        await ctx.addInitScript(() =>
          document.addEventListener('ionModalDidPresent', () => Object.assign(window, { __adShown: true })),
        );
      },
    });
    const seen = watchConsole(page);
    await houseAd(page).locator('h1').waitFor({ timeout: 15000 });
    // The heading can be in the document while the sheet is still moving in, so the flag is
    // awaited as well before Back is pressed.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __adShown?: boolean }).__adShown), {
        timeout: 15000,
      })
      .toBe(true);
    await browserBack(page);
    await expect.poll(() => houseAd(page).count()).toBe(0);
    await networkSettled(page);
    expect(path(page)).toBe('/home');
    // Closing by Back must count neither as an answer nor as a tap: no value stands under this key
    // and no link has been opened.
    expect(await stored(page, 'home_ad202')).toBe(null);
    expect(await opened(page)).toEqual([]);
    expect(seen).toEqual([]);
    await context.close();
  });

  it('closes the side menu on a phone and leaves the screen under it in place', async () => {
    const { page, context } = await openApp({ data: catalogue({ 'Thai Recipes': 3 }) });
    const seen = watchConsole(page);
    await openRecipe(page, 'Thai Dish 3');
    await openMenu(page);
    await browserBack(page);
    // The menu closes without the screen changing: path and heading are checked after the network
    // settles, and the next Back goes home, which shows that the menu left no entry.
    await expect.poll(() => menuOpen(page)).toBe(false);
    await networkSettled(page);
    expect(path(page)).toBe('/recidet');
    expect(await top(page, 'app-recidet').locator('h1').textContent()).toBe('Thai Dish 3');
    await browserBack(page);
    await expect.poll(() => path(page)).toBe('/home');
    expect(seen).toEqual([]);
    await context.close();
  });

  it('keeps no entry of a menu closed by a tap on Home: Back from home then leaves the recipe behind', async () => {
    const { page, context } = await openApp({ data: catalogue({ 'Thai Recipes': 3 }) });
    const seen = watchConsole(page);
    await openRecipe(page, 'Thai Dish 3');
    // Taken with the recipe open and the menu still closed, so it includes the recipe's entry but
    // none for the menu.
    const before = await historyLength(page);
    await openMenu(page);
    await menuEntry(page, 'Home').click();
    await expect.poll(() => path(page)).toBe('/home');
    // The recipe has to leave the document altogether; a hidden copy under the new home would mean
    // that home was put on top of it.
    await expect.poll(() => page.locator('app-recidet').count()).toBe(0);
    await networkSettled(page);
    // The menu's entry was used up before home was pushed: one entry more than the recipe's, not two.
    expect(await historyLength(page)).toBe(before + 1);
    // Reads the state of the entry now current. The optional access covers an entry with no state
    // at all, and a layer found here would mean that home stands on an overlay's entry.
    expect(await page.evaluate(() => (history.state as { layer?: number } | null)?.layer)).toBeUndefined();
    expect(seen).toEqual([]);
    await context.close();
  });
});

describe('a menu tap on the screen already shown', () => {
  it('opens home anew: the first batch again, at the top', async () => {
    const { page, context } = await openApp({ data: catalogue({ 'Thai Recipes': 40 }) });
    const seen = watchConsole(page);
    // The first batch's cards come one per task after the start.
    await expect.poll(() => cards(page, 'app-home').count()).toBe(11);
    // Reaching 11 once does not prove that no more cards follow. The count is taken again after
    // the network settles and serves as the mark for the reopened screen.
    await networkSettled(page);
    const first = await cards(page, 'app-home').count();
    // Scrolling to the end brings in more of the 40 recipes, so home now differs from its first
    // state in both card count and position.
    await scrollToEnd(page, 'app-home');
    await expect.poll(() => cards(page, 'app-home').count()).toBeGreaterThan(first);
    const scrolled = () =>
      top(page, 'app-home')
        .locator('ion-content')
        .evaluate(async (el) => {
          // The scrolling element sits inside ion-content's shadow tree, so the component has to
          // be asked for it; scrollTop of ion-content itself would not tell the position.
          const c = el as unknown as { getScrollElement(): Promise<HTMLElement> };
          return (await c.getScrollElement()).scrollTop;
        });
    expect(await scrolled()).toBeGreaterThan(0);

    await page.locator('app-home:not(.ion-page-hidden) ion-menu-button').click();
    await expect.poll(() => menuOpen(page)).toBe(true);
    await menuEntry(page, 'Home').click();
    // The count has to fall back to the first batch, which a home merely scrolled to the top would
    // not do. It is checked again after settling, in case another batch follows without a scroll.
    await expect.poll(() => cards(page, 'app-home').count()).toBe(first);
    await networkSettled(page);
    expect(await cards(page, 'app-home').count()).toBe(first);
    expect(await scrolled()).toBe(0);
    expect(path(page)).toBe('/home');
    expect(seen).toEqual([]);
    await context.close();
  });

  it('opens Reminders anew: the unsaved working list goes back to the stored days', async () => {
    const { page, context } = await openApp({ data: catalogue({ 'Thai Recipes': 3 }), path: 'notification' });
    const seen = watchConsole(page);
    const settings = page.locator('app-notification:not(.ion-page-hidden)').last();
    // The chip shows that the stored days have been loaded, so the weekday screen opens with
    // Saturday already ticked.
    await settings.locator('ion-chip').first().waitFor();
    await settings.locator('ion-item.active-on').click();
    const days = page.locator('app-seldays:not(.ion-page-hidden)').last();
    await days.locator('ion-checkbox', { hasText: 'Monday' }).click();
    await days.getByRole('button', { name: 'Done' }).click();
    // Monday is now in the working list beside the stored Saturday. Without this step the return
    // to Saturday alone below could pass with nothing ever changed.
    await expect.poll(() => settings.locator('ion-chip').allTextContents()).toEqual(['Monday', 'Saturday']);

    await openMenu(page);
    await menuEntry(page, 'Reminders').click();
    await expect
      .poll(() => page.locator('app-notification:not(.ion-page-hidden) ion-chip').allTextContents())
      .toEqual(['Saturday']);
    // One settings screen in the whole document, hidden ones included: the old one was replaced,
    // not covered by a second.
    expect(await page.locator('app-notification').count()).toBe(1);
    expect(seen).toEqual([]);
    await context.close();
  });
});

describe('after a reload', () => {
  it('Done on the weekday screen keeps the ticks on the settings screen', async () => {
    const { page, context } = await openApp({ data: catalogue({ 'Thai Recipes': 3 }), path: 'notification' });
    const seen = watchConsole(page);
    await page.locator('app-notification ion-chip').first().waitFor();
    await page.locator('app-notification ion-item.active-on').click();
    // Waits for the address to change before the reload, which would otherwise load the settings
    // screen again.
    await expect.poll(() => path(page)).toBe('/seldays');
    // The reload throws away the running app and its screens, so what Done hands back has to reach
    // a settings screen that is built afresh.
    await page.reload();
    const days = page.locator('app-seldays:not(.ion-page-hidden)').last();
    await days.locator('ion-checkbox', { hasText: 'Monday' }).click();
    await days.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => path(page)).toBe('/notification');
    const settings = page.locator('app-notification:not(.ion-page-hidden)').last();
    await expect.poll(() => settings.locator('ion-chip').allTextContents()).toEqual(['Monday', 'Saturday']);
    // The new settings screen also loads the stored days. Checking again after settling shows that
    // they do not overwrite the ticks a moment later.
    await networkSettled(page);
    expect(await settings.locator('ion-chip').allTextContents()).toEqual(['Monday', 'Saturday']);
    expect(seen).toEqual([]);
    await context.close();
  });

  it('in-app Back goes to the cuisine list the recipe came from, adding no history entry', async () => {
    const { page, context } = await openApp({ data: catalogue({ 'Thai Recipes': 3 }) });
    const seen = watchConsole(page);
    await top(page, 'app-home').getByRole('button', { name: 'Thai Recipes' }).click();
    await expect.poll(() => cards(page, 'app-searchres').count()).toBe(3);
    await card(page, 'app-searchres', 'Thai Dish 2').locator('.title').click();
    await expect.poll(() => top(page, 'app-recidet').locator('h1').textContent()).toBe('Thai Dish 2');
    // After this the app no longer has the list screen in its stack, though the browser still has
    // its entry. The way back has to be found without the screens that were open.
    await page.reload();
    await expect.poll(() => top(page, 'app-recidet').locator('h1').textContent()).toBe('Thai Dish 2');
    // Counted after the reload and before the first in-app Back, as the base for both checks
    // below. A Back that pushed the list as a new screen would make it one longer.
    const entries = await historyLength(page);

    await top(page, 'app-recidet').locator('ion-back-button').click();
    await expect.poll(() => path(page)).toBe('/searchres');
    await expect.poll(() => cards(page, 'app-searchres').count()).toBe(3);
    expect(await historyLength(page)).toBe(entries);
    // Its own Back then goes to home, where it came from in turn.
    await top(page, 'app-searchres').locator('ion-back-button').click();
    await expect.poll(() => path(page)).toBe('/home');
    expect(await historyLength(page)).toBe(entries);
    expect(seen).toEqual([]);
    await context.close();
  });

  it('in-app Back of a screen opened by its address still goes home', async () => {
    const { page, context } = await openApp({ data: catalogue({ 'Thai Recipes': 3 }), path: 'search' });
    const seen = watchConsole(page);
    // The search screen was the first one loaded, so there is no earlier app screen to return to
    // and the button has to lead home by itself.
    await page.locator('app-search ion-back-button').click();
    await expect.poll(() => path(page)).toBe('/home');
    await expect.poll(() => page.locator('app-search').count()).toBe(0);
    expect(seen).toEqual([]);
    await context.close();
  });
});

describe('an unknown address', () => {
  it('shows home with its menu on a first load', async () => {
    const { page, context } = await openApp({
      data: catalogue({ 'Thai Recipes': 3 }),
      path: 'no/such/screen?x=1',
    });
    const seen = watchConsole(page);
    await expect.poll(() => cards(page, 'app-home').count()).toBe(3);
    // The address is replaced as well as the screen: neither the unknown path nor its query may
    // remain.
    expect(path(page)).toBe('/home');
    expect(await page.locator('app-home ion-menu-button').isVisible()).toBe(true);
    await networkSettled(page);
    expect(seen).toEqual([]);
    await context.close();
  });

  it('leaves the screen in place inside the running app', async () => {
    const { page, context } = await openApp({ data: catalogue({ 'Thai Recipes': 3 }) });
    await openRecipe(page, 'Thai Dish 1');
    const seen = watchConsole(page);
    // Names the message this test causes on purpose. It is separate from watchConsole, which still
    // collects it, as the count at the end requires.
    expectConsole(page, /NG04002: 'no-such-screen'/);
    await page.evaluate(() => {
      // pushState changes the address without telling anyone, so the popstate event is sent by
      // hand to make the router look at it, as it would after a move through the history.
      history.pushState(null, '', '/no-such-screen');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await networkSettled(page);
    expect(await top(page, 'app-recidet').locator('h1').textContent()).toBe('Thai Dish 1');
    expect(await top(page, 'app-recidet').locator('h1').isVisible()).toBe(true);
    // The router has put back the recipe's address, so address and screen agree again after the
    // failed navigation.
    expect(path(page)).toBe('/recidet');
    // The router's own report of the address it could not match, and nothing else.
    expect(seen.length).toBe(1);
    expect(seen[0]).toContain('NG04002');
    await context.close();
  });
});
