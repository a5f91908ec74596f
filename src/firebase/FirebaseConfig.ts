import { config } from '../config';
import { Crashlytics, createAnalytics, createAnalyticsSender } from '../platform/analytics';
import {
  connectPushReceiver,
  createCloudApp,
  createSocketTransport,
  HttpStorageBackend,
} from '../platform/cloud';
import type { CloudApp, CloudAppOptions } from '../platform/cloud';
import { fileSystem } from '../platform/files';
import { getToken } from '../utils/storage';

// Unit tests keep the in-process store; the app speaks to the cloud server, bound to the
// signed-in user by the login token.
const inTests = import.meta.env?.MODE === 'test';

interface CloudSetup {
  options: CloudAppOptions;
  connectPush?: (app: CloudApp) => void;
  onOpen?: (handler: () => void) => () => void;
}

function cloudOptions(): CloudSetup {
  if (inTests) return { options: { storageBaseUrl: config.storageBase } };
  const loginToken = async () => (await getToken()) || null;
  const transport = createSocketTransport({
    url: config.cloudUrl,
    getToken: loginToken,
    tokenCheckMs: 5000,
  });
  return {
    options: {
      transport,
      storageBackend: new HttpStorageBackend({ baseUrl: config.storageBase, getToken: loginToken }),
    },
    connectPush: (app) => void connectPushReceiver(transport, app.messaging()),
    onOpen: (handler) => transport.onOpen(handler),
  };
}

const cloud = cloudOptions();
// uploads read the app's own files
cloud.options.readLocalFile = async (path) => (await fileSystem.readFile(path)).bytes;

// One client of each service, made when the module loads and shared by the whole app.
export const firebaseIns = createCloudApp(cloud.options);
cloud.connectPush?.(firebaseIns);

// unit tests read the records in memory; the app also sends them to the development log
export const firebaseAnalytics = createAnalytics({
  sink: inTests ? undefined : createAnalyticsSender(config.analyticsUrl),
});
void firebaseAnalytics.setAnalyticsCollectionEnabled(true);

export const firebaseCrashlytics = new Crashlytics();

export const firebaseDb = firebaseIns.firestore();

/** Runs `handler` each time the cloud connection is made, the first time and after a loss. */
export function onCloudConnected(handler: () => void): () => void {
  return cloud.onOpen?.(handler) ?? (() => {});
}

export const firebaseStorage = firebaseIns.storage();

export * from './FirebaseCollections';
