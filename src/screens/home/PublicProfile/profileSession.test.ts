/*
 * Drives a profile session through a harness and checks the session state, the cloud documents,
 * the local rooms, the toasts and the calls made to its deps. Most tests build the harness, load a
 * profile reply, act on the session and then poll with vi.waitFor, because much of the work ends
 * after the call that started it. Room 31 runs through the file: it takes the viewer's presence
 * entry and is what a confirmed report removes. Both screen variants are covered, as they differ
 * in presence, back rule and clean-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setLanguage, strings } from '../../../localization/Localization';
import type { DocData } from '../../../platform/cloud';
import { chatPublicProfileVariant } from '../ChatPublicProfile/chatPublicProfileVariant';
import { publicProfileVariant } from './publicProfileVariant';
import {
  NOW,
  VIEWED,
  VIEWER,
  profileHarness,
  profileReply,
  settle,
  sharedRoom,
} from './testProfile';

// The void matters: Vitest runs a function returned from beforeEach as a cleanup, and a spy is
// itself a function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
// Restores console.log and the language, both shared by the tests of this file.
afterEach(() => {
  vi.restoreAllMocks();
  setLanguage('en');
});

describe('load', () => {
  it('takes the status, match and room from the reply, and marks the viewer present', async () => {
    const t = profileHarness();
    // Seeds the cloud document of the shared room, from which the presence entry is read back
    // below.
    t.docs.set('31', { id: '31' });
    await t.load(profileReply({ chatExists: sharedRoom() }, { requestSend: 1, requestId: 66 }));
    expect(t.session.state).toMatchObject({
      req_send_status: 1,
      relativeMatchPercent: 80,
      chat_requestId: 66,
      isUserReported: false,
      chatExists: { _id: 31 },
      headerToken: 'tok',
    });
    // the viewer is the room's sender: the entry goes under the sender's id
    await vi.waitFor(() => expect(t.docs.get('31')).toHaveProperty(String(VIEWER)));
    expect(t.docs.get('31')![String(VIEWER)]).toEqual({ isOnline: 1, timeStamp: NOW });
    expect(t.cloud.observeUserOnlineStatus).toHaveBeenCalledWith(VIEWED, expect.any(Function));
  });

  // The mirror of the test above: sender and recipient are swapped, yet the entry still goes under
  // the viewer's own id. The update carries the room id and that single entry, not the whole room.
  it('marks the viewer under the recipient id when the viewer accepted the request', async () => {
    const t = profileHarness();
    t.docs.set('31', { id: '31' });
    const room = sharedRoom({ sender_id: VIEWED, recipient_id: VIEWER });
    await t.load(profileReply({ chatExists: room }, { requestSend: 1 }));
    await vi.waitFor(() =>
      expect(t.cloud.updateChatRoomDetails).toHaveBeenCalledWith({
        id: '31',
        [String(VIEWER)]: { isOnline: 1, timeStamp: NOW },
      }),
    );
  });

  // requestSend 4 alone would lead to the accept and decline footer; the reported flag outranks
  // it, and status 6 gives the unblock footer.
  it('shows a reported user as status 6 whatever the request says', async () => {
    const t = profileHarness();
    await t.load(profileReply({}, { requestSend: 4, reported: true }));
    expect(t.session.state).toMatchObject({ req_send_status: 6, isUserReported: true });
  });

  it('writes nothing and listens to nobody without a shared room', async () => {
    const t = profileHarness();
    await t.load();
    // Absence cannot be polled for, since waitFor would pass at once. The fixed pause gives a
    // stray write or listener the time to show up.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(t.cloud.updateChatRoomDetails).not.toHaveBeenCalled();
    expect(t.cloud.observeUserOnlineStatus).not.toHaveBeenCalled();
    expect(t.session.state.room_status).toBe(false);
  });

  // A row holds its name, the way the request is answered, and the key of the expected text in
  // strings. A reply that arrives but lacks matchPercent counts as an error just like a refusal,
  // while a dropped request has its own text.
  it.each<[string, (t: ReturnType<typeof profileHarness>) => Promise<void>, string]>([
    [
      'no reply at all',
      async (t) => (await t.request(`userApi/profileDetails/${VIEWED}`)).drop(),
      'NET_NO_DATA',
    ],
    [
      'a server error',
      async (t) =>
        (await t.request(`userApi/profileDetails/${VIEWED}`)).answer({
          sc: 0,
          error: { errorCode: 404, msg: 'This user is no longer available' },
        }),
      'API_ERROR_STW',
    ],
    [
      'a reply without matchPercent',
      async (t) =>
        (await t.request(`userApi/profileDetails/${VIEWED}`)).answer(
          profileReply({ matchPercent: undefined }),
        ),
      'API_ERROR_STW',
    ],
  ])('a load failing with %s says so', async (_name, answer, text) => {
    // Mounts directly instead of using load, because the row answers the profile request itself.
    const t = profileHarness();
    t.session.mount();
    await answer(t);
    await vi.waitFor(() => expect(t.session.state.isApiError).toBe(true));
    expect(t.toasts()).toEqual([strings[text as 'NET_NO_DATA']]);
  });

  it('keeps the server message for the blank page', async () => {
    const t = profileHarness();
    t.session.mount();
    (await t.request(`userApi/profileDetails/${VIEWED}`)).answer({
      sc: 0,
      error: { errorCode: 404, msg: 'This user is no longer available' },
    });
    // The toast for such an error is a general one, so the server's own words are kept in the
    // slice, under error_Res.
    await vi.waitFor(() =>
      expect(t.deps.getSlice().error_Res).toMatchObject({
        msg: 'This user is no longer available',
      }),
    );
  });

  it('sends nothing without a login token and takes the signed-out path', async () => {
    const t = profileHarness({ token: '' });
    t.session.mount();
    // Waits for the signed-out call first, so that the empty request list is checked after the
    // session has made its choice.
    await vi.waitFor(() => expect(t.deps.signedOut).toHaveBeenCalled());
    expect(t.transport.requests).toEqual([]);
  });
});

describe('presence of the viewed user', () => {
  // Being online takes both the flag and a recent time: 1000 ms old passes, 300000 ms old does
  // not, even with isOnline 1. The rows do not fix where between the two the limit lies.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['online and fresh', { userId: 9, isOnline: 1, timeStamp: NOW - 1000 }, true],
    ['online but 300000 ms old', { userId: 9, isOnline: 1, timeStamp: NOW - 300000 }, false],
    ['offline', { userId: 9, isOnline: false, timeStamp: NOW }, false],
  ])('a status %s', async (_name, status, online) => {
    const t = profileHarness();
    t.docs.set('31', { id: '31' });
    await t.load(profileReply({ chatExists: sharedRoom() }, { requestSend: 1 }));
    await vi.waitFor(() => expect(t.statusCallbacks.length).toBeGreaterThan(0));
    // Brings the user online first. room_status starts out false, so without this step the two
    // false rows would pass even if the second status were ignored.
    t.statusCallbacks.at(-1)!({ userId: 9, isOnline: 1, timeStamp: NOW });
    t.statusCallbacks.at(-1)!(status as DocData);
    expect(t.session.state.room_status).toBe(online);
  });

  it('ignores a status document without a user id', async () => {
    const t = profileHarness({ variant: chatPublicProfileVariant });
    // With this variant a focus alone starts the listener; no profile has been loaded yet.
    t.session.focus();
    await vi.waitFor(() => expect(t.statusCallbacks.length).toBe(1));
    t.statusCallbacks[0]({ isOnline: 1, timeStamp: NOW });
    expect(t.session.state.room_status).toBe(false);
  });

  it('puts the viewer back offline and releases the listener when the profile closes', async () => {
    const t = profileHarness();
    t.docs.set('31', { id: '31' });
    await t.load(profileReply({ chatExists: sharedRoom() }, { requestSend: 1 }));
    await vi.waitFor(() => expect(t.statusCallbacks.length).toBeGreaterThan(0));
    t.session.unmount();
    await settle();
    // The entry is rewritten with isOnline 0 and not removed, so the room keeps the time at which
    // the viewer left.
    expect(t.docs.get('31')![String(VIEWER)]).toEqual({ isOnline: 0, timeStamp: NOW });
    expect(t.releases).toEqual([String(VIEWED)]);
    // Closing also empties the replies held in the slice, so the next profile does not start with
    // this one's data.
    expect(t.deps.getSlice()).toEqual({
      publicProfile_Res: {},
      error_Res: {},
      reportUser_Res: {},
      sendChatReq_Res: {},
    });
  });

  it('the profile from the chats listens at each focus and never writes a presence entry', async () => {
    const t = profileHarness({
      variant: chatPublicProfileVariant,
      params: { fromWhere: 'S_CHAT_REQ' },
    });
    t.docs.set('31', { id: '31' });
    await t.load(profileReply({ chatExists: sharedRoom() }, { requestSend: 1 }));
    t.session.focus();
    // The count takes in the listeners started while loading as well as the one from the extra
    // focus.
    await vi.waitFor(() => expect(t.cloud.observeUserOnlineStatus).toHaveBeenCalledTimes(3));
    t.session.unmount();
    await settle();
    // Checked after the unmount, so it covers the offline entry too, which the other variant
    // writes on closing.
    expect(t.cloud.updateChatRoomDetails).not.toHaveBeenCalled();
    expect(t.docs.get('31')).toEqual({ id: '31' });
  });
});

describe('back rule', () => {
  // The columns are the screen, where it was opened from, and the expected way out; null means the
  // session leaves the press alone. The same origin can differ by screen: S_CHAT_REQ gives null
  // for PublicProfile but 'pop' for ChatPublicProfile.
  it.each<[string, string, 'pop' | 'back' | null]>([
    ['PublicProfile', 'S_HOME', 'pop'],
    ['PublicProfile', 'S_HOME_SEARCH', 'pop'],
    ['PublicProfile', 'S_CHAT_REQ', null],
    ['PublicProfile', '', null],
    ['ChatPublicProfile', '', null],
    ['ChatPublicProfile', 'S_CHAT_REQ', 'pop'],
    ['ChatPublicProfile', 'S_CHAT_ACTIVE', 'pop'],
    ['ChatPublicProfile', 'S_HOME', 'pop'],
    ['ChatPublicProfile', 'GroupChatScreen', 'back'],
  ])('%s opened from %j', (screen, fromWhere, action) => {
    const variant = screen === 'PublicProfile' ? publicProfileVariant : chatPublicProfileVariant;
    const t = profileHarness({ variant, params: { fromWhere: fromWhere as 'S_HOME' } });
    // The result tells whether the press was handled: for a null row it is false and leave is not
    // called, for the others it is true with exactly one call.
    expect(t.session.handleBackPress()).toBe(action !== null);
    expect(t.deps.leave).toHaveBeenCalledTimes(action ? 1 : 0);
    if (action) expect(t.deps.leave).toHaveBeenCalledWith(action);
  });
});

describe('report and block', () => {
  // Goes through the dialog as a user would and returns the request still unanswered, so that the
  // test decides how the server replies. The dialog must be closed and emptied right after
  // submitting, before any answer.
  async function reportWith(t: ReturnType<typeof profileHarness>, reason = '  rude  ') {
    t.session.openReportDialog();
    t.session.onReportTextChange(reason);
    t.session.submitReport();
    expect(t.session.state).toMatchObject({
      isReportUserModalVisible: false,
      reportUserCommentTxt: '',
    });
    return t.request('chatApi/reportUser');
  }

  // Puts room 31 both in the cloud documents and in the local database, so a test can tell which
  // copy a report removed. The origin S_CHAT_REQ decides whether the screen leaves by itself:
  // under the back rule above it is a 'pop' for the chats variant and nothing for PublicProfile.
  async function withRoom(variant = publicProfileVariant) {
    const t = profileHarness({ variant, params: { fromWhere: 'S_CHAT_REQ', isOwner: true } });
    await t.load(profileReply({ chatExists: sharedRoom() }, { requestSend: 1 }));
    t.docs.set('31', { id: '31' });
    t.dao.createChat_Room({ id: '31', _id: '31', messages: [] });
    return t;
  }

  it('sends the typed reason trimmed, then blocks and says so a second later', async () => {
    const t = profileHarness();
    await t.load();
    const report = await reportWith(t);
    // The default reason has two spaces on either side and is sent as 'rude'; the id travels as a
    // string.
    expect(report.body).toEqual({ blockId: String(VIEWED), blockReason: 'rude' });
    report.answer({ sc: 1, result: {} });
    await vi.waitFor(() => expect(t.session.state.req_send_status).toBe(6));
    expect(t.session.state.isUserReported).toBe(true);
    // The state changes first and the toast follows about a second later. That is why the wait
    // below gets 2000 ms: the default of waitFor, 1000 ms, could run out just before the toast.
    expect(t.toasts()).toEqual([]);
    await vi.waitFor(() => expect(t.toasts()).toEqual([strings.USER_REPORTED_SUCCESS]), {
      timeout: 2000,
    });
    // once reported, the link opens nothing
    t.session.openReportDialog();
    expect(t.session.state.isReportUserModalVisible).toBe(false);
  });

  it('the close icon empties the text; a tap outside keeps it', () => {
    const t = profileHarness();
    t.session.openReportDialog();
    t.session.onReportTextChange('spam');
    t.session.hideReportDialog();
    expect(t.session.state).toMatchObject({
      isReportUserModalVisible: false,
      reportUserCommentTxt: 'spam',
    });
    t.session.openReportDialog();
    t.session.onReportTextChange('spam');
    // closeReportDialog is the close icon, and hideReportDialog, used above, the tap outside.
    t.session.closeReportDialog();
    expect(t.session.state.reportUserCommentTxt).toBe('');
  });

  it.each<[string, (report: Awaited<ReturnType<typeof reportWith>>) => void, string]>([
    ['is lost on the way', (r) => r.drop(), strings.NET_NO_DATA],
    [
      'is refused',
      (r) => r.answer({ sc: 0, error: { errorCode: 11, msg: 'Already reported' } }),
      'Already reported',
    ],
  ])('a report that %s leaves both rooms and says so', async (_name, answer, text) => {
    const t = await withRoom();
    answer(await reportWith(t));
    await vi.waitFor(() => expect(t.toasts()).toEqual([text]));
    // Nothing may be deleted before the server has confirmed the report, otherwise a failed one
    // would cost the user the conversation.
    expect(t.cloud.deleteSingleRoomAtFirebase).not.toHaveBeenCalled();
    expect(t.docs.has('31')).toBe(true);
    expect(t.dao.getChat_Room('31')).toBeTruthy();
    expect(t.session.state).toMatchObject({ req_send_status: 1, isUserReported: false });
  });

  // The two flags say whether the cloud copy and the local copy survive. When the cloud deletion
  // fails both stay, so the local room is not removed after that failure; when the database fails
  // the cloud copy is already gone and the local one remains.
  it.each<['delete' | 'db', boolean, boolean]>([
    ['delete', true, true],
    ['db', false, true],
  ])(
    'a confirmed report whose %s step fails says so and keeps what it could not remove',
    async (step, cloudKept, localKept) => {
      const t = await withRoom();
      // Set after loading, so the failure hits the clean-up of the report and not the preparation.
      t.failing.add(step);
      (await reportWith(t)).answer({ sc: 1 });
      await vi.waitFor(() => expect(t.toasts()).toEqual(['Something went wrong!']));
      expect(t.docs.has('31')).toBe(cloudKept);
      expect(Boolean(t.dao.getChat_Room('31'))).toBe(localKept);
      // The server has accepted the report by then, so the user stays blocked even though the
      // clean-up failed.
      expect(t.session.state).toMatchObject({ req_send_status: 6, isUserReported: true });
    },
  );

  it('a confirmed report removes the shared room from the cloud and this device', async () => {
    const t = await withRoom();
    (await reportWith(t)).answer({ sc: 1 });
    await vi.waitFor(() => expect(t.session.state.req_send_status).toBe(6));
    expect(t.docs.has('31')).toBe(false);
    expect(t.dao.getChat_Room('31')).toBeFalsy();
    // The session forgets the room together with its copies; the unmount below relies on that.
    expect(t.session.state.chatExists).toEqual({});
    // Closing normally writes an offline entry into the shared room. Here that write would bring
    // document 31 back, so the test closes the profile and looks once more.
    t.session.unmount();
    await settle();
    // no presence is written into the removed room
    expect(t.docs.has('31')).toBe(false);
  });

  it('from the chats: only the cloud room goes, the screen leaves, the room owner drops the messages', async () => {
    const t = await withRoom(chatPublicProfileVariant);
    (await reportWith(t)).answer({ sc: 1 });
    // The way out is the one the back rule gives for S_CHAT_REQ on this screen.
    await vi.waitFor(() => expect(t.deps.leave).toHaveBeenCalledWith('pop'));
    expect(t.params.onReportUpdateBacks).toHaveBeenCalledTimes(1);
    expect(t.docs.has('31')).toBe(false);
    // Unlike in the test before, the local room is still there: the session announces the block
    // with the event checked below and leaves the stored messages to its listener.
    expect(t.dao.getChat_Room('31')).toBeTruthy();
    await vi.waitFor(() => expect(t.toasts()).toEqual([strings.USER_REPORTED_SUCCESS]), {
      timeout: 2000,
    });
    expect(t.deps.emit).toHaveBeenCalledWith('deleteMessagesOfBlockedUserFromDB', {});
  });
});
