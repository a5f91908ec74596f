/*
 * Builds the model trees of the avatar, country and city replies. createModel passes the reply on
 * to createReplyModel, which picks a route by action type and runs one of the chains here or
 * builds a failure tree. Avatars become AvatarModel instances, while country and city names are
 * copied as raw values. A chain that throws gives null, not a partial tree.
 */
import { types } from '../../../constants/types';
import { ObjectBuilder } from '../../../utils/ObjectBuilder';
import type { ModelRegistry } from '../../../utils/ObjectBuilder';
import { createReplyModel, modelRegistry } from '../modelFactory';
import type { ReplyModelRoutes } from '../modelFactory';
import {
  AgeGroupModel,
  AvatarModel,
  AvatarsListModel,
  AvatarsListMRes,
  CCResultModel,
  CountryCityModel,
  CountryCityMRes,
  ErrorModel,
  GenderModel,
  LanguageModel,
  MoodsListMRes,
  MoodsModel,
  ProfileMRes,
  ProfileUserModel,
} from './ProfileModels';
import { member } from './profileUserTree';

/**
 * Chains and routes name their classes by string, so a class newly used in either has to be added
 * here as well.
 */
const registry = modelRegistry(
  MoodsListMRes,
  MoodsModel,
  AgeGroupModel,
  AvatarModel,
  GenderModel,
  LanguageModel,
  ErrorModel,
  AvatarsListMRes,
  AvatarsListModel,
  CountryCityMRes,
  CCResultModel,
  CountryCityModel,
  ProfileMRes,
  ProfileUserModel,
);

/**
 * The action type decides which one comes back: the avatar types give AvatarsListMRes, the country
 * and city types CountryCityMRes, for failures too.
 */
export type EditProfileModel = AvatarsListMRes | CountryCityMRes;

function buildAvatars(reply: Record<string, unknown>): AvatarsListMRes {
  // The reply's list is called `message` but is stored as `messageArrData`; the last argument of
  // addSubArray is the target property.
  return new ObjectBuilder(registry)
    .useClass(AvatarsListMRes.getClassName())
    .useJSONObject(reply)
    .setProperty('sc', 'sc')
    .setProperty('time', 'time')
    .addSubClass(AvatarsListModel.getClassName(), reply.result, 'result')
    .addSubArray(AvatarModel.getClassName(), member(reply.result, 'message'), 'messageArrData')
    .buildEachModel()
    .setPropertyForInstance('_id', '_id')
    .setPropertyForInstance('avatar', 'avatar')
    .setPropertyForInstance('avatarType', 'avatarType')
    .buildArray()
    .buildSubClass()
    .build<AvatarsListMRes>();
}

/** The country or city names of the reply's `result`, copied as they are. */
function namesBuilder(listName: 'Countries' | 'Cities') {
  // `listName` is both the key read from the reply and the property filled on CCResultModel, so
  // the two names must match. With 'Cities', `Countries` stays an empty list.
  return (reply: Record<string, unknown>): CountryCityMRes =>
    new ObjectBuilder(registry)
      .useClass(CountryCityMRes.getClassName())
      .useJSONObject(reply)
      .setProperty('sc', 'sc')
      .setProperty('time', 'time')
      .addSubClass(CCResultModel.getClassName(), reply.result, 'result')
      .addNormalSubArray(CountryCityModel.getClassName(), member(reply.result, listName), listName)
      .setArray()
      .buildArray()
      .buildSubClass()
      .build<CountryCityMRes>();
}

const AVATARS = AvatarsListMRes.getClassName();
const PLACES = CountryCityMRes.getClassName();

/**
 * A failure type goes to its failure tree without an `sc` test; a success type gets the same kind
 * of tree when its `sc` is not 1.
 */
const routes: ReplyModelRoutes<EditProfileModel> = {
  registry,
  success: {
    [types.GET_AVATARS]: { className: AVATARS, build: buildAvatars },
    [types.GET_COUNTRIES]: { className: PLACES, build: namesBuilder('Countries') },
    [types.GET_CITIES]: { className: PLACES, build: namesBuilder('Cities') },
  },
  failure: {
    [types.GET_AVATARS_FAILURE]: AVATARS,
    [types.GET_COUNTRIES_FAILURE]: PLACES,
    [types.GET_CITIES_FAILURE]: PLACES,
  },
};

/** Builds the avatar-list and country/city-list models of the edit-profile screen. */
export class EditProfileModelFactory {
  static getInstance(): EditProfileModelFactory {
    return new EditProfileModelFactory();
  }

  getModelsList(): ModelRegistry {
    return registry;
  }

  createModel(actionType = '', reply?: unknown): EditProfileModel | null {
    // A null reply under a success type throws at the `sc` test inside, so it is logged and comes
    // back as null.
    return createReplyModel(actionType, reply, routes);
  }
}
