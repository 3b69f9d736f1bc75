/*
 * Runs the whole server against a temporary folder and checks its replies: the app-data route,
 * recipe and house pictures, the built app's pages and files, CORS headers and timeouts. The
 * folder is made once and shared, while each test builds its own server through server(), which
 * records it so that it is closed after the test. Most requests go through inject, which needs no
 * open port. Tests that depend on the exact path bytes or on connection timing listen on a free
 * port and use a real socket.
 */
import { copyFile, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import jpeg from 'jpeg-js';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from './app.js';
import { HouseAdsFile } from './house-ads.js';
import type { Settings } from './settings.js';

/**
 * 32 characters long, so the slice(0, 31) used below is the longest wrong prefix, and replacing
 * its first letter gives a wrong key of the right length.
 */
const KEY = 'Ab3dEf6hIj9lMn2pQr5tUv8xYz1bCd4F';
const API = '/trelpublic.svc/GetMyData';
/**
 * Written to files that lie outside the served app folder. Finding this text in a reply means that
 * a path got out of that folder.
 */
const SECRET = 'do-not-serve-me';
/**
 * Already serialised, because the route requires Data to be JSON text and refuses a nested object.
 */
const GOOD_DATA = JSON.stringify({ id: 'vendrel.recipe.tendrava', app_ver: '2.0.4', dev_type: 'android' });

let root: string;
const open: FastifyInstance[] = [];

// The served folder is root/app, while secret.txt and package.json sit one level above it, exactly
// where the ../ paths in the tests below would lead. These files are shared by all tests, so a
// test that edits one should write its own, as the house-ads edit test does.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'saporix-server-'));
  await mkdir(join(root, 'app', 'assets'), { recursive: true });
  await writeFile(join(root, 'app', 'index.html'), '<!doctype html><title>Saporix</title>');
  await writeFile(join(root, 'app', 'main-ABCD1234.js'), 'console.log(1);');
  await writeFile(join(root, 'app', 'assets', 'note.json'), '{}');
  await writeFile(join(root, 'secret.txt'), SECRET);
  await writeFile(join(root, 'package.json'), SECRET);
  const catalogue = [
    {
      name: 'Saporix',
      subs: [
        {
          name: 'Thai Recipes',
          url: '',
          recis: [{ id: '1', name: 'Thai Pumpkin Soup', img_name: 'thai_pumpkin_soup.jpg' }],
        },
        {
          name: 'Greek Recipes',
          url: '',
          recis: [{ id: '2', name: 'Greek Salad', img_name: 'greek_salad.jpg' }],
        },
      ],
    },
  ];
  // The file starts with a byte order mark, which JSON.parse rejects. The picture tests can find
  // their names only if the catalogue reader copes with it.
  await writeFile(join(root, 'data.json'), '\ufeff' + JSON.stringify(catalogue));
  await copyFile(new URL('./house-ads.json', import.meta.url), join(root, 'house-ads.json'));
});

afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so the next test starts with none
  // and no server is closed twice.
  await Promise.all(open.splice(0).map((app) => app.close()));
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

/**
 * Complete settings for one server, with overrides applied last. Port 8100 is never listened on
 * here, but it still counts, because the expected picture addresses and allowed origins contain
 * it. A houseAdsRecheckMs of 0 lets an edited file show at the next request, and a rateLimitMax of
 * 1000 keeps the limit out of tests that are not about it.
 */
function settings(overrides: Partial<Settings> = {}): Settings {
  return {
    host: '127.0.0.1',
    port: 8100,
    apiKey: KEY,
    appDir: join(root, 'app'),
    catalogueFile: join(root, 'data.json'),
    houseAdsFile: join(root, 'house-ads.json'),
    rateLimitMax: 1000,
    requestTimeoutMs: 10000,
    headersTimeoutMs: 5000,
    logLevel: 'silent',
    dishKindsFile: join(root, 'dish-kinds.json'),
    pictureCacheDir: join(root, 'pictures'),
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

/**
 * Tests should get their servers here: one built directly would be missing from the open list and
 * stay running after the test.
 */
async function server(overrides: Partial<Settings> = {}): Promise<FastifyInstance> {
  const app = await buildServer(settings(overrides));
  open.push(app);
  return app;
}

/** A GET over a real socket: unlike inject, it sends the path exactly as written (no dot-segment folding). */
async function rawGet(app: FastifyInstance, path: string): Promise<{ statusCode: number; body: string }> {
  // The address exists only once the server listens, so callers must await app.listen first. They
  // pass port 0 and the system picks a free one, which is read back here.
  const { port } = app.server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      // Latin-1 maps each byte to one character, so even a picture reply becomes a string that can
      // be searched for plain ASCII text.
      res.setEncoding('latin1');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ statusCode: res.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

/**
 * A string body is sent untouched, which lets a test send broken or empty JSON; anything else is
 * serialised. The given headers come last and so can replace the content type or the host.
 */
function appDataRequest(body: unknown, headers: Record<string, string> = {}) {
  return {
    method: 'POST' as const,
    url: API,
    headers: { 'content-type': 'application/json', host: '127.0.0.1:8100', ...headers },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

describe('app data', () => {
  // Each row spoils one thing and keeps the rest valid, so the status points at the check that
  // refused it. The 17000 characters of padding alone exceed 16 kB (16384 bytes), and the right
  // key in that row shows that size is refused even for a caller who knows it.
  it.each([
    [
      'a wrong key',
      appDataRequest({ Flag: 'get_is_in_rev', ApiKey: KEY.replace('A', 'B'), Data: GOOD_DATA }),
      401,
    ],
    ['no key', appDataRequest({ Flag: 'get_is_in_rev', Data: GOOD_DATA }), 401],
    [
      'a key that is not text',
      appDataRequest({ Flag: 'get_is_in_rev', ApiKey: 12345, Data: GOOD_DATA }),
      401,
    ],
    [
      'a prefix of the key',
      appDataRequest({ Flag: 'get_is_in_rev', ApiKey: KEY.slice(0, 31), Data: GOOD_DATA }),
      401,
    ],
    ['a body that is not JSON', appDataRequest('{"Flag": "get_is_in_rev",'), 400],
    ['an empty body', appDataRequest(''), 400],
    ['a JSON list as the body', appDataRequest([KEY]), 400],
    [
      'a body over 16 kB',
      appDataRequest({ Flag: 'get_is_in_rev', ApiKey: KEY, Data: GOOD_DATA, pad: 'x'.repeat(17000) }),
      413,
    ],
    [
      'a text/plain body',
      appDataRequest(
        { Flag: 'get_is_in_rev', ApiKey: KEY, Data: GOOD_DATA },
        { 'content-type': 'text/plain' },
      ),
      415,
    ],
    ['a wrong Flag', appDataRequest({ Flag: 'get_all', ApiKey: KEY, Data: GOOD_DATA }), 400],
    ['Data that is not JSON', appDataRequest({ Flag: 'get_is_in_rev', ApiKey: KEY, Data: '{id:' }), 400],
    ['Data that is a JSON list', appDataRequest({ Flag: 'get_is_in_rev', ApiKey: KEY, Data: '[1,2]' }), 400],
    [
      'Data that is a record, not its text',
      appDataRequest({ Flag: 'get_is_in_rev', ApiKey: KEY, Data: {} }),
      400,
    ],
  ])('refuses %s with %i and a non-success Status', async (_label, request, code) => {
    const app = await server();
    const reply = await app.inject(request);
    expect(reply.statusCode).toBe(code);
    const body = reply.json<{ Status: unknown; Message: unknown }>();
    expect(typeof body.Status).toBe('string');
    expect(body.Status).not.toBe('SUCCESS');
    expect(typeof body.Message).toBe('string');
    // An error message must not repeat the access key, including in the rows where the request
    // carried the right one.
    expect(reply.body).not.toContain(KEY);
  });

  it('answers the right key with the house-ads record and absolute picture addresses', async () => {
    const app = await server();
    const reply = await app.inject(appDataRequest({ Flag: 'get_is_in_rev', ApiKey: KEY, Data: GOOD_DATA }));
    expect(reply.statusCode).toBe(200);
    const body = reply.json<{ Status: string; Data: string }>();
    expect(body.Status).toBe('SUCCESS');
    // The second parse is needed because Data arrives as text within the reply. The values checked
    // below come from the house-ads.json copied in beforeAll, so editing that file can mean
    // changing the counts here.
    const record = JSON.parse(body.Data) as { is_r: boolean; id: string; items: Record<string, string>[] };
    expect(record).toMatchObject({
      is_r: false,
      id: 'vendrel.recipe.tendrava',
      house_ad_app_open_count_gap: 2,
    });
    expect(record.items).toHaveLength(3);
    expect(record.items.map((item) => item['pop_button_type'])).toEqual(['store', 'button', '']);

    // Three items with two address fields each give six values. Five remain after filter(Boolean),
    // so one field is empty, and it must stay empty instead of being turned into a bare origin.
    const pictures = record.items.flatMap((item) => [item['pop_img_url'], item['img_url']]).filter(Boolean);
    expect(pictures).toHaveLength(5);
    for (const address of pictures) {
      expect(address).toMatch(/^http:\/\/127\.0\.0\.1:8100\/house\/[a-z-]+\.(jpg|png)$/);
      // Only the path is injected. The host and port in the address were checked by the pattern
      // above and are not contacted.
      const picture = await app.inject({ method: 'GET', url: new URL(address).pathname });
      expect(picture.statusCode).toBe(200);
      // The first bytes must fit the extension, so a PNG name answered with JPEG data fails even
      // though the status is 200.
      const magic = address.endsWith('.png') ? [0x89, 0x50, 0x4e, 0x47] : [0xff, 0xd8, 0xff];
      expect([...picture.rawPayload.subarray(0, magic.length)]).toEqual(magic);
    }
  });

  it.each([
    ['localhost:8100', 'http://localhost:8100/house/'],
    ['127.0.0.1:8100', 'http://127.0.0.1:8100/house/'],
    ['evil.example', 'http://127.0.0.1:8100/house/'],
    ['localhost:9999', 'http://127.0.0.1:8100/house/'],
  ])('builds picture addresses for Host %s only from allowed hosts', async (host, prefix) => {
    const app = await server();
    const reply = await app.inject(
      appDataRequest({ Flag: 'get_is_in_rev', ApiKey: KEY, Data: GOOD_DATA }, { host }),
    );
    const record = JSON.parse(reply.json<{ Data: string }>().Data) as { items: { img_url: string }[] };
    for (const item of record.items) expect(item.img_url.startsWith(prefix)).toBe(true);
  });

  it('follows edits of the house-ads file and keeps the last good one through a bad edit', async () => {
    const file = join(root, 'house-ads-edited.json');
    const good = { is_r: true, items: [{ child_id: 1, img_url: 'house/one.png', pop_img_url: '' }] };
    await writeFile(file, JSON.stringify(good));
    const app = await server({ houseAdsFile: file });
    // A function, not a stored reply, because each call must send a new request to see the latest
    // edit.
    const ask = () => app.inject(appDataRequest({ Flag: 'get_is_in_rev', ApiKey: KEY, Data: GOOD_DATA }));

    expect(JSON.parse((await ask()).json<{ Data: string }>().Data)).toMatchObject({ is_r: true });
    // No one.png is written anywhere in this test. The picture is answered because the current
    // record names it, and the same address gives 404 once an edit drops the name.
    expect((await app.inject('/house/one.png')).statusCode).toBe(200);

    await writeFile(
      file,
      JSON.stringify({ ...good, is_r: false, items: [{ child_id: 2, img_url: 'house/two.png' }] }),
    );
    expect(JSON.parse((await ask()).json<{ Data: string }>().Data)).toMatchObject({ is_r: false });
    expect((await app.inject('/house/one.png')).statusCode).toBe(404);
    expect((await app.inject('/house/two.png')).statusCode).toBe(200);

    // The three texts are cut-off JSON, an object without items and a list instead of an object.
    // Two of them contain is_r false themselves, so that value alone would not prove the old
    // record survived; the 200 for two.png does, since no broken text names it.
    for (const broken of ['{"is_r": false, "items": [', '{"is_r": false}', '[]']) {
      await writeFile(file, broken);
      const reply = await ask();
      expect(reply.statusCode).toBe(200);
      expect(JSON.parse(reply.json<{ Data: string }>().Data)).toMatchObject({ is_r: false });
      expect((await app.inject('/house/two.png')).statusCode).toBe(200);
    }
  });

  it('answers with no house ads while the file is missing', async () => {
    const app = await server({ houseAdsFile: join(root, 'no-such-house-ads.json') });
    const reply = await app.inject(appDataRequest({ Flag: 'get_is_in_rev', ApiKey: KEY, Data: GOOD_DATA }));
    expect(reply.json()).toMatchObject({ Status: 'SUCCESS' });
    // toEqual is exact: the fallback record has these two fields and nothing more.
    expect(JSON.parse(reply.json<{ Data: string }>().Data)).toEqual({ is_r: false, items: [] });
  });

  it('answers a fault of its own with 200 and Status UNAVAILABLE, and the rest of the server with 500', async () => {
    const app = await server();
    // The spy sits on the prototype because the server creates its own HouseAdsFile, which the
    // test cannot reach. It therefore affects every instance until it is restored.
    const read = vi.spyOn(HouseAdsFile.prototype, 'read').mockRejectedValue(new Error('disk gone'));
    try {
      const reply = await app.inject(appDataRequest({ Flag: 'get_is_in_rev', ApiKey: KEY, Data: GOOD_DATA }));
      // The status stays 200 and the failure shows only in the Status field, so a client has to
      // read Status and cannot rely on the HTTP code.
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['cache-control']).toBe('no-store');
      expect(reply.json()).toEqual({ Status: 'UNAVAILABLE', Message: expect.any(String) });
      expect(reply.body).not.toContain('disk gone');
      // The house pictures share the fault but not the quiet answer.
      const picture = await app.inject('/house/crumbwell.png');
      expect(picture.statusCode).toBe(500);
      expect(picture.json()).toMatchObject({ Status: 'ERROR' });
      expect(picture.body).not.toContain('disk gone');
    } finally {
      // Done in finally, so a failed expectation above does not leave later tests with a house-ads
      // file that cannot be read.
      read.mockRestore();
    }
  });

  it('limits requests per address with 429 and leaves the pictures alone', async () => {
    const app = await server({ rateLimitMax: 3 });
    const request = appDataRequest({ Flag: 'get_is_in_rev', ApiKey: KEY, Data: GOOD_DATA });
    // Requests one to three use up the limit of 3 and the next one gets 429. Awaiting each keeps
    // the order certain.
    for (let i = 0; i < 3; i++) expect((await app.inject(request)).statusCode).toBe(200);
    const limited = await app.inject(request);
    expect(limited.statusCode).toBe(429);
    expect(limited.json()).toMatchObject({ Status: 'RATE_LIMITED' });
    // Sent from the same address after the limit was reached, which shows that pictures are not
    // counted against it.
    expect((await app.inject('/recipes/greek_salad.jpg')).statusCode).toBe(200);
  });
});

describe('recipe pictures', () => {
  it('draws a JPEG for a catalogue name, with caching headers and a working ETag', async () => {
    const app = await server();
    const reply = await app.inject('/recipes/thai_pumpkin_soup.jpg');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/jpeg');
    expect(reply.headers['cache-control']).toBe('public, max-age=86400');
    expect([...reply.rawPayload.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // Decoding goes further than the three leading bytes checked above: a truncated or damaged
    // picture would fail here.
    const decoded = jpeg.decode(reply.rawPayload);
    expect([decoded.width, decoded.height]).toEqual([640, 400]);

    const etag = String(reply.headers.etag);
    const again = await app.inject({
      url: '/recipes/thai_pumpkin_soup.jpg',
      headers: { 'if-none-match': etag },
    });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload).toHaveLength(0);
    // Sends the soup's tag for the salad. A tag shared by all pictures would wrongly give 304 and
    // leave the client showing the wrong dish.
    const other = await app.inject({ url: '/recipes/greek_salad.jpg', headers: { 'if-none-match': etag } });
    expect(other.statusCode).toBe(200);
    expect(other.headers.etag).not.toBe(etag);
  });

  // The encoded forms stand for a slash (%2f), a backslash (%5c), a dot (%2e) and a zero byte
  // (%00). Other rows are near misses of a real name: different case, an extra folder, or a name
  // of 300 characters (296 plus .jpg). The last row is a well-formed house picture name that still
  // gets 404.
  it.each([
    '/recipes/..%2f..%2fpackage.json',
    '/recipes/..%2f..%2fsecret.txt',
    '/recipes/..%5c..%5csecret.txt',
    '/recipes/%2e%2e',
    '/recipes/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/recipes/%00',
    '/recipes/thai_pumpkin_soup.jpg%00',
    '/recipes/thai_pumpkin_soup.jpg%2f',
    '/recipes/THAI_PUMPKIN_SOUP.JPG',
    '/recipes/unknown_dish.jpg',
    '/recipes/index.html',
    `/recipes/${'a'.repeat(296)}.jpg`,
    '/recipes/sub/thai_pumpkin_soup.jpg',
    '/recipes/',
    '/house/secret.txt',
    '/house/..%2fsecret.txt',
    '/house/crumbwell.png',
  ])('answers %s with 404 and reads nothing', async (url) => {
    const app = await server();
    // rawGet needs a listening server, and it is used because inject would fold the dot segments
    // before the server saw them.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const reply = await rawGet(app, url);
    expect(reply.statusCode).toBe(404);
    expect(reply.body).not.toContain(SECRET);
    // Without this check a 404 that carried the app's page as its body would pass.
    expect(reply.body).not.toContain('<title>');
  });
});

describe('the built app', () => {
  // The last address decodes to a record whose name is a.b. The dot is in the query, so it must
  // not make the address look like a request for a file.
  it.each(['/', '/home', '/searchres', '/recidet?data=%7B%22id%22%3A%221%22%2C%22name%22%3A%22a.b%22%7D'])(
    'serves index.html, uncached, for %s',
    async (url) => {
      const app = await server();
      const reply = await app.inject(url);
      expect(reply.statusCode).toBe(200);
      expect(reply.body).toContain('<title>Saporix</title>');
      // no-cache lets a browser keep the page but makes it ask again before each use, so a new
      // build is seen at the next visit.
      expect(reply.headers['cache-control']).toBe('no-cache');
    },
  );

  it('answers a page revalidation with 304 and a HEAD with the headers alone', async () => {
    const app = await server();
    const first = await app.inject('/home');
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^".+"$/);
    // The three addresses give the same page, so the tag received for /home must be valid for all
    // of them.
    for (const url of ['/', '/home', '/index.html']) {
      const again = await app.inject({ url, headers: { 'if-none-match': etag } });
      expect(again.statusCode, url).toBe(304);
      expect(again.body, url).toBe('');
    }
    const head = await app.inject({ method: 'HEAD', url: '/searchres' });
    expect(head.statusCode).toBe(200);
    expect(head.headers['content-type']).toMatch(/^text\/html/);
    expect(head.body).toBe('');
  });

  // The script's name carries a build hash, so its content can be cached for a year (31536000
  // seconds) as immutable. note.json keeps its name when its content changes and gets only ten
  // minutes.
  it.each([
    ['/main-ABCD1234.js', 'public, max-age=31536000, immutable'],
    ['/assets/note.json', 'public, max-age=600'],
  ])('serves %s with Cache-Control %s', async (url, cacheControl) => {
    const app = await server();
    const reply = await app.inject(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  // Unlike /home, these must not fall back to index.html. A browser given a page in place of a
  // missing script would fail with a confusing syntax error instead of a 404.
  it.each([
    '/missing-ABCD1234.js',
    '/trelpublic.svc/Other',
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
  ])('does not answer GET %s with the app or a file outside it', async (url) => {
    const app = await server();
    await app.listen({ host: '127.0.0.1', port: 0 });
    const reply = await rawGet(app, url);
    // Any 4xx is accepted, because a malformed path and a missing file may be refused with
    // different codes. What matters is that it is neither a success nor a server error.
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect(reply.statusCode).toBeLessThan(500);
    expect(reply.body).not.toContain('<title>');
    expect(reply.body).not.toContain(SECRET);
  });

  it('does not answer a POST to a page', async () => {
    const app = await server();
    const reply = await app.inject({
      method: 'POST',
      url: '/home',
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect(reply.statusCode).toBeLessThan(500);
    expect(reply.body).not.toContain('<title>');
    expect(reply.body).not.toContain(SECRET);
  });
});

describe('CORS', () => {
  it.each([
    'capacitor://localhost',
    'ionic://localhost',
    'http://localhost',
    'https://localhost',
    'http://127.0.0.1:8100',
    'http://localhost:8100',
  ])('lets %s call the app-data route', async (origin) => {
    const app = await server();
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: API,
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    // The reply must name the caller's own origin; a wildcard would fail this comparison.
    expect(preflight.headers['access-control-allow-origin']).toBe(origin);
    expect(String(preflight.headers['access-control-allow-methods'])).toContain('POST');
    // Header names are case-insensitive, so the list is lowered before the search.
    expect(String(preflight.headers['access-control-allow-headers']).toLowerCase()).toContain('content-type');
  });

  // Near misses of the allowed origins: the right host with another port, and an allowed name used
  // as the start of a longer host, which a prefix comparison would let in. The text null is what
  // browsers send for an opaque origin, such as a sandboxed frame.
  it.each(['https://evil.example', 'http://127.0.0.1:9999', 'http://localhost.evil.example', 'null'])(
    'gives %s no CORS headers',
    async (origin) => {
      const app = await server();
      const preflight = await app.inject({
        method: 'OPTIONS',
        url: API,
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
      // A simple GET is sent without a preflight, so the picture route has to be checked
      // separately.
      const get = await app.inject({ url: '/recipes/greek_salad.jpg', headers: { origin } });
      expect(get.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});

describe('slow clients', () => {
  // The header timeout is much shorter than the request timeout, so each case shows which one cut in.
  it.each([
    ['half of the headers', 'POST /trelpublic.svc/GetMyData HTTP/1.1\r\nHost: 127.0.0.1\r\n', 500],
    [
      'the headers and part of the body',
      'POST /trelpublic.svc/GetMyData HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"Flag":',
      2500,
    ],
  ])('cuts off a client that sends %s', async (_label, partial, timeoutMs) => {
    // With these values the first case must close between 400 and 2000 ms and the second between
    // 2400 and 4000 ms. The ranges do not overlap, so neither timeout can be mistaken for the
    // other.
    const app = await server({ headersTimeoutMs: 500, requestTimeoutMs: 2500 });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;

    const elapsed = await new Promise<number>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => {
        const started = Date.now();
        // The second case announces 100 body bytes but sends only 8, so the server goes on waiting
        // for the rest.
        socket.write(partial);
        socket.on('close', () => resolve(Date.now() - started));
      });
      // Reading the data, even to drop it, keeps the socket flowing. If the server sends an error
      // reply before closing and nobody reads it, the close event may not arrive.
      socket.on('data', () => undefined);
      socket.on('error', reject);
      // Fails the test with a clear message if the server never hangs up. After a normal close the
      // late reject has no effect, and unref keeps the timer from holding the process open.
      setTimeout(() => reject(new Error('still open')), timeoutMs + 4000).unref();
    });
    expect(elapsed).toBeGreaterThanOrEqual(timeoutMs - 100);
    expect(elapsed).toBeLessThan(timeoutMs + 1500);
  });
});
