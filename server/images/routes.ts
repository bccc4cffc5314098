/*
 * Serves pictures that are drawn on first request and then kept in memory. The route checks the
 * name, picks a drawing function by kind, and goes through cached, so a repeated request skips the
 * drawing.
 */
import type { FastifyInstance } from 'fastify';
import { foodPicture } from './art';
import { promptPayStatic, qrPicture } from './qr';

const KEY = /^[a-z0-9-]{1,60}$/;
const SIZES = { cover: [640, 360], item: [320, 320] } as const;
/**
 * Entries live as long as the process. They need no refresh, since a picture depends only on its
 * kind and key.
 */
const cache = new Map<string, Buffer>();

function cached(key: string, make: () => Buffer): Buffer {
  let png = cache.get(key);
  if (!png) {
    png = make();
    cache.set(key, png);
  }
  return png;
}

/** Generated pictures: store covers, menu photos and store payment QR pictures. */
export function registerImageRoutes(app: FastifyInstance): void {
  app.get<{ Params: { kind: string; name: string } }>('/images/:kind/:name', async (req, reply) => {
    const { kind, name } = req.params;
    const key = name.endsWith('.png') ? name.slice(0, -4) : '';
    if (!KEY.test(key)) return reply.callNotFound();
    let png: Buffer;
    if (kind === 'cover' || kind === 'item') {
      const [w, h] = SIZES[kind];
      png = cached(`${kind}/${key}`, () => foodPicture(key, w, h));
    } else if (kind === 'qr' && /^merchant-\d{1,9}$/.test(key)) {
      // merchant-42 becomes 0105000000042. The pattern's limit of nine digits keeps the id at 13
      // characters.
      const id13 = `0105${key.slice(9).padStart(9, '0')}`;
      png = cached(`qr/${key}`, () => qrPicture(promptPayStatic(id13)));
    } else {
      return reply.callNotFound();
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
}
