// Pictures refused because the render queue was full wait here, in the order they were first asked for,
// and are drawn as soon as a thread is free, whether or not their client is still there; a client that
// comes back after its Retry-After finds its picture drawn or nearer the front. Each key waits once, so
// the line is never longer than the catalogue's list of pictures.

export interface DrawLineOptions<J> {
  /** Draws one picture; the line only waits for it to settle. */
  draw: (key: string, job: J) => Promise<unknown>;
  /** Draws at most this many at once. */
  lanes: number;
  /** Whether a draw may start now (say, no render already waiting for a thread). */
  canStart: () => boolean;
  now?: () => number;
}

/** A first guess at one picture's drawing time, until the line has timed its own. */
const FIRST_GUESS_MS = 250;
/** Weight of the newest time in the running average. */
const WEIGHT = 0.2;
const MAX_RETRY_AFTER_S = 60;

export class DrawLine<J> {
  private readonly waiting = new Map<string, { number: number; job: J }>();
  /** Number given to the next key that joins; a key's place is its number less the front's. */
  private nextNumber = 0;
  private running = 0;
  private drawMs = FIRST_GUESS_MS;
  private readonly now: () => number;

  constructor(private readonly options: DrawLineOptions<J>) {
    this.now = options.now ?? (() => performance.now());
  }

  get size(): number {
    return this.waiting.size;
  }

  has(key: string): boolean {
    return this.waiting.has(key);
  }

  /** Puts `key` at the end of the line unless it is waiting already; returns its place (0: next). */
  join(key: string, job: J): number {
    if (!this.waiting.has(key)) this.waiting.set(key, { number: this.nextNumber++, job });
    const place = this.place(key);
    this.pump();
    return place;
  }

  /** Seconds until `key` should be drawn, from its place and the time a picture has been taking. */
  retryAfter(key: string, alsoAhead = 0): number {
    const ahead = this.place(key) + 1 + this.running + alsoAhead;
    const seconds = Math.ceil((ahead * this.drawMs) / this.options.lanes / 1000);
    return Math.min(MAX_RETRY_AFTER_S, Math.max(1, seconds));
  }

  /** Starts draws from the front while lanes are free and `canStart` allows. */
  pump(): void {
    while (this.running < this.options.lanes && this.waiting.size > 0 && this.options.canStart()) {
      const [key, { job }] = this.waiting.entries().next().value as [string, { number: number; job: J }];
      this.waiting.delete(key);
      this.running++;
      const started = this.now();
      const settle = (timed: boolean): void => {
        this.running--;
        if (timed) this.drawMs += WEIGHT * (this.now() - started - this.drawMs);
        this.pump();
      };
      this.options.draw(key, job).then(
        () => settle(true),
        () => settle(false),
      );
    }
  }

  private place(key: string): number {
    const front = this.waiting.values().next();
    const mine = this.waiting.get(key);
    return front.done || mine === undefined ? 0 : mine.number - front.value.number;
  }
}
