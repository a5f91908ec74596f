/*
 * Builds the tree of the own-profile reply. createModel hands the reply to createReplyModel, which
 * runs buildProfile when `sc` is 1 and otherwise makes a ProfileMRes failure tree; a build that
 * throws gives null. The user part of the tree comes from addProfileUser, so this code sets only
 * the envelope fields.
 */
import { types } from '../../../constants/types';
import { ObjectBuilder } from '../../../utils/ObjectBuilder';
import type { ModelRegistry } from '../../../utils/ObjectBuilder';
import { createReplyModel, modelRegistry } from '../modelFactory';
import type { ReplyModelRoutes } from '../modelFactory';
import {
  AgeGroupModel,
  AvatarModel,
  ErrorModel,
  GenderModel,
  LanguageModel,
  MoodsListMRes,
  MoodsModel,
  ProfileMRes,
  ProfileUserModel,
} from './ProfileModels';
import { addProfileUser } from './profileUserTree';

const registry = modelRegistry(
  MoodsListMRes,
  MoodsModel,
  AgeGroupModel,
  AvatarModel,
  GenderModel,
  LanguageModel,
  ErrorModel,
  ProfileMRes,
  ProfileUserModel,
);

function buildProfile(reply: Record<string, unknown>): ProfileMRes {
  const root = new ObjectBuilder(registry)
    .useClass(ProfileMRes.getClassName())
    .useJSONObject(reply)
    .setProperty('sc', 'sc')
    .setProperty('time', 'time');
  // The user is attached as `result` itself, with no level between; build follows directly, so
  // addProfileUser has to hand back the builder at the root.
  return addProfileUser(root, reply.result, 'result').build<ProfileMRes>();
}

const routes: ReplyModelRoutes<ProfileMRes> = {
  registry,
  success: {
    [types.GET_MY_PROFILE]: { className: ProfileMRes.getClassName(), build: buildProfile },
  },
  failure: { [types.GET_MY_PROFILE_FAILURE]: ProfileMRes.getClassName() },
};

/** Turns the stored own-profile reply into the model the profile screen draws. */
export class MyProfileModelFactory {
  /**
   * Each call makes a new factory, which costs little because the registry and routes are shared
   * constants.
   */
  static getInstance(): MyProfileModelFactory {
    return new MyProfileModelFactory();
  }

  getModelsList(): ModelRegistry {
    return registry;
  }

  createModel(actionType = '', reply?: unknown): ProfileMRes | null {
    return createReplyModel(actionType, reply, routes);
  }
}
