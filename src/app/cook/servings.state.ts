import { Injectable, inject, signal } from '@angular/core';

import { SERVINGS_MAX } from '../kitchen/scale';
import { TAB_STORE } from '../platform/tokens';

const KEY = 'saporix.servings';

/**
 * The servings a cook chose for each recipe in this run, shared by the detail screen and cook mode.
 * Kept per tab, so a reload shows the same scaled recipe while a new visit starts from the recipe as written.
 */
@Injectable({ providedIn: 'root' })
export class ServingsState {
  private readonly store = inject(TAB_STORE);
  private readonly chosen = signal<Record<string, number>>(this.restore());

  /** The chosen servings of a recipe, or `base` when none was chosen. */
  servingsOf(id: string, base: number): number {
    return this.chosen()[id] ?? base;
  }

  choose(id: string, servings: number): void {
    this.chosen.update((all) => ({ ...all, [id]: servings }));
    try {
      this.store.setItem(KEY, JSON.stringify(this.chosen()));
    } catch {
      // A full or refused store only costs the choice after a reload.
    }
  }

  private restore(): Record<string, number> {
    try {
      const parsed: unknown = JSON.parse(this.store.getItem(KEY) ?? '{}');
      if (typeof parsed !== 'object' || parsed === null) return {};
      // An edited or foreign store may hold any count: more than the stepper offers reads as its top.
      return Object.fromEntries(
        Object.entries(parsed)
          .filter(([, v]) => typeof v === 'number' && Number.isInteger(v) && v >= 1)
          .map(([id, v]) => [id, Math.min(SERVINGS_MAX, v as number)]),
      ) as Record<string, number>;
    } catch {
      return {};
    }
  }
}
