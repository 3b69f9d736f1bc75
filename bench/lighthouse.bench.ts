import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';

import { serveMinimalApp } from './minimal-app';
import { median } from './stats';
import type { BenchRow } from './types';

/** Runs of each site; every run is a first visit (Lighthouse clears the origin's storage and worker). */
const RUNS = 3;

/** The figures of one run, read from the report's categories and audits. */
export interface LighthouseFigures {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
  bytes: number;
  a11y: number;
  practices: number;
  /** The accessibility and best-practices audits that failed, by id. */
  failing: string[];
}

type Category = { score: number | null; auditRefs?: { id: string }[] };

interface Audits {
  categories: Record<string, Category | undefined>;
  audits: Record<
    string,
    { numericValue?: number; score?: number | null; scoreDisplayMode?: string } | undefined
  >;
}

/** Audits that pass or fail; the others only inform, or do not apply to the page. */
const JUDGED = new Set(['binary', 'numeric', 'metricSavings']);

/** The figures of a report; a score or audit Lighthouse could not compute makes the run fail, not count as 0. */
export function figuresOf(lhr: Audits): LighthouseFigures {
  const num = (id: string): number => {
    const v = lhr.audits[id]?.numericValue;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`Lighthouse gave no value for ${id}`);
    return v;
  };
  const category = (id: string): Category => {
    const c = lhr.categories[id];
    if (typeof c?.score !== 'number') throw new Error(`Lighthouse gave no ${id} score`);
    return c;
  };
  const failing = ['accessibility', 'best-practices'].flatMap((id) =>
    (category(id).auditRefs ?? [])
      .map((ref) => ref.id)
      .filter((a) => {
        const audit = lhr.audits[a];
        return (
          JUDGED.has(audit?.scoreDisplayMode ?? '') && typeof audit?.score === 'number' && audit.score < 0.9
        );
      }),
  );
  return {
    score: category('performance').score! * 100,
    lcp: num('largest-contentful-paint'),
    tbt: num('total-blocking-time'),
    cls: num('cumulative-layout-shift'),
    bytes: num('total-byte-weight'),
    a11y: category('accessibility').score! * 100,
    practices: category('best-practices').score! * 100,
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
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-default-apps',
      '--disable-extensions',
      '--disable-sync',
      '--metrics-recording-only',
      '--no-first-run',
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

/** One Lighthouse run with its mobile defaults (simulated slow 4G, CPU 4× slower). */
async function runOnce(url: string, executablePath: string): Promise<LighthouseFigures> {
  const chrome = await launchChromium(executablePath);
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      hostname: '127.0.0.1',
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (!result) throw new Error(`Lighthouse returned no report for ${url}`);
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    return figuresOf(result.lhr as unknown as Audits);
  } finally {
    await chrome.close();
  }
}

/** Medians of three runs on the app and on the blank Ionic app, each served by our own server. */
export async function runLighthouseBench(baseUrl: string, executablePath: string): Promise<BenchRow[]> {
  const minimal = await serveMinimalApp();
  const app: LighthouseFigures[] = [];
  const ref: LighthouseFigures[] = [];
  try {
    // Alternated, so a busy spell of the machine falls on both.
    for (let i = 0; i < RUNS; i++) {
      app.push(await runOnce(baseUrl, executablePath));
      ref.push(await runOnce(minimal.baseUrl, executablePath));
    }
  } finally {
    minimal.stop();
  }
  const reference = 'blank Ionic app';
  for (const [site, runs] of [
    ['app', app],
    [reference, ref],
  ] as const) {
    const failing = [...new Set(runs.flatMap((f) => f.failing))];
    console.log(`Lighthouse audits failing on the ${site}: ${failing.join(', ') || 'none'}`);
    console.log(`Lighthouse performance of each run on the ${site}: ${runs.map((f) => f.score).join(', ')}`);
  }
  const rows: [string, Exclude<keyof LighthouseFigures, 'failing'>, string, number, string?][] = [
    ['Lighthouse mobile performance score', 'score', 'pts', 1, 'score ≥ 90'],
    ['Lighthouse largest contentful paint', 'lcp', 'ms', 1],
    ['Lighthouse total blocking time', 'tbt', 'ms', 1],
    ['Lighthouse cumulative layout shift (thousandths)', 'cls', '‰', 1000],
    ['Lighthouse bytes transferred', 'bytes', 'kB', 1 / 1024],
    ['Lighthouse accessibility score', 'a11y', 'pts', 1, 'only the viewport zoom lock failing'],
    ['Lighthouse best practices score', 'practices', 'pts', 1, 'no failing audit'],
  ];
  return rows.map(([name, key, unit, scale, goal]) => {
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
  });
}
