import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ImageIndex } from './catalogue.js';
import type { HouseAdsFile } from './house-ads.js';
import { Lru } from './lru.js';
import { isPlainFileName } from './names.js';
import { PICTURE_VERSION, cuisineTint, nameTint, renderDishJpeg, renderIconPng } from './picture.js';
import { statusBody } from './refusal.js';

// Pictures are drawn on demand; nothing here touches the disk. A name is served only when it is in the
// catalogue's image list (recipes) or referenced by the house-ads file (house).

export interface PictureOptions {
  images: ImageIndex;
  houseAds: HouseAdsFile;
  cacheSize: number;
}

interface Picture {
  type: string;
  render: () => Buffer;
}

type NameRequest = FastifyRequest<{ Params: { name: string } }>;

export function registerPictureRoutes(app: FastifyInstance, options: PictureOptions): void {
  const cache = new Lru<string, Buffer>(options.cacheSize);

  app.get('/recipes/:name', async (request: NameRequest, reply) => {
    const { name } = request.params;
    const cuisine = isPlainFileName(name) ? options.images.get(name) : undefined;
    if (cuisine === undefined) return notFound(reply);
    const tint = cuisineTint(cuisine);
    return send(request, reply, `recipes/${name}|${tint.join(',')}`, {
      type: 'image/jpeg',
      render: () => renderDishJpeg(name, tint),
    });
  });

  app.get('/house/:name', async (request: NameRequest, reply) => {
    const { name } = request.params;
    if (!isPlainFileName(name)) return notFound(reply);
    let pictures: ReadonlySet<string>;
    try {
      pictures = (await options.houseAds.read()).pictures;
    } catch (err) {
      request.log.error({ err }, 'the house-ads file cannot be used');
      return notFound(reply);
    }
    if (!pictures.has(name)) return notFound(reply);
    const tint = nameTint(name);
    const picture: Picture = /\.png$/i.test(name)
      ? { type: 'image/png', render: () => renderIconPng(name, tint) }
      : { type: 'image/jpeg', render: () => renderDishJpeg(name, tint) };
    return send(request, reply, `house/${name}`, picture);
  });

  function send(request: FastifyRequest, reply: FastifyReply, key: string, picture: Picture): FastifyReply {
    // The bytes follow from the key and the drawing version alone, so the tag needs no rendering.
    const etag = `"${createHash('sha256').update(`${PICTURE_VERSION}|${key}`).digest('base64url').slice(0, 27)}"`;
    reply.header('Cache-Control', 'public, max-age=86400').header('ETag', etag);
    if (matchesEtag(request.headers['if-none-match'], etag)) return reply.code(304).send();
    let bytes = cache.get(key);
    if (bytes === undefined) {
      bytes = picture.render();
      cache.set(key, bytes);
    }
    return reply.type(picture.type).send(bytes);
  }
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send(statusBody('NOT_FOUND', 'No such picture'));
}

function matchesEtag(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  return header.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });
}
