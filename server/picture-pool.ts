import { availableParallelism } from 'node:os';
import { Piscina } from 'piscina';
import type { PictureJob } from './picture-job.js';

const WORKER = new URL('./picture-worker.mjs', import.meta.url).href;

/** Thrown by `render` when the queue is full or the pool is closing; answered with 503. */
export class PoolBusy extends Error {}

/** Draws pictures on worker threads; at most `queueMax` renders wait for a free thread. */
export class PicturePool {
  private readonly pool: Piscina;
  readonly threads: number;

  constructor(threads: number, queueMax: number) {
    // One core stays with the main thread, which answers everything else.
    this.threads = threads > 0 ? threads : Math.max(1, availableParallelism() - 1);
    this.pool = new Piscina({
      filename: WORKER,
      minThreads: this.threads,
      maxThreads: this.threads,
      maxQueue: queueMax,
      // A worker that has drawn nothing for a while is not worth keeping warm differently.
      idleTimeout: 60_000,
    });
  }

  /** Resolves once every thread has started, so a caller can keep start-up cost out of a measurement. */
  async ready(): Promise<void> {
    await Promise.all(
      Array.from({ length: this.threads }, () =>
        this.pool.run({ shape: 'icon', name: 'warm-up', tint: [0, 0, 0] }),
      ),
    );
  }

  async render(job: PictureJob): Promise<Buffer> {
    if (this.pool.queueSize >= this.pool.options.maxQueue) throw new PoolBusy('the picture queue is full');
    try {
      const bytes = (await this.pool.run(job)) as Uint8Array;
      return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    } catch (err) {
      if (this.closing || /queue is at limit|pool is closed/i.test(String((err as Error).message))) {
        throw new PoolBusy('the picture queue is full');
      }
      throw err;
    }
  }

  get queued(): number {
    return this.pool.queueSize;
  }

  private closing = false;

  /** Refuses what is still queued; renders already running finish. */
  async close(): Promise<void> {
    this.closing = true;
    await this.pool.close({ force: true });
  }
}
