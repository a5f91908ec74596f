import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Db } from '../db/database';
import { avatarPicture } from './avatars';
import { openFileStore } from './files';

// File storage over HTTP under /storage/: voice uploads to audio/<name> by the signed-in user,
// public downloads, and the avatar pictures.

export const MAX_FILE_BYTES = 10 * 1024 * 1024;
const NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,199}$/;
// anything else is stored as plain bytes, so that an upload never becomes a page of this origin
const SAFE_TYPE = /^(audio\/[a-z0-9.+-]{1,60}|application\/octet-stream)$/;

export interface StorageDeps {
  db: Db;
  userOfToken(token: string): number | null;
}

function refuse(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).send({ error: { code, message } });
}

export async function registerStorage(app: FastifyInstance, deps: StorageDeps): Promise<void> {
  const files = openFileStore(deps.db);

  await app.register(async (scope) => {
    // raw bytes here, whatever the content type; the rest of the server parses JSON only
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_FILE_BYTES },
      (_r, body, done) => done(null, body),
    );
    scope.setErrorHandler((error: { statusCode?: number; code?: string }, _request, reply) => {
      if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
        return refuse(reply, 413, 'storage/quota-exceeded', 'The file is larger than 10 MB');
      }
      return refuse(reply, 400, 'storage/invalid-argument', 'The upload could not be read');
    });

    scope.put<{ Params: { name: string } }>(
      '/storage/audio/:name',
      { bodyLimit: MAX_FILE_BYTES },
      async (request, reply) => {
        const header = request.headers.token;
        const uid = typeof header === 'string' ? deps.userOfToken(header) : null;
        if (uid === null) return refuse(reply, 401, 'storage/unauthenticated', 'Sign in to upload');
        const name = request.params.name;
        if (!NAME.test(name))
          return refuse(reply, 400, 'storage/invalid-argument', 'Bad file name');
        const body = request.body;
        if (!Buffer.isBuffer(body) || body.length === 0) {
          return refuse(reply, 400, 'storage/invalid-argument', 'The file is empty');
        }
        const declared = String(request.headers['content-type'] ?? '')
          .split(';')[0]
          .trim()
          .toLowerCase();
        const contentType = SAFE_TYPE.test(declared) ? declared : 'application/octet-stream';
        const path = `audio/${name}`;
        if (!files.put(path, uid, contentType, body)) {
          return refuse(
            reply,
            403,
            'storage/unauthorized',
            'Another user owns a file at this path',
          );
        }
        return { path, size: body.length, contentType };
      },
    );

    scope.get<{ Params: { name: string } }>('/storage/audio/:name', async (request, reply) => {
      const file = NAME.test(request.params.name)
        ? files.get(`audio/${request.params.name}`)
        : null;
      if (!file) return refuse(reply, 404, 'storage/object-not-found', 'No such file');
      return reply
        .type(file.contentType)
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', 'sandbox')
        .header('cache-control', 'public, max-age=3600')
        .send(file.bytes);
    });

    // other paths under /storage/ hold nothing, whatever the method
    const nothingHere = async (_request: unknown, reply: FastifyReply) =>
      refuse(reply, 404, 'storage/object-not-found', 'Files live under audio/ and avatars/');
    scope.all('/storage', nothingHere);
    scope.all('/storage/*', nothingHere);

    scope.get<{ Params: { file: string } }>('/storage/avatars/:file', async (request, reply) => {
      const svg = avatarPicture(request.params.file);
      if (svg === null) return refuse(reply, 404, 'storage/object-not-found', 'No such avatar');
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
    });
  });
}
