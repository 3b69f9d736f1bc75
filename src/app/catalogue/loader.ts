import { parseCatalogue, parseJsonText, parseVocabulary } from './parse';
import type { Collection, Vocabulary } from './types';

export const RECIPE_FILE = 'assets/data/data.json';
export const VOCABULARY_FILE = 'assets/data/all_cats.json';

/** Where the loaded catalogue lives; the shared state record fits. */
export interface CatalogueHolder {
  data: Collection[];
  all_cats: Vocabulary | Record<string, never>;
}

/** How packaged files are read and how a read shows itself. */
export interface LoaderDeps {
  /** Reads a packaged file as text; undefined when it cannot be read. */
  readText: (link: string) => Promise<string | undefined>;
  progress: (show: boolean) => void;
  log: (msg: unknown) => void;
}

/** Reads a packaged JSON file: the parsed value, or undefined when the read or the parse fails. */
export async function readPackagedJson(deps: LoaderDeps, link: string): Promise<unknown> {
  const text = await deps.readText(link).catch((err: unknown) => {
    deps.log(err);
    return undefined;
  });
  if (text === undefined) return undefined;
  const value = parseJsonText(text);
  if (value === undefined) deps.log(`${link} is not JSON`);
  return value;
}

/** Reads a packaged catalogue file (the recipe file or a part of it): undefined when it cannot be read or is no catalogue. */
export async function readCatalogueFile(deps: LoaderDeps, link: string): Promise<Collection[] | undefined> {
  const value = await readPackagedJson(deps, link);
  return value === undefined ? undefined : parseCatalogue(value);
}

/** Reads the vocabulary; a missing or broken file leaves the empty record and reports false. */
export async function loadVocabulary(holder: CatalogueHolder, deps: LoaderDeps): Promise<boolean> {
  deps.progress(true);
  const value = await readPackagedJson(deps, VOCABULARY_FILE);
  deps.progress(false);
  if (value === undefined) return false;
  holder.all_cats = parseVocabulary(value);
  return true;
}
