import { isEmpty } from '../core/empty';
import { isRecord } from '../core/record';
import type { Collection, Vocabulary } from './types';

const BOM = '\uFEFF';

/** Parses the text of a packaged JSON file, skipping a leading byte-order mark; undefined when it is not JSON. */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text.startsWith(BOM) ? text.slice(1) : text);
  } catch {
    return undefined;
  }
}

function hasListOfRecords(value: unknown, field: string): boolean {
  if (!isRecord(value)) {
    return false;
  }
  const list = value[field];
  return Array.isArray(list) && list.every(isRecord);
}

/**
 * The recipe tree from the parsed recipe file. An empty value is an empty catalogue; nothing at all, or a value
 * that is not a list of collections holding cuisines holding recipe records, is a failed load (undefined).
 */
export function parseCatalogue(value: unknown): Collection[] | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  if (isEmpty(value)) {
    return [];
  }
  if (!Array.isArray(value)) {
    return undefined;
  }
  const ok = value.every(
    (col) =>
      hasListOfRecords(col, 'subs') &&
      (col as { subs: unknown[] }).subs.every((sub) => hasListOfRecords(sub, 'recis')),
  );
  return ok ? (value as Collection[]) : undefined;
}

const VOCABULARY_KEYS = ['increds', 'tags', 'cates', 'cuisine'] as const;

/**
 * The vocabulary record from the parsed vocabulary file: its four lists, a missing or malformed list read as
 * empty. A value that is not a record gives the empty record.
 */
export function parseVocabulary(value: unknown): Vocabulary | Record<string, never> {
  if (!isRecord(value)) {
    return {};
  }
  const vocab = {} as Vocabulary;
  for (const key of VOCABULARY_KEYS) {
    const list = value[key];
    vocab[key] = Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
  }
  return vocab;
}

/** One list of the vocabulary record; empty while the vocabulary is not loaded. */
export function vocabularyList(vocab: Vocabulary | Record<string, never>, key: keyof Vocabulary): string[] {
  const list = (vocab as Partial<Vocabulary>)[key];
  return Array.isArray(list) ? list : [];
}
