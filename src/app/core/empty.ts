/** The one emptiness test of the app: what counts as "no value" when storing and when picking defaults. */
export function isEmpty(data: unknown): boolean {
  if (data === null || data === undefined) return true;
  if (typeof data === 'string') return isBlankText(data);
  if (typeof data === 'number') return data === 0;
  if (typeof data === 'boolean') return !data;
  if (Array.isArray(data)) return joinsBlank(data, new Set());
  return false;
}

function isBlankText(text: string): boolean {
  const trimmed = text.trim();
  // A lone U+FFF8 (left behind by some pickers and pasted texts) counts as nothing.
  return trimmed === '' || (trimmed.length === 1 && text.charAt(0) === '\uFFF8');
}

/**
 * Whether the list, written as Array.prototype.join writes it, is blank. Two or more elements always
 * leave a comma, so only a list of at most one blank element qualifies. A list met again inside itself
 * joins as the empty text, as join does.
 */
function joinsBlank(list: readonly unknown[], seen: Set<unknown>): boolean {
  if (list.length === 0) return true;
  if (list.length > 1) return false;
  const only = list[0];
  if (only === list) return true;
  if (only === null || only === undefined) return true;
  if (typeof only === 'string') return only.trim() === '';
  if (Array.isArray(only)) {
    if (seen.has(only)) return true;
    seen.add(list);
    return joinsBlank(only, seen);
  }
  // Numbers, flags, dates and records ("[object Object]") always write some text.
  return false;
}
