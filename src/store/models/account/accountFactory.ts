/*
 * Builds typed model trees from log-in and sign-up replies, and the moods list for sign-up. A
 * factory's createModel makes a fresh registry, wraps it with its own classes and action types
 * into a route table, and hands that table with the reply to createReplyModel. The build functions
 * in the table then walk the reply with one ObjectBuilder chain, opening a level for each nested
 * object and closing it before the next. The factories differ only in the classes and action types
 * they pass in, so a change to the shared functions affects both screens.
 */
import { types } from '../../../constants/types';
import { ObjectBuilder } from '../../../utils/ObjectBuilder';
import type { ModelRegistry } from '../../../utils/ObjectBuilder';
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
  LoginModel,
  LoginMRes,
  LoginUserModel,
  SignUpModel,
  SignUpMRes,
  SignUpUserModel,
  USER_PLAIN_FIELDS,
} from './accountModels';

// The two factories of the sign-in replies: the same tree under the screen's own class names.

interface AccountClasses {
  /**
   * These three classes belong to one screen and are used twice: registryOf registers them and
   * buildAccountReply asks for them by name. A class named in a build therefore has to be in the
   * registry made from the same set.
   */
  reply: typeof LoginMRes | typeof SignUpMRes;
  result: typeof LoginModel | typeof SignUpModel;
  user: typeof LoginUserModel | typeof SignUpUserModel;
}

// reads a member the way the chain does: a missing parent throws, and the build gives null
const member = (value: unknown, key: string): unknown => (value as Record<string, unknown>)[key];

/**
 * Opens a sub-object, copies the listed keys under their own names and closes it, so the returned
 * builder stands at the parent's level again. For example, field 'gender_id' reads
 * `user.gender_id` and sets its `_id` and `gender`. The caller goes on with the returned builder.
 */
function nested(
  parent: ObjectBuilder,
  className: string,
  source: unknown,
  field: string,
  keys: readonly string[],
): ObjectBuilder {
  let builder = parent.addSubClass(className, member(source, field), field);
  for (const key of keys) builder = builder.setProperty(key, key);
  return builder.buildSubClass();
}

/**
 * The order of calls is the shape of the tree: reply, then `result`, then `userData`, then the
 * user's own sub-objects. A level opened by addSubClass stays open until its buildSubClass, so a
 * step moved across one of these would set its fields on another model.
 */
function buildAccountReply(
  registry: ModelRegistry,
  classes: AccountClasses,
  reply: Record<string, unknown>,
): object {
  const result = reply.result;
  // With a reply such as `{ sc: 1 }`, `result` is undefined and this read throws before any
  // builder is made.
  const user = member(result, 'userData');
  let userBuilder = new ObjectBuilder(registry)
    .useClass(classes.reply.getClassName())
    .useJSONObject(reply)
    .setProperty('sc', 'sc')
    .setProperty('time', 'time')
    .addSubClass(classes.result.getClassName(), result, 'result')
    .setProperty('token', 'token')
    .addSubClass(classes.user.getClassName(), user, 'userData');
  // Only the listed names are copied; a field of the record outside the list and the nested
  // builds, such as `status`, keeps the model's default.
  for (const field of USER_PLAIN_FIELDS) userBuilder = userBuilder.setProperty(field, field);
  userBuilder = nested(userBuilder, AgeGroupModel.getClassName(), user, 'ageGroup_id', [
    '_id',
    'ageGroup',
  ]);
  userBuilder = nested(userBuilder, GenderModel.getClassName(), user, 'gender_id', [
    '_id',
    'gender',
  ]);
  userBuilder = nested(userBuilder, LanguageModel.getClassName(), user, 'language_id', [
    '_id',
    'language',
  ]);
  userBuilder = nested(userBuilder, AvatarModel.getClassName(), user, 'avatar_id', [
    '_id',
    'avatar',
  ]);
  // The chain still stands at the user level here. After the moods array is closed, the first
  // buildSubClass ends `userData`, the second ends `result`, and build finishes the reply.
  return userBuilder
    .addSubArray(MoodsModel.getClassName(), member(user, 'mood_id'), 'mood_id')
    .buildEachModel()
    .setPropertyForInstance('_id', '_id')
    .setPropertyForInstance('mood', 'mood')
    .buildArray()
    .buildSubClass()
    .buildSubClass()
    .build();
}

/**
 * Reads `data` from the top of the reply, as there is no `result` level in this form. Only `_id`
 * and `mood` are set for each entry, so the selection flags start false.
 */
function buildMoods(registry: ModelRegistry, reply: Record<string, unknown>): MoodsListMRes {
  return new ObjectBuilder(registry)
    .useClass(MoodsListMRes.getClassName())
    .useJSONObject(reply)
    .setProperty('message', 'message')
    .setProperty('status', 'status')
    .addSubArray(MoodsModel.getClassName(), reply.data, 'data')
    .buildEachModel()
    .setPropertyForInstance('_id', '_id')
    .setPropertyForInstance('mood', 'mood')
    .buildArray()
    .build<MoodsListMRes>();
}

/**
 * Both screens get the same seven shared classes plus their own three. ErrorModel is listed
 * although no build function here names it, because a failure reply carries one in `error`.
 */
function registryOf(classes: AccountClasses): ModelRegistry {
  return modelRegistry(
    MoodsListMRes,
    MoodsModel,
    AgeGroupModel,
    AvatarModel,
    GenderModel,
    LanguageModel,
    ErrorModel,
    classes.reply,
    classes.result,
    classes.user,
  );
}

/**
 * `success` and `failure` are action types and become the keys of the route tables.
 */
interface AccountReplyTypes {
  success: string;
  failure: string;
  withMoods: boolean;
}

/**
 * The build closures capture the same registry that is returned in the table, so the account tree,
 * the moods list and the failure reply draw on one set of classes.
 */
function routesOf(
  registry: ModelRegistry,
  classes: AccountClasses,
  replyTypes: AccountReplyTypes,
): ReplyModelRoutes<object> {
  const replyClass = classes.reply.getClassName();
  const success: ReplyModelRoutes<object>['success'] = {
    [replyTypes.success]: {
      className: replyClass,
      build: (reply) => buildAccountReply(registry, classes, reply),
    },
  };
  // A moods reply carries `message`, `status` and `data` but no `sc`, so `enveloped: false` lets
  // it be built without the success test.
  const moods: ReplyModelRoutes<object>['success'] = {
    [types.GET_MOODS]: {
      className: MoodsListMRes.getClassName(),
      build: (reply) => buildMoods(registry, reply),
      enveloped: false,
    },
  };
  // For sign-up, `success` ends up with two entries, the account reply and the moods list; for
  // log-in it has one, so GET_MOODS gives null there. A failure needs just a class name, as its
  // tree has no user part to build.
  return {
    registry,
    success: replyTypes.withMoods ? { ...success, ...moods } : success,
    failure: { [replyTypes.failure]: replyClass },
  };
}

const loginClasses: AccountClasses = { reply: LoginMRes, result: LoginModel, user: LoginUserModel };
const signUpClasses: AccountClasses = {
  reply: SignUpMRes,
  result: SignUpModel,
  user: SignUpUserModel,
};

/** Typed models of the log-in replies. */
export class LoginModelFactory {
  static getInstance(): LoginModelFactory {
    return new LoginModelFactory();
  }

  getModelsList(): ModelRegistry {
    return registryOf(loginClasses);
  }

  /**
   * An omitted action type becomes '', which matches no route and gives null.
   */
  createModel(actionType = '', json?: unknown): LoginMRes | null {
    const registry = this.getModelsList();
    const routes = routesOf(registry, loginClasses, {
      success: types.POST_LOGIN_USER,
      failure: types.LOGIN_USER_FAIL,
      withMoods: false,
    });
    // The routes are typed as plain objects, so the compiler cannot check this cast. It holds
    // because both log-in routes name LoginMRes; a route added with another class would need the
    // return type widened.
    return createReplyModel(actionType, json, routes) as LoginMRes | null;
  }
}

/** Typed models of the sign-up replies and the moods list. */
export class SignUpModelFactory {
  static getInstance(): SignUpModelFactory {
    return new SignUpModelFactory();
  }

  getModelsList(): ModelRegistry {
    return registryOf(signUpClasses);
  }

  /**
   * The result may be either of two classes, so a caller has to tell them apart, by the action
   * type it passed or by instanceof.
   */
  createModel(actionType = '', json?: unknown): SignUpMRes | MoodsListMRes | null {
    const registry = this.getModelsList();
    const routes = routesOf(registry, signUpClasses, {
      success: types.POST_CREATE_USER,
      failure: types.POST_CREATE_USER_FAILURE,
      withMoods: true,
    });
    return createReplyModel(actionType, json, routes) as SignUpMRes | MoodsListMRes | null;
  }
}
