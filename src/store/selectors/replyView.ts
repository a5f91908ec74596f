import { isEmptyPlainObject, isSuccessReply } from '../models/modelFactory';
import type { ApiRes } from '../AppAction';
import { memoByInput } from './memo';

/** A stored reply as a screen shows it. */
export type ReplyView<R = unknown> =
  | { status: 'none' }
  | { status: 'ok'; result: R; time: unknown }
  | { status: 'failed'; errorCode: string | number | null; msg: string };

const NONE: ReplyView = Object.freeze({ status: 'none' });

function errorOf(reply: ApiRes): { errorCode: string | number | null; msg: string } {
  const error = (reply.error ?? {}) as { errorCode?: unknown; msg?: unknown };
  const code = error.errorCode;
  return {
    errorCode: typeof code === 'number' || typeof code === 'string' ? code : null,
    msg: typeof error.msg === 'string' ? error.msg : '',
  };
}

/**
 * The envelope of a stored reply: nothing yet (the empty reply), success (`sc` 1, its
 * `result`), or failure (its `error`).
 */
export const replyView = memoByInput((reply: ApiRes): ReplyView => {
  if (isEmptyPlainObject(reply)) return NONE;
  if (isSuccessReply(reply) && reply.error === undefined) {
    return { status: 'ok', result: reply.result ?? {}, time: reply.time ?? '' };
  }
  return { status: 'failed', ...errorOf(reply) };
});

/** The reply's view with `result` typed by the caller (the feature's model decides its shape). */
export function typedReplyView<R>(reply: ApiRes): ReplyView<R> {
  return replyView(reply) as ReplyView<R>;
}
