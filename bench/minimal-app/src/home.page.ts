/*
 * Shows a list with one item, and a tap on it asks Ionic's NavController to push the detail route
 * on top of this page.
 */
import { Component, inject } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';

@Component({
  selector: 'app-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Blank</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item button (click)="open()"><ion-label class="first-item">The first item</ion-label></ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class HomePage {
  private readonly nav = inject(NavController);

  // A forward push, as the app opens its screens.
  protected open(): void {
    // The navigation returns a promise; void drops it on purpose, since nothing here waits for the
    // transition.
    void this.nav.navigateForward('/detail');
  }
}
