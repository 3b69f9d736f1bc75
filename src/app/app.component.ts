import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import type { GlobalAd } from './app.ad';
import { GlobalConfig } from './app.config';
import type { GlobalPars } from './app.global';
import { BackButton } from './back-button';
import { browserIdleHost, whenIdleAfter } from './core/idle';
import { storedLang } from './core/lang';
import { FOOTER_LABELS, listIcon, menuAction, runMenuAction, type MenuItem } from './menu/pages';
import { rootAddress } from './navigation/history';
import { KV_STORE, LIFECYCLE, PAINT, SPLASH } from './platform/tokens';
import { OnePerTask } from './one-per-task';
import { startUp } from './start-up';
import { MenuIconsDirective } from './ui/menu-icons.directive';

/**
 * Used inside the menu's deferred part but kept with the start-up code: a deferred import takes in the whole
 * package it names, and both packages are needed at start anyway.
 */
const EAGER_MENU_PARTS = [NgTemplateOutlet, TranslatePipe];

interface Facades {
  pars: GlobalPars;
  ad: GlobalAd;
}

/**
 * The two facades and all they reach, fetched beside the first screen (which needs them too) rather than
 * with the start-up code, so the host page has less to load before the app can start.
 */
function loadFacades(injector: Injector): Promise<Facades> {
  return Promise.all([import('./app.global'), import('./app.ad')]).then(([global, ad]) => ({
    pars: injector.get(global.GlobalPars),
    ad: injector.get(ad.GlobalAd),
  }));
}

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonButton,
    IonIcon,
    IonSplitPane,
    IonMenu,
    IonContent,
    IonList,
    IonListHeader,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonMenuToggle,
    IonRouterOutlet,
    MenuIconsDirective,
    EAGER_MENU_PARTS,
  ],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  host: {
    '[class.scheme-dark]': 'cfg.isInDarkMode',
    // The ad banner lies over the web view; the app keeps clear of the edge it covers.
    '[style.--ad-banner-top.px]': "cfg.adBanner.edge === 'top' ? cfg.adBanner.height : 0",
    '[style.--ad-banner-bottom.px]': "cfg.adBanner.edge === 'bottom' ? cfg.adBanner.height : 0",
  },
})
export class AppComponent {
  protected readonly cfg = inject(GlobalConfig);
  private readonly facades = loadFacades(inject(Injector));
  private readonly platform = inject(Platform);
  private readonly lifecycle = inject(LIFECYCLE);
  private readonly splash = inject(SPLASH);
  private readonly outlet = viewChild.required(IonRouterOutlet);
  private readonly backButton = inject(BackButton);
  private readonly router = inject(Router);
  /** Where the split pane shows the menu beside the screen (its "lg" width), the menu is seen from the start. */
  private readonly paneShown = window.matchMedia('(min-width: 992px)').matches;
  /**
   * A closed menu is drawn in an idle period once the start is done, or as it starts to open, whichever comes
   * first: drawn ahead, a first open costs half what it does when the open has to draw it too. Drawn ahead, it
   * comes a part per task (the entries, the house ads, settings, about us, the top row), as a whole it would
   * be one of the longest tasks of the start on a slow phone.
   */
  protected readonly menuOpening = signal(false);
  private readonly menuIdle = signal(false);
  protected readonly menuDrawn = computed(() => this.paneShown || this.menuIdle() || this.menuOpening());
  private readonly menuParts = signal(0);
  private readonly menuDrip = new OnePerTask(inject(PAINT), (n) => this.menuParts.set(n));
  private readonly menuWhole = computed(() => this.paneShown || this.menuOpening());
  /** Whether the menu's part `n` (1 to 5, top to bottom but the top row last) is drawn. */
  protected menuPart(n: number): boolean {
    return this.menuWhole() || this.menuParts() >= n - 1;
  }

  constructor() {
    // The stored language's texts are read at once, so the first screen is drawn with them, never with their
    // keys; the start-up sequence's set_lang, once the facades are in, finds them loaded or on their way.
    const lang = storedLang(inject(KV_STORE)) ?? this.cfg.langs[0];
    inject(TranslateService).use(lang.key);
    this.initializeApp();
    if (!this.paneShown)
      void whenIdleAfter(() => this.cfg.startDone(), browserIdleHost(), Infinity).then(() => {
        this.menuIdle.set(true);
        this.menuDrip.want(4);
        this.menuDrip.start();
      });
    this.backButton.listen(() => this.outlet().canGoBack());
  }

  initializeApp(): void {
    Promise.all([this.facades, this.platform.ready()])
      .then(([{ pars, ad }]) => startUp(pars, ad, { startDone: this.cfg.startDone, splash: this.splash }))
      // Without the facades nothing can start, nor log through them.
      .catch((err: unknown) => console.error(err));
  }

  // Side menu
  /** The marked entry's position in `appPages`; Home at every launch. */
  protected readonly selectedIndex = signal(0);
  private reopens = 0;

  on_click_item(item: MenuItem, idx: number): void {
    this.selectedIndex.set(idx);
    const action = menuAction(item, this.cfg);
    // A new screen waits until the menu's history entry is used up; the other actions change no screen.
    const ready = action.kind === 'root' ? this.backButton.leaveMenu() : undefined;
    // The facades are in by the time a menu entry can be tapped; this waits only in the rare case they are not.
    Promise.all([this.facades, ready])
      .then(([{ pars }]) => {
        // The screen already shown is made anew, as any other root would be, rather than the tap ignored.
        if (action.kind === 'root') pars.nav_root(rootAddress(this.router.url, action.path, ++this.reopens));
        else runMenuAction(action, pars);
      })
      .catch((err: unknown) => console.error(err));
  }

  protected indexOf(item: MenuItem): number {
    return this.cfg.appPages.findIndex((p) => p.type === item.type && p.title === item.title);
  }
  protected listIcon(name: string): string {
    // The platform as GlobalAd reads it, from the same port, without waiting for the facades.
    return listIcon(name, this.lifecycle.platform() === 'ios' ? 'ios' : 'android');
  }
  protected footerLabel(item: MenuItem): string {
    return FOOTER_LABELS[item.title] ?? item.title;
  }
  protected hasHouseAds(): boolean {
    return this.cfg.app_data.items.length > 0;
  }
}
