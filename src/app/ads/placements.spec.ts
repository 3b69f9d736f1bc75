/*
 * Drives AdPlacements against fake ads, a fake store, a fixed clock and a fixed coin. The rig
 * gathers side effects outside the ad port in one list of steps, so the tests can check their
 * order and number, while the ad requests are read from the fake's own calls. Most of the work
 * runs in promise chains, so a test has to settle after an action before it looks at the result.
 */
import { describe, expect, it } from 'vitest';

import { NetworkState } from '../core/network-state';
import { storeOps } from '../core/store-ops';
import { FakeAds } from '../platform/testing/ads.fake';
import { FakeStore } from '../platform/testing/kv-store.fake';
import type { BannerSize } from '../platform/types';
import { AdPlacements, type AdState } from './placements';

/**
 * Each timer turn lets the pending promise callbacks run first; five turns leave room for chains
 * that start further work.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const NOW = new Date('2026-02-07T08:00:00.000Z');

/**
 * Builds fresh fakes for each call, so no count, time or listener passes from one test to another.
 * The defaults describe the case where an interstitial may load: Android, wifi, units present and
 * a coin of 0.9.
 */
function rig(o: { platform?: 'android' | 'ios'; connection?: string; coin?: number; units?: boolean } = {}) {
  const ads = new FakeAds();
  const store = new FakeStore();
  const steps: string[] = [];
  const pause: (() => void)[] = [];
  const changes: ((type: string) => void)[] = [];
  const network = {
    connectionType: async () => o.connection ?? 'wifi',
    onChange: (cb: (type: string) => void) => (
      changes.push(cb),
      () => changes.splice(changes.indexOf(cb), 1)
    ),
  };
  // An empty string makes each "unit && ..." below yield the empty string too, which turns off
  // both formats on both platforms.
  const unit = o.units === false ? '' : 'unit';
  const state: AdState = {
    is_live: false,
    admob_id_ios_banner: unit && 'ios-banner',
    admob_id_ios_interstitial: unit && 'ios-insta',
    admob_id_android_banner: unit && 'and-banner',
    admob_id_android_interstitial: unit && 'and-insta',
    app_open_count_gap_for_open_ad: 2,
    is_app_in_background: false,
    adBanner: { edge: 'bottom', height: 0 } as BannerSize,
  };
  const placements = new AdPlacements({
    ads,
    network,
    net: new NetworkState(network),
    lifecycle: {
      platform: () => o.platform ?? 'android',
      // Pause callbacks are collected so that a test can fire them, but resume callbacks are not
      // kept, so a test that wants the app back in front sets the flag itself.
      onPause: (cb) => (pause.push(cb), () => undefined),
      onResume: () => () => undefined,
    },
    state,
    store: storeOps(store, { log: () => undefined }),
    now: () => NOW,
    coin: () => o.coin ?? 0.9,
    log: (e) => steps.push('log ' + String(e)),
    toastOffline: () => steps.push('offline toast'),
    reengage: () => steps.push('reengage'),
    showHomeAd: () => steps.push('house ad'),
  });
  return { ads, store, steps, state, placements, pause, changes };
}

describe('AdPlacements.start', () => {
  it.each([
    [
      'android',
      [
        ['showBanner', 'and-banner'],
        ['configureInterstitial', 'and-insta'],
      ],
    ],
    [
      'ios',
      [
        ['showBanner', 'ios-banner'],
        ['configureInterstitial', 'ios-insta'],
      ],
    ],
  ] as const)(
    'on %s: notices, then the banner, then the interstitial, each with its unit',
    async (platform, units) => {
      const r = rig({ platform });
      const done: boolean[] = [];
      r.placements.start((ok) => done.push(ok));
      await settle();
      expect(r.steps).toEqual(['reengage']);
      // Calls with arguments are recorded as arrays and those without as plain strings, so this
      // keeps the two calls that carry a unit and leaves out the initialisation and the consent
      // request.
      const unitCalls = r.ads.calls.filter((c) => Array.isArray(c) && c[0] !== 'initialize') as [
        string,
        { unitId: string },
      ][];
      expect(unitCalls.map(([name, unit]) => [name, unit.unitId])).toEqual(units);
      expect(done).toEqual([true]);
    },
  );

  it('offline: the toast and false at once, the set-up with the first connection', async () => {
    const r = rig({ connection: 'none' });
    const done: boolean[] = [];
    r.placements.start((ok) => done.push(ok));
    await settle();
    // The callback gets false straight away instead of waiting for a connection, and nothing has
    // reached the ad port yet.
    expect([done, r.steps, r.ads.calls]).toEqual([[false], ['offline toast'], []]);
    // A change to "none" must not use up the one-time listener, and the second "wifi" must not set
    // up again, so "reengage" appears once.
    r.changes.forEach((cb) => cb('none'));
    r.changes.forEach((cb) => cb('wifi'));
    r.changes.forEach((cb) => cb('wifi'));
    await settle();
    expect(r.steps).toEqual(['offline toast', 'reengage']);
  });

  it.each([
    ['an unreadable connection type', ''],
    ['a type of its own', 'ethernet'],
  ])('goes on to the set-up with %s', async (_, connection) => {
    const r = rig({ connection });
    const done: boolean[] = [];
    r.placements.start((ok) => done.push(ok));
    await settle();
    expect([r.steps, done]).toEqual([['reengage'], [true]]);
  });

  it('without units: no ad request, and the set-up still ends', async () => {
    const r = rig({ units: false });
    const done: boolean[] = [];
    // Both formats report false for an empty unit, but setUp only waits for them to finish and
    // ignores their answers, so it still ends with true.
    r.placements.setUp((ok) => done.push(ok));
    await settle();
    expect([r.ads.calls, done]).toEqual([[], [true]]);
  });
});

describe('AdPlacements.requestInterstitial', () => {
  it.each([
    ['online, heads, nothing shown yet', {}, undefined, true],
    ['tails', { coin: 0.2 }, undefined, false],
    ['offline', { connection: 'none' }, undefined, false],
    // Only a known connection counts as online: an unreadable type must not load an ad.
    ['with an unreadable connection type', { connection: '' }, undefined, false],
    ['10 s after the last one', {}, '"2026-02-07T07:59:50.000Z"', false],
    ['40 s after the last one', {}, '"2026-02-07T07:59:20.000Z"', true],
  ])('%s: loads %s', async (_, o, last, loads) => {
    const r = rig(o);
    // The store holds JSON text, which is why the dates in the table carry their own double
    // quotes. It is written before the request, since the rule reads it at that moment.
    if (last) r.store.setItem('last_nsta_time', last);
    // Without this set-up every row would load nothing, whatever the rule said. The settle after
    // it matters because the listener is registered only when the consent answer is in.
    r.placements.interstitial(() => undefined);
    await settle();
    r.placements.requestInterstitial();
    await settle();
    expect(r.ads.names().includes('loadInterstitial')).toBe(loads);
  });

  // Coin, connection and time would all allow a load here, so the missing set-up alone stops it.
  it('asks for nothing before the interstitial is set up', async () => {
    const r = rig();
    await settle();
    r.placements.requestInterstitial();
    await settle();
    expect(r.ads.calls).toEqual([]);
  });

  it('shows a loaded one unless paused, and keeps the time of one that showed', async () => {
    const r = rig();
    r.placements.trackBackground();
    r.placements.interstitial(() => undefined);
    await settle();
    // The flag is read when the readiness answer arrives, after the loaded event, so a pause that
    // comes first drops this ad.
    r.pause.forEach((cb) => cb());
    r.ads.raise('loaded');
    await settle();
    expect(r.ads.names().includes('showInterstitial')).toBe(false);
    r.state.is_app_in_background = false;
    // The dropped ad is not shown on return; it takes a new loaded event to show one.
    r.ads.raise('loaded');
    await settle();
    expect(r.store.getItem('last_nsta_time')).toBe('"2026-02-07T08:00:00.000Z"');
  });
});

describe('AdPlacements.opening', () => {
  it('counts openings and asks for the house ad on every fourth with the default gap', () => {
    const r = rig();
    const counts: (string | null)[] = [];
    for (let i = 0; i < 5; i++) {
      r.placements.opening();
      counts.push(r.store.getItem('app_open_count'));
    }
    // The reset to 0 is kept as the empty text, which the next opening reads as 0 and turns into
    // 1.
    expect(counts).toEqual(['1', '2', '3', '', '1']);
    expect(r.steps).toEqual(['house ad']);
  });
});
