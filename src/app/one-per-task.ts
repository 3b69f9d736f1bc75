/** What the drip needs from the browser: a callback once the next frame has been painted. */
export interface PaintHost {
  afterPaint(cb: () => void): void;
}

/**
 * Lets a screen's deferred pieces be drawn one per task: each step raises the count of pieces allowed by
 * one, after the frame that showed the previous piece, so no task draws more than one of them. Nothing moves
 * before `start`; pieces asked for later (a further batch) follow the same way.
 */
export class OnePerTask {
  private allowed = 0;
  private wanted = 0;
  private started = false;
  private waiting = false;

  constructor(
    private readonly host: PaintHost,
    private readonly onAllowed: (count: number) => void,
  ) {}

  /** How many pieces are allowed to draw so far. */
  get count(): number {
    return this.allowed;
  }

  start(): void {
    this.started = true;
    this.next();
  }

  /** The number of pieces there are to draw; fewer than allowed keeps what is allowed. */
  want(count: number): void {
    this.wanted = count;
    this.next();
  }

  private next(): void {
    if (!this.started || this.waiting || this.allowed >= this.wanted) return;
    this.waiting = true;
    this.host.afterPaint(() => {
      this.waiting = false;
      if (this.allowed >= this.wanted) return;
      this.onAllowed(++this.allowed);
      this.next();
    });
  }
}

/** A new task after the next frame: the piece drawn before it has reached the screen. */
export function browserPaintHost(win: Window = window): PaintHost {
  return { afterPaint: (cb) => win.requestAnimationFrame(() => win.setTimeout(cb)) };
}
