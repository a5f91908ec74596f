import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';

import { MAX_FRAME_BYTES } from '../../src/platform/cloud/socket/frames';
import type { DocStore } from '../../src/platform/cloud/docstore';
import type { Db } from '../db/database';
import { recordRoomPost } from '../db/roomPosts';
import type { ServerLimits } from '../settings';
import type { FileScope } from '../storage/files';
import { PushHub } from '../push/hub';
import type { PushData } from '../push/hub';
import { createAccess } from './access';
import { openAnswerLog } from './answers';
import { CloudConnections } from './connections';
import { createDuties } from './duties';
import type { Duties } from './duties';
import { createMembership } from './membership';
import { openCloudStore } from './persistence';
import { registerRestHooks } from './restHooks';

// The cloud stand-in: the document store behind a WebSocket at /cloud, its rules and the
// duties of the server, and push delivery to the open apps.

export const CLOUD_PATH = '/cloud';

export interface CloudDeps {
  db: Db;
  userOfToken(token: string): number | null;
  limits: ServerLimits;
  /** A new message names an uploaded file: its readers may fetch it (the file storage). */
  fileSent?(senderId: number, address: string, scope: FileScope): void;
}

export interface CloudService {
  store: DocStore;
  duties: Duties;
  connections: CloudConnections;
  /** Sends a notification to the user's open apps; answers how many heard it. */
  pushTo(userId: number, payload: PushData): number;
}

export async function registerCloud(app: FastifyInstance, deps: CloudDeps): Promise<CloudService> {
  const { store, stored } = openCloudStore(deps.db, deps.limits);
  const membership = createMembership(deps.db);
  const push = new PushHub();
  const duties = createDuties({ store, membership, push });
  const access = createAccess(
    {
      store,
      membership,
      limits: deps.limits,
      fileSent: deps.fileSent,
      roomPosted: (roomId, senderId) => recordRoomPost(deps.db, roomId, senderId),
    },
    (collection, _path, senderId, data) => duties.groupMessageAdded(collection, senderId, data),
  );
  const connections = new CloudConnections({
    store,
    push,
    userOfToken: deps.userOfToken,
    decide: access.decide,
    answers: openAnswerLog(deps.db),
    stored,
    onDutyError: (error) => app.log.error({ err: error }, 'cloud duty failed'),
    limits: deps.limits,
  });

  await app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });
  app.get(CLOUD_PATH, { websocket: true }, (socket, request) =>
    connections.accept(socket, request.ip),
  );
  registerRestHooks(app, { membership, push, duties, userOfToken: deps.userOfToken });
  app.addHook('onClose', async () => connections.close());

  return { store, duties, connections, pushTo: (userId, payload) => push.pushTo(userId, payload) };
}
