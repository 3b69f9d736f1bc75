/*
 * Runs the server over real sockets, in two ways: most tests build it inside the test process with
 * settings of their own, and the last group starts it as a child process and watches its output
 * and exit code. One temporary folder, filled once before the tests, holds the app, catalogue,
 * dish kinds and house ads they share. Picture caches are separate unless a test names a folder to
 * share between servers. Limits are wide by default, and a test narrows just the one it is about,
 * so that a refusal can be put down to that limit.
 */
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { connect, createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, shutdown } from './app.js';
import { PICTURE_VERSION } from './picture.js';
import { drawAllPictures } from './pictures.js';
import { precompress } from './precompress.js';
import { retryingClients } from './retrying-clients.js';
import type { Settings } from './settings.js';

// Over real sockets: the picture pool under concurrent misses, the queue bound, compression, the one
// refusal shape for what Node and Fastify refuse themselves, start-up checks and shutdown.

const KEY = 'Ab3dEf6hIj9lMn2pQr5tUv8xYz1bCd4F';
const PICTURES = 40;
/**
 * The fixed names are used by index, so a test can pick pictures that it has not asked for yet and
 * know that they are misses.
 */
const names = Array.from({ length: PICTURES }, (_, i) => `dish_${i}.jpg`);
let root: string;
let appJs: Buffer;
/**
 * Servers started through `listening`, to be closed after the test that opened them.
 */
const open: FastifyInstance[] = [];

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'saporix-load-'));
  await mkdir(join(root, 'app', 'assets', 'data'), { recursive: true });
  // The padding gives compression something to gain: the compression test wants the packed page to
  // be smaller than the plain one.
  await writeFile(
    join(root, 'app', 'index.html'),
    '<!doctype html><title>Saporix</title>' + ' '.repeat(2000),
  );
  appJs = Buffer.from(Array.from({ length: 400 }, (_, i) => `console.log(${i} * 7, "recipe");`).join('\n'));
  await writeFile(join(root, 'app', 'main-ABCD1234.js'), appJs);
  const recis = names.map((img_name, i) => ({ id: String(i + 1), name: `Dish ${i}`, img_name }));
  // The byte-order mark is deliberate: start-up has to read a catalogue that begins with one, and
  // the served copy must keep it byte for byte.
  const catalogue =
    '\ufeff' + JSON.stringify([{ name: 'Saporix', subs: [{ name: 'Thai Recipes', url: '', recis }] }]);
  await writeFile(join(root, 'data.json'), catalogue);
  // The copy under the app folder is the one browsers fetch; the one at the root is the server's
  // own catalogue setting.
  await writeFile(join(root, 'app', 'assets', 'data', 'data.json'), catalogue);
  const kinds = ['soup', 'noodles', 'salad', 'drink'];
  // Kinds are dealt out in turn: dish_0 is a soup, dish_3 a drink and dish_4 a soup again.
  await writeFile(
    join(root, 'dish-kinds.json'),
    JSON.stringify(Object.fromEntries(names.map((n, i) => [n, kinds[i % kinds.length]]))),
  );
  await writeFile(join(root, 'house-ads.json'), JSON.stringify({ is_r: false, items: [] }));
  // Has to come last, since it can only make compressed copies of files that are already there.
  await precompress(join(root, 'app'));
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so the next test does not close
  // them a second time.
  await Promise.all(open.splice(0).map((app) => app.close()));
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

let cacheCount = 0;
/**
 * Settings for one server. The overrides are spread last and so win over the defaults, including
 * the cache folder when two servers are to share one.
 */
function settings(overrides: Partial<Settings> = {}): Settings {
  return {
    host: '127.0.0.1',
    port: 0,
    apiKey: KEY,
    appDir: join(root, 'app'),
    catalogueFile: join(root, 'data.json'),
    houseAdsFile: join(root, 'house-ads.json'),
    rateLimitMax: 1000,
    requestTimeoutMs: 10000,
    headersTimeoutMs: 5000,
    logLevel: 'silent',
    dishKindsFile: join(root, 'dish-kinds.json'),
    // A fresh cache per server, so every picture starts uncached.
    pictureCacheDir: join(root, `pictures-${cacheCount++}`),
    pictureThreads: 2,
    pictureThreadIdleMs: 60000,
    pictureQueueMax: 64,
    pictureMissLimit: 1000,
    keepAliveTimeoutMs: 5000,
    maxConnections: 1000,
    shutdownGraceMs: 10000,
    houseAdsRecheckMs: 0,
    ...overrides,
  };
}

async function listening(overrides: Partial<Settings> = {}): Promise<{ app: FastifyInstance; port: number }> {
  const app = await buildServer(settings(overrides));
  // Noted before `listen`, so a server that fails to bind is still closed after the test.
  open.push(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  // Port 0 lets the system choose a free port, so the real one is known only after listening.
  return { app, port: (app.server.address() as AddressInfo).port };
}

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Sends one GET on a connection of its own. `agent: false` keeps requests from sharing or reusing
 * sockets, and the body stays as the raw bytes received, since Node's client does not decompress.
 * A reset connection rejects the promise instead of giving an answer.
 */
function get(port: number, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function post(port: number, path: string, body: object): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Content-Length counts bytes, not characters, hence `Buffer.byteLength` on the finished text.
    const text = JSON.stringify(body);
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) },
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/** Writes raw bytes and collects everything the server sends until it closes the connection. */
function raw(port: number, text: string | Buffer): Promise<string> {
  // Resolves on close and not after the first answer, so a request sent this way must lead the
  // server to end the connection, or the test hangs until its time runs out. Latin-1 maps each
  // byte to one character, so a chunk border cannot split one.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let out = '';
    socket.on('data', (c: Buffer) => (out += c.toString('latin1')));
    socket.on('close', () => resolve(out));
    socket.on('error', reject);
  });
}

/**
 * Splits a raw answer at the blank line between head and body. The status is the second word of
 * the head: "HTTP/1.1 431 ..." gives 431. A body that is not JSON throws here and so fails the
 * test.
 */
function refusalOf(response: string): { status: number; body: { Status: string; Message: string } } {
  const [head, body] = response.split('\r\n\r\n');
  return {
    status: Number(head.split(' ')[1]),
    body: JSON.parse(body) as { Status: string; Message: string },
  };
}

describe('pictures under load', () => {
  it('keep the index page answering while distinct pictures are drawn', async () => {
    const { port } = await listening();
    let drawn = 0;
    // Not awaited yet: the forty requests must be under way when the index page is asked for. They
    // fit in the default queue of 64, so none should be refused.
    const pictures = names.map((name) =>
      get(port, `/recipes/${name}`).then((a) => {
        expect(a.status).toBe(200);
        drawn++;
      }),
    );
    // The index page is answered long before the last of the forty renders is done.
    const index = await get(port, '/');
    // Copied before waiting for the pictures, as `drawn` goes on rising to 40. Fewer than 20 at
    // this point shows that the page did not wait behind the drawing.
    const drawnWhenIndexAnswered = drawn;
    await Promise.all(pictures);
    expect(index.status).toBe(200);
    expect(drawnWhenIndexAnswered).toBeLessThan(PICTURES / 2);
  });

  it('refuse misses past a full queue with 503 and Retry-After, in the refusal shape', async () => {
    const { port } = await listening({ pictureThreads: 1, pictureQueueMax: 2 });
    const answers = await Promise.all(names.slice(0, 12).map((name) => get(port, `/recipes/${name}`)));
    const busy = answers.filter((a) => a.status === 503);
    expect(busy.length).toBeGreaterThan(0);
    // One picture being drawn and two in the queue make at least three answers. More than three is
    // allowed, since a place may come free while later requests are still arriving.
    expect(answers.filter((a) => a.status === 200).length).toBeGreaterThanOrEqual(3);
    for (const a of busy) {
      expect(Number(a.headers['retry-after'])).toBeGreaterThan(0);
      expect(JSON.parse(a.body.toString())).toMatchObject({ Status: 'BUSY' });
    }
  });

  it('merge concurrent requests for one name and count only misses against the address limit', async () => {
    const cacheDir = join(root, 'merge-cache');
    // With two misses allowed, the eight requests for the first name must count as one and the
    // second name as the other; the third name is then refused. Had the eight been counted singly,
    // some of them would already get 429.
    const { port } = await listening({ pictureMissLimit: 2, pictureCacheDir: cacheDir });
    const same = await Promise.all(Array.from({ length: 8 }, () => get(port, `/recipes/${names[0]}`)));
    expect(same.map((a) => a.status)).toEqual(Array(8).fill(200));
    // One distinct body among the eight answers: they all got the same picture.
    expect(new Set(same.map((a) => a.body.toString('base64'))).size).toBe(1);
    expect((await get(port, `/recipes/${names[1]}`)).status).toBe(200);
    const limited = await get(port, `/recipes/${names[2]}`);
    expect(limited.status).toBe(429);
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
    expect(JSON.parse(limited.body.toString())).toMatchObject({ Status: 'RATE_LIMITED' });
    // Hits are free.
    for (let i = 0; i < 5; i++) expect((await get(port, `/recipes/${names[1]}`)).status).toBe(200);

    // Rendered pictures are on disk under the drawing version, in the layout the app asks for.
    const file = join(cacheDir, `v${PICTURE_VERSION}`, 'recipes', names[0]);
    expect((await readFile(file)).equals(same[0].body)).toBe(true);
  });

  it('are served from the disk cache by a new server without counting a miss', async () => {
    const cacheDir = join(root, 'shared-cache');
    const first = await listening({ pictureCacheDir: cacheDir });
    const drawn = await get(first.port, `/recipes/${names[3]}`);
    // The second server may draw one picture only. Another name uses that up first, so the 200 for
    // the shared picture can come only from the folder the first server filled.
    const second = await listening({ pictureCacheDir: cacheDir, pictureMissLimit: 1 });
    expect((await get(second.port, `/recipes/${names[4]}`)).status).toBe(200);
    const cached = await get(second.port, `/recipes/${names[3]}`);
    expect(cached.status).toBe(200);
    expect(cached.body.equals(drawn.body)).toBe(true);
  });
});

describe('the picture cache folder', () => {
  it('is made again when removed while running, and pictures drawn before count no new miss', async () => {
    const cacheDir = join(root, 'removed-cache');
    const first = await listening({ pictureCacheDir: cacheDir });
    for (const name of names.slice(0, 3))
      expect((await get(first.port, `/recipes/${name}`)).status).toBe(200);
    // Started while the three pictures are still on disk, and before the folder goes. The order
    // matters: the test is about pictures this server could find at its start.
    const second = await listening({ pictureCacheDir: cacheDir, pictureMissLimit: 1 });
    await rm(cacheDir, { recursive: true, force: true });
    // Three pictures against a limit of one miss: if drawing them again were counted, the second
    // would already be 429.
    for (const name of names.slice(0, 3)) {
      const again = await get(second.port, `/recipes/${name}`);
      expect(again.status, name).toBe(200);
      // The folder has to be back as well, holding the same bytes that were sent.
      expect(
        (await readFile(join(cacheDir, `v${PICTURE_VERSION}`, 'recipes', name))).equals(again.body),
      ).toBe(true);
    }
    // A picture never drawn before is a miss as ever.
    expect((await get(second.port, `/recipes/${names[3]}`)).status).toBe(200);
    // The picture before it took the single miss allowed, which also shows that the three redrawn
    // ones had left it unused.
    expect((await get(second.port, `/recipes/${names[4]}`)).status).toBe(429);
  });

  it('loses the folders of earlier drawing versions when the server starts', async () => {
    const cacheDir = join(root, 'versioned-cache');
    // A folder one version behind the current drawing code, with a file in it, so that removal has
    // to cope with a folder that is not empty.
    const old = join(cacheDir, `v${PICTURE_VERSION - 1}`, 'recipes');
    await mkdir(old, { recursive: true });
    await writeFile(join(old, names[0]), 'an old drawing');
    await listening({ pictureCacheDir: cacheDir });
    await expect(stat(old)).rejects.toThrow();
  });
});

describe('pictures under overload', () => {
  // A crowd of 150 different pictures meets two threads and a queue of four, so most are refused
  // at first and depend on the wait they are told. The helper plays the clients that come back,
  // and the test then judges both that nobody goes without and how often they had to ask.
  it('reach every client that obeys Retry-After, each told when its turn comes', async () => {
    const many = Array.from({ length: 150 }, (_, i) => `crowd_${i}.jpg`);
    const recis = many.map((img_name, i) => ({ id: String(i + 1), name: `Crowd ${i}`, img_name }));
    const catalogueFile = join(root, 'crowd.json');
    await writeFile(
      catalogueFile,
      JSON.stringify([{ name: 'Saporix', subs: [{ name: 'Thai Recipes', url: '', recis }] }]),
    );
    const { port } = await listening({ catalogueFile, pictureThreads: 2, pictureQueueMax: 4 });
    const run = await retryingClients(
      `http://127.0.0.1:${port}/`,
      many.map((name) => `/recipes/${name}`),
    );
    expect(run.missing).toBe(0);
    expect(run.arrived).toBe(many.length);
    // Told a fixed wait, the last in line keep asking long before their picture can be drawn.
    expect(run.mostTries).toBeLessThanOrEqual(6);
    // Fewer than 450 requests for 150 pictures, so under three tries per client on average; the
    // check on `mostTries` guards the unluckiest one.
    expect(run.requests).toBeLessThan(3 * many.length);
  }, 120_000);
});

describe('drawing the whole set ahead of time', () => {
  it('fills the cache in the layout the app asks for, which the server then serves without a miss', async () => {
    const cacheDir = join(root, 'drawn-ahead');
    const houseAds = join(root, 'house-ads-with-pictures.json');
    await writeFile(
      houseAds,
      JSON.stringify({ is_r: true, items: [{ img_url: 'house/icon.png', pop_img_url: 'house/pop.jpg' }] }),
    );
    // One settings object serves the drawing ahead and the server below, so both work on the same
    // cache folder and house-ads file.
    const all = settings({ pictureCacheDir: cacheDir, houseAdsFile: houseAds });
    const done = await drawAllPictures(all);
    // The 40 dishes and the two house pictures make 42 drawn, and nothing is kept because the
    // folder is new.
    expect(done).toMatchObject({ drawn: PICTURES + 2, kept: 0 });
    expect(done.root).toBe(join(cacheDir, `v${PICTURE_VERSION}`));

    // A server on the same folder counts no miss for any of them.
    const { port } = await listening({ ...all, pictureMissLimit: 1 });
    // With one miss allowed, two pictures absent from the cache would be enough to bring a 429
    // somewhere in these loops.
    for (const name of names) {
      const served = await get(port, `/recipes/${name}`);
      expect(served.status, name).toBe(200);
      expect(served.body.equals(await readFile(join(done.root, 'recipes', name))), name).toBe(true);
    }
    for (const name of ['icon.png', 'pop.jpg']) {
      const served = await get(port, `/house/${name}`);
      expect(served.status, name).toBe(200);
      expect(served.body.equals(await readFile(join(done.root, 'house', name))), name).toBe(true);
    }
    // A second run finds the 42 files in place and draws nothing, so it can be repeated at little
    // cost.
    expect(await drawAllPictures(all)).toMatchObject({ drawn: 0, kept: PICTURES + 2 });
  });
});

describe('shutdown', () => {
  it('answers queued picture requests with 503 rather than a reset, and lets running ones finish', async () => {
    // Built here and not through `listening`, because the test shuts the server down itself. Ten
    // requests fit easily in a queue of 32, so a 503 below comes from the shutdown and not from a
    // full queue.
    const app = await buildServer(settings({ pictureThreads: 1, pictureQueueMax: 32 }));
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const answers = Promise.all(names.slice(0, 10).map((name) => get(port, `/recipes/${name}`)));
    // Gives the requests time to arrive and line up behind the single thread. Without the pause
    // the server could stop listening before some had connected, and those would fail instead of
    // being answered.
    await new Promise((r) => setTimeout(r, 150));
    await shutdown(app, 5000);
    const codes = (await answers).map((a) => a.status);
    // A reset would have rejected `answers` before this line, so getting here already shows that
    // the ten requests were answered.
    expect(codes.every((c) => c === 200 || c === 503)).toBe(true);
    expect(codes).toContain(503);
    const refused = (await answers).find((a) => a.status === 503);
    expect(JSON.parse(String(refused?.body))).toMatchObject({ Status: 'BUSY' });
  });
});

describe('connections', () => {
  it('are capped, and idle keep-alive ones are closed after the keep-alive time', async () => {
    const { port } = await listening({ maxConnections: 3, keepAliveTimeoutMs: 300 });
    const sockets = Array.from({ length: 5 }, () => connect(port, '127.0.0.1'));
    const closedAt = sockets.map(
      (socket) =>
        new Promise<number>((resolve) => {
          socket.on('error', () => undefined);
          // Data must be read, even if thrown away: a socket with unread data does not reach its
          // close event. The empty error handler keeps a reset from being thrown as an uncaught
          // error.
          socket.on('data', () => undefined);
          socket.on('close', () => resolve(Date.now()));
        }),
    );
    const opened = Date.now();
    await new Promise((r) => setTimeout(r, 100));
    // After 100 ms the sockets over the cap may be gone, hence the check. The others send one
    // request, and their idle time starts once it is answered.
    for (const socket of sockets) if (socket.writable) socket.write('GET /home HTTP/1.1\r\nHost: x\r\n\r\n');
    // Sorted closing times, counted from the moment of opening: the first two belong to the
    // dropped sockets and the last three to the served ones. A served socket closes at about 100 +
    // 300 = 400 ms.
    const times = (await Promise.all(closedAt)).map((t) => t - opened).sort((a, b) => a - b);
    // Two over the cap are dropped at once; the three served go once idle for the keep-alive time.
    expect(times[1]).toBeLessThan(200);
    expect(times[2]).toBeGreaterThanOrEqual(300);
    expect(times[4]).toBeLessThan(3000);
  });
});

describe('compression', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends %s when asked, and it decompresses to the same bytes', async (encoding, inflate) => {
    const { port } = await listening();
    // Three ways to a file: a script with a hash in its name, the catalogue copy, and an app route
    // that is answered with the index page.
    for (const [path, file] of [
      ['/main-ABCD1234.js', join(root, 'app', 'main-ABCD1234.js')],
      ['/assets/data/data.json', join(root, 'app', 'assets', 'data', 'data.json')],
      ['/home', join(root, 'app', 'index.html')],
    ]) {
      const plain = await readFile(file);
      const a = await get(port, path, { 'accept-encoding': encoding });
      expect(a.status, path).toBe(200);
      expect(a.headers['content-encoding'], path).toBe(encoding);
      // Vary tells caches to keep the packed and plain answers apart; without it a client could be
      // given an encoding it did not ask for.
      expect(String(a.headers.vary), path).toMatch(/accept-encoding/i);
      expect(a.body.length, path).toBeLessThan(plain.length);
      expect(inflate(a.body).equals(plain), path).toBe(true);
    }
    // Sent without Accept-Encoding, which must bring the plain bytes. The name carries a hash, so
    // the answer may be cached for a year and marked immutable.
    const identity = await get(port, '/main-ABCD1234.js');
    expect(identity.headers['content-encoding']).toBeUndefined();
    expect(identity.body.equals(appJs)).toBe(true);
    expect(identity.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('never sends a compressed copy older than the file it was made from', async () => {
    // A folder of its own, because the test edits files that other tests expect unchanged.
    const dir = join(root, 'app-edited');
    await mkdir(dir, { recursive: true });
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>Saporix</title>');
    const file = join(dir, 'chunk-Ab3_x-Yz.js');
    await writeFile(file, appJs);
    await precompress(dir);
    const { port } = await listening({ appDir: dir });
    const edited = Buffer.concat([appJs, Buffer.from('\nconsole.log("edited in place");')]);
    await writeFile(file, edited);
    // Both copies were made a minute before the edit.
    const before = new Date(Date.now() - 60_000);
    // Dating the copies back makes them clearly older than the edit. Otherwise the writes could
    // fall so close together that their times would not tell them apart.
    for (const copy of ['br', 'gz']) await utimes(`${file}.${copy}`, before, before);
    for (const accept of ['br', 'gzip', 'br, gzip', '*']) {
      const a = await get(port, '/chunk-Ab3_x-Yz.js', { 'accept-encoding': accept });
      expect(a.status, accept).toBe(200);
      expect(a.headers['content-encoding'], accept).toBeUndefined();
      expect(a.body.equals(edited), accept).toBe(true);
    }
    // Only the stale one is passed over.
    const now = new Date(Date.now() + 1000);
    await writeFile(`${file}.gz`, gzipSync(edited));
    await utimes(`${file}.gz`, now, now);
    const gz = await get(port, '/chunk-Ab3_x-Yz.js', { 'accept-encoding': 'br, gzip' });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.body).equals(edited)).toBe(true);
    // Copies made again after the edit are sent again.
    await precompress(dir);
    // With both copies up to date again, the same header brings Brotli, so it is preferred over
    // gzip.
    const br = await get(port, '/chunk-Ab3_x-Yz.js', { 'accept-encoding': 'br, gzip' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(br.body).equals(edited)).toBe(true);
  });
});

describe('refusals Node and Fastify make themselves', () => {
  // The first request is well formed apart from its address, so it asks for the connection to be
  // closed; `raw` waits for that. The other two fail while the request is being parsed: one has no
  // valid request line, the other a header of 20000 characters.
  it.each([
    ['a bad percent-escape', 'GET /recipes/%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400],
    ['a malformed request line', 'HELLO THERE\r\n\r\n', 400],
    ['oversized headers', `GET /home HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20000)}\r\n\r\n`, 431],
  ])('answer %s with the one shape and no echo of the address', async (_label, request, code) => {
    const { port } = await listening();
    const response = await raw(port, request);
    const { status, body } = refusalOf(response);
    expect(status).toBe(code);
    expect(typeof body.Status).toBe('string');
    expect(typeof body.Message).toBe('string');
    // The address must not come back in the refusal, neither its broken escape nor its readable
    // part.
    expect(response).not.toContain('%E0');
    expect(response).not.toContain('recipes');
  });

  it('answers a request that takes too long with 408 in the one shape', async () => {
    const { port } = await listening({ headersTimeoutMs: 300, requestTimeoutMs: 600 });
    // The blank line that ends the headers is never sent, so the server goes on waiting until its
    // time limit is reached.
    const response = await raw(port, 'GET /home HTTP/1.1\r\nHost: x\r\n');
    expect(refusalOf(response)).toMatchObject({ status: 408, body: { Status: 'TIMEOUT' } });
  });
});

describe('start-up checks', () => {
  it('stop on a corrupt catalogue, dish kinds or house-ads file with one line naming the file', async () => {
    const broken = join(root, 'broken.json');
    await writeFile(broken, '{"oops": [');
    // One setting at a time points to the broken file while the others stay good, so the message
    // has to name the right one. If the server were built after all, `error` would be undefined
    // and the checks would fail.
    for (const key of ['catalogueFile', 'dishKindsFile', 'houseAdsFile'] as const) {
      const error = await buildServer(settings({ [key]: broken })).then(
        () => undefined,
        (err: Error) => err,
      );
      expect(error?.message, key).toContain(broken);
      expect(error?.message, key).not.toContain('\n');
    }
  });
});

// The real process: what npm start runs.
function startProcess(env: Record<string, string>): {
  /**
   * The child itself, for sending signals.
   */
  child: ReturnType<typeof spawn>;
  /**
   * What the child has printed so far, with standard output and standard error joined.
   */
  output: () => string;
  /**
   * The port taken from the address the server prints; rejects if the process ends before printing
   * one.
   */
  address: Promise<number>;
  /**
   * The exit code, or null when a signal ended the process.
   */
  exited: Promise<number | null>;
} {
  // Uses the same Node as the tests, with tsx loaded to run TypeScript. The script path is
  // relative, so the tests must be run from the project folder. The caller's variables come last
  // and override the ones set here.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      SAPORIX_API_KEY: KEY,
      SAPORIX_APP_DIR: join(root, 'app'),
      SAPORIX_DISH_KINDS_FILE: join(root, 'dish-kinds.json'),
      SAPORIX_HOUSE_ADS_FILE: join(root, 'house-ads.json'),
      SAPORIX_PICTURE_CACHE_DIR: join(root, 'process-cache'),
      PICTURE_THREADS: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout?.on('data', (c: Buffer) => (out += c.toString()));
  child.stderr?.on('data', (c: Buffer) => (out += c.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const address = new Promise<number>((resolve, reject) => {
    // Looks at the collected output every 20 ms, since the address may arrive in pieces. Port 0 is
    // passed in, so the printed address is the only way to learn the real port.
    const timer = setInterval(() => {
      const m = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (m) {
        clearInterval(timer);
        resolve(Number(m[1]));
      }
    }, 20);
    void exited.then(() => {
      // The timer must stop here too, or it would keep polling for a dead process. After a normal
      // start the rejection has no effect, because the promise is already settled.
      clearInterval(timer);
      reject(new Error(`exited: ${out}`));
    });
  });
  // Tests that expect the start to fail never look at `address`. This handler keeps its rejection
  // from being reported as unhandled, while a test that awaits the promise still sees the error.
  address.catch(() => undefined);
  return { child, output: () => out, address, exited };
}

describe('the server process', () => {
  it('on SIGTERM closes idle connections at once and exits within the grace period', async () => {
    // The request limits are far longer than the grace period, so it is the shutdown, and not a
    // timeout, that ends the unfinished request.
    const server = startProcess({
      SHUTDOWN_GRACE_MS: '1500',
      REQUEST_TIMEOUT_MS: '60000',
      HEADERS_TIMEOUT_MS: '30000',
    });
    const port = await server.address;
    // One idle keep-alive connection and one request in progress (its body never finishes).
    const idle = connect(port, '127.0.0.1');
    idle.write('GET /home HTTP/1.1\r\nHost: x\r\n\r\n');
    let idleClosedAt = 0;
    idle.on('data', () => undefined);
    idle.on('close', () => (idleClosedAt = Date.now()));
    const busy = connect(port, '127.0.0.1');
    // Promises 100 bytes of body and sends only the beginning, which leaves the request in
    // progress for as long as the connection lasts.
    busy.write(
      'POST /trelpublic.svc/GetMyData HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"Flag":',
    );
    busy.on('data', () => undefined);
    busy.on('error', () => undefined);
    // Time for the first connection to be answered and fall idle, and for the second to be taken
    // up as a running request.
    await new Promise((r) => setTimeout(r, 300));

    const sent = Date.now();
    server.child.kill('SIGTERM');
    const code = await server.exited;
    const took = Date.now() - sent;
    expect(code).toBe(0);
    // The exit has to wait for the grace period of 1500 ms because of the unfinished request; 100
    // ms are allowed for timer differences. The upper bound shows that the request cannot hold the
    // process much beyond that.
    expect(took).toBeGreaterThanOrEqual(1400);
    expect(took).toBeLessThan(4000);
    expect(idleClosedAt - sent).toBeLessThan(1000);
  });

  it('names the PORT setting when the port is in use', async () => {
    const blocker = createServer();
    // Takes a free port and keeps it, so the child is certain to find it in use.
    await new Promise<void>((r) => blocker.listen(0, '127.0.0.1', r));
    const { port } = blocker.address() as AddressInfo;
    const server = startProcess({ PORT: String(port) });
    expect(await server.exited).toBe(1);
    // The line must give both the port number and, after it, the name of the setting to change.
    expect(server.output()).toMatch(new RegExp(`Port ${port}.*PORT`));
    blocker.close();
  });

  it('stops with one line naming a corrupt house-ads file', async () => {
    const broken = join(root, 'broken-house-ads.json');
    await writeFile(broken, '{"is_r": true, "items": [');
    const server = startProcess({ SAPORIX_HOUSE_ADS_FILE: broken });
    expect(await server.exited).toBe(1);
    // Both output streams are counted together, so a stack trace on either would make more than
    // one line.
    expect(server.output().trim().split('\n')).toHaveLength(1);
    expect(server.output()).toContain(broken);
  });

  it('keeps answering with the last good house ads through a bad edit, and logs it once', async () => {
    const file = join(root, 'house-ads-running.json');
    const good = { is_r: true, items: [{ child_id: 1, img_url: 'house/one.png', pop_img_url: '' }] };
    await writeFile(file, JSON.stringify(good));
    // A recheck time of 0 makes each request look at the file, so the bad edit is noticed at once
    // and the five requests all have the chance to log it.
    const server = startProcess({ SAPORIX_HOUSE_ADS_FILE: file, HOUSE_ADS_RECHECK_MS: '0' });
    const port = await server.address;
    const ask = (): Promise<Answer> =>
      post(port, '/trelpublic.svc/GetMyData', {
        Flag: 'get_is_in_rev',
        ApiKey: KEY,
        Data: JSON.stringify({ id: 'vendrel.recipe.tendrava', app_ver: '2.0.4', dev_type: 'android' }),
      });
    const before = await ask();
    expect(JSON.parse(before.body.toString())).toMatchObject({ Status: 'SUCCESS' });

    await writeFile(file, '{"is_r": false, "items": [ oops');
    // Sent together on purpose. Comparing the file's time and size and remembering them happen
    // with no wait in between, so only the first request finds a change and logs it; the others go
    // on with the contents still held.
    const during = await Promise.all(Array.from({ length: 5 }, () => ask()));
    for (const answer of during) expect(answer.body.equals(before.body)).toBe(true);
    // The picture stays allowed because its name belongs to the last good contents, which the bad
    // edit did not replace.
    expect((await get(port, '/house/one.png')).status).toBe(200);
    const logged = server
      .output()
      .split('\n')
      .filter((line) => line.includes(file));
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('keeping the last good contents');
    // No stack frames in the line, just the file and the fault.
    expect(logged[0]).not.toMatch(/\n| {4}at /);

    server.child.kill('SIGTERM');
    expect(await server.exited).toBe(0);
  });

  it('stops with one line naming the served catalogue when that copy is cut short', async () => {
    const app = join(root, 'app-cut-short');
    await mkdir(join(app, 'assets', 'data'), { recursive: true });
    await writeFile(join(app, 'index.html'), '<!doctype html><title>Saporix</title>');
    const served = join(app, 'assets', 'data', 'data.json');
    const whole = await readFile(join(root, 'data.json'));
    // Half the bytes, rounded down, so the list is never closed and cannot be parsed, as after a
    // copy that was interrupted.
    await writeFile(served, whole.subarray(0, whole.length >> 1));
    const server = startProcess({ SAPORIX_APP_DIR: app });
    expect(await server.exited).toBe(1);
    expect(server.output().trim().split('\n')).toHaveLength(1);
    expect(server.output()).toContain(served);
  });

  it('stops with one line naming a corrupt catalogue', async () => {
    const broken = join(root, 'broken-catalogue.json');
    // The byte-order mark comes first so that the fault found is the unfinished JSON after it, in
    // a file that otherwise starts like the good catalogue.
    await writeFile(broken, '\ufeff[{"name": ');
    const server = startProcess({ SAPORIX_CATALOGUE_FILE: broken });
    expect(await server.exited).toBe(1);
    expect(server.output().trim().split('\n')).toHaveLength(1);
    expect(server.output()).toContain(broken);
    // Rejects if the file is gone: a failed start must leave the broken catalogue where it is, to
    // be mended.
    await stat(broken);
  });
});
