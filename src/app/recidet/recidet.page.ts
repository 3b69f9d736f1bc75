import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDownOutline, helpCircleOutline, home, search, shareSocial } from 'ionicons/icons';

import { GlobalAd } from '../app.ad';
import { GlobalConfig } from '../app.config';
import { GlobalPars, type GestureEvent } from '../app.global';
import type { Recipe } from '../catalogue/types';
import { FavHeartComponent } from '../ui/fav-heart/fav-heart.component';
import { MaskIconComponent } from '../ui/mask-icon/mask-icon.component';
import { FavState } from '../ui/fav-heart/fav-state';
import { PAINT } from '../platform/tokens';
import { asRecipe } from '../catalogue/recipe-record';
import { RecipeChipsComponent } from '../ui/recipe-chips/recipe-chips.component';
import { RecipePictureComponent } from '../ui/recipe-picture/recipe-picture.component';
import { recipeShareText } from './share-text';
import { CookLaunchComponent } from '../cook/cook-launch.component';
import { AddToListComponent } from '../shopping/add-to-list.component';
import { ServingsState } from '../cook/servings.state';
import { ServingsStepperComponent } from '../cook/servings-stepper.component';
import { UnitsChoice } from '../cook/units.state';
import { UnitsSwitchComponent } from '../cook/units-switch.component';
import { readServings } from '../kitchen/scale';
import { convertStep, linesFor } from '../kitchen/units';
import { TimerChipComponent } from '../cook/timer-chip.component';

const META_LABELS = new Map([
  ['Prep', 'Preparation'],
  ['Cook', 'Cooking'],
]);

@Component({
  selector: 'app-recidet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    MaskIconComponent,
    IonTitle,
    IonContent,
    IonProgressBar,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    FavHeartComponent,
    RecipeChipsComponent,
    RecipePictureComponent,
    ServingsStepperComponent,
    UnitsSwitchComponent,
    CookLaunchComponent,
    TimerChipComponent,
    AddToListComponent,
  ],
  templateUrl: './recidet.page.html',
  styleUrl: './recidet.page.scss',
})
export class RecidetPage implements ViewWillEnter {
  protected readonly cfg = inject(GlobalConfig);
  private readonly pars = inject(GlobalPars);
  private readonly ad = inject(GlobalAd);
  private readonly route = inject(ActivatedRoute);
  private readonly favs = inject(FavState);
  private readonly paint = inject(PAINT);

  /** The recipe shown; undefined when the screen was given nothing that reads as a recipe. */
  readonly reci = signal<Recipe | undefined>(undefined);
  protected readonly imgUrl = computed(() => {
    const r = this.reci();
    return r ? this.pars.get_img_url(r.img_name) : '';
  });

  private readonly servings = inject(ServingsState);
  /** The servings the recipe is written for; undefined (and no stepper) when its entry is not a count. */
  protected readonly servingsBase = computed(() => readServings(this.reci()?.meta));
  /** Set while the lines are scaled, so the list says for how many (the chips keep the recipe's own count). */
  protected readonly scaledFor = computed(() => {
    const r = this.reci();
    const base = this.servingsBase();
    const servings = r && base ? this.servings.servingsOf(r.id, base) : undefined;
    return base && servings && servings !== base ? { servings, base } : undefined;
  });
  private readonly units = inject(UnitsChoice);
  /** The ingredient lines for the chosen servings, scaled first, then in the chosen units; sharing keeps them as written. */
  protected readonly ings = computed(() => {
    const r = this.reci();
    const base = this.servingsBase();
    if (!r || !Array.isArray(r.ings)) return [];
    return linesFor(r.ings, base, base ? this.servings.servingsOf(r.id, base) : 0, this.units.system());
  });
  /** The steps in the chosen units; their amounts are for the servings the recipe is written for. */
  protected readonly steps = computed(() => {
    const r = this.reci();
    if (!r || !Array.isArray(r.instr)) return [];
    const system = this.units.system();
    return r.instr.map((s) => convertStep(s, system));
  });

  /**
   * Whether the steps, times and nutrition are drawn: a frame after the screen has begun to show, since its
   * push waits until every part drawn so far is ready.
   */
  protected readonly rest = signal(false);

  /** The toolbar's icons only decorate their named buttons. */
  protected readonly icons = { search, home, share: shareSocial };

  constructor() {
    addIcons({ helpCircleOutline, arrowDownOutline });
    void inject(Platform)
      .ready()
      .then(() => this.fill_par());
  }

  ionViewWillEnter(): void {
    this.favs.changed();
    if (!this.rest()) this.paint.afterPaint(() => this.rest.set(true));
  }

  fill_par(): void {
    this.pars.get_nav_par(this.route, (par) => this.reci.set(asRecipe(par)));
    this.doRefresh();
  }

  /** Nothing to reload: the screen shows the record it was given. */
  doRefresh(event?: GestureEvent): void {
    if (!event) this.pars.show_progress(true);
    this.pars.kill_events(event);
  }

  search(): void {
    this.pars.nav_forward('search');
  }

  go_home(): void {
    this.pars.nav_root('home');
  }

  share(): void {
    const r = this.reci();
    if (!r) return;
    this.pars.share_msg(recipeShareText(r, this.cfg.app_name, this.ad.get_app_url_single()));
  }

  help_nutr(): void {
    this.pars.help_nutr();
  }

  protected openPicture(): void {
    const url = this.imgUrl();
    if (url) this.pars.open_picture_image_photo(url);
  }

  protected metaLabel(name: string): string {
    return META_LABELS.get(name) ?? name;
  }
}
