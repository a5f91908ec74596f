import { DocStoreError } from '../../src/platform/cloud/docstore';
import type { DocData, JsonValue } from '../../src/platform/cloud/docstore';
import { CLOUD_ERRORS } from '../../src/platform/cloud/socketProtocol';

// What a message document may hold, and who may change which of its fields.

export const denied = (reason: string) =>
  new DocStoreError(
    CLOUD_ERRORS.permissionDenied,
    `Missing or insufficient permissions: ${reason}`,
  );

export const invalid = (message: string) =>
  new DocStoreError('firestore/invalid-argument', message);

export function isRecord(value: unknown): value is Record<string, JsonValue> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A user id as the app writes it: a number, or its digits as text. */
export const isUserId = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) ||
  (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value));

export const sameId = (a: unknown, b: unknown): boolean =>
  isUserId(a) && isUserId(b) && String(a) === String(b);

/** The sender a message names in `user._id`, as text. */
export function senderOf(data: unknown): string | null {
  if (!isRecord(data)) return null;
  const user = data.user;
  if (!isRecord(user)) return null;
  const id = user._id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

type Check = [test: (value: JsonValue) => boolean, expected: string];

const text: Check = [(v) => typeof v === 'string', 'a text'];
const textOrNull: Check = [(v) => v === null || typeof v === 'string', 'a text'];
const flag: Check = [(v) => typeof v === 'boolean', 'true or false'];
const flagOrNull: Check = [(v) => v === null || typeof v === 'boolean', 'true or false'];
const wholeNumber: Check = [
  (v) => typeof v === 'number' && Number.isSafeInteger(v),
  'a whole number',
];
const userId: Check = [isUserId, 'a user id'];

const isSender = (v: JsonValue): boolean =>
  isRecord(v) &&
  isUserId(v._id) &&
  (v.name === undefined || typeof v.name === 'string') &&
  (v.avatar === undefined || v.avatar === null || typeof v.avatar === 'string') &&
  (v.color === undefined || typeof v.color === 'string');

/** The fields of a private or room message, typed as the app's records give them. */
const MESSAGE_FIELDS: Record<string, Check> = {
  _id: [
    (v) => typeof v === 'string' && v !== '' && v.length <= 200,
    'a text of 1 to 200 characters',
  ],
  type: [(v) => v === 0 || v === 1, '0 (text) or 1 (voice)'],
  createdAt: text,
  timeStamp: [
    (v) => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0,
    'a time in milliseconds',
  ],
  order: wholeNumber,
  text: textOrNull,
  audio: textOrNull,
  duration: textOrNull,
  opponentId: [(v) => v === null || isUserId(v), 'a user id'],
  userId,
  user: [isSender, 'the sender record {_id, name, avatar}'],
  isRead: [(v) => typeof v === 'number' || typeof v === 'boolean', 'a number'],
  local_sender_audio_url: textOrNull,
  local_reciever_audio_url: textOrNull,
  replyMessageObject: [(v) => v === null || isRecord(v), 'the quoted message record or null'],
  isReply: flagOrNull,
  disabled: flag,
  isTimeUpdated: flag,
  // fields of the app's message lists that write-backs carry along
  isDeleted: flagOrNull,
  isNew: flagOrNull,
  room_id: textOrNull,
  fireabse_msg_id: textOrNull,
  firebase_d_audio_url: textOrNull,
  firebase_msg_id: textOrNull,
  myLocalPath: textOrNull,
  id: textOrNull,
};

const REQUIRED = ['_id', 'type', 'timeStamp', 'user'];

/** Throws "invalid-argument" unless every known field has its type (and a new one its core). */
export function checkFieldTypes(
  data: DocData,
  fields: Record<string, Check>,
  required: readonly string[],
  what: string,
): void {
  for (const name of required) {
    if (data[name] === undefined) throw invalid(`A ${what} needs the field ${name}`);
  }
  for (const [name, value] of Object.entries(data)) {
    const check = Object.hasOwn(fields, name) ? fields[name] : undefined;
    if (check && !check[0](value)) throw invalid(`${what} field ${name} must be ${check[1]}`);
  }
}

export const checkMessage = (data: DocData): void =>
  checkFieldTypes(data, MESSAGE_FIELDS, REQUIRED, 'message');

/** Fields of the app's lists that mean nothing in the cloud; a non-sender's copy is dropped. */
const LIST_ONLY = new Set([
  'room_id',
  'isNew',
  'isDeleted',
  'fireabse_msg_id',
  'firebase_d_audio_url',
  'firebase_msg_id',
  'myLocalPath',
  'id',
]);

const ID_FIELDS = new Set(['opponentId', 'userId']);

const isEmpty = (v: JsonValue | undefined): boolean =>
  v === undefined ||
  v === null ||
  v === '' ||
  v === false ||
  (Array.isArray(v) && v.length === 0) ||
  (isRecord(v) && Object.keys(v).length === 0);

/** Equal values, where the app's forms of "nothing" (null, "", {}, false, absent) are one. */
function sameMeaning(name: string, a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (isEmpty(a) && isEmpty(b)) return true;
  if (a === undefined || b === undefined) return false;
  if (ID_FIELDS.has(name)) return String(a) === String(b);
  return JSON.stringify(canonical(a)) === JSON.stringify(canonical(b));
}

function canonical(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(canonical);
  if (!isRecord(value)) return value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((key) => [key, canonical(value[key])]),
  );
}

/** Who writes a stored message: its sender, the room's owner, or the other participant. */
export type Writer = 'sender' | 'owner' | 'peer';

/** What a writer other than the sender may change (`disabled` has its own rule). */
const MAY_CHANGE: Record<Exclude<Writer, 'sender'>, ReadonlySet<string>> = {
  // the receiving phone records where it stored a voice file, and that it has read it
  peer: new Set(['isRead', 'local_reciever_audio_url']),
  owner: new Set(),
};

/**
 * The document that a write of `next` over `stored` leaves. The sender may change their
 * message but not who sent it; anyone else only the few fields above. `disabled` marks a
 * deletion: it is set by the sender or a room's owner, and once set it stays, so that a late
 * write-back of an older copy cannot bring the message back.
 */
export function messageAfterWrite(stored: DocData, next: DocData, writer: Writer): DocData {
  if (senderOf(next) !== senderOf(stored)) throw denied("a message's sender cannot be changed");
  const storedUserId = stored.userId ?? senderOf(stored);
  if (next.userId !== undefined && !sameMeaning('userId', next.userId, storedUserId)) {
    throw denied("a message's userId cannot be changed");
  }
  const deleting = next.disabled === true && stored.disabled !== true;
  if (deleting && writer === 'peer') {
    throw denied('only the sender deletes a private message for both sides');
  }
  let out: DocData;
  if (writer === 'sender') {
    out = { ...next };
  } else {
    const allowed = MAY_CHANGE[writer];
    out = { ...stored };
    for (const name of new Set([...Object.keys(stored), ...Object.keys(next)])) {
      if (name === 'user' || name === 'disabled' || LIST_ONLY.has(name)) continue;
      if (allowed.has(name)) {
        if (next[name] === undefined) delete out[name];
        else out[name] = next[name];
      } else if (!sameMeaning(name, stored[name], next[name])) {
        throw denied(`only the sender changes a message's ${name}`);
      }
    }
    if (deleting) out.disabled = true;
  }
  if (stored.disabled === true) out.disabled = true;
  return out;
}
