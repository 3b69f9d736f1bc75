/*
 * Answers the app's POST for the house-ads record. A request is checked in a fixed order, body
 * shape, access key, Flag and then Data, and the first failure throws a Refusal with its status.
 * Only after that is the record read, its picture addresses made absolute for the origin derived
 * from the request, and the result wrapped in a success envelope.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { isRecord } from './catalogue.js';
import { withAbsolutePictures, type HouseAdsFile } from './house-ads.js';
import type { Origins } from './origins.js';
import { Refusal } from './refusal.js';

export const APP_DATA_PATH = '/trelpublic.svc/GetMyData';
const FLAG = 'get_is_in_rev';

export interface AppDataOptions {
  apiKey: string;
  houseAds: HouseAdsFile;
  origins: Origins;
  rateLimitMax: number;
}

export function registerAppDataRoute(app: FastifyInstance, options: AppDataOptions): void {
  const expected = sha256(options.apiKey);

  app.post(
    APP_DATA_PATH,
    { config: { rateLimit: { max: options.rateLimitMax, timeWindow: 60_000 } } },
    async (request, reply) => {
      reply.header('Cache-Control', 'no-store');
      const body = request.body;
      if (!isRecord(body)) throw new Refusal(400, 'BAD_REQUEST', 'The body must be a JSON object');
      if (!keyMatches(body['ApiKey'], expected)) {
        throw new Refusal(401, 'UNAUTHORIZED', 'Missing or wrong access key');
      }
      if (body['Flag'] !== FLAG) throw new Refusal(400, 'BAD_REQUEST', 'Unknown Flag');
      if (!isRecordText(body['Data'])) {
        throw new Refusal(400, 'BAD_REQUEST', 'Data must be the JSON text of an object');
      }

      const { record } = await options.houseAds.read();
      const origin = options.origins.requestOrigin(request.protocol, request.headers.host);
      // Data is JSON text inside the JSON reply, the same shape the request uses, so a client has
      // to parse twice.
      return { Status: 'SUCCESS', Data: JSON.stringify(withAbsolutePictures(record, origin)) };
    },
  );
}

function sha256(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Compares digests, so the comparison takes the same time whatever the key's length or content. */
function keyMatches(given: unknown, expected: Buffer): boolean {
  // SHA-256 digests have 32 bytes each, while timingSafeEqual throws on buffers of unequal length;
  // comparing raw keys would turn a short key into an exception.
  return typeof given === 'string' && timingSafeEqual(sha256(given), expected);
}

function isRecordText(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    return isRecord(JSON.parse(value));
  } catch {
    return false;
  }
}
