/*
 * Drives the recipe detail screen in a browser and checks its contents, sharing, nutrition note,
 * picture viewer, navigation, favourite heart and accessibility. Most tests pass the recipe in the
 * address through `detailPath`, so they choose exactly which record, sound or malformed, the
 * screen receives. A test first polls for a sign that the screen is drawn and then reads the rest
 * once, without waiting; moving a plain read ahead of that poll would make it depend on timing.
 * Each test opens the app in a context of its own and closes it at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { settings } from '../src/environments/settings';
import { catalogue, recipe } from './fixtures/catalogue';
import {
  MARKUP,
  card,
  detailPath,
  hearted,
  interstitialRequests,
  maskLooks,
  stillScreen,
  top,
} from './fixtures/browse';
import { expectAccessible } from './a11y';
import { LOOKS, closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

/**
 * Compared with the alert's message split at its double line breaks, so the wording, the order and
 * the number of paragraphs must all match.
 */
const NOTE = [
  'If you are following any medically restrictive diet, please consult your doctor or registered dietitian before preparing this recipe for personal consumption.',
  'Daily Values Percent are based on a 2,000 calorie diet. Your daily values may be lower or higher depending on your calorie needs.',
  'Nutrient information is not available for all ingredients and all values are based on available nutrient data.',
  'Information may not currently available for some nutrients.',
];

/**
 * The navigation test taps `Thai Dish 2`, so the list needs at least two recipes.
 */
const DATA = catalogue({ 'Thai Recipes': 3 });

/**
 * The values are picked to tell cases apart. Prep, Cook and Additional add up to 35 minutes while
 * Total says 30, so the `30 mins` chip can come from Total but not from a sum. Calories has no
 * daily value, which gives the table a blank cell. The id `41` returns in the favourites tests as
 * `["41"]`.
 */
const soup = recipe('41', 'Thai Pumpkin Soup', {
  ings: ['1 small pumpkin, peeled', '2 cups coconut milk', '½ teaspoon salt'],
  instr: [
    'Peel the pumpkin.',
    'Cut it up.',
    'Simmer in the milk.',
    'Blend until smooth.',
    'Season and serve.',
  ],
  meta: [
    { name: 'Prep', value: '10 mins' },
    { name: 'Cook', value: '20 mins' },
    { name: 'Additional', value: '5 mins' },
    { name: 'Total', value: '30 mins' },
    { name: 'Servings', value: '4' },
    { name: 'Yield', value: '4 bowls' },
  ],
  nutr: [
    { name: 'Calories', value: '257.2', dv: '' },
    { name: 'Protein', value: '9.9g', dv: '20%' },
    { name: 'Sodium', value: '671.7mg', dv: '209%' },
  ],
});

/**
 * Returns the trimmed text of each match in document order. It reads at once and gives an empty
 * list when nothing matches, so callers wait for the screen first.
 */
const texts = async (loc: ReturnType<typeof top>) => (await loc.allTextContents()).map((t) => t.trim());

describe('recipe detail screen', () => {
  it('shows the picture, name, chips and every section in order with its labels', async () => {
    const { page, context } = await openApp({ data: DATA, path: detailPath(soup) });
    const screen = top(page, 'app-recidet');
    await expect.poll(() => screen.locator('h1').textContent()).toBe('Thai Pumpkin Soup');

    expect(await screen.locator('ion-title').textContent()).toBe('Recipe');
    // A string name also matches as part of a longer one, and `isVisible` throws when two buttons
    // match, so each name here must fit just one button in the toolbar.
    for (const name of ['Add Thai Pumpkin Soup to favorites', 'Search', 'Home', 'Share']) {
      expect(await screen.locator('ion-toolbar').getByRole('button', { name }).isVisible()).toBe(true);
    }
    // The chips draw on two lists of the record: Total and Servings from `meta`, Calories from
    // `nutr`. The time stands without a label.
    expect(await texts(screen.locator('app-recipe-chips ion-chip'))).toEqual([
      '30 mins',
      'Servings:4',
      'Calories:257.2',
    ]);
    expect(await texts(screen.locator('.label-row'))).toEqual([
      'Ingredients',
      'How To Prepare',
      'Time & Servings',
      'Nutritions',
    ]);
    expect(await texts(screen.locator('.ings li'))).toEqual(soup.ings);
    expect(await texts(screen.locator('.steps .step-no'))).toEqual([
      'Step 1:',
      'Step 2:',
      'Step 3:',
      'Step 4:',
      'Step 5:',
    ]);
    expect(await texts(screen.locator('.steps .step-text'))).toEqual(soup.instr);

    const meta = await screen
      .locator('.meta-row')
      .evaluateAll((rows) =>
        rows.map((r) => [
          r.querySelector('dt')?.textContent?.trim(),
          r.querySelector('dd b')?.textContent?.trim(),
        ]),
      );
    // `Prep` and `Cook` from the record appear as longer labels; the other four names are shown as
    // they are.
    expect(meta).toEqual([
      ['Preparation', '10 mins'],
      ['Cooking', '20 mins'],
      ['Additional', '5 mins'],
      ['Total', '30 mins'],
      ['Servings', '4'],
      ['Yield', '4 bowls'],
    ]);

    expect(await texts(screen.locator('table.nutr th'))).toEqual(['Name', 'Quantity', 'Daily Value']);
    const rows = await screen
      .locator('table.nutr tbody tr')
      .evaluateAll((trs) =>
        trs.map((tr) => Array.from(tr.querySelectorAll('td'), (td) => td.textContent?.trim())),
      );
    // The missing daily value must still give a cell, or the row would have two cells under three
    // headings.
    expect(rows).toEqual([
      ['Calories', '257.2', ''],
      ['Protein', '9.9g', '20%'],
      ['Sodium', '671.7mg', '209%'],
    ]);
    const widths = await screen
      .locator('table.nutr th')
      .evaluateAll((ths) => ths.map((th) => Math.round(th.getBoundingClientRect().width)));
    // A precision of -1 allows a difference of less than 5 pixels: with a second column of 90, a
    // first column of 184 passes and one of 185 fails. The other two columns must be equal after
    // rounding.
    expect(widths[0]).toBeCloseTo(widths[1] * 2, -1);
    expect(widths[1]).toBe(widths[2]);
    // Fixes the total alone: six bold elements over the three rows.
    expect(await screen.locator('table.nutr tbody b').count()).toBe(6);
    await context.close();
  });

  it('copies the share text, ending with the download link, and says so', async () => {
    const salad = recipe('9', 'Tomato Salad', { ings: ['2 tomatoes', '1 lemon'], instr: ['Mix.'] });
    const { page, context } = await openApp({ data: DATA, path: detailPath(salad), noWebShare: true });
    const screen = top(page, 'app-recidet');
    await expect.poll(() => screen.locator('h1').textContent()).toBe('Tomato Salad');
    await screen.getByRole('button', { name: 'Share' }).click();
    // Waiting for the notice first means that the clipboard is read after the copy has been
    // reported.
    await expect.poll(() => page.getByText('Copied to the clipboard').isVisible()).toBe(true);
    const link = `${settings.app_link_root}app.html?i=${settings.ios_id}&a=${settings.android_id}`;
    // An exact comparison, line feeds included: the empty entry in the list becomes the blank line
    // before the link, and no line feed follows it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      [
        'Name:Tomato Salad.',
        'Ingredients:',
        '- 2 tomatoes',
        '- 1 lemon',
        'How to:',
        '- Mix.',
        '',
        `Download App Saporix: ${link}`,
      ].join('\n'),
    );
    await context.close();
  });

  it('shows the four-paragraph nutrition note from the whole header, and its OK asks for an interstitial', async () => {
    const { page, context } = await openApp({ data: DATA, path: detailPath(soup) });
    const screen = top(page, 'app-recidet');
    await expect.poll(() => screen.locator('h1').textContent()).toBe('Thai Pumpkin Soup');
    // The note is opened twice, from the header's text and from its icon. The second pass can
    // start because the first one waits until its alert has left the page.
    for (const target of [screen.getByText('Nutritions'), screen.locator('.nutr-head ion-icon')]) {
      await target.click();
      const alert = page.locator('ion-alert');
      await expect.poll(() => alert.locator('.alert-title').textContent()).toBe('Nutrition');
      // The markup is read instead of the text because the paragraphs are parted by `<br>`
      // elements, which the plain text would lose.
      const html = await alert.locator('.alert-message').innerHTML();
      expect(html.split('<br><br>')).toEqual(NOTE);
      // Counted with the alert already open, so the difference belongs to the OK button and not to
      // opening the note. Starting from 0, the first pass would go to 1 and the second from 1 to
      // 2.
      const before = await interstitialRequests(page);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
      expect(await interstitialRequests(page)).toBe(before + 1);
    }
    await context.close();
  });

  it('lets the keyboard reach the long nutrition note, to scroll it, before its OK button', async () => {
    const { page, context } = await openApp({ data: DATA, path: detailPath(soup) });
    const screen = top(page, 'app-recidet');
    await expect.poll(() => screen.locator('h1').textContent()).toBe('Thai Pumpkin Soup');
    await screen.getByText('Nutritions').click();
    const alert = page.locator('ion-alert');
    await expect.poll(() => alert.getByRole('button', { name: 'OK' }).isVisible()).toBe(true);
    // The phone's web view makes no scrolling box focusable by itself; the message must say so.
    expect(await alert.locator('.alert-message').getAttribute('tabindex')).toBe('0');
    const reached: string[] = [];
    // Four presses at most, ending early once OK has the focus, so a focus that never gets there
    // fails the test instead of looping on.
    for (let i = 0; i < 4 && !reached.includes('OK'); i++) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() => {
          // Turns the focused element into a label: `message` for the note's text box, otherwise
          // its own text, or an empty string when nothing has the focus.
          const el = document.activeElement as HTMLElement | null;
          return el?.classList.contains('alert-message') ? 'message' : (el?.textContent ?? '').trim();
        }),
      );
    }
    expect(reached.indexOf('message')).toBeGreaterThanOrEqual(0);
    // This also catches an OK button that was not reached: its index is then -1, and no position
    // of the message is below that.
    expect(reached.indexOf('message')).toBeLessThan(reached.indexOf('OK'));
    await context.close();
  });

  it('shows the nutrition header without a table when there are no nutrition entries', async () => {
    const plain = recipe('5', 'Plain Rice', { nutr: [] });
    const { page, context } = await openApp({ data: DATA, path: detailPath(plain) });
    const screen = top(page, 'app-recidet');
    await expect.poll(() => screen.getByText('Nutritions').isVisible()).toBe(true);
    // Zero is meaningful here because the header is already visible; before that, a table could
    // merely not have been drawn yet.
    expect(await screen.locator('table').count()).toBe(0);
    expect(await screen.getByText('Daily Value').count()).toBe(0);
    await context.close();
  });

  // The cases run from no text at all, through text that does not parse and JSON of the wrong
  // kind, to records with one bad field. Those last ones spread a complete recipe first, so the
  // field named in the label is the sole reason for refusing them.
  it.each([
    ['no parameter', 'recidet'],
    ['an empty parameter', 'recidet?data='],
    ['text that is not JSON', 'recidet?data=' + encodeURIComponent('{"id":"1",')],
    ['a number', detailPath(42)],
    ['a list', detailPath([recipe('1', 'Listed')])],
    ['a record of something else', detailPath({ foo: 'bar' })],
    ['a numeric id', detailPath({ ...recipe('1', 'Numbered'), id: 1 })],
    ['ingredients that are not a list', detailPath({ ...recipe('1', 'Odd'), ings: 'salt' })],
    ['nutrition entries that are not records', detailPath({ ...recipe('1', 'Odd'), nutr: ['Calories'] })],
  ])('shows only the bare toolbar for %s', async (_label, path) => {
    const errors: string[] = [];
    const { page, context } = await openApp({ data: DATA, path });
    page.on('pageerror', (e) => errors.push(e.message));
    const screen = top(page, 'app-recidet');
    await expect.poll(() => screen.locator('ion-title').textContent()).toBe('Recipe');
    // Waits for loading to end; otherwise the zero counts below could be those of a screen still
    // waiting for its content.
    await expect.poll(() => page.locator('ion-progress-bar').count()).toBe(0);
    expect(await screen.locator('ion-back-button .button-text').textContent()).toBe('Back');
    expect(await screen.locator('ion-toolbar ion-buttons[slot="end"]').count()).toBe(0);
    expect(await screen.locator('ion-toolbar app-fav-heart').count()).toBe(0);
    // Not even an empty section or heading may be left in the content area.
    expect(await screen.locator('ion-content').evaluate((el) => el.children.length)).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows markup in recipe texts as plain text and runs none of it', async () => {
    // Markup goes into the name and into ingredients, steps, times and nutrients, since each is
    // drawn by a different part of the screen. The script in the nutrient's name would set
    // `__pwned` to 2 if it ran.
    const evil = recipe('66', MARKUP, {
      ings: [MARKUP + ' 2 cups flour'],
      instr: ['Stir <b>well</b> ' + MARKUP],
      meta: [{ name: MARKUP, value: '<i>5</i> mins' }],
      nutr: [{ name: '<script>window.__pwned=2</script>', value: MARKUP, dv: '<u>9%</u>' }],
    });
    const { page, context } = await openApp({ data: DATA, path: detailPath(evil) });
    const screen = top(page, 'app-recidet');
    await expect.poll(() => screen.locator('h1').textContent()).toBe(MARKUP);
    expect(await texts(screen.locator('.ings li'))).toEqual([MARKUP + ' 2 cups flour']);
    expect(await texts(screen.locator('.step-text'))).toEqual(['Stir <b>well</b> ' + MARKUP]);
    expect(await texts(screen.locator('.meta-row dt'))).toEqual([MARKUP]);
    expect(await texts(screen.locator('.meta-row dd'))).toEqual(['<i>5</i> mins']);
    expect(await texts(screen.locator('table.nutr tbody td'))).toEqual([
      '<script>window.__pwned=2</script>',
      MARKUP,
      '<u>9%</u>',
    ]);
    // Looks for elements that could exist if the texts were parsed as HTML. `b` is left out of the
    // selector because the screen uses it for its own values.
    expect(
      await screen
        .locator('ion-content img[src="x"], ion-content script, ion-content i, ion-content u')
        .count(),
    ).toBe(0);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    await context.close();
  });

  it('opens the picture in the full-screen viewer', async () => {
    const { page, context } = await openApp({ data: DATA, path: detailPath(soup) });
    const screen = top(page, 'app-recidet');
    await expect.poll(() => screen.locator('h1').count()).toBe(1);
    await screen.getByRole('button', { name: 'Enlarge picture' }).click();
    const viewer = page.locator('app-photo-viewer img');
    // The file name follows from the recipe's name: `Thai Pumpkin Soup` in lower case, with
    // underscores for spaces, plus `.jpg`.
    await expect
      .poll(() => viewer.getAttribute('src'))
      .toBe(settings.serv_root + 'recipes/thai_pumpkin_soup.jpg');
    await page.locator('app-photo-viewer').getByRole('button', { name: 'Close picture' }).click();
    await expect.poll(() => page.locator('app-photo-viewer').count()).toBe(0);
    await context.close();
  });

  it('zooms the picture by double tap and pinch, and pans it only within its edges', async () => {
    const { page, context } = await openApp({ data: DATA, path: detailPath(soup) });
    await top(page, 'app-recidet').getByRole('button', { name: 'Enlarge picture' }).click();
    const img = page.locator('app-photo-viewer img');
    // A natural width above 0 means that the picture has loaded; a box measured earlier need not
    // have its final size.
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const stage = (await page.locator('app-photo-viewer .stage').boundingBox())!;
    // `boundingBox` gives null for an element that is not visible; the `!` relies on the viewer
    // being open.
    const box = async () => (await img.boundingBox())!;
    // Zooming animates; measure once it has come to rest.
    const settled = async () => {
      await stillScreen(page);
      let last = await box();
      await expect
        .poll(async () => {
          const now = await box();
          // At rest means that two readings in a row differ by less than half a pixel in position
          // and width. A width going from 400 to 410 polls again, one from 400 to 400.2 ends the
          // wait.
          const still = Math.abs(now.x - last.x) < 0.5 && Math.abs(now.width - last.width) < 0.5;
          // Moves the reference on, so neighbouring readings are compared; against the first
          // reading, a picture that had moved would never count as still.
          last = now;
          return still;
        })
        .toBe(true);
      return last;
    };
    const whole = await settled();
    const centre = { x: stage.x + stage.width / 2, y: stage.y + stage.height / 2 };

    await page.mouse.dblclick(centre.x, centre.y);
    const zoomed = await settled();
    // One decimal of precision accepts ratios between about 2.45 and 2.55.
    expect(zoomed.width / whole.width).toBeCloseTo(2.5, 1);

    // A long drag to the left moves the picture, but its right edge stops at the frame's.
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    // The distance is meant to overshoot. A picture 400 wide that fills the frame grows to 1000
    // and reaches 300 past each side, so 1500 is far more than it can travel. The twelve steps
    // send moves along the way, as a real drag does.
    await page.mouse.move(centre.x - 1500, centre.y, { steps: 12 });
    await page.mouse.up();
    const dragged = await settled();
    // Two checks are needed: the picture must have moved at all, and its right edge must then lie
    // within half a pixel of the frame's.
    expect(dragged.x).toBeLessThan(zoomed.x - 50);
    expect(dragged.x + dragged.width).toBeCloseTo(stage.x + stage.width, 0);

    // A second double tap undoes the zoom and also the shift left by the drag.
    await page.mouse.dblclick(centre.x, centre.y);
    const back = await settled();
    expect(back.width).toBeCloseTo(whole.width, 0);
    expect(back.x).toBeCloseTo(whole.x, 0);

    // Two fingers moving apart zoom in around their midpoint.
    const cdp = await context.newCDPSession(page);
    // Playwright's own touchscreen offers just a single tap, so two fingers are sent through the
    // DevTools protocol. They sit `d` to either side of the centre, which keeps their midpoint
    // fixed, and their ids let the browser follow each one. A `touchEnd` has to carry an empty
    // list of points.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', d: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: centre.x - d, y: centre.y, id: 1 },
                { x: centre.x + d, y: centre.y, id: 2 },
              ],
      });
    await touch('touchStart', 40);
    // The fingers go from 80 to 240 pixels apart, three times the distance. The check below asks
    // only for more than 1.4 times the width, leaving room for the part of the gesture spent on
    // recognising it.
    for (let d = 50; d <= 120; d += 10) await touch('touchMove', d);
    await touch('touchEnd', 0);
    const pinched = await settled();
    expect(pinched.width / whole.width).toBeGreaterThan(1.4);
    // The picture's middle may be off by less than 5 pixels.
    expect(pinched.x + pinched.width / 2).toBeCloseTo(whole.x + whole.width / 2, -1);
    await context.close();
  });

  it('goes to the search form, and home as the new root', async () => {
    const { page, context } = await openApp({ data: DATA });
    await expect.poll(() => card(page, 'app-home', 'Thai Dish 2').count()).toBe(1);
    await card(page, 'app-home', 'Thai Dish 2').locator('.title').click();
    const screen = top(page, 'app-recidet');
    await expect.poll(() => screen.locator('h1').textContent()).toBe('Thai Dish 2');

    await screen.getByRole('button', { name: 'Search' }).click();
    // Each push carries its own counter as a matrix parameter, e.g. /search;n=3.
    await expect.poll(() => new URL(page.url()).pathname.split(';')[0]).toBe('/search');
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname.split(';')[0]).toBe('/recidet');

    await top(page, 'app-recidet').getByRole('button', { name: 'Home' }).click();
    // The detail screen must be gone from the document, not just hidden beneath home as a screen
    // in the history would be.
    await expect.poll(() => page.locator('app-recidet').count()).toBe(0);
    // The whole path is compared, without cutting at `;` as above, so this address must carry no
    // counter.
    expect(new URL(page.url()).pathname).toBe('/home');
    // Exactly one home screen: going home must not stack a second one on the first.
    expect(await page.locator('app-home').count()).toBe(1);
    await context.close();
  });

  it('toggles the favourite from the toolbar, storing the id and clearing it again', async () => {
    const { page, context } = await openApp({ data: DATA, path: detailPath(soup) });
    const screen = top(page, 'app-recidet');
    const heart = screen.locator('ion-toolbar app-fav-heart');
    await expect.poll(() => heart.count()).toBe(1);
    expect(await hearted(heart)).toBe(false);
    await heart.click();
    await expect.poll(() => hearted(heart)).toBe(true);
    // Ids are stored as a JSON list of strings, even when there is one.
    expect(await page.evaluate(() => localStorage.getItem('fav'))).toBe('["41"]');
    await heart.click();
    await expect.poll(() => hearted(heart)).toBe(false);
    // Clearing the last favourite leaves an empty string under the key, neither `[]` nor a removed
    // key, which would read as null.
    expect(await page.evaluate(() => localStorage.getItem('fav'))).toBe('');
    await context.close();
  });

  it.each(['md', 'ios'])(
    'keeps the title clear of the toolbar buttons on a phone in the %s look',
    async (mode) => {
      // The mode is added with `&` because the path from `detailPath` already has a query.
      const { page, context } = await openApp({ data: DATA, path: `${detailPath(soup)}&ionic:mode=${mode}` });
      const toolbar = top(page, 'app-recidet').locator('ion-toolbar');
      await toolbar.locator('app-fav-heart').waitFor();
      // Confirms that the look was applied; otherwise both runs could measure the same one and
      // still pass.
      expect(await page.evaluate((m) => document.documentElement.classList.contains(m), mode)).toBe(true);
      const overlaps = await toolbar.evaluate((bar) => {
        const title = bar.querySelector('ion-title') as HTMLElement;
        // A range around the title's contents measures the text itself. The box of `ion-title` can
        // be wider than its text and reach under the buttons without anything looking wrong.
        const text = document.createRange();
        text.selectNodeContents(title);
        const t = text.getBoundingClientRect();
        // Two spans overlap when each starts before the other ends. With the title at 100-200, a
        // button at 190-230 is reported and one at 200-240 is not. Buttons of zero width are
        // skipped as not drawn. The result is text so that a failure shows the positions.
        return [...bar.querySelectorAll('ion-back-button, ion-button')]
          .map((b) => b.getBoundingClientRect())
          .filter((b) => b.width > 0 && b.left < t.right && t.left < b.right)
          .map((b) => `${b.left}-${b.right} over ${t.left}-${t.right}`);
      });
      expect(overlaps).toEqual([]);
      await context.close();
    },
  );

  it('draws its toolbar icons as visible masks, the favourite heart among them', async () => {
    // The stored id is the soup's own, so the heart starts out filled and is checked in that
    // state.
    const { page, context } = await openApp({
      data: DATA,
      path: detailPath(soup),
      storage: { fav: '["41"]' },
    });
    const toolbar = top(page, 'app-recidet').locator('ion-toolbar');
    await expect.poll(() => hearted(toolbar.locator('app-fav-heart'))).toBe(true);
    // The heart, Search, Home and Share; the back button's arrow is Ionic's own.
    const looks = await maskLooks(toolbar.locator('app-mask-icon'));
    // Four equal entries fix both the number of icons and the look of each one.
    expect(looks).toEqual(Array(4).fill({ mask: true, sized: true, paint: true }));
    expect(await toolbar.locator('ion-button ion-icon').count()).toBe(0);
    await context.close();
  });
});

// Runs once for each row of `LOOKS`, which supplies a label, a viewport and a colour scheme.
describe.each(LOOKS)('recipe detail accessibility (%s)', (look, viewport, colorScheme) => {
  // Each overlay is opened, left to come to rest, checked and closed before the next, so a finding
  // belongs to the state named in its label. The copied notice comes last and can stay open, as
  // the context closes right after it.
  it('has no serious findings, nor in the nutrition note, the photo viewer or the copied notice', async () => {
    const { page, context } = await openApp({
      data: DATA,
      path: detailPath(soup),
      viewport,
      colorScheme,
      noWebShare: true,
    });
    const screen = top(page, 'app-recidet');
    await expect.poll(() => screen.locator('h1').count()).toBe(1);
    await stillScreen(page);
    await expectAccessible(page, `recipe, ${look}`);

    await screen.locator('.nutr-head').click();
    await expect.poll(() => page.locator('ion-alert').count()).toBe(1);
    await stillScreen(page);
    await expectAccessible(page, `nutrition note, ${look}`);
    await page.locator('ion-alert button').click();
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);

    await screen.getByRole('button', { name: 'Enlarge picture' }).click();
    await expect.poll(() => page.locator('app-photo-viewer').count()).toBe(1);
    await stillScreen(page);
    await expectAccessible(page, `photo viewer, ${look}`);
    await page.locator('app-photo-viewer').getByRole('button', { name: 'Close picture' }).click();
    await expect.poll(() => page.locator('app-photo-viewer').count()).toBe(0);

    await screen.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => page.locator('ion-toast').count()).toBe(1);
    await stillScreen(page);
    await expectAccessible(page, `copied notice, ${look}`);
    await context.close();
  });
});
