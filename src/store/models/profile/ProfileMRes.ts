import { ApiReplyMRes } from '../ApiReplyMRes';
import type { ProfileUserModel } from './ProfileUserModel';

// The own-profile reply of GET userApi/userProfile.
export class ProfileMRes extends ApiReplyMRes<ProfileUserModel> {
  static getClassName(): string {
    return 'ProfileMRes';
  }
}
