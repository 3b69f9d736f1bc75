/*
 * Checks the results screen as a list that grows by batches of 11, for a cuisine, for the
 * favourites and for cases with nothing to show. Most tests start on the home screen, open the
 * list by one of its buttons and compare the card names with names worked out from the catalogue.
 * Favourites are seeded as JSON under `fav`, in some cases with broken content. Two tests open the
 * screen by its own path instead, and one of them holds back the catalogue's answer to look at the
 * time before it arrives.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { catalogue, literalPages } from './fixtures/catalogue';
import {
  card,
  cardNames,
  cards,
  hearted,
  pullToRefresh,
  scrollLoading,
  scrollToEnd,
  stillScreen,
  top,
} from './fixtures/browse';
import { expectAccessible } from './a11y';
import {
  LOOKS,
  baseUrl,
  closeBrowser,
  expectConsole,
  failedLoad,
  launch,
  nextFrames,
  openApp,
} from './harness';

afterAll(closeBrowser);

/**
 * Both ends are included: `dishes('Greek', 12, 13)` gives 'Greek Dish 12' and 'Greek Dish 13'. The
 * numbers start at 1 for each cuisine.
 */
const dishes = (cuisine: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${cuisine} Dish ${from + i}`);

/**
 * Works from the home screen alone, and waits for its cards so the click does not come before the
 * catalogue is there. It expects exactly one results screen afterwards, so an earlier one must
 * have been left.
 */
async function openFavourites(page: Awaited<ReturnType<typeof openApp>>['page']): Promise<void> {
  await expect.poll(() => cards(page, 'app-home').count()).toBeGreaterThan(0);
  await top(page, 'app-home').getByRole('button', { name: 'Favorites', exact: true }).click();
  await expect.poll(() => page.locator('app-searchres').count()).toBe(1);
}

/**
 * The locator is looked up anew at each use, so it can be polled while the screen changes.
 */
const noItems = (page: Awaited<ReturnType<typeof openApp>>['page']) =>
  top(page, 'app-searchres').getByText('No items to show');

describe('search results screen', () => {
  it('lists one cuisine under "Recipes", 11 at a time, and adds nothing once it is exhausted', async () => {
    const data = catalogue({ 'Thai Recipes': 4, 'Chinese Recipes': 25, 'Greek Recipes': 3 });
    const pages = literalPages(data, () => true, ['Chinese Recipes']);
    // Each entry holds the whole list up to that batch, not just what was added: 11, 22, then 25
    // names. Writing it out here keeps a mistake in `literalPages` from passing as the expected
    // result.
    expect(pages).toEqual([dishes('Chinese', 1, 11), dishes('Chinese', 1, 22), dishes('Chinese', 1, 25)]);
    const { page, context } = await openApp({ data });
    await expect.poll(() => top(page, 'app-home').locator('.flag-name').count()).toBe(3);
    await top(page, 'app-home').getByRole('button', { name: 'Chinese Recipes' }).click();
    const screen = top(page, 'app-searchres');
    await expect.poll(() => cardNames(page, 'app-searchres')).toEqual(pages[0]);
    expect(await screen.locator('ion-title').textContent()).toBe('Recipes');
    await scrollToEnd(page, 'app-searchres');
    await expect.poll(() => cardNames(page, 'app-searchres')).toEqual(pages[1]);
    await scrollToEnd(page, 'app-searchres');
    await expect.poll(() => cardNames(page, 'app-searchres')).toEqual(pages[2]);
    await scrollToEnd(page, 'app-searchres');
    // Waits until the scroll has finished loading. Counting straight away would give 25 even if
    // more cards were still to come.
    await expect.poll(() => scrollLoading(page, 'app-searchres')).toBe(false);
    expect(await cards(page, 'app-searchres').count()).toBe(25);
    expect(await noItems(page).count()).toBe(0);

    // A refresh starts over: the 25 cards shrink to the first 11.
    await pullToRefresh(page, 'app-searchres');
    await expect
      .poll(() => cardNames(page, 'app-searchres'), { timeout: 5000 })
      .toEqual(dishes('Chinese', 1, 11));

    await screen.getByRole('button', { name: 'Home' }).click();
    await expect.poll(() => page.locator('app-searchres').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/home');
    await context.close();
  });

  // With 11 recipes the first batch is full, so its size does not tell that the list has ended.
  // The next request comes back with nothing, and that must not bring up the empty text.
  it('shows a list of exactly one batch without the empty text, and a further scroll adds nothing', async () => {
    const { page, context } = await openApp({
      data: catalogue({ 'Thai Recipes': 2, 'Italian Recipes': 11 }),
    });
    await expect.poll(() => top(page, 'app-home').locator('.flag-name').count()).toBe(2);
    await top(page, 'app-home').getByRole('button', { name: 'Italian Recipes' }).click();
    await expect.poll(() => cardNames(page, 'app-searchres')).toEqual(dishes('Italian', 1, 11));
    await scrollToEnd(page, 'app-searchres');
    await expect.poll(() => scrollLoading(page, 'app-searchres')).toBe(false);
    expect(await cards(page, 'app-searchres').count()).toBe(11);
    expect(await noItems(page).count()).toBe(0);
    await context.close();
  });

  it('lists favourites in catalogue order; a removed one keeps its card until a pull-to-refresh', async () => {
    const data = catalogue({ 'Thai Recipes': 4, 'Chinese Recipes': 4 });
    // Ids count through the whole catalogue: Thai dishes have 1 to 4 and Chinese ones 5 to 8. So
    // '7' is Chinese Dish 3, '2' is Thai Dish 2 and '5' is Chinese Dish 1. They are stored out of
    // order to show that the list follows the catalogue.
    const favs = ['7', '2', '5'];
    const [favPage] = literalPages(data, (r) => favs.includes(r.id));
    expect(favPage).toEqual(['Thai Dish 2', 'Chinese Dish 1', 'Chinese Dish 3']);
    const { page, context } = await openApp({ data, storage: { fav: JSON.stringify(favs) } });
    await openFavourites(page);
    const screen = top(page, 'app-searchres');
    await expect.poll(() => cardNames(page, 'app-searchres')).toEqual(favPage);
    expect(await screen.locator('ion-title').textContent()).toBe('Favorite');

    const heart = card(page, 'app-searchres', 'Chinese Dish 1').locator('app-fav-heart');
    expect(await hearted(heart)).toBe(true);
    await heart.click();
    await expect.poll(() => hearted(heart)).toBe(false);
    // The heart lies within the card, and a tap on it must not open the recipe as well.
    expect(await page.locator('app-recidet').count()).toBe(0);
    expect(await cardNames(page, 'app-searchres')).toEqual([
      'Thai Dish 2',
      'Chinese Dish 1',
      'Chinese Dish 3',
    ]);

    // The home screen below shows the change on the way back.
    await screen.locator('ion-back-button').click();
    await expect.poll(() => page.locator('app-searchres').count()).toBe(0);
    expect(await hearted(card(page, 'app-home', 'Chinese Dish 1').locator('app-fav-heart'))).toBe(false);
    expect(await hearted(card(page, 'app-home', 'Thai Dish 2').locator('app-fav-heart'))).toBe(true);

    // Opening the favourites again builds the list anew, so the dish removed before is now gone.
    await openFavourites(page);
    await expect.poll(() => cardNames(page, 'app-searchres')).toEqual(['Thai Dish 2', 'Chinese Dish 3']);
    // Another removal, this time followed by a refresh in place of leaving the screen; the refresh
    // is what drops the card.
    await card(page, 'app-searchres', 'Thai Dish 2').locator('app-fav-heart').click();
    await pullToRefresh(page, 'app-searchres');
    await expect.poll(() => cardNames(page, 'app-searchres')).toEqual(['Chinese Dish 3']);
    await context.close();
  });

  // The empty text is not valid JSON, and the next three parse but are no lists. Two of those
  // contain the id '1', which exists in the catalogue, so reading them as a list would show a
  // card. The last is a proper list whose ids match nothing.
  it.each([
    ['nothing stored', undefined],
    ['the empty text', ''],
    ['a number', '42'],
    ['a record', '{"0":"1"}'],
    ['a text', '"1"'],
    ['ids of no recipe', '["900","x"]'],
  ])('shows "Favorite" and "No items to show" with %s as favourites', async (_label, fav) => {
    const { page, context } = await openApp({
      data: catalogue({ 'Thai Recipes': 5 }),
      storage: fav === undefined ? undefined : { fav },
    });
    await openFavourites(page);
    const screen = top(page, 'app-searchres');
    await expect.poll(() => noItems(page).isVisible()).toBe(true);
    expect(await screen.locator('ion-title').textContent()).toBe('Favorite');
    expect(await cards(page, 'app-searchres').count()).toBe(0);
    await context.close();
  });

  it('shows the same list after a reload, and a search form on top edits those criteria', async () => {
    const { page, context } = await openApp({
      data: catalogue({ 'Thai Recipes': 14, 'Greek Recipes': 13 }),
      allCats: { increds: [], tags: [], cates: [], cuisine: ['Thai Recipes', 'Greek Recipes'] },
    });
    await expect.poll(() => top(page, 'app-home').locator('.flag-name').count()).toBe(2);
    await top(page, 'app-home').getByRole('button', { name: 'Greek Recipes' }).click();
    await expect.poll(() => cardNames(page, 'app-searchres')).toEqual(dishes('Greek', 1, 11));

    // After a reload nothing is left in memory from the home screen, so the list has to find its
    // criteria again by itself.
    await page.reload();
    await expect.poll(() => cardNames(page, 'app-searchres')).toEqual(dishes('Greek', 1, 11));
    expect(await top(page, 'app-searchres').locator('ion-title').textContent()).toBe('Recipes');
    // 13 dishes are one batch of 11 and a rest of 2. Scrolling shows that later batches use the
    // restored cuisine too and bring in no Thai dishes.
    await scrollToEnd(page, 'app-searchres');
    await expect.poll(() => cardNames(page, 'app-searchres')).toEqual(dishes('Greek', 1, 13));

    await top(page, 'app-searchres').getByRole('button', { name: 'Search' }).click();
    const cuisines = page.locator('app-search section', {
      has: page.locator('ion-item.sec-head', { hasText: 'Select Cuisines' }),
    });
    await expect
      .poll(async () => (await cuisines.locator('ion-chip').allInnerTexts()).map((t) => t.trim()))
      .toEqual(['Greek Recipes', 'Remove All']);
    await context.close();
  });

  it('shows the same favourites after a reload', async () => {
    const { page, context } = await openApp({
      data: catalogue({ 'Thai Recipes': 4, 'Chinese Recipes': 4 }),
      storage: { fav: '["7","2"]' },
    });
    await openFavourites(page);
    await expect.poll(() => cardNames(page, 'app-searchres')).toEqual(['Thai Dish 2', 'Chinese Dish 3']);
    await page.reload();
    await expect.poll(() => cardNames(page, 'app-searchres')).toEqual(['Thai Dish 2', 'Chinese Dish 3']);
    expect(await top(page, 'app-searchres').locator('ion-title').textContent()).toBe('Favorite');
    await context.close();
  });

  it('shows "No items to show" when the catalogue cannot be read', async () => {
    // Goes straight to the results path, with a text that cannot be parsed in place of the
    // catalogue. The failure has to end in the empty text and not in endless waiting.
    const { page, context } = await openApp({ data: 'not json', path: 'searchres' });
    await expect.poll(() => noItems(page).isVisible()).toBe(true);
    expect(await top(page, 'app-searchres').locator('ion-title').textContent()).toBe('Recipes');
    await context.close();
  });

  it('shows neither cards nor the empty text while the catalogue is still loading', async () => {
    // The context is built by hand because the route below has to be in place before the page
    // first loads. Service workers are blocked since requests they handle do not pass through
    // `route`.
    const context = await (
      await launch()
    ).newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    // The fixture's recipes have no pictures on the server.
    expectConsole(context, failedLoad(404, /\S+\/recipes\/\S+/));
    // The executor of a promise runs at once, so `release` and `asked` are set before anything
    // uses them. The compiler cannot see that, hence the placeholder function here and the `!` on
    // the other.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const held = new Promise<void>((resolve) => (asked = resolve));
    // Two signals meet here: `asked` tells the test that the request has come in, and `gate` keeps
    // the answer back until the test calls `release`.
    await context.route('**/assets/data/data.json', async (route) => {
      asked();
      await gate;
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(catalogue({ 'Thai Recipes': 3 })),
      });
    });
    const page = await context.newPage();
    await page.goto(baseUrl() + 'searchres');
    const screen = top(page, 'app-searchres');
    await expect.poll(() => screen.locator('ion-progress-bar').count()).toBe(1);
    // Only the catalogue's answer may end the wait: it is held, and the screen has drawn since it was asked for.
    await held;
    await nextFrames(page);
    // An empty list while loading is not yet a result, so the empty text would be wrong here even
    // though there are no cards.
    expect(await noItems(page).count()).toBe(0);
    expect(await cards(page, 'app-searchres').count()).toBe(0);
    release();
    await expect.poll(() => cardNames(page, 'app-searchres')).toEqual(dishes('Thai', 1, 3));
    await expect.poll(() => screen.locator('ion-progress-bar').count()).toBe(0);
    expect(await noItems(page).count()).toBe(0);
    await context.close();
  });
});

describe.each(LOOKS)('search results accessibility (%s)', (look, viewport, colorScheme) => {
  it('has no serious findings on a list with favourites, or on an empty one', async () => {
    // 14 recipes fill more than one batch, so the check runs on a list of 11 cards that can still
    // grow. One favourite puts both states of the heart on screen.
    const { page, context } = await openApp({
      data: catalogue({ 'Thai Recipes': 14 }),
      storage: { fav: '["2"]' },
      viewport,
      colorScheme,
    });
    await expect.poll(() => top(page, 'app-home').locator('.flag-name').count()).toBe(1);
    await top(page, 'app-home').getByRole('button', { name: 'Thai Recipes' }).click();
    await expect.poll(() => cards(page, 'app-searchres').count()).toBe(11);
    await stillScreen(page);
    await expectAccessible(page, `a cuisine list, ${look}`);
    // Each heart says which recipe it acts on.
    expect(
      await top(page, 'app-searchres')
        .getByRole('button', { name: 'Remove Thai Dish 2 from favorites' })
        .count(),
    ).toBe(1);
    // The name also tells what a tap will do: dish 2 is a favourite and offers to be removed, dish
    // 3 is not and offers to be added.
    expect(
      await top(page, 'app-searchres').getByRole('button', { name: 'Add Thai Dish 3 to favorites' }).count(),
    ).toBe(1);
    await context.close();

    // A second context with no favourites seeded, opened after the first is closed, so the
    // favourite stored there cannot fill this list.
    const empty = await openApp({ data: catalogue({ 'Thai Recipes': 3 }), viewport, colorScheme });
    await openFavourites(empty.page);
    await expect.poll(() => noItems(empty.page).isVisible()).toBe(true);
    await stillScreen(empty.page);
    await expectAccessible(empty.page, `an empty list, ${look}`);
    await empty.context.close();
  });
});
