import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { cutRecipeFile } from './recipe-parts';
import { catalogue } from './testing/fixture';

/** A stand-in worker: records what the page posts; the test answers or breaks it. */
class FakeWorker {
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

const DATA = catalogue({ 'Thai Recipes': 2, 'Greek Recipes': 1 });

async function started() {
  vi.resetModules();
  const read = await import('./recipe-file-read');
  read.startRecipeFileRead('http://127.0.0.1:8100/assets/data/data.json');
  const log: unknown[] = [];
  return { read, worker: FakeWorker.last!, log, take: () => read.takeRecipeFile((m) => log.push(m)) };
}

beforeEach(() => vi.stubGlobal('Worker', FakeWorker));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the recipe file read on a worker', () => {
  it('asks the worker to read at once and to hand over when taken, then joins the parts', async () => {
    const { worker, take } = await started();
    expect(worker.posted).toEqual([{ read: 'http://127.0.0.1:8100/assets/data/data.json' }]);
    const taking = take();
    expect(worker.posted[1]).toEqual({ send: true });
    worker.onmessage!({ data: cutRecipeFile(new TextEncoder().encode(JSON.stringify(DATA))) });
    expect(await taking).toEqual(DATA);
    expect(worker.terminated).toBe(true);
  });

  it.each([
    [
      'broke before it was asked',
      (w: FakeWorker) => w.onerror!({ message: 'module workers unsupported' }),
      true,
    ],
    ['breaks once asked', undefined, false],
  ])('hands the read back to the page when the worker %s', async (_label, before, early) => {
    const { worker, take, log } = await started();
    before?.(worker);
    const taking = take();
    if (!early) worker.onerror!({ message: 'module workers unsupported' });
    expect(await taking).toBeNull();
    expect(log).toEqual(['module workers unsupported']);
  });

  it.each([
    ['a failed fetch', { failed: 'assets/data/data.json: HTTP 404' }, ['assets/data/data.json: HTTP 404']],
    ['parts that do not fit', { bytes: new TextEncoder().encode('[]'), lists: [[0, 2]] }, []],
  ])('hands the read back to the page after %s', async (_label, data, logged) => {
    const { worker, take, log } = await started();
    const taking = take();
    worker.onmessage!({ data });
    expect(await taking).toBeNull();
    expect(log).toEqual(logged);
  });

  it('gives up on a worker that never answers', async () => {
    vi.useFakeTimers();
    const { read, take, log } = await started();
    const taking = take();
    await vi.advanceTimersByTimeAsync(read.WORKER_WAIT_MS);
    expect(await taking).toBeNull();
    expect(log).toEqual(['the recipe file worker did not answer']);
  });

  it('is taken once per page, and gives nothing to take where workers are missing', async () => {
    const { take } = await started();
    const first = take();
    expect(await take()).toBeNull();
    FakeWorker.last!.onmessage!({ data: { failed: 'x' } });
    await first;

    vi.stubGlobal('Worker', undefined);
    FakeWorker.last = undefined;
    const without = await started();
    expect([without.worker, await without.take()]).toEqual([undefined, null]);
  });
});
