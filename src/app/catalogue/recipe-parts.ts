import { catalogueFingerprint } from './fingerprint';
import { parseCatalogue, parseJsonText } from './parse';
import type { Collection } from './types';

/**
 * The recipe file cut for a hand-over between threads: its UTF-8 bytes, which move without a copy, and where
 * each cuisine's recipe list lies in them, in catalogue order. The receiver decodes the file around the lists
 * (the collections and cuisines with their own fields) and then each list, in a task of its own.
 */
export interface RecipeCut {
  bytes: Uint8Array;
  /** [from, to) of each cuisine's recipe list. */
  lists: [number, number][];
  /** The fingerprint of the file as it was read, where it could be computed. */
  fingerprint?: string;
}

/** Written by the build beside the recipe file: where its cuisines' recipe lists lie. */
export const RECIPE_INDEX_FILE = 'assets/data/data-index.json';

/** The index of one recipe file: its fingerprint and length in bytes, and the byte range of each recipe list. */
export interface RecipeIndex {
  fingerprint: string;
  bytes: number;
  lists: [number, number][];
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
  return { bytes, lists };
}

/** The index record of a cut recipe file whose fingerprint is given. */
export function recipeIndex(cut: RecipeCut, fingerprint: string): RecipeIndex {
  return { fingerprint, bytes: cut.bytes.length, lists: cut.lists };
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
  const actual = await fingerprint(bytes);
  if (actual === undefined) return 'the recipe index cannot be checked here';
  if (actual !== index.fingerprint) return 'the recipe index belongs to another file';
  return { bytes, lists: index.lists };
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
    const recis = await parse(decoder.decode(cut.bytes.subarray(from, to)));
    if (!Array.isArray(recis)) return undefined;
    cuisines[i].recis = recis;
  }
  return parseCatalogue(shell);
}
