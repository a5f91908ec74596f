/*
 * Declares the nested shape of a public-profile reply: the reply holds a result, which holds the
 * recipient status and the user. The factory fills these by class name and field name, so renaming
 * either side alone breaks the build.
 */
import { ApiReplyMRes } from '../ApiReplyMRes';
import type { AgeGroupModel } from '../AgeGroupModel';
import type { AvatarModel } from '../AvatarModel';
import type { GenderModel } from '../GenderModel';
import type { MoodsModel } from '../MoodsModel';

// The typed view of a profile reply, from which both profile screens draw their page.

type Empty = Record<string, never>;

export class PProfileRecipientModel {
  /**
   * The default -1 equals `ChatRequestStatus.none`; the reply's value is stored unconverted and
   * may be text.
   */
  requestSend: unknown = -1;
  reported: unknown = false;
  requestId: unknown = '';

  static getClassName(): string {
    return 'PProfileRecipientModel';
  }

  getRequestSendStatus(): unknown {
    return this.requestSend;
  }

  getIsReported(): unknown {
    return this.reported;
  }
}

export class PProfileUserModel {
  _id: string | number | null = '';
  /**
   * Here null means the reply's part was absent or no object, while `{}` means the field was not
   * filled yet.
   */
  ageGroup_id: AgeGroupModel | Empty | null = {};
  gender_id: GenderModel | Empty | null = {};
  username: string | null = '';
  avatar_id: AvatarModel | Empty | null = {};
  status: unknown = false;
  user_country: string | null = '';
  user_city: string | null = '';
  avg_rating: unknown = '';
  aboutMe: string | null = '';
  mood_id: MoodsModel[] | null = [];

  static getClassName(): string {
    return 'PProfileUserModel';
  }

  get_id(): string | number | null {
    return this._id;
  }

  getUserName(): string | null {
    return this.username;
  }
}

export class PProfileResultModel {
  recipientStatus: PProfileRecipientModel | Empty | null = {};
  profileData: PProfileUserModel | Empty | null = {};
  // the screens read these two from the raw reply; the model keeps them empty
  matchPercent: Empty = {};
  chatExists: Empty = {};

  static getClassName(): string {
    return 'PProfileResultModel';
  }

  /**
   * An unfilled `{}` has no methods, so callers must rule it out, as well as null, before using
   * the recipient's getters.
   */
  getRecipientData(): PProfileRecipientModel | Empty | null {
    return this.recipientStatus;
  }

  getUserProfileData(): PProfileUserModel | Empty | null {
    return this.profileData;
  }
}

export class PProfileMRes extends ApiReplyMRes<PProfileResultModel> {
  static getClassName(): string {
    return 'PProfileMRes';
  }
}
