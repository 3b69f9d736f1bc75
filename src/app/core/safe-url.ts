import type { BrowserPort } from '../platform/types';
import { toLogText } from './log';

/** Schemes the app opens: web pages, mailto: for the e-mail composer, and the two stores' app pages. */
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'market:', 'itms-apps:']);

/**
 * The address normalised by the URL parser when it may be opened, else undefined. Keeps links from remote
 * data or settings from running script (`javascript:`), reaching app intents (`intent:`) or local files.
 */
export function openableUrl(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  try {
    const parsed = new URL(url.trim());
    return OPENABLE.has(parsed.protocol) ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** Opens a link in the in-app browser or outside the app, only when `openableUrl` allows it. */
export function openLink(
  browser: BrowserPort,
  url: unknown,
  external: boolean,
  log: (msg: unknown) => void,
): void {
  const safe = openableUrl(url);
  if (!safe) return log('refused to open ' + toLogText(url));
  (external ? browser.openExternal(safe) : browser.openInApp(safe)).catch(log);
}
