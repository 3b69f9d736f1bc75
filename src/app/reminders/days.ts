import { getDateDiffMin, getDateInDdmmmyyyy, getDateInGenFormat, readDayTime } from '../core/dates';

export const WEEKDAYS: readonly string[] = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

/** `count` instants: `now`, then the same local clock time on each following calendar day (DST-proof). */
export function getNextDays(count: number, now: Date): Date[] {
  const days: Date[] = [];
  for (let i = 0; i < count; i++) {
    days.push(
      new Date(
        now.getFullYear(),
        now.getMonth(),
        now.getDate() + i,
        now.getHours(),
        now.getMinutes(),
        now.getSeconds(),
        now.getMilliseconds(),
      ),
    );
  }
  return days;
}

/** The English name of the date's weekday in local time. */
export function getDayName(date: Date): string {
  return WEEKDAYS[date.getDay()];
}

/** The local instant of `date`'s day at "HH:mm": the day's text and the time, read back as local time. */
export function atTimeOfDay(date: Date, time: string): Date | undefined {
  return readDayTime(getDateInDdmmmyyyy(date) + ' ' + time);
}

/**
 * `num` times spread evenly from `start` towards `end` (which is never reached), each on a whole minute:
 * every time goes through the minute-only date text, so seconds are dropped, never rounded up.
 */
export function getTimesBw(start: Date, end: Date, num: number): Date[] {
  const gap = getDateDiffMin(start, end) / num;
  const times: Date[] = [];
  for (let k = 0; k < num; k++) {
    const t = readDayTime(getDateInGenFormat(new Date(start.getTime() + k * gap * 60000)));
    if (t) times.push(t);
  }
  return times;
}
