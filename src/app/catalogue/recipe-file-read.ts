import type { RecipeCut } from './recipe-parts';

/** What the worker hands back: the cut recipe file, or why it has none. */
export type WorkerAnswer = RecipeCut | { failed: string };

/** The page's side of the recipe file's read on a worker thread. */
export interface RecipeFileWorker {
  /** Asks for the cut file: settles with it, or with why there is none (the worker broke, its fetch failed). */
  take(): Promise<WorkerAnswer>;
  /** Ends the worker, answered or not. */
  stop(): void;
}

/**
 * Starts reading the recipe file (and its index) on a worker thread, so its download and slicing run beside
 * the first screen's start instead of on its thread; undefined where workers are missing or cannot start.
 */
export function startRecipeFileWorker(url: string, indexUrl: string): RecipeFileWorker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./recipe-file.worker', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
  // Why it broke before it was asked (a module worker the web view cannot run, say).
  let broke: string | undefined;
  worker.onerror = (event: Event) => (broke = errorText(event));
  worker.postMessage({ read: url, index: indexUrl });
  return {
    take: () =>
      new Promise<WorkerAnswer>((resolve) => {
        if (broke !== undefined) return resolve({ failed: broke });
        worker.onmessage = (event: MessageEvent) => resolve(event.data as WorkerAnswer);
        worker.onerror = worker.onmessageerror = (event: Event) => resolve({ failed: errorText(event) });
        worker.postMessage({ send: true });
      }),
    stop: () => worker.terminate(),
  };
}

function errorText(event: Event): string {
  const message = (event as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : 'the recipe file worker failed';
}
