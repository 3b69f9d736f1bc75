/*
 * Tests the re-engagement notices in three parts: the dates computed from a starting moment, the
 * permission question that comes before them, and the replacement of old notices by new ones. The
 * dates need no fakes; the other two use a fake notification port and compare the order of its
 * calls.
 */
import { describe, expect, it } from 'vitest';

import { FakeNotifications } from '../platform/testing/notifications.fake';
import { REENGAGE_IDS, reengageNotices, scheduleReengage, whenNoticesAllowed } from './reengage';

/**
 * Prints local parts without padding, so the expected text holds in whichever time zone the tests
 * run.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;

describe('reengageNotices', () => {
  // Months count from 0 in the Date constructor. 31 January 2023 plus one month is 31 February,
  // three days past the 28th, so 3 March; 31 August plus six lands in the leap year 2024 and gives
  // 2 March.
  it.each([
    [
      new Date(2023, 0, 31, 15, 0, 7),
      ['2023-3-3', '2023-3-31', '2023-5-1', '2023-5-31', '2023-7-1', '2023-7-31'],
    ],
    [
      new Date(2023, 7, 31, 9, 12, 0),
      ['2023-10-1', '2023-10-31', '2023-12-1', '2023-12-31', '2024-1-31', '2024-3-2'],
    ],
  ])('from %s carries surplus days into the next month', (from, days) => {
    const notices = reengageNotices(from, 'Forgot me? :(');
    expect(notices.map((n) => n.id)).toEqual([3001, 3002, 3003, 3004, 3005, 3006]);
    expect(notices.map((n) => local(n.at))).toEqual(days.map((d) => `${d} 10:30:${from.getSeconds()}`));
    expect(new Set(notices.map((n) => n.body))).toEqual(new Set(['Forgot me? :(']));
  });

  // Setting hours and minutes alone leaves seconds and milliseconds untouched.
  it('keeps the milliseconds of the moment of scheduling', () => {
    const from = new Date(2024, 1, 29, 23, 59, 59, 321);
    expect(reengageNotices(from, 'x').map((n) => n.at.getMilliseconds())).toEqual(Array(6).fill(321));
    expect(local(reengageNotices(from, 'x')[0].at)).toBe('2024-3-29 10:30:59');
  });
});

describe('setting up the re-engagement notices', () => {
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['allowed already', 'granted', 'granted', ['checkPermission'], 1],
    ['allowed when asked', 'prompt', 'granted', ['checkPermission', 'requestPermission'], 1],
    ['refused', 'prompt', 'denied', ['checkPermission', 'requestPermission'], 0],
  ])('%s', async (_, permission, requestAnswer, ops, runs) => {
    const n = new FakeNotifications();
    Object.assign(n, { permission, requestAnswer });
    let ran = 0;
    whenNoticesAllowed(
      n,
      () => ran++,
      () => undefined,
    );
    await settle();
    expect([n.calls.map((c) => c.op), ran]).toEqual([ops, runs]);
  });

  // Old and new notices share their ids, so a cancel that ran after the schedule could remove the
  // new ones.
  it('cancels the six ids before scheduling the six new ones, untitled', async () => {
    const n = new FakeNotifications();
    scheduleReengage(n, new Date(2026, 0, 10, 9), 'Come back', () => undefined);
    await settle();
    expect(n.callsOf('cancel').map((c) => c.ids)).toEqual([[...REENGAGE_IDS]]);
    const notices = n.callsOf('schedule')[0].notices;
    expect(notices.map((x) => [x.id, x.title, x.body])).toEqual(
      REENGAGE_IDS.map((id) => [id, '', 'Come back']),
    );
    expect(n.calls.map((c) => c.op)).toEqual(['cancel', 'schedule']);
  });
});
