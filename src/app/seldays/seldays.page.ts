/*
 * Shows one row per weekday and lets the user tick which ones the reminders use. Names held by
 * GlobalPars decide the initial ticks; toggling changes only this screen's own row objects, and
 * nothing goes back to GlobalPars until save runs. The rows must be built before they can be
 * ticked, so load_items comes before doRefresh once the platform is ready. Saving stores the
 * ticked names first, then leaves by one of two routes, and either one asks for the interstitial
 * only after its navigation has succeeded.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';

import { GlobalAd } from '../app.ad';
import { GlobalConfig } from '../app.config';
import { GlobalPars, type GestureEvent } from '../app.global';
import { BackButton } from '../back-button';
import { WorkingDaysHandOver } from '../notification/working-days';
import { WEEKDAYS } from '../reminders/days';
import { TimerChipComponent } from '../cook/timer-chip.component';

export interface DayItem {
  name: string;
  isChecked: boolean;
}

/** The weekday picker of the reminder settings: ticks the working list, confirmed with Done. */
@Component({
  selector: 'app-seldays',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonProgressBar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonCheckbox,
    TranslatePipe,
    TimerChipComponent,
  ],
  templateUrl: './seldays.page.html',
  styleUrl: './seldays.page.scss',
})
export class SeldaysPage {
  protected readonly cfg = inject(GlobalConfig);
  private readonly pars = inject(GlobalPars);
  private readonly ad = inject(GlobalAd);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly router = inject(Router);
  private readonly backButton = inject(BackButton);
  private readonly handOver = inject(WorkingDaysHandOver);

  /**
   * The rows signal holds a shallow copy of this array, so both share the same DayItem objects.
   * That is why a tick made through the view is seen by save without copying anything back.
   */
  days: DayItem[] = [];
  protected readonly rows = signal<readonly DayItem[]>([]);

  constructor() {
    void inject(Platform)
      .ready()
      .then(() => {
        this.load_items();
        this.doRefresh();
      });
  }

  load_items(): void {
    this.days = WEEKDAYS.map((name) => ({ name, isChecked: false }));
    this.tickFromWorkingList();
  }

  /**
   * Rereads the stored names over the current rows, so ticks not yet saved are lost. Without an
   * event it shows the progress indicator itself.
   */
  doRefresh(event?: GestureEvent): void {
    if (!event) this.pars.show_progress(true);
    this.tickFromWorkingList();
    this.pars.kill_events(event);
  }

  save(): void {
    // The filter keeps the order of WEEKDAYS, whatever order the boxes were ticked in. With
    // nothing ticked an empty list is stored.
    this.pars.setNotiDaysTemp(this.days.filter((d) => d.isChecked).map((d) => d.name));
    // With nothing under this screen (a reload), the settings screen is made anew: it keeps this list.
    const below = this.outlet?.canGoBack() === true;
    if (!below) this.handOver.keep();
    // The interstitial is asked for only once the reminder settings screen is back.
    if (below || this.backButton.appBelow()) {
      // Subscribed before going back, because nav.back() returns no promise to wait on. Other
      // router events, such as the start of the navigation, are passed over; the first end, cancel
      // or error removes the subscription, so a later navigation can't trigger the ad.
      const sub = this.router.events.subscribe((e) => {
        const ended = e instanceof NavigationEnd;
        if (!ended && !(e instanceof NavigationCancel) && !(e instanceof NavigationError)) return;
        sub.unsubscribe();
        if (ended) this.ad.show_admob_insta();
      });
      this.nav.back();
    } else {
      // Here the promise reports the outcome: a false result skips the ad and a rejection is only
      // logged.
      this.nav
        .navigateBack('/notification')
        .then((ok) => ok && this.ad.show_admob_insta())
        .catch((err) => this.pars.log(err));
    }
  }

  protected toggle(day: DayItem, checked: boolean): void {
    day.isChecked = checked;
  }

  private tickFromWorkingList(): void {
    // Names are compared trimmed and in lower case, so a stored " monday " ticks a row named
    // "Monday". A stored name that matches no row is ignored.
    const chosen = this.pars.getNotiDaysTemp().map((d) => d.trim().toLowerCase());
    for (const d of this.days) d.isChecked = chosen.includes(d.name.toLowerCase());
    // A new list each time, so the view redraws every tick it shows.
    this.rows.set([...this.days]);
  }
}
