import { getDiffInSeconds } from '../core/dates';
import { isEmpty } from '../core/empty';

/** The seconds between two interstitials. */
export const INTERSTITIAL_GAP_SECONDS = 30;

/**
 * Whether at least `gapSeconds` lie between now and the stored time, either way round (a clock set back
 * must not block for good). Nothing stored, or anything unreadable, answers true.
 */
export function isOkToDo(stored: unknown, gapSeconds: number, now: Date): boolean {
  if (isEmpty(stored)) return true;
  const diff = getDiffInSeconds(stored as string, now);
  return !(diff < gapSeconds);
}

export type InterstitialDecision = 'offline' | 'coin' | 'too-soon' | 'load';

/** The request rule in its order: online, then the coin (a draw of 0 or 1), then the time gap. */
export function interstitialDecision(g: {
  online: boolean;
  coin: number;
  lastShown: unknown;
  now: Date;
}): InterstitialDecision {
  if (!g.online) return 'offline';
  if (g.coin === 0) return 'coin';
  if (!isOkToDo(g.lastShown, INTERSTITIAL_GAP_SECONDS, g.now)) return 'too-soon';
  return 'load';
}
