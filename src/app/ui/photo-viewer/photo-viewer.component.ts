import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

const MAX_SCALE = 4;

/** Full-screen picture with pinch and double-tap zoom and a close button. */
@Component({
  selector: 'app-photo-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button (click)="close()" aria-label="Close picture">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div
        class="stage"
        (dblclick)="toggleZoom()"
        (touchstart)="onTouchStart($event)"
        (touchmove)="onTouchMove($event)"
        (touchend)="onTouchEnd($event)"
        (wheel)="onWheel($event)"
      >
        <img [src]="src()" alt="Recipe picture, enlarged" [style.transform]="transform()" draggable="false" />
      </div>
    </ion-content>
  `,
  styles: `
    ion-toolbar,
    ion-content {
      --background: #000;
      --color: #fff;
    }
    .stage {
      width: 100%;
      height: 100%;
      display: flex;
      align-items: center;
      justify-content: center;
      overflow: hidden;
      touch-action: none;
    }
    img {
      max-width: 100%;
      max-height: 100%;
      transition: transform 120ms ease-out;
      user-select: none;
    }
  `,
})
export class PhotoViewerComponent {
  private readonly modalCtrl = inject(ModalController);
  readonly src = input('');

  protected readonly scale = signal(1);
  protected readonly transform = computed(() => `scale(${this.scale()})`);
  private pinchStart: { distance: number; scale: number } | undefined;
  private lastTap = 0;

  constructor() {
    addIcons({ close });
  }

  close(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }

  protected toggleZoom(): void {
    this.scale.set(this.scale() > 1 ? 1 : 2.5);
  }

  protected onWheel(e: WheelEvent): void {
    e.preventDefault();
    this.setScale(this.scale() * (e.deltaY < 0 ? 1.15 : 1 / 1.15));
  }

  protected onTouchStart(e: TouchEvent): void {
    if (e.touches.length === 2) this.pinchStart = { distance: distance(e.touches), scale: this.scale() };
  }

  protected onTouchMove(e: TouchEvent): void {
    if (e.touches.length === 2 && this.pinchStart) {
      e.preventDefault();
      this.setScale((this.pinchStart.scale * distance(e.touches)) / this.pinchStart.distance);
    }
  }

  protected onTouchEnd(e: TouchEvent): void {
    if (e.touches.length < 2) this.pinchStart = undefined;
    if (e.changedTouches.length === 1 && e.touches.length === 0) {
      const now = Date.now();
      if (now - this.lastTap < 300) this.toggleZoom();
      this.lastTap = now;
    }
  }

  private setScale(value: number): void {
    this.scale.set(Math.min(MAX_SCALE, Math.max(1, value)));
  }
}

function distance(touches: TouchList): number {
  const [a, b] = [touches[0], touches[1]];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}
