import type { BrowserPort } from '../types';

export interface OpenedUrl {
  how: 'in-app' | 'external';
  url: string;
}

/** Records every address it is asked to open and how; rejects with `failure` when set. */
export class FakeBrowser implements BrowserPort {
  readonly opened: OpenedUrl[] = [];
  failure: unknown = undefined;

  async openInApp(url: string): Promise<void> {
    this.open('in-app', url);
  }
  async openExternal(url: string): Promise<void> {
    this.open('external', url);
  }
  private open(how: OpenedUrl['how'], url: string): void {
    this.opened.push({ how, url });
    if (this.failure !== undefined) throw this.failure;
  }
}
