import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { Lru } from './lru.js';
import { PICTURE_VERSION } from './picture.js';

// Rendered pictures live on disk under one folder per drawing version, in the layout the app asks for
// ("v3/recipes/<img_name>"), so the folder can be served as it is by any static host. A small memory
// cache in front keeps the hottest ones; concurrent misses for one name share one render.

const MEMORY_ENTRIES = 200;

export function versionDir(cacheDir: string): string {
  return join(cacheDir, `v${PICTURE_VERSION}`);
}

export class PictureStore {
  private readonly memory = new Lru<string, Buffer>(MEMORY_ENTRIES);
  private readonly inFlight = new Map<string, Promise<Buffer>>();
  private readonly root: string;

  constructor(cacheDir: string) {
    this.root = versionDir(cacheDir);
  }

  /** A cached picture (memory, then disk), or undefined. `key` is a relative path such as "recipes/x.jpg". */
  async cached(key: string): Promise<Buffer | undefined> {
    const hit = this.memory.get(key);
    if (hit) return hit;
    try {
      const bytes = await readFile(join(this.root, key));
      this.memory.set(key, bytes);
      return bytes;
    } catch {
      return undefined;
    }
  }

  /** The render already running for `key`, if any. */
  pending(key: string): Promise<Buffer> | undefined {
    return this.inFlight.get(key);
  }

  /** Runs `render` once for `key`, keeps the result and shares it with every caller meanwhile. */
  render(key: string, render: () => Promise<Buffer>): Promise<Buffer> {
    const running = this.inFlight.get(key);
    if (running) return running;
    const job = render().then(async (bytes) => {
      this.memory.set(key, bytes);
      await this.save(key, bytes);
      return bytes;
    });
    this.inFlight.set(key, job);
    const forget = (): void => void this.inFlight.delete(key);
    job.then(forget, forget);
    return job;
  }

  private async save(key: string, bytes: Buffer): Promise<void> {
    const file = join(this.root, key);
    // Write beside, then rename: a reader never sees half a file.
    const temp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
    try {
      await mkdir(dirname(file), { recursive: true });
      await writeFile(temp, bytes);
      await rename(temp, file);
    } catch {
      // A read-only or full disk only costs a render next time.
    }
  }
}
