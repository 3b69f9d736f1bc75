import { Injectable, inject } from '@angular/core';

import { GlobalPars } from '../app.global';
import { KEEP_AWAKE } from '../platform/tokens';

/** Holds the screen on while cook mode is open; a refusal only goes to the debug log. */
@Injectable({ providedIn: 'root' })
export class ScreenAwake {
  private readonly port = inject(KEEP_AWAKE);
  private readonly pars = inject(GlobalPars);
  private held = false;

  hold(): void {
    if (this.held) return;
    this.held = true;
    this.port.keepAwake().catch((err) => this.pars.log(err));
  }

  release(): void {
    if (!this.held) return;
    this.held = false;
    this.port.allowSleep().catch((err) => this.pars.log(err));
  }
}
