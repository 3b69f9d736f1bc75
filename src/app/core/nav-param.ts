/** Longest `data` parameter a screen accepts; a recipe record is a few kilobytes. */
export const NAV_PARAM_MAX_CHARS = 512 * 1024;

/** The JSON text that travels as the route's `data` parameter; the empty text when there is none. */
export function encodeNavParam(obj: unknown, onError?: (err: unknown) => void): string {
  try {
    return JSON.stringify(obj) ?? '';
  } catch (err) {
    onError?.(err);
    return '';
  }
}

/**
 * A fresh copy of the record sent by the previous screen, or undefined when the parameter is absent, not a
 * text, too long or not JSON.
 */
export function decodeNavParam(raw: unknown): unknown | undefined {
  if (typeof raw !== 'string' || raw.length > NAV_PARAM_MAX_CHARS) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

/** Decodes the first `data` parameter of a raw `location.search` text; undefined for a broken escape. */
export function readNavParamFromUrl(search: string): unknown | undefined {
  if (typeof search !== 'string') return undefined;
  const query = search.startsWith('?') ? search.slice(1) : search;
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const name = decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq));
    if (name !== 'data') continue;
    const value = eq < 0 ? '' : decodeQueryPart(pair.slice(eq + 1));
    return value === undefined ? undefined : decodeNavParam(value);
  }
  return undefined;
}

// As the router reads queries: "+" is a blank. decodeURIComponent throws on a malformed escape.
function decodeQueryPart(part: string): string | undefined {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}
