/*
 * Runs both public-profile factories against frozen sample replies and checks the tree they build,
 * then checks how `recipientStatus` becomes a request status. The main split is between parts that
 * may be absent and parts that may not: a broken avatar, gender, age group or mood list leaves the
 * rest of the user standing, while a reply lacking `recipientStatus` or `profileData` gives null.
 * Cases vary one piece of a complete reply, so each result traces back to that change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { types } from '../../../constants/types';
import { deepFreeze } from '../../../testing/deepFreeze';
import { AgeGroupModel, AvatarModel, ErrorModel, GenderModel, MoodsModel } from '../index';
import {
  ChatPublicProfileModelFactory,
  PProfileModelFactory,
  PProfileMRes,
  PProfileRecipientModel,
  PProfileUserModel,
  chatRequestStatusOf,
} from './index';

type Fields = Record<string, unknown>;

/**
 * `fields` is spread last, so a case can replace any single member of the complete profile.
 */
const profileData = (fields: Fields = {}): Fields => ({
  _id: '31',
  username: 'velvet31',
  status: true,
  user_country: 'France',
  user_city: 'Lyon',
  avg_rating: 3.5,
  aboutMe: 'Night walks',
  ageGroup_id: { _id: 2, ageGroup: '25 - 34' },
  gender_id: { _id: 2, gender: 'female' },
  avatar_id: { _id: '5', avatar: 'http://localhost:3000/storage/avatars/avatar-f-5.jpg' },
  mood_id: [
    { _id: '10', mood: 'Flirty' },
    { _id: '1', mood: 'General' },
  ],
  ...fields,
});

/**
 * The reply is frozen in depth, so a factory that wrote into it would throw instead of quietly
 * changing the caller's data. `extra` is spread last and can replace whole parts of `result`.
 */
const reply = (user: Fields = profileData(), extra: Fields = {}): Fields =>
  deepFreeze({
    sc: 1,
    time: 't',
    result: {
      recipientStatus: { requestSend: 4, reported: false, requestId: 77 },
      profileData: user,
      matchPercent: { relative: 81.6 },
      chatExists: { _id: 9, sender_id: 31 },
      ...extra,
    },
  });

/**
 * Each factory is paired with the one GET type it answers; the type of the other screen gives
 * null, as a case below checks.
 */
const FACTORIES = [
  ['PProfileModelFactory', PProfileModelFactory, types.GET_PUBLIC_PROFILE],
  ['ChatPublicProfileModelFactory', ChatPublicProfileModelFactory, types.CHAT_P_GET_PUBLIC_PROFILE],
] as const;

/**
 * The parentheses around the cast end the optional chain, so a null model throws here and fails
 * the case at once instead of yielding undefined.
 */
const userOf = (model: PProfileMRes | null) =>
  (model?.getResult() as { getUserProfileData(): PProfileUserModel }).getUserProfileData();

describe('profile reply factories', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it.each(FACTORIES)('%s builds the whole tree of its own GET type', (_name, Factory, type) => {
    // The spread makes a new outer object, which is what allows `sc` to be replaced on a frozen
    // reply. Text '1' must count as success and stay text.
    const model = Factory.getInstance().createModel(type, { ...reply(), sc: '1' });
    expect(model).toBeInstanceOf(PProfileMRes);
    expect(model!.getStatus()).toBe('1');
    expect(model!.getTime()).toBe('t');
    const result = model!.getResult() as {
      getRecipientData(): PProfileRecipientModel;
      matchPercent: unknown;
      chatExists: unknown;
    };
    expect(result.getRecipientData()).toBeInstanceOf(PProfileRecipientModel);
    expect(result.getRecipientData()).toMatchObject({ requestSend: 4, requestId: 77 });
    // the screens take these from the raw reply
    expect(result.matchPercent).toEqual({});
    expect(result.chatExists).toEqual({});
    const user = userOf(model);
    expect(user).toBeInstanceOf(PProfileUserModel);
    expect(user.get_id()).toBe('31');
    expect(user.getUserName()).toBe('velvet31');
    expect(user.ageGroup_id).toBeInstanceOf(AgeGroupModel);
    expect(user.gender_id).toBeInstanceOf(GenderModel);
    expect(user.avatar_id).toBeInstanceOf(AvatarModel);
    expect(user.avatar_id).toMatchObject({ _id: '5', avatarType: '', isSelected: false });
    // The expected moods start from a new `MoodsModel`, so the comparison also covers the defaults
    // of fields the build does not set.
    expect(user.mood_id).toEqual([
      Object.assign(new MoodsModel(), { _id: '10', mood: 'Flirty' }),
      Object.assign(new MoodsModel(), { _id: '1', mood: 'General' }),
    ]);
    expect(model!.getError()).toEqual({});
  });

  it.each<[string, unknown, unknown]>([
    ['an absent about-me text is null, not empty', { aboutMe: undefined }, { aboutMe: null }],
    ['an empty mood list is kept', { mood_id: [] }, { mood_id: [] }],
    // a profile with a broken part still shows the rest of the page
    ['no mood list gives no moods', { mood_id: null }, { mood_id: [] }],
    [
      'mood entries that are no object drop',
      { mood_id: [7, { _id: '2' }] },
      { mood_id: [{ _id: '2', mood: null }] },
    ],
    ['a null avatar is left out', { avatar_id: null }, { avatar_id: null, username: 'velvet31' }],
    ['a missing gender is left out', { gender_id: undefined }, { gender_id: null }],
    ['an age group id alone is left out', { ageGroup_id: 3 }, { ageGroup_id: null }],
  ])('%s', (_name, change, expected) => {
    // Entries with an undefined value are removed so that the reply really lacks the key, as
    // parsed JSON would. Null entries stay, which keeps "absent" and "null" as two different
    // inputs.
    const user = Object.fromEntries(
      Object.entries({ ...profileData(), ...(change as Fields) }).filter(
        ([, v]) => v !== undefined,
      ),
    );
    const built = userOf(
      PProfileModelFactory.getInstance().createModel(types.GET_PUBLIC_PROFILE, reply(user)),
    );
    expect(built).toMatchObject(expected as Fields);
  });

  // The two rows with one half of `result` show that both halves are required: an empty
  // `recipientStatus` passes, but the lacking `profileData` still stops the build. The last rows
  // give a complete reply under types that have no route in this factory.
  it.each<[string, string, unknown]>([
    ['no reply', types.GET_PUBLIC_PROFILE, undefined],
    ['an empty reply', types.GET_PUBLIC_PROFILE, {}],
    ['an empty failure', types.GET_PUBLIC_PROFILE_FAILURE, {}],
    [
      'a reply without profileData',
      types.GET_PUBLIC_PROFILE,
      { sc: 1, result: { recipientStatus: {} } },
    ],
    [
      'a reply without recipientStatus',
      types.GET_PUBLIC_PROFILE,
      { sc: 1, result: { profileData: {} } },
    ],
    ['a reply without result', types.GET_PUBLIC_PROFILE, { sc: 1 }],
    ['the report type', types.REPORT_PUBLIC_PROFILE, reply()],
    ['the send type', types.SEND_CHAT_REQ_PUBLIC_PROFILE, reply()],
    ['the other screen\u2019s type', types.CHAT_P_GET_PUBLIC_PROFILE, reply()],
    ['no type', '', reply()],
  ])('gives no model for %s', (_name, type, given) => {
    expect(PProfileModelFactory.getInstance().createModel(type, given)).toBeNull();
  });

  it.each(FACTORIES)('%s builds the error tree of a failure', (_name, Factory, type) => {
    // The failure type is derived by adding `_FAILURE` to the GET type, so this case also relies
    // on the constants keeping that naming.
    const failureType = `${type}_FAILURE`;
    const failure = { errorCode: 404, msg: 'This user is no longer available' };
    // With `sc` absent the model's status is null, not 0, so code that tests for `sc === 0` would
    // miss this failure.
    for (const [given, sc] of [
      [{ sc: 0, error: failure }, 0],
      [{ error: failure }, null],
    ] as const) {
      // Both replies go in under both types: the form depends on the reply's error, not on which
      // of the two types carried it.
      const asGet = Factory.getInstance().createModel(type, given);
      const asFailure = Factory.getInstance().createModel(failureType, given);
      for (const model of [asGet, asFailure]) {
        expect(model!.getStatus()).toBe(sc);
        expect(model!.getError()).toEqual(Object.assign(new ErrorModel(), failure));
        expect(model!.getResult()).toEqual({});
      }
    }
  });

  // `reported: true` wins over `requestSend`, so 4 becomes 6. Text '1' is read as 1, and 9 passes
  // through although it is no known status. Without a usable `requestSend`, or without a record at
  // all, the answer is -1.
  it.each<[unknown, number]>([
    [{ requestSend: -1, reported: false }, -1],
    [{ requestSend: 0, reported: false }, 0],
    [{ requestSend: 1, reported: false }, 1],
    [{ requestSend: 2, reported: false }, 2],
    [{ requestSend: 3, reported: false }, 3],
    [{ requestSend: 4, reported: false }, 4],
    [{ requestSend: 4, reported: true }, 6],
    [{ requestSend: '1', reported: false }, 1],
    [{ requestSend: 9 }, 9],
    [{ reported: false }, -1],
    [null, -1],
  ])('reads %o as the status %i', (recipientStatus, status) => {
    expect(chatRequestStatusOf(recipientStatus)).toBe(status);
  });
});
