/*
 * Checks how `PictureStore` keeps, loses and remembers pictures, and which folders
 * `pruneOldVersions` removes. Every test starts with a fresh cache folder and empty `lines` and
 * `renders`: `store` logs into `lines`, and `draw` notes each key whose render really ran. Write
 * faults are made by putting a file where a folder belongs, or the reverse. As `render` settles
 * only after the save attempt, the disk and `lines` can be checked as soon as `draw` resolves.
 */
import { mkdir, mkdtemp, readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PICTURE_VERSION } from './picture.js';
import { PictureStore, pruneOldVersions, versionDir } from './picture-store.js';

// The store over a real folder, with renders that only count their calls.

let cacheDir: string;
let lines: string[];
let renders: string[];

beforeEach(async () => {
  cacheDir = await mkdtemp(join(tmpdir(), 'saporix-store-'));
  lines = [];
  renders = [];
});

afterEach(async () => {
  await rm(cacheDir, { recursive: true, force: true });
});

function store(memoryEntries = 200): PictureStore {
  return new PictureStore(cacheDir, (line) => lines.push(line), memoryEntries);
}

function draw(s: PictureStore, key: string): Promise<Buffer> {
  return s.render(key, async () => {
    renders.push(key);
    return Buffer.from(`picture of ${key}`);
  });
}

const onDisk = (key: string): Promise<string> => readFile(join(versionDir(cacheDir), key), 'utf8');
const recipes = (): string => join(versionDir(cacheDir), 'recipes');

describe('picture store', () => {
  it('makes its folder again when it is removed while running', async () => {
    const s = store();
    await draw(s, 'recipes/a.jpg');
    await rm(cacheDir, { recursive: true, force: true });
    await draw(s, 'recipes/b.jpg');
    expect(await onDisk('recipes/b.jpg')).toBe('picture of recipes/b.jpg');
    // The write that met the missing folder failed with ENOENT, which `save` answers by making the
    // folder and writing again, not by logging.
    expect(lines).toEqual([]);
  });

  it('keeps serving when its folder cannot be written, says so in one line, and knows what it drew', async () => {
    await mkdir(versionDir(cacheDir), { recursive: true });
    // A file where the folder should be: no write can succeed, whoever runs the test.
    await writeFile(recipes(), 'not a folder');
    const s = store(1);
    for (const name of ['a', 'b', 'c', 'a']) {
      expect((await draw(s, `recipes/${name}.jpg`)).toString()).toBe(`picture of recipes/${name}.jpg`);
    }
    // `render` shares only a render still running and leaves kept pictures to `cached`, so the
    // second `a` is drawn again.
    expect(renders).toEqual(['recipes/a.jpg', 'recipes/b.jpg', 'recipes/c.jpg', 'recipes/a.jpg']);
    // Four failed writes give one line: the first sets `failing`, which silences the rest until a
    // save succeeds, as that of `e` does below.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(versionDir(cacheDir));
    expect(lines[0]).not.toContain('\n');
    // A key enters `drawn` once its render succeeds, whether or not the save does; `d` was never
    // drawn.
    expect(['recipes/a.jpg', 'recipes/c.jpg', 'recipes/d.jpg'].map((k) => s.drawnBefore(k))).toEqual([
      true,
      true,
      false,
    ]);

    // Once the folder can be written again, pictures are kept and a later fault is logged anew.
    await rm(recipes());
    await draw(s, 'recipes/e.jpg');
    expect(await onDisk('recipes/e.jpg')).toBe('picture of recipes/e.jpg');
    await rm(recipes(), { recursive: true });
    await writeFile(recipes(), 'not a folder');
    await draw(s, 'recipes/f.jpg');
    expect(lines).toHaveLength(2);
  });

  it('counts pictures found on disk at start as drawn, even once their files are gone', async () => {
    await draw(store(), 'recipes/a.jpg');
    // The constructor lists the folders synchronously, so this store knows `a` before the next
    // line removes the file.
    const later = store();
    await rm(cacheDir, { recursive: true, force: true });
    // The failed read drops the key from `onDisk` but not from `drawn`.
    expect(await later.cached('recipes/a.jpg')).toBeUndefined();
    expect(later.drawnBefore('recipes/a.jpg')).toBe(true);
    expect(later.drawnBefore('recipes/b.jpg')).toBe(false);
  });

  it('removes its temporary file when a write fails', async () => {
    // A folder where the picture should go makes the final rename fail.
    await mkdir(join(recipes(), 'a.jpg', 'inside'), { recursive: true });
    const s = store();
    await draw(s, 'recipes/a.jpg');
    // The temporary file is written beside its target, so a leftover would show in this listing.
    expect(await readdir(recipes())).toEqual(['a.jpg']);
    expect(lines).toHaveLength(1);
  });
});

describe('pruneOldVersions', () => {
  it('removes the folders of earlier drawing versions and nothing else', async () => {
    // `v2-backup` stays because the name pattern is anchored at both ends; the first two stay
    // because their numbers are not below `PICTURE_VERSION`.
    const keep = [`v${PICTURE_VERSION}`, `v${PICTURE_VERSION + 1}`, 'notes', 'v2-backup'];
    const old = Array.from({ length: PICTURE_VERSION }, (_, i) => `v${i}`);
    for (const folder of [...keep, ...old]) {
      await mkdir(join(cacheDir, folder, 'recipes'), { recursive: true });
      await writeFile(join(cacheDir, folder, 'recipes', 'a.jpg'), 'x');
    }
    await writeFile(join(cacheDir, 'v1.txt'), 'a file, not a folder');
    await pruneOldVersions(cacheDir, (line) => lines.push(line));
    expect((await readdir(cacheDir)).sort()).toEqual([...keep, 'v1.txt'].sort());
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`${old.length} `);
  });

  it('does nothing when the cache folder does not exist yet', async () => {
    const missing = join(cacheDir, 'not-yet');
    await pruneOldVersions(missing, (line) => lines.push(line));
    // A failed listing counts as empty, so the function returns before logging, and it must not
    // create the folder either.
    await expect(stat(missing)).rejects.toThrow();
    expect(lines).toEqual([]);
  });
});
