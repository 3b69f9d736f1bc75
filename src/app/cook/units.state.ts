import { Injectable, inject, signal } from '@angular/core';

import type { UnitSystem } from '../kitchen/units';
import { KV_STORE } from '../platform/tokens';

const KEY = 'saporix.units';

/**
 * The unit system the cook reads ingredient lines in, remembered across starts.
 * US is the default because the recipes are written in it; the locale is not a guess worth making.
 */
@Injectable({ providedIn: 'root' })
export class UnitsChoice {
  private readonly store = inject(KV_STORE);
  readonly system = signal<UnitSystem>(this.restore());

  choose(system: UnitSystem): void {
    this.system.set(system);
    try {
      this.store.setItem(KEY, system);
    } catch {
      // A full or refused store only costs the choice at the next start.
    }
  }

  private restore(): UnitSystem {
    try {
      // Anything else (an edited or damaged value) reads as the default and stays untouched until a choice.
      return this.store.getItem(KEY) === 'metric' ? 'metric' : 'us';
    } catch {
      return 'us';
    }
  }
}
