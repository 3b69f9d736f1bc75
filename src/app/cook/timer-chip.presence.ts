import { Injectable, inject, signal } from '@angular/core';

import { TAB_STORE } from '../platform/tokens';

/** Where the tab keeps its kitchen timers across a reload. */
export const TIMERS_KEY = 'saporix.timers';

/**
 * Whether this tab has kitchen timers, known without loading the kitchen code: the toolbar chips load that
 * code only once there is a timer to show, so a cook who never starts one pays nothing for them.
 */
@Injectable({ providedIn: 'root' })
export class TimersPresence {
  private readonly store = inject(TAB_STORE);
  /** True once a timer is started, or the tab held some from before a reload. */
  readonly any = signal(this.stored());

  private stored(): boolean {
    try {
      const saved: unknown = JSON.parse(this.store.getItem(TIMERS_KEY) ?? '[]');
      return Array.isArray(saved) && saved.length > 0;
    } catch {
      return false;
    }
  }
}
