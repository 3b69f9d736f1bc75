// JIT compiler first: the Ionic services are compiled on first use.
import '@angular/compiler';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GlobalPars } from './app.global';
import { fakeShell } from './testing/facades';

const NOW = new Date('2024-03-10T12:00:00.000Z');
const HOUR = 3600 * 1000;
const RECORD = { is_r: false, rev_check_days_gap: '3', house_ad_app_open_count_gap: '1', items: [] };

function setup(live: boolean, stored: Record<string, string> = {}) {
  const { injector, fakes, cfg } = fakeShell(
    { http_error: 'No net' },
    { settings: { is_live: live }, stored, now: NOW },
  );
  const pars = injector.get(GlobalPars);
  const toasts = () => fakes.toasts.created.map((t) => t.opts['message']);
  const setIsRev = () => new Promise<boolean>((done) => pars.set_is_rev(done));
  return { pars, cfg, store: fakes.store, toasts, setIsRev };
}

function serve(reply: () => Response) {
  const calls: [string, RequestInit][] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => (calls.push([url, init]), reply()));
  return calls;
}
const success = () => new Response(JSON.stringify({ Status: 'SUCCESS', Data: JSON.stringify(RECORD) }));
const fetchedAgo = (ms: number) => ({
  rev_last_done: JSON.stringify(new Date(NOW.getTime() - ms)),
  app_data: JSON.stringify(RECORD),
});

afterEach(() => vi.unstubAllGlobals());

describe('GlobalPars: remote app data', () => {
  it('uses the cache only while not live', async () => {
    const notLive = setup(false, fetchedAgo(95 * HOUR));
    const calls = serve(success);
    await expect(notLive.setIsRev()).resolves.toBe(false);
    expect(calls).toHaveLength(0);
    expect(notLive.cfg.is_rev_checked).toBe(true);

    const live = setup(true, fetchedAgo(HOUR));
    await expect(live.setIsRev()).resolves.toBe(true);
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe('/trelpublic.svc/GetMyData');
    expect(JSON.parse(calls[0][1].body as string).Data).toBe(
      '{"id":"vendrel.recipe.tendrava","app_ver":"2.0.4","dev_type":"android"}',
    );
    expect(live.store.getItem('rev_last_done')).toBe(JSON.stringify(NOW));
  });

  it('while not live, fetches again a record fetched 4 days and 1 minute ago', async () => {
    const h = setup(false, fetchedAgo(96 * HOUR + 60 * 1000));
    const calls = serve(success);
    await expect(h.setIsRev()).resolves.toBe(true);
    expect(calls).toHaveLength(1);
    expect(h.store.getItem('rev_last_done')).toBe(JSON.stringify(NOW));
  });

  it('applies the counters of the stored record, before and after a fetch', async () => {
    const h = setup(true, { app_data: JSON.stringify({ ...RECORD, house_ad_app_open_count_gap: ' 7x' }) });
    h.pars.update_app_data();
    expect([h.cfg.app_open_count_gap_for_open_ad, h.cfg.need_rev_check_day_count]).toEqual([7, 3]);
    serve(success);
    await h.setIsRev();
    h.pars.update_app_data();
    expect([h.cfg.app_open_count_gap_for_open_ad, h.cfg.need_rev_check_day_count]).toEqual([1, 3]);
  });

  it('shows the toast for a failed request and keeps the default record', async () => {
    const h = setup(true);
    serve(() => new Response('oops', { status: 500 }));
    await expect(h.setIsRev()).resolves.toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(h.toasts()).toEqual(['No net']);
    expect(JSON.parse(h.store.getItem('app_data') as string)).toEqual({
      items: [],
      id: 'vendrel.recipe.tendrava',
      is_r: true,
    });
    expect(h.pars.is_review()).toBe(true);
    expect(h.cfg.is_rev_checked).toBe(false);
  });
});
