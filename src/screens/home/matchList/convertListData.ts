/*
 * Turns raw match rows into the rows the list draws. Each row is copied and then given its derived
 * fields: gender letter, avatar address, place texts, whole percentage with its bar image, and age
 * group. Missing or odd values fall back to a default, so drawing code gets a value for each text
 * and percentage.
 */
import type { ImageSourcePropType } from 'react-native';

import { ageGrpArr } from '../../../constants/filterStaticData';
import { images } from '../../../images';
import { makeUserImageURL } from '../../../utils/Utils';
import { sameId } from '../../../utils/rules';

/** A match row ready for `BestMatchRowItem`: the reply's fields plus what it draws. */
export interface MatchDisplayRow extends Record<string, unknown> {
  /**
   * The optional fields come straight from the reply through the spread and are not checked at run
   * time.
   */
  _id?: string | number;
  username?: string;
  status?: unknown;
  avg_rating?: number | string;
  MatchingPercent: number;
  user_country: string;
  user_city: string;
  userGender: 'm' | 'f';
  userImg: string;
  userMatchPercentImg: ImageSourcePropType;
  userAgeGrp: string;
  isSelected?: boolean;
}

/** Match percentages are shown whole, halves upward; a value that is no number shows 0. */
export function roundedPercent(value: unknown): number {
  // Null and undefined count as 0, and 'abc' becomes NaN, which the next line turns into 0. There
  // is no upper limit: 120 stays 120.
  const percent = Math.round(Number(value ?? 0));
  return Number.isFinite(percent) ? percent : 0;
}

/**
 * Expects a rounded percent, since a raw 89.5 would fall into the 80s bar although it is shown as
 * 90. Everything below 60, 0 included, gets the lowest bar.
 */
export function matchBarImage(percent: number): ImageSourcePropType {
  if (percent >= 100) return images.bar_100;
  if (percent >= 90) return images.bar_90_99;
  if (percent >= 80) return images.bar_80_89;
  if (percent >= 70) return images.bar_70_79;
  if (percent >= 60) return images.bar_60_69;
  return images.bar_50_59;
}

function placeText(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : '';
}

function ageGroupText(ageGroupId: unknown): string {
  return ageGrpArr.find((group) => sameId(group._id, ageGroupId))?.ageGroup ?? '';
}

function toDisplayRow(row: object): MatchDisplayRow {
  const source = row as Record<string, unknown>;
  // Any id other than 1, a missing one included, counts as 'f', and the avatar address follows
  // from that letter.
  const userGender = sameId(source.gender_id, 1) ? 'm' : 'f';
  const MatchingPercent = roundedPercent(source.MatchingPercent);
  // The reply is spread first so the derived values replace raw fields of the same name, such as
  // MatchingPercent and user_city.
  return {
    ...source,
    userGender,
    userImg: makeUserImageURL(userGender, source.avatar_id as string | number),
    user_country: placeText(source.user_country),
    user_city: placeText(source.user_city),
    MatchingPercent,
    userMatchPercentImg: matchBarImage(MatchingPercent),
    userAgeGrp: ageGroupText(source.ageGroup_id),
  };
}

/** One display row per match row, in the same order; no list gives no rows. */
export function convertListData(rows: readonly object[] | null | undefined): MatchDisplayRow[] {
  return Array.isArray(rows) ? rows.map(toDisplayRow) : [];
}
