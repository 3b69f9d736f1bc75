/*
 * Drives the running app in a browser and checks how a recipe's units, layout and printed pages
 * come out. Each test opens its own context, waits with `shown` or the cook screen's step number
 * until the recipe is there, and then reads texts or boxes off the screen on top. Two shipped
 * recipes and hand-written metric lists serve as the expected values. The choice of units lives in
 * localStorage under `saporix.units`, so a test can either click the switch or seed that key
 * before the app starts. Reads do not wait by themselves, so a check that follows a change polls.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import type { Recipe } from '../src/app/catalogue/types';
import { shippedRecipe } from './fixtures/shipped';
import { expectAccessible } from './a11y';
import { detailPath, expectTidy, stillScreen, top } from './fixtures/browse';
import { LOOKS, PHONE, TABLET, closeBrowser, openApp, snap } from './harness';

// The tests close only their own contexts; what `closeBrowser` ends has to stay until the last of
// them has run.
afterAll(closeBrowser);

/** Baklava with Walnuts: pounds, cups and a 9x13-inch pan; 10 lines and 5 steps, written for 36. */
const BAKLAVA = shippedRecipe('1142');
/** Chicken Panang Curry, written for 4. */
const CURRY = shippedRecipe('195');

/**
 * Expected lines in the recipe's own order, written by hand so that a slip in the app's conversion
 * cannot slip into the test too. Amounts are rounded to kitchen figures: "1 ½ pounds" is about 680
 * g and reads 675 g. Spoons and counted things, such as the lemons, keep their measure.
 */
const BAKLAVA_METRIC = [
  '675 g phyllo dough',
  '350 ml butter, melted',
  '1.1 l walnuts, finely chopped',
  '1 ½ teaspoons ground cinnamon',
  '⅜ teaspoon ground cloves',
  '525 ml white sugar',
  '350 ml water',
  '180 ml honey',
  '2 lemons, peel only',
  '2 cinnamon sticks',
];
/**
 * The pan's 9x13 inches are 22.86 by 33.02 cm, shown as whole centimetres: 23x33.
 */
const BAKLAVA_STEP_1_METRIC =
  'Preheat the oven to 165°C and butter a 23x33-cm pan. Mix the nuts with the cinnamon and cloves.';
/** Scaled from 4 to 6 first, then converted: "1 ½ pounds" is 2 ¼ pounds, which is about 1 kg. */
const CURRY_FOR_6_METRIC = [
  '350 ml coconut cream',
  '4 ½ tablespoons Panang curry paste',
  '1 kg boneless skinless chicken thighs, thinly sliced',
  '180 ml coconut milk',
  '9 kaffir lime leaves, finely shredded',
  '2 ¼ tablespoons fish sauce',
  '1 ½ tablespoons palm sugar',
  '3 tablespoons peanut butter',
  '180 ml Thai basil',
  '1 ½ long red chiles, thinly sliced',
];

/**
 * Goes through `top` because Ionic keeps earlier screens in the page; a plain tag lookup could
 * read a screen that is covered.
 */
const detail = (page: Page) => top(page, 'app-recidet');
/**
 * Skips cook screens that Ionic has hidden and takes the last one left, which is the one on top.
 */
const cook = (page: Page) => page.locator('app-cook:not(.ion-page-hidden)').last();
/**
 * `allTextContents` returns at once with whatever is there, even an empty list. After a click or a
 * load, wrap the call in `expect.poll`, or it may read the old text.
 */
const trimmed = async (loc: Locator) => (await loc.allTextContents()).map((t) => t.trim());
const lines = (page: Page) => trimmed(detail(page).locator('.ings li'));
const steps = (page: Page) => trimmed(detail(page).locator('.steps .step-text'));
/** The switch's choice as a screen reader hears it: the one tab of "Units" that is selected. */
async function chosen(page: Page): Promise<string> {
  // Looks the tabs up by role and accessible name, so a switch that only looks selected, without
  // saying so to assistive technology, fails here.
  const units = detail(page).getByRole('tablist', { name: 'Units' });
  // Collects instead of stopping at the first hit: both tabs selected gives "US and Metric" and
  // none gives an empty text, and neither equals the single name a test expects.
  const picked: string[] = [];
  for (const name of ['US', 'Metric']) {
    if ((await units.getByRole('tab', { name, exact: true, selected: true }).count()) > 0) picked.push(name);
  }
  return picked.join(' and ');
}
/**
 * Returns once the click is done, not once the lines have changed, so callers poll for the new
 * text.
 */
const pick = (page: Page, label: 'US' | 'Metric') =>
  detail(page).locator('app-units-switch ion-segment-button', { hasText: label }).click();
/**
 * Gives null when no choice has been stored, which differs from a stored empty text.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('saporix.units'));

async function shown(page: Page, name: string): Promise<void> {
  // The first load also has to bring in the app, hence the 15 seconds. The heading must equal the
  // name exactly, so a heading left from another recipe does not pass.
  await expect.poll(() => detail(page).locator('h1').textContent(), { timeout: 15000 }).toBe(name);
}

describe('units', () => {
  it('reads a recipe in metric, keeps the choice after a reload and a new start, and goes back to US', async () => {
    // Without web share the Share button copies its text to the clipboard, where this test can
    // read it back.
    const { page, context } = await openApp({ path: detailPath(BAKLAVA), noWebShare: true });
    await shown(page, BAKLAVA.name);
    // As written, until the cook chooses.
    expect(await chosen(page)).toBe('US');
    expect(await lines(page)).toEqual(BAKLAVA.ings);
    expect(await steps(page)).toEqual(BAKLAVA.instr);
    expect(await detail(page).getByRole('tablist', { name: 'Units' }).count()).toBe(1);
    // Taken before the switch is touched, so that the comparison after it shows that chips and
    // nutrition values are not converted.
    const chips = await trimmed(detail(page).locator('app-recipe-chips ion-chip'));
    const nutrition = await trimmed(detail(page).locator('table.nutr td'));

    await pick(page, 'Metric');
    await expect.poll(() => lines(page)).toEqual(BAKLAVA_METRIC);
    expect(await chosen(page)).toBe('Metric');
    // Steps convert too; the temperature shows its °C alone.
    expect((await steps(page))[0]).toBe(BAKLAVA_STEP_1_METRIC);
    // Steps 2 to 5 must come through the conversion letter for letter.
    expect((await steps(page)).slice(1)).toEqual(BAKLAVA.instr.slice(1));
    expect(await trimmed(detail(page).locator('app-recipe-chips ion-chip'))).toEqual(chips);
    expect(await trimmed(detail(page).locator('table.nutr td'))).toEqual(nutrition);
    expect(await stored(page)).toBe('metric');

    // The share text keeps the recipe as written.
    await detail(page).getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => page.getByText('Copied to the clipboard').isVisible()).toBe(true);
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    // Metric is chosen at this point, yet the shared line has the pounds that the screen shows as
    // 675 g. The closing newline makes sure that nothing follows the ingredient on its line.
    expect(shared).toContain('- 1 ½ pounds phyllo dough\n');
    expect(shared).toContain(`- ${BAKLAVA.instr[0]}\n`);

    await page.reload();
    await shown(page, BAKLAVA.name);
    await expect.poll(() => lines(page)).toEqual(BAKLAVA_METRIC);

    // A new start: a fresh tab of the same browser, whose session storage is empty.
    const address = page.url();
    // Only the page is closed. The context stays open because localStorage belongs to it, and the
    // stored choice must outlive the tab.
    await page.close();
    const again = await context.newPage();
    await again.goto(address);
    await shown(again, BAKLAVA.name);
    await expect.poll(() => lines(again)).toEqual(BAKLAVA_METRIC);
    expect(await chosen(again)).toBe('Metric');

    // Going back has to give the exact written texts, which converting the rounded metric values
    // back could not: 675 g is a little under 1 ½ pounds.
    await pick(again, 'US');
    await expect.poll(() => lines(again)).toEqual(BAKLAVA.ings);
    expect(await steps(again)).toEqual(BAKLAVA.instr);
    // Choosing US stores a value of its own; it does not remove the key.
    expect(await stored(again)).toBe('us');
    await context.close();
  });

  it('scales first and converts after, on the recipe screen and in cook mode', async () => {
    const { page, context } = await openApp({ path: detailPath(CURRY) });
    await shown(page, CURRY.name);
    await pick(page, 'Metric');
    // Each click adds one serving: 4, 5, 6. The factor is then 6/4 = 1.5, which turns 1 ½ pounds
    // into 2 ¼ before the conversion to 1 kg. Converting and rounding first could end on another
    // figure.
    const more = detail(page).getByRole('button', { name: 'More servings' });
    await more.click();
    await more.click();
    await expect.poll(() => lines(page)).toEqual(CURRY_FOR_6_METRIC);
    expect(await trimmed(detail(page).locator('.scaled-for'))).toEqual(['For 6 servings (written for 4)']);

    await detail(page).getByRole('button', { name: 'Cook mode' }).click();
    await expect.poll(() => cook(page).locator('.step-no').textContent()).toBe('Step 1 of 6');
    await cook(page).getByRole('button', { name: 'Ingredients' }).click();
    // Searched from the page, not from the cook screen, because Ionic moves a presented modal to
    // the app's root.
    const sheet = page.locator('ion-modal');
    await expect.poll(() => trimmed(sheet.locator('.ing'))).toEqual(CURRY_FOR_6_METRIC);
    await context.close();
  });

  it('shows steps in metric in cook mode, and says them so to screen readers', async () => {
    // Cook mode takes the whole recipe as JSON in its address. The encoding is needed because
    // characters such as & or # in a recipe's text would otherwise cut the parameter short. The
    // seeded choice means that the recipe screen and its switch are never visited.
    const { page, context } = await openApp({
      path: 'cook?data=' + encodeURIComponent(JSON.stringify(BAKLAVA)),
      storage: { 'saporix.units': 'metric' },
    });
    await expect.poll(() => cook(page).locator('.step-no').textContent()).toBe('Step 1 of 5');
    // `innerText` follows the rendered layout and may hold line breaks, so runs of white space are
    // folded into one space before comparing.
    expect((await cook(page).locator('.step-text').innerText()).replace(/\s+/g, ' ').trim()).toBe(
      BAKLAVA_STEP_1_METRIC,
    );
    // The announced text is separate from the visible step, so it could stay in US units while the
    // step is converted; it is checked on its own.
    expect(await cook(page).locator('.step-announce').textContent()).toBe(
      `Step 1 of 5: ${BAKLAVA_STEP_1_METRIC}`,
    );
    await context.close();
  });

  // None of these values is one the switch stores, `us` or `metric`. The row with a capital M
  // shows that the match is exact in case.
  it.each([
    ['an empty text', ''],
    ['another spelling', 'Metric'],
    ['a record', '{"system":"metric"}'],
    ['the other word', 'imperial'],
  ])('reads a stored choice of %s as US and keeps it until the cook chooses', async (_label, value) => {
    const { page, context } = await openApp({
      path: detailPath(BAKLAVA),
      storage: { 'saporix.units': value },
    });
    await shown(page, BAKLAVA.name);
    expect(await lines(page)).toEqual(BAKLAVA.ings);
    expect(await chosen(page)).toBe('US');
    // Opening the screen must not tidy the key: the odd value stays as it was until the click
    // below replaces it.
    expect(await stored(page)).toBe(value);
    await pick(page, 'Metric');
    await expect.poll(() => stored(page)).toBe('metric');
    await context.close();
  });
});

/** Where each part of the recipe screen lies. */
async function parts(page: Page) {
  const box = async (sel: string) => {
    // `boundingBox` gives null for an element that is not visible. Throwing with the selector says
    // which part is gone, where a later read of `x` would only fail with a type error.
    const b = await detail(page).locator(sel).boundingBox();
    if (!b) throw new Error(`no ${sel}`);
    return b;
  };
  return { ings: await box('.ings-part'), steps: await box('.steps-part') };
}

describe('layout', () => {
  // The two flags in each row say whether the side pane is open and whether the steps stand beside
  // the ingredients.
  it.each([
    ['a phone', PHONE, false, false],
    ['a tablet upright', { width: 820, height: 1180 }, false, false],
    ['a tablet across, beside the side pane', TABLET, true, true],
    ['a wide window', { width: 1600, height: 900 }, true, true],
  ])('on %s: ingredients and steps side by side %s', async (_label, viewport, pane, sideBySide) => {
    const { page, context } = await openApp({ path: detailPath(BAKLAVA), viewport });
    await shown(page, BAKLAVA.name);
    // The pane takes width from the recipe, so it must have reached its final state before
    // anything is measured.
    await expect.poll(() => page.locator('ion-menu').isVisible()).toBe(pane);
    await stillScreen(page);
    const { ings, steps: st } = await parts(page);
    if (sideBySide) {
      // Side by side means that the steps start at or beyond the right edge of the ingredients and
      // both tops lie less than 2 pixels apart. The other branch asks the same with the axes
      // swapped.
      expect(st.x).toBeGreaterThanOrEqual(ings.x + ings.width);
      expect(Math.abs(st.y - ings.y)).toBeLessThan(2);
    } else {
      expect(st.y).toBeGreaterThanOrEqual(ings.y + ings.height);
      expect(Math.abs(st.x - ings.x)).toBeLessThan(2);
    }
    // The stepper and the switch sit under the heading, before the first line.
    const tools = await detail(page).locator('.ings-tools').boundingBox();
    const heading = await detail(page).locator('.ings-part h2').boundingBox();
    const first = await detail(page).locator('.ings li').first().boundingBox();
    expect(tools!.y).toBeGreaterThanOrEqual(heading!.y + heading!.height);
    expect(first!.y).toBeGreaterThanOrEqual(tools!.y + tools!.height);
    await expectTidy(page, 'app-recidet:not(.ion-page-hidden)');
    await context.close();
  });

  it('gives cook mode the whole width of a tablet, with the lines beside the step, and brings the pane back after', async () => {
    const { page, context } = await openApp({ path: detailPath(CURRY), viewport: TABLET });
    await shown(page, CURRY.name);
    await expect.poll(() => page.locator('ion-menu').isVisible()).toBe(true);
    await detail(page).getByRole('button', { name: 'Cook mode' }).click();
    await expect.poll(() => cook(page).locator('.step-no').textContent()).toBe('Step 1 of 6');
    // The pane must go away in cook mode although the window has not changed its size; only then
    // can the cook screen measure the full tablet width.
    await expect.poll(() => page.locator('ion-menu').isVisible()).toBe(false);
    await stillScreen(page);
    expect((await cook(page).boundingBox())?.width).toBe(TABLET.width);

    const side = cook(page).getByRole('complementary', { name: 'Ingredients' });
    expect(await side.isVisible()).toBe(true);
    const step = await cook(page).locator('.cook').boundingBox();
    const sideBox = await side.boundingBox();
    // The one pixel allows for fractional box edges.
    expect(sideBox!.x).toBeGreaterThanOrEqual(step!.x + step!.width - 1);
    // No units were chosen in this context, so the lines beside the step read as written.
    expect(await trimmed(side.locator('.ing'))).toEqual(CURRY.ings);
    // A line ticked beside the step is ticked in the sheet too.
    await side.getByRole('checkbox', { name: CURRY.ings[2] }).click();
    await cook(page).getByRole('button', { name: 'Ingredients' }).click();
    const sheet = page.locator('ion-modal');
    await expect.poll(() => trimmed(sheet.locator('.ing.ticked'))).toEqual([CURRY.ings[2]]);
    await sheet.getByRole('button', { name: 'Close ingredients' }).click();
    // Waits until the sheet is really closed, so that the reload starts from the plain cook
    // screen.
    await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(0);

    // Reloaded in cook mode, still without the pane; browser Back shows the recipe beside the pane again.
    await page.reload();
    await expect.poll(() => cook(page).locator('.step-no').textContent()).toBe('Step 1 of 6');
    await expect.poll(() => page.locator('ion-menu').isVisible()).toBe(false);
    // The reload keeps the tab's history, so the entry before cook mode is still the recipe
    // screen.
    await page.goBack();
    await shown(page, CURRY.name);
    await expect.poll(() => page.locator('ion-menu').isVisible()).toBe(true);
    await context.close();
  });

  it('keeps the lines in the sheet only, on a phone, and beside the step once the window turns across', async () => {
    const { page, context } = await openApp({
      path: 'cook?data=' + encodeURIComponent(JSON.stringify(CURRY)),
    });
    await expect.poll(() => cook(page).locator('.step-no').textContent()).toBe('Step 1 of 6');
    expect(await cook(page).locator('.side-ings').isVisible()).toBe(false);
    // A lookup by role leaves out hidden elements, so 0 means that no tick box can be reached,
    // whether the list is absent or only hidden.
    expect(await cook(page).getByRole('checkbox').count()).toBe(0);

    // Resizes the open page without a reload, so the layout has to follow the window both ways
    // while cook mode is running.
    await page.setViewportSize(TABLET);
    const side = cook(page).getByRole('complementary', { name: 'Ingredients' });
    await expect.poll(() => trimmed(side.locator('.ing'))).toEqual(CURRY.ings);
    await page.setViewportSize(PHONE);
    await expect.poll(() => cook(page).getByRole('checkbox').count()).toBe(0);
    await context.close();
  });
});

/** The number of pages in a PDF: its page objects, not the page tree's nodes. */
function pdfPages(pdf: Buffer): number {
  // Decoding as latin1 turns each byte into one character, so binary parts of the file cannot
  // upset it. The lookahead rejects a letter after `/Page`, which keeps `/Pages` nodes out of the
  // count. No match gives 0.
  return pdf.toString('latin1').match(/\/Type\s*\/Page(?![a-zA-Z])/g)?.length ?? 0;
}

async function printReady(page: Page): Promise<void> {
  // Printing before the images have finished could leave them out or change the height, and with
  // it the number of pages.
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
}

describe('print', () => {
  it('prints a recipe of 10 lines and 5 steps on one A4 page, in metric when chosen, with the table in two columns', async () => {
    // The viewport is an A4 sheet at 96 pixels to the inch: 210 mm is about 794 and 297 mm about
    // 1123.
    const { page, context } = await openApp({
      path: detailPath(BAKLAVA),
      viewport: { width: 794, height: 1123 },
      storage: { 'saporix.units': 'metric' },
    });
    await shown(page, BAKLAVA.name);
    await printReady(page);
    // These three counts guard the fixture. Were the shipped recipe to grow or shrink, the
    // one-page result below would no longer mean the same.
    expect(BAKLAVA.ings.length).toBe(10);
    expect(BAKLAVA.instr.length).toBe(5);
    expect(BAKLAVA.nutr.length).toBe(18);
    expect(pdfPages(await page.pdf({ format: 'A4' }))).toBe(1);

    // `page.pdf` applies the print styles by itself, but the page stays in screen styles. They are
    // switched on here so that the following lines can measure the printed layout.
    await page.emulateMedia({ media: 'print' });
    expect(await lines(page)).toEqual(BAKLAVA_METRIC);
    expect(await detail(page).locator('.ings li').first().isVisible()).toBe(true);
    expect(await detail(page).locator('app-units-switch').isVisible()).toBe(false);
    // Two rows of the table side by side: the second row starts to the right of the first.
    const rows = detail(page).locator('table.nutr tbody tr');
    const [a, b] = [await rows.nth(0).boundingBox(), await rows.nth(1).boundingBox()];
    expect(b!.x).toBeGreaterThan(a!.x + a!.width - 1);
    expect(Math.abs(b!.y - a!.y)).toBeLessThan(1);
    const picture = await detail(page).locator('.picture').boundingBox();
    expect(picture!.height).toBeLessThan(140);
    await page.screenshot({ path: 'test-results/screens/recipe-print-metric.png', fullPage: true });
    await context.close();
  });

  it('still prints a long recipe whole, over as many pages as it needs', async () => {
    // Four copies make 40 lines and 20 steps. The name and the nutrition table are unchanged, so
    // `shown` can still wait for the same heading.
    const long: Recipe = {
      ...BAKLAVA,
      id: '1142',
      ings: [...BAKLAVA.ings, ...BAKLAVA.ings, ...BAKLAVA.ings, ...BAKLAVA.ings],
      instr: [...BAKLAVA.instr, ...BAKLAVA.instr, ...BAKLAVA.instr, ...BAKLAVA.instr],
    };
    const { page, context } = await openApp({
      path: detailPath(long),
      viewport: { width: 794, height: 1123 },
    });
    await shown(page, BAKLAVA.name);
    await printReady(page);
    expect(pdfPages(await page.pdf({ format: 'A4' }))).toBe(2);
    await page.emulateMedia({ media: 'print' });
    // The last table row must end inside the document's height. If the content stayed in a
    // scrolling box of its own, the row could lie below the end of the document and be cut off.
    const last = await detail(page).locator('table.nutr tbody tr').last().boundingBox();
    const height = await page.evaluate(() => document.documentElement.scrollHeight);
    expect(last!.y + last!.height).toBeLessThanOrEqual(height);
    // Numbering runs on through the repeated steps, from "Step 1:" to "Step 20:".
    expect(await trimmed(detail(page).locator('.steps .step-no'))).toEqual(
      long.instr.map((_, i) => `Step ${i + 1}:`),
    );
    await context.close();
  });
});

describe('looks', () => {
  for (const [look, viewport, colorScheme] of LOOKS) {
    // The look goes into a screenshot's file name, so its first comma and space become a hyphen.
    const name = look.replace(', ', '-');
    it(`is accessible in metric and in cook mode across, ${look}`, async () => {
      const { page, context } = await openApp({
        path: detailPath(BAKLAVA),
        viewport,
        colorScheme,
        storage: { 'saporix.units': 'metric' },
      });
      await shown(page, BAKLAVA.name);
      await expect.poll(() => lines(page)).toEqual(BAKLAVA_METRIC);
      // Brings the ingredients to the top of the view, so that the picture shows the converted
      // lines.
      await detail(page)
        .locator('.ings-part h2')
        .evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await expectAccessible(page, `recipe in metric, ${look}`);
      await snap(page, `recipe-metric-${name}`);

      await detail(page).getByRole('button', { name: 'Cook mode' }).click();
      await expect.poll(() => cook(page).locator('.step-no').textContent()).toBe('Step 1 of 5');
      await stillScreen(page);
      await expectAccessible(page, `cook mode in metric, ${look}`);
      await snap(page, `recipe-cook-metric-${name}`);

      // Back: to the recipe, still in metric.
      await cook(page).getByRole('button', { name: 'Back' }).click();
      await shown(page, BAKLAVA.name);
      // Waits until the cook screen has left the page, not merely been hidden, before the recipe
      // is read again.
      await expect.poll(() => page.locator('app-cook').count()).toBe(0);
      expect(await lines(page)).toEqual(BAKLAVA_METRIC);
      await context.close();
    });
  }
});
