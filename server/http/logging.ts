import type { FastifyInstance, FastifyRequest, FastifyServerOptions } from 'fastify';

type LoggerOption = FastifyServerOptions['logger'];

/** A request as the log shows it: the path without its query, which can carry customers' positions. */
function requestForLog(req: FastifyRequest) {
  return {
    method: req.method,
    url: req.url.split('?')[0],
    host: req.host,
    remoteAddress: req.ip,
    remotePort: req.socket?.remotePort,
  };
}

/** The logger settings with requests logged by their path only. */
export function withPathOnlyRequests(logger: LoggerOption): LoggerOption {
  if (!logger) return false;
  const options = logger === true ? { level: 'info' } : logger;
  return { ...options, serializers: { ...options.serializers, req: requestForLog } };
}

/**
 * One log line a request, once it is answered: its path, status and time. Fastify's own request
 * logging writes two (on arrival and on answer); the server turns it off for this one.
 */
export function logAnsweredRequests(app: FastifyInstance): void {
  app.addHook('onResponse', async (req, reply) => {
    reply.log.info({ req, res: reply, responseTime: reply.elapsedTime }, 'request completed');
  });
}
