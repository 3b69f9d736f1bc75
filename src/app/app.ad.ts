import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import {
  getAppReviewUrl,
  getAppUrl,
  getAppUrlSingle,
  chatLink,
  chatMessage,
  tellAFriendMessage,
} from './ads/links';
import { INTERSTITIAL_GAP_SECONDS, interstitialDecision, isOkToDo } from './ads/gates';
import { chooseHouseAd, isPromoDoneValue, promoKey } from './ads/house-ad';
import { openingStep } from './ads/opening';
import { REENGAGE_IDS, reengageNotices } from './ads/reengage';
import { GlobalConfig } from './app.config';
import { cloneObj } from './core/clone';
import { getDiffInSeconds } from './core/dates';
import { isEmpty } from './core/empty';
import { createDebugLog, redactSecrets, toLogText } from './core/log';
import { getRandom, shuffle } from './core/random';
import { NetworkState } from './core/network-state';
import { openableUrl } from './core/safe-url';
import {
  getDataObjReal,
  getDataReal,
  setDataObjReal,
  setDataReal,
  type StoreWriteResult,
} from './core/store';
import { getBoolFromYn, isObj } from './core/text';
import { LazyToasts, LazyModals } from './lazy-overlays';
import type { RemoteHouseAd } from './remote/app-data';
import {
  ADS,
  AD_CLOCK,
  BROWSER,
  DEVICE,
  KV_STORE,
  LIFECYCLE,
  NETWORK,
  NOTIFICATIONS,
  SHARE,
} from './platform/tokens';

/** Marks each interstitial request, so the request rule's callers can be traced. */
export const INTERSTITIAL_REQUEST_MARK = 'saporix:interstitial-request';

/** The ad service: ads, promotions, and its own copies of the store, browser, device and network operations. */
@Injectable({ providedIn: 'root' })
export class GlobalAd {
  private readonly cfg = inject(GlobalConfig);
  private readonly store = inject(KV_STORE);
  private readonly browser = inject(BROWSER);
  private readonly device = inject(DEVICE);
  private readonly network = inject(NETWORK);
  private readonly lifecycle = inject(LIFECYCLE);
  private readonly sharer = inject(SHARE);
  private readonly toasts = inject(LazyToasts);
  private readonly translate = inject(TranslateService);
  private readonly ads = inject(ADS);
  private readonly notifications = inject(NOTIFICATIONS);
  private readonly modals = inject(LazyModals);
  private readonly clock = inject(AD_CLOCK);

  private bgTracked = false;
  private instaReady = false;
  private personalised: Promise<boolean> | undefined;
  private readonly net = new NetworkState(this.network);
  private readonly debug = createDebugLog({
    isLive: () => this.cfg.is_live,
    prefix: '[saporix:ad]',
    secrets: () => [this.cfg.serv_api_key],
  });

  // Utilities
  readonly is_empty = isEmpty;
  readonly is_obj = isObj;
  readonly get_random = (min: number, max: number) => getRandom(min, max, () => this.clock.random());
  readonly get_bool_from_yn = getBoolFromYn;
  readonly get_diff_in_seconds = getDiffInSeconds;

  clone_obj<T>(obj: T): T | undefined {
    return cloneObj(obj, (err) => this.log(err));
  }

  shuffle<T>(a: T[]): T[] {
    return shuffle(a, () => this.clock.random());
  }

  // Store (no alert on a full store here)
  set_data_real(key: string, data: unknown): void {
    this.report(setDataReal(this.store, key, data));
  }
  get_data_real(key: string): string {
    return getDataReal(this.store, key);
  }
  set_data_obj_real(key: string, obj: unknown): void {
    this.report(setDataObjReal(this.store, key, obj));
  }
  get_data_obj_real(key: string): unknown {
    return getDataObjReal(this.store, key);
  }

  private report(result: StoreWriteResult): void {
    if (!result.ok) {
      this.log(result.logLine);
      this.log(result.error);
    }
  }

  // Device
  get_device_type(): 'android' | 'ios' {
    return this.lifecycle.platform() === 'ios' ? 'ios' : 'android';
  }
  is_ios(): boolean {
    return this.get_device_type() === 'ios';
  }
  is_android(): boolean {
    return this.get_device_type() === 'android';
  }

  /** Calls back only when an id arrives; no answer means no call. */
  get_dev_id(ret_fun: (id: string) => void): void {
    this.device
      .uniqueId()
      .then((id) => {
        if (!isEmpty(id)) ret_fun(id as string);
      })
      .catch((err) => this.log(err));
  }

  /** False offline; undefined when the connection type cannot be read, which callers treat as offline. */
  has_nw(): boolean | undefined {
    return this.net.hasNw();
  }

  open_br(url: string, is_ext: boolean): void {
    const safe = openableUrl(url);
    if (!safe) {
      this.log('refused to open ' + toLogText(url));
      return;
    }
    (is_ext ? this.browser.openExternal(safe) : this.browser.openInApp(safe)).catch((err) => this.log(err));
  }

  // Messages
  alert_toast(msg_key: string): void {
    this.translate.get(msg_key).subscribe((text: string) => {
      this.toasts
        .create({ message: text, duration: 3000, position: 'bottom' })
        .then((t) => t.present())
        .catch(() => undefined);
    });
  }

  // Promotion links
  get_app_url(): string {
    return getAppUrl(this.is_ios(), this.cfg);
  }
  get_app_url_single(): string {
    return getAppUrlSingle(this.cfg);
  }
  get_app_review_url(): string {
    return getAppReviewUrl(this.is_ios(), this.cfg);
  }
  open_rate_us_url(): void {
    this.open_br(this.get_app_review_url(), true);
  }
  show_promo_tell_a_friend_share(): void {
    this.translate.get('app_name').subscribe((name: string) => {
      this.sharer
        .share(tellAFriendMessage(name, this.get_app_url()))
        .then((how) => {
          if (how === 'clipboard') this.alert_toast('copied_to_clipboard');
        })
        .catch(() => undefined);
    });
  }
  chat_us(): void {
    this.get_dev_id((id) => {
      const msg = chatMessage(this.cfg.app_name, this.is_ios(), id, this.cfg.application_version);
      this.open_br(chatLink(this.cfg.wa_chat_root, this.cfg.wa_num, msg), true);
    });
  }

  // Ad placements
  init_ad(ret_fun: (ok: boolean) => void): void {
    try {
      this.check_app_in_bg_events();
      // The first reading of the network decides; has_nw may not have one yet at start-up.
      this.net.whenKnown().then(
        (online) => {
          // Only a reading of "none" is offline here; an unreadable type goes on to the set-up.
          if (online !== false) return this.init_conf_all(ret_fun);
          this.alert_toast('http_error');
          this.onFirstConnection(() => this.init_conf_all(() => undefined));
          ret_fun(false);
        },
        (err) => {
          this.log(err);
          ret_fun(false);
        },
      );
    } catch (err) {
      this.log(err);
      ret_fun(false);
    }
  }
  private onFirstConnection(run: () => void): void {
    let done = false;
    const stop = this.network.onChange((type) => {
      if (done || type === 'none') return;
      done = true;
      stop();
      run();
    });
  }
  init_conf_all(ret_fun: (ok: boolean) => void): void {
    try {
      this.set_pn_main();
      this.config_admob_banner(() => this.config_admob_interstitial(() => ret_fun(true)));
    } catch (err) {
      this.log(err);
      ret_fun(false);
    }
  }
  /** Starts the network and asks for consent once, before the first ad request; resolves whether ads may be personalised. */
  private adStart(): Promise<boolean> {
    this.personalised ??= this.ads
      .initialize(!this.cfg.is_live)
      .catch((err) => this.log(err))
      .then(() => this.ads.requestConsent());
    return this.personalised;
  }
  config_admob_banner(ret_fun: (ok: boolean) => void): void {
    const unitId = this.is_ios() ? this.cfg.admob_id_ios_banner : this.cfg.admob_id_android_banner;
    if (isEmpty(unitId)) return ret_fun(false);
    this.ads.onBannerSize((size) => (this.cfg.adBanner = size));
    this.adStart()
      .then((personalised) => this.ads.showBanner({ unitId, testing: !this.cfg.is_live, personalised }))
      .then(
        () => ret_fun(true),
        (err) => {
          this.log(err);
          ret_fun(false);
        },
      );
  }
  config_admob_interstitial(ret_fun: (ok: boolean) => void): void {
    const unitId = this.is_ios()
      ? this.cfg.admob_id_ios_interstitial
      : this.cfg.admob_id_android_interstitial;
    if (isEmpty(unitId)) return ret_fun(false);
    this.adStart().then(
      (personalised) => {
        this.ads.configureInterstitial({ unitId, testing: !this.cfg.is_live, personalised });
        this.subscribe_admob_interstitial();
        ret_fun(true);
      },
      (err) => {
        this.log(err);
        ret_fun(false);
      },
    );
  }
  subscribe_admob_interstitial(): void {
    if (this.instaReady) return;
    this.instaReady = true;
    this.ads.onInterstitial('loaded', () => this.onInstaLoaded());
  }
  private onInstaLoaded(): void {
    this.ads
      .isInterstitialReady()
      .then((ready) => {
        // Loaded while paused: dropped, not kept for later.
        if (!ready || this.cfg.is_app_in_background) return;
        // The time is kept only for an ad that did show, so a failed show does not hold the next one back.
        return this.ads
          .showInterstitial()
          .then(() => this.set_data_obj_real('last_nsta_time', this.clock.now()));
      })
      .catch((err) => this.log(err));
  }
  check_app_in_bg_events(): void {
    if (this.is_ios()) {
      this.cfg.is_app_in_background = false;
      return;
    }
    if (this.bgTracked) return;
    this.bgTracked = true;
    this.lifecycle.onPause(() => (this.cfg.is_app_in_background = true));
    this.lifecycle.onResume(() => (this.cfg.is_app_in_background = false));
  }
  show_admob_insta(): void {
    performance.mark(INTERSTITIAL_REQUEST_MARK);
    try {
      const decision = interstitialDecision({
        online: this.has_nw() === true,
        coin: this.get_random(0, 1),
        lastShown: this.get_data_obj_real('last_nsta_time'),
        now: this.clock.now(),
      });
      // Without a set-up (no unit, offline start) there is nothing to load.
      if (decision !== 'load' || !this.instaReady) return;
      this.ads.loadInterstitial().catch((err) => this.log(err));
    } catch (err) {
      this.log(err);
    }
  }
  is_ok_to_do(key: string, gapInSeconds: number = INTERSTITIAL_GAP_SECONDS): boolean {
    try {
      return isOkToDo(this.get_data_obj_real(key), gapInSeconds, this.clock.now());
    } catch {
      return true;
    }
  }
  show_openig_ad(): void {
    try {
      const step = openingStep(
        this.get_data_obj_real('app_open_count'),
        this.cfg.app_open_count_gap_for_open_ad,
      );
      this.set_data_obj_real('app_open_count', step.next);
      if (step.showAd) this.show_home_ad();
    } catch (err) {
      this.log(err);
    }
  }

  // Re-engagement notices
  set_pn_main(): void {
    this.notifications
      .checkPermission()
      .then((p) => (p === 'granted' ? p : this.notifications.requestPermission()))
      .then((p) => {
        if (p === 'granted') this.set_pn_sub();
      })
      .catch((err) => this.log(err));
  }
  set_pn_sub(): void {
    this.translate.get('ad_noti_msg').subscribe((text: string) => {
      const notices = reengageNotices(this.clock.now(), text).map((n) => ({ ...n, title: '' }));
      this.notifications
        .cancel([...REENGAGE_IDS])
        .then(() => this.notifications.schedule(notices))
        .catch((err) => this.log(err));
    });
  }

  // House ads
  is_review(): boolean {
    return this.cfg.is_live && this.cfg.app_data.is_r === true;
  }
  get_home_ad_promo_key(item: Pick<RemoteHouseAd, 'child_id'>): string {
    return promoKey(item);
  }
  is_promo_done(key: string): boolean {
    return isPromoDoneValue(this.get_data_real(key));
  }
  get_home_ad_data(): RemoteHouseAd | undefined {
    try {
      return chooseHouseAd({
        online: this.has_nw() === true,
        review: this.is_review(),
        checked: this.cfg.is_rev_checked,
        items: this.cfg.app_data.items as RemoteHouseAd[],
        isDone: (key) => this.is_promo_done(key),
        random: () => this.clock.random(),
      });
    } catch (err) {
      this.log(err);
      return undefined;
    }
  }
  show_home_ad(): void {
    if (this.has_nw() !== true) return;
    const item = this.get_home_ad_data();
    if (!item) return;
    this.cfg.is_selected_from_popup = false;
    this.cfg.selected_home_ad_obj = item;
    import('./homead/homead.page')
      .then((page) =>
        this.modals.create({
          component: page.HomeadPage,
          componentProps: { inModal: true },
          // A sheet at full height: swiping it down closes it on every platform.
          breakpoints: [0, 1],
          initialBreakpoint: 1,
          cssClass: 'homead-modal',
          htmlAttributes: { 'aria-label': 'Ad' },
        }),
      )
      .then((modal) => {
        modal.onWillDismiss().then(() => this.onHomeAdClosed());
        return modal.present();
      })
      .catch((err) => this.log(err));
  }
  private onHomeAdClosed(): void {
    const item = this.cfg.selected_home_ad_obj as RemoteHouseAd | undefined;
    if (!this.cfg.is_selected_from_popup || !item) return;
    this.set_data_real(this.get_home_ad_promo_key(item), 'y');
    this.open_br(item.url, true);
  }

  // Debug log: also a blocking alert box while not live.
  con(msg: unknown): void {
    this.debug.con(msg);
  }
  log(msg: unknown): void {
    if (this.cfg.is_live) return;
    const text = redactSecrets(toLogText(msg), [this.cfg.serv_api_key]);
    if (text !== '{}') window.alert(text);
    this.con(text);
  }

  /** `has_nw` once the first connection reading is in; start-up work asks this instead of `has_nw`. */
  whenNetworkKnown(): Promise<boolean | undefined> {
    return this.net.whenKnown();
  }
}
