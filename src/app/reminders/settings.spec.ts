import { describe, expect, it } from 'vitest';

import { getDayName, getNextDays } from './days';
import {
  activeDays,
  defaultNotiSettings,
  pickedTime,
  readNotiSettings,
  reminderCount,
  saveProblem,
  screenValues,
  type NotiSettings,
} from './settings';

describe('readNotiSettings', () => {
  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['a text', 'noti'],
    ['a list', [1, 2]],
    ['a record without need', { numbers: '3', days: ['Monday'] }],
    ['need null', { need: null, numbers: '3' }],
    ['need blank', { need: ' ' }],
  ])('gives the defaults, to be stored, for %s', (_label, stored) => {
    expect(readNotiSettings(stored, 1)).toEqual({
      settings: {
        need: true,
        numbers: '1',
        start: '09:00',
        end: '22:00',
        days: ['Saturday'],
        sound: 'System default',
      },
      fresh: true,
    });
  });

  it('keeps a record with need as stored, false included, without completing it', () => {
    const stored = { need: false, numbers: '4' };
    expect(readNotiSettings(stored, 1)).toEqual({ settings: stored, fresh: false });
  });
});

describe('values the settings screen shows for any stored record', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof screenValues>]>([
    [
      'the defaults',
      { ...defaultNotiSettings(1) },
      { need: true, numbers: '1', start: '09:00', end: '22:00' },
    ],
    [
      'garbage',
      { need: 'yes', numbers: '99', start: 'noon', end: { h: 1 } },
      { need: false, numbers: undefined, start: undefined, end: undefined },
    ],
    [
      'loose but readable values',
      { need: true, numbers: 3, start: '9:05', end: '21:30:00' },
      { need: true, numbers: '3', start: '09:05', end: '21:30' },
    ],
  ])('%s', (_label, stored, expected) => {
    expect(screenValues(stored as unknown as NotiSettings)).toEqual(expected);
  });

  it.each<[unknown, number | undefined]>([
    ['1', 1],
    ['10', 10],
    [' 7 ', 7],
    [5, 5],
    ['abc', undefined],
    ['-3', undefined],
    ['99', undefined],
    ['2.5', undefined],
    [null, undefined],
  ])('reminderCount(%j) is %j', (value, expected) => {
    expect(reminderCount(value)).toBe(expected);
  });

  it.each<[unknown, string | undefined]>([
    ['09:00', '09:00'],
    ['2026-02-07T21:45:00', '21:45'],
    ['2026-02-07T21:45:00+01:00', '21:45'],
    ['24:00', undefined],
    [undefined, undefined],
    [['09:00'], undefined],
  ])('a picked %j is stored as %j', (value, expected) => {
    expect(pickedTime(value)).toBe(expected);
  });

  it('keeps known day names once, in their English spelling', () => {
    expect(activeDays(['monday', ' FRIDAY', 'Monday', 'Funday', 3, null])).toEqual(['Monday', 'Friday']);
  });
});

describe('the coming days', () => {
  it('starts with now and keeps the clock time on each following calendar day', () => {
    const now = new Date(2026, 1, 27, 23, 30, 15);
    const days = getNextDays(3, now);
    expect(days).toEqual([now, new Date(2026, 1, 28, 23, 30, 15), new Date(2026, 2, 1, 23, 30, 15)]);
    expect(days.map(getDayName)).toEqual(['Friday', 'Saturday', 'Sunday']);
  });
});

describe('saveProblem', () => {
  const today = new Date(2026, 1, 7, 12, 0);
  const rec = (start: unknown, end: unknown) => ({ ...defaultNotiSettings(1), start, end }) as NotiSettings;
  it.each<[string, unknown, unknown, string[], string | undefined]>([
    ['a forward span with a day', '09:00', '22:00', ['Monday'], undefined],
    ['start after end', '22:00', '09:00', ['Monday'], "'Start at' time should be less than 'End at' time"],
    ['equal times', '09:00', '09:00', ['Monday'], "'Start at' time should be less than 'End at' time"],
    ['an unreadable start', 'nine', '22:00', ['Monday'], "'Start at' time should be less than 'End at' time"],
    ['no day', '09:00', '22:00', [], "Please select atleast one 'Active on' day(s)"],
    [
      'both faults: the times come first',
      '22:00',
      '09:00',
      [],
      "'Start at' time should be less than 'End at' time",
    ],
  ])('%s', (_label, start, end, days, expected) => {
    expect(saveProblem(rec(start, end), days, today)).toBe(expected);
  });
});
