import type { NotificationsPort, ScheduledNotice } from '../types';

/** One call made to the notification service, in order. */
export type NotificationCall =
  | { op: 'checkPermission' }
  | { op: 'requestPermission' }
  | { op: 'schedule'; notices: ScheduledNotice[] }
  | { op: 'cancel'; ids: number[] }
  | { op: 'onTap' };

/**
 * A notification service that records every call and keeps pending notices by id, as the phone's does
 * (a schedule replaces a pending notice of the same id). Tests answer the permission questions and tap.
 */
export class FakeNotifications implements NotificationsPort {
  readonly calls: NotificationCall[] = [];
  readonly pending = new Map<number, ScheduledNotice>();
  /** The answer of `checkPermission`; an Error makes it reject. */
  permission: string | Error = 'granted';
  /** The answer of `requestPermission`; an Error makes it reject. */
  requestAnswer: string | Error = 'granted';
  limit: number | undefined = undefined;
  private readonly taps: ((extra: Record<string, unknown> | undefined) => void)[] = [];
  private readonly tapErrors: ((err: unknown) => void)[] = [];

  async checkPermission(): Promise<string> {
    this.calls.push({ op: 'checkPermission' });
    return answer(this.permission);
  }
  async requestPermission(): Promise<string> {
    this.calls.push({ op: 'requestPermission' });
    const a = answer(this.requestAnswer);
    this.permission = a;
    return a;
  }
  async schedule(notices: ScheduledNotice[]): Promise<void> {
    this.calls.push({ op: 'schedule', notices: notices.map((n) => ({ ...n })) });
    for (const n of notices) this.pending.set(n.id, n);
  }
  async cancel(ids: number[]): Promise<void> {
    this.calls.push({ op: 'cancel', ids: [...ids] });
    for (const id of ids) this.pending.delete(id);
  }
  onTap(
    cb: (extra: Record<string, unknown> | undefined) => void,
    onError?: (err: unknown) => void,
  ): () => void {
    this.calls.push({ op: 'onTap' });
    this.taps.push(cb);
    if (onError) this.tapErrors.push(onError);
    return () => this.taps.splice(this.taps.indexOf(cb), 1);
  }
  pendingLimit(): number | undefined {
    return this.limit;
  }

  /** The tap events fail: every listener's error handler hears it. */
  failTaps(err: unknown): void {
    for (const cb of [...this.tapErrors]) cb(err);
  }
  /** A tap on a shown notice with this extra data: every listener hears it. */
  tap(extra: Record<string, unknown> | undefined): void {
    for (const cb of [...this.taps]) cb(extra);
  }
  get listeners(): number {
    return this.taps.length;
  }
  /** The calls of one kind, in order. */
  callsOf<K extends NotificationCall['op']>(op: K): Extract<NotificationCall, { op: K }>[] {
    return this.calls.filter((c): c is Extract<NotificationCall, { op: K }> => c.op === op);
  }
}

function answer(value: string | Error): string {
  if (value instanceof Error) throw value;
  return value;
}
