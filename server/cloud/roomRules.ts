import type { DocData, JsonValue } from '../../src/platform/cloud/docstore';
import { checkFieldTypes, denied, invalid, isRecord, sameId, senderOf } from './messageRules';

// What the room documents may hold, and what the app's users may change of a public room's
// document: it is created empty when missing, and then only its last-message fields move,
// each time to a message of the room that the fields describe truly.

type Check = [test: (value: JsonValue) => boolean, expected: string];

const text: Check = [(v) => typeof v === 'string', 'a text'];
const textOrNull: Check = [(v) => v === null || typeof v === 'string', 'a text'];
const numberOrNull: Check = [(v) => v === null || typeof v === 'number', 'a number'];
const flag: Check = [(v) => typeof v === 'boolean', 'true or false'];
const flagOrNull: Check = [(v) => v === null || typeof v === 'boolean', 'true or false'];

/** The fields the app reads back from a private room's document. */
const PRIVATE_ROOM_FIELDS: Record<string, Check> = {
  id: [(v) => typeof v === 'string' || typeof v === 'number', 'the room id'],
  lastMsgId: textOrNull,
  lastMsg: textOrNull,
  lastTimeStamp: numberOrNull,
  lastMsgType: numberOrNull,
  lastMsgDisabled: flagOrNull,
};

const GROUP_ROOM_FIELDS: Record<string, Check> = {
  _id: [(v) => typeof v === 'number' && Number.isSafeInteger(v), 'the room id as a number'],
  id: text,
  lastMsgId: text,
  lastMsgType: [(v) => v === 0 || v === 1, '0 (text) or 1 (voice)'],
  lastMsg: text,
  lastMsgTimeStamp: text,
  lastMsgObject: text,
  lastMsgUserName: text,
  lastMsgDisabled: flag,
  lastMsgUserId: [(v) => sameId(v, v), 'a user id'],
  isForceUpdate: flag,
};

export const checkPrivateRoom = (data: DocData): void =>
  checkFieldTypes(data, PRIVATE_ROOM_FIELDS, [], 'room document');

/** The document a member's app writes when the room has none yet. */
const creationForm = (roomId: string): DocData => ({
  _id: Number(roomId),
  id: roomId,
  lastMsgId: '',
  lastMsgType: 0,
  lastMsg: '',
  lastMsgTimeStamp: '',
  lastMsgObject: '{}',
});

const LAST_MESSAGE_FIELDS = new Set([
  'lastMsgUserName',
  'lastMsgId',
  'lastMsgType',
  'lastMsg',
  'lastMsgTimeStamp',
  'lastMsgObject',
  'lastMsgDisabled',
  'lastMsgUserId',
  'isForceUpdate',
]);

/** A room's document as a member blocked there reads it: nothing of its messages. */
export function withoutLastMessage(data: DocData): DocData {
  return Object.fromEntries(
    Object.entries(data).filter(([name]) => !LAST_MESSAGE_FIELDS.has(name)),
  );
}

function isCreationForm(roomId: string, given: DocData): boolean {
  const form = creationForm(roomId);
  return Object.entries(given).every(
    ([name, value]) => Object.hasOwn(form, name) && form[name] === value,
  );
}

export type RoomWrite =
  | { kind: 'write'; data: DocData }
  /** The document already says what the write wanted: it stays as it is. */
  | { kind: 'keep' };

export interface GroupRoomWrite {
  roomId: string;
  stored: DocData | null;
  /** The fields the request names. */
  given: DocData;
  /** A set without merge: the document would be replaced whole. */
  replaces: boolean;
  /** A stored message of this room by its `_id`. */
  findMessage(messageId: string): DocData | null;
}

function describes(fields: DocData, message: DocData): string | null {
  const type = message.type;
  const expected: Record<string, JsonValue | undefined> = {
    lastMsgType: type,
    lastMsg: type === 1 ? 'audio' : String(message.text ?? ''),
    lastMsgTimeStamp: String(message.timeStamp),
    lastMsgUserName: isRecord(message.user) ? message.user.name : undefined,
  };
  for (const [name, value] of Object.entries(expected)) {
    if (fields[name] !== undefined && fields[name] !== value) return name;
  }
  if (fields.lastMsgUserId !== undefined && !sameId(fields.lastMsgUserId, senderOf(message))) {
    return 'lastMsgUserId';
  }
  if (fields.lastMsgObject !== undefined) {
    let quoted: unknown;
    try {
      quoted = JSON.parse(fields.lastMsgObject as string);
    } catch {
      return 'lastMsgObject';
    }
    if (!isRecord(quoted) || quoted._id !== message._id || senderOf(quoted) !== senderOf(message)) {
      return 'lastMsgObject';
    }
  }
  return null;
}

/** A user's write of a public room's document, as it may land; throws when refused. */
export function groupRoomAfterWrite(write: GroupRoomWrite): RoomWrite {
  const { roomId, stored, given, replaces } = write;
  checkFieldTypes(given, GROUP_ROOM_FIELDS, [], 'room document');
  if (isCreationForm(roomId, given)) {
    if (!stored) return { kind: 'write', data: given };
    // created meanwhile by another member: the write wanted it to exist, and it does
    if (replaces) return { kind: 'keep' };
  }
  if (!stored) {
    throw denied('a room document is created with its id and empty last-message fields');
  }
  if (replaces) throw denied("a room's document is replaced only by the server");
  for (const name of Object.keys(given)) {
    if (!LAST_MESSAGE_FIELDS.has(name)) {
      throw denied(`members change only the last-message fields of a room, not ${name}`);
    }
  }
  const messageId = given.lastMsgId;
  if (typeof messageId !== 'string' || messageId === '') {
    throw invalid('A change of the last message names it in lastMsgId');
  }
  const message = write.findMessage(messageId);
  if (!message) throw denied('the last message must be a message of this room');
  const wrong = describes(given, message);
  if (wrong !== null) throw denied(`${wrong} does not describe the message ${messageId}`);
  const deleted = message.disabled === true;
  if (given.lastMsgDisabled === true && !deleted) {
    throw denied('the last message is not deleted');
  }
  // the room's last message only moves on to newer messages
  const current =
    typeof stored.lastMsgId === 'string' && stored.lastMsgId !== messageId
      ? write.findMessage(stored.lastMsgId)
      : null;
  if (current && Number(current.timeStamp) > Number(message.timeStamp)) return { kind: 'keep' };
  const data: DocData = { ...stored, ...given };
  if (deleted && given.lastMsgDisabled !== undefined) data.lastMsgDisabled = true;
  return { kind: 'write', data };
}
