import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';

import { BENCH_CHROMIUM_ARGS } from './launch';
import { serveMinimalApp } from './minimal-app';
import { median } from './stats';
import type { BenchRow } from './types';

/** Runs of each site; every run is a first visit (Lighthouse clears the origin's storage and worker). */
const RUNS = 3;
/** The categories of the audit run, one per site. */
const AUDITED = ['accessibility', 'best-practices'];

/** The speed figures of one performance run, read from the report's audits. */
export interface LighthouseFigures {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
  bytes: number;
}

/** The accessibility and best-practices scores of one run, with the audits that failed, by id. */
export interface LighthouseAudits {
  a11y: number;
  practices: number;
  failing: string[];
}

type Category = { score: number | null; auditRefs?: { id: string }[] };

interface Report {
  categories: Record<string, Category | undefined>;
  audits: Record<
    string,
    { numericValue?: number; score?: number | null; scoreDisplayMode?: string } | undefined
  >;
}

/** Audits that pass or fail; the others only inform, or do not apply to the page. */
const JUDGED = new Set(['binary', 'numeric', 'metricSavings']);

function categoryOf(lhr: Report, id: string): Category & { score: number } {
  const c = lhr.categories[id];
  if (typeof c?.score !== 'number') throw new Error(`Lighthouse gave no ${id} score`);
  return c as Category & { score: number };
}

/** The five figures of a report; a score or audit Lighthouse could not compute makes the run fail, not count as 0. */
export function figuresOf(lhr: Report): LighthouseFigures {
  const num = (id: string): number => {
    const v = lhr.audits[id]?.numericValue;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`Lighthouse gave no value for ${id}`);
    return v;
  };
  return {
    score: categoryOf(lhr, 'performance').score * 100,
    lcp: num('largest-contentful-paint'),
    tbt: num('total-blocking-time'),
    cls: num('cumulative-layout-shift'),
    bytes: num('total-byte-weight'),
  };
}

/** The two scores of a report and its judged audits below 0.9; a missing score makes the run fail. */
export function auditsOf(lhr: Report): LighthouseAudits {
  const failing = ['accessibility', 'best-practices'].flatMap((id) =>
    (categoryOf(lhr, id).auditRefs ?? [])
      .map((ref) => ref.id)
      .filter((a) => {
        const audit = lhr.audits[a];
        return (
          JUDGED.has(audit?.scoreDisplayMode ?? '') && typeof audit?.score === 'number' && audit.score < 0.9
        );
      }),
  );
  return {
    a11y: categoryOf(lhr, 'accessibility').score * 100,
    practices: categoryOf(lhr, 'best-practices').score * 100,
    failing,
  };
}

/** value / ref, reading two zeros (a CLS of 0 beside 0) as level rather than as no number. */
export function ratioOf(value: number, ref: number): number {
  if (ref === 0) return value === 0 ? 1 : Infinity;
  return value / ref;
}

/** A headless Chromium of our own on a free debugging port of 127.0.0.1, for Lighthouse to drive. */
async function launchChromium(executablePath: string): Promise<{ port: number; close: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'saporix-lighthouse-'));
  const child = spawn(
    executablePath,
    [
      ...BENCH_CHROMIUM_ARGS,
      '--headless=new',
      '--no-sandbox',
      '--disable-default-apps',
      '--disable-extensions',
      '--disable-sync',
      '--metrics-recording-only',
      '--no-default-browser-check',
      '--remote-debugging-address=127.0.0.1',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // The profile goes once Chromium has exited: it writes its cache until then.
  const close = async () => {
    child.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
  };
  try {
    const port = await new Promise<number>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error('Chromium opened no debugging port within 20 s')),
        20000,
      );
      let err = '';
      child.stderr?.on('data', (chunk: Buffer) => {
        err += chunk.toString();
        const m = /DevTools listening on ws:\/\/127\.0\.0\.1:(\d+)\//.exec(err);
        if (m) {
          clearTimeout(timer);
          resolve(Number(m[1]));
        }
      });
      child.on('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`Chromium exited with ${code}: ${err}`));
      });
    });
    return { port, close };
  } catch (e) {
    await close();
    throw e;
  }
}

/** One Lighthouse run of `categories` with its mobile defaults (simulated slow 4G, CPU 4× slower). */
async function runOnce(url: string, executablePath: string, categories: string[]): Promise<Report> {
  const chrome = await launchChromium(executablePath);
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      hostname: '127.0.0.1',
      output: 'json',
      logLevel: 'error',
      onlyCategories: categories,
    });
    if (!result) throw new Error(`Lighthouse returned no report for ${url}`);
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    return result.lhr as unknown as Report;
  } finally {
    await chrome.close();
  }
}

/**
 * Medians of three performance runs on the app and on the blank Ionic app, each served by our own server, and
 * one run of accessibility and best practices on each. Those two have runs of their own: their gatherers work
 * in the page while it loads, which costs the performance score some 2 to 7 points here.
 */
export async function runLighthouseBench(baseUrl: string, executablePath: string): Promise<BenchRow[]> {
  const minimal = await serveMinimalApp();
  const app: LighthouseFigures[] = [];
  const ref: LighthouseFigures[] = [];
  let appAudits: LighthouseAudits;
  let refAudits: LighthouseAudits;
  try {
    // Alternated, so a busy spell of the machine falls on both.
    for (let i = 0; i < RUNS; i++) {
      app.push(figuresOf(await runOnce(baseUrl, executablePath, ['performance'])));
      ref.push(figuresOf(await runOnce(minimal.baseUrl, executablePath, ['performance'])));
    }
    appAudits = auditsOf(await runOnce(baseUrl, executablePath, AUDITED));
    refAudits = auditsOf(await runOnce(minimal.baseUrl, executablePath, AUDITED));
  } finally {
    minimal.stop();
  }
  const reference = 'blank Ionic app';
  for (const [site, runs, audits] of [
    ['app', app, appAudits],
    [reference, ref, refAudits],
  ] as const) {
    console.log(`Lighthouse performance of each run on the ${site}: ${runs.map((f) => f.score).join(', ')}`);
    console.log(`Lighthouse audits failing on the ${site}: ${audits.failing.join(', ') || 'none'}`);
  }
  const rows: [string, keyof LighthouseFigures, string, number, string?][] = [
    ['Lighthouse mobile performance score', 'score', 'pts', 1, 'score ≥ 90'],
    ['Lighthouse largest contentful paint', 'lcp', 'ms', 1],
    ['Lighthouse total blocking time', 'tbt', 'ms', 1],
    ['Lighthouse cumulative layout shift (thousandths)', 'cls', '‰', 1000],
    ['Lighthouse bytes transferred', 'bytes', 'kB', 1 / 1024],
  ];
  const scoreRow = (name: string, value: number, refValue: number, goal: string): BenchRow => ({
    name,
    value,
    reference,
    refValue,
    ratio: ratioOf(value, refValue),
    unit: 'pts',
    goal,
  });
  return [
    ...rows.map(([name, key, unit, scale, goal]) => {
      const value = median(app.map((f) => f[key]));
      const refValue = median(ref.map((f) => f[key]));
      return {
        name,
        value: value * scale,
        reference,
        refValue: refValue * scale,
        ratio: ratioOf(value, refValue),
        unit,
        goal,
      };
    }),
    scoreRow(
      'Lighthouse accessibility score',
      appAudits.a11y,
      refAudits.a11y,
      'only the viewport zoom lock failing',
    ),
    scoreRow('Lighthouse best practices score', appAudits.practices, refAudits.practices, 'no failing audit'),
  ];
}
