import { Injectable, computed, inject, signal } from '@angular/core';

import { GlobalAd } from '../app.ad';
import { GlobalPars } from '../app.global';
import { nextTimerId, secondsLeft, spokenCountdown, timerDoneText } from '../kitchen/timers';
import { CHIME, CLOCK, NOTIFICATIONS, TAB_STORE } from '../platform/tokens';
import { TICKER } from './ticker';
import { TIMERS_KEY, TimersPresence } from './timer-chip.presence';

/** One kitchen timer, started from a duration in a recipe's step. */
export interface KitchenTimer {
  /** Its notice id, 20001–20999. */
  id: number;
  recipeId: string;
  recipeName: string;
  /** The step (from 0) and the words it came from, such as "10 minutes". */
  step: number;
  label: string;
  seconds: number;
  /** Epoch milliseconds at which it rings. */
  endsAt: number;
  done: boolean;
}

/**
 * The running kitchen timers of the whole app, so a timer keeps counting when the cook leaves its screen.
 * Each one's end is also scheduled as a local notice, which rings when the app is in the background.
 */
@Injectable({ providedIn: 'root' })
export class KitchenTimers {
  private readonly clock = inject(CLOCK);
  private readonly ticker = inject(TICKER);
  private readonly notices = inject(NOTIFICATIONS);
  private readonly chime = inject(CHIME);
  private readonly pars = inject(GlobalPars);
  private readonly ad = inject(GlobalAd);
  private readonly store = inject(TAB_STORE);
  private readonly presence = inject(TimersPresence);
  private stopTicking: (() => void) | undefined;
  private tapWatch: (() => void) | undefined;

  private readonly list = signal<KitchenTimer[]>([]);
  /** The clock as of the last tick; views read countdowns through it. */
  readonly now = signal(this.clock().getTime());
  readonly timers = this.list.asReadonly();
  readonly running = computed(() => this.list().filter((t) => !t.done));
  /** The last thing worth saying aloud about the timers ("10 minutes timer done"). */
  readonly announcement = signal('');

  constructor() {
    this.restore();
  }

  /** The timer already started for this duration of this step, if any. */
  find(recipeId: string, step: number, label: string): KitchenTimer | undefined {
    return this.list().find((t) => t.recipeId === recipeId && t.step === step && t.label === label);
  }

  secondsLeft(timer: KitchenTimer): number {
    return secondsLeft(timer.endsAt, this.now());
  }

  start(
    recipe: { id: string; name: string },
    step: number,
    label: string,
    seconds: number,
  ): KitchenTimer | undefined {
    const old = this.find(recipe.id, step, label);
    if (old && !old.done) return old;
    if (old) this.dismiss(old.id);
    const id = nextTimerId(this.list().map((t) => t.id));
    if (id === undefined || !(seconds > 0)) return undefined;
    this.chime.prime();
    const now = this.clock().getTime();
    this.now.set(now);
    const timer: KitchenTimer = {
      id,
      recipeId: recipe.id,
      recipeName: recipe.name,
      step,
      label,
      seconds,
      endsAt: now + seconds * 1000,
      done: false,
    };
    this.list.update((all) => [...all, timer]);
    this.announcement.set(`${label} timer started, ${spokenCountdown(seconds)}`);
    this.save();
    this.ensureTicking();
    void this.scheduleNotice(timer);
    return timer;
  }

  /** Stops a running timer, or clears a finished one. */
  cancel(id: number): void {
    const timer = this.list().find((t) => t.id === id);
    if (!timer) return;
    this.list.update((all) => all.filter((t) => t.id !== id));
    if (!timer.done) {
      this.notices.cancel([id]).catch((err) => this.pars.log(err));
      this.announcement.set(`${timer.label} timer stopped`);
    }
    this.save();
  }

  dismiss(id: number): void {
    this.cancel(id);
  }

  private tick(): void {
    const now = this.clock().getTime();
    this.now.set(now);
    const ended = this.list().filter((t) => !t.done && t.endsAt <= now);
    if (ended.length) {
      this.list.update((all) => all.map((t) => (ended.includes(t) ? { ...t, done: true } : t)));
      this.chime.ring();
      this.announcement.set(`${ended.map((t) => t.label).join(', ')} timer done`);
      this.pars.toast_alert(ended.map(doneText).join('; '));
      this.save();
    }
    if (this.running().length === 0) {
      this.stopTicking?.();
      this.stopTicking = undefined;
    }
  }

  private ensureTicking(): void {
    this.stopTicking ??= this.ticker.every(1000, () => this.tick());
  }

  private async scheduleNotice(timer: KitchenTimer): Promise<void> {
    try {
      let permission = await this.notices.checkPermission();
      if (permission === 'prompt') permission = await this.notices.requestPermission();
      this.ad.noticesAsked(permission === 'granted');
      if (permission !== 'granted') return;
      // Stopped while permission was asked: its cancel has gone out already and must not be overtaken.
      if (!this.list().includes(timer)) return;
      await this.notices.schedule([
        {
          id: timer.id,
          title: 'Timer done',
          body: doneText(timer),
          at: new Date(timer.endsAt),
          extra: { timer: timer.id },
        },
      ]);
      this.watchTaps();
    } catch (err) {
      this.pars.log(err);
    }
  }

  /** Cook mode at the timer's step; a finished timer has been seen once it is opened. */
  openStep(timer: KitchenTimer): void {
    this.pars.load_data((ok) => {
      const reci = ok ? this.pars.get_this_reci_obj(timer.recipeId) : undefined;
      if (!reci) {
        this.pars.toast_failed();
        return;
      }
      if (timer.done) this.dismiss(timer.id);
      this.pars.nav_forward('cook', reci, { step: timer.step + 1 });
    });
  }

  /** A tap on a timer's notice opens its step, while this tab still knows the timer; other notices are not ours. */
  private watchTaps(): void {
    this.tapWatch ??= this.notices.onTap(
      (extra) => {
        const timer = this.list().find((t) => t.id === extra?.['timer']);
        if (timer) this.openStep(timer);
      },
      (err) => this.pars.log(err),
    );
  }

  private save(): void {
    if (this.list().length) this.presence.any.set(true);
    try {
      this.store.setItem(TIMERS_KEY, JSON.stringify(this.list()));
    } catch {
      // Only the timers after a reload are lost.
    }
  }

  /** Timers of this tab from before a reload: those still running count on, the others show as done. */
  private restore(): void {
    let saved: unknown;
    try {
      saved = JSON.parse(this.store.getItem(TIMERS_KEY) ?? '[]');
    } catch {
      return;
    }
    if (!Array.isArray(saved)) return;
    const now = this.clock().getTime();
    const timers = saved
      .filter(
        (t): t is KitchenTimer =>
          typeof t === 'object' &&
          t !== null &&
          Number.isInteger(t.id) &&
          typeof t.label === 'string' &&
          typeof t.endsAt === 'number' &&
          typeof t.recipeId === 'string' &&
          // Named in what a finished timer says and in the toolbar chip.
          typeof t.recipeName === 'string' &&
          Number.isInteger(t.step) &&
          t.step >= 0 &&
          typeof t.seconds === 'number' &&
          t.seconds > 0,
      )
      .map((t) => ({ ...t, done: t.done || t.endsAt <= now }));
    this.list.set(timers);
    for (const t of timers) if (!t.done) void this.scheduleNotice(t);
    if (this.running().length) this.ensureTicking();
  }
}

function doneText(t: KitchenTimer): string {
  return timerDoneText(t.recipeName, t.step, t.seconds);
}
