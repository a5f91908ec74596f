// The one order of a conversation's messages, the same on every phone and after every reload:
// by `timeStamp`, and between messages of the same `timeStamp` by `_id`, both compared as the
// local database and the cloud compare them (numbers by value, ids by UTF-16 code units).

/** What places a message in its conversation. */
export interface MessageKey {
  timeStamp: number;
  _id: string;
}

const timeOf = (message: { timeStamp?: unknown }): number => {
  const time = Number(message.timeStamp);
  return Number.isFinite(time) ? time : 0;
};

const idOf = (message: { _id?: unknown }): string => String(message._id ?? '');

const keyOf = (message: { timeStamp?: unknown; _id?: unknown }): MessageKey => ({
  timeStamp: timeOf(message),
  _id: idOf(message),
});

/** Negative when `a` comes before `b` oldest first, positive when after, 0 for the same key. */
export function compareOldestFirst(
  a: { timeStamp?: unknown; _id?: unknown },
  b: { timeStamp?: unknown; _id?: unknown },
): number {
  // the keys are read field by field: a list's sort compares thousands of pairs
  const x = timeOf(a);
  const y = timeOf(b);
  if (x !== y) return x < y ? -1 : 1;
  const p = idOf(a);
  const q = idOf(b);
  return p < q ? -1 : p > q ? 1 : 0;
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
