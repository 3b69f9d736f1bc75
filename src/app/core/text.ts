/** Whether `val` occurs in `str`, letter case ignored; an empty `val` occurs in every text. */
export function isContains(str: unknown, val: unknown): boolean {
  if (str === null || str === undefined) return false;
  const needle = val === null || val === undefined ? '' : String(val);
  return String(str).toLowerCase().includes(needle.toLowerCase());
}

/** Whether `val` equals an entry of `ar`, letter case ignored; nothing and empty entries never match. */
export function isExistInArray(ar: unknown, val: unknown): boolean {
  if (!Array.isArray(ar) || val === null || val === undefined || !isPlain(val)) return false;
  const wanted = String(val).toLowerCase();
  for (const entry of ar) {
    if (entry === null || entry === undefined || entry === '' || !isPlain(entry)) continue;
    if (String(entry).toLowerCase() === wanted) return true;
  }
  return false;
}

/** Whether some record of `recis` has the id `id`; ids compare as texts. */
export function isExistId(recis: unknown, id: unknown): boolean {
  if (!Array.isArray(recis) || id === null || id === undefined) return false;
  const wanted = String(id);
  return recis.some((r: unknown) => {
    if (typeof r !== 'object' || r === null) return false;
    const rid = (r as { id?: unknown }).id;
    return rid !== null && rid !== undefined && String(rid) === wanted;
  });
}

/** Removes the first entry that is exactly `val` (letter case counts) and returns the same list. */
export function removeFromArray<T>(ar: T[], val: T): T[] {
  if (!Array.isArray(ar)) return ar;
  const at = ar.indexOf(val);
  if (at >= 0) ar.splice(at, 1);
  return ar;
}

/** Whether the value is a record, a list, a date or null: the values the log writes as JSON. */
export function isObj(obj: unknown): boolean {
  return typeof obj === 'object';
}

/** True for "y" or "Y" only. */
export function getBoolFromYn(val: unknown): boolean {
  return typeof val === 'string' && val.toLowerCase() === 'y';
}

/**
 * A comparison of records by one field for Array.sort; a leading "-" reverses it. Texts compare by UTF-16
 * code units (capitals before small letters), numbers by value; other or mixed kinds compare equal, so the
 * sort keeps them in their previous order.
 */
export function dynamicSort(property: string): (a: unknown, b: unknown) => number {
  const reversed = property.startsWith('-');
  const field = reversed ? property.slice(1) : property;
  return (a, b) => {
    const order = compareValues(fieldOf(a, field), fieldOf(b, field));
    return reversed && order !== 0 ? -order : order;
  };
}

function fieldOf(rec: unknown, field: string): unknown {
  return typeof rec === 'object' && rec !== null ? (rec as Record<string, unknown>)[field] : undefined;
}

function compareValues(x: unknown, y: unknown): number {
  if ((typeof x === 'string' && typeof y === 'string') || (typeof x === 'number' && typeof y === 'number')) {
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return 0;
}

function isPlain(v: unknown): boolean {
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint';
}
