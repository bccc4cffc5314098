import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** A build file whose name carries its content hash ("entry-<hash>.js", "Kanit.<hash>.ttf"). */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const ENCODED = /\.(br|gz)$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Content-hashed files never change under their name; everything else is asked for again each time. */
export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(path.basename(filePath).replace(ENCODED, '')) ? IMMUTABLE : REVALIDATE;
}

/**
 * Serves the built web app from `webDir` with the brotli or gzip copy written beside each file at
 * build time, when the browser takes one. Gives false when there is no build to serve.
 */
export async function registerWebApp(app: FastifyInstance, webDir: string | undefined): Promise<boolean> {
  if (!webDir || !fs.existsSync(path.join(webDir, 'index.html'))) return false;
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    dotfiles: 'deny',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, filePath: string) => {
      reply.header('cache-control', cacheControlFor(filePath));
    },
  });
  return true;
}

/** The app's page, for any path the app itself routes. */
export function sendAppPage(reply: FastifyReply) {
  return reply.sendFile('index.html');
}
