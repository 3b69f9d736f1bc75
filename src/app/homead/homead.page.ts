/*
 * Shows the one house ad already chosen in the shared config and reports back through that same
 * config. The chosen ad has to be set before the page is created, since its fields are read once
 * at construction. A tap opens nothing here: it raises a flag and closes, and the link follows
 * after the sheet has closed. Both ways out run through closeMe, which dismisses the modal or goes
 * to the home route.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { GlobalAd } from '../app.ad';
import { GlobalConfig } from '../app.config';
import { ownServerOrigin, pictureUrl, type RemoteHouseAd } from '../remote/app-data';
import { LazyModals } from '../lazy-overlays';

/** The house-ad modal: the chosen house ad's picture, heading, text and a button or store badge. */
@Component({
  selector: 'app-homead',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonProgressBar, IonContent],
  templateUrl: './homead.page.html',
  styleUrl: './homead.page.scss',
})
export class HomeadPage {
  protected readonly cfg = inject(GlobalConfig);
  private readonly ad = inject(GlobalAd);
  private readonly modals = inject(LazyModals);
  private readonly nav = inject(NavController);
  private readonly platform = inject(Platform);

  /** Set when opened as a modal; reached by its route, closing leads home instead. */
  readonly inModal = input(false);

  // The record is read once: it stays the same while the modal is open.
  protected readonly item = this.cfg.selected_home_ad_obj as RemoteHouseAd | undefined;
  /**
   * Without a chosen ad the optional chaining passes undefined on, so the page can still be built
   * before doRefresh closes it.
   */
  protected readonly picture = computed(() =>
    pictureUrl(this.item?.pop_img_url, ownServerOrigin(this.cfg.serv_root, location.href)),
  );
  protected readonly isStore = this.item?.pop_button_type === 'store';
  /**
   * Whatever is not iOS, a desktop browser included, gets the Android badge.
   */
  protected readonly badge = this.ad.is_ios() ? 'assets/imgs_gen/ios.png' : 'assets/imgs_gen/android.png';
  protected readonly badgeAlt = this.ad.is_ios() ? 'Download on the App Store' : 'Get it on Google Play';

  constructor() {
    addIcons({ close });
  }

  ionViewWillEnter(): void {
    this.doRefresh();
  }

  doRefresh(): void {
    // Looks at the config again rather than at the stored item; a visit by route with no ad chosen
    // ends on the home screen.
    void this.platform.ready().then(() => {
      if (!this.cfg.selected_home_ad_obj) this.closeMe();
    });
  }

  selected(): void {
    // Set before closing, because the flag is what tells a tap from a plain close once the sheet
    // is gone.
    this.cfg.is_selected_from_popup = true;
    this.closeMe();
  }

  closeMe(): void {
    if (this.inModal()) {
      // A failed dismissal is swallowed, as nothing waits for the result and it would otherwise
      // surface as an unhandled rejection.
      this.modals.dismiss().catch(() => undefined);
    } else {
      this.nav.navigateRoot('/home').catch(() => undefined);
    }
  }
}
