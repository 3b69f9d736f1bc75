// Reads the recipe file off the page's thread and slices it by its index; hands the cut over when asked, then ends.
import { cutRecipeFile, type RecipeCut } from './recipe-parts';

interface WorkerScope {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}
const scope = self as unknown as WorkerScope;

let cut: Promise<RecipeCut | { failed: string }> | undefined;

scope.onmessage = (event: MessageEvent) => {
  const msg = event.data as { read?: string; index?: string; send?: boolean };
  if (typeof msg.read === 'string') cut ??= readAndCut(msg.read, msg.index);
  if (msg.send && cut) {
    void cut.then((result) => {
      // The bytes move to the page instead of being copied.
      scope.postMessage(result, 'bytes' in result ? [result.bytes.buffer] : []);
      scope.close();
    });
  }
};

async function readAndCut(
  url: string,
  indexUrl: string | undefined,
): Promise<RecipeCut | { failed: string }> {
  try {
    // A missing or broken index only costs the quick way: the file is parsed in full then.
    const index = indexUrl
      ? fetch(indexUrl)
          .then((res) => (res.ok ? res.json() : undefined))
          .catch(() => undefined)
      : undefined;
    const res = await fetch(url);
    if (!res.ok) return { failed: `${url}: HTTP ${res.status}` };
    const bytes = new Uint8Array(await res.arrayBuffer());
    return (await cutRecipeFile(bytes, await index)) ?? { failed: `${url} is not a catalogue` };
  } catch (err) {
    return { failed: err instanceof Error ? err.message : String(err) };
  }
}
