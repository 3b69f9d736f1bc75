import { FIRST_SCREEN_FILE } from './first-screen';
import { RECIPE_FILE, readCatalogueFile, type LoaderDeps } from './loader';
import { startsOnHome } from './read-gate';
import type { EarlyReads, FirstScreenRead, ReaderDeps } from './reader';
import { startRecipeFileWorker } from './recipe-file-read';
import { RECIPE_INDEX_FILE } from './recipe-parts';

/**
 * The handle through which the reads main.ts begins before the app reach the catalogue reader: taken over
 * once, after which it holds nothing (the first part is let go once drawn).
 */
export class EarlyRead {
  constructor(private reads: EarlyReads) {}

  takeOver(): EarlyReads {
    const reads = this.reads;
    this.reads = {};
    return reads;
  }
}

/**
 * Begins, before the app is up, the recipe file's read on a worker thread and, on a start on the home screen,
 * the read of its first part: its text arrives and is parsed while the page waits for the screen's code, so the
 * screen can draw it in its first rendering instead of a later one. A failed early read settles with
 * undefined; the reader reads the file again then, and logs what fails.
 */
export function beginEarlyRead(baseUrl: string, onHome: boolean): EarlyRead {
  const quiet = () => undefined;
  return new EarlyRead({
    recipeFile: startRecipeFileWorker(
      new URL(RECIPE_FILE, baseUrl).href,
      new URL(RECIPE_INDEX_FILE, baseUrl).href,
    ),
    firstScreen: onHome
      ? startFirstScreenRead({ readText: hostPageText(fetchText(baseUrl)), progress: quiet, log: quiet })
      : undefined,
  });
}

/** Starts reading the first-screen file; `value` is set as soon as it is parsed. */
export function startFirstScreenRead(deps: LoaderDeps): FirstScreenRead {
  const read: FirstScreenRead = { settled: Promise.resolve(undefined) };
  read.settled = readCatalogueFile(deps, FIRST_SCREEN_FILE)
    .then((part) => (read.value = part))
    .catch(() => undefined);
  return read;
}

/**
 * The first-screen file's text as the host page read it (index.html draws the first picture from it), so it
 * is fetched once; the page's own read when the host page has none or its read failed.
 */
export function hostPageText(
  read: (link: string) => Promise<string>,
  host: { saporixFirstScreen?: unknown } = globalThis as { saporixFirstScreen?: unknown },
): (link: string) => Promise<string> {
  const text = host.saporixFirstScreen;
  if (!(text instanceof Promise)) return read;
  return (link) =>
    link !== FIRST_SCREEN_FILE
      ? read(link)
      : (text as Promise<unknown>).then(
          (t) => (typeof t === 'string' ? t : read(link)),
          () => read(link),
        );
}

/** Reads a file under `baseUrl` with the page's fetch; an HTTP error throws. */
export function fetchText(baseUrl?: string): (link: string) => Promise<string> {
  return async (link) => {
    const res = await fetch(baseUrl === undefined ? link : new URL(link, baseUrl).href);
    if (!res.ok) throw new Error(`${link}: HTTP ${res.status}`);
    return res.text();
  };
}

/** The catalogue reader's ways on a page: the page's fetch, timers, idle callbacks and tasks. */
export function pageReaderDeps(
  deps: Pick<ReaderDeps, 'progress' | 'log' | 'early' | 'onConnection'>,
): ReaderDeps {
  return {
    ...deps,
    readText: fetchText(),
    schedule: (fn, ms) => {
      const timer = setTimeout(fn, ms);
      return () => clearTimeout(timer);
    },
    idle: () => new Promise((resolve) => (window.requestIdleCallback ?? setTimeout)(() => resolve())),
    nextTask,
    startsOnHome: () => startsOnHome(window.location.href, document.baseURI),
  };
}

/** Resolves in a new task, after what the page has queued meanwhile (input, frames). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
