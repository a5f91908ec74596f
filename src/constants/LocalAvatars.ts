/*
 * Builds the two static avatar lists at module load, pairing consecutive numeric ids with bundled
 * pictures looked up by a name made of type and position.
 */
import { images } from '../images';
import type { ImageAsset } from '../images';

export type AvatarType = 'm' | 'f';

export interface LocalAvatar {
  _id: number;
  avatar: ImageAsset;
  avatarType: AvatarType;
}

/**
 * Also sets where the second list's ids start, so changing it renumbers that list.
 */
const AVATARS_PER_SET = 40;

function avatarSet(type: AvatarType, firstId: number): LocalAvatar[] {
  return Array.from({ length: AVATARS_PER_SET }, (_, i) => ({
    _id: firstId + i,
    avatar: images[`${type}_${i + 1}` as keyof typeof images],
    avatarType: type,
  }));
}

// Male avatars are ids 1-40 (m_1..m_40); female ones continue at 41-80 (f_1..f_40).
export const GET_AVATARS_LIST_LOCAL = {
  male_vatars: avatarSet('m', 1),
  female_vatars: avatarSet('f', AVATARS_PER_SET + 1),
};
