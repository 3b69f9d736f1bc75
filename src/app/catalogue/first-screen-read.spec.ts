import { afterEach, describe, expect, it, vi } from 'vitest';

import { FIRST_SCREEN_FILE } from './first-screen';
import { catalogue } from './testing/fixture';

const DATA = catalogue({ 'Thai Recipes': 2 });
const BASE = 'http://127.0.0.1:8100/';
const URL = BASE + FIRST_SCREEN_FILE;

/** A fresh copy of the module (its read is once per page), with fetch answering `answer`. */
async function fresh(answer: () => Promise<Response>) {
  vi.resetModules();
  const reads: string[] = [];
  vi.stubGlobal('fetch', (url: string) => {
    reads.push(url);
    return answer();
  });
  return { read: await import('./first-screen-read'), reads };
}

afterEach(() => vi.unstubAllGlobals());

describe('the first-screen file read before the app', () => {
  it('reads once, has the parsed part at hand once settled, and is taken once', async () => {
    const { read, reads } = await fresh(async () => new Response(JSON.stringify(DATA)));
    read.startFirstScreenRead(BASE);
    read.startFirstScreenRead(BASE);
    const taken = read.takeFirstScreenRead()!;
    expect(taken.value).toBeUndefined();
    expect(await taken.settled).toEqual(DATA);
    expect(taken.value).toEqual(DATA);
    expect(reads).toEqual([URL]);
    expect(read.takeFirstScreenRead()).toBeUndefined();
  });

  it.each([
    ['a missing file', async () => new Response('', { status: 404 })],
    ['a text that is not JSON', async () => new Response('{"subs": [')],
    ['JSON that is no catalogue', async () => new Response('[{"name": "Asian"}]')],
    ['a failed fetch', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('settles with nothing for %s, so the caller reads the file itself', async (_, answer) => {
    const { read } = await fresh(answer);
    read.startFirstScreenRead(BASE);
    const taken = read.takeFirstScreenRead()!;
    expect(await taken.settled).toBeUndefined();
    expect(taken.value).toBeUndefined();
  });

  it('has nothing to take when no read was begun', async () => {
    const { read, reads } = await fresh(async () => new Response(JSON.stringify(DATA)));
    expect(read.takeFirstScreenRead()).toBeUndefined();
    expect(reads).toEqual([]);
  });
});
