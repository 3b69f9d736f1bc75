import { parseJsonText } from './parse';
import { joinRecipeParts, type RecipeCut } from './recipe-parts';
import type { Collection } from './types';

type Outcome = RecipeCut | { failed: string };

/** The longest the page waits for the worker once it asks, before reading the file itself. */
export const WORKER_WAIT_MS = 15000;

let worker: Worker | undefined;
/** Why the worker broke before it was asked (a module worker the web view cannot run, say). */
let broke: string | undefined;

/**
 * Starts reading the recipe file on a worker thread, so its download, decoding and parsing run beside the
 * first screen's start instead of on its thread. Once per page; nothing where workers are missing.
 */
export function startRecipeFileRead(url: string): void {
  if (worker || typeof Worker === 'undefined') return;
  try {
    worker = new Worker(new URL('./recipe-file.worker', import.meta.url), { type: 'module' });
    worker.onerror = (event: Event) => (broke = errorText(event));
    worker.postMessage({ read: url });
  } catch {
    worker = undefined;
  }
}

/**
 * The catalogue from the worker's read: it hands over the file's bytes cut by cuisine, each cuisine parsed in a
 * task of its own so that no long task holds up the page. Null when no worker is reading it (none started),
 * or it did not come up with a catalogue in time (it broke, or a fetch the page's own may still manage failed,
 * as a custom scheme of a phone's web view can), with the reason logged: the page reads the file itself then.
 */
export async function takeRecipeFile(log: (msg: unknown) => void): Promise<Collection[] | null> {
  const reading = worker;
  worker = undefined;
  if (!reading) return null;
  const outcome = await new Promise<Outcome | null>((resolve) => {
    const giveUp = (why: string) => {
      log(why);
      resolve(null);
    };
    if (broke !== undefined) return giveUp(broke);
    const timer = setTimeout(() => giveUp('the recipe file worker did not answer'), WORKER_WAIT_MS);
    reading.onmessage = (event: MessageEvent) => {
      clearTimeout(timer);
      resolve(event.data as Outcome);
    };
    reading.onerror = reading.onmessageerror = (event: Event) => {
      clearTimeout(timer);
      giveUp(errorText(event));
    };
    reading.postMessage({ send: true });
  });
  reading.terminate();
  if (outcome === null) return null;
  if ('failed' in outcome) {
    log(outcome.failed);
    return null;
  }
  const data = await joinRecipeParts(outcome, async (text) => {
    await nextTask();
    return parseJsonText(text);
  });
  return data ?? null;
}

function errorText(event: Event): string {
  const message = (event as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : 'the recipe file worker failed';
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
