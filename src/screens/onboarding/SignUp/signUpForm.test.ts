/*
 * Checks how sign-up choices become a request body, or the one toast that refuses them. A valid
 * form is the starting point and each case overrides only what it is about. The gender draw is
 * tested with fixed numbers in place of Math.random.
 */
import { strings } from '../../../localization/Localization';
import { checkSignUp, getGenderIDsStr, moodsArr } from './signUpForm';
import type { SignUpChoices } from './signUpForm';

/**
 * Selects moods by id while keeping grid order, so the order of the arguments has no effect:
 * grid('2', '4') still yields "4,2".
 */
const grid = (...chosen: string[]) =>
  moodsArr().map((m) => ({ ...m, isSelected: chosen.includes(m._id) }));

/**
 * Valid as it stands: with the grid closed and talk on, the moods come out as "1".
 */
const choices = (over: Partial<SignUpChoices> = {}): SignUpChoices => ({
  gridOpened: false,
  gridMoods: grid(),
  generalOn: true,
  agePosition: 2,
  genderIndex: 0,
  shortStr: 'en',
  ...over,
});

const noDevice = { phoneId: '', ip_address: '', ip_city: '', ip_country: '', resetId: '' };
/**
 * resetId is a number here and an empty string in noDevice; both must reach the body unchanged.
 */
const device = {
  phoneId: 'uuid-1',
  ip_address: '81.2.69.142',
  ip_city: 'London',
  ip_country: 'United Kingdom',
  resetId: 41,
};

describe('sign-up form', () => {
  it.each([
    ['only the talk button', choices(), { moods: '1' }],
    [
      'Lonely and Happy with the talk button',
      choices({ gridOpened: true, gridMoods: grid('2', '4') }),
      { moods: '4,2,1' },
    ],
    [
      'Happy then Lonely, talk off: grid order',
      choices({ gridOpened: true, gridMoods: grid('2', '4'), generalOn: false }),
      { moods: '4,2' },
    ],
    ['French', choices({ shortStr: 'fr' }), { language_id: '2' }],
    [
      'Woman, oldest group',
      choices({ genderIndex: 1, agePosition: 5 }),
      { gender_id: '2', ageGroup_id: '5' },
    ],
  ])('%s', (_label, form, expected) => {
    const check = checkSignUp(form, noDevice);
    // expected is spread last, so a case names just the fields that differ from the default body.
    expect(check).toEqual({
      ok: true,
      body: {
        moods: '1',
        ageGroup_id: '2',
        gender_id: '1',
        phoneId: '',
        ip_address: '',
        ip_city: '',
        ip_country: '',
        language_id: '1',
        resetId: '',
        ...expected,
      },
    });
  });

  it('sends what Splash and an earlier reset stored', () => {
    expect(checkSignUp(choices(), device)).toMatchObject({ ok: true, body: device });
  });

  // The first case fails all three checks yet expects the mood toast alone, which fixes the order:
  // moods, age, gender.
  it.each([
    [
      'nothing chosen',
      choices({ generalOn: false, agePosition: 0, genderIndex: -1 }),
      strings.PLZ_SELECT_MOOD_PREF,
    ],
    [
      'the grid open, nothing in it, talk off',
      choices({ gridOpened: true, generalOn: false }),
      strings.PLZ_SELECT_MOOD_PREF,
    ],
    [
      'moods but no age',
      choices({ agePosition: 0, genderIndex: -1 }),
      strings.PLZ_SELECT_AGE_RANGE,
    ],
    ['no gender', choices({ genderIndex: -1 }), strings.PLZ_SELECT_GENDER],
  ])('%s: one toast', (_label, form, toast) => {
    expect(checkSignUp(form, noDevice)).toEqual({ ok: false, toast });
  });

  it('Random draws anew each time; Man and Woman never do', () => {
    // 0.5 itself counts as Woman, so the draw splits evenly: below it gives "1", from it upwards
    // "2".
    expect([0.49, 0.5].map((r) => getGenderIDsStr(2, () => r))).toEqual(['1', '2']);
    // The stubs would give the opposite answer if they were used: 0.9 would draw "2" for Man, and
    // 0.1 would draw "1" for Woman.
    expect(getGenderIDsStr(0, () => 0.9)).toBe('1');
    expect(getGenderIDsStr(1, () => 0.1)).toBe('2');
  });
});
