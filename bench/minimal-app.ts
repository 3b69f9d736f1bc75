import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startServer } from '../e2e/server-process';

const APP_SOURCE = resolve('bench/minimal-app');
/** Where the reference app's build lands (git-ignored with the rest of dist/). */
export const MINIMAL_APP_DIR = resolve('dist/bench-minimal/browser');

/** Builds the reference app with the same Angular builder and versions as the app itself. */
export function buildMinimalApp(): string {
  const ng = resolve('node_modules/.bin/ng');
  const result = spawnSync(ng, ['build'], { cwd: APP_SOURCE, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0 || !existsSync(join(MINIMAL_APP_DIR, 'index.html'))) {
    throw new Error(`the reference app did not build (exit ${result.status})`);
  }
  return MINIMAL_APP_DIR;
}

/**
 * Builds the reference app and serves it with our own server, as the app is served. The blank app has no
 * catalogue of its own: the server checks the app's copy at start.
 */
export function serveMinimalApp(): ReturnType<typeof startServer> {
  return startServer({
    SAPORIX_APP_DIR: buildMinimalApp(),
    SAPORIX_CATALOGUE_FILE: join(
      process.env['SAPORIX_APP_DIR'] ?? 'dist/app/browser',
      'assets/data/data.json',
    ),
  });
}
