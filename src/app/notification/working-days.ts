import { Injectable } from '@angular/core';

/**
 * The weekday screen's Done handing its working list to a settings screen that is made anew (after a
 * reload nothing is under the weekday screen): that one opening keeps the list rather than reading it
 * from storage again.
 */
@Injectable({ providedIn: 'root' })
export class WorkingDaysHandOver {
  private kept = false;

  keep(): void {
    this.kept = true;
  }

  /** Whether the opening now being made keeps the working list; asked once per opening. */
  take(): boolean {
    const kept = this.kept;
    this.kept = false;
    return kept;
  }
}
