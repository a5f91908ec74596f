/*
 * Checks the filter dialog's plain state functions by replaying taps on a fresh state and
 * comparing the `MatchFilter` text codes that come out. `tap` sends each tap to the function that
 * handles it, and `after` folds a list of taps into one state. The cases cover the coding of each
 * group, the limit on moods, the clearing of the reset mark, and what `adjustForShowing` changes
 * without altering the filter.
 */
import { describe, expect, it } from 'vitest';

import { filterDefaultObject } from '../../constants/filterStaticData';
import { setLanguage } from '../../localization/Localization';
import {
  adjustForShowing,
  buildMatchFilter,
  isDefaultFilter,
  resetInitials,
  selectMood,
  toggleAgeGroup,
  toggleOption,
  toggleRating,
} from './filterState';
import type { FilterState, ToggleName } from './filterState';

/**
 * A bare string is one of the four on/off options; the object forms carry the id of a rating
 * range, an age group or a mood, and `tap` tells them apart by their key.
 */
type Tap = ToggleName | { rating: string } | { age: string } | { mood: string };

function tap(state: FilterState, t: Tap): FilterState {
  if (typeof t === 'string') return toggleOption(state, t);
  if ('rating' in t) return toggleRating(state, t.rating);
  if ('age' in t) return toggleAgeGroup(state, t.age);
  // A refused mood gives null; falling back to `state` makes the refused tap a no-op, so a list of
  // taps can go on after it.
  return selectMood(state, t.mood) ?? state;
}

/**
 * The taps are applied from left to right, each to the state the one before returned, starting
 * from a new state so that no case sees another's choices.
 */
const after = (...taps: Tap[]) => taps.reduce(tap, resetInitials());

describe('the MatchFilter a dialog state codes', () => {
  it.each<[string, Tap[], Partial<typeof filterDefaultObject>]>([
    ['nothing chosen', [], {}],
    ['online only', ['on_e'], { status: '1' }],
    ['offline only', ['off_e'], { status: '2' }],
    ['online and offline', ['on_e', 'off_e'], { status: '3' }],
    ['man only', ['man_e'], { genderId: '1' }],
    ['woman only', ['woman_e'], { genderId: '2' }],
    ['man and woman', ['man_e', 'woman_e'], { genderId: '3' }],
    ['an option chosen twice', ['on_e', 'on_e'], {}],
    ['3 - 4 then 1 - 2', [{ rating: '3' }, { rating: '1' }], { avgRateRangeGroups: '1-2,3-4' }],
    [
      'every rating range',
      [{ rating: '4' }, { rating: '3' }, { rating: '2' }, { rating: '1' }],
      { avgRateRangeGroups: '1-2,2-3,3-4,4-5' },
    ],
    [
      'Flirty, Happy, General',
      [{ mood: '10' }, { mood: '2' }, { mood: '1' }],
      { moodIds: '1,2,10' },
    ],
    ['a mood chosen and given up', [{ mood: '5' }, { mood: '5' }], { moodIds: 'null' }],
    ['ages 5 then 2', [{ age: '5' }, { age: '2' }], { ageGroupIds: '2,5' }],
    [
      'every age group',
      [{ age: '1' }, { age: '2' }, { age: '3' }, { age: '4' }, { age: '5' }],
      { ageGroupIds: '1,2,3,4,5' },
    ],
    [
      'a mixture',
      ['on_e', { rating: '4' }, { mood: '13' }, { age: '3' }, 'woman_e'],
      { status: '1', avgRateRangeGroups: '4-5', moodIds: '13', ageGroupIds: '3', genderId: '2' },
    ],
  ])('%s', (_label, taps, differences) => {
    // For 'ages 5 then 2' the taps select groups 5 and 2, yet the code reads '2,5': the order of
    // the array counts, not the order of the taps.
    const filter = buildMatchFilter(after(...taps));
    const expected = { ...filterDefaultObject, ...differences };
    expect(filter).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(filter)).toEqual(Object.keys(filterDefaultObject));
    // The expected flag is worked out from the data: choosing both statuses codes '3', just as
    // choosing neither does, so that row still counts as the default. The spread keeps the
    // default's key order, which the string comparison relies on.
    expect(isDefaultFilter(filter)).toBe(
      JSON.stringify(expected) === JSON.stringify(filterDefaultObject),
    );
  });

  it('tells the default apart from any other filter', () => {
    expect(isDefaultFilter({ ...filterDefaultObject })).toBe(true);
    expect(isDefaultFilter({ ...filterDefaultObject, moodIds: '1' })).toBe(false);
  });
});

describe('mood choices', () => {
  // Four moods without General ('1'), which fills the limit for the detailed moods exactly.
  const four = [{ mood: '2' }, { mood: '3' }, { mood: '4' }, { mood: '5' }];

  it('refuses a fifth mood besides General', () => {
    expect(selectMood(after(...four), '6')).toBeNull();
  });

  it('takes General on top of four moods, and lets a mood go at any time', () => {
    // General is measured against the higher limit of five: four are chosen, 4 < 5, so it is
    // accepted.
    const withGeneral = selectMood(after(...four), '1')!;
    expect(buildMatchFilter(withGeneral).moodIds).toBe('1,2,3,4,5');
    // Mood '3' is already on, so the limit is not applied. Its entry stays in the record as false,
    // and the coding leaves it out.
    expect(buildMatchFilter(selectMood(withGeneral, '3')!).moodIds).toBe('1,2,4,5');
  });

  it('turns the reset mark off with every change', () => {
    const marked = { ...resetInitials(), isReset: true };
    // One tap for each of the four state functions, since each clears the mark by itself.
    for (const t of ['on_e', { rating: '1' }, { age: '1' }, { mood: '1' }] as Tap[]) {
      expect(tap(marked, t).isReset).toBe(false);
    }
  });
});

describe('what a showing adjusts', () => {
  it.each<[string, Tap[]]>([
    ['both statuses', ['on_e', 'off_e']],
    ['both genders', ['man_e', 'woman_e']],
    ['every rating range', [{ rating: '1' }, { rating: '2' }, { rating: '3' }, { rating: '4' }]],
    ['every age group', [{ age: '1' }, { age: '2' }, { age: '3' }, { age: '4' }, { age: '5' }]],
  ])('shows %s as nothing chosen and codes the same filter', (_label, taps) => {
    const state = after(...taps);
    const shown = adjustForShowing(state, false);
    // Both statuses on and both off code to '3' alike, and a list with no selection falls back to
    // the text for the whole list, so clearing a full group leaves the filter equal.
    expect(buildMatchFilter(shown)).toEqual(buildMatchFilter(state));
    expect(shown).toEqual(adjustForShowing(resetInitials(), false));
  });

  it('keeps a partial choice as it is', () => {
    // Only one status is on, and one range and one age group are selected, so none of these three
    // groups counts as chosen whole.
    const state = after('on_e', { rating: '2' }, { age: '4' });
    expect(adjustForShowing(state, false)).toMatchObject({
      onOffStatus: state.onOffStatus,
      userRatingArrRange: state.userRatingArrRange,
      ageGroupArr: state.ageGroupArr,
    });
  });

  it('relabels the moods in the new language only when asked, keeping the chosen ones', () => {
    setLanguage('en');
    // The labels are stored in the state when it is built, so this one carries English texts into
    // the switch to French.
    const state = after({ mood: '2' });
    setLanguage('fr');
    try {
      // Page 1 is the middle page ('4', '6', '5', '2'), so index 3 is mood '2', the one chosen
      // above.
      expect(adjustForShowing(state, false).actualMoodsArr[1][3].mood).toBe('Happy');
      const relabelled = adjustForShowing(state, true);
      expect(relabelled.actualMoodsArr[1][3].mood).toBe('Heureux(se)');
      expect(relabelled.selectedMoodsId).toEqual({ '2': true });
    } finally {
      // The language is shared by the whole module; restoring it in `finally` keeps a failed
      // expectation from leaving French on for later tests.
      setLanguage('en');
    }
  });
});
