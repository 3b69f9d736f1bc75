import type {
  AdsPort,
  BrowserPort,
  ColorSchemePort,
  EmailPort,
  LifecyclePort,
  PlatformName,
  ShareOutcome,
  SharePort,
  SplashPort,
  StatusBarPort,
} from '../types';
import { UnavailableError } from '../types';

/** A plain browser has no status bar or splash screen of the app's own. */
export class WebStatusBar implements StatusBarPort {
  async setDefaultStyle(): Promise<void> {
    return undefined;
  }
}

export class WebSplash implements SplashPort {
  async hide(): Promise<void> {
    return undefined;
  }
}

/** A hidden tab counts as a paused app. */
export class WebLifecycle implements LifecyclePort {
  platform(): PlatformName {
    return 'web';
  }
  onPause(cb: () => void): () => void {
    return this.onVisibility(true, cb);
  }
  onResume(cb: () => void): () => void {
    return this.onVisibility(false, cb);
  }
  private onVisibility(hidden: boolean, cb: () => void): () => void {
    const handler = () => {
      if (document.hidden === hidden) cb();
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
}

/** Web Share where the browser has it, else the clipboard. */
export class WebShare implements SharePort {
  async share(text: string): Promise<ShareOutcome> {
    const nav = navigator as Navigator & { share?: (d: { text: string }) => Promise<void> };
    if (typeof nav.share === 'function') {
      try {
        await nav.share({ text });
        return 'sheet';
      } catch (err) {
        // The user closing the sheet is neither a failure nor a reason to copy the text instead.
        if (err instanceof DOMException && err.name === 'AbortError') return 'dismissed';
      }
    }
    if (!navigator.clipboard?.writeText) throw new UnavailableError('Sharing');
    await navigator.clipboard.writeText(text);
    return 'clipboard';
  }
}

export class WebBrowser implements BrowserPort {
  async openInApp(url: string): Promise<void> {
    this.open(url);
  }
  async openExternal(url: string): Promise<void> {
    this.open(url);
  }
  private open(url: string): void {
    if (url.startsWith('mailto:')) {
      window.location.href = url;
      return;
    }
    // Not "noopener": with it the browser answers null always, and a blocked pop-up could not be told apart.
    const win = window.open(url, '_blank');
    if (!win) throw new UnavailableError('Opening a window');
    win.opener = null;
  }
}

/** The system's mail handler through a mailto: address. */
export class WebEmail implements EmailPort {
  constructor(private readonly browser: BrowserPort) {}

  async compose(mail: { to: string; subject: string; body: string }): Promise<void> {
    const query = new URLSearchParams({ subject: mail.subject, body: mail.body })
      .toString()
      .replace(/\+/g, '%20');
    await this.browser.openExternal(`mailto:${encodeURIComponent(mail.to)}?${query}`);
  }
}

/** No ad network runs in a plain browser. */
export class WebAds implements AdsPort {
  async initialize(): Promise<void> {
    return undefined;
  }
  async showBanner(): Promise<void> {
    throw new UnavailableError('Banner ads');
  }
  async loadInterstitial(): Promise<void> {
    throw new UnavailableError('Interstitial ads');
  }
  async showInterstitial(): Promise<void> {
    throw new UnavailableError('Interstitial ads');
  }
}

/** The web view's colour-scheme media query; the same on every platform. */
export class MediaColorScheme implements ColorSchemePort {
  private readonly query =
    typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null;

  prefersDark(): boolean {
    return this.query?.matches ?? false;
  }
  onChange(cb: (dark: boolean) => void): () => void {
    if (!this.query) return () => undefined;
    const handler = (e: MediaQueryListEvent) => cb(e.matches);
    this.query.addEventListener('change', handler);
    return () => this.query?.removeEventListener('change', handler);
  }
}
