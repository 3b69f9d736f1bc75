import { isEmpty } from '../core/empty';
import type { NetworkState } from '../core/network-state';
import { getRandom } from '../core/random';
import type { StoreOps } from '../core/store-ops';
import type { AdsPort, BannerSize, LifecyclePort, NetworkPort } from '../platform/types';
import { INTERSTITIAL_GAP_SECONDS, interstitialDecision, isOkToDo } from './gates';
import { openingStep } from './opening';

/** The settings and shared state the ad placements read and write. */
export interface AdState {
  readonly is_live: boolean;
  readonly admob_id_ios_banner: string;
  readonly admob_id_ios_interstitial: string;
  readonly admob_id_android_banner: string;
  readonly admob_id_android_interstitial: string;
  readonly app_open_count_gap_for_open_ad: number;
  is_app_in_background: boolean;
  adBanner: BannerSize;
}

/** The ports, the clock and the coin, and the steps that belong to the ad service. */
export interface AdPlacementDeps {
  ads: AdsPort;
  network: Pick<NetworkPort, 'onChange'>;
  net: NetworkState;
  lifecycle: Pick<LifecyclePort, 'platform' | 'onPause' | 'onResume'>;
  state: AdState;
  store: Pick<StoreOps, 'getRecord' | 'setRecord'>;
  now: () => Date;
  /** A number in [0, 1). */
  coin: () => number;
  log: (err: unknown) => void;
  /** Tells the user there is no connection. */
  toastOffline: () => void;
  /** Sets up the re-engagement notices, which start with the ads. */
  reengage: () => void;
  showHomeAd: () => void;
}

/** The banner, the interstitial with its request rule, and the opening house-ad rule. */
export class AdPlacements {
  private bgTracked = false;
  private instaReady = false;
  private personalised: Promise<boolean> | undefined;

  constructor(private readonly d: AdPlacementDeps) {}

  /** Starts the ads once the first network reading is in; offline, once a connection comes. */
  start(done: (ok: boolean) => void): void {
    try {
      this.trackBackground();
      // The first reading of the network decides; has_nw may not have one yet at start-up.
      this.d.net.whenKnown().then(
        (online) => {
          // Only a reading of "none" is offline here; an unreadable type goes on to the set-up.
          if (online !== false) return this.setUp(done);
          this.d.toastOffline();
          this.onFirstConnection(() => this.setUp(() => undefined));
          done(false);
        },
        (err) => {
          this.d.log(err);
          done(false);
        },
      );
    } catch (err) {
      this.d.log(err);
      done(false);
    }
  }

  /** The re-engagement notices, then the banner, then the interstitial; true once both are through. */
  setUp(done: (ok: boolean) => void): void {
    try {
      this.d.reengage();
      this.banner(() => this.interstitial(() => done(true)));
    } catch (err) {
      this.d.log(err);
      done(false);
    }
  }

  banner(done: (ok: boolean) => void): void {
    const s = this.d.state;
    const unitId = this.isIos() ? s.admob_id_ios_banner : s.admob_id_android_banner;
    if (isEmpty(unitId)) return done(false);
    this.d.ads.onBannerSize((size) => (s.adBanner = size));
    this.adStart()
      .then((personalised) => this.d.ads.showBanner({ unitId, testing: !s.is_live, personalised }))
      .then(
        () => done(true),
        (err) => {
          this.d.log(err);
          done(false);
        },
      );
  }

  interstitial(done: (ok: boolean) => void): void {
    const s = this.d.state;
    const unitId = this.isIos() ? s.admob_id_ios_interstitial : s.admob_id_android_interstitial;
    if (isEmpty(unitId)) return done(false);
    this.adStart().then(
      (personalised) => {
        this.d.ads.configureInterstitial({ unitId, testing: !s.is_live, personalised });
        this.listenForInterstitial();
        done(true);
      },
      (err) => {
        this.d.log(err);
        done(false);
      },
    );
  }

  /** A loaded interstitial is shown at once; listened for once. */
  listenForInterstitial(): void {
    if (this.instaReady) return;
    this.instaReady = true;
    this.d.ads.onInterstitial('loaded', () => this.onInterstitialLoaded());
  }

  /** Pause and resume, which keep an interstitial from showing in the background; iOS reports none. */
  trackBackground(): void {
    if (this.isIos()) {
      this.d.state.is_app_in_background = false;
      return;
    }
    if (this.bgTracked) return;
    this.bgTracked = true;
    this.d.lifecycle.onPause(() => (this.d.state.is_app_in_background = true));
    this.d.lifecycle.onResume(() => (this.d.state.is_app_in_background = false));
  }

  /** Asks for an interstitial when the request rule allows one. */
  requestInterstitial(): void {
    try {
      const decision = interstitialDecision({
        online: this.d.net.hasNw() === true,
        coin: getRandom(0, 1, this.d.coin),
        lastShown: this.d.store.getRecord('last_nsta_time'),
        now: this.d.now(),
      });
      // Without a set-up (no unit, offline start) there is nothing to load.
      if (decision !== 'load' || !this.instaReady) return;
      this.d.ads.loadInterstitial().catch(this.d.log);
    } catch (err) {
      this.d.log(err);
    }
  }

  /** Whether `gapInSeconds` have passed since the time stored under `key`; true when it cannot be read. */
  isOkToDo(key: string, gapInSeconds: number = INTERSTITIAL_GAP_SECONDS): boolean {
    try {
      return isOkToDo(this.d.store.getRecord(key), gapInSeconds, this.d.now());
    } catch {
      return true;
    }
  }

  /** Counts this opening and asks for the house ad when the count comes round. */
  opening(): void {
    try {
      const step = openingStep(
        this.d.store.getRecord('app_open_count'),
        this.d.state.app_open_count_gap_for_open_ad,
      );
      this.d.store.setRecord('app_open_count', step.next);
      if (step.showAd) this.d.showHomeAd();
    } catch (err) {
      this.d.log(err);
    }
  }

  private isIos(): boolean {
    return this.d.lifecycle.platform() === 'ios';
  }

  /** Starts the network and asks for consent once, before the first ad request; resolves whether ads may be personalised. */
  private adStart(): Promise<boolean> {
    this.personalised ??= this.d.ads
      .initialize(!this.d.state.is_live)
      .catch(this.d.log)
      .then(() => this.d.ads.requestConsent());
    return this.personalised;
  }

  private onFirstConnection(run: () => void): void {
    let done = false;
    const stop = this.d.network.onChange((type) => {
      if (done || type === 'none') return;
      done = true;
      stop();
      run();
    });
  }

  private onInterstitialLoaded(): void {
    this.d.ads
      .isInterstitialReady()
      .then((ready) => {
        // Loaded while paused: dropped, not kept for later.
        if (!ready || this.d.state.is_app_in_background) return;
        // The time is kept only for an ad that did show, so a failed show does not hold the next one back.
        return this.d.ads
          .showInterstitial()
          .then(() => this.d.store.setRecord('last_nsta_time', this.d.now()));
      })
      .catch(this.d.log);
  }
}
