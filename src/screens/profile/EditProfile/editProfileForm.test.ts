/*
 * Checks the form functions as plain data, with no rendering: reading a user record, mood taps,
 * validation, the request body, and the avatar, country and city lists. Small helpers build a mood
 * table with chosen ids, a form that passes validation and the list of selected ids. Expected
 * messages are English text, so the cases rely on English being the language in force.
 */
import { describe, expect, it } from 'vitest';

import { setLanguage } from '../../../localization/Localization';
import { buildMoodTable } from '../moodTable';
import type { MoodEntry } from '../moodTable';
import {
  avatarListFor,
  avatarScrollOffset,
  cityListOf,
  composeUpdateProfileRequest,
  countryList,
  formFromRecord,
  getAgeGroupIDsStr,
  indexIn,
  prepareAboutMe,
  toggleMood,
  validation,
} from './editProfileForm';
import type { ProfileForm } from './editProfileForm';

/**
 * The ids choose what is selected but not the order: the result keeps the order of buildMoodTable.
 */
const moodsWith = (...ids: string[]): MoodEntry[] =>
  buildMoodTable().map((mood) => ({ ...mood, isSelected: ids.includes(mood._id) }));
/**
 * extra is spread last, so a case names just the fields it changes.
 */
const form = (extra: Partial<ProfileForm> = {}): ProfileForm => ({
  moods: moodsWith('1'),
  ageValue: 2,
  avatarId: 7,
  aboutMe: '',
  country: '',
  city: '',
  ...extra,
});
const selected = (moods: MoodEntry[]) => moods.filter((m) => m.isSelected).map((m) => m._id);

describe('the form from a user record', () => {
  // Ids arrive as numbers or text and match because both are compared as text. The record lists 13
  // before 1, yet the result follows the table; the null aboutMe and the absent user_city become
  // ''.
  it('selects the record moods by id as text and takes its other values', () => {
    const f = formFromRecord({
      mood_id: [{ _id: 13 }, { _id: '1' }],
      ageGroup_id: { _id: '3' },
      avatar_id: { _id: '41' },
      aboutMe: null,
      user_country: 'France',
    });
    expect(selected(f.moods)).toEqual(['1', '13']);
    expect([f.ageValue, f.avatarId, f.aboutMe, f.country, f.city]).toEqual([
      3,
      41,
      '',
      'France',
      '',
    ]);
  });

  it('fills an empty record with no mood, age group 1 and no avatar', () => {
    const f = formFromRecord({});
    expect([selected(f.moods), f.ageValue, f.avatarId]).toEqual([[], 1, 0]);
  });

  // 7 parses but lies above the last group, and abc becomes NaN, so neither gives an id.
  it.each([
    ['3', '3'],
    ['7', ''],
    ['abc', ''],
  ])('age group id %j gives %j', (id, expected) => {
    expect(getAgeGroupIDsStr(formFromRecord({ ageGroup_id: { _id: id } }).ageValue)).toBe(expected);
  });
});

describe('mood taps', () => {
  // General is not counted, so five selected moods are exactly at the limit. The throw narrows the
  // union so that fewer.moods can be read.
  it('refuses a fifth detailed mood and allows another once one is unselected', () => {
    const full = moodsWith('1', '4', '6', '5', '2');
    expect(toggleMood(full, '7')).toEqual({ refused: 'Please select up to 4 detailed moods only' });
    const fewer = toggleMood(full, '6');
    if (!('moods' in fewer)) throw new Error('refused');
    const again = toggleMood(fewer.moods, '7');
    expect('moods' in again && selected(again.moods)).toEqual(['1', '4', '5', '2', '7']);
  });

  // Four detailed moods are already on, so the limit would refuse '1' were General not exempt.
  it('toggles General at any time, also at the limit', () => {
    const full = moodsWith('4', '6', '5', '2');
    const withGeneral = toggleMood(full, '1');
    expect('moods' in withGeneral && selected(withGeneral.moods)).toEqual([
      '1',
      '4',
      '6',
      '5',
      '2',
    ]);
  });
});

// The country and city are arguments of their own; those inside the form are not consulted.
describe('validation', () => {
  it.each([
    ['no mood', form({ moods: moodsWith() }), '', '', 'Please select your Mood preferences'],
    ['only General', form(), '', '', null],
    ['a country without a city', form(), 'France', '', 'Please select City'],
    ['a country and a city', form(), 'France', 'Paris', null],
    ['no age group', form({ ageValue: 0 }), '', '', 'Please select your Age range'],
  ])('%s', (_label, f, country, city, expected) => {
    expect(validation(f, country, city)).toBe(expected);
  });
});

describe('the save request', () => {
  it('lists moods in table order and sends "null" for no country or city', () => {
    const body = composeUpdateProfileRequest(form({ moods: moodsWith('5', '4', '6') }), '', '');
    expect(body).toEqual({
      moods: '4,6,5',
      ageGroup_id: '2',
      avatar_id: '7',
      aboutMe: 'null',
      country: 'null',
      city: 'null',
    });
  });

  // The first space becomes a no-break one before trimming. A leading space is the one replaced
  // and then trimmed away, so the space after "I" stays plain.
  it.each([
    ['spaces and line breaks only', '  \n \n ', 'null'],
    ['three words', 'I like tea', 'I\u00a0like tea'],
    ['three words after a leading space', ' I like tea', 'I like tea'],
    ['a trailing line break', 'Hello you\n', 'Hello\u00a0you'],
  ])('about me of %s', (_label, typed, sent) => {
    expect(prepareAboutMe(typed)).toBe(sent);
  });

  // Both texts are sent as "null", and the flag is what separates them.
  it('tells a typed "null" from a cleared text', () => {
    expect(composeUpdateProfileRequest(form({ aboutMe: ' null ' }), '', '')).toMatchObject({
      aboutMe: 'null',
      aboutMeIsText: true,
    });
    expect(composeUpdateProfileRequest(form({ aboutMe: ' ' }), '', '')).not.toHaveProperty(
      'aboutMeIsText',
    );
  });
});

describe('avatars, countries and cities', () => {
  // The female set starts at id 41, so 45 sits at 45 - 41 = 4. An avatar from the other set
  // selects nothing and falls back to position 0, and a missing gender gets the female set.
  it.each([
    ['Male', 7, 1, 6],
    ['MALE', 41, 1, 0],
    ['female', 45, 41, 4],
    [undefined, 3, 41, 0],
  ])('gender %j with avatar %i', (gender, avatarId, firstId, position) => {
    const { list, position: at } = avatarListFor({ gender_id: { gender } }, avatarId);
    expect(list).toHaveLength(40);
    expect(list[0]._id).toBe(firstId);
    expect(at).toBe(position);
    expect(list.filter((a) => a.isSelected).length).toBe(
      list.some((a) => a._id === avatarId) ? 1 : 0,
    );
  });

  // (10 - 2.75) * 55 = 398.75; for position 1 the product is -96.25, which is raised to 0.
  it('scrolls the strip to put the chosen avatar near the middle, never before the start', () => {
    expect(avatarScrollOffset(10, 55)).toBeCloseTo(398.75);
    expect(avatarScrollOffset(1, 55)).toBe(0);
  });

  // The language is shared state, so it is set back to English before later cases expect "Select".
  // The 164 includes that first entry, where an unknown name lands.
  it('writes "Select" in the language in force and finds a country by name', () => {
    setLanguage('fr');
    const french = countryList();
    setLanguage('en');
    expect(french[0]).not.toBe(countryList()[0]);
    const list = countryList();
    expect(list).toHaveLength(164);
    expect(list[indexIn(list, 'France')]).toBe('France');
    expect(indexIn(list, 'Atlantis')).toBe(0);
  });

  // The sc 0 reply is refused although its city list is well formed; the last two stop earlier, at
  // the check that Cities is an array.
  it.each([
    ['a city reply', { sc: 1, result: { Cities: ['Lyon'] } }, ['Select', 'Lyon']],
    ['sc 0', { sc: 0, result: { Cities: ['Lyon'] } }, null],
    ['an empty reply', {}, null],
    ['no city list', { sc: 1, result: {} }, null],
  ])('%s', (_label, reply, expected) => {
    expect(cityListOf(reply)).toEqual(expected);
  });
});
