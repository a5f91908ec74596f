import type { ImageSourcePropType } from 'react-native';

// One matched user as the match lists show it; the last six fields are filled for display.
export class HomeListModel {
  _id: string | number | null = '';
  username: string | null = '';
  ageGroup_id: string | number | null = '';
  gender_id: string | number | null = '';
  avatar_id: string | number | null = '';
  status: boolean | number | null = false;
  user_country: string | null = '';
  user_city: string | null = '';
  avg_rating: number | string | null = 0;
  MatchingPercent: number | null = 0;
  userMatchPercentImg: ImageSourcePropType | '' = '';
  userGender = '';
  userAgeGrp = '';
  userImg = '';
  isSelected = false;
  isMySelf = false;

  static getClassName(): string {
    return 'HomeListModel';
  }
}
