import { Injectable, signal } from '@angular/core';

import { settings } from '../environments/settings';
import type { SelObj } from './catalogue/selection';
import type { Collection, SearchData, Vocabulary } from './catalogue/types';
import type { LangRecord } from './core/lang';
import type { MenuItem } from './menu/pages';
import type { NotiSettings } from './reminders/settings';
import { defaultAppData, readAppData, type RemoteAppData, type RemoteHouseAd } from './remote/app-data';

// The selection request records live with the selection logic; re-exported for the screens that bind them.
export type { SelItem, SelObj } from './catalogue/selection';

export type { LangRecord } from './core/lang';

/**
 * The one record of compiled-in settings and shared run-time state. Values the views show are backed
 * by signals behind plain fields, so services keep writing `cfg.field = value`.
 */
@Injectable({ providedIn: 'root' })
export class GlobalConfig {
  readonly application_version = '2.0.4';
  readonly is_live = settings.is_live;
  readonly app_name = 'Saporix';
  readonly ios_id = settings.ios_id;
  readonly android_id = settings.android_id;

  readonly eula = settings.eula;
  readonly privacy_policy = settings.privacy_policy;
  readonly more_apps_ios = settings.more_apps_ios;
  readonly more_apps_anroid = settings.more_apps_anroid;
  readonly app_email = settings.app_email;
  readonly company_web = settings.company_web;
  readonly fb_url = settings.fb_url;
  readonly twitter_url = settings.twitter_url;
  readonly linked_url = settings.linked_url;
  readonly youtube_url = settings.youtube_url;
  readonly wa_num = settings.wa_num;

  readonly admob_id_ios_banner = settings.admob_id_ios_banner;
  readonly admob_id_ios_interstitial = settings.admob_id_ios_interstitial;
  readonly admob_id_android_banner = settings.admob_id_android_banner;
  readonly admob_id_android_interstitial = settings.admob_id_android_interstitial;

  readonly serv_root = settings.serv_root;
  /** Sent with the remote data request only; never logged or shown. */
  readonly serv_api_key = settings.serv_api_key;

  readonly app_link_root = settings.app_link_root;
  readonly app_store_root = settings.app_store_root;
  readonly wa_chat_root = settings.wa_chat_root;

  readonly langs: LangRecord[] = [{ key: 'en', name: 'English' }];

  readonly def_noti_numbers = 1;
  need_rev_check_day_count: number = 5;
  app_open_count_gap_for_open_ad: number = 2;

  data: Collection[] = [];
  all_cats: Vocabulary | Record<string, never> = {};
  search_data: SearchData | Record<string, never> = {};
  sel_obj: SelObj = {};
  noti_settings: NotiSettings | Record<string, never> = {};
  noti_settings_days_temp: unknown[] = [];
  is_rev_checked = false;
  selected_home_ad_obj: RemoteHouseAd | undefined = undefined;
  is_selected_from_popup = false;
  is_app_in_background = false;

  private appData: RemoteAppData = defaultAppData();
  /** The remote app data; whatever is set is read field by field, so readers meet only the shape `readAppData` gives. */
  get app_data(): RemoteAppData {
    return this.appData;
  }
  set app_data(record: unknown) {
    this.appData = readAppData(record);
  }

  private readonly pagesSig = signal<MenuItem[]>([]);
  private readonly footerSig = signal<MenuItem[]>([]);
  private readonly progressSig = signal(false);
  private readonly darkSig = signal(true);

  get appPages(): MenuItem[] {
    return this.pagesSig();
  }
  set appPages(v: MenuItem[]) {
    this.pagesSig.set(v);
  }
  get appPagesFooter(): MenuItem[] {
    return this.footerSig();
  }
  set appPagesFooter(v: MenuItem[]) {
    this.footerSig.set(v);
  }
  get show_loading_progress(): boolean {
    return this.progressSig();
  }
  set show_loading_progress(v: boolean) {
    this.progressSig.set(v);
  }
  get isInDarkMode(): boolean {
    return this.darkSig();
  }
  set isInDarkMode(v: boolean) {
    this.darkSig.set(v);
  }

  /**
   * The start-up sequence has ended (the catalogue is in, or failed to come): what no one sees yet, such as a
   * closed side menu and the home screen's later slides and cards, is drawn from then on, so it never holds
   * up the first screen or the catalogue.
   */
  readonly startDone = signal(false);

  // The screen space the ad banner covers, so the app can keep clear of it.
  private readonly adBannerSig = signal<{ edge: 'top' | 'bottom'; height: number }>({
    edge: 'bottom',
    height: 0,
  });
  get adBanner(): { edge: 'top' | 'bottom'; height: number } {
    return this.adBannerSig();
  }
  set adBanner(v: { edge: 'top' | 'bottom'; height: number }) {
    this.adBannerSig.set(v);
  }
}
