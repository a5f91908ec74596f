/*
 * Checks the log-in and sign-up factories against one shared user record, from the raw reply to
 * the nested models. Success, failure and moods replies each have their own case, and a table
 * lists the inputs that must give null instead of a half-filled model. Both factories run through
 * the same assertions where their trees match, so a change to the shared build shows up under
 * both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AgeGroupModel, AvatarModel, ErrorModel, MoodsListMRes, MoodsModel } from '../index';
import {
  LoginModelFactory,
  LoginMRes,
  LoginUserModel,
  SignUpModelFactory,
  SignUpMRes,
  SignUpUserModel,
} from './index';

/**
 * Three details matter to the success case: `status` is true, `aboutMe` is absent and the second
 * mood has no `mood` text.
 */
const userData = {
  _id: 12,
  username: 'dunmaro132',
  ageGroup_id: { _id: 2, ageGroup: '25 - 34' },
  gender_id: { _id: 1, gender: 'Man' },
  language_id: { _id: 1, language: 'English' },
  avatar_id: { _id: 7, avatar: 'http://localhost:3000/avatars/avatar-m-7.jpg' },
  mood_id: [{ _id: 4, mood: 'Lonely' }, { _id: 1 }],
  hasQuit: false,
  status: true,
  createdAt: '2020-03-05T07:08:09.000Z',
};

/**
 * `sc` is a parameter so that a case can send it as a number or as text.
 */
const success = (sc: unknown = 1) => ({ sc, time: 'now', result: { token: 'tok', userData } });
const failure = { sc: 0, error: { errorCode: 1034, msg: 'Blocked' } };

describe('account reply factories', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Console output is silenced for each test and restored after it, so the spy does not leak
    // into the next one.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it.each([
    [LoginModelFactory, 'POST_LOGIN_USER', LoginMRes, LoginUserModel],
    [SignUpModelFactory, 'POST_CREATE_USER', SignUpMRes, SignUpUserModel],
  ] as const)('%o builds the whole success tree', (Factory, type, Reply, User) => {
    // The code goes in as the text '1' and the reply still has to count as a success. The cast to
    // LoginMRes only serves the getters, which the sign-up reply shares; the real class is checked
    // on the next line.
    const model = Factory.getInstance().createModel(type, success('1')) as LoginMRes;
    expect(model).toBeInstanceOf(Reply);
    expect(model.getTime()).toBe('now');
    const result = model.getResult() as { getToken(): string; getUserInfoData(): unknown };
    expect(result.getToken()).toBe('tok');
    const user = result.getUserInfoData() as LoginUserModel;
    expect(user).toBeInstanceOf(User);
    expect(user.get_id()).toBe(12);
    expect(user.getUserName()).toBe('dunmaro132');
    // a listed field the reply lacks is null; an unlisted one keeps its default
    expect(user.aboutMe).toBeNull();
    // The record says true, but `status` is not in USER_PLAIN_FIELDS, so the model keeps its
    // default false.
    expect(user.status).toBe(false);
    expect(user.ageGroup_id).toBeInstanceOf(AgeGroupModel);
    expect(user.avatar_id).toBeInstanceOf(AvatarModel);
    // `avatarType` stays '' and not null because the build does not list it for the avatar.
    expect(user.avatar_id).toMatchObject({ _id: 7, avatarType: '' });
    // The second mood lacks its text, so `mood` becomes null, while the unlisted selection flags
    // keep their defaults.
    expect(user.mood_id).toEqual([
      Object.assign(new MoodsModel(), { _id: 4, mood: 'Lonely' }),
      Object.assign(new MoodsModel(), { _id: 1, mood: null }),
    ]);
  });

  // The first row sends a failure under the success type, so there `sc` 0 alone has to lead to the
  // failure tree; the other two rows use the failure types.
  it.each([
    ['login, sc 0', LoginModelFactory, 'POST_LOGIN_USER', { ...failure }, LoginMRes],
    ['login, failure type', LoginModelFactory, 'LOGIN_USER_FAIL', failure, LoginMRes],
    ['sign-up, failure type', SignUpModelFactory, 'POST_CREATE_USER_FAILURE', failure, SignUpMRes],
  ] as const)('%s: the failure tree', (_label, Factory, type, json, Reply) => {
    const model = Factory.getInstance().createModel(type, json) as LoginMRes;
    expect(model).toBeInstanceOf(Reply);
    expect(model.getError()).toEqual(
      Object.assign(new ErrorModel(), { errorCode: 1034, msg: 'Blocked' }),
    );
  });

  it('sign-up builds the moods list without the sc test', () => {
    // This reply has no `sc` at all, so an envelope test would keep it from being built.
    const model = SignUpModelFactory.getInstance().createModel('GET_MOODS', {
      message: 'ok',
      status: 200,
      data: [{ _id: '4', mood: 'Lonely' }],
    }) as MoodsListMRes;
    expect(model).toBeInstanceOf(MoodsListMRes);
    expect(model.getData()).toMatchObject([{ _id: '4', mood: 'Lonely', isSelected: false }]);
  });

  // Takes `mood_id` out of a copy and leaves `userData` whole for the other cases.
  const { mood_id: _dropped, ...withoutMoods } = userData;
  it.each([
    ['an empty object', LoginModelFactory, 'POST_LOGIN_USER', {}],
    ['no reply', SignUpModelFactory, 'POST_CREATE_USER', undefined],
    ['an unlisted type', LoginModelFactory, 'GET_MOODS', success()],
    ['no type', SignUpModelFactory, undefined, success()],
    [
      'a success without mood_id',
      SignUpModelFactory,
      'POST_CREATE_USER',
      { sc: 1, result: { token: 't', userData: withoutMoods } },
    ],
  ] as const)('%s gives null', (_label, Factory, type, json) => {
    // The last row shows that the build is all or nothing: one missing list under `userData` gives
    // null for the whole reply, even though its token is there.
    expect(Factory.getInstance().createModel(type, json)).toBeNull();
  });

  it('makes a new factory at every call, with ten classes', () => {
    expect(LoginModelFactory.getInstance()).not.toBe(LoginModelFactory.getInstance());
    // Ten distinct keys also mean that no two registered classes share a name, since a repeated
    // key would lower the count.
    expect(Object.keys(SignUpModelFactory.getInstance().getModelsList())).toHaveLength(10);
  });
});
