import { parseJsonText } from './parse';
import { joinRecipeParts, type RecipeCut } from './recipe-parts';
import type { Collection } from './types';

type Outcome = RecipeCut | { failed: string };

let worker: Worker | undefined;

/**
 * Starts reading the recipe file on a worker thread, so its download, decoding and parsing run beside the
 * first screen's start instead of on its thread. Once per page; nothing where workers are missing.
 */
export function startRecipeFileRead(url: string): void {
  if (worker || typeof Worker === 'undefined') return;
  try {
    worker = new Worker(new URL('./recipe-file.worker', import.meta.url), { type: 'module' });
    worker.postMessage({ read: url });
  } catch {
    worker = undefined;
  }
}

/**
 * The catalogue from the worker's read: it hands over one text per cuisine, each parsed in a task of its own
 * so that no long task holds up the page. Undefined when the file could not be read or is no catalogue, with
 * the reason logged; null when no worker is reading it (none started, or it broke), so the page reads the file.
 */
export async function takeRecipeFile(log: (msg: unknown) => void): Promise<Collection[] | undefined | null> {
  const reading = worker;
  worker = undefined;
  if (!reading) return null;
  const outcome = await new Promise<Outcome | null>((resolve) => {
    reading.onmessage = (event: MessageEvent) => resolve(event.data as Outcome);
    reading.onerror = reading.onmessageerror = (event: Event) => {
      log(event instanceof ErrorEvent ? event.message : 'the recipe file worker failed');
      resolve(null);
    };
    reading.postMessage({ send: true });
  });
  reading.terminate();
  if (outcome === null) return null;
  if ('failed' in outcome) {
    log(outcome.failed);
    return undefined;
  }
  return joinRecipeParts(outcome, async (text) => {
    await nextTask();
    return parseJsonText(text);
  });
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
