import { isEmpty } from './empty';
import type { KeyValueStore } from './kv-store';

/** Alert shown when the storage refuses a write for lack of space. */
export const STORE_FULL_MESSAGE =
  'You have used maximum space to save data in this App. Please clear some of saved items within this App.';

export type StoreWriteResult = { ok: true } | { ok: false; error: unknown; quota: boolean; logLine: string };

const QUOTA_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);
const QUOTA_CODES = new Set([22, 1014]);

/** The error's message, or its text form for something thrown that is not an error. */
export function errorMessage(err: unknown): string {
  if (typeof err === 'object' && err !== null) {
    const message = (err as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  try {
    return String(err);
  } catch {
    return 'Unknown error';
  }
}

/** Whether a refused write failed for lack of space (the browsers name and number this differently). */
export function isQuotaError(err: unknown): boolean {
  if (typeof err === 'object' && err !== null) {
    const { name, code } = err as { name?: unknown; code?: unknown };
    if (typeof name === 'string' && QUOTA_NAMES.has(name)) return true;
    if (typeof code === 'number' && QUOTA_CODES.has(code)) return true;
  }
  return errorMessage(err).toLowerCase().includes('quota');
}

// setItem replaces the value only when it succeeds, so a refused write keeps the old one.
function write(store: KeyValueStore, key: string, text: () => string): StoreWriteResult {
  try {
    store.setItem(key, text());
    return { ok: true };
  } catch (error) {
    return { ok: false, error, quota: isQuotaError(error), logLine: `${errorMessage(error)}(${key})` };
  }
}

/** Stores a plain value as its text form; an empty value as the empty text. */
export function setDataReal(store: KeyValueStore, key: string, data: unknown): StoreWriteResult {
  return write(store, key, () => (isEmpty(data) ? '' : String(data)));
}

/** The stored text, or the empty text when nothing is stored. Never throws. */
export function getDataReal(store: KeyValueStore, key: string): string {
  try {
    const text = store.getItem(key);
    return typeof text === 'string' ? text : '';
  } catch {
    return '';
  }
}

/** Stores a record or list as its JSON text (a date as its quoted ISO text); an empty value as the empty text. */
export function setDataObjReal(store: KeyValueStore, key: string, obj: unknown): StoreWriteResult {
  return write(store, key, () => (isEmpty(obj) ? '' : (JSON.stringify(obj) ?? '')));
}

/**
 * The value parsed from the stored JSON text: the empty text when nothing or the empty text is stored,
 * undefined when the stored text is not JSON. Never throws.
 */
export function getDataObjReal(store: KeyValueStore, key: string): unknown {
  const text = getDataReal(store, key);
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
