/*
 * Puts ads, promotions, notices, links, storage and device queries behind one injectable service
 * whose methods mostly hand over to helpers. The fields build those helpers from injected platform
 * ports, and as initialisers run from top to bottom, a helper must stand below the fields it reads
 * at once. GlobalConfig is the shared state, and errors from the helpers come together in logErr.
 * Control also runs backwards: the placements call this service for the offline toast, the notices
 * and the house ad. A house ad is chosen, noted in the config, shown as a modal and followed up
 * when it closes.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { INTERSTITIAL_GAP_SECONDS } from './ads/gates';
import { afterHouseAd, currentHouseAd, isPromoDoneValue, promoKey, selectHouseAd } from './ads/house-ad';
import { chatUrl, getAppReviewUrl, getAppUrl, getAppUrlSingle, tellAFriendMessage } from './ads/links';
import { AdPlacements } from './ads/placements';
import { NoticesAfterAsking, scheduleReengage, whenNoticesAllowed } from './ads/reengage';
import { GlobalConfig } from './app.config';
import { cloneObj } from './core/clone';
import { getDiffInSeconds } from './core/dates';
import { deviceId } from './core/device-id';
import { houseAdModal, presentOverlay, showToast } from './core/dialogs';
import { isEmpty } from './core/empty';
import { createAlertingLog, createDebugLog } from './core/log';
import { NetworkState } from './core/network-state';
import { getRandom, shuffle } from './core/random';
import { openLink } from './core/safe-url';
import { shareText } from './core/share';
import { storeOps } from './core/store-ops';
import { getBoolFromYn, isObj } from './core/text';
import { LazyToasts, LazyModals } from './lazy-overlays';
import type { RemoteHouseAd } from './remote/app-data';
import {
  ADS,
  AD_COIN,
  BROWSER,
  CLOCK,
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
  private readonly browser = inject(BROWSER);
  private readonly device = inject(DEVICE);
  private readonly network = inject(NETWORK);
  private readonly lifecycle = inject(LIFECYCLE);
  private readonly sharer = inject(SHARE);
  private readonly toasts = inject(LazyToasts);
  private readonly translate = inject(TranslateService);
  private readonly notifications = inject(NOTIFICATIONS);
  private readonly modals = inject(LazyModals);
  private readonly clock = inject(CLOCK);
  private readonly coin = inject(AD_COIN);

  /**
   * One instance serves has_nw, whenNetworkKnown and the placements, so they all go by the same
   * reading.
   */
  private readonly net = new NetworkState(this.network);
  /**
   * An arrow function, so it can be handed over as a bare callback. It reaches log, and through it
   * alertingLog, only when called, which is why it may stand above that field.
   */
  private readonly logErr = (err: unknown) => this.log(err);
  // No alert on a full store here: the ad service's writes only log.
  private readonly kv = storeOps(inject(KV_STORE), { log: this.logErr });
  private readonly debug = createDebugLog({
    // Passed as a function so that a change to cfg.is_live after construction is still seen.
    isLive: () => this.cfg.is_live,
    prefix: '[saporix:ad]',
    // Texts to hide in the output: an object holding the key is printed as {"key":"***"}.
    secrets: () => [this.cfg.serv_api_key],
  });
  /**
   * Used by log, while con goes through debug, which is given no alert and so cannot open a box.
   */
  private readonly alertingLog = createAlertingLog({
    isLive: () => this.cfg.is_live,
    prefix: '[saporix:ad]',
    secrets: () => [this.cfg.serv_api_key],
    alert: (text) => window.alert(text),
  });
  /**
   * Shares the network state, config and store with the rest of the service. It must stay below
   * net, kv and logErr, because the options are read as the object is built.
   */
  private readonly placements = new AdPlacements({
    ads: inject(ADS),
    network: this.network,
    net: this.net,
    lifecycle: this.lifecycle,
    state: this.cfg,
    store: this.kv,
    now: this.clock,
    coin: this.coin,
    log: this.logErr,
    toastOffline: () => this.alert_toast('http_error'),
    // Has to stay a deferred call: in a browser set_pn_main uses webNotices, a field set up
    // further down, which is still undefined while this one is built.
    reengage: () => this.set_pn_main(),
    showHomeAd: () => this.show_home_ad(),
  });
  /**
   * Holds a callback for the copied case only, so sharing through the sheet brings no toast.
   */
  private readonly shared = { copied: () => this.alert_toast('copied_to_clipboard') };
  private readonly houseAds = {
    state: this.cfg,
    // An undefined reading, when the connection is not known, counts as offline.
    online: () => this.has_nw() === true,
    review: () => this.is_review(),
    isDone: (key: string) => this.is_promo_done(key),
    random: this.coin,
    log: this.logErr,
  };

  // Utilities
  readonly is_empty = isEmpty;
  readonly is_obj = isObj;
  /**
   * Draws on the injected coin, as shuffle and the house ads do, so one replaced source governs
   * all three.
   */
  readonly get_random = (min: number, max: number) => getRandom(min, max, this.coin);
  readonly get_bool_from_yn = getBoolFromYn;
  readonly get_diff_in_seconds = getDiffInSeconds;

  /**
   * The result can be undefined, so callers must check it before use.
   */
  clone_obj<T>(obj: T): T | undefined {
    return cloneObj(obj, this.logErr);
  }
  shuffle<T>(a: T[]): T[] {
    return shuffle(a, this.coin);
  }

  // Store
  set_data_real(key: string, data: unknown): void {
    this.kv.setText(key, data);
  }
  get_data_real(key: string): string {
    return this.kv.getText(key);
  }
  set_data_obj_real(key: string, obj: unknown): void {
    this.kv.setRecord(key, obj);
  }
  /**
   * Typed unknown because the stored record is not checked here; the caller has to test its shape.
   */
  get_data_obj_real(key: string): unknown {
    return this.kv.getRecord(key);
  }

  // Device
  get_device_type(): 'android' | 'ios' {
    // Everything but iOS, the web included, is reported as Android, so is_ios and is_android are
    // exact opposites. Code that must tell a browser apart has to ask lifecycle.platform() itself.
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
    deviceId(this.device, ret_fun, this.logErr);
  }
  /** False offline; undefined when the connection type cannot be read, which callers treat as offline. */
  has_nw(): boolean | undefined {
    return this.net.hasNw();
  }
  /** `has_nw` once the first connection reading is in; start-up work asks this instead of `has_nw`. */
  whenNetworkKnown(): Promise<boolean | undefined> {
    return this.net.whenKnown();
  }
  open_br(url: string, is_ext: boolean): void {
    // An address with a refused scheme, such as javascript: or file:, opens nothing, and the
    // caller is not told.
    openLink(this.browser, url, is_ext, this.logErr);
  }

  // Messages
  alert_toast(msg_key: string): void {
    // The text comes through a subscription, so the toast may appear after this method has
    // returned.
    this.translate.get(msg_key).subscribe((text: string) => showToast(this.toasts, text, 3000));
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
    // Runs once the app's name is translated: 'Saporix' gives "Download App Saporix: " followed by
    // the address from get_app_url.
    const share = (name: string) =>
      shareText(this.sharer, tellAFriendMessage(name, this.get_app_url()), this.shared);
    this.translate.get('app_name').subscribe(share);
  }
  chat_us(): void {
    // The link is built inside the id callback, so without a device id no chat opens.
    this.get_dev_id((id) => this.open_br(chatUrl(this.cfg, this.is_ios(), id), true));
  }

  // Ad placements
  init_ad(ret_fun: (ok: boolean) => void): void {
    this.placements.start(ret_fun);
  }
  init_conf_all(ret_fun: (ok: boolean) => void): void {
    this.placements.setUp(ret_fun);
  }
  config_admob_banner(ret_fun: (ok: boolean) => void): void {
    this.placements.banner(ret_fun);
  }
  config_admob_interstitial(ret_fun: (ok: boolean) => void): void {
    this.placements.interstitial(ret_fun);
  }
  subscribe_admob_interstitial(): void {
    this.placements.listenForInterstitial();
  }
  check_app_in_bg_events(): void {
    this.placements.trackBackground();
  }
  show_admob_insta(): void {
    // Marked before the request is handed on, so every call leaves an entry, whatever the
    // placement then does with it.
    performance.mark(INTERSTITIAL_REQUEST_MARK);
    this.placements.requestInterstitial();
  }
  is_ok_to_do(key: string, gapInSeconds: number = INTERSTITIAL_GAP_SECONDS): boolean {
    return this.placements.isOkToDo(key, gapInSeconds);
  }
  show_openig_ad(): void {
    this.placements.opening();
  }

  // Re-engagement notices
  private readonly webNotices = new NoticesAfterAsking(
    this.notifications,
    () => this.set_pn_sub(),
    this.logErr,
  );
  /** On a phone asks at launch; a browser waits for a user action to ask (`noticesAsked`). */
  set_pn_main(): void {
    // Asks the platform directly, since get_device_type reports a browser as Android and would
    // send it down the phone's path.
    if (this.lifecycle.platform() === 'web') this.webNotices.launch();
    else whenNoticesAllowed(this.notifications, () => this.set_pn_sub(), this.logErr);
  }
  /** A reminder Save or a timer asked for the notices' permission and got this answer. */
  noticesAsked(granted: boolean): void {
    // On a phone the answer is ignored here, as set_pn_main does the asking there.
    if (this.lifecycle.platform() === 'web') this.webNotices.asked(granted);
  }
  set_pn_sub(): void {
    // The clock is read when the text arrives, not when set_pn_sub is called, so a slow
    // translation does not leave the schedule with an old time.
    const schedule = (text: string) => scheduleReengage(this.notifications, this.clock(), text, this.logErr);
    this.translate.get('ad_noti_msg').subscribe(schedule);
  }

  // House ads
  is_review(): boolean {
    // False whenever the app is not live, and false for any is_r other than exactly true.
    return this.cfg.is_live && this.cfg.app_data.is_r === true;
  }
  get_home_ad_promo_key(item: Pick<RemoteHouseAd, 'child_id'>): string {
    return promoKey(item);
  }
  is_promo_done(key: string): boolean {
    // Looks at the value stored under the promotion's key, where onHomeAdClosed writes 'y'.
    return isPromoDoneValue(this.get_data_real(key));
  }
  get_home_ad_data(): RemoteHouseAd | undefined {
    return currentHouseAd(this.houseAds);
  }
  show_home_ad(): void {
    // No house ad is even looked up unless the network is known to be there.
    const item = this.has_nw() === true ? this.get_home_ad_data() : undefined;
    if (item) this.presentHouseAd(item);
  }
  private presentHouseAd(item: RemoteHouseAd): void {
    // Must come before the modal: that is created from the page class alone, so the chosen item is
    // handed on through cfg, which afterHouseAd is also given.
    selectHouseAd(this.cfg, item);
    // The page's code is loaded on demand. Loading and creating form one promise, so a failed
    // import reaches presentOverlay just as a failed create does.
    const modal = import('./homead/homead.page').then((p) => this.modals.create(houseAdModal(p.HomeadPage)));
    presentOverlay(modal, this.logErr, { closed: () => this.onHomeAdClosed() });
  }
  private onHomeAdClosed(): void {
    const markDone = (key: string) => this.set_data_real(key, 'y');
    // Both follow-ups are passed as functions, leaving it to afterHouseAd whether a promotion is
    // marked done or a link opened.
    afterHouseAd(this.cfg, markDone, (url) => this.open_br(url, true));
  }

  // Debug log: also a blocking alert box while not live.
  con(msg: unknown): void {
    this.debug.con(msg);
  }
  log(msg: unknown): void {
    this.alertingLog(msg);
  }
}
