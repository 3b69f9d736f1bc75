/*
 * Opens the search form in a browser and drives the tick list that its sections bring up in a
 * modal, checking paging, filtering, ticking and what comes back as chips. The modal helpers read
 * the open sheet, the section helpers the form beneath it. A test opens the form, opens a section,
 * ticks rows and leaves by Done, by Close or by a swipe; the chips are read after `closed` has
 * seen the sheet go. Long expected lists are computed from the fixtures the form is fed with.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { catalogue } from './fixtures/catalogue';
import { bigVocabulary, sortedIngredients } from './fixtures/search';
import { expectAccessible } from './a11y';
import { expectTidy, stillScreen } from './fixtures/browse';
import { LOOKS, closeBrowser, openApp, snap, TABLET } from './harness';

afterAll(closeBrowser);

const modal = (page: Page) => page.locator('ion-modal app-sel');
const rows = (page: Page) => modal(page).locator('ion-checkbox');
const rowTexts = async (page: Page) => (await rows(page).allInnerTexts()).map((t) => t.trim());
/**
 * The anchors make the whole label count: without them 'jalapeño pepper' would also match
 * 'jalapeño peppers', and Playwright refuses to click a locator with two matches. `text` goes into
 * the pattern unescaped, so it has to be free of regular expression signs.
 */
const row = (page: Page, text: string) =>
  modal(page).locator('ion-checkbox', { hasText: new RegExp(`^${text}$`) });
const searchBox = (page: Page) => modal(page).locator('ion-searchbar input');

const includeSection = (page: Page) =>
  page.locator('app-search section', {
    has: page.locator('ion-item.sec-head', { hasText: 'Include Ingredients' }),
  });
/**
 * A section with a choice shows a 'Remove All' chip after the chosen entries, so expected lists
 * end with it; with nothing chosen the result is an empty array.
 */
const includeChips = async (page: Page) =>
  (await includeSection(page).locator('ion-chip').allInnerTexts()).map((t) => t.trim());

async function openForm(
  opts: { viewport?: { width: number; height: number }; colorScheme?: 'light' | 'dark' } = {},
) {
  const opened = await openApp({
    path: 'search',
    data: catalogue({ 'Thai Recipes': 3 }),
    allCats: bigVocabulary(),
    ...opts,
  });
  await includeSection(opened.page).waitFor({ state: 'visible' });
  return opened;
}

/**
 * Waits for a first row, not just for the modal, so callers may read or click rows at once. It
 * needs a vocabulary with at least one ingredient: an empty one would let the poll time out.
 */
async function openInclude(page: Page): Promise<void> {
  await includeSection(page).locator('ion-item.sec-head').click();
  await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
}

/**
 * The sheet leaves the DOM once it has been dismissed. Chips are often read without a retry after
 * this, so reading them earlier could catch the choice from before.
 */
async function closed(page: Page): Promise<void> {
  await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
}

/**
 * `checked` is read as a live property of the `ion-checkbox` element. The cast serves the type
 * checker: the element is no input, it merely has a property of that name.
 */
const isTicked = (page: Page, text: string) =>
  row(page, text).evaluate((el) => (el as HTMLInputElement).checked);

describe('selection list', () => {
  it('pages through a long list, filters on every keystroke and hands back the ticks in sorted order', async () => {
    const { page, context } = await openForm();
    await openInclude(page);
    const all = sortedIngredients();
    expect(await modal(page).locator('ion-title').innerText()).toBe('Select Ingredients');
    expect(await searchBox(page).getAttribute('placeholder')).toBe('Search here');
    const refresher = await modal(page)
      .locator('ion-refresher-content')
      .evaluate((el) => [
        (el as HTMLIonRefresherContentElement).pullingText,
        (el as HTMLIonRefresherContentElement).refreshingText,
      ]);
    expect(refresher).toEqual(['Pull to refresh', 'Refreshing...']);
    expect(await rowTexts(page)).toEqual(all.slice(0, 51));
    // Order goes by character code, not alphabet: capitals come before small letters, so
    // 'Zucchini' stands ahead of 'coconut milk'.
    expect(all.slice(0, 3)).toEqual(['Anchovy', 'Zucchini', 'coconut milk']);

    // Scrolling to the end brings the rest.
    await modal(page)
      .locator('ion-content')
      .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await expect.poll(() => rows(page).count()).toBe(all.length);

    await row(page, 'Anchovy').click();
    await row(page, 'garlic').click();
    expect(await isTicked(page, 'Anchovy')).toBe(true);

    // Each keystroke filters the whole list again, letter case ignored.
    await searchBox(page).pressSequentially('MI');
    await expect.poll(() => rowTexts(page)).toEqual(all.filter((v) => v.toLowerCase().includes('mi')));
    // `pressSequentially` adds to what the box holds, so the search is now 'MINT', and the 'zzz'
    // further down makes it 'MINTzzz', which matches nothing.
    await searchBox(page).pressSequentially('NT');
    await expect.poll(() => rowTexts(page)).toEqual(all.filter((v) => v.includes('mint')));
    await row(page, 'dried mint').click();

    await searchBox(page).pressSequentially('zzz');
    await expect.poll(() => rows(page).count()).toBe(0);
    // Emptying the box goes back to the first 51 rows, although scrolling had brought in the whole
    // list before. Anchovy's row was gone meanwhile, so its tick has to be kept apart from the
    // rows.
    await searchBox(page).fill('');
    await expect.poll(() => rowTexts(page)).toEqual(all.slice(0, 51));
    expect(await isTicked(page, 'Anchovy')).toBe(true);
    await snap(page, 'sel-phone-light');

    // Ticks hidden by the search text still count.
    await searchBox(page).pressSequentially('coconut');
    await expect.poll(() => rowTexts(page)).toEqual(['coconut milk']);
    await modal(page).getByText('Done').click();
    await closed(page);
    // Ticked as Anchovy, garlic, dried mint, handed back as Anchovy, dried mint, garlic: the sort
    // order decides, not the order of the taps.
    expect(await includeChips(page)).toEqual(['Anchovy', 'dried mint', 'garlic', 'Remove All']);
    await context.close();
  });

  it('keeps the old choice when closed or swiped away, and empties it on Done with nothing ticked', async () => {
    const { page, context } = await openForm();
    await openInclude(page);
    await row(page, 'Zucchini').click();
    await row(page, 'coconut milk').click();
    await modal(page).getByText('Done').click();
    await closed(page);
    expect(await includeChips(page)).toEqual(['Zucchini', 'coconut milk', 'Remove All']);

    // The next opening starts from the current choice; an untick closed with the close button is dropped.
    await openInclude(page);
    expect(await isTicked(page, 'Zucchini')).toBe(true);
    expect(await isTicked(page, 'Anchovy')).toBe(false);
    await row(page, 'Zucchini').click();
    await modal(page).getByRole('button', { name: 'Close' }).click();
    await closed(page);
    expect(await includeChips(page)).toEqual(['Zucchini', 'coconut milk', 'Remove All']);

    // A swipe down on the header closes the sheet the same way.
    await openInclude(page);
    await row(page, 'Zucchini').click();
    const header = await modal(page).locator('ion-toolbar').first().boundingBox();
    if (!header) throw new Error('no header');
    const x = header.x + header.width / 2;
    await page.mouse.move(x, header.y + header.height / 2);
    await page.mouse.down();
    // A swipe is a run of moves, so the drag goes down in steps of 40 px. With a header at y 60
    // the pointer passes 80, 120 and so on to 760, and is let go there.
    for (let y = header.y + 20; y < 800; y += 40) await page.mouse.move(x, y);
    await page.mouse.up();
    await closed(page);
    expect(await includeChips(page)).toEqual(['Zucchini', 'coconut milk', 'Remove All']);

    // Unticking both and pressing Done hands back an empty choice, which must replace the old one;
    // a result treated as no answer would leave the two chips standing.
    await openInclude(page);
    await row(page, 'Zucchini').click();
    await row(page, 'coconut milk').click();
    await modal(page).getByText('Done').click();
    await closed(page);
    expect(await includeSection(page).locator('.none').innerText()).toBe(
      'None selected(Includes All Ingredients)',
    );
    expect(await includeSection(page).locator('ion-chip').count()).toBe(0);
    await context.close();
  });

  it.each([
    ['tablet', 'light', TABLET],
    ['phone', 'dark', undefined],
  ] as const)('looks tidy on a %s in %s', async (name, colorScheme, viewport) => {
    const { page, context } = await openForm({ viewport, colorScheme });
    await page.locator('app-search section', { hasText: 'Select Tags' }).locator('ion-item.sec-head').click();
    await expect.poll(() => rowTexts(page)).toEqual(['Vegan', 'quick', 'thai']);
    await row(page, 'quick').click();
    await stillScreen(page);
    expect(await isTicked(page, 'quick')).toBe(true);
    expect(await modal(page).isVisible()).toBe(true);
    await expectTidy(page, 'ion-modal app-sel');
    await snap(page, `sel-${name}-${colorScheme}`);
    await context.close();
  });
});

describe('selection list with accents', () => {
  it('"jalapeno" finds "jalapeño pepper" and "pureed" finds "puréed", after what holds the text as typed', async () => {
    const increds = [
      '',
      'jalapeño peppers',
      'pureed squash',
      'Jalapeno relish',
      'puréed',
      'jalapeño pepper',
      'salt',
    ];
    const opened = await openApp({
      path: 'search',
      data: catalogue({ 'Thai Recipes': 3 }),
      allCats: { increds, tags: [], cates: [], cuisine: ['Thai Recipes'] },
    });
    const { page, context } = opened;
    await includeSection(page).waitFor({ state: 'visible' });
    await openInclude(page);
    await searchBox(page).fill('jalapeno');
    await expect
      .poll(() => rowTexts(page))
      .toEqual(['Jalapeno relish', 'jalapeño pepper', 'jalapeño peppers']);
    await searchBox(page).fill('pureed');
    await expect.poll(() => rowTexts(page)).toEqual(['pureed squash', 'puréed']);
    await row(page, 'puréed').click();
    // The ticked row is filtered out before Done; the chip then carries the stored spelling
    // 'puréed', not the 'pureed' that was typed.
    await searchBox(page).fill('salt');
    await expect.poll(() => rowTexts(page)).toEqual(['salt']);
    await modal(page).getByText('Done').click();
    await closed(page);
    expect(await includeChips(page)).toEqual(['puréed', 'Remove All']);
    await context.close();
  });
});

describe('each list section of the search form', () => {
  const vocab = bigVocabulary();
  // Mirrors what the list offers: blank entries dropped, the rest by character code. `filter`
  // makes a new array, so `sort` leaves the vocabulary as it was.
  const sorted = (list: string[]) =>
    list.filter((x) => x.trim() !== '').sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const sections = [
    ['Include Ingredients', 'Select Ingredients', sorted(vocab.increds)],
    ['Exclude Ingredients', 'Select Ingredients', sorted(vocab.increds)],
    ['Select Categories', 'Select Categories', sorted(vocab.cates)],
    ['Select Tags', 'Select Tags', sorted(vocab.tags)],
    ['Select Cuisines', 'Select Cuisines', sorted(vocab.cuisine)],
  ] as const;
  const heads = sections.map(([head]) => head);
  const sectionChips = async (page: Page, head: string) =>
    (
      await page
        .locator('app-search section', { has: page.locator('ion-item.sec-head', { hasText: head }) })
        .locator('ion-chip')
        .allInnerTexts()
    ).map((t) => t.trim());

  it.each(sections)(
    '"%s" offers its own list under "%s" and takes the ticks into itself alone',
    async (head, title, offered) => {
      const { page, context } = await openForm();
      await page.locator('app-search ion-item.sec-head', { hasText: head }).click();
      await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
      expect(await modal(page).locator('ion-title').innerText()).toBe(title);
      // Compares as many entries as there are rows: a short list in full, a long one by its first
      // page.
      expect(await rowTexts(page)).toEqual(offered.slice(0, await rows(page).count()));
      await row(page, offered[0]).click();
      await modal(page).getByText('Done').click();
      await closed(page);
      // Include and Exclude share title and entries; what tells them apart is where the ticks
      // land, hence the look at every section after Done.
      for (const other of heads) {
        await expect
          .poll(() => sectionChips(page, other))
          .toEqual(other === head ? [offered[0], 'Remove All'] : []);
      }
      await context.close();
    },
  );
});

describe.each(LOOKS)('selection list accessibility (%s)', (look, viewport, colorScheme) => {
  it('has no serious findings, with entries ticked and filtered', async () => {
    const { page, context } = await openForm({ viewport, colorScheme });
    await openInclude(page);
    await stillScreen(page);
    await expectAccessible(page, `selection list, ${look}`);
    // The second audit sees the list after a tick and a search, which the first one cannot cover.
    await rows(page).first().click();
    await searchBox(page).fill('basil');
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    await expectAccessible(page, `filtered selection list, ${look}`);
    await context.close();
  });
});
