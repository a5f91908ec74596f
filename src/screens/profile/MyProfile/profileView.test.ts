/*
 * Checks the pure functions that turn a user record into what the own profile draws: mood labels,
 * local avatar, blank check, about-me text and rating. Each case passes a small literal record and
 * compares the result, without rendering anything.
 */
import { describe, expect, it } from 'vitest';

import { GET_AVATARS_LIST_LOCAL } from '../../../constants/LocalAvatars';
import { setLanguage } from '../../../localization/Localization';
import { buildMoodTable } from '../moodTable';
import { aboutMeText, getAvatarImg, isBlankRecord, profileMoods, ratingText } from './profileView';

const moods = (...ids: (string | number)[]) => ({
  mood_id: ids.map((_id) => ({ _id, mood: 'x' })),
});

describe('the own profile as drawn', () => {
  // Ids 13, 1, 4 come back as 1, 4, 13: the order is numeric, where a text sort would put 13
  // before 4. The number 2 matches as well, since ids are compared as text.
  it.each([
    [
      ['13', '1', '4'],
      ['General', 'Lonely', 'Grieving'],
    ],
    [
      [2, '6'],
      ['Happy', 'Grateful'],
    ],
    // an id the app does not know is left out instead of blanking the profile
    [['4', '99'], ['Lonely']],
  ])('moods %j show as %j', (ids, labels) => {
    expect(profileMoods(moods(...ids), buildMoodTable()).map((m) => m.mood)).toEqual(labels);
  });

  it('labels the moods in the language of the table', () => {
    setLanguage('fr');
    const french = buildMoodTable();
    // Back to English before the assertion, so a failure cannot leave French behind for later
    // tests.
    setLanguage('en');
    expect(profileMoods(moods('1'), french)[0].mood).not.toBe('General');
  });

  it.each([
    [
      'a male user with a male avatar',
      { gender: 'Male' },
      7,
      GET_AVATARS_LIST_LOCAL.male_vatars[6].avatar,
    ],
    ['a male user with a female avatar id', { gender: 'MALE' }, 41, undefined],
    ['a female user', { gender: 'Female' }, 41, GET_AVATARS_LIST_LOCAL.female_vatars[0].avatar],
    ['no avatar id', { gender: 'Male' }, '', ''],
  ])('avatar of %s', (_label, gender_id, _id, expected) => {
    expect(getAvatarImg({ gender_id, avatar_id: { _id, avatar: 'http://x/a.png' } })).toBe(
      expected,
    );
  });

  // Both nested records must be present, but they may be empty.
  it.each([
    [{}, true],
    ['', true],
    [{ avatar_id: {}, ageGroup_id: {} }, false],
    [{ avatar_id: {} }, true],
  ])('record %j is blank: %j', (record, blank) => {
    expect(isBlankRecord(record)).toBe(blank);
  });

  // In the first case the leading space is the one replaced, and trim then removes it, because
  // trim also strips no-break spaces.
  it.each([
    [' Hello  there ', 'Hello  there'],
    ['Two words', 'Two\u00a0words'],
    [null, ''],
  ])('about me %j reads %j', (aboutMe, text) => {
    expect(aboutMeText({ aboutMe })).toBe(text);
  });

  it.each([
    [4, '4.0'],
    ['3.25', '3.3'],
    [null, ''],
  ])('rating %j reads %j', (avg_rating, text) => {
    expect(ratingText({ avg_rating })).toBe(text);
  });
});
