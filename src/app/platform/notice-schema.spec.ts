/*
 * Pins down how app notices become plugin records: which are dropped, which fields each platform
 * gets, and how many may be pending. Everything runs on pure functions with a fixed `now`, so no
 * plugin or real clock takes part.
 */
import { describe, expect, it } from 'vitest';

import { SILENT_CHANNEL, pendingLimitOf, toPluginNotices } from './notice-schema';
import type { PlatformName, ScheduledNotice } from './types';

/**
 * Months count from 0, so this is 7 February, 15:00; the default notice falls due 30 minutes
 * later.
 */
const now = new Date(2026, 1, 7, 15, 0);
const notice = (over: Partial<ScheduledNotice> = {}): ScheduledNotice => ({
  id: 10001,
  body: "Let's try recipe: Pad Thai",
  at: new Date(2026, 1, 7, 15, 30),
  extra: { id: '42' },
  ...over,
});

describe('toPluginNotices', () => {
  it('leaves out notices whose time has come, keeping the rest in order', () => {
    // Notice 1 is six hours past and notice 2 is due exactly at `now`; the comparison is strict,
    // so both go. Notices 3 and 4 keep the default 15:30.
    const out = toPluginNotices(
      [
        notice({ id: 1, at: new Date(2026, 1, 7, 9, 0) }),
        notice({ id: 2, at: now }),
        notice({ id: 3 }),
        notice({ id: 4 }),
      ],
      'web',
      now,
    );
    expect(out.map((n) => n.id)).toEqual([3, 4]);
  });

  it('sets no title, icon or sound of its own in the browser', () => {
    expect(toPluginNotices([notice()], 'web', now)).toEqual([
      {
        id: 10001,
        title: '',
        body: "Let's try recipe: Pad Thai",
        schedule: { at: new Date(2026, 1, 7, 15, 30), allowWhileIdle: true },
        extra: { id: '42' },
      },
    ]);
  });

  it.each<[PlatformName, boolean, { channelId?: string; sound?: string }]>([
    ['android', true, { channelId: SILENT_CHANNEL.id }],
    ['android', false, {}],
    ['ios', true, {}],
    ['ios', false, { sound: 'default' }],
    ['web', true, {}],
  ])('on %s with silent %s', (platform, silent, expected) => {
    const [out] = toPluginNotices([notice({ silent })], platform, now);
    // Both fields start as undefined and the row overrides them, so a row also proves what is
    // absent: silent on iOS expects neither a channel nor a sound.
    expect({ channelId: out.channelId, sound: out.sound }).toEqual({
      channelId: undefined,
      sound: undefined,
      ...expected,
    });
    expect(out).not.toHaveProperty('silent');
  });

  it('keeps a title a caller gives', () => {
    expect(toPluginNotices([notice({ title: 'Timer' })], 'android', now)[0].title).toBe('Timer');
  });

  it('caps pending notices on iOS only', () => {
    expect([pendingLimitOf('ios'), pendingLimitOf('android'), pendingLimitOf('web')]).toEqual([
      64,
      undefined,
      undefined,
    ]);
  });
});
