import type { PaintHost } from '../../one-per-task';

/** Holds each after-paint callback until `paint()`, as the frame after a tap would. */
export class FakePaint implements PaintHost {
  private queued: (() => void)[] = [];

  afterPaint(cb: () => void): void {
    this.queued.push(cb);
  }

  paint(): void {
    const now = this.queued;
    this.queued = [];
    now.forEach((cb) => cb());
  }
}
