import type { KeyValueStore } from './kv-store';
import { getDataObjReal } from './store';
import type { StoreOps } from './store-ops';

/** A language on offer; `key` names its translation file. */
export interface LangRecord {
  key: string;
  name: string;
}

/** A language on offer; `key` names its translation file. */
export interface LangRecord {
  key: string;
  name: string;
}

/** Whether a stored value can choose a translation file: a record with a non-empty language key. */
export function isLangRecord(value: unknown): value is LangRecord {
  const key = (value as { key?: unknown } | null)?.key;
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof key === 'string' &&
    key !== ''
  );
}

/** The language stored under "lang", or undefined when none is stored or the record cannot choose one. */
export function storedLang(store: KeyValueStore): LangRecord | undefined {
  const stored = getDataObjReal(store, 'lang');
  return isLangRecord(stored) ? stored : undefined;
}

/** The stored language; without one the first on offer, which is stored then. */
export function currentLang(
  ops: Pick<StoreOps, 'getRecord' | 'setRecord'>,
  langs: readonly LangRecord[],
): LangRecord {
  const stored = ops.getRecord('lang');
  if (isLangRecord(stored)) return stored;
  ops.setRecord('lang', langs[0]);
  return langs[0];
}
