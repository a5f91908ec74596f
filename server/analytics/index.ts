/*
 * Registers a POST route that appends a batch to a bounded log in memory and a GET route that
 * returns that log. A body goes through the JSON parser, then readBatch, then into the log; a
 * refusal at either of the first two steps answers 400 and leaves the log as it was.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServerSettings } from '../settings';
import { AnalyticsLog, readBatch, summary } from './log';

// Development log of the app's analytics: POST /analytics/events takes {events: [...]}, GET
// returns what is kept. No login: nothing here is private, and the app sends no token.

export const MAX_BODY_BYTES = 64 * 1024;
/**
 * Five full batches of 200 fill the log; a sixth pushes the first one out.
 */
export const KEPT_ENTRIES = 1000;

class BadBody extends Error {}

const refuse = (reply: FastifyReply, message: string) => reply.code(400).send({ error: message });

export async function registerAnalytics(
  app: FastifyInstance,
  settings: Pick<ServerSettings, 'logRequests'>,
): Promise<void> {
  const log = new AnalyticsLog(KEPT_ENTRIES);

  await app.register(async (scope) => {
    // The parsers inherited from the app go, its catch-all included, so another content type ends
    // in Fastify's own invalid media type error, which the handler below answers. The change stays
    // within this plugin scope.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      'application/json',
      { parseAs: 'string', bodyLimit: MAX_BODY_BYTES },
      (_request, body, done) => {
        try {
          done(null, JSON.parse(typeof body === 'string' ? body : body.toString('utf8')));
        } catch {
          done(new BadBody('The body is not valid JSON'));
        }
      },
    );
    scope.setErrorHandler((error: { code?: string; message: string }, _request, reply) => {
      if (error instanceof BadBody) return refuse(reply, error.message);
      if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
        return refuse(reply, `The body is larger than ${MAX_BODY_BYTES / 1024} KB`);
      }
      if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
        return refuse(reply, 'The body must be JSON (Content-Type application/json)');
      }
      // This prefix also matches the two codes above, so it has to be tested after them.
      if (error.code?.startsWith('FST_ERR_CTP')) return refuse(reply, 'The body could not be read');
      // Anything else passes on to the error handler of the enclosing scope.
      throw error;
    });

    scope.post('/analytics/events', async (request, reply) => {
      const batch = readBatch(request.body);
      if (typeof batch === 'string') return refuse(reply, batch);
      log.add(batch);
      if (settings.logRequests && batch.length > 0) request.log.info(summary(batch));
      return reply.code(204).send();
    });

    scope.get('/analytics/events', async () => ({ events: log.list() }));
  });
}
