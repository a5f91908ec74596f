/*
 * Checks the pure functions that turn state and model values into what the profile page shows:
 * match percentage, moods, about-me text, rating and header. The mood cases set the language
 * first, because a mood table takes its names from the language in force when it is built.
 */
import { describe, expect, it } from 'vitest';

import { images } from '../../../images';
import { setLanguage } from '../../../localization/Localization';
import {
  aboutMeText,
  matchPercentOf,
  moodTable,
  profileHeader,
  profileMoods,
  ratingText,
} from './profileView';

describe('matchPercentOf', () => {
  // Rounding comes before the bar is chosen, so 59.5 becomes 60 and gets the 60 to 69 bar. ' 0 '
  // is trimmed to '0' and gives way to the server's 91; with no usable number on either side the
  // result is 0.
  it.each<[unknown, unknown, number, unknown]>([
    [59.5, '0', 60, images.bar_60_69],
    [100.4, '0', 100, images.bar_100],
    [42, '0', 42, images.bar_50_59],
    [0, 83.4, 83, images.bar_80_89],
    [' 0 ', 91, 91, images.bar_90_99],
    ['NA', 71, 71, images.bar_70_79],
    [undefined, 'x', 0, images.bar_50_59],
  ])('opener %j, server %j', (given, relative, percent, bar) => {
    expect(matchPercentOf(given, relative)).toEqual({ percent, bar });
  });
});

describe('profileMoods', () => {
  const table = () => {
    setLanguage('en');
    return moodTable();
  };

  it('names the moods from its own table, sorted by id', () => {
    // Ids mix text and numbers and must sort by value, giving 2, 4, 11; as text, '11' would come
    // first. The moods' own names are ignored.
    const moods = profileMoods(table(), [
      { _id: '11', mood: 'x' },
      { _id: 4, mood: 'y' },
      { _id: '2', mood: 'z' },
    ] as never);
    expect(moods.general).toBeNull();
    expect(moods.others.map((m) => m.mood)).toEqual(['Happy', 'Lonely', 'Addicted']);
  });

  it('puts General apart and skips ids it does not know', () => {
    const moods = profileMoods(table(), [
      { _id: '10' },
      { _id: '1' },
      { _id: '99' },
      { _id: null },
    ] as never);
    expect(moods.general?.mood).toBe('General');
    expect(moods.others.map((m) => m.mood)).toEqual(['Flirty']);
  });

  it('keeps the language the table was made in', () => {
    setLanguage('fr');
    const french = moodTable();
    setLanguage('en');
    expect(profileMoods(french, [{ _id: '2' }] as never).others[0].mood).not.toBe('Happy');
  });
});

describe('texts of the page', () => {
  it.each<[unknown, string]>([
    // the leading space turns no-break and is trimmed with the rest
    ['  Hello  there friend ', 'Hello  there friend'],
    ['one two three', 'one\u00a0two three'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('about me %j', (aboutMe, text) => {
    expect(aboutMeText(aboutMe)).toBe(text);
  });

  it.each<[unknown, string]>([
    [3.25, '3.3'],
    [4, '4.0'],
    [null, ''],
    ['n/a', ''],
  ])('rating %j', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  // Null and undefined nested records must give empty strings instead of throwing.
  it('draws a header from a profile whose nested records are missing', () => {
    expect(
      profileHeader({ username: 'bob', ageGroup_id: null, avatar_id: undefined } as never),
    ).toEqual({
      title: 'bob',
      city: '',
      country: '',
      rating: '',
      ageGroup: '',
      avatar: '',
    });
  });
});
