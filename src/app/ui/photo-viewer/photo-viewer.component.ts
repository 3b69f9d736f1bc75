/*
 * Hands the picture to a Panzoom instance once the view exists, then steers that instance from the
 * stage's events. Wheel events go straight to it, while touch taps and double clicks meet in
 * toggleAt. Its change events lead to keepInside, which measures picture and stage and corrects
 * the pan through clampPan. The instance is undefined until the first render, so the handlers
 * tolerate its absence. Closing goes through LazyModals, and destruction takes the listeners off
 * again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnDestroy,
  afterNextRender,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import Panzoom, { type PanzoomObject } from '@panzoom/panzoom';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { clampPan, isDoubleTap } from '../../core/pan-bounds';
import { LazyModals } from '../../lazy-overlays';

const MAX_SCALE = 4;
/**
 * Scale a double tap zooms to; it has to stay between the minimum of 1 and MAX_SCALE to be reached
 * in full.
 */
const TAP_ZOOM = 2.5;

/** Full-screen picture: pinch, wheel and double-tap zoom, panning within the picture's edges, a close button. */
@Component({
  selector: 'app-photo-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button (click)="close()" aria-label="Close picture">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div #stage class="stage" (dblclick)="onDoubleClick($event)" (pointerup)="onTap($event)">
        <img #picture [src]="src()" alt="Recipe picture, enlarged" draggable="false" />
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
      user-select: none;
    }
  `,
})
export class PhotoViewerComponent implements OnDestroy {
  private readonly modalCtrl = inject(LazyModals);
  readonly src = input('');

  private readonly stage = viewChild.required<ElementRef<HTMLElement>>('stage');
  private readonly picture = viewChild.required<ElementRef<HTMLImageElement>>('picture');
  private pz: PanzoomObject | undefined;
  private lastTap: { t: number; x: number; y: number } | undefined;
  /**
   * Event time in milliseconds of the last touch toggle. With a toggle at 10000, a dblclick at
   * 10020 is ignored by onDoubleClick and one at 10501 counts.
   */
  private lastTouchToggle = 0;
  /**
   * These three handlers are arrow functions kept in fields because removeEventListener needs the
   * same function reference that was added.
   */
  private readonly onWheel = (e: WheelEvent) => this.pz?.zoomWithWheel(e);
  private readonly onChange = () => this.keepInside();
  /**
   * A new window size changes the room the picture has, so the zoom and pan chosen for the old
   * size are dropped without animation.
   */
  private readonly onResize = () => this.pz?.reset({ animate: false });

  constructor() {
    addIcons({ close });
    // The view children and their elements exist only after rendering, so Panzoom cannot be
    // created in the constructor body itself.
    afterNextRender(() => {
      const img = this.picture().nativeElement;
      // The stage takes the gestures, so a pinch starting beside a small picture still zooms it.
      this.pz = Panzoom(img, {
        canvas: true,
        minScale: 1,
        maxScale: MAX_SCALE,
        panOnlyWhenZoomed: true,
        cursor: 'grab',
      });
      img.addEventListener('panzoomchange', this.onChange);
      // zoomWithWheel calls preventDefault, which a passive listener is not allowed to do; hence
      // the explicit false.
      this.stage().nativeElement.addEventListener('wheel', this.onWheel, { passive: false });
      window.addEventListener('resize', this.onResize);
    });
  }

  ngOnDestroy(): void {
    // Panzoom's destroy covers only its own listeners. These three were added by hand, and the one
    // on window would otherwise outlive the component and keep it in memory.
    this.picture().nativeElement.removeEventListener('panzoomchange', this.onChange);
    this.stage().nativeElement.removeEventListener('wheel', this.onWheel);
    window.removeEventListener('resize', this.onResize);
    this.pz?.destroy();
  }

  close(): void {
    // A rejected dismissal is swallowed, so it does not surface as an unhandled promise rejection.
    this.modalCtrl.dismiss().catch(() => undefined);
  }

  /** A double tap zooms in around the tapped point, or back out to the whole picture. */
  protected toggleAt(point: { clientX: number; clientY: number }): void {
    const pz = this.pz;
    if (!pz) return;
    // The margin above 1 absorbs small leftovers of a pinch: a scale of 1.005 still zooms in to
    // 2.5, while 1.2 goes back to the whole picture.
    if (pz.getScale() > 1.01) pz.reset();
    else pz.zoomToPoint(TAP_ZOOM, point);
  }

  protected onDoubleClick(e: MouseEvent): void {
    // A double tap on a touch screen also ends in a dblclick; it has been handled already.
    if (e.timeStamp - this.lastTouchToggle > 500) this.toggleAt(e);
  }

  protected onTap(e: PointerEvent): void {
    // Only touch taps are paired here; a mouse reaches toggleAt through onDoubleClick, and
    // handling it in both places would toggle twice.
    if (e.pointerType === 'touch') {
      const tap = { t: e.timeStamp, x: e.clientX, y: e.clientY };
      if (isDoubleTap(this.lastTap, tap)) {
        // Forgetting the tap stops a quick third one from pairing with the second and undoing the
        // zoom.
        this.lastTap = undefined;
        this.lastTouchToggle = e.timeStamp;
        this.toggleAt(e);
      } else {
        this.lastTap = tap;
      }
    }
  }

  /** Pans and zooms may carry the picture past its edges; it is put back at once. */
  private keepInside(): void {
    const pz = this.pz;
    if (!pz) return;
    const img = this.picture().nativeElement;
    const stage = this.stage().nativeElement;
    const scale = pz.getScale();
    const pan = pz.getPan();
    // offsetWidth and offsetHeight ignore CSS transforms, so they give the unzoomed size and the
    // scale has to be passed separately.
    const held = clampPan(
      pan,
      { width: img.offsetWidth, height: img.offsetHeight },
      { width: stage.clientWidth, height: stage.clientHeight },
      scale,
    );
    // The corrective pan raises panzoomchange and so calls this method again; the tolerance keeps
    // rounding differences from setting off further pans. A pan of 120 held to 100 is corrected,
    // one of 100.005 is left. The force option lets the correction through even where
    // panOnlyWhenZoomed would refuse it.
    if (Math.abs(held.x - pan.x) > 0.01 || Math.abs(held.y - pan.y) > 0.01) {
      pz.pan(held.x, held.y, { force: true, animate: false });
    }
  }
}
