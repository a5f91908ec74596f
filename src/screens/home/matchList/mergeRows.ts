import { convertListData } from './convertListData';
import type { MatchDisplayRow } from './convertListData';

/**
 * Adds incoming match rows to a list: a user already listed keeps the row it was first listed
 * with, and the list stays sorted by whole match percentage, highest first, ties in the order
 * they arrived.
 */
export function getRealListData(
  base: readonly MatchDisplayRow[],
  incoming: readonly object[],
): MatchDisplayRow[] {
  const seen = new Set<string>();
  const merged: MatchDisplayRow[] = [];
  for (const row of [...base, ...convertListData(incoming)]) {
    const key = String(row._id);
    if (seen.has(key)) continue;
    seen.add(key);
    merged.push(row);
  }
  // Array.prototype.sort is stable
  return merged.sort((a, b) => b.MatchingPercent - a.MatchingPercent);
}
