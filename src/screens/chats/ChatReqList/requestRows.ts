import { convertListData } from '../../home/matchList/convertListData';
import type { MatchDisplayRow } from '../../home/matchList/convertListData';
import { asText, isRecord } from '../../../utils/rules';

// Received requests as the list shows them: one row per sender, newest first.

export interface ChatRequestRow extends MatchDisplayRow {
  _id: number | string;
  sender_id: number | string;
  recipient_id: number | string;
  createdAt?: string;
  onRemoveIt: false;
  _isRead: boolean | null | undefined;
}

/** The entries of a reply page, or null when the reply is not in the list form. */
export function requestPage(
  reply: unknown,
): { entries: Record<string, unknown>[]; total: number | null } | null {
  if (!isRecord(reply) || !(reply.sc === 1 || reply.sc === '1')) return null;
  const first = Array.isArray(reply.result) ? reply.result[0] : undefined;
  if (!isRecord(first) || !Array.isArray(first.data)) return null;
  const meta = Array.isArray(first.metadata) ? first.metadata[0] : undefined;
  const total = isRecord(meta) && Number.isFinite(Number(meta.total)) ? Number(meta.total) : null;
  return { entries: first.data.filter(isRecord), total };
}

/**
 * Prepare: display rows, one per sender (the last in the given order, kept at its place),
 * sorted by `createdAt` text descending; equal texts keep their order.
 */
export function prepareRequestRows(entries: readonly Record<string, unknown>[]): ChatRequestRow[] {
  const lastOf = new Map<string, number>();
  entries.forEach((entry, index) => lastOf.set(asText(entry.sender_id), index));
  const kept = entries.filter((entry, index) => lastOf.get(asText(entry.sender_id)) === index);
  const rows = convertListData(kept).map(
    (row) =>
      ({ ...row, onRemoveIt: false, _isRead: row.isRead as boolean | undefined }) as ChatRequestRow,
  );
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => {
      const ta = asText(a.row.createdAt);
      const tb = asText(b.row.createdAt);
      if (ta === tb) return a.index - b.index;
      return ta < tb ? 1 : -1;
    })
    .map(({ row }) => row);
}

/** The cache form of a request: the schema's fields, with `mood_id` a plain list. */
export function cacheRecord(row: Record<string, unknown>): Record<string, unknown> {
  const moods = Array.isArray(row.mood_id) ? row.mood_id.map(Number).filter(Number.isFinite) : [];
  return {
    _id: Number(row._id),
    ageGroup_id: Number(row.ageGroup_id) || 0,
    gender_id: Number(row.gender_id) || 0,
    username: asText(row.username),
    avatar_id: Number(row.avatar_id) || 0,
    status: Number(row.status) || 0,
    createdAt: asText(row.createdAt),
    user_country: typeof row.user_country === 'string' ? row.user_country : null,
    user_city: typeof row.user_city === 'string' ? row.user_city : null,
    avg_rating: Number(row.avg_rating) || 0,
    aboutMe: typeof row.aboutMe === 'string' ? row.aboutMe : null,
    mood_id: moods,
    sender_id: Number(row.sender_id),
    recipient_id: Number(row.recipient_id),
    MatchingPercent: Number(row.MatchingPercent) || 0,
  };
}

/** The cache form of every entry of a reply page, in its order. */
export function cacheRecords(
  entries: readonly Record<string, unknown>[],
): Record<string, unknown>[] {
  return convertListData(entries).map(cacheRecord);
}
