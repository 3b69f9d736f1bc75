import { isEmpty } from '../core/empty';
import { isRecord } from '../core/record';

/**
 * One house ad as read from the remote app data. Every text field is a text (empty when the server sent
 * nothing usable), so views and rules never meet numbers, records or null where they expect a label.
 * `title` and the other texts are kept as sent: views must show them as text, never as markup.
 */
export interface RemoteHouseAd {
  /** Identity of the advertised app; forms the done key "home_ad" + child_id. Text or whole number. */
  child_id: string | number;
  /** Link to the advertised app, as sent (open it only through the app's URL checks). */
  url: string;
  /** "Y"/"N": may appear in the house-ad modal. */
  is_pop_active: string;
  pop_title: string;
  pop_desc: string;
  /** Picture of the modal, as sent; pass through `pictureUrl` before loading. */
  pop_img_url: string;
  /** "store" shows a store badge, anything else a text button. */
  pop_button_type: string;
  pop_button_text: string;
  /** "Y"/"N": listed in the side menu. */
  is_menu_active: string;
  /** Label of the side-menu entry. */
  title: string;
  /** Icon picture of the side-menu entry, as sent; pass through `pictureUrl` before loading. */
  img_url: string;
}

/** The remote app data record with only the fields the app reads. */
export interface RemoteAppData {
  /** Review flag; true in the default record. */
  is_r: boolean;
  /** House ads in the server's order; empty in the default record. */
  items: RemoteHouseAd[];
  /** Replaces the opening house-ad gap when not empty: a JSON number or decimal text, kept as sent. */
  house_ad_app_open_count_gap?: number | string;
  /** Replaces the cache lifetime in days when not empty: a JSON number or decimal text, kept as sent. */
  rev_check_days_gap?: number | string;
  /** The app's Android package id; written into the default record, never read. */
  id?: string;
}

const TEXT_FIELDS = [
  'url',
  'is_pop_active',
  'pop_title',
  'pop_desc',
  'pop_img_url',
  'pop_button_type',
  'pop_button_text',
  'is_menu_active',
  'title',
  'img_url',
] as const;

/**
 * The default record, used before any reply and whenever a fetch fails: `is_r` true, no house ads.
 * With `androidId` it carries `id` too, as the copy written to storage does.
 */
export function defaultAppData(androidId?: string): RemoteAppData {
  return androidId === undefined ? { is_r: true, items: [] } : { items: [], id: androidId, is_r: true };
}

/**
 * Reads a remote app data record field by field. Anything that is not a record gives the default record;
 * a field of the wrong kind takes the default's value (`is_r` true, `items` empty, counters absent);
 * `items` entries that are not records are dropped. Never throws.
 */
export function readAppData(raw: unknown): RemoteAppData {
  if (!isRecord(raw)) return defaultAppData();
  const out: RemoteAppData = {
    is_r: typeof raw['is_r'] === 'boolean' ? raw['is_r'] : true,
    items: Array.isArray(raw['items']) ? raw['items'].filter(isRecord).map(readHouseAd) : [],
  };
  const gap = readCounterField(raw['house_ad_app_open_count_gap']);
  if (gap !== undefined) out.house_ad_app_open_count_gap = gap;
  const days = readCounterField(raw['rev_check_days_gap']);
  if (days !== undefined) out.rev_check_days_gap = days;
  if (typeof raw['id'] === 'string') out.id = raw['id'];
  return out;
}

/** Reads the JSON text stored under "app_data"; an empty, broken or non-record text gives undefined. */
export function parseAppDataText(text: unknown): RemoteAppData | undefined {
  if (typeof text !== 'string' || isEmpty(text)) return undefined;
  try {
    const raw: unknown = JSON.parse(text);
    return isRecord(raw) ? readAppData(raw) : undefined;
  } catch {
    return undefined;
  }
}

/** Reads one house ad; texts of the wrong kind become "" (finite numbers are written as text). */
export function readHouseAd(raw: Record<string, unknown>): RemoteHouseAd {
  const id = raw['child_id'];
  const ad = {
    child_id: typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : '',
  } as RemoteHouseAd;
  for (const field of TEXT_FIELDS) ad[field] = readText(raw[field]);
  return ad;
}

/**
 * The value a counter field sets: undefined when the field is empty (absent, "", the number 0) and must
 * be ignored; otherwise the whole number of its leading digits after optional spaces and sign, or NaN
 * when it has none (NaN makes every comparison fail, which turns the rule it tunes off).
 */
export function readCounter(value: unknown): number | undefined {
  if (isEmpty(value)) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string') return parseInt(value, 10);
  return undefined;
}

/**
 * The address a remote picture may be loaded from, or undefined. Only `https:` addresses load, plus
 * addresses on the app's own server (`ownOrigin`, e.g. "http://127.0.0.1:8100" in the local build), where
 * relative addresses resolve too. Everything else (`http:` elsewhere, `data:`, `javascript:`, `file:`,
 * blank or non-text values) is refused, so a remote record cannot point the app at arbitrary content.
 */
export function pictureUrl(url: unknown, ownOrigin?: string): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  try {
    const base = ownOrigin ? new URL(ownOrigin) : undefined;
    const parsed = base ? new URL(url.trim(), base) : new URL(url.trim());
    if (parsed.protocol === 'https:') return parsed.href;
    if (base && parsed.origin === base.origin && parsed.protocol === 'http:') return parsed.href;
    return undefined;
  } catch {
    return undefined;
  }
}

/**
 * The origin of the app's own server: `servRoot` (the configuration server's root, absolute or relative
 * as in the local build's "/") resolved against the page's address. Undefined unless it is http(s).
 */
export function ownServerOrigin(servRoot: string, pageHref: string): string | undefined {
  try {
    const parsed = new URL(servRoot, pageHref);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

function readText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

function readCounterField(v: unknown): number | string | undefined {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined;
}
