import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.js';
import type { Settings } from './settings.js';

// The ETag names the drawing: a dish whose colours change in the side file is drawn anew for a browser
// that holds the old picture.

let root: string;
const open: FastifyInstance[] = [];

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'saporix-picture-routes-'));
  const recis = [{ id: '1', name: 'Beef Borscht', img_name: 'beef_borscht.jpg' }];
  await writeFile(
    join(root, 'data.json'),
    '\ufeff' + JSON.stringify([{ name: 'Saporix', subs: [{ name: 'Russian Recipes', url: '', recis }] }]),
  );
  await writeFile(join(root, 'house-ads.json'), JSON.stringify({ is_r: false, items: [] }));
});

afterAll(async () => {
  await Promise.all(open.map((app) => app.close()));
  await rm(root, { recursive: true, force: true });
});

async function etagWith(file: string, look: unknown): Promise<string> {
  await writeFile(join(root, file), JSON.stringify({ 'beef_borscht.jpg': look }));
  const settings: Settings = {
    host: '127.0.0.1',
    port: 0,
    apiKey: 'Ab3dEf6hIj9lMn2pQr5tUv8xYz1bCd4F',
    appDir: join(root, 'app'),
    catalogueFile: join(root, 'data.json'),
    houseAdsFile: join(root, 'house-ads.json'),
    rateLimitMax: 1000,
    requestTimeoutMs: 10000,
    headersTimeoutMs: 5000,
    logLevel: 'silent',
    dishKindsFile: join(root, file),
    pictureCacheDir: join(root, `pictures-${file}`),
    pictureThreads: 1,
    pictureThreadIdleMs: 60000,
    pictureQueueMax: 8,
    pictureMissLimit: 1000,
    keepAliveTimeoutMs: 5000,
    maxConnections: 100,
    shutdownGraceMs: 1000,
    houseAdsRecheckMs: 0,
  };
  const app = await buildServer(settings);
  open.push(app);
  const reply = await app.inject('/recipes/beef_borscht.jpg');
  expect(reply.statusCode).toBe(200);
  return String(reply.headers.etag);
}

describe('recipe picture ETags', () => {
  it('change with the dish kind and with its colours, and only then', async () => {
    const red = await etagWith('red.json', { kind: 'soup', colours: ['#96143c'] });
    const redAgain = await etagWith('red-again.json', { kind: 'soup', colours: ['#96143c'] });
    const green = await etagWith('green.json', { kind: 'soup', colours: ['#5a9632'] });
    const plain = await etagWith('plain.json', 'soup');
    const stew = await etagWith('stew.json', { kind: 'stew', colours: ['#96143c'] });
    expect(redAgain).toBe(red);
    expect(new Set([red, green, plain, stew]).size).toBe(4);
  });
});
