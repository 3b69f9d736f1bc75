import { parseCatalogue, parseJsonText } from './parse';
import type { Collection } from './types';

/** A read of the first-screen file begun before the app: `value` is there once it is parsed. */
export interface FirstScreenRead {
  settled: Promise<Collection[] | undefined>;
  value?: Collection[];
}

let started: FirstScreenRead | undefined;

/**
 * Starts reading the first-screen file before the app is up. Its text arrives and is parsed while the page
 * waits for the home screen's code, so that screen can draw it in its first rendering instead of a later one.
 * Once per page; a failed read settles with undefined, and the caller reads the file its usual way.
 */
export function startFirstScreenRead(url: string): void {
  if (started) return;
  const read: FirstScreenRead = { settled: Promise.resolve(undefined) };
  read.settled = fetch(url)
    .then((res) => (res.ok ? res.text() : undefined))
    .then((text) => {
      const value = text === undefined ? undefined : parseJsonText(text);
      return (read.value = value === undefined ? undefined : parseCatalogue(value));
    })
    .catch(() => undefined);
  started = read;
}

/** The read begun before the app, once; undefined when none was begun or it was taken already. */
export function takeFirstScreenRead(): FirstScreenRead | undefined {
  const read = started;
  started = undefined;
  return read;
}
