// JIT compiler first: the Ionic services are compiled on first use.
import '@angular/compiler';
import { describe, expect, it, vi } from 'vitest';

import { GlobalAd } from './app.ad';
import { GlobalPars } from './app.global';
import { fakeShell, settle } from './testing/facades';

/**
 * The last day of January, so that adding months runs into months without a 31st.
 */
const START = new Date(2023, 0, 31, 15, 0, 0);
/**
 * Ten rounds, because starting the service chains the network reading, consent, banner and
 * interstitial one after another.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await settle();
};

/**
 * Builds GlobalAd on a fake shell. Each call has its own store, clock and ports, so a test may run
 * two harnesses side by side.
 */
function harness(
  opts: { platform?: 'android' | 'ios' | 'web'; connection?: string; live?: boolean; units?: boolean } = {},
) {
  // Only the Android units are blanked, so switching the units off has an effect only on the
  // default platform.
  const settings = {
    is_live: opts.live ?? true,
    ...(opts.units === false ? { admob_id_android_banner: '', admob_id_android_interstitial: '' } : {}),
  };
  const { injector, fakes, cfg } = fakeShell(
    { http_error: 'No net', ad_noti_msg: 'Forgot me? :(' },
    { settings, now: START, coin: 0.9 },
  );
  fakes.lifecycle.name = opts.platform ?? 'android';
  // The spy is in place before GlobalAd is created, so a registration made during its construction
  // would be seen as well.
  const onPause = vi.spyOn(fakes.lifecycle, 'onPause');
  const ad = injector.get(GlobalAd);
  fakes.network.answer(opts.connection ?? 'wifi');
  const init = async () => {
    // Stays undefined if the callback has not been called by the end of the flush, so a start that
    // never reports fails both the true and the false expectation.
    let result: boolean | undefined;
    ad.init_ad((ok) => (result = ok));
    await flush();
    return result;
  };
  const connect = async (type: string) => {
    fakes.network.change(type);
    await flush();
  };
  return {
    ad,
    cfg,
    injector,
    fakes,
    store: fakes.store,
    ads: fakes.ads,
    clock: fakes.clock,
    notifications: fakes.notices,
    toasts: () => fakes.toasts.created.map((t) => t.opts),
    onPause,
    init,
    connect,
  };
}

describe('GlobalAd: starting the ad service', () => {
  it('online: consent before the first request, the banner, then the interstitial; notices renewed', async () => {
    const h = harness();
    expect(await h.init()).toBe(true);
    const unit = { testing: false, personalised: true };
    // Banner and interstitial share one initialisation and one consent answer, because the first
    // request stores the promise and the second reuses it. That is why each appears once although
    // two formats are set up.
    expect(h.ads.calls).toEqual([
      ['initialize', false],
      'requestConsent',
      ['showBanner', { unitId: 'ca-app-pub-3940256099942544/6300978111', ...unit }],
      ['configureInterstitial', { unitId: 'ca-app-pub-3940256099942544/1033173712', ...unit }],
    ]);
    expect(h.ads.listenerCount('loaded')).toBe(1);
    // Cancel comes before schedule because the new notices reuse the ids of the old ones.
    const [check, cancel, schedule] = h.notifications.calls;
    expect(check).toEqual({ op: 'checkPermission' });
    expect(cancel).toEqual({ op: 'cancel', ids: [3001, 3002, 3003, 3004, 3005, 3006] });
    expect(schedule.op).toBe('schedule');
    // Compares local date parts, not timestamps, so the result does not depend on the time zone.
    // From 31 January the first notice falls on 3 March, since February 2023 has 28 days.
    expect(
      (schedule as { notices: { id: number; body: string; at: Date }[] }).notices.map((n) => [
        n.id,
        n.body,
        n.at.getMonth() + 1,
        n.at.getDate(),
        n.at.getHours(),
        n.at.getMinutes(),
      ]),
    ).toEqual([
      [3001, 'Forgot me? :(', 3, 3, 10, 30],
      [3002, 'Forgot me? :(', 3, 31, 10, 30],
      [3003, 'Forgot me? :(', 5, 1, 10, 30],
      [3004, 'Forgot me? :(', 5, 31, 10, 30],
      [3005, 'Forgot me? :(', 7, 1, 10, 30],
      [3006, 'Forgot me? :(', 7, 31, 10, 30],
    ]);
    expect(h.toasts()).toEqual([]);
  });

  it('uses the iOS units and test mode while not live, and asks for non-personalised ads after a refusal', async () => {
    const h = harness({ platform: 'ios', live: false });
    h.ads.consent = false;
    await h.init();
    expect(h.ads.calls[0]).toEqual(['initialize', true]);
    // The banner request is third, after initialisation and the consent request. Refused consent
    // does not stop it; it only sets personalised to false.
    expect(h.ads.calls[2]).toEqual([
      'showBanner',
      { unitId: 'ca-app-pub-3940256099942544/2934735716', testing: true, personalised: false },
    ]);
    // On iOS the background tracking just clears the flag and returns before it registers
    // anything.
    expect(h.onPause).not.toHaveBeenCalled();
  });

  it('offline: the toast at once, reports false, and sets up once on the first connection', async () => {
    const h = harness({ connection: 'none' });
    expect(await h.init()).toBe(false);
    expect(h.toasts()).toEqual([
      expect.objectContaining({ message: 'No net', duration: 3000, position: 'bottom' }),
    ]);
    expect(h.ads.calls).toEqual([]);
    // A change that still means no connection leaves the listener waiting.
    await h.connect('none');
    expect(h.ads.calls).toEqual([]);
    await h.connect('wifi');
    expect(h.ads.names()).toEqual(['initialize', 'requestConsent', 'showBanner', 'configureInterstitial']);
    // The listener removed itself at the first connection, so a later change of network adds no
    // calls.
    await h.connect('cellular');
    expect(h.ads.names()).toHaveLength(4);
  });

  it('goes on after a banner that fails to load, and turns off a format whose unit is empty', async () => {
    const failing = harness();
    failing.ads.fail.showBanner = true;
    // A failed initialisation is logged and the consent request still follows. The failed banner
    // reports false, but the interstitial is set up regardless and the start ends with true.
    failing.ads.fail.initialize = true;
    expect(await failing.init()).toBe(true);
    expect(failing.ads.names()).toEqual([
      'initialize',
      'requestConsent',
      'showBanner',
      'configureInterstitial',
    ]);

    const off = harness({ units: false });
    expect(await off.init()).toBe(true);
    expect(off.ads.calls).toEqual([]);
    // With no interstitial unit the loaded listener was never registered, and a request without it
    // returns before it loads anything.
    off.ad.show_admob_insta();
    await flush();
    expect(off.ads.calls).toEqual([]);
  });

  it('schedules no notices when the permission is refused', async () => {
    const h = harness();
    h.notifications.permission = 'prompt';
    h.notifications.requestAnswer = 'denied';
    await h.init();
    // A refusal ends the chain before the cancel, so notices scheduled earlier would be left
    // alone.
    expect(h.notifications.calls).toEqual([{ op: 'checkPermission' }, { op: 'requestPermission' }]);
  });
});

describe('GlobalAd: the re-engagement notices in a browser', () => {
  const ops = (h: ReturnType<typeof harness>) => h.notifications.calls.map((c) => c.op);
  const askOnSave = (h: ReturnType<typeof harness>) =>
    new Promise((done) => h.injector.get(GlobalPars).askNotiPermission(done));

  // The calls show two phases. Launch only checks the permission and remembers that it is waiting;
  // the Save then checks again, asks, and the yes releases the cancel and the schedule.
  it('asks nothing at launch, and schedules once the first Save of the reminders has been answered yes', async () => {
    const h = harness({ platform: 'web' });
    h.notifications.permission = 'prompt';
    expect(await h.init()).toBe(true);
    expect(ops(h)).toEqual(['checkPermission']);
    expect(await askOnSave(h)).toBe('granted');
    await flush();
    expect(ops(h)).toEqual(['checkPermission', 'checkPermission', 'requestPermission', 'cancel', 'schedule']);
    expect([...h.notifications.pending.keys()]).toEqual([3001, 3002, 3003, 3004, 3005, 3006]);
    // The first yes has cleared the waiting state, so a second one schedules nothing more.
    await askOnSave(h);
    await flush();
    expect(ops(h).filter((op) => op === 'schedule')).toHaveLength(1);
  });

  // A refusal returns early without clearing the waiting state, which is what lets a later yes
  // still schedule the six notices.
  it('waits on through a refusal for a later yes', async () => {
    const h = harness({ platform: 'web' });
    h.notifications.permission = 'prompt';
    h.notifications.requestAnswer = 'denied';
    await h.init();
    expect(await askOnSave(h)).toBe('refused');
    await flush();
    expect(h.notifications.pending.size).toBe(0);
    h.notifications.permission = 'prompt';
    h.notifications.requestAnswer = 'granted';
    await askOnSave(h);
    await flush();
    expect(h.notifications.pending.size).toBe(6);
  });

  it('schedules at launch, asking nothing, where the permission is given already', async () => {
    const h = harness({ platform: 'web' });
    await h.init();
    // A permission that is already granted runs the notices within the launch itself, so no
    // waiting state is left behind.
    expect(ops(h)).toEqual(['checkPermission', 'cancel', 'schedule']);
  });

  // The apps do not wait for a user action: here the question follows the check directly.
  it.each(['android', 'ios'] as const)('on %s still asks at launch', async (platform) => {
    const h = harness({ platform });
    h.notifications.permission = 'prompt';
    await h.init();
    expect(ops(h)).toEqual(['checkPermission', 'requestPermission', 'cancel', 'schedule']);
  });
});

describe('GlobalAd: interstitials', () => {
  async function ready(opts = {}) {
    const h = harness(opts);
    await h.init();
    // Emptying the recorded calls in place leaves the set-up out, so the tests below compare only
    // what an interstitial adds.
    h.ads.calls.length = 0;
    return h;
  }

  // The number in the fourth column is an offset in seconds from the clock: -10 is too recent and
  // -31 is long enough ago. The row with 3600 covers a device clock that was set back, where a
  // stored time in the future must not block ads until it is reached.
  it.each([
    ['a coin of 1 loads one', 0.9, 'wifi', '', ['loadInterstitial']],
    ['a coin of 0 loads none', 0.2, 'wifi', '', []],
    ['offline loads none', 0.9, 'none', '', []],
    ['10 s after the last loads none', 0.9, 'wifi', -10, []],
    ['31 s after the last loads one', 0.9, 'wifi', -31, ['loadInterstitial']],
    ['a stored time an hour ahead loads one', 0.9, 'wifi', 3600, ['loadInterstitial']],
  ])('%s', async (_, coin, type, lastOffset, calls) => {
    // The offline row starts on wifi and drops the connection afterwards. Starting offline would
    // skip the set-up, and the row would then pass without testing the connection rule.
    const h = await ready({ connection: type === 'none' ? 'wifi' : type });
    if (type === 'none') await h.connect('none');
    h.clock.coin = coin;
    if (lastOffset !== '') {
      // Written as a JSON string, the form in which the service itself stores the time.
      h.store.setItem(
        'last_nsta_time',
        JSON.stringify(new Date(h.clock.now.getTime() + (lastOffset as number) * 1000)),
      );
    }
    h.ad.show_admob_insta();
    await flush();
    expect(h.ads.names()).toEqual(calls);
  });

  it('shows a loaded interstitial and stores its time; drops one loaded while paused', async () => {
    const h = await ready();
    h.ads.raise('loaded');
    await flush();
    expect(h.ads.names()).toEqual(['isInterstitialReady', 'showInterstitial']);
    // The clock stands still, so the stored time equals the start exactly.
    expect(h.store.getItem('last_nsta_time')).toBe(JSON.stringify(START));

    h.ads.calls.length = 0;
    h.fakes.lifecycle.pause();
    h.ads.raise('loaded');
    await flush();
    // Readiness is asked before the background flag is looked at, so that call still appears while
    // the show does not.
    expect(h.ads.names()).toEqual(['isInterstitialReady']);
    h.fakes.lifecycle.resume();
    expect(h.cfg.is_app_in_background).toBe(false);
  });

  // A failed load is caught on its promise, so the caller sees no exception. A failed show skips
  // the storing step, so the next interstitial is not held back by an ad nobody saw.
  it('keeps the rule as it was when loading or showing fails', async () => {
    const h = await ready();
    h.ads.fail.loadInterstitial = true;
    h.ads.fail.showInterstitial = true;
    expect(() => h.ad.show_admob_insta()).not.toThrow();
    h.ads.raise('loaded');
    await flush();
    // Null means that the key was never written.
    expect(h.store.getItem('last_nsta_time')).toBe(null);
    // An ad that reports itself as not ready stops the chain one step earlier, before any attempt
    // to show it.
    h.ads.ready = false;
    h.ads.calls.length = 0;
    h.ads.raise('loaded');
    await flush();
    expect(h.ads.names()).toEqual(['isInterstitialReady']);
  });
});

describe('GlobalAd: the opening house-ad rule', () => {
  it('counts launches through the store and asks for the house ad on every (gap + 2)th', async () => {
    const h = harness();
    await h.init();
    // The house ad needs a record that was checked in this run and is not in review mode; the last
    // test of this block shows that lacking either keeps it away.
    h.cfg.is_rev_checked = true;
    h.cfg.app_data = {
      is_r: false,
      items: [{ child_id: 1, is_pop_active: 'Y', pop_title: 'One', url: 'https://x.test/' }],
    };
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      h.ad.show_openig_ad();
      seen.push(h.store.getItem('app_open_count') as string);
    }
    await flush();
    // These counts fit a gap of 2: 0, 1 and 2 pass, 3 is above the gap, so the fourth launch asks
    // and stores the empty text for 0.
    expect(seen).toEqual(['1', '2', '3', '', '1']);
    // The modal itself is driven in the browser tests; here, the record it would show.
    expect(h.cfg.selected_home_ad_obj?.child_id).toBe(1);
    expect(h.cfg.is_selected_from_popup).toBe(false);
  });

  // Each row breaks one condition and keeps the other, so neither can hide a failure of its
  // partner. The item itself is active in both.
  it.each([
    ['review mode', { is_r: true }, true],
    ['a record not checked this run', { is_r: false }, false],
  ])('shows no house ad in %s', async (_, rec, checked) => {
    const h = harness();
    await h.init();
    h.cfg.is_rev_checked = checked;
    h.cfg.app_data = { ...rec, items: [{ child_id: 1, is_pop_active: 'Y', pop_title: 'One' }] };
    // Calls the house ad directly, past the launch counter, so only these two conditions can hold
    // it back.
    h.ad.show_home_ad();
    await flush();
    expect(h.cfg.selected_home_ad_obj).toBeUndefined();
  });
});
