import { Injectable, inject } from '@angular/core';
import type { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { moreAppsUrl } from './ads/links';
import { GlobalAd } from './app.ad';
import { GlobalConfig, type LangRecord } from './app.config';
import { EARLY_CATALOGUE_READ } from './early-catalogue-read';
import { getNutrItem, resetAll } from './catalogue/criteria';
import { getMinutes } from './catalogue/durations';
import { getFlag, getImgUrl, isAssetUrl } from './catalogue/images';
import { getSlideItems, getThisReciObj } from './catalogue/lookup';
import { pageReaderDeps } from './catalogue/page-read';
import { CatalogueReader } from './catalogue/reader';
import type { Collection, Cuisine, Recipe, SearchData } from './catalogue/types';
import { cloneObj } from './core/clone';
import { supportMailSubject } from './core/contact';
import { getDateDiff, getDateDiffMin, getDateInDdmmmyyyy, getDateInGenFormat } from './core/dates';
import { isEmpty } from './core/empty';
import { addFav, getFavList, isFav, removeFav } from './core/favourites';
import { storedLang } from './core/lang';
import { createDebugLog } from './core/log';
import { alertMarkup, containsBridgeUnavailable } from './core/markup';
import { decodeNavParam, encodeNavParam } from './core/nav-param';
import { getRandom } from './core/random';
import {
  STORE_FULL_MESSAGE,
  getDataObjReal,
  getDataReal,
  setDataObjReal,
  setDataReal,
  type StoreWriteResult,
} from './core/store';
import { dynamicSort, isContains, isExistId, isExistInArray, isObj, removeFromArray } from './core/text';
import { LazyAlerts, LazyToasts, LazyModals } from './lazy-overlays';
import { buildAppPages, footerOf } from './menu/pages';
import { CLOCK, COLOR_SCHEME, EMAIL, KV_STORE, NOTIFICATIONS, SHARE, STATUS_BAR } from './platform/tokens';
import { getDayName, getNextDays, getTimesBw } from './reminders/days';
import { askPermission, reminderRoom, toScheduledNotice, type PermissionAnswer } from './reminders/port-use';
import { fitToRoom, planSchedule, readPnids, tappedRecipeId, type NamedRecipe } from './reminders/schedule';
import { dayChips, readNotiSettings, type NotiSettings } from './reminders/settings';
import { ownServerOrigin, readAppData } from './remote/app-data';
import { applyCounters } from './remote/counters';
import { fetchAppData } from './remote/fetch-app-data';
import { APP_DATA_LIMITS, postJson } from './remote/post';

/** A pull-to-refresh or infinite-scroll event whose control is told when the work is done. */
export interface GestureEvent {
  target?: { complete?: () => unknown } | null;
}

export const NUTRITION_NOTE = [
  'If you are following any medically restrictive diet, please consult your doctor or registered dietitian before preparing this recipe for personal consumption.',
  'Daily Values Percent are based on a 2,000 calorie diet. Your daily values may be lower or higher depending on your calorie needs.',
  'Nutrient information is not available for all ingredients and all values are based on available nutrient data.',
  'Information may not currently available for some nutrients.',
].join('<br><br>');

/** The global services: store, dialogs, navigation, utilities and the catalogue. Each method hands its work on. */
@Injectable({ providedIn: 'root' })
export class GlobalPars {
  private readonly cfg = inject(GlobalConfig);
  private readonly ad = inject(GlobalAd);
  private readonly store = inject(KV_STORE);
  private readonly sharer = inject(SHARE);
  private readonly email = inject(EMAIL);
  private readonly scheme = inject(COLOR_SCHEME);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly alerts = inject(LazyAlerts);
  private readonly toasts = inject(LazyToasts);
  private readonly modals = inject(LazyModals);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);

  private readonly debug = createDebugLog({
    isLive: () => this.cfg.is_live,
    prefix: '[saporix]',
    secrets: () => [this.cfg.serv_api_key],
  });
  private schemeWatch: (() => void) | undefined;
  private navSeq = 0;

  // Text, time and date utilities
  readonly is_empty = isEmpty;
  readonly is_contains = isContains;
  readonly is_exist_in_array = isExistInArray;
  readonly is_exist_id = isExistId;
  readonly remove_from_array = removeFromArray;
  readonly is_obj = isObj;
  readonly dynamicSort = dynamicSort;
  readonly get_date_in_ddmmmyyyy = getDateInDdmmmyyyy;
  readonly get_date_in_gen_format = getDateInGenFormat;
  readonly get_date_diff = getDateDiff;
  readonly get_date_diff_min = getDateDiffMin;
  readonly get_minutes = getMinutes;
  readonly get_random = (min: number, max: number) => getRandom(min, max);

  clone_obj<T>(obj: T): T | undefined {
    return cloneObj(obj, (err) => {
      if (!this.cfg.is_live) window.alert(err instanceof Error ? err.message : String(err));
    });
  }
  shuffle<T>(a: T[]): T[] {
    return this.ad.shuffle(a);
  }

  // Local store
  set_data_real(key: string, data: unknown): void {
    this.reportWrite(setDataReal(this.store, key, data));
  }
  get_data_real(key: string): string {
    return getDataReal(this.store, key);
  }
  set_data_obj_real(key: string, obj: unknown): void {
    this.reportWrite(setDataObjReal(this.store, key, obj));
  }
  get_data_obj_real(key: string): unknown {
    return getDataObjReal(this.store, key);
  }

  private reportWrite(result: StoreWriteResult | undefined): void {
    if (!result || result.ok) return;
    if (result.quota) this.alert1(STORE_FULL_MESSAGE);
    this.log(result.logLine);
    this.log(result.error);
  }

  // Favourites
  get_fav_list(): string[] {
    return getFavList(this.store);
  }
  add_fav(id: string): void {
    const { changed, write } = addFav(this.store, id);
    if (changed) this.log('added ' + id);
    this.reportWrite(write);
  }
  remove_fav(id: string): void {
    this.reportWrite(removeFav(this.store, id).write);
  }
  is_fav(id: string): boolean {
    return isFav(this.store, id);
  }

  // Languages and display mode
  get_curr_lang(): LangRecord {
    const stored = storedLang(this.store);
    if (stored) return stored;
    const def = this.cfg.langs[0];
    this.set_data_obj_real('lang', def);
    return def;
  }
  set_lang(key: string): void {
    this.translate.use(key).subscribe({ error: (err) => this.log(err) });
  }
  do_mode(): void {
    this.toggleDarkTheme(this.scheme.prefersDark());
    this.schemeWatch?.();
    this.schemeWatch = this.scheme.onChange((dark) => this.toggleDarkTheme(dark));
  }
  toggleDarkTheme(isInDarkMode: boolean): void {
    this.cfg.isInDarkMode = isInDarkMode;
  }
  set_default_status_bar(): void {
    this.statusBar.setDefaultStyle().catch((err) => this.log(err));
  }

  // Dialogs and toasts
  alert_main(msg: string, title: string, buttons: string): void {
    if (containsBridgeUnavailable(msg)) return;
    this.alerts
      .create({
        header: title,
        message: alertMarkup(String(msg ?? '')),
        buttons: [{ text: buttons, handler: () => this.ad.show_admob_insta() }],
      })
      .then((a) => this.presentAlert(a))
      .catch((err) => this.log(err));
  }
  alert1(msg: string): void {
    this.alert_main(msg, 'Information', 'OK');
  }
  help_nutr(): void {
    this.alert_main(NUTRITION_NOTE, 'Nutrition', 'OK');
  }
  confirm(
    title: string,
    msg: string,
    yes_txt: string,
    no_txt: string,
    ret_fun: (yes: boolean) => void,
  ): void {
    let answered = false;
    const answer = (yes: boolean) => {
      if (answered) return;
      answered = true;
      if (!yes) this.ad.show_admob_insta();
      ret_fun(yes);
    };
    this.alerts
      .create({
        header: title,
        message: alertMarkup(String(msg ?? '')),
        buttons: [
          { text: no_txt, role: 'cancel' },
          { text: yes_txt, role: 'confirm' },
        ],
      })
      .then((a) => {
        // A tap outside or the back key dismisses with the cancel role, like the cancel button.
        a.onWillDismiss().then(({ role }) => answer(role === 'confirm'));
        return this.presentAlert(a);
      })
      .catch((err) => this.log(err));
  }
  toast_alert(msg: string): void {
    this.toasts
      .create({ message: msg, duration: 2000, position: 'bottom' })
      .then((t) => t.present())
      .catch(() => undefined);
    this.log(msg);
  }
  toast_alert_key(key: string): void {
    this.translate.get(key).subscribe((text: string) => this.toast_alert(text));
  }
  toast_failed(): void {
    this.toast_alert('Failed! Please try later');
  }
  toast_no_network(): void {
    this.toast_alert_key('http_error');
  }

  // Progress and gestures
  show_progress(is_show: boolean): void {
    this.cfg.show_loading_progress = is_show;
  }
  kill_events(event?: GestureEvent | null): void {
    try {
      event?.target?.complete?.();
    } catch {
      // A control that is gone cannot be completed; nothing to do.
    }
    this.show_progress(false);
  }

  // Navigation
  nav_forward(page_name: string, par_obj?: unknown): void {
    if (isEmpty(page_name)) return;
    // The stack takes a push to a path it already holds for a way back; a counter keeps every push new.
    this.nav
      .navigateForward(['/' + page_name, { n: ++this.navSeq }], {
        queryParams: { data: encodeNavParam(par_obj) },
      })
      .catch((err) => this.log(err));
  }
  nav_root(page_name: string): void {
    if (isEmpty(page_name)) return;
    this.nav.navigateRoot('/' + page_name).catch((err) => this.log(err));
  }
  get_nav_par(route_obj: ActivatedRoute, ret_fun: (par: unknown) => void): void {
    ret_fun(decodeNavParam(route_obj.snapshot.queryParamMap.get('data')));
  }

  // Browsers, viewer, sharing, contact
  open_br(url: string, is_ext: boolean): void {
    this.ad.open_br(url, is_ext);
  }
  open_picture_image_photo(url: string): void {
    // The viewer (pan and zoom included) is fetched with its first picture, not at start-up.
    import('./ui/photo-viewer/photo-viewer.component')
      .then((viewer) =>
        this.modals.create({
          component: viewer.PhotoViewerComponent,
          componentProps: { src: url },
          cssClass: 'photo-viewer-modal',
          htmlAttributes: { 'aria-label': 'Recipe picture' },
        }),
      )
      .then((m) => m.present())
      .catch((err) => this.log(err));
  }
  share_msg(msg: string): void {
    this.sharer
      .share(msg)
      .then((how) => {
        if (how === 'clipboard') this.toast_alert_key('copied_to_clipboard');
      })
      .catch((err) => {
        this.log(err);
        this.toast_failed();
      });
  }
  contact_us(): void {
    this.get_dev_id((id) => {
      const subject = supportMailSubject(this.cfg.app_name, id, this.cfg.application_version);
      this.email
        .compose({ to: this.cfg.app_email, subject, body: '' })
        .catch(() => this.alert1('Failed! Please send as email to ' + this.cfg.app_email));
    });
  }
  tell_a_friend(): void {
    try {
      this.ad.show_promo_tell_a_friend_share();
    } catch (err) {
      this.log(err);
    }
  }
  show_more_apps(): void {
    try {
      this.open_br(moreAppsUrl(this.ad.is_ios(), this.cfg), true);
    } catch (err) {
      this.log(err);
    }
  }
  chat_us(): void {
    this.ad.chat_us();
  }

  // Device
  get_device_type(): 'android' | 'ios' {
    return this.ad.get_device_type();
  }
  is_ios(): boolean {
    return this.ad.is_ios();
  }
  is_android(): boolean {
    return this.ad.is_android();
  }
  get_dev_id(ret_fun: (id: string) => void): void {
    this.ad.get_dev_id(ret_fun);
  }
  has_nw(): boolean | undefined {
    return this.ad.has_nw();
  }

  // Debug log
  con(msg: unknown): void {
    this.debug.con(msg);
  }
  log(msg: unknown): void {
    this.debug.log(msg);
  }
  jso(msg: unknown): void {
    this.debug.jso(msg);
  }

  // Catalogue
  /** The one reader of the catalogue: the home screen's first part, the whole recipe file, the vocabulary. */
  readonly catalogue = new CatalogueReader(
    this.cfg,
    pageReaderDeps({
      progress: (show) => this.show_progress(show),
      log: (msg) => this.log(msg),
      early: inject(EARLY_CATALOGUE_READ, { optional: true }),
    }),
  );

  http_get_local(link: string, res_fun: (value: unknown) => void): void {
    void this.catalogue.readJson(link).then(res_fun);
  }
  load_data(ret_fun: (ok: boolean) => void): void {
    void this.catalogue.load().then(ret_fun);
  }
  load_data_all_cats(ret_fun: (ok: boolean) => void): void {
    void this.catalogue.loadVocabulary().then(ret_fun);
  }
  get_this_reci_obj(id: string | number): Recipe | undefined {
    return getThisReciObj(this.cfg.data, id);
  }
  get_slide_items(data: Collection[] = this.cfg.data): Recipe[] | undefined {
    return getSlideItems(
      data,
      () => this.get_data_obj_real('slide_items'),
      (list) => this.set_data_obj_real('slide_items', list),
    );
  }
  is_asset_url(data: unknown): boolean {
    return isAssetUrl(data);
  }
  get_img_url(file_name: string): string {
    return getImgUrl(this.cfg.serv_root, file_name);
  }
  get_flag(name: string): string {
    return getFlag(name);
  }
  show_rec_details(rec_item: Recipe): void {
    this.nav_forward('recidet', rec_item);
  }
  show_sub_list(sub: Cuisine): void {
    this.reset_all();
    (this.cfg.search_data as SearchData).cus = [sub.name];
    this.nav_forward('searchres', this.cfg.search_data);
  }
  show_fav_list(): void {
    this.reset_all();
    const sd = this.cfg.search_data as SearchData;
    sd.show_fav = true;
    sd.title = 'Favorite';
    this.nav_forward('searchres', sd);
  }

  // Search criteria
  reset_all(): void {
    this.cfg.search_data = resetAll();
  }
  readonly get_nutr_item = getNutrItem;

  // Start-up
  initialize_app_conf(ret_fun: (ok: boolean) => void): void {
    try {
      void this.catalogue.loadWhenShown().then((ok) => {
        this.set_q_pns();
        this.do_mode();
        ret_fun(ok);
      });
    } catch (err) {
      this.log(err);
      ret_fun(false);
    }
  }

  // Reminders, remote app data and the side menu come with their own work; these hooks keep start-up whole.
  set_q_pns(): void {
    this.load_data((ok) => ok && this.runSchedule());
  }
  set_app_pages(): void {
    this.buildMenu();
  }

  // Side menu
  private buildMenu(): void {
    const pages = buildAppPages(readAppData(this.cfg.app_data), this.cfg.wa_num, this.ownOrigin());
    this.cfg.appPages = pages;
    this.cfg.appPagesFooter = footerOf(pages);
  }
  /** The app's own server, whose pictures may load over plain http in the local build. */
  ownOrigin(): string | undefined {
    return ownServerOrigin(this.cfg.serv_root, window.location.href);
  }
  open_rate_us_url(): void {
    this.ad.open_rate_us_url();
  }

  // Reminder settings
  private readonly notices = inject(NOTIFICATIONS);
  private readonly clock = inject(CLOCK);
  private tapWatch: (() => void) | undefined;

  get_noti_settings(): NotiSettings {
    const { settings, fresh } = readNotiSettings(this.get_data_obj_real('noti'), this.cfg.def_noti_numbers);
    if (fresh) this.set_data_obj_real('noti', settings);
    return (this.cfg.noti_settings = settings);
  }
  setNotiSettings(settings: NotiSettings): void {
    this.set_data_obj_real('noti', settings);
    this.cfg.noti_settings = settings;
  }
  /** Whether notices may show: asks the user when not yet allowed. */
  askNotiPermission(ret_fun: (answer: PermissionAnswer) => void): void {
    askPermission(this.notices).then(ret_fun, (err) => {
      this.log(err);
      ret_fun('failed');
    });
  }
  now(): Date {
    return this.clock();
  }

  // Reminder scheduling
  readonly get_day_name = getDayName;
  readonly get_times_bw = getTimesBw;
  get_next_days(count: number): Date[] {
    return getNextDays(count, this.clock());
  }
  clear_all_q_pns(): void {
    const stored = this.get_data_obj_real('pnids');
    if (isEmpty(stored)) return;
    const ids = readPnids(stored);
    if (ids.length) this.notices.cancel(ids).catch((err) => this.log(err));
    this.set_data_obj_real('pnids', []);
  }
  check_for_pn_click(): void {
    this.tapWatch ??= this.notices.onTap(
      (extra) => this.openTappedRecipe(extra),
      (err) => this.log('err pn:' + String(err)),
    );
  }
  private runSchedule(): void {
    try {
      this.clear_all_q_pns();
      const plan = planSchedule(this.get_noti_settings(), this.clock(), () => this.firstSlideRecipe());
      if (!plan) return;
      const notices = fitToRoom(plan, reminderRoom(this.notices.pendingLimit()));
      if (notices.length) this.notices.schedule(notices.map(toScheduledNotice)).catch((err) => this.log(err));
      this.set_data_obj_real(
        'pnids',
        notices.map((n) => n.id),
      );
      this.check_for_pn_click();
    } catch (err) {
      this.log(err);
    }
  }
  private firstSlideRecipe(): NamedRecipe | undefined {
    const first = this.get_slide_items()?.[0];
    return first && !isEmpty(first.id) ? { id: String(first.id), name: String(first.name ?? '') } : undefined;
  }
  private openTappedRecipe(extra: unknown): void {
    const id = tappedRecipeId(extra);
    const reci = id === undefined ? undefined : this.get_this_reci_obj(id);
    if (reci) this.show_rec_details(reci);
  }

  // The weekdays chosen on the two reminder screens, until Save; read from storage once per run.
  private daysTempReady = false;
  getNotiDaysTemp(): string[] {
    if (!this.daysTempReady) this.setNotiDaysTemp(this.get_noti_settings().days);
    return dayChips(this.cfg.noti_settings_days_temp);
  }
  setNotiDaysTemp(days: unknown): void {
    this.cfg.noti_settings_days_temp = dayChips(days);
    this.daysTempReady = true;
  }

  // Remote app data
  set_is_rev(ret_fun: (fresh: boolean) => void): void {
    fetchAppData({
      settings: this.cfg,
      devType: this.get_device_type(),
      isReview: () => this.is_review(),
      now: () => this.clock(),
      store: this.store,
      post: (url, body) => new Promise((done) => this.http_post(url, body, {}, done)),
      toastHttpError: () => this.toast_no_network(),
      read: readAppData,
      setCurrent: (record) => (this.cfg.app_data = record),
      setChecked: () => (this.cfg.is_rev_checked = true),
      log: (msg) => this.log(msg),
    }).then(ret_fun, (err) => {
      this.log(err);
      ret_fun(false);
    });
  }
  /** The body carries the access key: it is never logged. */
  http_post(
    url: string,
    body: unknown,
    headers: Record<string, string>,
    ret_fun: (reply: unknown) => void,
  ): void {
    postJson((u, init) => fetch(u, init), url, body, headers, APP_DATA_LIMITS).then((reply) => {
      if (reply === undefined) this.toast_no_network();
      ret_fun(reply);
    });
  }
  update_app_data(): void {
    try {
      applyCounters(this.get_data_obj_real('app_data'), this.cfg);
    } catch {
      // A record that cannot be read leaves the counters as they are.
    }
  }
  is_review(): boolean {
    return this.ad.is_review();
  }

  /** A long message scrolls inside the alert; keyboard users must be able to reach it to scroll it. */
  private presentAlert(alert: HTMLIonAlertElement): Promise<void> {
    alert.querySelector?.('.alert-message')?.setAttribute('tabindex', '0');
    return alert.present();
  }
}
