import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startServer } from '../e2e/server-process';
import { FINGERPRINT_FIELD, catalogueFingerprint } from '../src/app/catalogue/fingerprint';
import { firstScreenTree } from '../src/app/catalogue/first-screen';
import { recipeIndex, writeRecipeParts } from '../src/app/catalogue/recipe-parts';
import type { Collection } from '../src/app/catalogue/types';
import { storedSearch } from './interactions.bench';
import { launchBenchBrowser } from './launch';
import { pinStoredState } from './pinned-state';
import { median } from './stats';
import type { BenchRow } from './types';

const TIMES = 4;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const RATE = 4;
const PHONE = { width: 390, height: 844 };
/** Batches of the results list timed after the first. */
const MORE_BATCHES = 2;
const BOM = new Uint8Array([0xef, 0xbb, 0xbf]);

/** The catalogue with each cuisine's recipes repeated `times` times, the copies under fresh ids. */
export function repeatCatalogue(data: Collection[], times: number): Collection[] {
  return data.map((col) => ({
    ...col,
    subs: col.subs.map((sub) => ({
      ...sub,
      recis: Array.from({ length: times }, (_, k) =>
        k === 0 ? sub.recis : sub.recis.map((r) => ({ ...r, id: `${r.id}-${k}` })),
      ).flat(),
    })),
  }));
}

/**
 * A copy of the built app whose catalogue is the shipped one repeated, with the files the build derives from it
 * (index, first-screen part) written for it as the build writes them; their compressed copies are dropped, so
 * the server sends the new files.
 */
export async function bigAppDir(appDir: string, times: number): Promise<{ dir: string; recipes: number }> {
  const dir = mkdtempSync(join(tmpdir(), 'saporix-big-'));
  cpSync(appDir, dir, { recursive: true });
  const dataDir = join(dir, 'assets/data');
  const text = readFileSync(join(dataDir, 'data.json'), 'utf8').replace(/^\uFEFF/, '');
  const tree = repeatCatalogue(JSON.parse(text) as Collection[], times);
  const cut = writeRecipeParts(tree, BOM);
  const fingerprint = await catalogueFingerprint(cut.bytes);
  if (fingerprint === undefined) throw new Error('Web Crypto is missing');
  const part = firstScreenTree(tree).map(({ name, ...rest }) => ({
    name,
    [FINGERPRINT_FIELD]: fingerprint,
    ...rest,
  }));
  const files: [string, Uint8Array | string][] = [
    ['data.json', cut.bytes],
    ['data-index.json', `${JSON.stringify(recipeIndex(cut, fingerprint))}\n`],
    ['first-screen.json', JSON.stringify(part)],
  ];
  for (const [name, body] of files) {
    writeFileSync(join(dataDir, name), body);
    for (const ext of ['.br', '.gz']) rmSync(join(dataDir, name + ext), { force: true });
  }
  return { dir, recipes: tree[0].subs.reduce((n, s) => n + s.recis.length, 0) };
}

/**
 * Runs before any page script: the long tasks, when the first card shows and when the whole catalogue is ready
 * (the vocabulary read and the progress bar gone), as the cold-start bench tells them. Source text, as there.
 */
const PROBE = `(() => {
  const probe = (window.__big = { tasks: [] });
  try {
    new PerformanceObserver((l) => l.getEntries().forEach((e) => probe.tasks.push({ start: e.startTime, dur: e.duration })))
      .observe({ type: 'longtask', buffered: true });
  } catch {}
  window.__bigReady = new Promise((resolve) => {
    const tick = () => {
      const now = performance.now();
      const card = document.querySelector('section[aria-label="More For You"] app-recipe-card .title');
      if (probe.first === undefined && card && card.getBoundingClientRect().height > 0) probe.first = now;
      const vocab = performance.getEntriesByType('resource').some((e) => e.name.endsWith('/assets/data/all_cats.json'));
      if (probe.first !== undefined && vocab && !document.querySelector('ion-progress-bar')) {
        probe.ready = now;
        return resolve();
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
})();`;

interface BigRun {
  ready: number;
  readTask: number;
  submitTask: number;
  /** NaN for a build that does not time its batches. */
  batch: number;
}

const longest = (xs: number[]) => Math.max(0, ...xs);

async function resultsBatches(page: Page): Promise<number[]> {
  return page.evaluate(() => performance.getEntriesByName('saporix:results-batch').map((e) => e.duration));
}

async function oneRun(browser: Browser, baseUrl: string, search: string): Promise<BigRun> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
  });
  await pinStoredState(context);
  await context.addInitScript((text: string) => localStorage.setItem('search', text), search);
  await context.addInitScript({ content: PROBE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  try {
    await page.goto(baseUrl + 'home');
    await page.evaluate('window.__bigReady');
    const probe = await page.evaluate(
      () => (window as unknown as { __big: { first: number; ready: number } }).__big,
    );
    // The reader marks where the whole catalogue is in; a build without the mark ends the read at the ready.
    const readEnd = await page.evaluate(
      (ready) => performance.getEntriesByName('saporix:catalogue-in')[0]?.startTime ?? ready,
      probe.ready,
    );
    const tasks = (): Promise<{ start: number; dur: number }[]> =>
      page.evaluate(
        () => (window as unknown as { __big: { tasks: { start: number; dur: number }[] } }).__big.tasks,
      );
    const readTask = longest(
      (await tasks()).filter((t) => t.start >= probe.first && t.start <= readEnd).map((t) => t.dur),
    );

    await page.locator('app-home ion-infinite-scroll').waitFor({ state: 'attached', timeout: 60000 });
    await page.waitForTimeout(1500);
    await page.locator('app-home ion-header').getByRole('button', { name: 'Search' }).click();
    const submit = page.locator('app-search ion-toolbar ion-button', { hasText: 'Submit' });
    await submit.waitFor({ state: 'visible' });
    await page.waitForTimeout(1000);
    const submitted = await page.evaluate(() => performance.now());
    await submit.click();
    await page.locator('app-searchres p.count').waitFor({ state: 'visible', timeout: 60000 });
    const counted = await page.evaluate(() => performance.now());
    const submitTask = longest(
      (await tasks()).filter((t) => t.start >= submitted && t.start <= counted).map((t) => t.dur),
    );
    const cards = page.locator('app-searchres app-recipe-card');
    for (let i = 0; i < MORE_BATCHES; i++) {
      await page.waitForTimeout(500);
      const shown = await cards.count();
      await page.evaluate(() =>
        (
          document.querySelector('app-searchres ion-content') as HTMLElement & {
            scrollToBottom(ms: number): Promise<void>;
          }
        ).scrollToBottom(0),
      );
      await page.waitForFunction(
        (n) => document.querySelectorAll('app-searchres app-recipe-card').length > n,
        shown,
        { timeout: 30000 },
      );
    }
    const batches = await resultsBatches(page);
    return { ready: probe.ready, readTask, submitTask, batch: batches.length > 0 ? longest(batches) : NaN };
  } finally {
    await context.close();
  }
}

/**
 * The shipped catalogue repeated four times (fresh ids), served by our server from a copy of the built app, with
 * the CPU slowed four times: the longest task while the whole catalogue is read, when it is ready, and the first
 * search's worst results batch (the first and two more).
 */
export async function runBigCatalogueBench(executablePath: string): Promise<BenchRow[]> {
  const appDir = process.env['SAPORIX_APP_DIR'] ?? 'dist/app/browser';
  const { dir, recipes } = await bigAppDir(appDir, TIMES);
  const server = await startServer({
    SAPORIX_APP_DIR: dir,
    SAPORIX_CATALOGUE_FILE: join(dir, 'assets/data/data.json'),
  });
  const browser = await launchBenchBrowser(executablePath);
  const runs: BigRun[] = [];
  try {
    const search = await storedSearch(browser, server.baseUrl);
    for (let i = 0; i < RUNS; i++) {
      const run = await oneRun(browser, server.baseUrl, search);
      if (process.env['BENCH_VERBOSE']) console.log(JSON.stringify(run));
      runs.push(run);
    }
  } finally {
    await browser.close();
    server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
  const at = `${TIMES}× the catalogue (${recipes} recipes), CPU ${RATE}× slower`;
  const row = (name: string, value: number, goalMs: number | undefined, reference = 'goal'): BenchRow => ({
    name: `${name}, ${at}`,
    value,
    reference,
    refValue: goalMs ?? value,
    ratio: goalMs ? value / goalMs : 1,
    unit: 'ms',
    goal: goalMs ? '≤ 1' : undefined,
  });
  const m = (f: (r: BigRun) => number) => median(runs.map(f));
  return [
    row(
      'longest task while the catalogue is read',
      m((r) => r.readTask),
      200,
    ),
    row(
      'whole catalogue ready',
      m((r) => r.ready),
      undefined,
      'itself',
    ),
    row(
      "first search's worst results batch",
      m((r) => r.batch),
      100,
    ),
    row(
      'longest task from the first Submit to the count shown',
      m((r) => r.submitTask),
      200,
    ),
  ];
}
