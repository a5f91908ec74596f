import { APP_STRING_CONST } from '../../../constants/AppStringConstants';
import { convertToISOStr, makeUserImageURL } from '../../../utils/Utils';
import { asText, isRecord, sameId } from '../../../utils/rules';
import { convertResultToRoomData } from '../../home/PublicProfile/roomRecord';
import type { ChatRoomRecord } from '../../home/PublicProfile/roomRecord';

// One chat of the server's chat list, and the two records the list builds from it: the fields
// it upserts into the local room, and the room document it writes when the cloud has none.

export interface ChatListItem {
  _id: string | number;
  userId: string | number;
  recipientId: string | number;
  createdAt?: unknown;
  recipient_Rate?: number | null;
  recipient_isMuted?: boolean;
  recipient_genderId?: number | string;
  recipient_name?: string;
  recipient_avatarId?: number | string;
  recipient_city?: string | null;
  recipient_country?: string | null;
  [field: string]: unknown;
}

/** A room of the local list, as a plain copy. */
export type ChatRow = Record<string, unknown> & { id: string };

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

function createdAtText(createdAt: unknown): string {
  if (typeof createdAt === 'string') return createdAt;
  if (typeof createdAt === 'number' || createdAt instanceof Date) return convertToISOStr(createdAt);
  return '';
}

export const roomIdOf = (item: { _id?: unknown }): string => asText(item._id).trim();

/** The list items a reply page holds, or null when the reply is not in the list form. */
export function pageItems(reply: unknown): { items: ChatListItem[]; total: number | null } | null {
  if (!isRecord(reply) || !(reply.sc === 1 || reply.sc === '1')) return null;
  const first = Array.isArray(reply.result) ? reply.result[0] : undefined;
  if (!isRecord(first) || !Array.isArray(first.data)) return null;
  const meta = Array.isArray(first.metadata) ? first.metadata[0] : undefined;
  const total = isRecord(meta) && Number.isFinite(Number(meta.total)) ? Number(meta.total) : null;
  return { items: first.data.filter(isRecord) as ChatListItem[], total };
}

/** `parseChatListArrayElement`: only these fields are written over a stored room. */
export function parseChatListArrayElement(item: ChatListItem): Record<string, unknown> {
  const id = roomIdOf(item);
  const rated = item.recipient_Rate !== undefined && item.recipient_Rate !== null;
  const userGender = sameId(item.recipient_genderId, 1) ? 'm' : 'f';
  return {
    id,
    _id: id,
    r_sender_id: item.userId,
    r_recipient_id: item.recipientId,
    r_updatedAt: '',
    r_createdAt: createdAtText(item.createdAt),
    r_hasQuit: false,
    r_isReset: false,
    _isReported: false,
    _isEnded: false,
    r_starRate: [rated ? Number(item.recipient_Rate) : 4],
    _isRated: rated,
    _isMuted: item.recipient_isMuted === true,
    r_gender_id: item.recipient_genderId,
    r_username: item.recipient_name,
    r_avatar_id: item.recipient_avatarId,
    userGender,
    user_city_str: textOr(item.recipient_city),
    user_country_str: textOr(item.recipient_country),
    userImg: makeUserImageURL(userGender, asText(item.recipient_avatarId)),
    isRead: APP_STRING_CONST.CHAT_MSG_IS_READ_FALSE,
  };
}

/** The own id of a room: whichever of its two users the signed-in user is. */
export function ownIdOf(item: ChatListItem, currUserId: unknown): string | number {
  return sameId(item.recipientId, currUserId) ? item.recipientId : item.userId;
}

/**
 * The room document for a chat whose document is missing. The signed-in user, who is writing
 * it, is marked present and the peer absent.
 */
export function roomDocumentOf(
  item: ChatListItem,
  currUserId: unknown,
  now: number,
): ChatRoomRecord {
  const record = convertResultToRoomData(
    {
      _id: roomIdOf(item),
      sender_id: item.userId,
      recipient_id: item.recipientId,
      createdAt: item.createdAt,
      starRate: item.recipient_Rate ?? null,
      gender_id: item.recipient_genderId,
      username: item.recipient_name,
      avatar_id: item.recipient_avatarId,
      user_city: item.recipient_city,
      user_country: item.recipient_country,
    },
    now,
  );
  const own = asText(ownIdOf(item, currUserId));
  const peer = own === asText(item.userId) ? asText(item.recipientId) : asText(item.userId);
  return {
    ...record,
    r_updatedAt: '',
    r_hasQuit: false,
    r_isReset: false,
    _isRated: item.recipient_Rate !== undefined && item.recipient_Rate !== null,
    _isMuted: item.recipient_isMuted === true,
    [own]: { isOnline: 1, timeStamp: now },
    [peer]: { isOnline: 0, timeStamp: now },
  };
}
