import { stat } from 'node:fs/promises';
import { basename, join, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { AppShell, pickEncoding } from './app-shell.js';
import { matchesEtag } from './etag.js';
import { statusBody } from './refusal.js';

// The built app. Its routes live in the browser, so a reload on /home or /recidet?data=... must get
// index.html; a missing file (anything with an extension) is a plain 404.

/** Files the build stores brotli- and gzip-compressed beside the original. */
export const COMPRESSIBLE = /\.(js|mjs|css|json|html|svg|txt|webmanifest)$/i;

/**
 * Angular's output names end in an 8-character content hash: upper-case base32 from esbuild
 * (main-DWYEAXKU.js), mixed-case base64url from the chunk optimizer (chunk-B8TRsJu-.js, chunk--h5b7cug.js).
 * A word such as "whatsapp" in logo-whatsapp.svg has neither a capital nor a digit.
 */
const HASHED_NAME = /-([A-Za-z0-9_-]{8})\.[A-Za-z0-9]+$/;

/** The service worker's own files: a browser must see each new build's at once. */
const WORKER_FILES = new Set(['ngsw-worker.js', 'safety-worker.js', 'worker-basic.min.js', 'ngsw.json']);

export function cacheControlFor(filePath: string): string {
  // A precompressed copy (main-ABCD1234.js.br) is cached like its original.
  const name = basename(filePath).replace(/\.(br|gz)$/, '');
  if (name === 'index.html' || WORKER_FILES.has(name)) return 'no-cache';
  const hash = HASHED_NAME.exec(name)?.[1];
  if (hash !== undefined && /[A-Z0-9]/.test(hash)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=600';
}

export async function registerApp(
  app: FastifyInstance,
  appDir: string,
  reservedPrefixes: readonly string[],
): Promise<void> {
  await app.register(fastifyStatic, {
    root: appDir,
    cacheControl: false,
    dotfiles: 'ignore',
    // The build writes name.br and name.gz beside each text file; they go out to clients that ask.
    preCompressed: true,
    setHeaders: (res, filePath) => {
      res.setHeader('Cache-Control', cacheControlFor(filePath));
      if (COMPRESSIBLE.test(filePath.replace(/\.(br|gz)$/, ''))) res.setHeader('Vary', 'Accept-Encoding');
    },
  });

  // A file edited in place leaves its copies behind: those are not sent until the build writes them again.
  app.addHook('preHandler', async (request) => {
    const accept = request.headers['accept-encoding'];
    if (accept === undefined || request.routeOptions.url !== '/*') return;
    const file = fileOf(appDir, request.url);
    if (file === undefined || !COMPRESSIBLE.test(file)) return;
    const stale = await staleCopies(file);
    if (stale.size > 0) request.headers['accept-encoding'] = withoutEncodings(accept, stale);
  });

  // CORS sets a Vary of its own on the reply, which would replace the file's "Accept-Encoding".
  app.addHook('onSend', async (_request, reply, payload) => {
    const fileVary = reply.raw.getHeader('vary');
    const vary = reply.getHeader('vary');
    if (fileVary !== undefined && vary !== undefined && !String(vary).includes(String(fileVary))) {
      reply.header('Vary', `${String(vary)}, ${String(fileVary)}`);
    }
    return payload;
  });

  const shell = new AppShell(join(appDir, 'index.html'));
  const sendShell = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const page = await shell.get();
    reply.header('Cache-Control', 'no-cache').header('ETag', page.etag).type('text/html; charset=utf-8');
    // CORS may have set a Vary of its own.
    const vary = reply.getHeader('vary');
    reply.header('Vary', vary === undefined ? 'Accept-Encoding' : `${String(vary)}, Accept-Encoding`);
    if (matchesEtag(request.headers['if-none-match'], page.etag)) return reply.code(304).send();
    const encoding = pickEncoding(request.headers['accept-encoding'], page);
    if (encoding === undefined) return reply.send(page.plain);
    return reply.header('Content-Encoding', encoding).send(encoding === 'br' ? page.br : page.gzip);
  };
  app.get('/', sendShell);
  app.get('/index.html', sendShell);

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !reservedPrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`)) &&
      !basename(path).includes('.');
    if (isPage) return sendShell(request, reply);
    return reply.code(404).send(statusBody('NOT_FOUND', 'Not found'));
  });
}

const COPY_SUFFIX: Readonly<Record<string, string>> = { br: '.br', gzip: '.gz' };

/** The file inside `appDir` that an address names, or undefined when it names none. */
function fileOf(appDir: string, url: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(url.split('?')[0]);
  } catch {
    return undefined;
  }
  const file = resolve(appDir, `.${path}`);
  return file.startsWith(appDir + sep) ? file : undefined;
}

/** The encodings whose precompressed copy of `file` is older than the file itself. */
export async function staleCopies(file: string): Promise<Set<string>> {
  const mtime = (path: string): Promise<number | undefined> =>
    stat(path).then(
      (s) => s.mtimeMs,
      () => undefined,
    );
  const [plain, ...copies] = await Promise.all([
    mtime(file),
    ...Object.values(COPY_SUFFIX).map((suffix) => mtime(file + suffix)),
  ]);
  const stale = new Set<string>();
  if (plain === undefined) return stale;
  Object.keys(COPY_SUFFIX).forEach((encoding, i) => {
    const copy = copies[i];
    if (copy !== undefined && copy < plain) stale.add(encoding);
  });
  return stale;
}

/** An Accept-Encoding header with `drop` taken out; "*" stands for gzip to the static files, so it goes with gzip. */
export function withoutEncodings(header: string, drop: ReadonlySet<string>): string {
  const kept = header
    .split(',')
    .map((part) => part.trim())
    .filter((part) => {
      const name = part.split(';')[0].trim().toLowerCase();
      return name !== '' && !drop.has(name) && !(name === '*' && drop.has('gzip'));
    });
  return kept.length > 0 ? kept.join(', ') : 'identity';
}
