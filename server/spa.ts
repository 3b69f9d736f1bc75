import { basename, join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { AppShell, pickEncoding } from './app-shell.js';
import { matchesEtag } from './etag.js';
import { ManifestCheck, guardManifest } from './ngsw-check.js';
import { statusBody } from './refusal.js';

// The built app. Its routes live in the browser, so a reload on /home or /recidet?data=... must get
// index.html; a missing file (anything with an extension) is a plain 404.

/** Files the build stores brotli- and gzip-compressed beside the original. */
export const COMPRESSIBLE = /\.(js|mjs|css|json|html|svg|txt|webmanifest)$/i;

/** Angular's output names carry an 8+ character content hash: main-ABCD1234.js, chunk-5XYZ7Q2W.js. */
const HASHED_NAME = /-[A-Z0-9]{8,}\.[A-Za-z0-9]+$/;

export function cacheControlFor(filePath: string): string {
  // A precompressed copy (main-ABCD1234.js.br) is cached like its original.
  const name = basename(filePath).replace(/\.(br|gz)$/, '');
  if (name === 'index.html') return 'no-cache';
  if (HASHED_NAME.test(name)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=600';
}

export async function registerApp(
  app: FastifyInstance,
  appDir: string,
  reservedPrefixes: readonly string[],
): Promise<void> {
  await guardManifest(app, new ManifestCheck(appDir, (line) => app.log.error(line)));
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
