/*
 * Drives the app in a real browser and checks the countdown that toolbars show while a cooking
 * timer runs: where it appears, what it says, what it opens and how readable it is. Each test
 * opens its own page under a controlled clock, walks to cook mode to start timers from the curry's
 * steps, then leaves that recipe and reads the chip elsewhere. Page time moves only forward, and
 * waiting for a screen uses some of it up, so countdowns are checked against bounds rather than
 * fixed values. Locators are looked up afresh at every use, so one can be kept while screens come
 * and go.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { shippedRecipe } from './fixtures/shipped';
import { expectAccessible } from './a11y';
import { detailPath, stillScreen } from './fixtures/browse';
import { LOOKS, PHONE, baseUrl, closeBrowser, launch, snap } from './harness';

afterAll(closeBrowser);

/** Chicken Panang Curry: step 1 says "about 3 minutes", step 2 "cook 1 minute more". */
const CURRY = shippedRecipe('195');

/**
 * These are the element names of the screens and go into the CSS selector unchanged, so a renamed
 * component has to be renamed here too.
 */
type Screen = 'app-home' | 'app-recidet' | 'app-search' | 'app-searchres' | 'app-cook';

/** The screen on top: Ionic keeps the screens below in the page, hidden. */
const shown = (page: Page, screen: Screen): Locator => page.locator(`${screen}:not(.ion-page-hidden)`).last();
/**
 * Looks only in the first toolbar of the header of the screen on top. A count of 0 therefore means
 * no chip there, even if a hidden screen below still has one.
 */
const chipOf = (page: Page, screen: Screen): Locator =>
  shown(page, screen).locator('ion-header ion-toolbar').first().locator('.timer-chip');

/**
 * Opens the app under a clock the test moves, with a stand-in for the browser's notifications that records
 * what the app shows (window.__notices).
 */
async function openTimers(
  path: string,
  look: { viewport?: { width: number; height: number }; colorScheme?: 'light' | 'dark' } = {},
): Promise<{ page: Page; close: () => Promise<void> }> {
  const b = await launch();
  // A new context has its own storage, so timers one test leaves running cannot show up in the
  // next.
  const context = await b.newContext({
    viewport: look.viewport ?? PHONE,
    colorScheme: look.colorScheme ?? 'light',
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
  });
  // Runs before the page's own scripts on every load, reloads included. The app therefore finds
  // the recording class from its first line on, and the list of notices starts empty again after a
  // reload.
  await context.addInitScript(() => {
    localStorage.setItem('saporix_placeholder_ads', 'off');
    const w = window as unknown as { __notices: unknown[] };
    w.__notices = [];
    class RecordingNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: unknown = null;
      constructor(title: string, init: { body?: string; tag?: string } = {}) {
        w.__notices.push({ title, body: init.body, tag: init.tag });
      }
      /**
       * Does nothing, like addEventListener below; both exist so that an app calling them on a
       * notice does not throw.
       */
      close(): void {}
      addEventListener(): void {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true });
  });
  const page = await context.newPage();
  // Has to come before the page is opened, so that the app's first timers and dates already come
  // from this clock.
  await page.clock.install({ time: new Date('2026-03-02T18:00:00Z') });
  await page.goto(baseUrl() + path);
  return { page, close: () => context.close() };
}

/** Moves the page's clock on in small steps until `check` holds: page transitions wait for it too. */
async function runUntil(page: Page, check: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(async () => {
      // Checks before moving the clock, so a condition that already holds costs no page time.
      // Otherwise each try takes 100 ms off any running timer: ten tries turn 0:60 seconds left
      // into 50 at most one second lower, that is 59.
      if (await check()) return true;
      await page.clock.runFor(100);
      return check();
    })
    .toBe(true);
}

/** The seconds a chip's countdown shows ("0:41" is 41). */
async function chipSeconds(chip: Locator): Promise<number> {
  const text = (await chip.locator('.left').textContent())?.trim() ?? '';
  // Only minutes and two-digit seconds pass: "1:05" gives 1 * 60 + 5 = 65. A finished chip reads
  // "Done" and throws here, so its text has to be read directly.
  const m = /^(\d+):(\d\d)$/.exec(text);
  if (!m) throw new Error(`not a countdown: "${text}"`);
  return Number(m[1]) * 60 + Number(m[2]);
}

/** A chip's countdown as it should be said: "41 seconds left", "1 minute left". */
async function spoken(chip: Locator): Promise<string> {
  const s = await chipSeconds(chip);
  // Covers countdowns up to one minute, which is all the 1-minute timer needs; 60 is worded as a
  // minute, 1 gives "1 second left".
  return s === 60 ? '1 minute left' : `${s} second${s === 1 ? '' : 's'} left`;
}

/** The chip's name as the accessibility tree gives it to a screen reader. */
async function chipName(chip: Locator): Promise<string | undefined> {
  // The snapshot has a line such as button "Timer for …", and the text between the quotes is the
  // name. Without a named button the result is undefined, which fails the comparison in the test.
  return /button "([^"]*)"/.exec(await chip.ariaSnapshot())?.[1];
}

/**
 * The contrast of a chip's countdown against the chip over its toolbar. The countdown is hidden from screen
 * readers (the chip's name says it in words), so axe-core leaves its colours unchecked.
 */
async function chipContrast(chip: Locator): Promise<number> {
  // Ionic paints the button and the toolbar inside their shadow roots, so the two backgrounds are
  // read there and not from the elements themselves.
  const [text, pill, bar] = await chip.evaluate((el) => {
    const native = el.shadowRoot?.querySelector('.button-native');
    const toolbar = el.closest('ion-toolbar')?.shadowRoot?.querySelector('.toolbar-background');
    return [
      getComputedStyle(el.querySelector('.left') as Element).color,
      native ? getComputedStyle(native).backgroundColor : '',
      toolbar ? getComputedStyle(toolbar).backgroundColor : '',
    ];
  });
  // Computed colours come as rgb(…) or rgba(…). With three numbers the alpha defaults to 1, so
  // "rgb(255, 255, 255)" counts as opaque.
  const rgba = (c: string) => {
    const [r, g, b, a = 1] = (c.match(/[\d.]+/g) ?? []).map(Number);
    return { r, g, b, a };
  };
  // Blends a see-through colour onto the one below: black at alpha 0.1 over white gives 0 * 0.1 +
  // 255 * 0.9 = 229.5 per channel. The lower colour is taken as opaque, whatever its own alpha.
  const over = (top: ReturnType<typeof rgba>, under: ReturnType<typeof rgba>) => ({
    r: top.r * top.a + under.r * (1 - top.a),
    g: top.g * top.a + under.g * (1 - top.a),
    b: top.b * top.a + under.b * (1 - top.a),
    a: 1,
  });
  const lum = ({ r, g, b }: ReturnType<typeof rgba>) => {
    // The assignment scales v to 0–1 for the rest of the expression too, so both branches work on
    // the scaled value.
    const ch = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
  };
  // The chip is laid over the toolbar first, and the text then over that result; a translucent
  // chip would otherwise be measured against a colour nobody sees.
  const back = over(rgba(pill), rgba(bar));
  // Sorted lighter first, so the ratio is at least 1 in light and dark looks alike. White on black
  // gives 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(over(rgba(text), back)), lum(back)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const notices = (page: Page) =>
  page.evaluate(() => (window as unknown as { __notices: unknown[] }).__notices);

/** Cook mode opened from the curry's recipe screen, at its first step. */
async function cookFromRecipe(page: Page): Promise<Locator> {
  await shown(page, 'app-recidet').getByRole('button', { name: 'Cook mode' }).click();
  const cook = shown(page, 'app-cook');
  // Waiting for the step counter makes sure the screen has arrived before a caller presses Next.
  await runUntil(page, async () => (await cook.locator('.step-no').textContent()) === 'Step 1 of 6');
  return cook;
}

/** Cook mode of the curry with the 1-minute timer of step 2 running, then the home screen. */
async function timerThenHome(page: Page): Promise<void> {
  const detail = shown(page, 'app-recidet');
  await expect.poll(() => detail.locator('h1').textContent()).toBe(CURRY.name);
  const cook = await cookFromRecipe(page);
  await cook.getByRole('button', { name: 'Next' }).click();
  await cook.getByRole('button', { name: 'Start 1 minute timer' }).click();
  // The timer must be seen running before cook mode is left, or the chip might be awaited for a
  // timer that never started.
  await expect.poll(() => cook.locator('app-step-timer [role="timer"]').count()).toBe(1);
  await cook.getByRole('button', { name: 'Back' }).click();
  // A screen that is left stays in the page until its transition ends, so its removal marks the
  // moment the one below is really on top.
  await runUntil(page, async () => (await page.locator('app-cook').count()) === 0);
  await shown(page, 'app-recidet').getByRole('button', { name: 'Home' }).click();
  await runUntil(page, async () => (await page.locator('app-recidet').count()) === 0);
}

describe('the timer chip in the toolbars', () => {
  it('shows a running timer on other screens than its recipe, counts down and opens its step in cook mode', async () => {
    const { page, close } = await openTimers(detailPath(CURRY));
    const detail = shown(page, 'app-recidet');
    await expect.poll(() => detail.locator('h1').textContent()).toBe(CURRY.name);
    // Nobody has started a timer: the toolbar is as it always was.
    expect(await page.locator('app-timer-chip').count()).toBe(1);
    // The chip's host element is in the toolbar from the start but has nothing inside it while no
    // timer exists.
    expect(await page.locator('app-timer-chip *').count()).toBe(0);

    const cook = await cookFromRecipe(page);
    await cook.getByRole('button', { name: 'Next' }).click();
    await cook.getByRole('button', { name: 'Start 1 minute timer' }).click();
    await expect.poll(() => cook.locator('app-step-timer [role="timer"]').count()).toBe(1);
    // The recipe's own cook mode and recipe screen show its timer themselves.
    expect(await chipOf(page, 'app-cook').count()).toBe(0);
    await cook.getByRole('button', { name: 'Back' }).click();
    await runUntil(page, async () => (await page.locator('app-cook').count()) === 0);
    await expect.poll(() => detail.locator('app-running-timers ion-item').count()).toBe(1);
    expect(await chipOf(page, 'app-recidet').count()).toBe(0);

    await detail.getByRole('button', { name: 'Home' }).click();
    const home = chipOf(page, 'app-home');
    await runUntil(page, async () => (await home.count()) === 1);
    const first = await chipSeconds(home);
    // The way back to the home screen has already used some of the minute, hence a range and not
    // 60.
    expect(first).toBeGreaterThan(50);
    expect(first).toBeLessThanOrEqual(60);
    await page.clock.runFor(20_000);
    // With 57 seconds at first, at most 37 may be left now.
    await expect.poll(() => chipSeconds(home)).toBeLessThanOrEqual(first - 20);
    const left = await chipSeconds(home);
    expect(left).toBeGreaterThan(30);
    expect(await chipName(home)).toBe(
      `Timer for Chicken Panang Curry, step 2, ${await spoken(home)}, open recipe`,
    );
    expect(await home.locator('.more').count()).toBe(0);

    // The search screen's toolbar carries it too, counting on.
    await shown(page, 'app-home').getByRole('button', { name: 'Search' }).click();
    const search = chipOf(page, 'app-search');
    await runUntil(page, async () => (await search.count()) === 1);
    await page.clock.runFor(5_000);
    await expect.poll(() => chipSeconds(search)).toBeLessThanOrEqual(left - 5);

    await search.click();
    const opened = shown(page, 'app-cook');
    // Arriving at step 2 shows that the chip opens the timer's own step, not the start of the
    // recipe.
    await runUntil(page, async () => (await opened.locator('.step-no').textContent()) === 'Step 2 of 6');
    expect(await opened.locator('.recipe-name').textContent()).toBe(CURRY.name);
    expect(new URL(page.url()).searchParams.get('step')).toBe('2');
    // Its own recipe now: no chip, the countdown in the step.
    expect(await chipOf(page, 'app-cook').count()).toBe(0);
    expect(await opened.locator('app-step-timer [role="timer"]').count()).toBe(1);

    // Back returns to the search screen with its chip still there.
    await page.evaluate(() => history.back());
    await runUntil(page, async () => (await page.locator('app-cook').count()) === 0);
    expect(await chipOf(page, 'app-search').count()).toBe(1);
    await close();
  });

  it('keeps the chip through a reload, and a finished timer says so in its toast, its notice and its chip until opened', async () => {
    const { page, close } = await openTimers(detailPath(CURRY));
    await timerThenHome(page);
    const chip = chipOf(page, 'app-home');
    await runUntil(page, async () => (await chip.count()) === 1);

    // The timer has to outlive the page's memory: after the reload the chip must return without
    // anything being started again.
    await page.reload();
    await runUntil(page, async () => (await chip.count()) === 1);
    expect(await chipSeconds(chip)).toBeGreaterThan(0);

    // One second more than the full minute, so the timer is over however much of it the steps
    // above used.
    await page.clock.runFor(61_000);
    await expect.poll(() => chip.locator('.left').textContent()).toBe('Done');
    const text = 'Chicken Panang Curry, step 2: 1 minute is up';
    await expect.poll(() => page.locator('ion-toast').filter({ hasText: text }).count()).toBe(1);
    expect(await chipName(chip)).toBe('Timer for Chicken Panang Curry, step 2, 1 minute is up, open recipe');
    // Comparing the whole list also proves that the notice was given exactly once.
    expect(await notices(page)).toEqual([{ title: 'Timer done', body: text, tag: '20001' }]);

    // Opening it is seeing it: the timer goes, and so does every chip.
    await chip.click();
    const cook = shown(page, 'app-cook');
    await runUntil(page, async () => (await cook.locator('.step-no').textContent()) === 'Step 2 of 6');
    expect(await cook.locator('app-running-timers ion-item').count()).toBe(0);
    await page.evaluate(() => history.back());
    await runUntil(page, async () => (await page.locator('app-cook').count()) === 0);
    expect(await chipOf(page, 'app-home').count()).toBe(0);
    await close();
  });

  it('leads with the soonest of several timers and counts the others', async () => {
    const { page, close } = await openTimers(detailPath(CURRY));
    const detail = shown(page, 'app-recidet');
    await expect.poll(() => detail.locator('h1').textContent()).toBe(CURRY.name);
    const cook = await cookFromRecipe(page);
    // The longer timer is started first, so a chip that simply led with the oldest timer would
    // fail the checks below.
    await cook.getByRole('button', { name: 'Start 3 minutes timer' }).click();
    await cook.getByRole('button', { name: 'Next' }).click();
    await cook.getByRole('button', { name: 'Start 1 minute timer' }).click();
    await expect.poll(() => cook.locator('app-running-timers ion-item').count()).toBe(2);
    await cook.getByRole('button', { name: 'Back' }).click();
    await runUntil(page, async () => (await page.locator('app-cook').count()) === 0);
    await shown(page, 'app-recidet').getByRole('button', { name: 'Home' }).click();
    const chip = chipOf(page, 'app-home');
    await runUntil(page, async () => (await chip.count()) === 1);
    // The 3-minute timer still has well over a minute left, so 60 or less can only be the one of
    // step 2.
    expect(await chipSeconds(chip)).toBeLessThanOrEqual(60);
    expect(await chip.locator('.more').textContent()).toBe('+1');
    expect(await chipName(chip)).toBe(
      `Timer for Chicken Panang Curry, step 2, ${await spoken(chip)}, 1 more timer, open recipe`,
    );

    // Another recipe's screen, the busiest toolbar, carries it beside its four buttons.
    await shown(page, 'app-home').locator('app-recipe-card').first().click();
    const other = chipOf(page, 'app-recidet');
    await runUntil(page, async () => (await other.count()) === 1);
    expect(await other.locator('.more').textContent()).toBe('+1');
    await page.mouse.move(200, 400);
    await stillScreen(page);
    await expectAccessible(page, 'another recipe with two timers running');
    await snap(page, 'timer-chip-recidet-phone-light');
    await close();
  });

  for (const [look, viewport, scheme] of LOOKS) {
    it(`is accessible on home, ${look}`, async () => {
      const { page, close } = await openTimers(detailPath(CURRY), { viewport, colorScheme: scheme });
      await timerThenHome(page);
      const chip = chipOf(page, 'app-home');
      await runUntil(page, async () => (await chip.count()) === 1);
      // No hover left on a toolbar button from the taps that got here.
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      await stillScreen(page);
      await expectAccessible(page, `home with a timer chip, ${look}`);
      expect(await chipContrast(chip)).toBeGreaterThanOrEqual(4.5);
      // Compares the object itself, not its measures: a look with an equal copy of PHONE would be
      // filed as tablet.
      const size = viewport === PHONE ? 'phone' : 'tablet';
      await snap(page, `timer-chip-home-${size}-${scheme}`);
      await page.clock.runFor(61_000);
      await expect.poll(() => chip.locator('.left').textContent()).toBe('Done');
      await expect.poll(() => page.locator('ion-toast').count()).toBe(1);
      // Gives the toast page time to finish appearing before the screen is judged and pictured.
      await page.clock.runFor(500);
      await stillScreen(page);
      await expectAccessible(page, `home with a finished timer's chip and its toast, ${look}`);
      // Measured again because the finished chip is a state of its own, and the accessibility
      // check skips these colours here as well.
      expect(await chipContrast(chip)).toBeGreaterThanOrEqual(4.5);
      await snap(page, `timer-chip-home-done-${size}-${scheme}`);
      await close();
    });
  }
});
