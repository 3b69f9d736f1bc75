import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDownOutline, cartOutline, heart, search } from 'ionicons/icons';

import { GlobalConfig } from '../app.config';
import { GlobalPars, type GestureEvent } from '../app.global';
import { collectionCuisines } from '../catalogue/lookup';
import { RecipePager } from '../catalogue/paging';
import type { Collection, Cuisine, Recipe } from '../catalogue/types';
import { FavHeartComponent } from '../ui/fav-heart/fav-heart.component';
import { FavState } from '../ui/fav-heart/fav-state';
import { RecipeCardComponent } from '../ui/recipe-card/recipe-card.component';
import { recipeList } from '../catalogue/recipe-record';
import { MaskIconComponent } from '../ui/mask-icon/mask-icon.component';
import { RecipeChipsComponent } from '../ui/recipe-chips/recipe-chips.component';
import { RecipePictureComponent } from '../ui/recipe-picture/recipe-picture.component';
import { OnePerTask } from '../one-per-task';
import { PAINT } from '../platform/tokens';
import { TimerChipComponent } from '../cook/timer-chip.component';
import { ShoppingState } from '../shopping/shopping.state';

/** Cards of an endless-list batch added per frame. */
const CARDS_PER_FRAME = 3;
const acceptAll = () => true;

@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    MaskIconComponent,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonProgressBar,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonCard,
    NgTemplateOutlet,
    TranslatePipe,
    FavHeartComponent,
    RecipeCardComponent,
    RecipeChipsComponent,
    RecipePictureComponent,
    TimerChipComponent,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements ViewWillEnter {
  protected readonly cfg = inject(GlobalConfig);
  private readonly pars = inject(GlobalPars);
  private readonly favs = inject(FavState);
  protected readonly shopping = inject(ShoppingState);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The collection of the day as shown in the pager. */
  readonly slide_items = signal<Recipe[]>([]);
  /** "More For You": deep copies in the order added, each id once. */
  readonly more_recies = signal<Recipe[]>([]);
  protected readonly cuisines = signal<Cuisine[]>([]);
  protected readonly hasCollection = signal(false);
  protected readonly activeSlide = signal(0);
  /** The toolbar's icons only decorate their named buttons. */
  protected readonly icons = { heart, search, cart: cartOutline };
  /**
   * How many of the slides and cards after the first of each may be drawn before they are scrolled to: the
   * later slides first, then the later cards, one per task once the start is done, so the end of the start
   * is not one long batch.
   */
  protected readonly drawn = signal(0);
  protected readonly laterSlides = computed(() => Math.max(0, this.slide_items().length - 1));
  private readonly drip = new OnePerTask(inject(PAINT), (n) => this.drawn.set(n));

  private readonly pager = new RecipePager();
  private readonly pagerEl = viewChild<ElementRef<HTMLElement>>('pager');
  /** The catalogue the screen last drew from: the first part or the whole. */
  private shownFrom?: Collection[];
  /**
   * Whether the first part on screen is waiting for its check against the whole catalogue, or could not be
   * checked (the read failed); its cards open and toggle only once it has passed.
   */
  private partCheck: 'none' | 'pending' | 'failed' = 'none';
  private heldTaps: HTMLElement[] = [];
  private awaitingWhole = false;

  constructor() {
    addIcons({ arrowDownOutline });
    // Before the cards' own handlers: a tap on a card of an unchecked first part waits for the check.
    this.host.nativeElement.addEventListener('click', (e) => this.holdUncheckedTap(e), true);
    const injector = inject(Injector);
    effect(() => {
      if (this.cfg.startDone()) this.drip.start();
    });
    effect(() => this.drip.want(this.laterSlides() + Math.max(0, this.more_recies().length - 1)));
    // A first part read before the app came up is drawn in this screen's first rendering, not a later one.
    const part = this.pars.catalogue.loaded ? undefined : this.pars.catalogue.firstScreenAtHand();
    if (part) this.showFirst(part, injector);
    else
      void inject(Platform)
        .ready()
        .then(() => this.firstRefresh(injector));
  }

  ionViewWillEnter(): void {
    this.favs.changed();
  }

  /**
   * The refresh on creation. While the whole catalogue is still to be read, the screen draws from the first
   * part of it, which gives the same collection of the day, cuisines and first batch, and the whole read starts
   * once that drawing is painted; the rest of the refresh runs when the whole catalogue is there. The endless
   * list's control comes only once the start is done, so no later batch is asked for before.
   */
  private firstRefresh(injector: Injector): void {
    if (this.pars.catalogue.loaded) return this.doRefresh();
    void this.pars.catalogue.readFirstScreen().then((part) => {
      if (!part || this.pars.catalogue.loaded) {
        this.pars.catalogue.firstScreenShown();
        return this.doRefresh();
      }
      this.showFirst(part, injector);
    });
  }

  /**
   * Draws the first part and has the rest of the refresh follow the whole read, which starts once it is painted.
   * A first part of another catalogue (the recipe file replaced without a rebuild) gives way to the whole one.
   */
  private showFirst(part: Collection[], injector: Injector): void {
    this.partCheck = 'pending';
    void this.pars.catalogue.loadWhenShown().then((ok) => {
      if (!ok) this.failed();
      else if (this.pars.catalogue.belongs(part)) this.partChecked(true);
      else {
        this.partChecked(false);
        this.show(this.cfg.data);
        this.addBatch(this.cfg.data);
      }
      this.pars.set_q_pns();
    });
    this.show(part);
    this.addBatch(part);
    afterNextRender(
      { read: () => this.whenPainted(() => this.pars.catalogue.firstScreenShown()) },
      { injector },
    );
  }

  /**
   * Calls `then` once the first card has been painted: Ionic's components show their content only once they
   * have drawn themselves, frames after Angular has put them in. Gives up waiting after about two seconds.
   */
  private whenPainted(then: () => void, frames = 120): void {
    const card = this.host.nativeElement.querySelector('.cards ion-card');
    // Ionic's custom-element build has no componentOnReady; the class it sets once drawn is the one sign.
    const drawn = this.more_recies().length === 0 || !!card?.classList.contains('hydrated');
    if (frames > 0 && !drawn) {
      requestAnimationFrame(() => this.whenPainted(then, frames - 1));
      return;
    }
    // The frame after it is drawn has reached the screen.
    requestAnimationFrame(() => setTimeout(then));
  }

  doRefresh(event?: GestureEvent): void {
    this.pars.load_data((ok) => {
      if (!ok) {
        this.failed(event);
        this.pars.set_q_pns();
        return;
      }
      this.partChecked(false);
      this.show(this.cfg.data);
      this.pars.set_q_pns();
      this.loadData(event);
    });
  }

  /**
   * The catalogue could not be read: what is drawn stays, the user is told, and the screen refreshes once a
   * later read gets the catalogue in (a pull, the next connection, another screen's load).
   */
  private failed(event?: GestureEvent): void {
    if (this.partCheck === 'pending') this.partCheck = 'failed';
    this.heldTaps = [];
    this.pars.kill_events(event);
    this.pars.toast_failed();
    if (this.awaitingWhole) return;
    this.awaitingWhole = true;
    void this.pars.catalogue.whenWholeIn().then(() =>
      // After a pull's own refresh, which runs in this same turn and makes this one needless.
      setTimeout(() => {
        this.awaitingWhole = false;
        if (this.shownFrom !== this.cfg.data) this.doRefresh();
      }),
    );
  }

  /** The first part's check is over: taps held meanwhile go on when it passed, and are dropped when not. */
  private partChecked(passed: boolean): void {
    const held = this.heldTaps;
    this.heldTaps = [];
    this.partCheck = 'none';
    if (passed) for (const el of held) if (el.isConnected) el.click();
  }

  private holdUncheckedTap(event: Event): void {
    if (this.partCheck === 'none') return;
    const target = event.target instanceof HTMLElement ? event.target : null;
    if (!target?.closest('.slide, app-recipe-card')) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (this.partCheck === 'pending') this.heldTaps = [target];
  }

  /** The collection of the day and the cuisines of a catalogue, and an empty list. */
  private show(data: Collection[]): void {
    this.shownFrom = data;
    this.slide_items.set(recipeList(this.pars.get_slide_items(data)));
    this.pars.set_data_obj_real('slide_items', '');
    this.hasCollection.set(Array.isArray(data) && data.length > 0);
    this.cuisines.set(collectionCuisines(data).filter((c) => typeof c?.name === 'string'));
    this.scrollToSlide(0, 'instant');
    this.pager.reset();
    this.more_recies.set([]);
  }

  /** Adds the next batch of 11 recipes in catalogue order; once all are listed it adds nothing. */
  loadData(event?: GestureEvent): void {
    this.addBatch(this.cfg.data);
    this.pars.kill_events(event);
  }

  /**
   * The endless list's next batch, its cards added a few per frame so the scroll stays smooth on a slow phone;
   * the control is told the batch is in once its last card is.
   */
  protected loadNextBatch(event: GestureEvent): void {
    this.pager.nextBatch(this.cfg.data, acceptAll, { fingerprint: 'all' });
    const step = () => {
      const all = this.pager.items;
      const shown = this.more_recies().length;
      // A refresh meanwhile has drawn its own list: nothing is left to add.
      if (shown >= all.length) return this.pars.kill_events(event);
      this.more_recies.set(all.slice(0, shown + CARDS_PER_FRAME));
      requestAnimationFrame(() => setTimeout(step));
    };
    step();
  }

  private addBatch(data: Collection[]): void {
    this.pager.nextBatch(data, acceptAll, { fingerprint: 'all' });
    this.more_recies.set([...this.pager.items]);
  }

  search(): void {
    this.pars.nav_forward('search');
  }

  protected openShoppingList(): void {
    this.pars.nav_forward('shopping');
  }

  show_fav_list(): void {
    this.pars.show_fav_list();
  }

  show_sub_list(cuisine: Cuisine): void {
    this.pars.show_sub_list(cuisine);
  }

  show_rec_details(reci: Recipe): void {
    this.pars.show_rec_details(reci);
  }

  protected imgUrl(reci: Recipe): string {
    return this.pars.get_img_url(reci.img_name);
  }

  protected flag(name: string): string {
    return this.pars.get_flag(name);
  }

  protected onPagerScroll(el: HTMLElement): void {
    const width = el.clientWidth;
    if (width > 0) this.activeSlide.set(Math.round(el.scrollLeft / width));
  }

  protected scrollToSlide(index: number, behavior: ScrollBehavior = 'smooth'): void {
    const el = this.pagerEl()?.nativeElement;
    if (el) el.scrollTo({ left: index * el.clientWidth, behavior });
    this.activeSlide.set(index);
  }
}
