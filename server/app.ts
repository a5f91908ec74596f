import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sessionUser } from './auth/sessions';
import { openDatabase } from './db/database';
import type { Db } from './db/database';
import { answerClientError } from './http/clientErrors';
import { DISK_REFUSED, isDiskRefusal } from './http/diskErrors';
import { ApiError, ErrorCode, failure, success } from './http/envelope';
import { asFields } from './http/fields';
import { pathOnly, requestLogOptions } from './http/requestLog';
import { ensureCategories } from './lookups/categories';
import { UserIndex } from './matching/userIndex';
import type { Route, RouteContext } from './routes/context';
import { routeTable } from './routes/table';
import type { ServerSettings } from './settings';
import { registerStandIns } from './standins/routes';
// cloud stand-in (WebSocket /cloud, pushes) and file storage (/storage/): server/cloud, server/storage
import { registerCloud } from './cloud';
import type { CloudService } from './cloud';
import { registerStorage } from './storage';
import { registerAnalytics } from './analytics';
import { cacheControlFor } from './webapp/cachePolicy';
import { addSecurityHeaders } from './webapp/securityHeaders';

export const API_PREFIX = '/quorla/';
export const BODY_LIMIT = 64 * 1024;

const STATIC_DIR = fileURLToPath(new URL('./assets/', import.meta.url));

export interface QuorlaServer {
  app: FastifyInstance;
  db: Db;
  index: UserIndex;
  /** The cloud stand-in, once registered. */
  cloud?: CloudService;
}

const isApi = (url: string): boolean => url.startsWith(API_PREFIX) || url.startsWith('/quorla?');

function addCors(app: FastifyInstance): void {
  // the token travels in a header, never in a cookie, so any origin may call
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    if (request.method === 'OPTIONS') {
      reply
        .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
        .header('access-control-allow-headers', 'token, content-type, ocp-apim-subscription-key')
        .header('access-control-max-age', '600')
        .code(204)
        .send();
    }
  });
}

function addJsonParser(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(new ApiError(ErrorCode.badInput, 'The request body is not valid JSON'), undefined);
    }
  });
  app.addContentTypeParser('*', (_request, _payload, done) => {
    done(
      new ApiError(
        ErrorCode.badInput,
        'The request body must be JSON (Content-Type application/json)',
      ),
      undefined,
    );
  });
}

type Answer = (request: FastifyRequest, reply: FastifyReply) => unknown;

const hasWebAppIn = (settings: ServerSettings): boolean =>
  existsSync(join(settings.webRoot, 'index.html'));

/** How a request outside the API for which this server has no route is answered. */
function unknownRouteAnswer(settings: ServerSettings): Answer {
  const hasWebApp = hasWebAppIn(settings);
  return (request, reply) => {
    // pages and files are only read: a write to one is refused, never answered as a page
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply
        .code(405)
        .header('allow', 'GET, HEAD')
        .type('text/plain')
        .send('Method not allowed');
    }
    // the app's own routes are drawn by the app: answer them with its page; missing files stay missing
    const path = request.url.split('?')[0] ?? '';
    if (hasWebApp && !/\.[A-Za-z0-9]+$/.test(path)) {
      return reply.sendFile('index.html', settings.webRoot);
    }
    return reply
      .code(404)
      .type('text/plain')
      .send(hasWebApp ? 'Not found' : 'The web app is not built: run npm run build');
  };
}

function addErrorHandling(app: FastifyInstance, answerUnknownRoute: Answer): void {
  app.setErrorHandler(
    (error: FastifyError | ApiError, request: FastifyRequest, reply: FastifyReply) => {
      // a body that could not be read on a path with no route: the path is what is wrong
      if (request.is404 && !isApi(request.url)) return answerUnknownRoute(request, reply);
      // files and pages (a path that climbs out of its folder, say) keep their HTTP status
      const status = error instanceof ApiError ? undefined : error.statusCode;
      if (!isApi(request.url) && status !== undefined && status >= 400 && status < 500) {
        return reply.code(status).type('text/plain').send(error.message);
      }
      let apiError: ApiError;
      if (error instanceof ApiError) apiError = error;
      else if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
        apiError = new ApiError(ErrorCode.tooLarge, 'The request body is larger than 64 KB');
      } else if (error.code?.startsWith('FST_ERR_CTP')) {
        apiError = new ApiError(ErrorCode.badInput, 'The request body could not be read');
      } else if (isDiskRefusal(error)) {
        request.log.error({ err: error, url: pathOnly(request.url) }, 'the disk refused a write');
        apiError = new ApiError(ErrorCode.internal, DISK_REFUSED);
      } else {
        request.log.error({ err: error, url: pathOnly(request.url) }, 'request failed');
        apiError = new ApiError(ErrorCode.internal, 'Something went wrong on the server');
      }
      reply.code(200).send(failure(apiError));
    },
  );
}

function registerRoute(server: QuorlaServer, settings: ServerSettings, route: Route): void {
  server.app.route({
    method: route.method,
    url: `${API_PREFIX}${route.path}`,
    handler: async (request) => {
      const header = request.headers.token;
      const token = typeof header === 'string' ? header : '';
      let userId = 0;
      if (route.token) {
        const found = sessionUser(server.db, token);
        if (found === null) {
          throw new ApiError(ErrorCode.badToken, 'Your session has expired. Please log in again.');
        }
        userId = found;
      }
      // a JSON null is a body that says nothing: refused like any body that is not an object
      if (request.body === null) {
        throw new ApiError(ErrorCode.badInput, 'The request body must be a JSON object');
      }
      const ctx: RouteContext = {
        db: server.db,
        index: server.index,
        settings,
        userId,
        token,
        body: asFields(request.body),
        query: asFields(request.query),
        params: request.params as Record<string, string>,
        origin: `${request.protocol}://${request.host}`,
        address: request.ip,
      };
      return success(await route.handler(ctx));
    },
  });
}

async function addWebApp(
  app: FastifyInstance,
  settings: ServerSettings,
  answerUnknownRoute: Answer,
): Promise<void> {
  const hasWebApp = hasWebAppIn(settings);
  // the server's own pictures; the web app's registration below adds reply.sendFile
  await app.register(fastifyStatic, {
    root: STATIC_DIR,
    prefix: '/static/',
    decorateReply: !hasWebApp,
    index: false,
  });
  if (hasWebApp) {
    await app.register(fastifyStatic, {
      root: settings.webRoot,
      prefix: '/',
      wildcard: true,
      cacheControl: false,
      setHeaders: (res, path) => res.setHeader('cache-control', cacheControlFor(path)),
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (isApi(request.url)) {
      return reply.code(404).send(failure(new ApiError(ErrorCode.notFound, 'Unknown route')));
    }
    return answerUnknownRoute(request, reply);
  });
}

/** Builds the server on the settings' database (created with its schema when new). */
export async function buildServer(settings: ServerSettings): Promise<QuorlaServer> {
  const db = openDatabase(settings.dataDir);
  ensureCategories(db);
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    logger: settings.logRequests ? requestLogOptions(process.stdout) : false,
    clientErrorHandler: answerClientError,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true, maxParamLength: 500 },
  });
  const server: QuorlaServer = { app, db, index: new UserIndex(db) };
  // before any route: the plugin wraps each route as it is added (bodies sent, never read, compressed)
  await app.register(fastifyCompress, { global: true, globalDecompression: false });
  addCors(app);
  addSecurityHeaders(app);
  addJsonParser(app);
  const answerUnknownRoute = unknownRouteAnswer(settings);
  addErrorHandling(app, answerUnknownRoute);
  for (const route of routeTable) registerRoute(server, settings, route);
  registerStandIns(app, settings);
  // cloud stand-in and file storage: server/cloud, server/storage
  const userOfToken = (token: string) => sessionUser(db, token);
  const storage = await registerStorage(app, { db, userOfToken, limits: settings.limits });
  server.cloud = await registerCloud(app, {
    db,
    userOfToken,
    limits: settings.limits,
    fileSent: storage.fileSent,
  });
  await registerAnalytics(app, settings);
  await addWebApp(app, settings, answerUnknownRoute);
  app.addHook('onClose', async () => db.close());
  return server;
}
