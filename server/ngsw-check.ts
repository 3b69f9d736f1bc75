import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { statusBody } from './refusal.js';

// Angular's service worker takes ngsw.json as a promise about every file it lists. One file that does not
// match its hash (a deploy caught half-way, a file edited in place) puts the worker in a degraded state where
// new visits get nothing offline, although the last complete build is cached. So while the manifest and its
// files disagree, the manifest is not handed out: a 503 makes the worker keep the build it has and ask again
// later. Never a 404, which makes it drop every cache and unregister.

export const MANIFEST = 'ngsw.json';
const MANIFEST_PATHS = new Set([`/${MANIFEST}`, `/${MANIFEST}.br`, `/${MANIFEST}.gz`]);
const RECHECK_MS = 1000;
export const MANIFEST_RETRY_AFTER_S = 30;

/**
 * The first file the manifest in `appDir` lists whose bytes do not have the SHA-1 it gives (a missing file
 * included), or the manifest itself when it cannot be read as one; undefined when all agree or there is no
 * manifest (a build without the service worker).
 */
export async function manifestMismatch(appDir: string): Promise<string | undefined> {
  let text: string;
  try {
    text = await readFile(join(appDir, MANIFEST), 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    return MANIFEST;
  }
  let table: unknown;
  try {
    table = (JSON.parse(text) as { hashTable?: unknown }).hashTable;
  } catch {
    return MANIFEST;
  }
  if (typeof table !== 'object' || table === null) return MANIFEST;
  const root = resolve(appDir);
  for (const [url, hash] of Object.entries(table)) {
    const file = resolve(root, `.${decodeURIComponent(url.split('?')[0])}`);
    const name = relative(root, file);
    if (name === '' || name.split(sep)[0] === '..') return MANIFEST;
    const bytes = await readFile(file).catch(() => undefined);
    if (!bytes || createHash('sha1').update(bytes).digest('hex') !== hash) return name;
  }
  return undefined;
}

/**
 * The check of the manifest against its files: at start, and again at the next ask after the manifest has
 * changed, or while they disagree (the rest of a deploy may still be on its way); at most once per recheck.
 */
export class ManifestCheck {
  private result: Promise<string | undefined> | undefined;
  private seen = '';
  private checkedAt = -Infinity;

  constructor(
    private readonly appDir: string,
    private readonly log: (line: string) => void,
    private readonly recheckMs = RECHECK_MS,
  ) {}

  /** The file that disagrees with the manifest now, or undefined. */
  async mismatch(): Promise<string | undefined> {
    const now = performance.now();
    if (this.result && now - this.checkedAt < this.recheckMs) return this.result;
    this.checkedAt = now;
    const seen = await stat(join(this.appDir, MANIFEST)).then(
      (s) => `${s.mtimeMs}:${s.size}:${s.ino}`,
      () => '',
    );
    const before = await this.result;
    if (!this.result || seen !== this.seen || before !== undefined) {
      this.seen = seen;
      this.result = manifestMismatch(this.appDir).then((file) => {
        if (file !== undefined && file !== before)
          this.log(
            `${MANIFEST} disagrees with ${file}: the manifest is answered with 503 until the two agree`,
          );
        return file;
      });
    }
    return this.result;
  }
}

/** Checks the manifest now, and answers it (and its compressed copies) with 503 while it disagrees. */
export async function guardManifest(app: FastifyInstance, check: ManifestCheck): Promise<void> {
  await check.mismatch();
  app.addHook('onRequest', async (request, reply) => {
    if (!MANIFEST_PATHS.has(request.url.split('?')[0])) return;
    if ((await check.mismatch()) === undefined) return;
    reply.header('Retry-After', String(MANIFEST_RETRY_AFTER_S)).header('Cache-Control', 'no-store');
    return reply.code(503).send(statusBody('UNAVAILABLE', 'The app is being updated; try again later'));
  });
}
