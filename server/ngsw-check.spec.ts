/*
 * Tests the manifest check at three levels: the plain comparison of hashes with files, the class
 * that decides when to compare again, and the HTTP answers of a Fastify app. Each test works on
 * real files in its own temporary directory, held in `dir`, which the hooks create and remove. The
 * helpers write into that directory, so they can run only once `beforeEach` has set it.
 */
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManifestCheck, manifestMismatch } from './ngsw-check.js';
import { registerApp } from './spa.js';

const FILES: Record<string, string> = {
  'index.html': '<!doctype html><title>Saporix</title>',
  'main-Ab3-dEf6.js': 'console.log(1);',
  'assets/data/data.json': '[]',
};
const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');

let dir: string;

/** Writes the build's files and a manifest whose hashes are those of `hashed` (the files by default). */
async function deploy(hashed: Record<string, string> = FILES): Promise<void> {
  for (const [name, text] of Object.entries(FILES)) {
    // The parent directory: `assets/data/data.json` gives `assets/data` under `dir`, while
    // `index.html` gives `dir` itself, which `recursive` lets pass although it exists.
    await mkdir(join(dir, name, '..'), { recursive: true });
    await writeFile(join(dir, name), text);
  }
  await writeManifest(hashed);
}

async function writeManifest(hashed: Record<string, string>): Promise<void> {
  const hashTable = Object.fromEntries(
    Object.entries(hashed).map(([name, text]) => [`/${name}`, sha1(text)]),
  );
  const manifest = JSON.stringify({ configVersion: 1, index: '/index.html', hashTable });
  await writeFile(join(dir, 'ngsw.json'), manifest);
  // Plain JSON under the compressed names is enough: the tests that ask for these paths expect a
  // refusal, not the content.
  await writeFile(join(dir, 'ngsw.json.br'), manifest);
  await writeFile(join(dir, 'ngsw.json.gz'), manifest);
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'saporix-ngsw-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('manifestMismatch', () => {
  it.each([
    ['all files match', async () => deploy(), undefined],
    ['there is no manifest', async () => writeFile(join(dir, 'index.html'), 'x'), undefined],
    ['a file differs', async () => deploy({ ...FILES, 'main-Ab3-dEf6.js': 'old' }), 'main-Ab3-dEf6.js'],
    ['a listed file is missing', async () => deploy({ ...FILES, 'chunk-X1.js': 'gone' }), 'chunk-X1.js'],
    [
      'the manifest is cut short',
      async () => writeFile(join(dir, 'ngsw.json'), '{"hashTable":{'),
      'ngsw.json',
    ],
    ['the manifest has no hash table', async () => writeFile(join(dir, 'ngsw.json'), '{}'), 'ngsw.json'],
    ['an entry points outside', async () => deploy({ ...FILES, '../secret.txt': '' }), 'ngsw.json'],
  ] as const)('when %s: %s', async (_label, arrange, expected) => {
    // Run here and not in the table, because the table is built before `beforeEach` has set `dir`.
    await arrange();
    expect(await manifestMismatch(dir)).toBe(expected);
  });
});

describe('ManifestCheck', () => {
  it('looks again once the manifest changes, and while they disagree; one line per file that disagrees', async () => {
    const lines: string[] = [];
    // With a recheck of 0 ms no answer is reused for its age, so each call below looks at the
    // manifest again.
    const check = new ManifestCheck(dir, (line) => lines.push(line), 0);
    await deploy();
    expect(await check.mismatch()).toBeUndefined();
    // A new manifest whose main file has not arrived yet.
    await writeManifest({ ...FILES, 'main-Ab3-dEf6.js': 'new' });
    // Both SHA-1 texts have 40 characters, so the manifest keeps its size; its new modification
    // time is what brings on this second comparison.
    expect(await check.mismatch()).toBe('main-Ab3-dEf6.js');
    // The manifest is unchanged here: the earlier disagreement alone causes this comparison, and
    // the same file name again adds no log line.
    expect(await check.mismatch()).toBe('main-Ab3-dEf6.js');
    expect(lines).toEqual([
      'ngsw.json disagrees with main-Ab3-dEf6.js: the manifest is answered with 503 until the two agree',
    ]);
    // The rest of the deploy lands, the manifest untouched.
    await writeFile(join(dir, 'main-Ab3-dEf6.js'), 'new');
    expect(await check.mismatch()).toBeUndefined();
    expect(lines).toHaveLength(1);
  });

  it('asks the files at most once per recheck while they agree', async () => {
    await deploy();
    const check = new ManifestCheck(dir, () => undefined, 60000);
    expect(await check.mismatch()).toBeUndefined();
    await writeManifest({ ...FILES, 'index.html': 'other' });
    // Still undefined although the hash of `index.html` no longer fits: the call falls within the
    // 60 seconds and gets the stored result without a look at the disk.
    expect(await check.mismatch()).toBeUndefined();
  });
});

describe('the manifest as served', () => {
  async function serve() {
    const app = Fastify({ logger: false });
    await registerApp(app, dir, []);
    await app.ready();
    return app;
  }

  it('goes out as it is while it agrees with its files', async () => {
    await deploy();
    const app = await serve();
    const res = await app.inject({ url: '/ngsw.json?ngsw-cache-bust=0.5' });
    expect([res.statusCode, JSON.parse(res.body).index]).toEqual([200, '/index.html']);
    await app.close();
  });

  it.each(['/ngsw.json', '/ngsw.json?ngsw-cache-bust=0.123', '/ngsw.json.br', '/ngsw.json.gz'])(
    'is refused with 503 and Retry-After at %s while a file disagrees; the files still go out',
    async (url) => {
      await deploy({ ...FILES, 'main-Ab3-dEf6.js': 'other' });
      const app = await serve();
      for (const encoding of ['br', 'gzip', 'identity']) {
        const res = await app.inject({ url, headers: { 'accept-encoding': encoding } });
        // The 30 is written out, so a change of `MANIFEST_RETRY_AFTER_S` has to be made here too.
        expect([res.statusCode, res.headers['retry-after'], JSON.parse(res.body).Status]).toEqual([
          503,
          '30',
          'UNAVAILABLE',
        ]);
      }
      // Only the manifest is held back: even the disagreeing file is served, and so is `/home`,
      // which no file matches.
      expect((await app.inject({ url: '/main-Ab3-dEf6.js' })).statusCode).toBe(200);
      expect((await app.inject({ url: '/home' })).statusCode).toBe(200);
      await app.close();
    },
  );
});
