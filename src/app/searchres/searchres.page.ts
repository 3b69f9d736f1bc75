import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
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
import { RecipePager, nextResultsBatch } from '../catalogue/paging';
import type { Recipe, SearchData } from '../catalogue/types';
import { FavState } from '../ui/fav-heart/fav-state';
import { RecipeCardComponent } from '../ui/recipe-card/recipe-card.component';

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
  ],
  templateUrl: './searchres.page.html',
  styleUrl: './searchres.page.scss',
})
export class SearchresPage implements ViewWillEnter {
  protected readonly cfg = inject(GlobalConfig);
  private readonly pars = inject(GlobalPars);
  private readonly favs = inject(FavState);

  /** Deep copies of the matching recipes in the order added. */
  readonly more_recies = signal<Recipe[]>([]);
  /** True from a restart until a batch has walked the whole catalogue. */
  readonly is_loading = signal(true);
  protected readonly title = signal('Recipes');

  private readonly pager = new RecipePager();

  constructor() {
    addIcons({ home, search, arrowDownOutline });
    // The first screen of a page load (a reload, a pasted link) has no shared record yet: the criteria it
    // was opened with travel in its address. Within a running app the shared record is the one to read.
    if (!inject(Router).navigated) {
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
    this.title.set(this.currentTitle());
    this.pars.kill_events(eve);
  }

  doRefresh(eve?: GestureEvent): void {
    this.is_loading.set(true);
    if (!eve) this.pars.show_progress(true);
    this.pars.load_data(() => {
      this.pager.reset();
      this.more_recies.set([]);
      this.loadData(eve);
    });
  }

  search(): void {
    this.pars.nav_forward('search');
  }

  go_home(): void {
    this.pars.nav_root('home');
  }
}
