// Test support: the cloud stand-in in process, with a record of what its client asks for.
import { createFirebaseApis } from '../../firebase/FirebaseApis';
import { collectionNames } from '../../firebase/FirebaseCollections';
import { createCloudApp, createMemoryTransport } from '../../platform/cloud';
import type { DocTransport } from '../../platform/cloud';
import type { DocRequest } from '../../platform/cloud/docstore';
import type { KitCloud } from '../liveCloud';

export function createRecordingCloud() {
  const inner = createMemoryTransport();
  const requests: DocRequest[] = [];
  // listen id -> watched document path or collection
  const listening = new Map<string, string>();
  const transport: DocTransport = {
    request(request) {
      requests.push(request);
      if (request.op === 'listenDoc') listening.set(request.listenId, request.path);
      if (request.op === 'listenQuery') listening.set(request.listenId, request.query.collection);
      if (request.op === 'unlisten') listening.delete(request.listenId);
      return inner.request(request);
    },
    onEvent: (handler) => inner.onEvent(handler),
  };
  const app = createCloudApp({ transport });
  const db = app.firestore();
  const apis = createFirebaseApis({ db, auth: app.auth(), names: collectionNames });
  const kit: KitCloud = { db, publicChatExists: apis.publicChatExists };
  return {
    db,
    /** for setKitCloud */
    kit,
    requests,
    /** what is being listened to right now */
    listened: () => [...listening.values()].sort(),
    reset() {
      requests.length = 0;
    },
  };
}

export const testCloud = createRecordingCloud();
