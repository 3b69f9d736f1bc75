/*
 * Edits a copy of the stored reminder settings and writes it back only through a save that passes
 * its checks. The chosen weekdays live apart from that copy, in a working list shared with the
 * weekday screen, and join the record at save time. The template reads signals rather than the
 * record, so each change to the record or the list has to be followed by a rebuild of both
 * signals. Saving stores first, then asks for notification permission, and the answer decides what
 * is shown before leaving.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';

import { GlobalConfig } from '../app.config';
import type { GestureEvent } from '../app.global';
import { GlobalPars } from '../app.global';
import { BackButton } from '../back-button';
import { permissionWarning } from '../reminders/port-use';
import { WorkingDaysHandOver } from './working-days';
import {
  HOWMANY_LIST,
  pickedTime,
  saveProblem,
  screenValues,
  type NotiSettings,
} from '../reminders/settings';
import { TimerChipComponent } from '../cook/timer-chip.component';

/** The reminder settings: on/off, how many a day, the day's span and the active weekdays. */
@Component({
  selector: 'app-notification',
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
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    IonSelect,
    IonSelectOption,
    IonDatetimeButton,
    IonDatetime,
    IonModal,
    IonChip,
    TranslatePipe,
    TimerChipComponent,
  ],
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
})
export class NotificationPage {
  protected readonly cfg = inject(GlobalConfig);
  private readonly pars = inject(GlobalPars);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly backButton = inject(BackButton);
  private readonly handOver = inject(WorkingDaysHandOver);

  howmany_list: string[] = [];
  /** The record being edited; stored only by a Save that passes its checks. */
  noti_settings: NotiSettings = { ...this.pars.get_noti_settings() };
  /**
   * Field order matters: this first value is built from the record above, which in turn needs the
   * injected pars.
   */
  protected readonly view = signal(screenValues(this.noti_settings));
  protected readonly chips = signal<string[]>([]);

  constructor() {
    void inject(Platform)
      .ready()
      .then(() => {
        this.load_items();
        this.doRefresh();
      });
  }

  /** Back from the weekday screen: its Done may have changed the working list. */
  ionViewWillEnter(): void {
    this.show();
  }

  load_items(): void {
    this.howmany_list = [...HOWMANY_LIST];
  }

  doRefresh(event?: GestureEvent): void {
    // A fresh copy drops edits that were not saved.
    this.noti_settings = { ...this.pars.get_noti_settings() };
    // Taking the hand-over clears it, so it covers one refresh: the next one puts the stored days
    // back into the working list.
    if (!this.handOver.take()) this.pars.setNotiDaysTemp(this.noti_settings.days);
    this.show();
    this.pars.kill_events(event);
  }

  sel_days(): void {
    this.pars.nav_forward('seldays');
  }

  save(): void {
    try {
      // The weekdays are checked from the working list, since the record still holds the days it
      // was loaded with. A problem ends the save here, with nothing stored.
      const problem = saveProblem(this.noti_settings, this.cfg.noti_settings_days_temp, this.pars.now());
      if (problem) return this.pars.alert1(problem);
      this.noti_settings.days = this.pars.getNotiDaysTemp();
      this.pars.setNotiSettings({ ...this.noti_settings });
      // The settings are already stored at this point, so a refusal does not undo them. An answer
      // that is neither 'granted' nor 'failed' gives both the toast and the warning; 'failed'
      // gives the warning alone.
      this.pars.askNotiPermission((answer) => {
        if (answer !== 'failed') this.pars.toast_alert('Saved Reminder!');
        if (answer === 'granted') {
          this.pars.set_q_pns();
          this.go_back();
        } else {
          this.perm_alert_and_back();
        }
      });
    } catch (err) {
      this.pars.log(err);
    }
  }

  perm_alert_and_back(): void {
    this.pars.alert_main(permissionWarning(this.pars.is_ios(), this.cfg.app_name), 'Warning!', 'OK');
    this.go_back();
  }

  go_back(): void {
    // Made root by the menu or reached by a link, the screen may have nothing under it: home is below.
    if (this.outlet?.canGoBack() || this.backButton.appBelow()) this.nav.back();
    else this.nav.navigateBack('/home').catch((err) => this.pars.log(err));
  }

  protected setNeed(on: boolean): void {
    this.noti_settings.need = on;
    this.show();
  }
  protected setNumbers(value: unknown): void {
    // A value that is not a string leaves the record as it was; the view is rebuilt either way.
    if (typeof value === 'string') this.noti_settings.numbers = value;
    this.show();
  }
  protected setTime(field: 'start' | 'end', value: unknown): void {
    // Of an array only the first value counts, and a pick that yields no time keeps the earlier
    // one.
    const time = pickedTime(Array.isArray(value) ? value[0] : value);
    if (time) this.noti_settings[field] = time;
    this.show();
  }

  private show(): void {
    this.view.set(screenValues(this.noti_settings));
    // A signal compares by identity, so a new array is set each time; the same list changed in
    // place would not notify the template.
    this.chips.set([...this.cfg.noti_settings_days_temp] as string[]);
  }
}
