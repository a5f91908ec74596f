import { config } from '../config';
import { GET_AVATARS_LIST_LOCAL } from '../constants/LocalAvatars';
import type { LocalAvatar } from '../constants/LocalAvatars';

// The avatar picture on the avatar image store: <base>/avatars/avatar-<m|f>-<id>.jpg.
export function makeUserImageURL(genderLetter: string, avatarId: string | number): string {
  const base = config.storageBase.replace(/\/+$/, '');
  return `${base}/avatars/avatar-${genderLetter}-${avatarId}.jpg`.trim();
}

// "m" for the gender text "male" in any letter case, "f" otherwise.
export function avatarTypeOfGender(gender: unknown): 'm' | 'f' {
  return typeof gender === 'string' && gender.toLowerCase() === 'male' ? 'm' : 'f';
}

// The local avatar entry of an id in the list of the user's gender, if that list has it.
export function getLocalAvatar(gender: unknown, avatarId: unknown): LocalAvatar | undefined {
  const list =
    avatarTypeOfGender(gender) === 'm'
      ? GET_AVATARS_LIST_LOCAL.male_vatars
      : GET_AVATARS_LIST_LOCAL.female_vatars;
  const id = Number(avatarId);
  return list.find((entry) => entry._id === id);
}
