/*
 * Drives the search form in a browser and checks it from two sides: what the screen shows and what
 * lands in the `search` entry of localStorage. Each test opens the app with its own catalogue and
 * vocabulary, waits in `openForm` until the form has drawn, then works it through locators scoped
 * to one section. Earlier searches are seeded as JSON built by `stored`, and submitted ones are
 * read back and parsed. Screen changes come with a delay, so the tests poll for the first sign of
 * a change before they read the rest at once. A test closes its own context at its end, and the
 * browser is closed after the last one.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { resetAll } from '../src/app/catalogue/criteria';
import type { SearchData } from '../src/app/catalogue/types';
import { VOCABULARY, catalogue } from './fixtures/catalogue';
import { bigVocabulary, searchCatalogue } from './fixtures/search';
import { expectAccessible } from './a11y';
import { expectTidy, stillScreen } from './fixtures/browse';
import { LOOKS, PHONE, TABLET, closeBrowser, openApp, snap } from './harness';

afterAll(closeBrowser);

/**
 * One text for each of the five list sections, in page order. The first two are equal because
 * included and excluded ingredients share their wording. Comparing the whole array therefore
 * checks order and number too: a list that holds an entry shows no such text, and the comparison
 * fails.
 */
const NONE_TEXTS = [
  'None selected(Includes All Ingredients)',
  'None selected(Includes All Ingredients)',
  'None selected(Includes All Categories)',
  'None selected(Includes All Tags)',
  'None selected(Includes All Cuisines)',
];

/**
 * Call this before touching the form, as the locators below would otherwise find a half-drawn one.
 * `:not([aria-busy])` asks for the attribute to be gone, so a form carrying `aria-busy="false"`
 * would still count as busy.
 */
async function openForm(page: Page): Promise<void> {
  await page.locator('app-search ion-item', { hasText: 'Include Ingredients' }).waitFor({ state: 'visible' });
  // The form draws its lower part over a few frames after the first screen; it is busy until then.
  await page.locator('app-search .form:not([aria-busy])').waitFor({ state: 'attached' });
}

/**
 * `hasText` matches a part of the text in any case, so 'Servings' finds 'Servings(Numbers)'. The
 * text must fit one switch alone, since a click on a locator with several matches throws.
 */
const toggle = (page: Page, text: string) => page.locator('app-search ion-toggle', { hasText: text });
/**
 * Finds a section by the switch inside it, which keeps labels, ranges and unit buttons of other
 * sections out of reach. It works with the switch on or off, because the switch itself stays.
 */
const section = (page: Page, text: string) =>
  page.locator('app-search section', { has: page.locator('ion-toggle', { hasText: text }) });
/**
 * The counterpart of `section` for the lists, which have a heading item in place of a switch.
 */
const listSection = (page: Page, head: string) =>
  page.locator('app-search section', { has: page.locator('ion-item.sec-head', { hasText: head }) });

/**
 * The 'Remove All' chip is part of the result and comes last, so a list with one cuisine gives
 * ['Thai Recipes', 'Remove All']. An empty list has no chips at all and gives [].
 */
async function chips(page: Page, head: string): Promise<string[]> {
  return (await listSection(page, head).locator('ion-chip').allInnerTexts()).map((t) => t.trim());
}

/**
 * Counts the marks the page has left under this name. The count belongs to the loaded document and
 * does not go down between steps, so expectations within a test are running totals.
 */
const interstitials = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('saporix:interstitial-request').length);

/**
 * `over` replaces whole top-level fields of the default criteria. Nested values, such as one
 * nutrient's switch, are set in `edit`, which runs after that and changes the record in place; its
 * return value is ignored.
 */
function stored(over: Partial<SearchData>, edit?: (sd: SearchData) => void): string {
  const sd: SearchData = { ...resetAll(), ...over };
  edit?.(sd);
  return JSON.stringify(sd);
}

describe('search form', () => {
  it('shows the defaults on first use and the range labels once a switch is on', async () => {
    // Nothing is seeded in storage here, so the form has no earlier search to show.
    const { page, context } = await openApp({
      path: 'search',
      data: catalogue({ 'Thai Recipes': 3 }),
      allCats: VOCABULARY,
    });
    await openForm(page);
    expect(await page.locator('app-search ion-title').first().innerText()).toBe('Search');
    expect(await page.locator('app-search .none').allInnerTexts()).toEqual(NONE_TEXTS);
    expect(await page.locator('app-search ion-chip').count()).toBe(0);
    expect(await page.locator('app-search ion-searchbar input').getAttribute('placeholder')).toBe(
      'Type here',
    );

    const titles = (await page.locator('app-search ion-toggle').allInnerTexts()).map((t) => t.trim());
    expect(titles.slice(0, 6)).toEqual([
      'Preparation Time(Min)',
      'Cooking Time(Min)',
      'Total Time(Min)',
      'Servings(Numbers)',
      'Calories',
      'Protein',
    ]);
    // 22 switches are three times, servings and calories, which makes 5, followed by 17 nutrients.
    // A nutrient's place in `nutr` is thus its switch's index less 5: Cholesterol is switch 10 and
    // `nutr[5]`, and Thiamin, switch 21, is the last.
    expect(titles).toHaveLength(22);
    expect(titles[10]).toBe('Cholesterol');
    expect(titles[21]).toBe('Thiamin');
    // `checked` is read as a property of the elements because the state of a switch need not
    // appear in its markup. The cast merely gives the property a type.
    const checked = await page
      .locator('app-search ion-toggle')
      .evaluateAll((els) => els.map((el) => (el as HTMLInputElement).checked));
    expect(checked.every((c) => c === false)).toBe(true);
    expect(await page.locator('app-search ion-range').count()).toBe(0);

    // These five cover the different label forms: minutes, numbers, no unit, grams with two
    // decimals, and whole milligrams.
    for (const name of ['Preparation Time', 'Servings', 'Calories', 'Protein', 'Cholesterol'])
      await toggle(page, name).click();
    await expect.poll(() => page.locator('app-search ion-range').count()).toBe(5);
    // The label shows the chosen values, not the limits of the bar. Preparation time starts at 0
    // to 120 on a bar that ends at 300, and protein at 0 to 90 on one that ends at 100.
    expect(await section(page, 'Preparation Time').locator('.range-label').innerText()).toBe('0 - 120 Min');
    expect(await section(page, 'Servings').locator('.range-label').innerText()).toBe('0 - 10 Numbers');
    expect(await section(page, 'Calories').locator('.range-label').innerText()).toBe('0 - 1000');
    expect(await section(page, 'Cholesterol').locator('.range-label').innerText()).toBe('0 - 900 mg');
    const protein = section(page, 'Protein');
    expect(await protein.locator('.range-label').innerText()).toBe('0.00 - 90.00 g');
    expect(await protein.locator('ion-range .end').allInnerTexts()).toEqual(['0g', '100g']);
    expect(await section(page, 'Preparation Time').locator('ion-range .end').allInnerTexts()).toEqual([
      '0',
      '300',
    ]);
    expect(await protein.locator('ion-segment-button').allInnerTexts()).toEqual([
      'Value(g)',
      'Daily Value(%)',
    ]);
    // Amount and daily value keep separate ranges. The label changes to the percentage range, and
    // the amount comes back unchanged when the unit is switched back below.
    await protein.locator('ion-segment-button', { hasText: 'Daily Value' }).click();
    await expect.poll(() => protein.locator('.range-label').innerText()).toBe('0 - 90 %');
    expect(await protein.locator('ion-range .end').allInnerTexts()).toEqual(['0%', '100%']);
    await snap(page, 'search-phone-light');

    // Switching off hides the range again.
    await toggle(page, 'Calories').click();
    await expect.poll(() => section(page, 'Calories').locator('ion-range').count()).toBe(0);

    // Moving a knob changes the label at once and the shared record that a submit stores.
    await protein.locator('ion-segment-button[value="val"]').click();
    // The unit switch draws the range again; a key sent before it is ready goes nowhere.
    await expect.poll(() => protein.locator('.range-label').innerText()).toBe('0.00 - 90.00 g');
    await protein.locator('ion-range.hydrated .range-knob-handle-b').waitFor();
    await stillScreen(page);
    // One arrow key moves a knob by one step, here 0.1 g, so 90.00 becomes 90.10. Knob b starts as
    // the upper one because it holds the higher value.
    await protein.locator('.range-knob-handle-b').press('ArrowRight');
    await expect.poll(() => protein.locator('.range-label').innerText()).toBe('0.00 - 90.10 g');
    const prep = section(page, 'Preparation Time');
    // The step is 1 for minutes: the upper knob goes from 120 to 119 and the lower one from 0 to
    // 1. Moving both shows that neither change overwrites the other.
    await prep.locator('.range-knob-handle-b').press('ArrowLeft');
    await prep.locator('.range-knob-handle-a').press('ArrowRight');
    await expect.poll(() => prep.locator('.range-label').innerText()).toBe('1 - 119 Min');

    // The divider's label opens the note as its icon does.
    const divider = page.locator('app-search ion-item-divider');
    for (const target of [divider.getByText('Nutrition', { exact: true }), divider.locator('ion-icon')]) {
      await target.click();
      await expect.poll(() => page.locator('ion-alert .alert-title').first().textContent()).toBe('Nutrition');
      await page.locator('ion-alert button').click();
      // The note has to be gone before the next round, or the check for its title could be met by
      // the old one.
      await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    }

    await page.getByRole('button', { name: 'Submit' }).click();
    // Waits for the entry to appear before reading it. The `'{}'` below satisfies the type, since
    // `getItem` may return null; an empty record would fail the checks that follow.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('search'))).not.toBeNull();
    const saved = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('search'))) ?? '{}',
    ) as SearchData;
    expect(saved.prep_time).toMatchObject({ need: true, value: { lower: 1, upper: 119 } });
    // Calories was switched on and off again, so it has to be stored as not needed.
    expect(saved.calories.need).toBe(false);
    expect(saved.nutr[0]).toMatchObject({ name: 'Protein', need: true, selected: 'val' });
    // The upper value comes from adding a step of 0.1 in floating point, so it may miss 90.1 by a
    // tiny amount. Five digits allow a difference below 0.000005.
    expect(saved.nutr[0].val.value.upper).toBeCloseTo(90.1, 5);
    // Its knobs were never moved: a switch that is merely turned on is stored with its starting
    // range.
    expect(saved.nutr[5]).toMatchObject({
      name: 'Cholesterol',
      need: true,
      val: { value: { lower: 0, upper: 900 } },
    });
    await context.close();
  });

  it('shows the search submitted in an earlier run', async () => {
    // The values differ from the defaults on purpose. Protein is stored with the daily value
    // selected, so the label must read 15 - 25 %; a form that restored the range but not the unit
    // would show grams.
    const search = stored({ kw: 'curry', cus: ['Thai Recipes'], title: 'Search Result' }, (sd) => {
      sd.prep_time.need = true;
      sd.prep_time.value = { lower: 5, upper: 45 };
      sd.nutr[0].need = true;
      sd.nutr[0].selected = 'dv';
      sd.nutr[0].dv.value = { lower: 15, upper: 25 };
    });
    const { page, context } = await openApp({
      path: 'search',
      data: catalogue({ 'Thai Recipes': 3 }),
      allCats: VOCABULARY,
      storage: { search },
    });
    await openForm(page);
    await expect.poll(() => page.locator('app-search ion-searchbar input').inputValue()).toBe('curry');
    expect(await chips(page, 'Select Cuisines')).toEqual(['Thai Recipes', 'Remove All']);
    expect(await section(page, 'Preparation Time').locator('.range-label').innerText()).toBe('5 - 45 Min');
    expect(await section(page, 'Protein').locator('.range-label').innerText()).toBe('15 - 25 %');
    // Cooking time was left as `resetAll` gives it, and a stored search must not switch it on.
    expect(await section(page, 'Cooking Time').locator('ion-range').count()).toBe(0);
    await context.close();
  });

  it('asks before removing entries and before a reset, and keeps everything on cancel', async () => {
    // Fills all five lists, the keyword and one switch, so that each cancelled dialog has
    // something to lose and the reset has something to clear in each kind of field.
    const search = stored(
      {
        kw: 'curry',
        increds_inc: ['garlic', 'Anchovy'],
        increds_exc: ['Zucchini'],
        cats: ['main dish'],
        tags: ['thai'],
        cus: ['Thai Recipes'],
      },
      (sd) => (sd.serv.need = true),
    );
    const { page, context } = await openApp({
      path: 'search',
      data: catalogue({ 'Thai Recipes': 3 }),
      allCats: bigVocabulary(),
      storage: { search },
    });
    await openForm(page);
    const alert = page.locator('ion-alert');
    // The pattern is anchored at both ends, so 'Remove' cannot match a 'Remove All' button.
    // Waiting for the dialog to go keeps the next click from landing on it and the next `dialog()`
    // from reading the old texts.
    const answer = async (button: string) => {
      await alert.locator('button', { hasText: new RegExp(`^${button}$`, 'i') }).click();
      await expect.poll(() => alert.count()).toBe(0);
    };
    // Uses `textContent` rather than the inner text, so capitals applied by a style sheet do not
    // change the result.
    const dialog = async () => ({
      title: await alert.locator('.alert-title').textContent(),
      message: await alert.locator('.alert-message').textContent(),
      buttons: await alert.locator('button').allTextContents(),
    });

    await listSection(page, 'Include Ingredients').locator('ion-chip', { hasText: 'garlic' }).click();
    await alert.waitFor({ state: 'visible' });
    expect(await dialog()).toEqual({
      title: 'Remove?',
      message: "Do you want to remove 'garlic'?",
      buttons: ['Cancel', 'Remove'],
    });
    await answer('Cancel');
    // Cancelling raises the count by one. The confirmed removal that follows leaves it at 1, which
    // is checked after the chip has gone.
    expect(await interstitials(page)).toBe(1);
    expect(await chips(page, 'Include Ingredients')).toEqual(['garlic', 'Anchovy', 'Remove All']);

    await listSection(page, 'Include Ingredients').locator('ion-chip', { hasText: 'garlic' }).click();
    await answer('Remove');
    await expect.poll(() => chips(page, 'Include Ingredients')).toEqual(['Anchovy', 'Remove All']);
    expect(await interstitials(page)).toBe(1);

    const removeAll: [string, string][] = [
      ['Include Ingredients', 'Do you want to remove all included Ingredients?'],
      ['Exclude Ingredients', 'Do you want to remove all excluded Ingredients?'],
      ['Select Categories', 'Do you want to remove all categories?'],
      ['Select Tags', 'Do you want to remove all tags?'],
      ['Select Cuisines', 'Do you want to remove all cuisines?'],
    ];
    // Each round cancels, so the lists stay filled and the order of the rounds does not matter.
    for (const [head, message] of removeAll) {
      await listSection(page, head).locator('ion-chip.remove-all').click();
      await alert.waitFor({ state: 'visible' });
      expect(await dialog()).toEqual({ title: 'Remove All?', message, buttons: ['Cancel', 'Remove All'] });
      await answer('Cancel');
    }
    // One cancel from before plus five in the loop make 6. No section shows its empty text either,
    // so all five lists still hold entries.
    expect(await interstitials(page)).toBe(6);
    expect(await page.locator('app-search .none').count()).toBe(0);

    // Confirming empties this one list; the tags, checked next, must stay.
    await listSection(page, 'Select Cuisines').locator('ion-chip.remove-all').click();
    await answer('Remove All');
    await expect
      .poll(() => listSection(page, 'Select Cuisines').locator('.none').innerText())
      .toBe('None selected(Includes All Cuisines)');
    expect(await chips(page, 'Select Tags')).toEqual(['thai', 'Remove All']);

    // A tap beside the dialog answers like its cancel button.
    await page.getByRole('button', { name: 'Reset All' }).click();
    await alert.waitFor({ state: 'visible' });
    expect(await dialog()).toEqual({
      title: 'Reset?',
      message: 'Do you want to reset all search values?',
      buttons: ['Cancel', 'Reset'],
    });
    // The click goes 8 pixels in from the backdrop's corner. Without a position it would aim at
    // the centre, where the dialog lies over the backdrop.
    await alert.locator('ion-backdrop').click({ position: { x: 8, y: 8 } });
    await expect.poll(() => alert.count()).toBe(0);
    // Leaving through the backdrop counts like the cancel button: 6 becomes 7. The confirmed reset
    // further down leaves it at 7.
    expect(await interstitials(page)).toBe(7);
    expect(await page.locator('app-search ion-searchbar input').inputValue()).toBe('curry');
    expect(await section(page, 'Servings').locator('.range-label').innerText()).toBe('0 - 10 Numbers');

    await page.getByRole('button', { name: 'Reset All' }).click();
    await answer('Reset');
    await expect.poll(() => page.locator('app-search .none').allInnerTexts()).toEqual(NONE_TEXTS);
    expect(await page.locator('app-search ion-searchbar input').inputValue()).toBe('');
    expect(await page.locator('app-search ion-range').count()).toBe(0);
    expect(await interstitials(page)).toBe(7);
    await context.close();
  });

  it('submits the form: stores the search and lists the matching recipes', async () => {
    const { page, context } = await openApp({
      path: 'search',
      data: searchCatalogue(),
      allCats: bigVocabulary(),
    });
    await openForm(page);
    // A keyword of two blanks is stored just as typed, as the check on `kw` below shows, yet it
    // does not empty the result list.
    await page.locator('app-search ion-searchbar input').fill('  ');
    await listSection(page, 'Include Ingredients').locator('ion-item.sec-head').click();
    // The anchored pattern picks the entry with exactly this text, even where a longer entry
    // contains the same words.
    await page.locator('ion-modal app-sel ion-checkbox', { hasText: /^coconut milk$/ }).click();
    await page.locator('ion-modal app-sel').getByText('Done').click();
    await expect.poll(() => chips(page, 'Include Ingredients')).toEqual(['coconut milk', 'Remove All']);
    await page.getByRole('button', { name: 'Submit' }).click();

    await expect
      .poll(() => page.locator('app-searchres ion-title').first().innerText())
      .toBe('Search Result');
    await expect
      .poll(() => page.locator('app-searchres app-recipe-card .title').allInnerTexts())
      .toEqual(['Green Curry', 'Tom Kha Soup', 'Mango Sticky Rice', 'Coconut Buns']);
    // Can be read at once, without polling: the results screen is already showing its recipes by
    // now.
    const saved = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('search'))) ?? '{}',
    ) as SearchData;
    expect(saved).toMatchObject({
      title: 'Search Result',
      show_fav: false,
      kw: '  ',
      increds_inc: ['coconut milk'],
    });
    // The record is stored whole, with units and all 17 nutrients, although the test touched no
    // range.
    expect(saved.prep_time.unit_text).toBe('Min');
    expect(saved.nutr).toHaveLength(17);

    // Back on the form everything is as it was left.
    await page.locator('app-searchres ion-back-button').click();
    await expect.poll(() => chips(page, 'Include Ingredients')).toEqual(['coconut milk', 'Remove All']);
    await context.close();
  });

  it("runs Submit on the keyboard's search key, and nothing while typing", async () => {
    const { page, context } = await openApp({
      path: 'search',
      data: searchCatalogue(),
      allCats: bigVocabulary(),
    });
    await openForm(page);
    const box = page.locator('app-search ion-searchbar input');
    // Types key by key, where `fill` would set the text in one go, so a submit started by any
    // single key would show up in the two checks below.
    await box.pressSequentially('curry');
    expect(await page.locator('app-searchres').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('search'))).toBeNull();
    await box.press('Enter');
    await expect
      .poll(() => page.locator('app-searchres ion-title').first().innerText())
      .toBe('Search Result');
    const saved = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('search'))) ?? '{}',
    ) as SearchData;
    expect(saved).toMatchObject({ kw: 'curry', title: 'Search Result', show_fav: false });
    // Enter must submit once; a second submit from the same key could leave two results screens in
    // the page.
    expect(await page.locator('app-searchres').count()).toBe(1);
    await context.close();
  });

  // All three texts parse as JSON but have the wrong shape. The first is written out because
  // `stored` would add the absent fields, and the casts let a text stand where the type asks for a
  // list.
  it.each([
    ['only prep_time.unit_text', '{"prep_time":{"unit_text":"Min"}}'],
    ['cus as a text', stored({ cus: 'Thai Recipes' as unknown as string[] })],
    ['nutr as a text', stored({ nutr: 'Protein' as unknown as SearchData['nutr'] })],
  ])('opens with the defaults when the stored search holds %s', async (_, search) => {
    const errors: string[] = [];
    const { page, context } = await openApp({
      path: 'search',
      data: catalogue({ 'Thai Recipes': 3 }),
      allCats: VOCABULARY,
      storage: { search },
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await openForm(page);
    expect(await page.locator('app-search .none').allInnerTexts()).toEqual(NONE_TEXTS);
    expect(await page.locator('app-search ion-chip').count()).toBe(0);
    const titles = (await page.locator('app-search ion-toggle').allInnerTexts()).map((t) => t.trim());
    // A text can pass for a list, since it has a length and can be walked through. 'Protein' has 7
    // letters, so a form that took it for the nutrients would have 5 + 7 = 12 switches, not 22.
    expect(titles).toHaveLength(22);
    expect(titles[0]).toBe('Preparation Time(Min)');
    // Switching one on shows that the nutrients can be used after the fallback, and not just that
    // their titles are drawn.
    await toggle(page, 'Protein').click();
    await expect
      .poll(() => section(page, 'Protein').locator('.range-label').innerText())
      .toBe('0.00 - 90.00 g');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the list the user came from: a cuisine as the only chip, the defaults after the favourites', async () => {
    // The seeded search is a decoy: neither its keyword nor its tag may turn up in the form, which
    // has to show the criteria of the list it was opened from.
    const { page, context } = await openApp({
      path: 'home',
      data: searchCatalogue(),
      allCats: bigVocabulary(),
      storage: { search: stored({ kw: 'old search', tags: ['thai'], title: 'Search Result' }) },
    });
    await page.locator('app-home button[aria-label="Chinese Recipes"]').click();
    await expect.poll(() => page.locator('app-searchres ion-title').first().innerText()).toBe('Recipes');
    await page.locator('app-searchres').getByRole('button', { name: 'Search' }).click();
    await openForm(page);
    expect(await chips(page, 'Select Cuisines')).toEqual(['Chinese Recipes', 'Remove All']);
    // Four of the five lists are empty, as the cuisine fills the fifth.
    expect(await page.locator('app-search .none').count()).toBe(4);
    expect(await page.locator('app-search ion-searchbar input').inputValue()).toBe('');

    // Two steps back: from the form to the cuisine list, then from there to the home screen.
    await page.locator('app-search ion-back-button').click();
    await page.locator('app-searchres ion-back-button').click();
    await page.locator('app-home').getByRole('button', { name: 'Favorites', exact: true }).click();
    await expect.poll(() => page.locator('app-searchres ion-title').first().innerText()).toBe('Favorite');
    await page.locator('app-searchres').getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => page.locator('app-search .none').allInnerTexts()).toEqual(NONE_TEXTS);
    // Submitting from there searches the whole catalogue, not the (empty) favourites.
    await page.locator('app-search').getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('search'))).toContain('"Search Result"');
    const saved = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('search'))) ?? '{}',
    ) as SearchData;
    expect(saved).toMatchObject({ show_fav: false, title: 'Search Result' });
    // The seeded record held the tag 'thai', so a record without tags cannot be that one.
    // `JSON.stringify` leaves out fields that are undefined, which is why an unset list is absent
    // here instead of empty.
    expect(saved.tags).toBeUndefined();
    // A new results screen opens on top of the favourites list and lists the whole catalogue.
    const top = page.locator('app-searchres:not(.ion-page-hidden)');
    await expect.poll(() => top.locator('ion-title').first().innerText()).toBe('Search Result');
    await expect.poll(() => top.locator('app-recipe-card').count()).toBe(7);
    await context.close();
  });

  it('edits the criteria of the results screen below it: later batches follow the new keyword', async () => {
    const { page, context } = await openApp({
      path: 'home',
      data: catalogue({ 'Thai Recipes': 25 }),
      allCats: VOCABULARY,
    });
    await page.locator('app-home button[aria-label="Thai Recipes"]').click();
    const cards = page.locator('app-searchres app-recipe-card .title');
    await expect.poll(() => cards.count()).toBe(11);

    await page.locator('app-searchres').getByRole('button', { name: 'Search' }).click();
    await openForm(page);
    // The form is left by the back button, without a submit, so the keyword can reach the list
    // only through criteria the two screens share.
    await page.locator('app-search ion-searchbar input').fill('Dish 2');
    await page.locator('app-search ion-back-button').click();
    await expect.poll(() => page.locator('app-search').count()).toBe(0);

    // Jumps to the end with a duration of 0, which makes the list ask for its next batch. The form
    // has to be gone by then, hence the wait above.
    await page
      .locator('app-searchres ion-content')
      .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    // 'Dish 2' fits dishes 2 and 20 to 25. The next batch carries on after the eleventh dish, so
    // dish 2 is not listed again and 11 + 6 = 17 cards remain on screen.
    await expect.poll(() => cards.count()).toBe(17);
    const names = await cards.allInnerTexts();
    expect(names.slice(0, 11)).toEqual(Array.from({ length: 11 }, (_, i) => `Thai Dish ${i + 1}`));
    expect(names.slice(11)).toEqual([20, 21, 22, 23, 24, 25].map((i) => `Thai Dish ${i}`));
    await context.close();
  });

  // The phone in light colours is left out here because the first test already takes that picture.
  // `as const` keeps the colour scheme a literal type, as the options of `openApp` expect.
  it.each([
    ['phone', 'dark', PHONE],
    ['tablet', 'light', TABLET],
    ['tablet', 'dark', TABLET],
  ] as const)('looks tidy on a %s in %s', async (name, colorScheme, viewport) => {
    const search = stored(
      { kw: 'curry', increds_inc: ['coconut milk', 'fresh basil', 'garlic'], cus: ['Thai Recipes'] },
      (sd) => {
        sd.tot_time.need = true;
        sd.nutr[0].need = true;
      },
    );
    const { page, context } = await openApp({
      path: 'search',
      viewport,
      colorScheme,
      data: catalogue({ 'Thai Recipes': 3 }),
      allCats: VOCABULARY,
      storage: { search },
    });
    await openForm(page);
    await stillScreen(page);
    // The stored criteria, each where it belongs, and nothing out of place.
    await expect.poll(() => page.locator('app-search ion-searchbar input').inputValue()).toBe('curry');
    expect(await chips(page, 'Include Ingredients')).toEqual([
      'coconut milk',
      'fresh basil',
      'garlic',
      'Remove All',
    ]);
    expect(await chips(page, 'Select Cuisines')).toEqual(['Thai Recipes', 'Remove All']);
    expect(await section(page, 'Total Time').locator('.range-label').isVisible()).toBe(true);
    expect(await section(page, 'Protein').locator('.range-label').isVisible()).toBe(true);
    // Two switches are on in the stored search, total time and protein, so there must be two
    // ranges.
    expect(await page.locator('app-search ion-range').count()).toBe(2);
    await expectTidy(page, 'app-search');
    await snap(page, `search-${name}-${colorScheme}`);
    await context.close();
  });

  it('names each range knob after the end it sets, also once one is dragged past the other', async () => {
    const { page, context } = await openApp({
      path: 'search',
      data: catalogue({ 'Thai Recipes': 3 }),
      allCats: VOCABULARY,
    });
    await openForm(page);
    await toggle(page, 'Preparation Time').click();
    const range = section(page, 'Preparation Time').locator('ion-range');
    await range.locator('.range-knob-handle-b').waitFor();
    await stillScreen(page);
    // Sorts the knobs by their current value and returns their labels, so the result does not
    // depend on which knob comes first in the page.
    const lowestFirst = () =>
      range.locator('.range-knob-handle').evaluateAll((els) =>
        els
          .map((e) => [Number(e.getAttribute('aria-valuenow')), e.getAttribute('aria-label')] as const)
          .sort((a, b) => a[0] - b[0])
          .map(([, name]) => name),
      );
    const ends = ['Preparation Time, lower end', 'Preparation Time, upper end'];
    await expect.poll(lowestFirst).toEqual(ends);

    // The upper knob to a third of the bar, then the lower one past it to two thirds: they swap ends.
    const bar = await range.locator('.range-slider').boundingBox();
    // `boundingBox` gives null for an element that is not visible. Throwing here gives a clear
    // message and narrows the type for the sums below.
    if (!bar) throw new Error('the range has no bar on screen');
    // On a bar from 0 to 300 the targets are about 100 and 200. Knob b goes down from 120 to 100,
    // then knob a goes up from 0 to 200 and passes it.
    for (const [knob, to] of [
      ['.range-knob-handle-b', 1 / 3],
      ['.range-knob-handle-a', 2 / 3],
    ] as const) {
      const box = await range.locator(knob).boundingBox();
      if (!box) throw new Error(`no ${knob} on screen`);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The eight steps send moves along the way, so the range sees a drag and not a single jump.
      // The height stays that of the knob.
      await page.mouse.move(bar.x + bar.width * to, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
    }
    // Knob a now holds the higher value and must carry the upper label. Read in order of value,
    // the labels are the same as before the drag.
    await expect.poll(() => range.locator('.range-knob-handle-a').getAttribute('aria-label')).toBe(ends[1]);
    expect(await lowestFirst()).toEqual(ends);
    await context.close();
  });
});

describe.each(LOOKS)('search form accessibility (%s)', (look, viewport, colorScheme) => {
  it('has no serious findings with ranges, segments and chips shown, nor in its confirmations', async () => {
    const { page, context } = await openApp({
      path: 'search',
      data: catalogue({ 'Thai Recipes': 3 }),
      allCats: VOCABULARY,
      viewport,
      colorScheme,
      storage: { search: stored({ cus: ['Thai Recipes'], tags: ['quick'] }) },
    });
    await openForm(page);
    // Four switches give the four ranges awaited below. Iron is then set to daily value while
    // Protein keeps its amount, so the check sees both states of the unit buttons.
    for (const name of ['Preparation Time', 'Calories', 'Protein', 'Iron']) await toggle(page, name).click();
    await section(page, 'Iron').locator('ion-segment-button[value="dv"]').click();
    await expect.poll(() => page.locator('app-search ion-range').count()).toBe(4);
    // The form must stand still first: colours in the middle of a transition could be reported as
    // findings.
    await stillScreen(page);
    await expectAccessible(page, `search form, ${look}`);

    // Each knob says which end of its range it sets.
    const knobs = section(page, 'Protein').locator('.range-knob-handle');
    // Sorted because the order of the knobs in the page is of no interest here. For a nutrient the
    // label also names the unit in use, 'Protein amount'.
    await expect
      .poll(async () =>
        (await knobs.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).sort(),
      )
      .toEqual(['Protein amount, lower end', 'Protein amount, upper end']);

    await page.locator('app-search ion-chip', { hasText: 'quick' }).click();
    await expect.poll(() => page.locator('ion-alert').count()).toBe(1);
    await stillScreen(page);
    await expectAccessible(page, `remove confirmation, ${look}`);
    await page.locator('ion-alert button', { hasText: 'Cancel' }).click();
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    await context.close();
  });
});
