/*
 * Plays the worker's part opposite `startRecipeFileWorker`, so the page's half of the exchange is
 * tested without a real thread. `FakeWorker` replaces the global `Worker`, `started` hands back
 * the read together with the fake it created, and the tests then call the fake's handlers by hand.
 * Order matters: `onmessage` and `onmessageerror` stay null until `take` installs them, so an
 * answer can be given only after that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { startRecipeFileWorker } from './recipe-file-read';
import { writeRecipeParts } from './recipe-parts';
import { catalogue } from './testing/fixture';

/** A stand-in worker: records what the page posts; the test answers or breaks it. */
class FakeWorker {
  /**
   * The code under test constructs the worker itself and does not expose it, so the constructor
   * leaves the instance here for the test to reach.
   */
  static last: FakeWorker | undefined;
  readonly posted: unknown[] = [];
  terminated = false;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: { message?: string }) => void) | null = null;
  onmessageerror: ((e: unknown) => void) | null = null;
  constructor() {
    FakeWorker.last = this;
  }
  postMessage(msg: unknown): void {
    this.posted.push(msg);
  }
  terminate(): void {
    this.terminated = true;
  }
}

const URL_ = 'http://127.0.0.1:8100/assets/data/data.json';
const INDEX = 'http://127.0.0.1:8100/assets/data/data-index.json';
const CUT = writeRecipeParts(catalogue({ 'Thai Recipes': 2, 'Greek Recipes': 1 }));

function started() {
  // Cleared first, so a start that creates no worker cannot pass off an earlier fake as its own.
  FakeWorker.last = undefined;
  const read = startRecipeFileWorker(URL_, INDEX);
  return { read: read!, worker: FakeWorker.last! };
}

beforeEach(() => vi.stubGlobal('Worker', FakeWorker));
afterEach(() => vi.unstubAllGlobals());

describe('the recipe file read on a worker, seen from the page', () => {
  it('asks the worker to read the file and its index at once, and for the cut when taken', async () => {
    const { read, worker } = started();
    expect(worker.posted).toEqual([{ read: URL_, index: INDEX }]);
    const taking = read.take();
    // Nothing is awaited before this: a promise's executor runs at once, so `take` has posted by
    // the time it returns.
    expect(worker.posted[1]).toEqual({ send: true });
    worker.onmessage!({ data: CUT });
    expect(await taking).toBe(CUT);
    read.stop();
    expect(worker.terminated).toBe(true);
  });

  // A break before `take` is remembered, and `take` resolves with it without posting; a later one
  // reaches the handler that `take` puts in place of the first.
  it.each([
    ['broke before it was asked', true],
    ['breaks once asked', false],
  ])('tells why when the worker %s', async (_label, early) => {
    const { read, worker } = started();
    if (early) worker.onerror!({ message: 'module workers unsupported' });
    const taking = read.take();
    if (!early) worker.onerror!({ message: 'module workers unsupported' });
    expect(await taking).toEqual({ failed: 'module workers unsupported' });
  });

  it('names a failure without a message, and hands on what the worker says went wrong', async () => {
    const { read, worker } = started();
    const taking = read.take();
    worker.onmessageerror!({});
    expect(await taking).toEqual({ failed: 'the recipe file worker failed' });
    const again = started();
    const second = again.read.take();
    again.worker.onmessage!({ data: { failed: `${URL_}: HTTP 404` } });
    expect(await second).toEqual({ failed: `${URL_}: HTTP 404` });
  });

  it('starts nothing where workers are missing', () => {
    vi.stubGlobal('Worker', undefined);
    expect(startRecipeFileWorker(URL_, INDEX)).toBeUndefined();
  });
});
