import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Network } from '@capacitor/network';
import { Share } from '@capacitor/share';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { EmailComposer } from 'capacitor-email-composer';

import { SILENT_CHANNEL, pendingLimitOf, toPluginNotices } from '../notice-schema';
import type {
  AdUnit,
  AdsPort,
  AppExitPort,
  BannerSize,
  InterstitialEvent,
  BrowserPort,
  DevicePort,
  EmailPort,
  KeepAwakePort,
  LifecyclePort,
  NetworkPort,
  NotificationsPort,
  PlatformName,
  ScheduledNotice,
  ShareOutcome,
  SharePort,
  SplashPort,
  StatusBarPort,
} from '../types';

/** Listener handles arrive asynchronously; this turns them into a plain unsubscribe. */
function unsubscriber(handle: Promise<{ remove: () => Promise<void> }>): () => void {
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}

export class CapacitorStatusBar implements StatusBarPort {
  async setDefaultStyle(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default });
  }
}

export class CapacitorSplash implements SplashPort {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}

export class CapacitorLifecycle implements LifecyclePort {
  platform(): PlatformName {
    return Capacitor.getPlatform() as PlatformName;
  }
  onPause(cb: () => void): () => void {
    return unsubscriber(App.addListener('pause', cb));
  }
  onResume(cb: () => void): () => void {
    return unsubscriber(App.addListener('resume', cb));
  }
}

export class CapacitorAppExit implements AppExitPort {
  takeBackButton(): void {
    // While the plugin has a listener, Android hands each press to the page as a "backbutton" event
    // (which Ionic dispatches by priority) instead of stepping back through the web view's history.
    void App.addListener('backButton', () => undefined).catch(() => undefined);
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}

export class CapacitorKeepAwake implements KeepAwakePort {
  keepAwake(): Promise<void> {
    return KeepAwake.keepAwake();
  }
  allowSleep(): Promise<void> {
    return KeepAwake.allowSleep();
  }
}

export class CapacitorDevice implements DevicePort {
  async uniqueId(): Promise<string | undefined> {
    const { identifier } = await Device.getId();
    return identifier || undefined;
  }
}

export class CapacitorNetwork implements NetworkPort {
  async connectionType(): Promise<string | undefined> {
    const status = await Network.getStatus();
    return status.connectionType ? String(status.connectionType).toLowerCase() : undefined;
  }
  onChange(cb: (type: string) => void): () => void {
    return unsubscriber(
      Network.addListener('networkStatusChange', (s) => cb(String(s.connectionType).toLowerCase())),
    );
  }
}

/** The plugin rejects with "Share canceled" when the user backs out of the sheet. */
export function isShareCancel(err: unknown): boolean {
  const msg = err instanceof Error ? err.message : typeof err === 'string' ? err : '';
  return /cancel/i.test(msg);
}

export class CapacitorShare implements SharePort {
  async share(text: string): Promise<ShareOutcome> {
    try {
      await Share.share({ text });
      return 'sheet';
    } catch (err) {
      if (isShareCancel(err)) return 'dismissed';
      throw err;
    }
  }
}

export class CapacitorBrowser implements BrowserPort {
  async openInApp(url: string): Promise<void> {
    await Browser.open({ url, presentationStyle: 'fullscreen' });
  }
  async openExternal(url: string): Promise<void> {
    // The native bridge hands navigations outside the app to the system.
    window.open(url, '_system');
  }
}

export class CapacitorEmail implements EmailPort {
  async compose(mail: { to: string; subject: string; body: string }): Promise<void> {
    await EmailComposer.open({ to: [mail.to], subject: mail.subject, body: mail.body });
  }
}

const INTERSTITIAL_EVENTS: Partial<Record<InterstitialEvent, InterstitialAdPluginEvents>> = {
  loaded: InterstitialAdPluginEvents.Loaded,
  failedToLoad: InterstitialAdPluginEvents.FailedToLoad,
  opened: InterstitialAdPluginEvents.Showed,
  closed: InterstitialAdPluginEvents.Dismissed,
  // The plugin reports no "user left the app" for interstitials.
};

/** How long the start-up waits for a banner's outcome before it goes on without one. */
export const BANNER_OUTCOME_MS = 8000;

function bannerOutcome(ms: number): { settled: Promise<void>; cancel: () => void } {
  let finish: (err?: Error) => void = () => undefined;
  const settled = new Promise<void>((resolve, reject) => {
    const handles = [
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => finish()),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (e) =>
        finish(new Error('The banner failed to load: ' + (e?.message ?? e?.code ?? 'no reason'))),
      ),
    ];
    const timer = setTimeout(() => finish(new Error(`No banner outcome within ${ms} ms`)), ms);
    let done = false;
    finish = (err) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      handles.forEach((h) => unsubscriber(h)());
      if (err) reject(err);
      else resolve();
    };
  });
  return {
    settled,
    cancel: () => {
      settled.catch(() => undefined);
      finish(new Error('cancelled'));
    },
  };
}

export class CapacitorAds implements AdsPort {
  private unit: AdUnit | undefined;
  private ready = false;

  constructor() {
    void AdMob.addListener(InterstitialAdPluginEvents.Loaded, () => (this.ready = true));
    void AdMob.addListener(InterstitialAdPluginEvents.Showed, () => (this.ready = false));
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToLoad, () => (this.ready = false));
  }

  async initialize(testing: boolean): Promise<void> {
    await AdMob.initialize({ initializeForTesting: testing });
  }

  async requestConsent(): Promise<boolean> {
    let consented = false;
    try {
      let info = await AdMob.requestConsentInfo();
      if (info.isConsentFormAvailable && info.status === AdmobConsentStatus.REQUIRED) {
        info = await AdMob.showConsentForm();
      }
      consented =
        info.status === AdmobConsentStatus.OBTAINED || info.status === AdmobConsentStatus.NOT_REQUIRED;
    } catch {
      consented = false;
    }
    if (Capacitor.getPlatform() !== 'ios') return consented;
    try {
      if ((await AdMob.trackingAuthorizationStatus()).status === 'notDetermined') {
        await AdMob.requestTrackingAuthorization();
      }
      return consented && (await AdMob.trackingAuthorizationStatus()).status === 'authorized';
    } catch {
      return false;
    }
  }

  /** Resolves once the banner has loaded; rejects when it fails to, or when no outcome comes in time. */
  async showBanner(unit: AdUnit): Promise<void> {
    // The call returns as soon as the load is asked for; its outcome arrives as an event.
    const outcome = bannerOutcome(BANNER_OUTCOME_MS);
    try {
      // No position: the network's default place applies.
      await AdMob.showBanner({
        adId: unit.unitId,
        isTesting: unit.testing,
        npa: !unit.personalised,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
      });
    } catch (err) {
      outcome.cancel();
      throw err;
    }
    await outcome.settled;
  }

  onBannerSize(cb: (size: BannerSize) => void): () => void {
    // With no position given, the plugin's native code puts the banner at the bottom on both platforms
    // (its docs say top). The height is in points, as CSS pixels are.
    return unsubscriber(
      AdMob.addListener(BannerAdPluginEvents.SizeChanged, (s) => cb({ edge: 'bottom', height: s.height })),
    );
  }

  configureInterstitial(unit: AdUnit): void {
    this.unit = unit;
  }

  async loadInterstitial(): Promise<void> {
    const unit = this.unit;
    if (!unit) throw new Error('The interstitial is not configured');
    this.ready = false;
    // The load's outcome arrives as events; its promise only says whether the request could be made.
    AdMob.prepareInterstitial({ adId: unit.unitId, isTesting: unit.testing, npa: !unit.personalised }).catch(
      () => undefined,
    );
  }

  async isInterstitialReady(): Promise<boolean> {
    return this.ready;
  }

  async showInterstitial(): Promise<void> {
    await AdMob.showInterstitial();
  }

  onInterstitial(event: InterstitialEvent, cb: () => void): () => void {
    const name = INTERSTITIAL_EVENTS[event];
    if (!name) return () => undefined;
    // The overloads are per event name; the handler ignores the event's payload.
    return unsubscriber(AdMob.addListener(name as InterstitialAdPluginEvents.Loaded, () => cb()));
  }
}

// Every call to the notifications plugin goes out after the one before has finished: a cancellation
// always lands before the schedule that follows it, and the browser's plugin, which is loaded on the first
// call, is loaded once (calls made while it loads would each get an instance of their own, and a notice
// scheduled on one could not be cancelled or tapped through another).
let pluginTurn: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const next = pluginTurn.then(work, work);
  pluginTurn = next.catch(() => undefined);
  return next;
}

export class CapacitorNotifications implements NotificationsPort {
  private silentChannel: Promise<void> | undefined;

  constructor(private readonly now: () => Date = () => new Date()) {}

  checkPermission(): Promise<string> {
    return inTurn(async () => (await LocalNotifications.checkPermissions()).display);
  }
  requestPermission(): Promise<string> {
    return inTurn(async () => (await LocalNotifications.requestPermissions()).display);
  }
  schedule(notices: ScheduledNotice[]): Promise<void> {
    return inTurn(async () => {
      const platform = Capacitor.getPlatform() as PlatformName;
      const records = toPluginNotices(notices, platform, this.now());
      if (!records.length) return;
      if (platform === 'android' && records.some((r) => r.channelId === SILENT_CHANNEL.id)) {
        this.silentChannel ??= LocalNotifications.createChannel(SILENT_CHANNEL);
        await this.silentChannel;
      }
      await LocalNotifications.schedule({ notifications: records });
    });
  }
  cancel(ids: number[]): Promise<void> {
    return inTurn(async () => {
      if (ids.length) await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
    });
  }
  onTap(
    cb: (extra: Record<string, unknown> | undefined) => void,
    onError?: (err: unknown) => void,
  ): () => void {
    const handle = inTurn(() =>
      LocalNotifications.addListener('localNotificationActionPerformed', (a) =>
        cb(a.notification.extra as Record<string, unknown> | undefined),
      ),
    );
    handle.catch((err) => onError?.(err));
    return unsubscriber(handle);
  }
  pendingLimit(): number | undefined {
    return pendingLimitOf(Capacitor.getPlatform() as PlatformName);
  }
}
