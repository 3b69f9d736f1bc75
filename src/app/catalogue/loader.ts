import { shareCatalogueStrings, shareStrings } from './share-strings';
import { parseCatalogue, parseJsonText, parseVocabulary } from './parse';
import { FIRST_SCREEN_FILE } from './first-screen';
import type { Collection, Vocabulary } from './types';

export const RECIPE_FILE = 'assets/data/data.json';
export const VOCABULARY_FILE = 'assets/data/all_cats.json';

/** Where the loaded catalogue lives and how the load shows itself; the shared state record fits. */
export interface CatalogueHolder {
  data: Collection[];
  all_cats: Vocabulary | Record<string, never>;
}

export interface LoaderDeps {
  /** Reads a packaged file as text; undefined when it cannot be read. */
  readText: (link: string) => Promise<string | undefined>;
  progress: (show: boolean) => void;
  log: (msg: unknown) => void;
  /** Settles when the recipe file may be read; absent, it is read at once. */
  mayReadRecipes?: () => Promise<void>;
  /**
   * Reads the recipe file another way (on a worker thread): the parsed catalogue, undefined when the file
   * cannot be read or is no catalogue, null when that way is not there, so `readText` reads it.
   */
  readRecipes?: () => Promise<Collection[] | undefined | null>;
  /** Waits for a gap in the page's work; absent, the texts of a loaded catalogue are shared at once. */
  pause?: () => Promise<void>;
}

/** The part of the catalogue the home screen draws first: undefined when it cannot be read or is no catalogue. */
export async function readFirstScreen(deps: LoaderDeps): Promise<Collection[] | undefined> {
  const value = await readPackagedJson(deps, FIRST_SCREEN_FILE);
  return value === undefined ? undefined : parseCatalogue(value);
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

/**
 * Makes the catalogue available: at once when loaded, otherwise reads the recipe file and then the
 * vocabulary. False when the recipe file cannot be read or is not a catalogue; the next call tries again.
 */
export function loadCatalogue(holder: CatalogueHolder, deps: LoaderDeps): Promise<boolean> {
  if (holder.data.length > 0) return Promise.resolve(true);
  // Start-up and the first screen ask at the same time; one read of the large file serves both.
  let pending = inflight.get(holder);
  if (!pending) {
    pending = readCatalogue(holder, deps).finally(() => inflight.delete(holder));
    inflight.set(holder, pending);
  }
  return pending;
}

const inflight = new WeakMap<CatalogueHolder, Promise<boolean>>();

async function readCatalogue(holder: CatalogueHolder, deps: LoaderDeps): Promise<boolean> {
  deps.progress(true);
  await deps.mayReadRecipes?.();
  const elsewhere = deps.readRecipes
    ? await deps.readRecipes().catch((err: unknown) => {
        deps.log(err);
        return null;
      })
    : null;
  const data = elsewhere !== null ? elsewhere : await readRecipeFile(deps);
  deps.progress(false);
  if (data === undefined) {
    deps.log('the recipe file could not be loaded');
    return false;
  }
  holder.data = data;
  // Memory, not the load, waits for this: equal texts in the tree become one, after the catalogue is ready.
  if (deps.pause) void shareCatalogueStrings(data, deps.pause).catch((err: unknown) => deps.log(err));
  else shareStrings(data);
  await loadVocabulary(holder, deps);
  return true;
}

async function readRecipeFile(deps: LoaderDeps): Promise<Collection[] | undefined> {
  const value = await readPackagedJson(deps, RECIPE_FILE);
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
