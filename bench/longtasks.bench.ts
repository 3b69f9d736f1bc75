import type { Browser, Page } from 'playwright-core';

import { figures, type LoadFigures, type Noted } from './longtasks-figures';
import { launchBenchBrowser } from './launch';
import { serveMinimalApp } from './minimal-app';
import { pinStoredState } from './pinned-state';
import { median } from './stats';
import type { BenchRow } from './types';

/** Fresh loads counted per speed, after one warm-up load that is dropped. */
const RUNS = 5;
const PHONE = { width: 390, height: 844 };
const RATES = [1, 4] as const;
/** The longest task allowed after the first card, by CPU slow-down. */
const GOAL_MS: Record<number, number> = { 1: 50, 4: 200 };
const CARD_TITLE = 'section[aria-label="More For You"] app-recipe-card .title';
const MINIMAL_ITEM = 'ion-item';
/** The load counts as settled once no long frame has come for this long after the start was seen to end. */
const QUIET_MS = 2500;
const LIMIT_MS = 30000;

/** Kept as source text: the bench's own transpiler would wrap named functions in a helper the page lacks. */
function observerScript(first: string): string {
  return `(() => {
    const noted = (window.__lt = { tasks: [], frames: [] });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) noted.tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          const end = e.startTime + e.duration;
          noted.frames.push({
            start: e.startTime,
            duration: e.duration,
            blocking: e.blockingDuration,
            layout: e.styleAndLayoutStart > 0 ? end - e.styleAndLayoutStart : 0,
            scripts: e.scripts.map((s) => ({ url: s.sourceURL || s.invoker || '', duration: s.duration })),
          });
        }
      }).observe({ type: 'long-animation-frame', buffered: true });
    } catch {}
    const sel = ${JSON.stringify(first)};
    const tick = () => {
      const el = document.querySelector(sel);
      const r = el && el.getBoundingClientRect();
      if (r && r.width > 0 && r.height > 0) noted.first = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

/** Elements of the page, those inside shadow roots included, as Lighthouse counts them. */
function countNodes(page: Page): Promise<number> {
  // Source text, for the same reason as the observer's.
  return page.evaluate(`(() => {
    let n = 0;
    const walk = (root) => {
      for (const el of root.querySelectorAll('*')) {
        n++;
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    return n;
  })()`);
}

/**
 * Waits, with small probes that do no work of their own on the page's thread, until the first item is seen,
 * `done` holds and then no long frame or task has come for a while.
 */
async function settle(page: Page, done: string): Promise<Noted> {
  const t0 = Date.now();
  let quietSince = 0;
  let lastCount = -1;
  for (;;) {
    await page.waitForTimeout(250);
    const state = await page.evaluate((sel) => {
      const n = (window as unknown as { __lt: Noted }).__lt;
      return { first: n.first, count: n.tasks.length + n.frames.length, done: !!document.querySelector(sel) };
    }, done);
    if (Date.now() - t0 > LIMIT_MS) throw new Error('the load did not settle within 30 s');
    if (state.first === undefined || !state.done) continue;
    if (state.count !== lastCount) {
      lastCount = state.count;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= QUIET_MS) break;
  }
  return page.evaluate(() => (window as unknown as { __lt: Noted }).__lt);
}

/**
 * The first open of the side menu once the load has settled: the longest event-timing entry of the tap, as
 * Interaction to Next Paint counts it, and the time from the tap to the menu's open event.
 */
async function firstMenuOpen(page: Page): Promise<{ inp: number; open: number }> {
  await page.evaluate(`(() => {
    const m = (window.__menu = { inp: 0, open: 0 });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.interactionId) m.inp = Math.max(m.inp, e.duration);
    }).observe({ type: 'event', durationThreshold: 16 });
    document.querySelector('ion-menu').addEventListener('ionDidOpen', () => (m.open = performance.now() - m.tap), { once: true });
    document.querySelector('app-home ion-menu-button').addEventListener('pointerdown', () => (m.tap = performance.now()), { once: true, capture: true });
  })()`);
  await page.locator('app-home ion-menu-button').click();
  await page.waitForFunction('window.__menu.open > 0', undefined, { timeout: 10000 });
  // Event-timing entries arrive after the frame they end in; a tap under 16 ms leaves none (INP 0).
  await page.evaluate(
    'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 100))))',
  );
  return page.evaluate('window.__menu') as Promise<{ inp: number; open: number }>;
}

async function load(browser: Browser, url: string, rate: number, isApp: boolean): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, colorScheme: 'light' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    if (isApp) await pinStoredState(context);
    await context.addInitScript({ content: observerScript(isApp ? CARD_TITLE : MINIMAL_ITEM) });
    await page.goto(isApp ? url + 'home' : url);
    // The app's endless list control comes once its start-up sequence has ended.
    const noted = await settle(page, isApp ? 'ion-infinite-scroll' : MINIMAL_ITEM);
    const f = figures(noted, await countNodes(page));
    return isApp ? { ...f, menu: await firstMenuOpen(page) } : f;
  } finally {
    await context.close();
  }
}

/**
 * Long tasks of a load of home with the CPU at full speed and slowed four times, from the first recipe card
 * on: the longest, the total blocking time, the DOM size once settled and the script time of long frames by
 * script, beside the blank Ionic app's same figures where it has them, or beside the goal.
 */
export async function runLongTasksBench(baseUrl: string, executablePath: string): Promise<BenchRow[]> {
  const minimal = await serveMinimalApp();
  const browser = await launchBenchBrowser(executablePath);
  const runs = Object.fromEntries(
    RATES.map((r) => [r, { app: [] as LoadFigures[], min: [] as LoadFigures[] }]),
  );
  try {
    for (let i = 0; i <= RUNS; i++) {
      for (const rate of RATES) {
        const app = await load(browser, baseUrl, rate, true);
        const min = await load(browser, minimal.baseUrl, rate, false);
        if (i === 0) continue;
        runs[rate].app.push(app);
        runs[rate].min.push(min);
      }
    }
  } finally {
    await browser.close();
    minimal.stop();
  }

  const rows: BenchRow[] = [];
  const row = (
    name: string,
    value: number,
    reference: string,
    refValue: number,
    unit: string,
    goal?: string,
  ) =>
    rows.push({ name, value, reference, refValue, ratio: refValue > 0 ? value / refValue : 0, unit, goal });
  for (const rate of RATES) {
    const { app, min } = runs[rate];
    const cpu = rate === 1 ? '1×' : `CPU ${rate}× slower`;
    const m = (xs: LoadFigures[], pick: (f: LoadFigures) => number) => median(xs.map(pick));
    row(
      `longest task after the first card, ${cpu}`,
      m(app, (f) => f.longest),
      'goal',
      GOAL_MS[rate],
      'ms',
      '≤ 1',
    );
    row(
      `longest task of the whole load, ${cpu}`,
      m(app, (f) => f.longestAll),
      "minimal app's",
      m(min, (f) => f.longestAll),
      'ms',
    );
    row(
      `total blocking time after the first card, ${cpu}`,
      m(app, (f) => f.tbt),
      "minimal app's after its first item",
      m(min, (f) => f.tbt),
      'ms',
    );
    const kinds = [...new Set(app.flatMap((f) => Object.keys(f.byKind)))].sort();
    const total = m(app, (f) => Object.values(f.byKind).reduce((a, b) => a + b, 0) + f.layout);
    for (const kind of kinds)
      row(
        `  long frames' script time: ${kind}, ${cpu}`,
        m(app, (f) => f.byKind[kind] ?? 0),
        'all long frames after the first card',
        total,
        'ms',
      );
    row(
      `  long frames' style and layout, ${cpu}`,
      m(app, (f) => f.layout),
      'all long frames after the first card',
      total,
      'ms',
    );
    row(
      `first side-menu open after the start, INP, ${cpu}`,
      m(app, (f) => f.menu?.inp ?? 0),
      'goal',
      200,
      'ms',
      '≤ 1',
    );
    row(
      `  tap to the menu's open event, its slide-in included, ${cpu}`,
      m(app, (f) => f.menu?.open ?? 0),
      'goal',
      200,
      'ms',
    );
    if (rate === 1)
      row(
        'DOM elements once the start has settled',
        m(app, (f) => f.nodes),
        "minimal app's",
        m(min, (f) => f.nodes),
        'nodes',
      );
  }
  return rows;
}
