/*
 * Drives the picture routes of a full server through `inject`, over a catalogue of one dish in a
 * temporary folder. `serverWith` writes a side file of dish looks, builds a server on it and notes
 * it in `open`; `etagWith` asks such a server for the dish's ETag. The servers share the catalogue
 * and house-ads files, but each has a picture cache named after its side file, so none finds
 * pictures another drew. At the end the servers are closed before their folder is removed.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import jpeg from 'jpeg-js';
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.js';
import { versionDir } from './picture-store.js';
import { recipeSrcset } from '../src/app/ui/recipe-picture/srcset.js';
import type { Settings } from './settings.js';

// The ETag names the drawing: a dish whose colours change in the side file is drawn anew for a browser
// that holds the old picture.

let root: string;
const open: FastifyInstance[] = [];

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'saporix-picture-routes-'));
  const recis = [{ id: '1', name: 'Beef Borscht', img_name: 'beef_borscht.jpg' }];
  // `JSON.parse` rejects a leading byte order mark, so these tests also need the catalogue reader
  // to cope with one.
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

async function serverWith(file: string, look: unknown): Promise<FastifyInstance> {
  await writeFile(join(root, file), JSON.stringify({ 'beef_borscht.jpg': look }));
  // A miss limit of 1000 is far above the few pictures drawn here, so no request is answered with
  // 429.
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
  return app;
}

async function etagWith(file: string, look: unknown): Promise<string> {
  const app = await serverWith(file, look);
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
    // The second server starts with an empty cache yet gives the same tag: it is a hash of drawing
    // version, key and look, with no time or server state in it.
    expect(redAgain).toBe(red);
    // Against `red`, `green` differs in colours alone and `stew` in kind alone, while `plain`
    // names no colours.
    expect(new Set([red, green, plain, stew]).size).toBe(4);
  });
});

describe('recipe pictures at the smaller widths a srcset asks for', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await serverWith('widths.json', 'soup');
  });

  it.each([
    ['', 640, 400],
    ['?w=640', 640, 400],
    ['?w=480', 480, 300],
    ['?w=320', 320, 200],
  ])('/recipes/beef_borscht.jpg%s is drawn %d × %d', async (query, width, height) => {
    const reply = await app.inject('/recipes/beef_borscht.jpg' + query);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/jpeg');
    expect(reply.headers['cache-control']).toBe('public, max-age=86400');
    const picture = jpeg.decode(reply.rawPayload);
    expect([picture.width, picture.height]).toEqual([width, height]);
  });

  // Widths are compared as strings, so `0320` is refused though it equals 320 as a number; a
  // repeated `w` arrives as an array and matches no width.
  it.each(['?w=100', '?w=321', '?w=abc', '?w=', '?w=320&w=480', '?w=0320'])(
    'refuses a width it does not draw: %s',
    async (query) => {
      const reply = await app.inject('/recipes/beef_borscht.jpg' + query);
      expect(reply.statusCode).toBe(404);
    },
  );

  it("draws every candidate of the app's srcset at the width it names", async () => {
    const candidates = recipeSrcset('/recipes/beef_borscht.jpg')!.split(', ');
    expect(candidates.length).toBeGreaterThan(1);
    for (const candidate of candidates) {
      // A candidate reads like `<url> 480w`. The JPEG is decoded, so the descriptor is held
      // against the real pixels.
      const [url, descriptor] = candidate.split(' ');
      const reply = await app.inject(url);
      expect(reply.statusCode).toBe(200);
      expect(`${jpeg.decode(reply.rawPayload).width}w`).toBe(descriptor);
    }
  });

  it('keeps each width in a folder of its own, under its own ETag', async () => {
    const tags = [];
    for (const query of ['', '?w=320', '?w=480']) {
      tags.push(String((await app.inject('/recipes/beef_borscht.jpg' + query)).headers.etag));
    }
    expect(new Set(tags).size).toBe(3);
    const again = await app.inject({
      url: '/recipes/beef_borscht.jpg?w=320',
      headers: { 'if-none-match': tags[1] },
    });
    // The tag is compared before the store is asked, so a 304 needs neither a disk read nor a
    // render.
    expect(again.statusCode).toBe(304);
    const kept = versionDir(join(root, 'pictures-widths.json'));
    // The store awaits the write before it hands out the bytes, so the files exist once the
    // replies are in.
    expect(existsSync(join(kept, 'recipes-w320', 'beef_borscht.jpg'))).toBe(true);
    expect(existsSync(join(kept, 'recipes-w480', 'beef_borscht.jpg'))).toBe(true);
  });
});
