/*
 * Checks the home screen from the first paint to keyboard use: the batched recipe list, the
 * collection of the day, the cuisine flags, the hearts, and the order in which it all is drawn.
 * Each test serves a small catalogue of its own, and many also seed `slide_items` or `fav` to fix
 * what the screen starts from. `slide_items` links one start to the next: a stored collection is
 * shown, cleared, and replaced by a new draw for later. Checks that nothing happened wait for a
 * sign that the work is over, because an absence also holds before the work begins. The last group
 * repeats its tests for phone and tablet, light and dark.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { catalogue, collection, literalPages, recipe, recipes } from './fixtures/catalogue';
import {
  MARKUP,
  card,
  cardNames,
  cards,
  hearted,
  maskLooks,
  pullToRefresh,
  scrollLoading,
  scrollToEnd,
  stillScreen,
  top,
} from './fixtures/browse';
import { expectAccessible } from './a11y';
import { LOOKS, catalogueReady, closeBrowser, networkSettled, openApp } from './harness';

afterAll(closeBrowser);

/**
 * Both ends are included: names(1, 3) gives Thai Dish 1, Thai Dish 2 and Thai Dish 3, the names
 * the fixture catalogue gives its Thai recipes.
 */
const names = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `Thai Dish ${from + i}`);

/** The names of the collection of the day stored for the next refresh. */
async function storedSlides(page: Page): Promise<string[]> {
  // A missing key gives an empty list, so a poll can wait through the time between clearing and
  // the next draw. Broken JSON would throw here, so call it once the app has written the key
  // itself.
  const text = await page.evaluate(() => localStorage.getItem('slide_items'));
  return text ? (JSON.parse(text) as { name: string }[]).map((r) => r.name) : [];
}

describe('home screen', () => {
  it('lists 11 recipes a batch in catalogue order, adds nothing once all are listed and starts over on a pull', async () => {
    const data = catalogue({ 'Thai Recipes': 25 });
    const pages = literalPages(data, () => true);
    // Pins the expected pages to literal numbers before the app is asked, so a mistake in the
    // helper cannot agree with the same mistake in the app. The 25 recipes come as 11, then 11
    // more, then the last 3.
    expect(pages).toEqual([names(1, 11), names(1, 22), names(1, 25)]);
    const { page, context } = await openApp({ data });
    const home = top(page, 'app-home');
    await expect.poll(() => cardNames(page, 'app-home')).toEqual(pages[0]);

    // Each scroll waits for its batch before the next one starts; two scrolls in a row could ask
    // for a single batch.
    await scrollToEnd(page, 'app-home');
    await expect.poll(() => cardNames(page, 'app-home')).toEqual(pages[1]);
    await scrollToEnd(page, 'app-home');
    await expect.poll(() => cardNames(page, 'app-home')).toEqual(pages[2]);

    // Every recipe is listed: a further scroll adds nothing and its spinner stops.
    await scrollToEnd(page, 'app-home');
    // The count was 25 before this scroll too, so the spinner has to stop first for the count to
    // mean anything.
    await expect.poll(() => scrollLoading(page, 'app-home')).toBe(false);
    expect(await cards(page, 'app-home').count()).toBe(25);

    // The list shrinks from 25 names back to the first 11, which shows that the refresh resets the
    // paging as well as the data.
    await pullToRefresh(page, 'app-home');
    await expect.poll(() => cardNames(page, 'app-home')).toEqual(pages[0]);

    // The collection of the day: ten recipes of the cuisine's first fifteen, with a dot each.
    const slides = await home.locator('.slide .slide-name').allTextContents();
    expect(slides).toHaveLength(10);
    // Ten distinct names among ten slides means that no recipe was drawn twice.
    expect(new Set(slides).size).toBe(10);
    for (const s of slides) expect(names(1, 15)).toContain(s);
    expect(await home.locator('.dots .dot').count()).toBe(10);
    // The shown collection is cleared and the refresh's reminder run draws the next one, which the next
    // start shows as it stands.
    const next = await storedSlides(page);
    expect(next).toHaveLength(10);
    // No storage was seeded in this test, so after the reload the app finds just what it stored
    // itself.
    await page.reload();
    await expect.poll(() => home.locator('.slide .slide-name').allTextContents()).toEqual(next);
    await context.close();
  });

  it('lists a recipe id once, for the first recipe in catalogue order that carries it', async () => {
    // Id 2 occurs in both cuisines. Pad Thai comes first and stays, Mapo Tofu is dropped, and Char
    // Siu follows directly, so the rule holds across cuisines and not just within one.
    const data = collection({
      'Thai Recipes': [recipe('1', 'Green Curry'), recipe('2', 'Pad Thai')],
      'Chinese Recipes': [recipe('2', 'Mapo Tofu'), recipe('3', 'Char Siu')],
    });
    const { page, context } = await openApp({ data });
    await expect.poll(() => cardNames(page, 'app-home')).toEqual(['Green Curry', 'Pad Thai', 'Char Siu']);
    await context.close();
  });

  it('shows the total time, servings and calories chips in that order, matching names exactly', async () => {
    // Three cases: a full recipe with entries that must not become chips (Prep, Yield, Protein),
    // one whose names differ in letter case alone, and one with no entries at all.
    const data = collection({
      'Thai Recipes': [
        recipe('1', 'Chip Soup', {
          meta: [
            { name: 'Prep', value: '10 mins' },
            { name: 'Total', value: '1 hr 5 mins' },
            { name: 'Servings', value: '6' },
            { name: 'Yield', value: '6 bowls' },
          ],
          nutr: [
            { name: 'Calories', value: '312.4', dv: '' },
            { name: 'Protein', value: '9.9g', dv: '20%' },
          ],
        }),
        recipe('2', 'Lower Case Stew', {
          meta: [
            { name: 'total', value: '40 mins' },
            { name: 'servings', value: '2' },
          ],
          nutr: [{ name: 'calories', value: '99', dv: '' }],
        }),
        recipe('3', 'Bare Rice', { meta: [], nutr: [] }),
      ],
    });
    const { page, context } = await openApp({ data });
    await expect.poll(() => cards(page, 'app-home').count()).toBe(3);
    const chips = (name: string) => card(page, 'app-home', name).locator('ion-chip').allTextContents();
    // Time stands without a label while the other two carry theirs, and the calories keep their
    // decimal instead of being rounded.
    expect((await chips('Chip Soup')).map((t) => t.trim())).toEqual([
      '1 hr 5 mins',
      'Servings:6',
      'Calories:312.4',
    ]);
    expect(await chips('Lower Case Stew')).toEqual([]);
    expect(await chips('Bare Rice')).toEqual([]);
    await context.close();
  });

  it('shows the cuisines of the first collection three to a row, and only the flag opens a list', async () => {
    // The fifth cuisine sits in a second collection, so Russian Recipes showing up among the flags
    // would mean that the screen reads past the first.
    const data = [
      ...catalogue({ 'Thai Recipes': 2, 'Chinese Recipes': 2, 'Greek Recipes': 2, 'Indian Recipes': 2 }),
      { name: 'Second', subs: [{ name: 'Russian Recipes', url: '', recis: [recipe('90', 'Borscht')] }] },
    ];
    const { page, context } = await openApp({ data });
    const home = top(page, 'app-home');
    await expect
      .poll(() => home.locator('.flag-name').allTextContents())
      .toEqual(['Thai Recipes', 'Chinese Recipes', 'Greek Recipes', 'Indian Recipes']);
    // Position is compared rather than markup: three equal top edges and a lower fourth mean a row
    // of three, whatever layout produces it.
    const tops = await home
      .locator('.flag-card')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
    expect(tops[0]).toBe(tops[1]);
    expect(tops[1]).toBe(tops[2]);
    expect(tops[3]).toBeGreaterThan(tops[0]);
    // Takes the addresses from the browser's resource timing and decodes them, so %20 in a request
    // compares as the blank in the file name.
    const flagsAsked = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => decodeURI(new URL(e.name).pathname))
          .filter((p) => p.includes('/flag/')),
      );
    await expect.poll(flagsAsked).toContain('/assets/data/flag/Thai Recipes.jpg');

    // A tap on the name must do nothing. The results screen would need time to open, so the count
    // is taken only after the network has settled and two frames have been drawn.
    await home.locator('.flag-name', { hasText: 'Greek Recipes' }).click();
    await networkSettled(page);
    expect(await page.locator('app-searchres').count()).toBe(0);

    await home.getByRole('button', { name: 'Greek Recipes' }).click();
    await expect.poll(() => cardNames(page, 'app-searchres')).toEqual(['Greek Dish 1', 'Greek Dish 2']);
    await context.close();
  });

  it('shows the toolbar and both controls but no label rows for an empty catalogue', async () => {
    const { page, context } = await openApp({ data: [] });
    const home = top(page, 'app-home');
    await expect.poll(() => home.locator('ion-title').textContent()).toContain('Saporix');
    // The label rows are also missing while data is still loading, so the progress bar has to go
    // first.
    await expect.poll(() => page.locator('ion-progress-bar').count()).toBe(0);
    // Without `exact`, a role name matches any part of a label and ignores case, so a heart
    // labelled "Add ... to favorites" would match as well.
    expect(await home.getByRole('button', { name: 'Favorites', exact: true }).isVisible()).toBe(true);
    expect(await home.getByRole('button', { name: 'Search' }).isVisible()).toBe(true);
    expect(await home.locator('ion-menu-button').count()).toBe(1);
    await expect.poll(() => home.locator('ion-refresher').count()).toBe(1);
    await expect.poll(() => home.locator('ion-infinite-scroll').count()).toBe(1);
    expect(await home.locator('.label-row').count()).toBe(0);
    // With nothing to add, the scroll must still be completed; otherwise the spinner would turn
    // for good.
    await scrollToEnd(page, 'app-home');
    await expect.poll(() => scrollLoading(page, 'app-home')).toBe(false);
    await context.close();
  });

  it('shows a stored collection as it stands, drops what is not a recipe in it, and clears it', async () => {
    // The three bad entries are a number, a null and a record with a numeric id and no name. They
    // stand between two good recipes, so the check shows that bad entries are skipped without
    // losing what follows or changing the order.
    const stored = [recipe('12', 'Thai Dish 12'), 7, null, { id: 3 }, recipe('4', 'Thai Dish 4')];
    const errors: string[] = [];
    const { page, context } = await openApp({
      data: catalogue({ 'Thai Recipes': 20 }),
      storage: { slide_items: JSON.stringify(stored) },
    });
    page.on('pageerror', (e) => errors.push(e.message));
    const home = top(page, 'app-home');
    await expect
      .poll(() => home.locator('.slide .slide-name').allTextContents())
      .toEqual(['Thai Dish 12', 'Thai Dish 4']);
    // Cleared once shown; the reminder run of the refresh stores a fresh draw in its place.
    await expect.poll(() => storedSlides(page)).toHaveLength(10);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The record has a recipe's fields but is not a list, and the text is valid JSON, so a check for
  // parse errors alone would let both through. Each text is stored under both keys.
  it.each([
    ['a number', '42'],
    ['a record', '{"id":"1","name":"Thai Dish 1"}'],
    ['a text', '"Thai Dish 1"'],
    ['broken JSON', '[{"id":'],
  ])(
    'draws a new collection when the stored one is %s, and reads such a "fav" as no favourites',
    async (_l, text) => {
      const errors: string[] = [];
      const { page, context } = await openApp({
        data: catalogue({ 'Thai Recipes': 20 }),
        storage: { slide_items: text, fav: text },
      });
      page.on('pageerror', (e) => errors.push(e.message));
      const home = top(page, 'app-home');
      await expect.poll(() => home.locator('.slide').count()).toBe(10);
      await expect.poll(() => cards(page, 'app-home').count()).toBe(11);
      const on = await home
        .locator('app-fav-heart app-mask-icon')
        .evaluateAll((els) => els.map((e) => e.classList.contains('on')));
      // Ten slides and eleven cards have one heart each, which makes 21. The set then reduces
      // their states to one value, so a single heart that is on would fail the check.
      expect(on).toHaveLength(21);
      expect(new Set(on)).toEqual(new Set([false]));
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('keeps one heart state on every screen: a tap there shows here, and never opens the recipe', async () => {
    const data = catalogue({ 'Thai Recipes': 12 });
    // The seeded collection holds the third recipe and then the first, so Thai Dish 3 has a heart
    // in the first slide and another on its card.
    const { page, context } = await openApp({
      data,
      storage: { slide_items: JSON.stringify([data[0].subs[0].recis[2], data[0].subs[0].recis[0]]) },
    });
    const home = top(page, 'app-home');
    await expect.poll(() => cards(page, 'app-home').count()).toBe(11);
    // Locators look their element up again on every use, so these two stay valid after the detail
    // screen has come and gone.
    const cardHeart = card(page, 'app-home', 'Thai Dish 3').locator('app-fav-heart');
    const slideHeart = home.locator('.slide').first().locator('app-fav-heart');

    await cardHeart.click();
    await expect.poll(() => hearted(cardHeart)).toBe(true);
    // Not polled: once the card's heart has turned, the slide's heart must already agree with it.
    expect(await hearted(slideHeart)).toBe(true);
    expect(await page.locator('app-recidet').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('fav'))).toBe('["3"]');

    // The detail screen shows it too; clearing it there clears it here on the way back.
    await card(page, 'app-home', 'Thai Dish 3').locator('.title').click();
    const detailHeart = top(page, 'app-recidet').locator('ion-toolbar app-fav-heart');
    await expect.poll(() => hearted(detailHeart)).toBe(true);
    await detailHeart.click();
    await expect.poll(() => hearted(detailHeart)).toBe(false);
    await top(page, 'app-recidet').locator('ion-back-button').click();
    // The detail screen has to leave the document before the home hearts are read, so that they
    // are judged after the way back has finished.
    await expect.poll(() => page.locator('app-recidet').count()).toBe(0);
    expect(await hearted(cardHeart)).toBe(false);
    expect(await hearted(slideHeart)).toBe(false);

    // A heart in the collection of the day does not open its recipe either.
    await slideHeart.click();
    await expect.poll(() => hearted(cardHeart)).toBe(true);
    expect(await page.locator('app-recidet').count()).toBe(0);
    await context.close();
  });

  it('opens a recipe from a card, a slide picture and a slide name', async () => {
    const data = catalogue({ 'Thai Recipes': 3 });
    // One stored slide, the second recipe, gives the slide targets a name that neither card target
    // has.
    const { page, context } = await openApp({
      data,
      storage: { slide_items: JSON.stringify([data[0].subs[0].recis[1]]) },
    });
    const home = top(page, 'app-home');
    await expect.poll(() => cards(page, 'app-home').count()).toBe(3);
    // Pairs of what to click and the recipe that must open. The chip is included because a tap on
    // a part inside the card has to count as a tap on the card.
    const targets = [
      [card(page, 'app-home', 'Thai Dish 1').locator('app-recipe-picture'), 'Thai Dish 1'],
      [card(page, 'app-home', 'Thai Dish 3').locator('ion-chip').first(), 'Thai Dish 3'],
      [home.locator('.slide app-recipe-picture').first(), 'Thai Dish 2'],
      [home.locator('.slide .slide-name').first(), 'Thai Dish 2'],
    ] as const;
    for (const [target, name] of targets) {
      await target.click();
      await expect.poll(() => top(page, 'app-recidet').locator('h1').textContent()).toBe(name);
      await top(page, 'app-recidet').locator('ion-back-button').click();
      // Waits for the old detail screen to be removed; otherwise the next round could read the
      // heading of the recipe before it.
      await expect.poll(() => page.locator('app-recidet').count()).toBe(0);
    }
    await context.close();
  });

  it('shows markup in recipe names as text on cards and slides', async () => {
    const evil = recipe('1', MARKUP + ' Soup');
    const { page, context } = await openApp({
      data: collection({ 'Thai Recipes': [evil, ...recipes('Thai Dish', 2, 3)] }),
      storage: { slide_items: JSON.stringify([evil]) },
    });
    const home = top(page, 'app-home');
    // The name has to come out character for character. The checks after it look for an image
    // element made from the markup and for the trace a script would leave on `window`.
    await expect
      .poll(() => cardNames(page, 'app-home'))
      .toEqual([MARKUP + ' Soup', 'Thai Dish 2', 'Thai Dish 3']);
    expect(await home.locator('.slide .slide-name').textContent()).toBe(MARKUP + ' Soup');
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    await context.close();
  });
});

describe('home screen at the end of the start', () => {
  /**
   * Notes, per mutation callback (never more than one task's changes), which slides and cards the home screen
   * gained and at what position: the first of each comes with the screen, the rest one per task.
   */
  const noteDrawing = () => {
    // Runs inside the page, where nothing from this test file is in reach, so the notes are left
    // on `window` for the test to fetch later.
    const batches: string[][] = ((window as unknown as { __drawn: string[][] }).__drawn = []);
    // A screen moved into place by the router comes again in a record, as the same elements.
    const seen = new WeakSet<Element>();
    // Watches the whole document because it is set up before the app has drawn anything, when the
    // home screen does not exist yet.
    new MutationObserver((records) => {
      const added: string[] = [];
      for (const r of records)
        for (const n of Array.from(r.addedNodes)) {
          if (!(n instanceof Element)) continue;
          // A record names just the topmost node that was inserted, so slides and cards within it
          // have to be searched for, and the node itself may be one.
          const found = [n, ...Array.from(n.querySelectorAll('*'))].filter((el) =>
            el.matches('app-home .day article.slide, app-home app-recipe-card'),
          );
          for (const el of found) {
            if (seen.has(el)) continue;
            seen.add(el);
            // The position is counted among the elements of the same kind present at that moment.
            // As later ones are appended, "card 4" is the fifth card.
            const all = Array.from(
              document.querySelectorAll(
                el.tagName === 'ARTICLE' ? 'app-home .day article.slide' : 'app-home app-recipe-card',
              ),
            );
            added.push(`${el.tagName === 'ARTICLE' ? 'slide' : 'card'} ${all.indexOf(el)}`);
          }
        }
      if (added.length) batches.push(added);
    }).observe(document, { childList: true, subtree: true });
  };

  it('draws the later slides and cards one per task without a scroll, then reaches every card by Tab in order', async () => {
    const { page, context } = await openApp({
      data: catalogue({ 'Thai Recipes': 25 }),
      // The observer must be installed before the app starts, or the first slides and cards would
      // be drawn without being noted.
      beforeOpen: async (c) => {
        await c.addInitScript(noteDrawing);
      },
    });
    const home = top(page, 'app-home');
    // Ten of the cuisine's first fifteen recipes make the collection of the day.
    await expect.poll(() => home.locator('.day article.slide').count()).toBe(10);
    await expect.poll(() => cards(page, 'app-home').count()).toBe(11);
    const batches = await page.evaluate(() => (window as unknown as { __drawn: string[][] }).__drawn);
    // Nothing was scrolled: every slide and card came by itself, each later one alone in its task.
    expect(batches.flat().sort()).toEqual(
      [
        ...Array.from({ length: 10 }, (_, i) => `slide ${i}`),
        ...Array.from({ length: 11 }, (_, i) => `card ${i}`),
      ].sort(),
    );
    const isLater = (x: string) => x !== 'slide 0' && x !== 'card 0';
    // A batch such as "slide 1" with "slide 2" would remain here and fail the check. The first
    // slide and first card are left out because they arrive together with the screen.
    expect(batches.map((b) => b.filter(isLater)).filter((b) => b.length > 1)).toEqual([]);
    // The later slides before the later cards, each in its order.
    const later = batches.flat().filter(isLater);
    // Order counts here: slides 1 to 9, then cards 1 to 10, with none of the two kinds
    // interleaved.
    expect(later).toEqual([
      ...Array.from({ length: 9 }, (_, i) => `slide ${i + 1}`),
      ...Array.from({ length: 10 }, (_, i) => `card ${i + 1}`),
    ]);

    // From the first card on, Tab walks each card's heart and then its body, in the list's order.
    await catalogueReady(page);
    await stillScreen(page);
    // Read first: focus reaching the last card scrolls to the end, where the next batch begins to come.
    const names = await cardNames(page, 'app-home');
    expect(names).toHaveLength(11);
    await cards(page, 'app-home').first().locator('app-fav-heart button').focus();
    const reached: string[] = [];
    // Eleven cards with two stops each make 22. The focus is read before Tab is pressed, so the
    // first entry is the heart focused above.
    for (let i = 0; i < 22; i++) {
      reached.push(
        await page.evaluate(() => {
          // Focus within an Ionic button lies in its shadow root, and the document reports just
          // the host. `closest` does not cross that border, so the card is searched for from the
          // inner element first and then from the host.
          const el = document.activeElement;
          const inner = el?.shadowRoot?.activeElement ?? el;
          const cardEl = (inner?.closest('app-recipe-card') ??
            el?.closest('app-recipe-card')) as HTMLElement | null;
          const part = el?.closest('app-fav-heart') ? 'heart' : 'body';
          return `${cardEl?.querySelector('.title')?.textContent ?? '?'} ${part}`;
        }),
      );
      await page.keyboard.press('Tab');
    }
    expect(reached).toEqual(names.flatMap((n) => [`${n} heart`, `${n} body`]));
    await context.close();
  });

  it('draws the chips, hearts and toolbar icons as visible masks in the text colour', async () => {
    const { page, context } = await openApp({ data: catalogue({ 'Thai Recipes': 3 }) });
    await expect.poll(() => cards(page, 'app-home').count()).toBe(3);
    const icons = top(page, 'app-home').locator(
      'ion-toolbar app-mask-icon, app-recipe-card ion-chip app-mask-icon, app-recipe-card app-fav-heart app-mask-icon',
    );
    // Two toolbar buttons, and three chips and a heart on each of three cards.
    expect(await icons.count()).toBe(2 + 9 + 3);
    const looks = await maskLooks(icons);
    // The expected list is built from the result, so it always has the same length and an empty
    // result would pass; the count above rules that out. A failure shows which icon lacks which
    // property.
    expect(looks).toEqual(looks.map(() => ({ mask: true, sized: true, paint: true })));
    // No icon component is left to parse a picture on the home screen's own toolbar and cards.
    expect(
      await top(page, 'app-home')
        .locator('ion-toolbar ion-button ion-icon, app-recipe-card ion-chip ion-icon, app-fav-heart ion-icon')
        .count(),
    ).toBe(0);
    await context.close();
  });
});

// Runs the whole group once per look, four times in all; the label also goes into the
// accessibility check to tell the looks apart.
describe.each(LOOKS)('home screen accessibility (%s)', (look, viewport, colorScheme) => {
  it('has no serious findings, nor with the side menu open', async () => {
    const { page, context } = await openApp({
      data: catalogue({ 'Thai Recipes': 14, 'Greek Recipes': 3 }),
      storage: { fav: '["1"]' },
      viewport,
      colorScheme,
    });
    await expect.poll(() => cards(page, 'app-home').count()).toBe(11);
    // Scanning in the middle of an animation would judge colours and positions that do not last.
    await stillScreen(page);
    await expectAccessible(page, `home, ${look}`);
    const menuButton = top(page, 'app-home').locator('ion-menu-button');
    // Where the button is not visible the menu is not opened this way, and the second scan takes
    // the screen as it stands.
    if (await menuButton.isVisible()) {
      await menuButton.click();
      await expect
        .poll(() => page.locator('ion-menu').evaluate((m) => m.classList.contains('show-menu')))
        .toBe(true);
    }
    await stillScreen(page);
    await expectAccessible(page, `home with the side menu, ${look}`);
    await context.close();
  });

  it('shows where keyboard focus is, on a heart over a picture too', async () => {
    const { page, context } = await openApp({
      data: catalogue({ 'Thai Recipes': 3 }),
      viewport,
      colorScheme,
    });
    await expect.poll(() => cards(page, 'app-home').count()).toBe(3);
    const heart = card(page, 'app-home', 'Thai Dish 1').locator('app-fav-heart ion-button');
    // The label names the recipe, so a screen reader can tell one card's heart from another's.
    expect(
      await card(page, 'app-home', 'Thai Dish 1')
        .getByRole('button', { name: 'Add Thai Dish 1 to favorites' })
        .count(),
    ).toBe(1);
    // Cards drawn again after the first paint would drop the focus.
    await catalogueReady(page);
    await stillScreen(page);
    await heart.locator('button').focus();
    // Ionic marks focus as visible only after keyboard use, so focus set by script is not enough.
    // Tab moves off the heart and Shift+Tab returns to it by keyboard.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect
      .poll(() => heart.evaluate((el) => el.classList.contains('ion-focused')), { timeout: 5000 })
      .toBe(true);
    // The class alone paints nothing; the computed outline shows that a style is attached to it in
    // this look.
    expect(await heart.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
    await context.close();
  });
});
