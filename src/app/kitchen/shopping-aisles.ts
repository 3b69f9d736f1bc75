import { AISLES, type Aisle } from './shopping-record';

/** The side file the generator writes beside the catalogue: each food's aisle. */
export const AISLES_FILE = 'assets/data/aisles.json';

function isAisle(x: unknown): x is Aisle {
  return typeof x === 'string' && (AISLES as readonly string[]).includes(x);
}

/**
 * The aisle of each food in a read aisles file; nothing usable (a failed read, another shape) is an empty
 * table, so every line goes to "other" rather than the list failing. Entries naming no known aisle are left out.
 */
export function parseAislesFile(value: unknown): Record<string, Aisle> {
  if (typeof value !== 'object' || value === null) return {};
  const aisles = (value as Record<string, unknown>)['aisles'];
  if (typeof aisles !== 'object' || aisles === null || Array.isArray(aisles)) return {};
  // Own entries only, so a food called "__proto__" is a food like any other.
  return Object.fromEntries(Object.entries(aisles).filter((e): e is [string, Aisle] => isAisle(e[1])));
}
