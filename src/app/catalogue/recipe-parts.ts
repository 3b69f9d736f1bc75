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
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_RECORD = 0x7b;
const CLOSE_RECORD = 0x7d;
const ascii = (word: string) => [...word].map((c) => c.charCodeAt(0));
const RECIS = ascii('recis');
const SUBS = ascii('subs');
const BOM = [0xef, 0xbb, 0xbf];

/** Cuts a recipe file; undefined when it is not JSON or not a catalogue. */
export function cutRecipeFile(bytes: Uint8Array): RecipeCut | undefined {
  const quick = scanRecipeBytes(bytes);
  if (quick && shellOf(quick)) return quick;
  // Not plainly laid out: the parse decides, and its own writing is plain.
  const data = parseCatalogue(parseJsonText(new TextDecoder().decode(bytes)));
  return data && scanRecipeBytes(new TextEncoder().encode(JSON.stringify(data)));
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

/** The parsed shell, when it is a catalogue whose cuisines, each with an empty list, match the lists one to one. */
function shellOf(cut: RecipeCut): Collection[] | undefined {
  const shell = parseCatalogue(parseJsonText(shellText(cut)));
  const cuisines = shell?.flatMap((col) => col.subs) ?? [];
  const fits = cuisines.length === cut.lists.length && cuisines.every((c) => c.recis.length === 0);
  return fits ? shell : undefined;
}

function sameBytes(bytes: Uint8Array, from: number, to: number, word: number[]): boolean {
  if (to - from !== word.length) return false;
  for (let k = 0; k < word.length; k++) if (bytes[from + k] !== word[k]) return false;
  return true;
}

/**
 * Finds the cuisines' recipe lists in one pass over the bytes, without parsing: the lists under "recis" in the
 * records of the lists under "subs" in the records of the top list. Several times quicker than a parse. Bytes
 * of characters beyond ASCII never look like a quote or a bracket in UTF-8, so the pass needs no decoding.
 * Undefined wherever the text is not plainly such a catalogue (a key of the structure written with escapes,
 * "recis" twice in a cuisine, unbalanced brackets); the parse decides then.
 */
export function scanRecipeBytes(file: Uint8Array): RecipeCut | undefined {
  const bytes = sameBytes(file, 0, 3, BOM) ? file.subarray(3) : file;
  // The open containers, outermost first, and for each record the key whose value comes next.
  const kinds: number[] = [];
  const keys: ('recis' | 'subs' | 'other' | undefined)[] = [];
  const lists: [number, number][] = [];
  let cuisines = 0;
  let recisInCuisine = 0;
  let lastString: 'recis' | 'subs' | 'other' | 'escaped' = 'other';
  // Inside a cuisine: the top list, a collection record, its "subs" list, a record.
  const inCuisine = () =>
    kinds.length >= 4 &&
    kinds[0] === OPEN_LIST &&
    kinds[1] === OPEN_RECORD &&
    keys[1] === 'subs' &&
    kinds[2] === OPEN_LIST &&
    kinds[3] === OPEN_RECORD;
  for (let i = 0; i < bytes.length; i++) {
    const c = bytes[i];
    if (c === QUOTE) {
      const from = i + 1;
      let escaped = false;
      for (i = from; i < bytes.length; i++) {
        const d = bytes[i];
        if (d === BACKSLASH) {
          escaped = true;
          i++;
        } else if (d === QUOTE) break;
      }
      lastString = escaped
        ? 'escaped'
        : sameBytes(bytes, from, i, RECIS)
          ? 'recis'
          : sameBytes(bytes, from, i, SUBS)
            ? 'subs'
            : 'other';
      continue;
    }
    const depth = kinds.length;
    if (c === COLON) {
      if (depth === 0 || kinds[depth - 1] !== OPEN_RECORD) return undefined;
      // A key of the structure written with escapes might be one that matters; the parse reads those.
      if (lastString === 'escaped' && depth <= 4) return undefined;
      keys[depth - 1] = lastString === 'escaped' ? 'other' : lastString;
      if (depth === 4 && inCuisine() && lastString === 'recis' && ++recisInCuisine > 1) return undefined;
    } else if (c === OPEN_LIST || c === OPEN_RECORD) {
      if (depth === 4 && c === OPEN_LIST && inCuisine() && keys[3] === 'recis') lists.push([i, -1]);
      kinds.push(c);
      keys.push(undefined);
      if (depth === 3 && inCuisine()) {
        cuisines++;
        recisInCuisine = 0;
      }
    } else if (c === CLOSE_LIST || c === CLOSE_RECORD) {
      if (depth === 0 || kinds[depth - 1] !== (c === CLOSE_LIST ? OPEN_LIST : OPEN_RECORD)) return undefined;
      if (depth === 4 && inCuisine() && recisInCuisine !== 1) return undefined;
      kinds.pop();
      keys.pop();
      if (depth === 5 && c === CLOSE_LIST && inCuisine() && keys[3] === 'recis')
        lists[lists.length - 1][1] = i + 1;
    }
  }
  if (kinds.length !== 0 || lists.length !== cuisines || lists.some(([, to]) => to < 0)) return undefined;
  return { bytes, lists };
}

/**
 * Puts a cut recipe file together again, parsing one cuisine's recipes at a time through `parse` (which may
 * wait between them); undefined when the shell is no catalogue or the lists do not fit it.
 */
export async function joinRecipeParts(
  cut: RecipeCut,
  parse: (text: string) => Promise<unknown>,
): Promise<Collection[] | undefined> {
  const shell = shellOf(cut);
  if (shell === undefined) return undefined;
  const cuisines = shell.flatMap((col) => col.subs);
  const decoder = new TextDecoder();
  for (let i = 0; i < cuisines.length; i++) {
    const [from, to] = cut.lists[i];
    const recis = await parse(decoder.decode(cut.bytes.subarray(from, to)));
    if (!Array.isArray(recis)) return undefined;
    cuisines[i].recis = recis;
  }
  return parseCatalogue(shell);
}
