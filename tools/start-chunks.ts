import { createHash } from 'node:crypto';

/**
 * What the app asks for as it starts, beside the start-up code, and the text in `src/main.ts` that the list of
 * their files replaces: the two facades, which every start waits for, and the home screen, for a start there.
 * `src/main.ts` preloads the files holding them and all they import, whose names only the finished build knows.
 */
export const START_GROUPS = [
  { mark: '__SAPORIX_START_CHUNKS__', modules: ['src/app/app.global.ts', 'src/app/app.ad.ts'] },
  { mark: '__SAPORIX_HOME_CHUNKS__', modules: ['src/app/home/home.page.ts'] },
] as const;

/** The part of the build's metafile (`--stats-json`) read here. */
export interface Metafile {
  outputs: Record<string, { inputs: Record<string, unknown>; imports: { path: string; kind: string }[] }>;
}

/**
 * The output files that hold `modules` and every file they import statically, in the order found, less those
 * in `loaded` (the start-up code itself). A module the build did not bundle is an error: the list would
 * silently miss it.
 */
export function startChunks(
  meta: Metafile,
  modules: readonly string[],
  loaded: ReadonlySet<string>,
): string[] {
  const files = Object.entries(meta.outputs);
  const found: string[] = [];
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    if (!loaded.has(file)) found.push(file);
    for (const imp of meta.outputs[file]?.imports ?? []) {
      if (imp.kind === 'import-statement' && imp.path.endsWith('.js')) visit(imp.path);
    }
  };
  for (const module of modules) {
    const holder = files.find(([file, out]) => file.endsWith('.js') && module in out.inputs);
    if (!holder) throw new Error(`no output file holds ${module}`);
    visit(holder[0]);
  }
  return found;
}

/** The files the host page loads as the start-up code: its module scripts and module preloads. */
export function pageScripts(html: string): Set<string> {
  return new Set([...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
}

/**
 * The start-up code with the list of files, as a JSON text, in place of `mark` (written with any quotes the
 * minifier chose). The mark must be there exactly once: anything else means the code is not what this expects.
 */
export function withStartChunks(code: string, mark: string, files: readonly string[]): string {
  const pattern = new RegExp(`(["'\`])${mark}\\1`, 'g');
  const found = code.match(pattern)?.length ?? 0;
  if (found !== 1) throw new Error(`the start-up code holds the mark ${mark} ${found} times, not once`);
  return code.replace(pattern, () => JSON.stringify(JSON.stringify(files)));
}

/**
 * V8's hint that a file's functions all run as the page loads (Chromium 136 and later; a comment elsewhere):
 * it compiles them on a background thread as the file streams in, instead of each on the main thread at its
 * first call, which is most of the start's work there when the CPU is slow.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * A start file's code with the compile hint as its first line (V8 reads it only there), once, and its source
 * map, if any, one line further down to match.
 */
export function withCompileHint(code: string, map?: string): { code: string; map?: string } {
  if (code.startsWith(COMPILE_HINT + '\n')) return { code, map };
  let moved: string | undefined;
  if (map !== undefined) {
    const parsed = JSON.parse(map) as { mappings?: unknown };
    if (typeof parsed.mappings !== 'string') throw new Error('the source map has no mappings');
    parsed.mappings = ';' + parsed.mappings;
    moved = JSON.stringify(parsed);
  }
  return { code: `${COMPILE_HINT}\n${code}`, map: moved };
}

/** The service worker's manifest with one file's hash as it checks it (SHA-1, hex), the rest unchanged. */
export function withFileHash(ngsw: string, url: string, content: string): string {
  const manifest = JSON.parse(ngsw) as { hashTable?: Record<string, string> };
  if (!manifest.hashTable || !(url in manifest.hashTable))
    throw new Error(`ngsw.json has no hash for ${url}`);
  manifest.hashTable[url] = createHash('sha1').update(content).digest('hex');
  return JSON.stringify(manifest, null, 2);
}
