import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { GlobalConfig } from '../app.config';
import type { SelItem } from '../catalogue/selection';
import type { GestureEvent } from '../app.global';
import { SelectionPager, confirmSelection } from '../catalogue/selection';

/** The selection list: ticks entries of the shared selection request and confirms them with "Done". */
@Component({
  selector: 'app-sel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonProgressBar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonLabel,
    IonCheckbox,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
  ],
  templateUrl: './sel.page.html',
  styleUrl: './sel.page.scss',
})
export class SelPage {
  protected readonly cfg = inject(GlobalConfig);
  private readonly nav = inject(NavController);
  /**
   * The modal this list was opened in, as the modal controller hands it over; absent on its own route. Not
   * named `modal`: Ionic keeps that property of a modal's component for itself and logs an error.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });

  // The request is read once: the caller builds a new one for every opening.
  private readonly sel = this.cfg.sel_obj;
  private readonly pager = new SelectionPager(this.sel.items ?? []);

  /** The entries now shown, as a fresh array after each page so the view redraws. */
  protected readonly rows = signal<readonly SelItem[]>([]);
  protected readonly title = this.sel.title ?? '';
  protected readonly isMult = this.sel.is_mult === true;

  constructor() {
    addIcons({ close });
    void inject(Platform)
      .ready()
      .then(() => this.doRefresh());
  }

  get items_list(): readonly SelItem[] {
    return this.pager.shown;
  }

  get search_txt(): string {
    return this.pager.searchTxt;
  }
  set search_txt(txt: string | null | undefined) {
    this.pager.searchTxt = txt ?? '';
  }

  /** The search box's new text is stored first, then the list starts again from the top. */
  protected onSearch(txt: string | null | undefined): void {
    this.search_txt = txt;
    this.doRefresh();
  }

  can_show(val: unknown): boolean {
    return this.pager.canShow(val);
  }

  loadData(eve?: GestureEvent | Event | null): void {
    this.pager.loadPage();
    this.publish(eve);
  }

  doRefresh(eve?: GestureEvent | Event | null): void {
    this.pager.restart();
    this.publish(eve);
  }

  done(): void {
    confirmSelection(this.sel);
    this.dismiss();
  }

  closeMe(): void {
    this.dismiss();
  }

  protected toggle(item: SelItem, checked: boolean): void {
    item.isChecked = checked;
  }

  private publish(eve?: GestureEvent | Event | null): void {
    this.rows.set(this.pager.shown.slice());
    try {
      (eve as GestureEvent | null | undefined)?.target?.complete?.();
    } catch {
      // A control that has gone away needs no completing.
    }
  }

  // Opened through its route rather than as a modal there is no overlay to close; go back instead.
  private dismiss(): void {
    if (this.sheet) this.sheet.dismiss().catch(() => undefined);
    else this.nav.back();
  }
}
