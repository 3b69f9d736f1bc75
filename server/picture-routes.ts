import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ImageIndex } from './catalogue.js';
import { PLAIN_LOOK, colourHex, type DishLook } from './dish-kinds.js';
import { DrawLine } from './draw-line.js';
import { matchesEtag } from './etag.js';
import type { HouseAdsFile } from './house-ads.js';
import { PerAddressLimit } from './miss-limit.js';
import { isPlainFileName } from './names.js';
import { DISH_SMALL_WIDTHS, DISH_WIDTH, PICTURE_VERSION, cuisineTint, nameTint } from './picture.js';
import type { PictureJob } from './picture-job.js';
import { PoolBusy, type PicturePool } from './picture-pool.js';
import type { PictureStore } from './picture-store.js';
import { statusBody } from './refusal.js';

// A name is served only when it is in the catalogue's image list (recipes) or referenced by the
// house-ads file (house). Pictures are drawn on worker threads and kept on disk; only misses count
// against the per-address limit. Past a full render queue a miss joins the draw line and is answered with
// 503 and a Retry-After of about when its turn comes; while anyone waits in that line, new misses queue
// behind them, so who is served follows who asked first.

export interface PictureOptions {
  images: ImageIndex;
  kinds: ReadonlyMap<string, DishLook>;
  houseAds: HouseAdsFile;
  pool: PicturePool;
  store: PictureStore;
  missLimit: number;
}

/** Seconds a client is asked to wait when the pool refuses work as it closes. */
export const BUSY_RETRY_AFTER_S = 2;

type NameRequest = FastifyRequest<{ Params: { name: string }; Querystring: { w?: unknown } }>;

/**
 * The folder of a recipe picture drawn `w` pixels wide: the full size without `w`, or with the full width;
 * undefined for a width not drawn, so no one can make the server draw (and keep) every width there is.
 */
export function recipeFolder(w: unknown): string | undefined {
  if (w === undefined || w === String(DISH_WIDTH)) return 'recipes';
  return DISH_SMALL_WIDTHS.some((n) => w === String(n)) ? `recipes-w${String(w)}` : undefined;
}

export function registerPictureRoutes(app: FastifyInstance, options: PictureOptions): void {
  const misses = new PerAddressLimit(options.missLimit);
  const { pool, store } = options;
  const line = new DrawLine<PictureJob>({
    draw: (key, job) => store.render(key, () => pool.render(job)),
    lanes: pool.threads,
    // Renders whose clients are waiting on the connection go first.
    canStart: () => pool.queued === 0,
  });

  app.get('/recipes/:name', async (request: NameRequest, reply) => {
    const { name } = request.params;
    const cuisine = isPlainFileName(name) ? options.images.get(name) : undefined;
    const folder = recipeFolder(request.query.w);
    if (cuisine === undefined || folder === undefined) return notFound(reply);
    const { kind, colours } = options.kinds.get(name) ?? PLAIN_LOOK;
    const tint = cuisineTint(cuisine);
    const variant = `${tint.join(',')}|${kind}|${colours.map(colourHex).join(',')}`;
    const width = folder === 'recipes' ? undefined : Number(request.query.w);
    return send(request, reply, `${folder}/${name}`, variant, 'image/jpeg', {
      shape: 'dish',
      name,
      tint,
      kind,
      colours,
      ...(width === undefined ? {} : { width }),
    });
  });

  app.get('/house/:name', async (request: NameRequest, reply) => {
    const { name } = request.params;
    if (!isPlainFileName(name) || !(await options.houseAds.read()).pictures.has(name)) return notFound(reply);
    const tint = nameTint(name);
    const isPng = /\.png$/i.test(name);
    const job: PictureJob = isPng
      ? { shape: 'icon', name, tint }
      : { shape: 'dish', name, tint, kind: 'plate' };
    return send(request, reply, `house/${name}`, '', isPng ? 'image/png' : 'image/jpeg', job);
  });

  async function send(
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    variant: string,
    type: string,
    job: PictureJob,
  ): Promise<FastifyReply> {
    // The bytes follow from the key, the drawing version and what the catalogue says of the dish.
    const etag = `"${createHash('sha256').update(`${PICTURE_VERSION}|${key}|${variant}`).digest('base64url').slice(0, 27)}"`;
    reply.header('Cache-Control', 'public, max-age=86400').header('ETag', etag);
    if (matchesEtag(request.headers['if-none-match'], etag)) return reply.code(304).send();

    let bytes = await store.cached(key);
    if (bytes === undefined) {
      const pending = store.pending(key);
      if (pending === undefined) {
        const waiting = line.has(key);
        // A picture the store drew before and lost (a removed or unwritable folder) is not the client's
        // miss, nor is coming back for one already waiting in the line.
        if (!waiting && !store.drawnBefore(key) && !misses.take(request.ip)) {
          const wait = misses.retryAfter(request.ip);
          return refuse(
            reply,
            429,
            wait,
            statusBody('RATE_LIMITED', `Too many new pictures; try again in ${wait} s`),
          );
        }
        if (waiting || line.size > 0 || pool.full) {
          line.join(key, job);
          return busy(reply, line.retryAfter(key, pool.queued));
        }
      }
      try {
        bytes = await (pending ?? store.render(key, () => pool.render(job)));
      } catch (err) {
        if (!(err instanceof PoolBusy)) throw err;
        return busy(reply, BUSY_RETRY_AFTER_S);
      } finally {
        line.pump();
      }
    }
    return reply.type(type).send(bytes);
  }
}

function busy(reply: FastifyReply, retryAfterS: number): FastifyReply {
  return refuse(reply, 503, retryAfterS, statusBody('BUSY', 'Busy drawing pictures; try again shortly'));
}

function refuse(reply: FastifyReply, code: number, retryAfterS: number, body: object): FastifyReply {
  return reply
    .code(code)
    .header('Cache-Control', 'no-store')
    .header('Retry-After', String(retryAfterS))
    .removeHeader('ETag')
    .send(body);
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send(statusBody('NOT_FOUND', 'No such picture'));
}
