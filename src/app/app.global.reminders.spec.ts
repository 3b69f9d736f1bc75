// @vitest-environment happy-dom
import '@angular/compiler';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { GlobalConfig } from './app.config';
import { GlobalPars } from './app.global';
import type { Collection, Recipe } from './catalogue/types';
import type { MemoryStore } from './core/kv-store';
import type { FakeNotifications } from './platform/testing/notifications.fake';
import { fakeShell, settle } from './testing/facades';

const reci = (id: string, name: string) => ({ id, name }) as Recipe;
const catalogue = (recis: Recipe[]): Collection[] => [
  { name: 'All', subs: [{ name: 'Thai', url: '', recis }] },
];

interface Rig {
  pars: GlobalPars;
  cfg: GlobalConfig;
  store: MemoryStore;
  port: FakeNotifications;
  /** The screens pushed so far, each with its record. */
  readonly pushed: unknown[];
  setNow: (d: Date) => void;
  /** The frame after a tap, when pushes reach the router. */
  paint: () => void;
}

function rig(recis: Recipe[] | null = [reci('42', 'Pad Thai'), reci('7', 'Tom Yum')]): Rig {
  const { injector, fakes, cfg } = fakeShell();
  if (recis) cfg.data = catalogue(recis);
  return {
    pars: injector.get(GlobalPars),
    cfg,
    store: fakes.store,
    port: fakes.notices,
    get pushed() {
      return fakes.nav.forward.map((f) => [
        f.commands,
        JSON.parse((f.extras as { queryParams: { data: string } }).queryParams.data),
      ]);
    },
    setNow: (d) => (fakes.clock.now = d),
    paint: () => fakes.paint.paint(),
  };
}

// An empty list is stored as the empty text.
const stored = (store: MemoryStore, key: string) => JSON.parse(store.getItem(key) || 'null');

describe('GlobalPars reminders through the notifications port', () => {
  let r: Rig;
  beforeEach(() => {
    r = rig();
    // The collection of the day is drawn at random; a stored one makes the named recipe known.
    r.store.setItem('slide_items', JSON.stringify([reci('42', 'Pad Thai')]));
  });

  it('stores the defaults on first reading and schedules three Saturdays and the renewal', async () => {
    r.store.setItem('pnids', JSON.stringify([3001, 10001, 10002]));
    r.pars.set_q_pns();
    await settle();
    expect(stored(r.store, 'noti')).toEqual({
      need: true,
      numbers: '1',
      start: '09:00',
      end: '22:00',
      days: ['Saturday'],
      sound: 'System default',
    });
    const [cancel, schedule, tap] = r.port.calls;
    expect(cancel).toEqual({ op: 'cancel', ids: [10001, 10002] });
    expect(schedule.op).toBe('schedule');
    const notices = (schedule as { notices: { id: number; body: string; at: Date; extra?: unknown }[] })
      .notices;
    expect(notices.map((n) => n.id)).toEqual([10001, 10002, 10003, 10004]);
    expect(notices[0]).toEqual({
      id: 10001,
      body: "Let's try recipe: Pad Thai",
      at: new Date(2026, 1, 7, 9, 0),
      silent: false,
      extra: { id: '42' },
    });
    expect(notices[3]).toEqual({
      id: 10004,
      body: 'Hi, Please open the app to get more reminders!',
      at: new Date(2026, 1, 21, 9, 5),
      silent: false,
    });
    expect(tap).toEqual({ op: 'onTap' });
    expect(stored(r.store, 'pnids')).toEqual([10001, 10002, 10003, 10004]);
  });

  it('cancels only the last run, and listens once, over two runs in a row', async () => {
    r.pars.set_q_pns();
    await settle();
    r.setNow(new Date(2026, 1, 8, 8, 0));
    r.pars.set_q_pns();
    await settle();
    expect(r.port.callsOf('cancel')).toEqual([{ op: 'cancel', ids: [10001, 10002, 10003, 10004] }]);
    const second = r.port.callsOf('schedule')[1].notices;
    expect(second.map((n) => n.id)).toEqual([10001, 10002, 10003, 10004]);
    expect(second[0].at).toEqual(new Date(2026, 1, 14, 9, 0));
    expect(r.port.listeners).toBe(1);
  });

  it('only cancels when switched off, keeping the re-engagement notices', async () => {
    const reengage = [3001, 3002, 3003, 3004, 3005, 3006];
    await r.port.schedule(reengage.map((id) => ({ id, body: 'x', at: new Date(2026, 5, 1) })));
    r.pars.set_q_pns();
    await settle();
    r.store.setItem('noti', JSON.stringify({ ...stored(r.store, 'noti'), need: false }));
    r.store.removeItem('slide_items');
    r.pars.set_q_pns();
    await settle();
    expect([...r.port.pending.keys()]).toEqual(reengage);
    expect(stored(r.store, 'pnids') ?? []).toEqual([]);
    expect(r.store.getItem('slide_items')).toBeNull();
  });

  it.each<[string, string]>([
    ['not JSON', '[10001,'],
    ['a record', '{"a":10001}'],
    ['ids of others and texts', '[3001, 20001, "10001", 10001.5]'],
  ])('cancels nothing outside the reminder range when "pnids" is %s', async (_label, pnids) => {
    r.store.setItem('pnids', pnids);
    r.pars.set_q_pns();
    await settle();
    expect(r.port.callsOf('cancel')).toEqual([]);
    expect(r.port.callsOf('schedule')).toHaveLength(1);
  });

  it.each<[string, string]>([
    ['not JSON', '{need:'],
    ['a list', '[true]'],
    ['numbers "abc"', '{"need":true,"numbers":"abc","start":"09:00","end":"22:00","days":["Saturday"]}'],
    ['times that are no times', '{"need":true,"numbers":"2","start":"nine","end":null,"days":["Saturday"]}'],
    ['days that are no list', '{"need":true,"numbers":"2","start":"09:00","end":"22:00","days":"Saturday"}'],
  ])('never throws and schedules only what it can justify when "noti" is %s', async (label, noti) => {
    r.store.setItem('noti', noti);
    expect(() => r.pars.set_q_pns()).not.toThrow();
    await settle();
    const scheduled = r.port.callsOf('schedule').flatMap((c) => c.notices);
    // Unreadable texts are replaced by the defaults; readable records that justify nothing schedule nothing.
    expect(scheduled.length).toBe(label === 'not JSON' || label === 'a list' ? 4 : 0);
  });

  it('leaves the schedule alone when the catalogue does not load', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')));
    const bare = rig(null);
    bare.store.setItem('pnids', '[10001]');
    bare.pars.set_q_pns();
    await new Promise((res) => setTimeout(res, 50));
    expect(bare.port.calls).toEqual([]);
    expect(bare.store.getItem('pnids')).toBe('[10001]');
    vi.unstubAllGlobals();
  });

  it('falls back to the general text, naming no recipe, with an empty catalogue', async () => {
    const empty = rig([]);
    empty.pars.set_q_pns();
    await settle();
    const notices = empty.port.callsOf('schedule')[0].notices;
    expect(notices[0].body).toBe("Hei, Let's go through some special cooking recipes now? :)");
    expect(notices.every((n) => n.extra === undefined)).toBe(true);
  });

  it('fits the earliest reminders and the renewal under a pending limit', async () => {
    r.store.setItem(
      'noti',
      JSON.stringify({
        need: true,
        numbers: '10',
        start: '09:00',
        end: '22:00',
        days: ['Saturday', 'Sunday'],
        sound: 'No sounds',
      }),
    );
    r.port.limit = 64;
    r.pars.set_q_pns();
    await settle();
    const notices = r.port.callsOf('schedule')[0].notices;
    expect(notices).toHaveLength(54);
    expect(notices.every((n) => n.silent === true)).toBe(true);
    expect(notices[53]).toMatchObject({ id: 10054, at: new Date(2026, 1, 22, 11, 41) });
    expect(stored(r.store, 'pnids')).toHaveLength(54);
  });

  it('opens the tapped recipe once per tap, and nothing for other taps', async () => {
    r.pars.set_q_pns();
    await settle();
    r.pars.set_q_pns();
    await settle();
    r.port.tap({ id: '42' });
    for (const extra of [undefined, {}, { id: 42 }, { id: '999' }, { id: '' }]) r.port.tap(extra as never);
    r.paint();
    await settle();
    expect(r.pushed).toHaveLength(1);
    expect(r.pushed[0]).toEqual([['/recidet', { n: 1 }], { id: '42', name: 'Pad Thai' }]);
  });
});

describe('GlobalPars tap errors', () => {
  it('writes an error of the tap events to the debug log as "err pn:"', async () => {
    const r = rig();
    (r.cfg as { is_live: boolean }).is_live = false;
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    r.pars.set_q_pns();
    await settle();
    r.port.failTaps('listener gone');
    expect(lines).toContain('[saporix] err pn:listener gone');
    vi.restoreAllMocks();
  });
});

describe('GlobalPars permission question', () => {
  it.each<[string, string | Error, string | Error, string, string[]]>([
    ['allowed', 'granted', 'granted', 'granted', ['checkPermission']],
    ['asked and granted', 'prompt', 'granted', 'granted', ['checkPermission', 'requestPermission']],
    ['asked and refused', 'prompt', 'denied', 'refused', ['checkPermission', 'requestPermission']],
    ['a failing question', new Error('no service'), 'granted', 'failed', ['checkPermission']],
  ])('%s', async (_label, check, request, expected, ops) => {
    const r = rig();
    r.port.permission = check;
    r.port.requestAnswer = request;
    const answer = await new Promise((res) => r.pars.askNotiPermission(res));
    expect(answer).toBe(expected);
    expect(r.port.calls.map((c) => c.op)).toEqual(ops);
  });
});

describe('GlobalPars side menu', () => {
  it('builds the entries from whatever the remote record holds, pictures only where they may load', () => {
    const r = rig();
    r.cfg.app_data = {
      is_r: true,
      items: [
        {
          title: 'Pastaio',
          url: 'https://example.com/p',
          img_url: 'https://cdn.example/p.png',
          is_menu_active: 'y',
        },
        {
          title: 'Hidden',
          url: 'https://example.com/h',
          img_url: 'https://cdn.example/h.png',
          is_menu_active: 'N',
        },
        {
          title: 'Plain',
          url: 'https://example.com/q',
          img_url: 'http://tracker.example/q.png',
          is_menu_active: 'Y',
        },
      ],
    } as never;
    r.pars.set_app_pages();
    const ads = r.cfg.appPages.filter((p) => p.type === 'home_ad');
    expect(ads.map((p) => [p.title, p.icon])).toEqual([
      ['Pastaio', 'https://cdn.example/p.png'],
      ['Plain', ''],
    ]);
    expect(r.cfg.appPages.slice(0, 3).map((p) => p.title)).toEqual(['home', 'favorite', 'notification']);
    expect(r.cfg.appPagesFooter.map((p) => p.title)).toEqual([
      'company_web',
      'fb_url',
      'twitter_url',
      'linked_url',
      'youtube_url',
    ]);
    expect(r.cfg.appPagesFooter[0]).not.toBe(r.cfg.appPages.find((p) => p.title === 'company_web'));
  });

  it('still builds the built-in menu when the remote items are no list', () => {
    const r = rig();
    r.cfg.app_data = { is_r: true, items: 'none' } as never;
    r.pars.set_app_pages();
    expect(r.cfg.appPages.some((p) => p.type === 'home_ad')).toBe(false);
    expect(r.cfg.appPages.map((p) => p.title)).toContain('contact_us');
  });
});
