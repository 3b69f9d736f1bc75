/*
 * Runs the reminder flow against a fake store and a fake notifications port. The rig wires both
 * into one run object whose callbacks note their names in a shared list, so a test can check the
 * order of the steps as well as what reached the port and the store. The ids stored under "pnids"
 * link one run to the next: they are what the following run cancels.
 */
import { describe, expect, it } from 'vitest';

import { storeOps } from '../core/store-ops';
import { FakeStore } from '../platform/testing/kv-store.fake';
import { FakeNotifications } from '../platform/testing/notifications.fake';
import { clearReminders, namedRecipe, runReminders, watchReminderTaps, type ReminderRun } from './run';
import { defaultNotiSettings, type NotiSettings } from './settings';

/**
 * A zero timeout fires only after queued promise callbacks have run, so the port calls and store
 * writes they make are done before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
// A Saturday morning: the default settings remind once on Saturdays from 09:00.
const NOW = new Date(2026, 1, 7, 8, 0);

/**
 * Passing undefined for the settings picks the default, which lets a test give only the stored
 * text.
 */
function rig(settings: NotiSettings = defaultNotiSettings(1), stored?: string) {
  const store = new FakeStore();
  // An empty text is still written; only undefined leaves the key absent.
  if (stored !== undefined) store.setItem('pnids', stored);
  const notices = new FakeNotifications();
  const steps: string[] = [];
  const log: unknown[] = [];
  const run: ReminderRun = {
    notices,
    store: storeOps(store, { log: (m) => log.push(m) }),
    now: () => NOW,
    log: (m) => log.push(m),
    clear: () => {
      steps.push('clear');
      // Naming run inside its own initialiser works because this body runs only later, once run is
      // assigned.
      clearReminders(run);
    },
    settings: () => (steps.push('settings'), settings),
    recipe: () => (steps.push('recipe'), namedRecipe({ id: '7', name: 'Pad Thai' })),
    watchTaps: () => steps.push('watch'),
  };
  return { store, notices, steps, log, run };
}

describe('clearReminders', () => {
  // Of the first list only 10001 and 10002 are cancelled; 3001 and "x" are passed over. A list
  // with entries ends as the empty text even if none was cancelled, while "[]" stays as it was.
  it.each([
    [
      'reminder ids only, then an empty list (stored as the empty text)',
      '[10001,10002,3001,"x"]',
      [[10001, 10002]],
      '',
    ],
    ['a list without reminder ids: nothing to cancel', '[3001]', [], ''],
    ['nothing stored', '', [], ''],
    ['an empty list', '[]', [], '[]'],
  ])('%s', async (_, stored, cancels, after) => {
    const r = rig(undefined, stored);
    clearReminders(r.run);
    await settle();
    expect(r.notices.callsOf('cancel').map((c) => c.ids)).toEqual(cancels);
    expect(r.store.getItem('pnids')).toBe(after);
  });
});

describe('runReminders', () => {
  it('cancels the last schedule, hands over the new one, stores its ids, then listens for taps', async () => {
    const r = rig(defaultNotiSettings(1), '[10001]');
    runReminders(r.run);
    await settle();
    expect(r.steps).toEqual(['clear', 'settings', 'recipe', 'watch']);
    expect(r.notices.calls.map((c) => c.op)).toEqual(['cancel', 'schedule']);
    const ids = r.notices.callsOf('schedule')[0].notices.map((n) => n.id);
    expect(ids.length).toBeGreaterThan(1);
    expect(JSON.parse(r.store.getItem('pnids') as string)).toEqual(ids);
    expect(r.notices.callsOf('schedule')[0].notices[0]).toMatchObject({
      body: "Let's try recipe: Pad Thai",
      extra: { id: '7' },
    });
  });

  it('keeps to the room the platform leaves, the renewal notice last', async () => {
    const r = rig();
    // Ten of the 12 places stay reserved, which leaves 2.
    r.notices.limit = 12;
    runReminders(r.run);
    await settle();
    expect(r.notices.callsOf('schedule')[0].notices).toHaveLength(2);
  });

  it.each([
    [
      'reminders off: only the cancellation',
      { ...defaultNotiSettings(1), need: false },
      ['clear', 'settings'],
    ],
  ])('%s', async (_, settings, steps) => {
    // The stored id makes the cancellation visible; with need false the run stops after reading
    // the settings, so no recipe is asked for.
    const r = rig(settings, '[10001]');
    runReminders(r.run);
    await settle();
    expect(r.steps).toEqual(steps);
    expect(r.notices.calls.map((c) => c.op)).toEqual(['cancel']);
  });

  it('logs what throws instead of throwing', () => {
    const r = rig();
    const boom = new Error('settings gone');
    r.run.settings = () => {
      throw boom;
    };
    // There is no settling here, so the error must be logged before the call returns.
    expect(() => runReminders(r.run)).not.toThrow();
    expect(r.log).toEqual([boom]);
  });
});

describe('namedRecipe', () => {
  // A numeric id becomes text and a missing name an empty one, but an empty id gives no recipe.
  it.each([
    [
      { id: '7', name: 'Pad Thai' },
      { id: '7', name: 'Pad Thai' },
    ],
    [{ id: 7 }, { id: '7', name: '' }],
    [{ id: '', name: 'x' }, undefined],
    [undefined, undefined],
  ])('%j', (first, expected) => {
    expect(namedRecipe(first)).toEqual(expected);
  });
});

describe('watchReminderTaps', () => {
  it('hands on the recipe id of a tap; taps without one go nowhere; a failing source is logged', () => {
    const notices = new FakeNotifications();
    const opened: string[] = [];
    const log: unknown[] = [];
    watchReminderTaps(
      notices,
      (id) => opened.push(id),
      (m) => log.push(m),
    );
    notices.tap({ id: '7' });
    // A blank id counts as none.
    notices.tap({ id: ' ' });
    notices.tap(undefined);
    notices.failTaps('no source');
    expect([opened, log]).toEqual([['7'], ['err pn:no source']]);
  });
});
