// What an update costs the service worker: builds the app twice, with a one-line change in one screen's
// template between, and counts the scripts of the second build it would have to fetch again (a new name, or
// the same name with other contents) and their bytes.
//
//   npx tsx tools/rename-count.ts [template] [-- ng build options]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** The screen template changed between the two builds unless the command line names another. */
export const DEFAULT_TEMPLATE = 'src/app/seldays/seldays.page.html';

/** One emitted script: a digest of its contents, its size and its size gzipped at level 9. */
export interface Script {
  digest: string;
  bytes: number;
  gzip: number;
}

/** What the second build asks a browser holding the first to fetch again. */
export interface Renames {
  /** Scripts in the second build. */
  total: number;
  /** Its scripts under a name the first build did not have. */
  renamed: string[];
  /** Its scripts under a name the first build had, with other contents. */
  rewritten: string[];
  /** Bytes of those scripts, and of them gzipped. */
  bytes: number;
  gzip: number;
  /** Bytes of all its scripts gzipped: what a first visit fetches. */
  allGzip: number;
}

/** The template with one more line, a hidden element the compiler keeps (it drops comments). */
export function withOneMoreLine(template: string, text: string): string {
  return `${template.replace(/\n?$/, '\n')}<span hidden>${text}</span>\n`;
}

/** The scripts (`*.js`, not their maps) in a build's folder, by file name. */
export function scriptsIn(dir: string): Map<string, Script> {
  const out = new Map<string, Script>();
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const code = readFileSync(join(dir, name));
    out.set(name, {
      digest: createHash('sha1').update(code).digest('hex'),
      bytes: code.length,
      gzip: gzipSync(code, { level: 9 }).length,
    });
  }
  return out;
}

export function compareScripts(before: Map<string, Script>, after: Map<string, Script>): Renames {
  const renamed: string[] = [];
  const rewritten: string[] = [];
  let bytes = 0;
  let gzip = 0;
  let allGzip = 0;
  for (const [name, script] of after) {
    allGzip += script.gzip;
    const old = before.get(name);
    if (old?.digest === script.digest) continue;
    (old ? rewritten : renamed).push(name);
    bytes += script.bytes;
    gzip += script.gzip;
  }
  return { total: after.size, renamed: renamed.sort(), rewritten: rewritten.sort(), bytes, gzip, allGzip };
}

export function describeRenames(r: Renames): string {
  const kB = (n: number) => `${(n / 1024).toFixed(0)} kB`;
  return (
    `${r.renamed.length} of ${r.total} scripts renamed, ${r.rewritten.length} changed under their name: ` +
    `${kB(r.bytes)} (${kB(r.gzip)} gzipped) to fetch again`
  );
}

function build(outputPath: string, options: readonly string[]): void {
  rmSync(outputPath, { recursive: true, force: true });
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'tools/ng-build.ts', '--output-path', outputPath, ...options],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (run.status !== 0) throw new Error(`the build into ${outputPath} failed (exit ${run.status})`);
}

/**
 * Builds the app into dist/rename-count/a, then with one more line in `template` into dist/rename-count/b
 * (the template is put back however the build ends), and compares their scripts.
 */
export function countRenames(template: string, options: readonly string[] = []): Renames {
  const original = readFileSync(template, 'utf8');
  const base = resolve('dist/rename-count');
  build(join(base, 'a'), options);
  writeFileSync(template, withOneMoreLine(original, 'changed'));
  try {
    build(join(base, 'b'), options);
  } finally {
    writeFileSync(template, original);
  }
  return compareScripts(scriptsIn(join(base, 'a', 'browser')), scriptsIn(join(base, 'b', 'browser')));
}

function main(argv: string[]): void {
  const split = argv.indexOf('--');
  const own = split < 0 ? argv : argv.slice(0, split);
  const template = own[0] ?? DEFAULT_TEMPLATE;
  const r = countRenames(template, split < 0 ? [] : argv.slice(split + 1));
  console.log(`one more line in ${template}: ${describeRenames(r)}`);
  for (const name of r.rewritten) console.log(`  changed: ${name}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2));
}
