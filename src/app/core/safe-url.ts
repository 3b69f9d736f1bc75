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
