import { catalogueFingerprint } from './fingerprint';
import { parseCatalogue, parseJsonText } from './parse';
import type { Collection, Recipe } from './types';

/**
 * The recipe file cut for a hand-over between threads: its UTF-8 bytes, which move without a copy, and where
 * each cuisine's recipe list lies in them, in catalogue order. The receiver decodes the file around the lists
 * (the collections and cuisines with their own fields) and then each list, in a task of its own.
 */
export interface RecipeCut {
  bytes: Uint8Array;
  /** [from, to) of each cuisine's recipe list. */
  lists: [number, number][];
  /**
   * For each list, where it may be cut between two recipes (the offsets of the commas between them), so that no
   * piece is much over `PIECE_BYTES`; absent, each list is one piece.
   */
  splits?: number[][];
  /** The fingerprint of the file as it was read, where it could be computed. */
  fingerprint?: string;
}

/** About the most of a recipe list parsed in one task: some 20 ms with the CPU slowed four times. */
export const PIECE_BYTES = 256 * 1024;

/** Written by the build beside the recipe file: where its cuisines' recipe lists lie. */
export const RECIPE_INDEX_FILE = 'assets/data/data-index.json';

/** The index of one recipe file: its fingerprint and length in bytes, and the byte range of each recipe list. */
export interface RecipeIndex {
  fingerprint: string;
  bytes: number;
  lists: [number, number][];
  /** Where each list may be cut between two recipes (see `RecipeCut`); an index without them cuts none. */
  splits?: number[][];
}

/**
 * Writes a catalogue as `JSON.stringify` does, noting where each cuisine's recipe list lands; `lead` (a
 * byte-order mark, say) goes first and counts in the offsets.
 */
export function writeRecipeParts(data: Collection[], lead: Uint8Array = new Uint8Array(0)): RecipeCut {
  const encoder = new TextEncoder();
  const pieces: Uint8Array[] = [lead];
  const lists: [number, number][] = [];
  let at = lead.length;
  const put = (text: string): number => {
    const piece = encoder.encode(text);
    pieces.push(piece);
    at += piece.length;
    return at;
  };
  // A record's fields in their own order, the one holding a list written by `list`, the rest as JSON writes them.
  const record = (rec: object, key: string, list: (value: unknown[]) => void) => {
    let text = '{';
    let sep = '';
    for (const [name, value] of Object.entries(rec)) {
      if (name === key) {
        put(`${text}${sep}${JSON.stringify(name)}:`);
        list(value as unknown[]);
        text = '';
      } else {
        const json = JSON.stringify(value);
        if (json === undefined) continue;
        text += `${sep}${JSON.stringify(name)}:${json}`;
      }
      sep = ',';
    }
    put(`${text}}`);
  };
  const each = <T>(items: T[], write: (item: T) => void) => {
    put('[');
    items.forEach((item, i) => {
      if (i > 0) put(',');
      write(item);
    });
    put(']');
  };
  each(data, (col) =>
    record(col, 'subs', (subs) =>
      each(subs as object[], (sub) =>
        record(sub, 'recis', (recis) => {
          const from = at;
          lists.push([from, put(JSON.stringify(recis))]);
        }),
      ),
    ),
  );
  const bytes = new Uint8Array(at);
  let offset = 0;
  for (const piece of pieces) {
    bytes.set(piece, offset);
    offset += piece.length;
  }
  return { bytes, lists, splits: lists.map((range) => listSplits(bytes, range)) };
}

/**
 * Where a recipe list of JSON text may be cut between two of its records: the commas at its top level, one
 * each time the piece since the last cut has reached `pieceBytes`.
 */
export function listSplits(
  bytes: Uint8Array,
  [from, to]: [number, number],
  pieceBytes = PIECE_BYTES,
): number[] {
  const cuts: number[] = [];
  let depth = 0;
  let inText = false;
  let start = from;
  for (let i = from + 1; i < to - 1; i++) {
    const b = bytes[i];
    if (inText) {
      if (b === 0x5c) i++;
      else if (b === 0x22) inText = false;
    } else if (b === 0x22) inText = true;
    else if (b === 0x7b || b === 0x5b) depth++;
    else if (b === 0x7d || b === 0x5d) depth--;
    else if (b === 0x2c && depth === 0 && i - start >= pieceBytes) {
      cuts.push(i);
      start = i;
    }
  }
  return cuts;
}

/** The index record of a cut recipe file whose fingerprint is given, with where its lists may be cut. */
export function recipeIndex(cut: RecipeCut, fingerprint: string): RecipeIndex {
  const splits = cut.splits ?? cut.lists.map((range) => listSplits(cut.bytes, range));
  return { fingerprint, bytes: cut.bytes.length, lists: cut.lists, splits };
}

/**
 * The recipe file cut by its index, when the index belongs to these bytes: the same length and fingerprint,
 * ranges in order inside the file. Otherwise why not, as a text.
 */
export async function cutByIndex(
  bytes: Uint8Array,
  index: unknown,
  fingerprint: (bytes: Uint8Array) => Promise<string | undefined> = catalogueFingerprint,
): Promise<RecipeCut | string> {
  if (!isRecipeIndex(index)) return 'the recipe index is missing or unreadable';
  if (index.bytes !== bytes.length) return 'the recipe index belongs to another file';
  let end = 0;
  for (const [from, to] of index.lists) {
    if (from < end || to < from || to > bytes.length) return 'the recipe index is missing or unreadable';
    end = to;
  }
  if (index.splits !== undefined && !splitsFit(bytes, index.lists, index.splits))
    return 'the recipe index is missing or unreadable';
  const actual = await fingerprint(bytes);
  if (actual === undefined) return 'the recipe index cannot be checked here';
  if (actual !== index.fingerprint) return 'the recipe index belongs to another file';
  return index.splits === undefined
    ? { bytes, lists: index.lists }
    : { bytes, lists: index.lists, splits: index.splits };
}

/** Each list's cuts lie inside it, in order, each on a comma. */
function splitsFit(bytes: Uint8Array, lists: [number, number][], splits: unknown): boolean {
  if (!Array.isArray(splits) || splits.length !== lists.length) return false;
  return lists.every(([from, to], i) => {
    const cuts: unknown = splits[i];
    if (!Array.isArray(cuts)) return false;
    let last = from;
    for (const c of cuts as unknown[]) {
      if (!Number.isInteger(c) || (c as number) <= last || (c as number) >= to - 1) return false;
      if (bytes[c as number] !== 0x2c) return false;
      last = c as number;
    }
    return true;
  });
}

function isRecipeIndex(value: unknown): value is RecipeIndex {
  const v = value as Partial<RecipeIndex> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.fingerprint === 'string' &&
    Number.isInteger(v.bytes) &&
    Array.isArray(v.lists) &&
    v.lists.every(
      (r) => Array.isArray(r) && r.length === 2 && Number.isInteger(r[0]) && Number.isInteger(r[1]),
    )
  );
}

/**
 * Cuts a recipe file by its index (the parsed index file, or nothing when it could not be read) or, when the
 * index does not belong to it, by a full parse, written again with its lists noted. Either way the cut carries
 * the fingerprint of the bytes read, digested once here, so the files derived from them can be checked against
 * it. Undefined when the file is not JSON or not a catalogue.
 */
export async function cutRecipeFile(
  bytes: Uint8Array,
  index: unknown,
  fingerprint: (bytes: Uint8Array) => Promise<string | undefined> = catalogueFingerprint,
): Promise<RecipeCut | undefined> {
  const print = await fingerprint(bytes);
  const byIndex = await cutByIndex(bytes, index, async () => print);
  if (typeof byIndex !== 'string') return { ...byIndex, fingerprint: print };
  const data = parseCatalogue(parseJsonText(new TextDecoder().decode(bytes)));
  return data && { ...writeRecipeParts(data), fingerprint: print };
}

/** The collections and cuisines with empty recipe lists, as JSON text. */
function shellText(cut: RecipeCut): string {
  const decoder = new TextDecoder();
  let text = '';
  let at = 0;
  for (const [from, to] of cut.lists) {
    text += decoder.decode(cut.bytes.subarray(at, from)) + '[]';
    at = to;
  }
  return text + decoder.decode(cut.bytes.subarray(at));
}

/**
 * Puts a cut recipe file together again, parsing one cuisine's recipes at a time through `parse` (which may
 * wait between them); undefined when the shell is no catalogue whose cuisines, each with an empty list, match
 * the lists one to one, or a list is not a list of records.
 */
export async function joinRecipeParts(
  cut: RecipeCut,
  parse: (text: string) => Promise<unknown>,
): Promise<Collection[] | undefined> {
  const shell = parseCatalogue(parseJsonText(shellText(cut)));
  const cuisines = shell?.flatMap((col) => col.subs) ?? [];
  if (!shell || cuisines.length !== cut.lists.length || cuisines.some((c) => c.recis.length > 0))
    return undefined;
  const decoder = new TextDecoder();
  for (let i = 0; i < cuisines.length; i++) {
    const [from, to] = cut.lists[i];
    const cuts = cut.splits?.[i] ?? [];
    if (cuts.length === 0) {
      const recis = await parse(decoder.decode(cut.bytes.subarray(from, to)));
      if (!Array.isArray(recis)) return undefined;
      cuisines[i].recis = recis;
      continue;
    }
    // Each piece between two cuts is a run of records: parsed as a list of its own, in a task of its own.
    const recis: unknown[] = [];
    const bounds = [from, ...cuts, to - 1];
    for (let p = 0; p + 1 < bounds.length; p++) {
      const piece = await parse(`[${decoder.decode(cut.bytes.subarray(bounds[p] + 1, bounds[p + 1]))}]`);
      if (!Array.isArray(piece)) return undefined;
      for (const r of piece) recis.push(r);
    }
    cuisines[i].recis = recis as Recipe[];
  }
  return parseCatalogue(shell);
}
