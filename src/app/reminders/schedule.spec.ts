// One zone with daylight saving for the whole file: Berlin moves its clocks on 29 March 2026.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';

import { getDayName, getNextDays, getTimesBw } from './days';
import {
  FALLBACK_TEXT,
  RENEWAL_TEXT,
  fitToRoom,
  planSchedule,
  readPnids,
  tappedRecipeId,
  type NamedRecipe,
} from './schedule';
import { defaultNotiSettings, type NotiSettings } from './settings';

/**
 * Passing this list switches on the whole week, so the 21 days a plan covers each get reminders.
 */
const ALL_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const recipe: NamedRecipe = { id: '42', name: 'Pad Thai' };
/**
 * Each call spreads the defaults into a new object and lays the test's fields over them, so one
 * test's changes don't reach the next.
 */
const settings = (over: Partial<NotiSettings> = {}): NotiSettings => ({ ...defaultNotiSettings(1), ...over });
/**
 * Reads local hours and minutes, so the expected texts are Berlin clock times whichever side of a
 * clock change the date is on.
 */
const hm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
// Saturday 7 Feb 2026, far from any clock change.
const SAT_0800 = new Date(2026, 1, 7, 8, 0);

// The window is 780 minutes long and is divided by the number of reminders, not by the gaps
// between them, so 22:00 never comes up. Four a day gives steps of 195 minutes: 09:00, 12:15,
// 15:30, 18:45. Seven gives about 111.43, so the third falls 222.86 minutes in and reads 12:42,
// where rounding would give 12:43.
describe('getTimesBw over 09:00 to 22:00', () => {
  it.each<[number, string[]]>([
    [1, ['09:00']],
    [2, ['09:00', '15:30']],
    [3, ['09:00', '13:20', '17:40']],
    [4, ['09:00', '12:15', '15:30', '18:45']],
    [7, ['09:00', '10:51', '12:42', '14:34', '16:25', '18:17', '20:08']],
    [10, ['09:00', '10:18', '11:36', '12:54', '14:12', '15:30', '16:48', '18:06', '19:24', '20:42']],
  ])('%i a day', (n, expected) => {
    const times = getTimesBw(new Date(2026, 1, 7, 9, 0), new Date(2026, 1, 7, 22, 0), n);
    expect(times.map(hm)).toEqual(expected);
    // The text made by hm hides seconds, so a leftover fraction of a minute would pass the check
    // above unseen.
    expect(times.every((t) => t.getSeconds() === 0 && t.getMilliseconds() === 0)).toBe(true);
  });
});

describe('the days of a run, in local time', () => {
  const dayOf = (d: Date) => `${getDayName(d)} ${d.getDate()}`;
  // A Saturday late evening before the spring change, when 24 hours on is already Monday; and a Monday
  // just after local midnight, when UTC still reads Sunday.
  it.each<[string, Date, string, string[], string]>([
    [
      '23:30 before the spring change',
      new Date(2026, 2, 28, 23, 30),
      'Sunday',
      ['Saturday 28', 'Sunday 29', 'Monday 30'],
      'Sunday 29 09:00',
    ],
    [
      '00:15 on a Monday',
      new Date(2026, 1, 9, 0, 15),
      'Monday',
      ['Monday 9', 'Tuesday 10', 'Wednesday 11'],
      'Monday 9 09:00',
    ],
  ])('a run at %s counts calendar days and names them locally', (_, now, active, days, first) => {
    // Berlin's winter time, not UTC: without the zone these cases prove nothing.
    expect(now.getTimezoneOffset()).toBe(-60);
    // Adding 24 hours to Saturday 23:30 would land on Monday 00:30 and skip Sunday 29, the active
    // day of the first case.
    expect(getNextDays(3, now).map(dayOf)).toEqual(days);
    // The exclamation mark holds because these settings are on; planSchedule gives undefined only
    // for reminders that are off.
    const plan = planSchedule(settings({ days: [active] }), now, () => recipe)!;
    expect(`${dayOf(plan[0].trigger.at)} ${hm(plan[0].trigger.at)}`).toBe(first);
  });
});

describe('planSchedule', () => {
  // A run covers 21 days from its own day, here 7 to 27 February, which hold three Saturdays. The
  // renewal takes the next id and comes five minutes after the last reminder.
  it('gives three Saturdays at 09:00 and the renewal at 09:05 on the third with the defaults', () => {
    const plan = planSchedule(settings(), SAT_0800, () => recipe)!;
    expect(plan.map((n) => n.id)).toEqual([10001, 10002, 10003, 10004]);
    expect(plan.slice(0, 3).map((n) => n.trigger.at)).toEqual([
      new Date(2026, 1, 7, 9, 0),
      new Date(2026, 1, 14, 9, 0),
      new Date(2026, 1, 21, 9, 0),
    ]);
    expect(plan[3]).toEqual({
      id: 10004,
      text: RENEWAL_TEXT,
      silent: false,
      trigger: { at: new Date(2026, 1, 21, 9, 5) },
    });
    // Only the listed fields are compared here; the recipe id in data is what a tap on the notice
    // later opens.
    expect(plan[0]).toMatchObject({ text: "Let's try recipe: Pad Thai", data: { id: '42' }, silent: false });
  });

  // Ten a day over 21 days makes 210. The step is 78 minutes, so the last reminder on 27 February
  // is at 20:42 and the renewal follows at 20:47.
  it('gives 210 reminders and the renewal 10211 at 20:47 on the last day with ten a day every day', () => {
    const plan = planSchedule(settings({ numbers: '10', days: ALL_DAYS }), SAT_0800, () => recipe)!;
    expect(plan).toHaveLength(211);
    expect(plan.map((n) => n.id)).toEqual(Array.from({ length: 211 }, (_, i) => 10001 + i));
    expect(plan.at(-1)!.trigger.at).toEqual(new Date(2026, 1, 27, 20, 47));
    expect(plan.at(-1)!.text).toBe(RENEWAL_TEXT);
  });

  // At 15:00 the 09:00 reminder is already over, yet it stays in the plan: planSchedule does not
  // filter by the time of the run.
  it('hands over a reminder of today whose time has passed', () => {
    const plan = planSchedule(settings({ numbers: '2' }), new Date(2026, 1, 7, 15, 0), () => recipe)!;
    expect(plan.slice(0, 2).map((n) => n.trigger.at)).toEqual([
      new Date(2026, 1, 7, 9, 0),
      new Date(2026, 1, 7, 15, 30),
    ]);
  });

  // Ids restart at 10001 on each run, so a new plan reuses the old one's. Starting on Sunday 8
  // February, the first Saturday is the 14th.
  it('counts from the later of two runs, with the same ids', () => {
    const first = planSchedule(settings(), SAT_0800, () => recipe)!;
    const second = planSchedule(settings(), new Date(2026, 1, 8, 8, 0), () => recipe)!;
    expect(second.map((n) => n.id)).toEqual(first.map((n) => n.id));
    expect(second[0].trigger.at).toEqual(new Date(2026, 1, 14, 9, 0));
  });

  it('keeps every reminder on its local clock time across the spring and autumn changes', () => {
    for (const now of [new Date(2026, 2, 20, 8, 0), new Date(2026, 9, 16, 8, 0)]) {
      const plan = planSchedule(settings({ numbers: '2', days: ALL_DAYS }), now, () => recipe)!;
      // The renewal is cut off because its time, five minutes after the last reminder, would add a
      // third clock time to the set.
      const reminders = plan.slice(0, -1);
      expect(reminders).toHaveLength(42);
      expect(new Set(reminders.map((n) => hm(n.trigger.at)))).toEqual(new Set(['09:00', '15:30']));
      const offsets = new Set(reminders.map((n) => n.trigger.at.getTimezoneOffset()));
      // Two different offsets prove that the run really crosses a clock change; without this the
      // test could pass on dates that never meet one.
      expect(offsets.size).toBe(2);
    }
  });

  it('names no recipe when none can be drawn', () => {
    const plan = planSchedule(settings(), SAT_0800, () => undefined)!;
    expect(plan.slice(0, 3).every((n) => n.text === FALLBACK_TEXT && n.data === undefined)).toBe(true);
  });

  it('silences every notice for "No sounds"', () => {
    const plan = planSchedule(settings({ sound: 'No sounds' }), SAT_0800, () => recipe)!;
    expect(plan.every((n) => n.silent)).toBe(true);
  });

  // Off is undefined, not an empty list: runReminders stops there, after the cancellation, without
  // storing ids or listening for taps.
  it.each<[string, Partial<NotiSettings> | Record<string, unknown>]>([
    ['switched off', { need: false }],
    ['need stored as a text other than true', { need: 'no' }],
    ['no days', { days: [] }],
    ['days that are no list', { days: 'Saturday' }],
    ['only unknown day names', { days: ['Samstag', 7] }],
    ['numbers "abc"', { numbers: 'abc' }],
    ['numbers "-3"', { numbers: '-3' }],
    ['numbers "0"', { numbers: '0' }],
    ['numbers "99"', { numbers: '99' }],
    ['numbers empty', { numbers: '' }],
  ])('is off, drawing no recipe, when %s', (_label, over) => {
    let drawn = 0;
    // The comma expression counts the call before it returns the recipe, so drawn stays 0 only if
    // the callback is never asked.
    const plan = planSchedule(settings(over as Partial<NotiSettings>), SAT_0800, () => (drawn++, recipe));
    expect(plan).toBeUndefined();
    expect(drawn).toBe(0);
  });

  // These settings count as on but yield no times, so the result is an empty list without even a
  // renewal.
  it.each<[string, Record<string, unknown>]>([
    ['start is no time', { start: 'nine' }],
    ['end is no time', { end: 25 }],
    ['start after end', { start: '22:00', end: '09:00' }],
  ])('makes no notice when %s', (_label, over) => {
    expect(planSchedule(settings(over as Partial<NotiSettings>), SAT_0800, () => recipe)).toEqual([]);
  });

  it('reads day names without regard to case and spaces', () => {
    const plan = planSchedule(settings({ days: [' saturday ', 'SUNDAY'] }), SAT_0800, () => recipe)!;
    // Two days in each of three weeks make six reminders, plus the renewal.
    expect(plan).toHaveLength(7);
  });
});

describe('fitToRoom', () => {
  // Built once while the tests are collected and shared by both: 210 reminders and the renewal.
  const plan = planSchedule(settings({ numbers: '10', days: ALL_DAYS }), SAT_0800, () => recipe)!;

  // The renewal takes one of the 50 places, leaving 49 reminders. The last one kept is the ninth
  // of the fifth day, 11 February at 19:24, so the renewal moves to 19:29 with id 10050.
  it('keeps the earliest reminders and moves the renewal after the last of them', () => {
    const fitted = fitToRoom(plan, 50);
    expect(fitted).toHaveLength(50);
    expect(fitted.slice(0, 49)).toEqual(plan.slice(0, 49));
    expect(fitted[49]).toMatchObject({ id: 10050, text: RENEWAL_TEXT });
    expect(fitted[49].trigger.at.getTime() - fitted[48].trigger.at.getTime()).toBe(5 * 60000);
  });

  it('leaves a schedule that fits, or an unlimited one, alone', () => {
    // toBe asks for the very same array, so a plan that fits is handed back uncopied.
    expect(fitToRoom(plan, undefined)).toBe(plan);
    expect(fitToRoom(plan, 211)).toBe(plan);
  });
});

// Only whole numbers from 10001 to 10211 count as reminder ids, the range of the fullest plan. A
// bad entry drops out alone, and a value that is no list gives none, so clearReminders cannot
// cancel other notices.
describe('readPnids', () => {
  it.each<[unknown, number[]]>([
    [
      [10001, 10002, 10211],
      [10001, 10002, 10211],
    ],
    [[3001, 3006, 10000, 10212, 20001, -1], []],
    [['10001', 10001.5, null, { id: 10001 }, 10003], [10003]],
    ['10001', []],
    [{ 0: 10001 }, []],
    [undefined, []],
  ])('%j gives %j', (stored, expected) => {
    expect(readPnids(stored)).toEqual(expected);
  });
});

// Only a non-empty text counts as an id; for anything else watchReminderTaps gets undefined and
// opens nothing.
describe('tappedRecipeId', () => {
  it.each<[unknown, string | undefined]>([
    [{ id: '42' }, '42'],
    [{ id: 42 }, undefined],
    [{ id: '' }, undefined],
    [{}, undefined],
    [undefined, undefined],
    ['42', undefined],
  ])('%j gives %j', (data, expected) => {
    expect(tappedRecipeId(data)).toBe(expected);
  });
});
