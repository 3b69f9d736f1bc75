/** The platform the app runs on, as the bridge reports it. */
export type PlatformName = 'android' | 'ios' | 'web';

/** Raised by a platform that cannot do what was asked; callers handle it as a quiet failure. */
export class UnavailableError extends Error {
  constructor(capability: string) {
    super(`${capability} is not available on this platform`);
    this.name = 'UnavailableError';
  }
}

export interface StatusBarPort {
  /** Apply the platform's default status bar style. */
  setDefaultStyle(): Promise<void>;
}

export interface SplashPort {
  hide(): Promise<void>;
}

export interface LifecyclePort {
  platform(): PlatformName;
  /** Pause and resume of the app; returns an unsubscribe function. */
  onPause(cb: () => void): () => void;
  onResume(cb: () => void): () => void;
}

export interface DevicePort {
  /**
   * The unique-device-id service; undefined when it gives no answer. The bridge's device information carries
   * no uuid of its own, so this is the one source on every platform.
   */
  uniqueId(): Promise<string | undefined>;
}

export interface NetworkPort {
  /** Connection type in lower case ("wifi", "cellular", "none", ...); undefined when it cannot be read. */
  connectionType(): Promise<string | undefined>;
  /** Called on every change of connection; returns an unsubscribe function. */
  onChange(cb: (type: string) => void): () => void;
}

/**
 * How a share ended: handed to the share sheet, copied to the clipboard where no sheet exists, or the sheet
 * closed by the user without sharing, which is not a failure.
 */
export type ShareOutcome = 'sheet' | 'clipboard' | 'dismissed';

export interface SharePort {
  /** Rejects when the text could not be handed over at all. */
  share(text: string): Promise<ShareOutcome>;
}

export interface BrowserPort {
  /** A window over the app without an address bar. */
  openInApp(url: string): Promise<void>;
  /** The system browser, or the app that handles such links. */
  openExternal(url: string): Promise<void>;
}

export interface EmailPort {
  /** Rejects when no composer could be opened. */
  compose(mail: { to: string; subject: string; body: string }): Promise<void>;
}

/** Keys of the app's store that another tab of the same browser has written; a phone's one web view has none. */
export interface StoreChangesPort {
  onChange(cb: (key: string | null) => void): () => void;
}

export interface ColorSchemePort {
  prefersDark(): boolean;
  onChange(cb: (dark: boolean) => void): () => void;
}

/** One ad unit as the ad network is given it. */
export interface AdUnit {
  unitId: string;
  /** The network's test mode: test ads only. */
  testing: boolean;
  /** False asks for non-personalised ads (consent or tracking refused). */
  personalised: boolean;
}

/** Where the banner sits and how much of the screen it covers, in CSS pixels; height 0 when gone. */
export interface BannerSize {
  edge: 'top' | 'bottom';
  height: number;
}

export type InterstitialEvent = 'loaded' | 'failedToLoad' | 'opened' | 'closed' | 'leftApp';

export interface AdsPort {
  initialize(testing: boolean): Promise<void>;
  /**
   * The consent form where the network requires one, then on iOS the tracking request. Resolves true when
   * ads may be personalised, false when either was refused or could not be asked. Never rejects.
   */
  requestConsent(): Promise<boolean>;
  /**
   * Configures the banner and loads it; it shows itself at the network's default place. Resolves once
   * loaded; rejects on a failure or when no outcome comes in time.
   */
  showBanner(unit: AdUnit): Promise<void>;
  /** Every change of the banner's size; returns an unsubscribe function. */
  onBannerSize(cb: (size: BannerSize) => void): () => void;
  /** Remembers the interstitial unit; nothing loads yet. */
  configureInterstitial(unit: AdUnit): void;
  /** Asks for one interstitial; the outcome arrives as "loaded" or "failedToLoad". Rejects when it cannot ask. */
  loadInterstitial(): Promise<void>;
  /** Whether a loaded interstitial waits to be shown. */
  isInterstitialReady(): Promise<boolean>;
  /** Rejects when nothing could be shown. */
  showInterstitial(): Promise<void>;
  /** Returns an unsubscribe function. */
  onInterstitial(event: InterstitialEvent, cb: () => void): () => void;
}

export interface ScheduledNotice {
  id: number;
  /** Heading; by default none, so the service shows its own (the app's name). */
  title?: string;
  body: string;
  /** Local date-time at which it fires. A time already past is not handed to the service. */
  at: Date;
  /** Handed back with a tap on the notice. */
  extra?: Record<string, unknown>;
  /** True: shown without sound. Otherwise the platform's default sound. */
  silent?: boolean;
}

export interface NotificationsPort {
  /** "granted", "denied" or "prompt". */
  checkPermission(): Promise<string>;
  requestPermission(): Promise<string>;
  /**
   * Hands the notices to the service in one call, after any call issued before it. Notices whose time has
   * passed are left out: the service would show them at once (iOS, browser) or drop them (Android).
   */
  schedule(notices: ScheduledNotice[]): Promise<void>;
  /** Cancels exactly these ids, after any call issued before it. */
  cancel(ids: number[]): Promise<void>;
  /**
   * Tap on a notification with its extra data; `onError` hears a failure of the event source.
   * Returns an unsubscribe function.
   */
  onTap(
    cb: (extra: Record<string, unknown> | undefined) => void,
    onError?: (err: unknown) => void,
  ): () => void;
  /** Most notices the platform keeps pending at once (iOS: 64); undefined when it sets no limit. */
  pendingLimit(): number | undefined;
}

/** The hardware back button's way out of the app. */
export interface AppExitPort {
  /**
   * Hands the hardware back button to the web layer, so the app's own handlers (open overlays, the menu,
   * back navigation) see every press instead of the web view's history.
   */
  takeBackButton(): void;
  /** Closes the app. Rejects with `UnavailableError` where an app cannot close itself (browsers, iOS). */
  exitApp(): Promise<void>;
}

/** Keeps the screen from dimming while the cook reads. */
export interface KeepAwakePort {
  /** Rejects when the platform refuses or cannot hold the screen on (`UnavailableError` when it has no way at all). */
  keepAwake(): Promise<void>;
  /** Lets the screen dim again; harmless when nothing is held. */
  allowSleep(): Promise<void>;
}

/** The sound a finished timer makes in the app. */
export interface ChimePort {
  /** Called from the tap that starts a timer: browsers only let sound start after a gesture. */
  prime(): void;
  /** Three short beeps; silent, never throwing, where the platform has no sound or refuses it. */
  ring(): void;
}
