import { readdirSync } from 'node:fs';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { Lru } from './lru.js';
import { PICTURE_VERSION } from './picture.js';

// Rendered pictures live on disk under one folder per drawing version, in the layout the app asks for
// ("v2/recipes/<img_name>"), so the folder can be served as it is by any static host. A small memory
// cache in front keeps the hottest ones; concurrent misses for one name share one render.

const MEMORY_ENTRIES = 200;

export function versionDir(cacheDir: string): string {
  return join(cacheDir, `v${PICTURE_VERSION}`);
}

export class PictureStore {
  private readonly memory = new Lru<string, Buffer>(MEMORY_ENTRIES);
  private readonly inFlight = new Map<string, Promise<Buffer>>();
  private readonly root: string;
  /** Keys with a file on disk: a miss then costs no file-system call, which other requests queue behind. */
  private readonly onDisk = new Set<string>();
  private readonly madeDirs = new Set<string>();

  constructor(cacheDir: string) {
    this.root = versionDir(cacheDir);
    for (const folder of ['recipes', 'house']) {
      try {
        for (const name of readdirSync(join(this.root, folder))) {
          if (!name.endsWith('.tmp')) this.onDisk.add(`${folder}/${name}`);
        }
      } catch {
        // not drawn yet
      }
    }
  }

  /** A cached picture (memory, then disk), or undefined. `key` is a relative path such as "recipes/x.jpg". */
  async cached(key: string): Promise<Buffer | undefined> {
    const hit = this.memory.get(key);
    if (hit) return hit;
    if (!this.onDisk.has(key)) return undefined;
    try {
      const bytes = await readFile(join(this.root, key));
      this.memory.set(key, bytes);
      return bytes;
    } catch {
      this.onDisk.delete(key);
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
      const dir = dirname(file);
      if (!this.madeDirs.has(dir)) {
        await mkdir(dir, { recursive: true });
        this.madeDirs.add(dir);
      }
      await writeFile(temp, bytes);
      await rename(temp, file);
      this.onDisk.add(key);
    } catch {
      // A read-only or full disk only costs a render next time.
    }
  }
}
