import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Local development defaults come from settings.json; every value can be replaced by an environment
// variable. Relative paths are taken from the project root.

export interface Settings {
  readonly host: string;
  readonly port: number;
  /** Never log or echo this value. */
  readonly apiKey: string;
  readonly appDir: string;
  /** The recipe file checked at start: the copy the app folder serves unless SAPORIX_CATALOGUE_FILE says otherwise. */
  readonly catalogueFile: string;
  readonly houseAdsFile: string;
  /** Requests per minute and client address on the app-data route. */
  readonly rateLimitMax: number;
  readonly requestTimeoutMs: number;
  readonly headersTimeoutMs: number;
  readonly logLevel: string;
  /** Image name -> dish kind, written by the catalogue generator beside the catalogue. */
  readonly dishKindsFile: string;
  /** Rendered pictures, one folder per drawing version (`v2/recipes/<img_name>` for drawing version 2). */
  readonly pictureCacheDir: string;
  /** Worker threads that draw pictures; 0 means one per core. */
  readonly pictureThreads: number;
  /** How long a picture thread beyond the first may stay idle before it ends, giving its memory back. */
  readonly pictureThreadIdleMs: number;
  /** Picture renders waiting for a worker before further misses are refused with 503. */
  readonly pictureQueueMax: number;
  /** Picture renders (cache misses) per minute and client address; cache hits are not counted. */
  readonly pictureMissLimit: number;
  /** How long an idle keep-alive connection is held open. */
  readonly keepAliveTimeoutMs: number;
  /** Open connections at most; further ones are dropped at once. */
  readonly maxConnections: number;
  /** On SIGTERM, how long requests in progress may take before their connections are closed. */
  readonly shutdownGraceMs: number;
  /** How often the house-ads file is looked at for edits. */
  readonly houseAdsRecheckMs: number;
}

export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const DEFAULTS_FILE = new URL('./settings.json', import.meta.url);
/** Where the app build puts the recipe file, inside the app folder. */
export const SERVED_CATALOGUE = 'assets/data/data.json';
const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const defaults = JSON.parse(readFileSync(DEFAULTS_FILE, 'utf8')) as Record<string, unknown>;
  const pick = (name: string, key: string): string => env[name] ?? String(defaults[key] ?? '');

  const apiKey = pick('SAPORIX_API_KEY', 'apiKey');
  // The message names the variable, never its value.
  if (!/^[A-Za-z0-9]{32}$/.test(apiKey)) throw new Error('SAPORIX_API_KEY must be 32 letters and digits');

  const requestTimeoutMs = whole(pick('REQUEST_TIMEOUT_MS', 'requestTimeoutMs'), 'REQUEST_TIMEOUT_MS', 1);
  const headersTimeoutMs = whole(pick('HEADERS_TIMEOUT_MS', 'headersTimeoutMs'), 'HEADERS_TIMEOUT_MS', 1);
  // Node refuses a headers timeout longer than the request timeout.
  if (headersTimeoutMs > requestTimeoutMs) {
    throw new Error('HEADERS_TIMEOUT_MS must not be greater than REQUEST_TIMEOUT_MS');
  }

  const logLevel = pick('LOG_LEVEL', 'logLevel');
  if (!LOG_LEVELS.includes(logLevel)) throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);

  const host = pick('HOST', 'host');
  if (host.trim() === '') throw new Error('HOST must not be empty');

  const appDir = resolve(PROJECT_ROOT, pick('SAPORIX_APP_DIR', 'appDir'));
  const catalogue = pick('SAPORIX_CATALOGUE_FILE', 'catalogueFile');

  return {
    host,
    port: whole(pick('PORT', 'port'), 'PORT', 0, 65535),
    apiKey,
    appDir,
    // Visitors get the built copy, so that is the one a start must find whole.
    catalogueFile: catalogue === '' ? join(appDir, SERVED_CATALOGUE) : resolve(PROJECT_ROOT, catalogue),
    houseAdsFile: resolve(PROJECT_ROOT, pick('SAPORIX_HOUSE_ADS_FILE', 'houseAdsFile')),
    rateLimitMax: whole(pick('RATE_LIMIT_MAX', 'rateLimitMax'), 'RATE_LIMIT_MAX', 1),
    requestTimeoutMs,
    headersTimeoutMs,
    logLevel,
    dishKindsFile: resolve(PROJECT_ROOT, pick('SAPORIX_DISH_KINDS_FILE', 'dishKindsFile')),
    pictureCacheDir: resolve(PROJECT_ROOT, pick('SAPORIX_PICTURE_CACHE_DIR', 'pictureCacheDir')),
    pictureThreads: whole(pick('PICTURE_THREADS', 'pictureThreads'), 'PICTURE_THREADS', 0, 256),
    pictureThreadIdleMs: whole(
      pick('PICTURE_THREAD_IDLE_MS', 'pictureThreadIdleMs'),
      'PICTURE_THREAD_IDLE_MS',
      1,
    ),
    pictureQueueMax: whole(pick('PICTURE_QUEUE_MAX', 'pictureQueueMax'), 'PICTURE_QUEUE_MAX', 1),
    pictureMissLimit: whole(pick('PICTURE_MISS_LIMIT', 'pictureMissLimit'), 'PICTURE_MISS_LIMIT', 1),
    keepAliveTimeoutMs: whole(
      pick('KEEP_ALIVE_TIMEOUT_MS', 'keepAliveTimeoutMs'),
      'KEEP_ALIVE_TIMEOUT_MS',
      1,
    ),
    maxConnections: whole(pick('MAX_CONNECTIONS', 'maxConnections'), 'MAX_CONNECTIONS', 1),
    shutdownGraceMs: whole(pick('SHUTDOWN_GRACE_MS', 'shutdownGraceMs'), 'SHUTDOWN_GRACE_MS', 0),
    houseAdsRecheckMs: whole(pick('HOUSE_ADS_RECHECK_MS', 'houseAdsRecheckMs'), 'HOUSE_ADS_RECHECK_MS', 0),
  };
}

function whole(text: string, name: string, min: number, max = Number.MAX_SAFE_INTEGER): number {
  const value = /^\s*\d+\s*$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}
