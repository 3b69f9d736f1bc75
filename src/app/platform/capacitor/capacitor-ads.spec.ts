import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  platform: 'android',
  consent: [] as { status: string; isConsentFormAvailable?: boolean }[],
  tracking: [] as string[],
  calls: [] as [string, unknown?][],
  listeners: new Map<string, ((info?: unknown) => void)[]>(),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platform } }));
vi.mock('@capacitor-community/admob', async () => {
  const actual = await vi.importActual<typeof import('@capacitor-community/admob')>(
    '@capacitor-community/admob',
  );
  const call = (name: string) => async (arg?: unknown) => {
    plugin.calls.push([name, arg]);
    return undefined;
  };
  return {
    ...actual,
    AdMob: {
      initialize: call('initialize'),
      requestConsentInfo: async () => (plugin.calls.push(['requestConsentInfo']), plugin.consent.shift()),
      showConsentForm: async () => (plugin.calls.push(['showConsentForm']), plugin.consent.shift()),
      trackingAuthorizationStatus: async () => ({ status: plugin.tracking.shift() }),
      requestTrackingAuthorization: call('requestTrackingAuthorization'),
      showBanner: call('showBanner'),
      prepareInterstitial: call('prepareInterstitial'),
      showInterstitial: call('showInterstitial'),
      addListener: async (name: string, cb: (info?: unknown) => void) => {
        plugin.listeners.set(name, [...(plugin.listeners.get(name) ?? []), cb]);
        return { remove: async () => undefined };
      },
    },
  };
});

const { BANNER_OUTCOME_MS, CapacitorAds } = await import('./capacitor-ports');

beforeEach(() => {
  plugin.calls.length = 0;
  plugin.listeners.clear();
  plugin.consent = [];
  plugin.tracking = [];
});

describe('CapacitorAds', () => {
  it.each([
    ['consent not required on Android', 'android', [{ status: 'NOT_REQUIRED' }], [], true, false],
    [
      'the form shown and consent obtained',
      'android',
      [{ status: 'REQUIRED', isConsentFormAvailable: true }, { status: 'OBTAINED' }],
      [],
      true,
      true,
    ],
    [
      'the form shown and refused',
      'android',
      [{ status: 'REQUIRED', isConsentFormAvailable: true }, { status: 'REQUIRED' }],
      [],
      false,
      true,
    ],
    [
      'tracking allowed on iOS',
      'ios',
      [{ status: 'NOT_REQUIRED' }],
      ['notDetermined', 'authorized'],
      true,
      false,
    ],
    [
      'tracking refused on iOS',
      'ios',
      [{ status: 'NOT_REQUIRED' }],
      ['notDetermined', 'denied'],
      false,
      false,
    ],
  ])('consent: %s', async (_, platform, consent, tracking, personalised, form) => {
    plugin.platform = platform;
    plugin.consent = consent;
    plugin.tracking = tracking;
    await expect(new CapacitorAds().requestConsent()).resolves.toBe(personalised);
    expect(plugin.calls.some(([n]) => n === 'showConsentForm')).toBe(form);
    expect(plugin.calls.some(([n]) => n === 'requestTrackingAuthorization')).toBe(platform === 'ios');
  });

  const fire = (name: string, info?: unknown) => plugin.listeners.get(name)?.forEach((cb) => cb(info));

  it('asks for the banner at the default place, non-personalised when so told, and waits for its load', async () => {
    let loaded = false;
    const shown = new CapacitorAds()
      .showBanner({ unitId: 'u', testing: true, personalised: false })
      .then(() => (loaded = true));
    await vi.waitFor(() => expect(plugin.calls.some(([n]) => n === 'showBanner')).toBe(true));
    const [, opts] = plugin.calls.find(([n]) => n === 'showBanner')!;
    expect(opts).toEqual({ adId: 'u', isTesting: true, npa: true, adSize: 'ADAPTIVE_BANNER' });
    await Promise.resolve();
    expect(loaded).toBe(false);
    fire('bannerAdLoaded');
    await shown;
    expect(loaded).toBe(true);
  });

  it.each([
    ['fails to load', () => fire('bannerAdFailedToLoad', { code: 3, message: 'No fill' }), /No fill/],
    ['gives no outcome in time', () => vi.advanceTimersByTime(BANNER_OUTCOME_MS), /No banner outcome/],
  ])('reports a banner that %s as a failure', async (_, happen, reason) => {
    vi.useFakeTimers();
    try {
      const shown = new CapacitorAds().showBanner({ unitId: 'u', testing: false, personalised: true });
      const failed = expect(shown).rejects.toThrow(reason);
      await vi.advanceTimersByTimeAsync(0);
      happen();
      await failed;
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reserves the banner height at the bottom, where the plugin puts a banner with no position', async () => {
    const sizes: unknown[] = [];
    new CapacitorAds().onBannerSize((s) => sizes.push(s));
    await Promise.resolve();
    plugin.listeners.get('bannerAdSizeChanged')?.forEach((cb) => cb({ width: 390, height: 62 }));
    expect(sizes).toEqual([{ edge: 'bottom', height: 62 }]);
  });

  it('is ready once loaded, and no longer once shown', async () => {
    const ads = new CapacitorAds();
    await expect(ads.loadInterstitial()).rejects.toThrow();
    ads.configureInterstitial({ unitId: 'i', testing: false, personalised: true });
    await ads.loadInterstitial();
    expect(plugin.calls.at(-1)).toEqual(['prepareInterstitial', { adId: 'i', isTesting: false, npa: false }]);
    expect(await ads.isInterstitialReady()).toBe(false);
    fire('interstitialAdLoaded');
    expect(await ads.isInterstitialReady()).toBe(true);
    fire('interstitialAdShowed');
    expect(await ads.isInterstitialReady()).toBe(false);
  });
});
