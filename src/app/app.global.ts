/*
 * Gives the app's screens a single injected object for storage, dialogs, navigation, the recipe
 * catalogue, reminders and remote app data. Its methods pass platform ports, callbacks and `cfg`
 * to helper functions, and what has to be shared afterwards (search criteria, menu pages, reminder
 * settings, app data) is left on `cfg`. Start-up enters through `initialize_app_conf`, which waits
 * for the catalogue, starts the reminder work, sets the display mode and then calls back. Field
 * initialisers run from top to bottom, so the injected ports and the logger must stay above the
 * fields that use them at once.
 */
import { Injectable, inject } from '@angular/core';
import type { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { moreAppsUrl } from './ads/links';
import { GlobalAd } from './app.ad';
import { GlobalConfig } from './app.config';
import { EARLY_CATALOGUE_READ } from './early-catalogue-read';
import { getNutrItem, resetAll } from './catalogue/criteria';
import { getMinutes } from './catalogue/meta-times';
import { getFlag, getImgUrl, isAssetUrl } from './catalogue/images';
import { getSlideItems, getThisReciObj } from './catalogue/lookup';
import { pageReaderDeps } from './catalogue/page-read';
import { CatalogueReader } from './catalogue/reader';
import type { Collection, Cuisine, Recipe, SearchData } from './catalogue/types';
import { attempt, handBack } from './core/callbacks';
import { cloneObj } from './core/clone';
import { mailSupport } from './core/contact';
import { getDateDiff, getDateDiffMin, getDateInDdmmmyyyy, getDateInGenFormat } from './core/dates';
import {
  alertOptions,
  confirmAnswer,
  confirmOptions,
  photoViewerModal,
  presentOverlay,
  showToast,
} from './core/dialogs';
import { isEmpty } from './core/empty';
import { addFav, getFavList, isFav, removeFav } from './core/favourites';
import { completeGesture, type GestureEvent } from './core/gesture';
import { currentLang, type LangRecord } from './core/lang';
import { createDebugLog } from './core/log';
import { decodeNavParam } from './core/nav-param';
import { Navigator } from './core/navigation';
import { getRandom } from './core/random';
import { shareText } from './core/share';
import { storeOps, storedRecord } from './core/store-ops';
import { dynamicSort, isContains, isExistId, isExistInArray, isObj, removeFromArray } from './core/text';
import { LazyAlerts, LazyToasts, LazyModals } from './lazy-overlays';
import { buildAppPages, footerOf } from './menu/pages';
import {
  CLOCK,
  PAINT,
  COLOR_SCHEME,
  EMAIL,
  KV_STORE,
  NETWORK,
  NOTIFICATIONS,
  SHARE,
  STATUS_BAR,
} from './platform/tokens';
import type { NetworkPort } from './platform/types';
import { getDayName, getNextDays, getTimesBw } from './reminders/days';
import { askPermission, type PermissionAnswer } from './reminders/port-use';
import {
  clearReminders,
  namedRecipe,
  runReminders,
  watchReminderTaps,
  type ReminderRun,
} from './reminders/run';
import { dayChips, readNotiSettings, type NotiSettings } from './reminders/settings';
import { ownServerOrigin, readAppData } from './remote/app-data';
import { applyStoredCounters } from './remote/counters';
import { fetchAppData, type FetchAppDataDeps } from './remote/fetch-app-data';
import { postOrTell, type FetchLike } from './remote/post';

export type { GestureEvent } from './core/gesture';

/** Calls `fn` on each change of connection that leaves the device online. */
function connectionBack(network: NetworkPort): (fn: () => void) => () => void {
  // The type 'none' stops at the `&&` and `fn` is not called. A switch from one working connection
  // to another does call it, so `fn` must tolerate being called when nothing was lost.
  return (fn) => network.onChange((type) => type !== 'none' && fn());
}

/** The answer of a confirmation: true for its yes button. */
type Answer = (yes: boolean) => void;
type HttpHeaders = Record<string, string>;
/**
 * The wrapper looks `fetch` up at the moment of the call and calls it as a plain global. A stored
 * reference would keep whichever function existed when the module was loaded.
 */
const webFetch: FetchLike = (url, init) => fetch(url, init);

/**
 * Four paragraphs joined by three double breaks. The breaks work as markup because `provideIonic`
 * in the app module switches on `innerHTMLTemplatesEnabled`; without it the tags would show as
 * text.
 */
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
  private readonly translate = inject(TranslateService);
  private readonly notices = inject(NOTIFICATIONS);
  private readonly clock = inject(CLOCK);

  /**
   * `isLive` and `secrets` are functions, so the flag and the key are read from `cfg` when the log
   * asks for them and not frozen when this service is built.
   */
  private readonly debug = createDebugLog({
    isLive: () => this.cfg.is_live,
    prefix: '[saporix]',
    secrets: () => [this.cfg.serv_api_key],
  });
  /**
   * An arrow in a field, so it can be handed out as a bare callback and still find `this`. It must
   * be set before `kv` and `navigator`, whose initialisers receive it.
   */
  private readonly logErr = (err: unknown) => this.log(err);
  private readonly kv = storeOps(this.store, { log: this.logErr, full: (msg) => this.alert1(msg) });
  /**
   * `inject` works here because field initialisers run inside the injection context. Moved into an
   * ordinary method called later, the same calls would throw.
   */
  private readonly navigator = new Navigator(inject(NavController), this.logErr, inject(PAINT));
  /**
   * Ends the current colour-scheme subscription; undefined until `do_mode` has run. That method
   * replaces it on each call, whereas `tapWatch` is filled once and then kept.
   */
  private schemeWatch: (() => void) | undefined;
  private tapWatch: (() => void) | undefined;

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

  /**
   * Callers must be ready for undefined as well as a copy. The error handler opens a blocking
   * browser alert in builds that are not live and stays silent in live ones.
   */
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
    this.kv.setText(key, data);
  }
  get_data_real(key: string): string {
    return this.kv.getText(key);
  }
  set_data_obj_real(key: string, obj: unknown): void {
    this.kv.setRecord(key, obj);
  }
  get_data_obj_real(key: string): unknown {
    return this.kv.getRecord(key);
  }

  // Favourites
  get_fav_list(): string[] {
    return getFavList(this.store);
  }
  add_fav(id: string): void {
    // The log line is written only if the list changed, while the outcome of the write goes to
    // `kv.report` either way.
    const { changed, write } = addFav(this.store, id);
    if (changed) this.log('added ' + id);
    this.kv.report(write);
  }
  remove_fav(id: string): void {
    this.kv.report(removeFav(this.store, id).write);
  }
  is_fav(id: string): boolean {
    return isFav(this.store, id);
  }

  // Languages and display mode
  get_curr_lang(): LangRecord {
    return currentLang(this.kv, this.cfg.langs);
  }
  set_lang(key: string): void {
    // The language file may still be loading when this returns, so texts change later. The error
    // handler is needed because RxJS rethrows an error nobody handles as an uncaught one.
    this.translate.use(key).subscribe({ error: this.logErr });
  }
  do_mode(): void {
    this.toggleDarkTheme(this.scheme.prefersDark());
    // The old listener is dropped before the new one is added, so calling `do_mode` again leaves
    // one active listener and not a growing pile.
    this.schemeWatch?.();
    this.schemeWatch = this.scheme.onChange((dark) => this.toggleDarkTheme(dark));
  }
  toggleDarkTheme(isInDarkMode: boolean): void {
    // Nothing is painted here: the flag on `cfg` is the whole effect, and whatever draws the theme
    // has to read it from there.
    this.cfg.isInDarkMode = isInDarkMode;
  }
  set_default_status_bar(): void {
    this.statusBar.setDefaultStyle().catch(this.logErr);
  }

  // Dialogs and toasts
  alert_main(msg: string, title: string, buttons: string): void {
    // When `alertOptions` gives nothing back, no dialog is created. Otherwise the alert is shown
    // through `presentAlert`, which prepares its message for keyboard use first.
    const options = alertOptions(msg, title, buttons, () => this.ad.show_admob_insta());
    if (options)
      presentOverlay(this.alerts.create(options), this.logErr, { show: (a) => this.presentAlert(a) });
  }
  alert1(msg: string): void {
    this.alert_main(msg, 'Information', 'OK');
  }
  help_nutr(): void {
    this.alert_main(NUTRITION_NOTE, 'Nutrition', 'OK');
  }
  confirm(title: string, msg: string, yes_txt: string, no_txt: string, ret_fun: Answer): void {
    // The options hold texts alone. The user's answer comes back through the `closed` hook, which
    // leads to `ret_fun`, so the two must stay wired together.
    const answer = confirmAnswer(() => this.ad.show_admob_insta(), ret_fun);
    const dialog = this.alerts.create(confirmOptions(title, msg, yes_txt, no_txt));
    presentOverlay(dialog, this.logErr, { show: (a) => this.presentAlert(a), closed: answer });
  }
  toast_alert(msg: string): void {
    showToast(this.toasts, msg, 2000);
    this.log(msg);
  }
  toast_alert_key(key: string): void {
    // ngx-translate delivers the text once the language is loaded, so the toast can appear some
    // time after this call.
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
  /**
   * The progress display is switched off even when no event is given, so this can end work that no
   * gesture started.
   */
  kill_events(event?: GestureEvent | null): void {
    completeGesture(event);
    this.show_progress(false);
  }

  // Navigation
  nav_forward(page_name: string, par_obj?: unknown, query?: Record<string, string | number>): void {
    this.navigator.forward(page_name, par_obj, query);
  }
  nav_root(page_name: string): void {
    this.navigator.root(page_name);
  }
  get_nav_par(route_obj: ActivatedRoute, ret_fun: (par: unknown) => void): void {
    // Reads the route's snapshot, so `ret_fun` runs once, before this method returns, and hears
    // nothing of later changes. A missing `data` parameter reaches the decoder as null.
    ret_fun(decodeNavParam(route_obj.snapshot.queryParamMap.get('data')));
  }

  // Browsers, viewer, sharing, contact
  open_br(url: string, is_ext: boolean): void {
    this.ad.open_br(url, is_ext);
  }
  // The viewer (pan and zoom included) is fetched with its first picture, not at start-up.
  open_picture_image_photo(url: string): void {
    const viewer = import('./ui/photo-viewer/photo-viewer.component');
    // Chained on the import, so a failed download rejects `modal` too, and `presentOverlay` deals
    // with it in the same place as a failed dialog.
    const modal = viewer.then((v) => this.modals.create(photoViewerModal(v.PhotoViewerComponent, url)));
    presentOverlay(modal, this.logErr);
  }
  share_msg(msg: string): void {
    const copied = () => this.toast_alert_key('copied_to_clipboard');
    shareText(this.sharer, msg, { copied, failed: () => this.toast_failed(), log: this.logErr });
  }
  contact_us(): void {
    // The mail is prepared inside the callback because it needs the device id, which arrives that
    // way and not as a return value.
    this.get_dev_id((id) => mailSupport(this.email, this.cfg, id, (msg) => this.alert1(msg)));
  }
  tell_a_friend(): void {
    attempt(() => this.ad.show_promo_tell_a_friend_share(), this.logErr);
  }
  show_more_apps(): void {
    // The address is built inside the guarded callback as well, so an error there is treated like
    // one from `open_br`.
    attempt(() => this.open_br(moreAppsUrl(this.ad.is_ios(), this.cfg), true), this.logErr);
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
  /**
   * There are three possible answers. Undefined is not the same as false, so code that must react
   * to a lost connection should compare with false.
   */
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
      // Arrows, because the reader calls these later as plain functions; the bare methods would
      // have lost `this` by then.
      progress: (show) => this.show_progress(show),
      log: (msg) => this.log(msg),
      early: inject(EARLY_CATALOGUE_READ, { optional: true }),
      onConnection: connectionBack(inject(NETWORK)),
    }),
  );

  http_get_local(link: string, res_fun: (value: unknown) => void): void {
    // The result comes through a promise, so `res_fun` runs after the caller's current code has
    // finished, even if the value was at hand at once.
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
    // Binds reading and writing to one storage key, so `getSlideItems` can reuse or replace the
    // stored choice without knowing where it is kept.
    const stored = storedRecord(this.kv, 'slide_items');
    return getSlideItems(data, stored.read, stored.write);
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
    // The reset has to come first, since it replaces `cfg.search_data` and would discard a cuisine
    // set earlier. For a cuisine named 'Thai' the search then starts with `cus` equal to ['Thai'].
    this.reset_all();
    (this.cfg.search_data as SearchData).cus = [sub.name];
    this.nav_forward('searchres', this.cfg.search_data);
  }
  show_fav_list(): void {
    // As in `show_sub_list`, resetting after the assignment would wipe `show_fav` and the title
    // before the results page gets them.
    this.reset_all();
    Object.assign(this.cfg.search_data, { show_fav: true, title: 'Favorite' });
    this.nav_forward('searchres', this.cfg.search_data);
  }

  // Search criteria
  reset_all(): void {
    // The property is reassigned, not emptied in place, so code that kept a reference from before
    // must read `cfg.search_data` again.
    this.cfg.search_data = resetAll();
  }
  readonly get_nutr_item = getNutrItem;

  // Start-up
  initialize_app_conf(ret_fun: (ok: boolean) => void): void {
    try {
      void this.catalogue.loadWhenShown().then((ok) => {
        // These steps run for a failed load too, and `ret_fun` gets the result last. `set_q_pns`
        // merely starts its work, so the reminders are still pending when `ret_fun` is called.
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
    // With a failed load the reminders are left as they are. The run can ask for a recipe through
    // `get_slide_items`, which reads `cfg.data`, hence the wait.
    this.load_data((ok) => ok && runReminders(this.reminderRun));
  }
  set_app_pages(): void {
    this.buildMenu();
  }

  // Side menu
  private buildMenu(): void {
    // Pages are built from the values `cfg` holds at this moment, so the menu must be rebuilt
    // after `app_data` changes. The footer is taken from the same list to keep both in step.
    const pages = buildAppPages(this.cfg.app_data, this.cfg.wa_num, this.ownOrigin());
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
  get_noti_settings(): NotiSettings {
    // Reading can also write: settings reported as `fresh` are stored at once, so the next read
    // finds them. `cfg.noti_settings` is refreshed in either case.
    const { settings, fresh } = readNotiSettings(this.get_data_obj_real('noti'), this.cfg.def_noti_numbers);
    if (fresh) this.set_data_obj_real('noti', settings);
    return (this.cfg.noti_settings = settings);
  }
  setNotiSettings(settings: NotiSettings): void {
    // Storage and `cfg` are updated together. The unsaved weekday choice in
    // `noti_settings_days_temp` is not touched here.
    this.set_data_obj_real('noti', settings);
    this.cfg.noti_settings = settings;
  }
  /** Whether notices may show: asks the user when not yet allowed. */
  askNotiPermission(ret_fun: (answer: PermissionAnswer) => void): void {
    const answered = (answer: PermissionAnswer) => {
      // The ad service hears the outcome before the caller does, and it gets true for 'granted'
      // alone; a refusal and 'failed' both count as false.
      this.ad.noticesAsked(answer === 'granted');
      ret_fun(answer);
    };
    handBack(askPermission(this.notices), answered, 'failed', this.logErr);
  }
  now(): Date {
    return this.clock();
  }

  // Reminder scheduling
  private readonly reminderRun: ReminderRun = {
    notices: this.notices,
    store: this.kv,
    now: this.clock,
    log: this.logErr,
    // `clear_all_q_pns` itself uses `reminderRun`. The circle works because the arrow is not run
    // until the object exists.
    clear: () => this.clear_all_q_pns(),
    settings: () => this.get_noti_settings(),
    // An undefined or empty slide list passes undefined to `namedRecipe` instead of throwing.
    recipe: () => namedRecipe(this.get_slide_items()?.[0]),
    watchTaps: () => this.check_for_pn_click(),
  };
  readonly get_day_name = getDayName;
  readonly get_times_bw = getTimesBw;
  get_next_days(count: number): Date[] {
    return getNextDays(count, this.clock());
  }
  clear_all_q_pns(): void {
    clearReminders(this.reminderRun);
  }
  check_for_pn_click(): void {
    // `??=` registers the watcher on the first call and keeps it. Without it, each reminder run
    // would add a listener and one tap would open the recipe several times.
    this.tapWatch ??= watchReminderTaps(this.notices, (id) => this.openTappedRecipe(id), this.logErr);
  }
  private openTappedRecipe(id: string): void {
    // An id that the loaded catalogue does not know opens nothing, so an old notice is simply
    // ignored.
    const reci = this.get_this_reci_obj(id);
    if (reci) this.show_rec_details(reci);
  }

  // The weekdays chosen on the two reminder screens, until Save; read from storage once per run.
  private daysTempReady = false;
  getNotiDaysTemp(): string[] {
    // The first call copies the saved days; later calls skip that and return the choice in
    // progress. Loading every time would undo the user's unsaved changes whenever a screen asked.
    if (!this.daysTempReady) this.setNotiDaysTemp(this.get_noti_settings().days);
    return dayChips(this.cfg.noti_settings_days_temp);
  }
  setNotiDaysTemp(days: unknown): void {
    this.cfg.noti_settings_days_temp = dayChips(days);
    // Set here and not in the getter, so days chosen before the first read are not overwritten by
    // the stored ones.
    this.daysTempReady = true;
  }

  // Remote app data
  private readonly remoteRun: Omit<FetchAppDataDeps<unknown>, 'devType'> = {
    settings: this.cfg,
    isReview: () => this.is_review(),
    now: this.clock,
    store: this.store,
    // Turns the callback style of `http_post` into a promise: `done` is passed as `ret_fun` and
    // resolves with the reply.
    post: (url, body) => new Promise((done) => this.http_post(url, body, {}, done)),
    toastHttpError: () => this.toast_no_network(),
    read: readAppData,
    setCurrent: (record) => (this.cfg.app_data = record),
    setChecked: () => (this.cfg.is_rev_checked = true),
    log: this.logErr,
  };
  set_is_rev(ret_fun: (fresh: boolean) => void): void {
    // The device type is added per run, which is why `remoteRun` omits it from its type. The
    // spread makes a shallow copy, so `settings` is still the shared `cfg`.
    const run = fetchAppData({ ...this.remoteRun, devType: this.get_device_type() });
    // False is the fallback answer, so a failed fetch looks to the caller like one that brought
    // nothing fresh.
    handBack(run, ret_fun, false, this.logErr);
  }
  /** The body carries the access key: it is never logged. */
  http_post(url: string, body: unknown, headers: HttpHeaders, ret_fun: (reply: unknown) => void): void {
    const post = postOrTell(webFetch, url, body, headers, () => this.toast_no_network());
    void post.then(ret_fun);
  }
  update_app_data(): void {
    applyStoredCounters(this.get_data_obj_real('app_data'), this.cfg);
  }
  is_review(): boolean {
    return this.ad.is_review();
  }

  // Ionic's alert offers no attributes for its message, so the message is made focusable here.
  /** A long message scrolls inside the alert; keyboard users must be able to reach it to scroll it. */
  private presentAlert(alert: HTMLIonAlertElement): Promise<void> {
    // Done before `present()`, so the message is focusable from the moment the alert appears. Both
    // optional steps let an alert without a message, or an object without `querySelector`, pass
    // through unchanged.
    alert.querySelector?.('.alert-message')?.setAttribute('tabindex', '0');
    return alert.present();
  }
}
