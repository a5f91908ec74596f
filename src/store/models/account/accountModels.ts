/*
 * Gives log-in and sign-up replies the same three-level shape: a reply whose `result` holds a
 * token and `userData`, which holds the user's record. The fields and getters live in shared base
 * classes, and each screen's subclasses add only their own class name. Those names are what the
 * account factories use to pick a class while building, so they have to stay distinct.
 * USER_PLAIN_FIELDS goes with the user model and decides which of its simple fields are filled
 * from a reply.
 */
import { ApiReplyMRes } from '../ApiReplyMRes';
import type { AgeGroupModel } from '../AgeGroupModel';
import type { AvatarModel } from '../AvatarModel';
import type { GenderModel } from '../GenderModel';
import type { LanguageModel } from '../LanguageModel';
import type { MoodsModel } from '../MoodsModel';

// The typed view of the log-in and sign-up replies: both carry a token and the user's record.

type Empty = Record<string, never>;

/**
 * The initial values are visible to readers: a field the build lists but the reply lacks turns
 * null, while a field it does not list keeps the value given here. A new field therefore needs an
 * entry in USER_PLAIN_FIELDS or a nested build of its own to be filled.
 */
class AccountUserModel {
  _id: string | number | null = '';
  /**
   * Starts as an empty object, so a truthy value does not prove that an age group is there; the
   * same goes for the other `{}` defaults.
   */
  ageGroup_id: AgeGroupModel | Empty | null = {};
  gender_id: GenderModel | Empty | null = {};
  phoneId: string | null = '';
  ip_address: string | null = '';
  ip_city: string | null = '';
  ip_country: string | null = '';
  language_id: LanguageModel | Empty | null = {};
  username: string | null = '';
  avatar_id: AvatarModel | Empty | null = {};
  /**
   * Not among the plain fields, so it stays false in a built model even when the reply sends true.
   */
  status = false;
  lastSeen: string | null = '';
  createdAt: string | null = '';
  hasQuit: unknown = false;
  isReset: unknown = false;
  ispasswordSet: unknown = false;
  account_status: unknown = false;
  user_country: string | null = '';
  user_city: string | null = '';
  avg_rating: unknown = '';
  aboutMe: string | null = '';
  mood_id: MoodsModel[] | null = [];

  get_id(): string | number | null {
    return this._id;
  }

  getUserName(): string | null {
    return this.username;
  }
}

/**
 * Generic over the user class so that each screen's getUserInfoData returns its own type. That
 * type has no effect at run time; the class really used is the one named in the build.
 */
class AccountModel<User> {
  userData: User | Empty | null = {};
  token: string | null = '';

  getToken(): string | null {
    return this.token;
  }

  getUserInfoData(): User | Empty | null {
    return this.userData;
  }
}

/**
 * The base class has no getClassName, so a further user class has to define its own before it can
 * be registered and built by name.
 */
export class LoginUserModel extends AccountUserModel {
  static getClassName(): string {
    return 'LoginUserModel';
  }
}

export class LoginModel extends AccountModel<LoginUserModel> {
  static getClassName(): string {
    return 'LoginModel';
  }
}

/**
 * Replaces the inherited getClassName; without it the class would answer 'ApiReplyMRes', and the
 * build could not ask for it under its own name.
 */
export class LoginMRes extends ApiReplyMRes<LoginModel> {
  static getClassName(): string {
    return 'LoginMRes';
  }
}

export class SignUpUserModel extends AccountUserModel {
  static getClassName(): string {
    return 'SignUpUserModel';
  }
}

export class SignUpModel extends AccountModel<SignUpUserModel> {
  static getClassName(): string {
    return 'SignUpModel';
  }
}

export class SignUpMRes extends ApiReplyMRes<SignUpModel> {
  static getClassName(): string {
    return 'SignUpMRes';
  }
}

/** The plain fields of the user record, copied as they come. */
export const USER_PLAIN_FIELDS = [
  '_id',
  'phoneId',
  'ip_address',
  'ip_city',
  'ip_country',
  'username',
  'lastSeen',
  'createdAt',
  'hasQuit',
  'isReset',
  'ispasswordSet',
  'account_status',
  'user_country',
  'user_city',
  'avg_rating',
  'aboutMe',
] as const;
