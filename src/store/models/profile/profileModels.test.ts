/*
 * Checks how the two profile factories turn an action type and a raw reply into a model. A success
 * reply must give the full typed tree, a reply with an error must give the same reply class with
 * an empty `result`, and whatever fits neither must give null instead of throwing. The fixtures at
 * the top are shared, so helpers copy the user record before they change it. The own-profile cases
 * come first, then the avatar, country and city lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { types } from '../../../constants/types';
import { EditProfileModelFactory } from './EditProfileModelFactory';
import { MyProfileModelFactory } from './MyProfileModelFactory';
import {
  AvatarModel,
  AvatarsListMRes,
  CountryCityMRes,
  ErrorModel,
  MoodsModel,
  ProfileMRes,
  ProfileUserModel,
} from './ProfileModels';

/**
 * `phoneId`, `hasQuit` and `language_id` are here because the model must not take them over. Mood
 * 13 stands before mood 1, so a build that sorted by id would fail the order check.
 */
const user = {
  _id: 12,
  username: 'blue-fox',
  ispasswordSet: false,
  status: true,
  user_country: 'France',
  user_city: 'Paris',
  avg_rating: 4,
  aboutMe: 'Hi',
  phoneId: 'device-1',
  hasQuit: false,
  ageGroup_id: { _id: '2', ageGroup: '25 - 34' },
  gender_id: { _id: '1', gender: 'Male' },
  avatar_id: { _id: '7', avatar: 'http://x/avatar-7.png' },
  language_id: { _id: '1', language: 'English' },
  mood_id: [
    { _id: '13', mood: 'Grieving' },
    { _id: '1', mood: 'General' },
  ],
};
/**
 * Leaving out `result`, or passing undefined, puts the full user in its place. A reply without a
 * result therefore has to be written out by hand, as one case below does.
 */
const profileReply = (result: unknown = user, sc: unknown = 1) => ({ sc, time: 't1', result });
/**
 * The key is deleted from a shallow copy, so `user` stays whole for later cases. Deleting also
 * differs from setting undefined: the reply then truly lacks the key.
 */
const without = (key: keyof typeof user) => {
  const copy: Record<string, unknown> = { ...user };
  delete copy[key];
  return copy;
};

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The spy swallows console output during a case, and `afterEach` puts the real `console.log`
  // back so that nothing leaks into the next one.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('MyProfileModelFactory', () => {
  const create = (type?: string, reply?: unknown) =>
    MyProfileModelFactory.getInstance().createModel(type, reply);

  it.each([1, '1'])('builds the profile for sc %j, copying only the named fields', (sc) => {
    const model = create(types.GET_MY_PROFILE, profileReply(user, sc));
    expect(model).toBeInstanceOf(ProfileMRes);
    // The status is kept as it came: text '1' counts as success but is not turned into a number.
    // `error` stays an empty object on success.
    expect([model?.getStatus(), model?.getTime(), model?.getError()]).toEqual([sc, 't1', {}]);
    const result = model?.getResult() as ProfileUserModel;
    expect(result).toBeInstanceOf(ProfileUserModel);
    expect(result.get_id()).toBe(12);
    expect(result.getUserName()).toBe('blue-fox');
    expect(result).toMatchObject({ user_city: 'Paris', avg_rating: 4, ispasswordSet: false });
    expect(result.avatar_id).toBeInstanceOf(AvatarModel);
    // The builder reads just `_id` and `avatar` for this part, so `avatarType` and `isSelected`
    // keep their class defaults.
    expect(result.avatar_id).toMatchObject({ _id: '7', avatarType: '', isSelected: false });
    // `isGeneralM` stays false even for the mood named General, as the build copies `_id` and
    // `mood` and derives nothing from the name.
    expect(result.mood_id.map((m) => [m._id, m.mood, m.isGeneralM])).toEqual([
      ['13', 'Grieving', false],
      ['1', 'General', false],
    ]);
    expect(result.mood_id[0]).toBeInstanceOf(MoodsModel);
    expect(result).not.toHaveProperty('language_id');
    expect(result).not.toHaveProperty('hasQuit');
  });

  // A lacking plain field costs only itself: it becomes null, not the class default ''. A lacking
  // nested part such as `avatar_id` makes the whole build give null, as the cases further down
  // show.
  it('sets a named field the reply lacks to null', () => {
    const result = create(types.GET_MY_PROFILE, profileReply(without('avg_rating')))?.result;
    expect((result as ProfileUserModel).avg_rating).toBeNull();
  });

  // The same error reply goes in under the GET type and under the failure type, and both must give
  // the same form. With `sc` 0 the GET type may not try to build a user.
  it.each([
    ['a failure reply', types.GET_MY_PROFILE, { sc: 0, error: { errorCode: 5, msg: 'No' } }],
    [
      'the failure type',
      types.GET_MY_PROFILE_FAILURE,
      { sc: 0, error: { errorCode: 5, msg: 'No' } },
    ],
  ])('builds the failure form for %s', (_label, type, reply) => {
    const model = create(type, reply);
    expect(model).toBeInstanceOf(ProfileMRes);
    // `result` and `time` show their empty defaults, while `sc` 0 is taken from the reply.
    expect([model?.result, model?.time, model?.sc]).toEqual([{}, '', 0]);
    expect(model?.error).toBeInstanceOf(ErrorModel);
    expect(model?.error).toMatchObject({ errorCode: 5, msg: 'No' });
  });

  // Each row must end in null: no usable reply, a type this factory does not answer, or a success
  // whose user lacks a nested part. One broken part is enough to lose the profile here, so callers
  // must be ready for null even when `sc` is 1.
  it.each([
    ['an empty reply', types.GET_MY_PROFILE, {}],
    ['an empty reply of the failure type', types.GET_MY_PROFILE_FAILURE, {}],
    ['no reply', types.GET_MY_PROFILE, undefined],
    ['no action type', undefined, profileReply()],
    ['another action type', types.GET_CITIES, profileReply()],
    ['a success without result', types.GET_MY_PROFILE, { sc: 1, time: 't' }],
    ['no ageGroup_id', types.GET_MY_PROFILE, profileReply(without('ageGroup_id'))],
    ['no gender_id', types.GET_MY_PROFILE, profileReply(without('gender_id'))],
    ['no avatar_id', types.GET_MY_PROFILE, profileReply(without('avatar_id'))],
    ['no mood_id', types.GET_MY_PROFILE, profileReply(without('mood_id'))],
    ['a null avatar_id', types.GET_MY_PROFILE, profileReply({ ...user, avatar_id: null })],
    // what the store keeps after a failed fetch: the bare error or a transport error
    ['a bare error', types.GET_MY_PROFILE, { errorCode: 5, msg: 'No', err: 'x' }],
    ['a transport error', types.GET_MY_PROFILE, { message: 'Network Error' }],
  ])('gives nothing for %s', (_label, type, reply) => {
    expect(create(type, reply)).toBeNull();
  });
});

describe('EditProfileModelFactory', () => {
  const create = (type?: string, reply?: unknown) =>
    EditProfileModelFactory.getInstance().createModel(type, reply);
  // The second avatar has no `avatarType`. The list build does read that field, so it becomes null
  // there, unlike the own-profile avatar, where the field is not read and stays ''.
  const avatars = [
    { _id: '41', avatar: 'a41', avatarType: 'f' },
    { _id: '42', avatar: 'a42' },
  ];

  it.each([1, '1'])('builds the avatar list for sc %j', (sc) => {
    // The avatars sit under `result.message`, not directly under `result`.
    const model = create(types.GET_AVATARS, { sc, time: 't', result: { message: avatars } });
    expect(model).toBeInstanceOf(AvatarsListMRes);
    const list = (model as AvatarsListMRes).result as { getDataArr(): AvatarModel[] };
    expect(list.getDataArr().map((a) => [a._id, a.avatar, a.avatarType, a.isSelected])).toEqual([
      ['41', 'a41', 'f', false],
      ['42', 'a42', null, false],
    ]);
  });

  // Countries and cities share one reply class; the action type decides which list is read from
  // the reply and which accessor returns it.
  it.each([
    [types.GET_COUNTRIES, 'Countries', 'getCountryArr'],
    [types.GET_CITIES, 'Cities', 'getCityArr'],
  ] as const)('builds the %s names as they are', (type, listName, accessor) => {
    // 'Select' and the number 7 must come through untouched, which pins down that names are
    // neither filtered nor converted to text.
    const names = ['Select', 'Lyon', 7];
    const model = create(type, { sc: 1, time: 't', result: { [listName]: names } });
    expect(model).toBeInstanceOf(CountryCityMRes);
    const result = (model as CountryCityMRes).result as Record<string, () => unknown[]>;
    expect(result[accessor]()).toEqual(names);
  });

  // The failure types build from `error` alone, with no `sc` in the reply. The GET types reach the
  // same form through `sc`, where the text '0' counts as well as the number.
  it.each([
    [types.GET_AVATARS, { sc: 0, error: { errorCode: 3, msg: 'x' } }, AvatarsListMRes],
    [types.GET_AVATARS_FAILURE, { error: { errorCode: 3, msg: 'x' } }, AvatarsListMRes],
    [types.GET_COUNTRIES, { sc: '0', error: { errorCode: 3, msg: 'x' } }, CountryCityMRes],
    [types.GET_CITIES_FAILURE, { error: { errorCode: 3, msg: 'x' } }, CountryCityMRes],
    [types.GET_COUNTRIES_FAILURE, { error: { errorCode: 3, msg: 'x' } }, CountryCityMRes],
  ])('builds the failure form of %s', (type, reply, modelClass) => {
    const model = create(type, reply);
    expect(model).toBeInstanceOf(modelClass);
    expect(model?.error).toMatchObject({ errorCode: 3, msg: 'x' });
    expect(model?.result).toEqual({});
  });

  // A failure needs an `error` to build from, so `sc` 0 alone gives null. A success needs its
  // list: 'Paris' in place of an array is refused, not wrapped into one.
  it.each([
    ['no arguments', undefined, undefined],
    ['an unknown type', 'GET_MOODS', { sc: 1, result: { Cities: [] } }],
    ['an empty reply', types.GET_AVATARS, {}],
    ['an empty reply of a failure type', types.GET_CITIES_FAILURE, {}],
    ['cities with sc 0 and no error', types.GET_CITIES, { sc: 0 }],
    ['avatars without a message list', types.GET_AVATARS, { sc: 1, result: {} }],
    ['countries without result', types.GET_COUNTRIES, { sc: 1 }],
    ['cities that are not a list', types.GET_CITIES, { sc: 1, result: { Cities: 'Paris' } }],
  ])('gives null for %s', (_label, type, reply) => {
    expect(create(type, reply)).toBeNull();
  });

  // `toBe` compares identity and `toEqual` compares content, so the two factories must be separate
  // objects that still build alike.
  it('gives a new factory each time, building equal models', () => {
    const a = EditProfileModelFactory.getInstance();
    const b = EditProfileModelFactory.getInstance();
    expect(a).not.toBe(b);
    const reply = { sc: 1, time: 't', result: { Cities: ['Paris'] } };
    expect(a.createModel(types.GET_CITIES, reply)).toEqual(b.createModel(types.GET_CITIES, reply));
  });
});
