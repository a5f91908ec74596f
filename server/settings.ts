import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Server settings: command-line options first, then environment, then local defaults.
export interface ServerSettings {
  port: number;
  host: string;
  /** Folder of the database file; null keeps the database in memory. */
  dataDir: string | null;
  /** Folder of the built web app. */
  webRoot: string;
  /** Access keys the IP-geolocation stand-in accepts. */
  ipStackKeys: string[];
  /** Address reported for loopback callers, and its geolocation. */
  loopbackGeo: { ip: string; city: string; country_code: string; country_name: string };
  imageSearchKey: string;
  /** Distinct reporters after which an account is blocked. */
  reportsToBlock: number;
  /** Wait after the first wrong log-in past the free ones (doubles after each further one). */
  loginWaitMs: number;
  /** Cost of the scrypt password hash (N); tests lower it. */
  scryptCost: number;
  logRequests: boolean;
  limits: ServerLimits;
}

/** Ceilings a real user never reaches; past them the server answers with a clear error. */
export interface ServerLimits {
  /** Live listeners one cloud socket may hold. */
  listenersPerSocket: number;
  /** Listeners one account may hold on one document, or on the queries of one collection. */
  listenersPerTarget: number;
  /** Cloud sockets one account may have open at once. */
  socketsPerUser: number;
  /** Bytes of one chat or room message document (its JSON). */
  messageBytes: number;
  /** Bytes of any other cloud document. */
  documentBytes: number;
  /** Bytes of one uploaded file. */
  uploadBytes: number;
  /** Bytes one account may keep in storage. */
  uploadTotalBytes: number;
  /** Bytes the server holds for one cloud socket (unsent frames, listeners); past them it is closed. */
  unsentBytesPerSocket: number;
  /** Bytes the server holds for all cloud sockets together; past them the slow ones are closed. */
  unsentBytes: number;
  /** Bytes held for the cloud sockets and app states of one account together. */
  heldBytesPerUser: number;
  /** Bytes held for the cloud sockets and app states opened from one client address together. */
  heldBytesPerAddress: number;
  /** Bytes of write answers one app keeps until it acknowledges them. */
  keptAnswerBytes: number;
  /** App states (client ids) one account keeps at once. */
  clientsPerUser: number;
  /** A cloud socket that takes nothing of what waits for it this long is closed. */
  stalledSocketMs: number;
  /** Bytes of the cloud documents one account has written, together. */
  documentTotalBytes: number;
  /** Bytes of all cloud documents the server holds (in memory, and loaded whole at start). */
  storeBytes: number;
  /** Bytes of the cloud documents of the accounts made from one client address, together. */
  storeBytesPerAddress: number;
  /** New messages one account may write into one room in a minute (a burst of as many). */
  roomMessagesPerMinute: number;
  /** New accounts one client address may make in an hour. */
  signUpsPerAddress: number;
  /** Wrong log-ins one client address may make in an hour. */
  wrongLoginsPerAddress: number;
  /** Password hashes computed at once (they share the thread pool with file reads). */
  passwordHashes: number;
  /** Log-ins and password changes waiting for a hash; past them the answer is 429 at once. */
  passwordQueue: number;
  /** Places on the hashing line (running or waiting) one client address may hold. */
  passwordHashesPerAddress: number;
  /** Cloud sockets of one client address not yet signed in. */
  anonymousSocketsPerAddress: number;
  /** A cloud socket that has not said who it is (hello) by then is closed. */
  helloTimeoutMs: number;
}

const env = process.env;
const here = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

export function defaultSettings(): ServerSettings {
  return {
    port: Number(env.PORT ?? 3000),
    host: env.QUORLA_HOST ?? '127.0.0.1',
    dataDir: env.QUORLA_DATA_DIR ? resolve(env.QUORLA_DATA_DIR) : here('./data/'),
    webRoot: env.QUORLA_WEB_ROOT ? resolve(env.QUORLA_WEB_ROOT) : here('../dist/'),
    ipStackKeys: (
      env.QUORLA_IP_STACK_KEYS ??
      'd3a1c9e07b5f4a2c8e6d0b1f3a5c7e92,5f0c2e9a7b1d4c3e8a6b2d0f9e7c1a34'
    )
      .split(',')
      .map((key) => key.trim())
      .filter(Boolean),
    loopbackGeo: {
      ip: env.QUORLA_LOOPBACK_IP ?? '81.2.69.160',
      city: env.QUORLA_LOOPBACK_CITY ?? 'London',
      country_code: env.QUORLA_LOOPBACK_COUNTRY_CODE ?? 'GB',
      country_name: env.QUORLA_LOOPBACK_COUNTRY ?? 'UK',
    },
    imageSearchKey: env.QUORLA_IMAGE_SEARCH_KEY ?? 'local-dev-image-search-key',
    reportsToBlock: Number(env.QUORLA_REPORTS_TO_BLOCK ?? 5),
    loginWaitMs: 2000,
    scryptCost: 16384,
    logRequests: env.QUORLA_LOG === '1',
    limits: {
      listenersPerSocket: limit('QUORLA_MAX_LISTENERS_PER_SOCKET', 1000),
      listenersPerTarget: limit('QUORLA_MAX_LISTENERS_PER_TARGET', 50),
      socketsPerUser: limit('QUORLA_MAX_SOCKETS_PER_USER', 10),
      messageBytes: limit('QUORLA_MAX_MESSAGE_BYTES', 64 * 1024),
      documentBytes: limit('QUORLA_MAX_DOCUMENT_BYTES', 256 * 1024),
      uploadBytes: limit('QUORLA_MAX_UPLOAD_BYTES', 10 * 1024 * 1024),
      uploadTotalBytes: limit('QUORLA_MAX_UPLOAD_TOTAL_BYTES', 200 * 1024 * 1024),
      unsentBytesPerSocket: limit('QUORLA_MAX_UNSENT_BYTES_PER_SOCKET', 4 * 1024 * 1024),
      unsentBytes: limit('QUORLA_MAX_UNSENT_BYTES', 256 * 1024 * 1024),
      heldBytesPerUser: limit('QUORLA_MAX_HELD_BYTES_PER_USER', 32 * 1024 * 1024),
      heldBytesPerAddress: limit('QUORLA_MAX_HELD_BYTES_PER_ADDRESS', 64 * 1024 * 1024),
      keptAnswerBytes: limit('QUORLA_MAX_KEPT_ANSWER_BYTES', 1024 * 1024),
      clientsPerUser: limit('QUORLA_MAX_CLIENTS_PER_USER', 32),
      stalledSocketMs: limit('QUORLA_STALLED_SOCKET_MS', 30_000),
      documentTotalBytes: limit('QUORLA_MAX_DOCUMENT_TOTAL_BYTES', 16 * 1024 * 1024),
      storeBytes: limit('QUORLA_MAX_STORE_BYTES', 256 * 1024 * 1024),
      storeBytesPerAddress: limit('QUORLA_MAX_STORE_BYTES_PER_ADDRESS', 16 * 1024 * 1024),
      roomMessagesPerMinute: limit('QUORLA_MAX_ROOM_MESSAGES_PER_MINUTE', 30),
      signUpsPerAddress: limit('QUORLA_MAX_SIGNUPS_PER_ADDRESS', 100),
      wrongLoginsPerAddress: limit('QUORLA_MAX_WRONG_LOGINS_PER_ADDRESS', 100),
      passwordHashes: limit('QUORLA_MAX_PASSWORD_HASHES', 2),
      passwordQueue: limit('QUORLA_MAX_PASSWORD_QUEUE', 32),
      passwordHashesPerAddress: limit('QUORLA_MAX_PASSWORD_HASHES_PER_ADDRESS', 4),
      anonymousSocketsPerAddress: limit('QUORLA_MAX_ANONYMOUS_SOCKETS_PER_ADDRESS', 50),
      helloTimeoutMs: limit('QUORLA_HELLO_TIMEOUT_MS', 5000),
    },
  };
}

/** A positive whole number from the environment, or the default. */
function limit(name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 1) {
    throw new Error(`${name} must be a positive whole number`);
  }
  return value;
}

/** Reads --port N, --data DIR, --temp-data and --host from the command line. */
export function settingsFromArgs(
  argv: string[],
  base = defaultSettings(),
): ServerSettings & { tempData: boolean } {
  const settings = { ...base, tempData: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const next = (): string => {
      const value = argv[i + 1];
      if (value === undefined) throw new Error(`${arg} needs a value`);
      i += 1;
      return value;
    };
    if (arg === '--port') settings.port = Number(next());
    else if (arg === '--data') settings.dataDir = resolve(next());
    else if (arg === '--host') settings.host = next();
    else if (arg === '--temp-data') settings.tempData = true;
    else throw new Error(`Unknown option ${arg}`);
  }
  if (!Number.isInteger(settings.port) || settings.port < 0 || settings.port > 65535) {
    throw new Error('--port must be a port number');
  }
  return settings;
}
