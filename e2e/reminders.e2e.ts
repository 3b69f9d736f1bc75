import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { expectAccessible } from './a11y';
import { catalogue, collection, recipes } from './fixtures/catalogue';
import { interstitialRequests, pullToRefresh, stillScreen, top } from './fixtures/browse';
import { PHONE, TABLET, closeBrowser, networkSettled, openApp, type OpenOptions } from './harness';

// Runs after the last test; until then the tests close only the contexts they opened.
afterAll(closeBrowser);

/**
 * The record as the app stores it on first use. Times are 24-hour texts, so `22:00` here is "10:00
 * PM" on the screen, and the number of reminders is a text too.
 */
const DEFAULTS = {
  need: true,
  numbers: '1',
  start: '09:00',
  end: '22:00',
  days: ['Saturday'],
  sound: 'System default',
};

/** The screen on top: Ionic keeps the screens below in the page, hidden. */
const screen = (page: Page, tag: 'app-notification' | 'app-seldays') =>
  page.locator(`${tag}:not(.ion-page-hidden)`).last();

/**
 * Stands in for the browser's notifications: every notice shown is kept in `__shown`; the permission is
 * `permission` and a request answers `answer`.
 */
async function fakeNotifications(context: BrowserContext, permission: string, answer: string): Promise<void> {
  // An init script runs before the page's own scripts, but only on later loads. The function is
  // sent to the browser as source, so it cannot see variables out here: the class is defined
  // inside it and the two texts come in as an argument.
  await context.addInitScript(
    ([perm, ans]) => {
      // Created anew on each load, so a reload also empties the list of shown notices.
      const shown: EventTarget[] = [];
      // Being an `EventTarget` lets the app listen for clicks on a notice and lets a test send
      // one.
      class StandIn extends EventTarget {
        static permission = perm;
        /**
         * Answering also updates `permission`, so that code reading the property after the request
         * sees the same answer, as in a real browser.
         */
        static async requestPermission() {
          StandIn.permission = ans;
          return ans;
        }
        constructor(
          readonly title: string,
          readonly options: { body?: string; tag?: string } = {},
        ) {
          // A subclass must call `super()` before `this` exists; only then can the notice be added
          // to the list.
          super();
          shown.push(this);
        }
        get tag() {
          return this.options.tag;
        }
        get body() {
          return this.options.body;
        }
        /**
         * Does nothing, so a notice that the app closes still counts as shown.
         */
        close() {}
      }
      // Replaces the global the app uses and exposes the list under a name the tests can read.
      Object.assign(window, { Notification: StandIn, __shown: shown });
    },
    [permission, answer],
  );
}

async function open(opts: OpenOptions & { permission?: string; answer?: string } = {}) {
  // `opts` is spread last, so a caller's data or path wins over these defaults.
  const opened = await openApp({ data: catalogue({ 'Thai Recipes': 3 }), path: 'notification', ...opts });
  if (opts.permission) {
    await fakeNotifications(opened.context, opts.permission, opts.answer ?? opts.permission);
    await opened.page.reload();
  }
  // A day chip is the sign that the settings are on the screen. With no active day this would wait
  // until it times out, so such a record needs another way in.
  await screen(opened.page, 'app-notification').locator('ion-chip').first().waitFor();
  return opened;
}

/**
 * Reads what a person sees, not the stored record. Ionic draws the picker's value and the times
 * inside shadow roots, so they are taken from there, and the toggle's state comes from its
 * `checked` property.
 */
async function shownValues(page: Page) {
  const s = screen(page, 'app-notification');
  return {
    need: await s.locator('ion-toggle').evaluate((t) => (t as unknown as { checked: boolean }).checked),
    numbers: await s
      .locator('ion-select')
      .evaluate((el) => el.shadowRoot?.querySelector('.select-text')?.textContent?.trim()),
    start: (
      await s.locator('ion-datetime-button.start').evaluate((el) => el.shadowRoot?.textContent ?? '')
    ).trim(),
    end: (
      await s.locator('ion-datetime-button.end').evaluate((el) => el.shadowRoot?.textContent ?? '')
    ).trim(),
    chips: await s.locator('ion-chip').allTextContents(),
  };
}

/** What the "How many" picker shows: its value or its placeholder. */
const selectText = (page: Page) =>
  screen(page, 'app-notification')
    .locator('ion-select')
    .evaluate((el) => el.shadowRoot?.querySelector('.select-text')?.textContent?.trim());

/**
 * Gives null when the key was never written; the `!` in the tests relies on the app having stored
 * it.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Picks a time in the picker of a row the way a person does: hour, minutes, AM/PM, then Done. */
async function pickTime(page: Page, which: 'start' | 'end', hour: string, minute: string, half: 'AM' | 'PM') {
  // The picker opens in a modal, apart from the button's row, so it is found from the page by its
  // id, such as `start-time`.
  await screen(page, 'app-notification').locator(`ion-datetime-button.${which}`).click();
  const dt = page.locator(`ion-datetime#${which}-time`);
  const column = (i: number) => dt.locator('ion-picker-column').nth(i);
  // The pattern is anchored at both ends; a plain text match for "1" would also find 10, 11 and
  // 12.
  const option = (i: number, text: string) =>
    column(i).locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
  for (const [i, text] of [
    [0, hour],
    [1, minute],
    [2, half],
  ] as const) {
    // A click makes the column scroll to the option. Waiting until it is marked active keeps the
    // next click, or Done, from coming while the old value still counts.
    await option(i, text).click();
    await expect
      .poll(() => option(i, text).evaluate((o) => o.classList.contains('option-active')))
      .toBe(true);
  }
  await dt.getByRole('button', { name: 'Done' }).click();
  // An open modal would lie over the settings screen and catch the next click.
  await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(0);
}

async function alertText(page: Page): Promise<{ title: string | null; message: string | null }> {
  const alert = page.locator('ion-alert');
  // Waits until the alert is visible, so that the two texts are not read before it is drawn.
  await alert.waitFor();
  return {
    title: await alert.locator('.alert-title').textContent(),
    message: await alert.locator('.alert-message').textContent(),
  };
}

/** The ticked weekdays of the weekday screen, in its order. */
const ticked = (page: Page) =>
  screen(page, 'app-seldays')
    .locator('ion-checkbox')
    .evaluateAll((els) =>
      els.filter((e) => (e as unknown as { checked: boolean }).checked).map((e) => e.textContent?.trim()),
    );

/**
 * Flips the named days; it does not set them. From the default, `['Friday', 'Monday', 'Saturday']`
 * ticks two and unticks Saturday, leaving Monday and Friday.
 */
async function tickDays(page: Page, toggle: string[]) {
  await screen(page, 'app-notification').locator('ion-item.active-on').click();
  const days = screen(page, 'app-seldays');
  await days.locator('ion-checkbox').first().waitFor();
  for (const d of toggle) await days.locator('ion-checkbox', { hasText: d }).click();
  await days.getByRole('button', { name: 'Done' }).click();
  // Waits until the weekday screen has left the page, so that the chips read next belong to the
  // settings screen on top.
  await expect.poll(() => page.locator('app-seldays').count()).toBe(0);
}

describe('reminder settings', () => {
  it('opens with the defaults, already stored, on first use', async () => {
    const { page, context } = await open();
    expect(await shownValues(page)).toEqual({
      need: true,
      numbers: '1',
      start: '9:00 AM',
      end: '10:00 PM',
      chips: ['Saturday'],
    });
    // Save has not been pressed: opening the screen is enough to write the defaults.
    expect(JSON.parse((await stored(page, 'noti'))!)).toEqual(DEFAULTS);
    const header = screen(page, 'app-notification').locator('ion-header');
    expect(await header.locator('ion-title').textContent()).toBe('Reminders');
    expect(
      await screen(page, 'app-notification')
        .getByText('Configure reminders you want and try the special recipe!')
        .count(),
    ).toBe(1);
    await context.close();
  });

  it('refuses a span that does not run forwards, then a week without days, storing nothing', async () => {
    const { page, context } = await open();
    // Start is 9:00 AM by default, so this makes both ends equal. An empty span is refused just
    // like one that runs backwards.
    await pickTime(page, 'end', '9', '00', 'AM');
    expect((await shownValues(page)).end).toBe('9:00 AM');
    await screen(page, 'app-notification').getByRole('button', { name: 'Save' }).click();
    expect(await alertText(page)).toEqual({
      title: 'Information',
      message: "'Start at' time should be less than 'End at' time",
    });
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);

    // The end is put back first, because with the span still wrong its message would come up again
    // and the missing days would not be reported.
    await pickTime(page, 'end', '10', '00', 'PM');
    await tickDays(page, ['Saturday']);
    expect((await shownValues(page)).chips).toEqual([]);
    await screen(page, 'app-notification').getByRole('button', { name: 'Save' }).click();
    expect(await alertText(page)).toEqual({
      title: 'Information',
      message: "Please select atleast one 'Active on' day(s)",
    });
    // Two refused saves and two changed fields later, the record is still the one written on
    // opening.
    expect(JSON.parse((await stored(page, 'noti'))!)).toEqual(DEFAULTS);
    await context.close();
  });

  it('lists Friday then Monday as Monday, Friday, then asks for an interstitial', async () => {
    const { page, context } = await open();
    // The count is compared with its value from before, so requests made while the app was
    // starting do not matter.
    const before = await interstitialRequests(page);
    // Friday is ticked before Monday on purpose: the chips must follow the week, not the order of
    // the clicks.
    await tickDays(page, ['Friday', 'Monday', 'Saturday']);
    expect((await shownValues(page)).chips).toEqual(['Monday', 'Friday']);
    expect(await interstitialRequests(page)).toBe(before + 1);
    // Nothing is stored before Save.
    expect(JSON.parse((await stored(page, 'noti'))!)).toEqual(DEFAULTS);
    await context.close();
  });

  it('drops unconfirmed ticks on a pull, and Back leaves the working list alone', async () => {
    const { page, context } = await open();
    // Done by hand instead of with `tickDays`, which would press Done and so confirm the ticks.
    await screen(page, 'app-notification').locator('ion-item.active-on').click();
    const days = screen(page, 'app-seldays');
    await days.locator('ion-checkbox').first().waitFor();
    await days.locator('ion-checkbox', { hasText: 'Monday' }).click();
    await days.locator('ion-checkbox', { hasText: 'Saturday' }).click();
    expect(await ticked(page)).toEqual(['Monday']);

    const content = days.locator('ion-content');
    const box = (await content.boundingBox())!;
    const x = box.x + box.width / 2;
    // The drag starts 40 pixels below the top of the content and goes down to 360 in steps of 20,
    // so the refresher sees a finger moving and not a single jump.
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    for (let y = 40; y <= 360; y += 20) await page.mouse.move(x, box.y + y);
    await page.mouse.up();
    // The pull brings back the settings screen's working list, still only Saturday, over the
    // unconfirmed Monday.
    await expect.poll(() => ticked(page)).toEqual(['Saturday']);

    // A second unconfirmed tick, this time given up with Back; the settings screen must not learn
    // of Sunday.
    await days.locator('ion-checkbox', { hasText: 'Sunday' }).click();
    await days.locator('ion-back-button').click();
    await expect.poll(() => page.locator('app-seldays').count()).toBe(0);
    expect((await shownValues(page)).chips).toEqual(['Saturday']);
    await context.close();
  });

  it('saves with a refused permission: the toast, then the warning, then back', async () => {
    // The app may still ask, and the answer will be no. This takes the path where saving works but
    // reminders cannot be shown.
    const { page, context } = await open({ permission: 'default', answer: 'denied' });
    // Moves away from the default, so that the check at the end can tell a real save from the
    // record written on opening.
    await pickTime(page, 'start', '8', '30', 'AM');
    await screen(page, 'app-notification').getByRole('button', { name: 'Save' }).click();
    // The message is read from the toast's property, which does not depend on how the component
    // draws its text.
    await expect
      .poll(() => page.locator('ion-toast').evaluate((t) => (t as unknown as { message: string }).message))
      .toBe('Saved Reminder!');
    expect(await alertText(page)).toEqual({
      title: 'Warning!',
      message:
        'Notifications are not enabled in this device. To receive reminders, please give notifications permission to this App in Device Settings.',
    });
    // The alert was not dismissed, so going home does not wait for its OK button.
    await expect.poll(() => page.url()).toMatch(/\/home$/);
    expect(JSON.parse((await stored(page, 'noti'))!)).toMatchObject({ start: '08:30' });
    await context.close();
  });

  it('shows only the warning when the permission cannot be asked, keeping the record', async () => {
    // First opened normally, since removing `Notification` works through an init script and takes
    // effect only with the reload.
    const { page, context } = await open();
    // A browser without notifications: the service cannot answer the question.
    await context.addInitScript(() => {
      delete (window as { Notification?: unknown }).Notification;
    });
    await page.reload();
    await screen(page, 'app-notification').locator('ion-chip').first().waitFor();
    await screen(page, 'app-notification').locator('ion-select').click();
    // Anchored, so that only the option that reads exactly 3 is clicked.
    await page.locator('ion-popover ion-radio', { hasText: /^3$/ }).click();
    await expect.poll(() => selectText(page)).toBe('3');
    await screen(page, 'app-notification').getByRole('button', { name: 'Save' }).click();
    expect((await alertText(page)).title).toBe('Warning!');
    await expect.poll(() => page.url()).toMatch(/\/home$/);
    // The alert comes after the answer a toast would follow; once its code is in, a toast would be up.
    await networkSettled(page);
    expect(await page.locator('ion-toast').count()).toBe(0);
    // The new number is kept although the permission could not even be asked for.
    expect(JSON.parse((await stored(page, 'noti'))!)).toMatchObject({ numbers: '3' });
    await context.close();
  });

  it('saves with the permission in place, schedules and goes back', async () => {
    const { page, context } = await open({ permission: 'granted' });
    // Reminders are on by default, so one click turns them off before the save.
    await screen(page, 'app-notification').locator('ion-toggle').click();
    await screen(page, 'app-notification').getByRole('button', { name: 'Save' }).click();
    await expect
      .poll(() => page.locator('ion-toast').evaluate((t) => (t as unknown as { message: string }).message))
      .toBe('Saved Reminder!');
    await expect.poll(() => page.url()).toMatch(/\/home$/);
    expect(JSON.parse((await stored(page, 'noti'))!)).toMatchObject({ need: false });
    expect(await stored(page, 'pnids')).toBe('');
    // Opened again, the screen shows the toggle off.
    await page.goto(page.url().replace(/home$/, 'notification'));
    await screen(page, 'app-notification').locator('ion-chip').first().waitFor();
    expect((await shownValues(page)).need).toBe(false);
    await context.close();
  });

  it('shows the stored settings again after a reload of either screen', async () => {
    // Differs from the defaults in each field but `sound`, so falling back to them would show. The
    // lower-case `friday` is there for the weekday screen further down.
    const noti = {
      need: false,
      numbers: '3',
      start: '08:30',
      end: '20:15',
      days: ['Monday', 'friday'],
      sound: 'System default',
    };
    const { page, context } = await open({ storage: { noti: JSON.stringify(noti) } });
    await page.reload();
    await screen(page, 'app-notification').locator('ion-chip').first().waitFor();
    // The chips repeat the stored spelling, small letter included, while the times turn from
    // 24-hour to 12-hour form: `20:15` reads "8:15 PM".
    expect(await shownValues(page)).toEqual({
      need: false,
      numbers: '3',
      start: '8:30 AM',
      end: '8:15 PM',
      chips: ['Monday', 'friday'],
    });

    // Opens the weekday screen by its own address instead of from the settings, so it has to find
    // the stored days for itself.
    await page.goto(page.url().replace(/notification.*$/, 'seldays'));
    const days = screen(page, 'app-seldays');
    await days.locator('ion-checkbox').first().waitFor();
    // The stored `friday` ticks the box labelled Friday, so days are matched without regard to
    // case.
    await expect.poll(() => ticked(page)).toEqual(['Monday', 'Friday']);
    expect(
      await days
        .locator('ion-refresher-content')
        .evaluate((el) => [
          (el as unknown as { pullingText: string; refreshingText: string }).pullingText,
          (el as unknown as { refreshingText: string }).refreshingText,
        ]),
    ).toEqual(['Pull to refresh', 'Refreshing...']);
    await context.close();
  });

  // The first record cannot be parsed, and the picker shows the default 1. The second is valid
  // JSON but holds 99, which is not on offer, so the picker shows its placeholder.
  it.each<[string, string, string]>([
    ['not JSON', '{need:', '1'],
    [
      'numbers out of range and no times',
      '{"need":true,"numbers":"99","start":"noon","end":7,"days":"Monday"}',
      'Select One',
    ],
  ])('still opens with usable controls when the stored record is %s', async (_label, noti, howMany) => {
    // Calls `openApp` directly, because `open` waits for a day chip and a damaged record may not
    // give one.
    const { page, context } = await openApp({
      data: catalogue({ 'Thai Recipes': 3 }),
      path: 'notification',
      storage: { noti },
    });
    const s = screen(page, 'app-notification');
    await s.locator('ion-toggle').waitFor();
    await expect.poll(() => selectText(page)).toBe(howMany);
    // Picking a number shows that the control still works and does not merely appear.
    await s.locator('ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: /^4$/ }).click();
    await expect.poll(() => selectText(page)).toBe('4');
    await context.close();
  });
});

describe('a tapped reminder', () => {
  it('opens the recipe it names, once, however often the schedule was rebuilt', async () => {
    // A full pool, so the collection of the day always holds recipes.
    const data = collection({ 'Thai Recipes': recipes('Curry', 1, 15) });
    const { page, context } = await openApp({ data, path: 'home' });
    // Added before the reload below, together with the clock, so that the app's next start sees a
    // granted permission and a Saturday morning.
    await fakeNotifications(context, 'granted', 'granted');
    // Saturday 08:59 local time: the first reminder is due a minute later.
    await page.clock.install({ time: new Date(2026, 1, 7, 8, 59, 0) });
    await page.reload();
    await page.locator('app-home app-recipe-card').first().waitFor();
    // Start-up and the home screen's first refresh have each built a schedule; a pull builds a third.
    await pullToRefresh(page, 'app-home');
    // 90 seconds from 08:59:00 leads to 09:00:30, just past the first reminder. The timers run on
    // the fake clock, so the test does not wait that long.
    await page.clock.runFor(90_000);
    // Only notices with a tag are counted, since the tag carries the reminder's id.
    const shown = () =>
      page.evaluate(() =>
        (window as unknown as { __shown: { tag?: string; body?: string }[] }).__shown
          .filter((n) => n.tag)
          .map((n) => [n.tag, n.body]),
      );
    // Three schedules were built. Had an earlier one not been cancelled, the same reminder would
    // be shown more than once.
    await expect.poll(async () => (await shown()).length).toBe(1);
    const [[tag, body]] = await shown();
    expect(tag).toBe('10001');
    expect(body).toMatch(/^Let's try recipe: Curry \d+$/);
    // The recipe is picked by the app, so its name is taken from the notice and then looked for on
    // the screen that opens.
    const name = body!.replace("Let's try recipe: ", '');

    // Sends the click to the notice object itself, which stands for a tap on a system notification
    // that the page cannot reach.
    await page.evaluate(() =>
      (window as unknown as { __shown: EventTarget[] }).__shown.at(-1)!.dispatchEvent(new Event('click')),
    );
    await expect.poll(() => page.locator('app-recidet').count()).toBe(1);
    await expect
      .poll(() => top(page, 'app-recidet').getByText(name, { exact: true }).first().isVisible())
      .toBe(true);
    // Gives a late second opening two more seconds of fake time to appear before the screens are
    // counted.
    await page.clock.runFor(2_000);
    expect(await page.locator('app-recidet').count()).toBe(1);
    await context.close();
  });

  it('opens nothing for the renewal notice', async () => {
    const data = collection({ 'Thai Recipes': recipes('Curry', 1, 15) });
    // The settings are seeded so that the days and times the ids depend on are fixed here, not by
    // the app's defaults.
    const { page, context } = await openApp({
      data,
      path: 'home',
      storage: {
        noti: JSON.stringify({
          need: true,
          numbers: '1',
          start: '09:00',
          end: '22:00',
          days: ['Saturday'],
          sound: 'System default',
        }),
      },
    });
    await fakeNotifications(context, 'granted', 'granted');
    // Saturday 09:03: the first reminder is already past, so it is left out; later ones wait their turn.
    await page.clock.install({ time: new Date(2026, 1, 21, 9, 3, 0) });
    await page.reload();
    await page.locator('app-home app-recipe-card').first().waitFor();
    // The schedule is handed over once the whole catalogue is in, which may come after the first card.
    await expect
      .poll(async () => JSON.parse((await stored(page, 'pnids')) ?? '[]').length)
      .toBeGreaterThan(0);
    // Past the third Saturday's 09:00 (ids 10001-10003 are reminders) to its renewal notice at 09:05.
    await page.clock.runFor(14 * 24 * 3600_000 + 3 * 60_000);
    // The clock went from 21 February 09:03 by 14 days and 3 minutes to 7 March 09:06, one minute
    // past the renewal notice.
    const shown = () =>
      page.evaluate(() =>
        (window as unknown as { __shown: { tag?: string; body?: string }[] }).__shown
          .filter((n) => n.tag)
          .map((n) => n.tag),
      );
    // 10001 was due at 09:00 on the first Saturday, three minutes before the start, and is
    // missing. 10002 and 10003 follow on the next two Saturdays, and 10004 is the renewal notice,
    // shown last.
    await expect.poll(shown).toEqual(['10002', '10003', '10004']);
    // The last notice shown is 10004, as the check above has just made sure, so this taps the
    // renewal and not a recipe.
    await page.evaluate(() =>
      (window as unknown as { __shown: EventTarget[] }).__shown.at(-1)!.dispatchEvent(new Event('click')),
    );
    // There is no screen to wait for when nothing should open, so the clock runs on first; an
    // immediate count of 0 would prove little.
    await page.clock.runFor(2_000);
    expect(await page.locator('app-recidet').count()).toBe(0);
    await context.close();
  });
});

describe('reminder screens accessibility', () => {
  it.each([
    { size: 'phone', viewport: PHONE, colorScheme: 'light' },
    { size: 'phone', viewport: PHONE, colorScheme: 'dark' },
    { size: 'tablet', viewport: TABLET, colorScheme: 'light' },
    { size: 'tablet', viewport: TABLET, colorScheme: 'dark' },
  ] as const)(
    'has no serious findings on a $size in $colorScheme',
    async ({ size, viewport, colorScheme }) => {
      const { page, context } = await open({ viewport, colorScheme });
      // Checked only once the screen has come to rest, since colours measured in the middle of a
      // transition could give false contrast findings.
      await stillScreen(page);
      await expectAccessible(page, `reminders ${size} ${colorScheme}`);
      // The weekday screen is reached from the settings and left open, so each test checks both
      // screens in the same size and colours.
      await screen(page, 'app-notification').locator('ion-item.active-on').click();
      await screen(page, 'app-seldays').locator('ion-checkbox').first().waitFor();
      await stillScreen(page);
      await expectAccessible(page, `weekdays ${size} ${colorScheme}`);
      await context.close();
    },
  );
});
