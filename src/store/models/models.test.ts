/*
 * Exercises the shared path from reply to model tree, using a small log-in tree and the moods list
 * as sample features, and then the IP location factory. The sample classes, registry, chains and
 * routes are wired the way a real feature does it, so createReplyModel runs with nothing mocked
 * but the console. The tests pin down which replies give a success tree, which a failure tree and
 * which null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { types } from '../../constants/types';
import { ObjectBuilder } from '../../utils/ObjectBuilder';
import {
  AgeGroupModel,
  ApiReplyMRes,
  AvatarModel,
  createReplyModel,
  ErrorModel,
  GenderModel,
  IpStackModelFactory,
  IpStackMRes,
  LanguageModel,
  modelRegistry,
  MoodsListMRes,
  MoodsModel,
} from './index';
import type { ReplyModelRoutes } from './index';

// A log-in style tree over the shared models, built the way every feature factory builds.
class LoginMRes extends ApiReplyMRes {
  /**
   * The chains and routes below refer to this class by the same text, so the two must stay equal.
   */
  static getClassName() {
    return 'LoginMRes';
  }
}
class LoginModel {
  token = '';
  userData: unknown = {};
  static getClassName() {
    return 'LoginModel';
  }
}
/**
 * The chain below leaves gender and language unbuilt, so those two keep their empty defaults.
 */
class LoginUserModel {
  _id = '';
  username = '';
  ageGroup_id: unknown = {};
  gender_id: unknown = {};
  language_id: unknown = {};
  avatar_id: unknown = {};
  mood_id: unknown[] = [];
  static getClassName() {
    return 'LoginUserModel';
  }
}

const registry = modelRegistry(
  LoginMRes,
  LoginModel,
  LoginUserModel,
  ErrorModel,
  AgeGroupModel,
  GenderModel,
  LanguageModel,
  AvatarModel,
  MoodsModel,
  MoodsListMRes,
);

type Reply = Record<string, unknown>;

// reads a member the way a chain does: a missing parent throws
const at = (value: unknown, key: string) => (value as Record<string, unknown>)[key];

/**
 * Nests result, user and the user's children. Each buildSubClass steps back to the parent, so
 * after the moods array one call closes the user, the next closes the result, and build returns
 * the root.
 */
function buildLogin(reply: Reply): LoginMRes {
  // Throws when the reply has no `result`, before any model is started.
  const user = at(reply.result, 'userData');
  return new ObjectBuilder(registry)
    .useClass('LoginMRes')
    .useJSONObject(reply)
    .setProperty('sc', 'sc')
    .setProperty('time', 'time')
    .addSubClass('LoginModel', reply.result, 'result')
    .setProperty('token', 'token')
    .addSubClass('LoginUserModel', user, 'userData')
    .setProperty('_id', '_id')
    .setProperty('username', 'username')
    .addSubClass('AgeGroupModel', at(user, 'ageGroup_id'), 'ageGroup_id')
    .setProperty('_id', '_id')
    .setProperty('ageGroup', 'ageGroup')
    .buildSubClass()
    .addSubClass('AvatarModel', at(user, 'avatar_id'), 'avatar_id')
    .setProperty('_id', '_id')
    .setProperty('avatar', 'avatar')
    .buildSubClass()
    .addSubArray('MoodsModel', at(user, 'mood_id'), 'mood_id')
    .buildEachModel()
    .setPropertyForInstance('_id', '_id')
    .setPropertyForInstance('mood', 'mood')
    .buildArray()
    .buildSubClass()
    .buildSubClass()
    .build<LoginMRes>();
}

/**
 * The moods reply is flat: `message`, `status` and the list sit on the root, with no `result`
 * level between.
 */
function buildMoods(reply: Reply): MoodsListMRes {
  return new ObjectBuilder(registry)
    .useClass('MoodsListMRes')
    .useJSONObject(reply)
    .setProperty('message', 'message')
    .setProperty('status', 'status')
    .addSubArray('MoodsModel', reply.data, 'data')
    .buildEachModel()
    .setPropertyForInstance('_id', '_id')
    .setPropertyForInstance('mood', 'mood')
    .buildArray()
    .build<MoodsListMRes>();
}

/**
 * The moods route turns the `sc` test off because its reply has no `sc`; with the test on it would
 * be taken for a failure and, lacking `error`, end as null.
 */
const routes: ReplyModelRoutes<object> = {
  registry,
  success: {
    POST_LOGIN_USER: { className: 'LoginMRes', build: buildLogin },
    GET_MOODS: { className: 'MoodsListMRes', build: buildMoods, enveloped: false },
  },
  failure: { POST_LOGIN_USER_FAILURE: 'LoginMRes' },
};

/**
 * Each call makes fresh objects, so tests cannot affect each other. The second mood has no name on
 * purpose, to show what a missing field becomes.
 */
const loginReply = (sc: unknown = 1) => ({
  sc,
  time: '2026-06-15T12:00:00Z',
  result: {
    token: 'tok',
    userData: {
      _id: 42,
      username: 'blue-fox',
      ageGroup_id: { _id: '2', ageGroup: '25 - 34' },
      avatar_id: { _id: 41, avatar: 'https://store/avatars/avatar-f-41.jpg' },
      mood_id: [{ _id: '1', mood: 'Happy' }, { _id: '3' }],
    },
  },
});

/**
 * Tests that need another `sc` spread this object first and set `sc` after it.
 */
const failureReply = { sc: 0, error: { errorCode: 1034, msg: 'Blocked' } };

describe('response-model factories', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Kept in a variable because the last test of this group checks what was logged.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it.each([1, '1'])('builds the success tree for sc %j', (sc) => {
    const model = createReplyModel('POST_LOGIN_USER', loginReply(sc), routes) as LoginMRes;
    expect(model).toBeInstanceOf(LoginMRes);
    // The status is stored as it came, so the text "1" is not turned into a number.
    expect(model.getStatus()).toBe(sc);
    const result = model.getResult() as LoginModel;
    expect(result.token).toBe('tok');
    const user = result.userData as LoginUserModel;
    expect(user.ageGroup_id).toBeInstanceOf(AgeGroupModel);
    // `avatarType` is not named in the chain and keeps its default, whereas the mood name is named
    // but absent from the reply and so becomes null.
    expect(user.avatar_id).toMatchObject({ _id: 41, avatarType: '', isSelected: false });
    expect(user.mood_id).toMatchObject([
      { _id: '1', mood: 'Happy', isSelected: false },
      { _id: '3', mood: null },
    ]);
  });

  // The comparison with 1 and "1" is strict, so `true` counts as a failure. The failure type goes
  // straight to the failure tree, whatever its `sc` is.
  it.each([
    ['a success type with sc 0', 'POST_LOGIN_USER', 0],
    ['a success type with sc "0"', 'POST_LOGIN_USER', '0'],
    ['a success type with sc true', 'POST_LOGIN_USER', true],
    ['a failure type', 'POST_LOGIN_USER_FAILURE', 0],
  ])('builds the failure tree for %s', (_label, type, sc) => {
    const model = createReplyModel(type, { ...failureReply, sc }, routes) as LoginMRes;
    expect(model).toBeInstanceOf(LoginMRes);
    expect(model.sc).toBe(sc);
    // Result and time are not part of the failure chain, so they show the defaults of the reply
    // class.
    expect(model.result).toEqual({});
    expect(model.time).toBe('');
    const error = model.getError() as ErrorModel;
    expect(error).toBeInstanceOf(ErrorModel);
    expect([error.getErrCode(), error.getErrMsg()]).toEqual([1034, 'Blocked']);
  });

  it('builds the moods reply without the sc test', () => {
    const model = createReplyModel(
      'GET_MOODS',
      { message: 'ok', status: 200, data: [{ _id: '1', mood: 'Calm' }] },
      routes,
    ) as MoodsListMRes;
    expect(model.getMessage()).toBe('ok');
    expect(model.getData()).toMatchObject([{ _id: '1', mood: 'Calm' }]);
  });

  // Spread into the cases below, so each breaks one nested value and leaves the rest valid.
  const { userData } = loginReply().result;
  // An empty object and an unknown or absent type give null without any throw. The others fail
  // during the build: the text and list replies, for example, have no `sc` or `error` of their
  // own, so even the failure tree cannot be made.
  it.each([
    ['an empty reply', 'POST_LOGIN_USER', {}],
    ['a missing reply', 'POST_LOGIN_USER', undefined],
    ['a null reply', 'POST_LOGIN_USER_FAILURE', null],
    ['an unknown action type', 'SOMETHING_ELSE', loginReply()],
    ['no action type', undefined, loginReply()],
    ['a failure reply without error', 'POST_LOGIN_USER_FAILURE', { sc: 0 }],
    ['a success reply without result', 'POST_LOGIN_USER', { sc: 1 }],
    [
      'a missing nested record',
      'POST_LOGIN_USER',
      { ...loginReply(), result: { token: 't', userData: { ...userData, avatar_id: null } } },
    ],
    [
      'a list that is not a list',
      'POST_LOGIN_USER',
      { ...loginReply(), result: { token: 't', userData: { ...userData, mood_id: 'x' } } },
    ],
    ['a text reply', 'POST_LOGIN_USER', 'Bad gateway'],
    ['a list reply', 'POST_LOGIN_USER_FAILURE', [failureReply]],
  ])('gives null, never a half-built tree, for %s', (_label, type, reply) => {
    expect(createReplyModel(type, reply, routes)).toBeNull();
  });

  it('logs why a reply could not be built', () => {
    // With `sc` 1 the success chain runs, and reading `userData` of the missing result throws;
    // that message is what gets logged.
    createReplyModel('POST_LOGIN_USER', { sc: 1 }, routes);
    expect(log).toHaveBeenCalledWith('createModel ERR: ', expect.any(String));
  });
});

describe('IpStackModelFactory', () => {
  // Holds exactly the four fields of the model, so it also serves as the expected value.
  const reply = { ip: '1.2.3.4', city: 'Pune', country_code: 'IN', country_name: 'India' };
  const create = (type: string | undefined, body: unknown) =>
    IpStackModelFactory.getInstance().createModel(type, body);

  it('builds the location of the IP address without an sc test', () => {
    const model = create(types.PHONE_IP_CITY_COUNTRY, { ...reply, region: 'MH' });
    expect(model).toBeInstanceOf(IpStackMRes);
    // Full equality shows that the extra `region` was left out.
    expect({ ...model }).toEqual(reply);
  });

  it('gives null for a field the reply lacks', () => {
    // One absent field does not fail the build, unlike an absent nested record in the log-in tree.
    const { city: _city, ...withoutCity } = reply;
    expect(create(types.PHONE_IP_CITY_COUNTRY, withoutCity)?.city).toBeNull();
  });

  it.each([
    ['an empty object', types.PHONE_IP_CITY_COUNTRY, {}],
    ['no reply', types.PHONE_IP_CITY_COUNTRY, undefined],
    ['another action type', types.COMMON_API_FAILURE, reply],
    ['no action type', undefined, reply],
    ['a text reply', types.PHONE_IP_CITY_COUNTRY, '<html>error</html>'],
  ])('gives null for %s', (_label, type, body) => {
    // This group has no shared hooks, so the console is muted inside the test.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(create(type, body)).toBeNull();
    log.mockRestore();
  });

  it('makes a new stateless factory and a new model on every call', () => {
    // Compares identity: callers must not expect two calls to share an instance.
    expect(IpStackModelFactory.getInstance()).not.toBe(IpStackModelFactory.getInstance());
    const factory = IpStackModelFactory.getInstance();
    const first = factory.createModel(types.PHONE_IP_CITY_COUNTRY, reply);
    expect(factory.createModel(types.PHONE_IP_CITY_COUNTRY, reply)).not.toBe(first);
    // The registry is keyed by class name.
    expect(Object.keys(factory.getModelsList())).toEqual(['IpStackMRes']);
  });
});
