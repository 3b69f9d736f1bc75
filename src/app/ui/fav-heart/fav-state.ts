import { Injectable, signal } from '@angular/core';

/**
 * The favourites live in the store, which signals nothing; every heart reads this version so that all of
 * them work out their state again after a toggle or when a screen is shown again.
 */
@Injectable({ providedIn: 'root' })
export class FavState {
  private readonly versionSig = signal(0);
  readonly version = this.versionSig.asReadonly();

  changed(): void {
    this.versionSig.update((v) => v + 1);
  }
}
