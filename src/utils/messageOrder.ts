// The one order of a conversation's messages, the same on every phone and after every reload:
// by `timeStamp`, and between messages of the same `timeStamp` by `_id`, both compared as the
// local database and the cloud compare them (numbers by value, ids by UTF-16 code units).

/** What places a message in its conversation. */
export interface MessageKey {
  timeStamp: number;
  _id: string;
}

const keyOf = (message: { timeStamp?: unknown; _id?: unknown }): MessageKey => {
  const time = Number(message.timeStamp);
  return { timeStamp: Number.isFinite(time) ? time : 0, _id: String(message._id ?? '') };
};

/** Negative when `a` comes before `b` oldest first, positive when after, 0 for the same key. */
export function compareOldestFirst(
  a: { timeStamp?: unknown; _id?: unknown },
  b: { timeStamp?: unknown; _id?: unknown },
): number {
  const x = keyOf(a);
  const y = keyOf(b);
  if (x.timeStamp !== y.timeStamp) return x.timeStamp < y.timeStamp ? -1 : 1;
  return x._id < y._id ? -1 : x._id > y._id ? 1 : 0;
}

/** The list order: newest first. */
export function compareNewestFirst(
  a: { timeStamp?: unknown; _id?: unknown },
  b: { timeStamp?: unknown; _id?: unknown },
): number {
  return compareOldestFirst(b, a);
}

/** True when `message` comes before `key` in the conversation (it is older). */
export const isOlderThan = (
  message: { timeStamp?: unknown; _id?: unknown },
  key: MessageKey,
): boolean => compareOldestFirst(message, key) < 0;

/** The key of a message, for a cursor. */
export const messageKeyOf = (message: { timeStamp?: unknown; _id?: unknown }): MessageKey =>
  keyOf(message);
