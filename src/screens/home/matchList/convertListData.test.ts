/*
 * Checks how raw match replies become display rows, through convertListData alone. A table pairs
 * reply fields with the display fields they must yield, covering ids given as text, missing values
 * and the edges of each percentage band. Two further tests cover untouched fields with row order,
 * and input that holds no rows.
 */
import { describe, expect, it } from 'vitest';

import { config } from '../../../config';
import { images } from '../../../images';
import { convertListData } from './convertListData';

/**
 * Trailing slashes are cut so the expected image addresses have exactly one before "avatars",
 * however the config value ends.
 */
const base = config.storageBase.replace(/\/+$/, '');

describe('convertListData', () => {
  // Percent cases sit on both sides of a boundary because rounding comes before the bar is chosen:
  // 69.4 becomes 69 and keeps the 60s bar, while 89.5 becomes 90 and moves up one.
  it.each([
    // reply fields -> display fields
    [
      { gender_id: 1, avatar_id: 3 },
      { userGender: 'm', userImg: `${base}/avatars/avatar-m-3.jpg` },
    ],
    [{ gender_id: '1', avatar_id: '3' }, { userGender: 'm' }],
    [
      { gender_id: 2, avatar_id: 57 },
      { userGender: 'f', userImg: `${base}/avatars/avatar-f-57.jpg` },
    ],
    [{ gender_id: null }, { userGender: 'f' }],
    [{}, { userGender: 'f', user_city: '', user_country: '', userAgeGrp: '' }],
    [
      { user_city: null, user_country: '' },
      { user_city: '', user_country: '' },
    ],
    [
      { user_city: 'Lyon', user_country: 'France' },
      { user_city: 'Lyon', user_country: 'France' },
    ],
    [{ ageGroup_id: 5 }, { userAgeGrp: '55 +' }],
    [{ ageGroup_id: '1' }, { userAgeGrp: '18 - 24' }],
    [{ ageGroup_id: 6 }, { userAgeGrp: '' }],
    [{ MatchingPercent: 0 }, { MatchingPercent: 0, userMatchPercentImg: images.bar_50_59 }],
    [{ MatchingPercent: null }, { MatchingPercent: 0, userMatchPercentImg: images.bar_50_59 }],
    [{}, { MatchingPercent: 0, userMatchPercentImg: images.bar_50_59 }],
    [{ MatchingPercent: 'abc' }, { MatchingPercent: 0, userMatchPercentImg: images.bar_50_59 }],
    [{ MatchingPercent: 87.49 }, { MatchingPercent: 87, userMatchPercentImg: images.bar_80_89 }],
    [{ MatchingPercent: 87.5 }, { MatchingPercent: 88 }],
    [{ MatchingPercent: 59.5 }, { MatchingPercent: 60, userMatchPercentImg: images.bar_60_69 }],
    [{ MatchingPercent: 69.4 }, { MatchingPercent: 69, userMatchPercentImg: images.bar_60_69 }],
    [{ MatchingPercent: 70 }, { userMatchPercentImg: images.bar_70_79 }],
    [{ MatchingPercent: 89.5 }, { MatchingPercent: 90, userMatchPercentImg: images.bar_90_99 }],
    [{ MatchingPercent: 99.5 }, { MatchingPercent: 100, userMatchPercentImg: images.bar_100 }],
    [{ MatchingPercent: 120 }, { MatchingPercent: 120, userMatchPercentImg: images.bar_100 }],
  ])('%j gives %j', (reply, expected) => {
    // toMatchObject looks only at the fields named in the case, so a pair can leave out derived
    // values it is not about.
    expect(convertListData([reply])[0]).toMatchObject(expected);
  });

  it('passes every other field through and keeps the order', () => {
    const rows = convertListData([
      { _id: 'b', username: 'x', status: true, avg_rating: 4.25, extra: 1, isSelected: false },
      { _id: 'a', username: 'y', status: false, avg_rating: 0 },
    ]);
    // The input has 'b' ahead of 'a', so sorting by id would fail here.
    expect(rows.map((r) => r._id)).toEqual(['b', 'a']);
    expect(rows[0]).toMatchObject({ username: 'x', status: true, avg_rating: 4.25, extra: 1 });
  });

  // The first two are not arrays and take the fallback; the empty array goes through the mapping
  // and comes out empty.
  it.each([undefined, null, []])('gives no rows for %j', (rows) => {
    expect(convertListData(rows)).toEqual([]);
  });
});
