/*
 * Stands in for the ads port in tests without any network. Commands are recorded in order and then
 * succeed or throw according to `fail`, while subscriptions are kept in sets that `raise` and
 * `resize` walk through. No command raises an event by itself, so a test has to follow a load or
 * show with the event it expects.
 */
import type { AdUnit, AdsPort, BannerSize, InterstitialEvent } from '../types';

/** A recording ads port: every call lands in `calls`; failures and consent are set per test; events are raised by hand. */
export class FakeAds implements AdsPort {
  /**
   * Calls without an argument are stored as a bare name, the others as a name and argument pair.
   */
  readonly calls: (string | [string, unknown])[] = [];
  consent = true;
  /**
   * Set by the test alone; neither loading, showing nor `raise('loaded')` changes it.
   */
  ready = true;
  fail: Partial<Record<'initialize' | 'showBanner' | 'loadInterstitial' | 'showInterstitial', boolean>> = {};
  private readonly sizeListeners = new Set<(size: BannerSize) => void>();
  private readonly listeners = new Map<InterstitialEvent, Set<() => void>>();

  async initialize(testing: boolean): Promise<void> {
    this.calls.push(['initialize', testing]);
    // Thrown after the call is recorded, so failed attempts show up in `calls` too.
    if (this.fail.initialize) throw new Error('initialize failed');
  }
  async requestConsent(): Promise<boolean> {
    this.calls.push('requestConsent');
    return this.consent;
  }
  async showBanner(unit: AdUnit): Promise<void> {
    this.calls.push(['showBanner', unit]);
    if (this.fail.showBanner) throw new Error('banner failed to load');
  }
  onBannerSize(cb: (size: BannerSize) => void): () => void {
    // Being a set, it keeps a callback registered twice only once, and a single unsubscribe
    // removes it.
    this.sizeListeners.add(cb);
    return () => this.sizeListeners.delete(cb);
  }
  configureInterstitial(unit: AdUnit): void {
    this.calls.push(['configureInterstitial', unit]);
  }
  async loadInterstitial(): Promise<void> {
    this.calls.push('loadInterstitial');
    if (this.fail.loadInterstitial) throw new Error('interstitial request failed');
  }
  async isInterstitialReady(): Promise<boolean> {
    this.calls.push('isInterstitialReady');
    return this.ready;
  }
  async showInterstitial(): Promise<void> {
    this.calls.push('showInterstitial');
    if (this.fail.showInterstitial) throw new Error('interstitial failed to show');
  }
  onInterstitial(event: InterstitialEvent, cb: () => void): () => void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(cb);
    // Stores the set made for an event's first listener; for later ones it puts the same set back.
    this.listeners.set(event, set);
    return () => set.delete(cb);
  }

  /** Raises an interstitial event as the network would. */
  raise(event: InterstitialEvent): void {
    // An event without listeners does nothing. The set is walked live, so a callback added during
    // the walk is called in the same pass.
    for (const cb of this.listeners.get(event) ?? []) cb();
  }
  resize(size: BannerSize): void {
    for (const cb of this.sizeListeners) cb(size);
  }
  listenerCount(event: InterstitialEvent): number {
    return this.listeners.get(event)?.size ?? 0;
  }
  /** The names of the calls, without their arguments. */
  names(): string[] {
    return this.calls.map((c) => (typeof c === 'string' ? c : c[0]));
  }
}
