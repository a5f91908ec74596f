import { types } from '../../../constants/types';
import { ObjectBuilder } from '../../../utils/ObjectBuilder';
import type { ModelRegistry } from '../../../utils/ObjectBuilder';
import { isRecord } from '../../../utils/rules';
import { AgeGroupModel } from '../AgeGroupModel';
import { AvatarModel } from '../AvatarModel';
import { ErrorModel } from '../ErrorModel';
import { GenderModel } from '../GenderModel';
import { LanguageModel } from '../LanguageModel';
import { createReplyModel, modelRegistry } from '../modelFactory';
import type { ReplyModelRoutes } from '../modelFactory';
import { MoodsListMRes } from '../MoodsListMRes';
import { MoodsModel } from '../MoodsModel';
import {
  PProfileMRes,
  PProfileRecipientModel,
  PProfileResultModel,
  PProfileUserModel,
} from './PProfileModels';

// The two factories of the profile reply: one per profile screen, each answering its own GET
// action types with the same tree.

const REGISTRY = modelRegistry(
  MoodsListMRes,
  MoodsModel,
  AgeGroupModel,
  AvatarModel,
  GenderModel,
  LanguageModel,
  ErrorModel,
  PProfileMRes,
  PProfileResultModel,
  PProfileUserModel,
  PProfileRecipientModel,
);

const USER_FIELDS = [
  '_id',
  'username',
  'status',
  'user_country',
  'user_city',
  'avg_rating',
  'aboutMe',
] as const;

// reads a member the way the chain does: a missing parent throws, and the build gives null
const member = (value: unknown, key: string): unknown => (value as Record<string, unknown>)[key];

/**
 * A nested display object of the profile (age group, gender, avatar). One that is missing or
 * not an object leaves the field null: the page then draws without it instead of not at all.
 */
function displayPart(
  parent: ObjectBuilder,
  className: string,
  source: unknown,
  field: string,
  keys: readonly [string, string],
): ObjectBuilder {
  const part = member(source, field);
  if (!isRecord(part)) return parent.setValue(field, null);
  return parent
    .addSubClass(className, part, field)
    .setProperty(keys[0], keys[0])
    .setProperty(keys[1], keys[1])
    .buildSubClass();
}

/** The moods in the reply's order; no list gives none, and entries that are no object drop. */
function moods(parent: ObjectBuilder, user: unknown): ObjectBuilder {
  const list = member(user, 'mood_id');
  const entries = Array.isArray(list) ? list.filter(isRecord) : [];
  return parent
    .addSubArray(MoodsModel.getClassName(), entries, 'mood_id')
    .buildEachModel()
    .setPropertyForInstance('_id', '_id')
    .setPropertyForInstance('mood', 'mood')
    .buildArray();
}

function requireRecord(value: unknown, what: string): Record<string, unknown> {
  if (!isRecord(value)) throw new Error(`${what} is missing`);
  return value;
}

function buildProfile(reply: Record<string, unknown>): PProfileMRes {
  const result = requireRecord(reply.result, 'result');
  const recipient = requireRecord(result.recipientStatus, 'result.recipientStatus');
  const user = requireRecord(result.profileData, 'result.profileData');
  let userBuilder = new ObjectBuilder(REGISTRY)
    .useClass(PProfileMRes.getClassName())
    .useJSONObject(reply)
    .setProperty('sc', 'sc')
    .setProperty('time', 'time')
    .addSubClass(PProfileResultModel.getClassName(), result, 'result')
    .addSubClass(PProfileRecipientModel.getClassName(), recipient, 'recipientStatus')
    .setProperty('requestSend', 'requestSend')
    .setProperty('reported', 'reported')
    .setProperty('requestId', 'requestId')
    .buildSubClass()
    .addSubClass(PProfileUserModel.getClassName(), user, 'profileData');
  for (const field of USER_FIELDS) userBuilder = userBuilder.setProperty(field, field);
  userBuilder = displayPart(userBuilder, AgeGroupModel.getClassName(), user, 'ageGroup_id', [
    '_id',
    'ageGroup',
  ]);
  userBuilder = displayPart(userBuilder, GenderModel.getClassName(), user, 'gender_id', [
    '_id',
    'gender',
  ]);
  userBuilder = displayPart(userBuilder, AvatarModel.getClassName(), user, 'avatar_id', [
    '_id',
    'avatar',
  ]);
  return moods(userBuilder, user).buildSubClass().buildSubClass().build<PProfileMRes>();
}

function routesFor(success: string, failure: string): ReplyModelRoutes<PProfileMRes> {
  return {
    registry: REGISTRY,
    success: { [success]: { className: PProfileMRes.getClassName(), build: buildProfile } },
    failure: { [failure]: PProfileMRes.getClassName() },
  };
}

const PUBLIC_PROFILE_ROUTES = routesFor(types.GET_PUBLIC_PROFILE, types.GET_PUBLIC_PROFILE_FAILURE);
const CHAT_PUBLIC_PROFILE_ROUTES = routesFor(
  types.CHAT_P_GET_PUBLIC_PROFILE,
  types.CHAT_P_GET_PUBLIC_PROFILE_FAILURE,
);

abstract class ProfileFactory {
  protected abstract readonly routes: ReplyModelRoutes<PProfileMRes>;

  getModelsList(): ModelRegistry {
    return REGISTRY;
  }

  createModel(actionType = '', reply?: unknown): PProfileMRes | null {
    if (reply === null || reply === undefined) return null;
    return createReplyModel(actionType, reply, this.routes);
  }
}

/** The profile reply of `PublicProfile` (`GET_PUBLIC_PROFILE` and its failure). */
export class PProfileModelFactory extends ProfileFactory {
  protected readonly routes = PUBLIC_PROFILE_ROUTES;

  static getInstance(): PProfileModelFactory {
    return new PProfileModelFactory();
  }
}

/** The profile reply of `ChatPublicProfile` (`CHAT_P_GET_PUBLIC_PROFILE` and its failure). */
export class ChatPublicProfileModelFactory extends ProfileFactory {
  protected readonly routes = CHAT_PUBLIC_PROFILE_ROUTES;

  static getInstance(): ChatPublicProfileModelFactory {
    return new ChatPublicProfileModelFactory();
  }
}
