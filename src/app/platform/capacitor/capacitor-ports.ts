import { AdMob, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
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
  AdsPort,
  BrowserPort,
  DevicePort,
  EmailPort,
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

export class CapacitorAds implements AdsPort {
  async initialize(testing: boolean): Promise<void> {
    await AdMob.initialize({ initializeForTesting: testing });
  }
  async showBanner(unitId: string, testing: boolean): Promise<void> {
    await AdMob.showBanner({
      adId: unitId,
      isTesting: testing,
      adSize: BannerAdSize.ADAPTIVE_BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
    });
  }
  async loadInterstitial(unitId: string, testing: boolean): Promise<void> {
    await AdMob.prepareInterstitial({ adId: unitId, isTesting: testing });
  }
  async showInterstitial(): Promise<void> {
    await AdMob.showInterstitial();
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
