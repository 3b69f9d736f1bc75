import { basename } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { statusBody } from './refusal.js';

// The built app. Its routes live in the browser, so a reload on /home or /recidet?data=... must get
// index.html; a missing file (anything with an extension) is a plain 404.

/** Angular's output names carry an 8+ character content hash: main-ABCD1234.js, chunk-5XYZ7Q2W.js. */
const HASHED_NAME = /-[A-Z0-9]{8,}\.[A-Za-z0-9]+$/;

export function cacheControlFor(filePath: string): string {
  const name = basename(filePath);
  if (name === 'index.html') return 'no-cache';
  if (HASHED_NAME.test(name)) return 'public, max-age=31536000, immutable';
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
    setHeaders: (res, filePath) => res.setHeader('Cache-Control', cacheControlFor(filePath)),
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !reservedPrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`)) &&
      !basename(path).includes('.');
    if (isPage) return reply.sendFile('index.html');
    return reply.code(404).send(statusBody('NOT_FOUND', 'Not found'));
  });
}
