/*
 * Checks the reads begun before the app against a stubbed fetch that notes each address. A read
 * goes from the fetched text through parsing to a promise that settles with the catalogue part, or
 * with undefined on failure, and the handle gives such reads away once. The last group covers the
 * choice between the host page's text and the page's own read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FIRST_SCREEN_FILE } from './first-screen';
import { EarlyRead, beginEarlyRead, fetchText, hostPageText, startFirstScreenRead } from './page-read';
import { catalogue } from './testing/fixture';

const DATA = catalogue({ 'Thai Recipes': 2 });
const BASE = 'http://127.0.0.1:8100/';

/** fetch answering `answer`, noting the addresses asked for. */
function serve(answer: () => Promise<Response>) {
  const reads: string[] = [];
  vi.stubGlobal('fetch', (url: string) => {
    reads.push(url);
    return answer();
  });
  return reads;
}

/**
 * The reader is built on the real fetchText, which looks up the global fetch when a file is read,
 * so the stub has to be in place before a read starts.
 */
const quietDeps = () => ({ readText: fetchText(BASE), progress: () => undefined, log: () => undefined });

// The stub replaces a global, so it is taken back after each test to keep one test's answers out
// of the next.
afterEach(() => vi.unstubAllGlobals());

describe('the first-screen file read before the app', () => {
  it('reads it under the base address and has the parsed part at hand once settled', async () => {
    const reads = serve(async () => new Response(JSON.stringify(DATA)));
    const read = startFirstScreenRead(quietDeps());
    // The value is still unset here, since it is assigned in a promise callback that cannot run
    // before this synchronous code gives way.
    expect(read.value).toBeUndefined();
    expect(await read.settled).toEqual(DATA);
    expect(read.value).toEqual(DATA);
    expect(reads).toEqual([BASE + FIRST_SCREEN_FILE]);
  });

  // The cases fail at different stages: the HTTP status, the JSON parser, the check of the parsed
  // shape and fetch itself. The same catch turns them all into undefined, so no caller has to
  // handle a rejection.
  it.each([
    ['a missing file', async () => new Response('', { status: 404 })],
    ['a text that is not JSON', async () => new Response('{"subs": [')],
    ['JSON that is no catalogue', async () => new Response('[{"name": "Asian"}]')],
    ['a failed fetch', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('settles with nothing for %s, so the reader reads the file itself', async (_, answer) => {
    serve(answer);
    const read = startFirstScreenRead(quietDeps());
    expect(await read.settled).toBeUndefined();
    expect(read.value).toBeUndefined();
  });
});

describe('the reads begun before the app', () => {
  it('begins the first part only on a start on home, and is taken over once', async () => {
    const reads = serve(async () => new Response(JSON.stringify(DATA)));
    const elsewhere = beginEarlyRead(BASE, false).takeOver();
    expect(elsewhere.firstScreen).toBeUndefined();
    const handle = beginEarlyRead(BASE, true);
    const taken = handle.takeOver();
    expect(await taken.firstScreen?.settled).toEqual(DATA);
    // One address after two starts shows that the start away from home fetched nothing through the
    // page.
    expect(reads).toEqual([BASE + FIRST_SCREEN_FILE]);
    expect(handle.takeOver()).toEqual({});
  });

  it('holds what it was given until taken over', () => {
    const reads = { firstScreen: { settled: Promise.resolve(undefined) } };
    const handle = new EarlyRead(reads);
    expect(handle.takeOver()).toBe(reads);
    expect(handle.takeOver()).toEqual({});
  });
});

describe('the first-screen text the host page read', () => {
  // Names the link in its answer, so a result tells both that the own read was used and which file
  // it was asked for.
  const own = (link: string) => Promise.resolve(`own read of ${link}`);

  it.each<[string, () => unknown, string, string]>([
    [
      'its text, for the first-screen file',
      () => Promise.resolve('host text'),
      FIRST_SCREEN_FILE,
      'host text',
    ],
    [
      'the own read after a failed host read',
      () => Promise.reject(new Error('offline')),
      FIRST_SCREEN_FILE,
      `own read of ${FIRST_SCREEN_FILE}`,
    ],
    [
      'the own read when the host read gave no text',
      () => Promise.resolve(42),
      FIRST_SCREEN_FILE,
      `own read of ${FIRST_SCREEN_FILE}`,
    ],
    [
      'the own read for any other file',
      () => Promise.resolve('host text'),
      'assets/data/data.json',
      'own read of assets/data/data.json',
    ],
    [
      'the own read when the host page read nothing',
      () => undefined,
      FIRST_SCREEN_FILE,
      `own read of ${FIRST_SCREEN_FILE}`,
    ],
    [
      'the own read when the host page left something else',
      () => 'not a promise',
      FIRST_SCREEN_FILE,
      `own read of ${FIRST_SCREEN_FILE}`,
    ],
  ])('gives %s', async (_what, hostRead, link, want) => {
    // The host read is made inside the test rather than in the table, so the rejecting case gets
    // its handler at once and is not reported as an unhandled rejection. The variable's name
    // matters too, as it becomes the property that hostPageText looks up.
    const saporixFirstScreen = hostRead();
    await expect(hostPageText(own, { saporixFirstScreen })(link)).resolves.toBe(want);
  });
});
