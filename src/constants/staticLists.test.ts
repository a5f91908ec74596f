/*
 * Checks the bundled avatar lists and the default matching filter against literal values. The
 * avatar tests tie ids, types and pictures together, while the filter tests fix the text values
 * and the unselected state of the shared age-group array.
 */
import { images } from '../images';
import { filterDefaultObject, ageGrpArr } from './filterStaticData';
import { GET_AVATARS_LIST_LOCAL } from './LocalAvatars';

describe('GET_AVATARS_LIST_LOCAL', () => {
  const { male_vatars, female_vatars } = GET_AVATARS_LIST_LOCAL;

  it('numbers male avatars 1-40 and female avatars 41-80, each with its own picture', () => {
    expect(male_vatars.map((a) => a._id)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(female_vatars.map((a) => a._id)).toEqual(Array.from({ length: 40 }, (_, i) => i + 41));
    expect(male_vatars.every((a) => a.avatarType === 'm')).toBe(true);
    expect(female_vatars.every((a) => a.avatarType === 'f')).toBe(true);
    const pictures = [...male_vatars, ...female_vatars].map((a) => a.avatar.uri);
    // Forty pictures per list, compared by uri across both, must give 80 distinct ones; a picture
    // used twice lowers the count.
    expect(new Set(pictures).size).toBe(80);
  });

  // Both ends of each list are tried, where an offset error would show: id 41 must be f_1.
  it.each([
    [1, male_vatars, images.m_1],
    [40, male_vatars, images.m_40],
    [41, female_vatars, images.f_1],
    [80, female_vatars, images.f_40],
  ])('avatar id %i shows the right picture', (id, list, picture) => {
    expect(list.find((a) => a._id === id)?.avatar).toBe(picture);
  });
});

describe('filter static data', () => {
  it('means "no filter" with the text "null" for moods', () => {
    expect(filterDefaultObject).toEqual({
      status: '3',
      avgRateRangeGroups: '1-2,2-3,3-4,4-5',
      moodIds: 'null',
      ageGroupIds: '1,2,3,4,5',
      genderId: '3',
    });
    expect(typeof filterDefaultObject.moodIds).toBe('string');
    // A JSON round trip keeps the four letters as text; a real null would come back as null and
    // fail.
    expect(JSON.parse(JSON.stringify(filterDefaultObject)).moodIds).toBe('null');
  });

  it('lists the five age groups in order, none selected', () => {
    expect(ageGrpArr.map((g) => [g._id, g.ageGroup])).toEqual([
      ['1', '18 - 24'],
      ['2', '25 - 34'],
      ['3', '35 - 44'],
      ['4', '45 - 54'],
      ['5', '55 +'],
    ]);
    expect(ageGrpArr.some((g) => g.isAgeGrpSelected)).toBe(false);
  });
});
