import type { PublicProfileParams } from '../../../app/navigation/routes';
import type { MatchDisplayRow } from '../matchList/convertListData';

/** What a match row opens the profile with; no row gives the empty values. */
export function publicProfileParams(
  fromWhere: 'S_HOME' | 'S_HOME_SEARCH',
  row: MatchDisplayRow | undefined,
): PublicProfileParams {
  return {
    fromWhere,
    match_percent: row ? row.MatchingPercent : 0,
    _id: row?._id ?? '',
    username: row?.username ?? '',
  };
}
