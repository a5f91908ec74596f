import type { FastifyInstance, FastifyReply } from 'fastify';

import { createMembership } from '../cloud/membership';
import type { Db } from '../db/database';
import type { ServerLimits } from '../settings';
import { avatarPicture } from './avatars';
import { openFileStore } from './files';
import type { FileScope } from './files';
import { mayRead } from './readRights';

// File storage over HTTP under /storage/: voice uploads to audio/<own id>-<name> by the
// signed-in user; downloads for those with a right to the file (its address's download token,
// or a login of its owner or of a participant where it was sent); the avatar pictures.

const NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,199}$/;
// anything else is stored as plain bytes, so that an upload never becomes a page of this origin
const SAFE_TYPE = /^(audio\/[a-z0-9.+-]{1,60}|application\/octet-stream)$/;
const AUDIO_PATH = /\/storage\/audio\/([^/?#]+)$/;

export interface StorageDeps {
  db: Db;
  userOfToken(token: string): number | null;
  limits: Pick<ServerLimits, 'uploadBytes' | 'uploadTotalBytes'>;
}

export interface StorageService {
  /** A message of `senderId` sent in `scope` names `address`: its readers may fetch the file. */
  fileSent(senderId: number, address: string, scope: FileScope): void;
}

function refuse(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).send({ error: { code, message } });
}

const megabytes = (bytes: number): string => `${Math.round((bytes / 1024 / 1024) * 10) / 10} MB`;

/** The stored path a download address names, or null when it names none of ours. */
export function audioPathOf(address: string): string | null {
  let pathname: string;
  try {
    pathname = new URL(address).pathname;
  } catch {
    return null;
  }
  const match = AUDIO_PATH.exec(pathname);
  if (!match) return null;
  let name: string;
  try {
    name = decodeURIComponent(match[1]);
  } catch {
    return null;
  }
  return NAME.test(name) ? `audio/${name}` : null;
}

export async function registerStorage(
  app: FastifyInstance,
  deps: StorageDeps,
): Promise<StorageService> {
  const files = openFileStore(deps.db);
  const membership = createMembership(deps.db);
  const { uploadBytes, uploadTotalBytes } = deps.limits;

  const signedIn = (header: unknown): number | null =>
    typeof header === 'string' && header !== '' ? deps.userOfToken(header) : null;

  /** The file at `audio/<name>` when this request may read it. */
  const readable = (name: string, header: unknown, downloadToken: unknown) => {
    if (!NAME.test(name)) return null;
    const path = `audio/${name}`;
    const file = files.info(path);
    if (!file) return null;
    const reader = {
      uid: signedIn(header),
      downloadToken: typeof downloadToken === 'string' ? downloadToken : null,
    };
    return mayRead(file, () => files.scopesOf(path), reader, membership) ? { path, file } : null;
  };

  // the same answer whether the file is missing or not one's to read: names tell nothing
  const noRight = (reply: FastifyReply) =>
    refuse(
      reply,
      403,
      'storage/unauthorized',
      'No right to read this file: use the address it was sent with',
    );

  await app.register(async (scope) => {
    // raw bytes here, whatever the content type; the rest of the server parses JSON only
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: uploadBytes },
      (_r, body, done) => done(null, body),
    );
    scope.setErrorHandler((error: { statusCode?: number; code?: string }, _request, reply) => {
      if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
        return refuse(
          reply,
          413,
          'storage/quota-exceeded',
          `The file is larger than ${megabytes(uploadBytes)}`,
        );
      }
      return refuse(reply, 400, 'storage/invalid-argument', 'The upload could not be read');
    });

    scope.put<{ Params: { name: string } }>(
      '/storage/audio/:name',
      { bodyLimit: uploadBytes },
      async (request, reply) => {
        const uid = signedIn(request.headers.token);
        if (uid === null) return refuse(reply, 401, 'storage/unauthenticated', 'Sign in to upload');
        const name = request.params.name;
        if (!NAME.test(name))
          return refuse(reply, 400, 'storage/invalid-argument', 'Bad file name');
        if (!name.startsWith(`${uid}-`) || name.length === `${uid}-`.length) {
          return refuse(
            reply,
            403,
            'storage/unauthorized',
            `Voice files are named audio/${uid}-<name>, after their uploader`,
          );
        }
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
        const outcome = files.put(path, uid, contentType, body, uploadTotalBytes);
        if (outcome === 'taken') {
          return refuse(
            reply,
            403,
            'storage/unauthorized',
            'Another user owns a file at this path',
          );
        }
        if (outcome === 'over-quota') {
          return refuse(
            reply,
            413,
            'storage/quota-exceeded',
            `Your stored files would pass ${megabytes(uploadTotalBytes)}`,
          );
        }
        const stored = files.info(path);
        return { path, size: body.length, contentType, downloadToken: stored?.downloadToken };
      },
    );

    scope.get<{ Params: { name: string }; Querystring: { token?: unknown } }>(
      '/storage/audio/:name',
      async (request, reply) => {
        const found = readable(request.params.name, request.headers.token, request.query.token);
        const file = found && files.get(found.path);
        if (!file) return noRight(reply);
        return reply
          .type(file.contentType)
          .header('x-content-type-options', 'nosniff')
          .header('content-security-policy', 'sandbox')
          .header('cache-control', 'private, max-age=3600')
          .header('vary', 'token')
          .send(file.bytes);
      },
    );

    // what getDownloadURL reads: the download token, for those who may read the file
    scope.get<{ Params: { name: string } }>('/storage/meta/audio/:name', async (request, reply) => {
      const uid = signedIn(request.headers.token);
      if (uid === null) return refuse(reply, 401, 'storage/unauthenticated', 'Sign in first');
      const found = readable(request.params.name, request.headers.token, null);
      if (!found) {
        // one's own names may be told missing; others' are not told apart
        return request.params.name.startsWith(`${uid}-`)
          ? refuse(reply, 404, 'storage/object-not-found', 'No such file')
          : noRight(reply);
      }
      const { file, path } = found;
      return reply.header('cache-control', 'no-store').send({
        path,
        size: file.size,
        contentType: file.contentType,
        downloadToken: file.downloadToken,
      });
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

  return {
    fileSent(senderId, address, where) {
      const path = audioPathOf(address);
      if (path === null || files.info(path)?.ownerId !== senderId) return;
      files.link(path, where);
    },
  };
}
