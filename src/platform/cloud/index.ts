// Stand-in for the cloud services the app uses: anonymous auth, documents with live
// listeners, file storage and push messaging. Knows nothing of the app.
import { Auth } from './auth';
import { createMemoryTransport } from './docstore';
import { Firestore } from './firestore';
import { createInstallationStore } from './installation';
import { Messaging } from './messaging';
import { MemoryStorageBackend, Storage } from './storage';
import type { DocTransport } from './docstore';
import type { InstallationStore } from './installation';
import type { MessagingOptions } from './messaging';
import type { LocalFileReader, StorageBackend } from './storage';

export * from './auth';
export * from './firestore';
export * from './messaging';
export * from './storage';
export { HttpStorageBackend } from './httpStorage';
export type { HttpStorageOptions } from './httpStorage';
export { connectPushReceiver } from './pushReceiver';
export { createSocketTransport } from './socketTransport';
export type { ConnectionState, SocketTransport, SocketTransportOptions } from './socketTransport';
export type { SocketFactory, SocketLike } from './webSocket';
export type { PushFrameMessage } from './socketProtocol';
export type { InstallationStore } from './installation';
export { createMemoryTransport, DocStore, DocStoreError } from './docstore';
export type { DocTransport, MemoryTransport } from './docstore';

/**
 * Each service can be given its own parts; what is left out falls back to a default chosen in
 * createCloudApp.
 */
export interface CloudAppOptions {
  /** Document-store transport; a fresh in-memory store by default. */
  transport?: DocTransport;
  installation?: InstallationStore;
  /**
   * When this is given, storageBaseUrl has no effect, because only the default backend receives
   * it.
   */
  storageBackend?: StorageBackend;
  /** Base of download addresses for the in-memory storage backend. */
  storageBaseUrl?: string;
  /**
   * Without a reader, putFile rejects with 'storage/unknown'; uploads of bytes and Blobs do not
   * need one.
   */
  readLocalFile?: LocalFileReader;
  messaging?: MessagingOptions;
}

export interface CloudApp {
  auth(): Auth;
  firestore(): Firestore;
  storage(): Storage;
  messaging(): Messaging;
}

/**
 * Builds all four services at once, before any accessor is called, so later changes to the options
 * object do not swap a backend or transport.
 */
export function createCloudApp(options: CloudAppOptions = {}): CloudApp {
  // The store decides the identity: two Auth instances over one store sign in with the same uid.
  const auth = new Auth(options.installation ?? createInstallationStore());
  const firestore = new Firestore(options.transport ?? createMemoryTransport());
  const backend =
    options.storageBackend ??
    new MemoryStorageBackend(options.storageBaseUrl ?? 'memory://storage/');
  const storage = new Storage(backend, options.readLocalFile);
  const messaging = new Messaging(options.messaging);
  // The accessors close over single instances, so a handler registered through one messaging()
  // call hears what is delivered through another.
  return {
    auth: () => auth,
    firestore: () => firestore,
    storage: () => storage,
    messaging: () => messaging,
  };
}
