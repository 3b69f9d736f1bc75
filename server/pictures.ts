// `npm run pictures`: draws every recipe and house-ad picture into the server's picture cache, in the
// layout the app asks for (<cache>/v<drawing version>/recipes/<img_name>), so that folder can also be
// served as it is by a static host or CDN. Pictures already there are kept. The server never waits for it.
import { existsSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadImageIndex } from './catalogue.js';
import { PLAIN_LOOK, loadDishKinds } from './dish-kinds.js';
import { HouseAdsFile } from './house-ads.js';
import { cuisineTint, nameTint } from './picture.js';
import type { PictureJob } from './picture-job.js';
import { PicturePool } from './picture-pool.js';
import { PictureStore, versionDir } from './picture-store.js';
import { PROJECT_ROOT, loadSettings, type Settings } from './settings.js';

export interface PicturesDrawn {
  /** The folder holding recipes/ and house/ for this drawing version. */
  root: string;
  drawn: number;
  kept: number;
  threads: number;
}

export async function drawAllPictures(settings: Settings): Promise<PicturesDrawn> {
  const images = await loadImageIndex(settings.catalogueFile);
  const kinds = await loadDishKinds(settings.dishKindsFile);
  const houseAds = new HouseAdsFile(settings.houseAdsFile);
  await houseAds.load();

  const jobs: [string, PictureJob][] = [];
  for (const [name, cuisine] of images) {
    const { kind, colours } = kinds.get(name) ?? PLAIN_LOOK;
    jobs.push([`recipes/${name}`, { shape: 'dish', name, tint: cuisineTint(cuisine), kind, colours }]);
  }
  for (const name of (await houseAds.read()).pictures) {
    const tint = nameTint(name);
    jobs.push([
      `house/${name}`,
      /\.png$/i.test(name) ? { shape: 'icon', name, tint } : { shape: 'dish', name, tint, kind: 'plate' },
    ]);
  }

  const root = versionDir(settings.pictureCacheDir);
  const todo = jobs.filter(([key]) => !existsSync(join(root, key)));
  const pool = new PicturePool(settings.pictureThreads, Number.MAX_SAFE_INTEGER);
  try {
    const store = new PictureStore(settings.pictureCacheDir);
    await Promise.all(todo.map(([key, job]) => store.render(key, () => pool.render(job))));
  } finally {
    await pool.close();
  }
  // The store keeps going when a write fails (the server then only draws again); here that is a fault.
  const unwritten = todo.filter(([key]) => !existsSync(join(root, key)));
  if (unwritten.length > 0) {
    throw new Error(`${unwritten.length} pictures could not be written to ${root}`);
  }
  return { root, drawn: todo.length, kept: jobs.length - todo.length, threads: pool.threads };
}

async function main(): Promise<void> {
  const started = Date.now();
  const done = await drawAllPictures(loadSettings());
  const seconds = (Date.now() - started) / 1000;
  console.log(
    `pictures: ${done.drawn} drawn, ${done.kept} already there, in ${relative(PROJECT_ROOT, done.root)}/ ` +
      `(${done.threads} threads, ${seconds.toFixed(1)} s)`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
