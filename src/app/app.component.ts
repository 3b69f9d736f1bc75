import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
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
import { TranslatePipe } from '@ngx-translate/core';

import { GlobalAd } from './app.ad';
import { GlobalConfig, type MenuEntry } from './app.config';
import { GlobalPars } from './app.global';
import { BackButton } from './back-button';
import { FOOTER_LABELS, listIcon, menuAction, type MenuItem } from './menu/pages';
import { readAppData } from './remote/app-data';
import { SPLASH } from './platform/tokens';
import { MenuIconsDirective } from './ui/menu-icons.directive';

/**
 * Used inside the menu's deferred part but kept with the start-up code: a deferred import takes in the whole
 * package it names, and both packages are needed at start anyway.
 */
const EAGER_MENU_PARTS = [NgTemplateOutlet, TranslatePipe];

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
  private readonly pars = inject(GlobalPars);
  private readonly ad = inject(GlobalAd);
  private readonly platform = inject(Platform);
  private readonly splash = inject(SPLASH);
  private readonly outlet = viewChild.required(IonRouterOutlet);
  /** Where the split pane shows the menu beside the screen (its "lg" width), the menu is seen from the start. */
  private readonly paneShown = window.matchMedia('(min-width: 992px)').matches;
  /** A closed menu is drawn once the start is done, or as it starts to open, whichever comes first. */
  protected readonly menuOpening = signal(false);
  protected readonly menuDrawn = computed(() => this.paneShown || this.cfg.startDone() || this.menuOpening());

  constructor() {
    this.initializeApp();
    inject(BackButton).listen(() => this.outlet().canGoBack());
  }

  initializeApp(): void {
    this.platform.ready().then(() => this.startUp());
  }

  /** The start-up sequence: status bar, language, cached counters, then the ad and catalogue chains side by side. */
  private startUp(): void {
    try {
      this.pars.set_default_status_bar();
      this.pars.set_lang(this.pars.get_curr_lang().key);
      this.pars.update_app_data();
      this.ad.init_ad(() =>
        this.pars.set_is_rev(() => {
          // Late in a chain of completions, an error would otherwise vanish unlogged.
          try {
            this.pars.update_app_data();
            this.pars.set_app_pages();
            this.ad.show_openig_ad();
          } catch (err) {
            this.pars.log(err);
          }
        }),
      );
      this.pars.show_progress(true);
      this.pars.initialize_app_conf(() => {
        this.pars.show_progress(false);
        this.cfg.startDone.set(true);
        this.splash.hide().catch((err) => this.pars.log(err));
      });
    } catch (err) {
      this.pars.log(err);
    }
  }

  // Side menu
  /** The marked entry's position in `appPages`; Home at every launch. */
  protected readonly selectedIndex = signal(0);

  on_click_item(item: MenuEntry | MenuItem, idx: number): void {
    this.selectedIndex.set(idx);
    const action = menuAction(item);
    switch (action.kind) {
      case 'root':
        return this.pars.nav_root(action.path);
      case 'link':
        return this.pars.open_br(action.url, action.external);
      case 'setting':
        return this.pars.open_br(this.cfg[action.setting], false);
      case 'call':
        return this.pars[action.name]();
    }
  }

  protected indexOf(item: MenuEntry): number {
    return this.cfg.appPages.findIndex((p) => p.type === item.type && p.title === item.title);
  }
  protected listIcon(name: string): string {
    return listIcon(name, this.pars.is_ios() ? 'ios' : 'android');
  }
  protected footerLabel(item: MenuEntry): string {
    return FOOTER_LABELS[item.title] ?? item.title;
  }
  protected hasHouseAds(): boolean {
    return readAppData(this.cfg.app_data).items.length > 0;
  }
}
