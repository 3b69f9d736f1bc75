import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import {
  START_GROUPS,
  type Metafile,
  pageScripts,
  startChunks,
  withCompileHint,
  withFileHash,
  withStartChunks,
} from './start-chunks';

// `ng build` with Angular's chunk optimizer on (a switch of the builder's environment, not an option of
// angular.json): it merges the many small chunks esbuild splits out into a few: without it the first card
// comes 12-15 % later. The price: most chunks then import main by its hashed name, so nearly every
// change renames most scripts (`npx tsx tools/rename-count.ts` counts them).
const args = process.argv.slice(2);
const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
const run = spawnSync(process.execPath, [ng, 'build', '--stats-json', ...args], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (run.status !== 0) process.exit(run.status ?? 1);

// Then the start-up code gets the names of the files the start asks for next (see start-chunks.ts).
const base = outputBase(args);
const dir = join(base, 'browser');
const meta = JSON.parse(readFileSync(join(base, 'stats.json'), 'utf8')) as Metafile;
const loaded = pageScripts(readFileSync(join(dir, 'index.html'), 'utf8'));
const main = [...loaded].find((f) => /^main(-[\w-]+)?\.js$/.test(f));
if (!main) throw new Error('index.html names no start-up script');
let code = readFileSync(join(dir, main), 'utf8');
const counts: number[] = [];
const startFiles: string[] = [];
for (const { mark, modules } of START_GROUPS) {
  // Each list leaves out what an earlier one, or the page itself, already loads.
  const files = startChunks(meta, modules, loaded);
  files.forEach((f) => loaded.add(f));
  code = withStartChunks(code, mark, files);
  counts.push(files.length);
  startFiles.push(...files);
}
// The start-up code and the start's chunks run almost whole as the app starts: V8 is told to compile them
// ahead, off the main thread. Each changed file's hash follows in the service worker's manifest.
const ngsw = join(dir, 'ngsw.json');
let manifest = existsSync(ngsw) ? readFileSync(ngsw, 'utf8') : undefined;
for (const file of [main, ...startFiles]) {
  const path = join(dir, file);
  const mapPath = `${path}.map`;
  const hinted = withCompileHint(
    file === main ? code : readFileSync(path, 'utf8'),
    existsSync(mapPath) ? readFileSync(mapPath, 'utf8') : undefined,
  );
  writeFileSync(path, hinted.code);
  if (hinted.map !== undefined) writeFileSync(mapPath, hinted.map);
  if (manifest !== undefined) manifest = withFileHash(manifest, `/${file}`, hinted.code);
}
if (manifest !== undefined) writeFileSync(ngsw, manifest);
console.log(`${main}: preloads ${counts.join(' + ')} start chunks`);

/** Where this build writes, from `--output-path` or the configuration's (or the default's) output path. */
function outputBase(argv: string[]): string {
  const flag = (name: string, short?: string): string | undefined => {
    for (let i = 0; i < argv.length; i++) {
      if (argv[i] === name || argv[i] === short) return argv[i + 1];
      if (argv[i].startsWith(name + '=')) return argv[i].slice(name.length + 1);
    }
    return undefined;
  };
  const explicit = flag('--output-path');
  if (explicit) return explicit;
  const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects.app.architect.build;
  const conf = flag('--configuration', '-c') ?? build.defaultConfiguration;
  const path = build.configurations?.[conf]?.outputPath ?? build.options.outputPath;
  return typeof path === 'string' ? path : path.base;
}
