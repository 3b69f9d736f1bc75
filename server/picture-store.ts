import { readdirSync } from 'node:fs';
import { mkdir, readFile, readdir, rename, rm, unlink, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { Lru } from './lru.js';
import { DISH_SMALL_WIDTHS, PICTURE_VERSION } from './picture.js';

// Rendered pictures live on disk under one folder per drawing version, in the layout the app asks for
// ("v2/recipes/<img_name>"), so the folder can be served as it is by any static host. A small memory
// cache in front keeps the hottest ones; concurrent misses for one name share one render.

const MEMORY_ENTRIES = 200;

export function versionDir(cacheDir: string): string {
  return join(cacheDir, `v${PICTURE_VERSION}`);
}

/**
 * Removes the folders of earlier drawing versions (`v1`, `v2` below the current one): nothing asks for
 * them again. Later versions stay, for a newer server that may share the folder.
 */
export async function pruneOldVersions(cacheDir: string, log: (line: string) => void): Promise<void> {
  const entries = await readdir(cacheDir, { withFileTypes: true }).catch(() => []);
  const old = entries.filter((entry) => {
    const version = /^v(\d+)$/.exec(entry.name)?.[1];
    return entry.isDirectory() && version !== undefined && Number(version) < PICTURE_VERSION;
  });
  if (old.length === 0) return;
  const results = await Promise.allSettled(
    old.map((entry) => rm(join(cacheDir, entry.name), { recursive: true, force: true })),
  );
  const failed = results.filter((r) => r.status === 'rejected').length;
  log(
    `Removed ${old.length - failed} picture folders of earlier drawing versions from ${cacheDir}` +
      (failed > 0 ? `; ${failed} could not be removed` : ''),
  );
}

export class PictureStore {
  private readonly memory: Lru<string, Buffer>;
  private readonly inFlight = new Map<string, Promise<Buffer>>();
  private readonly root: string;
  /** Keys with a file on disk: a miss then costs no file-system call, which other requests queue behind. */
  private readonly onDisk = new Set<string>();
  /** Keys drawn by this server or found on disk: drawing one again is the store's loss, not a new miss. */
  private readonly drawn = new Set<string>();
  /** Set while writes fail, so a broken disk is logged once rather than on every picture. */
  private failing = false;

  constructor(
    cacheDir: string,
    private readonly log: (line: string) => void = () => undefined,
    memoryEntries = MEMORY_ENTRIES,
  ) {
    this.memory = new Lru(memoryEntries);
    this.root = versionDir(cacheDir);
    for (const folder of ['recipes', 'house', ...DISH_SMALL_WIDTHS.map((w) => `recipes-w${w}`)]) {
      try {
        for (const name of readdirSync(join(this.root, folder))) {
          if (name.endsWith('.tmp')) continue;
          this.onDisk.add(`${folder}/${name}`);
          this.drawn.add(`${folder}/${name}`);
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

  /** True when `key` was drawn before (by this server, or found on disk at start), kept or not. */
  drawnBefore(key: string): boolean {
    return this.drawn.has(key);
  }

  /** Runs `render` once for `key`, keeps the result and shares it with every caller meanwhile. */
  render(key: string, render: () => Promise<Buffer>): Promise<Buffer> {
    const running = this.inFlight.get(key);
    if (running) return running;
    const job = render().then(async (bytes) => {
      this.memory.set(key, bytes);
      this.drawn.add(key);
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
      try {
        await writeFile(temp, bytes);
      } catch (err) {
        // The folder is made on the first write, and again should someone remove it.
        if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
        await mkdir(dirname(file), { recursive: true });
        await writeFile(temp, bytes);
      }
      await rename(temp, file);
      this.onDisk.add(key);
      this.failing = false;
    } catch (err) {
      // A read-only or full disk only costs a render next time; a half-written temporary file goes.
      await unlink(temp).catch(() => undefined);
      if (!this.failing) {
        this.failing = true;
        const code = (err as NodeJS.ErrnoException).code ?? (err as Error).message;
        this.log(`Pictures cannot be kept in ${this.root} (${code}): they are drawn again when asked for`);
      }
    }
  }
}
