import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import {
  getAppReviewUrl,
  getAppUrl,
  getAppUrlSingle,
  chatLink,
  chatMessage,
  tellAFriendMessage,
} from './ads/links';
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
import { BROWSER, DEVICE, KV_STORE, LIFECYCLE, NETWORK, SHARE } from './platform/tokens';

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
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  private readonly net = new NetworkState(this.network);
  private readonly debug = createDebugLog({
    isLive: () => this.cfg.is_live,
    prefix: '[saporix:ad]',
    secrets: () => [this.cfg.serv_api_key],
  });

  // Utilities
  readonly is_empty = isEmpty;
  readonly is_obj = isObj;
  readonly get_random = (min: number, max: number) => getRandom(min, max);
  readonly get_bool_from_yn = getBoolFromYn;
  readonly get_diff_in_seconds = getDiffInSeconds;

  clone_obj<T>(obj: T): T | undefined {
    return cloneObj(obj, (err) => this.log(err));
  }

  shuffle<T>(a: T[]): T[] {
    return shuffle(a);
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

  // Ad placements: the request rule and the ad network come with the ads work.
  show_admob_insta(): void {
    performance.mark(INTERSTITIAL_REQUEST_MARK);
  }
  init_ad(ret_fun: (ok: boolean) => void): void {
    ret_fun(false);
  }
  show_openig_ad(): void {
    return undefined;
  }
  is_review(): boolean {
    return this.cfg.is_live && this.cfg.app_data.is_r === true;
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
