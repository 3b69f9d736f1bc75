/*
 * Starts the web server and ties its life to the process. The settings are loaded and the built
 * files they point to are looked for before the server is built, so a missing build ends with exit
 * code 1 and nothing listening. Once it listens, SIGINT or SIGTERM starts the shutdown, whose
 * outcome sets the exit code.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildServer, shutdown } from './app.js';
import { loadSettings } from './settings.js';

async function main(): Promise<void> {
  const settings = loadSettings();
  if (!existsSync(join(settings.appDir, 'index.html'))) {
    console.error(`The app is not built (no index.html in ${settings.appDir}): run npm run build first.`);
    process.exit(1);
  }
  if (!existsSync(settings.catalogueFile)) {
    console.error(`The recipe catalogue ${settings.catalogueFile} is missing: run npm run build first.`);
    process.exit(1);
  }

  const app = await buildServer(settings);
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(`Port ${settings.port} on ${settings.host} is in use: set PORT to a free port.`);
    }
    throw err;
  }
  // The port is read back from the socket: had the settings asked for port 0, the system would
  // have picked one.
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  // An IPv6 host needs brackets in a URL: `::1` becomes `[::1]`.
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`Saporix is running at http://${host}:${port}/`);

  const stop = (): void => {
    // Should closing itself hang, the process still ends shortly after the grace period.
    setTimeout(() => process.exit(1), settings.shutdownGraceMs + 2000).unref();
    shutdown(app, settings.shutdownGraceMs).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
