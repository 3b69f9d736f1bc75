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
