/** A date, or a date text in ISO-8601 form as the local store gives stored dates back. */
export type DateInput = Date | string;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 1000 * 3600 * 24;

function toDate(value: DateInput | null | undefined): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

function timeOf(value: DateInput): number {
  return toDate(value)?.getTime() ?? NaN;
}

/** "5-Jan-2015" in local time; the empty text for an empty or unreadable argument. */
export function getDateInDdmmmyyyy(date: DateInput | null | undefined): string {
  const d = toDate(date);
  return d ? `${d.getDate()}-${MONTHS[d.getMonth()]}-${d.getFullYear()}` : '';
}

/** "5-Jan-2015 9:5" in local time, hour and minute without leading zeros; seconds are dropped. */
export function getDateInGenFormat(date: DateInput | null | undefined): string {
  const d = toDate(date);
  return d ? `${getDateInDdmmmyyyy(d)} ${d.getHours()}:${d.getMinutes()}` : '';
}

const DAY_TIME = /^\s*(\d{1,2})-([A-Za-z]{3})-(\d{4})\s+(\d{1,2}):(\d{1,2})\s*$/;

/**
 * Reads "5-Jan-2015 9:5" or "05-Jan-2015 09:05" as a local date-time. Undefined for any other text and for
 * days, hours or minutes out of range (31-Feb does not roll over into March).
 */
export function readDayTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = DAY_TIME.exec(text);
  if (!m) return undefined;
  const month = MONTHS.findIndex((name) => name.toLowerCase() === m[2].toLowerCase());
  const [day, year, hour, minute] = [m[1], m[3], m[4], m[5]].map(Number);
  if (month < 0 || hour > 23 || minute > 59) return undefined;
  const d = new Date(year, month, day, hour, minute);
  return d.getFullYear() === year && d.getMonth() === month && d.getDate() === day ? d : undefined;
}

/** Whole days between the two, a part of a day counting as a whole day; NaN for an unreadable date. */
export function getDateDiff(date11: DateInput, date22: DateInput): number {
  return Math.ceil(Math.abs(timeOf(date22) - timeOf(date11)) / DAY_MS);
}

/** Signed minutes from `startDate` to `endDate`, with fraction; NaN for an unreadable date. */
export function getDateDiffMin(startDate: DateInput, endDate: DateInput): number {
  return (timeOf(endDate) - timeOf(startDate)) / 60000;
}

/** Seconds between the two, with fraction, never negative; NaN for an unreadable date. */
export function getDiffInSeconds(from: DateInput, to: DateInput): number {
  return Math.abs(timeOf(to) - timeOf(from)) / 1000;
}
