/*
 * Checks, by tables of inputs, the wording of the permission warning and the room left for
 * reminders under a pending limit.
 */
import { describe, expect, it } from 'vitest';

import { permissionWarning, reminderRoom } from './port-use';

describe('permissionWarning', () => {
  const base =
    'Notifications are not enabled in this device. To receive reminders, please give notifications permission to this App in Device Settings.';
  it.each<[boolean, string]>([
    [false, base],
    [true, base + ' <b>Open: Settings/Notifications/Saporix</b>'],
  ])('on iOS %s', (ios, expected) => {
    expect(permissionWarning(ios, 'Saporix')).toBe(expected);
  });
});

describe('reminderRoom', () => {
  // Ten places are reserved: 64 - 10 gives 54, while 4 - 10 would be negative and is held at 0.
  it.each<[number | undefined, number | undefined]>([
    [undefined, undefined],
    [64, 54],
    [4, 0],
  ])('a limit of %j leaves %j', (limit, room) => {
    expect(reminderRoom(limit)).toBe(room);
  });
});
