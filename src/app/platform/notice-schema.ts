import type { PlatformName, ScheduledNotice } from './types';

/** The Android channel of notices without sound: low importance is the level that plays none. */
export const SILENT_CHANNEL = {
  id: 'silent',
  name: 'Quiet reminders',
  importance: 2 as const,
  vibration: false,
};

/** iOS plays no sound unless one is named; a name without a sound file makes it play the system's own. */
export const IOS_DEFAULT_SOUND = 'default';

/** iOS keeps at most this many notices pending per app. */
export const IOS_PENDING_LIMIT = 64;

/** A notice as the local-notifications plugin takes it. */
export interface PluginNotice {
  id: number;
  title: string;
  body: string;
  schedule: { at: Date; allowWhileIdle: true };
  extra?: Record<string, unknown>;
  channelId?: string;
  sound?: string;
}

/**
 * The plugin's records for the notices still to come at `now`. Our `silent` means "no sound" and never
 * reaches the plugin's own `silent` flag (on iOS that hides a notice while the app is open): Android puts
 * such a notice on the sound-less channel, iOS leaves its sound out. Without `silent`, Android keeps its
 * default channel (the system's notification sound) and iOS names the default sound.
 */
export function toPluginNotices(
  notices: readonly ScheduledNotice[],
  platform: PlatformName,
  now: Date,
): PluginNotice[] {
  return notices
    .filter((n) => n.at instanceof Date && n.at.getTime() > now.getTime())
    .map((n) => {
      const out: PluginNotice = {
        id: n.id,
        title: n.title ?? '',
        body: n.body,
        schedule: { at: n.at, allowWhileIdle: true },
      };
      if (n.extra) out.extra = n.extra;
      if (n.silent && platform === 'android') out.channelId = SILENT_CHANNEL.id;
      if (!n.silent && platform === 'ios') out.sound = IOS_DEFAULT_SOUND;
      return out;
    });
}

/** The pending-notice limit of a platform; undefined where none applies. */
export function pendingLimitOf(platform: PlatformName): number | undefined {
  return platform === 'ios' ? IOS_PENDING_LIMIT : undefined;
}
