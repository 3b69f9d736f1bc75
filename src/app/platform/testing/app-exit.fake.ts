import type { AppExitPort } from '../types';

/** Records what was asked of it; `exitApp` resolves, or rejects with `failWith` when set. */
export class FakeAppExit implements AppExitPort {
  readonly calls: ('takeBackButton' | 'exitApp')[] = [];
  failWith?: Error;

  takeBackButton(): void {
    this.calls.push('takeBackButton');
  }

  async exitApp(): Promise<void> {
    this.calls.push('exitApp');
    if (this.failWith) throw this.failWith;
  }
}
