import { createHash } from 'node:crypto';
import { cp, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { cards } from './fixtures/browse';
import { PHONE, cachedForOffline, closeBrowser, expectConsole, launch } from './harness';

const APP_FILES = ['index.html', 'assets/data/data.json', 'assets/data/first-screen.json'];
import { startServer } from './server-process';

afterAll(closeBrowser);

const BUILD = process.env['SAPORIX_APP_DIR'] ?? 'dist/app/browser';

interface Manifest {
  timestamp: number;
  hashTable: Record<string, string>;
}

/** A deploy folder of its own, served by a server of its own, so the tests may break it. */
async function deployed() {
  const dir = await mkdtemp(join(tmpdir(), 'saporix-deploy-'));
  await cp(BUILD, dir, { recursive: true });
  const server = await startServer({ SAPORIX_APP_DIR: dir });
  const manifest = async (): Promise<Manifest> => JSON.parse(await readFile(join(dir, 'ngsw.json'), 'utf8'));
  /** Writes a file and drops its compressed copies, which would still hold the old bytes. */
  const put = async (name: string, bytes: string | Buffer) => {
    await writeFile(join(dir, name), bytes);
    await rm(join(dir, `${name}.br`), { force: true });
    await rm(join(dir, `${name}.gz`), { force: true });
  };
  /** A new manifest: a new version, with `hashes` replacing those of the files they name. */
  const release = async (hashes: Record<string, string> = {}) => {
    const m = await manifest();
    m.timestamp += 1;
    Object.assign(m.hashTable, hashes);
    await put('ngsw.json', JSON.stringify(m, null, 2));
  };
  const mainFile = (await readdir(dir)).find((f) => /^main-.*\.js$/.test(f))!;
  return {
    dir,
    server,
    put,
    release,
    mainFile,
    async close() {
      server.stop();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

const sha1 = (bytes: string | Buffer) => createHash('sha1').update(bytes).digest('hex');

/** Console errors and warnings, less the ones named. */
function problems(context: BrowserContext, expected: RegExp[]): string[] {
  expectConsole(context, ...expected);
  const seen: string[] = [];
  context.on('console', (m) => {
    const text = `${m.text()} ${m.location().url}`;
    if ((m.type() === 'error' || m.type() === 'warning') && !expected.some((e) => e.test(text)))
      seen.push(text);
  });
  context.on('weberror', (e) => {
    if (!expected.some((x) => x.test(e.error().message))) seen.push(e.error().message);
  });
  return seen;
}

/** Has the worker look for a new version now and waits until it has looked. */
function checkForUpdate(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const nonce = Math.floor(Math.random() * 1e9);
        navigator.serviceWorker.addEventListener('message', (e) => {
          if (e.data?.type === 'OPERATION_COMPLETED' && e.data.nonce === nonce) resolve(e.data.result);
        });
        navigator.serviceWorker.controller!.postMessage({ action: 'CHECK_FOR_UPDATES', nonce });
      }),
  );
}

describe('a deploy that goes wrong, with the service worker on', () => {
  it('keeps the last complete build for new visits offline when the manifest disagrees with a file', async () => {
    const site = await deployed();
    const context = await (await launch()).newContext({ viewport: PHONE, serviceWorkers: 'allow' });
    const seen = problems(context, [/status of 503/, /ERR_INTERNET_DISCONNECTED/]);
    try {
      const page = await context.newPage();
      await page.goto(site.server.baseUrl + 'home');
      await cards(page, 'app-home').first().waitFor();
      await expect
        .poll(() => cachedForOffline(page, APP_FILES), { timeout: 45000, interval: 500 })
        .toBe(true);

      // A new manifest goes out while the main file it names has not arrived.
      await site.release({ [`/${site.mainFile}`]: sha1('the next main file') });
      await checkForUpdate(page);

      await context.setOffline(true);
      const visit = await context.newPage();
      await visit.goto(site.server.baseUrl + 'home').catch(() => undefined);
      await expect.poll(() => cards(visit, 'app-home').count(), { timeout: 15000 }).toBeGreaterThan(0);
      expect(seen).toEqual([]);
    } finally {
      await context.close();
      await site.close();
    }
  }, 120000);

  it('a build whose main throws reaches the fix deployed after it without a reload of the user', async () => {
    const site = await deployed();
    const context = await (await launch()).newContext({ viewport: PHONE, serviceWorkers: 'allow' });
    // The broken build never uses what its host page preloads.
    const seen = problems(context, [/broken build/, /preloaded using link preload but not used/]);
    try {
      const page = await context.newPage();
      await page.goto(site.server.baseUrl + 'home');
      await cards(page, 'app-home').first().waitFor();
      await expect
        .poll(() => cachedForOffline(page, APP_FILES), { timeout: 45000, interval: 500 })
        .toBe(true);

      // A new build whose main file throws as it starts: a new name, and the host page naming it.
      const index = await readFile(join(site.dir, 'index.html'), 'utf8');
      const good = await readFile(join(site.dir, site.mainFile));
      const broken = Buffer.concat([Buffer.from("throw new Error('broken build');\n"), good]);
      const brokenName = 'main-BROKEN01.js';
      const brokenIndex = index.replaceAll(site.mainFile, brokenName);
      await site.put(brokenName, broken);
      await site.put('index.html', brokenIndex);
      await site.release({ [`/${brokenName}`]: sha1(broken), '/index.html': sha1(brokenIndex) });
      await checkForUpdate(page);
      // The user takes the new version: the broken one.
      await page.reload();
      await expect.poll(() => page.evaluate(() => document.getElementById('boot-shell') !== null)).toBe(true);
      expect(await cards(page, 'app-home').count()).toBe(0);

      // The fix goes out; the page reaches it by itself, with one reload of its own.
      let loads = 0;
      page.on('load', () => loads++);
      await site.put('index.html', index);
      await site.release({ '/index.html': sha1(index) });
      await expect.poll(() => cards(page, 'app-home').count(), { timeout: 30000 }).toBeGreaterThan(0);
      expect(loads).toBe(1);
      expect(seen).toEqual([]);
    } finally {
      await context.close();
      await site.close();
    }
  }, 120000);
});
