import { filterDefaultObject } from '../../constants/filterStaticData';
import type { MatchFilter } from '../../constants/filterStaticData';
import { GENERAL_MOOD_ID, moodEntries } from '../../localization/moods';
import type { MoodEntry, MoodId } from '../../localization/moods';
import {
  getCommaSeperatedAgeRangeAll,
  getCommaSeperatedAgeRangeString,
  getCommaSeperatedUserRatingAll,
  getCommaSeperatedUserRatingString,
} from '../../utils/listStrings';

// The filter dialog's state and every change a tap makes to it, as plain functions, with the
// text coding of the `MatchFilter` the dialog hands back.

export type Toggle = 0 | 1;

export interface RatingRange {
  _id: string;
  rate: string;
  isSelected: boolean;
}

export interface FilterAgeGroup {
  _id: string;
  ageGroup: string;
  isAgeGrpSelected: boolean;
}

export type FilterMood = MoodEntry;

export interface FilterState {
  onOffStatus: { on_e: Toggle; off_e: Toggle };
  genderStatus: { man_e: Toggle; woman_e: Toggle };
  userRatingArrRange: RatingRange[];
  ageGroupArr: FilterAgeGroup[];
  actualMoodsArr: FilterMood[][];
  selectedMoodsId: Record<string, boolean>;
  isReset: boolean;
  currentIndex: number;
  isFooterShown: boolean;
}

export { GENERAL_MOOD_ID };
export const MOOD_PAGE_COUNT = 3;
/** The page the pager opens on and returns to. */
export const MIDDLE_MOOD_PAGE = 1;

const MOOD_PAGES: readonly (readonly MoodId[])[] = [
  ['11', '7', '13', '9'],
  ['4', '6', '5', '2'],
  ['8', '12', '10', '3'],
];

const RATE_RANGES = ['1 - 2', '2 - 3', '3 - 4', '4 - 5'];
const AGE_GROUPS = ['18 - 24', '25 - 34', '35 - 44', '45 - 54', '55 +'];

/** The three mood pages, labelled in the current language. */
export function buildMoodPages(): FilterMood[][] {
  return MOOD_PAGES.map((page) => moodEntries(page));
}

export function resetInitials(): FilterState {
  return {
    onOffStatus: { on_e: 0, off_e: 0 },
    genderStatus: { man_e: 0, woman_e: 0 },
    userRatingArrRange: RATE_RANGES.map((rate, i) => ({
      _id: String(i + 1),
      rate,
      isSelected: false,
    })),
    ageGroupArr: AGE_GROUPS.map((ageGroup, i) => ({
      _id: String(i + 1),
      ageGroup,
      isAgeGrpSelected: false,
    })),
    actualMoodsArr: buildMoodPages(),
    selectedMoodsId: {},
    isReset: false,
    currentIndex: MIDDLE_MOOD_PAGE,
    isFooterShown: true,
  };
}

/** A copy that shares nothing with the original. */
export function copyState(state: FilterState): FilterState {
  return structuredClone(state);
}

const flip = (value: Toggle): Toggle => (value === 0 ? 1 : 0);

export type ToggleName = 'on_e' | 'off_e' | 'man_e' | 'woman_e';

export function toggleOption(state: FilterState, name: ToggleName): FilterState {
  if (name === 'on_e' || name === 'off_e') {
    const onOffStatus = { ...state.onOffStatus, [name]: flip(state.onOffStatus[name]) };
    return { ...state, onOffStatus, isReset: false };
  }
  const genderStatus = { ...state.genderStatus, [name]: flip(state.genderStatus[name]) };
  return { ...state, genderStatus, isReset: false };
}

export function toggleRating(state: FilterState, id: string): FilterState {
  const userRatingArrRange = state.userRatingArrRange.map((range) =>
    range._id === id ? { ...range, isSelected: !range.isSelected } : range,
  );
  return { ...state, userRatingArrRange, isReset: false };
}

export function toggleAgeGroup(state: FilterState, id: string): FilterState {
  const ageGroupArr = state.ageGroupArr.map((group) =>
    group._id === id ? { ...group, isAgeGrpSelected: !group.isAgeGrpSelected } : group,
  );
  return { ...state, ageGroupArr, isReset: false };
}

const DETAILED_MOOD_LIMIT = 4;
const ALL_MOOD_LIMIT = 5;

/**
 * At most four moods besides General: null when the tap would choose a fifth, which the
 * caller refuses with its toast. Switching a mood off, and General, are always allowed.
 */
export function selectMood(state: FilterState, moodId: string): FilterState | null {
  const chosen = Object.entries(state.selectedMoodsId).filter(([, on]) => on);
  const isGeneral = moodId === GENERAL_MOOD_ID;
  const count = isGeneral ? chosen.length : chosen.filter(([id]) => id !== GENERAL_MOOD_ID).length;
  const limit = isGeneral ? ALL_MOOD_LIMIT : DETAILED_MOOD_LIMIT;
  const isOn = state.selectedMoodsId[moodId] === true;
  if (!isOn && count >= limit) return null;
  return {
    ...state,
    selectedMoodsId: { ...state.selectedMoodsId, [moodId]: !isOn },
    isReset: false,
  };
}

export function isMoodSelected(state: FilterState, moodId: string): boolean {
  return state.selectedMoodsId[moodId] === true;
}

/** (1, 0) the first only, (0, 1) the second only, either way both: "3". */
function pairCode(first: Toggle, second: Toggle): string {
  if (first === 1 && second === 0) return '1';
  if (first === 0 && second === 1) return '2';
  return '3';
}

function moodCode(selected: Record<string, boolean>): string {
  const ids = Object.keys(selected)
    .filter((id) => selected[id])
    .sort((a, b) => Number(a) - Number(b));
  return ids.length === 0 ? 'null' : ids.join(',');
}

/** The `MatchFilter` the state stands for; a group with nothing chosen means all of it. */
export function buildMatchFilter(state: FilterState): MatchFilter {
  const ratings = getCommaSeperatedUserRatingString(state.userRatingArrRange);
  const ages = getCommaSeperatedAgeRangeString(state.ageGroupArr);
  return {
    status: pairCode(state.onOffStatus.on_e, state.onOffStatus.off_e),
    avgRateRangeGroups: ratings || getCommaSeperatedUserRatingAll(state.userRatingArrRange),
    moodIds: moodCode(state.selectedMoodsId),
    ageGroupIds: ages || getCommaSeperatedAgeRangeAll(state.ageGroupArr),
    genderId: pairCode(state.genderStatus.man_e, state.genderStatus.woman_e),
  };
}

export function isDefaultFilter(filter: MatchFilter): boolean {
  return (Object.keys(filterDefaultObject) as (keyof MatchFilter)[]).every(
    (key) => filter[key] === filterDefaultObject[key],
  );
}

/**
 * What the dialog shows at a showing: a group chosen whole is shown as nothing chosen (the
 * filter it codes stays the same), and after a language change the moods are relabelled.
 */
export function adjustForShowing(state: FilterState, relabelMoods: boolean): FilterState {
  const { on_e, off_e } = state.onOffStatus;
  const { man_e, woman_e } = state.genderStatus;
  const allRatings = state.userRatingArrRange.every((range) => range.isSelected);
  const allAges = state.ageGroupArr.every((group) => group.isAgeGrpSelected);
  return {
    ...state,
    actualMoodsArr: relabelMoods ? buildMoodPages() : state.actualMoodsArr,
    onOffStatus: on_e === off_e ? { on_e: 0, off_e: 0 } : state.onOffStatus,
    genderStatus: man_e === woman_e ? { man_e: 0, woman_e: 0 } : state.genderStatus,
    userRatingArrRange: allRatings
      ? state.userRatingArrRange.map((range) => ({ ...range, isSelected: false }))
      : state.userRatingArrRange,
    ageGroupArr: allAges
      ? state.ageGroupArr.map((group) => ({ ...group, isAgeGrpSelected: false }))
      : state.ageGroupArr,
    isFooterShown: true,
    currentIndex: MIDDLE_MOOD_PAGE,
  };
}
