/*
 * Turns lists of records into one comma-joined text by reading a single named member of each
 * element. The mood, rating and age-group functions differ only in that member and in the flag, if
 * any, that filters the elements, and they share one private joiner. The last function joins by
 * itself and also takes a single object.
 */
import { asText } from './rules';

// Comma-separated id lists for request bodies and analytics. Selection means the value true
// exactly; every white-space character is removed, so a rating range "1 - 2" becomes "1-2".
type Item = Record<string, unknown>;

function joinWithoutSpaces(
  items: readonly Item[] | null | undefined,
  member: string,
  selectedBy?: string,
): string {
  // A missing list gives the same empty text as a list with nothing selected.
  if (!Array.isArray(items)) return '';
  // An element kept without the member leaves an empty slot: ids 1, missing and 3 give "1,,3".
  return items
    .filter((item) => selectedBy === undefined || item?.[selectedBy] === true)
    .map((item) => item?.[member] ?? '')
    .join(',')
    .replace(/\s/g, '');
}

export interface MoodItem {
  _id: unknown;
  isSelected?: unknown;
}

export interface RatingItem {
  rate: unknown;
  isSelected?: unknown;
}

export interface AgeGroupItem {
  _id: unknown;
  isAgeGrpSelected?: unknown;
}

export function getCommaSeperatedMoodsString(items?: readonly MoodItem[] | null): string {
  return joinWithoutSpaces(items as Item[] | undefined, '_id', 'isSelected');
}

export function getCommaSeperatedUserRatingString(items?: readonly RatingItem[] | null): string {
  return joinWithoutSpaces(items as Item[] | undefined, 'rate', 'isSelected');
}

export function getCommaSeperatedUserRatingAll(items?: readonly RatingItem[] | null): string {
  return joinWithoutSpaces(items as Item[] | undefined, 'rate');
}

export function getCommaSeperatedAgeRangeString(items?: readonly AgeGroupItem[] | null): string {
  return joinWithoutSpaces(items as Item[] | undefined, '_id', 'isAgeGrpSelected');
}

export function getCommaSeperatedAgeRangeAll(items?: readonly AgeGroupItem[] | null): string {
  return joinWithoutSpaces(items as Item[] | undefined, '_id');
}

// A member of every element joined by "," (spaces kept), or the member of one object.
export function getCommaStrFromObjectOrArr(
  value: readonly object[] | object | null | undefined,
  member: string,
): string {
  if (Array.isArray(value)) {
    return value.map((element: Item | null | undefined) => element?.[member] ?? '').join(',');
  }
  // Primitives end here, so the text "abc" gives "" even for the member `length`.
  if (value === null || typeof value !== 'object') return '';
  const single = (value as Item)[member];
  return asText(single);
}
