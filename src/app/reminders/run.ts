import { isEmpty } from '../core/empty';
import type { StoreOps } from '../core/store-ops';
import type { NotificationsPort } from '../platform/types';
import { reminderRoom, toScheduledNotice } from './port-use';
import { fitToRoom, planSchedule, readPnids, tappedRecipeId, type NamedRecipe } from './schedule';
import type { NotiSettings } from './settings';

/** What a run of the reminders needs: the port, the store, the clock, and the steps the service owns. */
export interface ReminderRun {
  notices: NotificationsPort;
  store: Pick<StoreOps, 'getRecord' | 'setRecord'>;
  now: () => Date;
  log: (err: unknown) => void;
  /** Cancels what the last run scheduled. */
  clear: () => void;
  /** The reminder settings, stored ones or the defaults. */
  settings: () => NotiSettings;
  /** The recipe the reminders name, asked only when they are on. */
  recipe: () => NamedRecipe | undefined;
  /** Starts listening for taps on the notices. */
  watchTaps: () => void;
}

/** Cancels the reminder ids stored under "pnids" (other notices stay) and stores an empty list. */
export function clearReminders(r: Pick<ReminderRun, 'notices' | 'store' | 'log'>): void {
  const stored = r.store.getRecord('pnids');
  if (isEmpty(stored)) return;
  const ids = readPnids(stored);
  if (ids.length) r.notices.cancel(ids).catch(r.log);
  r.store.setRecord('pnids', []);
}

/**
 * Replaces the schedule: cancels the last one, hands over the notices that fit the platform's room, stores
 * their ids and listens for taps. Reminders that are off leave only the cancellation. Never throws.
 */
export function runReminders(r: ReminderRun): void {
  try {
    r.clear();
    const plan = planSchedule(r.settings(), r.now(), r.recipe);
    if (!plan) return;
    const notices = fitToRoom(plan, reminderRoom(r.notices.pendingLimit()));
    if (notices.length) r.notices.schedule(notices.map(toScheduledNotice)).catch(r.log);
    r.store.setRecord(
      'pnids',
      notices.map((n) => n.id),
    );
    r.watchTaps();
  } catch (err) {
    r.log(err);
  }
}

/** The recipe a reminder names: the first slide's, when it has an id. */
export function namedRecipe(first: { id?: unknown; name?: unknown } | undefined): NamedRecipe | undefined {
  return first && !isEmpty(first.id) ? { id: String(first.id), name: String(first.name ?? '') } : undefined;
}

/** Listens for taps on notices; `open` hears the recipe id a tapped notice names. Returns the stop function. */
export function watchReminderTaps(
  notices: Pick<NotificationsPort, 'onTap'>,
  open: (recipeId: string) => void,
  log: (msg: unknown) => void,
): () => void {
  return notices.onTap(
    (extra) => {
      const id = tappedRecipeId(extra);
      if (id !== undefined) open(id);
    },
    (err) => log('err pn:' + String(err)),
  );
}
