/*
 * Checks the choice of content encoding and the in-memory copy of the app's index.html. The
 * encoding cases are plain header tables. The shell cases work on real files in a fresh temporary
 * folder per test, where build() writes a page with its matching compressed copies and the test
 * then changes or removes files between calls to get().
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppShell, pickEncoding } from './app-shell.js';

describe('pickEncoding', () => {
  // pickEncoding only compares these entries with undefined, so the number 1 merely says that a
  // copy exists.
  const both = { br: 1, gzip: 1 };
  it.each([
    ['br, gzip', both, 'br'],
    ['gzip, deflate, br', both, 'br'],
    ['gzip', both, 'gzip'],
    ['GZIP;q=0.5', both, 'gzip'],
    ['br;q=0, gzip', both, 'gzip'],
    ['br; q=0 ,gzip;q=0', both, undefined],
    ['*', both, 'br'],
    ['*, br;q=0', both, 'gzip'],
    ['identity', both, undefined],
    ['', both, undefined],
    [undefined, both, undefined],
    ['br, gzip', { gzip: 1 }, 'gzip'],
    ['br', { gzip: 1 }, undefined],
    ['br, gzip', {}, undefined],
  ] as const)('%j with %j gives %s', (header, available, expected) => {
    expect(pickEncoding(header, available)).toBe(expected);
  });
});

describe('app shell', () => {
  let dir: string;
  let file: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'saporix-shell-'));
    file = join(dir, 'index.html');
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  async function build(html: string): Promise<void> {
    await writeFile(file, html);
    await writeFile(`${file}.br`, brotliCompressSync(html));
    await writeFile(`${file}.gz`, gzipSync(html));
  }

  it('follows a rebuild, and keeps the last page while the file is briefly gone', async () => {
    await build('<title>one</title>');
    // A recheck time of 0 makes every get() look at the disk again, so the test needs no waiting.
    const shell = new AppShell(file, 0);
    const first = await shell.get();
    expect(first.plain.toString()).toBe('<title>one</title>');
    expect(first.br).toBeDefined();
    expect(first.gzip).toBeDefined();

    // The longer title changes the file size, so the change is noticed even if both writes get the
    // same modification time.
    await build('<title>two, longer</title>');
    const second = await shell.get();
    expect(second.plain.toString()).toBe('<title>two, longer</title>');
    expect(second.etag).not.toBe(first.etag);

    await rm(file);
    expect((await shell.get()).plain.toString()).toBe('<title>two, longer</title>');
  });

  it('never sends compressed copies of another build', async () => {
    await build('<title>old</title>');
    // Only the plain page is replaced. The .br and .gz files still inflate to the old title,
    // differ from the new page and are left out.
    await writeFile(file, '<title>new build</title>');
    const shell = await new AppShell(file, 0).get();
    expect(shell.plain.toString()).toBe('<title>new build</title>');
    expect(shell.br).toBeUndefined();
    expect(shell.gzip).toBeUndefined();
  });

  it('looks at the disk at most once per recheck time', async () => {
    await build('<title>one</title>');
    const shell = new AppShell(file, 60_000);
    await shell.get();
    await build('<title>two, longer</title>');
    expect((await shell.get()).plain.toString()).toBe('<title>one</title>');
  });

  it('fails when there is no page at all', async () => {
    await expect(new AppShell(file, 0).get()).rejects.toThrow();
  });
});
