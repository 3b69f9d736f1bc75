import { cutRecipeFile, type RecipeParts } from './recipe-parts';

/** Reads and cuts the recipe file off the page's thread; hands the parts over when asked, then ends. */
interface WorkerScope {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}
const scope = self as unknown as WorkerScope;

let cut: Promise<RecipeParts | { failed: string }> | undefined;

scope.onmessage = (event: MessageEvent) => {
  const msg = event.data as { read?: string; send?: boolean };
  if (typeof msg.read === 'string') cut ??= readAndCut(msg.read);
  if (msg.send && cut) {
    void cut.then((result) => {
      scope.postMessage(result);
      scope.close();
    });
  }
};

async function readAndCut(url: string): Promise<RecipeParts | { failed: string }> {
  try {
    const res = await fetch(url);
    if (!res.ok) return { failed: `${url}: HTTP ${res.status}` };
    return cutRecipeFile(await res.text()) ?? { failed: `${url} is not a catalogue` };
  } catch (err) {
    return { failed: err instanceof Error ? err.message : String(err) };
  }
}
