/*
 * Drives the recipe screen and cook mode in a browser, covering scaled servings, printing, the
 * screen wake lock and step timers. Tests open a page through openKitchen, which replaces some
 * browser features before the app's scripts run and returns the page with a function that closes
 * its context. Helpers then read the topmost screen or the recorded calls, and the results are
 * compared with the shipped recipe in CURRY or its scaled lines in CURRY_FOR_6. The app updates
 * its screen after a click, so a test usually polls for one visible change before it reads the
 * rest at once.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { shippedRecipe } from './fixtures/shipped';
import { expectAccessible } from './a11y';
import { detailPath, stillScreen, top } from './fixtures/browse';
import { recipe } from './fixtures/catalogue';
import { PHONE, TABLET, baseUrl, closeBrowser, expectConsole, failedLoad, launch, snap } from './harness';

afterAll(closeBrowser);

/** Chicken Panang Curry, written for 4, whose step 2 says "cook 1 minute more". */
const CURRY = shippedRecipe('195');

const SIZES = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;
/**
 * Without "as const" these would widen to string, which the colorScheme option does not accept.
 */
const SCHEMES = ['light', 'dark'] as const;

/**
 * Options left out fall back to phone size, the light scheme, a granted wake lock and the
 * browser's own clock.
 */
interface KitchenOptions {
  viewport?: { width: number; height: number };
  colorScheme?: 'light' | 'dark';
  /** How the stand-in for the Screen Wake Lock API answers; headless Chromium refuses the real one. */
  wakeLock?: 'grant' | 'refuse' | 'absent';
  /** Installs a clock the test moves by hand. */
  fixedClock?: boolean;
}

/**
 * Opens the app with recording stand-ins for the browser's wake lock and notifications, so a test reads what
 * the app asked of them (window.__wake, window.__notices).
 */
async function openKitchen(
  path: string,
  opts: KitchenOptions = {},
): Promise<{ page: Page; close: () => Promise<void> }> {
  const b = await launch();
  // A new context starts with empty storage, so servings chosen in one test cannot show up in
  // another. Blocking service workers keeps a worker from answering requests in place of the
  // server, and the clipboard permissions let the share test read back what was copied.
  const context = await b.newContext({
    viewport: opts.viewport ?? PHONE,
    colorScheme: opts.colorScheme ?? 'light',
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  // An init script runs before the page's own scripts on every load, reloads included, so both
  // lists start empty again after a reload. The function is sent to the browser as text and cannot
  // see opts, which is why the mode goes in as an argument.
  await context.addInitScript((mode: string) => {
    const w = window as unknown as { __wake: string[]; __notices: unknown[] };
    w.__wake = [];
    w.__notices = [];
    if (mode === 'absent') {
      // Redefining the property as configurable lets the delete succeed. After it, a check with
      // "in" finds no wakeLock, just as a check of the value does.
      Object.defineProperty(Navigator.prototype, 'wakeLock', { value: undefined, configurable: true });
      delete (Navigator.prototype as unknown as { wakeLock?: unknown }).wakeLock;
    } else {
      const lock = {
        request: async () => {
          // Logged before the refusal, so a refused request leaves its entry too.
          w.__wake.push('request');
          if (mode === 'refuse') throw new DOMException('Wake lock denied', 'NotAllowedError');
          const sentinel = {
            released: false,
            release: async () => {
              // A second release of the same lock adds no entry, so each 'release' in the log
              // stands for a lock that was really held.
              if (sentinel.released) return;
              sentinel.released = true;
              w.__wake.push('release');
            },
            addEventListener: () => undefined,
          };
          return sentinel;
        },
      };
      Object.defineProperty(Navigator.prototype, 'wakeLock', { get: () => lock, configurable: true });
    }
    class RecordingNotification {
      /**
       * Permission counts as granted from the start, so no prompt stands between a finished timer
       * and its notification.
       */
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: unknown = null;
      constructor(title: string, init: { body?: string; tag?: string } = {}) {
        // Creating a notification is what gets recorded; nothing is displayed. The time comes from
        // the page's clock, which is the installed one when fixedClock is set.
        w.__notices.push({ title, body: init.body, tag: init.tag, at: Date.now() });
      }
      close(): void {}
      addEventListener(): void {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true });
    // With no share function to call, sharing goes through the clipboard, where a test can read
    // the text.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  }, opts.wakeLock ?? 'grant');
  const page = await context.newPage();
  // The clock goes in before the page loads, so that the app's first timers and dates already use
  // it.
  if (opts.fixedClock) await page.clock.install({ time: new Date('2026-03-02T18:00:00Z') });
  await page.goto(baseUrl() + path);
  return { page, close: () => context.close() };
}

/**
 * Gives the requests and releases since the last page load, in order.
 */
const wakeLog = (page: Page) => page.evaluate(() => (window as unknown as { __wake: string[] }).__wake);
/**
 * Reads the matches on the topmost recipe screen, since screens lower in the stack can hold the
 * same selectors. It does not wait for a match and gives an empty list when there is none, so
 * callers first poll for something that shows the screen is ready.
 */
const texts = async (page: Page, selector: string) =>
  (await top(page, 'app-recidet').locator(selector).allTextContents()).map((t) => t.trim());
/** Cook mode on top of the stack. */
const cookScreen = (page: Page) => page.locator('app-cook:not(.ion-page-hidden)').last();

/**
 * The recipe's ingredients times 6 / 4 = 1.5: 1 cup of coconut cream becomes 1 ½, and 6 lime
 * leaves become 9. The order is that of the recipe, as the lists are compared whole.
 */
const CURRY_FOR_6 = [
  '1 ½ cups coconut cream',
  '4 ½ tablespoons Panang curry paste',
  '2 ¼ pounds boneless skinless chicken thighs, thinly sliced',
  '¾ cup coconut milk',
  '9 kaffir lime leaves, finely shredded',
  '2 ¼ tablespoons fish sauce',
  '1 ½ tablespoons palm sugar',
  '3 tablespoons peanut butter',
  '¾ cup Thai basil',
  '1 ½ long red chiles, thinly sliced',
];

describe('servings', () => {
  it('scales a 4-serving recipe of the shipped catalogue to 6 and back, leaving the share text and nutrition alone', async () => {
    const { page, close } = await openKitchen(detailPath(CURRY));
    const screen = top(page, 'app-recidet');
    await expect.poll(() => screen.locator('h1').textContent()).toBe(CURRY.name);
    expect(await texts(page, '.ings li')).toEqual(CURRY.ings);
    // Read before the servings change, to be compared with the same cells afterwards.
    const nutrition = await texts(page, 'table.nutr td');

    const more = screen.getByRole('button', { name: 'More servings' });
    // Each click adds one serving: 4, 5, 6.
    await more.click();
    await more.click();
    await expect.poll(() => screen.locator('app-servings-stepper .count').textContent()).toBe('6');
    expect(await screen.locator('app-servings-stepper [aria-live]').textContent()).toBe(
      '6 servings, ingredients scaled',
    );
    expect(await texts(page, '.ings li')).toEqual(CURRY_FOR_6);
    expect(await texts(page, '.scaled-for')).toEqual(['For 6 servings (written for 4)']);
    // The chip keeps the recipe's own count; the nutrition table stays per serving.
    expect(await texts(page, 'app-recipe-chips')).toEqual([expect.stringContaining('Servings:4')]);
    expect(await texts(page, 'table.nutr td')).toEqual(nutrition);
    expect(await texts(page, '.label-row')).toEqual([
      'Ingredients',
      'How To Prepare',
      'Time & Servings',
      'Nutritions',
    ]);

    // A reload keeps the choice; the share text keeps the recipe as written.
    await page.reload();
    await expect.poll(() => texts(page, '.ings li')).toEqual(CURRY_FOR_6);
    await screen.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => page.getByText('Copied to the clipboard').isVisible()).toBe(true);
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    // Two lines come before the ingredients in the shared text, so the ten ingredients are at
    // indexes 2 to 11. They are compared with the unscaled lines, although the screen shows 6
    // servings.
    expect(shared.split('\n').slice(2, 2 + CURRY.ings.length)).toEqual(CURRY.ings.map((i) => '- ' + i));

    const fewer = screen.getByRole('button', { name: 'Fewer servings' });
    await fewer.click();
    await fewer.click();
    await expect.poll(() => texts(page, '.ings li')).toEqual(CURRY.ings);
    // Back at the written count the note disappears; it does not turn into "For 4 servings".
    expect(await texts(page, '.scaled-for')).toEqual([]);
    await close();
  });

  it('goes down to 1 serving and up to 48 without a garbled line, and no further than 1', async () => {
    const { page, close } = await openKitchen(detailPath(CURRY));
    const screen = top(page, 'app-recidet');
    const fewer = screen.getByRole('button', { name: 'Fewer servings' });
    // From 4 servings, three clicks reach 1, where the button must be disabled.
    for (let i = 0; i < 3; i++) await fewer.click();
    await expect.poll(() => screen.locator('app-servings-stepper .count').textContent()).toBe('1');
    await expect.poll(() => fewer.isDisabled()).toBe(true);
    expect(await texts(page, '.scaled-for')).toEqual(['For 1 serving (written for 4)']);
    const one = await texts(page, '.ings li');
    expect(one[0]).toBe('¼ cup coconut cream');
    const more = screen.getByRole('button', { name: 'More servings' });
    // 47 clicks take 1 serving to 48. The amount is worked out from the recipe as written, 1 cup ×
    // 48 / 4 = 12 cups, so steps in between must not add up rounding errors.
    for (let i = 0; i < 47; i++) await more.click();
    await expect.poll(() => screen.locator('app-servings-stepper .count').textContent()).toBe('48');
    const many = await texts(page, '.ings li');
    expect(many[0]).toBe('12 cups coconut cream');
    // The last alternative catches an amount that was rounded away and left a line starting with a
    // bare 0.
    for (const line of [...one, ...many]) expect(line).not.toMatch(/NaN|Infinity|undefined|^0\b/);
    await close();
  });

  // Neither case gives a number to scale from, so the ingredients must stay as written too.
  it.each([
    ['no servings entry', [{ name: 'Total', value: '30 mins' }]],
    ['servings that are not a number', [{ name: 'Servings', value: 'a crowd' }]],
  ])('shows no stepper for a recipe with %s, and the value as written', async (_label, meta) => {
    const odd = recipe('77', 'Odd Stew', { meta });
    const { page, close } = await openKitchen(detailPath(odd));
    // A recipe of this test's own, whose picture the server does not have.
    expectConsole(page, failedLoad(404, /\S+\/recipes\/odd_stew\.jpg/));
    const screen = top(page, 'app-recidet');
    await expect.poll(() => screen.locator('h1').textContent()).toBe('Odd Stew');
    // The title was waited for first; before the screen is drawn this count would be 0 for any
    // recipe.
    expect(await screen.locator('app-servings-stepper').count()).toBe(0);
    expect(await texts(page, '.meta dd')).toEqual(meta.map((m) => m.value));
    expect(await texts(page, '.ings li')).toEqual(odd.ings);
    expect((await screen.textContent()) ?? '').not.toContain('NaN');
    await close();
  });

  for (const [size, viewport] of SIZES) {
    for (const scheme of SCHEMES) {
      it(`has an accessible stepper at ${size} size in the ${scheme} scheme`, async () => {
        const { page, close } = await openKitchen(detailPath(CURRY), { viewport, colorScheme: scheme });
        const screen = top(page, 'app-recidet');
        // One step up, so that the check and the picture cover the scaled state with its extra
        // note.
        await screen.getByRole('button', { name: 'More servings' }).click();
        await expect.poll(() => screen.locator('app-servings-stepper .count').textContent()).toBe('5');
        await screen.locator('app-servings-stepper').scrollIntoViewIfNeeded();
        await expectAccessible(page, `servings stepper, ${size} ${scheme}`);
        await snap(page, `kitchen-scaled-${size}-${scheme}`);
        await close();
      });
    }
  }
});

describe('print', () => {
  it('prints a 10-line recipe on one A4 page with no toolbar or buttons', async () => {
    // 794 by 1123 px is an A4 sheet at 96 px to the inch, so the layout on screen has the width of
    // the paper.
    const { page, close } = await openKitchen(detailPath(CURRY), { viewport: { width: 794, height: 1123 } });
    const screen = top(page, 'app-recidet');
    await expect.poll(() => screen.locator('h1').textContent()).toBe(CURRY.name);
    // Printing before the pictures have finished loading could give a different layout from the
    // final one. A picture that failed also counts as complete, so this cannot hang on it.
    await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
    // The browser's stand-in ad banner lies fixed over the page: on paper it would cover a part of every page.
    await page.locator('#saporix-ad-banner').waitFor({ timeout: 15000 });

    const pdf = await page.pdf({ format: 'A4' });
    // Takes the page count from the raw PDF. Reading it as latin1 turns each byte into one
    // character, so binary parts do not upset the search. The first pattern wants the count inside
    // the page tree's own entry, after its type; the second takes the first count found when the
    // order differs. With no match the result is NaN, which fails the check below.
    const pages = Number(
      /\/Type\s*\/Pages[^>]*\/Count (\d+)/.exec(pdf.toString('latin1'))?.[1] ??
        /\/Count (\d+)/.exec(pdf.toString('latin1'))?.[1],
    );
    expect(pages).toBe(1);

    // The PDF used the print styles by itself, but the page in the browser still has the screen
    // styles. Switching the medium lets the checks below see what goes on paper.
    await page.emulateMedia({ media: 'print' });
    expect(await screen.locator('ion-header').isVisible()).toBe(false);
    expect(await page.locator('ion-menu').isVisible()).toBe(false);
    expect(await page.locator('#saporix-ad-banner').isVisible()).toBe(false);
    // An element with fixed position has no offsetParent even when it shows, so its drawn boxes
    // are counted as well. Hidden elements have neither.
    const visibleButtons = await page
      .locator('ion-button, ion-back-button, ion-menu-button, app-cook-launch')
      .evaluateAll(
        (els) =>
          els.filter((e) => (e as HTMLElement).offsetParent !== null || e.getClientRects().length > 0).length,
      );
    expect(visibleButtons).toBe(0);
    // Everything flows in the document: nothing is cut off inside a scrolling box.
    const layout = await page.evaluate(() => {
      // The last nutrition row stands for the end of the content. If it lay below the document's
      // full height, it would be cut off.
      const rows = document.querySelectorAll('app-recidet table.nutr tbody tr');
      const last = rows[rows.length - 1].getBoundingClientRect();
      const pic = document.querySelector('app-recidet .picture')!.getBoundingClientRect();
      return {
        docHeight: document.documentElement.scrollHeight,
        lastBottom: last.bottom,
        picHeight: pic.height,
      };
    });
    expect(layout.lastBottom).toBeLessThanOrEqual(layout.docHeight);
    // 260 px is a little under a quarter of the 1123 px page, which leaves the rest for the text.
    expect(layout.picHeight).toBeLessThan(260);
    expect(await texts(page, '.steps .step-no')).toEqual(CURRY.instr.map((_, i) => `Step ${i + 1}:`));
    await page.screenshot({
      path: 'test-results/screens/kitchen-print.png',
      clip: { x: 0, y: 0, width: 794, height: 1123 },
    });
    await close();
  });
});

describe('cook mode', () => {
  const cook = cookScreen;
  const live = (page: Page) => cook(page).locator('.step-announce');

  it('goes through every step with the screen held awake, ticks ingredients off and lets go on leaving', async () => {
    const { page, close } = await openKitchen(detailPath(CURRY));
    const detail = top(page, 'app-recidet');
    // Raising the servings to 6 before cook mode opens lets the ingredient sheet further down
    // prove that the choice is carried over.
    await detail.getByRole('button', { name: 'More servings' }).click();
    await detail.getByRole('button', { name: 'More servings' }).click();
    await detail.getByRole('button', { name: 'Cook mode' }).click();

    await expect
      .poll(() => cook(page).locator('.step-no').textContent())
      .toBe(`Step 1 of ${CURRY.instr.length}`);
    // The exact list also rules out a second request for the same visit.
    await expect.poll(() => wakeLog(page)).toEqual(['request']);
    expect(await live(page).textContent()).toBe(`Step 1 of ${CURRY.instr.length}: ${CURRY.instr[0]}`);
    await expect.poll(() => cook(page).getByRole('button', { name: 'Previous' }).isDisabled()).toBe(true);

    // i is the index of the step being reached, so the heading shows i + 1: the first click, with
    // i = 1, leads to "Step 2".
    for (let i = 1; i < CURRY.instr.length; i++) {
      await cook(page).getByRole('button', { name: 'Next' }).click();
      await expect
        .poll(() => cook(page).locator('.step-no').textContent())
        .toBe(`Step ${i + 1} of ${CURRY.instr.length}`);
      // Line breaks in the layout show up in innerText, so runs of white space are folded into one
      // space before comparing with the recipe.
      expect((await cook(page).locator('.step-text').innerText()).replace(/\s+/g, ' ').trim()).toBe(
        CURRY.instr[i],
      );
      expect(await live(page).textContent()).toBe(
        `Step ${i + 1} of ${CURRY.instr.length}: ${CURRY.instr[i]}`,
      );
    }
    expect(await cook(page).getByRole('button', { name: 'Next' }).count()).toBe(0);

    // A reload comes back to the same step, still held awake.
    await page.reload();
    await expect
      .poll(() => cook(page).locator('.step-no').textContent())
      .toBe(`Step ${CURRY.instr.length} of ${CURRY.instr.length}`);
    // The log began anew with the reload, so this single entry is the reloaded page's own request.
    await expect.poll(() => wakeLog(page)).toEqual(['request']);

    // A swipe to the right goes one step back (once the screen has settled after its entrance).
    await stillScreen(page);
    // The box is null when the element is not visible; stopping here gives a clearer failure than
    // a swipe at nowhere.
    const box = await cook(page).locator('.cook').boundingBox();
    if (!box) throw new Error('no step area');
    // Away from the left edge, where a swipe opens the side menu instead.
    await page.mouse.move(box.x + 100, box.y + 120);
    await page.mouse.down();
    // Moves 240 px to the right in steps of 20 with just 2 px of vertical drift, so the drag reads
    // as a sideways swipe and not as scrolling.
    for (let x = 100; x <= 340; x += 20) await page.mouse.move(box.x + x, box.y + 122);
    await page.mouse.up();
    await expect
      .poll(() => cook(page).locator('.step-no').textContent())
      .toBe(`Step ${CURRY.instr.length - 1} of ${CURRY.instr.length}`);

    // The ingredients, scaled to the servings chosen, are one tap away; lines tick off.
    await cook(page).getByRole('button', { name: 'Ingredients' }).click();
    const sheet = page.locator('ion-modal');
    await expect.poll(() => sheet.locator('.for').textContent()).toBe('For 6 servings');
    expect((await sheet.locator('.ing').allTextContents()).map((t) => t.trim())).toEqual(CURRY_FOR_6);
    await sheet.getByRole('checkbox', { name: CURRY_FOR_6[1] }).click();
    await expect.poll(() => sheet.locator('.ing.ticked').allTextContents()).toEqual([CURRY_FOR_6[1]]);
    await sheet.getByRole('button', { name: 'Close ingredients' }).click();
    // The sheet lies over the step, so it has to be gone before the buttons beneath are clicked.
    await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(0);

    // The swipe left the last step but one on screen, so one Next brings back the last step, where
    // Done takes the place of Next.
    await cook(page).getByRole('button', { name: 'Next' }).click();
    await cook(page).getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => top(page, 'app-recidet').locator('h1').textContent()).toBe(CURRY.name);
    // One request and one release since the reload: the lock was held through the swipe, the sheet
    // and the step change, and let go on leaving.
    await expect.poll(() => wakeLog(page)).toEqual(['request', 'release']);
    await close();
  });

  it.each([
    ['refused', 'refuse'],
    ['not supported', 'absent'],
  ] as const)('works quietly when the wake lock is %s', async (_label, wakeLock) => {
    const errors: string[] = [];
    // Cook mode can be opened straight from an address that carries the whole recipe as JSON.
    // Encoding it keeps characters such as & and # from ending the parameter early.
    const { page, close } = await openKitchen('cook?data=' + encodeURIComponent(JSON.stringify(CURRY)), {
      wakeLock,
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await expect
      .poll(() => cook(page).locator('.step-no').textContent())
      .toBe(`Step 1 of ${CURRY.instr.length}`);
    await cook(page).getByRole('button', { name: 'Next' }).click();
    await expect
      .poll(() => cook(page).locator('.step-no').textContent())
      .toBe(`Step 2 of ${CURRY.instr.length}`);
    // A missing lock must cost the user nothing but the lock: the steps still turn, with no alert,
    // toast or page error.
    expect(await page.locator('ion-alert, ion-toast').count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  for (const [size, viewport] of SIZES) {
    for (const scheme of SCHEMES) {
      it(`is accessible at ${size} size in the ${scheme} scheme, with a timer running and the ingredients open`, async () => {
        // The step in the address counts from 1. Step 2 is the one with a duration in it, which
        // the timer button below needs.
        const { page, close } = await openKitchen(
          'cook?step=2&data=' + encodeURIComponent(JSON.stringify(CURRY)),
          { viewport, colorScheme: scheme },
        );
        await expect
          .poll(() => cook(page).locator('.step-no').textContent())
          .toBe(`Step 2 of ${CURRY.instr.length}`);
        await expectAccessible(page, `cook mode, ${size} ${scheme}`);
        await cook(page).getByRole('button', { name: 'Start 1 minute timer' }).click();
        await expect.poll(() => cook(page).locator('app-running-timers ion-item').count()).toBe(1);
        // The new timer row and, later, the sheet change the layout, so the screen must come to
        // rest before it is checked and pictured.
        await stillScreen(page);
        await expectAccessible(page, `cook mode with a timer, ${size} ${scheme}`);
        await snap(page, `kitchen-cook-${size}-${scheme}`);
        await cook(page).getByRole('button', { name: 'Ingredients' }).click();
        await expect.poll(() => page.locator('ion-modal .ing').count()).toBe(CURRY.ings.length);
        await stillScreen(page);
        await expectAccessible(page, `cook mode ingredients, ${size} ${scheme}`);
        await close();
      });
    }
  }
});

describe('timers', () => {
  it('runs a 1-minute timer under a fixed clock, keeps it across screens and ends it with its notification', async () => {
    const { page, close } = await openKitchen(detailPath(CURRY), { fixedClock: true });
    const detail = top(page, 'app-recidet');
    await expect.poll(() => detail.locator('h1').textContent()).toBe(CURRY.name);
    await detail.getByRole('button', { name: 'Cook mode' }).click();
    const c = cookScreen(page);
    await c.getByRole('button', { name: 'Next' }).click();
    await c.getByRole('button', { name: 'Start 1 minute timer' }).click();
    const chip = c.locator('app-step-timer [role="timer"]');
    await expect.poll(() => chip.textContent()).toMatch(/1 minute · 1:00/);
    expect(await c.locator('app-running-timers .announce').textContent()).toBe(
      '1 minute timer started, 1 minute left',
    );

    // 20 of the 60 seconds pass at once in page time, which leaves 0:40 without a real wait.
    await page.clock.runFor(20_000);
    await expect.poll(() => chip.textContent()).toMatch(/0:40/);

    // Back on the recipe, the timer still counts.
    await c.getByRole('button', { name: 'Back' }).click();
    const strip = top(page, 'app-recidet').locator('app-running-timers');
    await expect.poll(() => strip.locator('.left').textContent()).toBe('0:40');
    // The fixed clock drives the way back too: let it run until cook mode has gone.
    await expect
      .poll(async () => {
        // Each try moves page time on by 100 ms, so the transition can finish. The timer loses
        // that time too, which is why its remaining time was read before this.
        await page.clock.runFor(100);
        return page.locator('app-cook').count();
      })
      .toBe(0);
    await expectAccessible(page, 'recipe with a timer running');

    // At most 40 seconds are left, so 41 carries the timer past its end.
    await page.clock.runFor(41_000);
    await expect.poll(() => strip.locator('.left').textContent()).toBe('Done');
    const notices = await page.evaluate(() => (window as unknown as { __notices: unknown[] }).__notices);
    // Comparing the whole list also shows that the timer notified just once. The time is left open
    // because the number of 100 ms steps above varies.
    expect(notices).toEqual([
      {
        title: 'Timer done',
        body: 'Chicken Panang Curry, step 2: 1 minute is up',
        tag: '20001',
        at: expect.any(Number),
      },
    ]);
    expect(await strip.locator('.announce').textContent()).toBe('1 minute timer done');

    // A finished timer stays in the strip as "Done" until it is dismissed.
    await strip.getByRole('button', { name: 'Dismiss 1 minute timer' }).click();
    await expect.poll(() => strip.locator('ion-item').count()).toBe(0);
    await close();
  });

  it('makes only real durations tappable', async () => {
    // The first step has numbers, 350 degrees and 2 eggs, that are not times and must give no
    // button. The second has a range and a compound time, and each must become one button: "1 hour
    // 15 minutes" is not split into an hour and 15 minutes.
    const steps = recipe('78', 'Oven Eggs', {
      instr: [
        'Preheat the oven to 350 degrees F and beat 2 eggs.',
        'Bake 5 to 7 minutes, rest 1 hour 15 minutes.',
      ],
    });
    const { page, close } = await openKitchen('cook?data=' + encodeURIComponent(JSON.stringify(steps)));
    const c = cookScreen(page);
    await expect.poll(() => c.locator('.step-no').textContent()).toBe('Step 1 of 2');
    expect(await c.locator('app-step-timer').count()).toBe(0);
    await c.getByRole('button', { name: 'Next' }).click();
    await expect
      .poll(async () => (await c.locator('app-step-timer ion-button').allTextContents()).map((t) => t.trim()))
      .toEqual(['5 to 7 minutes', '1 hour 15 minutes']);
    await close();
  });
});
