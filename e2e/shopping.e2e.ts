/*
 * Takes the shopping list through a cook's use of it in a browser: adding, merging, ticking,
 * removing, sharing, going back, a second tab, damaged storage, no network, and accessibility.
 * Tests start from a recipe page or from a list that `withList` seeds into local storage, built
 * with the app's own `addRecipe`, `toggleTick` and `writeList`. They press buttons by their
 * accessible names, then compare what is drawn (`shown`, `struck`) and often what is saved
 * (`stored`). Since saving and drawing follow a tap with some delay, most reads of the screen are
 * polled. The offline test alone runs a server of its own.
 */
import { mkdirSync, readFileSync } from 'node:fs';

import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import type { Recipe } from '../src/app/catalogue/types';
import { shippedRecipe } from './fixtures/shipped';
import {
  EMPTY_LIST,
  addRecipe,
  mergeLines,
  toggleTick,
  writeList,
  type Aisle,
  type ListRecipe,
  type ShoppingList,
} from '../src/app/kitchen/shopping';
import { expectAccessible } from './a11y';
import { detailPath, top } from './fixtures/browse';
import {
  LOOKS,
  PHONE,
  baseUrl,
  catalogueReady,
  closeBrowser,
  cachedForOffline,
  expectConsole,
  failedLoad,
  launch,
  networkSettled,
  openApp,
  stopForGood,
  type OpenOptions,
} from './harness';
import { startServer } from './server-process';

afterAll(closeBrowser);

const KEY = 'saporix.shopping';
/**
 * The same table the app loads, read from disk so that `mergeLines` groups and keys lines here as
 * it does in the app. The path is relative: the run has to start in the project's root.
 */
const AISLES = (
  JSON.parse(readFileSync('src/assets/data/aisles.json', 'utf8')) as { aisles: Record<string, Aisle> }
).aisles;
/** Two Filipino dishes for 4, each with 4 cloves of garlic and onions (1 and 2). */
const HIPON = shippedRecipe('551');
const BISTEK = shippedRecipe('554');
/**
 * The lines stay as the recipe writes them, for `base` people; amounts are scaled by servings over
 * base when the list is shown. At 6 servings 4 cloves become 4 × 6 / 4 = 6.
 */
const entry = (r: Recipe, servings = 4): ListRecipe => ({
  id: r.id,
  name: r.name,
  base: 4,
  servings,
  lines: r.ings,
});
const BOTH = addRecipe(addRecipe(EMPTY_LIST, entry(HIPON)), entry(BISTEK));
/** The list with the merged line `text` ticked off. */
const ticking = (list: ShoppingList, text: string): ShoppingList => {
  // Ticks are stored by key, not by text, so the key is looked up through the merged lines. The
  // throw stops a test whose wording no longer matches, which would otherwise start with the tick
  // missing.
  const key = mergeLines(list, AISLES).find((l) => l.text === text)?.key;
  if (!key) throw new Error(`no line ${text}`);
  return toggleTick(list, key);
};

/** What the two recipes make, aisle by aisle, in the order the lines were first added. */
const BOTH_SHOWN = [
  ['Produce', ['3 onions', '8 cloves garlic', '1 (2 inch) piece ginger', '2 long red chiles']],
  ['Meat and fish', ['2 pounds shrimp', '2 pounds beef tenderloin']],
  [
    'Pantry',
    [
      '¼ cup vegetable oil',
      '2 (14 ounce) cans coconut milk',
      '2 tablespoons fish sauce',
      '½ cup soy sauce',
      '⅓ cup calamansi juice',
      '½ cup water',
    ],
  ],
  ['Spices', ['1 teaspoon ground black pepper']],
];

/**
 * Ionic leaves pages further down the stack in the DOM and marks them hidden. `last` picks the
 * newer one while two are visible during a transition.
 */
const shop = (page: Page): Locator => page.locator('app-shopping:not(.ion-page-hidden)').last();

/** Each aisle's heading with its lines as a person reads them. */
async function shown(page: Page): Promise<(string | string[])[][]> {
  // Headings and lines are gathered in one pass inside the page, so they belong to the same
  // moment. `evaluateAll` does not wait for elements: a list that is empty or not yet drawn gives
  // [], which is why callers poll first.
  return shop(page)
    .locator('section.aisle')
    .evaluateAll((sections) =>
      sections.map((s) => [
        (s.querySelector('h2')?.textContent ?? '').trim(),
        Array.from(s.querySelectorAll('.line .text')).map((t) => (t.textContent ?? '').trim()),
      ]),
    );
}

/** The lines drawn struck through. */
async function struck(page: Page): Promise<string[]> {
  return shop(page)
    .locator('.line .text')
    .evaluateAll((els) =>
      els
        .filter((e) => getComputedStyle(e).textDecorationLine.includes('line-through'))
        .map((e) => (e.textContent ?? '').trim()),
    );
}

/** The recipes an opened line came from, as a person reads them. */
async function sourceTexts(page: Page): Promise<string[]> {
  // Sources are in the DOM just while a line is opened, so with none open the result is []. Line
  // breaks and indents from the template shrink to single spaces to make the texts comparable.
  return (await shop(page).locator('.sources li').allTextContents()).map((t) =>
    t.replace(/\s+/g, ' ').trim(),
  );
}

const stored = (page: Page) => page.evaluate((k) => localStorage.getItem(k), KEY);
/**
 * Nothing stored reads as '{}' and then as no recipes. Id and servings are enough to tell an
 * update, [['551', 6]], from a second copy, which gives that pair twice.
 */
const storedRecipes = async (page: Page) =>
  ((JSON.parse((await stored(page)) ?? '{}') as ShoppingList).recipes ?? []).map((r) => [r.id, r.servings]);

/** Opens a recipe and waits for its name. */
async function openRecipe(page: Page, r: Recipe): Promise<Locator> {
  // A full page load and not a step inside the app: whatever the list holds afterwards has come
  // from local storage.
  await page.goto(baseUrl() + detailPath(r));
  const screen = top(page, 'app-recidet');
  await expect.poll(() => screen.locator('h1').textContent()).toBe(r.name);
  return screen;
}

/** The toast on screen, by its message. */
function toast(page: Page, message: string): Locator {
  // Filtering by message keeps an earlier toast that is still leaving from being taken for the new
  // one, as long as their words differ.
  return page.locator('ion-toast').filter({ hasText: message });
}

/** Resolves once an alert is fully shown, so Ionic hands it the back key as a person would see it. */
function alertShown(page: Page): Promise<void> {
  // Call it before the click that opens the alert and await it after: the event fires once, and a
  // listener added later would wait for nothing. That is why callers hold the promise in a
  // variable.
  return page.evaluate(
    () =>
      new Promise<void>((done) =>
        document.addEventListener('ionAlertDidPresent', () => done(), { once: true }),
      ),
  );
}

async function pressBack(page: Page): Promise<void> {
  // Ionic listens for this event on `document` when its `hardwareBackButton` setting is on, which
  // is why the test that calls this opens its pages with that setting in the address.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The home toolbar's buttons at its end, by their names. */
async function homeToolbar(page: Page): Promise<string[]> {
  const end = top(page, 'app-home').locator('ion-toolbar ion-buttons[slot="end"] ion-button');
  await end.first().waitFor();
  // Ionic hands each button's name to the native button inside it.
  return end.evaluateAll((els) =>
    els.map((e) => e.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? ''),
  );
}

/**
 * A list is written the way the app writes it; a string goes in untouched, which lets a test store
 * damaged text. Other storage entries in `opts` are kept, but the list key comes last and wins.
 */
function withList(list: ShoppingList | string, opts: OpenOptions = {}): OpenOptions {
  return {
    ...opts,
    storage: { ...opts.storage, [KEY]: typeof list === 'string' ? list : writeList(list) },
  };
}

describe('the shopping list, as a cook uses it', () => {
  it('adds two recipes that share garlic and onions, merged and by aisle; ticks, reloads and shares', async () => {
    const { page, context } = await openApp({ path: detailPath(HIPON), noWebShare: true });
    let screen = top(page, 'app-recidet');
    await expect.poll(() => screen.locator('h1').textContent()).toBe(HIPON.name);
    // The button heads the ingredients.
    const heads = await screen
      .locator('section')
      .first()
      .evaluate((s) => Array.from(s.children).map((c) => c.tagName.toLowerCase()));
    expect(heads.slice(0, 2)).toEqual(['h2', 'app-add-to-list']);
    await screen.getByRole('button', { name: 'Add to shopping list' }).click();
    await toast(page, '8 items added to the shopping list').waitFor();
    expect(await storedRecipes(page)).toEqual([['551', 4]]);

    screen = await openRecipe(page, BISTEK);
    await screen.getByRole('button', { name: 'Add to shopping list' }).click();
    await toast(page, '8 items added to the shopping list')
      .getByRole('button', { name: 'Open list' })
      .click();
    // Lines for the same thing add up across recipes: 1 and 2 onions make 3, 4 and 4 cloves make
    // 8. The sum may move to a larger unit: 1 and 3 tablespoons of oil are 4, shown as ¼ cup.
    await expect.poll(() => shown(page)).toEqual(BOTH_SHOWN);
    expect(await shop(page).locator('.recipes ion-item').allInnerTexts()).toEqual([
      `${HIPON.name}\n4 servings`,
      `${BISTEK.name}\n4 servings`,
    ]);

    // Where the garlic comes from.
    const from = shop(page).getByRole('button', { name: 'Recipes for 8 cloves garlic' });
    expect(await from.getAttribute('aria-expanded')).toBe('false');
    await from.click();
    await expect.poll(() => from.getAttribute('aria-expanded')).toBe('true');
    await expect
      .poll(() => sourceTexts(page))
      .toEqual([
        `${HIPON.name} (4 servings): 4 cloves garlic, minced`,
        `${BISTEK.name} (4 servings): 4 cloves garlic, minced`,
      ]);
    await from.click();
    await expect.poll(() => shop(page).locator('.sources').count()).toBe(0);

    // Ticked off: to the end of its aisle, struck through, and so after a reload.
    await shop(page).getByRole('checkbox', { name: 'Tick off 8 cloves garlic' }).click();
    const produce = ['3 onions', '1 (2 inch) piece ginger', '2 long red chiles', '8 cloves garlic'];
    await expect.poll(async () => (await shown(page))[0]).toEqual(['Produce', produce]);
    expect(await struck(page)).toEqual(['8 cloves garlic']);
    expect(await shop(page).locator('.announce').textContent()).toBe('8 cloves garlic ticked off');
    await page.reload();
    await expect.poll(async () => (await shown(page))[0]).toEqual(['Produce', produce]);
    expect(await struck(page)).toEqual(['8 cloves garlic']);
    // The checkbox keeps the name 'Tick off 8 cloves garlic' when ticked and carries its state in
    // `aria-checked`, so the same locator works before and after.
    expect(
      await shop(page)
        .getByRole('checkbox', { name: 'Tick off 8 cloves garlic' })
        .getAttribute('aria-checked'),
    ).toBe('true');

    // With Web Share taken away by `noWebShare`, the button falls back to the clipboard, where the
    // text can be read.
    await shop(page).getByRole('button', { name: 'Share list' }).click();
    await expect.poll(() => page.getByText('Copied to the clipboard').isVisible()).toBe(true);
    // The shared text follows the screen: aisles parted by a blank line, ☑ for what is ticked and
    // ☐ for the rest, with the ticked garlic last in its aisle here too.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      [
        'Shopping list',
        '',
        'Produce\n☐ 3 onions\n☐ 1 (2 inch) piece ginger\n☐ 2 long red chiles\n☑ 8 cloves garlic',
        '',
        'Meat and fish\n☐ 2 pounds shrimp\n☐ 2 pounds beef tenderloin',
        '',
        'Pantry\n☐ ¼ cup vegetable oil\n☐ 2 (14 ounce) cans coconut milk\n☐ 2 tablespoons fish sauce\n' +
          '☐ ½ cup soy sauce\n☐ ⅓ cup calamansi juice\n☐ ½ cup water',
        '',
        'Spices\n☐ 1 teaspoon ground black pepper',
      ].join('\n'),
    );
    await context.close();
  });

  it('asks whether to update a recipe already on the list or add it again, at the servings shown', async () => {
    const { page, context } = await openApp(withList(addRecipe(EMPTY_LIST, entry(HIPON))));
    const screen = await openRecipe(page, HIPON);
    const more = screen.getByRole('button', { name: 'More servings' });
    await more.click();
    await more.click();
    await expect.poll(() => screen.locator('app-servings-stepper .count').textContent()).toBe('6');
    const add = screen.getByRole('button', { name: 'Add to shopping list' });
    const alert = page.locator('ion-alert');
    // The raw text is kept, so the check after Cancel catches a rewrite of any kind, even one that
    // parses to the same list.
    const before = await stored(page);

    await add.click();
    await expect.poll(() => alert.locator('.alert-title').textContent()).toBe('Already on the list');
    expect(await alert.locator('.alert-message').textContent()).toBe(
      `${HIPON.name} is on the shopping list already. Update its lines to 6 servings, or add them a second time?`,
    );
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => alert.count()).toBe(0);
    expect(await stored(page)).toBe(before);

    await add.click();
    await alert.getByRole('button', { name: 'Update' }).click();
    await toast(page, 'Shopping list updated: 8 items').waitFor();
    await expect.poll(() => alert.count()).toBe(0);
    expect(await storedRecipes(page)).toEqual([['551', 6]]);

    await add.click();
    await alert.getByRole('button', { name: 'Add again' }).click();
    await toast(page, '8 items added to the shopping list')
      .getByRole('button', { name: 'Open list' })
      .click();
    // The copy is kept as an entry of its own. Amounts are added unrounded: 1 onion for 4 is 1½
    // for 6, and twice that is 3, while rounding each up first would give 4.
    expect(await storedRecipes(page)).toEqual([
      ['551', 6],
      ['551', 6],
    ]);
    // 4 cloves for 4 is 6 for 6, twice.
    await expect
      .poll(async () => (await shown(page))[0])
      .toEqual([
        'Produce',
        ['3 onions', '12 cloves garlic', '3 (2 inch) pieces ginger', '6 long red chiles'],
      ]);
    expect(await shop(page).locator('.recipes ion-item').allInnerTexts()).toEqual([
      `${HIPON.name}\n6 + 6 servings`,
    ]);
    await context.close();
  });

  it('ticks a line off from the keyboard, the focus going along with it to the end of its aisle', async () => {
    const { page, context } = await openApp(withList(BOTH, { path: 'shopping' }));
    const garlic = shop(page).getByRole('checkbox', { name: 'Tick off 8 cloves garlic' });
    await garlic.focus();
    await page.keyboard.press('Space');
    await expect.poll(() => struck(page)).toEqual(['8 cloves garlic']);
    // Tag and state together tell that the focus is on a checkbox and that it has the new state.
    // 'body null' would mean the focus was lost when the line moved.
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement;
        return `${el?.tagName.toLowerCase()} ${el?.getAttribute('aria-checked')}`;
      });
    await expect.poll(focused).toBe('ion-checkbox true');
    // The text alone would fit any ticked checkbox, so this compares the element itself with the
    // garlic's.
    expect(await garlic.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('Space');
    await expect.poll(() => struck(page)).toEqual([]);
    await expect.poll(focused).toBe('ion-checkbox false');
    await context.close();
  });

  it('shows in one tab what the cook ticked in another', async () => {
    const { page, context } = await openApp(withList(BOTH, { path: 'shopping' }));
    await expect.poll(() => shown(page)).toEqual(BOTH_SHOWN);
    // A second page of the same context shares its local storage, as two tabs of one browser do;
    // neither is reloaded after a tick.
    const other = await context.newPage();
    await other.goto(baseUrl() + 'shopping');
    await expect.poll(() => shown(other)).toEqual(BOTH_SHOWN);
    await shop(page).getByRole('checkbox', { name: 'Tick off 8 cloves garlic' }).click();
    await expect.poll(() => struck(other)).toEqual(['8 cloves garlic']);
    await shop(other).getByRole('checkbox', { name: 'Tick off 2 pounds shrimp' }).click();
    // Both ticks must be there: had the second tab saved the list it loaded at first, the garlic's
    // tick would be lost. The order is that of the aisles.
    await expect.poll(() => struck(page)).toEqual(['8 cloves garlic', '2 pounds shrimp']);
    await context.close();
  });

  it('removes a line, one recipe, the ticked lines, and everything once confirmed', async () => {
    // One tick on each recipe: the shrimp comes from the first, the water from the second, so
    // removing the second recipe must take one tick and leave the other.
    const list = ticking(ticking(BOTH, '2 pounds shrimp'), '½ cup water');
    const { page, context } = await openApp(withList(list, { path: 'shopping' }));
    await expect.poll(() => shown(page)).not.toEqual([]);

    await shop(page).getByRole('button', { name: 'Remove 3 onions' }).click();
    await expect
      .poll(async () => (await shown(page))[0])
      .toEqual(['Produce', ['8 cloves garlic', '1 (2 inch) piece ginger', '2 long red chiles']]);
    expect(await shop(page).locator('.announce').textContent()).toBe('Removed 3 onions');

    await shop(page)
      .getByRole('button', { name: `Remove the lines of ${BISTEK.name}` })
      .click();
    // Without the second recipe the garlic falls from 8 to 4 and the oil from ¼ cup to 1
    // tablespoon, and Spices goes with its one line. The onions stay away, since removing the
    // merged line took the first recipe's onion as well.
    await expect
      .poll(() => shown(page))
      .toEqual([
        ['Produce', ['4 cloves garlic', '1 (2 inch) piece ginger', '2 long red chiles']],
        ['Meat and fish', ['2 pounds shrimp']],
        [
          'Pantry',
          ['1 tablespoon vegetable oil', '2 (14 ounce) cans coconut milk', '2 tablespoons fish sauce'],
        ],
      ]);
    // The shrimp's tick stays; the water went with its recipe.
    expect(await struck(page)).toEqual(['2 pounds shrimp']);

    await shop(page).getByRole('button', { name: 'Clear ticked' }).click();
    await expect
      .poll(() => shown(page))
      .toEqual([
        ['Produce', ['4 cloves garlic', '1 (2 inch) piece ginger', '2 long red chiles']],
        [
          'Pantry',
          ['1 tablespoon vegetable oil', '2 (14 ounce) cans coconut milk', '2 tablespoons fish sauce'],
        ],
      ]);
    await expect.poll(() => shop(page).getByRole('button', { name: 'Clear ticked' }).isDisabled()).toBe(true);

    const alert = page.locator('ion-alert');
    await shop(page).getByRole('button', { name: 'Clear all' }).click();
    await expect.poll(() => alert.locator('.alert-title').textContent()).toBe('Clear the list?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => alert.count()).toBe(0);
    expect((await shown(page)).length).toBe(2);

    await shop(page).getByRole('button', { name: 'Clear all' }).click();
    // The dialog's button has the same name as the one on the page, so it is looked up inside the
    // alert.
    await alert.getByRole('button', { name: 'Clear all' }).click();
    await expect
      .poll(() => shop(page).locator('.empty h1').textContent())
      .toBe('Your shopping list is empty');
    expect(await shop(page).getByRole('button', { name: 'Share list' }).count()).toBe(0);
    // Clearing writes an empty list and does not drop the key; the ticks go too, so none can
    // return with a later recipe.
    expect(JSON.parse((await stored(page)) ?? 'null')).toEqual({ recipes: [], ticked: [] });

    // With nothing on it, home has no way in any more.
    await shop(page).locator('ion-back-button').click();
    await expect.poll(() => homeToolbar(page)).toEqual(['Favorites', 'Search']);
    await context.close();
  });

  it('shows the lines, their names and the shared checklist in metric when the cook chose metric', async () => {
    const { page, context } = await openApp(
      withList(BOTH, { path: 'shopping', noWebShare: true, storage: { 'saporix.units': 'metric' } }),
    );
    // Metric amounts are rounded to handy figures: 2 pounds are about 907 g and show as 900 g, ⅓
    // cup is about 79 ml and shows as 80 ml.
    await expect
      .poll(async () => (await shown(page))[1])
      .toEqual(['Meat and fish', ['900 g shrimp', '900 g beef tenderloin']]);
    expect((await shown(page))[2][1]).toEqual([
      '60 ml vegetable oil',
      '2 (400 g) cans coconut milk',
      '2 tablespoons fish sauce',
      '120 ml soy sauce',
      '80 ml calamansi juice',
      '120 ml water',
    ]);
    await shop(page).getByRole('checkbox', { name: 'Tick off 900 g shrimp' }).click();
    await expect.poll(() => struck(page)).toEqual(['900 g shrimp']);
    await shop(page).getByRole('button', { name: 'Recipes for 60 ml vegetable oil' }).click();
    await expect
      .poll(() => sourceTexts(page))
      .toEqual([
        // Spoons stay spoons in metric too.
        `${HIPON.name} (4 servings): 1 tablespoon vegetable oil`,
        `${BISTEK.name} (4 servings): 3 tablespoons vegetable oil`,
      ]);
    await shop(page).getByRole('button', { name: 'Share list' }).click();
    await expect.poll(() => page.getByText('Copied to the clipboard').isVisible()).toBe(true);
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    expect(shared).toContain('Meat and fish\n☐ 900 g beef tenderloin\n☑ 900 g shrimp');
    await context.close();
  });
});

describe('the way in from home', () => {
  it('shows the toolbar as before to a cook who never used the list, and a list button once it holds something', async () => {
    const fresh = await openApp();
    expect(await homeToolbar(fresh.page)).toEqual(['Favorites', 'Search']);
    // The check below reads the browser's record of loaded resources, so it has to wait until late
    // requests are in; otherwise it could pass too early.
    await networkSettled(fresh.page);
    // Nothing read for the list on a start at home.
    expect(
      await fresh.page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => e.name.includes('aisles.json')),
      ),
    ).toBe(false);
    await fresh.context.close();

    const { page, context } = await openApp(withList(BOTH));
    expect(await homeToolbar(page)).toEqual(['Favorites', 'Search', 'Shopping list']);
    await top(page, 'app-home').getByRole('button', { name: 'Shopping list' }).click();
    await expect.poll(() => shown(page)).toEqual(BOTH_SHOWN);
    expect(new URL(page.url()).pathname).toMatch(/^\/shopping/);
    // Browser Back returns home.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
    await expect.poll(() => top(page, 'app-home').isVisible()).toBe(true);
    await context.close();
  });

  it('goes back where the cook came from: browser Back to the recipe, in-app Back after a reload', async () => {
    const { page, context } = await openApp(withList(BOTH, { path: detailPath(HIPON) }));
    const screen = top(page, 'app-recidet');
    await expect.poll(() => screen.locator('h1').textContent()).toBe(HIPON.name);
    await screen.getByRole('button', { name: 'Add to shopping list' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Update' }).click();
    await toast(page, 'Shopping list updated: 8 items').getByRole('button', { name: 'Open list' }).click();
    await expect.poll(() => shown(page)).toEqual(BOTH_SHOWN);
    await page.goBack();
    await expect.poll(() => top(page, 'app-recidet').locator('h1').textContent()).toBe(HIPON.name);
    await expect.poll(() => page.locator('app-shopping').count()).toBe(0);

    await page.goForward();
    await expect.poll(() => shown(page)).toEqual(BOTH_SHOWN);
    await page.reload();
    await expect.poll(() => shown(page)).toEqual(BOTH_SHOWN);
    // A reload empties the app's own page stack in memory, yet the back button has to find the
    // recipe, not home.
    await shop(page).locator('ion-back-button').click();
    await expect.poll(() => top(page, 'app-recidet').locator('h1').textContent()).toBe(HIPON.name);
    await context.close();
  });

  it('lets the hardware back key close an open dialog first, then leave the list', async () => {
    // Ionic takes settings from `ionic:` parameters in the address. The recipe path has a query
    // already, hence `&`; plain `home` further down starts one with `?`.
    const { page, context } = await openApp(
      withList(BOTH, { path: detailPath(HIPON) + '&ionic:hardwareBackButton=true' }),
    );
    await expect.poll(() => top(page, 'app-recidet').locator('h1').textContent()).toBe(HIPON.name);
    const before = await stored(page);
    const shownAlert = alertShown(page);
    await top(page, 'app-recidet').getByRole('button', { name: 'Add to shopping list' }).click();
    await shownAlert;
    // Back counts as Cancel: the dialog goes, the recipe stays on screen and the stored text is
    // unchanged.
    await pressBack(page);
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    expect(await top(page, 'app-recidet').locator('h1').textContent()).toBe(HIPON.name);
    expect(await stored(page)).toBe(before);

    await page.goto(baseUrl() + 'home?ionic:hardwareBackButton=true');
    await top(page, 'app-home').getByRole('button', { name: 'Shopping list' }).click();
    await expect.poll(() => shown(page)).toEqual(BOTH_SHOWN);
    const clearShown = alertShown(page);
    await shop(page).getByRole('button', { name: 'Clear all' }).click();
    await clearShown;
    await pressBack(page);
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    expect(await shown(page)).toEqual(BOTH_SHOWN);
    await pressBack(page);
    await expect.poll(() => page.locator('app-shopping').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/home');
    await context.close();
  });
});

describe('a damaged stored list', () => {
  // The rows fail at ever deeper levels: text that does not parse, a wrong type at the top, a
  // missing `ticked`, `recipes` that is no array, a recipe without `lines`, lines that are not
  // strings. A reader that checks just the outer shape would let the last ones through.
  it.each([
    ['not JSON', '{"recipes": [{"id":'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['no ticks', '{"recipes":[]}'],
    ['recipes in a record', '{"recipes":{"551":{}},"ticked":[]}'],
    ['a recipe without its lines', '{"recipes":[{"id":"551","name":"X","base":4,"servings":4}],"ticked":[]}'],
    [
      'lines that are not texts',
      '{"recipes":[{"id":"551","name":"X","base":4,"servings":4,"lines":[1]}],"ticked":[]}',
    ],
  ])('reads %s as an empty list and keeps it as it was until the cook adds a recipe', async (_, text) => {
    const { page, context } = await openApp(withList(text));
    expect(await homeToolbar(page)).toEqual(['Favorites', 'Search']);
    await page.goto(baseUrl() + 'shopping');
    await expect
      .poll(() => shop(page).locator('.empty h1').textContent())
      .toBe('Your shopping list is empty');
    await networkSettled(page);
    // Home and the list page have both read the damaged text by now; neither may write an empty
    // list over it.
    expect(await stored(page)).toBe(text);

    const screen = await openRecipe(page, BISTEK);
    await screen.getByRole('button', { name: 'Add to shopping list' }).click();
    // An empty list asks nothing: the lines simply go on.
    await toast(page, '8 items added to the shopping list').waitFor();
    // The new recipe is all that is stored: nothing is rescued from the damaged text. Comparing
    // parsed values leaves spacing and key order out of it.
    expect(JSON.parse((await stored(page)) ?? 'null')).toEqual(
      JSON.parse(writeList(addRecipe(EMPTY_LIST, entry(BISTEK)))),
    );
    await context.close();
  });
});

// What the list needs for the next visit to need no network.
const LIST_FILES = ['index.html', 'assets/data/aisles.json', 'assets/data/data.json'];

describe('offline', () => {
  it('opens the list, grouped by aisle, with the server gone', async () => {
    // This test has to stop its server, so it starts one of its own and builds its addresses from
    // that, not from `baseUrl()`.
    const server = await startServer();
    const context: BrowserContext = await (
      await launch()
    ).newContext({ viewport: PHONE, serviceWorkers: 'allow' });
    expectConsole(
      context,
      failedLoad(504, /\S+\/GetMyData/),
      // What was asked for while the server shut down got its "closing" answer.
      failedLoad(503, /\S+\/(GetMyData|recipes\/\S+)/),
      /^error: Failed to load resource: net::ERR_FAILED \(\S+\/recipes\/\S+\)$/,
      // Home's flags were never seen online: the worker caches pictures as they are.
      /^error: Failed to load resource: net::ERR_FAILED \(\S+\/assets\/data\/flag\/\S+\)$/,
    );
    try {
      // Runs before the page's own scripts on each load, reloads included.
      await context.addInitScript(() => localStorage.setItem('saporix_placeholder_ads', 'off'));
      const page = await context.newPage();
      await page.goto(server.baseUrl + detailPath(HIPON));
      const screen = top(page, 'app-recidet');
      await expect.poll(() => screen.locator('h1').textContent()).toBe(HIPON.name);
      await screen.getByRole('button', { name: 'Add to shopping list' }).click();
      await toast(page, '8 items added to the shopping list').waitFor();
      // The worker fills its cache in the background. Stopping the server before these files are
      // in would leave the reload without them, hence the patient poll of up to 45 s.
      await expect
        .poll(() => cachedForOffline(page, LIST_FILES), { timeout: 45000, interval: 500 })
        .toBe(true);
      // Home once while online, as a cook would before leaving: the worker has then answered a navigation.
      await page.goto(server.baseUrl + 'home');
      await top(page, 'app-home').getByRole('button', { name: 'Shopping list' }).waitFor();

      await stopForGood(server);
      await page.reload();
      await top(page, 'app-home').getByRole('button', { name: 'Shopping list' }).click();
      await expect
        .poll(async () => (await shown(page)).map(([aisle]) => aisle), { timeout: 15000 })
        .toEqual(['Produce', 'Meat and fish', 'Pantry']);
      expect((await shown(page))[0][1]).toEqual([
        '1 onion',
        '4 cloves garlic',
        '1 (2 inch) piece ginger',
        '2 long red chiles',
      ]);
      // The first reload was on home; this one has the list's own address answered without a
      // server.
      await page.reload();
      await expect.poll(async () => (await shown(page))[0]?.[0], { timeout: 15000 }).toBe('Produce');
    } finally {
      // Also reached when a step fails before `stopForGood`. Stopping a process that has ended
      // already does nothing.
      server.stop();
      await context.close();
    }
  }, 120000);
});

describe('looks', () => {
  // Each look gets one test that walks through the states in turn, each step building on the one
  // before: filled list, its end, the clear dialog, the empty page, the toast, the question.
  for (const [label, viewport, scheme] of LOOKS) {
    it(`is accessible, with its dialogs and empty state, ${label}`, async () => {
      // Compares by identity, so a look counts as a phone when it holds the `PHONE` object itself,
      // not an equal copy.
      const size = viewport === PHONE ? 'phone' : 'tablet';
      const { page, context } = await openApp(
        withList(ticking(BOTH, '3 onions'), {
          path: 'shopping',
          viewport,
          colorScheme: scheme,
        }),
      );
      await expect.poll(() => shown(page)).not.toEqual([]);
      await shop(page).getByRole('button', { name: 'Recipes for 8 cloves garlic' }).click();
      // Moves the pointer off the button so that no hover style is left in the colours and the
      // picture.
      await page.mouse.move(0, 0);
      await expectAccessible(page, `shopping list, ${label}`);
      await save(page, `shopping-${size}-${scheme}`);
      // The end of the list: its recipes and the buttons that clear it.
      await shop(page).locator('.actions').scrollIntoViewIfNeeded();
      await expect.poll(() => shop(page).getByRole('button', { name: 'Clear all' }).isVisible()).toBe(true);
      await save(page, `shopping-end-${size}-${scheme}`);

      await shop(page).getByRole('button', { name: 'Clear all' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Clear all' }).waitFor();
      await expectAccessible(page, `clear-all dialog, ${label}`);
      await page.locator('ion-alert').getByRole('button', { name: 'Clear all' }).click();
      await expect.poll(() => shop(page).locator('.empty').count()).toBe(1);
      await expectAccessible(page, `empty shopping list, ${label}`);
      await save(page, `shopping-empty-${size}-${scheme}`);

      // The list was emptied above, so the first tap adds straight away and shows the toast; the
      // second tap finds the recipe there and brings up the question.
      const screen = await openRecipe(page, HIPON);
      // The start's progress bar gone, as a cook who reads the recipe first sees it.
      await catalogueReady(page);
      await screen.getByRole('button', { name: 'Add to shopping list' }).click();
      await toast(page, '8 items added to the shopping list').waitFor();
      // Colours are read once the toast has faded in: halfway, its text is paler than it ends up.
      await page.waitForFunction(() => {
        // The toast's box sits in its shadow root. Until the element and its box exist the
        // function gives false and is run again.
        const wrapper = document.querySelector('ion-toast')?.shadowRoot?.querySelector('.toast-wrapper');
        return !!wrapper && getComputedStyle(wrapper).opacity === '1';
      });
      await expectAccessible(page, `added toast, ${label}`);
      await save(page, `shopping-added-${size}-${scheme}`);
      await screen.getByRole('button', { name: 'Add to shopping list' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Update' }).waitFor();
      await expectAccessible(page, `update or add again dialog, ${label}`);
      await save(page, `shopping-again-${size}-${scheme}`);
      await context.close();
    });
  }
});

/**
 * A screenshot to look at after the run (test-results/screens); with SAPORIX_DOC_SHOTS=1 it refreshes the
 * one in docs/screenshots instead. The axe check before it waits for what moves to come to rest.
 */
async function save(page: Page, name: string): Promise<void> {
  const dir = process.env['SAPORIX_DOC_SHOTS'] === '1' ? 'docs/screenshots' : 'test-results/screens';
  mkdirSync(dir, { recursive: true });
  // No focus ring left by the last tap, as a person who taps sees it.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.());
  await page.screenshot({ path: `${dir}/${name}.png` });
}
