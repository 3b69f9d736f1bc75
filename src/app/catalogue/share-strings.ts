/**
 * Makes equal texts in a parsed tree one text: the parser gives every occurrence of "Calories", "salt" or
 * "main dish" its own copy, and the catalogue repeats such texts tens of thousands of times. Changes no value
 * and no order; records and lists are updated in place.
 */
export function shareStrings<T>(tree: T, seen: Map<string, string> = new Map()): T {
  const share = (value: unknown): unknown => {
    if (typeof value === 'string') {
      const held = seen.get(value);
      if (held !== undefined) return held;
      seen.set(value, value);
      return value;
    }
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) value[i] = share(value[i]);
    } else if (typeof value === 'object' && value !== null) {
      const rec = value as Record<string, unknown>;
      for (const key of Object.keys(rec)) rec[key] = share(rec[key]);
    }
    return value;
  };
  return share(tree) as T;
}
