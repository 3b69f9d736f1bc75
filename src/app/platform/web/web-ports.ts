import type {
  AdUnit,
  AdsPort,
  AppExitPort,
  BannerSize,
  InterstitialEvent,
  BrowserPort,
  ChimePort,
  ColorSchemePort,
  EmailPort,
  KeepAwakePort,
  LifecyclePort,
  PlatformName,
  ShareOutcome,
  SharePort,
  SplashPort,
  StatusBarPort,
  StoreChangesPort,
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

const BANNER_HEIGHT = 50;
const AD_STYLE = 'background:#1f2937;color:#f9fafb;font:14px/1.3 system-ui,sans-serif;';

/** localStorage key that switches the placeholders off ("off"), for tests and demos of other screens. */
export const PLACEHOLDER_ADS_KEY = 'saporix_placeholder_ads';

function placeholdersOff(): boolean {
  try {
    return localStorage.getItem(PLACEHOLDER_ADS_KEY) === 'off';
  } catch {
    return false;
  }
}

/**
 * No ad network runs in a plain browser: a small banner labelled as an ad and a dismissable interstitial
 * stand in for it and raise the same events, so the placement rules can be seen and tested.
 */
export class WebAds implements AdsPort {
  private readonly off = placeholdersOff();
  private banner: HTMLElement | undefined;
  private unit: AdUnit | undefined;
  private ready = false;
  private readonly sizeListeners = new Set<(size: BannerSize) => void>();
  private readonly listeners = new Map<InterstitialEvent, Set<() => void>>();

  async initialize(): Promise<void> {
    return undefined;
  }

  async requestConsent(): Promise<boolean> {
    // Nothing is personalised here: there is no ad network to personalise for.
    return false;
  }

  async showBanner(unit: AdUnit): Promise<void> {
    if (this.off) throw new UnavailableError('Placeholder ads (switched off)');
    if (this.banner) return;
    const el = document.createElement('aside');
    el.id = 'saporix-ad-banner';
    el.setAttribute('aria-label', 'Advertisement');
    el.style.cssText =
      AD_STYLE +
      `position:fixed;bottom:0;left:0;right:0;height:${BANNER_HEIGHT}px;z-index:99999;display:flex;` +
      'align-items:center;justify-content:center;gap:8px;border-top:1px solid #4b5563;';
    const tag = document.createElement('span');
    tag.textContent = 'Ad';
    tag.style.cssText = 'background:#fbbf24;color:#111827;font-weight:700;padding:1px 6px;border-radius:4px;';
    const text = document.createElement('span');
    text.textContent = unit.testing ? 'Test banner' : 'Banner';
    el.append(tag, text);
    document.body.append(el);
    this.banner = el;
    for (const cb of this.sizeListeners) cb({ edge: 'bottom', height: BANNER_HEIGHT });
  }

  onBannerSize(cb: (size: BannerSize) => void): () => void {
    this.sizeListeners.add(cb);
    if (this.banner) cb({ edge: 'bottom', height: BANNER_HEIGHT });
    return () => this.sizeListeners.delete(cb);
  }

  configureInterstitial(unit: AdUnit): void {
    this.unit = unit;
  }

  async loadInterstitial(): Promise<void> {
    if (!this.unit) throw new UnavailableError('Interstitial ads before their set-up');
    this.ready = false;
    // Switched off, it answers as a network with no ad to fill the slot.
    setTimeout(() => {
      this.ready = !this.off;
      this.emit(this.off ? 'failedToLoad' : 'loaded');
    }, 200);
  }

  async isInterstitialReady(): Promise<boolean> {
    return this.ready;
  }

  async showInterstitial(): Promise<void> {
    if (!this.ready || document.getElementById('saporix-ad-interstitial')) {
      throw new UnavailableError('An interstitial that is not loaded');
    }
    this.ready = false;
    const el = document.createElement('div');
    el.id = 'saporix-ad-interstitial';
    el.setAttribute('role', 'dialog');
    el.setAttribute('aria-modal', 'true');
    el.setAttribute('aria-label', 'Advertisement');
    el.style.cssText =
      AD_STYLE +
      'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;align-items:center;' +
      'justify-content:center;gap:24px;font-size:18px;';
    const text = document.createElement('p');
    text.textContent = this.unit?.testing ? 'Ad: test interstitial' : 'Ad';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close ad';
    close.style.cssText =
      'font:inherit;padding:10px 24px;border-radius:8px;border:2px solid #f9fafb;background:#f9fafb;color:#111827;';
    close.addEventListener('click', () => {
      el.remove();
      this.emit('closed');
    });
    el.append(text, close);
    document.body.append(el);
    close.focus();
    this.emit('opened');
  }

  onInterstitial(event: InterstitialEvent, cb: () => void): () => void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(cb);
    this.listeners.set(event, set);
    return () => set.delete(cb);
  }

  private emit(event: InterstitialEvent): void {
    for (const cb of this.listeners.get(event) ?? []) cb();
  }
}

/** The storage events of localStorage (a `null` key: another tab cleared it); the same on every platform. */
export class WebStoreChanges implements StoreChangesPort {
  onChange(cb: (key: string | null) => void): () => void {
    const handler = (e: StorageEvent) => {
      if (e.storageArea === window.localStorage) cb(e.key);
    };
    window.addEventListener('storage', handler);
    return () => window.removeEventListener('storage', handler);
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

/** A browser has no hardware back button of the app's own, and a page cannot close its tab. */
export class WebAppExit implements AppExitPort {
  takeBackButton(): void {
    // The browser's own back button stays the browser's.
  }

  async exitApp(): Promise<void> {
    throw new UnavailableError('Closing the app');
  }
}

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/** The Screen Wake Lock API; the browser drops the lock when the tab is hidden, so it is taken again on return. */
export class WebKeepAwake implements KeepAwakePort {
  private sentinel: WakeLockSentinelLike | undefined;
  private wanted = false;
  private readonly onVisible = (): void => {
    if (this.wanted && document.visibilityState === 'visible' && (!this.sentinel || this.sentinel.released)) {
      this.request().catch(() => undefined);
    }
  };

  /** `null` stands for a browser without the API. */
  constructor(private readonly lock: WakeLockLike | null = wakeLock()) {}

  async keepAwake(): Promise<void> {
    if (!this.lock) throw new UnavailableError('Screen wake lock');
    this.wanted = true;
    document.addEventListener('visibilitychange', this.onVisible);
    await this.request();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    document.removeEventListener('visibilitychange', this.onVisible);
    const held = this.sentinel;
    this.sentinel = undefined;
    if (held && !held.released) await held.release();
  }

  private async request(): Promise<void> {
    const sentinel = await (this.lock as WakeLockLike).request('screen');
    // Left before the lock came: let it go at once.
    if (!this.wanted) {
      await sentinel.release();
      return;
    }
    // Two requests in flight (opening and a tab's return): only one lock stays held.
    const before = this.sentinel;
    this.sentinel = sentinel;
    if (before && before !== sentinel && !before.released) await before.release();
  }
}

function wakeLock(): WakeLockLike | null {
  if (typeof navigator === 'undefined') return null;
  return (navigator as unknown as { wakeLock?: WakeLockLike }).wakeLock ?? null;
}

/** The part of Web Audio the chime uses. */
export type ChimeAudio = Pick<
  AudioContext,
  'state' | 'resume' | 'currentTime' | 'createOscillator' | 'createGain' | 'destination'
>;

/** Three short beeps through Web Audio, in a phone's web view as in a browser; silent where it has none or refuses. */
export class WebAudioChime implements ChimePort {
  private ctx: ChimeAudio | undefined;

  /** `audio` makes the context; it throws where the browser has no Web Audio. */
  constructor(private readonly audio: () => ChimeAudio = () => new AudioContext()) {}

  prime(): void {
    try {
      this.ctx ??= this.audio();
      if (this.ctx.state === 'suspended') this.ctx.resume().catch(() => undefined);
    } catch {
      this.ctx = undefined;
    }
  }

  ring(): void {
    const ctx = this.ctx;
    if (!ctx) return;
    try {
      for (let i = 0; i < 3; i++) {
        const at = ctx.currentTime + i * 0.35;
        const osc = ctx.createOscillator();
        const gain = ctx.createGain();
        osc.frequency.value = 880;
        gain.gain.setValueAtTime(0.0001, at);
        gain.gain.exponentialRampToValueAtTime(0.3, at + 0.02);
        gain.gain.exponentialRampToValueAtTime(0.0001, at + 0.25);
        osc.connect(gain).connect(ctx.destination);
        osc.start(at);
        osc.stop(at + 0.3);
      }
    } catch {
      // No sound is no fault: the timer still shows as done.
    }
  }
}
