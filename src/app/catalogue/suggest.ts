import { foldText } from './fold';

/** A keyword search listing fewer recipes than this, once its walk has ended, offers suggestions. */
export const SUGGEST_BELOW = 3;
/** At most this many suggestions are shown. */
export const MAX_SUGGESTIONS = 2;
/** Candidates whose counts are worked out, at most: each costs a walk of the catalogue. */
export const MAX_CANDIDATES = 6;

interface Entry {
  word: string;
  folded: string;
  count: number;
  /** The letters of `folded` as bits (see `letterBits`). */
  bits: number;
}

/**
 * A bit per letter a text holds (letters beyond a-z share bits). Each letter one word holds and the other
 * lacks costs an edit, so the bits one side alone sets bound the distance from below.
 */
function letterBits(text: string): number {
  let bits = 0;
  for (let i = 0; i < text.length; i++) bits |= 1 << (text.charCodeAt(i) & 31);
  return bits;
}

function bitCount(n: number): number {
  let c = 0;
  for (let v = n >>> 0; v !== 0; v &= v - 1) c++;
  return c;
}

/** The catalogue's words prepared for lookups: by folded form, and by folded length for near words. */
export interface WordIndex {
  counts: ReadonlyMap<string, number>;
  /** Folded form -> the words that fold to it, most recipes first. */
  byFold: ReadonlyMap<string, readonly Entry[]>;
  /** Folded length -> the words of that length. */
  byLength: ReadonlyMap<number, readonly Entry[]>;
}

const byCount = (a: Entry, b: Entry): number =>
  b.count - a.count || (a.word < b.word ? -1 : a.word > b.word ? 1 : 0);

export function indexWords(counts: ReadonlyMap<string, number>): WordIndex {
  const byFold = new Map<string, Entry[]>();
  const byLength = new Map<number, Entry[]>();
  for (const [word, count] of counts) {
    const folded = foldText(word);
    const e: Entry = { word, folded, count, bits: letterBits(folded) };
    const same = byFold.get(e.folded);
    if (same) same.push(e);
    else byFold.set(e.folded, [e]);
    const len = e.folded.length;
    const row = byLength.get(len);
    if (row) row.push(e);
    else byLength.set(len, [e]);
  }
  for (const list of byFold.values()) list.sort(byCount);
  return { counts, byFold, byLength };
}

// Rows reused by every distance, so a lookup over the whole word list allocates nothing.
let rows = [new Int32Array(64), new Int32Array(64), new Int32Array(64)];

/**
 * Edit distance with a swap of two neighbouring letters counting as one edit; anything over `max` is
 * reported as `max + 1`, so that far words cost little. Letters compare as UTF-16 units.
 */
export function editDistance(a: string, b: string, max: number): number {
  const n = a.length;
  const m = b.length;
  if (Math.abs(n - m) > max) return max + 1;
  if (rows[0].length <= m) rows = [0, 1, 2].map(() => new Int32Array(m * 2 + 2));
  let [prev2, prev, cur] = rows;
  for (let j = 0; j <= m; j++) prev[j] = j;
  for (let i = 1; i <= n; i++) {
    const ai = a.charCodeAt(i - 1);
    cur[0] = i;
    let best = i;
    for (let j = 1; j <= m; j++) {
      const bj = b.charCodeAt(j - 1);
      let d = prev[j - 1] + (ai === bj ? 0 : 1);
      if (prev[j] + 1 < d) d = prev[j] + 1;
      if (cur[j - 1] + 1 < d) d = cur[j - 1] + 1;
      if (i > 1 && j > 1 && ai === b.charCodeAt(j - 2) && a.charCodeAt(i - 2) === bj && prev2[j - 2] + 1 < d)
        d = prev2[j - 2] + 1;
      cur[j] = d;
      if (d < best) best = d;
    }
    if (best > max) return max + 1;
    [prev2, prev, cur] = [prev, cur, prev2];
  }
  return Math.min(prev[m], max + 1);
}

/** How far a typed word may be from a catalogue word: one edit up to four letters, two beyond. */
export function editsAllowed(folded: string): number {
  return folded.length <= 4 ? 1 : 2;
}

/** The catalogue words within reach of a typed word, nearest first, then held by more recipes. */
export function nearWords(index: WordIndex, typed: string): string[] {
  const folded = foldText(typed);
  const max = editsAllowed(folded);
  const len = folded.length;
  const bits = letterBits(folded);
  const found: { e: Entry; d: number }[] = [];
  for (let l = len - max; l <= len + max; l++) {
    for (const e of index.byLength.get(l) ?? []) {
      if (bitCount(bits & ~e.bits) > max || bitCount(e.bits & ~bits) > max) continue;
      const d = editDistance(folded, e.folded, max);
      if (d <= max && e.word !== typed) found.push({ e, d });
    }
  }
  found.sort((x, y) => x.d - y.d || byCount(x.e, y.e));
  return found.map((f) => f.e.word);
}

interface Token {
  text: string;
  start: number;
  end: number;
}

const WORD = /[\p{L}\p{M}]+/gu;

function tokensOf(kw: string): Token[] {
  return [...kw.matchAll(WORD)].map((m) => ({
    text: m[0],
    start: m.index,
    end: m.index + m[0].length,
  }));
}

/** The keyword with some of its words replaced (token index -> new text). */
function replaced(kw: string, tokens: Token[], by: ReadonlyMap<number, string>): string {
  let out = '';
  let at = 0;
  tokens.forEach((t, i) => {
    const w = by.get(i);
    if (w === undefined) return;
    out += kw.slice(at, t.start) + w;
    at = t.end;
  });
  return out + kw.slice(at);
}

function accentForms(index: WordIndex, token: string): string[] {
  const lower = token.toLowerCase();
  return (index.byFold.get(foldText(token)) ?? []).map((e) => e.word).filter((w) => w !== lower);
}

function isKnown(index: WordIndex, token: string): boolean {
  return index.counts.has(token.toLowerCase());
}

/** The best catalogue word that folds to `folded`, if any. */
function wordFolding(index: WordIndex, folded: string): Entry | undefined {
  return index.byFold.get(folded)?.[0];
}

/**
 * Keywords a typed keyword may have meant, most likely first: its words with accents; two neighbouring words
 * joined, or one split in two; then its unknown words replaced by the nearest catalogue words. Neither the
 * keyword itself (letter case ignored) nor a repeat is offered; whether a candidate finds anything is the
 * caller's to count.
 */
export function suggestKeywords(kw: string, index: WordIndex, limit = MAX_CANDIDATES): string[] {
  const tokens = tokensOf(kw);
  const out: string[] = [];
  const typed = kw.trim().toLowerCase();
  const offer = (cand: string): void => {
    const c = cand.trim();
    if (c !== '' && c.toLowerCase() !== typed && !out.some((o) => o.toLowerCase() === c.toLowerCase()))
      out.push(c);
  };
  if (tokens.length === 0) return out;

  // The same words with accents.
  const forms = tokens.map((t) => accentForms(index, t.text));
  if (forms.some((f) => f.length > 0)) {
    const best = new Map<number, string>();
    forms.forEach((f, i) => {
      if (f.length > 0) best.set(i, f[0]);
    });
    offer(replaced(kw, tokens, best));
    forms.forEach((f, i) => {
      for (const alt of f.slice(1)) offer(replaced(kw, tokens, new Map([...best, [i, alt]])));
    });
  }

  // Neighbours joined ("chick pea"), or a word split in two ("porkbelly").
  const joins: { cand: string; count: number }[] = [];
  for (let i = 0; i + 1 < tokens.length; i++) {
    const gap = kw.slice(tokens[i].end, tokens[i + 1].start);
    if (!/^[\s-]+$/.test(gap)) continue;
    const e = wordFolding(index, foldText(tokens[i].text + tokens[i + 1].text));
    if (!e) continue;
    const cand = kw.slice(0, tokens[i].start) + e.word + kw.slice(tokens[i + 1].end);
    joins.push({ cand, count: e.count });
  }
  tokens.forEach((t, i) => {
    if (isKnown(index, t.text)) return;
    const chars = foldText(t.text);
    let best: { cand: string; count: number } | undefined;
    for (let k = 2; k <= chars.length - 2; k++) {
      const a = wordFolding(index, chars.slice(0, k));
      const b = wordFolding(index, chars.slice(k));
      if (!a || !b) continue;
      const count = Math.min(a.count, b.count);
      if (!best || count > best.count)
        best = { cand: replaced(kw, tokens, new Map([[i, `${a.word} ${b.word}`]])), count };
    }
    if (best) joins.push(best);
  });
  joins.sort((x, y) => y.count - x.count).forEach((j) => offer(j.cand));

  // The nearest catalogue words for the words the catalogue does not hold.
  const unknown = tokens
    .map((t, i) => ({
      i,
      near: isKnown(index, t.text) || forms[i].length > 0 ? [] : nearWords(index, t.text),
    }))
    .filter((u) => u.near.length > 0);
  if (unknown.length > 0) {
    const best = new Map(unknown.map((u) => [u.i, u.near[0]]));
    offer(replaced(kw, tokens, best));
    for (const u of unknown) {
      for (const alt of u.near.slice(1, limit)) offer(replaced(kw, tokens, new Map([...best, [u.i, alt]])));
    }
  }
  return out.slice(0, limit);
}

export interface Suggestion {
  kw: string;
  /** How many recipes the search lists with this keyword and every other criterion kept. */
  count: number;
}

/** The first candidates, in order, that find something: at most `max`. */
export function pickSuggestions(
  candidates: readonly string[],
  count: (kw: string) => number,
  max = MAX_SUGGESTIONS,
): Suggestion[] {
  const out: Suggestion[] = [];
  for (const kw of candidates) {
    if (out.length >= max) break;
    const n = count(kw);
    if (n > 0) out.push({ kw, count: n });
  }
  return out;
}

/** Whether a results list should offer suggestions: a keyword search that listed fewer than 3 at its end. */
export function wantsSuggestions(kw: unknown, listed: number): boolean {
  return typeof kw === 'string' && kw.trim() !== '' && listed < SUGGEST_BELOW;
}

let wordIndex: Promise<WordIndex> | undefined;

/**
 * The word index, read once the first time a suggestion is needed. A read that gave no words is not kept,
 * so the next need tries again.
 */
export function wordIndexOnce(read: () => Promise<ReadonlyMap<string, number>>): Promise<WordIndex> {
  if (!wordIndex) {
    const pending = read().then(indexWords);
    wordIndex = pending;
    void pending.then(
      (index) => {
        if (index.counts.size === 0 && wordIndex === pending) wordIndex = undefined;
      },
      () => {
        if (wordIndex === pending) wordIndex = undefined;
      },
    );
  }
  return wordIndex;
}
