import type { FastifyLoggerOptions } from 'fastify';

// The request log of QUORLA_LOG=1: each request's method and path, never its query string,
// which carries download tokens and access keys.

type Stream = NonNullable<FastifyLoggerOptions['stream']>;

export const pathOnly = (url: string): string => url.split('?', 1)[0] ?? '';

/** Fastify's logger options for the request log, written to `stream`. */
export function requestLogOptions(stream: Stream): FastifyLoggerOptions {
  return {
    stream,
    serializers: {
      req: (request) => ({
        method: request.method,
        url: pathOnly(request.url),
        host: request.host,
        remoteAddress: request.ip,
        remotePort: request.socket?.remotePort,
      }),
    },
  };
}
