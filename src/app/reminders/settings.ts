import { isEmpty } from '../core/empty';
import { WEEKDAYS, atTimeOfDay } from './days';

/** The reminder settings as stored under "noti". */
export interface NotiSettings {
  /** Reminders allowed; default true. */
  need: boolean;
  /** Reminders per active day, "1" to "10"; default the text of `def_noti_numbers`. */
  numbers: string;
  /** First reminder of a day, "HH:mm" on the 24-hour clock; default "09:00". */
  start: string;
  /** End of a day's span, "HH:mm"; default "22:00". */
  end: string;
  /** Active weekdays in English ("Saturday"); default Saturday only. */
  days: string[];
  /** "No sounds" silences every reminder; default "System default". */
  sound: string;
}

export const NO_SOUNDS = 'No sounds';
export const HOWMANY_LIST: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];

export function defaultNotiSettings(defNumbers: number): NotiSettings {
  return {
    need: true,
    numbers: String(defNumbers),
    start: '09:00',
    end: '22:00',
    days: ['Saturday'],
    sound: 'System default',
  };
}

/**
 * The settings from what the store gave back. Nothing readable, or a record without `need` (absent, null,
 * blank text), gives the defaults, which the caller stores at once (`fresh`). Any other record is kept as
 * stored, never completed field by field: readers below decide what its fields can justify.
 */
export function readNotiSettings(
  stored: unknown,
  defNumbers: number,
): { settings: NotiSettings; fresh: boolean } {
  const rec = typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? stored : {};
  const need = (rec as { need?: unknown }).need;
  if (need === undefined || need === null || (typeof need === 'string' && need.trim() === '')) {
    return { settings: defaultNotiSettings(defNumbers), fresh: true };
  }
  return { settings: rec as NotiSettings, fresh: false };
}

/** Whether reminders are switched on: only a stored true (or "true") counts. */
export function isOn(settings: NotiSettings): boolean {
  const need: unknown = settings.need;
  return need === true || need === 'true';
}

/** Reminders per day: 1 to 10, from "1".."10" (or the same whole numbers); anything else gives undefined. */
export function reminderCount(numbers: unknown): number | undefined {
  const text =
    typeof numbers === 'number' ? String(numbers) : typeof numbers === 'string' ? numbers.trim() : '';
  return HOWMANY_LIST.includes(text) ? Number(text) : undefined;
}

const TIME = /^(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/** "HH:mm" (or "H:mm", seconds ignored) as hours and minutes; undefined when it is no time of day. */
export function readTime(text: unknown): { hours: number; minutes: number } | undefined {
  if (typeof text !== 'string') return undefined;
  const m = TIME.exec(text.trim());
  if (!m) return undefined;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  return hours <= 23 && minutes <= 59 ? { hours, minutes } : undefined;
}

/** The time as the pickers write it, "HH:mm"; undefined when it is no time of day. */
export function timeText(text: unknown): string | undefined {
  const t = readTime(text);
  return t ? `${pad(t.hours)}:${pad(t.minutes)}` : undefined;
}

/** "HH:mm" out of whatever a time picker reports ("09:05", "2024-01-01T09:05:00", ...). */
export function pickedTime(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  return m ? timeText(`${m[1]}:${m[2]}`) : undefined;
}

/** The known weekday names among `days`, in their English spelling, case and spaces aside; unknowns dropped. */
export function activeDays(days: unknown): string[] {
  if (!Array.isArray(days)) return [];
  const out: string[] = [];
  for (const d of days) {
    if (typeof d !== 'string') continue;
    const name = WEEKDAYS.find((w) => w.toLowerCase() === d.trim().toLowerCase());
    if (name && !out.includes(name)) out.push(name);
  }
  return out;
}

/** The texts of `days` for the "Active on" chips; anything that is no list shows no chips. */
export function dayChips(days: unknown): string[] {
  return Array.isArray(days) ? days.filter((d): d is string => typeof d === 'string' && !isEmpty(d)) : [];
}

/**
 * Values the settings screen can show for a stored record, whatever it holds: the toggle, the
 * "How many" choice (undefined shows "Select One") and the two times (undefined leaves a picker empty).
 */
export function screenValues(settings: NotiSettings): {
  need: boolean;
  numbers: string | undefined;
  start: string | undefined;
  end: string | undefined;
} {
  const count = reminderCount(settings.numbers);
  return {
    need: isOn(settings),
    numbers: count === undefined ? undefined : String(count),
    start: timeText(settings.start),
    end: timeText(settings.end),
  };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export const START_AFTER_END = "'Start at' time should be less than 'End at' time";
export const NO_DAY_CHOSEN = "Please select atleast one 'Active on' day(s)";

/**
 * Why Save must refuse the settings, or undefined when they may be stored. The times are read as times
 * of `today`; a time that cannot be read counts as a span that does not run forwards.
 */
export function saveProblem(
  settings: NotiSettings,
  chosenDays: readonly unknown[],
  today: Date,
): string | undefined {
  const start = timeText(settings.start);
  const end = timeText(settings.end);
  const from = start ? atTimeOfDay(today, start) : undefined;
  const to = end ? atTimeOfDay(today, end) : undefined;
  if (!from || !to || from >= to) return START_AFTER_END;
  if (chosenDays.length === 0) return NO_DAY_CHOSEN;
  return undefined;
}
