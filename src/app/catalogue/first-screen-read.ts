import { readFirstScreen } from './loader';
import type { Collection } from './types';

/** A read of the first-screen file begun before the app: `value` is there once it is parsed. */
export interface FirstScreenRead {
  settled: Promise<Collection[] | undefined>;
  value?: Collection[];
}

let started: FirstScreenRead | undefined;

/**
 * Starts reading the first-screen file, under `baseUrl`, before the app is up. Its text arrives and is parsed
 * while the page waits for the home screen's code, so that screen can draw it in its first rendering instead
 * of a later one. Once per page; a failed read settles with undefined, and the caller reads the file itself,
 * where it is logged.
 */
export function startFirstScreenRead(baseUrl: string): void {
  if (started) return;
  const read: FirstScreenRead = { settled: Promise.resolve(undefined) };
  const quiet = () => undefined;
  read.settled = readFirstScreen({
    readText: async (link) => {
      const res = await fetch(new URL(link, baseUrl).href);
      if (!res.ok) throw new Error(`${link}: HTTP ${res.status}`);
      return res.text();
    },
    progress: quiet,
    log: quiet,
  })
    .then((part) => (read.value = part))
    .catch(quiet);
  started = read;
}

/** The read begun before the app, once; undefined when none was begun or it was taken already. */
export function takeFirstScreenRead(): FirstScreenRead | undefined {
  const read = started;
  started = undefined;
  return read;
}
