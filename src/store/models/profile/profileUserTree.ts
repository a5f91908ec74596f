/*
 * Adds the user part of a profile reply to a builder chain that the caller has already started and
 * will finish. Scalars are copied first, then age group, gender, avatar and moods are nested
 * inside the user, each read from the raw record through `member`.
 */
import type { ObjectBuilder } from '../../../utils/ObjectBuilder';
import {
  AgeGroupModel,
  AvatarModel,
  GenderModel,
  MoodsModel,
  ProfileUserModel,
} from './ProfileModels';

// Reads a member the way the chain does: a missing parent throws, so the build fails whole.
export const member = (value: unknown, key: string): unknown =>
  (value as Record<string, unknown>)[key];

/** Fills a ProfileUserModel into `field` of the parent from the reply's user record. */
export function addProfileUser(parent: ObjectBuilder, user: unknown, field: string): ObjectBuilder {
  // Each `setProperty` applies to the object opened last, which is why `_id` can be set repeatedly
  // for different objects. Every `addSubClass` needs its `buildSubClass` before the next sibling,
  // or the sibling would land inside it. The last `buildSubClass` closes the user itself and hands
  // the caller its parent again.
  return parent
    .addSubClass(ProfileUserModel.getClassName(), user, field)
    .setProperty('_id', '_id')
    .setProperty('username', 'username')
    .setProperty('ispasswordSet', 'ispasswordSet')
    .setProperty('status', 'status')
    .setProperty('user_country', 'user_country')
    .setProperty('user_city', 'user_city')
    .setProperty('avg_rating', 'avg_rating')
    .setProperty('aboutMe', 'aboutMe')
    .addSubClass(AgeGroupModel.getClassName(), member(user, 'ageGroup_id'), 'ageGroup_id')
    .setProperty('_id', '_id')
    .setProperty('ageGroup', 'ageGroup')
    .buildSubClass()
    .addSubClass(GenderModel.getClassName(), member(user, 'gender_id'), 'gender_id')
    .setProperty('_id', '_id')
    .setProperty('gender', 'gender')
    .buildSubClass()
    .addSubClass(AvatarModel.getClassName(), member(user, 'avatar_id'), 'avatar_id')
    .setProperty('_id', '_id')
    .setProperty('avatar', 'avatar')
    .buildSubClass()
    .addSubArray(MoodsModel.getClassName(), member(user, 'mood_id'), 'mood_id')
    .buildEachModel()
    .setPropertyForInstance('_id', '_id')
    .setPropertyForInstance('mood', 'mood')
    .buildArray()
    .buildSubClass();
}
