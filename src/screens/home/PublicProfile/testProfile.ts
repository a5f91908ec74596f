/*
 * Builds a ready-wired ProfileSession for tests along with the fixtures it works on. The harness
 * gathers the fakes into one deps object, resolves the params and constructs the session, then
 * hands back both the session and the state behind the fakes. A test steers a run by changing that
 * shared state, such as the failure set, the room documents or the stored values, and by answering
 * held requests. Nothing is requested until the session is mounted, which load does before it
 * answers the profile request and waits for the reply to reach the store.
 */
import { vi } from 'vitest';

import { asyncStorageKeys } from '../../../constants/StorageConstants';
import { AppDAO } from '../../../database/AppDAO';
import { AppRepository } from '../../../database/AppRepository';
import type { PublicProfileParams } from '../../../app/navigation/routes';
import type { DocData } from '../../../platform/cloud';
import { createMemoryAdapter } from '../../../platform/objectdb';
import type { RootState } from '../../../store';
import { heldTransportStore } from '../matchList/testTransport';
import { ProfileSession, readProfileParams } from './profileSession';
import type { ProfileDeps, ProfileDispatch, ProfileVariant } from './profileTypes';
import { publicProfileVariant } from './publicProfileVariant';
import type { ChatExistsRoom } from './roomRecord';

// Test support: one profile session over a store whose requests wait for the test's answer,
// an in-memory local database, and a cloud whose every step can be made to fail.

export const NOW = 1_700_000_000_000;
export const VIEWER = 7;
export const VIEWED = 9;

/**
 * Overrides in `recipient` merge field by field into recipientStatus, while those in `result`
 * replace whole top-level entries. Passing `{ profileData: { username: 'x' } }` therefore drops
 * the other profile fields, and a recipientStatus inside `result` discards `recipient` entirely.
 */
export function profileReply(result: Record<string, unknown> = {}, recipient = {}) {
  return {
    sc: 1,
    time: 0,
    result: {
      recipientStatus: { requestSend: -1, reported: false, requestId: 55, ...recipient },
      profileData: {
        _id: String(VIEWED),
        username: 'bob',
        status: true,
        user_country: 'UK',
        user_city: 'Leeds',
        avg_rating: 3.25,
        aboutMe: 'hi there',
        ageGroup_id: { _id: 2, ageGroup: '18 - 24' },
        gender_id: { _id: 1, gender: 'male' },
        avatar_id: { _id: 3, avatar: 'http://img/avatar-m-3.jpg' },
        mood_id: [{ _id: '2', mood: 'Happy' }],
      },
      matchPercent: { relative: 80 },
      chatExists: null,
      ...result,
    },
  };
}

/**
 * By default the viewer is the sender. For a room the other user started, override both sender_id
 * and recipient_id.
 */
export function sharedRoom(extra: Partial<ChatExistsRoom> = {}): ChatExistsRoom {
  return {
    _id: 31,
    sender_id: VIEWER,
    recipient_id: VIEWED,
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-01T00:00:00.000Z',
    hasQuit: false,
    isReset: false,
    starRate: null,
    gender_id: 1,
    username: 'bob',
    avatar_id: 3,
    user_city: 'Leeds',
    user_country: 'UK',
    ...extra,
  };
}

/** Lets the callbacks already due run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The first four name cloud calls; 'db' makes opening the local database fail instead.
 */
export type CloudStep = 'create' | 'update' | 'delete' | 'get' | 'db';

export interface HarnessOptions {
  variant?: ProfileVariant;
  params?: PublicProfileParams;
  token?: string;
}

export function profileHarness(options: HarnessOptions = {}) {
  const variant = options.variant ?? publicProfileVariant;
  const transport = heldTransportStore();
  const dao = new AppDAO(new AppRepository(createMemoryAdapter()).createDb());
  const docs = new Map<string, Record<string, unknown>>();
  // Looked up on every call, so a test can add a step to make it fail and delete it again to let a
  // retry through.
  const failing = new Set<CloudStep>();
  const statusCallbacks: ((status: DocData) => void)[] = [];
  const releases: string[] = [];
  // Called first in async functions, so the throw reaches the session as a rejected promise and
  // the documents stay untouched.
  const refuse = (step: CloudStep) => {
    if (failing.has(step)) throw new Error(`${step} failed`);
  };
  const cloud = {
    createChatRoomAtFirebase: vi.fn(async (room: Record<string, unknown>) => {
      refuse('create');
      // Keyed by text, so a numeric 31 and the string '31' reach the same document. The copy keeps
      // later changes to the caller's top-level fields out of it.
      docs.set(String(room.id), { ...room });
      return { id: String(room.id) };
    }),
    updateChatRoomDetails: vi.fn(async ({ id, ...fields }: Record<string, unknown>) => {
      refuse('update');
      const doc = docs.get(String(id));
      // An update never creates a document: a room that was not created, or was deleted, rejects
      // here.
      if (!doc) throw new Error('firestore/not-found');
      // Fields merge over the existing ones, so those the update leaves out survive.
      docs.set(String(id), { ...doc, ...fields });
    }),
    deleteSingleRoomAtFirebase: vi.fn(async (roomId: unknown) => {
      refuse('delete');
      docs.delete(String(roomId));
      return 'Document successfully deleted!';
    }),
    getPrivateRoomAtFirebase: vi.fn(async (roomId: unknown) => {
      refuse('get');
      return (docs.get(String(roomId)) as DocData | undefined) ?? null;
    }),
    observeUserOnlineStatus: vi.fn((userId: unknown, callback: (status: DocData) => void) => {
      // Tests call these to push a status. Unsubscribing only records the user id in `releases`
      // and leaves the callback here, so a status arriving after release can still be played.
      statusCallbacks.push(callback);
      return () => void releases.push(String(userId));
    }),
  };
  // Returned to the test and read by key at each call, so a value changed or deleted here shows in
  // the next read.
  const stored: Record<string, unknown> = {
    [asyncStorageKeys.USER_TOKEN]: options.token ?? 'tok',
    [asyncStorageKeys.USER_ID]: String(VIEWER),
    [asyncStorageKeys.USER_OBJ_]: {
      _id: VIEWER,
      username: 'alice',
      avatar_id: { _id: 1, avatar: 'http://img/me.jpg' },
    },
  };
  // Compared by identity: a copy of publicProfileVariant, like any other variant, reads the chat
  // slice.
  const sliceKey = variant === publicProfileVariant ? 'public_prof_r' : 'chat_public_prof_r';
  const deps: ProfileDeps = {
    dispatch: transport.store.dispatch as ProfileDispatch,
    // Fetches the state anew each time, so the session sees what earlier dispatches stored.
    getSlice: () => (transport.store.getState() as RootState)[sliceKey],
    cloud,
    openDao: async () => {
      refuse('db');
      return dao;
    },
    read: async (key) => stored[key],
    logEvent: vi.fn(),
    toast: vi.fn(),
    emit: vi.fn(),
    mySelfUser: () => ({ _id: VIEWER }),
    openConversation: vi.fn(),
    leave: vi.fn(),
    signedOut: vi.fn(),
    now: () => NOW,
  };
  // The test's params are spread last and win over these defaults, the two callbacks included.
  const params = readProfileParams({
    fromWhere: 'S_HOME',
    _id: VIEWED,
    username: 'bob',
    match_percent: 0,
    onAcceptRejectAnyClick: vi.fn(),
    onReportUpdateBacks: vi.fn(),
    ...options.params,
  });
  const session = new ProfileSession(params, variant, deps);

  /** The request to `path` the session sent, once it has. */
  const request = async (path: string) => {
    // waitFor runs the check again for as long as it throws, so the error text only surfaces when
    // the wait times out.
    await vi.waitFor(() => {
      if (!transport.paths().includes(path)) throw new Error(`no request to ${path}`);
    });
    // The newest request wins when a path was sent more than once. An earlier one already
    // satisfies the wait, so a test expecting a repeat must make sure it has gone out first.
    return transport.requests.filter((r) => r.path === path).at(-1)!;
  };

  /** Mounts the session and answers its profile request. */
  const load = async (reply: unknown = profileReply()) => {
    session.mount();
    session.focus();
    (await request(`userApi/profileDetails/${VIEWED}`)).answer(reply);
    await vi.waitFor(() => {
      // Compares by reference, so an equal reply stored earlier does not end the wait; a second
      // load needs a new reply object to wait properly.
      if (deps.getSlice().publicProfile_Res !== reply) throw new Error('profile not stored');
    });
    // The slice changes before the session's own follow-up to the reply has necessarily run, so
    // give that a turn.
    await settle();
  };

  const toasts = () => (deps.toast as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0]);

  return {
    session,
    deps,
    params,
    cloud,
    docs,
    dao,
    failing,
    stored,
    transport,
    statusCallbacks,
    releases,
    request,
    load,
    toasts,
  };
}
