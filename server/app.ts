import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import { APP_DATA_PATH, registerAppDataRoute } from './app-data.js';
import { loadImageIndex } from './catalogue.js';
import { HouseAdsFile } from './house-ads.js';
import { Origins } from './origins.js';
import { registerPictureRoutes } from './picture-routes.js';
import { Refusal, installErrorHandler } from './refusal.js';
import type { Settings } from './settings.js';
import { registerApp } from './spa.js';

const BODY_LIMIT = 16 * 1024;
const PICTURE_CACHE_SIZE = 200;

export async function buildServer(settings: Settings): Promise<FastifyInstance> {
  const app = Fastify({
    logger: { level: settings.logLevel },
    bodyLimit: BODY_LIMIT,
    // Long enough to reach the picture routes, which answer overlong names with a 404 themselves.
    routerOptions: { maxParamLength: 1000 },
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.requestTimeoutMs,
    http: {
      requestTimeout: settings.requestTimeoutMs,
      headersTimeout: settings.headersTimeoutMs,
      // Node checks the two timeouts above only this often.
      connectionsCheckingInterval: Math.min(1000, settings.headersTimeoutMs),
    },
  });

  const origins = new Origins(settings.host, () => {
    const address = app.server.address();
    return typeof address === 'object' && address !== null ? address.port : settings.port;
  });
  const houseAds = new HouseAdsFile(settings.houseAdsFile);
  const images = await loadImageIndex(settings.catalogueFile);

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
  registerPictureRoutes(app, { images, houseAds, cacheSize: PICTURE_CACHE_SIZE });
  await registerApp(app, settings.appDir, ['/recipes', '/house', '/trelpublic.svc']);
  return app;
}
