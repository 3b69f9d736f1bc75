/** A pull-to-refresh or infinite-scroll event whose control is told when the work is done. */
export interface GestureEvent {
  target?: { complete?: () => unknown } | null;
}

/** Tells the event's control that the work is done; a control that is gone is left alone. */
export function completeGesture(event?: GestureEvent | null): void {
  try {
    event?.target?.complete?.();
  } catch {
    // A control that is gone cannot be completed; nothing to do.
  }
}
