/*
 * Forwards both screen requests straight to the plugin, whose promise, rejection included, reaches
 * the caller.
 */
import { KeepAwake } from '@capacitor-community/keep-awake';

import type { KeepAwakePort } from '../keep-awake';

export class CapacitorKeepAwake implements KeepAwakePort {
  keepAwake(): Promise<void> {
    return KeepAwake.keepAwake();
  }
  allowSleep(): Promise<void> {
    return KeepAwake.allowSleep();
  }
}
