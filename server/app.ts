import fs from 'node:fs';
import path from 'node:path';
import compress, { type FastifyCompressOptions } from '@fastify/compress';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { openDatabase } from './db/open';
import { startClock } from './domain/clock';
import type { Ctx } from './http/context';
import { HttpError, MESSAGES } from './http/errors';
import { REGISTER_POLICY, type Policy } from './http/limiter';
import { registerWebApp, sendAppPage } from './http/webApp';
import { registerImageRoutes } from './images/routes';
import { registerAuthRoutes } from './routes/auth';
import { registerDevRoutes } from './routes/dev';
import { registerMerchantRoutes } from './routes/merchants';
import { registerNominatimRoutes } from './routes/nominatim';
import { registerNotificationRoutes } from './routes/notifications';
import { registerOrderRoutes } from './routes/orders';
import { registerPageRoutes } from './routes/pages';
import { registerParcelRoutes } from './routes/parcels';
import { registerProvinceRoutes } from './routes/provinces';
import { registerPushRoutes } from './routes/push';
import { registerRideRoutes } from './routes/rides';
import { registerSlipRoutes } from './routes/slips';
import { seedIfEmpty } from './seed/seedDb';
import { dummyPasswordHash } from './domain/secrets';
import { DAY, MINUTE } from './domain/time';
import { COMPRESS_FROM_BYTES, ENCODINGS } from './http/encoding';
import { addHousekeeping } from './http/housekeeping';
import { AnsweredRequestLog, withPathOnlyRequests } from './http/logging';
import { UPLOAD_HEADERS } from './http/uploads';

export interface ServerOptions {
  /** Folder for the database file and uploads; used when `dbPath` is not given. */
  dataDir?: string;
  /** The database file; uploads go beside it. */
  dbPath?: string;
  /** Folder of the built web app; served at "/" when it exists. */
  webDir?: string;
  /** Automatic status steps: false (off), true (every 20 s) or the seconds between steps. */
  clock?: boolean | number;
  /** Turns on POST /api/dev/advance.php. */
  devEndpoints?: boolean;
  /** Password of the seeded demo customer. */
  demoPassword?: string;
  logger?: FastifyServerOptions['logger'];
  /** The time source, in milliseconds; tests move it. */
  now?: () => number;
  /** Days a session may go unused before it ends (default 90). */
  sessionIdleDays?: number;
  /** Minutes a store order may wait for its transfer slip before it is cancelled (default 30). */
  unpaidOrderMinutes?: number;
  /** How many registrations an address, a phone and the two together may make (default `REGISTER_POLICY`). */
  registerPolicy?: Policy;
}

export const DEFAULT_DEMO_PASSWORD = 'tavrilo1234';
export const DEFAULT_STEP_SECONDS = 20;
export const DEFAULT_SESSION_IDLE_DAYS = 90;
export const DEFAULT_UNPAID_ORDER_MINUTES = 30;
export const MAX_SLIP_BYTES = 10 * 1024 * 1024;

/**
 * Answers from 1 KB on go brotli (at the plugin's quality 4) or gzip, as the client accepts;
 * request bodies, the slip uploads among them, are read as they come.
 */
const COMPRESSION: FastifyCompressOptions = {
  encodings: [...ENCODINGS],
  threshold: COMPRESS_FROM_BYTES,
  globalDecompression: false,
};

const CORS_PREFIXES = ['/api/', '/nominatim/'];
const NON_APP_PREFIXES = ['/api/', '/uploads/', '/nominatim/', '/images/'];
/** A path that names a file ("/favicon.ico", "/icons/x.png"): a missing one is missing, not an app path. */
const FILE_NAME = /\/[^/]*\.[a-z0-9]+$/i;

function stepSeconds(clock: ServerOptions['clock']): number {
  if (typeof clock === 'number' && clock > 0) return clock;
  return DEFAULT_STEP_SECONDS;
}

function fastifyErrorMessage(err: FastifyError): { status: number; message: string } {
  const status = err.statusCode ?? 500;
  if (err.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || err.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') {
    return { status: 400, message: MESSAGES.badJson };
  }
  if (status === 413) return { status, message: MESSAGES.tooLarge };
  if (status === 415) return { status, message: MESSAGES.badMediaType };
  if (status >= 400 && status < 500) return { status, message: 'คำขอไม่ถูกต้อง' };
  return { status: 500, message: MESSAGES.internal };
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const dbPath = options.dbPath ?? path.join(options.dataDir ?? 'data', 'tavrilo.db');
  const uploadsDir = path.join(path.dirname(dbPath), 'uploads');
  fs.mkdirSync(uploadsDir, { recursive: true });

  const db = openDatabase(dbPath);
  const now = options.now ?? Date.now;
  const ctx: Ctx = {
    db,
    now,
    uploadsDir,
    stepMs: stepSeconds(options.clock) * 1000,
    sessionIdleMs: (options.sessionIdleDays ?? DEFAULT_SESSION_IDLE_DAYS) * DAY,
    unpaidOrderMs: (options.unpaidOrderMinutes ?? DEFAULT_UNPAID_ORDER_MINUTES) * MINUTE,
    registerPolicy: options.registerPolicy ?? REGISTER_POLICY,
  };
  await seedIfEmpty(db, { demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD, now: now() });
  await dummyPasswordHash();

  const app = Fastify({
    logger: withPathOnlyRequests(options.logger ?? false),
    logController: new AnsweredRequestLog(),
    bodyLimit: 256 * 1024,
  });
  addHousekeeping(app, ctx);

  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    if (err instanceof HttpError) return reply.status(err.status).send({ ok: false, error: err.message });
    const { status, message } = fastifyErrorMessage(err);
    if (status >= 500) req.log.error({ err }, 'request failed');
    return reply.status(status).send({ ok: false, error: message });
  });

  app.addHook('onRequest', async (req, reply) => {
    if (CORS_PREFIXES.some((p) => req.url.startsWith(p))) {
      reply.header('Access-Control-Allow-Origin', '*');
      reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, Idempotency-Key, Expected-Total, Slip-Bank, Slip-Ref');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      reply.header('Access-Control-Max-Age', '600');
    }
  });
  for (const prefix of CORS_PREFIXES) {
    app.options(`${prefix}*`, async (_req, reply) => reply.status(204).send());
  }

  await app.register(multipart, {
    limits: { fileSize: MAX_SLIP_BYTES, files: 1, fields: 4, fieldSize: 200, parts: 5 },
  });

  // The answers built per request go out compressed when they are worth it; the files (web app,
  // uploads, images) stay outside this scope, the web app's being compressed at build time.
  await app.register(async (answers) => {
    await answers.register(compress, COMPRESSION);
    registerAuthRoutes(answers, ctx);
    registerProvinceRoutes(answers, ctx);
    registerMerchantRoutes(answers, ctx);
    registerOrderRoutes(answers, ctx);
    registerNotificationRoutes(answers, ctx);
    registerSlipRoutes(answers, ctx);
    registerRideRoutes(answers, ctx);
    registerParcelRoutes(answers, ctx);
    registerPushRoutes(answers, ctx);
    registerNominatimRoutes(answers, ctx);
    registerPageRoutes(answers);
    if (options.devEndpoints) registerDevRoutes(answers, ctx);
  });
  registerImageRoutes(app);

  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    setHeaders: (reply) => {
      reply.headers(UPLOAD_HEADERS);
    },
  });

  const hasWebApp = await registerWebApp(app, options.webDir);

  app.setNotFoundHandler(async (req, reply) => {
    const pathname = req.url.split('?')[0];
    const isAppPath = !NON_APP_PREFIXES.some((p) => pathname.startsWith(p)) && !FILE_NAME.test(pathname);
    if ((req.method === 'GET' || req.method === 'HEAD') && isAppPath && hasWebApp) return sendAppPage(reply);
    return reply.status(404).send({ ok: false, error: MESSAGES.unknownPath });
  });

  const stopClock = options.clock ? startClock(ctx) : null;
  app.addHook('onClose', async () => {
    stopClock?.();
    db.close();
  });

  return app;
}
