import type { NotificationsPort } from '../platform/types';

/** The ids of the six re-engagement notices; the daily reminders start at 10001. */
export const REENGAGE_IDS = [3001, 3002, 3003, 3004, 3005, 3006] as const;

/**
 * When the i-th notice fires: i months after `from` at 10:30 local time, seconds as they were. A day the
 * month reached lacks runs on into the next month (31 January plus one month is 3 March).
 */
export function reengageTime(from: Date, i: number): Date {
  const at = new Date(from.getTime());
  at.setMonth(at.getMonth() + i);
  at.setHours(10, 30);
  return at;
}

/** The six notices counted from `from`, all with the same text. */
export function reengageNotices(from: Date, text: string): { id: number; body: string; at: Date }[] {
  return REENGAGE_IDS.map((id, k) => ({ id, body: text, at: reengageTime(from, k + 1) }));
}

/** Runs `run` once notices may show, asking for permission when it has not been given. */
export function whenNoticesAllowed(
  notices: Pick<NotificationsPort, 'checkPermission' | 'requestPermission'>,
  run: () => void,
  log: (err: unknown) => void,
): void {
  notices
    .checkPermission()
    .then((p) => (p === 'granted' ? p : notices.requestPermission()))
    .then((p) => {
      if (p === 'granted') run();
    })
    .catch(log);
}

/** Replaces the six notices by new ones counted from `now`, without a title of their own. */
export function scheduleReengage(
  notices: Pick<NotificationsPort, 'cancel' | 'schedule'>,
  now: Date,
  text: string,
  log: (err: unknown) => void,
): void {
  const list = reengageNotices(now, text).map((n) => ({ ...n, title: '' }));
  notices
    .cancel([...REENGAGE_IDS])
    .then(() => notices.schedule(list))
    .catch(log);
}

/**
 * The launch's notices in a browser, which shows its permission prompt only after a user action: scheduled at
 * once where the permission is given already, otherwise once the first action that asked for it (a reminder
 * Save, a timer) has been answered yes. This never asks itself.
 */
export class NoticesAfterAsking {
  private waiting = false;
  private granted = false;

  constructor(
    private readonly notices: Pick<NotificationsPort, 'checkPermission'>,
    private readonly run: () => void,
    private readonly log: (err: unknown) => void,
  ) {}

  launch(): void {
    this.notices
      .checkPermission()
      .then((p) => {
        // An answer that came while the question above was on its way counts too.
        if (p === 'granted' || this.granted) this.run();
        else this.waiting = true;
      })
      .catch(this.log);
  }

  /** A user action asked for the permission and got `granted`. */
  asked(granted: boolean): void {
    this.granted ||= granted;
    if (!this.waiting || !granted) return;
    this.waiting = false;
    this.run();
  }
}
