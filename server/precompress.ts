// Build step: writes name.br and name.gz beside every text file of the built app, so the server sends
// compressed bytes without compressing on each request. Runs after `ng build`.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { PROJECT_ROOT, loadSettings } from './settings.js';
import { COMPRESSIBLE } from './spa.js';

/**
 * The callback forms run off the main thread, so several files can be compressed at once.
 */
const brotli = promisify(brotliCompress);
const gz = promisify(gzip);
/** Smaller files gain nothing worth a second request path. */
const MIN_BYTES = 1024;

/**
 * The sizes of one file in bytes: as built, as Brotli and as gzip.
 */
export interface Compressed {
  file: string;
  bytes: number;
  br: number;
  gz: number;
}

/**
 * Collects the matching files first and writes afterwards, so files written here do not join the
 * walk. Existing .br and .gz files of the same name are overwritten, and one failed read or write
 * rejects the whole call.
 */
export async function precompress(dir: string): Promise<Compressed[]> {
  const files: string[] = [];
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    const path = join(entry.parentPath, entry.name);
    if (entry.isFile() && COMPRESSIBLE.test(entry.name)) files.push(path);
  }
  const done = await Promise.all(
    files.map(async (file): Promise<Compressed | undefined> => {
      const bytes = await readFile(file);
      // Undefined marks a file left alone; the filter at the end drops it from the report.
      if (bytes.length < MIN_BYTES) return undefined;
      // Brotli works at quality 11 up to 2,000,000 bytes and at the quicker 9 above that.
      const [br, gzipped] = await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: bytes.length > 2_000_000 ? 9 : 11,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gz(bytes, { level: 9 }),
      ]);
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gzipped)]);
      return { file, bytes: bytes.length, br: br.length, gz: gzipped.length };
    }),
  );
  return done.filter((d): d is Compressed => d !== undefined);
}

async function main(): Promise<void> {
  const started = Date.now();
  const dir = loadSettings().appDir;
  const done = await precompress(dir);
  const sum = (pick: (c: Compressed) => number): number => done.reduce((a, c) => a + pick(c), 0);
  // Only files above 100,000 bytes get a line of their own; the totals below cover the smaller
  // ones too.
  for (const c of done.filter((d) => d.bytes > 100_000)) {
    console.log(`  ${relative(PROJECT_ROOT, c.file)}: ${c.bytes} bytes, brotli ${c.br}, gzip ${c.gz}`);
  }
  console.log(
    `precompressed ${done.length} files: ${sum((c) => c.bytes)} bytes, brotli ${sum((c) => c.br)}, ` +
      `gzip ${sum((c) => c.gz)}, ${Date.now() - started} ms`,
  );
}

// True only when this module is the script being run, so importing precompress starts no build
// step.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
