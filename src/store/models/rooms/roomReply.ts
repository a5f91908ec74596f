import { isRecord } from '../../../utils/rules';

/** The `result.message` of a room route's reply (follow, unfollow), or null when it has none. */
export function acceptedRoomMessage(reply: unknown): Record<string, unknown> | null {
  const result = isRecord(reply) && isRecord(reply.result) ? reply.result : null;
  const message = result?.message;
  return isRecord(message) && Object.keys(message).length > 0 ? message : null;
}
