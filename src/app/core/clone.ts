/**
 * A deep copy of a tree of records and lists (dates included). When copying fails, for instance on a
 * structure that refers back to itself, `onError` gets the error and the result is undefined.
 */
export function cloneObj<T>(obj: T, onError?: (err: unknown) => void): T | undefined {
  try {
    return copy(obj, new Set()) as T;
  } catch (err) {
    onError?.(err);
    return undefined;
  }
}

function copy(value: unknown, path: Set<object>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Date) return new Date(value.getTime());
  if (path.has(value)) throw new TypeError('Cannot copy a structure that refers back to itself');
  path.add(value);
  try {
    if (Array.isArray(value)) {
      const list: unknown[] = new Array(value.length);
      for (let i = 0; i < value.length; i++) list[i] = copy(value[i], path);
      return list;
    }
    const src = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(src)) {
      if (key === '__proto__') {
        // defineProperty keeps a parsed "__proto__" field a plain field instead of a new prototype.
        Object.defineProperty(out, key, {
          value: copy(src[key], path),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else {
        out[key] = copy(src[key], path);
      }
    }
    return out;
  } finally {
    path.delete(value);
  }
}
