import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
// autocannon ships no types; the little used here is typed below.
// @ts-expect-error no declaration file
import autocannon from 'autocannon';

import { loadImageIndex } from '../server/catalogue';
import { PLAIN_LOOK, loadDishKinds, type DishLook } from '../server/dish-kinds';
import { cuisineTint } from '../server/picture';
import { PicturePool } from '../server/picture-pool';
import { loadSettings } from '../server/settings';
import type { BenchRow } from './types';

// The server under picture load, against 127.0.0.1 only and bounded in time: the index page's and the
// API's p99 while 50 connections fetch distinct uncached pictures, beside their idle p99 in the same
// run, and the pool's pictures per second beside one worker's rate times the cores.

const IDLE_S = 3;
const LOAD_S = 8;
const LOAD_CONNECTIONS = 50;
const SINGLE_WORKER_PICTURES = 40;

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

/** Starts `server/main.ts` (or `BENCH_SERVER_MAIN`) on a free port with a fresh picture cache. */
async function startBenchServer(cacheDir: string): Promise<{ baseUrl: string; child: ChildProcess }> {
  const main = process.env['BENCH_SERVER_MAIN'] ?? 'server/main.ts';
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      RATE_LIMIT_MAX: '100000000',
      PICTURE_MISS_LIMIT: '100000000',
      SAPORIX_PICTURE_CACHE_DIR: cacheDir,
      LOG_LEVEL: 'fatal',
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
    await new Promise((r) => setTimeout(r, 3000));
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
    const drawn = load.statusCodeStats['200']?.count ?? 0;
    const poolRate = drawn / LOAD_S;
    const oneWorker = await singleWorkerRate(images, kinds);
    const cores = availableParallelism();
    const refused = load.statusCodeStats['503']?.count ?? 0;
    // Past the end of the list the names come round again, and those are cache hits.
    if (next > images.length) console.warn(`server bench: ${next - images.length} pictures were asked twice`);
    console.log(
      `server bench: ${drawn} pictures drawn and ${refused} refused with 503 in ${LOAD_S} s by ${LOAD_CONNECTIONS} connections; ` +
        `one worker ${oneWorker.toFixed(1)} pictures/s; ${cores} cores; ` +
        `probes answered idle ${idleIndex.count}/${idleApi.count}, loaded ${loadIndex.count}/${loadApi.count}; ` +
        // Other work on the machine shows in every figure here.
        `load average ${loadavg()[0].toFixed(1)}`,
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
    ];
  } finally {
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
    await rm(cacheDir, { recursive: true, force: true });
  }
}
