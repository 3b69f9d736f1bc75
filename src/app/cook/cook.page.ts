/*
 * Leads a cook through one recipe, a step at a time. Once the platform is ready, the recipe is
 * read from the navigation parameter into a signal; step text, its parts, servings and ingredient
 * lines are computed from it, the step index and the servings and units choices. Moves by next,
 * previous or swipe end in one private method that sets the index, announces the step and updates
 * the address. The screen is held awake from entering the view until it is left or destroyed.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  signal,
  viewChild,
  type OnDestroy,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { GestureController } from '@ionic/angular/gesture-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { Gesture } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, checkmarkDone, close, listOutline } from 'ionicons/icons';

import { GlobalPars } from '../app.global';
import type { Recipe } from '../catalogue/types';
import { splitStep } from '../kitchen/step-durations';
import { readServings } from '../kitchen/scale';
import { convertStep, linesFor } from '../kitchen/units';
import { asRecipe } from '../catalogue/recipe-record';
import { RunningTimersComponent } from './running-timers.component';
import { ScreenAwake } from './screen-awake';
import { ServingsState } from './servings.state';
import { StepTimerComponent } from './step-timer.component';
import { UnitsChoice } from './units.state';
import { TimerChipComponent } from './timer-chip.component';

/** Cook mode: one step at a time in large type, the ingredients a tap away, the screen kept on. */
@Component({
  selector: 'app-cook',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonProgressBar,
    IonModal,
    IonList,
    IonItem,
    IonCheckbox,
    RunningTimersComponent,
    StepTimerComponent,
    TimerChipComponent,
  ],
  templateUrl: './cook.page.html',
  styleUrl: './cook.page.scss',
})
export class CookPage implements ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly pars = inject(GlobalPars);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly awake = inject(ScreenAwake);
  private readonly servings = inject(ServingsState);
  private readonly units = inject(UnitsChoice);
  private readonly gestures = inject(GestureController);
  private readonly stepArea = viewChild<ElementRef<HTMLElement>>('stepArea');
  private swipe: Gesture | undefined;

  readonly reci = signal<Recipe | undefined>(undefined);
  /** The step shown, from 0. */
  readonly index = signal(0);
  /**
   * Reads 0 until the recipe has arrived, so isLast is then true (0 >= -1) and next does nothing.
   */
  protected readonly total = computed(() => this.reci()?.instr.length ?? 0);
  /** The step shown, in the units the cook reads (converted before its durations are found). */
  protected readonly stepText = computed(() =>
    convertStep(this.reci()?.instr[this.index()] ?? '', this.units.system()),
  );
  protected readonly parts = computed(() => splitStep(this.stepText()));
  protected readonly isLast = computed(() => this.index() >= this.total() - 1);
  /**
   * Undefined while there is no recipe or its meta lines give no serving count; otherwise the
   * count chosen for this recipe id, with the recipe's own count as the fallback.
   */
  protected readonly count = computed(() => {
    const r = this.reci();
    const base = readServings(r?.meta);
    return r && base ? this.servings.servingsOf(r.id, base) : undefined;
  });
  /**
   * A recipe without a readable serving count still goes through linesFor, with 0 as the wanted
   * count, so its lines are listed all the same.
   */
  protected readonly ings = computed(() => {
    const r = this.reci();
    const base = readServings(r?.meta);
    if (!r) return [];
    return linesFor(r.ings, base, base ? this.servings.servingsOf(r.id, base) : 0, this.units.system());
  });
  protected readonly ticked = signal<ReadonlySet<number>>(new Set());
  protected readonly ingredientsOpen = signal(false);
  /** Whether the lines stand beside the step (the stylesheet's wide layout); narrower, only the sheet has them. */
  private readonly wideQuery = window.matchMedia('(min-width: 900px)');
  protected readonly wide = signal(this.wideQuery.matches);
  /**
   * An arrow function kept in a field: `this` stays bound, and ngOnDestroy can pass the same
   * reference to remove the listener.
   */
  private readonly onWidth = (e: MediaQueryListEvent) => this.wide.set(e.matches);
  /** What screen readers hear on every move: the step's number and its text. */
  protected readonly spoken = signal('');

  constructor() {
    addIcons({ arrowBack, arrowForward, checkmarkDone, close, listOutline });
    this.wideQuery.addEventListener('change', this.onWidth);
    void inject(Platform)
      .ready()
      .then(() => this.fill_par());
    // The step area appears once the recipe is read; swipes move between steps from then on.
    effect(() => {
      const el = this.stepArea()?.nativeElement;
      // The check on `swipe` keeps a second gesture from being attached when the effect runs
      // again.
      if (el && !this.swipe) this.swipe = this.swipeOn(el);
    });
  }

  fill_par(): void {
    this.pars.get_nav_par(this.route, (par) => this.reci.set(asRecipe(par)));
    // A missing parameter gives Number(null), which is 0, and text such as "abc" gives NaN; the
    // test below turns both away and the page stays on the first step. The recipe must be set
    // before this, because its step count is the upper bound. With 5 steps, step=3 shows index 2
    // and step=9 is ignored.
    const step = Number(this.route.snapshot.queryParamMap.get('step'));
    if (Number.isInteger(step) && step > 0 && step <= this.total()) this.index.set(step - 1);
    this.announce();
  }

  ionViewDidEnter(): void {
    this.awake.hold();
  }

  ionViewWillLeave(): void {
    // Ionic can keep a left page alive in its outlet, so waiting for ngOnDestroy would leave the
    // screen on behind another page.
    this.awake.release();
  }

  ngOnDestroy(): void {
    this.wideQuery.removeEventListener('change', this.onWidth);
    // Covers a page destroyed without a leave event; after a normal leave this is a second
    // release, which ScreenAwake does not pass on to the port.
    this.awake.release();
    this.swipe?.destroy();
  }

  next(): void {
    if (this.isLast()) return;
    this.go(this.index() + 1);
  }

  previous(): void {
    if (this.index() === 0) return;
    this.go(this.index() - 1);
  }

  /** The last step's button: back to the recipe. */
  finish(): void {
    // With no outlet or no page behind this one, as after a reload, there is nothing to go back
    // to. The recipe page is then opened with the same `data` parameter this page was given.
    if (this.outlet?.canGoBack()) {
      this.nav.back();
    } else {
      void this.nav.navigateBack('/recidet', {
        queryParams: { data: this.route.snapshot.queryParamMap.get('data') },
      });
    }
  }

  protected toggle(i: number): void {
    this.ticked.update((set) => {
      // A signal compares by reference, so changing the old set in place would not update the
      // view; a copy does.
      const next = new Set(set);
      if (next.has(i)) next.delete(i);
      else next.add(i);
      return next;
    });
  }

  private swipeOn(el: HTMLElement): Gesture {
    const gesture = this.gestures.create({
      el,
      gestureName: 'cook-swipe',
      direction: 'x',
      threshold: 15,
      onEnd: (ev) => {
        // A swipe counts from 60 pixels sideways and only if it is no steeper than it is wide:
        // (-80, 20) moves on, (-40, 0) is too short, and (-80, 100) is taken for scrolling.
        if (Math.abs(ev.deltaX) < 60 || Math.abs(ev.deltaY) > Math.abs(ev.deltaX)) return;
        if (ev.deltaX < 0) this.next();
        else this.previous();
      },
    });
    gesture.enable(true);
    return gesture;
  }

  private go(index: number): void {
    // The index is set first, since the announcement reads the step number and text computed from
    // it.
    this.index.set(index);
    this.announce();
    // The step stays in the address, so a reload comes back to it.
    const [path, query = ''] = this.location.path().split('?');
    // Starting from the present query keeps its other parameters, such as `data`, which a reload
    // and finish both need.
    const params = new URLSearchParams(query);
    params.set('step', String(index + 1));
    // Replacing the entry adds nothing to the history, so Back leaves cook mode instead of walking
    // through the steps. The address counts from 1: index 2 is written as step=3, which fill_par
    // turns back into 2.
    this.location.replaceState(path, params.toString());
  }

  private announce(): void {
    const r = this.reci();
    if (!r || this.total() === 0) return;
    this.spoken.set(`Step ${this.index() + 1} of ${this.total()}: ${this.stepText()}`);
  }
}
