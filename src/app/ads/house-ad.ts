import { cloneObj } from '../core/clone';
import { isEmpty } from '../core/empty';
import { shuffle } from '../core/random';
import { getBoolFromYn } from '../core/text';
import type { RemoteHouseAd } from '../remote/app-data';

/** The done key of a house ad: "home_ad" followed by its `child_id`. */
export function promoKey(item: Pick<RemoteHouseAd, 'child_id'>): string {
  return 'home_ad' + String(item.child_id);
}

/** Done once the stored value is exactly "y". */
export function isPromoDoneValue(stored: unknown): boolean {
  return stored === 'y';
}

export interface HouseAdChoice {
  online: boolean;
  review: boolean;
  checked: boolean;
  items: readonly RemoteHouseAd[];
  isDone: (key: string) => boolean;
  random?: () => number;
}

/**
 * The house ad for the modal, or undefined: none offline, in review mode or before this run holds a
 * checked record; otherwise a copy of one eligible item (active for the modal, with a heading, not done),
 * each equally likely.
 */
export function chooseHouseAd(c: HouseAdChoice): RemoteHouseAd | undefined {
  if (!c.online || c.review || !c.checked || isEmpty(c.items)) return undefined;
  const candidates: RemoteHouseAd[] = [];
  for (const item of c.items) {
    if (getBoolFromYn(item.is_pop_active) && !isEmpty(item.pop_title) && !c.isDone(promoKey(item))) {
      const copy = cloneObj(item);
      if (copy) candidates.push(copy);
    }
  }
  if (candidates.length === 0) return undefined;
  return shuffle(candidates, c.random)[0];
}
