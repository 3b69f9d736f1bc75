// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { InterstitialEvent } from '../types';
import { PLACEHOLDER_ADS_KEY, WebAds } from './web-ports';

/**
 * Drives the browser's placeholder ads against a happy-dom document: the banner, an interstitial
 * from load to close, and the stored switch that turns both off. The tests read results from two
 * sides, the elements added to the page and the events sent to subscribers. A new WebAds is built
 * in each test, but the page and localStorage are shared, so the cleanup has to empty both before
 * the next test counts elements or loads an ad.
 */
const unit = { unitId: 'ca-app-pub-0000000000000000/0000000000', testing: true, personalised: false };

/**
 * Subscribes to the five interstitial events and returns the live array, so one comparison later
 * checks both which events came and their order.
 */
function record(ads: WebAds) {
  const events: string[] = [];
  for (const e of ['loaded', 'failedToLoad', 'opened', 'closed', 'leftApp'] as InterstitialEvent[]) {
    ads.onInterstitial(e, () => events.push(e));
  }
  return events;
}

afterEach(() => {
  document.body.innerHTML = '';
  localStorage.clear();
  vi.useRealTimers();
});

describe('WebAds placeholders', () => {
  it('shows one banner labelled as an ad and reports the height it covers', async () => {
    const ads = new WebAds();
    const sizes: unknown[] = [];
    ads.onBannerSize((s) => sizes.push(s));
    await ads.showBanner(unit);
    // The repeat must neither add a second aside nor report the size again.
    await ads.showBanner(unit);
    const banners = document.querySelectorAll('aside[aria-label="Advertisement"]');
    expect(banners).toHaveLength(1);
    expect(banners[0].textContent).toContain('Ad');
    expect(sizes).toEqual([{ edge: 'bottom', height: 50 }]);
  });

  it('loads, shows and closes an interstitial with the events of the network', async () => {
    vi.useFakeTimers();
    const ads = new WebAds();
    const events = record(ads);
    await expect(ads.loadInterstitial()).rejects.toThrow();
    ads.configureInterstitial(unit);
    await ads.loadInterstitial();
    // A resolved load means only that the ad was asked for; readiness arrives later with the
    // timer.
    expect(await ads.isInterstitialReady()).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(events).toEqual(['loaded']);
    expect(await ads.isInterstitialReady()).toBe(true);
    await ads.showInterstitial();
    const dialog = document.querySelector('[role="dialog"][aria-label="Advertisement"]');
    expect(dialog).not.toBeNull();
    // Showing uses up the loaded ad, so a second show needs another load.
    expect(await ads.isInterstitialReady()).toBe(false);
    await expect(ads.showInterstitial()).rejects.toThrow();
    (dialog?.querySelector('button') as HTMLButtonElement).click();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(events).toEqual(['loaded', 'opened', 'closed']);
  });

  it('switched off, refuses the banner and answers every load as unfilled', async () => {
    vi.useFakeTimers();
    localStorage.setItem(PLACEHOLDER_ADS_KEY, 'off');
    const ads = new WebAds();
    const events = record(ads);
    await expect(ads.showBanner(unit)).rejects.toThrow();
    ads.configureInterstitial(unit);
    await ads.loadInterstitial();
    await vi.advanceTimersByTimeAsync(200);
    expect(events).toEqual(['failedToLoad']);
    expect(await ads.isInterstitialReady()).toBe(false);
    expect(document.body.children).toHaveLength(0);
  });
});
