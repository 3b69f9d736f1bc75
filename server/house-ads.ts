import { readFile, stat } from 'node:fs/promises';
import { isRecord } from './catalogue.js';
import { isPlainFileName } from './names.js';

// The remote app data record lives in an editable JSON file. Picture addresses in it may be relative
// to this server ("house/bakery.jpg"); those pictures are generated here and are the only ones served.

export const HOUSE_PICTURE_PREFIX = 'house/';
const PICTURE_FIELDS = ['pop_img_url', 'img_url'] as const;
const PICTURE_NAME = /\.(jpe?g|png)$/i;

export interface HouseAds {
  readonly record: Readonly<Record<string, unknown>>;
  /** File names (without the prefix) of the pictures the record refers to. */
  readonly pictures: ReadonlySet<string>;
}

export class HouseAdsFile {
  private cached: { mtimeMs: number; size: number; ads: HouseAds } | undefined;

  constructor(private readonly file: string) {}

  /** The current contents; re-read whenever the file changes. Throws when the file is missing or broken. */
  async read(): Promise<HouseAds> {
    const info = await stat(this.file);
    if (this.cached && this.cached.mtimeMs === info.mtimeMs && this.cached.size === info.size) {
      return this.cached.ads;
    }
    this.cached = undefined;
    const ads = parseHouseAds(await readFile(this.file, 'utf8'));
    this.cached = { mtimeMs: info.mtimeMs, size: info.size, ads };
    return ads;
  }
}

export function parseHouseAds(text: string): HouseAds {
  const record: unknown = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  if (!isRecord(record)) throw new Error('the house-ads file must hold one JSON object');
  const items = record['items'];
  if (!Array.isArray(items) || !items.every(isRecord)) {
    throw new Error('the house-ads file must have an "items" list of objects');
  }
  const pictures = new Set<string>();
  for (const item of items) {
    for (const field of PICTURE_FIELDS) {
      const value = item[field];
      if (typeof value !== 'string' || !value.startsWith(HOUSE_PICTURE_PREFIX)) continue;
      const name = value.slice(HOUSE_PICTURE_PREFIX.length);
      if (isPlainFileName(name) && PICTURE_NAME.test(name)) pictures.add(name);
    }
  }
  return { record, pictures };
}

/** A copy of the record whose relative picture addresses point at `origin`. */
export function withAbsolutePictures(
  record: Readonly<Record<string, unknown>>,
  origin: string,
): Record<string, unknown> {
  const base = `${origin}/`;
  const items = (record['items'] as Record<string, unknown>[]).map((item) => {
    const copy = { ...item };
    for (const field of PICTURE_FIELDS) {
      const value = copy[field];
      if (typeof value === 'string' && isRelativeAddress(value)) copy[field] = new URL(value, base).href;
    }
    return copy;
  });
  return { ...record, items };
}

function isRelativeAddress(value: string): boolean {
  return value.trim() !== '' && !/^[a-z][a-z\d+.-]*:/i.test(value) && !value.startsWith('//');
}
