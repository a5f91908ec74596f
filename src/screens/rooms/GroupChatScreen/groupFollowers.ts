import { getMyChatRoomDetailsApi } from '../../../store/actions/myChatRoomsActions';
import { isRecord } from '../../../utils/rules';
import type { GroupRoom } from './groupRoom';

// The toolbar's follower count kept true while the room is open: read again when the room is
// in front again, when messages arrive (at most once a gap) and after the user's own follow
// or unfollow, which moves it at once.

export const COUNT_READ_GAP_MS = 10_000;

const readAt = new WeakMap<GroupRoom, number>();

/** The server's count of the room's followers into the held details. */
export async function readFollowerCount(ctx: GroupRoom, force = false): Promise<void> {
  if (ctx.fields.closed || ctx.fields.leaving || !ctx.fields.mounted) return;
  const now = Date.now();
  if (!force && now - (readAt.get(ctx) ?? 0) < COUNT_READ_GAP_MS) return;
  readAt.set(ctx, now);
  let reply: unknown;
  try {
    if (!(await ctx.deps.isConnected())) return;
    reply = await ctx.deps.request(getMyChatRoomDetailsApi(await ctx.deps.getToken(), ctx.roomId));
  } catch {
    // the count stays as held; the next reading tries again
    return;
  }
  const result = isRecord(reply) && isRecord(reply.result) ? reply.result : null;
  const details = result?.chatRoomDetails;
  const count = isRecord(details) ? details.numOfFollowers : undefined;
  if (typeof count !== 'number' || !Number.isFinite(count) || ctx.fields.closed) return;
  if (count === ctx.fields.chatRoomDetails.numOfFollowers) return;
  ctx.setDetails({ ...ctx.fields.chatRoomDetails, numOfFollowers: count });
  ctx.fields.params.updateRoomDetails?.(ctx.fields.chatRoomDetails);
}

/** The user's own follow (+1) or unfollow (-1), shown before the server's count is read. */
export function shiftFollowerCount(ctx: GroupRoom, by: 1 | -1): void {
  const held = Number(ctx.fields.chatRoomDetails.numOfFollowers);
  const count = Math.max(0, (Number.isFinite(held) ? held : 0) + by);
  ctx.setDetails({ ...ctx.fields.chatRoomDetails, numOfFollowers: count });
  void readFollowerCount(ctx, true);
}
