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

/** The shared state the house ads are chosen from and handed to their modal through. */
export interface HouseAdState {
  is_rev_checked: boolean;
  app_data: { items: readonly RemoteHouseAd[] };
  selected_home_ad_obj: RemoteHouseAd | undefined;
  is_selected_from_popup: boolean;
}

/** What the current choice needs besides the shared state; read when a choice is made. */
export interface HouseAdContext {
  state: HouseAdState;
  online: () => boolean;
  review: () => boolean;
  isDone: (key: string) => boolean;
  random: () => number;
  log: (err: unknown) => void;
}

/** `chooseHouseAd` over the shared state; a failure is logged and chooses none. */
export function currentHouseAd(c: HouseAdContext): RemoteHouseAd | undefined {
  try {
    return chooseHouseAd({
      online: c.online(),
      review: c.review(),
      checked: c.state.is_rev_checked,
      items: c.state.app_data.items,
      isDone: c.isDone,
      random: c.random,
    });
  } catch (err) {
    c.log(err);
    return undefined;
  }
}

/** Hands the ad to the modal through the shared state, not yet chosen there. */
export function selectHouseAd(state: HouseAdState, item: RemoteHouseAd): void {
  state.is_selected_from_popup = false;
  state.selected_home_ad_obj = item;
}

/** After the modal closed: an ad chosen there is marked done and its link opened. */
export function afterHouseAd(
  state: HouseAdState,
  markDone: (key: string) => void,
  open: (url: string) => void,
): void {
  const item = state.selected_home_ad_obj;
  if (!state.is_selected_from_popup || !item) return;
  markDone(promoKey(item));
  open(item.url);
}
