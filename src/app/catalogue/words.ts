import type { Collection, Recipe } from './types';

/** The word file: each word of the catalogue's names, ingredient lines and steps with how many recipes hold it. */
export const WORDS_FILE = 'assets/data/words.json';

export interface WordsFile {
  /** SHA-256 (hex) of the recipe file the words were taken from. */
  fingerprint: string;
  /** Lower-case word -> number of recipes holding it. */
  words: Record<string, number>;
}

const WORD = /[\p{L}\p{M}]+/gu;

/** The lower-case words of a text, in order: runs of letters (and their accents). */
export function wordsOf(text: string): string[] {
  return text.toLowerCase().match(WORD) ?? [];
}

function recipeWords(r: Recipe): Set<string> {
  const set = new Set<string>();
  for (const line of [r.name, ...(r.ings ?? []), ...(r.instr ?? [])]) {
    if (typeof line === 'string') for (const w of wordsOf(line)) set.add(w);
  }
  return set;
}

/** Every word a keyword search can find, with the number of recipes that hold it, sorted by word. */
export function wordCounts(tree: Collection[]): Record<string, number> {
  const counts = new Map<string, number>();
  for (const col of tree) {
    for (const sub of col.subs) {
      for (const r of sub.recis) {
        for (const w of recipeWords(r)) counts.set(w, (counts.get(w) ?? 0) + 1);
      }
    }
  }
  const out: Record<string, number> = {};
  for (const w of [...counts.keys()].sort()) out[w] = counts.get(w) as number;
  return out;
}

/** The word list of a word file read from outside; an empty list when it is not one. */
export function parseWordsFile(value: unknown): Map<string, number> {
  const words = new Map<string, number>();
  const list = (value as { words?: unknown } | null)?.words;
  if (typeof list !== 'object' || list === null || Array.isArray(list)) return words;
  for (const [w, n] of Object.entries(list as Record<string, unknown>)) {
    if (typeof n === 'number' && Number.isInteger(n) && n > 0 && w !== '') words.set(w, n);
  }
  return words;
}
