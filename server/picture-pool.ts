import { availableParallelism } from 'node:os';
import { Piscina } from 'piscina';
import type { PictureJob } from './picture-job.js';

const WORKER = new URL('./picture-worker.mjs', import.meta.url).href;

/** How long a picture thread beyond the first may stay idle before it ends. */
export const DEFAULT_IDLE_MS = 60_000;

/** Thrown by `render` when the queue is full or the pool is closing; answered with 503. */
export class PoolBusy extends Error {}

/** Draws pictures on worker threads; at most `queueMax` renders wait for a free thread. */
export class PicturePool {
  private readonly pool: Piscina;
  readonly threads: number;

  /**
   * `threads` at most (0: one per core but one); a thread beyond the first ends once idle for `idleMs`,
   * so a server that is not drawing holds one thread's memory, not every core's.
   */
  constructor(threads: number, queueMax: number, idleMs = DEFAULT_IDLE_MS) {
    // One core stays with the main thread, which answers everything else.
    this.threads = threads > 0 ? threads : Math.max(1, availableParallelism() - 1);
    this.pool = new Piscina({
      filename: WORKER,
      // One stays warm, so a lone miss does not wait for a thread to start.
      minThreads: 1,
      maxThreads: this.threads,
      maxQueue: queueMax,
      idleTimeout: idleMs,
    });
  }

  /** Threads running now, busy or idle. */
  get liveThreads(): number {
    return this.pool.threads.length;
  }

  async render(job: PictureJob): Promise<Buffer> {
    if (this.full) throw new PoolBusy('the picture queue is full');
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

  /** True when a further render would be refused. */
  get full(): boolean {
    return this.pool.queueSize >= this.pool.options.maxQueue;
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
