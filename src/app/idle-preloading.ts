import { Injectable, inject } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { from, switchMap, type Observable } from 'rxjs';

import { GlobalConfig } from './app.config';
import { browserIdleHost, whenIdleAfter } from './core/idle';
import { LazyAlerts, LazyToasts } from './lazy-overlays';

/**
 * Loads the other screens (and the alert and toast components) in the background once the catalogue
 * chain has ended and the first screen has been drawn with it, so their code never competes with that
 * first render yet a first visit needs no wait, offline too.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly cfg = inject(GlobalConfig);
  private readonly overlays = [inject(LazyAlerts), inject(LazyToasts)];
  private started?: Promise<void>;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!this.started) {
      this.started = whenIdleAfter(
        () => this.cfg.data.length > 0 && !this.cfg.show_loading_progress,
        browserIdleHost(),
      );
      void this.started.then(() => Promise.all(this.overlays.map((o) => o.prepare()))).catch(() => undefined);
    }
    return from(this.started).pipe(switchMap(() => load()));
  }
}
