import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { resetAll } from '../src/app/catalogue/criteria';
import { canShow } from '../src/app/catalogue/filter';
import { SHIPPED } from './fixtures/shipped';
import type { Collection, SearchData } from '../src/app/catalogue/types';
import { catalogue, literalPages } from './fixtures/catalogue';
import { cardNames, cards, scrollToEnd, top } from './fixtures/browse';
import { closeBrowser, expectConsole, openApp } from './harness';

afterAll(closeBrowser);

// The catalogue the app ships, as the build copies it; `data: undefined` below serves it untouched.
const FIXTURE = catalogue({ 'Thai Recipes': 30, 'Chinese Recipes': 16, 'Greek Recipes': 4 });

const allRecipes = (data: Collection[]) => data.flatMap((c) => c.subs.flatMap((s) => s.recis));

/** Checks the screen's first two batches (or all it has) against the walk's, scrolling as a person would. */
async function expectPages(page: Page, screen: 'app-home' | 'app-searchres', pages: string[][]) {
  await expect.poll(() => cardNames(page, screen), { timeout: 15000 }).toEqual(pages[0]);
  if (pages.length > 1) {
    await scrollToEnd(page, screen);
    await expect.poll(() => cardNames(page, screen), { timeout: 15000 }).toEqual(pages[1]);
  }
}

describe.each([
  ['the shipped catalogue', SHIPPED, undefined],
  ['the fixture catalogue', FIXTURE, FIXTURE],
] as const)('lists as the literal walk does, with %s', (_l, data, served) => {
  const cuisine = data[0].subs[1].name;
  // Favourites spread over the catalogue and given out of order: the list shows them in catalogue order.
  const all = allRecipes(data);
  const favs = [all[all.length - 1], all[Math.floor(all.length / 2)], all[3], all[0]].map((r) => r.id);

  it('on the home screen, a cuisine list and the favourites list', async () => {
    const { page, context } = await openApp({ data: served, storage: { fav: JSON.stringify(favs) } });
    // The vocabulary is read after the whole shipped catalogue, which on a busy machine can come later than
    // the few seconds after the load the browser gives a preload.
    expectConsole(
      page,
      /^warning: The resource \S+\/assets\/data\/all_cats\.json was preloaded using link preload but not used/,
    );
    await expectPages(
      page,
      'app-home',
      literalPages(data, () => true),
    );

    await top(page, 'app-home').getByRole('button', { name: cuisine, exact: true }).click();
    await expectPages(
      page,
      'app-searchres',
      literalPages(data, () => true, [cuisine]),
    );
    await top(page, 'app-searchres').locator('ion-back-button').click();
    await expect.poll(() => page.locator('app-searchres').count()).toBe(0);

    await top(page, 'app-home').getByRole('button', { name: 'Favorites', exact: true }).click();
    const favPages = literalPages(data, (r) => favs.includes(r.id));
    expect(favPages).toHaveLength(1);
    await expectPages(page, 'app-searchres', favPages);
    await context.close();
  });

  it('on a search result', async () => {
    const word = served ? 'dish 1' : 'chicken';
    const { page, context } = await openApp({
      path: 'search',
      data: served,
      storage: { fav: JSON.stringify(favs), search: JSON.stringify({ ...resetAll(), kw: word }) },
    });
    await page
      .locator('app-search ion-item', { hasText: 'Include Ingredients' })
      .waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => cards(page, 'app-searchres').count(), { timeout: 15000 }).toBeGreaterThan(0);
    // The walk runs under the criteria as the form stored them for the results screen.
    const sd = JSON.parse((await page.evaluate(() => localStorage.getItem('search'))) ?? '{}') as SearchData;
    expect(sd.kw).toBe(word);
    const pages = literalPages(data, (r) => canShow(r, sd, (id) => favs.includes(id)));
    expect(pages.length).toBeGreaterThan(1);
    await expectPages(page, 'app-searchres', pages);
    // Found enough: no suggestion; nothing may be lacking; the count is the walk's whole list.
    const screen = top(page, 'app-searchres');
    expect(await screen.locator('p.count').innerText()).toBe(`${pages.at(-1)!.length} recipes`);
    expect(await screen.locator('button.suggestion').count()).toBe(0);
    expect(await screen.locator('.lacks').count()).toBe(0);
    await context.close();
  });

  it.each([
    ['without a lack setting', {}],
    ['with "lack up to 0"', { increds_lack: 0 }],
  ])('on a search including ingredients, %s', async (_label, lack) => {
    const increds = served ? ['jasmine rice', 'salt'] : ['garlic', 'salt'];
    const stored = { ...resetAll(), increds_inc: increds, ...lack };
    const { page, context } = await openApp({
      path: 'search',
      data: served,
      storage: { search: JSON.stringify(stored) },
    });
    await page
      .locator('app-search ion-item', { hasText: 'Include Ingredients' })
      .waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Submit' }).click();
    const pages = literalPages(data, (r) => canShow(r, stored, () => false));
    expect(pages.length).toBeGreaterThan(1);
    await expectPages(page, 'app-searchres', pages);
    expect(await top(page, 'app-searchres').locator('.lacks').count()).toBe(0);
    await context.close();
  });
});
