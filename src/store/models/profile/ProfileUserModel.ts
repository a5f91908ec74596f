/*
 * Describes the signed-in user's record with a default for each field; `addProfileUser` then fills
 * them from the reply.
 */
import type { AgeGroupModel } from '../AgeGroupModel';
import type { AvatarModel } from '../AvatarModel';
import type { GenderModel } from '../GenderModel';
import type { MoodsModel } from '../MoodsModel';

type Empty = Record<string, never>;

// The signed-in user as the own-profile reply gives it; only the named fields are copied.
export class ProfileUserModel {
  _id: string | number | null = '';
  /**
   * The `{}` default is truthy, so a test for a filled part has to look at a member such as `_id`,
   * not at the object.
   */
  ageGroup_id: AgeGroupModel | Empty = {};
  gender_id: GenderModel | Empty = {};
  username: string | null = '';
  avatar_id: AvatarModel | Empty = {};
  status: boolean | null = false;
  ispasswordSet: boolean | null = false;
  user_country: string | null = '';
  user_city: string | null = '';
  avg_rating: string | number | null = '';
  aboutMe: string | null = '';
  mood_id: MoodsModel[] = [];

  static getClassName(): string {
    return 'ProfileUserModel';
  }

  get_id(): string | number | null {
    return this._id;
  }

  getUserName(): string | null {
    return this.username;
  }
}
