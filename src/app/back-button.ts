import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import {
  LayerHistory,
  closingHandler,
  hasAppBelow,
  type BackHandler,
  type HistoryPort,
  type Layer,
} from './navigation/history';
import { APP_EXIT, LIFECYCLE } from './platform/tokens';

/**
 * Where the app's handler sits among Ionic's: below open overlays (100) and the menu (99), which close
 * first, and above Ionic's back navigation (0), which it lets through only when there is a screen to go back to.
 */
export const BACK_BUTTON_PRIORITY = 1;
/** Ionic's menu; what registers at or above it closes a layer rather than moving between screens. */
const MENU_PRIORITY = 99;

type IonicHandler = (processNextHandler: () => void) => void | Promise<void>;

function browserHistory(win: Window): HistoryPort {
  return {
    state: () => win.history.state as unknown,
    push: (state) => win.history.pushState(state, '', win.location.href),
    go: (delta) => win.history.go(delta),
    // The router takes a move up a task later; listening from the first layer on, after the router, this
    // task comes after the router's.
    onPop: (listener) =>
      win.addEventListener('popstate', (ev) => {
        const state: unknown = ev.state;
        setTimeout(() => listener(state));
      }),
  };
}

/**
 * Back, one rule for the Android button and the browser's: close the top overlay, else the menu, else go
 * back a screen, else leave the app. Ionic's overlays and menu offer themselves for each press; the Android
 * button is handed out by Ionic, browser Back by `closeTop` below, which offers the same press. In a
 * browser each overlay and the open menu own a history entry (none in the phone build, where browser Back
 * does not exist), so browser Back pops that entry instead of the screen's.
 */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly platform = inject(Platform);
  private readonly exit = inject(APP_EXIT);
  private readonly lifecycle = inject(LIFECYCLE);
  private readonly doc = inject(DOCUMENT);
  private readonly nav = inject(NavController);
  private layers?: LayerHistory;
  private readonly open = new WeakMap<EventTarget, Layer>();
  private canGoBack: () => boolean = () => false;

  /** `canGoBack` tells whether the screen stack has a screen below the current one. */
  listen(canGoBack: () => boolean): void {
    this.canGoBack = canGoBack;
    this.exit.takeBackButton();
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, (next) => {
      if (canGoBack()) next();
      // Nowhere to close a browser tab: the press simply does nothing there.
      else this.exit.exitApp().catch(() => undefined);
    });
    const win = this.doc.defaultView;
    if (win && this.lifecycle.platform() === 'web') this.followBrowserBack(win);
  }

  /**
   * Whether in-app Back with no screen below should go where browser Back goes: after a reload, the
   * entry below is the screen of the app this one was opened from.
   */
  appBelow(): boolean {
    return !!this.layers && hasAppBelow(this.doc.defaultView?.history.state);
  }

  /**
   * Before a menu entry acts: the menu's entry is used up first, so the navigation that follows is not
   * the entry taken back.
   */
  leaveMenu(): Promise<void> {
    const menu = this.doc.querySelector('ion-menu');
    if (menu) this.open.get(menu)?.closed();
    return this.layers?.settled() ?? Promise.resolve();
  }

  private followBrowserBack(win: Window): void {
    const layers = new LayerHistory(browserHistory(win));
    this.layers = layers;
    const opened = (ev: Event) => {
      if (ev.target && this.isLayer(ev))
        this.open.set(
          ev.target,
          layers.opened(() => this.closeTop()),
        );
    };
    const closed = (ev: Event) => {
      if (ev.target && this.isLayer(ev)) this.open.get(ev.target)?.closed();
    };
    this.doc.addEventListener('ionModalDidPresent', opened);
    this.doc.addEventListener('ionModalDidDismiss', closed);
    this.doc.addEventListener('ionDidOpen', opened);
    this.doc.addEventListener('ionDidClose', closed);
    // Ahead of the back button's own handler, which knows only the screen stack.
    this.doc.addEventListener('click', (ev) => this.backAfterReload(ev), true);
  }

  private isLayer(ev: Event): boolean {
    const tag = (ev.target as Element).tagName;
    return ev.type.startsWith('ionModal') ? tag === 'ION-MODAL' : tag === 'ION-MENU';
  }

  /** Offers a press as Ionic does for the Android button, and runs the top overlay's or the menu's handler. */
  private closeTop(): void {
    const offered: (BackHandler & { handler: IonicHandler })[] = [];
    this.doc.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: IonicHandler) =>
            offered.push({ priority, handler, run: () => void handler(() => undefined) }),
        },
      }),
    );
    closingHandler(offered, MENU_PRIORITY)?.run();
  }

  private backAfterReload(ev: Event): void {
    const target = ev.target as Element | null;
    if (!target?.closest?.('ion-back-button') || this.canGoBack() || !this.appBelow()) return;
    ev.stopPropagation();
    ev.preventDefault();
    this.nav.back();
  }
}
