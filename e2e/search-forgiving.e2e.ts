/*
 * Checks the search form and its results list in a browser: suggested keywords, the match count,
 * diet chips, and recipes that lack some of the included ingredients. For the shipped catalogue
 * the expected names are computed by literalAll, which applies the app's own canShow rule to the
 * same data; for the small pantry catalogue they are written out. Most tests open the app on the
 * form, attach watchConsole, search, compare names, count and storage, then close the context and
 * expect that no problem was collected.
 */
import type { ConsoleMessage, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { resetAll } from '../src/app/catalogue/criteria';
import { canShow, makeLackGrader } from '../src/app/catalogue/filter';
import { SHIPPED } from './fixtures/shipped';
import type { Collection, SearchData } from '../src/app/catalogue/types';
import { collection, literalPages, recipe } from './fixtures/catalogue';
import { cardNames, cards, stillScreen, top } from './fixtures/browse';
import { expectAccessible } from './a11y';
import { LOOKS, closeBrowser, nextFrames, openApp, snap } from './harness';

afterAll(closeBrowser);

/**
 * Treats no recipe as a favourite, so the expected lists depend on the search data alone.
 */
const noFav = () => false;

/** What the results list shows once scrolled to its end, walked the plain way. */
const literalAll = (data: Collection[], sd: SearchData) =>
  literalPages(data, (r) => canShow(r, sd, noFav)).at(-1)!;

/**
 * Console errors and warnings, none of them expected but two: the harness blocks service workers, and the
 * picture server has no picture for a fixture catalogue's made-up dishes.
 */
function watchConsole(page: Page, fixture = false): string[] {
  // The returned array is live: the listeners go on filling it after the function returns. Compare
  // it at the end of a test, once the context is closed, or later messages are missed. Messages
  // from before the call are not in it.
  const seen: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() !== 'error' && m.type() !== 'warning') return;
    if (m.text() === 'Service Worker registration blocked by Playwright') return;
    // new URL throws on text that is not an address, so the flag and the message text are tested
    // before it. With the shipped catalogue a missing picture still counts as a problem.
    const url = m.location().url;
    if (
      fixture &&
      m.text().startsWith('Failed to load resource') &&
      new URL(url).pathname.startsWith('/recipes/')
    )
      return;
    seen.push(`${m.type()}: ${m.text()} ${url}`);
  });
  // An uncaught exception in the page arrives as its own event, not as a console message.
  page.on('pageerror', (e) => seen.push(`pageerror: ${e.message}`));
  return seen;
}

async function openForm(page: Page): Promise<void> {
  await page.locator('app-search ion-item', { hasText: 'Include Ingredients' }).waitFor({ state: 'visible' });
  // The form draws its lower part over a few frames after the first screen; it is busy until then.
  await page.locator('app-search .form:not([aria-busy])').waitFor({ state: 'attached' });
}

/**
 * Returns as soon as the results screen is in the page, not when its list is filled, so callers
 * poll for the names, count or suggestions they need. Filling replaces the old keyword, which lets
 * a test search twice on one page.
 */
async function searchFor(page: Page, kw: string): Promise<void> {
  await openForm(page);
  await page.locator('app-search ion-searchbar input').fill(kw);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => page.locator('app-searchres').count()).toBe(1);
}

const results = (page: Page) => top(page, 'app-searchres');
/**
 * Reads the buttons present at this moment and gives an empty array when there are none. It does
 * not wait, so poll it when a suggestion is expected.
 */
const suggestionTexts = async (page: Page) =>
  (await results(page).locator('button.suggestion').allInnerTexts()).map((t) => t.trim());
/**
 * Unlike the suggestion texts, this waits for the paragraph to appear and fails if it never does.
 */
const countText = (page: Page) => results(page).locator('p.count').innerText();
const recipesText = (n: number) => (n === 1 ? '1 recipe' : `${n} recipes`);

describe('"Did you mean" on the shipped catalogue', () => {
  it('"jalapeno" offers "jalapeño" with its count; the tap lists what "jalapeño" lists, in place', async () => {
    const jalapeno = literalAll(SHIPPED, { ...resetAll(), kw: 'jalapeño' });
    // This is the premise of the test: the plain spelling matches nothing by the literal rule. If
    // the catalogue gains a recipe that spells it so, this line fails first and another word is
    // needed.
    expect(literalAll(SHIPPED, { ...resetAll(), kw: 'jalapeno' })).toEqual([]);
    const { page, context } = await openApp({ path: 'search' });
    const problems = watchConsole(page);
    await searchFor(page, 'jalapeno');
    await expect.poll(() => countText(page), { timeout: 15000 }).toBe('0 recipes');
    await expect
      .poll(() => suggestionTexts(page), { timeout: 15000 })
      .toEqual([`Did you mean jalapeño? (${jalapeno.length})`]);
    // Taken before the tap and compared after it: an equal length shows that the new search added
    // no history entry, so one Back still leads to the form.
    const entries = await page.evaluate(() => history.length);

    await results(page)
      .getByRole('button', { name: /Did you mean jalapeño/ })
      .click();
    // The list starts with eleven cards and grows on scrolling, so only that many names are
    // compared; the count text covers the full number.
    await expect
      .poll(() => cardNames(page, 'app-searchres'), { timeout: 15000 })
      .toEqual(jalapeno.slice(0, 11));
    expect(await countText(page)).toBe(recipesText(jalapeno.length));
    expect(await results(page).locator('ion-title').innerText()).toBe('Search Result');
    expect(await suggestionTexts(page)).toEqual([]);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    const stored = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('search'))) ?? '{}',
    ) as SearchData;
    expect(stored).toMatchObject({ kw: 'jalapeño', title: 'Search Result', show_fav: false });
    await snap(page, 'searchres-suggestion-taken');

    // A reload shows the new list, also after a recipe opened from it and Back; the form behind it shows the
    // new keyword.
    await results(page).locator('app-recipe-card .title').first().click();
    await expect.poll(() => page.locator('app-recidet').count()).toBe(1);
    await page.locator('app-recidet ion-back-button').click();
    await expect.poll(() => page.locator('app-recidet').count()).toBe(0);
    // The reload starts from the address, so the test waits until the new keyword has reached it.
    // searchParams undoes the percent-encoding, which lets the accented letter be compared
    // directly.
    await expect.poll(() => new URL(page.url()).searchParams.get('data') ?? '').toContain('jalape\u00f1o');
    await page.reload();
    await expect
      .poll(() => cardNames(page, 'app-searchres'), { timeout: 15000 })
      .toEqual(jalapeno.slice(0, 11));
    await context.close();

    // Back to the form is tried in a fresh app, where the form that started the search is still
    // behind the results. The reload above has thrown the first page's screens away.
    const again = await openApp({ path: 'search' });
    await searchFor(again.page, 'jalapeno');
    await expect.poll(() => suggestionTexts(again.page), { timeout: 15000 }).toHaveLength(1);
    await results(again.page)
      .getByRole('button', { name: /Did you mean/ })
      .click();
    await expect.poll(() => cardNames(again.page, 'app-searchres'), { timeout: 15000 }).toHaveLength(11);
    await results(again.page).locator('ion-back-button').click();
    // The results must be gone before the field is read, so that the value belongs to the form
    // after the return.
    await expect.poll(() => again.page.locator('app-searchres').count()).toBe(0);
    await expect
      .poll(() => again.page.locator('app-search ion-searchbar input').inputValue())
      .toBe('jalapeño');
    await again.context.close();
    expect(problems).toEqual([]);
  });

  it('"chick pea" offers "chickpea"; a keyword that finds enough offers nothing', async () => {
    const chickpea = literalAll(SHIPPED, { ...resetAll(), kw: 'chickpea' });
    const { page, context } = await openApp({ path: 'search' });
    const problems = watchConsole(page);
    await searchFor(page, 'chick pea');
    // Other suggestions may be listed as well; the check below pins this one to first place.
    await expect
      .poll(() => suggestionTexts(page), { timeout: 15000 })
      .toContain(`Did you mean chickpea? (${chickpea.length})`);
    expect((await suggestionTexts(page))[0]).toBe(`Did you mean chickpea? (${chickpea.length})`);

    // The second search runs in the same page without a reload, because the resource entries
    // counted at the end must cover both searches.
    await results(page).locator('ion-back-button').click();
    const garlic = literalAll(SHIPPED, { ...resetAll(), kw: 'garlic' });
    await searchFor(page, 'garlic');
    await expect.poll(() => countText(page), { timeout: 15000 }).toBe(recipesText(garlic.length));
    await expect.poll(() => cardNames(page, 'app-searchres')).toEqual(garlic.slice(0, 11));
    expect(await results(page).locator('button.suggestion').count()).toBe(0);
    // The word file is read once, for the first search that needed it, and not again for one that found enough.
    expect(
      await page.evaluate(
        () => performance.getEntriesByType('resource').filter((e) => e.name.includes('words.json')).length,
      ),
    ).toBe(1);
    await context.close();
    expect(problems).toEqual([]);
  });
});

describe('the match count', () => {
  it('is hidden while the catalogue is being read, then says how many match', async () => {
    // The no-op start value satisfies the compiler, which cannot see that the Promise runs its
    // callback at once and so replaces it before the next line.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { page, context } = await openApp({
      path: 'search',
      data: pantry(),
      allCats: PANTRY_VOCAB,
      storage: { search: JSON.stringify({ ...resetAll(), kw: 'lemon drizzle' }) },
      beforeOpen: async (ctx) => {
        // Playwright asks the handler registered last first. With fallback the held request then
        // goes on to any earlier handler for the same address, whereas continue would send it
        // straight to the network.
        await ctx.route('**/assets/data/data.json', async (route) => {
          await gate;
          await route.fallback();
        });
      },
    });
    const problems = watchConsole(page, true);
    await openForm(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => page.locator('app-searchres').count()).toBe(1);
    // The screen is up and waiting for the held catalogue: the count would be drawn by now.
    await expect.poll(() => results(page).locator('ion-progress-bar').count()).toBe(1);
    // A count that is merely late would also be missing, so a few frames pass before its absence
    // is taken as the result.
    await nextFrames(page);
    expect(await results(page).locator('p.count').count()).toBe(0);
    release();
    // Of the seven dishes only one has both words in its name, so this also covers the singular "1
    // recipe".
    await expect.poll(() => cardNames(page, 'app-searchres')).toEqual(['Lemon Drizzle']);
    expect(await countText(page)).toBe('1 recipe');
    await context.close();
    expect(problems).toEqual([]);
  });
});

describe('diet chips', () => {
  it('a chip ticks its tag, shows selected, and survives Submit and a reload', async () => {
    const sd = { ...resetAll(), tags: ['vegan'] };
    const vegan = literalAll(SHIPPED, sd);
    // With eleven matches or fewer, the first batch would be the whole list and the count check
    // would say nothing more than the names do.
    expect(vegan.length).toBeGreaterThan(11);
    const { page, context } = await openApp({ path: 'search' });
    const problems = watchConsole(page);
    await openForm(page);
    const chip = page.locator('app-search').getByRole('button', { name: 'Vegan', exact: true });
    expect(await chip.getAttribute('aria-pressed')).toBe('false');
    await chip.click();
    await expect.poll(() => chip.getAttribute('aria-pressed')).toBe('true');
    // The section is found by its heading, so that chips elsewhere on the form stay out. "Remove
    // All" is itself a chip there, which is why it stands in the expected list.
    const tags = page.locator('app-search section', {
      has: page.locator('ion-item.sec-head', { hasText: 'Select Tags' }),
    });
    await expect
      .poll(async () => (await tags.locator('ion-chip').allInnerTexts()).map((t) => t.trim()))
      .toEqual(['vegan', 'Remove All']);
    await snap(page, 'search-diet-chip');

    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => cardNames(page, 'app-searchres'), { timeout: 15000 }).toEqual(vegan.slice(0, 11));
    await expect.poll(() => countText(page)).toBe(recipesText(vegan.length));
    await page.reload();
    await expect.poll(() => cardNames(page, 'app-searchres'), { timeout: 15000 }).toEqual(vegan.slice(0, 11));
    await results(page).getByRole('button', { name: 'Search' }).click();
    await openForm(page);
    // Ionic keeps covered pages in the document and marks them hidden, so the locator is narrowed
    // to the form on screen.
    const chipAgain = page
      .locator('app-search:not(.ion-page-hidden)')
      .getByRole('button', { name: 'Vegan', exact: true });
    await expect.poll(() => chipAgain.getAttribute('aria-pressed')).toBe('true');
    // A second tap takes the tag out again.
    await chipAgain.click();
    await expect.poll(() => chipAgain.getAttribute('aria-pressed')).toBe('false');
    // Nothing needed a suggestion, so the word file was never read.
    expect(
      await page.evaluate(
        () => performance.getEntriesByType('resource').filter((e) => e.name.includes('words.json')).length,
      ),
    ).toBe(0);
    await context.close();
    expect(problems).toEqual([]);
  });
});

/** Three dishes with all of lemon, garlic and rice; others with two, one or none of them. */
function pantry(): Collection[] {
  // Ids are unique across both collections. Dish 4 spells "Garlic" with a capital on purpose for
  // the tests below, which expect a search for "garlic" to find it.
  const dish = (id: string, name: string, increds: string[]) => recipe(id, name, { increds });
  return collection({
    'Thai Recipes': [
      dish('1', 'Lemon Rice', ['lemon', 'rice']),
      dish('2', 'Garlic Lemon Rice', ['garlic', 'lemon', 'rice', 'salt']),
      dish('3', 'Plain Soup', ['water']),
      dish('4', 'Garlic Rice', ['Garlic', 'rice']),
    ],
    'Greek Recipes': [
      dish('5', 'Lemon Garlic Chicken', ['lemon', 'garlic', 'chicken']),
      dish('6', 'Lemon Drizzle', ['lemon', 'sugar']),
      dish('7', 'Rice Pilaf With Garlic And Lemon', ['rice', 'garlic', 'lemon']),
    ],
  });
}

/**
 * Keep this in step with pantry: each ingredient used there is listed here, in lower case.
 */
const PANTRY_VOCAB = {
  increds: ['', 'chicken', 'garlic', 'lemon', 'rice', 'salt', 'sugar', 'water'],
  tags: ['', 'thai', 'asian'],
  cates: ['', 'main dish'],
  cuisine: ['Greek Recipes', 'Thai Recipes'],
};

describe('"What can I make"', () => {
  it('"lack up to 1" with three ingredients lists those holding two after those holding all, with what they lack', async () => {
    const data = pantry();
    const sd = { ...resetAll(), increds_inc: ['garlic', 'lemon', 'rice'], increds_lack: 1 };
    // The app's own grader, set to allow one missing ingredient; at the end it confirms the texts
    // read from the cards.
    const grader = makeLackGrader(sd, noFav, 1);
    const { page, context } = await openApp({
      path: 'search',
      data,
      allCats: PANTRY_VOCAB,
      storage: { search: JSON.stringify({ ...resetAll(), increds_inc: ['garlic', 'lemon', 'rice'] }) },
    });
    const problems = watchConsole(page, true);
    await openForm(page);
    const lack = page.locator('app-search .lack');
    await expect.poll(() => lack.locator('.lack-label').innerText()).toBe('recipes may lack up to 0 of them');
    // Three included ingredients give three choices, 0, 1 and 2: lacking all of them is not on
    // offer.
    expect(await lack.locator('ion-segment-button').count()).toBe(3);
    await lack.locator('ion-segment-button', { hasText: /^1$/ }).click();
    await expect.poll(() => lack.locator('.lack-label').innerText()).toBe('recipes may lack up to 1 of them');
    await page.getByRole('button', { name: 'Submit' }).click();

    // Dishes 2 and 7 hold all three ingredients and come first; 1, 4 and 5 lack one each and
    // follow. Within both groups the order is that of pantry. Lemon Drizzle lacks two and Plain
    // Soup three, so neither is listed.
    const want = [
      'Garlic Lemon Rice',
      'Rice Pilaf With Garlic And Lemon',
      'Lemon Rice',
      'Garlic Rice',
      'Lemon Garlic Chicken',
    ];
    await expect.poll(() => cardNames(page, 'app-searchres')).toEqual(want);
    expect(await countText(page)).toBe('5 recipes');
    // A card without the line gives an empty text instead of being skipped, so that position i
    // here still belongs to name i in the expected list.
    const lacks = await cards(page, 'app-searchres').evaluateAll((els) =>
      els.map((el) => el.querySelector('.lacks')?.textContent?.trim() ?? ''),
    );
    expect(lacks).toEqual(['', '', 'lacks: garlic', 'lacks: lemon', 'lacks: rice']);
    const all = data.flatMap((c) => c.subs.flatMap((s) => s.recis));
    // Turns each text into the form the grader returns: "lacks: garlic" becomes a list holding
    // garlic, and no text becomes an empty list. The text is not split, so this works only while
    // at most one ingredient may be missing.
    expect(lacks.map((t) => (t === '' ? [] : [t.replace('lacks: ', '')]))).toEqual(
      want.map((n) => grader.lacks(all.find((r) => r.name === n)!)),
    );
    const stored = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('search'))) ?? '{}',
    ) as SearchData;
    expect(stored.increds_lack).toBe(1);
    await snap(page, 'searchres-lacks');

    // Back on the form the choice is as it was left; the list comes again, and again after a reload.
    await results(page).locator('ion-back-button').click();
    await expect.poll(() => page.locator('app-searchres').count()).toBe(0);
    expect(await lack.locator('.lack-label').innerText()).toBe('recipes may lack up to 1 of them');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => cardNames(page, 'app-searchres')).toEqual(want);
    await page.reload();
    await expect.poll(() => cardNames(page, 'app-searchres')).toEqual(want);
    // Three of the five cards lack something, so the notes must have survived the reload along
    // with the names.
    expect(await results(page).locator('.lacks').count()).toBe(3);
    await context.close();
    expect(problems).toEqual([]);
  });

  it('offers no choice with fewer than two included ingredients, and only 0 and 1 with two', async () => {
    const { page, context } = await openApp({
      path: 'search',
      data: pantry(),
      allCats: PANTRY_VOCAB,
      storage: { search: JSON.stringify({ ...resetAll(), increds_inc: ['garlic'], increds_lack: 2 }) },
    });
    await openForm(page);
    expect(await page.locator('app-search .lack').count()).toBe(0);
    await page.getByRole('button', { name: 'Submit' }).click();
    // One ingredient: the exact rule, whatever the stored choice.
    await expect
      .poll(() => cardNames(page, 'app-searchres'))
      .toEqual([
        'Garlic Lemon Rice',
        'Garlic Rice',
        'Lemon Garlic Chicken',
        'Rice Pilaf With Garlic And Lemon',
      ]);
    await context.close();

    const two = await openApp({
      path: 'search',
      data: pantry(),
      allCats: PANTRY_VOCAB,
      storage: {
        search: JSON.stringify({ ...resetAll(), increds_inc: ['garlic', 'sugar'], increds_lack: 2 }),
      },
    });
    await openForm(two.page);
    const lack = two.page.locator('app-search .lack');
    await expect.poll(() => lack.locator('ion-segment-button').count()).toBe(2);
    // The stored 2 is more than two ingredients allow, so the form shows the highest choice left:
    // 2 - 1 = 1.
    expect(await lack.locator('.lack-label').innerText()).toBe('recipes may lack up to 1 of them');
    await two.context.close();
  });
});

// Runs once per look. The name of the look goes into the test title, the accessibility labels and,
// with its comma replaced, the snapshot names, so two looks must not share a name.
describe.each(LOOKS)('new chips and cards, accessibility (%s)', (look, viewport, colorScheme) => {
  it('has no serious findings on the diet chips, the lack choice, suggestions and lacking cards', async () => {
    const { page, context } = await openApp({
      path: 'search',
      data: pantry(),
      allCats: PANTRY_VOCAB,
      viewport,
      colorScheme,
      storage: {
        search: JSON.stringify({
          ...resetAll(),
          tags: ['vegan'],
          increds_inc: ['garlic', 'lemon', 'rice'],
          increds_lack: 2,
        }),
      },
    });
    const problems = watchConsole(page, true);
    await openForm(page);
    await expect.poll(() => page.locator('app-search .lack').count()).toBe(1);
    // A screen that is still moving or fading would be judged and pictured in a passing state.
    await stillScreen(page);
    await expectAccessible(page, `search form with diet chips and the lack choice, ${look}`);
    const slug = look.replace(', ', '-');
    await snap(page, `search-forgiving-${slug}`);

    // The stored search has vegan ticked, so the form is checked with a selected chip. This tap
    // takes the tag out, leaving the ingredients alone to decide the list.
    await page.locator('app-search').getByRole('button', { name: 'Vegan', exact: true }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    // Lacking up to two of three means that holding one is enough: every dish but Plain Soup, so
    // six. Dishes 2 and 7 lack nothing, which leaves four cards with a note.
    await expect.poll(() => cards(page, 'app-searchres').count()).toBe(6);
    await expect.poll(() => results(page).locator('.lacks').count()).toBe(4);
    await stillScreen(page);
    await expectAccessible(page, `results with lacking cards, ${look}`);
    await snap(page, `searchres-lacks-${slug}`);

    await results(page).locator('ion-back-button').click();
    // No dish contains this misspelling, so the list offers suggestions. Which ones does not
    // matter here, only that there are some to check.
    await page.locator('app-search ion-searchbar input').fill('garlik');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => results(page).locator('button.suggestion').count()).toBeGreaterThan(0);
    await stillScreen(page);
    await expectAccessible(page, `results with suggestions, ${look}`);
    await snap(page, `searchres-suggestions-${slug}`);
    await context.close();
    expect(problems).toEqual([]);
  });
});
