import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
// autocannon ships no types; the little used here is typed below.
// @ts-expect-error no declaration file
import autocannon from 'autocannon';

import { loadImageIndex } from '../server/catalogue';
import { PLAIN_LOOK, loadDishKinds, type DishLook } from '../server/dish-kinds';
import { PICTURE_VERSION, cuisineTint } from '../server/picture';
import { PicturePool } from '../server/picture-pool';
import { retryingClients, type RetryingRun } from '../server/retrying-clients';
import { loadSettings } from '../server/settings';
import type { BenchRow } from './types';

// The server under picture load, against 127.0.0.1 only and bounded in time: the index page's and the
// API's p99 while 50 connections fetch distinct uncached pictures, beside their idle p99 in the same
// run, and the pool's pictures per second beside one worker's rate times the cores; the server's resident
// size idle after its start and idle again after that load, each beside the idle size of a server with one
// picture thread; and 150 clients that obey Retry-After against a small pool: how many never got their
// picture.

const IDLE_S = 3;
const LOAD_S = 8;
const LOAD_CONNECTIONS = 50;
const SINGLE_WORKER_PICTURES = 40;
const OVERLOAD_CLIENTS = 150;
const OVERLOAD_TRIES = 20;
/** Two threads and four waiting renders: 150 clients overload it many times over. */
const OVERLOAD_SERVER = { PICTURE_THREADS: '2', PICTURE_QUEUE_MAX: '4' };
/** Picture threads beyond the first end after this long idle; short, so the bench need not wait a minute. */
const THREAD_IDLE_MS = 3000;
const SETTLE_MS = 3000;

interface Result {
  statusCodeStats: Record<string, { count: number } | undefined>;
  duration: number;
}

interface Request {
  method?: string;
  path?: string;
  headers?: Record<string, string>;
  body?: string;
  setupRequest?: (req: Request) => Request;
}

const run = (opts: {
  url: string;
  connections: number;
  duration: number;
  requests?: Request[];
}): Promise<Result> => (autocannon as (o: object) => Promise<Result>)({ ...opts, timeout: 60 });

/** 99th percentile, nearest rank. */
function p99(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.99) - 1)] ?? NaN;
}

/**
 * One client asking again and again for `seconds`, each answer timed to the microsecond; a request
 * still unanswered at the end is waited for (up to a minute), so a stalled server shows as such.
 */
async function probe(url: string, seconds: number, post?: string): Promise<{ p99: number; count: number }> {
  const target = new URL(url);
  const once = (): Promise<void> =>
    new Promise((resolve, reject) => {
      const req = httpRequest(
        {
          host: target.hostname,
          port: target.port,
          path: target.pathname,
          method: post === undefined ? 'GET' : 'POST',
          headers: post === undefined ? {} : { 'content-type': 'application/json' },
          timeout: 60_000,
        },
        (res) => {
          res.resume();
          res.on('end', resolve);
        },
      );
      req.on('error', reject);
      req.on('timeout', () => req.destroy(new Error('no answer within a minute')));
      req.end(post);
    });
  const samples: number[] = [];
  const deadline = performance.now() + seconds * 1000;
  while (performance.now() < deadline) {
    const t0 = performance.now();
    await once();
    samples.push(performance.now() - t0);
  }
  return { p99: p99(samples), count: samples.length };
}

/** Resident and peak resident size of a process in MB, from /proc (Linux); NaN elsewhere. */
async function memoryOf(pid: number | undefined): Promise<{ rss: number; peak: number }> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8').catch(() => '');
  const mb = (field: string): number => Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(status)?.[1]) / 1024;
  return { rss: mb('VmRSS'), peak: mb('VmHWM') };
}

const pause = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

async function stopBenchServer(child: ChildProcess): Promise<void> {
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await exited;
}

/** Starts `server/main.ts` (or `BENCH_SERVER_MAIN`) on a free port with a fresh picture cache. */
async function startBenchServer(
  cacheDir: string,
  env: Record<string, string> = {},
): Promise<{ baseUrl: string; child: ChildProcess }> {
  const main = process.env['BENCH_SERVER_MAIN'] ?? 'server/main.ts';
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      RATE_LIMIT_MAX: '100000000',
      PICTURE_MISS_LIMIT: '100000000',
      SAPORIX_PICTURE_CACHE_DIR: cacheDir,
      PICTURE_THREAD_IDLE_MS: String(THREAD_IDLE_MS),
      LOG_LEVEL: 'fatal',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const baseUrl = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /(http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.on('exit', (code) => reject(new Error(`the server exited with ${code}: ${out}`)));
  });

  return { baseUrl, child };
}

/** One worker thread drawing distinct pictures back to back. */
async function singleWorkerRate(names: [string, string][], kinds: Map<string, DishLook>): Promise<number> {
  const pool = new PicturePool(1, 1000);
  const job = ([name, cuisine]: [string, string]) =>
    pool.render({
      shape: 'dish',
      name,
      tint: cuisineTint(cuisine),
      ...(kinds.get(name) ?? PLAIN_LOOK),
    });
  await job(names[names.length - 1]); // warm the thread up
  const started = performance.now();
  for (const entry of names.slice(0, SINGLE_WORKER_PICTURES)) await job(entry);
  const rate = SINGLE_WORKER_PICTURES / ((performance.now() - started) / 1000);
  await pool.close();
  return rate;
}

/** Runs `work` against a fresh server with `env`, then stops it. */
async function withBenchServer<T>(
  env: Record<string, string>,
  work: (baseUrl: string, child: ChildProcess) => Promise<T>,
): Promise<T> {
  const cacheDir = await mkdtemp(join(tmpdir(), 'saporix-bench-memory-'));
  const { baseUrl, child } = await startBenchServer(cacheDir, env);
  try {
    return await work(baseUrl, child);
  } finally {
    await stopBenchServer(child);
    await rm(cacheDir, { recursive: true, force: true });
  }
}

/**
 * More clients than a small pool can hold, each after a picture of its own and obeying Retry-After:
 * how many never got theirs.
 */
function overloadRun(images: [string, string][]): Promise<RetryingRun> {
  return withBenchServer(OVERLOAD_SERVER, (baseUrl) =>
    retryingClients(
      baseUrl,
      images.slice(-OVERLOAD_CLIENTS).map(([name]) => `/recipes/${name}`),
      OVERLOAD_TRIES,
    ),
  );
}

export async function runServerBench(): Promise<BenchRow[]> {
  const settings = loadSettings();
  const images = [...(await loadImageIndex(settings.catalogueFile))];
  const kinds = await loadDishKinds(settings.dishKindsFile);
  const cacheDir = await mkdtemp(join(tmpdir(), 'saporix-bench-pictures-'));
  const { baseUrl, child } = await startBenchServer(cacheDir);
  const apiBody = JSON.stringify({
    Flag: 'get_is_in_rev',
    ApiKey: settings.apiKey,
    Data: JSON.stringify({ id: 'vendrel.recipe.tendrava', app_ver: '2.0.4', dev_type: 'android' }),
  });
  const apiUrl = `${baseUrl}trelpublic.svc/GetMyData`;
  try {
    // The picture threads start with the server; let them settle before measuring anything.
    await pause(SETTLE_MS);
    const idleAtStart = (await memoryOf(child.pid)).rss;
    const idleIndex = await probe(`${baseUrl}home`, IDLE_S);
    const idleApi = await probe(apiUrl, IDLE_S, apiBody);

    let next = 0;
    const pictures = run({
      url: baseUrl,
      connections: LOAD_CONNECTIONS,
      duration: LOAD_S,
      requests: [
        {
          method: 'GET',
          setupRequest: (req) => ({ ...req, path: `/recipes/${images[next++ % images.length][0]}` }),
        },
      ],
    });
    // Let the picture load build up before measuring beside it.
    await new Promise((r) => setTimeout(r, 500));
    const [loadIndex, loadApi] = await Promise.all([
      probe(`${baseUrl}home`, LOAD_S - 1.5),
      probe(apiUrl, LOAD_S - 1.5, apiBody),
    ]);
    const load = await pictures;
    // Refused pictures are drawn too once a thread is free: count what reached the disk in the window.
    const drawn = (await readdir(join(cacheDir, `v${PICTURE_VERSION}`, 'recipes')).catch(() => [])).filter(
      (name) => !name.endsWith('.tmp'),
    ).length;
    const poolRate = drawn / LOAD_S;
    const oneWorker = await singleWorkerRate(images, kinds);
    const cores = availableParallelism();
    const refused = load.statusCodeStats['503']?.count ?? 0;
    // Once the load is over, the threads it woke end after their idle time.
    await pause(THREAD_IDLE_MS + SETTLE_MS);
    const afterLoad = await memoryOf(child.pid);
    await stopBenchServer(child);
    const oneThread = await withBenchServer({ PICTURE_THREADS: '1' }, async (_url, one) => {
      await pause(SETTLE_MS);
      return (await memoryOf(one.pid)).rss;
    });
    const crowd = await overloadRun(images);
    // Past the end of the list the names come round again, and those are cache hits.
    if (next > images.length) console.warn(`server bench: ${next - images.length} pictures were asked twice`);
    console.log(
      `server bench: ${drawn} pictures drawn and ${refused} refused with 503 in ${LOAD_S} s by ${LOAD_CONNECTIONS} connections; ` +
        `one worker ${oneWorker.toFixed(1)} pictures/s; ${cores} cores; ` +
        `probes answered idle ${idleIndex.count}/${idleApi.count}, loaded ${loadIndex.count}/${loadApi.count}; ` +
        // Other work on the machine shows in every figure here.
        `load average ${loadavg()[0].toFixed(1)}`,
    );
    console.log(
      `server bench: ${OVERLOAD_CLIENTS} clients obeying Retry-After: ${crowd.missing} pictures never arrived ` +
        `after ${OVERLOAD_TRIES} tries; ${crowd.requests} requests, at most ${crowd.mostTries} tries for one, ` +
        `${crowd.seconds.toFixed(1)} s (${OVERLOAD_SERVER.PICTURE_THREADS} threads, ` +
        `${OVERLOAD_SERVER.PICTURE_QUEUE_MAX} waiting); peak RSS under the picture load ${afterLoad.peak.toFixed(0)} MB`,
    );
    return [
      {
        name: 'index page p99 under picture load',
        value: loadIndex.p99,
        reference: 'idle index page p99',
        refValue: idleIndex.p99,
        ratio: loadIndex.p99 / idleIndex.p99,
        unit: 'ms',
      },
      {
        name: 'API p99 under picture load',
        value: loadApi.p99,
        reference: 'idle API p99',
        refValue: idleApi.p99,
        ratio: loadApi.p99 / idleApi.p99,
        unit: 'ms',
      },
      {
        name: 'pictures drawn per second',
        value: poolRate,
        reference: `one worker's rate x ${cores} cores`,
        refValue: oneWorker * cores,
        ratio: poolRate / (oneWorker * cores),
        unit: '/s',
      },
      {
        name: 'idle RSS after start',
        value: idleAtStart,
        reference: 'idle RSS with one picture thread',
        refValue: oneThread,
        ratio: idleAtStart / oneThread,
        unit: 'MB',
      },
      {
        name: 'idle RSS after the picture load',
        value: afterLoad.rss,
        reference: 'idle RSS with one picture thread',
        refValue: oneThread,
        ratio: afterLoad.rss / oneThread,
        unit: 'MB',
      },
      {
        name: `pictures missing after ${OVERLOAD_TRIES} tries`,
        value: crowd.missing,
        reference: `clients obeying Retry-After`,
        refValue: OVERLOAD_CLIENTS,
        ratio: crowd.missing / OVERLOAD_CLIENTS,
        unit: '',
      },
    ];
  } finally {
    if (child.exitCode === null && child.signalCode === null) await stopBenchServer(child);
    await rm(cacheDir, { recursive: true, force: true });
  }
}
