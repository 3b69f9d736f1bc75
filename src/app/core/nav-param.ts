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
