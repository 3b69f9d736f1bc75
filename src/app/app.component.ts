import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import {
  IonApp,
  IonContent,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenu,
  IonMenuToggle,
  IonRouterOutlet,
  IonSplitPane,
  Platform,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { GlobalAd } from './app.ad';
import { GlobalConfig } from './app.config';
import { GlobalPars } from './app.global';
import { BackButton } from './back-button';
import { SPLASH } from './platform/tokens';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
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
    TranslatePipe,
  ],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  host: { '[class.scheme-dark]': 'cfg.isInDarkMode' },
})
export class AppComponent {
  protected readonly cfg = inject(GlobalConfig);
  private readonly pars = inject(GlobalPars);
  private readonly ad = inject(GlobalAd);
  private readonly platform = inject(Platform);
  private readonly splash = inject(SPLASH);
  private readonly outlet = viewChild.required(IonRouterOutlet);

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
          this.pars.update_app_data();
          this.pars.set_app_pages();
          this.ad.show_openig_ad();
        }),
      );
      this.pars.show_progress(true);
      this.pars.initialize_app_conf(() => {
        this.pars.show_progress(false);
        this.splash.hide().catch((err) => this.pars.log(err));
      });
    } catch (err) {
      this.pars.log(err);
    }
  }
}
