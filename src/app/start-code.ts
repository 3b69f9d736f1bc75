/**
 * The file names tools/ng-build.ts wrote into the start-up code in place of its mark, once the build had named
 * its files. Without that step (the dev server, tests) the mark is still there, and the list is empty.
 */
export function startChunkList(text: string): string[] {
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.filter((f): f is string => typeof f === 'string' && /^[\w.-]+\.js$/.test(f));
  } catch {
    return [];
  }
}

/**
 * Asks for the code the start needs next beside the start-up code itself. The browser would otherwise find
 * the first screen's and the global services' imports only once it has parsed the chunk that names them,
 * which waits for the main thread and so for the app's bootstrap: one import level, and one round trip,
 * after another.
 */
export function preloadStartCode(files: readonly string[], doc: Document = document): void {
  for (const file of files) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.appendChild(link);
  }
}
