import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDownOutline, home, search } from 'ionicons/icons';

import { GlobalConfig } from '../app.config';
import { GlobalPars, type GestureEvent } from '../app.global';
import {
  canShow,
  isInclude,
  isMetaTimeBetween,
  isMetaValueBetween,
  isNutrValueBetween,
} from '../catalogue/filter';
import { isShowableCriteria } from '../catalogue/criteria';
import { RecipePager, countResults, nextResultsBatch } from '../catalogue/paging';
import {
  pickSuggestions,
  suggestKeywords,
  wantsSuggestions,
  wordIndexOnce,
  type Suggestion,
} from '../catalogue/suggest';
import { parseWordsFile, WORDS_FILE } from '../catalogue/words';
import { encodeNavParam } from '../core/nav-param';
import type { Recipe, SearchData } from '../catalogue/types';
import { FavState } from '../ui/fav-heart/fav-state';
import { RecipeCardComponent } from '../ui/recipe-card/recipe-card.component';
import { TimerChipComponent } from '../cook/timer-chip.component';

@Component({
  selector: 'app-searchres',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonProgressBar,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    RecipeCardComponent,
    TimerChipComponent,
  ],
  templateUrl: './searchres.page.html',
  styleUrl: './searchres.page.scss',
})
export class SearchresPage implements ViewWillEnter, ViewDidEnter {
  protected readonly cfg = inject(GlobalConfig);
  private readonly pars = inject(GlobalPars);
  private readonly favs = inject(FavState);

  /** Deep copies of the matching recipes in the order added. */
  readonly more_recies = signal<Recipe[]>([]);
  /** True from a restart until a batch has walked the whole catalogue. */
  readonly is_loading = signal(true);
  protected readonly title = signal('Recipes');
  /** How many recipes the whole list holds; null while the catalogue is being read. */
  protected readonly count = signal<number | null>(null);
  /** Other keywords for a keyword search that found little, each with what it would list. */
  protected readonly suggestions = signal<Suggestion[]>([]);
  /** What each listed recipe lacks of the included ingredients, while the search lets them lack some. */
  protected readonly lacking = signal<ReadonlyMap<string, string[]>>(new Map());

  private readonly pager = new RecipePager();
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  /** The address this screen gave itself on taking a suggestion. */
  private address: string | undefined;
  /** Counts refreshes, so that suggestions worked out for an earlier list are dropped. */
  private round = 0;
  private offeredIn = -1;

  constructor() {
    addIcons({ home, search, arrowDownOutline });
    // The first screen of a page load (a reload, a pasted link) has no shared record yet: the criteria it
    // was opened with travel in its address. Within a running app the shared record is the one to read.
    if (!this.router.navigated) {
      this.pars.get_nav_par(inject(ActivatedRoute), (par) => {
        if (isShowableCriteria(par)) this.cfg.search_data = par;
      });
    }
    this.title.set(this.currentTitle());
    void inject(Platform)
      .ready()
      .then(() => this.doRefresh());
  }

  ionViewWillEnter(): void {
    this.title.set(this.currentTitle());
    this.favs.changed();
  }

  // Coming back to this screen the stack restores the address it was opened with; keep the one it took.
  ionViewDidEnter(): void {
    if (this.address !== undefined && this.location.path() !== this.address) {
      this.location.replaceState(this.address);
    }
  }

  private get sd(): SearchData {
    return this.cfg.search_data as SearchData;
  }

  private currentTitle(): string {
    const title = (this.cfg.search_data as Partial<SearchData>).title;
    return typeof title === 'string' && title.trim() !== '' ? title : 'Recipes';
  }

  can_show(reci: Recipe): boolean {
    return canShow(reci, this.sd, (id) => this.pars.is_fav(id));
  }

  is_include(arr_main: unknown, arr_search: unknown): boolean {
    return isInclude(arr_main, arr_search);
  }

  is_meta_time_between(rec: Recipe, key: string, lower_str: unknown, upper_str: unknown): boolean {
    return isMetaTimeBetween(rec, key, lower_str, upper_str);
  }

  is_meta_value_between(rec: Recipe, key: string, lower_str: unknown, upper_str: unknown): boolean {
    return isMetaValueBetween(rec, key, lower_str, upper_str);
  }

  /** `field` "dv" tests the daily-value percentage instead of the amount. */
  is_nutr_value_between(
    rec: Recipe,
    key: string,
    lower_str: unknown,
    upper_str: unknown,
    key_to_rem_from_value: string,
    field: 'value' | 'dv' = 'value',
  ): boolean {
    return isNutrValueBetween(rec, key, lower_str, upper_str, key_to_rem_from_value, field);
  }

  /**
   * Appends the next batch of matches. The criteria are read afresh each time, since a search form opened on
   * top of this screen edits the same record; the same test as `can_show`, with the record and the
   * favourites read once for the whole walk.
   */
  loadData(eve?: GestureEvent): void {
    const { ended } = nextResultsBatch(this.pager, this.cfg.data, this.sd, this.pars.get_fav_list());
    if (ended) this.is_loading.set(false);
    this.more_recies.set([...this.pager.items]);
    this.lacking.set(new Map(this.pager.lacking));
    if (ended) this.offerSuggestions();
    this.title.set(this.currentTitle());
    this.pars.kill_events(eve);
  }

  doRefresh(eve?: GestureEvent): void {
    this.is_loading.set(true);
    this.round++;
    this.suggestions.set([]);
    if (!eve) this.pars.show_progress(true);
    this.pars.load_data(() => {
      this.pager.reset();
      this.more_recies.set([]);
      this.count.set(countResults(this.cfg.data, this.sd, this.pars.get_fav_list()));
      this.loadData(eve);
    });
  }

  /** Once a keyword search has listed fewer than three, offers the keywords it may have meant that find some. */
  private offerSuggestions(): void {
    const sd = this.sd;
    const round = this.round;
    if (this.offeredIn === round || !wantsSuggestions(sd.kw, this.pager.items.length)) return;
    this.offeredIn = round;
    const kw = sd.kw as string;
    wordIndexOnce(
      () => new Promise((done) => this.pars.http_get_local(WORDS_FILE, (v) => done(parseWordsFile(v)))),
    ).then(
      (index) => {
        if (round !== this.round || this.sd.kw !== kw) return;
        const favs = this.pars.get_fav_list();
        const count = (other: string) => countResults(this.cfg.data, { ...this.sd, kw: other }, favs);
        this.suggestions.set(pickSuggestions(suggestKeywords(kw, index), count));
      },
      (err) => this.pars.log(err),
    );
  }

  /** Takes a suggestion as if it had been typed and submitted; the address follows, with no new entry. */
  protected choose(s: Suggestion): void {
    const sd = this.sd;
    sd.kw = s.kw;
    sd.title = 'Search Result';
    sd.show_fav = false;
    this.pars.set_data_obj_real('search', sd);
    const url = this.router.parseUrl(this.location.path());
    url.queryParams = { ...url.queryParams, data: encodeNavParam(sd) };
    this.address = this.router.serializeUrl(url);
    this.location.replaceState(this.address);
    this.doRefresh();
  }

  search(): void {
    this.pars.nav_forward('search');
  }

  go_home(): void {
    this.pars.nav_root('home');
  }
}
