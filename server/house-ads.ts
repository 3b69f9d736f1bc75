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

/** No file: no house ads. */
export const NO_HOUSE_ADS: HouseAds = { record: { is_r: false, items: [] }, pictures: new Set() };

type Seen = { mtimeMs: number; size: number } | 'missing';

/** How often a request may look at the file again; edits show within this time. */
const RECHECK_MS = 1000;

/**
 * The house-ads file, checked at start and followed while running: a bad edit keeps the last good
 * contents and is logged once; a missing file means no house ads.
 */
export class HouseAdsFile {
  private good: HouseAds = NO_HOUSE_ADS;
  private seen: Seen | undefined;
  private checkedAt = -Infinity;

  constructor(
    private readonly file: string,
    private readonly log: (line: string) => void = () => undefined,
    private readonly recheckMs = RECHECK_MS,
  ) {}

  /** Reads the file at start; throws one line naming the file and the fault when it is broken. */
  async load(): Promise<void> {
    const seen = await this.stat();
    if (seen === 'missing') {
      this.good = NO_HOUSE_ADS;
    } else {
      try {
        this.good = parseHouseAds(await readFile(this.file, 'utf8'));
      } catch (err) {
        throw new Error(`${this.file}: ${faultOf(err)}`);
      }
    }
    this.seen = seen;
    this.checkedAt = performance.now();
  }

  /** The contents now; re-read when the file has changed since the last look. Never throws. */
  async read(): Promise<HouseAds> {
    // One look at the disk a second at most: under load, requests need not queue for file-system threads.
    const now = performance.now();
    if (now - this.checkedAt < this.recheckMs) return this.good;
    this.checkedAt = now;
    const seen = await this.stat().catch(() => this.seen);
    if (seen === undefined || sameSeen(seen, this.seen)) return this.good;
    this.seen = seen;
    if (seen === 'missing') {
      this.good = NO_HOUSE_ADS;
      this.log(`${this.file} is gone: no house ads until it is back`);
      return this.good;
    }
    try {
      this.good = parseHouseAds(await readFile(this.file, 'utf8'));
    } catch (err) {
      this.log(`${this.file}: ${faultOf(err)}; keeping the last good contents`);
    }
    return this.good;
  }

  private async stat(): Promise<Seen> {
    try {
      const info = await stat(this.file);
      return { mtimeMs: info.mtimeMs, size: info.size };
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === 'ENOENT') return 'missing';
      throw err;
    }
  }
}

function sameSeen(a: Seen, b: Seen | undefined): boolean {
  if (a === 'missing' || b === 'missing' || b === undefined) return a === b;
  return a.mtimeMs === b.mtimeMs && a.size === b.size;
}

function faultOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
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
