import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBenchBrowser } from './launch';
import { serveMinimalApp } from './minimal-app';
import { pinStoredState } from './pinned-state';
import { median } from './stats';
import type { BenchRow } from './types';

/** Fresh pages measured; each action runs once in each, so every figure is a first use after the start. */
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const RATE = 4;
const PHONE = { width: 390, height: 844 };
/** Interaction to Next Paint's "good" bound. */
const INP_GOAL = 200;
/** What "drawn" may take beside the blank app's page push. */
const PUSH_FACTOR = 1.5;

/**
 * The search the Submit runs: one included ingredient and a calorie range, stored as the last submitted search,
 * so the form opens with it. Built from the form's own record on the first run.
 */
const SEARCH_INGREDIENT = 'chicken broth';
const CALORIES = { lower: 200, upper: 600 };

/**
 * Runs before any page script. Notes every event-timing entry of an interaction (the longest one of an
 * interaction is what Interaction to Next Paint counts), the long animation frames and long tasks, and the
 * time stamp of each input; `__ix.arm(test)` gives a promise of the time the frame showing `test()` true was
 * produced (a frame's callback once true, then the task after that frame). Source text: the bench's transpiler
 * would wrap named functions in a helper the page lacks.
 */
const PROBE = `(() => {
  const ix = (window.__ix = { events: [], frames: [], tasks: [], inputs: [] });
  const observe = (type, push, more) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(push)).observe({ type, buffered: true, ...more });
    } catch {}
  };
  observe('event', (e) => e.interactionId && ix.events.push({ id: e.interactionId, start: e.startTime, dur: e.duration }), { durationThreshold: 16 });
  observe('long-animation-frame', (e) => ix.frames.push({ start: e.startTime, dur: e.duration }));
  observe('longtask', (e) => ix.tasks.push({ start: e.startTime, dur: e.duration }));
  for (const type of ['pointerdown', 'keydown']) addEventListener(type, (e) => ix.inputs.push(e.timeStamp), true);
  ix.visible = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility !== 'visible') return false;
    const page = el.closest('.ion-page');
    return !page || !page.classList.contains('ion-page-invisible');
  };
  ix.arm = (test) => new Promise((resolve) => {
    const tick = () => {
      if (!test()) return requestAnimationFrame(tick);
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => resolve(performance.now());
        ch.port2.postMessage(0);
      });
    };
    requestAnimationFrame(tick);
  });
})();`;

interface Window {
  /** Since this time stamp: the first input, the longest interaction entry, frame and task. */
  input: number;
  drawn: number;
  inp: number;
  frame: number;
  task: number;
}

/**
 * Arms the page for `test` (source text of an expression over `ix` and `document`), runs `act` (the input),
 * and gives what happened from the first input after arming (or from the arming itself, for an input the page
 * makes without an event) to the frame that shows the result.
 */
async function measure(
  page: Page,
  test: string,
  act: () => Promise<unknown>,
  fromArming = false,
): Promise<Window> {
  await page.evaluate(`(() => {
    const ix = window.__ix;
    ix.armedAt = performance.now();
    ix.inputs.length = 0;
    ix.drawn = ix.arm(() => (${test}));
  })()`);
  await act();
  const drawn = await page.evaluate<number>(
    `Promise.race([window.__ix.drawn, new Promise((_, reject) => setTimeout(() => reject(new Error('not drawn within 30 s: ' + ${JSON.stringify(JSON.stringify(test))})), 30000))])`,
  );
  // Event timing entries are handed over after the frame they end in.
  await page.waitForTimeout(400);
  return page.evaluate(`(() => {
    const ix = window.__ix;
    const drawn = ${drawn};
    const input = ${fromArming} || ix.inputs.length === 0 ? ix.armedAt : ix.inputs[0];
    const since = (list) => list.filter((e) => e.start >= input - 1 && e.start <= drawn);
    const longest = (list) => Math.max(0, ...list.map((e) => e.dur));
    return {
      input,
      drawn: drawn - input,
      inp: Math.max(16, longest(since(ix.events))),
      frame: longest(since(ix.frames)),
      task: longest(since(ix.tasks)),
    };
  })()`);
}

/** Waits until the page has had no long task for `quietMs` (at most `maxMs`). */
async function settle(page: Page, quietMs = 1500, maxMs = 30000): Promise<void> {
  await page.waitForFunction(
    `(() => {
      const ix = window.__ix;
      const now = performance.now();
      const last = Math.max(0, ...ix.tasks.map((e) => e.start + e.dur));
      return now - last > ${quietMs};
    })()`,
    undefined,
    { timeout: maxMs, polling: 250 },
  );
}

async function freshPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    colorScheme: 'light',
    // The first visit's worker install is another bench's subject; here it would only add noise.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await context.addInitScript({ content: PROBE });
  return { context, page };
}

const visible = (selector: string) => `ix.visible(document.querySelector(${JSON.stringify(selector)}))`;

/** The stored search the Submit runs: the form's defaults with one included ingredient and calories on. */
export async function storedSearch(browser: Browser, baseUrl: string): Promise<string> {
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  await pinStoredState(context);
  const page = await context.newPage();
  try {
    await page.goto(baseUrl + 'search');
    const submit = page.locator('app-search ion-toolbar ion-button', { hasText: 'Submit' });
    await submit.waitFor({ state: 'visible', timeout: 60000 });
    await page.waitForFunction(() => document.readyState === 'complete');
    // The defaults as the form stores them, then the two criteria set on the record it reads.
    await submit.click();
    await page.waitForFunction(() => localStorage.getItem('search') !== null, undefined, { timeout: 30000 });
    const sd = JSON.parse(await page.evaluate(() => localStorage.getItem('search') ?? '{}')) as Record<
      string,
      unknown
    >;
    const calories = sd['calories'] as { need: boolean; value: unknown };
    calories.need = true;
    calories.value = CALORIES;
    sd['increds_inc'] = [SEARCH_INGREDIENT];
    return JSON.stringify(sd);
  } finally {
    await context.close();
  }
}

type Figures = Record<string, Window[]>;

function note(figs: Figures, name: string, w: Window): void {
  (figs[name] ??= []).push(w);
  if (process.env['BENCH_VERBOSE'])
    console.log(`${name}: INP ${w.inp} drawn ${w.drawn.toFixed(0)} frame ${w.frame} task ${w.task}`);
}

/** One fresh start of the app and each action once, in an order where each is the first of its kind. */
async function appRun(browser: Browser, baseUrl: string, search: string, figs: Figures): Promise<void> {
  const { context, page } = await freshPage(browser);
  await pinStoredState(context);
  await context.addInitScript((text: string) => localStorage.setItem('search', text), search);
  try {
    await page.goto(baseUrl + 'home');
    await page.locator('app-home ion-infinite-scroll').waitFor({ state: 'attached', timeout: 60000 });
    await settle(page);

    // The side menu, closed again by its own means.
    note(
      figs,
      'side menu open',
      await measure(page, `document.querySelector('ion-menu.show-menu') && ${visible('#menu-list')}`, () =>
        page.locator('app-home ion-menu-button').click(),
      ),
    );
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuLike).close());
    await page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));
    await settle(page, 800);

    // A heart on the first slide.
    note(
      figs,
      'heart tap',
      await measure(page, `!!document.querySelector('.day .slide app-fav-heart .on')`, () =>
        page.locator('.day .slide app-fav-heart ion-button').first().click(),
      ),
    );
    await settle(page, 800);

    // The endless list's next batch: the content scrolled to its end until a card past the first batch shows.
    const cards = await page.locator('section[aria-label="More For You"] app-recipe-card').count();
    note(
      figs,
      'home scroll to the next batch',
      await measure(
        page,
        `${visible(`section[aria-label="More For You"] app-recipe-card:nth-of-type(${cards + 1}) .title`)}`,
        () =>
          page.evaluate(() =>
            (document.querySelector('app-home ion-content') as HTMLIonContentLike).scrollToBottom(0),
          ),
        true,
      ),
    );
    await page.evaluate(() =>
      (document.querySelector('app-home ion-content') as HTMLIonContentLike).scrollToTop(0),
    );
    await settle(page, 800);

    // A card to its recipe.
    const card = page.locator('section[aria-label="More For You"] app-recipe-card').first();
    await card.scrollIntoViewIfNeeded();
    await settle(page, 800);
    note(
      figs,
      'home card tap to recipe drawn',
      await measure(page, visible('app-recidet h1.name'), () => card.locator('.title').click()),
    );
    await settle(page, 800);

    // Cook mode from the recipe, and a step on.
    const launch = page.locator('app-recidet app-cook-launch ion-button.open');
    await launch.scrollIntoViewIfNeeded();
    await settle(page, 800);
    note(figs, 'cook mode open', await measure(page, visible('app-cook h1.step-no'), () => launch.click()));
    await settle(page, 800);
    note(
      figs,
      'cook mode next step',
      await measure(
        page,
        `/^Step 2 /.test(document.querySelector('app-cook h1.step-no')?.textContent ?? '')`,
        () => page.locator('app-cook ion-button.next').click(),
      ),
    );
    await page.goBack();
    await page.goBack();
    await page.locator('app-home ion-menu-button').waitFor({ state: 'visible' });
    await settle(page, 800);

    // The search form, then the ingredient list and a keystroke in it.
    note(
      figs,
      'search form open',
      await measure(
        page,
        `${visible('app-search ion-toolbar ion-button')} && [...document.querySelectorAll('app-search ion-item')].some((el) => el.textContent.includes('Include Ingredients') && ix.visible(el))`,
        () => page.locator('app-home ion-header').getByRole('button', { name: 'Search' }).click(),
      ),
    );
    await settle(page, 800);
    note(
      figs,
      'ingredient list open',
      await measure(page, `!!document.querySelector('ion-modal app-sel ion-checkbox.hydrated')`, () =>
        page.locator('app-search ion-item', { hasText: 'Include Ingredients' }).click(),
      ),
    );
    await settle(page, 800);
    const input = page.locator('ion-modal app-sel ion-searchbar input');
    await input.click();
    await settle(page, 500);
    const firstRow = await page.locator('ion-modal app-sel ion-checkbox').first().innerText();
    note(
      figs,
      'ingredient list keystroke',
      await measure(
        page,
        `(() => { const r = document.querySelector('ion-modal app-sel ion-checkbox.hydrated'); return !!r && r.textContent.trim() !== ${JSON.stringify(firstRow.trim())}; })()`,
        () => page.keyboard.press('p'),
      ),
    );
    await page.evaluate(() => (document.querySelector('ion-modal') as HTMLIonModalLike).dismiss());
    await page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);
    await settle(page, 800);

    // Submit: the first search after the start, then the same again.
    const results = visible('app-searchres app-recipe-card .title');
    const submit = page.locator('app-search ion-toolbar ion-button', { hasText: 'Submit' });
    note(figs, 'search Submit to first results, first', await measure(page, results, () => submit.click()));
    await settle(page, 800);
    await page.goBack();
    await submit.waitFor({ state: 'visible' });
    // The results screen gone, so the next one's first card is the one looked for.
    await page.waitForFunction(() => !document.querySelector('app-searchres'));
    await settle(page, 800);
    note(figs, 'search Submit to first results, again', await measure(page, results, () => submit.click()));
  } finally {
    await context.close();
  }
}

interface HTMLIonMenuLike extends HTMLElement {
  close(): Promise<boolean>;
}
interface HTMLIonContentLike extends HTMLElement {
  scrollToBottom(ms: number): Promise<void>;
  scrollToTop(ms: number): Promise<void>;
}
interface HTMLIonModalLike extends HTMLElement {
  dismiss(): Promise<boolean>;
}

/** The blank app's page push: its item tapped until the pushed page's item shows. */
async function pushRun(browser: Browser, baseUrl: string): Promise<Window> {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(baseUrl);
    await page.locator('.first-item').waitFor({ state: 'visible', timeout: 60000 });
    await page.waitForLoadState('networkidle');
    await settle(page);
    return await measure(page, visible('.detail-item'), () => page.locator('.first-item').click());
  } finally {
    await context.close();
  }
}

/** The actions the blank app has too: each opens a page. */
const PUSHES = new Set([
  'home card tap to recipe drawn',
  'search form open',
  'search Submit to first results, first',
  'search Submit to first results, again',
  'cook mode open',
]);
/** Not an interaction as INP counts one (no input event): its longest frame stands in. */
const NO_INPUT = new Set(['home scroll to the next batch']);

/**
 * Taps, a scroll and a keystroke with the CPU slowed four times, each the first of its kind after the start
 * has settled, in fresh pages: Interaction to Next Paint (the longest event-timing entry of the interaction)
 * beside its "good" bound, and the input to the frame showing the result beside the blank app's page push.
 */
export async function runInteractionsBench(baseUrl: string, executablePath: string): Promise<BenchRow[]> {
  const minimal = await serveMinimalApp();
  const browser = await launchBenchBrowser(executablePath);
  const figs: Figures = {};
  const pushes: Window[] = [];
  try {
    const search = await storedSearch(browser, baseUrl);
    for (let i = 0; i < RUNS; i++) {
      await appRun(browser, baseUrl, search, figs);
      pushes.push(await pushRun(browser, minimal.baseUrl));
    }
  } finally {
    await browser.close();
    minimal.stop();
  }
  const push = median(pushes.map((w) => w.drawn));
  const rows: BenchRow[] = [];
  const goal = `${INP_GOAL} ms`;
  for (const [name, ws] of Object.entries(figs)) {
    const inp = median(ws.map((w) => (NO_INPUT.has(name) ? w.frame : w.inp)));
    const drawn = median(ws.map((w) => w.drawn));
    const what = NO_INPUT.has(name) ? 'longest frame' : 'INP';
    rows.push({
      name: `${name}: ${what}, CPU ${RATE}× slower`,
      value: inp,
      reference: 'good',
      refValue: INP_GOAL,
      ratio: inp / INP_GOAL,
      unit: 'ms',
      goal: `≤ 1 (${goal})`,
    });
    rows.push(
      PUSHES.has(name)
        ? {
            name: `${name}: drawn, CPU ${RATE}× slower`,
            value: drawn,
            reference: `blank app's page push ${push.toFixed(0)} ms × ${PUSH_FACTOR}`,
            refValue: push * PUSH_FACTOR,
            ratio: drawn / (push * PUSH_FACTOR),
            unit: 'ms',
            goal: '≤ 1',
          }
        : {
            name: `${name}: drawn, CPU ${RATE}× slower`,
            value: drawn,
            reference: 'good',
            refValue: INP_GOAL,
            ratio: drawn / INP_GOAL,
            unit: 'ms',
          },
    );
  }
  const pushInp = median(pushes.map((w) => w.inp));
  rows.push({
    name: `blank app page push: INP, CPU ${RATE}× slower`,
    value: pushInp,
    reference: 'good',
    refValue: INP_GOAL,
    ratio: pushInp / INP_GOAL,
    unit: 'ms',
  });
  return rows;
}
