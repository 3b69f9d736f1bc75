import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { APP_DATA_PATH, registerAppDataRoute } from './app-data.js';
import { loadImageIndex } from './catalogue.js';
import { loadDishKinds } from './dish-kinds.js';
import { HouseAdsFile } from './house-ads.js';
import { Origins } from './origins.js';
import { PicturePool } from './picture-pool.js';
import { registerPictureRoutes } from './picture-routes.js';
import { PictureStore, pruneOldVersions } from './picture-store.js';
import { Refusal, handleClientError, installErrorHandler, statusBody } from './refusal.js';
import type { Settings } from './settings.js';
import { registerApp } from './spa.js';

const BODY_LIMIT = 16 * 1024;

export async function buildServer(settings: Settings): Promise<FastifyInstance> {
  // Checked before anything listens, so a broken file stops the start with one line naming it.
  const images = await loadImageIndex(settings.catalogueFile);
  const kinds = await loadDishKinds(settings.dishKindsFile).catch((err: Error) => {
    throw new Error(`The dish kinds file ${settings.dishKindsFile} cannot be used: ${err.message}`);
  });

  // Node checks the request and headers timeouts only this often.
  const timeoutCheckMs = Math.min(1000, settings.headersTimeoutMs);
  const app = Fastify({
    logger: { level: settings.logLevel },
    bodyLimit: BODY_LIMIT,
    // Long enough to reach the picture routes, which answer overlong names with a 404 themselves.
    routerOptions: { maxParamLength: 1000 },
    requestTimeout: settings.requestTimeoutMs,
    // Drops sockets that stay silent past those timeouts; shorter, it would cut a connection Node is about
    // to answer with 408.
    connectionTimeout: settings.requestTimeoutMs + 2 * timeoutCheckMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    // On close, idle keep-alive connections go at once; busy ones get the shutdown grace period.
    forceCloseConnections: 'idle',
    // Answered by our own hook below, in the one refusal shape.
    return503OnClosing: false,
    clientErrorHandler: handleClientError,
    frameworkErrors: (_error, _request, reply) => {
      // Bad percent-escapes and the like; the message never repeats the address.
      void (reply as FastifyReply).code(400).send(statusBody('BAD_REQUEST', 'The address is not valid'));
    },
    http: {
      requestTimeout: settings.requestTimeoutMs,
      headersTimeout: settings.headersTimeoutMs,
      connectionsCheckingInterval: timeoutCheckMs,
    },
  });
  app.server.maxConnections = settings.maxConnections;

  const origins = new Origins(settings.host, () => {
    const address = app.server.address();
    return typeof address === 'object' && address !== null ? address.port : settings.port;
  });
  const houseAds = new HouseAdsFile(
    settings.houseAdsFile,
    (line) => app.log.error(line),
    settings.houseAdsRecheckMs,
  );
  await houseAds.load();

  await pruneOldVersions(settings.pictureCacheDir, (line) => app.log.warn(line));
  const pool = new PicturePool(
    settings.pictureThreads,
    settings.pictureQueueMax,
    settings.pictureThreadIdleMs,
  );
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
    // Queued renders are refused with 503 now rather than cut off later.
    await pool.close();
  });
  app.addHook('onRequest', async (_request, reply) => {
    if (!closing) return;
    reply.header('Connection', 'close').header('Retry-After', '5');
    return reply.code(503).send(statusBody('CLOSING', 'The server is shutting down'));
  });

  installErrorHandler(app, [APP_DATA_PATH]);
  // Only JSON bodies are accepted anywhere.
  app.removeContentTypeParser('text/plain');

  await app.register(cors, {
    origin: (origin, done) => done(null, origin !== undefined && origins.isAllowedCorsOrigin(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Content-Type'],
  });
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      new Refusal(context.statusCode, 'RATE_LIMITED', `Too many requests; try again in ${context.after}`),
  });

  registerAppDataRoute(app, {
    apiKey: settings.apiKey,
    houseAds,
    origins,
    rateLimitMax: settings.rateLimitMax,
  });
  registerPictureRoutes(app, {
    images,
    kinds,
    houseAds,
    pool,
    store: new PictureStore(settings.pictureCacheDir, (line) => app.log.error(line)),
    missLimit: settings.pictureMissLimit,
  });
  await registerApp(app, settings.appDir, ['/recipes', '/house', '/trelpublic.svc']);
  return app;
}

/**
 * Stops listening, closes idle connections at once and gives requests in progress `graceMs`; whatever
 * is still open then is closed.
 */
export async function shutdown(app: FastifyInstance, graceMs: number): Promise<void> {
  const timer = setTimeout(() => app.server.closeAllConnections(), graceMs);
  try {
    await app.close();
  } finally {
    clearTimeout(timer);
  }
}
