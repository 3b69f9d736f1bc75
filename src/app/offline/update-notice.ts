import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';

import { LazyToasts } from '../lazy-overlays';

/** Reloads the page; tests set their own. */
export const PAGE_RELOAD = new InjectionToken<() => void>('PAGE_RELOAD', {
  providedIn: 'root',
  factory: () => () => location.reload(),
});

/**
 * Offers a reload once the service worker has a new build ready, in a quiet toast that stays until the user
 * answers; a worker that cannot serve this build any longer asks the same way.
 */
@Injectable({ providedIn: 'root' })
export class UpdateNotice {
  private readonly updates = inject(SwUpdate);
  private readonly toasts = inject(LazyToasts);
  private readonly reload = inject(PAGE_RELOAD);
  private readonly injector = inject(Injector);
  private shown = false;

  watch(): void {
    if (!this.updates.isEnabled) return;
    this.updates.versionUpdates.subscribe((event) => {
      if (event.type === 'VERSION_READY') this.offer();
    });
    this.updates.unrecoverable.subscribe(() => this.offer());
  }

  private offer(): void {
    if (this.shown) return;
    this.shown = true;
    this.toasts
      .create({
        message: 'New version available',
        position: 'bottom',
        buttons: [
          { text: 'Reload', role: 'reload' },
          { text: 'Later', role: 'cancel' },
        ],
      })
      .then((toast) => {
        void toast.onDidDismiss().then(({ role }) => {
          this.shown = false;
          if (role === 'reload') this.reload();
        });
        return toast.present();
      })
      .catch((err: unknown) => {
        // Nothing was shown, so the next update may offer again.
        this.shown = false;
        this.log(err);
      });
  }

  /** Through GlobalPars, fetched only here: the notice is set up at start, before the facades are in. */
  private log(err: unknown): void {
    import('../app.global')
      .then((m) => this.injector.get(m.GlobalPars).log(err))
      .catch((e: unknown) => console.error(e));
  }
}
