import { atTimeOfDay, getDayName, getNextDays, getTimesBw } from './days';
import { NO_SOUNDS, activeDays, isOn, readTime, reminderCount, type NotiSettings } from './settings';

/** One notice of a reminder schedule, as handed to the notification service. */
export interface ReminderNotice {
  id: number;
  text: string;
  /** True for the settings' "No sounds"; the same on every notice of a schedule. */
  silent: boolean;
  trigger: { at: Date };
  /** The recipe a tap opens; only on reminders that name one. */
  data?: { id: string };
}

/** The recipe a schedule's reminders name. */
export interface NamedRecipe {
  id: string;
  name: string;
}

export const FIRST_REMINDER_ID = 10001;
/** 10 a day on 21 days, plus the renewal notice. */
export const LAST_REMINDER_ID = 10211;
export const SCHEDULE_DAYS = 21;
export const RENEWAL_DELAY_MIN = 5;

export const REMINDER_PREFIX = "Let's try recipe: ";
export const FALLBACK_TEXT = "Hei, Let's go through some special cooking recipes now? :)";
export const RENEWAL_TEXT = 'Hi, Please open the app to get more reminders!';

/**
 * The notices of one schedule, counted from `now`: on each of the next 21 days whose weekday is active,
 * `numbers` reminders from `start` towards `end`, then the renewal notice 5 minutes after the last one.
 * Returns undefined when the reminders are off (then nothing may be drawn or scheduled). `pickRecipe` is
 * asked once, only when reminders are on; without a recipe the reminders carry the fallback text.
 * Settings that cannot be read (no count, no times, no known days) schedule nothing.
 */
export function planSchedule(
  settings: NotiSettings,
  now: Date,
  pickRecipe: () => NamedRecipe | undefined,
): ReminderNotice[] | undefined {
  const count = reminderCount(settings.numbers);
  const days = activeDays(settings.days);
  if (!isOn(settings) || count === undefined || days.length === 0) return undefined;
  const silent = settings.sound === NO_SOUNDS;
  const start = readTime(settings.start) ? String(settings.start).trim() : undefined;
  const end = readTime(settings.end) ? String(settings.end).trim() : undefined;

  const times: Date[] = [];
  if (start && end) {
    for (const day of getNextDays(SCHEDULE_DAYS, now)) {
      if (!days.includes(getDayName(day))) continue;
      const from = atTimeOfDay(day, start);
      const to = atTimeOfDay(day, end);
      // Save refuses a span that does not run forwards; a stored one of that kind schedules nothing.
      if (from && to && from < to) times.push(...getTimesBw(from, to, count));
    }
  }

  const recipe = pickRecipe();
  const notices: ReminderNotice[] = times.map((at, i) => ({
    id: FIRST_REMINDER_ID + i,
    text: recipe ? REMINDER_PREFIX + recipe.name : FALLBACK_TEXT,
    silent,
    trigger: { at },
    ...(recipe ? { data: { id: recipe.id } } : {}),
  }));
  return withRenewal(notices);
}

/**
 * Keeps the earliest reminders that fit `room` pending notices, with the renewal notice 5 minutes after the
 * last kept one (ids stay counted from 10001). `room` undefined means no limit.
 */
export function fitToRoom(notices: ReminderNotice[], room: number | undefined): ReminderNotice[] {
  if (room === undefined || notices.length <= room) return notices;
  // The renewal notice is always last; the earliest reminders keep their ids.
  return withRenewal(notices.slice(0, -1).slice(0, Math.max(0, room - 1)));
}

/** The reminder ids of a stored "pnids" value: whole numbers of the reminder range only. */
export function readPnids(stored: unknown): number[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (id): id is number => Number.isInteger(id) && id >= FIRST_REMINDER_ID && id <= LAST_REMINDER_ID,
  );
}

/** The recipe id a tapped notice's data names, when it is a non-empty text. */
export function tappedRecipeId(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const id = (data as { id?: unknown }).id;
  return typeof id === 'string' && id.trim() !== '' ? id : undefined;
}

function withRenewal(reminders: ReminderNotice[]): ReminderNotice[] {
  const last = reminders.at(-1);
  if (!last) return reminders;
  const renewal: ReminderNotice = {
    id: last.id + 1,
    text: RENEWAL_TEXT,
    silent: last.silent,
    trigger: { at: new Date(last.trigger.at.getTime() + RENEWAL_DELAY_MIN * 60000) },
  };
  return [...reminders, renewal];
}
