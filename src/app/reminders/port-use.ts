import type { NotificationsPort, ScheduledNotice } from '../platform/types';
import type { ReminderNotice } from './schedule';

/** The outcome of the permission question of Save. */
export type PermissionAnswer = 'granted' | 'refused' | 'failed';

/**
 * Pending notices kept free for others on a platform with a limit: the six re-engagement notices and
 * a few timers.
 */
export const RESERVED_PENDING = 10;

/** How many reminder notices fit under a platform's pending limit; undefined for no limit. */
export function reminderRoom(limit: number | undefined): number | undefined {
  return limit === undefined ? undefined : Math.max(0, limit - RESERVED_PENDING);
}

/** A reminder as the notifications port takes it: no title, the text as body, the recipe as extra data. */
export function toScheduledNotice(n: ReminderNotice): ScheduledNotice {
  return {
    id: n.id,
    body: n.text,
    at: n.trigger.at,
    silent: n.silent,
    ...(n.data ? { extra: { ...n.data } } : {}),
  };
}

/** Allowed already, or asked now: "granted" or "refused"; a failing question rejects. */
export async function askPermission(
  port: Pick<NotificationsPort, 'checkPermission' | 'requestPermission'>,
): Promise<PermissionAnswer> {
  if ((await port.checkPermission()) === 'granted') return 'granted';
  return (await port.requestPermission()) === 'granted' ? 'granted' : 'refused';
}

/** The warning after a refused or failed permission; on iOS with the settings path in bold. */
export function permissionWarning(isIos: boolean, appName: string): string {
  const msg =
    'Notifications are not enabled in this device. To receive reminders, please give notifications permission to this App in Device Settings.';
  return isIos ? `${msg} <b>Open: Settings/Notifications/${appName}</b>` : msg;
}
