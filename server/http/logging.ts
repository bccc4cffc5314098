import { LogController, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';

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
 * One log line a request, once it is answered: its path, status and time. Fastify's own controller
 * writes two (on arrival and on answer); its other lines stay as they are.
 */
export class AnsweredRequestLog extends LogController {
  incomingRequest(): void {}

  requestCompleted(error: Error | null | undefined, req: FastifyRequest, reply: FastifyReply): void {
    if (this.isLogDisabled(req)) return;
    const line = { req, res: reply, responseTime: reply.elapsedTime };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else reply.log.info(line, 'request completed');
  }
}
