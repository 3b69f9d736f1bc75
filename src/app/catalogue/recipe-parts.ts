import { parseCatalogue, parseJsonText } from './parse';
import type { Collection } from './types';

/**
 * The recipe file cut for a hand-over between threads: the collections and cuisines with their own fields and
 * no recipes, and each cuisine's recipes as JSON text, in catalogue order. Texts pass between threads at the
 * cost of a copy, and each can be parsed in a task of its own.
 */
export interface RecipeParts {
  shell: Collection[];
  parts: string[];
}

/** Cuts the text of a recipe file; undefined when it is not JSON or not a catalogue. */
export function cutRecipeFile(text: string): RecipeParts | undefined {
  const data = parseCatalogue(parseJsonText(text));
  if (data === undefined) return undefined;
  const parts: string[] = [];
  const shell = data.map((col) => ({
    ...col,
    subs: col.subs.map((sub) => {
      parts.push(JSON.stringify(sub.recis));
      return { ...sub, recis: [] };
    }),
  }));
  return { shell, parts };
}

/**
 * Puts a cut recipe file together again, parsing one cuisine's recipes at a time through `parse` (which may
 * wait between them); undefined when the parts do not fit the shell.
 */
export async function joinRecipeParts(
  cut: RecipeParts,
  parse: (text: string) => Promise<unknown>,
): Promise<Collection[] | undefined> {
  const cuisines = cut.shell.flatMap((col) => col.subs);
  if (cuisines.length !== cut.parts.length) return undefined;
  for (let i = 0; i < cuisines.length; i++) {
    const recis = await parse(cut.parts[i]);
    if (!Array.isArray(recis)) return undefined;
    cuisines[i].recis = recis;
  }
  return parseCatalogue(cut.shell);
}
