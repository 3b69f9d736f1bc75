// Reads and cuts the recipe file off the page's thread; hands the cut over when asked, then ends.
import { cutRecipeFile, type RecipeCut } from './recipe-parts';

interface WorkerScope {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}
const scope = self as unknown as WorkerScope;

let cut: Promise<RecipeCut | { failed: string }> | undefined;

scope.onmessage = (event: MessageEvent) => {
  const msg = event.data as { read?: string; send?: boolean };
  if (typeof msg.read === 'string') cut ??= readAndCut(msg.read);
  if (msg.send && cut) {
    void cut.then((result) => {
      // The bytes move to the page instead of being copied.
      scope.postMessage(result, 'bytes' in result ? [result.bytes.buffer] : []);
      scope.close();
    });
  }
};

async function readAndCut(url: string): Promise<RecipeCut | { failed: string }> {
  try {
    const res = await fetch(url);
    if (!res.ok) return { failed: `${url}: HTTP ${res.status}` };
    return cutRecipeFile(new Uint8Array(await res.arrayBuffer())) ?? { failed: `${url} is not a catalogue` };
  } catch (err) {
    return { failed: err instanceof Error ? err.message : String(err) };
  }
}
