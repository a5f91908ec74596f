export interface AgeGroup {
  _id: string;
  ageGroup: string;
  isAgeGrpSelected: boolean;
}

// The filter value sent to the matching list; every field is text.
export interface MatchFilter {
  status: string;
  avgRateRangeGroups: string;
  moodIds: string;
  ageGroupIds: string;
  genderId: string;
}

export interface UserRating {
  _id: string;
  rating: string;
  isRatingSelected: boolean;
}

export interface UserRatingRange {
  _id: string;
  ratingRange: string;
  isRatingRangeSelected: boolean;
}

// One shared list: screens keep this same array in their state for age-group choices and labels.
export const ageGrpArr: AgeGroup[] = [
  { _id: '1', ageGroup: '18 - 24', isAgeGrpSelected: false },
  { _id: '2', ageGroup: '25 - 34', isAgeGrpSelected: false },
  { _id: '3', ageGroup: '35 - 44', isAgeGrpSelected: false },
  { _id: '4', ageGroup: '45 - 54', isAgeGrpSelected: false },
  { _id: '5', ageGroup: '55 +', isAgeGrpSelected: false },
];

// "No filter": every status, rating range, age group and gender. moodIds is the four-letter
// text "null", sent as such, not a missing value.
export const filterDefaultObject: Readonly<MatchFilter> = {
  status: '3',
  avgRateRangeGroups: '1-2,2-3,3-4,4-5',
  moodIds: 'null',
  ageGroupIds: '1,2,3,4,5',
  genderId: '3',
};

export const userRatingArr: UserRating[] = ['1', '2', '3', '4', '5'].map((rating) => ({
  _id: rating,
  rating,
  isRatingSelected: false,
}));

export const userRatingArrRange: UserRatingRange[] = ['1-2', '2-3', '3-4', '4-5'].map((range) => ({
  _id: range,
  ratingRange: range.replace('-', ' - '),
  isRatingRangeSelected: false,
}));
