import { statSync } from 'node:fs';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { initialGzipBytes } from './initial-size';
import { MINIMAL_APP_DIR, serveMinimalApp } from './minimal-app';
import { pinStoredState } from './pinned-state';
import { median } from './stats';
import type { BenchRow } from './types';
import { launchBenchBrowser } from './launch';

/** Fresh runs counted, after one warm-up run that is dropped. */
const RUNS = 7;
const PHONE = { width: 390, height: 844 };
const RATES = [1, 4] as const;
const CARD_TITLE = 'section[aria-label="More For You"] app-recipe-card .title';
const MINIMAL_ITEM = 'ion-item';
const DATA_FILE = 'src/assets/data/data.json';

interface Probe {
  first?: number;
  viewport?: number;
  ready?: number;
}

/**
 * Runs before any page script: on every frame, notes when the first element of `first` is visible as
 * Playwright means it (a box, and not `visibility: hidden`), and for the app when the first viewport is
 * complete (the first slide and the first row of flags with their pictures decoded) and when the whole
 * catalogue is ready (the vocabulary read and the progress bar gone, where the phone hides its splash). Kept as
 * source text: the bench's own transpiler would wrap named functions in a helper the page lacks.
 */
function probeScript(first: string, isApp: boolean): string {
  return `(() => {
    const probe = (window.__cold = {});
    let finish;
    window.__coldDone = new Promise((resolve, reject) => {
      finish = resolve;
      setTimeout(() => reject(new Error('not seen within a minute: ' + JSON.stringify(probe))), 60000);
    });
    const visible = (el) => {
      if (!el) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility === 'visible';
    };
    const pictureDone = (host) => {
      if (!visible(host)) return false;
      const img = host.querySelector('img');
      return !img || (img.complete && img.naturalWidth > 0);
    };
    const viewportDone = () => {
      const slide = document.querySelector('.day .slide');
      const flags = [...document.querySelectorAll('.flags .flag-card')].slice(0, 3);
      return (
        !!slide &&
        visible(slide.querySelector('.slide-name')) &&
        pictureDone(slide.querySelector('app-recipe-picture')) &&
        flags.length > 0 &&
        flags.every((f) => pictureDone(f.querySelector('app-recipe-picture')))
      );
    };
    const catalogueDone = () =>
      performance.getEntriesByType('resource').some((e) => e.name.endsWith('/assets/data/all_cats.json')) &&
      !document.querySelector('ion-progress-bar');
    const first = ${JSON.stringify(first)};
    const isApp = ${isApp};
    const tick = () => {
      const now = performance.now();
      if (probe.first === undefined && visible(document.querySelector(first))) probe.first = now;
      if (isApp && probe.viewport === undefined && viewportDone()) probe.viewport = now;
      if (isApp && probe.ready === undefined && probe.first !== undefined && catalogueDone()) probe.ready = now;
      if (probe.first === undefined || (isApp && (probe.viewport === undefined || probe.ready === undefined))) {
        requestAnimationFrame(tick);
      } else {
        finish();
      }
    };
    requestAnimationFrame(tick);
  })();`;
}

/**
 * Waits for the probe to have seen all it looks for. Playwright's own waits (locators, waitForFunction) would
 * put its injected script of some hundred kilobytes into the page mid-start, on the thread being measured.
 */
async function probed(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __coldDone: Promise<void> }).__coldDone);
}

async function freshPage(browser: Browser, rate: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, colorScheme: 'light' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

/** Navigation to the first card title visible and to the first viewport complete; the heap when asked. */
export async function runApp(
  browser: Browser,
  url: string,
  rate: number,
  heap: boolean,
): Promise<{ first: number; viewport: number; ready: number; heap?: number }> {
  const { context, page } = await freshPage(browser, rate);
  await pinStoredState(context);
  await context.addInitScript({ content: probeScript(CARD_TITLE, true) });
  try {
    await page.goto(url + 'home');
    await probed(page);
    const probe = await page.evaluate(() => (window as unknown as { __cold: Probe }).__cold);
    let used: number | undefined;
    if (heap) {
      // After the load: the catalogue chain done, the other screens fetched, then a forced collection.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    }
    return { first: probe.first!, viewport: probe.viewport!, ready: probe.ready!, heap: used };
  } finally {
    await context.close();
  }
}

async function runMinimal(browser: Browser, url: string, rate: number): Promise<number> {
  const { context, page } = await freshPage(browser, rate);
  await context.addInitScript({ content: probeScript(MINIMAL_ITEM, false) });
  try {
    await page.goto(url);
    await probed(page);
    return await page.evaluate(() => (window as unknown as { __cold: Probe }).__cold.first!);
  } finally {
    await context.close();
  }
}

/** A bare fetch of data.json and JSON.parse of its text, in a fresh page of the same server. */
async function runBare(browser: Browser, url: string, rate: number): Promise<number> {
  const { context, page } = await freshPage(browser, rate);
  try {
    await page.goto(url + 'assets/i18n/en.json');
    return await page.evaluate(async () => {
      const start = performance.now();
      const text = await (await fetch('/assets/data/data.json', { cache: 'no-store' })).text();
      JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
      return performance.now() - start;
    });
  } finally {
    await context.close();
  }
}

/**
 * Cold start beside a blank Ionic + Angular app of the same versions (built here from bench/minimal-app)
 * plus a bare fetch and parse of the same catalogue: time to the first recipe card, at full speed and with
 * the CPU slowed four times as on a mid-range phone; the initial download; the heap once loaded.
 */
export async function runColdStartBench(baseUrl: string, executablePath: string): Promise<BenchRow[]> {
  const minimal = await serveMinimalApp();
  const browser = await launchBenchBrowser(executablePath);
  const t = Object.fromEntries(
    RATES.map((r) => [
      r,
      {
        first: [] as number[],
        viewport: [] as number[],
        ready: [] as number[],
        minimal: [] as number[],
        bare: [] as number[],
      },
    ]),
  );
  const heaps: number[] = [];
  try {
    for (let i = 0; i <= RUNS; i++) {
      for (const rate of RATES) {
        const app = await runApp(browser, baseUrl, rate, rate === 1);
        const min = await runMinimal(browser, minimal.baseUrl, rate);
        const bare = await runBare(browser, baseUrl, rate);
        if (i === 0) continue;
        t[rate].first.push(app.first);
        t[rate].viewport.push(app.viewport);
        t[rate].ready.push(app.ready);
        t[rate].minimal.push(min);
        t[rate].bare.push(bare);
        if (app.heap !== undefined) heaps.push(app.heap);
      }
    }
  } finally {
    await browser.close();
    minimal.stop();
  }

  const rows: BenchRow[] = [];
  for (const rate of RATES) {
    const s = t[rate];
    const ref = median(s.minimal) + median(s.bare);
    const refText = `minimal app's first item ${median(s.minimal).toFixed(0)} + bare fetch/parse ${median(s.bare).toFixed(0)}`;
    const cpu = rate === 1 ? '1×' : `CPU ${rate}× slower`;
    for (const [name, xs, goal] of [
      [`first "More For You" card title visible, ${cpu}`, s.first, '≤ 0.75'],
      [`first viewport complete, ${cpu}`, s.viewport, undefined],
      [`whole catalogue ready, ${cpu}`, s.ready, undefined],
    ] as const) {
      const value = median(xs);
      rows.push({ name, value, reference: refText, refValue: ref, ratio: value / ref, unit: 'ms', goal });
    }
  }
  // The build the server serves: another one's (SAPORIX_APP_DIR) when comparing builds.
  const appSize = initialGzipBytes(process.env['SAPORIX_APP_DIR'] ?? 'dist/app/browser');
  const minSize = initialGzipBytes(MINIMAL_APP_DIR);
  rows.push({
    name: `initial JS + CSS + index.html, gzip -9 (${appSize.files} files)`,
    value: appSize.bytes / 1024,
    reference: `minimal app (${minSize.files} files)`,
    refValue: minSize.bytes / 1024,
    ratio: appSize.bytes / minSize.bytes,
    unit: 'kB',
    goal: '≤ 1.15',
  });
  const dataBytes = statSync(DATA_FILE).size;
  const heap = median(heaps);
  rows.push({
    name: 'JS heap after load and a forced GC',
    value: heap / 2 ** 20,
    reference: 'catalogue file size',
    refValue: dataBytes / 2 ** 20,
    ratio: heap / dataBytes,
    unit: 'MB',
    goal: '≤ 2.7',
  });
  return rows;
}
